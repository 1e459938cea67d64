/*
 * Renders the password-change page with a fake service, analytics and navigator and drives it as a
 * user would: type, let the pause pass, tap Save. The tests cover the checks made while typing,
 * where a refusal appears, and what success does to the toast and the page. Time is faked, so a
 * typed text has no visible error until settle has moved the clock on. Dialogs appear in the
 * ModalHost that renderPage mounts beside the page.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { ShowToastState, ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { shellKey } from "../../../../shared/constants/routing/navigator_keys";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { expectSharedDialogLayout } from "../../../../shared/widgets/confirmation_modal/__fixtures__/dialog_layout";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals, ModalHost, showVexModal } from "../../../../shared/widgets/modal/modal_host";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { responseOf, serviceWith } from "../__fixtures__/change_password_fixture";
import {
  BriskChangePasswordWidgetData,
  LoginUx,
  StartedFrom,
} from "../models/brisk_change_password_widget_data";
import { type ChangePasswordError, getChangePasswordErrorFromCode } from "../models/change_password_error";
import { BriskAccountSettingsService } from "../services/brisk_account_settings_service";
import { BriskChangePasswordWidget } from "./brisk_change_password_widget";

const current = "Old-Secret1";
const good = "New-Secret2";
const data = new BriskChangePasswordWidgetData(StartedFrom.changeMyPassword, LoginUx.vireo);

let changePassword: ReturnType<typeof vi.fn<(...texts: string[]) => Promise<ChangePasswordError | null>>>;
let logFeatureEvent: ReturnType<typeof vi.fn>;
let toasts: ToastBloc;

beforeEach(async () => {
  // Awaited before the clock is faked, so loading the texts still runs on real timers.
  await registerEnglish();
  vi.useFakeTimers();
  // Success is the default answer, as null means a changed password; tests of a refusal replace
  // it.
  changePassword = vi.fn(async () => null);
  logFeatureEvent = vi.fn(async () => {});
  getIt.registerSingleton(BriskAccountSettingsService, {
    changePassword,
  } as unknown as BriskAccountSettingsService);
  getIt.registerSingleton(AnalyticsService, { logFeatureEvent } as unknown as AnalyticsService);
  toasts = getIt.registerSingleton(ToastBloc, new ToastBloc());
  // Forwards a request made through shellKey to showVexModal, so the dialog lands in the rendered
  // ModalHost and can be found on the screen.
  shellKey.current = {
    open: (request) =>
      showVexModal(request.builder, { dismissible: request.isDismissable, ariaLabel: request.label }),
  };
});

// Modals are closed inside act because that updates mounted components. The real clock comes back
// before the two awaits, so closing the toasts and resetting the locator cannot wait on a timer
// that nobody advances.
afterEach(async () => {
  act(() => closeAllVexModals());
  shellKey.current = null;
  vi.useRealTimers();
  await toasts.close();
  await getIt.reset();
});

function renderPage() {
  const { navigator, wrapper: Navigation } = fakeNavigator(true);
  renderThemed(
    <Navigation>
      <BriskChangePasswordWidget data={data} />
      <ModalHost />
    </Navigation>,
  );
  return navigator;
}

/**
 * Finds an input by its visible English label, which also proves that the label is tied to the
 * input.
 */
const field = (key: string) => screen.getByLabelText(english(key)) as HTMLInputElement;
const currentField = () => field("container.KIVO_CURRENT_PASSWORD");
const newField = () => field("container.KIVO_NEW_PASSWORD");
const confirmField = () => field("container.KIVO_CONFIRM_NEW_PASSWORD");
const saveButton = () => screen.getByRole("button", { name: english("container.KIVO_SAVE") });
const errorText = (ending: string) => english(`container.KIVO_CHANGE_PASSWORD_ERROR_${ending}`);

/**
 * Replaces the whole text in one change event; no single key presses are simulated.
 */
function type(input: HTMLInputElement, text: string) {
  fireEvent.change(input, { target: { value: text } });
}

/** Lets the typed texts settle, as the page checks them only after a pause. */
function settle() {
  // The checks have to run within 300 ms of the last change, or the tests that call this would
  // still see the old state.
  act(() => vi.advanceTimersByTime(300));
}

/**
 * Leaves Save enabled: the new password has 11 characters with upper case, lower case and a digit,
 * and the confirmation is the same text.
 */
function fillGoodForm() {
  type(currentField(), current);
  type(newField(), good);
  type(confirmField(), good);
  settle();
}

/**
 * The click starts asynchronous work, so the timers and the promises between them are run inside
 * the same act. When this returns, an answer that is already available has been rendered.
 */
async function tapSave() {
  await act(async () => {
    fireEvent.click(saveButton());
    await vi.runAllTimersAsync();
  });
}

describe("BriskChangePasswordWidget", () => {
  it("offers three password inputs with the password-manager hints, also while a text is shown", () => {
    renderPage();
    // A function and not a value, so that the inputs are looked up again after the toggles have
    // changed their type.
    const hints = () => [currentField(), newField(), confirmField()].map((input) => input.autocomplete);
    expect(hints()).toEqual(["current-password", "new-password", "new-password"]);
    expect(currentField().type).toBe("password");

    for (const toggle of screen.getAllByRole("button", {
      name: english("container.KIVO_VISIBILITY_BUTTON"),
    })) {
      fireEvent.click(toggle);
    }

    expect(currentField().type).toBe("text");
    expect(hints()).toEqual(["current-password", "new-password", "new-password"]);
  });

  // The last three texts differ in length but each has a blank at one end; " Ab1" has 4 characters
  // and still shows the blank error, not the length error.
  it.each([
    ["7 characters", "Abcdef1", errorText("TOO_SHORT")],
    ["8 characters", "Abcdefg1", null],
    ["a leading blank", " Abcdefghij1", errorText("START_WITH_SPACE")],
    ["a short text with a leading blank", " Ab1", errorText("START_WITH_SPACE")],
    ["a trailing blank", "Abcdefghij1 ", errorText("END_WITH_SPACE")],
  ])("a new password of %s (%j) shows %j once typing rests", (_case, password, message) => {
    renderPage();
    type(newField(), password);
    const newBox = screen.getByTestId("new-password");
    // The clock has not moved since the text was typed, so even a bad password shows no error yet.
    expect(within(newBox).queryByTestId("text-input-error")).toBeNull();

    settle();

    const shown = within(newBox).queryByTestId("text-input-error");
    if (message === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(message);
  });

  // The text passes checkNewPassword with exactly 8 characters, but passwordRequirementsOf finds
  // no upper-case letter and no digit. Save therefore has to depend on the requirements as well as
  // on the field errors.
  it("keeps Save disabled for 8 lower-case letters although no field shows an error", () => {
    renderPage();
    type(currentField(), current);
    type(newField(), "abcdefgh");
    type(confirmField(), "abcdefgh");
    settle();

    expect(screen.queryByTestId("text-input-error")).toBeNull();
    const lines = within(screen.getByTestId("password-requirements")).getAllByRole("listitem");
    expect(lines.map((line) => [line.textContent, line.dataset.met])).toEqual([
      [english("container.KIVO_UPPERCASE_LETTER"), "false"],
      [english("container.KIVO_LOWERCASE_LETTER"), "true"],
      [english("container.KIVO_NUMBER"), "false"],
    ]);
    expect(screen.getByText(english("container.KIVO_CHANGE_PASSWORD_REQUIREMENTS"))).toBeInTheDocument();
    expect(saveButton()).toBeDisabled();
  });

  it("enables Save for a good form and shows the requirements as met", () => {
    renderPage();
    expect(saveButton()).toBeDisabled();
    fillGoodForm();
    expect(screen.getByText(english("container.KIVO_CHANGE_PASSWORD_REQUIREMENTS_MET"))).toBeInTheDocument();
    expect(saveButton()).toBeEnabled();
  });

  it("re-checks the confirmation when the new password changes, and not while it is empty", () => {
    renderPage();
    type(newField(), "Abcdefg1");
    // The confirmation is still empty here and differs from the new password, but it must not be
    // reported before the user has typed one.
    settle();
    expect(within(screen.getByTestId("confirm-password")).queryByTestId("text-input-error")).toBeNull();

    type(confirmField(), "Abcdefg1");
    settle();
    expect(within(screen.getByTestId("confirm-password")).queryByTestId("text-input-error")).toBeNull();

    // Just the new password changes. The confirmation, equal until now, has to be compared again
    // and show the mismatch although nobody touched it.
    type(newField(), "Abcdefg2");
    settle();
    expect(within(screen.getByTestId("confirm-password")).getByTestId("text-input-error")).toHaveTextContent(
      errorText("MISMATCH"),
    );
    expect(saveButton()).toBeDisabled();
  });

  // One code for the current password, two for the new one and one for the confirmation. The form
  // itself is good, so the error shown can come from the answer alone.
  it.each([
    [40030, "current-password", "CURRENT_PASSWORD_INCORRECT"],
    [2007, "new-password", "COMMON_WORDS"],
    [40031, "new-password", "PASSWORD_ALREADY_USED"],
    [40037, "confirm-password", "MISMATCH"],
  ])("code %d shows its error under %s", async (code, fieldKey, ending) => {
    changePassword.mockResolvedValue(getChangePasswordErrorFromCode(code));
    const navigator = renderPage();
    fillGoodForm();

    await tapSave();

    expect(within(screen.getByTestId(fieldKey)).getByTestId("text-input-error")).toHaveTextContent(
      errorText(ending),
    );
    // Counted over the whole page, so the error may not appear under a second field as well.
    expect(screen.getAllByTestId("text-input-error")).toHaveLength(1);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(toasts.state).not.toBeInstanceOf(ShowToastState);
    // The reason joins section and translation key, so code 40030 gives "currentPassword:
    // container.KIVO_CHANGE_PASSWORD_ERROR_CURRENT_PASSWORD_INCORRECT". It names no typed text.
    expect(logFeatureEvent).toHaveBeenLastCalledWith("Failed", "ChangePassword", {
      label: "Save Failed",
      extraParameters: {
        LoginUX: "Vireo",
        StartedFrom: "ChangeMyPassword",
        Reason: `${getChangePasswordErrorFromCode(code).section}: container.KIVO_CHANGE_PASSWORD_ERROR_${ending}`,
      },
    });
  });

  it("after code 40030 keeps Save disabled until the current password is changed", async () => {
    changePassword.mockResolvedValue(getChangePasswordErrorFromCode(40030));
    renderPage();
    fillGoodForm();
    await tapSave();
    expect(saveButton()).toBeDisabled();

    // A different text makes the service's verdict out of date, so the error goes and Save comes
    // back. The page cannot know whether the new text is right; that takes another request.
    type(currentField(), "Old-Secret9");
    settle();

    expect(within(screen.getByTestId("current-password")).queryByTestId("text-input-error")).toBeNull();
    expect(saveButton()).toBeEnabled();
  });

  // The banner belongs to no field, so no input has to be edited before Save can be tapped again.
  it("code 40035 shows the banner with the contact-administrator text and leaves Save usable", async () => {
    changePassword.mockResolvedValue(getChangePasswordErrorFromCode(40035));
    renderPage();
    fillGoodForm();

    await tapSave();

    const banner = screen.getByTestId("change-password-banner");
    expect(banner).toHaveTextContent(errorText("EXPIRED"));
    expect(banner).toHaveTextContent(english("container.KIVO_CHANGE_PASSWORD_CONTACT_ADMINISTRATOR"));
    expect(saveButton()).toBeEnabled();
  });

  it.each([
    ["a non-2xx answer without a code", async () => responseOf(500, "")],
    ["code 40024", async () => responseOf(400, '{"errorCode":40024}')],
    [
      "a failed request",
      async () => {
        throw new Error("offline");
      },
    ],
  ])("%s shows the general error in a dialog, never a success", async (_case, answer) => {
    // The real service runs behind the mock here, so each case covers the whole way from the HTTP
    // answer to the dialog. The 500 has no errorCode and counts as 0, 40024 is not in the table,
    // and the thrown error is caught in the service; all three end in the section "other".
    const { service } = serviceWith({ answer });
    changePassword.mockImplementation((password, newPassword, confirmation) =>
      service.changePassword(password!, newPassword!, confirmation!),
    );
    const navigator = renderPage();
    fillGoodForm();

    await tapSave();

    const dialog = screen.getByRole("dialog");
    expectSharedDialogLayout(dialog, {
      title: english("container.KIVO_CHANGE_PASSWORD_NOT_CHANGED"),
      primary: english("container.KIVO_CLOSE"),
    });
    expect(dialog).toHaveTextContent(errorText("OTHER"));
    expect(toasts.state).not.toBeInstanceOf(ShowToastState);
    expect(navigator.pop).not.toHaveBeenCalled();
    // The general error blames no field, so the same form can be sent again.
    expect(saveButton()).toBeEnabled();

    fireEvent.click(within(dialog).getByRole("button", { name: english("container.KIVO_CLOSE") }));
    // Closing may take timers to finish, so they are run before the dialog is expected to be gone.
    await act(() => vi.runAllTimersAsync());
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("on success sends the three texts, shows the success toast and closes the page", async () => {
    const navigator = renderPage();
    fillGoodForm();

    await tapSave();

    // The order is current password, new password, confirmation. The last two are equal here, so
    // this call cannot tell them apart; the service's own test uses three different texts.
    expect(changePassword).toHaveBeenCalledExactlyOnceWith(current, good, good);
    expect(toasts.state).toEqual(
      new ShowToastState(english("container.KIVO_CHANGE_PASSWORD_SUCCESS"), "success", false, 1),
    );
    expect(navigator.pop).toHaveBeenCalledTimes(1);
    // Compares action and label in order and skips the second argument. An attempt is reported
    // first and the outcome second, with no further events.
    expect(logFeatureEvent.mock.calls.map(([action, , options]) => [action, options.label])).toEqual([
      ["Save", "Attempted Save"],
      ["Successful", "Completed Flow"],
    ]);
  });

  it("disables Save while the change is under way and a second tap sends nothing", async () => {
    let finish!: (error: ChangePasswordError | null) => void;
    // Keeps the request open until the test calls finish. The executor runs when Save calls the
    // service, so finish is set only after the first tap.
    changePassword.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    renderPage();
    fillGoodForm();

    // Returns although the request is still pending, because running the timers does not wait for
    // that promise.
    await tapSave();
    expect(saveButton()).toBeDisabled();
    fireEvent.click(saveButton());
    expect(changePassword).toHaveBeenCalledTimes(1);

    await act(async () => finish(getChangePasswordErrorFromCode(2007)));
    expect(saveButton()).toBeDisabled(); // the new-password error now holds it
    expect(screen.getByTestId("new-password")).toHaveTextContent(errorText("COMMON_WORDS"));
  });

  it("puts the passwords nowhere but the inputs: not in the page's text, attributes or analytics", async () => {
    changePassword.mockResolvedValue(getChangePasswordErrorFromCode(40030));
    renderPage();
    fillGoodForm();
    // The texts are made visible first, which is the state where a copy outside the inputs would
    // be most likely.
    for (const toggle of screen.getAllByRole("button", {
      name: english("container.KIVO_VISIBILITY_BUTTON"),
    })) {
      fireEvent.click(toggle);
    }
    await tapSave();

    expect(document.body.textContent).not.toContain(current);
    expect(document.body.textContent).not.toContain(good);
    for (const element of document.body.querySelectorAll("*")) {
      for (const attribute of element.attributes) {
        // An input may mirror its text in the value attribute, so that one attribute is left out;
        // the other attributes of the inputs are still checked.
        if (element instanceof HTMLInputElement && attribute.name === "value") continue;
        expect(attribute.value).not.toContain(current);
        expect(attribute.value).not.toContain(good);
      }
    }
    // The recorded calls include the failed save, whose reason is built from the error.
    expect(JSON.stringify(logFeatureEvent.mock.calls)).not.toMatch(/Old-Secret1|New-Secret2/);
  });
});
