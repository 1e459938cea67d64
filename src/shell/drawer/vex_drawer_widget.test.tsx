/*
 * Exercises the drawer inside its shell, from the launcher's tap to the page, deep link or
 * sign-out that an entry leads to. `openDrawer` renders the shell with a test's setup, opens the
 * drawer as a user would and returns the harness's fakes along with the drawer element. The tests
 * then act through roles and visible names and check the fakes, the DOM and `scaffoldKey`. Modals,
 * spies and the shell outlive a single render, so they are cleared after each test in that order.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MenuItem } from "../../models/menu_item_model";
import { ASyncResponse } from "../../native/native_api/app_info_records";
import { PlatformException } from "../../native/native_api/channel";
import { ShowToastState } from "../../shared/blocs/toast/toast_bloc";
import { scaffoldKey } from "../../shared/constants/routing/navigator_keys";
import { VexRouteHelper } from "../../shared/constants/routing/route_exension";
import { InteractionSection } from "../../shared/services/analytics/tracking_event_enums";
import { english } from "../../shared/widgets/icon/__fixtures__/themed_render";
import { closeAllVexModals } from "../../shared/widgets/modal/modal_host";
import { profileItem } from "./__fixtures__/drawer_fixtures";
import { type DrawerSetup, renderDrawerShell, tearDownDrawerShell } from "./__fixtures__/drawer_harness";
import { DrawerRepository } from "./drawer_repository";

/**
 * Puts the profile entry before the fixed ones, giving two groups: profile, what's new, feedback
 * and settings, then sign-out alone. `defaultMenuConfig` never calls `getDrawerRoutes`; the stub
 * only satisfies the constructor. The `[]` defaults are there for the types, as the repository
 * returns both groups.
 */
const menuWithProfile = () => {
  const [fixed = [], signOut = []] = new DrawerRepository({
    getDrawerRoutes: async () => [],
  }).defaultMenuConfig();
  return [[profileItem, ...fixed], signOut];
};

async function openDrawer(setup: DrawerSetup = {}) {
  const shell = await renderDrawerShell(setup);
  // Opening by a real click on the launcher, rather than through the scaffold, gives the launcher
  // the focus that the closing test expects to return to it.
  await userEvent.click(screen.getByRole("button", { name: english("container.KIVO_SHOW_USER_MENU") }));
  const drawer = screen.getByRole("dialog", { name: english("container.KIVO_USER_MENU") });
  return { ...shell, drawer };
}

const entry = (title: string) => screen.getByRole("button", { name: title });
const signOutEntry = () => entry(english("container.KIVO_SIGN_OUT"));
/**
 * A query returns null where `getByRole` would throw, so the same helper can assert that the modal
 * is absent and be polled until it appears.
 */
const signOutModal = () =>
  screen.queryByRole("dialog", { name: english("container.KIVO_SIGN_OUT_MODAL_TITLE") });

describe("VexDrawerWidget", () => {
  afterEach(async () => {
    // Closing modals changes what React shows outside any user event, so it is wrapped in `act`,
    // and it happens while the shell is still there.
    act(() => closeAllVexModals());
    // Removes the spy on `VexRouteHelper.prototype`, which would otherwise replace the method for
    // later tests too.
    vi.restoreAllMocks();
    await tearDownDrawerShell();
  });

  describe("header", () => {
    it("shows the large avatar, the name, the job title and a close button", async () => {
      const { drawer } = await openDrawer();
      expect(within(drawer).getByTestId("drawer-current-user-avatar")).toContainElement(
        within(drawer).getByTestId("avatar-with-initials"),
      );
      expect(within(drawer).getByTestId("avatar-with-initials")).toHaveAttribute("data-avatar-type", "large");
      expect(within(drawer).getByTestId("drawer-current-user-name")).toHaveTextContent("Jane Doe");
      expect(within(drawer).getByTestId("drawer-current-user-job-title-container")).toContainElement(
        within(drawer).getByTestId("drawer-current-user-job-title"),
      );
      expect(within(drawer).getByTestId("drawer-current-user-job-title")).toHaveTextContent(
        "Payroll Analyst",
      );
    });

    // The two cases take different paths: the preference is applied inside `UiPrefJobTitleWidget`,
    // while a missing title makes the drawer hand that widget a null child. The container is
    // rendered in both, so it must be found and be empty.
    it.each<[string, DrawerSetup]>([
      ["a preference hides it", { hideJobTitle: true }],
      ["the employee has none", { jobTitle: "" }],
    ])("shows the name and no job title when %s", async (_case, setup) => {
      const { drawer } = await openDrawer(setup);
      expect(within(drawer).getByTestId("drawer-current-user-name")).toHaveTextContent("Jane Doe");
      expect(within(drawer).getByTestId("drawer-current-user-job-title-container")).toBeEmptyDOMElement();
      expect(within(drawer).queryByText("Payroll Analyst")).toBeNull();
    });

    it("closes with its close button and gives the focus back to the launcher", async () => {
      const { drawer } = await openDrawer();
      await userEvent.click(
        within(drawer).getByRole("button", { name: english("container.KIVO_CLOSE_DRAWER") }),
      );
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(screen.getByRole("button", { name: english("container.KIVO_SHOW_USER_MENU") })).toHaveFocus();
    });
  });

  describe("menu", () => {
    it("shows each group's entries in order, with a divider below all but the last group", async () => {
      const { drawer } = await openDrawer({ menu: menuWithProfile() });
      const first = within(drawer).getByTestId("drawer-menu-group-0");
      const last = within(drawer).getByTestId("drawer-menu-group-1");
      // The buttons come back in document order, so comparing the whole list checks the order and
      // also that no further entry is shown.
      expect(
        within(first)
          .getAllByRole("button")
          .map((button) => button.textContent),
      ).toEqual([
        "Profile",
        english("container.KIVO_WHAT_IS_NEW"),
        english("container.KIVO_FEEDBACK"),
        english("container.KIVO_SETTINGS"),
      ]);
      expect(
        within(last)
          .getAllByRole("button")
          .map((button) => button.textContent),
      ).toEqual([english("container.KIVO_SIGN_OUT")]);
      // `isLast` is true only for index `menuItems.length - 1`. With two groups that is index 1,
      // so group 0 has the divider and group 1 has none.
      expect(within(first).getByTestId("drawer-menu-group-divider")).toBeInTheDocument();
      expect(within(last).queryByTestId("drawer-menu-group-divider")).toBeNull();
      // The test id ends in the entry's `identifier`, here "LOGOUT", not in its route, which is
      // "logout".
      expect(signOutEntry()).toHaveAttribute("data-testid", "menu-item-LOGOUT");
      expect(within(signOutEntry()).getByTestId("menu-item-title-LOGOUT")).toHaveStyle({ fontWeight: "400" });
    });

    // Each row gives the icon name, the key expected, the key that must be absent and the glyph
    // drawn. Case does not matter: "Settings" and "SETTINGS" both give "settings". A name need not
    // equal its glyph, as "pay" gives "payments". A name without an icon, such as "no-such-icon",
    // switches to the default key and the glyph "add".
    it.each<[string, string, string, string]>([
      ["Settings", "menu-item-icon-x", "menu-item-default-icon-x", "settings"],
      ["SETTINGS", "menu-item-icon-x", "menu-item-default-icon-x", "settings"],
      ["pay", "menu-item-icon-x", "menu-item-default-icon-x", "payments"],
      ["no-such-icon", "menu-item-default-icon-x", "menu-item-icon-x", "add"],
      ["", "menu-item-default-icon-x", "menu-item-icon-x", "add"],
    ])("draws the icon name %j with the key %s", async (iconName, shownKey, absentKey, glyph) => {
      // The identifier "x" is what ends the keys in the table. The title and route stay the same
      // in every row, so only the icon name can change the result.
      const item = MenuItem.fromJson({
        parentID: "p",
        identifier: "x",
        title: "container.KIVO_SETTINGS",
        iconName,
        route: "settings",
      });
      const { drawer } = await openDrawer({ menu: [[item]] });
      expect(within(drawer).getByTestId(shownKey).querySelector("svg")).toHaveAttribute("data-icon", glyph);
      expect(within(drawer).queryByTestId(absentKey)).toBeNull();
    });
  });

  describe("a tap on an entry", () => {
    it("logs the interaction in the drawer section with every entry shown, then opens the page", async () => {
      const { analytics, navigator, menu } = await openDrawer({ menu: menuWithProfile() });
      // Index 3 of the first group: profile is 0, what's new 1, feedback 2 and settings 3.
      const settings = menu[0]?.[3];
      await userEvent.click(entry(english("container.KIVO_SETTINGS")));

      expect(analytics.logInteractionWithMenuItem).toHaveBeenCalledWith(
        InteractionSection.drawer,
        menu.flat(),
        settings,
      );
      // The entry's route is "settings"; the leading slash is added on the way to the navigator.
      expect(navigator.push).toHaveBeenCalledWith("/settings", undefined);
      expect(screen.queryByRole("dialog")).toBeNull();
    });

    it("closes the drawer, then follows the deep link of an entry without a route", async () => {
      const seen: [string, boolean | undefined][] = [];
      // The replacement notes whether the drawer is open at the moment the link is followed.
      // Looking after the click could only show that both things happened, not that closing came
      // first.
      vi.spyOn(VexRouteHelper.prototype, "routeToCanonical").mockImplementation((canonical) => {
        seen.push([canonical, scaffoldKey.current?.isDrawerOpen]);
      });
      const { navigator } = await openDrawer({ menu: menuWithProfile() });

      await userEvent.click(entry("Profile"));

      expect(seen).toEqual([["vex://associate/profile", false]]);
      expect(navigator.push).not.toHaveBeenCalled();
      expect(screen.queryByRole("dialog")).toBeNull();
    });
  });

  describe("sign-out", () => {
    it("asks for confirmation over the open drawer; cancelling signs nothing out", async () => {
      const { host, biometricInfo, drawer } = await openDrawer();
      await userEvent.click(signOutEntry());
      // The modal may appear after the click has been handled. The failing `expect` makes
      // `waitFor` try again, and once it passes the value cannot be null, which the cast tells the
      // compiler.
      const modal = await waitFor(() => {
        const shown = signOutModal();
        expect(shown).not.toBeNull();
        return shown as HTMLElement;
      });
      expect(within(modal).getByText(english("container.KIVO_SIGN_OUT_MODAL_BODY"))).toBeInTheDocument();

      await userEvent.click(within(modal).getByRole("button", { name: english("container.KIVO_NO") }));

      expect(signOutModal()).toBeNull();
      // The same element found before the tap is still attached, so the drawer stayed mounted
      // under the modal rather than being closed and opened again.
      expect(drawer).toBeInTheDocument();
      expect(scaffoldKey.current?.isDrawerOpen).toBe(true);
      expect(host.logout).not.toHaveBeenCalled();
      // "No" never runs `onConfirm`, so `signOut` does not start and neither of its effects, the
      // recorded flag or the host call, may show.
      expect(biometricInfo.state.isManualLogoutOrReset).toBe(false);
    });

    it("closes the modal at once on yes, records the manual sign-out, then asks the host", async () => {
      // Assigned inside the promise's executor, which the compiler cannot follow, hence the `!`.
      // It has a value only once the host has been asked.
      let release!: () => void;
      let recordedBeforeLogout: boolean | undefined;
      const { host, biometricInfo } = await openDrawer();
      host.logout.mockImplementationOnce(() => {
        // Read during the host call, so true means that the recording came first; a check after
        // the test's last step could not tell the order.
        recordedBeforeLogout = biometricInfo.state.isManualLogoutOrReset;
        return new Promise<ASyncResponse>((resolve) => {
          release = () => resolve(new ASyncResponse({ success: true }));
        });
      });
      await userEvent.click(signOutEntry());
      await waitFor(() => expect(signOutModal()).not.toBeNull());

      await userEvent.click(screen.getByRole("button", { name: english("container.KIVO_YES") }));

      // The host's promise cannot have resolved yet, because only `release` does that. The modal
      // being gone here shows that it does not wait for the sign-out.
      expect(signOutModal()).toBeNull();
      await waitFor(() => expect(host.logout).toHaveBeenCalledTimes(1));
      expect(recordedBeforeLogout).toBe(true);
      // Lets the pending sign-out finish instead of leaving it waiting when the test ends.
      act(() => release());
    });

    it.each<[string, () => Promise<ASyncResponse>]>([
      [
        "fails",
        async () => {
          throw new PlatformException("unavailable");
        },
      ],
      ["reports no success", async () => new ASyncResponse({ success: false })],
    ])("shows the sign-out error toast when the host %s", async (_case, logout) => {
      // The host's answer is part of the setup, so it is in place before the drawer opens and
      // "Yes" can be tapped.
      const { toasts } = await openDrawer({ logout });
      await userEvent.click(signOutEntry());
      await waitFor(() => expect(signOutModal()).not.toBeNull());
      await userEvent.click(screen.getByRole("button", { name: english("container.KIVO_YES") }));

      // The modal discards the promise of `signOut`, which leaves the test nothing to await, so it
      // polls the toast bloc until the failure arrives.
      await waitFor(() => expect(toasts.state).toBeInstanceOf(ShowToastState));
      // The modal's `translate` falls back to the bare key when no language service is registered,
      // so the English text also proves that the lookup worked.
      expect(toasts.state).toMatchObject({
        message: english("container.KIVO_SIGN_OUT_FAILED"),
        status: "error",
      });
    });
  });
});
