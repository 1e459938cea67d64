/*
 * Draws the priorities held in the bloc's state as cards and turns presses on them into bloc
 * events. Data flows one way: the page reads the state and hands each priority down through props,
 * while the cards add events and keep no state of their own, so a tick, a rating or a carry shows
 * only once the bloc emits a state that holds it. The page is the part that subscribes; the card
 * and its assessment fetch the bloc just to add events and redraw through the page. React's keys
 * and the focus handling share one string per row.
 */
import type { ReactNode, RefObject } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { textStyleVars } from "../../../shared/core/theme";
import { VexIconButtonWidget } from "../../../shared/widgets/buttons/vex_icon_button_widget";
import { VexCheckboxWidget } from "../../../shared/widgets/checkbox/vex_checkbox_widget";
import { focusRowAttribute, useFocusAfterRemoval } from "../../../shared/widgets/focus/focus_after_removal";
import { VexCardWidget } from "../../../shared/widgets/list/vex_card_widget";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import { BeaconBloc } from "../blocs/beacon_bloc";
import { CarryOverPriority, CompletePriority, ModifyPriorityRating } from "../blocs/beacon_event";
import { type Priority, priorityRatings, priorityRatingText } from "../models/beacon_checkin";
import styles from "../widgets/beacon.module.css";
import { BeaconGlyph } from "../widgets/beacon_glyphs";

/** Step 6: last week's priorities, to tick off, assess and carry into this week. */
export function BeaconExistingPriorities(): ReactNode {
  const language = useLanguage();
  const state = useBlocState(getIt.get(BeaconBloc));
  // A null list is drawn like an empty one: the header counts 0 and the empty text takes the place
  // of the rows.
  const priorities = state.existingPriorities ?? [];
  // Joins id and position, so id 7 with sortOrder 2 gives "7-2", and a change in either makes it a
  // new row for React. The focus hook, the React key and the row's focus attribute must keep using
  // this same string, or the hook would be given keys that no row carries.
  const rowKey = (priority: Priority) => `${priority.id}-${priority.sortOrder}`;
  // Carrying a priority replaces its row with the carried copy: the focus goes on to that row.
  const { listRef, headingRef } = useFocusAfterRemoval<HTMLDivElement, HTMLHeadingElement>(
    priorities.map(rowKey),
  );
  // The list ref sits on the outer element because the ul is absent while there are no priorities,
  // and the heading has to be reachable then too.
  return (
    <div className={styles.step} data-testid="beacon-existing-priorities" ref={listRef}>
      <PrioritiesHeaderWidget count={priorities.length} headingRef={headingRef} />
      {priorities.length === 0 ? (
        <p className={styles.text}>
          <VexTextWidget
            text={language.get("container.KIVO_BEACON_E_PRIORITIES_EMPTY")}
            textType={TextType.bodyText1}
          />
        </p>
      ) : (
        <ul className={styles.priorityList}>
          {priorities.map((priority) => (
            <li key={rowKey(priority)} {...{ [focusRowAttribute]: rowKey(priority) }}>
              <PriorityCardWidget checkinId={state.checkinId} priority={priority} />
            </li>
          ))}
        </ul>
      )}
      <div className={styles.tail} />
    </div>
  );
}

/** The heading of last week's priorities and how many there are. */
export function PrioritiesHeaderWidget({
  count,
  headingRef,
}: {
  readonly count: number;
  /** Takes the focus once the last row the focus was in has gone. */
  readonly headingRef?: RefObject<HTMLHeadingElement | null>;
}): ReactNode {
  const language = useLanguage();
  // The tabIndex of -1 lets code move the focus to the heading while keeping it out of the Tab
  // order; a plain h2 would not accept focus.
  return (
    <div>
      <h2 className={styles.text} ref={headingRef} tabIndex={-1}>
        <VexTextWidget
          text={language.get("container.KIVO_BEACON_E_CARRY_OVER_HEADER")}
          textType={TextType.headline6}
        />
      </h2>
      <VexTextWidget
        testId="prioirtes-count-header"
        text={language.get("container.KIVO_BEACON_PRIORITIES_COUNT", { count: String(count) })}
        textType={TextType.subtitle2}
      />
    </div>
  );
}

/** One of last week's priorities: its done mark, the carry icon and its assessment. */
export function PriorityCardWidget({
  checkinId,
  priority,
}: {
  /**
   * Needed by the carry event alone; ticking and rating name the priority by its id.
   */
  readonly checkinId: number;
  readonly priority: Priority;
}): ReactNode {
  const language = useLanguage();
  const bloc = getIt.get(BeaconBloc);
  // Decides the look and the label, not the event: the icon adds CarryOverPriority in both cases,
  // and the priority passed inside it holds the isCarriedOver flag that tells the two directions
  // apart.
  const carried = priority.isCarriedOver;
  // The checkbox sends the value wanted rather than a bare toggle: a priority with isCompleted
  // false adds CompletePriority(id, true).
  return (
    <div
      data-testid={`existing-priority-${priority.id}`}
      data-carried={carried ? "true" : "false"}
      aria-busy={priority.isProcessing}
    >
      <VexCardWidget
        isClickable={false}
        noPadding={false}
        child={
          <>
            <div className={styles.priorityRow}>
              <div className={styles.priorityMain}>
                <VexCheckboxWidget
                  value={priority.isCompleted}
                  label={priority.text}
                  onChanged={() => bloc.add(new CompletePriority(priority.id, !priority.isCompleted))}
                />
              </div>
              <span className={carried ? undefined : styles.carryFaint}>
                <VexIconButtonWidget
                  testId="carry-over-priority"
                  icon={<BeaconGlyph name="replay" size={24} />}
                  label={language.get(
                    carried
                      ? "container.KIVO_BEACON_TAKE_BACK_PRIORITY"
                      : "container.KIVO_BEACON_CARRY_OVER_PRIORITY",
                  )}
                  isDisabled={priority.isProcessing}
                  onPressed={() => {
                    // Repeats the isDisabled condition in the handler, so a press that still
                    // arrives while the priority is processing adds no second carry event.
                    if (!priority.isProcessing) bloc.add(new CarryOverPriority(checkinId, priority));
                  }}
                />
              </span>
            </div>
            <PriorityAssesmentWidget priorityId={priority.id} rating={priority.rating} />
          </>
        }
      />
    </div>
  );
}

/** The three assessments of a priority; the one it holds is highlighted. */
export function PriorityAssesmentWidget({
  priorityId,
  rating,
}: {
  readonly priorityId: number;
  /**
   * The text form of the rating, not the member itself, which is why it is compared with
   * priorityRatingText(member). The comparison is strict, so a text in another spelling highlights
   * no choice.
   */
  readonly rating: string | null;
}): ReactNode {
  const language = useLanguage();
  const bloc = getIt.get(BeaconBloc);
  // A press sends the member, while the highlight waits for the new rating prop. Pressing the
  // highlighted choice sends the same member again rather than clearing it. The label's key is
  // built from the member, so one spelled "good" would need the translation
  // container.KIVO_BEACON_PRIORITIES_GOOD_RATING.
  return (
    <div className={styles.assessment}>
      <VexTextWidget
        text={language.get("container.KIVO_BEACON_PRIORITIES_RATING_HEADER")}
        textType={TextType.subtitle2}
      />
      <div className={styles.assessmentChoices}>
        {priorityRatings.map((member) => (
          <button
            key={member}
            type="button"
            className={styles.assessmentChoice}
            // The type scale's size, so the label grows with the user's text size; the colour is the choice's.
            style={{ ...textStyleVars("bodyMedium"), color: undefined }}
            aria-pressed={priorityRatingText(member) === rating}
            data-testid={`priority-rating-${member}`}
            onClick={() => bloc.add(new ModifyPriorityRating(priorityId, member))}
          >
            {language.get(`container.KIVO_BEACON_PRIORITIES_${member.toUpperCase()}_RATING`)}
          </button>
        ))}
      </div>
    </div>
  );
}
