/*
 * Drives `StackOutlet` with a real in-memory router and checks which pages stay mounted, which are
 * hidden, and where focus and scroll offsets go as the history moves. Each test builds its own
 * router through `start`, navigates with `go` and reads the result from `pages`, which lists the
 * mounted pages and marks the covered ones. The module-level `mounts` map tells a page that was
 * kept from one that was rebuilt, since both look alike once shown. It is shared by all the tests,
 * so it has to be cleared after each.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, useEffect } from "react";
import { createMemoryRouter, RouterProvider, redirect, useLoaderData, useLocation } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CoveredByChildren, keptPagesPerNavigator, StackOutlet, usePageVisible } from "./page_stack";

/**
 * Mount count by page name. A page that was covered and shown again still has 1; a page that was
 * unmounted and built again has 2.
 */
const mounts = new Map<string, number>();

/** A page with a field, a scrolled list and its heading; it counts its mounts. */
function Page({ name }: { readonly name: string }): ReactNode {
  const location = useLocation();
  const visible = usePageVisible();
  // The name is the only dependency, so re-rendering or hiding a page adds nothing; a fresh mount
  // does.
  useEffect(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
  }, [name]);
  return (
    <main aria-label={`page ${name}`} data-testid={`page-${name}`} data-visible={String(visible)}>
      <h1 tabIndex={-1}>{name}</h1>
      <label>
        Field of {name}
        <input />
      </label>
      <div data-testid={`list-${name}`} style={{ overflow: "auto", height: 50 }}>
        <div style={{ height: 500 }} />
      </div>
      <output data-testid={`location-${name}`}>{location.pathname}</output>
    </main>
  );
}

/** A page of cards under a heading that takes no focus of its own, as home's greeting. */
function CardsPage(): ReactNode {
  // The heading has no `tabIndex`, unlike the one in `Page`, so it cannot take focus as it stands.
  // Each button sits in a wrapper of its own, which lets a test remove a whole card.
  return (
    <main aria-label="page cards" data-testid="page-cards">
      <h1>cards</h1>
      <section>
        <div data-testid="card-first">
          <button type="button">First card</button>
        </div>
        <div data-testid="card-second">
          <button type="button">Second card</button>
        </div>
      </section>
    </main>
  );
}

/**
 * The page's name comes from its loader data, so a kept page that picked up the newer route's data
 * would show itself under the wrong name.
 */
function DataPage(): ReactNode {
  const data = useLoaderData() as { id: string };
  return <Page name={`item-${data.id}`} />;
}

/**
 * Two outlets are nested here: the outer one stacks the top-level pages, and the one at "tabs"
 * holds the two tabs. "old" only redirects to "/c", "overlay" carries a handle with its page kind,
 * and "list" covers itself with its child instead of using an outlet.
 */
function stackRouter(initial = "/a") {
  return createMemoryRouter(
    [
      {
        path: "/",
        element: <StackOutlet />,
        children: [
          { path: "a", element: <Page name="a" /> },
          { path: "b", element: <Page name="b" /> },
          { path: "c", element: <Page name="c" /> },
          { path: "cards", element: <CardsPage /> },
          { path: "item/:id", loader: ({ params }) => ({ id: params.id }), element: <DataPage /> },
          { path: "old", loader: () => redirect("/c") },
          {
            path: "overlay",
            handle: {
              namedRoutes: [
                {
                  name: "overlay",
                  path: "overlay",
                  pageKind: "overlay",
                  parentNavigatorKey: null,
                  extra: "none",
                },
              ],
              diagnostic: false,
            },
            element: <Page name="overlay" />,
          },
          {
            path: "tabs",
            element: <StackOutlet />,
            children: [
              { path: "one", element: <Page name="tab-one" /> },
              { path: "two", element: <Page name="tab-two" /> },
            ],
          },
          {
            path: "list",
            element: (
              <CoveredByChildren>
                <Page name="list" />
              </CoveredByChildren>
            ),
            children: [{ path: "entry", element: <Page name="entry" /> }],
          },
        ],
      },
    ],
    { initialEntries: [initial] },
  );
}

async function start(initial?: string) {
  const router = stackRouter(initial);
  render(<RouterProvider router={router} />);
  // The item routes have a loader, so their first page appears only after it has settled; waiting
  // for the main element covers both cases.
  await screen.findByRole("main");
  return router;
}

/**
 * A number moves through the history, as -1 for one step back, and ignores `replace`; a string
 * goes to that path. The awaited `act` lets loaders and effects finish before the test looks at
 * the pages.
 */
const go = (router: ReturnType<typeof stackRouter>, to: string | number, replace = false) =>
  act(async () => {
    if (typeof to === "number") await router.navigate(to);
    else await router.navigate(to, { replace });
  });

/** The pages in the document, each with whether it is the one shown. */
function pages(): string[] {
  // The names come in document order, which the tests expect to be bottom page first. `slice(5)`
  // cuts off "page-", so "page-tab-one" under a hidden ancestor reads "tab-one (kept)".
  return screen
    .queryAllByTestId(/^page-/, { exact: false })
    .map((page) => `${page.dataset.testid!.slice(5)}${page.closest("[hidden]") ? " (kept)" : ""}`);
}

describe("StackOutlet", () => {
  afterEach(() => mounts.clear());

  it("keeps a covered page mounted and hidden, shows it again as it was, and unmounts exactly what is popped", async () => {
    const router = await start();
    await userEvent.type(screen.getByLabelText("Field of a"), "typed");
    await go(router, "/b");
    expect(pages()).toEqual(["a (kept)", "b"]);
    await go(router, "/c");
    expect(pages()).toEqual(["a (kept)", "b (kept)", "c"]);

    await go(router, -1);
    expect(pages()).toEqual(["a (kept)", "b"]);
    await go(router, -1);
    expect(pages()).toEqual(["a"]);
    expect(screen.getByLabelText("Field of a")).toHaveValue("typed");
    // Page b was covered by c and then shown again, so its count of 1 proves that it was kept, not
    // rebuilt.
    expect(Object.fromEntries(mounts)).toEqual({ a: 1, b: 1, c: 1 });
  });

  it("hides a kept page from assistive technology and focus, and tells it it is not on screen", async () => {
    const router = await start();
    await go(router, "/b");
    const kept = screen.getByTestId("page-a");
    expect(kept.closest("[inert]")).not.toBeNull();
    expect(kept).not.toBeVisible();
    expect(kept).toHaveAttribute("data-visible", "false");
    // Role queries leave out inaccessible elements, so the kept page's main element must not be
    // found beside the shown one.
    expect(screen.getAllByRole("main")).toEqual([screen.getByTestId("page-b")]);
    expect(screen.getByTestId("page-b")).toHaveAttribute("data-visible", "true");
  });

  it("lets a kept page read the address and the data it was shown with", async () => {
    const router = await start("/item/1");
    await go(router, "/item/2");
    // Both locations match the same route, "item/:id", yet each must get a page of its own instead
    // of one page updated in place.
    expect(pages()).toEqual(["item-1 (kept)", "item-2"]);
    expect(screen.getByTestId("location-item-1")).toHaveTextContent("/item/1");
    expect(screen.getByTestId("location-item-2")).toHaveTextContent("/item/2");
  });

  // Neither case carries the `vexReplacesTop` state, so page a goes too, although its history
  // entry lies below the one replaced.
  it.each([
    ["a replacement", (router: ReturnType<typeof stackRouter>) => go(router, "/c", true)],
    ["a redirect", (router: ReturnType<typeof stackRouter>) => go(router, "/old", true)],
  ])("drops every kept page on %s", async (_case, replace) => {
    const router = await start();
    await go(router, "/b");
    await replace(router);
    expect(pages()).toEqual(["c"]);
  });

  it("keeps the pages below when only the top page is replaced, and back goes to them as they were", async () => {
    const router = await start();
    await userEvent.type(screen.getByLabelText("Field of a"), "typed");
    await go(router, "/b");
    await act(async () => {
      // This state marks the replacement as one of the top page alone. b gives way to c while a
      // stays mounted below, where a plain replacement would drop both.
      await router.navigate("/c", { replace: true, state: { vexReplacesTop: true } });
    });
    expect(pages()).toEqual(["a (kept)", "c"]);
    await go(router, -1);
    expect(pages()).toEqual(["a"]);
    expect(screen.getByLabelText("Field of a")).toHaveValue("typed");
    expect(Object.fromEntries(mounts)).toEqual({ a: 1, b: 1, c: 1 });
  });

  it("goes back to the first page at once, unmounting all the others", async () => {
    const router = await start();
    await go(router, "/b");
    await go(router, "/c");
    // Both pages above a go in one step; b must not be left behind as a kept page.
    await go(router, -2);
    expect(pages()).toEqual(["a"]);
    expect(mounts.get("a")).toBe(1);
  });

  it(`keeps ${keptPagesPerNavigator} pages below the top alive and rebuilds a deeper one when shown again`, async () => {
    const router = await start("/item/0");
    // The loop goes one page past the limit. With a limit of 2 it would visit items 1 to 3 on top
    // of item 0: item-3 is shown, item-1 and item-2 are kept, and item-0 is unmounted.
    for (let id = 1; id <= keptPagesPerNavigator + 1; id++) await go(router, `/item/${id}`);
    expect(pages()).toHaveLength(keptPagesPerNavigator + 1);
    expect(pages()[0]).toBe("item-1 (kept)");
    // As many steps back as the loop took forward, which ends on item 0.
    for (let step = 0; step < keptPagesPerNavigator + 1; step++) await go(router, -1);
    expect(pages()).toEqual(["item-0"]);
    // item-0 fell out of the kept pages and had to be built a second time, while item-1, the
    // deepest page still kept, was not.
    expect(mounts.get("item-0")).toBe(2);
    expect(mounts.get("item-1")).toBe(1);
  });

  it("gives focus back to the element that opened the covering page, and the scroll offsets", async () => {
    const router = await start();
    const field = screen.getByLabelText("Field of a");
    field.focus();
    screen.getByTestId("list-a").scrollTop = 120;
    await go(router, "/b");
    // A hidden element forgets its offsets in a browser; the kept page must not rely on them.
    screen.getByTestId("list-a").scrollTop = 0;
    await go(router, -1);
    expect(screen.getByTestId("list-a").scrollTop).toBe(120);
    expect(field).toHaveFocus();
  });

  it("moves the focus it gave back on to what takes the element's place when it leaves the page", async () => {
    const router = await start();
    const field = screen.getByLabelText("Field of a");
    field.focus();
    await go(router, "/b");
    await go(router, -1);
    expect(field).toHaveFocus();
    // The element goes as the page below updates (a card whose task the covering page finished).
    await act(async () => {
      // The label takes its focused field with it, which would leave the focus on the body. The
      // list is the label's next sibling, so it is what moves into the vacant place.
      field.closest("label")!.remove();
    });
    expect(document.activeElement).not.toBe(document.body);
    expect(screen.getByTestId("list-a")).toHaveFocus();
  });

  it("gives the focus to what took the element's place when it left while the page was covered", async () => {
    const router = await start("/cards");
    screen.getByRole("button", { name: "First card" }).focus();
    await go(router, "/b");
    // The card goes while the page above is still open (its task done there, home already told).
    await act(async () => {
      // The element that had the focus is detached by the time the page is shown again, so its old
      // place has to lead to the successor. The focus is expected on the button inside the second
      // card, not on the card's wrapper.
      screen.getByTestId("card-first").remove();
    });
    await go(router, -1);
    expect(screen.getByRole("button", { name: "Second card" })).toHaveFocus();
  });

  it("gives the focus to the page's heading, though it takes none of its own, once nothing is in the element's place", async () => {
    const router = await start("/cards");
    screen.getByRole("button", { name: "Second card" }).focus();
    await go(router, "/b");
    await act(async () => {
      // With both cards gone the section is empty, so no neighbour can take the focus and the
      // heading is what remains.
      screen.getByTestId("card-first").remove();
      screen.getByTestId("card-second").remove();
    });
    await go(router, -1);
    expect(screen.getByRole("heading", { name: "cards" })).toHaveFocus();
  });

  it("moves the focus it gave back on to the page's heading, though it takes none of its own, when the element leaves with all beside it", async () => {
    const router = await start("/cards");
    screen.getByRole("button", { name: "Second card" }).focus();
    await go(router, "/b");
    await go(router, -1);
    // Confirms that the focus was first given back to the button; the removal that follows then
    // happens on a visible page, not on a covered one.
    expect(screen.getByRole("button", { name: "Second card" })).toHaveFocus();
    await act(async () => {
      screen.getByTestId("card-first").remove();
      screen.getByTestId("card-second").remove();
    });
    expect(screen.getByRole("heading", { name: "cards" })).toHaveFocus();
  });

  it("unmounts the tab left on a tab switch, and keeps the tab, as it was, under a page pushed over it", async () => {
    const router = await start("/tabs/one");
    // Tabs are switched by replacing the history entry, so tab-one has nothing to go back to and
    // is not kept.
    await go(router, "/tabs/two", true);
    expect(pages()).toEqual(["tab-two"]);
    await userEvent.type(screen.getByLabelText("Field of tab-two"), "in the tab");
    // "/b" belongs to the outer outlet, so it covers the whole tabs route along with the tab shown
    // in it.
    await go(router, "/b");
    expect(pages()).toEqual(["tab-two (kept)", "b"]);
    await go(router, -1);
    expect(screen.getByLabelText("Field of tab-two")).toHaveValue("in the tab");
    expect(Object.fromEntries(mounts)).toEqual({ "tab-one": 1, "tab-two": 1, b: 1 });
  });

  it("fades a closed overlay page out over the page below, answering nothing, then drops it", async () => {
    // The test holds the animation's end in its own hands, so it can look at the page in mid-fade
    // before calling `finish`.
    let finish!: () => void;
    const finished = new Promise<void>((resolve) => {
      finish = resolve;
    });
    const animate = vi.fn(() => ({ finished }) as unknown as Animation);
    // `configurable` is what allows the `finally` block to delete the stub again; otherwise it
    // would stay on the prototype for later tests.
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
    try {
      const router = await start();
      await go(router, "/overlay");
      await go(router, -1);
      // The history has already moved back to a, but the overlay must still be in the document
      // while its fade is unfinished.
      const leaving = screen.getByTestId("page-overlay");
      expect(leaving.closest("[inert]")).not.toBeNull();
      expect(screen.getAllByRole("main")).toEqual([screen.getByTestId("page-a")]);
      // Only the last call is compared, so an earlier animation on opening would not matter.
      expect(animate).toHaveBeenLastCalledWith(
        [{ opacity: 1 }, { opacity: 0 }],
        expect.objectContaining({ duration: 350 }),
      );
      // Resolving within `act` lets the removal that follows the fade be rendered before the next
      // check.
      await act(async () => finish());
      expect(screen.queryByTestId("page-overlay")).toBeNull();
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, "animate");
    }
  });

  it("keeps a page under its child route, which covers it as a pushed page would", async () => {
    const router = await start("/list");
    await userEvent.type(screen.getByLabelText("Field of list"), "kept");
    await go(router, "/list/entry");
    // The parent route's element stays mounted as the child matches, and `CoveredByChildren` must
    // hide it just as an outlet hides a covered page.
    expect(pages()).toEqual(["list (kept)", "entry"]);
    await go(router, -1);
    expect(pages()).toEqual(["list"]);
    expect(within(screen.getByTestId("page-list")).getByLabelText("Field of list")).toHaveValue("kept");
    // A single mount shows that the list survived both opening and closing its entry.
    await waitFor(() => expect(mounts.get("list")).toBe(1));
  });
});
