/*
 * Signs a user in and out on the host page and checks that the scope names shown there follow
 * along. Signing in puts two names after the three pre-login ones, signing out takes them away
 * again, and the other experience swaps in names of its own. Both tests wait for the module to
 * read "Mounted" before they touch the session.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHostPage, reloadWebView, switchSignedIn, useBrowser } from "./browser";

const scopes = (page: Page) => page.getByTestId("scope-status");

async function expectScopes(page: Page, names: string[]): Promise<void> {
  // The anchors make this wait for the whole list: while a sign-out is still under way, a text
  // ending in "› vexmobile" does not match the three pre-login names. The names go into the
  // pattern unescaped, so they must hold no pattern characters.
  await scopes(page)
    .filter({ hasText: new RegExp(`^${names.join(" › ")}$`) })
    .waitFor();
  expect(await scopes(page).textContent()).toBe(names.join(" › "));
}

describe("the module's scopes follow the host's session", () => {
  const session = useBrowser();

  it("pushes and pops the post-login scopes in both experiences", async () => {
    const page = await session.newPage();
    await openHostPage(page);
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    const preLogin = ["baseScope", "vexmobilepreLogin", "preLoginShared"];
    await expectScopes(page, preLogin);

    const signedIn = page.getByRole("switch", { name: "Signed in" });
    await signedIn.check();
    await expectScopes(page, [...preLogin, "postLoginShared", "vexmobile"]);
    await signedIn.uncheck();
    await expectScopes(page, preLogin);

    await page.getByRole("combobox", { name: "Experience" }).selectOption("brisk");
    const briskPreLogin = ["baseScope", "briskpreLogin", "preLoginShared"];
    await expectScopes(page, briskPreLogin);
    await signedIn.check();
    await expectScopes(page, [...briskPreLogin, "postLoginShared", "brisk"]);
  });

  it("puts the post-login scopes above the pre-login ones when the session starts signed in", async () => {
    const page = await session.newPage();
    await openHostPage(page);
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    await switchSignedIn(page, true);
    // The session is signed in before the reload, so the module starts with it instead of seeing
    // it change.
    await reloadWebView(page);
    await expectScopes(page, [
      "baseScope",
      "vexmobilepreLogin",
      "preLoginShared",
      "postLoginShared",
      "vexmobile",
    ]);
  });
});
