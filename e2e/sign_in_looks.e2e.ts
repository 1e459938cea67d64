/**
 * The sign-in pages' dialogs and controls as a user of each look meets them: light and dark, the
 * largest text, a tablet, and French at the largest text.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  allReadingLooks,
  type Look,
  lookName,
  signInPage,
  startWithLook,
  switchSignedIn,
  useBrowser,
} from "./browser";
import { checkScreen } from "./screen_check";

/**
 * The test id marks the field's wrapper, while `fill` needs the input inside it; the tablet test
 * measures the wrapper by the same id.
 */
const userIdField = (frame: Frame) => frame.getByTestId("user-textfield").locator("input");
const nextButton = (frame: Frame) => frame.getByTestId("kivo-next").getByRole("button");

describe("the sign-in pages in every look", () => {
  const session = useBrowser();

  // Each label is tied to a look by its index, so reordering `allReadingLooks` would pair a label
  // with a look in another language. Index 4 must stay a French look.
  it.each<[string, Look, string]>([
    [lookName(allReadingLooks[0]!), allReadingLooks[0]!, "Remember user ID"],
    [lookName(allReadingLooks[4]!), allReadingLooks[4]!, "Mémoriser le code d’utilisateur"],
  ])("names the remember box by its label (%s)", async (_name, look, label) => {
    const page = await session.newPage();
    const frame = await startWithLook(page, look);
    await signInPage(frame).waitFor();
    const box = frame.getByRole("checkbox", { name: label, exact: true });
    await expect(box.count()).resolves.toBe(1);
    // Without `exact` the name matches as a part and in any case, so this also finds a box whose
    // name merely contains "checkbox".
    await expect(frame.getByRole("checkbox", { name: "Checkbox" }).count()).resolves.toBe(0);
    // A tap on the label ticks it, as on the box.
    const before = await box.isChecked();
    // The test compares with the state read before the tap, so it holds whether the box starts
    // ticked or not; the poll allows for a state that changes after the click returns.
    await frame.getByText(label, { exact: true }).click();
    await expect.poll(() => box.isChecked()).toBe(!before);
  });

  // The name comes first in each pair because `%s` takes the first value; it also ends the
  // screen's name, which keeps the looks' results apart.
  it.each(allReadingLooks.map((look) => [lookName(look), look] as const))(
    "the offline dialog scrolls in one box and reads well (%s)",
    async (name, look: Look) => {
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      const frame = await startWithLook(page, look);
      await signInPage(frame).waitFor();
      // The switch belongs to the host page and is turned off only once the sign-in page is up, so
      // that the Next below is what meets the lost connection.
      await page.getByRole("switch", { name: "Online" }).setChecked(false);
      await userIdField(frame).fill("JDOE01");
      await nextButton(frame).click();

      const dialog = frame.getByTestId("offline-popup");
      await dialog.waitFor();
      // Counts the dialog itself and its descendants by computed `overflow-y`, whether or not
      // their content overflows. A scrolling body inside a scrolling dialog gives 2 and fails, and
      // a dialog that cannot scroll gives 0 and fails as well.
      const scrollers = await dialog.evaluate(
        (root) =>
          [root, ...root.querySelectorAll("*")].filter((element) =>
            /auto|scroll/.test(getComputedStyle(element).overflowY),
          ).length,
      );
      expect(scrollers).toBe(1);
      await checkScreen(page, { name: `sign-in-offline-dialog-${name}` });
    },
  );

  it("on a tablet, the sign-in buttons are as wide as the fields above them", async () => {
    const look: Look = { scheme: "light", textScale: "1", device: "tablet" };
    const page = await session.newPage({ device: "tablet" });
    const frame = await startWithLook(page, look);
    await signInPage(frame).waitFor();
    // An element without a box counts as width 0. The check for more than 400 below therefore also
    // rules out a comparison of two missing boxes, which would come out equal.
    const widthOf = async (testId: string) => (await frame.getByTestId(testId).boundingBox())?.width ?? 0;

    const field = await widthOf("user-textfield");
    expect(field).toBeGreaterThan(400);
    // One pixel is allowed for fractional layout: a field of 600 with a button of 600.5 passes,
    // with one of 602 it fails.
    expect(Math.abs((await widthOf("kivo-next")) - field)).toBeLessThanOrEqual(1);

    await userIdField(frame).fill("JDOE01");
    await nextButton(frame).click();
    await frame.getByTestId("kivo-sign-in").waitFor();
    expect(
      Math.abs((await widthOf("kivo-sign-in")) - (await widthOf("password-textfield"))),
    ).toBeLessThanOrEqual(1);
    await checkScreen(page, { name: "sign-in-password-light-x1-tablet" });
  });

  it("on a tablet, the account lookup's Continue stands in the row every step's buttons stand in", async () => {
    const page = await session.newPage({ device: "tablet" });
    const frame = await startWithLook(page, { scheme: "light", textScale: "1", device: "tablet" });
    await signInPage(frame).waitFor();
    await frame.getByText("Don't have a user ID?", { exact: true }).click();
    // Every move to a new step is followed by a wait for its heading, since the same "Next" name
    // serves several steps and a click too early could land on the one before. `first()` keeps a
    // second matching heading from raising a strict mode error.
    const step = (heading: string) => frame.getByRole("heading", { name: heading }).first().waitFor();
    const next = () => frame.getByRole("button", { name: "Next", exact: true }).click();
    await step("Do you have a registration code?");
    await frame.getByRole("button", { name: "No", exact: true }).click();
    await step("Where are you based?");
    await next();
    await step("What's your name?");
    await frame.getByLabel("First name").fill("Zoë");
    await frame.getByLabel("Last name").fill("Sample");
    await next();
    await step("What's your birth date?");
    await next();
    await step("What's your employee or associate ID?");
    await frame.getByText("I don't have these numbers", { exact: true }).click();
    await step("Enter one of these numbers");
    await frame.getByLabel(/SSN/).first().fill("123456789");
    await next();
    await step("Please review your information");
    // Both boxes are measured before Confirm is clicked, while the pair is still on screen; they
    // are the measure for the button of the step after it.
    const pair = {
      previous: await frame.getByTestId("vex-button-secondary").boundingBox(),
      confirm: await frame.getByTestId("vex-button-primary").boundingBox(),
    };
    await frame.getByRole("button", { name: "Confirm", exact: true }).click();
    await step("Good news!");

    const cont = await frame.getByTestId("vex-button-continue").boundingBox();
    // Within the row the pair of buttons spans, centred as they are.
    const left = pair.previous!.x;
    // With Previous at x 100 and Confirm at x 420, 300 wide, the row runs from 100 to 720 and its
    // centre is 410. A Continue at x 260, 300 wide, ends at 560 and is centred at 410, so it
    // passes; at x 100 it would lie within the row but fail on its centre of 250.
    const right = pair.confirm!.x + pair.confirm!.width;
    expect(cont!.x).toBeGreaterThanOrEqual(left - 1);
    expect(cont!.x + cont!.width).toBeLessThanOrEqual(right + 1);
    expect(Math.abs(cont!.x + cont!.width / 2 - (left + right) / 2)).toBeLessThanOrEqual(2);
    await checkScreen(page, { name: "find-me-success-light-x1-tablet" });
  });

  it("on a tablet, the what's new page shows both rows of the app's areas whole", async () => {
    const page = await session.newPage({ device: "tablet" });
    const frame = await startWithLook(page, { scheme: "light", textScale: "1", device: "tablet" });
    await switchSignedIn(page, true);
    await frame.waitForFunction(() => window.location.hash === "#/whatisnew");
    const region = frame.getByTestId("list-view-portrait");
    // Waiting for the fourth heading makes sure the list is drawn, as an empty region would also
    // give an empty `cut`.
    await region.getByRole("heading", { level: 2 }).nth(3).waitFor();

    const cut = await region.evaluate((scroller) => {
      const view = scroller.getBoundingClientRect();
      return [...scroller.querySelectorAll("h2")]
        .filter((heading) => {
          // The heading's parent is measured, because a heading can be in view while the rest of
          // its block is cut off. With the view's bottom at 800, a block ending at 800.4 passes
          // and one ending at 801 is listed.
          const block = heading.parentElement?.getBoundingClientRect() ?? heading.getBoundingClientRect();
          return block.bottom > view.bottom + 0.5 || block.top < view.top - 0.5;
        })
        .map((heading) => heading.textContent);
    });
    // Comparing the texts rather than a number makes a failure name the areas that are cut.
    expect(cut).toEqual([]);
    await checkScreen(page, { name: "what-is-new-light-x1-tablet" });
  });
});
