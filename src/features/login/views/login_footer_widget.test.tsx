import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  AppContextLoadingState,
  AppContextLoadSuccessState,
  type AppContextState,
} from "../../../shared/blocs/app_context/app_context_bloc";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import { InitialAppExperienceState } from "../../../shell/app_experiences/app_experience_bloc";
import { defaultPrivacyPolicyUrl } from "../../../shell/app_experiences/app_experience_model";
import { privacyAddress, registerSignInPage, renderPushed } from "./__fixtures__/login_page_render";
import { LoginFooterWidget } from "./login_footer_widget";

/**
 * Set by showFooter and run before the locator is reset, so the footer is gone before its services
 * are.
 */
let cleanUp: (() => void) | undefined;

afterEach(async () => {
  cleanUp?.();
  cleanUp = undefined;
  await getIt.reset();
});

/**
 * Registers first, because the footer asks the locator for its clock as soon as it renders. The
 * fakes are returned so that a test can emit states or read the opener's calls.
 */
async function showFooter() {
  const fakes = await registerSignInPage();
  ({ cleanUp } = await renderPushed(() => <LoginFooterWidget />));
  return fakes;
}

/**
 * The year is the one the registered clock gives, so the label does not change with the real date.
 */
const menuLabel = `© 2031 ${english("container.KIVO_FOOTER_COMPANY_NAME")} ▾`;

/**
 * Takes a label key, not the translated text. The sheet is awaited because it opens after the
 * click.
 */
async function pick(key: string) {
  await userEvent.click(
    within(screen.getByTestId("login-footer-actions")).getByRole("link", { name: menuLabel }),
  );
  const sheet = await screen.findByRole("dialog");
  await userEvent.click(within(sheet).getByRole("button", { name: english(key) }));
}

describe("LoginFooterWidget", () => {
  it("labels its menu with the copyright line of the clock's year", async () => {
    await showFooter();
    expect(within(screen.getByTestId("login-footer-actions")).getByRole("link").textContent).toBe(menuLabel);
  });

  it("lists privacy, then legal", async () => {
    await showFooter();
    await userEvent.click(screen.getByRole("link", { name: menuLabel }));
    const sheet = await screen.findByRole("dialog");
    // The sheet may hold other buttons, so the list is narrowed to the two labels while keeping
    // their order.
    const titles = within(sheet)
      .getAllByRole("button")
      .map((button) => button.textContent)
      .filter(
        (text) =>
          text === english("container.KIVO_PRIVACY_TERMS") || text === english("container.KIVO_LEGAL"),
      );
    expect(titles).toEqual([english("container.KIVO_PRIVACY_TERMS"), english("container.KIVO_LEGAL")]);
  });

  it("opens the experience's privacy page outside the module and stays on the page", async () => {
    const { opener } = await showFooter();
    await pick("container.KIVO_PRIVACY_TERMS");
    // Comparing the whole call list also proves that the address was opened once and with no
    // further argument.
    expect(opener.mock.calls).toEqual([[privacyAddress]]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.queryByRole("heading", { name: "Legal page" })).toBeNull();
  });

  it("opens the maker's privacy page while the experience has not loaded", async () => {
    const { opener, experience } = await showFooter();
    // Emitting after the render is enough: the footer reads the experience when the link is
    // picked, not when it draws.
    act(() => experience.emit(new InitialAppExperienceState()));
    await pick("container.KIVO_PRIVACY_TERMS");
    // The expected address goes through URL because parsing can normalise it, for example by
    // adding a slash after a bare host.
    expect(opener.mock.calls).toEqual([[new URL(defaultPrivacyPolicyUrl).href]]);
  });

  it("opens the legal page inside the module", async () => {
    const { opener } = await showFooter();
    await pick("container.KIVO_LEGAL");
    expect(await screen.findByRole("heading", { name: "Legal page" })).toBeTruthy();
    expect(opener).not.toHaveBeenCalled();
  });

  it.each<[string, AppContextState, string | null]>([
    ["loaded", new AppContextLoadSuccessState(AppContextModel.fromJson({ version: "6.0.1" })), "6.0.1"],
    ["loading", new AppContextLoadingState(), null],
  ])("shows the app version of a %s app context", async (_name, state, version) => {
    const { appContext } = await showFooter();
    // The version line rebuilds from the emitted state. Loading must remove the line altogether
    // and not leave a label without a number.
    act(() => appContext.emit(state));
    const shown = screen.queryByTestId("login-app-version");
    if (version === null) expect(shown).toBeNull();
    else expect(shown?.textContent).toBe(`${english("container.KIVO_APP_VERSION")} ${version}`);
  });
});
