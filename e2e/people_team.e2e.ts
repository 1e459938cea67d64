/*
 * Walks the people tab's team view and the page of a single colleague, as managers who have
 * reports. A scenario opens the team through one shared helper, taps a person in the group of
 * reports and then follows the name in the hero to know whose page is showing. Actions that leave
 * the module, such as writing an e-mail, are verified in the log of calls the host received. The
 * colleague's page replaces its content in place, so steps wait for the expected name before they
 * read further.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  callsCounted,
  homeTakesTaps,
  hostCalls,
  type Look,
  managerSignedInAtHome,
  passWhatIsNew,
  readingLooks,
  signInToHome,
  startWithLook,
  switchSignedIn,
  useBrowser,
} from "./browser";
import { type AllowedFinding, checkScreen } from "./screen_check";

/**
 * Gives, for example, "dark-x2-phone", which ends the test's title as well as the names of its two
 * screens.
 */
const lookName = (look: Look) => `${look.scheme}-x${look.textScale}-${look.device}`;

const navTab = (frame: Frame, name: string) =>
  frame.getByRole("navigation", { name: "Main navigation" }).getByRole("button").filter({ hasText: name });
/**
 * Despite its test id, this heading stands over the manager and the peers too, so it yields one
 * entry for each group shown.
 */
const headings = (frame: Frame) => frame.getByTestId("my-team").getByTestId("direct-reports-header");
/**
 * The manager's page opens inside the colleague's, so this text, not the presence of the hero,
 * tells whose page it is.
 */
const heroName = (frame: Frame) => frame.getByTestId("bio-hero").getByRole("heading", { level: 1 });

/** Opens the people tab on the user's team, once its groups show. */
async function openTeam(frame: Frame): Promise<void> {
  await homeTakesTaps(frame);
  await navTab(frame, "People").click();
  await frame.getByTestId("my-team").waitFor();
  // All three groups must be there: reports, manager and peers. A user who lacks one of them would
  // wait here until the poll times out.
  await expect.poll(() => headings(frame).count()).toBe(3);
}

describe("the user's team and a colleague's page", () => {
  const session = useBrowser();

  it("lists JDOE01's groups, narrows them, walks from a report to the manager and back, and writes to the reports", async () => {
    const page = await session.newPage();
    const frame = await managerSignedInAtHome(page, { scheme: "light", textScale: "1", device: "phone" });
    await openTeam(frame);
    await expect(headings(frame).allTextContents()).resolves.toEqual([
      "Direct reports (2)",
      "Manager",
      "Peers (3)",
    ]);

    // A peer's name narrows the team to that group after the pause.
    const field = frame.getByRole("searchbox", { name: "Search my team" });
    await field.pressSequentially("whitaker", { delay: 40 });
    // Groups without a match lose their heading altogether, and the count in the remaining one
    // falls from 3 to 1.
    await expect.poll(() => headings(frame).allTextContents()).toEqual(["Peers (1)"]);
    await field.fill("");
    // The report tapped next belongs to a group the search had hidden, so the full team has to
    // return first.
    await expect.poll(() => headings(frame).count()).toBe(3);

    // A report's page: hero, contact rows with the location on two lines, reporting structure.
    await frame
      .getByTestId("my-team-directReport")
      .getByRole("button", { name: /Marcus Ellery/ })
      .click();
    // Waiting for the name keeps the reads below, which do not poll, from running on an unfinished
    // page.
    await expect.poll(() => heroName(frame).textContent()).toBe("Marcus Ellery");
    const contact = frame.getByTestId("work-contact");
    await expect(contact.getByTestId("work-phone").textContent()).resolves.toContain("(303) 555-0103");
    await expect(contact.getByTestId("work-email").textContent()).resolves.toContain(
      "marcus.ellery@hallowayridge.example",
    );
    // The spans nested this deep hold one line of the address each, so two entries in this order
    // mean two lines on screen.
    const lines = await contact.getByTestId("work-location").locator("span span span").allTextContents();
    expect(lines).toEqual(["Main St 1", "Springfield"]);
    // The test id has a further part after the prefix. Its list runs from the top down, the
    // manager before the colleague.
    const structure = frame.locator('[data-testid^="reporting-structure-"]');
    await expect(structure.getByRole("listitem").allTextContents()).resolves.toEqual([
      expect.stringContaining("Nina Castellanos"),
      expect.stringContaining("Marcus Ellery"),
    ]);

    // The manager opens in the same page; the browser's back walks back, then leaves.
    await contact.getByTestId("work-manager-link").click();
    // Opening the manager adds a step to the history. The first back therefore returns to the
    // report and the second to the team.
    await expect.poll(() => heroName(frame).textContent()).toBe("Nina Castellanos");
    await frame.evaluate(() => window.history.back());
    // The first step back must have taken effect before the second is sent, or the state in
    // between would go unseen.
    await expect.poll(() => heroName(frame).textContent()).toBe("Marcus Ellery");
    await frame.evaluate(() => window.history.back());
    await expect.poll(() => headings(frame).count()).toBe(3);
    // The team's headings alone would not show that the colleague's page is gone, hence the count
    // of zero.
    await expect.poll(() => frame.getByTestId("person-bio").count()).toBe(0);

    // The contact button writes one e-mail to both reports' work addresses.
    await frame.getByRole("button", { name: "Contact team" }).click();
    const sheet = frame.getByRole("dialog");
    await sheet.getByRole("button", { name: "Work email" }).click();
    await sheet.getByRole("button", { name: "My reports" }).click();
    // One address line for both reports, parted by a comma, in the order of the group.
    const mailto = "mailto:marcus.ellery@hallowayridge.example,priya.natarajan@hallowayridge.example";
    await hostCalls(page, mailto).first().waitFor();
    // Counts every mailto call, not just the expected one, so a separate e-mail for each report
    // would raise it above one.
    await expect(callsCounted(hostCalls(page, "opens mailto:"))).resolves.toBe(1);
  });

  it("lets JDOE05, a manager of an ordinary employer, take action on a report, which opens the manager-action flow", async () => {
    const page = await session.newPage();
    const frame = await startWithLook(page, { scheme: "light", textScale: "1", device: "phone" });
    await signInToHome(frame, "JDOE05", { acceptTerms: false });
    // This user also needs a report, a manager and peers, as the helper waits for three headings.
    await openTeam(frame);
    await frame
      .getByTestId("my-team-directReport")
      .getByRole("button", { name: /Tomas Okafor/ })
      .click();
    await expect.poll(() => heroName(frame).textContent()).toBe("Tomas Okafor");
    await frame.getByTestId("bio_action_fade").getByRole("button", { name: "Take action" }).click();
    // The flow opens outside the module, so the host's log is where it can be seen; the title is
    // part of the logged line.
    await hostCalls(page, 'opens /static/plinth/mobile-redirect.html "Take action"').first().waitFor();
  });

  it.each(readingLooks.map((look) => [lookName(look), look] as const))(
    "draws the team tab and a colleague's page cleanly (%s)",
    async (name, look) => {
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      const frame = await startWithLook(page, look);
      await switchSignedIn(page, true);
      await passWhatIsNew(frame);
      await frame.getByTestId("home-page").waitFor();
      await openTeam(frame);
      await checkScreen(page, { name: `people-team-${name}` });

      await frame
        .getByTestId("my-team-directReport")
        .getByRole("button", { name: /Marcus Ellery/ })
        .click();
      await expect.poll(() => heroName(frame).textContent()).toBe("Marcus Ellery");
      // The structure is a part of its own on the page, so the name in the hero does not mean that
      // it is drawn.
      await frame.locator('[data-testid^="reporting-structure-"]').waitFor();
      // At twice the text size a work address is wider than the whole row: it must break somewhere.
      const allow: AllowedFinding[] =
        look.textScale === "2"
          ? [
              {
                kind: "word-broken",
                where: "work-email-link",
                text: "@hallowayridge.example",
                reason: "a 35-character e-mail address at twice the text size is wider than the screen",
              },
            ]
          : [];
      // At other text scales the list is empty and excuses nothing.
      await checkScreen(page, { name: `person-bio-${name}`, allow });
    },
  );
});
