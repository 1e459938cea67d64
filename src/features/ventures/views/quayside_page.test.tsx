/*
 * Renders the deals page over a fake bloc and checks which of its three views each state leads to.
 * A test gives setup an initial state, then publishes later ones, which reach the page through the
 * bloc's stream as they would in the app. Button presses are observed on the fake's add and on the
 * fake navigator's pop. The last block checks quaysideStepOf directly, including states that are
 * awkward to reach through the page.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { phone, renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  noVenturesCardViews,
  QuaysideOptInEvent,
  VenturesBloc,
  VenturesFailureState,
  VenturesLoadingState,
  type VenturesState,
  type VenturesStateInit,
  VenturesSuccessState,
} from "../blocs/ventures_bloc";
import { Venture } from "../models/venture_model";
import { venturesRuleCode } from "../repositories/ventures_repository";
import { QuaysidePage, quaysideStepOf } from "./quayside_page";

/**
 * State data of an eligible user whom the service has reported as not signed up. The changes are
 * spread last, so they win over these defaults.
 */
const init = (changes: Partial<VenturesStateInit> = {}): VenturesStateInit => ({
  venture: new Venture(false),
  isDismissed: false,
  userPermissions: permissionsOf({ rules: [venturesRuleCode] }),
  hasVenture: true,
  views: noVenturesCardViews,
  ...changes,
});
/**
 * Stands for the data held before any answer. It claims optedIn on purpose: with hasVenture false
 * that claim must be ignored, and a page that trusted it would flash the confirmation to someone
 * who never signed up.
 */
const placeholder = init({
  venture: new Venture(true),
  isDismissed: true,
  userPermissions: null,
  hasVenture: false,
});

const firstLoad = new VenturesLoadingState(placeholder, false);
const notSignedUp = new VenturesSuccessState(init());
const signedUp = new VenturesSuccessState(init({ venture: new Venture(true) }));

/**
 * Registers the fake bloc and renders the page with it. The publish function it returns moves the
 * bloc to a new state.
 */
function setup(initial: VenturesState, textScaleFactor = 1) {
  let state = initial;
  const states = new Subject<VenturesState>();
  const bloc = {
    // A getter, so that a read after publish sees the new state; a plain property would stay at
    // the initial one.
    get state() {
      return state;
    },
    stream: states.asObservable(),
    add: vi.fn(),
  };
  // Has to come before the render, because the page fetches its bloc from the locator during its
  // first render.
  getIt.registerSingleton(VenturesBloc, bloc as unknown as VenturesBloc);
  const { navigator, wrapper: Navigator } = fakeNavigator();
  renderThemed(
    <Navigator>
      <QuaysidePage />
    </Navigator>,
    { media: { ...phone, textScaleFactor } },
  );
  // Updates the state before emitting, so bloc.state and the emitted value agree for a listener
  // that reads both. The act wrapper lets React finish the resulting update before the test looks
  // at the page.
  const publish = (next: VenturesState) =>
    act(() => {
      state = next;
      states.next(next);
    });
  return { bloc, navigator, publish };
}

beforeEach(async () => {
  // The page's texts and the expected ones come from the same English strings, so these must be
  // loaded before a test renders or calls english.
  await registerEnglish();
});
afterEach(async () => {
  // Each test registers its own bloc, so the locator is emptied to keep one test's fake out of the
  // next.
  await getIt.reset();
});

describe("QuaysidePage", () => {
  it("names itself in its app bar, with the way back", () => {
    setup(notSignedUp);
    const bar = screen.getByTestId("quayside-app-bar");
    expect(within(bar).getByRole("heading")).toHaveTextContent("Vex Quayside");
    expect(within(bar).getByRole("button")).toBeInTheDocument();
  });

  it("shows the loading look until the first answer, not a confirmation", () => {
    setup(firstLoad);
    expect(
      screen.getByRole("progressbar", { name: english("container.KIVO_LOADING_INDICATOR_ALT") }),
    ).toBeVisible();
    // The query variants return null for a missing element where the get variants would throw,
    // which makes them the ones to use for absence.
    expect(screen.queryByText(english("container.KIVO_AWESOME"))).toBeNull();
    expect(screen.queryByRole("button", { name: english("container.KIVO_NOTIFY_ME") })).toBeNull();
  });

  it("offers the sign-up once the service says the user has not signed up, and Notify me signs up", () => {
    const { bloc, publish } = setup(firstLoad);
    publish(notSignedUp);
    expect(screen.getByText(english("container.KIVO_VENTURES_EXPERIMENT_TITLE2"))).toBeVisible();
    expect(screen.getByText(english("container.KIVO_VENTURES_DEALS"))).toBeVisible();
    // The single space between the two parts is written explicitly in the view; without it title
    // and subtitle would run together.
    expect(screen.getByTestId("quayside-content")).toHaveTextContent(
      `${english("container.KIVO_VENTURES_SPAN_TITLE")} ${english("container.KIVO_VENTURES_SPAN_SUBTITLE")}`,
    );
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_NOTIFY_ME") }));
    expect(bloc.add).toHaveBeenCalledTimes(1);
    expect(bloc.add.mock.calls[0]![0]).toBeInstanceOf(QuaysideOptInEvent);
  });

  it("moves to the confirmation once signed up, whose Close leaves the page", () => {
    const { navigator, publish } = setup(notSignedUp);
    // This state has an answer that says not signed up, so its step is optIn, the same as before.
    // The page's listener is filtered on a change of step and does not run.
    publish(new VenturesLoadingState(init(), true));
    // A refresh keeps the view: the page waits only for the first answer.
    expect(screen.getByRole("button", { name: english("container.KIVO_NOTIFY_ME") })).toBeVisible();
    // Here the step changes from optIn to optedIn, so the listener runs and swaps the view.
    publish(signedUp);
    const confirmation = screen.getByTestId("published-on");
    expect(confirmation).toHaveTextContent(english("container.KIVO_AWESOME"));
    expect(confirmation).toHaveTextContent(english("container.KIVO_VENTURES_EARLY_ADOPTER"));
    expect(screen.getByTestId("image-green-success")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_CLOSE") }));
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it("offers the sign-up after a failed first load, which the user may try", () => {
    const { publish } = setup(firstLoad);
    // There is still no answer, but the state is no longer a loading one, so the step becomes
    // optIn rather than staying on the shimmer forever.
    publish(new VenturesFailureState(placeholder, new Error("offline"), null));
    expect(screen.getByRole("button", { name: english("container.KIVO_NOTIFY_ME") })).toBeVisible();
  });

  // At scale 1 the text is limited to three lines; at scale 2 no limit is set, the style property
  // is missing, and the fallback turns that into null.
  it.each([
    [1, "3"],
    [2, null],
  ])("at text scale %s cuts the closing text after %s lines", (scale, lines) => {
    setup(notSignedUp, scale);
    const content = screen.getByTestId("quayside-content");
    expect(content.style.getPropertyValue("--text-max-lines") || null).toBe(lines);
  });
});

describe("quaysideStepOf", () => {
  // Two rules are covered. Without an answer, only the kind of state decides: loading shows the
  // shimmer, a failure the sign-up. With an answer, only optedIn decides, so a refresh or a
  // failure after the sign-up keeps the confirmation.
  it.each<[string, VenturesState, string]>([
    ["the first state", firstLoad, "loading"],
    ["a later load before any answer", new VenturesLoadingState(placeholder, true), "loading"],
    ["a failed first load", new VenturesFailureState(placeholder, null, null), "optIn"],
    ["not signed up", notSignedUp, "optIn"],
    ["signed up", signedUp, "optedIn"],
    [
      "a refresh after the sign-up",
      new VenturesLoadingState(init({ venture: new Venture(true) }), true),
      "optedIn",
    ],
    [
      "a failure after the sign-up",
      new VenturesFailureState(init({ venture: new Venture(true) }), null, null),
      "optedIn",
    ],
  ])("%s shows %s", (_case, state, step) => {
    expect(quaysideStepOf(state)).toBe(step);
  });
});
