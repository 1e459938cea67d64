// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  YourScheduleRepository,
  yourScheduleQuery,
} from "../../src/features/time/schedule/your_schedule/bloc/your_schedule_repository";
import { VexDateTime } from "../../src/shared/utils/date/vex_date_time";
import { graphqlPath } from "./graphql";
import { servicePrefix } from "./routes";
import { createSampleService } from "./server";

/**
 * The service runs in memory: request() calls its routes directly, so no port is opened and
 * nothing has to be shut down afterwards.
 */
const sampleService = createSampleService({ log: null });

/**
 * Hands back the status with the parsed body, so a test can tell a refused query from one whose
 * data is wrong.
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
    // The conversion is tested alone, so the repository's collaborators are left as empty objects.
    const repository = new YourScheduleRepository({} as never, {} as never, {} as never);
    const day = repository.convertData(body.data!, {
      day: VexDateTime.ofDate(2024, 3, 5),
      appState: {} as never,
    });
    // Checked before the times, so an answer the model could not read shows up as an error rather
    // than as a list mismatch.
    expect(day.schedules.hasError()).toBe(false);
    expect(
      day.schedules.schedules.map((period) =>
        `${period.formattedStartDate} - ${period.formattedEndDate}`.replace(/\s/g, " "),
      ),
    ).toEqual(["9:00 AM - 12:00 PM", "12:30 PM - 5:30 PM"]);
  });
});
