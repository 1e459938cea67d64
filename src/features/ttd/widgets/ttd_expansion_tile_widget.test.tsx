/*
 * Drives the expansion tile through taps and through the service's toggle-all signal, under fake
 * timers so that the 200 ms fold can be stepped through. A fresh service is registered before each
 * test, because the tile looks it up in getIt when it mounts. The tests keep two things apart:
 * aria-expanded, which flips at once, and the reach of the child button, which on folding ends
 * only when the timer fires.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { TtdExpansionTileService } from "../services/ttd_expansion_tile_service";
import { TtdExpansionTileWidget } from "./ttd_expansion_tile_widget";

let service: TtdExpansionTileService;

beforeEach(() => {
  vi.useFakeTimers();
  service = getIt.registerSingleton(TtdExpansionTileService, new TtdExpansionTileService());
});

afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
});

function renderTile({ initiallyExpanded = false, strict = false } = {}) {
  const onExpansionChanged = vi.fn();
  const tile = (
    <TtdExpansionTileWidget
      title={<span>Week of March 4</span>}
      subtitle={<span>3 changes</span>}
      trailing={<span>›</span>}
      initiallyExpanded={initiallyExpanded}
      onExpansionChanged={onExpansionChanged}
    >
      <button type="button">Monday</button>
    </TtdExpansionTileWidget>
  );
  render(strict ? <StrictMode>{tile}</StrictMode> : tile);
  return onExpansionChanged;
}

const header = () => screen.getByRole("button", { name: /Week of March 4/ });
/** The children, found whether they are shown or not. */
const child = () => screen.getByRole("button", { name: "Monday", hidden: true });
/**
 * Without `hidden` the role query skips what is under aria-hidden, so this turns false only once
 * the tile has set `closed`, not when the fold starts.
 */
const shown = () => screen.queryByRole("button", { name: "Monday" }) !== null;
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("TtdExpansionTileWidget", () => {
  it("starts folded, its children out of reach but kept", () => {
    renderTile();

    expect(header()).toHaveAttribute("aria-expanded", "false");
    expect(shown()).toBe(false);
    expect(child().closest("[inert]")).not.toBeNull();
  });

  it("starts open at once, without animation, when initially expanded", () => {
    renderTile({ initiallyExpanded: true });

    expect(header()).toHaveAttribute("aria-expanded", "true");
    expect(shown()).toBe(true);
  });

  it("unfolds on a tap and folds on the next, reporting each new state", () => {
    const onExpansionChanged = renderTile();

    fireEvent.click(header());
    expect(shown()).toBe(true);
    expect(onExpansionChanged).toHaveBeenLastCalledWith(true);

    fireEvent.click(header());
    expect(header()).toHaveAttribute("aria-expanded", "false");
    // The children stay while the fold runs, then go out of reach.
    advance(199);
    expect(shown()).toBe(true);
    // 199 + 1 reaches ttdExpansionTileMs, and the fold timer fires.
    advance(1);
    expect(shown()).toBe(false);
    expect(onExpansionChanged.mock.calls).toEqual([[true], [false]]);
  });

  it("keeps a tile open that is tapped again while it folds", () => {
    renderTile({ initiallyExpanded: true });

    fireEvent.click(header());
    advance(100);
    fireEvent.click(header());
    // The first tap's timer was due at 200 ms and the second tap, at 100 ms, clears it. Had it
    // survived, it would have closed the tile within these 500 ms.
    advance(500);
    expect(shown()).toBe(true);
  });

  it.each([false, true])("follows the collapse-all and expand-all signal once (strict mode %s)", (strict) => {
    const onExpansionChanged = renderTile({ initiallyExpanded: true, strict });

    act(() => service.toggleAllTtdExpansionTiles(false));
    expect(header()).toHaveAttribute("aria-expanded", "false");
    advance(200);
    expect(shown()).toBe(false);
    // Strict mode runs the effect, its cleanup and the effect again. A first subscription left
    // open would report false twice here.
    expect(onExpansionChanged.mock.calls).toEqual([[false]]);

    act(() => service.toggleAllTtdExpansionTiles(true));
    expect(shown()).toBe(true);
    expect(onExpansionChanged.mock.calls).toEqual([[false], [true]]);
  });

  it("starts from its own state when made after a signal", () => {
    // No tile listens yet. A stream that replayed its last value to new subscribers would open the
    // tile made next.
    act(() => service.toggleAllTtdExpansionTiles(true));
    renderTile();

    expect(header()).toHaveAttribute("aria-expanded", "false");
  });
});
