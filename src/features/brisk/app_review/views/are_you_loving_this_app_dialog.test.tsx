/*
 * Exercises the review question through its opener, with the modal host running inside a memory
 * router. openQuestion renders the router, opens the dialog and hands back both the pending answer
 * and the dialog element; the tests then inspect the layout, click a button or press Escape and
 * check what the promise resolves to. English texts are registered before each test, since the
 * dialog and its buttons are found by their translated names, and open modals are closed before
 * the service locator is reset.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { RouterRootView } from "../../../../shared/constants/routing/router_root_view";
import { expectSharedDialogLayout } from "../../../../shared/widgets/confirmation_modal/__fixtures__/dialog_layout";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../../../shared/widgets/modal/modal_host";
import { showAreYouLovingThisAppDialog } from "./are_you_loving_this_app_dialog";

function renderRouter(): void {
  const router = createMemoryRouter([
    { path: "/", Component: RouterRootView, children: [{ index: true, element: <h1>workspace</h1> }] },
  ]);
  render(<RouterProvider router={router} />);
}

/**
 * The promise is returned inside an object because an async function adopts a promise it returns
 * directly: awaiting openQuestion would then wait for an answer that the test has not given yet.
 */
async function openQuestion(): Promise<{ answer: Promise<boolean | undefined>; dialog: HTMLElement }> {
  renderRouter();
  let answer!: Promise<boolean | undefined>;
  // The block body keeps act from receiving the pending promise, which would turn this into an
  // asynchronous act that waits for the user's answer.
  act(() => {
    answer = showAreYouLovingThisAppDialog();
  });
  const dialog = await screen.findByRole("dialog", {
    name: english("container.KIVO_ARE_YOU_LOVING_THIS_APP"),
  });
  return { answer, dialog };
}

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  // The first test never answers, so its question is still open at this point.
  act(() => closeAllVexModals());
  await getIt.reset();
});

describe("showAreYouLovingThisAppDialog", () => {
  it("asks the question with its message and two answers", async () => {
    const { dialog } = await openQuestion();

    expect(dialog).toHaveTextContent(english("container.KIVO_ARE_YOU_LOVING_THIS_APP_MESSAGE"));
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      english("container.KIVO_ARE_YOU_LOVING_THIS_APP_NO"),
      english("container.KIVO_ARE_YOU_LOVING_THIS_APP_YES"),
    ]);
    expect(screen.getByTestId("are-you-loving-this-app-dialog")).toBeInTheDocument();
    expectSharedDialogLayout(dialog, {
      title: english("container.KIVO_ARE_YOU_LOVING_THIS_APP"),
      secondary: english("container.KIVO_ARE_YOU_LOVING_THIS_APP_NO"),
      primary: english("container.KIVO_ARE_YOU_LOVING_THIS_APP_YES"),
    });
  });

  it.each<[string, boolean]>([
    ["container.KIVO_ARE_YOU_LOVING_THIS_APP_YES", true],
    ["container.KIVO_ARE_YOU_LOVING_THIS_APP_NO", false],
  ])("answers %s with %s and closes", async (key, expected) => {
    const { answer } = await openQuestion();

    fireEvent.click(screen.getByRole("button", { name: english(key) }));

    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("answers nothing when dismissed", async () => {
    const { answer } = await openQuestion();

    fireEvent.keyDown(document, { key: "Escape" });

    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
