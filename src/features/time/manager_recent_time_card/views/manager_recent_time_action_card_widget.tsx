import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../../shared/core/theme";
import { formateDateMMMd } from "../../../../shared/utils/date_format";
import { LazyVexHtmlWidget } from "../../../../shared/widgets/html/lazy_vex_html_widget";
import { useAdaptive } from "../../../../shared/widgets/layout";
import { StaleStateCardWidget } from "../../../../shared/widgets/stale_state_card";
import type { LanguageLookup } from "../../../../shared/widgets/text/use_language";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import {
  ManagerRecentTimeCardBloc,
  type ManagerRecentTimeCardState,
  type ManagerRecentTimeCardView,
} from "../blocs/manager_recent_time_card_bloc";
import styles from "./manager_recent_time_action_card_widget.module.css";

/** Where the card leads: the host's team time sheet. */
export const managerTimeSheetLink =
  "vexapp://manager/time/timeLaborManagement/timeEntryManagement/timeSheetManagement/timeSheet.read";

export const managerRecentTimeCardTexts = {
  title: "container.KIVO_REVIEW_YOUR_TEAM_TIME_CARD",
  payPeriod: "container.KIVO_PAY_PERIOD_START_AND_END",
} as const;

const spanStyles = { span: textStyleVars("bodyMedium") };

/**
 * The card's subtext: the pay period of its meta, each date as month and day in the locale's form
 * (an absent date as ""); null without card data or without its meta.
 */
export function managerRecentTimeCardSubtext(
  state: ManagerRecentTimeCardState,
  language: Pick<LanguageLookup, "get">,
): string | null {
  const meta = state.data?.meta ?? null;
  // A card without its pay period shows its title alone.
  if (meta === null) return null;
  return language.get(managerRecentTimeCardTexts.payPeriod, {
    startDate: formateDateMMMd(meta.startDate ?? ""),
    endDate: formateDateMMMd(meta.endDate ?? ""),
  });
}

function TimerIcon(): ReactNode {
  return (
    <svg
      width={32}
      height={32}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      className={styles.icon}
    >
      <path
        fill="currentColor"
        d="M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
      />
    </svg>
  );
}

export interface ManagerRecentTimeActionCardWidgetProps {
  readonly onTap: () => void;
  readonly state: ManagerRecentTimeCardState;
}

/**
 * The manager's team time card on home: its title and the pay period, in the stale-state card with
 * its loading and error forms. A tap opens the host's team time sheet; a tap on the loading or
 * failed card loads it again.
 */
export function ManagerRecentTimeActionCardWidget({
  onTap,
  state,
}: ManagerRecentTimeActionCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const { isMobile } = useAdaptive();
  const subtext = managerRecentTimeCardSubtext(state, language);
  return (
    <StaleStateCardWidget
      testId="manager-time-card"
      title={managerRecentTimeCardTexts.title}
      state={state}
      isTappable
      leading={isMobile ? undefined : <TimerIcon />}
      content={
        subtext === null ? null : (
          <LazyVexHtmlWidget data={subtext} styles={spanStyles} testId="manager-recent-card-subtext" />
        )
      }
      onTap={() => {
        onTap();
        routeHelper.routeToCanonical(managerTimeSheetLink);
      }}
      onRetry={() => getIt.get(ManagerRecentTimeCardBloc).retry()}
    />
  );
}

/** The view the bloc's states draw their home card with. */
export const managerRecentTimeCardView: ManagerRecentTimeCardView = (onTap, state) => (
  <ManagerRecentTimeActionCardWidget onTap={onTap} state={state} />
);
