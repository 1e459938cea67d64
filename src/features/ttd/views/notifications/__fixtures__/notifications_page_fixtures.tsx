import { act, fireEvent } from "@testing-library/react";
import type { ReactElement } from "react";
import { Subject } from "rxjs";
import { vi } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { ShowToastState, ToastBloc } from "../../../../../shared/blocs/toast/toast_bloc";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
} from "../../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { shellKey } from "../../../../../shared/constants/routing/navigator_keys";
import type { JsonMap } from "../../../../../shared/models/json";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../../../shared/models/user_profile_model";
import { closeAllVexModals, ModalHost, showVexModal } from "../../../../../shared/widgets/modal/modal_host";
import type { SnackBarMessage } from "../../../blocs/notifications/snack_bar_message";
import { TtdNotification } from "../../../models/message_center_notification";
import { PushNotification } from "../../../models/push_notification";
import { TtdPushNotification } from "../../../models/ttd_push_notification";
import { VexNotification } from "../../../models/vex_notification";
import type { NotificationRepository } from "../../../repositories/notifications_repository";
import {
  recordingNavigator,
  renderWithNavigator,
} from "../../ttd_dashboard/__fixtures__/ttd_dashboard_fixtures";

// -------------------------------------------------------------------------------------------------
// Records

/**
 * A message-center notification of the tab. Without an event-name code its subject decides its
 * group: "Direct Deposit" is pay.
 */
export function workflowNotification(id: string, changes: JsonMap = {}): TtdNotification {
  return new TtdNotification(
    VexNotification.fromJson({
      notificationId: id,
      notificationType: { code: "notification", labelName: "Notification" },
      messageType: "HRCore Notification",
      subject: `Direct Deposit ${id}`,
      readIndicator: false,
      receiptDate: "2024-05-01",
      notificationUri: { href: `/wf/notifications/${id}` },
      ...changes,
    }),
  );
}

/** A push notification of the host's store; its body's first line is its card title. */
export function pushNotification(id: string, changes: JsonMap = {}): TtdPushNotification {
  return new TtdPushNotification(
    PushNotification.fromJson({
      allowDelete: true,
      groupName: "Payroll",
      groupID: "G1",
      id,
      read: false,
      subtitle: "View",
      receivedDate: "05-02-2024 09:30:00",
      data: null,
      extensionScheme: null,
      deeplink: `vexapp://push/${id}`,
      title: "Pay",
      category: "payroll/worker.paid",
      body: `You were paid ${id}\nSee the statement`,
      ...changes,
    }),
  );
}

// -------------------------------------------------------------------------------------------------
// Permissions

/**
 * A user whose employee tree holds `employee` and whose manager tree holds `manager` (each a path
 * of permission segments); a user without a manager path has no manager features.
 */
export function userWith({
  employee = [],
  manager = [],
}: {
  readonly employee?: readonly (readonly string[])[];
  readonly manager?: readonly (readonly string[])[];
}): UserProfile {
  const tree = (paths: readonly (readonly string[])[]): JsonMap => {
    const root: JsonMap = {};
    for (const path of paths) {
      let node = root;
      for (const segment of path) {
        node[segment] ??= {};
        node = node[segment] as JsonMap;
      }
    }
    return root;
  };
  return UserProfile.fromJson({ employeeFeatures: tree(employee), managerFeatures: tree(manager) });
}

export const timePath = ["timeLaborManagement", "timeOffManagement"] as const;
export const insightsPath = ["organizationInformationManagement", "businessIntelligenceManagement"] as const;
export const otherManagerPath = ["workerInformationManagement", "workerManagement"] as const;

/** The permissions bloc of a signed-in `profile`, as the page reads it. */
export function permissionsOf(profile: UserProfile): UserPermissionsLoaded {
  return new UserPermissionsLoaded(
    new UserPermissions({
      featurePermissions: new FeaturePermissions({}),
      plthRules: PlthRules.fromJson({}),
      userProfile: profile,
      tabletUserProfile: new UserProfile(),
    }),
  );
}

/** Registers a permissions bloc that holds `profile`. */
export function registerPermissions(profile: UserProfile): void {
  const state = permissionsOf(profile);
  getIt.registerSingleton(UserPermissionsBloc, {
    state,
    stream: new Subject().asObservable(),
    isClosed: false,
  } as unknown as UserPermissionsBloc);
}

// -------------------------------------------------------------------------------------------------
// The repository and the toasts

/** The repository as the page uses it: deletes answered by the test, toasts sent by the test. */
export function fakeRepository() {
  const snackBar = new Subject<SnackBarMessage>();
  const dismissNotification = vi.fn(async (_record: VexNotification) => true);
  const repository = {
    showSnackBarStream: snackBar.asObservable(),
    dismissNotification,
  } as unknown as NotificationRepository;
  return { repository, snackBar, dismissNotification };
}

/** The toasts launched, each as "status: message", in order. */
export function recordToasts(): string[] {
  const bloc = new ToastBloc();
  getIt.registerSingleton(ToastBloc, bloc);
  const shown: string[] = [];
  bloc.stream.subscribe((state) => {
    if (state instanceof ShowToastState) shown.push(`${state.status}: ${state.message}`);
  });
  return shown;
}

// -------------------------------------------------------------------------------------------------
// Rendering

/**
 * Renders `ui` themed, over a navigator that records the pages pushed (and their extras) in `log`,
 * with the dialog layer mounted. Call {@link closeDialogs} after each test.
 */
export function renderWithDialogs(ui: ReactElement, log: string[] = []) {
  shellKey.current = {
    open: (request) =>
      showVexModal(request.builder, { dismissible: request.isDismissable, ariaLabel: request.label }),
  };
  const { extras, navigator } = recordingNavigator(log);
  const locationOf = navigator.locationOf;
  navigator.locationOf = (name, params = {}) =>
    name === "ttd-notifications-filter" ? "/ttd-notifications-filter" : locationOf(name, params);
  const view = renderWithNavigator(
    <>
      {ui}
      <ModalHost />
    </>,
    navigator,
  );
  return { ...view, log, extras, navigator };
}

export function closeDialogs(): void {
  act(() => closeAllVexModals());
  shellKey.current = null;
}

// -------------------------------------------------------------------------------------------------
// Gestures

/** The width every row reports: jsdom lays nothing out. */
export const rowWidth = 320;

/**
 * Drags `target` horizontally by `distance` pixels (negative: towards the start edge of a
 * left-to-right row) in `steps` moves, then lets it go.
 */
export function swipe(target: Element, distance: number, steps = 4): void {
  const start = 200;
  const at = (x: number) => ({ pointerId: 1, isPrimary: true, button: 0, clientX: x, clientY: 100 });
  fireEvent.pointerDown(target, at(start));
  for (let step = 1; step <= steps; step += 1) {
    fireEvent.pointerMove(target, at(start + (distance * step) / steps));
  }
  fireEvent.pointerUp(target, at(start + distance));
}
