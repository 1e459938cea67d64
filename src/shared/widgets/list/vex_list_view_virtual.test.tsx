/*
 * Checks the builder and separated lists when they hold far more rows than fit in view. Each test
 * installs a simulated layout through `lay`, renders, and calls `layout.settle()` before it reads
 * positions; scrolling goes through `layout.scroll`. The helpers compare the rectangles of that
 * layout with each row's `aria-posinset`, which tells whether the right rows are built, in order
 * and without holes. The simulated layout and the fake timers are shared by all tests and are
 * undone after each one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KeptPage } from "../../constants/routing/page_stack";
import { installListLayout, type ListLayout, type ListLayoutOptions } from "./__fixtures__/list_layout";
import {
  ListViewType,
  type ScrollPhysics,
  VexListViewWidget,
  type VexListViewWidgetProps,
  windowedListMinRows,
} from "./vex_list_view_widget";

const rowCount = 5000;
/** Rows of three heights, none of them the list's estimate: the list must measure them. */
const rowHeight = (index: number) => 40 + (index % 3) * 20;

function Row({ index }: { index: number }): ReactNode {
  return (
    <div style={{ height: rowHeight(index) }}>
      <button type="button">Row {index}</button>
    </div>
  );
}

/**
 * Kept at module level so that its identity never changes between renders: the list's memoised
 * items are built again when they get a different builder function.
 */
const buildRow = (index: number) => <Row index={index} />;

const kinds: readonly [string, VexListViewWidgetProps][] = [
  ["builder", { listViewType: ListViewType.builder, itemCount: rowCount, itemBuilder: buildRow }],
  [
    "separated",
    {
      listViewType: ListViewType.separated,
      itemCount: rowCount,
      itemBuilder: buildRow,
      separatorBuilder: () => <hr style={{ height: 1 }} />,
    },
  ],
];

/**
 * The layout of the running test, kept here so that the helpers can read it and `afterEach` can
 * remove it.
 */
let layout: ListLayout;

function lay(options: ListLayoutOptions): ListLayout {
  layout = installListLayout(options);
  return layout;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  layout?.uninstall();
  vi.useRealTimers();
});

/**
 * Role queries skip `aria-hidden` elements, so the spacers and separators, which are `li` elements
 * too, are not among these.
 */
const items = () => screen.getAllByRole("listitem");
const positions = () => items().map((item) => Number(item.getAttribute("aria-posinset")));

/** The rows that show in the band from `top` to `bottom` of the window, by their text. */
function rowsIn(top: number, bottom: number): string[] {
  return items()
    .filter((item) => {
      // Both comparisons are strict, so a row that merely touches an edge of the band does not
      // count as showing in it.
      const box = layout.rect(item);
      return box.bottom > top && box.top < bottom;
    })
    .map((item) => item.textContent ?? "");
}

/**
 * Checks that built rows cover the band from `top` to `bottom`, one after the other (a band's edge
 * may fall on the 1-pixel separator between two rows).
 */
function expectCovered(top: number, bottom: number): void {
  const shown = items().filter((item) => {
    const box = layout.rect(item);
    return box.bottom > top && box.top < bottom;
  });
  // Without this check an empty view would fail below on an undefined row instead of with a clear
  // message.
  expect(shown.length).toBeGreaterThan(0);
  expect(layout.rect(shown[0]!).top).toBeLessThanOrEqual(top + 1);
  expect(layout.rect(shown[shown.length - 1]!).bottom).toBeGreaterThanOrEqual(bottom - 1);
  const indexes = shown.map((item) => Number(item.getAttribute("aria-posinset")));
  // Positions must rise by one from the first: 7, 8, 9 passes, while 7, 9, 10 is compared with 7,
  // 8, 9 and fails.
  expect(indexes).toEqual(indexes.map((_, at) => indexes[0]! + at));
}

/** The rows built, hidden or not, by their position in the list. */
const built = () =>
  screen
    .getAllByRole("listitem", { hidden: true })
    .filter((item) => item.hasAttribute("aria-posinset"))
    .map((item) => Number(item.getAttribute("aria-posinset")));

/** Checks that rows built apart lie apart by at least the shortest rows that stand between them. */
function expectRowsInPlace(): void {
  const rows = items();
  for (let at = 1; at < rows.length; at++) {
    const [above, below] = [rows[at - 1]!, rows[at]!];
    // The number of rows missing between two built neighbours: positions 5 and 9 leave 3, so the
    // gap must be at least 3 × 40 = 120 pixels. For adjacent rows it is 0, which still forbids an
    // overlap.
    const between =
      Number(below.getAttribute("aria-posinset")) - Number(above.getAttribute("aria-posinset")) - 1;
    expect(layout.rect(below).top - layout.rect(above).bottom).toBeGreaterThanOrEqual(between * rowHeight(0));
  }
}

function viewOf(element: HTMLElement): [number, number] {
  const box = layout.rect(element);
  return [box.top, box.bottom];
}

describe("VexListViewWidget with many rows", () => {
  describe.each(kinds)("of the %s kind", (_kind, props) => {
    it("builds only the rows near the viewport, each announcing its place in the whole list", () => {
      lay({ viewports: { list: 400 } });
      render(<VexListViewWidget {...props} testId="list" ariaLabel="Requests" />);
      layout.settle();

      const list = screen.getByRole("list", { name: "Requests" });
      // Even if every row had the smallest height of 40, a viewport of 400 would show about 10, so
      // a limit of 40 leaves room for rows built outside the view while still ruling out a full
      // build of 5000.
      expect(items().length).toBeLessThan(40);
      expect(items()[0]).toHaveTextContent("Row 0");
      expect(items()[0]).toHaveAttribute("aria-posinset", "1");
      expect(items()[0]).toHaveAttribute("aria-setsize", String(rowCount));
      expectCovered(...viewOf(list));
    });

    it("shows the rows at the offset it is scrolled to, then the last row at the end", () => {
      lay({ viewports: { list: 400 } });
      render(<VexListViewWidget {...props} testId="list" />);
      const list = screen.getByTestId("list");
      layout.settle();

      layout.scroll(list, 100_000);
      expect(screen.queryByText("Row 0")).not.toBeInTheDocument();
      expectCovered(...viewOf(list));
      expect(items().length).toBeLessThan(40);

      // The rows met on the way are measured, so the end moves: a user scrolls on until it stops.
      for (let attempt = 0; attempt < 3; attempt++) layout.scroll(list, list.scrollHeight);
      const last = screen.getByRole("button", { name: `Row ${rowCount - 1}` }).closest("li")!;
      expect(last).toHaveAttribute("aria-posinset", String(rowCount));
      // An exact match shows that the spacer after the last row has shrunk to nothing: any
      // leftover height would let the list scroll past the row.
      expect(layout.rect(last).bottom).toBe(layout.rect(list).bottom);
      expectCovered(...viewOf(list));
    });
  });

  it("builds in a scrolled frame only the rows it brings in, not again those that stay", () => {
    lay({ viewports: { list: 400 } });
    const builder = vi.fn(buildRow);
    render(
      <VexListViewWidget
        listViewType={ListViewType.builder}
        itemCount={rowCount}
        itemBuilder={builder}
        testId="list"
      />,
    );
    const list = screen.getByTestId("list");
    layout.settle();
    const before = new Set(built());
    // Forgets the calls of the first render, so that those counted below come from the scroll
    // alone.
    builder.mockClear();

    layout.scroll(list, 200);
    const brought = built().filter((position) => !before.has(position));
    expect(brought.length).toBeGreaterThan(0);
    // The builder gets indexes from 0 while `built` gives positions from 1, hence the `+ 1`.
    // `arrayContaining` demands a call for every row brought in and tolerates further calls.
    expect(builder.mock.calls.map(([index]) => index + 1).sort((a, b) => a - b)).toEqual(
      expect.arrayContaining(brought),
    );
    // The rows that stay are not built again.
    const rebuilt = builder.mock.calls.map(([index]) => index + 1).filter((position) => before.has(position));
    expect(rebuilt).toEqual([]);
  });

  // One row below the threshold the list builds everything at once, so all three numbers are
  // equal; from the threshold on it builds only a window.
  it.each([
    [windowedListMinRows - 1, windowedListMinRows - 1, windowedListMinRows - 1],
    [windowedListMinRows, 8, 12],
  ])(
    "of %i rows draws %i of them in its first frame, then %i, in a viewport of 400",
    (count, first, then) => {
      lay({ viewports: { list: 400 } });
      render(
        <VexListViewWidget
          listViewType={ListViewType.builder}
          itemCount={count}
          itemBuilder={() => <div style={{ height: 50 }} />}
          testId="list"
        />,
      );
      // 8 rows of 50 fill the viewport, and the first frame holds only them; once it is drawn, 4 more
      // are built below, ready for a scroll.
      expect(items()).toHaveLength(first);
      layout.settle();
      expect(items()).toHaveLength(then);
    },
  );

  it("takes the rows not built yet as high as those of its first frame, so rows of one kind keep its height as they come in", () => {
    lay({ viewports: { list: 400 } });
    render(
      <VexListViewWidget
        listViewType={ListViewType.builder}
        itemCount={1000}
        itemBuilder={(index) => <div style={{ height: 50 }}>Row {index}</div>}
        estimatedItemExtent={120}
        testId="list"
      />,
    );
    layout.settle();
    const list = screen.getByTestId("list");
    // The estimate of 120 would give 120,000 pixels; 50,000 shows that the heights measured in the
    // first frame have replaced it for the rows not built.
    expect(list.scrollHeight).toBe(1000 * 50);

    layout.scroll(list, 20_000);

    expect(list.scrollHeight).toBe(1000 * 50);
    // At 50 pixels a row, an offset of 20,000 has exactly 400 rows above it, so the first row in
    // view is the one with index 400.
    expect(rowsIn(...viewOf(list))[0]).toBe("Row 400");
  });

  it("moves the focus row by row with Tab and Shift+Tab, in list order, past the rows first built", async () => {
    // Testing Library waits on a timer of its own after each user action, so time must still pass.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    lay({ viewports: { list: 400 } });
    // Lets user-event move the fake clock itself for the delays between its actions.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    render(
      <VexListViewWidget
        listViewType={ListViewType.builder}
        itemCount={rowCount}
        itemBuilder={buildRow}
        testId="list"
      />,
    );
    layout.settle();
    const firstBuilt = items().length;

    // Goes 10 rows past those first built, so the list has to bring in further rows before the
    // focus can move on to them.
    for (let index = 0; index < firstBuilt + 10; index++) {
      await user.tab();
      expect(document.activeElement).toHaveAccessibleName(`Row ${index}`);
    }
    expectRowsInPlace();
    // The forward loop ended on index `firstBuilt + 9`, so the first step back lands on
    // `firstBuilt + 8`. The way back ends among the rows of the first frame.
    for (let index = firstBuilt + 8; index >= firstBuilt - 5; index--) {
      await user.tab({ shift: true });
      expect(document.activeElement).toHaveAccessibleName(`Row ${index}`);
    }
    // Tab follows document order, so the rows must stand in index order in the document, whatever
    // the order in which they were built.
    expect(positions()).toEqual([...positions()].sort((a, b) => a - b));
    expectRowsInPlace();
  });

  it("shows the same rows at the same offset when its page is covered and shown again", () => {
    lay({ viewports: { list: 400 } });
    const page = (isTop: boolean) => (
      <KeptPage isTop={isTop}>
        <VexListViewWidget
          listViewType={ListViewType.builder}
          itemCount={rowCount}
          itemBuilder={buildRow}
          testId="list"
        />
      </KeptPage>
    );
    const { rerender } = render(page(true));
    const list = screen.getByTestId("list");
    layout.settle();
    layout.scroll(list, 60_000);
    const offset = list.scrollTop;
    const shown = rowsIn(...viewOf(list));
    expect(shown.length).toBeGreaterThan(5);

    // `built` also counts hidden rows, so the same query can be compared while the page is
    // covered.
    const builtShown = built();

    rerender(page(false));
    layout.settle();
    // Covered, the list reports no size: it must neither drop its rows nor build others.
    expect(built()).toEqual(builtShown);
    rerender(page(true));
    layout.settle();

    // The offset is read again from the element, since a list that lost its rows while covered
    // would also lose the height that holds its scroll position.
    expect(list.scrollTop).toBe(offset);
    expect(rowsIn(...viewOf(list))).toEqual(shown);
    expectCovered(...viewOf(list));
  });

  it("grows a builder without itemCount as its end nears, and ends where the builder returns nothing", () => {
    lay({ viewports: { list: 400 } });
    const end = 130;
    // Indexes 0 to 129 give a row; 130 is the first to give null, which makes 130 the final
    // length.
    const itemBuilder = vi.fn((index: number) => (index < end ? <Row index={index} /> : null));
    render(<VexListViewWidget listViewType={ListViewType.builder} itemBuilder={itemBuilder} testId="list" />);
    const list = screen.getByTestId("list");
    layout.settle();
    // While the end is unknown, `-1` is announced in place of a size.
    expect(items().at(-1)).toHaveAttribute("aria-setsize", "-1");

    layout.scroll(list, list.scrollHeight);
    const afterOneScroll = Math.max(...positions());
    // The list starts with a batch of 20, so a position above 20 proves that it grew, and one
    // below 130 that it did not run on to its end at once.
    expect(afterOneScroll).toBeGreaterThan(20);
    expect(afterOneScroll).toBeLessThan(end);

    // Starting from 20 rows, six more batches of 20 pass index 130, so 15 scrolls leave ample room
    // for the end to move as rows are measured.
    for (let attempt = 0; attempt < 15; attempt++) layout.scroll(list, list.scrollHeight);

    const last = items().at(-1)!;
    expect(last).toHaveTextContent(`Row ${end - 1}`);
    expect(last).toHaveAttribute("aria-setsize", String(end));
    expect(layout.rect(last).bottom).toBe(layout.rect(list).bottom);
    expect(items().length).toBeLessThan(40);
    // Past its end the builder is asked only whether it still ends there.
    expect(Math.max(...itemBuilder.mock.calls.map(([index]) => index))).toBe(end);
  });

  describe("that does not scroll itself", () => {
    // Pushes the list down by 300, so its own start differs from the start of what scrolls it and
    // the list has to take that offset into account.
    const header = <div style={{ height: 300 }}>Header</div>;
    const list = (physics?: ScrollPhysics) => (
      <VexListViewWidget
        listViewType={ListViewType.builder}
        itemCount={rowCount}
        itemBuilder={buildRow}
        physics={physics}
        testId="list"
      />
    );

    // Each case gives its content, the element or window that scrolls, and the band of the screen
    // in view. The last two are functions because they can look up elements only after the render.
    it.each<[string, () => ReactNode, () => HTMLElement | Window, () => [number, number]]>([
      [
        "scrolls with the page when its physics is never",
        () => (
          <>
            {header}
            {list("never")}
          </>
        ),
        () => window,
        () => [0, 600],
      ],
      [
        "scrolls with the page when its parent lets it grow with its rows",
        () => (
          <>
            {header}
            {list()}
          </>
        ),
        () => window,
        () => [0, 600],
      ],
      [
        "scrolls with its nearest scrolling ancestor",
        () => (
          <div data-testid="page" style={{ overflowY: "auto" }}>
            {header}
            {list("never")}
          </div>
        ),
        () => screen.getByTestId("page"),
        () => viewOf(screen.getByTestId("page")),
      ],
    ])("%s, building only the rows in its view", (_case, content, scroller, view) => {
      // No viewport is given for `list`, so the list is as tall as its rows; `page` matters only
      // to the case that renders an element with that test id.
      lay({ viewports: { page: 500 }, windowHeight: 600 });
      render(content());
      layout.settle();
      // Before any scroll the header fills the band down to 300, so rows can be expected only from
      // there to the bottom of the view.
      expectCovered(300, view()[1]);

      layout.scroll(scroller(), 80_000);

      expect(screen.queryByText("Row 0")).not.toBeInTheDocument();
      expect(items().length).toBeLessThan(40);
      // After the scroll the header is far above, so rows must now cover the whole view.
      expectCovered(...view());
    });
  });
});
