/*
 * Draws the home card of the worker's last punch from a bloc state. The description line and the
 * date badge each take the last punch from the state's card details and each have a fallback
 * without one: a sentence saying so, and the current date. The same state goes on to the
 * stale-state card together with the tap and retry callbacks.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../../shared/core/theme";
import { formatWallClock, keepTogether } from "../../../../shared/utils/date/date_skeletons";
import { currentInstant } from "../../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { useAdaptive } from "../../../../shared/widgets/layout";
import { StaleStateCardWidget } from "../../../../shared/widgets/stale_state_card";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { type ClockCardView, ClockEntriesBloc, type ClockEntriesState } from "../bloc/clock_entries_bloc";
import styles from "./clock_punch_action_card_widget.module.css";

/** Where the card leads: the host's clock. */
export const clockLink =
  "vexapp://employee/time/timeLaborManagement/timeEntryManagement/clockEntryManagement/clockEntry.read";

/**
 * Lookup keys, not texts: the title key is handed to the card as it stands, the other two are
 * resolved in clockCardDescription.
 */
export const clockCardTexts = {
  title: "container.KIVO_CLOCK",
  noRecentAction: "container.KIVO_NO_RECENT_CLOCK_ACTION_AVAILABLE",
  recentPunch: "container.KIVO_CLOCK_RECENT_PUNCH_DESCRIPTION",
} as const;

/** The card's line: the last punch's action, date and time, or that there is none. */
export function clockCardDescription(
  state: ClockEntriesState,
  language: Pick<LanguageLookup, "get">,
): string {
  const details = state.clockCardDetails;
  const last = details?.clockEntries?.lastClockEntry ?? null;
  // Without details there is no last punch either; testing both lets the lines below use each as
  // non-null.
  if (details === null || last === null) return language.get(clockCardTexts.noRecentAction);
  // A punch with the long name "Clock In" on March 5 at 9:00 under a "12h" policy fills in "Clock
  // In", "Mar 5" and "9:00 AM". A date that cannot be formatted comes as an empty string, so the
  // sentence is still built.
  return language.get(clockCardTexts.recentPunch, {
    action: last.actionCode.displayName,
    // The sentence may wrap between its words, never inside the date or the time.
    date: keepTogether(last.entryDate),
    time: keepTogether(details.preferredTimeFormat ?? ""),
  });
}

/**
 * The colour stands after the spread so that it wins over one the text style may bring.
 */
const dayStyle = { ...textStyleVars("headlineSmall"), color: "var(--vex-material-primary)" };

function DateBadge({ state }: { state: ClockEntriesState }): ReactNode {
  const last = state.clockCardDetails?.clockEntries?.lastClockEntry ?? null;
  // Reading the time throws for a punch whose date-time was unreadable; entries made by
  // ClockEntries.read have already passed that check.
  const date = last?.time ?? VexDateTime.fromDate(currentInstant());
  return (
    <div className={styles.badge} aria-hidden="true">
      <span className={styles.month}>{formatWallClock(date, "MMM")}</span>
      <span className={styles.day} style={dayStyle}>
        {formatWallClock(date, "d")}
      </span>
    </div>
  );
}

/**
 * Retry is no prop: the card takes ClockEntriesBloc from getIt at that moment, so the bloc must be
 * registered by then.
 */
export interface ClockPunchActionCardWidgetProps {
  readonly onCardTap: () => void;
  readonly state: ClockEntriesState;
}

/** The last punch on home; a tap opens the host's clock, a tap on the loading or failed card retries. */
export function ClockPunchActionCardWidget({ onCardTap, state }: ClockPunchActionCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const { isMobile } = useAdaptive();
  return (
    <StaleStateCardWidget
      testId="clock-card"
      title={clockCardTexts.title}
      state={state}
      isTappable
      leading={isMobile ? undefined : <DateBadge state={state} />}
      content={
        <VexTextWidget
          testId="clock-card-description"
          text={clockCardDescription(state, language)}
          textType={TextType.bodyText2}
          displayFullText
        />
      }
      onTap={() => {
        // The caller's handler is called before the routing starts.
        onCardTap();
        routeHelper.routeToCanonical(clockLink);
      }}
      onRetry={() => getIt.get(ClockEntriesBloc).retry()}
    />
  );
}

/** The view the bloc's states draw their home card with. */
export const clockCardView: ClockCardView = (onTap, state) => (
  <ClockPunchActionCardWidget onCardTap={onTap} state={state} />
);
