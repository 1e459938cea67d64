import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from "react";
import { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import { useBlocListener } from "../../platform/bloc";
import { getIt } from "../../platform/service_locator/get_it";
import { ClearToast, ShowToastState, ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { UserSessionBloc } from "../../shared/blocs/user_session/user_session_bloc";
import { messengerKey } from "../../shared/constants/routing/navigator_keys";
import { StackOutlet } from "../../shared/constants/routing/page_stack";
import { useVexRouteHelper, type VexRouteHelper } from "../../shared/constants/routing/route_exension";
import { InfoStatus } from "../../shared/models/toast/info_status";
import { moduleLogger } from "../../shared/services/logger_service";
import { StatusIconWidget } from "../../shared/widgets/icon";
import { PushNotificationGate } from "./push_notification_gate";
import styles from "./route_shell_widget.module.css";
import { SnackBarController } from "./snack_bar_controller";

/** Space between the status mark and the message: wider after the progress ring than after an icon. */
const gapAfterProgress = 16;
const gapAfterIcon = 8;

export interface RouteShellWidgetProps {
  /** The shell route's pages; the router's outlet when absent. */
  readonly children?: ReactNode;
}

/**
 * Around every signed-in page: shows each toast of the {@link ToastBloc} as a floating snack bar (4
 * seconds, or until hidden when persistent) and opens the canonical link of each tapped push
 * notification through the route helper, clearing the push from the host's stream as it goes.
 */
export function RouteShellWidget({ children }: RouteShellWidgetProps): ReactNode {
  const toastBloc = useMemo(() => getIt.get(ToastBloc), []);
  const controller = useMemo(
    () => new SnackBarController((closed) => clearWhenStillShown(toastBloc, closed)),
    [toastBloc],
  );
  useEffect(() => {
    const detach = toastBloc.attachMessenger(controller);
    messengerKey.current = controller;
    return () => {
      detach();
      if (messengerKey.current === controller) messengerKey.current = null;
      controller.hideCurrentSnackBar();
    };
  }, [toastBloc, controller]);
  useBlocListener(toastBloc, (state) => {
    if (state instanceof ShowToastState) controller.show(state);
  });
  usePushNotificationRouting(useVexRouteHelper());
  const toast = useSyncExternalStore(controller.subscribe, () => controller.current);

  return (
    <div className={styles.shell} data-testid="route-shell">
      {children ?? <StackOutlet />}
      <ToastRegions toast={toast} />
    </div>
  );
}

/**
 * The snack bar inside one of two live regions that stay in the page, so a screen reader says each
 * toast (a region that comes with its text is often not read): an error in the assertive one, any
 * other in the polite one. Each launch draws a snack bar of its own, so a toast equal to the last is
 * said again too.
 */
function ToastRegions({ toast }: { readonly toast: ShowToastState | null }): ReactNode {
  const isError = toast?.status === InfoStatus.error;
  const snackBar = toast === null ? null : <ToastSnackBar key={toast.launch} toast={toast} />;
  return (
    <>
      <div role="status" aria-live="polite" aria-atomic="true" data-testid="toast-status-region">
        {isError ? null : snackBar}
      </div>
      <div role="alert" aria-live="assertive" aria-atomic="true" data-testid="toast-alert-region">
        {isError ? snackBar : null}
      </div>
    </>
  );
}

/**
 * Clears the toast bloc once a snack bar has closed, unless the bloc has moved on meanwhile: the bloc
 * hides the old snack bar itself before it shows a new toast, and that one must not be cleared.
 */
function clearWhenStillShown(toastBloc: ToastBloc, closed: ShowToastState): void {
  void Promise.resolve().then(() => {
    const state = toastBloc.state;
    if (!toastBloc.isClosed && state instanceof ShowToastState && state.launch === closed.launch) {
      toastBloc.add(new ClearToast());
    }
  });
}

function usePushNotificationRouting(helper: VexRouteHelper): void {
  const latestHelper = useRef(helper);
  useLayoutEffect(() => {
    latestHelper.current = helper;
  });
  useEffect(() => {
    const pushSource = getIt.get(NativeChangeServiceImpl);
    const logger = moduleLogger();
    let gate = getIt.maybeGet(PushNotificationGate);
    let ownGate: PushNotificationGate | null = null;
    const session = getIt.maybeGet(UserSessionBloc);
    if (gate === undefined && session !== undefined) {
      // Without the start-up gate the signed-out time went unseen: only this session's rule holds.
      logger?.warn("RouteShell: no PushNotificationGate is registered");
      ownGate = new PushNotificationGate(pushSource, session, logger, { sessionKnown: true });
      gate = ownGate;
    }
    if (gate === undefined) return;
    const subscription = gate.routablePushes.subscribe((push) => {
      const canonical = push.canonical;
      if (canonical === null || canonical === "") logger?.warn("RouteShell: a push without a canonical link");
      else latestHelper.current.routeToCanonical(canonical);
      // Routed and cleared in one step: a later shell does not route the same push again.
      pushSource.clearPushNotificationStream();
    });
    return () => {
      subscription.unsubscribe();
      ownGate?.close();
    };
  }, []);
}

function ToastSnackBar({ toast }: { readonly toast: ShowToastState }): ReactNode {
  const processing = toast.status === InfoStatus.processing;
  return (
    <div className={styles.snackBar} data-testid="toast-snack-bar">
      {processing ? <ProcessingRing /> : <StatusIconWidget status={toast.status} />}
      <span
        className={styles.gap}
        style={{ width: processing ? gapAfterProgress : gapAfterIcon }}
        data-testid="toast-gap"
        aria-hidden="true"
      />
      <span className={styles.message}>{toast.message}</span>
    </div>
  );
}

/** A 20-pixel ring with a stroke of 2 that turns while the request behind the toast runs. */
function ProcessingRing(): ReactNode {
  return (
    <svg
      className={styles.progress}
      viewBox="0 0 20 20"
      data-testid="toast-progress"
      aria-hidden="true"
      focusable="false"
    >
      <circle className={styles.progressTrack} cx="10" cy="10" r="9" fill="none" strokeWidth="2" />
      <circle
        className={styles.progressArc}
        cx="10"
        cy="10"
        r="9"
        fill="none"
        strokeWidth="2"
        strokeDasharray="14 43"
        strokeLinecap="round"
      />
    </svg>
  );
}
