import { type ReactNode, useEffect, useRef, useState } from "react";
import { ResetCacheService } from "../../../native/services/reset_cache_service";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  BiometricInfoBloc,
  SetManualLogoutOrResetEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { textStyleVars } from "../../../shared/core/theme";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../../shared/services/logger_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexConfirmationModalWidget } from "../../../shared/widgets/confirmation_modal/vex_confirmation_modal_widget";
import { LoadingShimmer } from "../../../shared/widgets/list/vex_list_view_item_shimmer_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import styles from "./settings_pages.module.css";

/** How long the host may take to reset its cache before the page gives the button back. */
export const resetAnswerTimeoutMs = 30_000;

/** The host gave no answer to the cache reset in time. */
export class ResetTimeoutError extends Error {
  override readonly name = "ResetTimeoutError";
}

function logClick(label: string): void {
  getIt
    .maybeGet(AnalyticsService)
    ?.logInteraction(UserActionType.click, InteractionSection.resetPage, label)
    .catch((error: unknown) => moduleLogger()?.warn("ResetPageWidget: the tap was not logged", error));
}

/** The host's cache reset, failed with {@link ResetTimeoutError} when it takes too long. */
async function resetWithin(timeoutMs: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new ResetTimeoutError("The host did not answer the cache reset")),
      timeoutMs,
    );
  });
  try {
    await Promise.race([getIt.get(ResetCacheService).resetCache(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Resets the app after a confirmation: the biometric logic learns that a reset is under way, then
 * the host deletes its cache, and what follows is the host's. A reset that fails, or that the host
 * leaves unanswered, gives the button back with an error toast.
 */
export function ResetPageWidget(): ReactNode {
  const language = useLanguage();
  const [isResetting, setIsResetting] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reset = async () => {
    setIsResetting(true);
    // Before the host call: the biometric logic must know of the reset before the host acts on it.
    getIt.maybeGet(BiometricInfoBloc)?.add(new SetManualLogoutOrResetEvent(true));
    try {
      await resetWithin(resetAnswerTimeoutMs);
    } catch (error) {
      moduleLogger()?.error("ResetPageWidget: the cache reset failed", error);
      getIt
        .maybeGet(ToastBloc)
        ?.add(
          new LaunchToast(
            new Toast({ message: language.get("container.KIVO_RESET_FAILED"), status: InfoStatus.error }),
          ),
        );
      if (mounted.current) setIsResetting(false);
    }
  };

  const confirm = () => {
    logClick("view_reset_vex_mobile_modal");
    void showVexDialog<void>(() => (
      <VexConfirmationModalWidget
        testId="vex-confirmation-modal"
        title={language.get("container.KIVO_RESET_MODAL_TITLE")}
        body={<p style={textStyleVars("bodyMedium")}>{language.get("container.KIVO_RESET_MODAL_BODY")}</p>}
        onConfirm={() => {
          logClick("yes");
          void reset();
        }}
        onCancel={() => logClick("no")}
      />
    ));
  };

  const title = language.get("container.KIVO_RESET_VEX");
  return (
    <div className={styles.page} data-testid="reset-page">
      <SecondaryAppBarWidget title={title} />
      <main className={styles.body} aria-label={title} aria-busy={isResetting}>
        {isResetting ? (
          <LoadingShimmer count={1} />
        ) : (
          <p className={styles.text} style={textStyleVars("bodyLarge")}>
            {language.get("container.KIVO_RESET_BODY")}
          </p>
        )}
      </main>
      <div className={styles.bottomBar}>
        <VexButtonWidget testId="reset-vex" text={title} isDisabled={isResetting} buttonPressed={confirm} />
      </div>
    </div>
  );
}
