/*
 * Checks that dialogs and bottom sheets settle their promise with the value given to `close`, or
 * with undefined on dismissal, and that both helpers reject when no router is mounted. Tests that
 * open something render a memory router first, because the helpers take their navigator from
 * `shellKey`. The promise is stored inside `act` and awaited later, since it settles only after a
 * click further down in the test.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { createMemoryRouter, RouterProvider, useNavigate } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { RouterRootView } from "../constants/routing/router_root_view";
import { closeAllVexModals } from "../widgets/modal/modal_host";
import { ModalNavigatorError, showVexDialog, showVexModalBottomSheet } from "./vex_modality_helper";

/**
 * `RouterRootView` is the layout route and both pages are its children, so going from `/` to
 * `/other` swaps the page while the root stays mounted.
 */
function renderRouter() {
  const router = createMemoryRouter([
    {
      path: "/",
      Component: RouterRootView,
      children: [
        { index: true, element: <h1>first page</h1> },
        { path: "other", element: <h1>other page</h1> },
      ],
    },
  ]);
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * `useNavigate` throws outside a router, so this content can be drawn at all only if the modal is
 * rendered within the router's context.
 */
function Choice({ close }: { close: (value?: string) => void }) {
  const navigate = useNavigate();
  return (
    <>
      <h2>choose</h2>
      <button type="button" onClick={() => close("kept")}>
        keep
      </button>
      <button type="button" onClick={() => navigate("/other")}>
        elsewhere
      </button>
    </>
  );
}

afterEach(() => {
  // The case with `isDismissable` false ends with its dialog still open, so closing happens here;
  // `act` flushes the updates it causes.
  act(() => closeAllVexModals());
});

describe("showVexDialog", () => {
  it("completes with the value the dialog is closed with", async () => {
    renderRouter();
    // The `!` is needed because the compiler can't tell that `act` runs its callback at once and
    // so assigns the variable before it is read.
    let result!: Promise<string | undefined>;
    act(() => {
      result = showVexDialog<string>((close) => <Choice close={close} />);
    });
    fireEvent.click(await screen.findByRole("button", { name: "keep" }));
    await expect(result).resolves.toBe("kept");
    // The dialog leaves with the host's next render, which may come after the result.
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it.each<[boolean, boolean]>([
    [true, false],
    [false, true],
  ])("with isDismissable %s, a tap outside leaves it open: %s", async (isDismissable, staysOpen) => {
    renderRouter();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showVexDialog<string>((close) => <Choice close={close} />, { isDismissable });
    });
    await screen.findByRole("dialog");
    // With `isDismissable` false the dialog must survive both the scrim click and Escape, one
    // after the other.
    fireEvent.click(screen.getByTestId("modal-scrim"));
    fireEvent.keyDown(document, { key: "Escape" });

    expect(screen.queryByRole("dialog") !== null).toBe(staysOpen);
    // Awaited only for a dialog that closed: the promise of an open one is still pending, and
    // waiting for it would run into the test's timeout.
    if (!staysOpen) await expect(result).resolves.toBeUndefined();
  });

  it("lets its content navigate, as it is opened from the router's navigator", async () => {
    renderRouter();
    act(() => {
      void showVexDialog<string>((close) => <Choice close={close} />);
    });
    fireEvent.click(await screen.findByRole("button", { name: "elsewhere" }));
    expect(await screen.findByRole("heading", { name: "other page" })).toBeInTheDocument();
  });

  it("refuses to open while the router shows no pages", async () => {
    // Nothing is rendered here, so `shellKey.current` must be null. `shellNavigator` throws
    // synchronously, but inside an async function, so the caller gets a rejected promise.
    await expect(showVexDialog(() => null)).rejects.toBeInstanceOf(ModalNavigatorError);
  });
});

describe("showVexModalBottomSheet", () => {
  it("completes with the value the sheet is closed with, and undefined when dismissed", async () => {
    renderRouter();
    let kept!: Promise<string | undefined>;
    act(() => {
      kept = showVexModalBottomSheet<string>((close) => <Choice close={close} />);
    });
    fireEvent.click(await screen.findByRole("button", { name: "keep" }));
    await expect(kept).resolves.toBe("kept");

    let dismissed!: Promise<string | undefined>;
    act(() => {
      dismissed = showVexModalBottomSheet<string>((close) => <Choice close={close} />);
    });
    fireEvent.click(await screen.findByTestId("modal-scrim"));
    await expect(dismissed).resolves.toBeUndefined();
  });

  it("refuses to open while the router shows no pages", async () => {
    await expect(showVexModalBottomSheet(() => null)).rejects.toBeInstanceOf(ModalNavigatorError);
  });
});
