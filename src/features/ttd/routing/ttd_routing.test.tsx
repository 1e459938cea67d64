/*
 * Runs the things-to-do routes in a memory router with the real navigator and route helper, and
 * checks which page each location shows. A test opens a route by name with its params and extra
 * data, waits for a heading, and then looks at the path or at the covered page. The bodies of the
 * list and details pages are replaced by headings that repeat the data they received, so a heading
 * proves the hand-over. Starting at a location directly gives a page without its extra data, which
 * is how a reload is imitated. Routers and navigators are collected and disposed after each test.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { lazy, type ReactNode } from "react";
import { createMemoryRouter, type RouteObject, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { StackOutlet } from "../../../shared/constants/routing/page_stack";
import { routePathsByName } from "../../../shared/constants/routing/route_definitions";
import { defaultRouteHelperServices, VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { RouteNames } from "../../../shared/constants/routing/route_names";
import {
  createVexNavigator,
  namedLocationsOf,
  type ReactRouterNavigator,
  VexNavigatorContext,
} from "../../../shared/constants/routing/vex_navigator";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { registerEnglish } from "../../../shared/widgets/icon/__fixtures__/themed_render";
import {
  defaultTaskDetailsModelFactory,
  TtdLazyView,
  TtdTaskDetailsData,
  TtdTaskListData,
} from "../constants/ttd_type";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { WorkAssignmentHistory } from "../shared/models/ttd_work_assignment_history_model";
import { ttdRouting } from "./ttd_routing";
import { useTtdTaskRoute } from "./ttd_task_route_page";

// The list's own body belongs to the task list page; here only the route around it is under test.
vi.mock("../views/ttd_task_list_page", () => ({
  // The title comes from the group passed in, so the heading tells which list data reached the
  // page.
  TtdTaskListPage: ({ group }: { group: TtdTaskListData }) => (
    <main>
      <h1>List of {group.title}</h1>
    </main>
  ),
}));

// The details page's body is its own; the route only has to hand it the data it was opened with.
vi.mock("../views/task_details/ttd_task_details_widget", () => ({
  TtdTaskDetailsWidget: ({ data }: { data: TtdTaskDetailsData }) => (
    <main>
      <h1>
        Details of {data.notification.notificationId} at {data.index}
      </h1>
    </main>
  ),
}));

/**
 * Relies on the task route being the first entry of the routing table; moving it there means
 * changing this index.
 */
const taskRoute = ttdRouting[0]!;

/** Names the task location it stands on, as the task route's page reads it. */
function TaskRouteProbe(): ReactNode {
  // The hook works out name and type from the page's own path, so a covered page can keep its
  // answer while another location is on top.
  const chosen = useTtdTaskRoute();
  return <h1>{chosen === null ? "none" : `${chosen.name} ${chosen.type}`}</h1>;
}

/** The task routes under a stack that keeps covered pages, beside the things-to-do page. */
function start(taskRoutes: RouteObject[] = ttdRouting, initialEntries: string[] = ["/"]) {
  // The stack outlet is the parent of all pages, which lets a page below stay mounted. Home is the
  // start location, and "ttd" is where routes opened without their data end up.
  const routes: RouteObject[] = [
    {
      path: "/",
      element: <StackOutlet />,
      children: [
        { index: true, element: <h1>Home</h1> },
        { path: "ttd", element: <h1>Things to do</h1> },
        ...taskRoutes,
      ],
    },
  ];
  const router = createMemoryRouter(routes, { initialEntries });
  // Names are resolved from the same route objects the router gets, so a route missing from this
  // table cannot be opened by name either.
  const namedLocation = namedLocationsOf(routePathsByName(routes));
  const navigator: ReactRouterNavigator = createVexNavigator({
    router,
    namedLocation: (name, params = {}) => namedLocation(name, params),
  });
  const helper = new VexRouteHelper(defaultRouteHelperServices(navigator));
  // The navigator context wraps the router provider, so that pages rendered by the router can
  // reach the navigator.
  render(
    <VexNavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </VexNavigatorContext>,
  );
  return { router, navigator, helper };
}

const tasks = [notification({ taskName: "container.KIVO_PEOPLE", notificationId: "1" })];

function listData(title = "container.KIVO_PEOPLE"): TtdTaskListData {
  return new TtdTaskListData(tasks, InteractionSection.ttdTasksManager, title);
}

function detailsData(): TtdTaskDetailsData {
  return new TtdTaskDetailsData(
    tasks[0]!,
    0,
    defaultTaskDetailsModelFactory,
    InteractionSection.ttdTasksManager,
  );
}

describe("ttdRouting", () => {
  let routers: { dispose(): void }[];

  beforeEach(async () => {
    routers = [];
    // The English texts must be registered before rendering, because tests find elements by
    // visible words such as "Back" and "Compensation history".
    await registerEnglish();
  });
  afterEach(async () => {
    for (const router of routers) router.dispose();
    // Empties the service locator, so that registrations of one test do not reach the next.
    await getIt.reset();
  });

  // Starts the harness and notes what has to be disposed. Tests should use this and not the bare
  // start function, which leaves its navigator and router running.
  function started(...args: Parameters<typeof start>) {
    const harness = start(...args);
    // The navigator goes in before the router it works on, and the cleanup disposes them in that
    // order.
    routers.push(harness.navigator, harness.router);
    return harness;
  }

  describe("the task route's page", () => {
    // Keeps the real path, handle and loader but swaps the lazily loaded page for the probe, so
    // these tests cover how a location is read and not what the page draws.
    const probed: RouteObject[] = [{ ...taskRoute, lazy: undefined, Component: TaskRouteProbe }];

    // The slash, blank and question mark of "a/b c?" must be encoded as "a%2Fb%20c%3F". A bare
    // slash would split the location into two segments, and the route takes just one.
    it.each<[string, string, Record<string, string>, string, string]>([
      ["a list", RouteNames.ttdTaskList, { type: "Hire" }, "/ttd-task-listHire", "ttd-task-list Hire"],
      [
        "a list whose type holds a slash and blanks",
        RouteNames.ttdTaskList,
        { type: "a/b c?" },
        "/ttd-task-lista%2Fb%20c%3F",
        "ttd-task-list a/b c?",
      ],
      [
        "a details page",
        "ttd-task-details",
        { type: "timeOff" },
        "/ttd-task-detailstimeOff",
        "ttd-task-details timeOff",
      ],
    ])("reads %s from its own path", async (_case, name, params, location, shown) => {
      const { router, helper } = started(probed);

      void helper.routeToPage(name, { params, extra: "opened" });

      expect(await screen.findByRole("heading", { name: shown })).toBeInTheDocument();
      // The location keeps the encoded form, while the heading above shows the decoded type.
      expect(router.state.location.pathname).toBe(location);
    });

    it("keeps its own name and type for a list covered by a details page", async () => {
      const { helper } = started(probed);
      void helper.routeToPage(RouteNames.ttdTaskList, { params: { type: "a/b" }, extra: "list" });
      // Waits until the list is on screen; a second navigation started earlier could interrupt the
      // first, and there would be no covered page to check.
      await screen.findByRole("heading", { name: "ttd-task-list a/b" });

      void helper.routeToPage("ttd-task-details", { params: { type: "Hire" }, extra: "details" });

      expect(await screen.findByRole("heading", { name: "ttd-task-details Hire" })).toBeInTheDocument();
      // Role queries skip hidden elements by default, so the option is needed to find the covered
      // page. The next line checks that it really sits under a hidden ancestor.
      const covered = screen.getByRole("heading", { name: "ttd-task-list a/b", hidden: true });
      expect(covered.closest("[hidden]")).not.toBeNull();
    });
  });

  describe("ttd-task-list", () => {
    it("shows the list of the data it was opened with", async () => {
      const { helper } = started();

      void helper.routeToPage(RouteNames.ttdTaskList, { params: { type: "Hire" }, extra: listData() });

      expect(
        await screen.findByRole("heading", { name: "List of container.KIVO_PEOPLE" }),
      ).toBeInTheDocument();
    });

    it("shows the data's own list view in place of the generic list", async () => {
      const { helper } = started();
      // Stands in for a list view with its own code chunk: the promise resolves to a module-like
      // object whose default export is the component.
      const OwnList = lazy(async () => ({
        default: ({ heading }: { heading: string }) => <h1>{heading}</h1>,
      }));
      const data = new TtdTaskListData(
        tasks,
        InteractionSection.ttdTasksEmployee,
        "container.KIVO_PEOPLE",
        TtdLazyView.of(OwnList, { heading: "Team requests" }),
      );

      void helper.routeToPage(RouteNames.ttdTaskList, { params: { type: "Hire" }, extra: data });

      expect(await screen.findByRole("heading", { name: "Team requests" })).toBeInTheDocument();
      // The query form returns null where the get form would throw, so it can prove that the
      // generic list is absent.
      expect(screen.queryByRole("heading", { name: /^List of/ })).toBeNull();
    });

    it("shows the shared error view with its way back when the own list view's code fails to load", async () => {
      // React reports the failed load on the console before the route's boundary takes it.
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { helper, router } = started();
      // Moves to the things-to-do page first, so that there is a page below the failing list to go
      // back to.
      await act(() => router.navigate("/ttd"));
      // The promise rejects when the view is first rendered, as a failed chunk download would. The
      // return type is spelled out because the function never returns a component.
      const BrokenList = lazy(async (): Promise<{ default: () => ReactNode }> => {
        throw new TypeError("Failed to fetch dynamically imported module");
      });
      const data = new TtdTaskListData(
        tasks,
        InteractionSection.ttdTasksManager,
        "container.KIVO_TIME_OFF",
        TtdLazyView.of(BrokenList, {}),
      );

      void helper.routeToPage(RouteNames.ttdTaskList, { params: { type: "teamTimeOff" }, extra: data });

      // Waits for the error view and searches only inside it, so a back button elsewhere on the
      // screen cannot satisfy the test.
      const back = await within(await screen.findByTestId("page-error-view")).findByRole("button", {
        name: "Back",
      });
      // The inbox stays below the failed list, and the way back returns to it.
      const inbox = screen.getByRole("heading", { name: "Things to do", hidden: true });
      expect(inbox.closest("[hidden]")).not.toBeNull();
      await userEvent.click(back);
      // Being found is not enough, since the page was mounted all along; it must be visible again.
      expect(await screen.findByRole("heading", { name: "Things to do" })).toBeVisible();
      expect(router.state.location.pathname).toBe("/ttd");
    });

    it("goes to the things-to-do page when opened without its data, as after a reload", async () => {
      // The router starts right at the list's location, so nobody has passed list data along with
      // it.
      const { router } = started(ttdRouting, ["/ttd-task-listHire"]);

      expect(await screen.findByRole("heading", { name: "Things to do" })).toBeInTheDocument();
      // The path is checked too: the user is really moved to "/ttd", not just shown the same
      // content under the old location.
      expect(router.state.location.pathname).toBe("/ttd");
    });
  });

  describe("ttd-task-details", () => {
    it("shows the details of the data it was opened with, above a list that keeps its own page", async () => {
      const { helper } = started();
      void helper.routeToPage(RouteNames.ttdTaskList, { params: { type: "Hire" }, extra: listData() });
      await screen.findByRole("heading", { name: "List of container.KIVO_PEOPLE" });

      void helper.routeToPage("ttd-task-details", { params: { type: "Hire" }, extra: detailsData() });

      // The id "1" belongs to the shared notification and 0 is its index, both handed over in the
      // details data.
      expect(await screen.findByRole("heading", { name: "Details of 1 at 0" })).toBeInTheDocument();
      expect(screen.queryByTestId("placeholder-page")).toBeNull();
      // Both pages come from the same route object, so this shows that opening the second adds a
      // page and does not reuse the first one's.
      const list = screen.getByRole("heading", { name: "List of container.KIVO_PEOPLE", hidden: true });
      expect(list.closest("[hidden]")).not.toBeNull();
    });

    it("goes to the things-to-do page when opened without its data, as after a reload", async () => {
      const { router } = started(ttdRouting, ["/ttd-task-detailsHire"]);

      expect(await screen.findByRole("heading", { name: "Things to do" })).toBeInTheDocument();
      expect(router.state.location.pathname).toBe("/ttd");
      // The details heading must not remain beside the page the user was sent to.
      expect(screen.queryByRole("heading", { name: /^Details of/ })).toBeNull();
    });
  });

  describe("ttd-compensation-history", () => {
    it("shows the history it was opened with", async () => {
      const { helper } = started();

      // This route has a fixed path, so it needs no params; the history travels only as extra
      // data.
      void helper.routeToPage("ttd-compensation-history", {
        extra: new WorkAssignmentHistory({ workAssignmentHistory: [] }),
      });

      expect(await screen.findByRole("heading", { name: "Compensation history" })).toBeInTheDocument();
      // An empty history is still valid data: the page opens with its empty text and does not send
      // the user away.
      expect(screen.getByText("There are no pay changes to show.")).toBeInTheDocument();
    });

    it("goes to the things-to-do page when opened without its history, as after a reload", async () => {
      const { router } = started(ttdRouting, ["/ttd-compensation-history"]);

      expect(await screen.findByRole("heading", { name: "Things to do" })).toBeInTheDocument();
      expect(router.state.location.pathname).toBe("/ttd");
    });
  });
});
