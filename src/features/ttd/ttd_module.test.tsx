/*
 * Checks the module through the shell's own entry points instead of reading its table alone. One
 * case resolves the to-do tab to an element and renders it in a memory router over scripted blocs.
 * The other compares the rows of the scope's start with those of the road, then loads each route
 * in a fresh scope to see that the task services arrive with it. What a case needs is registered
 * in getIt before the shell is asked, and the locator is emptied afterwards.
 */
import { render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../shared/blocs/user_permissions/user_permissions_bloc";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { english, registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { rootTabPageFor } from "../../shell/app_experiences/vex_mobile/vex_mobile_experience_widget";
import { FeatureModules } from "../../shell/modules/feature_modules";
import { fillScope } from "../../shell/modules/scope_filler";
import {
  MessageCenterTasksFilterBloc,
  MessageCenterTasksFilterLoadingState,
} from "./blocs/message_center_tasks_filter/message_center_tasks_filter_bloc";
import {
  TtdTasksDashboardBloc,
  TtdTasksDashboardLoadSuccessState,
  type TtdTasksDashboardState,
} from "./blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import { newApi } from "./repositories/__fixtures__/message_center_fixtures";
import { TtdManagerReplacementsTasksService } from "./services/ttd_manager_replacements_tasks_service";
import { TtdTaskService } from "./services/ttd_task_service";
import { TtdWorkflowPendingEventsService } from "./services/ttd_workflow_pending_events_service";
import { TtdWorkAssignmentHistoryService } from "./shared/services/ttd_work_assignment_history_service";
import { ttdModule } from "./ttd_module";
import { ScriptedBloc } from "./views/ttd_dashboard/__fixtures__/ttd_dashboard_fixtures";

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

describe("ttdModule", () => {
  it("gives the main experience's to-do tab the things-to-do page instead of the placeholder", async () => {
    // The registry holds this module alone, so the page found for the tab can come from no other
    // feature.
    getIt.registerSingleton(FeatureModules, new FeatureModules([ttdModule]));
    getIt.registerSingleton(
      UserPermissionsBloc,
      new ScriptedBloc<UserPermissionsState>(
        new UserPermissionsLoaded(newApi()),
      ) as unknown as UserPermissionsBloc,
    );
    getIt.registerSingleton(
      TtdTasksDashboardBloc,
      new ScriptedBloc<TtdTasksDashboardState>(
        new TtdTasksDashboardLoadSuccessState(),
      ) as unknown as TtdTasksDashboardBloc,
    );
    getIt.registerSingleton(
      MessageCenterTasksFilterBloc,
      new ScriptedBloc(new MessageCenterTasksFilterLoadingState()) as unknown as MessageCenterTasksFilterBloc,
    );
    // Awaited because the module imports the dashboard's code only when its page is asked for.
    const element = await rootTabPageFor(TabItem.todo, "ttd");
    // The single route is also the initial entry, so the element is drawn without any navigation.
    const router = createMemoryRouter([{ path: "/ttd", element }], { initialEntries: ["/ttd"] });

    render(<RouterProvider router={router} />);

    // findBy waits for the page to appear; the synchronous queries after it rely on that.
    expect(await screen.findByTestId("ttd-tab-bar")).toBeInTheDocument();
    // Compares the whole array, so an extra tab or a changed order fails as well.
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent)).toEqual([
      english("container.KIVO_TASK_LABEL"),
      english("container.KIVO_NOTIFICATIONS_LABEL"),
      english("container.KIVO_HISTORY_LABEL"),
    ]);
    expect(screen.queryByTestId("placeholder-page")).toBeNull();
    router.dispose();
  });

  it("brings its task services with its road, not at the scope's start, and every route enters it first", async () => {
    // The order counts: the road's keys are compared with this list position by position.
    const taskServices = [
      TtdManagerReplacementsTasksService,
      TtdWorkflowPendingEventsService,
      TtdWorkAssignmentHistoryService,
      TtdTaskService,
    ];
    const startKeys = (await ttdModule.registrations!.vexmobile!([ttdModule])).map((row) => row.key);
    // Filtering before comparing with an empty list makes a failure name the services that were
    // registered too early.
    expect(startKeys.filter((key) => taskServices.includes(key as never))).toEqual([]);
    const roadRows = await ttdModule.roadRegistrations!.vexmobile!([ttdModule]);
    expect(roadRows.map((row) => row.key)).toEqual(taskServices);

    getIt.registerSingleton(FeatureModules, new FeatureModules([ttdModule]));
    for (const route of ttdModule.routes!.flatMap((contribution) => contribution.routes)) {
      // The scope starts from an empty list, so a task service found in it later must have come
      // with the route.
      fillScope("vexmobile", []);
      // Calls the route's lazy loader directly, as the router would on entering it, without
      // drawing the page.
      const page = (await (route.lazy as () => Promise<{ Component?: unknown }>)()).Component;
      // The path is part of the compared value so that a failure inside the loop tells which route
      // it was.
      expect([
        route.path,
        page !== undefined,
        getIt.isRegisteredInScope("vexmobile", TtdTaskService),
      ]).toEqual([route.path, true, true]);
      // Removes the scope with all that the route brought; otherwise the services of one route
      // would satisfy the check for the next.
      await getIt.popScopesTill("vexmobile", { inclusive: true });
    }
  });
});
