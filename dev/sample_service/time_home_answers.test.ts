// @vitest-environment node
import { readFile } from "node:fs/promises";
import { of } from "rxjs";
import { describe, expect, it } from "vitest";
import { ClockCardDetails } from "../../src/features/time/clock_entries/models/clock_entries_model";
import {
  ClockEntriesService,
  ClockReadError,
  PunchService,
} from "../../src/features/time/clock_entries/services/clock_entries_services";
import {
  EmployeeRecentTimeCardRepository,
  fetchEmployeeRecentTimeCardQuery,
} from "../../src/features/time/employee_recent_time_card/bloc/employee_recent_time_card_repository";
import { employeeTimeCardMode } from "../../src/features/time/employee_recent_time_card/models/employee_time_recent_card";
import { EmployeeTimeCardService } from "../../src/features/time/employee_recent_time_card/services/employee_time_card_service";
import {
  ScheduleTasksRepository,
  swapRequestReadPermission,
} from "../../src/features/time/schedule/schedule_tasks/blocs/schedule_tasks_repository";
import {
  workTimeRequestFilter,
  workTimeRequestReadPermission,
  workTimeRequestsQuery,
  YourWorkTimeRequestsRepository,
} from "../../src/features/time/schedule/work_time/your_work_time_requests/bloc/your_work_time_requests_repository";
import {
  YourScheduleRepository,
  yourScheduleQuery,
} from "../../src/features/time/schedule/your_schedule/bloc/your_schedule_repository";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import { LinkType } from "../../src/shared/models/link/link_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { VexDateTime } from "../../src/shared/utils/date/vex_date_time";
import { clockFailControlPath } from "./clock_control";
import { graphqlPath } from "./graphql";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";
import { taskActionsControlPath } from "./task_actions_control";

/**
 * The tests in this file share this one service, so a failing switch left on would outlive its
 * test. The tests that set one therefore use their own session name and clear it in a finally
 * block.
 */
const sampleService = createSampleService({ log: null });

/**
 * Sends no session header and always empty variables, so it suits queries that carry their
 * arguments in their text. A failed answer does not throw: callers get the status beside the body
 * and check it themselves.
 */
async function post(query: string): Promise<{ status: number; body: { data?: Record<string, unknown> } }> {
  const response = await sampleService.request(`${servicePrefix}${graphqlPath}`, {
    method: "POST",
    body: JSON.stringify({ query, variables: {} }),
  });
  return { status: response.status, body: (await response.json()) as { data?: Record<string, unknown> } };
}

describe("the sample service's time answers for home", () => {
  it("answers the schedule query the module sends with two shifts of 5 March 2024, whatever their offset form", async () => {
    const { status, body } = await post(yourScheduleQuery("2024-03-05"));
    expect(status).toBe(200);
    // Only convertData is called on this repository, and it needs none of the three collaborators
    // here, so empty objects take their place.
    const repository = new YourScheduleRepository({} as never, {} as never, {} as never);
    // VexDateTime.ofDate counts months from 1, so 3 is March, while the Date constructor used
    // further down counts from 0 and writes the same month as 2.
    const day = repository.convertData(body.data!, {
      day: VexDateTime.ofDate(2024, 3, 5),
      appState: {} as never,
    });
    expect(day.schedules.hasError()).toBe(false);
    // Time formatters may put a narrow no-break space before AM or PM, depending on the runtime's
    // locale data. Turning any white space into a plain space keeps the expected text the same on
    // each of them.
    expect(
      day.schedules.schedules.map((period) =>
        `${period.formattedStartDate} - ${period.formattedEndDate}`.replace(/\s/g, " "),
      ),
    ).toEqual(["9:00 AM - 12:00 PM", "12:30 PM - 5:30 PM"]);
  });

  it("answers the clock reads the module sends, and fails them for the page that set the switch", async () => {
    const session = { [sampleSessionHeader]: "clock-page" };
    // Stands in for the native HTTP client: it adds the service prefix to the module's relative
    // URL and passes the request to the in-memory service, so the real clock services run without
    // a network.
    const client = {
      httpRequest: async (
        url: string,
        options: { method?: string; headers?: { name: string; value: string }[] } = {},
      ) => {
        // The module gives headers as a list of name and value pairs, while request() takes an
        // object. The session is spread in last below, so it wins over a header of the same name.
        const headers = Object.fromEntries(
          (options.headers ?? []).map((header) => [header.name, header.value]),
        );
        const response = await sampleService.request(`${servicePrefix}${url}`, {
          method: options.method ?? "GET",
          headers: { ...headers, ...session },
        });
        // A response body can be read only once, so the bytes are taken first and the text is
        // decoded from them.
        const bytes = new Uint8Array(await response.arrayBuffer());
        return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
      },
    };
    // The id only has to fit the route's pattern of letters and digits; the handler serves the
    // same fixture for any worker.
    const entries = new ClockEntriesService(client as never, { getAoid: async () => "G4KQ7NZ2HD1XW8M3" });
    const punch = new PunchService(client as never);
    const details = new ClockCardDetails({
      clockEntries: await entries.getClockEntries(),
      clockPunchMeta: await punch.getPunchMeta(),
    });
    expect([
      details.clockEntries?.lastClockEntry?.actionCode.longName,
      details.preferredTimeFormat?.replace(/\s/g, " "),
    ]).toEqual(["Back from lunch", "12:30 PM"]);
    // The switch is kept per session header, so this must send the same session as the client
    // above; another name would leave these reads working.
    const setFailing = (failing: boolean) =>
      sampleService.request(clockFailControlPath, {
        method: "PUT",
        headers: session,
        body: JSON.stringify({ failing }),
      });
    await setFailing(true);
    try {
      // The route answers 500 before it looks at the role code, and the module's services turn
      // that into a ClockReadError.
      await expect(entries.getClockEntries()).rejects.toBeInstanceOf(ClockReadError);
      await expect(punch.getPunchMeta()).rejects.toBeInstanceOf(ClockReadError);
    } finally {
      await setFailing(false);
    }
    // Shows that clearing the switch takes effect at once for the same page, with no new service
    // or session.
    await expect(punch.getPunchMeta()).resolves.toBeDefined();
  });

  it("answers a time card to submit, takes its approval, and refuses it while task actions fail", async () => {
    const session = { [sampleSessionHeader]: "time-card-page" };
    const { body } = await post(fetchEmployeeRecentTimeCardQuery);
    // The fourth collaborator is a logger whose warn does nothing, so warnings from the conversion
    // stay out of the test output.
    const repository = new EmployeeRecentTimeCardRepository({} as never, {} as never, {} as never, {
      warn: () => {},
    });
    const card = repository.convertData(body.data!, {} as never);
    expect(employeeTimeCardMode(card)).toBe("submit");
    // Unlike the clock client above, this one forwards the body and declares it as JSON. It drops
    // headers the service passes, which the review route does not check.
    const client = {
      httpRequest: async (url: string, options: { method?: string; body?: string } = {}) => {
        const response = await sampleService.request(`${servicePrefix}${url}`, {
          method: options.method ?? "GET",
          headers: { "Content-Type": "application/json", ...session },
          body: options.body,
        });
        const bytes = new Uint8Array(await response.arrayBuffer());
        return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
      },
    };
    const service = new EmployeeTimeCardService(client as never);
    // The route confirms only when the event's timeCardID equals the card in the URL and the
    // status code is "Approve", so this result also proves that the module builds both correctly.
    await expect(service.submitTimeCard(card)).resolves.toEqual({
      confirmMessage: { requestStatusCode: { codeValue: "succeeded" } },
    });
    const setFailing = (failing: boolean) =>
      sampleService.request(taskActionsControlPath, {
        method: "PUT",
        headers: session,
        body: JSON.stringify({ failing }),
      });
    await setFailing(true);
    try {
      // The same card was accepted just before, so the switch is the one thing that has changed
      // between the two submissions.
      await expect(service.submitTimeCard(card)).rejects.toThrow("Failed to submit timecard");
    } finally {
      await setFailing(false);
    }
  });

  it("lets JDOE01 read the team's work-time requests and answers its query with three pending ones", async () => {
    const profile = new UserProfile(
      JSON.parse(await readFile(new URL("./fixtures/core/user_profile.json", import.meta.url), "utf8")),
    );
    expect(profile.isPermitted(workTimeRequestReadPermission)).toBe(true);
    // Month 2 is March in the Date constructor, so the filter is built for 5 March 2024. The
    // `true` given to the query is given to convertData below as well; keep the two alike.
    const { status, body } = await post(
      workTimeRequestsQuery(true, workTimeRequestFilter(new Date(2024, 2, 5))),
    );
    expect(status).toBe(200);
    const repository = new YourWorkTimeRequestsRepository({} as never, {} as never, {} as never);
    const group = repository.convertData(body.data!, true);
    // If convertData returned null, both entries would be undefined and match neither 3 nor null,
    // so a missing group fails here too.
    expect([group?.count, group?.requests.error]).toEqual([3, null]);
  });

  it("qualifies JDOE01 for scheduling requests and counts both roles' requests", async () => {
    const profile = new UserProfile(
      JSON.parse(await readFile(new URL("./fixtures/core/user_profile.json", import.meta.url), "utf8")),
    );
    // The hrefs come from the profile fixture rather than from literals, so the repository decides
    // on the links this user really has.
    const links = profile
      .getLinks(swapRequestReadPermission)
      .map((link) => new LinkType({ href: String(link.href) }));
    // The permission stub answers from the profile through observables that emit one value and
    // complete. The app-state stub uses of() without arguments, which completes without emitting
    // anything.
    const repository = new ScheduleTasksRepository(
      {
        isPermitted: (permission) => of(profile.isPermitted(permission)),
        getLinks: () => of(links),
        hasManagerFeatures: () => of(profile.hasManagerFeatures()),
      },
      { getAoid: async () => "G4KQ7NZ2HD1XW8M3" },
      { getPermittedAppState: () => of() },
      {} as never,
      {} as never,
    );
    expect(await repository.isCorbelTime()).toBe(true);
    // getQuery returns variables along with the text, so the request is built here instead of
    // through post(), which would send them empty.
    const query = await repository.getQuery(true);
    const response = await sampleService.request(`${servicePrefix}${graphqlPath}`, {
      method: "POST",
      body: JSON.stringify({ query: query.query, variables: query.variables }),
    });
    const body = (await response.json()) as { data: Record<string, unknown> };
    const { model, isPermitted } = await repository.convertData(body.data, true);
    // Two requests in the user's own role and two in the team's; counting them apart would reveal
    // one role's answers landing in the other's list.
    expect([isPermitted, model.userTasks.length, model.teamTasks.length]).toEqual([true, 2, 2]);
  });
});
