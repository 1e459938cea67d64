import { type ReactNode, useState } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import {
  type InteractionSection,
  UserActionType,
} from "../../../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../../../shared/services/logger_service";
import { formatDateEMMMMd } from "../../../../shared/utils/date_format";
import { showVexDialog } from "../../../../shared/utils/vex_modality_helper";
import { VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexConfirmationModalWidget } from "../../../../shared/widgets/confirmation_modal/vex_confirmation_modal_widget";
import { StatusIconWidget } from "../../../../shared/widgets/icon/status_icon_widget";
import { VexCardWidget } from "../../../../shared/widgets/list/vex_card_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import {
  dayDateTimeText,
  type EnteredDay,
  missedPunchEventNameCode,
} from "../models/missed_punch_tasks_model";
import type { DayExceptionTimeEntry } from "../models/missed_punches_model";
import type { DayExemption } from "../services/missed_punch_service";
import { type CardDayExemption, DayExceptionWidget } from "./day_exception_widget";
import styles from "./missed_punch_card.module.css";
import type { HeldDay, MissedPunchDayMemory } from "./missed_punch_day_memory";
import { missedPunchViewTexts } from "./missed_punch_texts";
import { ScheduleDayWidget } from "./schedule_day_widget";

export interface MissedPunchTtdTaskCardWidgetProps {
  readonly rawData: DayExceptionTimeEntry;
  /** The times picked before a submit that failed: the card starts from them. */
  readonly entered?: EnteredDay | null;
  /** Hands the day's entries, as completed, to the submit, with what the card held. */
  readonly onSubmit: (dayExemptions: readonly DayExemption[], entered: EnteredDay) => void;
  readonly interactionSection: InteractionSection;
  /**
   * The list's memory of its days: a card built again after it was scrolled away starts from what
   * it held, and shows the schedule already read. Absent, each build starts afresh.
   */
  readonly memory?: MissedPunchDayMemory;
}

/**
 * The day's entries as the card completes them: a time field for each entry that lacks a punch,
 * holding the time picked before (`entered`) where there was one.
 */
export function dayExemptionsOf(day: DayExceptionTimeEntry, entered?: EnteredDay | null): CardDayExemption[] {
  return day.exceptionTimeEntries.map((timeEntry) => {
    const before = timeEntry.isComplete
      ? undefined
      : entered?.punches.find((punch) => punch.entryID === timeEntry.entryID);
    return {
      timeEntry,
      textController: timeEntry.isComplete ? null : new VexTextEditingController(before?.text ?? ""),
      selectedDateTime: before?.selectedDateTime ?? null,
      isOvernight: before?.isOvernight ?? false,
    };
  });
}

/** What the card holds, to hand to the day's put-back. */
export function enteredDayOf(dayExemptions: readonly CardDayExemption[], isOvernight: boolean): EnteredDay {
  return {
    punches: dayExemptions.flatMap((exemption) =>
      exemption.textController === null
        ? []
        : [
            {
              entryID: exemption.timeEntry.entryID,
              text: exemption.textController.text,
              selectedDateTime: exemption.selectedDateTime,
              isOvernight: exemption.isOvernight,
            },
          ],
    ),
    isOvernight,
  };
}

/** Every entry with a time field has a time. */
export function allPunchesEntered(dayExemptions: readonly DayExemption[]): boolean {
  return dayExemptions.every(
    (exemption) => exemption.textController === null || exemption.textController.text !== "",
  );
}

/**
 * One day of missed punches: the date, the day's schedule, an editor per time entry and Submit, which
 * enables once every missing punch has a time. A pick that crosses midnight (the last one reported)
 * has Submit ask first, in the overnight dialog.
 */
export function MissedPunchTtdTaskCardWidget({
  rawData,
  entered: enteredBefore = null,
  onSubmit,
  interactionSection,
  memory,
}: MissedPunchTtdTaskCardWidgetProps): ReactNode {
  const language = useLanguage();
  const dayId = dayDateTimeText(rawData.entryDate);
  const [held] = useState(() => {
    const fresh = (): HeldDay => ({
      dayExemptions: dayExemptionsOf(rawData, enteredBefore),
      isOvernight: enteredBefore?.isOvernight ?? false,
    });
    return memory?.heldDay(dayId, fresh) ?? fresh();
  });
  const dayExemptions = held.dayExemptions;
  const [entered, setEntered] = useState(
    () =>
      dayExemptions.some((exemption) => exemption.textController !== null) &&
      allPunchesEntered(dayExemptions),
  );
  const [isOvernight, setOvernight] = useState(held.isOvernight);

  // The fields live as long as the card: nothing but the card's own pickers listens to them, and
  // each picker stops listening as it goes. They are not disposed on unmount, which development's
  // doubled effects would do to a card that stays.
  const onChanged = (overnight: boolean) => {
    held.isOvernight = overnight;
    setOvernight(overnight);
    // Once every missing punch has a time it stays so: a picked time is never taken back.
    if (allPunchesEntered(dayExemptions)) setEntered(true);
  };

  const track = () => {
    const analytics = getIt.maybeGet(AnalyticsService);
    void analytics?.logInteraction(
      UserActionType.click,
      interactionSection,
      `Task Approve-${missedPunchEventNameCode}`,
    );
  };

  const submit = () => {
    track();
    // The day leaves the list; should it come back, it does from what it hands on here.
    memory?.forgetDay(dayId);
    onSubmit(dayExemptions, enteredDayOf(dayExemptions, isOvernight));
  };

  const showOvernightDialog = () => {
    // The day is sent once the dialog has closed and given the focus back to Submit: the list then
    // sees the focus leave with the day and moves it on to the next day, not to the page's body.
    let confirmed = false;
    showVexDialog<void>(() => (
      <VexConfirmationModalWidget
        testId="vex-confirmation-modal"
        icon={<StatusIconWidget status={InfoStatus.warning} />}
        title={language.get(missedPunchViewTexts.overnightTitle)}
        body={
          <VexTextWidget
            text={language.get(missedPunchViewTexts.overnightBody)}
            textType={TextType.bodyText1}
            displayFullText
          />
        }
        negativeActionText={language.get(missedPunchViewTexts.cancel)}
        positiveActionText={language.get(missedPunchViewTexts.ok).toLocaleUpperCase()}
        onConfirm={() => {
          confirmed = true;
        }}
      />
    ))
      .then(() => {
        if (confirmed) submit();
      })
      .catch((error: unknown) => {
        moduleLogger()?.warn("MissedPunchTtdTaskCardWidget: the overnight dialog did not open", error);
      });
  };

  const date = formatDateEMMMMd(rawData.entryDate.toIsoString());
  const href = rawData.links[0]?.href ?? null;
  return (
    <VexCardWidget
      testId={`missed-punch-${dayId}`}
      isClickable={false}
      noPadding={false}
      child={
        <form
          className={styles.card}
          aria-label={date}
          onSubmit={(event) => {
            event.preventDefault();
          }}
        >
          <h3 className={styles.date}>
            <VexTextWidget text={date} textType={TextType.headline5} displayFullText />
          </h3>
          {href === null ? null : <ScheduleDayWidget href={href} memory={memory} />}
          {dayExemptions.map((exemption) => (
            <DayExceptionWidget
              key={exemption.timeEntry.entryID}
              dayExemption={exemption}
              onChanged={onChanged}
            />
          ))}
          <VexButtonWidget
            text={language.get(missedPunchViewTexts.submit)}
            isDisabled={!entered}
            buttonPressed={() => (isOvernight ? showOvernightDialog() : submit())}
            testId="missed-punch-submit"
          />
        </form>
      }
    />
  );
}
