import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createRef, type ReactNode, type RefObject } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeptPage } from "../../constants/routing/page_stack";
import { installListLayout, type ListLayout } from "../list/__fixtures__/list_layout";
import type { AnimatedListState } from "./vex_animated_list";
import { VexAnimatedListWidget } from "./vex_animated_list_widget";

const rowCount = 2000;
/** Cards of three heights, none of them the list's estimate: the list must measure them. */
const cardHeight = (id: number) => 70 + (id % 3) * 30;

/**
 * The owner's data: card ids in display order. A card's height follows its id, so a removal moves
 * every card after it by the removed one's height.
 */
function makeOwner(count: number) {
  const ids = Array.from({ length: count }, (_, index) => index);
  const listKey = createRef<AnimatedListState>() as RefObject<AnimatedListState | null>;
  // A card the user expanded takes this height instead of its own.
  const expanded = new Map<number, number>();
  const card = (id: number): ReactNode => (
    <div style={{ height: expanded.get(id) ?? cardHeight(id) }}>
      <button type="button">Card {id}</button>
    </div>
  );
  // A new element each time, as an owner whose data changed renders it.
  const view = () => (
    <VexAnimatedListWidget
      listKey={listKey}
      initialItemCount={ids.length}
      header={<h2 style={{ height: 50 }}>Pending</h2>}
      testId="cards"
      semanticLabel="Cards"
      itemBuilder={(index) => card(ids[index]!)}
    />
  );
  return {
    ids,
    listKey,
    view,
    expanded,
    remove(index: number) {
      const [id] = ids.splice(index, 1);
      act(() => listKey.current!.removeItem(index, () => card(id!), 300));
    },
    insert(index: number, id: number) {
      ids.splice(index, 0, id);
      act(() => listKey.current!.insertItem(index, 300));
    },
  };
}

let layout: ListLayout;
let sheet: HTMLStyleElement;

beforeEach(() => {
  vi.useFakeTimers();
  layout = installListLayout({ viewports: { cards: 600 } });
  // jsdom reads no CSS module: the widget's scroller scrolls as its own sheet says.
  sheet = document.createElement("style");
  sheet.textContent = ".scroller { overflow-y: auto; }";
  document.head.append(sheet);
});
afterEach(() => {
  sheet.remove();
  layout.uninstall();
  vi.useRealTimers();
});

const scroller = () => screen.getByTestId("cards");
/** The cards built, leaving ones included, by their text. */
const builtCards = () =>
  screen.getAllByRole("listitem", { hidden: true }).filter((item) => item.textContent !== "");
/** The cards that show in the scroller's view, by their text. */
function shownCards(): string[] {
  const view = layout.rect(scroller());
  return builtCards()
    .filter((item) => {
      const box = layout.rect(item);
      return box.bottom > view.top && box.top < view.bottom;
    })
    .map((item) => item.textContent ?? "");
}
const cardItem = (id: number) => builtCards().find((item) => item.textContent === `Card ${id}`);

describe("VexAnimatedListWidget with many entries", () => {
  it("builds only the cards near the view, each telling its place among all of them", () => {
    const owner = makeOwner(rowCount);
    render(owner.view());
    layout.settle();

    const built = builtCards();
    expect(built.length).toBeGreaterThan(4);
    expect(built.length).toBeLessThan(30);
    expect(built[0]).toHaveAttribute("aria-posinset", "1");
    expect(built[0]).toHaveAttribute("aria-setsize", String(rowCount));
    expect(shownCards()[0]).toBe("Card 0");
    // The spacer after the built cards keeps the scroll height of all of them.
    expect(scroller().scrollHeight).toBeGreaterThan(rowCount * 70);
  });

  it("shows the cards at the offset it is scrolled to, and the last card at the end", () => {
    const owner = makeOwner(rowCount);
    render(owner.view());
    layout.settle();

    layout.scroll(scroller(), 100_000);
    const middle = shownCards();
    expect(middle.length).toBeGreaterThan(3);
    const first = Number(middle[0]!.replace("Card ", ""));
    expect(first).toBeGreaterThan(900);
    expect(middle).toEqual(middle.map((_, at) => `Card ${first + at}`));

    // The cards measured at the end make the content taller than estimated: a user scrolls on.
    layout.scroll(scroller(), Number.MAX_SAFE_INTEGER);
    layout.scroll(scroller(), Number.MAX_SAFE_INTEGER);
    expect(shownCards().at(-1)).toBe(`Card ${rowCount - 1}`);
    const last = cardItem(rowCount - 1)!;
    expect(layout.rect(last).bottom).toBeLessThanOrEqual(layout.rect(scroller()).bottom);
  });

  it("keeps a card removed in view in its place until it has left, then closes the gap", () => {
    const owner = makeOwner(rowCount);
    render(owner.view());
    layout.settle();
    layout.scroll(scroller(), 30_000);
    const shown = shownCards();
    const removedId = Number(shown[1]!.replace("Card ", ""));
    const nextId = removedId + 1;
    const removedTop = layout.rect(cardItem(removedId)!).top;
    const nextTop = layout.rect(cardItem(nextId)!).top;

    owner.remove(owner.ids.indexOf(removedId));
    layout.settle();
    // Leaving: hidden from assistive technology, still taking its room.
    expect(cardItem(removedId)).toHaveAttribute("aria-hidden", "true");
    expect(layout.rect(cardItem(nextId)!).top).toBe(nextTop);
    expect(cardItem(nextId)).toHaveAttribute("aria-setsize", String(rowCount - 1));

    act(() => vi.advanceTimersByTime(300));
    layout.settle();
    expect(cardItem(removedId)).toBeUndefined();
    expect(layout.rect(cardItem(nextId)!).top).toBe(removedTop);
    expect(shownCards()[0]).toBe(shown[0]);
  });

  it("lets an inserted card arrive where it lands, the cards after it moving down", () => {
    const owner = makeOwner(rowCount);
    render(owner.view());
    layout.settle();
    const secondTop = layout.rect(cardItem(1)!).top;

    owner.insert(1, 5000);
    layout.settle();
    expect(layout.rect(cardItem(5000)!).top).toBe(secondTop);
    expect(layout.rect(cardItem(1)!).top).toBe(secondTop + cardHeight(5000));
    expect(cardItem(1)).toHaveAttribute("aria-posinset", "3");
    act(() => vi.advanceTimersByTime(300));
    expect(cardItem(5000)).toHaveAttribute("aria-setsize", String(rowCount + 1));
  });

  it("moves the cards below a card that grows, and builds no more than the view then needs", () => {
    const owner = makeOwner(rowCount);
    const { rerender } = render(owner.view());
    layout.settle();
    layout.scroll(scroller(), 40_000);
    const [, second, third] = shownCards().map((text) => Number(text.replace("Card ", "")));
    const thirdTop = layout.rect(cardItem(third!)!).top;

    owner.expanded.set(second!, cardHeight(second!) + 200);
    rerender(owner.view());
    layout.settle();
    expect(layout.rect(cardItem(third!)!).top).toBe(thirdTop + 200);
    expect(builtCards().length).toBeLessThan(30);
  });

  it("moves the focus card by card with Tab and Shift+Tab, in list order, past the cards first built", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const owner = makeOwner(rowCount);
    render(owner.view());
    layout.settle();
    const firstBuilt = builtCards().length;

    // The scroller itself takes the focus first, so that a keyboard can scroll it.
    await user.tab();
    expect(document.activeElement).toBe(scroller());
    for (let id = 0; id < firstBuilt + 10; id++) {
      await user.tab();
      expect(document.activeElement).toHaveAccessibleName(`Card ${id}`);
    }
    for (let id = firstBuilt + 8; id >= firstBuilt - 3; id--) {
      await user.tab({ shift: true });
      expect(document.activeElement).toHaveAccessibleName(`Card ${id}`);
    }
    const places = builtCards().map((item) => Number(item.getAttribute("aria-posinset")));
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });

  it("shows the same cards at the same offset when its page is covered and shown again", () => {
    const owner = makeOwner(rowCount);
    const page = (isTop: boolean) => <KeptPage isTop={isTop}>{owner.view()}</KeptPage>;
    const { rerender } = render(page(true));
    layout.settle();
    layout.scroll(scroller(), 50_000);
    const offset = scroller().scrollTop;
    const shown = shownCards();
    const built = builtCards().map((item) => item.textContent);

    rerender(page(false));
    layout.settle();
    // Covered, the list reports no size: it must neither drop its cards nor build others.
    expect(builtCards().map((item) => item.textContent)).toEqual(built);
    rerender(page(true));
    layout.settle();

    expect(scroller().scrollTop).toBe(offset);
    expect(shownCards()).toEqual(shown);
  });
});
