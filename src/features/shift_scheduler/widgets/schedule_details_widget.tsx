/*
 * Draws a day as labelled lines of text from its props and the current language. Three separate
 * conditions choose the lines: schedule access decides the heading and the shift, the seat decides
 * between the login and logout pair and a no-workspace line, and transport decides between a
 * no-cab line, the planned cabs and nothing. The pick-up and drop lines show the same login and
 * logout times as the lines above them.
 */
import type { ReactNode } from "react";
import { textStyleVars } from "../../../shared/core/theme";
import type { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import type { WorkSchedule } from "../models/work_schedule_model";
import { isTransportNotAvailable, shiftSchedulerKeys as keys } from "../util/custom_functions";
import { isLaterDay, shownShift, shownTime } from "../util/schedule_preference";
import styles from "./shift_scheduler_forms.module.css";

function Line({ label, value, testId }: { label: string; value: string; testId?: string }): ReactNode {
  return (
    <p className={styles.detailLine} style={textStyleVars("bodyLarge")} data-testid={testId}>
      {label}: {value}
    </p>
  );
}

/**
 * The read-only summary of a day: shift, seat, login and logout, and the day's planned cabs. A logout
 * or drop on a later date than the day's own is marked "*".
 */
export function ScheduleDetailsWidget({
  workSchedule,
  loginDateTime,
  logoutDateTime,
}: {
  readonly workSchedule: WorkSchedule;
  /**
   * Shown twice, as the login and as the pick-up time.
   */
  readonly loginDateTime: VexDateTime;
  /**
   * Its date matters as well as its time, because it is compared with the schedule's own date to
   * decide the "*".
   */
  readonly logoutDateTime: VexDateTime;
}): ReactNode {
  const language = useLanguage();
  const get = (key: string) => language.get(key);
  const access = workSchedule.featureAccessInfo;
  const facility = workSchedule.facilityInfo;
  // Comparing with true makes a missing featureAccessInfo count as no access.
  const withSchedule = access?.schedule === true;
  // A missing facilityInfo and a missing seat both end as null, the one value the layout below
  // tests for.
  const seat = facility?.seat ?? null;
  // Worked out once for the logout and the drop, so the two cannot disagree. For a day of
  // 14/03/2024, a logout on 15 March at 1:30 gives "*" and one on 14 March at 18:00 gives no mark.
  const nextDay = isLaterDay(logoutDateTime, workSchedule.declarationForDate) ? "*" : "";
  return (
    <section className={styles.details} data-testid="schedule-details">
      <h3 className={styles.heading} style={textStyleVars("titleLarge")} data-testid="header">
        {get(withSchedule ? keys.scheduleDetails : keys.seatInformation)}
      </h3>
      {withSchedule ? (
        <Line
          label={get(keys.shift)}
          value={
            workSchedule.shiftDetails === null
              ? get(keys.notScheduled)
              : shownShift(workSchedule.shiftDetails)
          }
          testId="shift-details"
        />
      ) : null}
      <Line label={get(keys.seat)} value={seat ?? get(keys.notAssigned)} />
      {seat === null ? (
        <Line label={get(keys.requireWorkspace)} value={get(keys.no)} testId="workspace-details" />
      ) : (
        <>
          <Line label={get(keys.logIn)} value={shownTime(loginDateTime)} testId="login-details" />
          <Line
            label={get(keys.logOut)}
            value={`${shownTime(logoutDateTime)}${nextDay}`}
            testId="logout-details"
          />
        </>
      )}
      {isTransportNotAvailable(workSchedule) ? (
        <Line label={get(keys.needACab)} value={get(keys.no)} testId="transport-details" />
      ) : access?.transport === true ? (
        <>
          {facility?.isRosterPickUpAvailable === true ? (
            <Line label={get(keys.pickUp)} value={shownTime(loginDateTime)} testId="roster-pickup-details" />
          ) : null}
          {facility?.isRosterDropAvailable === true ? (
            <Line
              label={get(keys.drop)}
              value={`${shownTime(logoutDateTime)}${nextDay}`}
              testId="roster-drop-details"
            />
          ) : null}
        </>
      ) : null}
    </section>
  );
}
