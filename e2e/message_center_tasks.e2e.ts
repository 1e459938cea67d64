/*
 * Checks which GraphQL operation fetches each sample user's tasks, and how the host page's status
 * card sums them up. Each test starts recording GraphQL posts before signing in, waits for the
 * Tasks line to settle, then picks the task queries out of the recorded posts and compares their
 * arguments and variables.
 */
import { type FieldNode, Kind, type OperationDefinitionNode, parse, print } from "graphql";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sampleAssociateIds } from "../dev/sample_service/sample_associates";
import { graphqlPosts, signInToHome, startAtSignIn, switchSignedIn, useBrowser } from "./browser";

/** The arguments of the one data field under the query's root field, as GraphQL texts. */
function taskFieldArguments(query: string): Record<string, string> {
  // The casts are not checked at run time: the query must start with its operation, and that
  // operation's first selection must be the root field.
  const operation = parse(query).definitions[0] as OperationDefinitionNode;
  const root = operation.selectionSet.selections[0] as FieldNode;
  // Skipping __typename finds the data field even where the selection set lists __typename first.
  const field = root.selectionSet?.selections.find(
    (selection): selection is FieldNode =>
      selection.kind === Kind.FIELD && selection.name.value !== "__typename",
  );
  // print gives the argument's GraphQL source, so strings keep their quotes: types: "task" becomes
  // the entry types with the text '"task"'. A root without a data field gives an empty record.
  return Object.fromEntries(
    (field?.arguments ?? []).map((argument) => [argument.name.value, print(argument.value)]),
  );
}

/** The status card's Tasks line once the tasks have loaded. */
async function loadedTasksLine(page: Page): Promise<string> {
  const line = page.getByTestId("tasks-status");
  await expect.poll(() => line.textContent()).toMatch(/^Mine: .* · Team: .*$/);
  // The line can already have the Mine and Team form while it still says refreshing, so the form
  // alone does not prove that the counts are final.
  await expect.poll(() => line.textContent()).not.toMatch(/refreshing/);
  return (await line.textContent()) ?? "";
}

describe("the message-center tasks", () => {
  const session = useBrowser();

  it("asks the new API for the manager's open tasks and shows the sample groups on the Tasks line", async () => {
    const page = await session.newPage();
    // Recording starts before the module signs in, so the first task query is caught too. The list
    // is filtered only after the Tasks line has settled.
    const posts = graphqlPosts(page);
    const frame = await startAtSignIn(page);
    await page.getByTestId("biometric-kind").selectOption("none");
    await expect(page.getByTestId("tasks-status").textContent()).resolves.toBe("Not reported");

    // The manager has not accepted the terms yet.
    await signInToHome(frame, "JDOE01", { acceptTerms: true });

    expect(await loadedTasksLine(page)).toBe(
      "Mine: Policy acknowledgements (1), Documents to sign electronically (2), Welcome to the team (1)" +
        " · Team: New hire (1), Transfer (1), Termination (1), Pay change (2), Professional credentials (2)," +
        " Welcome to the team (1), Promotion (2), Tax withholding (2), Deductions (3), Direct deposit (1)," +
        " Employee documents (1), Suspension (1), Leave of absence (1), Return from leave (1)," +
        " Personal information (5), Emergency contacts (1), Company property (2), Grievances (1)," +
        " Disciplinary actions (1), Job information change (1)" +
        " · overdue",
    );
    // The same operation also asks for the notifications; the tasks are the "task" ones.
    const tasks = posts.filter(
      (post) =>
        post.operationName === "fetchMessageCenterNotifications" &&
        taskFieldArguments(post.query).notificationType === '"task"',
    );
    // Without this check the loop below would pass on an empty list.
    expect(tasks.length).toBeGreaterThan(0);
    // The legacy API's task list is never asked (the policies' query shares its name and root).
    expect(posts.some((post) => post.operationName === "fetchTtd" && post.query.includes("tasks("))).toBe(
      false,
    );
    for (const post of tasks) {
      // This query writes its arguments into its text, so its variables stay empty.
      expect(post.variables).toEqual({});
      expect(taskFieldArguments(post.query)).toEqual({
        notificationType: '"task"',
        limit: '"100"',
        filter: '"&$filter=status/code%20eq%20NEW%20or%20status/code%20eq%20INP"',
      });
    }
  });

  it("asks the legacy API for the employee's tasks with the employee's associate id", async () => {
    const page = await session.newPage();
    const posts = graphqlPosts(page);
    const frame = await startAtSignIn(page);
    await page.getByTestId("biometric-kind").selectOption("none");

    // The employee has accepted the terms before.
    await signInToHome(frame, "JDOE02", { acceptTerms: false });

    expect(await loadedTasksLine(page)).toBe("Mine: Documents to sign electronically (1) · Team: none");
    const tasks = posts.filter(
      (post) => post.operationName === "fetchTtd" && taskFieldArguments(post.query).types === '"task"',
    );
    expect(tasks.length).toBeGreaterThan(0);
    expect(posts.some((post) => post.operationName === "fetchMessageCenterNotifications")).toBe(false);
    for (const post of tasks) {
      // Here the associate id travels as a variable, while limit and types are written into the
      // query text.
      expect(post.variables).toEqual({ aoid: sampleAssociateIds.JDOE02, timeOffFilter: "" });
      expect(taskFieldArguments(post.query)).toEqual({ limit: '"0"', types: '"task"' });
    }

    // Signed out, the module has no tasks to report.
    await switchSignedIn(page, false);
    // Polled, because the line may change only some time after the switch.
    await expect.poll(() => page.getByTestId("tasks-status").textContent()).toBe("Not reported");
  });
});
