/*
 * Drives a balances row through its loaded, loading and failed states and checks what it draws and
 * which callback a tap reaches. `setup` renders the row for one screen form and returns the two
 * callback spies, a tap helper and a rerender that keeps those spies, so call counts add up across
 * state changes. The clock is faked because the tablet card ignores taps that follow too soon;
 * tests move it by hand to get past that guard. Shared cases run for the phone and the single
 * tablet card, and the grid cell, which keeps its value in every state, has its own.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { english, registerEnglish, resolvedColor } from "../icon/__fixtures__/themed_render";
import { phone, renderThemed, tablet } from "../layout/__fixtures__/themed_render";
import { shimmerShapeAttribute } from "../loading";
import { RowError, RowLoaded, RowLoading } from "./__fixtures__/balances_row_states";
import { isBalancesRowLoading } from "./balances_row_look";
import { BalancesRowWidget } from "./balances_row_widget";
import { MobileBalancesRowWidget } from "./mobile_balances_row_widget";
import { TabletBalancesRowWidget } from "./tablet_balances_row_widget";

const title = "Pay statements";
const value = "$1,234.56";
const content = <span>{value}</span>;
/**
 * Looked up while the module loads, before any `beforeEach` has run, so it can't depend on the
 * texts registered there.
 */
const errorText = english("container.KIVO_UNABLE_TO_DISPLAY_TRY_AGAIN");

/** The light theme's colours that the title and the bars are drawn in. */
const primary = "#324fa5";
const loadingColor = "#726c66";
const lightPlaceholder = "#f2f0ed";
const darkPlaceholder = "#141414";

/**
 * Both tablet forms use the same tablet media and differ only in `singleOnTablet`; the phone form
 * differs in the media.
 */
type Form = "phone" | "single tablet" | "grid tablet";

interface Setup {
  readonly state: unknown;
  readonly form?: Form;
  readonly textScaleFactor?: number;
  readonly dark?: boolean;
}

/**
 * Renders the row in the given state. Unset options mean a phone, text scale 1 and the light
 * theme.
 */
function setup({ state, form = "phone", textScaleFactor = 1, dark = false }: Setup) {
  const onTap = vi.fn();
  const onRetry = vi.fn();
  // user-event waits between its steps with timers; under the faked clock it has to advance them
  // itself, or a click could wait forever.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const row = (current: unknown): ReactElement => (
    <BalancesRowWidget
      title={title}
      content={content}
      state={current}
      onTap={onTap}
      onRetry={onRetry}
      singleOnTablet={form === "single tablet"}
      testId="pay-balances"
    />
  );
  // The text scale is spread last so that it replaces the one in the chosen media.
  const media = { ...(form === "phone" ? phone : tablet), textScaleFactor };
  const view = renderThemed(row(state), { dark, media });
  const tap = async () => {
    await user.click(screen.getByTestId("pay-balances"));
    // The tablet's card hands an accepted tap on after the event.
    act(() => vi.advanceTimersByTime(0));
  };
  return {
    onTap,
    onRetry,
    tap,
    user,
    // Passes the same theme and media again, so that only the state differs between the two
    // renders.
    rerender: (next: unknown) => view.rerender(row(next), { dark, media }),
  };
}

function rowElement(): HTMLElement {
  return screen.getByTestId("pay-balances");
}

function bars(): HTMLElement[] {
  // Finds the bars by the attribute that marks shimmer shapes and looks only inside the row. An
  // empty list means that the row shows no loading look.
  return [...rowElement().querySelectorAll<HTMLElement>(`[${shimmerShapeAttribute}]`)];
}

/** The line of the row that holds `element`: "first", "second" or null. */
function lineOf(element: HTMLElement): string | null {
  return element.closest<HTMLElement>("[data-balances-row-line]")?.dataset.balancesRowLine ?? null;
}

// Only a `backgroundLoad` of exactly true stops a loading state from counting. The state that
// names no flag therefore counts as loading, and null or a state of another kind doesn't.
describe("isBalancesRowLoading", () => {
  it.each<[string, boolean, unknown]>([
    ["the row's retry (backgroundLoad false)", true, new RowLoading(false)],
    ["the home page's refresh (backgroundLoad true)", false, new RowLoading(true)],
    ["a loading state that names no flag", true, { isHomeCardLoading: true, hasCachedData: false }],
    ["a failed state", false, new RowError()],
    ["a loaded state", false, new RowLoaded()],
    ["no state", false, null],
  ])("%s: %s", (_case, loading, state) => {
    expect(isBalancesRowLoading(state)).toBe(loading);
  });
});

describe("BalancesRowWidget", () => {
  beforeEach(async () => {
    // Testing Library waits on real time between events; the card's tap guard runs on the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await registerEnglish();
  });
  afterEach(async () => {
    vi.useRealTimers();
    await getIt.reset();
  });

  describe.each<Form>(["phone", "single tablet"])("as a %s row", (form) => {
    // The three looks exclude each other: each case checks the expected one and the absence of the
    // other two. The home page's refresh is a loading state too, yet it behaves just like the
    // loaded row.
    it.each<[string, "value" | "bars" | "error", "onTap" | "onRetry" | "nothing", unknown]>([
      ["loaded", "value", "onTap", new RowLoaded()],
      ["loading for the row's retry", "bars", "nothing", new RowLoading(false)],
      ["loading for the home page's refresh", "value", "onTap", new RowLoading(true)],
      ["failed", "error", "onRetry", new RowError()],
    ])("when %s shows the %s, and a tap calls %s", async (_case, shows, calls, state) => {
      const { onTap, onRetry, tap } = setup({ state, form });

      const row = rowElement();
      expect(within(row).getByTestId("balances-row-title")).toHaveTextContent(title);
      expect(within(row).queryByText(value) !== null).toBe(shows === "value");
      expect(bars().length > 0).toBe(shows === "bars");
      expect(within(row).queryByText(errorText) !== null).toBe(shows === "error");

      await tap();

      // For "nothing" both expected counts are 0, so a loading row must call neither callback.
      expect(onTap).toHaveBeenCalledTimes(calls === "onTap" ? 1 : 0);
      expect(onRetry).toHaveBeenCalledTimes(calls === "onRetry" ? 1 : 0);
    });

    it("draws the title in the loading colour while loading, actionable otherwise", () => {
      const { rerender } = setup({ state: new RowLoading(false), form });
      expect(resolvedColor(screen.getByTestId("balances-row-title"))).toBe(loadingColor);

      rerender(new RowLoaded());
      expect(resolvedColor(screen.getByTestId("balances-row-title"))).toBe(primary);
    });

    // The limit is inclusive: 1.6 is still at most 1.6 and keeps the value beside the title, while
    // 1.7 moves it below.
    it.each<[scale: number, line: string]>([
      [1.6, "first"],
      [1.7, "second"],
    ])("at text scale %s puts the value in the %s line", (textScaleFactor, line) => {
      setup({ state: new RowLoaded(), form, textScaleFactor });

      // Exactly one match, so the value moves between the lines and is never drawn in both.
      expect(screen.getAllByText(value)).toHaveLength(1);
      expect(lineOf(screen.getByText(value))).toBe(line);
      expect(lineOf(screen.getByTestId("balances-row-title"))).toBe("first");
    });

    // Scale 2 would put the value in the second line, but loading suppresses that line's value as
    // well as the one beside the title.
    it("at a large text scale shows only the bars while the row's retry loads", () => {
      setup({ state: new RowLoading(false), form, textScaleFactor: 2 });

      expect(bars()).toHaveLength(2);
      expect(screen.queryByText(value)).not.toBeInTheDocument();
    });

    it("at a large text scale shows the error row instead of the value when failed", () => {
      setup({ state: new RowError(), form, textScaleFactor: 2 });

      expect(lineOf(screen.getByText(errorText))).toBe("second");
      expect(screen.queryByText(value)).not.toBeInTheDocument();
    });

    it("goes from the error look through the loading look back to the value", async () => {
      const { onRetry, onTap, tap, rerender } = setup({ state: new RowError(), form });
      await tap();
      expect(onRetry).toHaveBeenCalledTimes(1);

      rerender(new RowLoading(false));
      expect(screen.queryByText(errorText)).not.toBeInTheDocument();
      expect(bars()).toHaveLength(2);
      // Lets more than a second pass since the first tap. Otherwise the tablet card's guard could
      // swallow the next tap, and the test wouldn't show that it is the loading state that refuses
      // it.
      act(() => vi.advanceTimersByTime(1100));
      await tap();
      expect(onRetry).toHaveBeenCalledTimes(1);
      expect(onTap).not.toHaveBeenCalled();

      rerender(new RowLoaded());
      expect(bars()).toHaveLength(0);
      // Again clears the guard's second, so that the tap on the loaded row is certain to be judged
      // by its state alone.
      act(() => vi.advanceTimersByTime(1100));
      await tap();
      expect(onTap).toHaveBeenCalledTimes(1);
    });
  });

  describe("on a phone", () => {
    it("draws two bars 8 high, 95 and 71 wide, in the theme's placeholder colour", () => {
      setup({ state: new RowLoading(false) });

      expect(bars().map((bar) => [bar.style.width, bar.style.height])).toEqual([
        ["95px", "8px"],
        ["71px", "8px"],
      ]);
      // jsdom does no layout, so the sizes above come from the inline styles; the colour is
      // resolved through the theme's variables.
      expect(resolvedColor(bars()[0]!, "background-color")).toBe(lightPlaceholder);
    });

    it("draws the bars in the dark theme's placeholder colour in the dark theme", () => {
      setup({ state: new RowLoading(false), dark: true });

      expect(resolvedColor(bars()[1]!, "background-color")).toBe(darkPlaceholder);
    });

    it("is a focusable button that Enter and Space open, disabled while it loads", async () => {
      const { onTap, user, rerender } = setup({ state: new RowLoaded() });
      const button = screen.getByRole("button", { name: new RegExp(title) });

      await user.tab();
      expect(button).toHaveFocus();
      await user.keyboard("{Enter}");
      await user.keyboard(" ");
      expect(onTap).toHaveBeenCalledTimes(2);
      expect(button).not.toHaveAttribute("aria-disabled");

      rerender(new RowLoading(false));
      expect(button).toHaveAttribute("aria-disabled", "true");
      // The count stays at the 2 reached before the rerender, so Enter on the loading row opens
      // nothing.
      await user.keyboard("{Enter}");
      expect(onTap).toHaveBeenCalledTimes(2);
    });

    // The two taps follow each other with no clock advance between them, which the tablet card
    // would refuse; the phone row has to count both.
    it("takes every tap, with no guard between them", async () => {
      const { onTap, tap } = setup({ state: new RowLoaded() });

      await tap();
      await tap();

      expect(onTap).toHaveBeenCalledTimes(2);
    });
  });

  describe("on a tablet", () => {
    // Each bar gets the full screen width from the media, not the phone's 95 and 71.
    it("as the only status card draws the two bars as wide as the screen", () => {
      setup({ state: new RowLoading(false), form: "single tablet" });

      expect(bars().map((bar) => [bar.style.width, bar.style.height])).toEqual([
        [`${tablet.width}px`, "8px"],
        [`${tablet.width}px`, "8px"],
      ]);
    });

    it("ignores a second tap within a second of the first", async () => {
      const { onTap, tap } = setup({ state: new RowLoaded(), form: "grid tablet" });

      await tap();
      act(() => vi.advanceTimersByTime(500));
      await tap();
      expect(onTap).toHaveBeenCalledTimes(1);

      // 500 + 600 = 1100 ms after the accepted tap, but only 600 ms after the ignored one. The
      // third tap counts, so an ignored tap doesn't start the second over.
      act(() => vi.advanceTimersByTime(600));
      await tap();
      expect(onTap).toHaveBeenCalledTimes(2);
    });

    // A grid cell shows neither loading nor failure: value and title colour stay as when loaded.
    // Only the tap still follows the state, so a failed cell retries although it looks normal.
    describe("as a cell of the status grid", () => {
      it.each<[string, "onTap" | "onRetry" | "nothing", unknown]>([
        ["loaded", "onTap", new RowLoaded()],
        ["loading for the row's retry", "nothing", new RowLoading(false)],
        ["loading for the home page's refresh", "onTap", new RowLoading(true)],
        ["failed", "onRetry", new RowError()],
      ])(
        "when %s shows title and value, no bars nor error row, and a tap calls %s",
        async (_case, calls, state) => {
          const { onTap, onRetry, tap } = setup({ state, form: "grid tablet" });

          const row = rowElement();
          const shownTitle = within(row).getByTestId("balances-row-title");
          expect(shownTitle).toHaveTextContent(title);
          expect(resolvedColor(shownTitle)).toBe(primary);
          expect(within(row).getByText(value)).toBeInTheDocument();
          // The result is a bit mask, and `toBe` demands the following bit alone (4). A value
          // nested inside the title would add the contained-by bit (16) and give 20, so this
          // proves that the value comes after the title and outside it.
          expect(shownTitle.compareDocumentPosition(within(row).getByText(value))).toBe(
            Node.DOCUMENT_POSITION_FOLLOWING,
          );
          expect(bars()).toHaveLength(0);
          expect(within(row).queryByText(errorText)).not.toBeInTheDocument();

          await tap();

          expect(onTap).toHaveBeenCalledTimes(calls === "onTap" ? 1 : 0);
          expect(onRetry).toHaveBeenCalledTimes(calls === "onRetry" ? 1 : 0);
        },
      );
    });
  });

  // Renders each layout directly, without the wrapper that picks one by screen size, and on phone
  // media for both.
  it.each<[string, ReactElement]>([
    [
      "MobileBalancesRowWidget",
      <MobileBalancesRowWidget
        key="mobile"
        title={title}
        content={content}
        state={new RowLoading(false)}
        onTap={vi.fn()}
        onRetry={vi.fn()}
        testId="pay-balances"
      />,
    ],
    [
      "TabletBalancesRowWidget",
      <TabletBalancesRowWidget
        key="tablet"
        title={title}
        content={content}
        state={new RowLoading(false)}
        onTap={vi.fn()}
        onRetry={vi.fn()}
        singleOnTablet
        testId="pay-balances"
      />,
    ],
  ])("%s draws its own layout on any screen", (_name, layout) => {
    // The catalogue shows both layouts side by side, whatever the screen.
    renderThemed(layout, { media: phone });

    expect(bars()).toHaveLength(2);
    // The element's type tells which case is running. The tablet layout's bars still span the
    // screen, which here is the phone's width.
    expect(bars()[0]!.style.width).toBe(
      layout.type === MobileBalancesRowWidget ? "95px" : `${phone.width}px`,
    );
  });
});
