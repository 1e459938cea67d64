import type { ReactNode } from "react";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../../shared/constants/routing/route_exension";
import { formatWallClock, keepRangeTogether } from "../../../../../shared/utils/date/date_skeletons";
import { currentInstant } from "../../../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../../../shared/utils/date/vex_date_time";
import { BalancesRowWidget } from "../../../../../shared/widgets/balances_row";
import { useAdaptive } from "../../../../../shared/widgets/layout";
import { TextType } from "../../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../../shared/widgets/text/vex_text_widget";
import { YourScheduleBloc, type YourScheduleState, type YourScheduleView } from "../bloc/your_schedule_bloc";
import { YourScheduleDay } from "../bloc/your_schedule_repository";
import { YourWorkSchedules } from "../models/your_schedule_model";
import styles from "./your_schedule_status_card_widget.module.css";

/** Where the card leads: the host's work schedule. */
export const yourScheduleLink =
  "vexapp://employee/time/timeLaborManagement/scheduleManagement/workScheduleManagement/workSchedule.read";

export const yourScheduleTexts = {
  title: "container.KIVO_SCHEDULE",
  notScheduled: "container.KIVO_NOT_SCHEDULED",
} as const;

function today(): VexDateTime {
  return VexDateTime.fromDate(currentInstant()).dateOnly;
}

export interface ScheduleCardContentProps {
  readonly schedule: YourScheduleDay;
  readonly isSingleTabletCard: boolean;
}

/**
 * The day's time ranges, one line each in the answer's order (an entry without both times keeps
 * its place, empty), or the not-scheduled text; then the day that was asked for.
 */
export function ScheduleCardContent({ schedule, isSingleTabletCard }: ScheduleCardContentProps): ReactNode {
  const language = useLanguage();
  const compact = useAdaptive().isMobile || isSingleTabletCard;
  const align = compact ? "end" : "start";
  const { schedules } = schedule;
  return (
    <div
      className={compact ? `${styles.column} ${styles.end}` : styles.column}
      data-testid="schedule-card-content"
    >
      {schedules.isScheduled ? (
        schedules.schedules.map((period, index) =>
          period.hasValidTimeframe ? (
            <VexTextWidget
              // The answer's order is the only identity the lines have.
              // biome-ignore lint/suspicious/noArrayIndexKey: lines never move
              key={index}
              // Each time stays whole at any text size; the range may wrap only at its dash.
              text={keepRangeTogether(period.formattedStartDate ?? "", period.formattedEndDate ?? "")}
              textType={TextType.headline6}
              textAlign={align}
              displayFullText
            />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines never move
            <div key={index} className={styles.emptyLine} />
          ),
        )
      ) : (
        <VexTextWidget
          text={language.get(yourScheduleTexts.notScheduled)}
          textType={compact ? TextType.headline6 : TextType.headline4}
          textAlign={align}
          displayFullText
        />
      )}
      <VexTextWidget
        text={formatWallClock(schedule.day, "yMMMd")}
        textType={compact ? TextType.bodyText2 : TextType.subtitle1}
        textAlign={align}
      />
    </div>
  );
}

export interface YourScheduleStatusCardWidgetProps {
  readonly onCardTap: () => void;
  readonly state: YourScheduleState;
  readonly isSingleTabletCard: boolean;
}

/** Today's schedule as a home status row; a tap opens the host's schedule, the error row retries. */
export function YourScheduleStatusCardWidget({
  onCardTap,
  state,
  isSingleTabletCard,
}: YourScheduleStatusCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const schedule =
    state.data ?? new YourScheduleDay(today(), YourWorkSchedules.fromJson({ workSchedules: [] }));
  return (
    <BalancesRowWidget
      testId="your-schedule-status-card"
      title={language.get(yourScheduleTexts.title)}
      content={<ScheduleCardContent schedule={schedule} isSingleTabletCard={isSingleTabletCard} />}
      state={state}
      singleOnTablet={isSingleTabletCard}
      onTap={() => {
        onCardTap();
        routeHelper.routeToCanonical(yourScheduleLink);
      }}
      onRetry={() => getIt.get(YourScheduleBloc).retry()}
    />
  );
}

/** The view the bloc's states draw their status card with. */
export const yourScheduleView: YourScheduleView = (onTap, single, state) => (
  <YourScheduleStatusCardWidget onCardTap={onTap} state={state} isSingleTabletCard={single} />
);
