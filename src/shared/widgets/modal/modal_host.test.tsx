/*
 * Exercises the imperative modal openers together with a mounted host, through roles, focus, key
 * presses and the value each promise resolves with. `Choice` is the usual content and closes its
 * layer through the context, while `renderPage` supplies a real opener button, so that the focus
 * has somewhere to return to. The stack of open layers lives in the module and outlives a render,
 * so each test ends by dismissing whatever it left open.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { MediaInfoProvider } from "../layout/media_context";
import { closeAllVexModals, ModalHost, showVexBottomSheet, showVexModal, useVexModal } from "./modal_host";

/**
 * Carries the id that the layer's `aria-labelledby` points to; without it the queries for a dialog
 * named `Sign out?` would find nothing. Outside a layer the hook returns null and the heading has
 * no id.
 */
function Title({ children }: { children: ReactNode }) {
  const modal = useVexModal();
  return <h2 id={modal?.titleId}>{children}</h2>;
}

/**
 * `No` comes first in document order, so it gets the focus when the layer opens, and Tab wraps
 * round to it from `Yes`.
 */
function Choice() {
  const modal = useVexModal();
  return (
    <>
      <Title>Sign out?</Title>
      <button type="button" onClick={() => modal?.close("no")}>
        No
      </button>
      <button type="button" onClick={() => modal?.close("yes")}>
        Yes
      </button>
    </>
  );
}

/** A page with the host and a button that opens `open` and keeps its result. */
function renderPage<T>(open: () => Promise<T>) {
  const results: T[] = [];
  let pending: Promise<void> = Promise.resolve();
  render(
    <>
      <button
        type="button"
        onClick={() => {
          pending = open().then((value) => {
            results.push(value);
          });
        }}
      >
        Open
      </button>
      <ModalHost />
    </>,
  );
  // `settled` is a function because the click replaces `pending` after this object is built; a
  // plain property would keep the promise that was resolved from the start.
  return { results, settled: () => pending };
}

describe("ModalHost", () => {
  afterEach(() => {
    act(() => closeAllVexModals());
  });

  it("opens a modal dialog named by its title, with the focus inside, and resolves with the closing value", async () => {
    const user = userEvent.setup();
    const page = renderPage(() => showVexModal<string>(<Choice />));
    const opener = screen.getByRole("button", { name: "Open" });

    await user.click(opener);
    const dialog = screen.getByRole("dialog", { name: "Sign out?" });
    expect(dialog).toHaveAttribute("aria-modal", "true");
    expect(screen.getByRole("button", { name: "No" })).toHaveFocus();

    await user.click(screen.getByRole("button", { name: "Yes" }));
    await page.settled();

    expect(page.results).toEqual(["yes"]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // The host takes the opener from `document.activeElement` at the moment of opening, so this
    // holds because the click focused the button first and the button is still in the page.
    expect(opener).toHaveFocus();
  });

  it.each([
    ["Escape", async (user: ReturnType<typeof userEvent.setup>) => user.keyboard("{Escape}")],
    [
      "a tap on the scrim",
      async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByTestId("modal-scrim")),
    ],
  ])("resolves with undefined when dismissed by %s", async (_name, dismiss) => {
    const user = userEvent.setup();
    const page = renderPage(() => showVexModal<string>(<Choice />));
    await user.click(screen.getByRole("button", { name: "Open" }));

    await dismiss(user);
    await page.settled();

    expect(page.results).toEqual([undefined]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("stays open on Escape and on the scrim when it is not dismissible", async () => {
    const user = userEvent.setup();
    renderPage(() => showVexModal<string>(<Choice />, { dismissible: false }));
    await user.click(screen.getByRole("button", { name: "Open" }));

    await user.keyboard("{Escape}");
    await user.click(screen.getByTestId("modal-scrim"));

    expect(screen.getByRole("dialog", { name: "Sign out?" })).toBeInTheDocument();
  });

  it("keeps Tab and Shift+Tab cycling inside the dialog", async () => {
    const user = userEvent.setup();
    renderPage(() => showVexModal<string>(<Choice />));
    await user.click(screen.getByRole("button", { name: "Open" }));
    const no = screen.getByRole("button", { name: "No" });
    const yes = screen.getByRole("button", { name: "Yes" });

    // The focus starts on `No`, so this first Tab is an ordinary move that the trap leaves alone.
    // The next two cross the ends of the panel, where `trapTab` cancels the event and moves the
    // focus itself.
    await user.tab();
    expect(yes).toHaveFocus();
    await user.tab();
    expect(no).toHaveFocus();
    await user.tab({ shift: true });
    expect(yes).toHaveFocus();
  });

  // Only the top layer listens for keys. The sheet is opened second and so is on top; the tag in
  // each result shows which promise the single Escape resolved.
  it("lets only the newest layer react to Escape", async () => {
    const user = userEvent.setup();
    const results: Array<string | undefined> = [];
    render(<ModalHost />);

    act(() => {
      void showVexModal<string>(<Choice />).then((value) => results.push(`dialog:${value}`));
      void showVexBottomSheet<string>(<p>Filters</p>, { ariaLabel: "Filters" }).then((value) =>
        results.push(`sheet:${value}`),
      );
    });
    expect(screen.getByRole("dialog", { name: "Filters" })).toBeInTheDocument();

    await user.keyboard("{Escape}");

    expect(results).toEqual(["sheet:undefined"]);
    expect(screen.getByRole("dialog", { name: "Sign out?" })).toBeInTheDocument();
  });

  it("hands the close function to content given as a function", async () => {
    const user = userEvent.setup();
    const page = renderPage(() =>
      showVexBottomSheet<number>(
        (close) => (
          <button type="button" onClick={() => close(2)}>
            Pick two
          </button>
        ),
        { ariaLabel: "Pick" },
      ),
    );
    await user.click(screen.getByRole("button", { name: "Open" }));

    await user.click(screen.getByRole("button", { name: "Pick two" }));
    await page.settled();

    expect(page.results).toEqual([2]);
  });

  it("dismisses every open layer at once with closeAllVexModals", async () => {
    render(<ModalHost />);
    // The `!` is needed because the assignments happen inside the `act` callback, where the
    // compiler cannot see that they run before the promises are read.
    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = showVexModal<string>(<Choice />);
      second = showVexModal<string>(<Choice />);
    });

    act(() => closeAllVexModals());

    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("carries the text scale of the page into the layers, which the portal takes out of the page", () => {
    render(
      <MediaInfoProvider textScaleFactor={1.5}>
        <ModalHost />
      </MediaInfoProvider>,
    );

    act(() => {
      void showVexModal(<Choice />);
    });

    // The scale sits on a wrapper inside the portal, so the search goes upwards from the dialog.
    const carrier = screen.getByRole("dialog").closest<HTMLElement>("[style*='--vex-text-scale']");
    expect(carrier?.style.getPropertyValue("--vex-text-scale")).toBe("1.5");
    // Rules out that the dialog merely inherits the scale from the provider's own element.
    expect(screen.getByTestId("media-info")).not.toContainElement(screen.getByRole("dialog"));
  });
});
