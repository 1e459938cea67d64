/*
 * Shows the page that requests cabs for several days at once, and sends that request. The outer
 * widget follows the location configuration bloc and chooses between the form, a not-available
 * view, an error with retry, and a loading shimmer. The form keeps the user's picks, builds one
 * `BulkRosterModel` from them and hands it up through `onSubmit`. Sending, toasts and the delayed
 * move to the cab tab belong to the outer widget, which passes `isSubmitting` back down to block
 * the button. Both keep a `mounted` ref, because their awaited calls can finish after they are
 * gone.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import type { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { parseStringToDateddMMy } from "../../../shared/utils/date_format";
import { CloseIcon, VexBottomSheetWidget } from "../../../shared/widgets/bottom_sheet";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { VexCheckboxWidget } from "../../../shared/widgets/checkbox";
import { VexDateRangePickerWidget } from "../../../shared/widgets/date_range_picker";
import { VexDividerWidget } from "../../../shared/widgets/divider";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { LoadingShimmer, VexCardWidget } from "../../../shared/widgets/list";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import {
  LoadLocationConfigurationEvent,
  LocationConfigurationBloc,
  LocationConfigurationLoadFailureState,
  LocationConfigurationLoadSuccessState,
  LocationConfigurationNotAvailableState,
} from "../blocs/location_configuration_bloc";
import { BulkRosterModel } from "../models/bulk_roster_model";
import type { RosterProperties, Time } from "../models/location_configuration_model";
import { BulkRosterService } from "../services/shift_scheduler_writes";
import { type PickedRange, pickedRange, rangeChipText, requestedDates } from "../util/bulk_dates";
import { shiftSchedulerKeys as keys } from "../util/custom_functions";
import styles from "../widgets/shift_scheduler_forms.module.css";
import { ShiftSchedulerIcon } from "../widgets/shift_scheduler_icons";
import page from "./shift_scheduler.module.css";
import { ShiftSchedulerNotAvailableView } from "./shift_scheduler_views";
import { type RosterTimePickerExtra, rosterTimePickerRouteName } from "./time_picker_pages";

/** How long the page stays after a taken request before the cab tab opens over it. */
export const cabTabDelayMs = 3_000;

/** The route of the scheduler page on its cab tab. */
const cabDashboardRouteName = "shift-scheduler-cab-dashboard";

/**
 * A text that makes the parser throw becomes null, so a malformed window bound from the
 * configuration cannot break the form's render.
 */
function readDay(text: string | null | undefined): VexDateTime | null {
  try {
    return parseStringToDateddMMy(text);
  } catch {
    return null;
  }
}

/**
 * A range plus the number given to it when it was picked. Picking 11 to 13 March twice keeps two
 * entries, and deleting one chip leaves the other.
 */
interface KeptRange extends PickedRange {
  /** The chip's identity: ranges may repeat the same days. */
  readonly id: number;
}

/**
 * With no times on offer the button is disabled. The cab can then still be ticked, but no time can
 * be picked for it, so a request that includes it cannot become valid.
 */
function TimeBox({
  times,
  time,
  placeholder,
  label,
  testId,
  onOpen,
}: {
  readonly times: readonly Time[];
  readonly time: Time | null;
  readonly placeholder: string;
  readonly label: string;
  readonly testId: string;
  readonly onOpen: () => void;
}): ReactNode {
  const language = useLanguage();
  // The placeholder stands for "nothing picked"; a picked `Time` whose text is null shows as empty
  // instead. Upper case is for display only: "01:00 am" reads "01:00 AM" here, while the `Time`
  // keeps its own text for the request. The same string goes into the `aria-label`, which replaces
  // the button's content for screen readers.
  const shown = time === null ? placeholder : (time.time ?? "").toUpperCase();
  return (
    <button
      type="button"
      className={styles.timeBox}
      data-offered={times.length > 0}
      data-testid={testId}
      aria-label={`${label}, ${shown}`}
      disabled={times.length === 0}
      onClick={onOpen}
      style={textStyleVars("bodyLarge")}
    >
      <span className={styles.timeTitle}>
        <span>{shown}</span>
        {time?.day === "nextDay" ? (
          <ShiftSchedulerIcon glyph="twilight" label={language.get(keys.nextDayTime)} />
        ) : null}
      </span>
      <ShiftSchedulerIcon glyph="dropDown" />
    </button>
  );
}

/**
 * Keeps no state of its own. The tick and the time box both come from the form, so the pick-up and
 * drop cards can share this layout.
 */
function CabCard({
  testId,
  label,
  ticked,
  onTicked,
  heading,
  timeBox,
}: {
  readonly testId: string;
  readonly label: string;
  readonly ticked: boolean;
  readonly onTicked: (value: boolean) => void;
  readonly heading: string;
  readonly timeBox: ReactNode;
}): ReactNode {
  return (
    <VexCardWidget
      isClickable={false}
      noPadding={false}
      testId={testId}
      child={
        <div className={styles.cabCard} data-ticked={ticked}>
          <VexCheckboxWidget
            value={ticked}
            label={label}
            onChanged={onTicked}
            testId={`${testId}-checkbox`}
          />
          <VexDividerWidget />
          <span style={textStyleVars("titleSmall")}>{heading}</span>
          {timeBox}
        </div>
      }
    />
  );
}

/**
 * Holds the draft of a request until Submit is pressed. `isSubmitting` blocks only the button, so
 * the dates and times can still be changed while a request is on its way. The draft is lost when
 * this component unmounts.
 */
function BulkForm({
  rosterProperties,
  isSubmitting,
  onSubmit,
}: {
  readonly rosterProperties: RosterProperties | null;
  readonly isSubmitting: boolean;
  readonly onSubmit: (request: BulkRosterModel) => void;
}): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const [ranges, setRanges] = useState<readonly KeptRange[]>([]);
  // A ref, since handing out a number needs no render of its own. It only counts up, so an id is
  // not used again after its chip is deleted and the list keys stay unique.
  const nextId = useRef(1);
  const [needPickup, setNeedPickup] = useState(false);
  const [needDrop, setNeedDrop] = useState(false);
  const [pickupTime, setPickupTime] = useState<Time | null>(null);
  const [dropTime, setDropTime] = useState<Time | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`, because React's strict mode runs the cleanup and
    // then the effect once more on the same component. Without this line the ref would stay false
    // and picked times would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const firstDate = readDay(rosterProperties?.rosterAllowedMinDate);
  const lastDate = readDay(rosterProperties?.rosterAllowedMaxDate);
  // Login times serve the pick-up and logout times the drop. Without roster properties both lists
  // are empty, which disables both time boxes.
  const loginTimes = rosterProperties?.rosterAllowedLoginTimes ?? [];
  const logoutTimes = rosterProperties?.rosterAllowedLogoutTimes ?? [];
  // Worked out from the ranges on each render and not stored, so deleting a chip cannot leave its
  // days behind. Ranges of 12 to 14 and 11 to 13 March give the four days 11 to 14, each once.
  const dates = requestedDates(ranges);
  // Needs at least one day, at least one cab, and a time for each ticked cab. With a day picked
  // and only the drop ticked, the pick-up time does not matter, but a null `dropTime` keeps the
  // result false.
  const isValid =
    dates.length > 0 &&
    (needPickup || needDrop) &&
    (!needPickup || pickupTime !== null) &&
    (!needDrop || dropTime !== null);

  // Opens the time picker for one direction and waits for its result. The current time goes along
  // as `selectedTime`, and the title tells the user which of the two lists is shown.
  const pickTime = async (kind: "pickup" | "drop") => {
    const isPickup = kind === "pickup";
    const extra: RosterTimePickerExtra = {
      times: isPickup ? loginTimes : logoutTimes,
      selectedTime: isPickup ? pickupTime : dropTime,
      title: language.get(isPickup ? keys.loginTime : keys.logoutTime),
    };
    const time = await routeHelper.routeToPage<Time>(rosterTimePickerRouteName, { extra });
    // An undefined result means that no time came back, so the earlier choice stands. The form may
    // also have gone while the picker was open, and then there is no state left to set.
    if (time === undefined || !mounted.current) return;
    (isPickup ? setPickupTime : setDropTime)(time);
  };

  // Reads the values of the latest render. A cab that is not ticked is sent as `false`, not as
  // null, and `dates` is already sorted and free of duplicates.
  const submit = () =>
    onSubmit(
      new BulkRosterModel({
        rosterDropInfo: dropTime,
        rosterDropRequested: needDrop,
        rosterPickUpInfo: pickupTime,
        rosterPickUpRequested: needPickup,
        rosterRequestedDates: dates,
      }),
    );

  return (
    <>
      <div className={styles.bulkScroll}>
        <div className={page.column}>
          <div className={styles.datesRow}>
            <h2 className={styles.heading} style={textStyleVars("titleSmall")}>
              {language.get(keys.selectedDates)}:
            </h2>
            <VexDateRangePickerWidget
              testId="bulk-add-dates"
              firstDate={firstDate}
              lastDate={lastDate}
              onRangeSelected={(range) => {
                // The id is taken outside the state updater because React may run an updater twice
                // in strict mode, which would use up two numbers for one range. The updater itself
                // appends to the latest list, so earlier ranges are kept.
                const id = nextId.current++;
                setRanges((kept) => [...kept, { ...pickedRange(range.start, range.end), id }]);
              }}
            />
          </div>
          {ranges.length > 0 ? (
            <ul className={styles.rangeList} aria-label={language.get(keys.selectedDates)}>
              {ranges.map((range) => {
                // Used for the chip and also for the name of its delete button, for example
                // "Remove Mar 11, 2024 - Mar 13, 2024". That lets a screen reader user tell the
                // delete buttons apart.
                const text = rangeChipText(range);
                return (
                  <li key={range.id} className={styles.rangeChip} data-testid="date-range-chip">
                    <span style={textStyleVars("titleSmall")}>{text}</span>
                    <button
                      type="button"
                      className={styles.chipDelete}
                      aria-label={language.get(keys.removeDates, { dates: text })}
                      onClick={() => setRanges((kept) => kept.filter((other) => other.id !== range.id))}
                    >
                      <CloseIcon size="20px" />
                    </button>
                  </li>
                );
              })}
            </ul>
          ) : (
            <p className={styles.heading} style={textStyleVars("bodyLarge")} data-testid="no-dates-selected">
              {language.get(keys.noDatesSelected)}
            </p>
          )}
          <h2 className={styles.heading} style={textStyleVars("titleSmall")}>
            {language.get(keys.selectWhatYouNeed)}
          </h2>
          <CabCard
            testId="bulk-pickup"
            label={`${language.get(keys.pickUp)}: `}
            ticked={needPickup}
            onTicked={(value) => {
              setNeedPickup(value);
              // Unticking drops the time, so `rosterPickUpInfo` goes out as null afterwards.
              // Ticking again makes the form invalid until a time is chosen anew.
              if (!value) setPickupTime(null);
            }}
            heading={language.get(keys.pickUpTime)}
            timeBox={
              <TimeBox
                testId="bulk-pickup-time"
                times={loginTimes}
                time={pickupTime}
                placeholder={language.get(keys.selectTime)}
                label={language.get(keys.pickUpTime)}
                onOpen={() => void pickTime("pickup")}
              />
            }
          />
          <CabCard
            testId="bulk-drop"
            label={`${language.get(keys.dropOff)}: `}
            ticked={needDrop}
            onTicked={(value) => {
              setNeedDrop(value);
              // Clears the drop time only; the pick-up's tick and time are independent and stay as
              // they are.
              if (!value) setDropTime(null);
            }}
            heading={language.get(keys.dropOffTime)}
            timeBox={
              <TimeBox
                testId="bulk-drop-time"
                times={logoutTimes}
                time={dropTime}
                placeholder={language.get(keys.selectTime)}
                label={language.get(keys.dropOffTime)}
                onOpen={() => void pickTime("drop")}
              />
            }
          />
          <VexDividerWidget />
        </div>
      </div>
      <VexBottomSheetWidget
        child={
          <VexButtonWidget
            testId="enabled-submit-request-button"
            text={language.get(keys.submitRequest)}
            emphasis={ButtonEmphasis.primary}
            isDisabled={!isValid || isSubmitting}
            buttonPressed={submit}
          />
        }
      />
    </>
  );
}

/**
 * The bulk cab request: date ranges within the location's roster window, a pick-up and/or a drop
 * with their roster times, sent as one request. A taken request shows its answer and opens the cab
 * tab after three seconds; a failed one says so and keeps the page as it was.
 */
export function BulkCabScheduleWidget(): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // The initialiser runs on the first render only, so the widget keeps to one bloc instance, which
  // must be registered by then. The widget itself sends a load event only from the retry button
  // below.
  const [bloc] = useState(() => getIt.get(LocationConfigurationBloc));
  const state = useBlocState(bloc);
  const [isSubmitting, setSubmitting] = useState(false);
  // The pending move to the cab tab, or null when none is waiting. It is kept in a ref so that the
  // cleanup can reach it.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Leaving the page during the three seconds cancels the move. Otherwise the cab tab would
      // open over whatever the user had gone to.
      if (timer.current !== null) clearTimeout(timer.current);
    };
  }, []);

  const toast = (message: string, status: InfoStatus) =>
    getIt.get(ToastBloc).add(new LaunchToast(new Toast({ message, status, isPersistent: false })));

  // Sends one request and reports how it went. The button is blocked before the wait begins, so a
  // second press cannot send the same request while the first is still running.
  const submit = async (request: BulkRosterModel) => {
    setSubmitting(true);
    const result = await getIt.get(BulkRosterService).saveBulkRoster(request);
    // Leaving the page does not stop the request, but its outcome is then ignored: no toast and no
    // timer.
    if (!mounted.current) return;
    if (!result.taken) {
      // `||` and not `??`, so an empty message text also falls back to the general error, as does
      // a missing answer. Unblocking the button lets the user try again with the same draft.
      toast(result.answer?.messageText || language.get(keys.bulkRequestError), InfoStatus.error);
      setSubmitting(false);
      return;
    }
    // `taken` and `messageType` are separate things. A taken request whose type is not "success"
    // gets an error toast, yet it still goes on to the timer below.
    const { messageType, messageText } = result.answer;
    toast(
      messageText || language.get(messageType === "success" ? keys.thankYouUpdated : keys.bulkRequestError),
      messageType === "success" ? InfoStatus.success : InfoStatus.error,
    );
    // `isSubmitting` stays true through the wait, so a request that was already taken cannot be
    // sent again. It is reset just before the cab tab opens, because this page stays underneath
    // and must be usable when the user comes back.
    timer.current = setTimeout(() => {
      timer.current = null;
      if (!mounted.current) return;
      setSubmitting(false);
      void routeHelper.routeToPage(cabDashboardRouteName);
    }, cabTabDelayMs);
  };

  let body: ReactNode;
  // The form exists only in this state. If the bloc moves to another one, the form unmounts and
  // the picked dates and times go with it.
  if (state instanceof LocationConfigurationLoadSuccessState) {
    body = (
      <BulkForm
        rosterProperties={state.data.rosterProperties}
        isSubmitting={isSubmitting}
        onSubmit={(request) => void submit(request)}
      />
    );
  } else if (state instanceof LocationConfigurationNotAvailableState) {
    body = <ShiftSchedulerNotAvailableView />;
  } else if (state instanceof LocationConfigurationLoadFailureState) {
    body = (
      <div className={page.centered} data-testid="bulk-cab-schedule-error-widget">
        <VexErrorWidget onRetry={() => bloc.add(new LoadLocationConfigurationEvent())} />
      </div>
    );
  } else {
    // Covers each state not named above, so the shimmer also shows before any load has produced a
    // result.
    body = (
      <div data-testid="bulk-cab-schedule-progress-state">
        <LoadingShimmer count={3} />
      </div>
    );
  }

  // The app bar sits outside `body`, so the title stays in place whichever state is shown.
  return (
    <div className={styles.bulkPage} data-testid="bulk-cab-schedule-page">
      <SecondaryAppBarWidget testId="bulk-roster-app-bar" title={language.get(keys.raiseBulkCabRequest)} />
      {body}
    </div>
  );
}
