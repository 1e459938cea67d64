/**
 * The two lists of the list benchmark, in a real browser: the design system's 5,000-row windowed
 * list and a plain list holding only the rows that fit the screen. The benchmark builds this page
 * with the module's own build configuration, loads it in Chromium and asks `window.listBench` for
 * first frames of each, so layout is timed with the rest and the DOM is a browser's.
 */
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { ListViewType, VexListViewWidget } from "../../src/shared/widgets/list/vex_list_view_widget";
import type { ListCase, ListFrame } from "../list_chromium_cases";

const rows = 5000;
/** The height of a row of both lists, so both fill the screen with the same rows. */
const rowHeight = 48;

function Row({ index }: { readonly index: number }): ReactNode {
  return (
    <div style={{ height: rowHeight, boxSizing: "border-box" }}>
      <span>Request {index}</span> <button type="button">Open</button>
    </div>
  );
}

const rowsThatFit = () => Math.ceil(window.innerHeight / rowHeight);

function view(name: ListCase): ReactNode {
  if (name === "windowed") {
    return (
      <VexListViewWidget
        listViewType={ListViewType.builder}
        ariaLabel="Requests"
        itemCount={rows}
        itemBuilder={(index) => <Row index={index} />}
      />
    );
  }
  return (
    <ul aria-label="Requests" style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {Array.from({ length: rowsThatFit() }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list that never reorders.
        <li key={index}>
          <Row index={index} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Mounts the list, draws its first frame (layout effects, the renders they ask for and the layout the
 * browser makes before painting) and unmounts it; the benchmark times a round of these together.
 * @returns what the frame held.
 */
function firstFrame(name: ListCase): ListFrame {
  // As the app's pages hold a list: in a box as high as the screen, which the windowed list fills
  // and scrolls; in a box that grew with it, it would scroll with the page instead.
  const container = document.createElement("div");
  container.style.height = "100vh";
  document.body.append(container);
  const root = createRoot(container);
  flushSync(() => root.render(view(name)));
  // Reading a size lays the page out, as the frame would before it is painted.
  void container.offsetHeight;
  const frame = {
    nodes: container.querySelectorAll("*").length,
    rows: container.querySelectorAll("li").length,
  };
  root.unmount();
  container.remove();
  return frame;
}

(window as unknown as { listBench: { firstFrame: typeof firstFrame } }).listBench = { firstFrame };
