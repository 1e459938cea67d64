/*
 * Renders one onboarding state as two cards, a status row and a call to action. The exported view
 * object adapts the positional calls declared by the bloc's view type to component props. Both
 * components resolve texts through the language hook, run the caller's tap handler before routing
 * to the same process link, and pass the whole state on to a shared card widget together with a
 * retry that goes back to the bloc. The record inside the state may be null: the status row still
 * renders then, while the action card draws nothing.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { BalancesRowWidget } from "../../../shared/widgets/balances_row";
import { useAdaptive } from "../../../shared/widgets/layout";
import { StaleStateCardWidget } from "../../../shared/widgets/stale_state_card";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import {
  OnboardingAssociateInfoBloc,
  type OnboardingAssociateInfoState,
  type OnboardingCardViews,
} from "../blocs/onboarding_associate_info_bloc";
import type { OnboardingAssociateInfo } from "../models/onboarding_associate_info";
import styles from "./onboarding_cards.module.css";

/** The onboarding process page, which both cards open through the host. */
export const onboardingProcessLink =
  "vexapp://employee/core/processInformationManagement/processManagement/processInstanceViewing/worker.onboard.process.read";

/**
 * These values are language keys, not display text. Most uses resolve them with `language.get`,
 * but the action card hands its title over as a bare key. `completeByDate` is resolved with a
 * `date` parameter.
 */
export const onboardingTexts = {
  title: "container.KIVO_ONBOARDING",
  completed: "container.KIVO_COMPLETED",
  inProgress: "container.KIVO_IN_PROGRESS",
  notStarted: "container.KIVO_NOT_STARTED",
  active: "container.KIVO_ACTIVE",
  startYourOnboarding: "container.KIVO_START_YOUR_ONBOARDING",
  completeYourOnboarding: "container.KIVO_COMPLETE_YOUR_ONBOARDING",
  welcome: "container.KIVO_WELCOME_TO_THE_COMPANY",
  completeByDate: "container.KIVO_COMPLETE_BY_DATE",
} as const;

/** A card's own retry: the loading look shows while it runs. */
function retry(): void {
  // Looks the bloc up at the moment of the call instead of capturing it, and the optional call
  // makes a retry do nothing when the lookup yields no bloc.
  getIt.maybeGet(OnboardingAssociateInfoBloc)?.retry();
}

/**
 * Tests the flags in a fixed order, so the first true one wins: a record flagged both complete and
 * in progress reads as completed. A null record, or one with none of the three flags set, falls
 * through to the active text.
 */
function statusTextOf(info: OnboardingAssociateInfo | null): string {
  if (info?.isOnboardingComplete) return onboardingTexts.completed;
  if (info?.isOnboardingInProgress) return onboardingTexts.inProgress;
  if (info?.isOnboardingNotStarted) return onboardingTexts.notStarted;
  return onboardingTexts.active;
}

export interface OnboardingStatusCardWidgetProps {
  readonly onCardTap: () => void;
  readonly state: OnboardingAssociateInfoState;
  /**
   * Feeds two decisions that must agree: the text alignment and the row widget's `singleOnTablet`
   * layout.
   */
  readonly isSingleTabletCard: boolean;
}

/** The onboarding status as a home status row, with its completion date when there is one. */
export function OnboardingStatusCardWidget({
  onCardTap,
  state,
  isSingleTabletCard,
}: OnboardingStatusCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const info = state.onboardingAssociateInfo;
  // Folds a missing record and a record without a date into one null, so a single check below
  // decides whether the date line is drawn.
  const completedDate = info?.completedDate ?? null;
  // Beside its title on a phone row (and a tablet's only card), under it on a tablet tile.
  const align = useAdaptive().isMobile || isSingleTabletCard ? "end" : "start";
  return (
    <BalancesRowWidget
      testId="onboarding-status-card"
      title={language.get(onboardingTexts.title)}
      content={
        <div className={align === "end" ? `${styles.statusColumn} ${styles.end}` : styles.statusColumn}>
          <VexTextWidget
            testId="onboarding-status"
            text={language.get(statusTextOf(info))}
            textType={TextType.headline6}
            textAlign={align}
            displayFullText
          />
          {completedDate === null ? null : (
            <VexTextWidget
              testId="onboarding-completed-date"
              text={completedDate}
              textType={TextType.subtitle2}
              textAlign={align}
            />
          )}
        </div>
      }
      state={state}
      singleOnTablet={isSingleTabletCard}
      onTap={() => {
        // The caller's handler runs before navigation starts, so an exception thrown there would
        // keep the route from opening.
        onCardTap();
        routeHelper.routeToCanonical(onboardingProcessLink);
      }}
      onRetry={retry}
    />
  );
}

export interface OnboardingActionCardWidgetProps {
  readonly onCardTap: () => void;
  readonly state: OnboardingAssociateInfoState;
}

/** The invitation to start or complete onboarding, with the day it should be done by. */
export function OnboardingActionCardWidget({ onCardTap, state }: OnboardingActionCardWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const info = state.onboardingAssociateInfo;
  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on each render.
  if (info === null) return null;
  const notStarted = info.isOnboardingNotStarted;
  const completeBy = info.completeByDate;
  let subtitle = "";
  // Not started takes precedence over the date: such a record shows the welcome text even when it
  // has a complete-by date. A started record without a date gets no subtitle.
  if (notStarted) subtitle = language.get(onboardingTexts.welcome);
  else if (completeBy !== null) subtitle = language.get(onboardingTexts.completeByDate, { date: completeBy });
  return (
    <StaleStateCardWidget
      testId="onboarding-action-card"
      title={notStarted ? onboardingTexts.startYourOnboarding : onboardingTexts.completeYourOnboarding}
      content={
        subtitle === "" ? null : (
          <VexTextWidget
            testId="onboarding-action-card-subtitle"
            text={subtitle}
            textType={TextType.subtitle2}
          />
        )
      }
      state={state}
      isTappable
      onTap={() => {
        onCardTap();
        routeHelper.routeToCanonical(onboardingProcessLink);
      }}
      onRetry={retry}
    />
  );
}

/** The views the bloc's states draw their cards with. */
export const onboardingCardViews: OnboardingCardViews = {
  // The arguments are positional, with the single-card flag between the tap handler and the state.
  // The action view takes no such flag.
  status: (onTap, single, state) => (
    <OnboardingStatusCardWidget onCardTap={onTap} state={state} isSingleTabletCard={single} />
  ),
  action: (onTap, state) => <OnboardingActionCardWidget onCardTap={onTap} state={state} />,
};
