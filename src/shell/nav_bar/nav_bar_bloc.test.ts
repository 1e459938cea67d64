/*
 * Checks the navigation bar's state as the experience loads, permissions arrive and tabs change.
 * `loadedBar` joins a `NavBarBloc` to a real `AppbarBloc`, an `AppExperienceBloc` over a stub
 * repository, and a stub permissions service whose subject a test can feed later. It lets pending
 * work settle, then hands back these parts with a log of the emitted states. The blocs it opens go
 * into a shared list, which the clean-up closes after each test before resetting `getIt`.
 */
import { ReplaySubject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { AppBarStatusStyle, AppBarStyle } from "../../shared/models/app_bar/app_bar_style_model";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import type { UserPermissions } from "../../shared/models/user_permissions_model";
import { type PermissionsInit, permissionsOf } from "../../shared/services/__fixtures__/permissions_fixture";
import type { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { AppBarLeadingIcon, AppbarBloc } from "../app_bar/app_bar_bloc";
import { AppExperienceBloc } from "../app_experiences/app_experience_bloc";
import type { AppExperienceModel } from "../app_experiences/app_experience_model";
import type { AppExperienceRepository } from "../app_experiences/app_experience_repository";
import { briskExperience, vexMobileExperience } from "../app_experiences/app_experience_repository";
import {
  ChangeNavbarIsEnabledEvent,
  ChangeNavbarVisibilityEvent,
  ChangeTab,
  NavBarBloc,
  type NavBarState,
} from "./nav_bar_bloc";

/**
 * One of three sets that each give the people tab on their own: this one by a grant, the next by
 * another grant, the third by a rule with no profile at all.
 */
const peopleByHierarchy: PermissionsInit = {
  profile: [
    { code: "DIR", grants: ["enterpriseInformationManagement/flexGraphManagement/hierarchyViewing"] },
  ],
};
const peopleByEntitlement: PermissionsInit = {
  profile: [
    {
      code: "ENT",
      role: "manager",
      grants: ["userManagement/userLogin/userAuthorization/object.entitle"],
    },
  ],
};
const peopleByRule: PermissionsInit = { rules: ["MobileESSCorpDir.corporateDirectoryManagement"] };
/**
 * Holds a grant and a rule close to those above, yet neither gives the people tab. A check
 * satisfied by just any grant or rule would fail the cases that use this set.
 */
const noPeople: PermissionsInit = {
  profile: [{ code: "DIR", grants: ["enterpriseInformationManagement/flexGraphManagement/orgViewing"] }],
  rules: ["MobileESSPTO"],
};

/**
 * A zero timeout runs after the promise callbacks already queued, and after those they queue in
 * turn, so chains of resolved promises have finished when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function experienceBloc(model: AppExperienceModel): AppExperienceBloc {
  const repository = { getAppExerience: async () => model } as unknown as AppExperienceRepository;
  return new AppExperienceBloc(repository);
}

function permissionsService(permissions?: UserPermissions) {
  // Replays the latest value to a late subscriber, so permissions put in here still reach a bar
  // built afterwards. Without them the stream stays silent until a test calls `subject.next`.
  const subject = new ReplaySubject<UserPermissions>(1);
  if (permissions) subject.next(permissions);
  return {
    subject,
    service: { userPermissions: subject.asObservable() } as unknown as UserPermissionsService,
  };
}

/**
 * Shared by the tests of this file; whatever is added here is closed by the clean-up.
 */
const opened: { close(): Promise<void> }[] = [];

/** A bar over a loaded experience: the experience has loaded and the bar has filtered its tabs. */
async function loadedBar(
  model: AppExperienceModel,
  permissions: UserPermissions | undefined,
  experience = experienceBloc(model),
) {
  // Lets the stub repository's answer settle first, so the bar is built over an experience that
  // has already loaded.
  await flush();
  const appbar = new AppbarBloc();
  const { subject, service } = permissionsService(permissions);
  const bloc = new NavBarBloc(appbar, experience, service);
  const states: NavBarState[] = [];
  // Subscribed before the second flush, so the states emitted during that wait are logged too.
  bloc.stream.subscribe((state) => states.push(state));
  // The bar goes in first, so it is closed before the two blocs it was built on.
  opened.push(bloc, appbar, experience);
  await flush();
  return { bloc, appbar, experience, subject, states };
}

/**
 * Gives an empty list while the table is still null. Map keys come in insertion order, so
 * comparing the result checks the order of the tabs as well as their presence.
 */
const tabsOf = (state: NavBarState) => [...(state.tabs?.keys() ?? [])];

describe("NavBarBloc", () => {
  afterEach(async () => {
    // `splice(0)` empties the list while handing over its items, so nothing carries over to the
    // next test. A bar that a test closed itself, or an experience used by two bars, is closed a
    // second time here, so a repeated close must do no harm.
    for (const closable of opened.splice(0)) await closable.close();
    await getIt.reset();
  });

  it("starts on home with no table, hidden and disabled", () => {
    const experience = experienceBloc(vexMobileExperience(false));
    const bloc = new NavBarBloc(new AppbarBloc(), experience, permissionsService().service);
    opened.push(bloc, experience);
    // Read without a flush, before the repository's answer can arrive, so this is the bar's state
    // straight after construction.
    expect(bloc.state).toMatchObject({
      currentTab: TabItem.home,
      tabs: null,
      isVisible: false,
      isEnabled: false,
    });
  });

  describe("main experience", () => {
    it.each([
      { name: "the hierarchy permission", init: peopleByHierarchy, tabs: ["home", "todo", "people", "more"] },
      {
        name: "the entitlement permission",
        init: peopleByEntitlement,
        tabs: ["home", "todo", "people", "more"],
      },
      { name: "the directory rule", init: peopleByRule, tabs: ["home", "todo", "people", "more"] },
      { name: "none of them", init: noPeople, tabs: ["home", "todo", "more"] },
    ])("with $name shows $tabs, visible and enabled on home", async ({ init, tabs }) => {
      const { bloc } = await loadedBar(vexMobileExperience(false), permissionsOf(init));
      expect(tabsOf(bloc.state)).toEqual(tabs);
      expect(bloc.state).toMatchObject({ currentTab: TabItem.home, isVisible: true, isEnabled: true });
    });

    it("gives the people tab back to the next user who may use it, on the same experience", async () => {
      // Both bars below work from this one model. If filtering removed the people tab from the
      // model's own map, the second user could not get it back.
      const model = vexMobileExperience(false);
      const first = await loadedBar(model, permissionsOf(noPeople));
      expect(tabsOf(first.bloc.state)).toEqual(["home", "todo", "more"]);
      // Sign-out closes the bar; the experience stays for the life of the module.
      await first.bloc.close();

      // Passing the first bar's experience skips the default argument, so no new experience is
      // loaded between the two users.
      const second = await loadedBar(model, permissionsOf(peopleByHierarchy), first.experience);

      expect(tabsOf(second.bloc.state)).toEqual(["home", "todo", "people", "more"]);
      // The model's own table still holds all four tabs, even though the first bar showed three.
      expect([...model.tabs.keys()]).toEqual(["home", "todo", "people", "more"]);
    });

    it("stays hidden until the permissions arrive, and keeps a tab chosen meanwhile", async () => {
      const { bloc, subject } = await loadedBar(vexMobileExperience(false), undefined);
      expect(bloc.state).toMatchObject({ currentTab: TabItem.home, isVisible: false });
      // At this point the table is still unfiltered and includes people; it shrinks to three tabs
      // once the permissions below arrive.
      expect(tabsOf(bloc.state)).toEqual(["home", "todo", "people", "more"]);

      // The tab changes before the permissions are sent. That order shows that their arrival
      // filters the table and reveals the bar without moving the user back to home.
      bloc.add(new ChangeTab(TabItem.todo));
      subject.next(permissionsOf(noPeople));
      await flush();

      expect(bloc.state).toMatchObject({ currentTab: TabItem.todo, isVisible: true, isEnabled: true });
      expect(tabsOf(bloc.state)).toEqual(["home", "todo", "more"]);
    });

    it("sets the experience style and the home title on the app bar", async () => {
      const model = vexMobileExperience(false);
      const { appbar } = await loadedBar(model, permissionsOf(peopleByRule));
      // No `ChangeTab` has been sent: loading the experience is enough to style the app bar for
      // home.
      expect(appbar.state).toMatchObject({
        appBarStyle: AppBarStyle.expanded,
        titleWidget: model.tabs.get(TabItem.home)?.appBarTitle,
        tabletBackgroundColor: "#121C4E",
        tabletStatusStyle: AppBarStatusStyle.light,
        leadingIcon: AppBarLeadingIcon.launchDrawer,
      });
    });

    it("on a change to the to-do tab clears the navy colour and keeps the tablet status style", async () => {
      const model = vexMobileExperience(false);
      const { bloc, appbar } = await loadedBar(model, permissionsOf(peopleByRule));
      bloc.add(new ChangeTab(TabItem.todo));
      // Read right after `add`, with no flush, so the change must reach the app bar synchronously.
      // The colour has to become null rather than keep home's value, while the status style stays
      // light.
      expect(appbar.state).toMatchObject({
        titleWidget: model.tabs.get(TabItem.todo)?.appBarTitle,
        tabletBackgroundColor: null,
        tabletStatusStyle: AppBarStatusStyle.light,
      });
      expect(bloc.state.currentTab).toBe(TabItem.todo);
    });
  });

  describe("ChangeTab and the left tabs", () => {
    // Each path begins on home, and each real change reports the tab being left. For to-do, more,
    // home that gives home, to-do, more; choosing the current tab again reports nothing, so "to-do
    // to to-do" yields only home.
    it.each([
      { name: "home to to-do", path: [TabItem.todo], left: [TabItem.home] },
      { name: "to-do to home", path: [TabItem.todo, TabItem.home], left: [TabItem.home, TabItem.todo] },
      { name: "to-do to to-do", path: [TabItem.todo, TabItem.todo], left: [TabItem.home] },
      {
        name: "to-do to more to home",
        path: [TabItem.todo, TabItem.more, TabItem.home],
        left: [TabItem.home, TabItem.todo, TabItem.more],
      },
      { name: "home to home", path: [TabItem.home], left: [] },
    ])("$name reports $left as left", async ({ path, left }) => {
      const { bloc } = await loadedBar(vexMobileExperience(false), permissionsOf(peopleByRule));
      const reported: TabItem[] = [];
      bloc.leftTabStream.subscribe((tab) => reported.push(tab));

      for (const tab of path) bloc.add(new ChangeTab(tab));

      expect(reported).toEqual(left);
    });

    it("reports the left tab while the bar still shows it", async () => {
      const { bloc } = await loadedBar(vexMobileExperience(false), permissionsOf(peopleByRule));
      // Moves to to-do before subscribing, so the listener hears a single report, the one for
      // leaving to-do.
      bloc.add(new ChangeTab(TabItem.todo));
      const currentWhenLeft: TabItem[] = [];
      // Reads the state at the moment the report arrives. Seeing to-do there proves that the
      // report comes before the state moves to home, so a listener can still act on the tab being
      // left.
      bloc.leftTabStream.subscribe(() => currentWhenLeft.push(bloc.state.currentTab));

      bloc.add(new ChangeTab(TabItem.home));

      expect(currentWhenLeft).toEqual([TabItem.todo]);
    });

    it("leaves the to-do tab with nobody listening", async () => {
      const { bloc } = await loadedBar(vexMobileExperience(false), permissionsOf(peopleByRule));
      bloc.add(new ChangeTab(TabItem.todo));
      bloc.add(new ChangeTab(TabItem.home));
      // A report that nobody hears must not hold up the tab change.
      expect(bloc.state.currentTab).toBe(TabItem.home);
    });

    it("completes the left tabs when the bar closes", async () => {
      const { bloc } = await loadedBar(vexMobileExperience(false), permissionsOf(peopleByRule));
      const complete = vi.fn();
      bloc.leftTabStream.subscribe({ complete });

      await bloc.close();

      // Checked before the clean-up closes the bar again, so the single call comes from the close
      // above.
      expect(complete).toHaveBeenCalledTimes(1);
    });
  });

  describe("small-business experience", () => {
    it("loads hidden and disabled with the five tabs, until the web shell shows the bar", async () => {
      // The permissions are already in, yet this bar stays hidden and disabled, unlike the main
      // experience, where their arrival shows it. The same set that hides the people tab there
      // leaves all five tabs here.
      const { bloc, appbar } = await loadedBar(briskExperience(), permissionsOf(noPeople));
      expect(tabsOf(bloc.state)).toEqual(["home", "support", "search", "notifications", "menu"]);
      expect(bloc.state).toMatchObject({ isVisible: false, isEnabled: false });
      expect(appbar.state).toMatchObject({
        appBarStyle: AppBarStyle.minimal,
        backgroundColor: "#121C4E",
        statusStyle: AppBarStatusStyle.light,
      });

      // Visibility and enablement are separate flags, so it takes both events to make the bar
      // usable.
      bloc.add(new ChangeNavbarVisibilityEvent(true));
      bloc.add(new ChangeNavbarIsEnabledEvent(true));
      expect(bloc.state).toMatchObject({ isVisible: true, isEnabled: true, currentTab: TabItem.home });
    });

    it.each([TabItem.search, TabItem.notifications, TabItem.menu])(
      "a change to %s, a tab without styling, leaves the app bar as it was",
      async (tab) => {
        const { bloc, appbar } = await loadedBar(briskExperience(), permissionsOf(noPeople));
        const before = appbar.state;
        bloc.add(new ChangeTab(tab));
        expect(bloc.state.currentTab).toBe(tab);
        // `toBe` compares identity, so even an equal copy emitted by the app bar would fail.
        expect(appbar.state).toBe(before);
      },
    );

    it("emits a new state for every visibility event, also a repeated one", async () => {
      const { bloc, states } = await loadedBar(briskExperience(), permissionsOf(noPeople));
      // Loading may already have logged states, so only those after this point are compared.
      const before = states.length;
      bloc.add(new ChangeNavbarVisibilityEvent(true));
      bloc.add(new ChangeNavbarVisibilityEvent(true));
      bloc.add(new ChangeNavbarIsEnabledEvent(false));
      // The second event repeats the first and the third sets a flag that is already false. Three
      // equal entries therefore show that unchanged values are still emitted.
      expect(states.slice(before).map((state) => [state.isVisible, state.isEnabled])).toEqual([
        [true, false],
        [true, false],
        [true, false],
      ]);
    });
  });
});
