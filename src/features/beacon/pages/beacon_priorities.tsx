/*
 * Lists the priorities in the bloc's state and offers the ways to change them. The page subscribes
 * to the bloc and passes each priority down to a card, whose actions either add an event or open
 * the priority dialog. Adding and editing share that dialog, told apart by whether a priority is
 * handed to it. Nothing is removed from the list locally: a row goes when the bloc emits a state
 * without it, and the focus hook then works from the new ids.
 */
import type { ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexIconButtonWidget } from "../../../shared/widgets/buttons/vex_icon_button_widget";
import { focusRowAttribute, useFocusAfterRemoval } from "../../../shared/widgets/focus/focus_after_removal";
import { VexCardWidget } from "../../../shared/widgets/list/vex_card_widget";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import { BeaconBloc } from "../blocs/beacon_bloc";
import { CarryOverPriority, DeletePriority } from "../blocs/beacon_event";
import type { Priority } from "../models/beacon_checkin";
import styles from "../widgets/beacon.module.css";
import { BeaconGlyph } from "../widgets/beacon_glyphs";
import { openPriorityDialog } from "../widgets/priority_creation_form";

/** Step 7: this week's priorities, to add, edit, delete or take back. */
export function BeaconPriorities(): ReactNode {
  const language = useLanguage();
  const state = useBlocState(getIt.get(BeaconBloc));
  // Null counts as empty, so the count reads 0 and the invitation to create priorities is shown.
  const priorities = state.priorities ?? [];
  // A deleted or taken-back priority leaves the list: the focus goes on to the row in its place.
  const { listRef, headingRef } = useFocusAfterRemoval<HTMLDivElement, HTMLHeadingElement>(
    priorities.map((priority) => String(priority.id)),
  );
  // Here the id alone identifies a row, as a string for the focus hook and the row attribute. With
  // ids 4, 7 and 9, deleting 7 hands the hook "4" and "9". The ref is on the outer element, which
  // stays when the ul goes with its last row, and the heading's tabIndex of -1 lets it take the
  // focus then.
  return (
    <div className={styles.step} data-testid="beacon-priorities" ref={listRef}>
      <div>
        <h2 className={styles.text} ref={headingRef} tabIndex={-1}>
          <VexTextWidget
            text={language.get("container.KIVO_BEACON_PRIORITIES_HEADER")}
            textType={TextType.headline6}
          />
        </h2>
        <VexTextWidget
          text={language.get("container.KIVO_BEACON_PRIORITIES_SUB_HEADER")}
          textType={TextType.bodyText2}
        />
      </div>
      <div className={styles.countRow}>
        <VexTextWidget
          testId="priorites-header"
          text={language.get("container.KIVO_BEACON_PRIORITIES_COUNT", { count: String(priorities.length) })}
          textType={TextType.subtitle2}
        />
        <PriorityDialogWidget />
      </div>
      {priorities.length > 0 ? (
        <ul className={styles.priorityList}>
          {priorities.map((priority) => (
            <li key={priority.id} {...{ [focusRowAttribute]: String(priority.id) }}>
              <DraggablePriorityCardWidget priority={priority} checkinId={state.checkinId} />
            </li>
          ))}
        </ul>
      ) : (
        <p className={styles.text}>
          <VexTextWidget
            text={language.get("container.KIVO_BEACON_CREATE_PRIORITIES")}
            textType={TextType.bodyText1}
          />
        </p>
      )}
      <div className={styles.tail} />
    </div>
  );
}

/** One of this week's priorities: its text and its actions. It cannot be moved. */
export function DraggablePriorityCardWidget({
  priority,
  checkinId,
}: {
  readonly priority: Priority;
  /**
   * Passed through to the actions, where only taking back a carried priority uses it.
   */
  readonly checkinId: number;
}): ReactNode {
  // The card itself is not clickable, so the edit and delete icons are its only controls.
  return (
    <div data-testid={`priority-${priority.id}`}>
      <VexCardWidget
        isClickable={false}
        noPadding={false}
        child={
          <>
            <VexTextWidget text={priority.text} textType={TextType.bodyText1} />
            <PriorityActions checkinId={checkinId} priority={priority} />
          </>
        }
      />
    </div>
  );
}

/**
 * Edit and delete. The delete icon of a priority carried over from last week takes it back, so its
 * earlier priority returns; any other priority is deleted. No confirmation: a carried one can be
 * carried again, and a deleted one typed again.
 */
export function PriorityActions({
  checkinId,
  priority,
}: {
  readonly checkinId: number;
  /**
   * Edit hands the whole priority to the dialog, and taking back puts it whole into the event; a
   * plain delete needs no more than its id.
   */
  readonly priority: Priority;
}): ReactNode {
  const language = useLanguage();
  // Fetched to add events, not to subscribe: this part redraws when the page passes it a new
  // priority.
  const bloc = getIt.get(BeaconBloc);
  // The label and the event test the same isCarriedOver flag and must change together, or the
  // button would announce one action and perform the other. For id 12, a priority that was not
  // carried adds DeletePriority(12), while a carried one adds CarryOverPriority with the
  // check-in's id and the priority.
  return (
    <div className={styles.priorityActions}>
      <VexIconButtonWidget
        testId="edit-priority"
        icon={<BeaconGlyph name="edit" size={24} />}
        label={language.get("container.KIVO_BEACON_EDIT_PRIORITY")}
        onPressed={() => openPriorityDialog(language.get("container.KIVO_BEACON_EDIT_PRIORITY"), priority)}
      />
      <VexIconButtonWidget
        testId="delete-priority"
        icon={<BeaconGlyph name="delete" size={24} />}
        label={language.get(
          priority.isCarriedOver
            ? "container.KIVO_BEACON_TAKE_BACK_PRIORITY"
            : "container.KIVO_BEACON_DELETE_PRIORITY",
        )}
        onPressed={() =>
          bloc.add(
            priority.isCarriedOver
              ? new CarryOverPriority(checkinId, priority)
              : new DeletePriority(priority.id),
          )
        }
      />
    </div>
  );
}

/** The add button: opens the form of a new priority. */
export function PriorityDialogWidget(): ReactNode {
  const language = useLanguage();
  // The undefined second argument marks a new priority, where the edit icon passes an existing
  // one. The bloc's unsavedPriorityText is read inside the handler, so the dialog gets its value
  // at the moment of the press and not the one from the last render.
  return (
    <VexIconButtonWidget
      testId="add-priority"
      icon={<BeaconGlyph name="addCircle" size={32} />}
      label={language.get("container.KIVO_BEACON_ADD_PRIORITY")}
      onPressed={() =>
        openPriorityDialog(
          language.get("container.KIVO_BEACON_ADD_PRIORITY"),
          undefined,
          getIt.get(BeaconBloc).unsavedPriorityText,
        )
      }
    />
  );
}
