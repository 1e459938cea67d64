import { JSDOM } from "jsdom";
import type { ReactNode } from "react";
import type { Benchmark } from "./benchmark";

const ROWS = 5000;

/** The height the list takes a row to have until it is measured; jsdom measures nothing. */
const ROW_HEIGHT = 48;

/** A row of a request list, the same in both cases. */
export function Row({ index }: { readonly index: number }): ReactNode {
  return (
    <div>
      <span>Request {index}</span> <button type="button">Open</button>
    </div>
  );
}

type Modules = {
  readonly createRoot: typeof import("react-dom/client").createRoot;
  readonly flushSync: typeof import("react-dom").flushSync;
  readonly list: typeof import("../src/shared/widgets/list/vex_list_view_widget");
};

let modules: Modules | null = null;

/** The rows a screen of jsdom's window holds: what a plain list would have to build at least. */
const rowsThatFit = () => Math.ceil(window.innerHeight / ROW_HEIGHT);

// Outside Vite nothing loads a style sheet: each CSS module becomes one that names its classes.
export function loadCssModulesAsNames(register: typeof import("node:module").register): void {
  const hooks = `export async function load(url, context, next) {
    if (url.endsWith(".css")) {
      return { format: "module", shortCircuit: true, source: "export default new Proxy({}, { get: (_, name) => String(name) });" };
    }
    return next(url, context);
  }`;
  register(`data:text/javascript,${encodeURIComponent(hooks)}`);
}

export function installDom(): void {
  if (typeof document !== "undefined") return;
  const dom = new JSDOM("<!doctype html><html><body></body></html>", { pretendToBeVisual: true });
  const globals = globalThis as unknown as Record<string, unknown>;
  globals.window = dom.window;
  globals.document = dom.window.document;
  // A newer Node has a navigator of its own; the DOM classes only the page's window has.
  globals.navigator ??= dom.window.navigator;
  for (const name of ["HTMLElement", "Element", "Node", "MutationObserver", "getComputedStyle"]) {
    globals[name] = (dom.window as unknown as Record<string, unknown>)[name];
  }
}

interface Drawn {
  readonly nodes: number;
  readonly rows: number;
}

/**
 * Mounts `view`, draws its first frame (layout effects and the renders they ask for included) and
 * unmounts it; with `count`, also counts what the frame held (outside the timed cases, as counting
 * walks the tree).
 */
export function firstFrame(view: ReactNode, count = false): Drawn | undefined {
  const { createRoot, flushSync } = modules!;
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  flushSync(() => root.render(view));
  const drawn = count
    ? { nodes: container.querySelectorAll("*").length, rows: container.querySelectorAll("li").length }
    : undefined;
  root.unmount();
  container.remove();
  return drawn;
}

/** A screen's list of requests in the design system's list view: 5,000 rows, built on demand. */
function WindowedList(): ReactNode {
  const { VexListViewWidget, ListViewType } = modules!.list;
  return (
    <VexListViewWidget
      listViewType={ListViewType.builder}
      ariaLabel="Requests"
      itemCount={ROWS}
      itemBuilder={(index) => <Row index={index} />}
    />
  );
}

/** The same screen with a plain list that holds only the rows that fit. */
export function PlainList(): ReactNode {
  return (
    <ul aria-label="Requests">
      {Array.from({ length: rowsThatFit() }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list that never reorders.
        <li key={index}>
          <Row index={index} />
        </li>
      ))}
    </ul>
  );
}

/** What the first frame of each case holds; `listViewBenchmark.setup()` must have run. */
export function drawnFrames(): { readonly windowed: Drawn; readonly plain: Drawn; readonly fit: number } {
  return {
    windowed: firstFrame(<WindowedList />, true)!,
    plain: firstFrame(<PlainList />, true)!,
    fit: rowsThatFit(),
  };
}

/**
 * The first frame of a 5,000-row list of the design system, which builds only the rows near its
 * viewport, against a plain list holding only the rows that fit the viewport. It runs in jsdom, which
 * lays nothing out: the list takes its viewport as the window's height and its rows at their estimated
 * height, so both cases build the same screen of rows; layout and paint, which jsdom does not do,
 * are left out of both.
 */
export const listViewBenchmark: Benchmark = {
  name: "list",
  maxRatio: 1.5,
  async setup() {
    installDom();
    const globals = globalThis as unknown as Record<string, unknown>;
    globals.IS_REACT_ACT_ENVIRONMENT = false;
    if (process.env.VITEST === undefined) loadCssModulesAsNames((await import("node:module")).register);
    const [{ createRoot }, { flushSync }, list] = await Promise.all([
      import("react-dom/client"),
      import("react-dom"),
      import("../src/shared/widgets/list/vex_list_view_widget"),
    ]);
    modules = { createRoot, flushSync, list };
    const { windowed, plain } = drawnFrames();
    return (
      `${ROWS} rows, a viewport of ${window.innerHeight} px: the windowed list draws ${windowed.nodes} ` +
      `DOM nodes (${windowed.rows} list items with its spacers), the plain list ${plain.nodes} ` +
      `(${plain.rows} list items)`
    );
  },
  baseline: {
    label: "plain list of the rows that fit",
    run: () => firstFrame(<PlainList />),
  },
  subject: {
    label: "5,000-row windowed list",
    run: () => firstFrame(<WindowedList />),
  },
};
