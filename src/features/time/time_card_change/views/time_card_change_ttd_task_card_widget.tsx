/*
 * Draws one time-card change as a card with a folding tile and two buttons. The open state is kept
 * twice: on the task, which outlives the card, and in React state, which redraws the arrow and
 * supplies the flag passed on with an action. Inside the tile the same section component draws the
 * previous and the pending entry, and leaves itself out when its entry is null. A button press
 * starts the analytics call and then hands the decision to the caller; the card itself neither
 * sends anything nor removes the task.
 */
import { type ReactNode, useState } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { textStyleVars, vexColorVar } from "../../../../shared/core/theme";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { keepTogether } from "../../../../shared/utils/date/date_skeletons";
import { formatDateEMMMMd, formatDateJM, formatDateyMMMd } from "../../../../shared/utils/date_format";
import { convertToTitleCase } from "../../../../shared/utils/string_helper";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { KeyboardArrowIcon } from "../../../../shared/widgets/expandable_list";
import { VexCardWidget } from "../../../../shared/widgets/list/vex_card_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexRichTextWidget } from "../../../../shared/widgets/text/vex_rich_text_widget";
import { VexTextSpan } from "../../../../shared/widgets/text/vex_text_span";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { TtdExpansionTileWidget, TtdTracking } from "../../../ttd";
import {
  getTimePairDurationText,
  getTransferItemsText,
  type TimeEntry,
} from "../../models/time_card/time_entry_model";
import type { TimecardChangeTask } from "../models/timecard_change_task";
import styles from "./time_card_change_ttd_task_card_widget.module.css";

/**
 * Two kinds of key live here: previous and pending lack the "container." prefix because
 * EntrySection adds it, while the others are complete and go to the language lookup as they are.
 * Prefixing those two here would double the prefix.
 */
export const timeCardChangeCardTexts = {
  submittedOn: "container.KIVO_SUBMITTED_ON",
  effectiveDate: "container.KIVO_TASK_EFFECTIVE_DATE",
  previous: "KIVO_TIMECARD_PREVIOUS",
  pending: "KIVO_TIMECARD_PENDING",
  removed: "container.KIVO_TIMECARD_REMOVED",
  transfer: "container.KIVO_TIMECARD_TRANSFER",
  overnight: "container.KIVO_TIMECARD_OVERNIGHT",
  approve: "container.KIVO_APPROVE",
  reject: "container.KIVO_REJECT",
} as const;

export interface TimeCardChangeTtdTaskCardWidgetProps {
  /**
   * Not just read: the card writes the tile's open state back to this object, so the same task
   * instance must be passed again for a rebuilt card to open as it was left.
   */
  readonly task: TimecardChangeTask;
  /** The card's position in its list. */
  readonly index: number;
  /**
   * Where the approve or reject is logged as coming from; without it the manager's tasks section
   * is used.
   */
  readonly section?: InteractionSection;
  /** Called after the button's analytics with the approve flag and whether the tile was open. */
  readonly onAction: (approve: boolean, expanded: boolean) => void;
}

/** One of the two sections of a card: the entry before the change, or the change asked for. */
function EntrySection({
  heading,
  entry,
  isRemoval,
  language,
}: {
  /**
   * A language key without its "container." prefix, not the translated text.
   */
  heading: string;
  entry: TimeEntry | null;
  /**
   * Replaces the times, the transfer and the overnight line with the removed text. The previous
   * section passes false even for a removal, so the times being removed stay readable.
   */
  isRemoval: boolean;
  language: LanguageLookup;
}): ReactNode {
  // This comes before the removal check, so a null entry draws nothing at all, not even the
  // divider or the removed text. An added entry therefore shows the requested change alone.
  if (entry === null) return null;
  // Null, not an empty string, is what leaves the transfer block out, and it is chosen by the
  // allocations: an entry without any never reaches the text helper.
  const transfer = entry.laborAllocations.length > 0 ? getTransferItemsText(entry) : null;
  // The line names the end time and day, so it needs a real end as well as the flag, and a flag
  // that is null or undefined counts as not overnight. An entry from 22:00 on March 4 to 02:00 on
  // March 5 reads "Overnight 2:00 AM, Tuesday Mar 5".
  const showOvernight = (entry.start ?? "") !== "" && (entry.end ?? "") !== "" && entry.isOvernight === true;
  return (
    <div className={styles.section}>
      <VexDividerWidget />
      <div className={styles.heading}>
        <VexTextWidget
          text={language.get(`container.${heading}`)}
          textType={TextType.bodyText2}
          displayFullText
        />
      </div>
      {isRemoval ? (
        <VexTextWidget
          text={language.get(timeCardChangeCardTexts.removed)}
          textType={TextType.bodyText1}
          displayFullText
        />
      ) : (
        <>
          <VexTextWidget
            text={getTimePairDurationText(entry)}
            textType={TextType.subtitle2}
            displayFullText
          />
          {transfer === null ? null : (
            <div className={styles.transfer} data-testid="transfer">
              <VexRichTextWidget
                maxLines={3}
                overflow="ellipsis"
                textSpan={
                  <VexTextSpan>
                    <VexTextSpan
                      text={`${language.get(timeCardChangeCardTexts.transfer)} `}
                      style={textStyleVars("titleMedium")}
                    />
                    <VexTextSpan text={transfer} style={textStyleVars("titleSmall")} />
                  </VexTextSpan>
                }
              />
            </div>
          )}
          {showOvernight ? (
            <div className={styles.overnight}>
              <VexTextWidget
                text={`${language.get(timeCardChangeCardTexts.overnight)} ${keepTogether(formatDateJM(entry.end))}, ${keepTogether(formatDateEMMMMd(entry.end))}`}
                textType={TextType.bodyText1}
                displayFullText
              />
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}

/** A labelled date line of the tile's subtitle: the label, a space, the date ("" when missing). */
function DateLine({
  testId,
  label,
  date,
}: {
  testId: string;
  label: string;
  date: string | null;
}): ReactNode {
  // The label's trailing plain space is where the line may wrap; the date goes through
  // keepTogether so that it moves to the next line whole.
  return (
    <span className={styles.dateLine} data-testid={testId}>
      <VexRichTextWidget
        maxLines={2}
        overflow="ellipsis"
        textSpan={
          <VexTextSpan>
            <VexTextSpan text={`${label} `} style={textStyleVars("titleSmall")} />
            <VexTextSpan text={keepTogether(formatDateyMMMd(date))} style={textStyleVars("titleMedium")} />
          </VexTextSpan>
        }
      />
    </span>
  );
}

/**
 * One time-card change: the worker, when it was submitted and which day it changes, and in a tile
 * that unfolds the entry before the change and the change asked for (only the latter for an added
 * entry; "removed" for a removal). Reject and approve sit below; each is logged before it acts.
 */
export function TimeCardChangeTtdTaskCardWidget({
  task,
  index,
  section = InteractionSection.ttdTasksManager,
  onAction,
}: TimeCardChangeTtdTaskCardWidgetProps): ReactNode {
  const language = useLanguage();
  // The task's value is read on the first render only. After that this copy changes through the
  // tile's callback alone, so setting the flag on the task from elsewhere does not turn the arrow.
  const [isExpanded, setExpanded] = useState(task.isExpanded);
  // A missing modification code becomes an empty string and is treated as an ordinary change, so
  // its times are shown.
  const isRemoval = (task.entryCorrection.modificationTypeCode ?? "") === "remove";
  // A task without a worker reference or a formatted name gets an empty string for its heading
  // instead of failing.
  const name = convertToTitleCase(task.relatedAssociateRef?.formattedName ?? "");

  // Shared by both buttons, which differ only in the flag: false for reject, true for approve.
  const act = (approve: boolean) => {
    // Looked up at press time and allowed to be absent: with no analytics service registered the
    // log is skipped and the action still goes ahead.
    const analytics = getIt.maybeGet(AnalyticsService);
    // The tracking call is started but not awaited, so a slow log cannot hold up the decision.
    // Starting it before onAction is what keeps the log first; swapping the two would break the
    // order the card promises its caller.
    if (analytics !== undefined)
      void TtdTracking.ttdTrackingTaskApproveReject(analytics, section, approve, task);
    onAction(approve, isExpanded);
  };

  // The buttons sit outside the folding tile, so a change can be approved or rejected without
  // opening it; the flag passed to onAction then reports false.
  return (
    <div className={styles.margin}>
      <VexCardWidget
        isClickable={false}
        noPadding
        testId={`timecard-change-${index}`}
        child={
          <div className={styles.body}>
            <div className={styles.tile}>
              <TtdExpansionTileWidget
                testId={`ttd-expansion-tile-${index}`}
                initiallyExpanded={task.isExpanded}
                onExpansionChanged={(expanded) => {
                  // Both copies must change together. The task's copy gives a later mount its
                  // starting state, since the card's own state is lost when it unmounts.
                  task.toggleExpanded(expanded);
                  // This one redraws the card at once, turning the arrow and updating the flag
                  // that the next button press reports.
                  setExpanded(expanded);
                }}
                title={<VexTextWidget text={name} textType={TextType.headline5} displayFullText />}
                subtitle={
                  <span className={styles.subtitle}>
                    <DateLine
                      testId="submitted-date"
                      label={language.get(timeCardChangeCardTexts.submittedOn)}
                      date={task.receiptDate}
                    />
                    <DateLine
                      testId="effectie-date"
                      label={language.get(timeCardChangeCardTexts.effectiveDate)}
                      date={task.effectiveDate}
                    />
                  </span>
                }
                trailing={
                  <span
                    className={styles.badge}
                    style={{ background: vexColorVar("containerTheme", "iconCircle") }}
                  >
                    <KeyboardArrowIcon direction={isExpanded ? "up" : "down"} size={24} />
                  </span>
                }
              >
                <div className={styles.sections}>
                  <EntrySection
                    heading={timeCardChangeCardTexts.previous}
                    entry={task.previousEntry}
                    isRemoval={false}
                    language={language}
                  />
                  <EntrySection
                    heading={timeCardChangeCardTexts.pending}
                    entry={task.pendingEntry}
                    isRemoval={isRemoval}
                    language={language}
                  />
                </div>
              </TtdExpansionTileWidget>
            </div>
            <VexDividerWidget />
            <div className={styles.actions}>
              <div className={styles.half}>
                <VexButtonWidget
                  text={language.get(timeCardChangeCardTexts.reject)}
                  emphasis={ButtonEmphasis.tertiary}
                  isDestructive
                  buttonPressed={() => act(false)}
                />
              </div>
              <div className={styles.half}>
                <VexButtonWidget
                  text={language.get(timeCardChangeCardTexts.approve)}
                  emphasis={ButtonEmphasis.tertiary}
                  buttonPressed={() => act(true)}
                />
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
