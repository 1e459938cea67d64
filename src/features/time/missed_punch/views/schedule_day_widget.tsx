import { type ReactNode, useRef, useState } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { keepRangeTogether } from "../../../../shared/utils/date/date_skeletons";
import { formatDateJM } from "../../../../shared/utils/date_format";
import { VexBannerAlertWidget } from "../../../../shared/widgets/banner_alert/vex_banner_alert_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexExpandableListWidget } from "../../../../shared/widgets/expandable_list/vex_expandable_list_widget";
import { useOwnedRequest } from "../../../../shared/widgets/future_builder/async_snapshot";
import { VexFutureBuilderWidget } from "../../../../shared/widgets/future_builder/vex_future_builder_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import type { ScheduleEntry, WorkSchedules } from "../../models/work_schedules";
import { MissedPunchService } from "../services/missed_punch_service";
import styles from "./missed_punch_card.module.css";
import type { MissedPunchDayMemory } from "./missed_punch_day_memory";
import { missedPunchViewTexts } from "./missed_punch_texts";

export interface ScheduleDayWidgetProps {
  /** The link of the day's work schedule. */
  readonly href: string;
  /** The list's memory of the schedules read: one read before is shown, not asked again. */
  readonly memory?: MissedPunchDayMemory;
}

/** The scheduled blocks of an answer's first schedule's first day; null when it has no day. */
export function firstDayEntries(schedules: WorkSchedules): readonly ScheduleEntry[] | null {
  return schedules.workSchedules[0]?.scheduleDays[0]?.scheduleEntries ?? null;
}

function ScheduleChips({ entries }: { readonly entries: readonly ScheduleEntry[] }): ReactNode {
  return (
    <VexExpandableListWidget testId="missed-punch-schedule-list">
      {entries.map((entry, index) => {
        const period = entry.dateTimePeriod;
        // Each time stays whole at any text size; the chip may wrap only between the two.
        const text = keepRangeTogether(
          formatDateJM(period.startDateTime.toIsoString()),
          formatDateJM(period.endDateTime.toIsoString()),
        );
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the blocks of one answer keep their order.
          <span key={index} className={styles.chip} data-testid="missed-punch-schedule-chip">
            {text}
          </span>
        );
      })}
    </VexExpandableListWidget>
  );
}

/**
 * The day's work schedule: a shimmer while it loads, its blocks as chips once read, the no-schedule
 * banner for a day without one, and an error banner with try again when it could not be loaded or
 * read. It asks once when drawn (not when the list's memory holds the answer of an earlier build), and
 * again only through try again.
 */
export function ScheduleDayWidget({ href, memory }: ScheduleDayWidgetProps): ReactNode {
  const language = useLanguage();
  const [service] = useState(() => getIt.get(MissedPunchService));
  // Read before, by this card before it was scrolled away: nothing to ask.
  const [known] = useState(() => memory?.scheduleAt(href));
  // Started once the card is on screen, and owned by it: a failed read always reaches the error
  // banner below, never the page.
  const { snapshot, restart: retry } = useOwnedRequest(() => {
    if (known !== undefined) return null;
    const read = () => service.getSchedule(href);
    return memory === undefined ? read() : memory.readSchedule(href, read);
  });
  // Once shown, the blocks stay: a later state of the request never takes them away.
  const shown = useRef<readonly ScheduleEntry[] | null>(null);
  const answered = known ?? (snapshot.hasData ? snapshot.data : undefined);
  if (answered !== undefined && shown.current === null) {
    const entries = firstDayEntries(answered);
    if (entries !== null && entries.length > 0) shown.current = entries;
  }
  const noSchedule = (
    <VexBannerAlertWidget
      testId="missed-punch-no-schedule"
      status={InfoStatus.info}
      title={language.get(missedPunchViewTexts.noSchedule)}
    />
  );

  return (
    <div className={styles.schedule} data-testid="missed-punch-schedule">
      <VexTextWidget text={language.get(missedPunchViewTexts.schedule)} textType={TextType.bodyText2} />
      <div className={styles.scheduleArea}>
        {shown.current !== null ? (
          <ScheduleChips entries={shown.current} />
        ) : known !== undefined ? (
          noSchedule
        ) : (
          <VexFutureBuilderWidget
            snapshot={snapshot}
            showShimmer
            showError
            isSingle
            animate={false}
            onRetry={retry}
            errorWidget={
              <VexBannerAlertWidget
                testId="missed-punch-schedule-error"
                status={InfoStatus.error}
                title={language.get(missedPunchViewTexts.scheduleError)}
                action={
                  <VexButtonWidget
                    text={language.get(missedPunchViewTexts.tryAgain)}
                    emphasis={ButtonEmphasis.secondary}
                    buttonPressed={retry}
                    testId="missed-punch-schedule-retry"
                  />
                }
              />
            }
            builder={() => noSchedule}
          />
        )}
      </div>
    </div>
  );
}
