import { type ReactNode, useCallback, useEffect, useLayoutEffect, useMemo, useRef } from "react";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexBlocConsumer } from "../../../shared/bloc_builder";
import {
  GetTncContent,
  SaveTncAcceptedEvent,
  TermsAndConditionsBloc,
  TermsAndConditionsLoadingState,
  TermsAndConditionsSavedFailedState,
  TermsAndConditionsSavingState,
  TermsAndConditionsState,
  TncScrolledEvent,
} from "../../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { useRouteExtra } from "../../../shared/constants/routing/vex_navigator";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { moduleLogger } from "../../../shared/services/logger_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { VexBannerAlertWidget } from "../../../shared/widgets/banner_alert/vex_banner_alert_widget";
import { VexBottomSheetWidget } from "../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexConfirmationModalWidget } from "../../../shared/widgets/confirmation_modal/vex_confirmation_modal_widget";
import { VexHtmlWidget } from "../../../shared/widgets/html/vex_html_widget";
import { VexScrollRegion } from "../../../shared/widgets/layout/scroll_region/vex_scroll_region";
import { ListTileShimmerWidget } from "../../../shared/widgets/loading/templates/list_tile/list_tile_shimmer_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import styles from "./terms_and_conditions_widget.module.css";

export const termsAndConditionsTitleKey = "container.KIVO_TERMS_AND_CONDITIONS";
/** What the page says when the acceptance could not be saved; not the load failure's text. */
export const tncSaveFailedKey = "container.KIVO_TERMS_AND_CONDITIONS_FAILED_TO_SAVE";
export const legalTitleKey = "container.KIVO_LEGAL";

export interface TermsAndConditionsWidgetProps {
  /** True on the terms gate (Accept and Decline); false on the read-only legal page. */
  requiresAcceptance: boolean;
  /** Translation key of the app-bar title. */
  title: string;
}

/** Asks the host to sign the user out; the router's signed-out redirect follows its answer. */
function logOut(): void {
  const appInfo = getIt.maybeGet(MobileAppInfoService);
  appInfo?.logout().catch((error: unknown) => {
    moduleLogger()?.warn("TermsAndConditionsWidget: the host did not sign out", error);
  });
}

function openDeclineModal(language: LanguageLookup): void {
  showVexDialog<void>(() => (
    <VexConfirmationModalWidget
      testId="tnc-decline-modal"
      title={language.get("container.KIVO_DO_YOU_WANT_TO_DECLINE")}
      body={
        <VexTextWidget
          text={language.get("container.KIVO_YOU_WILL_NOT_BE_ABLE_TO_ACCESS_THE_APP")}
          textType={TextType.bodyText1}
          displayFullText
        />
      }
      positiveActionText={language.get("container.KIVO_DECLINE")}
      negativeActionText={language.get("container.KIVO_CANCEL")}
      onConfirm={logOut}
    />
  )).catch((error: unknown) => {
    moduleLogger()?.warn("TermsAndConditionsWidget: the decline dialog did not open", error);
  });
}

/** The terms can be read to their end: scrolled to the bottom, or short enough to need no scroll. */
function isAtEnd(element: HTMLElement): boolean {
  // A fraction of a pixel is left over on zoomed screens.
  return element.scrollHeight - element.clientHeight - element.scrollTop <= 1;
}

/** The state in which reaching the end is news: terms shown and not yet seen to their end. */
function awaitsReading(state: TermsAndConditionsState): boolean {
  // Only the idle phase: the scroll event would otherwise turn a loading or failed phase idle.
  return (
    Object.getPrototypeOf(state) === TermsAndConditionsState.prototype &&
    state.contentInfo !== null &&
    !state.tncScrolled
  );
}

function TncBody({
  state,
  language,
}: {
  state: TermsAndConditionsState;
  language: LanguageLookup;
}): ReactNode {
  // A save keeps the terms on screen; only a load has nothing to show yet.
  const keepsTerms = state instanceof TermsAndConditionsSavingState && state.contentInfo !== null;
  if (state instanceof TermsAndConditionsLoadingState && !keepsTerms) {
    return (
      <div data-testid="tnc-loading-shimmer">
        <ListTileShimmerWidget count={4} removeDividers />
      </div>
    );
  }
  const info = state.contentInfo;
  if (info === null || info.content === null) {
    return (
      <VexBannerAlertWidget
        testId="tnc-content-failed-banner"
        title={language.get("container.KIVO_TERMS_AND_CONDITIONS_FAILED_TO_LOAD")}
        status={InfoStatus.error}
        action={
          <VexButtonWidget
            testId="tnc-get-content-try-again-btn"
            text={language.get("container.KIVO_TRY_AGAIN")}
            emphasis={ButtonEmphasis.secondary}
            buttonPressed={() => getIt.get(TermsAndConditionsBloc).add(new GetTncContent())}
          />
        }
      />
    );
  }
  return info.isRawHtml ? (
    <VexHtmlWidget testId="tnc-content-raw-html" data={info.content} />
  ) : (
    <VexHtmlWidget testId="tnc-content-lang-key" data={language.get(info.content)} />
  );
}

interface TncScrollerProps {
  state: TermsAndConditionsState;
  requiresAcceptance: boolean;
  language: LanguageLookup;
  /** The page's title, translated: the scroller's name for assistive technology. */
  label: string;
}

/**
 * The scrolling terms; on the gate it tells the bloc when the user has seen them to their end. It
 * takes the focus, so a keyboard scrolls them to the end that enables Accept.
 */
function TncScroller({ state, requiresAcceptance, language, label }: TncScrollerProps): ReactNode {
  const scroller = useRef<HTMLElement>(null);
  const reportEndReached = useCallback(() => {
    const element = scroller.current;
    const bloc = getIt.get(TermsAndConditionsBloc);
    if (!requiresAcceptance || element === null || !awaitsReading(bloc.state)) return;
    if (isAtEnd(element)) bloc.add(new TncScrolledEvent());
  }, [requiresAcceptance]);

  // Terms short enough to need no scroll never send a scroll: once laid out, they count as read.
  // The observer catches later growth or shrinking (images, a turned screen).
  useLayoutEffect(() => {
    if (!awaitsReading(state)) return;
    reportEndReached();
    const element = scroller.current;
    if (element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(reportEndReached);
    observer.observe(element);
    if (element.firstElementChild !== null) observer.observe(element.firstElementChild);
    return () => observer.disconnect();
  }, [state, reportEndReached]);

  return (
    <VexScrollRegion
      ref={scroller}
      label={label}
      testId="tnc-scroller"
      className={styles.scroller}
      onScroll={reportEndReached}
    >
      <div className={styles.content}>
        <TncBody state={state} language={language} />
      </div>
    </VexScrollRegion>
  );
}

function BottomBar({
  state,
  language,
}: {
  state: TermsAndConditionsState;
  language: LanguageLookup;
}): ReactNode {
  const loading = state instanceof TermsAndConditionsLoadingState;
  return (
    <VexBottomSheetWidget
      child={
        <div className={styles.row}>
          <div className={styles.item}>
            <VexButtonWidget
              testId="tnc-decline-button"
              text={language.get("container.KIVO_DECLINE")}
              emphasis={ButtonEmphasis.secondary}
              isDisabled={loading}
              buttonPressed={() => openDeclineModal(language)}
            />
          </div>
          <div className={styles.item}>
            <VexButtonWidget
              testId="tnc-accept-button"
              text={language.get("container.KIVO_BEACON_STRENGTH_RATING_A")}
              emphasis={ButtonEmphasis.primary}
              isDisabled={loading || !state.tncScrolled}
              buttonPressed={() => getIt.get(TermsAndConditionsBloc).add(new SaveTncAcceptedEvent())}
            />
          </div>
        </div>
      }
    />
  );
}

/**
 * The terms page: on the gate (`requiresAcceptance`) the user accepts once the terms were seen to
 * their end, or declines and is signed out; on the legal page the terms are only shown. Opening it
 * loads the terms again.
 */
export function TermsAndConditionsWidget({
  requiresAcceptance,
  title,
}: TermsAndConditionsWidgetProps): ReactNode {
  const language = useLanguage();
  const bloc = useMemo(() => getIt.get(TermsAndConditionsBloc), []);
  useEffect(() => {
    bloc.add(new GetTncContent());
  }, [bloc]);

  const onSavedFailed = (state: TermsAndConditionsState) => {
    if (!(state instanceof TermsAndConditionsSavedFailedState)) return;
    const message = language.get("container.KIVO_AN_ERROR_OCCURRED");
    getIt
      .maybeGet(ToastBloc)
      ?.add(new LaunchToast(new Toast({ message, status: InfoStatus.error, isPersistent: false })));
  };

  return (
    <VexBlocConsumer
      blocType={TermsAndConditionsBloc}
      listener={onSavedFailed}
      builder={(state) => (
        <div className={styles.page} data-testid="terms-and-conditions-page">
          <SecondaryAppBarWidget
            title={language.get(title)}
            centerTitle
            onBack={requiresAcceptance ? logOut : undefined}
          />
          {state instanceof TermsAndConditionsSavedFailedState ? (
            // Out of the scroller: the user is at the end of the terms when the save fails.
            <div className={styles.notice}>
              <VexBannerAlertWidget
                testId="tnc-save-failed-banner"
                title={language.get(tncSaveFailedKey)}
                status={InfoStatus.error}
              />
            </div>
          ) : null}
          <TncScroller
            state={state}
            requiresAcceptance={requiresAcceptance}
            language={language}
            label={language.get(title)}
          />
          {requiresAcceptance ? <BottomBar state={state} language={language} /> : null}
        </div>
      )}
    />
  );
}

/** The read-only legal page; its title is the route's extra translation key, "Legal" without one. */
export function LegalPageWidget(): ReactNode {
  const extra = useRouteExtra<unknown>();
  const title = typeof extra?.value === "string" && extra.value !== "" ? extra.value : legalTitleKey;
  return <TermsAndConditionsWidget requiresAcceptance={false} title={title} />;
}

/** The terms gate the router sends a signed-in user to until the terms are accepted. */
export function TermsAndConditionsPageWidget(): ReactNode {
  return <TermsAndConditionsWidget requiresAcceptance title={termsAndConditionsTitleKey} />;
}
