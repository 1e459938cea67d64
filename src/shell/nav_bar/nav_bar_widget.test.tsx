/*
 * Runs the bar widget against the real navigation, app bar and experience blocs, with fakes for
 * what surrounds them: the experience repository, the user's permissions and the navigator.
 * `renderBar` wires these together, waits until the experience is loaded and the tabs are
 * filtered, then renders; tests act through clicks or bloc events and read the DOM, the bloc's
 * state or the fake navigator. Whatever has to be closed goes into the shared `opened` list, which
 * is emptied of open blocs after each test. Label sizes depend on faked element widths, since
 * jsdom computes no layout.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MessageCenterTasksFilterTasksSuccessState } from "../../features/ttd/blocs/message_center_tasks/message_center_tasks_bloc";
import {
  FakeTaskSource,
  group,
} from "../../features/ttd/blocs/ttd_tasks_dashboard/__fixtures__/task_sources";
import { TtdTasksDashboardBloc } from "../../features/ttd/blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import { MessageCenterTasks } from "../../features/ttd/models/message_center_tasks";
import { TtdTaskDashboardRepository } from "../../features/ttd/repositories/ttd_task_dashboard_repository";
import { getIt } from "../../platform/service_locator/get_it";
import { materialDarkTheme, vexDarkTheme } from "../../shared/core/theme/themes/dark_theme";
import { materialLightTheme, vexLightTheme } from "../../shared/core/theme/themes/light_theme";
import {
  materialColorVariable,
  vexThemeCssVariables,
} from "../../shared/core/theme/utils/theme_css_variables";
import { TabItem, TabRoute, type TabTable } from "../../shared/models/tab_route/tab_route_model";
import type { UserPermissions } from "../../shared/models/user_permissions_model";
import { permissionsOf } from "../../shared/services/__fixtures__/permissions_fixture";
import { LoggerService } from "../../shared/services/logger_service";
import type { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { MediaInfoProvider } from "../../shared/widgets/layout/media_context";
import { english, registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { featureModules } from "../../tessera_module/feature_modules";
import { AppbarBloc } from "../app_bar/app_bar_bloc";
import { AppExperienceBloc } from "../app_experiences/app_experience_bloc";
import { AppExperienceModel } from "../app_experiences/app_experience_model";
import type { AppExperienceRepository } from "../app_experiences/app_experience_repository";
import { vexMobileExperience } from "../app_experiences/app_experience_repository";
import { FeatureModules } from "../modules/feature_modules";
import { ChangeNavbarIsEnabledEvent, ChangeNavbarVisibilityEvent, NavBarBloc } from "./nav_bar_bloc";
import { NavBarWidget } from "./nav_bar_widget";

/** The WCAG contrast ratio of two "#rrggbb" colours. */
function contrast(first: string, second: string): number {
  // Takes exactly "#rrggbb": the slices at 1, 3 and 5 read "#726c66" as 72, 6c and 66. A short
  // form such as "#fff" would give NaN.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => {
      const channel = Number.parseInt(hex.slice(at, at + 2), 16) / 255;
      // Undoes the sRGB encoding, which is linear near black and a power curve above it; the
      // weighted sum below is only meaningful on linear light.
      return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // Lighter first, so the order of the arguments does not matter and the ratio is at least 1.
  // Black on white gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Lays out every label as one line of 0.6 of its font size per character (jsdom lays out nothing),
 * in a tab that leaves `available` pixels for it.
 */
function layOutLabels(available: number) {
  // A `function`, not an arrow, because `this` must be the element being read. The size comes from
  // the inline style that the label writes just before it measures: "Home" at 12px is 4 * 12 * 0.6
  // = 28.8, rounded up to 29. An element without an inline font size reports 0.
  vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
    const size = Number.parseFloat(this.style.fontSize);
    return Number.isFinite(size) ? Math.ceil((this.textContent ?? "").length * size * 0.6) : 0;
  });
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(available);
}

/**
 * The timer fires after the promise callbacks already queued, so chains of awaits in the blocs get
 * to run; `act` applies the React updates they cause.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
const tabButton = (key: string) => screen.getByRole("button", { name: english(key) });

/**
 * `renderBar` replaces this list, so anything a test adds itself must be pushed after that call.
 */
let opened: { close(): Promise<void> }[] = [];

const everyFeature = new FeatureModules(featureModules);

/**
 * Builds the blocs in the order they depend on each other and renders the bar once it is shown and
 * enabled. A test that passes its own model spreads `vexMobileExperience` into it, which keeps the
 * experience type: the bar starts hidden, and only the filter step that follows loading for that
 * type shows it.
 */
async function renderBar(
  model: AppExperienceModel = vexMobileExperience(false, everyFeature),
  { textScaleFactor = 1 }: { textScaleFactor?: number } = {},
) {
  const repository = { getAppExerience: async () => model } as unknown as AppExperienceRepository;
  const experience = new AppExperienceBloc(repository);
  // Replays the last value, so permissions sent before the bar subscribes still arrive. With a
  // plain `Subject` they would be lost, and the bar would wait for them and stay hidden.
  const permissions = new ReplaySubject<UserPermissions>(1);
  // The rule that `isPeopleTabAllowed` accepts without a directory permission; the tests that
  // expect a People tab rely on it.
  permissions.next(permissionsOf({ rules: ["MobileESSCorpDir.corporateDirectoryManagement"] }));
  const service = { userPermissions: permissions.asObservable() } as unknown as UserPermissionsService;
  const appbar = new AppbarBloc();
  // Gives the experience time to load first; the bar's constructor then picks it up from the
  // bloc's current state instead of from its stream.
  await flush();
  const bloc = getIt.registerSingleton(NavBarBloc, new NavBarBloc(appbar, experience, service));
  // Closed in this order: the bar drops its subscription before the blocs it uses are closed.
  opened = [bloc, appbar, experience];
  // Lets the load event, the awaited permissions and the filter event run, so that the first
  // render already has its tabs.
  await flush();
  const { navigator, wrapper: Navigator } = fakeNavigator();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <MediaInfoProvider textScaleFactor={textScaleFactor}>
      <Navigator>{children}</Navigator>
    </MediaInfoProvider>
  );
  render(<NavBarWidget />, { wrapper });
  return { bloc, navigator };
}

describe("NavBarWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  // Blocs are closed one after the other before the locator is reset, so the next test can
  // register its own `NavBarBloc`.
  afterEach(async () => {
    for (const closable of opened) await closable.close();
    await getIt.reset();
    vi.unstubAllGlobals();
  });

  it("shows one tab per entry, labelled by translation, with the current one marked", async () => {
    await renderBar();
    const bar = screen.getByRole("navigation", { name: english("container.KIVO_NAV_BAR_LABEL") });
    expect(
      within(bar)
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual(["Home", "To do", "People", "More"]);
    expect(tabButton("container.KIVO_HOME")).toHaveAttribute("aria-current", "page");
    expect(tabButton("container.KIVO_TODO")).not.toHaveAttribute("aria-current");
    expect(tabButton("container.KIVO_HOME").querySelector("svg")).toHaveAttribute("data-icon", "home");
    expect(tabButton("container.KIVO_TODO").querySelector("svg")).toHaveAttribute(
      "data-icon",
      "check_circle_outline",
    );
  });

  it("a tap gives a haptic pulse, opens the tab's route in place and makes the tab current", async () => {
    // jsdom has no `navigator.vibrate`, so a copy of the navigator with one is put in place before
    // the bar is rendered.
    const vibrate = vi.fn(() => true);
    vi.stubGlobal("navigator", { ...navigator, vibrate });
    const { bloc, navigator: router } = await renderBar();

    fireEvent.click(tabButton("container.KIVO_TODO"));

    expect(vibrate).toHaveBeenCalledTimes(1);
    // `go` replaces the location where `push` would stack a page on it, hence the check that
    // `push` stayed unused.
    expect(router.go).toHaveBeenCalledWith("/ttd", undefined);
    expect(router.push).not.toHaveBeenCalled();
    expect(bloc.state.currentTab).toBe(TabItem.todo);
    expect(tabButton("container.KIVO_TODO")).toHaveAttribute("aria-current", "page");
    expect(tabButton("container.KIVO_TODO").querySelector("svg")).toHaveAttribute(
      "data-icon",
      "check_circle",
    );
    // The index counts from 0, so the second tab is "1".
    expect(
      screen.getByTestId("nav-bar-indicator").parentElement?.style.getPropertyValue("--nav-bar-cell-index"),
    ).toBe("1");
  });

  it("calls a tab's onTap with the bar's navigation before the tab changes", async () => {
    const calls: string[] = [];
    const base = vexMobileExperience(false);
    const tabs: TabTable = new Map([
      [
        TabItem.home,
        new TabRoute({ label: "container.KIVO_HOME", icon: "home_outlined", activeIcon: "home" }),
      ],
      [
        TabItem.search,
        new TabRoute({
          label: "container.KIVO_SEARCH",
          // Records the type of the context's `routeHelper`; a context without one would record
          // "undefined". This tab has no route, which is why the navigator must stay untouched
          // below.
          onTap: (context) => calls.push(typeof (context as { routeHelper?: unknown }).routeHelper),
        }),
      ],
    ]);
    const { bloc, navigator: router } = await renderBar(new AppExperienceModel({ ...base, tabs }));

    fireEvent.click(tabButton("container.KIVO_SEARCH"));

    expect(calls).toEqual(["object"]);
    expect(router.go).not.toHaveBeenCalled();
    expect(bloc.state.currentTab).toBe(TabItem.search);
  });

  it("ignores taps while the bar is disabled", async () => {
    const onTap = vi.fn();
    const base = vexMobileExperience(false);
    const tabs: TabTable = new Map([
      [TabItem.home, new TabRoute({ route: "home", label: "container.KIVO_HOME" })],
      [TabItem.more, new TabRoute({ route: "more", label: "container.KIVO_MORE", onTap })],
    ]);
    const { bloc, navigator: router } = await renderBar(new AppExperienceModel({ ...base, tabs }));
    // Sent after `renderBar`, because the filter step ends by enabling the bar and would undo an
    // earlier call. The tab tapped next has both a route and an `onTap`, so one tap covers both.
    act(() => bloc.add(new ChangeNavbarIsEnabledEvent(false)));

    fireEvent.click(tabButton("container.KIVO_MORE"));

    expect(onTap).not.toHaveBeenCalled();
    expect(router.go).not.toHaveBeenCalled();
    expect(bloc.state.currentTab).toBe(TabItem.home);
    expect(tabButton("container.KIVO_HOME")).toHaveAttribute("aria-current", "page");
  });

  it.each([
    ["light", vexLightTheme, materialLightTheme, "#726c66"],
    ["dark", vexDarkTheme, materialDarkTheme, "#cdc7c2"],
  ])(
    "draws the tabs that are not current in the bar's unselected colour (%s: %s) at weight 600, readable on the bar",
    async (_mode, data, material, unselected) => {
      // The theme is not part of the render: the bar refers to colours by CSS variable, which
      // jsdom leaves as `var(...)` text. Each row's real colours are therefore looked up in the
      // variables built from its theme.
      await renderBar();
      const variables = vexThemeCssVariables(data, material);
      const variable = materialColorVariable("bottomNavigationUnselected");

      for (const key of ["container.KIVO_TODO", "container.KIVO_PEOPLE", "container.KIVO_MORE"]) {
        expect(tabButton(key).style.color).toBe(`var(${variable})`);
        expect(within(tabButton(key)).getByText(english(key)).style.fontWeight).toBe("600");
      }
      expect(tabButton("container.KIVO_HOME").style.color).toBe(`var(${materialColorVariable("primary")})`);
      expect(variables[variable]).toBe(unselected);
      const bar = screen.getByRole("navigation");
      expect(bar.style.background).toBe(`var(${materialColorVariable("bottomAppBar")})`);
      const background = variables[materialColorVariable("bottomAppBar")] as string;
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(contrast(unselected, background)).toBeGreaterThanOrEqual(4.5);
    },
  );

  const homeTab = new TabRoute({ route: "home", label: "container.KIVO_HOME" });
  const peopleTab = new TabRoute({ route: "people", label: "container.KIVO_PEOPLE" });
  const notificationsTab = new TabRoute({
    route: "notifications",
    label: "container.KIVO_NOTIFICATIONS_LABEL",
  });

  // With 60 pixels at scale 2, "Home" needs 4 * 24 * 0.6 = 57.6 and keeps 24px. "People" would
  // need 86.4; at 16.5px it takes 59.4, at 17px already 61.2, so both labels are drawn at 16.5px.
  // The notifications label goes down to 10px and takes a second line; the others share its size
  // but keep their own single line, since only the size is shared.
  it.each([
    // The tab leaves 60 pixels for its label; every label of the bar is drawn at the smallest fit.
    { scale: 1, tabs: [homeTab], sizes: ["12px"], lines: ["1"] },
    { scale: 2, tabs: [homeTab], sizes: ["24px"], lines: ["1"] },
    { scale: 2, tabs: [homeTab, peopleTab], sizes: ["16.5px", "16.5px"], lines: ["1", "1"] },
    {
      scale: 1,
      tabs: [homeTab, peopleTab, notificationsTab],
      sizes: ["10px", "10px", "10px"],
      lines: ["1", "1", "2"],
    },
    {
      scale: 2,
      tabs: [homeTab, peopleTab, notificationsTab],
      sizes: ["10px", "10px", "10px"],
      lines: ["1", "1", "2"],
    },
  ])(
    "at text scale $scale fits labels $sizes on $lines line(s), in full",
    async ({ scale, tabs, sizes, lines }) => {
      // Set up before rendering, because the labels measure themselves in a layout effect as they
      // mount.
      layOutLabels(60);
      const base = vexMobileExperience(false);
      const items = [TabItem.home, TabItem.people, TabItem.notifications];
      const table: TabTable = new Map(tabs.map((tab, index) => [items[index]!, tab]));
      await renderBar(new AppExperienceModel({ ...base, tabs: table }), { textScaleFactor: scale });

      tabs.forEach((tab, index) => {
        const key = tab.label!;
        const label = within(tabButton(key)).getByText(english(key));
        // Anchored at both ends, so a short form or a cut label would fail.
        expect(label).toHaveTextContent(new RegExp(`^${english(key)}$`));
        expect({ key, size: label.style.fontSize, lines: label.dataset.lines }).toEqual({
          key,
          size: sizes[index],
          lines: lines[index],
        });
      });
    },
  );

  it("lays the bar out once for all its labels' measures, not once per label", async () => {
    layOutLabels(60);
    const oneLineAtFirstRead: number[] = [];
    // Takes over the `scrollWidth` set by `layOutLabels`, while the 60 pixel `clientWidth` stays.
    // At 7 pixels a character the longest label, "People", needs 42, so every label fits.
    vi.spyOn(HTMLElement.prototype, "scrollWidth", "get").mockImplementation(function (this: HTMLElement) {
      // The first read after a style change lays the page out: by then every label is to stand on one line.
      if (oneLineAtFirstRead.length === 0) {
        // `overflow: hidden` is written inline while a label is prepared for measuring and removed
        // afterwards, so it counts the labels prepared so far. If each label were prepared and
        // read on its own, the first read would find one, not four.
        const labels = [...document.querySelectorAll<HTMLElement>("nav li button > span:last-child")];
        oneLineAtFirstRead.push(labels.filter((label) => label.style.overflow === "hidden").length);
      }
      return (this.textContent ?? "").length * 7;
    });
    await renderBar();

    expect(oneLineAtFirstRead).toEqual([4]);
    // And each label's own style is back after the measure.
    expect(within(tabButton("container.KIVO_HOME")).getByText("Home").style.overflow).toBe("");
  });

  it("draws nothing while hidden", async () => {
    const { bloc } = await renderBar();
    act(() => bloc.add(new ChangeNavbarVisibilityEvent(false)));
    expect(screen.queryByRole("navigation")).not.toBeInTheDocument();
    act(() => bloc.add(new ChangeNavbarVisibilityEvent(true)));
    expect(screen.getByRole("navigation")).toBeInTheDocument();
  });

  // The first row has a failed task but no registered dashboard, so the badge must cope with its
  // absence; the second has the dashboard but nothing other than finished tasks.
  it.each([
    { registered: false, statuses: ["error"], shown: false },
    { registered: true, statuses: ["success"], shown: false },
    { registered: true, statuses: ["pending", "error"], shown: true },
  ])(
    "the to-do badge with the dashboard registered: $registered, tasks $statuses, shows a dot: $shown",
    async ({ registered, statuses, shown }) => {
      const tasks = new FakeTaskSource(null);
      const dashboard = new TtdTasksDashboardBloc(
        new LoggerService(),
        new TtdTaskDashboardRepository(),
        [{ name: "MessageCenterTasksBloc", source: tasks }],
        null,
        () => null,
      );
      // Registered before the bar is rendered, so the badge can find the dashboard on its first
      // drawing.
      if (registered) getIt.registerSingleton(TtdTasksDashboardBloc, dashboard);
      // A filtered list is built at once, with no wait for the sources to settle.
      const groups = [group("Leave", statuses)];
      tasks.put(new MessageCenterTasksFilterTasksSuccessState(new MessageCenterTasks([], groups, groups)));
      await renderBar();
      // Has to follow `renderBar`, which assigns a new list; pushed earlier, the dashboard would
      // be dropped from it and never closed.
      opened.push(dashboard);
      // The badge is the to-do feature's: it loads with its first drawing.
      await act(() => import("../../features/ttd/widgets/ttd_tab_badge_widget"));
      // One more turn, so React can draw the badge whose module has just loaded. Without these
      // waits the rows that expect no dot would pass merely because the badge was not there yet.
      await act(async () => {});
      const status = within(tabButton("container.KIVO_TODO")).queryByTestId("badge-status");
      if (shown) expect(status).toBeInTheDocument();
      else expect(status).not.toBeInTheDocument();
    },
  );
});
