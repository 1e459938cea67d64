/*
 * Renders the form for one day's schedule preference and sends it to the server. The choices live
 * in one `PreferenceForm` value, which the `with...` functions replace and the `shown...`,
 * `isValid...` and `canSubmit` functions read, so the day's rules stay out of the markup. A tap on
 * a time box opens the picker route and its result comes back into the form; the submit button
 * turns the form into a request body, checks it, saves it and reports the answer as toasts. Timers
 * and a mounted flag shared by these steps stop late work once the form has gone.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { ClearToast, ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import type { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { VexCheckboxListTileWidget } from "../../../shared/widgets/checkbox";
import { showVexBottomSheet } from "../../../shared/widgets/modal";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import type { Message } from "../models/message_model";
import type { WorkSchedule } from "../models/work_schedule_model";
import { WorkScheduleService } from "../services/shift_scheduler_writes";
import { shiftSchedulerKeys as keys } from "../util/custom_functions";
import {
  type AllowedTime,
  canSubmit,
  initialPreference,
  isLaterDay,
  isValidDrop,
  isValidPickUp,
  isValidSchedulePreference,
  type PreferenceForm,
  shownDrop,
  shownPickup,
  shownTime,
  submitBody,
  withDrop,
  withLoginTime,
  withLogoutTime,
  withPickup,
  withWorkspace,
} from "../util/schedule_preference";
import { ScheduleDetailsWidget } from "../widgets/schedule_details_widget";
import styles from "../widgets/shift_scheduler_forms.module.css";
import { ShiftSchedulerIcon } from "../widgets/shift_scheduler_icons";
import { RequireWorkspaceRadioWidget, type TimeChoice } from "../widgets/time_pickers";
import { type LoginTimePickerExtra, loginTimePickerRouteName } from "./time_picker_pages";

/** How long each message of a several-message answer stays before the next one shows. */
export const messageStepMs = 2_000;

/**
 * Just the lookup is required, so a plain object with a `get` will do in place of the real
 * language object.
 */
type Language = { get(key: string, params?: Record<string, string>): string };

/** The text of one answer message: an error reads through the error wording; an empty one thanks. */
export function getUserMessageText(message: Message, language: Language): string {
  // A missing text counts as empty. A success message with `null` becomes "" and so reads as the
  // thank-you text, while an error with `null` still passes through the error wording, with an
  // empty parameter.
  const text =
    message.messageType === "error"
      ? language.get(keys.errorResponse, { errorResponse: message.message ?? "" })
      : (message.message ?? "");
  return text === "" ? language.get(keys.thankYouUpdated) : text;
}

/**
 * One labelled time that opens its picker. It holds no state: the caller decides which time shows
 * and whether it falls on a later day.
 */
function TimeBox({
  label,
  time,
  allowedTimes,
  laterDay,
  testId,
  onOpen,
}: {
  readonly label: string;
  readonly time: VexDateTime;
  readonly allowedTimes: readonly AllowedTime[];
  readonly laterDay: boolean;
  readonly testId: string;
  readonly onOpen: () => void;
}): ReactNode {
  // With no times on offer the button is disabled, so the picker can't be opened on an empty list.
  const offered = allowedTimes.length > 0;
  // The star marks a time that falls on a later day, so a logout after midnight can't be taken for
  // one on the same day. The same string goes into the aria-label, so the spoken and the visible
  // text agree.
  const shown = `${shownTime(time)}${laterDay ? "*" : ""}`;
  return (
    <div className={styles.timeField}>
      <span style={textStyleVars("titleSmall")}>{label}</span>
      <button
        type="button"
        className={styles.timeBox}
        data-offered={offered}
        data-testid={testId}
        aria-label={`${label}, ${shown}`}
        disabled={!offered}
        onClick={onOpen}
        style={textStyleVars("bodyLarge")}
      >
        <span>{shown}</span>
        <ShiftSchedulerIcon glyph="dropDown" />
      </button>
    </div>
  );
}

/**
 * The transport note with an info button, whose bottom sheet lists the pick-up, drop and
 * prescheduling rules.
 */
function RosterConfigWidget({ enabled }: { readonly enabled: boolean }): ReactNode {
  const language = useLanguage();
  const openEligibility = () => {
    // The button itself is not disabled, so this check is what keeps the sheet shut when `enabled`
    // is false.
    if (!enabled) return;
    // The sheet returns no value and nothing waits for it to close, hence the `void`.
    void showVexBottomSheet<void>(
      () => (
        <div className={styles.sheet} data-testid="transport-eligibility-sheet">
          <h2 className={styles.heading} style={textStyleVars("titleLarge")}>
            {language.get(keys.transportEligibility)}
          </h2>
          {[keys.pickupCutoff, keys.dropCutoff, keys.prescheduleCabs].map((key) => (
            <p key={key} className={styles.infoLine} style={textStyleVars("bodyLarge")}>
              <ShiftSchedulerIcon glyph="info" />
              <span>{language.get(key)}</span>
            </p>
          ))}
        </div>
      ),
      { ariaLabel: language.get(keys.transportEligibility) },
    );
  };
  return (
    <section className={styles.section} data-testid="roster-config">
      <div className={styles.infoRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label={language.get(keys.transportEligibility)}
          data-testid="transport-info-button"
          onClick={openEligibility}
        >
          <ShiftSchedulerIcon glyph="info" />
        </button>
        <span style={textStyleVars("titleSmall")}>{language.get(keys.transportInfo)}</span>
      </div>
      <p className={styles.note} style={textStyleVars("bodyMedium")}>
        {language.get(keys.transportNote)}
      </p>
    </section>
  );
}

/**
 * The form of one day: its details, then, while the day may be planned, the login and logout, the
 * cab pick-up and drop, the workspace question and the submit. A saved answer's messages show in
 * turn, two seconds each, then `onSaved` reloads the day (which makes a fresh form); a failed or
 * refused one keeps every choice and the button pressable again.
 */
export function SchedulePreferenceWidget({
  scheduleDate,
  workSchedule,
  onSaved,
}: {
  /**
   * Read just once, together with `workSchedule`, to build the first form. Another day needs a
   * newly mounted widget, because new props alone leave the choices of the old day in place.
   */
  readonly scheduleDate: string;
  readonly workSchedule: WorkSchedule;
  readonly onSaved: () => void;
}): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // The initializer function runs on the first render alone. Later renders must not rebuild the
  // form, or they would throw away what the user has chosen.
  const [form, setForm] = useState<PreferenceForm>(() =>
    initialPreference(workSchedule, scheduleDate, currentInstant()),
  );
  // Blocks a second press while a save is under way. It stays true after a successful save, so the
  // button remains locked while the messages show; the failure paths set it back.
  const [isSubmitting, setSubmitting] = useState(false);
  // The waits between messages end with the form: a form left (another day chosen) shows no more.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Lets code that resumes after an `await` or a timer find out whether the form is still on the
  // page.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect once more in development; without this line the flag would stay false.
    mounted.current = true;
    // The set is created once and changed in place, so this reference also sees timers added long
    // after the effect ran.
    const pending = timers.current;
    return () => {
      mounted.current = false;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const access = workSchedule.featureAccessInfo;
  const facility = workSchedule.facilityInfo;
  // Both flags must be exactly true. Missing access or facility data therefore hides the cab
  // choices and the transport note.
  const withCabs = access?.transport === true && facility?.isAssociateEligibleForRoster === true;
  const countryID = workSchedule.countryID;

  const toast = (message: string, status: InfoStatus) =>
    getIt.get(ToastBloc).add(new LaunchToast(new Toast({ message, status, isPersistent: false })));
  // Runs `action` after one message step, unless the form has gone by then. The timer leaves the
  // set before the action runs, so the set holds pending timers alone.
  const later = (action: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (mounted.current) action();
    }, messageStepMs);
    timers.current.add(timer);
  };

  /** Shows `messages` one after the other, then calls `done`. */
  const showInTurn = (messages: readonly Message[], asErrors: boolean, done: () => void) => {
    // In a refused answer every message is shown as an error, whatever its type. In a saved one,
    // any type other than "success" still gets the error status.
    const statusOf = (message: Message) =>
      !asErrors && message.messageType === "success" ? InfoStatus.success : InfoStatus.error;
    // Shows the message at `index` and schedules the next. The list must not be empty, since index
    // 0 is read without a check; both callers test the length first.
    const step = (index: number) => {
      const message = messages[index]!;
      // The single message of a saved answer is shown as it came, without the error wording. `||`
      // rather than `??` makes an empty string fall back to the thank-you text too.
      const text =
        messages.length === 1 && !asErrors
          ? message.message || language.get(keys.thankYouUpdated)
          : getUserMessageText(message, language);
      // The previous toast is cleared before the next is launched. In the reverse order the clear
      // would come after the new message.
      if (index > 0) getIt.get(ToastBloc).add(new ClearToast());
      toast(text, statusOf(message));
      // With three messages the toasts come at 0, 2 and 4 seconds and `done` runs at 6, so the
      // last one also gets its full time. A lone message has nothing to wait for, and `done` runs
      // at once.
      if (index + 1 < messages.length) later(() => step(index + 1));
      else if (messages.length > 1) later(done);
      else done();
    };
    step(0);
  };

  // Builds the body from the form of the current render, checks it, saves it and passes the answer
  // to `showInTurn`, with `onSaved` or the unlocking of the button as the last step.
  const submit = async () => {
    const body = submitBody(form, workSchedule);
    // An invalid body stops here, before the button is locked and before the service is called, so
    // the user can correct the form and press again. The wording depends on whether the user has
    // schedule access.
    if (!isValidSchedulePreference(body)) {
      toast(
        language.get(access?.schedule === true ? keys.errorMsgCheckDate : keys.pleaseTryAgain),
        InfoStatus.error,
      );
      return;
    }
    // Locked before the wait begins, so the button is already disabled while the request is on its
    // way.
    setSubmitting(true);
    const result = await getIt.get(WorkScheduleService).saveWorkSchedule(body);
    // The user may have left during the save. Without this check the answer would raise toasts
    // for, or reload, a day that is no longer shown.
    if (!mounted.current) return;
    const failed = () => setSubmitting(false);
    // Success needs both `saved` and at least one message, which also gives `showInTurn` the first
    // entry it reads.
    if (result.saved && result.messages.length > 0) {
      showInTurn(result.messages, false, onSaved);
    } else if (result.messages.length > 0) {
      showInTurn(result.messages, true, failed);
    } else {
      toast(language.get(keys.workScheduleErrorUpdate), InfoStatus.error);
      failed();
    }
  };

  // Opens the time picker for the login or the logout and puts the chosen time into the form.
  const pick = async (kind: "login" | "logout") => {
    const isLogin = kind === "login";
    // The picker starts on the chosen time, or on the default while nothing has been chosen.
    const extra: LoginTimePickerExtra = {
      allowedTimes: isLogin ? form.allowedLoginTimes : form.allowedLogoutTimes,
      selectedTime: isLogin
        ? (form.selectedLoginTime ?? form.defaultLoginTime)
        : (form.selectedLogoutTime ?? form.defaultLogoutTime),
      title: language.get(isLogin ? keys.loginTime : keys.logoutTime),
    };
    const choice = await routeHelper.routeToPage<TimeChoice>(loginTimePickerRouteName, { extra });
    // Closed without a choice: the form keeps what it had.
    if (choice === undefined || !mounted.current) return;
    // The picker may stay open for a while, so the change is applied to the form as it is now and
    // not to the `form` captured when the picker was opened.
    setForm((current) =>
      isLogin
        ? withLoginTime(current, choice.time, choice.eligibleForRoster)
        : withLogoutTime(current, choice.time, choice.eligibleForRoster),
    );
  };

  // The same fallback as in `pick`, so the box and the opened picker agree on the time.
  const loginShown = form.selectedLoginTime ?? form.defaultLoginTime;
  const logoutShown = form.selectedLogoutTime ?? form.defaultLogoutTime;
  // A missing country counts as country 1, which always reads as a submit. For country 2 with seat
  // "B2-114" the label is the cancel wording; with facility data whose seat is null it is the
  // submit wording again.
  const submitLabel =
    (countryID ?? 1) === 1 || (facility !== null && facility.seat === null)
      ? keys.submitRequest
      : keys.cancelRequest;

  // The details receive the default times, so a time picked below does not change them. The inputs
  // appear only if the day may be scheduled, and the workspace question is left out for the
  // "Permanent" port type. The cab boxes show a value derived from the form and the schedule
  // together, not the raw choice.
  return (
    <div className={styles.form} data-testid="schedule-preference">
      <ScheduleDetailsWidget
        workSchedule={workSchedule}
        loginDateTime={form.defaultLoginTime}
        logoutDateTime={form.defaultLogoutTime}
      />
      {form.allowSchedule ? (
        <>
          {access?.schedule === true ? (
            <h3 className={styles.heading} style={textStyleVars("titleLarge")}>
              {language.get(keys.setSchedulePreference)}
            </h3>
          ) : null}
          <div className={styles.timeRow}>
            <TimeBox
              label={language.get(keys.logIn)}
              time={loginShown}
              allowedTimes={form.allowedLoginTimes}
              laterDay={false}
              testId="login-time-box"
              onOpen={() => void pick("login")}
            />
            <TimeBox
              label={language.get(keys.logOut)}
              time={logoutShown}
              allowedTimes={form.allowedLogoutTimes}
              laterDay={isLaterDay(logoutShown, workSchedule.declarationForDate)}
              testId="logout-time-box"
              onOpen={() => void pick("logout")}
            />
          </div>
          {withCabs ? (
            <section className={styles.section}>
              <h3 className={styles.heading} style={textStyleVars("titleLarge")}>
                {language.get(keys.doYouNeedACab)}
              </h3>
              <div data-testid="pick-up-checkbox-widget">
                <VexCheckboxListTileWidget
                  label={language.get(keys.pickUp)}
                  value={shownPickup(form, workSchedule)}
                  disabled={!isValidPickUp(form)}
                  onChanged={(value) => setForm((current) => withPickup(current, value))}
                />
              </div>
              <div data-testid="drop-off-checkbox-widget">
                <VexCheckboxListTileWidget
                  label={language.get(keys.dropOff)}
                  value={shownDrop(form, workSchedule)}
                  disabled={!isValidDrop(form)}
                  onChanged={(value) => setForm((current) => withDrop(current, value))}
                />
              </div>
            </section>
          ) : null}
          {facility !== null && facility.typeOfPort !== "Permanent" ? (
            <RequireWorkspaceRadioWidget
              seatPreference={form.requiredWorkSpace ?? false}
              onChanged={(value) => setForm((current) => withWorkspace(current, value))}
            />
          ) : null}
          <VexButtonWidget
            testId="work-schedule-submit-request"
            text={language.get(submitLabel)}
            emphasis={ButtonEmphasis.primary}
            isDisabled={isSubmitting || !canSubmit(form, countryID)}
            buttonPressed={() => void submit()}
          />
          {withCabs ? <RosterConfigWidget enabled={withCabs} /> : null}
        </>
      ) : null}
    </div>
  );
}
