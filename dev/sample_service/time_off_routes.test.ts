/*
 * Drives the sample service's time-off answers and reviews with the queries, events and models of
 * the real module, so both sides have to agree on their shape. A page helper binds one service to
 * one session name, and its functions share that state: a review sent through it changes what the
 * same page lists next. The clock is fixed before each test and the service locator is emptied
 * after it. The refusal cases follow the order of the route's checks, which decides the code a
 * faulty review gets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { yourTimeOffQuery } from "../../src/features/time/time_off/your_time_off/bloc/your_time_off_repository";
import { YourTimeOffService } from "../../src/features/time/time_off/your_time_off/services/your_time_off_service";
import {
  TimeOffRequestsRepository,
  teamTimeOffQuery,
} from "../../src/features/time/time_off_request/blocs/time_off_requests_repository";
import { timeOffReviewEvent } from "../../src/features/time/time_off_request/services/time_off_request_service";
import { getIt } from "../../src/platform/service_locator/get_it";
import { DateTimeService } from "../../src/shared/utils/date/date_time_service";
import { graphqlPath } from "./graphql";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";
import { taskActionsControlPath } from "./task_actions_control";
import { timeOffRefusalText, timeOffReviewPath } from "./time_off_routes";

beforeEach(() => {
  // Month 2 is March, so the module's clock stands at 10:00 local time on 5 March 2024 and results
  // that depend on today stay the same on any day.
  getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 2, 5, 10, 0) });
});

// Awaited so that the locator is empty before the next beforeEach registers the clock again.
afterEach(async () => {
  await getIt.reset();
});

/**
 * Each call creates a separate service, so reviews and the failing switch do not carry over from
 * one test to another.
 */
function page(name: string) {
  const sample = createSampleService({ log: null });
  const headers = { [sampleSessionHeader]: name, "Content-Type": "application/json" };
  const graphql = async (query: string, variables: Record<string, unknown>) => {
    const response = await sample.request(`${servicePrefix}${graphqlPath}`, {
      method: "POST",
      headers,
      body: JSON.stringify({ query, variables }),
    });
    return { status: response.status, body: (await response.json()) as { data?: Record<string, unknown> } };
  };
  // Gives the ids in the order the repository puts them, which the tests compare. The computed
  // field looks only at the role code in its arguments, so the filter text is a mere filler.
  const teamIds = async () => {
    const { body } = await graphql(teamTimeOffQuery(true), {
      aoid: "G4KQ7NZ2HD1XW8M3",
      timeOffFilter: "$filter=x",
    });
    const repository = new TimeOffRequestsRepository({} as never, {} as never, {} as never, {} as never, {
      warn: vi.fn(),
    });
    return repository
      .convertData(body.data!, true)
      .model.timeOffRequestTasks.map((task) => task.notificationId);
  };
  // The same `aoid` goes into the header and the event, so a wrong id is caught by the comparison
  // with the listed request (404) before the header is compared (400).
  const review = (id: string, aoid: string, status = "approved", roleCode = "manager") =>
    sample.request(`${servicePrefix}${timeOffReviewPath}`, {
      method: "POST",
      headers: { ...headers, roleCode, aoid },
      body: JSON.stringify(timeOffReviewEvent(status, id, aoid, "")),
    });
  const failActions = () =>
    sample.request(taskActionsControlPath, {
      method: "PUT",
      headers,
      body: JSON.stringify({ failing: true }),
    });
  return { graphql, teamIds, review, failActions };
}

describe("the sample service's time off", () => {
  it("answers the employee's query with a past request, one pending 12 to 14 March and one next month", async () => {
    const { graphql } = page("own");
    const { status, body } = await graphql(yourTimeOffQuery, {
      aoid: "R7TW2MC9PX4LB6QE",
      timeOffRequestsListFilter: "x",
    });
    expect(status).toBe(200);
    const { TimeOffRequests } = await import(
      "../../src/features/time/time_off_request/model/time_off_request_model"
    );
    // The field holds its list as JSON text, hence the second parse below.
    const outer = body.data?.timeOffRequestsList as { timeOffRequestsList: string };
    const answer = TimeOffRequests.fromJson(JSON.parse(outer.timeOffRequestsList));
    expect(answer.hasError()).toBeNull();
    // Of the past, the pending and next month's request, the module's own choice must fall on the
    // one from 12 to 14 March.
    const chosen = new YourTimeOffService(answer.timeOffRequests, answer.meta).determineWhichRequestToUse();
    expect([chosen?.status, chosen?.startDate?.toIsoString(), chosen?.endDate?.toIsoString()]).toEqual([
      "pending",
      "2024-03-12",
      "2024-03-14",
    ]);
  });

  it("answers the team's reviewable requests overdue first, and leaves a reviewed one out of the page's later answers", async () => {
    const { teamIds, review } = page("team");
    expect(await teamIds()).toEqual([
      "TOR-2024-0304",
      "TOR-2024-0311",
      "TOR-2024-0318",
      "TOR-2024-0320",
      "TOR-2024-0325",
    ]);
    // A successful review records the id as taken for this session, and the next answer filters it
    // out: five ids become four, the others keeping their order.
    expect((await review("TOR-2024-0304", "D2QW8KN5RJ3TX6LF")).status).toBe(200);
    expect(await teamIds()).toEqual(["TOR-2024-0311", "TOR-2024-0318", "TOR-2024-0320", "TOR-2024-0325"]);
    // Another page still sees it.
    expect(await page("other").teamIds()).toHaveLength(5);
  });

  // The route checks the role code first, then the event and its status, both with 400, and after
  // that looks for a listed request of that requestor, with 404. Each row is meant to fail at one
  // of these steps.
  it.each([
    ["another requestor's id", "TOR-2024-0304", "P6HX2LM9TQ4VB7RC", "approved", "manager", 404],
    ["the employee role", "TOR-2024-0304", "D2QW8KN5RJ3TX6LF", "approved", "employee", 400],
    ["an unknown status", "TOR-2024-0304", "D2QW8KN5RJ3TX6LF", "maybe", "manager", 400],
    ["the request without an associate id", "TOR-2024-0325", "", "approved", "manager", 404],
  ])("refuses a review with %s", async (_name, id, aoid, status, roleCode, code) => {
    expect((await page("refused").review(id, aoid, status, roleCode)).status).toBe(code);
  });

  it("refuses every review with the service's words while task actions fail", async () => {
    const { review, failActions, teamIds } = page("failing");
    await failActions();
    // The request, requestor and status are valid, because the switch is looked at only after
    // those checks have passed.
    const response = await review("TOR-2024-0318", "P6HX2LM9TQ4VB7RC", "cancelapproved");
    expect(response.status).toBe(400);
    const body = (await response.json()) as {
      confirmMessage: { processMessages: { userMessage: { messageTxt: string } }[] };
    };
    // A malformed event is answered with 400 as well, so the message is what proves the refusal
    // came from the switch.
    expect(body.confirmMessage.processMessages[0]!.userMessage.messageTxt).toBe(timeOffRefusalText);
    // The review is recorded only after the switch is checked, so a refused one stays in the list.
    expect(await teamIds()).toHaveLength(5);
  });
});
