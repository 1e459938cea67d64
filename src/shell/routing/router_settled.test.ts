/*
 * Tests the two waits against a hand-made router whose state the tests change step by step. Each
 * change notifies the subscribed listeners, as a real navigation would, and the tests then look at
 * whether the promise has resolved. Fake timers stand in for the clock where the five-second limit
 * matters.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { AppRouter } from "./app_router_base";
import { routerNavigationSettled, routerSettledForDialog } from "./router_settled";

type Kind = "standard" | "fullScreenDialog";

/** A stand-in for the app router: a location, a navigation state, a top page and a redirect rule. */
function fakeRouter(initial: { path: string; loading?: boolean; top?: Kind; redirects?: string[] }) {
  // Kept in reach of the tests, so that they can check that a finished wait has unsubscribed.
  const listeners = new Set<() => void>();
  const world = { ...initial };
  const stateOf = () => ({
    location: { pathname: world.path },
    navigation: { state: world.loading ? "loading" : "idle" },
    matches: [{ route: { handle: { namedRoutes: [{ name: "top", pageKind: world.top ?? "standard" }] } } }],
  });
  const appRouter = {
    router: {
      // A getter, because the waits read the state again at each check; a plain property would
      // keep showing the first state.
      get state() {
        return stateOf();
      },
      subscribe(listener: () => void) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
    },
    // The listed paths count as due for a redirect; all others are kept.
    redirectLocation: (path: string) => (world.redirects?.includes(path) ? "/" : null),
  } as unknown as AppRouter;
  return {
    appRouter,
    listeners,
    move(change: Partial<typeof world>) {
      Object.assign(world, change);
      // The change is applied before the listeners run, so they see the new state. The loop goes
      // over a copy because a listener that finishes its wait removes itself from the set.
      for (const listener of [...listeners]) listener();
    },
  };
}

/** Whether the promise has resolved once pending callbacks have run. */
async function isResolved(promise: Promise<void>): Promise<boolean> {
  let resolved = false;
  void promise.then(() => {
    resolved = true;
  });
  // Promise callbacks run between these awaits even under fake timers, while a wait that still
  // depends on a timer or a listener stays unresolved.
  await Promise.resolve();
  await Promise.resolve();
  return resolved;
}

describe("waiting for the router to settle", () => {
  afterEach(() => {
    // Runs after a failed test too, so fake timers do not leak into the next one.
    vi.useRealTimers();
  });

  it.each([
    ["no router", undefined],
    ["an idle router on a kept location", fakeRouter({ path: "/" }).appRouter],
  ])("resolves at once with %s", async (_, appRouter) => {
    await expect(isResolved(routerSettledForDialog(appRouter))).resolves.toBe(true);
    await expect(isResolved(routerNavigationSettled(appRouter))).resolves.toBe(true);
  });

  it("waits while a navigation loads or a redirect is due, then stops listening", async () => {
    // The router is idle here, so the pending redirect alone holds the wait back; the next move
    // swaps that for a loading navigation on a kept path.
    const fake = fakeRouter({ path: "/direct-login", redirects: ["/direct-login"] });
    const waiting = routerNavigationSettled(fake.appRouter);
    await expect(isResolved(waiting)).resolves.toBe(false);
    fake.move({ path: "/", loading: true });
    await expect(isResolved(waiting)).resolves.toBe(false);
    fake.move({ loading: false });
    await expect(isResolved(waiting)).resolves.toBe(true);
    expect(fake.listeners.size).toBe(0);
  });

  it("for a dialog, also waits while a full-screen dialog is on top, however long it stays", async () => {
    vi.useFakeTimers();
    const fake = fakeRouter({ path: "/stepup-flow", top: "fullScreenDialog" });
    const forDialog = routerSettledForDialog(fake.appRouter);
    await expect(isResolved(routerNavigationSettled(fake.appRouter))).resolves.toBe(true);
    // Far beyond the five-second limit: no timer is armed while the navigation itself is settled,
    // so only closing the dialog ends this wait.
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(isResolved(forDialog)).resolves.toBe(false);
    fake.move({ path: "/", top: "standard" });
    await expect(isResolved(forDialog)).resolves.toBe(true);
  });

  it("gives up on a navigation that never settles after a few seconds", async () => {
    vi.useFakeTimers();
    const fake = fakeRouter({ path: "/", loading: true });
    const waiting = routerSettledForDialog(fake.appRouter);
    // 4,000 ms is still within the 5,000 ms limit; the further 1,500 ms bring the total to 5,500
    // and past it. The top page is a standard one, so the timer ends the wait instead of starting
    // again.
    await vi.advanceTimersByTimeAsync(4_000);
    await expect(isResolved(waiting)).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(1_500);
    await expect(isResolved(waiting)).resolves.toBe(true);
    expect(fake.listeners.size).toBe(0);
  });
});
