/*
 * Tests the account settings page against the faked locator of the settings fixture. Most tests
 * render the page, load the company and sometimes the app context, then check the rows, switches,
 * toasts or recorded navigation. The two loads are separate on purpose: the page has to cope with
 * either one arriving without the other. Expected texts are mostly looked up with `english`, so
 * they follow the translations instead of repeating them.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { BiometricInfoState } from "../../../../shared/blocs/biometric_info/biometric_info_bloc";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import { VexBiometricType } from "../../../../shared/services/biometric/biometric_service";
import { english } from "../../../../shared/widgets/modal/__fixtures__/english";
import { BriskChangePasswordWidgetData } from "../../change_password/models/brisk_change_password_widget_data";
import { renderSettingsPage, setUpSettingsPages } from "../__fixtures__/brisk_settings_fixture";
import { BriskAccountSettingsPageWidget } from "./brisk_account_settings_page_widget";

/**
 * Replaced before each test, so mock calls recorded in one test don't count in the next.
 */
let pages: Awaited<ReturnType<typeof setUpSettingsPages>>;

beforeEach(async () => {
  pages = await setUpSettingsPages();
});

afterEach(async () => {
  await pages.tearDown();
});

/**
 * Renders first and loads afterwards, so the page passes through its empty state on the way. The
 * app context is left to the test, since several cases depend on it being absent.
 */
async function renderLoaded() {
  const rendered = renderSettingsPage(<BriskAccountSettingsPageWidget />);
  await pages.loadCompany();
  return rendered;
}

/**
 * Functions rather than values, because the lists don't exist until the company is loaded;
 * `getByRole` throws when a list is missing.
 */
const accountList = () => screen.getByRole("list", { name: english("container.KIVO_ACCOUNT_INFO") });
const signInList = () => screen.getByRole("list", { name: english("container.KIVO_SIGN_IN_SETTINGS") });

describe("BriskAccountSettingsPageWidget", () => {
  it("shows only the app bar until the company info is loaded", async () => {
    renderSettingsPage(<BriskAccountSettingsPageWidget />);
    // The app context alone must not bring up any rows, not even the user id it carries.
    pages.loadAppContext();

    expect(
      screen.getByRole("heading", { level: 1, name: english("container.KIVO_ACCOUNT_SETTINGS_TITLE") }),
    ).toBeInTheDocument();
    expect(screen.queryByRole("list")).not.toBeInTheDocument();
    expect(screen.queryByText("jane.roe")).not.toBeInTheDocument();

    await pages.loadCompany();

    expect(accountList()).toBeInTheDocument();
  });

  it("lists the user and the company of a loaded company, in order", async () => {
    await renderLoaded();
    pages.loadAppContext();

    // Limited to the account list, because the password row in the sign-in list is a list item
    // too.
    const rows = within(accountList()).getAllByRole("listitem");
    expect(rows.map((row) => row.dataset.testid)).toEqual([
      "user-id",
      "user-role",
      "company-name",
      "client-id",
      "branch-code",
      "vex-code",
    ]);
    // A row's title and value have no space between them, so the expected strings join them
    // directly.
    expect(rows.map((row) => row.textContent)).toEqual([
      `${english("container.KIVO_USER_ID")}jane.roe`,
      `${english("container.KIVO_USER_ROLE")}OWNER_ADMIN`,
      `${english("container.KIVO_COMPANY_NAME")}Acme Bakery`,
      `${english("container.KIVO_CLIENT_ID")}A7700123`,
      `${english("container.KIVO_BRANCH_CODE")}017`,
      `${english("container.KIVO_VEX_CODE")}ACB`,
    ]);
  });

  // The role comes with the company info, but it is held back together with the user id until the
  // app context is there.
  it("without the app context shows neither the user id nor the role, but the company rows", async () => {
    await renderLoaded();

    expect(screen.queryByTestId("user-id")).not.toBeInTheDocument();
    expect(screen.queryByTestId("user-role")).not.toBeInTheDocument();
    expect(screen.getByTestId("company-name")).toHaveTextContent("Acme Bakery");

    // Loading the context later, on the same rendered page, shows that the two rows appear without
    // a new render call.
    pages.loadAppContext();

    expect(screen.getByTestId("user-id")).toHaveTextContent("jane.roe");
    expect(screen.getByTestId("user-role")).toHaveTextContent("OWNER_ADMIN");
  });

  // Each case gives the row's test id, the company changes and the app context changes. Both
  // sources are loaded in every case, so the empty value is the only reason for the row to be
  // missing.
  it.each([
    ["branch-code", { branchCode: "" }, {}],
    ["vex-code", { vexCode: "" }, {}],
    ["user-role", { userRole: "" }, {}],
    ["user-id", {}, { loggedInUserId: "" }],
  ])("hides the %s row when its value is empty", async (testId, company, appContext) => {
    renderSettingsPage(<BriskAccountSettingsPageWidget />);
    await pages.loadCompany(company);
    pages.loadAppContext(appContext);

    expect(screen.queryByTestId(testId)).not.toBeInTheDocument();
    // Proves that the list was drawn; without this check a blank page would pass as well.
    expect(screen.getByTestId("client-id")).toBeInTheDocument();
  });

  // Each expected switch is its test id, its accessible name and whether it is on. The first case
  // uses the default state, in which biometrics are unavailable and only the remember switch
  // shows.
  it.each<[string, BiometricInfoState, [testId: string, name: string, checked: boolean][]]>([
    [
      "before the biometric facts are loaded",
      new BiometricInfoState(),
      [["remember-user-id-section", "Remember user ID", true]],
    ],
    [
      "on a face-id device the user opted into",
      new BiometricInfoState({
        isLoaded: true,
        isBiometricAvailable: true,
        userOptedInToBiometric: true,
        biometricType: VexBiometricType.iOSFaceID,
      }),
      [
        ["biometric-toggle", "Sign in with Face ID", true],
        ["remember-user-id-section", "Remember user ID (must be on to use Face ID)", true],
      ],
    ],
    [
      "on a fingerprint device the user did not opt into",
      new BiometricInfoState({
        isLoaded: true,
        isBiometricAvailable: true,
        userOptedInToBiometric: false,
        biometricType: VexBiometricType.androidFingerprint,
      }),
      [
        ["biometric-toggle", "Sign in with Fingerprint", false],
        ["remember-user-id-section", "Remember user ID (must be on to use Fingerprint)", true],
      ],
    ],
  ])("shows the sign-in switches %s", async (_case, state, expected) => {
    await renderLoaded();
    // Set after the page is rendered, so the switches have to follow the bloc's stream and not
    // just its first state.
    pages.biometric.set(state);

    const switches = within(signInList()).getAllByRole("switch");
    // `closest` starts at the control itself and then goes up, so the test id may sit on the
    // switch or on the row around it. Comparing the whole array also fixes the order and rules out
    // extra switches.
    expect(
      switches.map((control) => [
        control.closest("[data-testid]")?.getAttribute("data-testid"),
        control.getAttribute("aria-checked"),
      ]),
    ).toEqual(expected.map(([testId, , checked]) => [testId, String(checked)]));
    // The first check ignored the names, so each switch is now found by its full name, including
    // the biometric name filled into the title.
    for (const [, name, checked] of expected) {
      expect(screen.getByRole("switch", { name })).toHaveProperty("checked", checked);
    }
  });

  it("leaves a switch as it was and says the change is not offered", async () => {
    await renderLoaded();
    const rememberUserId = screen.getByRole("switch", { name: english("container.KIVO_REMEMBER_USER_ID") });

    fireEvent.click(rememberUserId);

    // The click only asks for a change. The page passes a fixed value, so the switch stays on and
    // the toast is the sole effect.
    expect(rememberUserId).toBeChecked();
    expect(pages.toasts.add.mock.calls).toEqual([
      [
        new LaunchToast(
          new Toast({ message: english("container.KIVO_NOT_IMPLEMENTED"), status: InfoStatus.info }),
        ),
      ],
    ]);
  });

  it("opens the password change with where it started, after reporting the start", async () => {
    const { navigator } = await renderLoaded();

    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_CHANGE_PASSWORD") }));

    expect(navigator.push).toHaveBeenCalledTimes(1);
    // The first call is known to exist from the count above, so the non-null assertion holds.
    const [location, extra] = navigator.push.mock.calls[0]!;
    expect(location).toBe("/brisk-change-password");
    // `toEqual` doesn't compare classes, so the type of the route's extra is checked separately.
    expect(extra).toBeInstanceOf(BriskChangePasswordWidgetData);
    expect(extra).toEqual(new BriskChangePasswordWidgetData("changeMyPassword", "vireo"));
    // The page passes "userInitiatedStart" and "changePassword"; the report carries them with a
    // capital first letter.
    expect(pages.logFeatureEvent.mock.calls).toEqual([
      [
        "UserInitiatedStart",
        "ChangePassword",
        {
          label: "User Initiated Start",
          extraParameters: { LoginUX: "Vireo", StartedFrom: "Change my Password" },
        },
      ],
    ]);
  });

  it("still opens the password change when the analytics report fails", async () => {
    // Rejects just the next report. The page has to swallow it: the navigation must still happen,
    // and a rejection left unhandled would make Vitest report an error.
    pages.logFeatureEvent.mockRejectedValueOnce(new Error("offline"));
    const { navigator } = await renderLoaded();

    fireEvent.click(screen.getByTestId("change-password"));

    expect(navigator.push).toHaveBeenCalledTimes(1);
  });

  it("is built of named sections, lists and controls", async () => {
    await renderLoaded();
    pages.loadAppContext();

    const headings = screen.getAllByRole("heading");
    // Pairs of tag and text pin both the heading levels and their order: one H1 for the page, then
    // an H2 for each section.
    expect(headings.map((heading) => [heading.tagName, heading.textContent])).toEqual([
      ["H1", english("container.KIVO_ACCOUNT_SETTINGS_TITLE")],
      ["H2", english("container.KIVO_ACCOUNT_INFO")],
      ["H2", english("container.KIVO_SIGN_IN_SETTINGS")],
    ]);
    // The test id belongs to the heading element itself, not to the section around it.
    expect(screen.getByTestId("account-info")).toBe(headings[1]);
    expect(screen.getByTestId("sign-in-settings")).toBe(headings[2]);
    expect(screen.getByRole("region", { name: english("container.KIVO_ACCOUNT_INFO") })).toContainElement(
      accountList(),
    );
    // Every child of a list is an item, and every control has a name.
    for (const list of screen.getAllByRole("list")) {
      for (const child of Array.from(list.children)) expect(child.tagName).toBe("LI");
    }
    for (const control of [...screen.getAllByRole("button"), ...screen.getAllByRole("switch")]) {
      expect(control).toHaveAccessibleName();
    }
    // The password button sits in the sign-in list next to the switches, so it is searched for
    // there.
    expect(
      within(signInList()).getByRole("button", { name: english("container.KIVO_CHANGE_PASSWORD") }),
    ).toHaveAttribute("data-testid", "change-password");
  });
});
