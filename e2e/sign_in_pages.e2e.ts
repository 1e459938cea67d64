import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { signInTestPassword } from "../dev/sample_service/sign_in";
import {
  callsCounted,
  enterUserId,
  hostCalls,
  moduleLocation,
  moduleShot,
  passWhatIsNew,
  readTermsToTheEnd,
  reloadWebView,
  signInPage,
  startAtSignIn,
  tapGuardPassed,
  useBrowser,
} from "./browser";

const reloadModule = (page: Page): Promise<Frame> => reloadWebView(page);

describe("the sign-in pages", () => {
  const session = useBrowser();

  it("signs a direct user in with id and password, through the terms to home; a declined terms signs out", async () => {
    const page = await session.newPage();
    // No biometric kind on this device: no offer comes between the password and the terms.
    const frame = await startAtSignIn(page);
    await page.getByTestId("biometric-kind").selectOption("none");

    const hour = await frame.evaluate(() => new Date().getHours());
    const greeting = hour < 12 ? "Good morning" : hour < 18 ? "Good afternoon" : "Good evening";
    await expect(frame.getByTestId("welcome-back-header").textContent()).resolves.toContain(greeting);
    const year = await frame.evaluate(() => new Date().getFullYear());
    await frame.getByTestId("login-footer-actions").getByText(`© ${year} Vireo, Inc.`).waitFor();
    await moduleShot(page, "sign-in-user-id");

    await enterUserId(frame, "jdoe01");
    await frame.getByLabel("Password", { exact: true }).waitFor();
    await expect(frame.getByLabel("User ID", { exact: true }).inputValue()).resolves.toBe("JDOE01");
    await frame.getByTestId("login-page-back-btn").getByRole("button").waitFor();

    await frame.getByLabel("Password", { exact: true }).fill("not-the-password");
    await frame.getByRole("button", { name: "Sign in" }).click();
    const dialog = frame.getByTestId("login-error-popup");
    await dialog.waitFor();
    for (const link of ["Forgot user ID?", "Forgot password?", "Don't have a user ID?"]) {
      await dialog.getByText(link, { exact: true }).waitFor();
    }
    await moduleShot(page, "sign-in-error-dialog");
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });

    // The largest text, so the terms run past the screen and must be scrolled.
    await page.getByRole("combobox", { name: "Text size" }).selectOption("2");
    await frame.getByLabel("Password", { exact: true }).fill(signInTestPassword);
    await frame.getByRole("button", { name: "Sign in" }).click();
    await hostCalls(page, "authHttpRequest").first().waitFor();
    // JDOE01 has not accepted the terms yet: the terms gate follows the sign-in.
    await frame.getByTestId("terms-and-conditions-page").waitFor();
    const accept = frame.getByRole("button", { name: "Accept" });
    await expect(accept.isDisabled()).resolves.toBe(true);
    await readTermsToTheEnd(frame);
    await expect.poll(() => accept.isEnabled()).toBe(true);
    await accept.click();
    await hostCalls(page, "PUT").first().waitFor();
    await passWhatIsNew(frame);
    await frame.getByTestId("home-page").waitFor();
    expect(await moduleLocation(frame)).toBe("/");

    // Another device of the same user, whose terms are asked for again: declining signs out.
    const other = await session.newPage();
    const otherFrame = await startAtSignIn(other);
    await other.getByTestId("biometric-kind").selectOption("none");
    await enterUserId(otherFrame, "JDOE01");
    await otherFrame.getByLabel("Password", { exact: true }).fill(signInTestPassword);
    await otherFrame.getByRole("button", { name: "Sign in" }).click();
    await otherFrame.getByTestId("terms-and-conditions-page").waitFor();
    await otherFrame.getByRole("button", { name: "Decline" }).click();
    await otherFrame.getByTestId("tnc-decline-modal").getByRole("button", { name: "Decline" }).click();
    await signInPage(otherFrame).waitFor();
    expect(await moduleLocation(otherFrame)).toBe("/direct-login");
  });

  it("signs a federated user in through the host, and explains only the failures the host did not", async () => {
    const page = await session.newPage({ colorScheme: "dark" });
    let frame = await startAtSignIn(page);
    await page.getByRole("combobox", { name: "Login type" }).selectOption("FEDERATED");
    frame = await reloadModule(page);
    const passwordCard = frame.getByTestId("password-login-card");
    await passwordCard.waitFor();
    await moduleShot(page, "sign-in-federated-dark");

    await page.getByTestId("federated-sign-in").selectOption("failure-shown");
    await passwordCard.click();
    let tappedAt = Date.now();
    await hostCalls(page, "group 22").first().waitFor();
    // The card ignores taps for a second after one and shows no state of it: this waits at least
    // that long, longer on a slow machine, so it can only make the next tap surely count.
    await tapGuardPassed(tappedAt);

    // The failure the module explains comes after the one the host explained: when its popup shows,
    // the earlier failure was handled, and a popup of its own would be there too.
    await page.getByTestId("federated-sign-in").selectOption("failure");
    await passwordCard.click();
    tappedAt = Date.now();
    const dialog = frame.getByTestId("login-error-popup");
    await dialog.waitFor();
    await expect(dialog.count()).resolves.toBe(1);
    await dialog.getByRole("button", { name: "OK" }).click();
    await dialog.waitFor({ state: "detached" });

    await tapGuardPassed(tappedAt);
    await page.getByTestId("federated-sign-in").selectOption("session");
    await passwordCard.click();
    await hostCalls(page, "AuthService.setServerSession").first().waitFor();
    await frame.waitForFunction(() => !window.location.hash.startsWith("#/direct-login"));
  });

  it("offers biometric sign-in at the password step, twice to remind later and the third time no thanks", async () => {
    const page = await session.newPage();
    const frame = await startAtSignIn(page);
    await expect(page.getByTestId("biometric-kind").inputValue()).resolves.toBe("face");
    await expect(page.getByTestId("touch-id-flag").isChecked()).resolves.toBe(false);

    const offer = frame.getByTestId("kivo-dismiss-enable-biometrics");
    for (const label of ["Remind me later", "Remind me later", "No thanks"]) {
      await enterUserId(frame, "JDOE01");
      await offer.waitFor();
      await expect(offer.textContent()).resolves.toContain(label);
      if (label === "No thanks") await moduleShot(page, "sign-in-enable-biometrics");
      await offer.click();
      await offer.waitFor({ state: "detached" });
      expect(await moduleLocation(frame)).toBe("/direct-login");
      // Back to the user id, so that the next Next asks again.
      await frame.getByTestId("login-page-back-btn").getByRole("button").click();
      await frame.getByRole("button", { name: "Next" }).waitFor();
    }

    // The offer is decided on the host's answers to this Next: once the host has answered and the
    // module has drawn twice since, an offer would be on screen, whatever the machine's speed.
    await page.locator("#clear-calls").click();
    await enterUserId(frame, "JDOE01");
    await frame.getByLabel("Password", { exact: true }).waitFor();
    await hostCalls(page, "AuthService.getBiometricStatus").first().waitFor();
    await frame.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    await expect(offer.count()).resolves.toBe(0);
    expect(await moduleLocation(frame)).toBe("/direct-login");
    // And the sign-in goes on from the password field: nothing came over it.
    await frame.getByLabel("Password", { exact: true }).fill(signInTestPassword);
    await frame.getByRole("button", { name: "Sign in" }).click();
    await frame.waitForFunction(() => window.location.hash.startsWith("#/terms-and-conditions"));
  });

  it.each<[string, (frame: Frame) => ReturnType<Frame["getByTestId"]>]>([
    ["Remind me later", (frame) => frame.getByTestId("kivo-dismiss-enable-biometrics")],
    [
      "the close button",
      (frame) => frame.getByTestId("enable-sign-in-header").getByRole("button", { name: "Close" }),
    ],
  ])(
    "after a reload of the web view the offer leaves for the sign-in page at one tap of %s",
    async (_name, ending) => {
      const page = await session.newPage();
      let frame = await startAtSignIn(page);
      await enterUserId(frame, "JDOE01");
      const offer = frame.getByTestId("kivo-dismiss-enable-biometrics");
      await offer.waitFor();
      expect(await moduleLocation(frame)).toBe("/enable-biometrics");

      frame = await reloadModule(page);
      await frame.getByTestId("kivo-dismiss-enable-biometrics").waitFor();
      // The title waits for the biometric kind, which the offer asks for itself after a reload.
      await frame.getByTestId("enable-sign-in-header").getByText("Sign in with Face ID").waitFor();
      const reads = await callsCounted(hostCalls(page, "AuthService.getBiometricStatus"));
      await ending(frame).click();

      await signInPage(frame).waitFor();
      expect(await moduleLocation(frame)).toBe("/direct-login");
      // The sign-in page asks the host again as it starts, and saw the dismissal: it does not push
      // the offer straight back once its answers are in.
      await expect
        .poll(() => callsCounted(hostCalls(page, "AuthService.getBiometricStatus")))
        .toBeGreaterThan(reads);
      await frame.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      await expect(frame.getByTestId("kivo-dismiss-enable-biometrics").count()).resolves.toBe(0);
      expect(await moduleLocation(frame)).toBe("/direct-login");
      // And the sign-in goes on from there: nothing came back over the password field.
      await frame.getByLabel("Password", { exact: true }).fill(signInTestPassword);
      await frame.getByRole("button", { name: "Sign in" }).click();
      await frame.waitForFunction(() => window.location.hash.startsWith("#/terms-and-conditions"));
    },
  );

  it("small-business experience on a fresh device: the check-user page, then the payroll row leads to sign-in", async () => {
    const page = await session.newPage();
    await startAtSignIn(page);
    await page.getByRole("combobox", { name: "Experience" }).selectOption("brisk");
    await page.getByRole("button", { name: "Fresh device" }).click();
    const frame = await reloadModule(page);
    await frame.getByTestId("brisk-check-user-page").waitFor();
    expect(await moduleLocation(frame)).toBe("/brisk-check-user");
    await frame.getByTestId("paychecks-button").getByText("Get the VEX Mobile app").waitFor();
    await moduleShot(page, "sign-in-brisk-check-user");

    await frame.getByTestId("payroll-button").click();
    await signInPage(frame).waitFor();
    expect(await moduleLocation(frame)).toBe("/direct-login");
    // Going on to sign in leaves the host's first-login setting as it was.
    await expect(page.getByTestId("setting-isFirstLoginFlag").inputValue()).resolves.toBe("");
  });
});
