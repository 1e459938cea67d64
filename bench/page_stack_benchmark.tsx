import { JSDOM } from "jsdom";
import type { ReactNode } from "react";
import type { Root } from "react-dom/client";
import type { Benchmark } from "./benchmark";

const ROWS = 1000;

/** A page holding a list of rows, the kind a back should not rebuild. */
function ListPage(): ReactNode {
  return (
    <main>
      <h1>List</h1>
      <ul>
        {Array.from({ length: ROWS }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list that never reorders.
          <li key={index}>
            <span>Row {index}</span> <button type="button">Open</button>
          </li>
        ))}
      </ul>
    </main>
  );
}

function OtherPage(): ReactNode {
  return <main data-other="">Other</main>;
}

type Modules = {
  readonly createRoot: typeof import("react-dom/client").createRoot;
  readonly router: typeof import("react-router");
  readonly StackOutlet: typeof import("../src/shared/constants/routing/page_stack").StackOutlet;
};

let modules: Modules | null = null;
let stacked: { root: Root; router: ReturnType<Modules["router"]["createMemoryRouter"]> } | null = null;

/** Resolves once `ready()` holds, looking after each turn of the event loop. */
async function until(ready: () => boolean): Promise<void> {
  while (!ready()) await new Promise((resolve) => setTimeout(resolve, 0));
}

const rowsShown = (container: Element) => container.querySelectorAll("li").length === ROWS;

function routes(withStack: boolean) {
  const { StackOutlet } = modules!;
  return [
    {
      path: "/",
      element: withStack ? <StackOutlet /> : undefined,
      children: [
        { path: "list", element: <ListPage /> },
        { path: "other", element: <OtherPage /> },
      ],
    },
  ];
}

/**
 * Going back to a page that held a 1,000-row list: pushing a page over it and popping back, against
 * mounting the same list page alone, which is what a back cost when covered pages were unmounted.
 */
export const pageStackBenchmark: Benchmark = {
  name: "stack",
  maxRatio: 1,
  async setup() {
    const dom = new JSDOM("<!doctype html><html><body></body></html>", { pretendToBeVisual: true });
    const globals = globalThis as unknown as Record<string, unknown>;
    globals.window = dom.window;
    globals.document = dom.window.document;
    // A newer Node has a navigator of its own; the DOM classes only the page's window has.
    globals.navigator ??= dom.window.navigator;
    for (const name of ["HTMLElement", "Element", "Node", "MutationObserver"]) {
      globals[name] = (dom.window as unknown as Record<string, unknown>)[name];
    }
    globals.IS_REACT_ACT_ENVIRONMENT = false;
    const [{ createRoot }, router, { StackOutlet }] = await Promise.all([
      import("react-dom/client"),
      import("react-router"),
      import("../src/shared/constants/routing/page_stack"),
    ]);
    modules = { createRoot, router, StackOutlet };
    const container = document.createElement("div");
    document.body.append(container);
    const stackRouter = router.createMemoryRouter(routes(true), { initialEntries: ["/list"] });
    const root = createRoot(container);
    root.render(<router.RouterProvider router={stackRouter} />);
    await until(() => rowsShown(container));
    stacked = { root, router: stackRouter };
    return `a page of ${ROWS} rows under the stack`;
  },
  baseline: {
    label: "mount the list page",
    async run() {
      const { createRoot, router } = modules!;
      const container = document.createElement("div");
      document.body.append(container);
      const root = createRoot(container);
      root.render(
        <router.RouterProvider
          router={router.createMemoryRouter(routes(false), { initialEntries: ["/list"] })}
        />,
      );
      await until(() => rowsShown(container));
      root.unmount();
      container.remove();
    },
  },
  subject: {
    label: "push a page over it and pop back",
    async run() {
      const { router } = stacked!;
      await router.navigate("/other");
      await until(() => document.querySelector("[data-other]") !== null);
      await router.navigate(-1);
      await until(() => document.querySelector("[data-other]") === null);
    },
  },
};
