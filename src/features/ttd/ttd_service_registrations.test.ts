import { BehaviorSubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../native/services/http_client_model/http_client_model";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { FeaturePermissions, PlthRules, UserPermissions } from "../../shared/models/user_permissions_model";
import { UserProfile } from "../../shared/models/user_profile_model";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { fillScope } from "../../shell/modules/scope_filler";
import {
  MessageCenterTasksBloc,
  RefreshMessageCenterTasksEvent,
} from "./blocs/message_center_tasks/message_center_tasks_bloc";
import { notification } from "./models/__fixtures__/vex_notification_fixtures";
import { NotificationActionDto } from "./models/notification_action_dto";
import { Url } from "./models/url";
import { TtdTaskService } from "./services/ttd_task_service";
import { vexMobileTaskServiceRows } from "./ttd_service_registrations";

describe("vexMobileTaskServiceRows", () => {
  afterEach(async () => {
    // Without this the next test would meet the registrations of this one, since getIt is shared
    // by the whole module.
    await getIt.reset();
    vi.useRealTimers();
  });

  it("makes one task service in the main experience's scope, whose pending reload ends when the scope pops", async () => {
    // The fake clock must be in place before the service sets a timer: one set on the real clock
    // would not move with advanceTimersByTimeAsync.
    vi.useFakeTimers();
    const ok = new HttpClientResponse("{}", new Uint8Array(), [], 200, null);
    // The last assertion reads the events recorded by add.
    const tasksBloc = { add: vi.fn(), refresh: vi.fn() };
    // Every request gets the same answer, status 200 with the body "{}".
    getIt.registerSingleton(HttpClientService, {
      httpRequest: async () => ok,
    } as unknown as HttpClientService);
    getIt.registerSingleton(UserPermissionsService, {
      userPermissions: new BehaviorSubject(
        new UserPermissions({
          featurePermissions: new FeaturePermissions({}),
          plthRules: PlthRules.fromJson({}),
          userProfile: new UserProfile(),
          tabletUserProfile: new UserProfile(),
        }),
      ),
    } as unknown as UserPermissionsService);
    getIt.registerSingleton(LanguageService, { get: (key: string) => key } as unknown as LanguageService);
    getIt.registerSingleton(ToastBloc, new ToastBloc());
    getIt.registerSingleton(MessageCenterTasksBloc, tasksBloc as unknown as MessageCenterTasksBloc);
    getIt.registerSingleton(LoggerService, new LoggerService());

    // Filling the scope builds nothing yet. The lookup on the next line runs the factory, which in
    // turn builds the manager-replacements and pending-events services from their own rows.
    fillScope("vexmobile", vexMobileTaskServiceRows);
    const service = getIt.get(TtdTaskService);
    expect(getIt.get(TtdTaskService)).toBe(service);

    const task = notification({
      notificationId: "MC1",
      actions: ["approve", "deny"].map(
        (verb) =>
          new NotificationActionDto({
            uris: [new Url({ href: `/core/v1/notifications/MC1/actions/${verb}` })],
          }),
      ),
    });
    // The calls follow a list being left: listening starts, the list is left, the task at index 0
    // is removed and the list is disposed of.
    service.listenToRefreshEvent();
    service.onLeaveAnimatedList(false);
    await service.removeTaskFromList(task, 0, true);
    service.onAnimatedListDispose();
    await vi.advanceTimersByTimeAsync(500);

    // Awaited, so that closing the services is over before the clock moves on. The 5000 ms after
    // it would let a timer that outlived the scope go off.
    await getIt.popScope();
    await vi.advanceTimersByTimeAsync(5000);
    // Looks through all recorded calls, so a refresh sent before the pop would fail the test too;
    // other events are allowed.
    expect(tasksBloc.add.mock.calls.some(([event]) => event instanceof RefreshMessageCenterTasksEvent)).toBe(
      false,
    );
  });
});
