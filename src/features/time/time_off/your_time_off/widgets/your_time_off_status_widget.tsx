/*
 * Draws the employee's time off as a status row on home. The bloc's states are built with
 * `yourTimeOffView` and call it with themselves, so the row reads its data from the state it is
 * handed and asks the bloc for nothing until a retry. From the state's requests
 * `YourTimeOffService` picks one, and `daysUntilEnd` of that one settles both the wording of the
 * date line and whether a pending badge may show. Without data or requests the row stays, with the
 * "none planned" text.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../../shared/constants/routing/route_exension";
import { keepRangeTogether, keepTogether } from "../../../../../shared/utils/date/date_skeletons";
import { formatDateRangeMMMdORyMMd } from "../../../../../shared/utils/date_format";
import { BalancesRowWidget } from "../../../../../shared/widgets/balances_row";
import { useAdaptive } from "../../../../../shared/widgets/layout";
import { TextType } from "../../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../../shared/widgets/text/vex_text_widget";
import { TtdBadgeWidget } from "../../../../ttd";
import { timeOffRequestPendingStatuses } from "../../../time_off_request/constants/time_off_request_status";
import type { Meta, TimeOffRequest } from "../../../time_off_request/model/time_off_request_model";
import { YourTimeOffBloc, type YourTimeOffState, type YourTimeOffView } from "../bloc/your_time_off_bloc";
import { daysUntilEnd, YourTimeOffService } from "../services/your_time_off_service";
import styles from "./your_time_off_status_widget.module.css";

/** Where the card leads: the host's time-off requests. */
export const yourTimeOffLink =
  "vexapp://employee/time/timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read";

/**
 * Language keys, not texts. Most are looked up here before they are drawn, but `pending` goes to
 * the badge widget as the key itself.
 */
export const yourTimeOffTexts = {
  title: "container.KIVO_TIME_OFF",
  nonePlanned: "container.KIVO_NONE_PLANNED",
  daysAgo: "container.KIVO_DAYS_AGO",
  multiple: "container.KIVO_MULTIPLE",
  pending: "container.KIVO_PENDING",
} as const;

/**
 * The card's tests look several of these up as literal strings, so a changed value must be changed
 * there too.
 */
export const yourTimeOffKeys = {
  card: "your-time-off-requests-status-card",
  content: "your-time-off-requests-content-card",
  nonePlanned: "your-time-off-requests-content-card-none-planned",
  date: "your-time-off-requests-content-card-date-display",
  kind: "your-time-off-requests-content-card-kind",
  badge: "your-time-off-requests-content-card-status-badge",
} as const;

/** The date line: the days of a request ahead or running, else how long ago it ended. */
export function timeOffDateText(request: TimeOffRequest, days: number, language: LanguageLookup): string {
  // 0 means the last day is today, so a request still shows its dates on that day and turns to
  // "days ago" on the next.
  if (days >= 0) {
    const start = request.startDate;
    const end = request.endDate;
    // A request without a last day has `days` of minus infinity and never gets here from the card;
    // a missing first day does, and leaves the line empty.
    if (start === null || end === null) return "";
    // A range that one text covers comes back without an end: 12 March alone gives "Mar 12", while
    // 12 to 14 March gives both ends.
    const range = formatDateRangeMMMdORyMMd(start, end);
    // Each date stays whole at any text size; the range breaks only between its two ends.
    return range.endDate === null
      ? keepTogether(range.startDate)
      : keepRangeTogether(range.startDate, range.endDate);
  }
  // The count is turned positive for the text: a last day of 2 March seen on 5 March is -3 and
  // reads "3 days ago". Minus infinity, from a request without a last day, would make no sensible
  // count and becomes 0.
  return language.get(yourTimeOffTexts.daysAgo, { count: Number.isFinite(days) ? -days : 0 });
}

export interface YourTimeOffStatusContentWidgetProps {
  readonly requests: readonly TimeOffRequest[] | null;
  readonly meta: Meta | null;
}

/**
 * The request the card is about: its days (or how long ago it ended), its kind, and a pending badge
 * while a request ahead waits for a decision; "none planned" without requests.
 */
export function YourTimeOffStatusContentWidget({
  requests,
  meta,
}: YourTimeOffStatusContentWidgetProps): ReactNode {
  const language = useLanguage();
  const isMobile = useAdaptive().isMobile;
  const align = isMobile ? "end" : "start";
  const className = isMobile ? `${styles.column} ${styles.end}` : styles.column;
  // Both parts come from the same answer, so they are null together while there is none. An empty
  // list also ends in null, through the service, and takes the same branch below.
  const chosen =
    requests === null || meta === null
      ? null
      : new YourTimeOffService(requests, meta).determineWhichRequestToUse();
  if (chosen === null) {
    return (
      <div className={className} data-testid={yourTimeOffKeys.content}>
        <VexTextWidget
          testId={yourTimeOffKeys.nonePlanned}
          text={language.get(yourTimeOffTexts.nonePlanned)}
          textType={isMobile ? TextType.headline6 : TextType.headline4}
          textAlign={align}
          displayFullText
        />
      </div>
    );
  }
  // Worked out once for the date line and the badge, so the two can't disagree about whether the
  // request is over.
  const days = daysUntilEnd(chosen);
  const entries = chosen.timeOffEntries;
  // Counts entries, not different kinds: two vacation entries also read "Multiple". A request with
  // no entries gets an empty text.
  const kind =
    entries.length > 1 ? language.get(yourTimeOffTexts.multiple) : (entries[0]?.payCode.shortName ?? "");
  // A request that ended while still waiting shows no badge; on its last day (`days` is 0) it
  // still does.
  const pending = days >= 0 && timeOffRequestPendingStatuses.includes(chosen.status);
  return (
    <div className={className} data-testid={yourTimeOffKeys.content}>
      <VexTextWidget
        testId={yourTimeOffKeys.date}
        text={timeOffDateText(chosen, days, language)}
        textType={TextType.headline6}
        textAlign={align}
        displayFullText
      />
      <VexTextWidget
        testId={yourTimeOffKeys.kind}
        text={kind}
        textType={isMobile ? TextType.bodyText2 : TextType.subtitle1}
        textAlign={align}
        displayFullText
      />
      {pending ? (
        <TtdBadgeWidget testId={yourTimeOffKeys.badge} text={yourTimeOffTexts.pending} isPending />
      ) : null}
    </div>
  );
}

export interface YourTimeOffStatusCardWidgetProps {
  readonly onTap: () => void;
  readonly state: YourTimeOffState;
  readonly isSingleOnTablet: boolean;
}

/** The employee's time off as a home status row; a tap opens the host's requests, the error row retries. */
export function YourTimeOffStatusCardWidget({
  onTap,
  state,
  isSingleOnTablet,
}: YourTimeOffStatusCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  // Null when a first load failed: the failure state offers the card even without an answer.
  const data = state.data;
  return (
    <BalancesRowWidget
      testId={yourTimeOffKeys.card}
      title={language.get(yourTimeOffTexts.title)}
      content={
        <YourTimeOffStatusContentWidget requests={data?.timeOffRequests ?? null} meta={data?.meta ?? null} />
      }
      state={state}
      maxTextScale={1.6}
      singleOnTablet={isSingleOnTablet}
      onTap={() => {
        // Home's own tap handler runs before the host is asked to open the page; the card's test
        // checks this order.
        onTap();
        routeHelper.routeToCanonical(yourTimeOffLink);
      }}
      onRetry={() => getIt.get(YourTimeOffBloc).retry()}
    />
  );
}

/** The view the bloc's states draw their status card with. */
export const yourTimeOffView: YourTimeOffView = (onTap, single, state) => (
  <YourTimeOffStatusCardWidget onTap={onTap} state={state} isSingleOnTablet={single} />
);
