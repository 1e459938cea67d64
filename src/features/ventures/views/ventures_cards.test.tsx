/*
 * Checks both home cards through the sequence of effects a press sets off. The fake bloc,
 * analytics service, navigator and home callbacks all append to one shared list, so a single
 * comparison proves both what happened and in which order. The cards are built through
 * venturesCardViews, the same entry the bloc's states use, rather than from the components
 * directly.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { RemoveVenturesCardEvent, VenturesBloc } from "../blocs/ventures_bloc";
import { venturesCardViews } from "./ventures_cards";

/** What the cards lead to, in order. */
let calls: string[];

/**
 * Registers the fakes before rendering, then draws one of the two cards. Only the experiment card
 * takes a dismissal callback; the other cannot be closed.
 */
function setup(card: "experiment" | "thingsToKnow") {
  // Records the event's class name, which is enough to place it in the sequence; the dismissal
  // test checks the actual class separately.
  const bloc = {
    add: vi.fn((event: unknown) => calls.push(`bloc ${(event as object).constructor.name}`)),
  };
  getIt.registerSingleton(VenturesBloc, bloc as unknown as VenturesBloc);
  const analytics = {
    logInteraction: vi.fn(async (action: string, section: string, target: unknown) => {
      calls.push(`log ${action} ${section} ${String(target)}`);
    }),
  };
  getIt.registerSingleton(AnalyticsService, analytics as unknown as AnalyticsService);
  const { navigator, wrapper: Navigator } = fakeNavigator();
  // The cards navigate by route name, while the navigator is pushed a location, so the expected
  // entry is the path "/quayside".
  navigator.push.mockImplementation(async (location: string) => {
    calls.push(`push ${location}`);
    return undefined;
  });
  const onTap = () => calls.push("home click");
  const onDismiss = () => calls.push("home removes the card");
  renderThemed(
    <Navigator>
      {card === "experiment"
        ? venturesCardViews.experiment(onTap, onDismiss)
        : venturesCardViews.thingsToKnow(onTap)}
    </Navigator>,
  );
  return { bloc, navigator };
}

beforeEach(async () => {
  // A new list for each test; the fakes read the variable when they are called, so they write to
  // the current one.
  calls = [];
  // The fake clock also advances with real time. With a frozen clock, the delays user-event waits
  // for between its steps would never end and the clicks would hang.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await registerEnglish();
});
afterEach(async () => {
  // Real timers come back first, so the awaited reset does not depend on a faked clock.
  vi.useRealTimers();
  await getIt.reset();
});

describe("VenturesExperimentCard", () => {
  it("invites to the deals page, which its button opens after the home click", async () => {
    setup("experiment");
    expect(screen.getByText(english("container.KIVO_VENTURES_EXPERIMENT_TITLE"))).toBeVisible();
    expect(screen.getByText(english("container.KIVO_VENTURES_EXPERIMENT_SUBTITLE"))).toBeVisible();
    await userEvent.click(
      screen.getByRole("button", { name: english("container.KIVO_VENTURES_EXPERIMENT_ACTION") }),
    );
    // The home click is recorded before the navigation, so the tap is reported while home is still
    // the page in front.
    expect(calls).toEqual(["home click", "push /quayside"]);
  });

  it("on close logs the dismissal, records it in the bloc, then lets home remove the card", async () => {
    const { bloc } = setup("experiment");
    await userEvent.click(screen.getByRole("button", { name: english("container.KIVO_CLOSE") }));
    // Home's callback comes last: by the time the card leaves the column, the dismissal has been
    // logged and handed to the bloc, which is what keeps it from coming back.
    expect(calls).toEqual([
      `log ${UserActionType.click} ${InteractionSection.ventures} Dismiss Quayside`,
      "bloc RemoveVenturesCardEvent",
      "home removes the card",
    ]);
    expect(bloc.add.mock.calls[0]![0]).toBeInstanceOf(RemoveVenturesCardEvent);
  });
});

describe("VenturesThingsToKnowWidget", () => {
  it("shows the piggy bank, the title and the text, and a tap opens the deals page", async () => {
    setup("thingsToKnow");
    const card = screen.getByTestId("ventures-quayside-card");
    expect(within(card).getByTestId("ventures-quayside-header")).toHaveTextContent(
      english("container.KIVO_VENTURES_EXPERIMENT_TITLE"),
    );
    expect(within(card).getByTestId("ventures-quayside-subtitle")).toHaveTextContent(
      english("container.KIVO_VENTURES_EXPERIMENT_SUBTITLE"),
    );
    // The card names only the file; the expected path shows that the light theme's folder is added
    // on the way to the image.
    expect(within(card).getByTestId("Piggy_bank.png")).toHaveAttribute(
      "data-asset-path",
      expect.stringContaining("light_theme/Piggy_bank.png"),
    );
    await userEvent.click(card);
    // Fires timers that are already due, within act, so that a tap handler deferred by a zero
    // delay has run before the list is compared.
    act(() => vi.advanceTimersByTime(0));
    expect(calls).toEqual(["home click", "push /quayside"]);
  });
});
