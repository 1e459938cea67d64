import { type ReactNode, useState } from "react";
import { textStyleVars } from "../../../shared/core/theme";
import { formatWallClock } from "../../../shared/utils/date/date_skeletons";
import type { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { VexConfirmationModalWidget } from "../../../shared/widgets/confirmation_modal";
import { VexListViewWidget } from "../../../shared/widgets/list";
import { showVexModal } from "../../../shared/widgets/modal";
import { VexRadioListTileWidget } from "../../../shared/widgets/radio";
import { VexSwitchListTileWidget } from "../../../shared/widgets/switch_list_tile";
import { TextType, VexTextWidget } from "../../../shared/widgets/text";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import type { Time } from "../models/location_configuration_model";
import { shiftSchedulerKeys as keys } from "../util/custom_functions";
import {
  type AllowedTime,
  sameMinute,
  shownServiceTime,
  shownTime,
  wireDate,
  wireTime,
} from "../util/schedule_preference";
import styles from "./shift_scheduler_forms.module.css";
import { ShiftSchedulerIcon } from "./shift_scheduler_icons";

/** A time the login or logout picker reports: the slot chosen and whether it has a cab. */
export interface TimeChoice {
  readonly time: VexDateTime;
  readonly eligibleForRoster: boolean;
}

// While on, the login and logout pickers list only the times with a cab. One value for the app's
// run, shared by every picker, so the user's choice carries over to the next one.
let onlyShowCabAvailability = false;

/** @returns whether the pickers list only times with a cab. */
export function onlyCabTimesShown(): boolean {
  return onlyShowCabAvailability;
}

/** Sets the pickers' filter; a test puts it back with false. */
export function showOnlyCabTimes(value: boolean): void {
  onlyShowCabAvailability = value;
}

const slotKey = (time: VexDateTime) => `${wireDate(time)} ${wireTime(time)}`;

/** The slots grouped by date, the dates in the order they first appear. */
function byDate(
  times: readonly AllowedTime[],
): { readonly date: VexDateTime; readonly slots: AllowedTime[] }[] {
  const groups = new Map<string, { date: VexDateTime; slots: AllowedTime[] }>();
  for (const slot of times) {
    const key = wireDate(slot.at);
    let group = groups.get(key);
    if (group === undefined) {
      group = { date: slot.at, slots: [] };
      groups.set(key, group);
    }
    group.slots.push(slot);
  }
  return [...groups.values()];
}

/**
 * The allowed times of a login or logout, by date, the one the form holds selected; a car marks a
 * time with a cab. A time with a cab is reported at once; one without asks first, and a cancelled
 * question reports nothing. Where some times have a cab and others none, a switch lists only those
 * with one.
 */
export function LoginDateTimePickerWidget({
  allowedTimes,
  selectedTime,
  onTimeChanged,
  onCancelled,
}: {
  readonly allowedTimes: readonly AllowedTime[];
  readonly selectedTime: VexDateTime;
  readonly onTimeChanged: (choice: TimeChoice) => void;
  /** A time without a cab was tapped and the question cancelled. */
  readonly onCancelled: () => void;
}): ReactNode {
  const language = useLanguage();
  const [onlyCabs, setOnlyCabs] = useState(onlyCabTimesShown);
  const eligible = allowedTimes.filter((slot) => slot.eligibleForRoster).length;
  const mixed = eligible > 0 && eligible < allowedTimes.length;

  const choose = async (slot: AllowedTime) => {
    if (slot.eligibleForRoster) {
      onTimeChanged({ time: slot.at, eligibleForRoster: true });
      return;
    }
    let confirmed = false;
    await showVexModal<void>(() => (
      <VexConfirmationModalWidget
        testId="cab-confirmation-dialog"
        title={language.get(keys.confirmOfficeSeat)}
        body={
          <VexTextWidget
            text={language.get(keys.confirmationDialogInfo)}
            textType={TextType.bodyText1}
            displayFullText
          />
        }
        positiveActionText={language.get(keys.confirm)}
        negativeActionText={language.get(keys.cancel)}
        onConfirm={() => {
          confirmed = true;
        }}
      />
    ));
    if (confirmed) onTimeChanged({ time: slot.at, eligibleForRoster: false });
    else onCancelled();
  };

  return (
    <div className={styles.pickerBody} data-testid="shift-scheduler-choice-chips">
      {mixed ? (
        <div className={styles.section} data-testid="cab-filter">
          <h2 className={styles.heading} style={textStyleVars("titleLarge")}>
            {language.get(keys.selectAnAvailableTime)}
          </h2>
          <VexSwitchListTileWidget
            testId="cab-filter-switch"
            title={language.get(keys.onlyShowCabAvailability)}
            value={onlyCabs}
            onChanged={(value) => {
              showOnlyCabTimes(value);
              setOnlyCabs(value);
            }}
          />
        </div>
      ) : null}
      {byDate(allowedTimes).map(({ date, slots }) => {
        const shown = slots.filter((slot) => slot.eligibleForRoster || !onlyCabs);
        if (shown.length === 0) return null;
        const heading = formatWallClock(date, "yMMMMd");
        return (
          <section key={wireDate(date)} className={styles.section}>
            <h2 className={styles.heading} style={textStyleVars("titleSmall")}>
              {heading}
            </h2>
            <VexListViewWidget ariaLabel={heading} physics="never">
              {shown.map((slot) => (
                <VexRadioListTileWidget
                  key={slotKey(slot.at)}
                  testId="time-picker-list-item"
                  name="shift-scheduler-time"
                  isSelected={sameMinute(slot.at, selectedTime)}
                  value={slotKey(slot.at)}
                  groupValue={slotKey(selectedTime)}
                  onChanged={() => void choose(slot)}
                  onChosenAgain={() => void choose(slot)}
                  title={
                    <span className={styles.timeTitle}>
                      <span data-testid="time-picker-list-item-text">{shownTime(slot.at)}</span>
                      {slot.eligibleForRoster ? (
                        <ShiftSchedulerIcon
                          glyph="car"
                          label={language.get(keys.cabAvailable)}
                          testId="time-picker-list-item-icon"
                        />
                      ) : null}
                    </span>
                  }
                />
              ))}
            </VexListViewWidget>
          </section>
        );
      })}
    </div>
  );
}

const sameTime = (a: Time | null, b: Time) => a !== null && a.day === b.day && a.time === b.time;

/** The roster times of a pick-up or drop, the chosen one selected; a moon marks a next-day time. */
export function TimePickerListWidget({
  times,
  selectedTime,
  onTimeSelected,
}: {
  readonly times: readonly Time[];
  readonly selectedTime: Time | null;
  readonly onTimeSelected: (time: Time) => void;
}): ReactNode {
  const language = useLanguage();
  const selected = times.findIndex((time) => sameTime(selectedTime, time));
  return (
    <div className={styles.pickerBody} data-testid="shift-scheduler-time-picker">
      <VexListViewWidget testId="time-picker-list-view" physics="never">
        {times.map((time, index) => (
          <VexRadioListTileWidget
            // The location's order is the list's identity: times carry no id of their own.
            // biome-ignore lint/suspicious/noArrayIndexKey: see above
            key={index}
            testId="time-picker-list-item"
            name="shift-scheduler-roster-time"
            isSelected={index === selected}
            value={index}
            groupValue={selected}
            onChanged={() => onTimeSelected(time)}
            onChosenAgain={() => onTimeSelected(time)}
            title={
              <span className={styles.timeTitle}>
                <span data-testid="time-picker-list-item-text">{shownServiceTime(time.time ?? "")}</span>
                {time.day === "nextDay" ? (
                  <ShiftSchedulerIcon
                    glyph="twilight"
                    label={language.get(keys.nextDayTime)}
                    testId="time-picker-list-item-icon"
                  />
                ) : null}
              </span>
            }
          />
        ))}
      </VexListViewWidget>
    </div>
  );
}

/** Whether the associate needs a workspace on the day: yes or no. */
export function RequireWorkspaceRadioWidget({
  seatPreference,
  onChanged,
}: {
  readonly seatPreference: boolean;
  readonly onChanged: (value: boolean) => void;
}): ReactNode {
  const language = useLanguage();
  return (
    <fieldset className={styles.fieldset} data-testid="require-workspace">
      <legend className={styles.heading} style={textStyleVars("titleLarge")}>
        {language.get(keys.doYouRequireAWorkspace)}
      </legend>
      {[true, false].map((value) => (
        <VexRadioListTileWidget
          key={String(value)}
          name="shift-scheduler-workspace"
          isSelected={value === seatPreference}
          value={value}
          groupValue={seatPreference}
          onChanged={onChanged}
          title={language.get(value ? keys.yes : keys.no)}
        />
      ))}
    </fieldset>
  );
}
