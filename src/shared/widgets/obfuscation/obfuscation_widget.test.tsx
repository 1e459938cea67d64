/*
 * Checks that one bloc decides whether money amounts and their toggle show or hide. The first
 * group drives the bloc alone with events and reads its state and stream. The second renders two
 * amounts and the toggle around one bloc, then changes it by link, by icon and by a direct event.
 * No language is registered here, so the toggle's names are matched as raw translation keys.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import {
  HideEvent,
  HideState,
  ObfuscationBloc,
  ShowEvent,
  ShowState,
} from "../../blocs/obfuscation/obfuscation_bloc";
import { ObfuscationToggleWidget } from "./obfuscation_toggle_widget";
import { ObfuscationWidget } from "./obfuscation_widget";

/**
 * The two values differ widely in length, so a mask that followed the digits would differ between
 * them.
 */
const amounts = [
  { value: "$5.00", label: "Latest pay hidden" },
  { value: "$1,234,567.89", label: "Retirement balance hidden" },
];

/**
 * The default argument is evaluated on each call, so each test starts from a new, hidden bloc.
 * Both amounts and the toggle get the same instance, and it is returned so that a test can read
 * its state or add events to it.
 */
function renderHome(bloc = new ObfuscationBloc()) {
  render(
    <div>
      {amounts.map((amount) => (
        <ObfuscationWidget
          key={amount.value}
          bloc={bloc}
          value={amount.value}
          currencyCode="USD"
          hiddenSemanticsLabel={amount.label}
        />
      ))}
      <ObfuscationToggleWidget bloc={bloc} />
    </div>,
  );
  return bloc;
}

describe("ObfuscationBloc", () => {
  it("starts hidden, follows each event, and a new bloc starts hidden again", async () => {
    const bloc = new ObfuscationBloc();
    const seen: string[] = [];
    bloc.stream.subscribe((state) => seen.push(state.constructor.name));

    expect(bloc.state).toBeInstanceOf(HideState);
    bloc.add(new ShowEvent());
    bloc.add(new ShowEvent());
    bloc.add(new HideEvent());
    // The list is read only after `close` has resolved, so it is compared once the stream is done.
    await bloc.close();

    // Three events leave two entries: the second ShowEvent repeats the current state and emits
    // nothing, and the initial HideState is not delivered to a subscriber.
    expect(seen).toEqual(["ShowState", "HideState"]);
    expect(new ObfuscationBloc().state).toBeInstanceOf(HideState);
  });
});

describe("ObfuscationWidget and ObfuscationToggleWidget", () => {
  it("masks every amount on first display with one mask that does not depend on the amount", () => {
    renderHome();

    const masks = screen.getAllByTestId("masked-value").map((element) => element.textContent);
    expect(masks).toHaveLength(2);
    expect(masks[0]).toBe(masks[1]);
    // The pattern is anchored at both ends, so no digit of the amount can stand before or after
    // the mask.
    expect(masks[0]).toMatch(/^\$X,XXX\.XX$/);
    expect(screen.queryByText("$5.00")).toBeNull();
    // Assistive technology reads the hidden-amount label, never the mask or the amount.
    expect(screen.getByText("Latest pay hidden")).toBeTruthy();
    expect(screen.getAllByTestId("masked-value")[0]?.getAttribute("aria-hidden")).toBe("true");
    expect(screen.getByRole("link", { name: "container.KIVO_PAY_SHOW" })).toBeTruthy();
    expect(screen.getByTestId("obfuscation-toggle-semantics").getAttribute("aria-label")).toBe(
      "container.KIVO_STATUS_AMOUNTS_OBFUSCATED",
    );
    // The icon stands for what a tap will do, not for the present state: "visibility" while
    // hidden, "visibility_off" while shown.
    expect(screen.getByTestId("obfuscation-toggle-icon").dataset.icon).toBe("visibility");
  });

  it("shows every amount after one tap and hides them all after the next", async () => {
    const user = userEvent.setup();
    const bloc = renderHome();

    await user.click(screen.getByRole("link", { name: "container.KIVO_PAY_SHOW" }));

    expect(bloc.state).toBeInstanceOf(ShowState);
    expect(screen.getAllByTestId("unmasked-value").map((element) => element.textContent)).toEqual([
      "$5.00",
      "$1,234,567.89",
    ]);
    expect(screen.getByTestId("obfuscation-toggle-semantics").getAttribute("aria-label")).toBe(
      "container.KIVO_STATUS_AMOUNTS_UNOBFUSCATED",
    );
    expect(screen.getByTestId("obfuscation-toggle-icon").dataset.icon).toBe("visibility_off");

    await user.click(screen.getByRole("link", { name: "container.KIVO_PAY_HIDE" }));

    expect(screen.getAllByTestId("masked-value")).toHaveLength(2);
  });

  it("toggles from the eye too, and a state changed elsewhere reaches every amount", async () => {
    const user = userEvent.setup();
    const bloc = renderHome();

    await user.click(screen.getByTestId("obfuscation-toggle-icon"));
    expect(screen.getAllByTestId("unmasked-value")).toHaveLength(2);

    // The event comes from outside the widgets, so `act` awaits it and lets React render the new
    // state before the masks are counted.
    await act(async () => bloc.add(new HideEvent()));
    expect(screen.getAllByTestId("masked-value")).toHaveLength(2);
  });
});
