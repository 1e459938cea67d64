/*
 * Signs a user in and out on the host page and follows one status text there, which goes from "Not
 * reported" to a summary of the loaded data and back. Errors are gathered along the way and must
 * come to none at the end.
 */
import { describe, expect, it } from "vitest";
import { openHostPage, passWhatIsNew, switchSignedIn, useBrowser } from "./browser";

describe("the signed-in user's session state", () => {
  const session = useBrowser();

  it("loads the sample service's permissions, employee, photo, client and preferences into the app-wide blocs", async () => {
    const page = await session.newPage();
    const errors: string[] = [];
    // Both listeners are attached before the page is opened, so errors of the first load count
    // too.
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    const frame = await openHostPage(page);
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    const sessionState = page.getByTestId("session-state-status");
    await expect(sessionState.textContent()).resolves.toBe("Not reported");

    await switchSignedIn(page, true);
    await passWhatIsNew(frame);
    await frame.getByTestId("home-page").waitFor();
    // Matched by shape, since the name, photo size and client may differ.
    await expect
      .poll(() => sessionState.textContent())
      .toMatch(/^permissions loaded · .+, .+ · photo \d+ bytes · client \S+ · preferences loaded$/);

    await switchSignedIn(page, false);
    await expect.poll(() => sessionState.textContent()).toBe("Not reported");
    expect(errors).toEqual([]);
  });
});
