/*
 * Drives `StepUpRouteModalComponent` against a scripted router, so each test decides when
 * navigation settles and when a pushed page goes away. `openModal` returns before the page is
 * pushed, so the tests let pending promises run and then look at the recorded pushes and the
 * closed subject. Together they cover the waiting, the repeated pushes, the giving up and the
 * early refusal.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import type { VexNavigator } from "../../../shared/constants/routing/vex_navigator";
import { InitStepUp, StepUpBloc } from "../blocs/step_up_bloc";
import type { StepUpModalModel } from "../models/step_up_modal_model";
import type { StepUpFlow } from "../services/step_up_flow";
import {
  type StepUpPageRouting,
  StepUpRouteModalComponent,
  stepUpRouteName,
} from "./step_up_route_modal_component";

/** A router whose settling and pushed pages the test decides. */
function scriptedRouting() {
  const pushes: { model: StepUpModalModel; leave: () => void }[] = [];
  let settle: () => void = () => {};
  let settledNow = true;
  const navigator = {
    locationOf: (name: string) => {
      if (name !== stepUpRouteName) throw new Error(`No route is named "${name}"`);
      return "/stepup-flow";
    },
    // The promise stays pending until the test calls `leave`, which stands for the page's entry
    // being gone from the stack; until then the component's push loop waits.
    push: (_location: string, extra: unknown) =>
      new Promise<undefined>((resolve) => {
        pushes.push({ model: extra as StepUpModalModel, leave: () => resolve(undefined) });
      }),
  } as unknown as VexNavigator;
  const routing: StepUpPageRouting = {
    navigator: () => navigator,
    // While held, each call stores its resolver in `settle`, so `release` wakes the latest waiter.
    // `release` also sets the flag, so later attempts settle at once.
    settled: () => (settledNow ? Promise.resolve() : new Promise<void>((resolve) => (settle = resolve))),
  };
  return {
    routing,
    pushes,
    hold: () => {
      settledNow = false;
    },
    release: () => {
      settledNow = true;
      settle();
    },
  };
}

/**
 * Carries just what `openModal` reads from a flow: the two ids for the bloc's event and `finished`
 * for the check around each push.
 */
const fakeFlow = () =>
  ({ eventId: "E1", requestId: "R1", finished: new BehaviorSubject(false) }) as unknown as StepUpFlow;

/**
 * Lets the component's chained awaits run on without timers; one turn would not carry it through
 * settling and the route helper to the push.
 */
const turns = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe("opening the step-up page", () => {
  const added: unknown[] = [];
  beforeEach(async () => {
    await getIt.reset();
    added.length = 0;
    getIt.registerSingleton(StepUpBloc, {
      add: (event: unknown) => added.push(event),
    } as unknown as StepUpBloc);
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it("starts the page's bloc, then pushes the page only once the router has settled", async () => {
    const road = scriptedRouting();
    road.hold();
    const flow = fakeFlow();
    const closed = await new StepUpRouteModalComponent(road.routing).openModal(flow);
    // The bloc has its event although the router is still held, so its start does not wait for the
    // push.
    expect(added).toEqual([expect.any(InitStepUp)]);
    await turns();
    expect(road.pushes).toHaveLength(0);
    road.release();
    await turns();
    expect(road.pushes).toHaveLength(1);
    expect(road.pushes[0]!.model.flow).toBe(flow);
    expect(road.pushes[0]!.model.closed).toBe(closed);
  });

  it("pushes a page overtaken before it showed again, and gives the flow up after a few tries", async () => {
    const road = scriptedRouting();
    const closed = await new StepUpRouteModalComponent(road.routing).openModal(fakeFlow());
    await turns();
    // No page calls `markShown`, so each `leave` counts as overtaken: the first two lead to
    // another push, and the third uses up the attempts and sets `closed` to true.
    for (let tries = 1; tries <= 3; tries++) {
      expect(road.pushes).toHaveLength(tries);
      expect(closed.value).toBe(false);
      road.pushes.at(-1)!.leave();
      await turns();
    }
    expect(road.pushes).toHaveLength(3);
    expect(closed.value).toBe(true);
  });

  it("leaves a page that showed to report its own closing", async () => {
    const road = scriptedRouting();
    const closed = await new StepUpRouteModalComponent(road.routing).openModal(fakeFlow());
    await turns();
    road.pushes[0]!.model.markShown();
    road.pushes[0]!.leave();
    await turns();
    expect(road.pushes).toHaveLength(1);
    expect(closed.value).toBe(false);
  });

  it("pushes a page that a redirect swept away again, once, and keeps its closed subject", async () => {
    const road = scriptedRouting();
    const closed = await new StepUpRouteModalComponent(road.routing).openModal(fakeFlow());
    await turns();
    const { model } = road.pushes[0]!;
    model.markShown();
    // `leave` only queues the first showing's continuation, and `markDisplaced` then starts
    // showing 2 before it runs. The first showing wakes to find its number, 1, out of date and
    // stops, although `wasShown` is false again; without that number both would push.
    road.pushes[0]!.leave();
    model.markDisplaced();
    await turns();
    expect(road.pushes).toHaveLength(2);
    expect(road.pushes[1]!.model).toBe(model);
    expect(closed.value).toBe(false);
  });

  it("pushes nothing for a flow that ended while the router settled", async () => {
    const road = scriptedRouting();
    road.hold();
    const flow = fakeFlow();
    await new StepUpRouteModalComponent(road.routing).openModal(flow);
    // The flow ends while the component still awaits settling, so the check right after that wait
    // stops it before the push.
    flow.finished.next(true);
    road.release();
    await turns();
    expect(road.pushes).toHaveLength(0);
  });

  it("refuses at once when the router has no step-up page", async () => {
    const routing: StepUpPageRouting = {
      navigator: () =>
        ({
          locationOf: () => {
            throw new Error("No route");
          },
        }) as unknown as VexNavigator,
      settled: vi.fn(async () => {}),
    };
    await expect(new StepUpRouteModalComponent(routing).openModal(fakeFlow())).rejects.toThrow("No route");
    // The route name is looked up before the bloc gets its event, so a refusal leaves no
    // verification started.
    expect(added).toHaveLength(0);
  });
});
