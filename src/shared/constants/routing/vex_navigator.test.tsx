/*
 * Checks the navigator that runs a stack of pages on top of React Router: results handed back by
 * popped pages, extras held in memory, replacements, and locations built from route names. The
 * first suite drives a router and navigator pair from the shared fixture without rendering, and
 * waits for the router to settle between steps. The second renders two small pages around a memory
 * router to check what a page does when its extra is gone.
 */
import { render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { createTestNavigator, redirectingRouteName, routerSettled } from "./__fixtures__/test_navigator";
import { RouteNameError } from "./route_definitions";
import {
  createVexNavigator,
  namedLocationsOf,
  useRouteExtraOrParent,
  VexNavigatorContext,
} from "./vex_navigator";

describe("ReactRouterNavigator", () => {
  // Holds the cleanup of the latest pair made by start, which runs after each test even when an
  // expectation fails.
  let dispose: (() => void) | undefined;
  afterEach(() => dispose?.());

  // Remembers one pair only: a second call in the same test would overwrite the first one's
  // cleanup.
  function start(...args: Parameters<typeof createTestNavigator>) {
    const made = createTestNavigator(...args);
    dispose = () => {
      made.navigator.dispose();
      made.router.dispose();
    };
    return made;
  }

  describe("in-app steps back", () => {
    it("marks its own pops while the router decides on them, and no other step back", async () => {
      const { router, navigator } = start();
      // What the system back button's handler sees: the flag while the router asks its blockers.
      const seen: [string, boolean][] = [];
      // The probe is asked about pushes too, so it records pops only. It returns false to let each
      // navigation through.
      router.getBlocker("probe", ({ historyAction, nextLocation }) => {
        if (historyAction === "POP") seen.push([nextLocation.pathname, navigator.isPoppingInApp === true]);
        return false;
      });
      // The promise of a push settles once its page is left, so awaiting it here would hang; the
      // test waits for the router instead.
      void navigator.push("/settings");
      await routerSettled();
      void navigator.push("/whatisnew");
      await routerSettled();

      navigator.pop();
      await routerSettled();
      // Goes round the navigator, as the browser's own back would, so the flag must be false for
      // this step from "/settings" to "/".
      await router.navigate(-1);
      await routerSettled();
      void navigator.push("/settings");
      await routerSettled();
      // Just one page lies above the root at this point, so the return to it is the single step
      // recorded as ["/", true].
      navigator.popToRoot();
      await routerSettled();

      expect(seen).toEqual([
        ["/settings", true],
        ["/", false],
        ["/", true],
      ]);
      expect(navigator.isPoppingInApp).toBe(false);
      router.deleteBlocker("probe");
    });
  });

  describe("push", () => {
    it("resolves with the value the pushed page pops with, back on the page below", async () => {
      const { router, navigator } = start();
      // Kept without awaiting, because the value arrives only with the pop below.
      const result = navigator.push<string>("/whatisnew", true);
      await routerSettled();
      expect(router.state.location.pathname).toBe("/whatisnew");

      navigator.pop("seen");

      await expect(result).resolves.toBe("seen");
      await routerSettled();
      expect(router.state.location.pathname).toBe("/");
    });

    // The page on top must pop first; results matched to the wrong page would come out swapped.
    it("hands each of two stacked pages its own result", async () => {
      const { navigator } = start();
      const lower = navigator.push<string>("/settings");
      await routerSettled();
      const upper = navigator.push<string>("/whatisnew");
      await routerSettled();

      navigator.pop("upper");
      await routerSettled();
      navigator.pop("lower");

      await expect(upper).resolves.toBe("upper");
      await expect(lower).resolves.toBe("lower");
    });

    // Each row gives a way to leave the page without a value, and the path where the router must
    // then stand.
    it.each<[string, (made: ReturnType<typeof createTestNavigator>) => void, string]>([
      ["the back button", ({ router }) => void router.navigate(-1), "/"],
      ["a replacement of the page", ({ navigator }) => navigator.go("/ttd"), "/ttd"],
      ["a return to the first page", ({ navigator }) => navigator.popToRoot(), "/"],
    ])("resolves with nothing when the page is left by %s", async (_name, leave, landing) => {
      const made = start();
      const result = made.navigator.push<string>("/whatisnew");
      await routerSettled();

      leave(made);

      await expect(result).resolves.toBeUndefined();
      await routerSettled();
      expect(made.router.state.location.pathname).toBe(landing);
    });

    // The pushed page never shows, yet its caller must not wait for ever. The path is read
    // straight after the result, so the redirect must have landed by the time the promise settles.
    it("resolves with nothing when the router redirects the push elsewhere", async () => {
      const { router, navigator } = start();
      const result = navigator.push(`/${redirectingRouteName}`);
      await expect(result).resolves.toBeUndefined();
      expect(router.state.location.pathname).toBe("/settings");
    });
  });

  describe("extras", () => {
    it("keeps the extra in memory and only an opaque id in the history entry", async () => {
      const { router, navigator } = start();
      // The function makes this a value the browser's history could not store, since history state
      // has to be cloneable. The check with toBe below asks for the very same object back.
      const extra = { employeeName: "Ada Example", onDone: () => {} };
      void navigator.push("/company-news-details", extra);
      await routerSettled();

      const location = router.state.location;
      expect(navigator.extraOf(location)?.value).toBe(extra);
      expect(location.state).toEqual({ vexEntry: expect.any(String) });
      expect(JSON.stringify(location.state)).not.toContain("Ada");
    });

    it("has no extra for an entry of an earlier page load", async () => {
      const first = start();
      void first.navigator.push("/company-news-details", { id: 1 });
      await routerSettled();
      const reloadedEntry = first.router.state.location;

      // A second navigator given the old path and state imitates a reload: the id in the entry
      // survives, but the memory that held its extra does not.
      const reloaded = createTestNavigator([
        { pathname: reloadedEntry.pathname, state: reloadedEntry.state },
      ]);
      expect(reloaded.navigator.extraOf(reloaded.router.state.location)).toBeUndefined();
      // Disposed by hand, as the cleanup after each test knows only the pair made by start.
      reloaded.navigator.dispose();
      reloaded.router.dispose();
    });
  });

  describe("replacements", () => {
    // The stack was "/" with "/whatisnew" on top; go leaves "/ttd" alone, so the push still
    // waiting has to settle with undefined.
    it("leaves nothing below after go, and a page waiting below gets no result", async () => {
      const { navigator } = start();
      const waiting = navigator.push("/whatisnew");
      await routerSettled();
      navigator.go("/ttd");
      await routerSettled();
      expect(navigator.canPop()).toBe(false);
      await expect(waiting).resolves.toBeUndefined();
    });

    // Unlike go, replace swaps the top entry only: "/settings" stays below "/ttd", and one pop
    // returns to it.
    it("keeps the pages below when only the top page is replaced, and back goes to them", async () => {
      const { router, navigator } = start(["/settings"]);
      void navigator.push("/whatisnew");
      await routerSettled();
      navigator.replace("/ttd", "the extra");
      await routerSettled();
      expect(navigator.canPop()).toBe(true);
      expect(navigator.extraOf(router.state.location)?.value).toBe("the extra");
      navigator.pop();
      await routerSettled();
      expect(router.state.location.pathname).toBe("/settings");
      expect(navigator.canPop()).toBe(false);
    });

    it("treats a step back past a whole-stack replacement as a new stack", async () => {
      const { router, navigator } = start(["/settings"]);
      void navigator.push("/whatisnew");
      await routerSettled();
      navigator.go("/ttd");
      await routerSettled();
      // The browser still holds the entry below; the stack does not.
      await router.navigate(-1);
      await routerSettled();
      expect(router.state.location.pathname).toBe("/settings");
      // The page reached counts as the bottom of a fresh stack, although the same entry was in the
      // stack before go.
      expect(navigator.canPop()).toBe(false);
    });
  });

  it("does nothing on pop when no page lies below", async () => {
    const { router, navigator } = start(["/settings"]);
    expect(navigator.canPop()).toBe(false);
    // With one page in the stack, the pop must neither leave it nor throw.
    navigator.pop("ignored");
    await routerSettled();
    expect(router.state.location.pathname).toBe("/settings");
  });

  describe("locationOf", () => {
    // Parameter values are percent-encoded: left raw, the slash in "a/b?c" would start a new
    // segment and the question mark a query. The second row joins the type to the path with no
    // slash, and the third drops a parameter the path does not use.
    it.each<[string, Record<string, string>, string]>([
      ["webview", { id: "a/b?c" }, "/webview/a%2Fb%3Fc"],
      ["ttd-task-list", { type: "identityDiscrepancies" }, "/ttd-task-listidentityDiscrepancies"],
      ["settings", { unused: "x" }, "/settings"],
    ])("fills %s with %o", (name, params, location) => {
      const { navigator } = start();
      expect(navigator.locationOf(name, params)).toBe(location);
    });

    // An unknown name and a missing path parameter fail with the same error type, rather than
    // yielding a path with a hole in it.
    it.each<[string, Record<string, string>]>([
      ["no-such-route", {}],
      ["webview", {}],
    ])("refuses %s with %o", (name, params) => {
      const { navigator } = start();
      expect(() => navigator.locationOf(name, params)).toThrow(RouteNameError);
    });
  });
});

/**
 * Renders nothing while there is no extra, so the title is never read from undefined.
 */
function DetailsPage() {
  const extra = useRouteExtraOrParent<{ title: string }>("/");
  return extra === undefined ? null : <h1>{extra.value.title}</h1>;
}

/**
 * Prints the current path, so that finding the heading also proves where the router landed.
 */
function HomePage() {
  return <h1>Home at {useLocation().pathname}</h1>;
}

describe("useRouteExtraOrParent", () => {
  // The navigator must be built on the same router that is rendered, and its context wraps the
  // provider so that the pages can reach it.
  function renderAt(entry: { pathname: string; state?: unknown }) {
    const router = createMemoryRouter(
      [
        { path: "/", element: <HomePage /> },
        { path: "/details", element: <DetailsPage /> },
      ],
      { initialEntries: [entry] },
    );
    const navigator = createVexNavigator({
      router,
      namedLocation: namedLocationsOf(new Map([["details", "/details"]])),
    });
    render(
      <VexNavigatorContext value={navigator}>
        <RouterProvider router={router} />
      </VexNavigatorContext>,
    );
    return { router, navigator };
  }

  it("shows the page with the extra it was opened with", async () => {
    const { navigator } = renderAt({ pathname: "/" });
    // The extra is registered by this push, so the page finds it in the navigator's memory on its
    // first visit.
    void navigator.push("/details", { title: "Open enrolment" });
    expect(await screen.findByRole("heading", { name: "Open enrolment" })).toBeInTheDocument();
  });

  it("sends a page opened again without its extra to its parent", async () => {
    // This navigator never issued the id in the state, so the lookup finds no extra and the page
    // gives way to "/", the parent it names.
    renderAt({ pathname: "/details", state: { vexEntry: "entry:from-before-the-reload" } });
    expect(await screen.findByRole("heading", { name: "Home at /" })).toBeInTheDocument();
  });
});
