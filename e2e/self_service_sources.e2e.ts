/*
 * Checks in a browser that the to-do tab gathers task groups from several sources, each under the
 * right section and with the right counts. Cards are looked up from the outside in, from dashboard
 * to section to card, so a group shown under the wrong section is not found. The first test
 * records the GraphQL requests from before sign-in, compares the cards and then the queries sent,
 * and finally follows a card's link to the host. The second lays out the same groups under each
 * look.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  graphqlPosts,
  hostCalls,
  type Look,
  managerAtTodo,
  moduleShot,
  seriousViolations,
  useBrowser,
} from "./browser";
import { type AllowedFinding, checkScreen } from "./screen_check";

/**
 * Every section and card lookup starts here. A section's heading must be its title and a count in
 * full, as in "Team tasks (3)", whereas a card's name must match exactly.
 */
const dashboard = (frame: Frame) => frame.getByTestId("task-dashboard");

/** The section of the task tab headed `title` ("Team tasks" or "Employee tasks"). */
const section = (frame: Frame, title: string) =>
  dashboard(frame)
    .locator("section")
    .filter({ has: frame.getByRole("heading", { name: new RegExp(`^${title} \\(\\d+\\)$`) }) });

/** The group card named `name` in the section `title`. */
const card = (frame: Frame, title: string, name: string) =>
  section(frame, title)
    .getByTestId("task-card")
    .filter({ has: frame.getByTestId("stale-state-card-title").getByText(name, { exact: true }) });

/**
 * The names are written by hand and must agree with the looks beside them. The first entry also
 * serves the manager's test, which takes it by index.
 */
const looks: readonly (readonly [string, Look])[] = [
  ["light-x1-phone", { scheme: "light", textScale: "1", device: "phone" }],
  ["dark-x2-phone", { scheme: "dark", textScale: "2", device: "phone" }],
  ["light-x1-tablet", { scheme: "light", textScale: "1", device: "tablet" }],
];

describe("the self-service task sources and the campaign on the to-do tab", () => {
  const session = useBrowser();

  it("shows the manager's learning, benefits, I-9, recruiting and campaign groups, and hands learning's link to the host", async () => {
    const page = await session.newPage();
    // Recording has to begin before sign-in, as the tab's requests are sent while it loads; the
    // list is read only after the cards have appeared.
    const posts = graphqlPosts(page, "fetch");
    const frame = await managerAtTodo(page, looks[0]![1]);

    const learning = card(frame, "Employee tasks", "Learning");
    await learning.waitFor();
    // Three courses, of which one is past its due date.
    await expect(learning.textContent()).resolves.toContain("3 pending, 1 overdue");
    await expect(
      card(frame, "Employee tasks", "Benefits enrollment opportunities").textContent(),
    ).resolves.toMatch(/2 urgent/);
    await expect(card(frame, "Employee tasks", "Form I-9, Section 1").textContent()).resolves.toContain(
      "1 pending",
    );
    await expect(
      card(frame, "Employee tasks", "Read the 2024 employee handbook").textContent(),
    ).resolves.toContain("1 pending");
    await expect(card(frame, "Team tasks", "Offer approvals").textContent()).resolves.toContain("2 pending");
    await expect(card(frame, "Team tasks", "Requisition approvals").textContent()).resolves.toContain(
      "1 pending",
    );

    // Takes the first word after the first opening brace, so `query { getBenefitEvents { id } }`
    // yields "getBenefitEvents". A query without such a word yields undefined, which does no harm
    // to the comparison below.
    const roots = posts.map((post) => post.query.match(/\{\s*(\w+)/)?.[1]);
    // Other requests and any order are accepted; only the absence of one of these five fails.
    expect(roots).toEqual(
      expect.arrayContaining([
        "getLearningCourses",
        "getBenefitEvents",
        "getEi9EmploymentEligibilityTasks",
        "getRecruitmentManagementTaskList",
        "getAssociateCampaign",
      ]),
    );
    expect(await seriousViolations(page)).toEqual([]);
    await learning.scrollIntoViewIfNeeded();
    await moduleShot(page, "self-service-sources");

    // The click comes last, after the checks and the picture, because it hands control to the
    // host.
    await learning.click();
    await hostCalls(
      page,
      "opens vexapp://employee/talent/workerTalentManagement/learningManagement/TesseraLearning",
    )
      .first()
      .waitFor();
  });

  it.each(looks)("lays the groups out well in %s", async (name, look) => {
    const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
    const frame = await managerAtTodo(page, look);
    // Waiting for a recruiting card first ensures that the team's groups are in place before
    // scrolling to the employee's.
    await card(frame, "Team tasks", "Requisition approvals").waitFor();
    // The screen looked at holds the new groups: the recruiting ones, then the employee's own.
    await card(frame, "Employee tasks", "Learning").scrollIntoViewIfNeeded();
    // The message center's "Policy acknowledgements" is wider than the card's column at twice the size.
    const allow: AllowedFinding[] =
      look.textScale === "2"
        ? [
            {
              kind: "word-broken",
              where: "stale-state-card-title",
              text: "acknowledgements",
              reason: "a sixteen-letter word at twice the text size is wider than the card's column",
              onlyWithWideFonts: true,
            },
          ]
        : [];
    // A soft expectation records a failure without ending the test at once. Outside double text
    // size the allowance is empty, so nothing is excused there.
    await expect
      .soft(checkScreen(page, { name: `self-service-sources-${name}`, allow }))
      .resolves.toEqual([]);
  });
});
