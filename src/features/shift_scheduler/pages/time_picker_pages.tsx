import type { ReactNode } from "react";
import { useRouteExtraOrParent, useVexNavigator } from "../../../shared/constants/routing/vex_navigator";
import type { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar";
import type { Time } from "../models/location_configuration_model";
import type { AllowedTime } from "../util/schedule_preference";
import styles from "../widgets/shift_scheduler_forms.module.css";
import { LoginDateTimePickerWidget, TimePickerListWidget } from "../widgets/time_pickers";

/** The routes of the two pickers; each push resolves with the choice, or nothing when closed. */
export const loginTimePickerRouteName = "shift-scheduler-login-time-picker";
export const rosterTimePickerRouteName = "shift-scheduler-roster-time-picker";

/** Where a picker opened without what it offers (after a reload) goes instead. */
const schedulerLocation = "/shift-scheduler";

/** What the login and logout picker is opened with. */
export interface LoginTimePickerExtra {
  readonly allowedTimes: readonly AllowedTime[];
  readonly selectedTime: VexDateTime;
  /** The title, already translated. */
  readonly title: string;
}

/** What the roster time picker is opened with. */
export interface RosterTimePickerExtra {
  readonly times: readonly Time[];
  readonly selectedTime: Time | null;
  readonly title: string;
}

/**
 * The full-screen page of the login or logout picker: it closes with the chosen time and its cab
 * eligibility, or with nothing when closed (or a time without a cab is not confirmed).
 */
export function LoginTimePickerPage(): ReactNode {
  const navigator = useVexNavigator();
  const extra = useRouteExtraOrParent<LoginTimePickerExtra>(schedulerLocation);
  if (extra === undefined) return null;
  const { allowedTimes, selectedTime, title } = extra.value;
  return (
    <div className={styles.pickerPage} data-testid="login-time-picker-page">
      <SecondaryAppBarWidget testId="shift-scheduler-date-time-picker" title={title} showCloseButton />
      <div className={styles.pickerScroll}>
        <LoginDateTimePickerWidget
          allowedTimes={allowedTimes}
          selectedTime={selectedTime}
          onTimeChanged={(choice) => navigator.pop(choice)}
          onCancelled={() => navigator.pop()}
        />
      </div>
    </div>
  );
}

/** The full-screen page of a roster time: it closes with the chosen time, or nothing when closed. */
export function RosterTimePickerPage(): ReactNode {
  const navigator = useVexNavigator();
  const extra = useRouteExtraOrParent<RosterTimePickerExtra>(schedulerLocation);
  if (extra === undefined) return null;
  const { times, selectedTime, title } = extra.value;
  return (
    <div className={styles.pickerPage} data-testid="roster-time-picker-page">
      <SecondaryAppBarWidget testId="shift-scheduler-roster-time-picker" title={title} showCloseButton />
      <div className={styles.pickerScroll}>
        <TimePickerListWidget
          times={times}
          selectedTime={selectedTime}
          onTimeSelected={(time) => navigator.pop(time)}
        />
      </div>
    </div>
  );
}
