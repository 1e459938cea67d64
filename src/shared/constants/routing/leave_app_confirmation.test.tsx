/*
 * Exercises `confirmLeavingApp` through a mounted modal host instead of a mock. `ask` renders the
 * host, puts the question and hands back the pending answer with the open dialog, so a test can
 * act on the dialog before it awaits the result. The English texts are registered before each
 * test, because buttons are looked up by their translated names.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { expectSharedDialogLayout } from "../../widgets/confirmation_modal/__fixtures__/dialog_layout";
import { MediaInfoProvider } from "../../widgets/layout/media_context";
import { english, registerEnglish } from "../../widgets/modal/__fixtures__/english";
import { closeAllVexModals, ModalHost } from "../../widgets/modal/modal_host";
import { confirmLeavingApp } from "./leave_app_confirmation";

const title = "Are you sure you want to leave?";

/**
 * The promise travels inside an object: an async function that returned it bare would wait for it,
 * and it settles only once the dialog closes.
 */
async function ask(): Promise<{ answer: Promise<boolean>; dialog: HTMLElement }> {
  render(
    <MediaInfoProvider width={390} height={844}>
      <ModalHost />
    </MediaInfoProvider>,
  );
  // `act` runs its callback synchronously, so `answer` is set before the return reads it.
  let answer!: Promise<boolean>;
  act(() => {
    answer = confirmLeavingApp(title);
  });
  return { answer, dialog: await screen.findByRole("dialog", { name: title }) };
}

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  // The layout test leaves its dialog open, so it is closed here before the next test.
  act(() => closeAllVexModals());
  await getIt.reset();
});

describe("confirmLeavingApp", () => {
  it("asks in the confirmation modal: No as the secondary button, Yes as the primary", async () => {
    const { dialog } = await ask();

    expectSharedDialogLayout(dialog, {
      title,
      secondary: english("container.KIVO_NO"),
      primary: english("container.KIVO_YES"),
    });
  });

  it.each<[how: string, answerWith: () => void, expected: boolean]>([
    ["yes", () => fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_YES") })), true],
    ["no", () => fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_NO") })), false],
    ["escape", () => fireEvent.keyDown(document, { key: "Escape" }), false],
  ])("answers %s with %s and closes", async (_how, answerWith, expected) => {
    const { answer } = await ask();

    answerWith();

    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
