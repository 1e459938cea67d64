/*
 * Drives the experience back-button hook, and a page's claim on the press, through a real memory
 * router with the host's answer mocked. A press is a history step back, after which the tests read
 * the path, the screen and the number of host calls. An open drawer or a claiming page answers
 * before the host is asked; with neither, the host's answer decides whether the page goes. The
 * service locator and `claimingAnswer` outlive a single test, so the suites restore what they
 * changed.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, Outlet, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SyncResponse } from "../../native/native_api/app_info_records";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { getIt } from "../../platform/service_locator/get_it";
import { routerSettled } from "../../shared/constants/routing/__fixtures__/test_navigator";
import { scaffoldKey } from "../../shared/constants/routing/navigator_keys";
import { StackOutlet } from "../../shared/constants/routing/page_stack";
import {
  namedLocationsOf,
  ReactRouterNavigator,
  VexNavigatorContext,
} from "../../shared/constants/routing/vex_navigator";
import { registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { useScaffold, VexScaffoldWidget } from "../scaffold/vex_scaffold_widget";
import { type BackPressClaim, useBackPressClaim, useExperienceBackButton } from "./experience_back_button";

/**
 * Has to be drawn inside the scaffold, which is where `useScaffold` finds its handle. Without one
 * the optional call turns the click into a no-op instead of an error.
 */
function OpenDrawerButton() {
  const scaffold = useScaffold();
  return (
    <button type="button" onClick={() => scaffold?.openDrawer()}>
      Open drawer
    </button>
  );
}

/** A shell around every page, as the experience shells are. */
function Shell() {
  // Called in the layout component, not in the pages, so the hook stays mounted while the outlet
  // swaps one child page for another.
  useExperienceBackButton();
  return (
    <VexScaffoldWidget scaffoldRef={scaffoldKey} drawer={<p>Drawer content</p>}>
      <OpenDrawerButton />
      <Outlet />
    </VexScaffoldWidget>
  );
}

/** What the claiming page answers a back press; set by the test that opens it. */
let claimingAnswer: BackPressClaim = () => "pop";

function ClaimingPage() {
  // The wrapper reads `claimingAnswer` at the moment of the press, so a value assigned after the
  // render still counts.
  useBackPressClaim(() => claimingAnswer());
  return <p>Claiming</p>;
}

/**
 * Renders the shell on "/ttd" with "/" beneath it: two history entries, starting at index 1, so
 * one step back has somewhere to land. `hostHandles` becomes the `success` of each host answer.
 */
async function start(hostHandles: boolean) {
  await registerEnglish();
  const backButtonAction = vi.fn(async () => new SyncResponse({ success: hostHandles }));
  getIt.registerSingleton(MobileAppInfoService, { backButtonAction } as unknown as MobileAppInfoService);
  const router = createMemoryRouter(
    [
      {
        Component: Shell,
        children: [
          { path: "/", element: <p>Below</p> },
          { path: "/ttd", element: <p>To do</p> },
          { path: "/settings", element: <p>Settings</p> },
          { path: "/claim", element: <ClaimingPage /> },
        ],
      },
    ],
    { initialEntries: ["/", "/ttd"], initialIndex: 1 },
  );
  const navigator = new ReactRouterNavigator(router, namedLocationsOf(new Map()));
  render(
    <VexNavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </VexNavigatorContext>,
  );
  // Steps back through the router and not through the navigator, which is what sets a system press
  // apart from the module's own `pop`. The host answers asynchronously, so the outcome has to
  // settle before a test reads the path.
  const systemBack = async () => {
    await act(async () => {
      await router.navigate(-1);
      await routerSettled();
    });
  };
  return { router, navigator, backButtonAction, systemBack };
}

describe("useExperienceBackButton", () => {
  afterEach(() => getIt.reset());

  it("closes an open drawer without asking the host and keeps the page", async () => {
    // The host would answer false here, which lets the page go; staying on "/ttd" therefore shows
    // that the drawer used up the press.
    const { router, backButtonAction, systemBack } = await start(false);
    await userEvent.click(screen.getByRole("button", { name: "Open drawer" }));
    expect(screen.getByText("Drawer content")).toBeInTheDocument();

    await systemBack();

    expect(screen.queryByText("Drawer content")).toBeNull();
    expect(router.state.location.pathname).toBe("/ttd");
    expect(backButtonAction).not.toHaveBeenCalled();
  });

  it.each([
    ["stays when the host handled the press", true, "/ttd"],
    ["goes back when the host did not", false, "/"],
  ])("with the drawer closed, %s", async (_case, hostHandles, pathname) => {
    const { router, backButtonAction, systemBack } = await start(hostHandles);
    await systemBack();
    // Exactly one call matters most in the false case: the step to "/" that follows the answer
    // must not ask the host a second time.
    expect(backButtonAction).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe(pathname);
  });

  it("lets the module's own pops through without asking the host", async () => {
    // With a host that answers true, a press that reached it would keep "/settings" open, so
    // arriving at "/ttd" shows the pop went round it.
    const { router, navigator, backButtonAction } = await start(true);
    // The navigator knows only what it saw; a push gives it a page to pop.
    await act(async () => {
      void navigator.push("/settings");
      await routerSettled();
    });
    expect(router.state.location.pathname).toBe("/settings");
    await act(async () => {
      navigator.pop();
      await routerSettled();
    });
    expect(router.state.location.pathname).toBe("/ttd");
    expect(backButtonAction).not.toHaveBeenCalled();
  });
});

describe("a page's claim of the back press", () => {
  afterEach(() => {
    // Puts the default answer back, since the variable belongs to the module and a later test
    // would inherit this one's. The reset is returned so that the runner waits for it.
    claimingAnswer = () => "pop";
    return getIt.reset();
  });

  it("answers the press before the host: the page stays while it walks back, then its route closes", async () => {
    let steps = 2;
    // The decrement happens after the comparison: the first press tests 2 > 1 and stays, the
    // second tests 1 > 1 and pops.
    const pressed = vi.fn(() => (steps-- > 1 ? ("stay" as const) : ("pop" as const)));
    claimingAnswer = pressed;
    const { router, backButtonAction, systemBack } = await start(false);
    await act(async () => {
      // Adds a third history entry above "/" and "/ttd", so the claim's "pop" on the second press
      // lands on "/ttd".
      await router.navigate("/claim");
      await routerSettled();
    });
    expect(screen.getByText("Claiming")).toBeInTheDocument();

    await systemBack();
    expect(router.state.location.pathname).toBe("/claim");
    await systemBack();
    expect(router.state.location.pathname).toBe("/ttd");
    expect(pressed).toHaveBeenCalledTimes(2);
    expect(backButtonAction).not.toHaveBeenCalled();

    // Gone from the screen, the page claims nothing more: the host is asked again.
    await systemBack();
    // This third press is the first to reach the host, while `pressed` remains at two calls:
    // leaving the screen withdrew the claim.
    expect(backButtonAction).toHaveBeenCalledTimes(1);
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});

describe("a claim from a page pushed over the shell", () => {
  afterEach(() => {
    claimingAnswer = () => "pop";
    return getIt.reset();
  });

  // The shell stays mounted under the pages above it, drawn with the router state of the moment it
  // was covered: its blocker must still see a press it blocked and let it through.
  it("closes the page on a press it lets go, and the next press leaves the page below it", async () => {
    await registerEnglish();
    const backButtonAction = vi.fn(async () => new SyncResponse({ success: false }));
    getIt.registerSingleton(MobileAppInfoService, { backButtonAction } as unknown as MobileAppInfoService);
    const pressed = vi.fn((): "stay" | "pop" => "pop");
    claimingAnswer = pressed;
    // Here the shell is a sibling of the event and person pages under one stack, not their parent,
    // so those pages lie over it instead of inside its outlet.
    const router = createMemoryRouter(
      [
        {
          element: <StackOutlet />,
          children: [
            { Component: Shell, children: [{ path: "/", element: <p>Below</p> }] },
            { path: "/event", element: <p>Event</p> },
            { path: "/person", element: <ClaimingPage /> },
          ],
        },
      ],
      { initialEntries: ["/"] },
    );
    const navigator = new ReactRouterNavigator(router, namedLocationsOf(new Map()));
    render(
      <VexNavigatorContext value={navigator}>
        <RouterProvider router={router} />
      </VexNavigatorContext>,
    );
    // Each path settles in its own `act` before the next starts, giving the history "/", "/event",
    // "/person".
    for (const path of ["/event", "/person"])
      await act(async () => {
        await router.navigate(path);
        await routerSettled();
      });
    expect(screen.getByText("Claiming")).toBeVisible();

    await act(async () => {
      await router.navigate(-1);
      await routerSettled();
    });
    // One press means one question to the claim, even though letting the press through takes the
    // router back past the blocker.
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(router.state.location.pathname).toBe("/event");
    expect(screen.queryByText("Claiming")).toBeNull();
    // Visibility is checked because covered pages can stay mounted, so being in the document would
    // not show which page is on top.
    expect(screen.getByText("Event")).toBeVisible();

    // Nothing claims the press now, and the covered shell leaves it alone: the event page goes.
    await act(async () => {
      await router.navigate(-1);
      await routerSettled();
    });
    expect(router.state.location.pathname).toBe("/");
    expect(backButtonAction).not.toHaveBeenCalled();
  });
});
