/*
 * Walks the account lookup from the sign-in page, step by step, along three ways: without a code,
 * with a personal registration code and with an organization's code. Each test enters through
 * openLookup, which ends on the code question, and atStep then acts as a gate: it waits for the
 * step's heading and checks the step before the test answers it. The first way ends back at
 * sign-in with the user ID filled in, the second in a registration page hosted in a frame of its
 * own, the third at the choice of company.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  callHandler,
  hostCalls,
  hostedFrame,
  moduleLocation,
  moduleShot,
  seriousViolations,
  signInPage,
  startAtSignIn,
  useBrowser,
} from "./browser";

/** Waits for the step's heading, checks the step with axe and keeps a picture of it. */
async function atStep(page: Page, frame: Frame, heading: string, picture: string): Promise<void> {
  // The heading is what proves that the step has changed, so call this before touching the step's
  // fields. The wait for animations further down skips those that repeat forever, as they would
  // never finish.
  await frame.getByRole("heading", { name: heading }).first().waitFor();
  // Touch screens have no hover: the pointer that tapped the last button leaves it.
  await page.mouse.move(0, 0);
  // The hover's colour fades out: axe reads the colours once nothing moves any more.
  await frame.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (animation) =>
          animation.playState !== "running" || animation.effect?.getTiming().iterations === Infinity,
      ),
  );
  // The heading is passed as the message, so a failure names the step it happened on.
  expect(await seriousViolations(page), heading).toEqual([]);
  await moduleShot(page, picture);
}

/**
 * The exact name keeps buttons whose longer name merely contains "Next" from matching.
 */
const next = (frame: Frame) => frame.getByRole("button", { name: "Next", exact: true }).click();

/**
 * Leaves the module on the code question with nothing answered, and makes sure that the address
 * has changed along with the heading.
 */
async function openLookup(page: Page): Promise<Frame> {
  const frame = await startAtSignIn(page);
  await frame.getByText("Don't have a user ID?", { exact: true }).click();
  await frame.getByRole("heading", { name: "Do you have a registration code?" }).first().waitFor();
  expect(await moduleLocation(frame)).toBe("/find-me");
  return frame;
}

describe("the account lookup", () => {
  const session = useBrowser();

  it("finds a person by name, birth date and number, and fills the sign-in form", async () => {
    const page = await session.newPage();
    // The host performs the module's requests from its page: the lookup's body can be read there.
    const lookupBodies: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/findme/") && request.url().includes("account-access-info")) {
        // Decoding the raw bytes as UTF-8 keeps the ë of the name readable. A request without a
        // body still adds an empty string, so it counts towards the number of lookups.
        lookupBodies.push(request.postDataBuffer()?.toString("utf8") ?? "");
      }
    });
    const frame = await openLookup(page);
    await atStep(page, frame, "Do you have a registration code?", "find-me-1-code-question");
    await frame.getByRole("button", { name: "No", exact: true }).click();

    await atStep(page, frame, "Where are you based?", "find-me-2-location");
    // The location already offered is accepted as it stands.
    await next(frame);

    await atStep(page, frame, "What's your name?", "find-me-3-name");
    await frame.getByLabel("First name").fill("Zoë");
    await frame.getByLabel("Last name").fill("Sample");
    await next(frame);

    await atStep(page, frame, "What's your birth date?", "find-me-4-birth-date");
    // No date is entered: the step's own starting value goes on, and the request is expected to
    // carry it as 1990-01-01.
    await next(frame);

    await atStep(page, frame, "What's your employee or associate ID?", "find-me-5-worker-id");
    // Having no worker ID opens the other branch, where a different number identifies the person.
    await frame.getByText("I don't have these numbers", { exact: true }).click();

    await atStep(page, frame, "Enter one of these numbers", "find-me-6-number");
    const number = frame.getByLabel(/SSN/).first();
    await number.fill("123456789");
    // Typed digits get their dashes, and stay masked until the eye is pressed.
    await expect.poll(() => number.inputValue()).toBe("123-45-6789");
    // Masking is only the field's type: the value itself stays readable to the test, which is why
    // the dashes could be checked while the digits were hidden.
    await expect(number.getAttribute("type")).resolves.toBe("password");
    await frame.getByRole("button", { name: "Show SSN or ITIN" }).click();
    await expect.poll(() => number.getAttribute("type")).not.toBe("password");
    await next(frame);

    await atStep(page, frame, "Please review your information", "find-me-7-review");
    // Revealing the number in its own step must not carry over: the review may not show it in
    // full.
    await expect(frame.getByText("123-45-6789").count()).resolves.toBe(0);
    await frame.getByRole("button", { name: "Confirm", exact: true }).click();

    await atStep(page, frame, "Good news!", "find-me-8-success");
    // Read only after the success step, when the lookup has been answered. Exactly one entry means
    // that confirming did not send it twice.
    expect(lookupBodies).toHaveLength(1);
    const body = lookupBodies[0] ?? "";
    // The number as digits, the only identifier; the accented name exactly as typed.
    expect(body).toContain('"123456789"');
    // The dashes belong to the display: typed 123456789, shown as 123-45-6789, sent as digits
    // again.
    expect(body).not.toContain("123-45-6789");
    expect(body).toContain("Zoë");
    expect(body).toContain("1990-01-01");
    await frame.getByRole("button", { name: "Continue", exact: true }).click();
    // The simulated host keeps federated sign-in out of the module: the app asks to close first.
    await frame.getByRole("button", { name: "Close app", exact: true }).click();
    await signInPage(frame).waitFor();
    await expect.poll(() => moduleLocation(frame)).toBe("/direct-login");
    // The found user ID must reach the form itself, not just the success step.
    await expect.poll(() => frame.getByLabel("User ID", { exact: true }).inputValue()).toBe("JDOE01");
    await hostCalls(page, "setFindMeClient").first().waitFor();
  });

  it("sends a personal registration code to the registration site, which alone reads it", async () => {
    const page = await session.newPage({ colorScheme: "dark" });
    const frame = await openLookup(page);
    await frame.getByRole("button", { name: "Yes", exact: true }).click();
    await atStep(page, frame, "What's your registration code?", "find-me-registration-code-dark");
    await frame.getByRole("textbox", { name: "Registration code" }).fill("ABC123");
    await next(frame);

    const registration = await hostedFrame(page, "/pages/sms/ess/v2/pub/ssr/mobiletheme.faces");
    // The hosted page prints the code under its key; the pattern allows other text between the
    // two.
    await registration.getByText(/registrationCodeVal: .*ABC123/).waitFor();
    await moduleShot(page, "find-me-registration-site-dark");

    // The forgot-user-id page, on the service's own origin, reads nothing of the lookup.
    await frame.evaluate(() => history.back());
    await signInPage(frame).waitFor();
    await frame.getByText("Forgot user ID?", { exact: true }).click();
    const forgot = await hostedFrame(page, "/public/forgot/emb/uid/");
    await forgot.getByRole("button", { name: "Use sample user ID" }).waitFor();
    // Asks for the very key the registration page could read. A null result together with
    // isSuccess true means the call was answered and simply held no value, which differs from a
    // failed call.
    const read = await callHandler(forgot, "onMemoryStoreGet", "registrationCodeVal");
    expect(read).toEqual({ result: null, isSuccess: true });
  });

  it("shows the company step for an organization code with two accounts, and goes back to the code", async () => {
    const page = await session.newPage();
    const frame = await openLookup(page);
    await frame.getByRole("button", { name: "Yes", exact: true }).click();
    // This code belongs to an organization with two accounts, so the lookup has to ask which
    // company is meant.
    await frame.getByRole("textbox", { name: "Registration code" }).fill("ORG-2");
    await next(frame);
    await atStep(page, frame, "Which company are you connected to?", "find-me-company");
    await frame.getByRole("button", { name: "Previous", exact: true }).click();
    await frame.getByRole("heading", { name: "What's your registration code?" }).first().waitFor();
    // Going back must keep the typed code, so that it can be corrected instead of entered anew.
    await expect(frame.getByRole("textbox", { name: "Registration code" }).inputValue()).resolves.toBe(
      "ORG-2",
    );
  });
});
