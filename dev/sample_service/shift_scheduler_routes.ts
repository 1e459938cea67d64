/**
 * The shift scheduler's writes: the day's preference and the bulk cab request, checked as the
 * service would, and the host panel's "Bulk cab requests fail" switch, kept per host page.
 */
import type { Context } from "hono";
import type { SampleRoute } from "./sample_route";
import {
  allowedLoginTimesOf,
  allowedLogoutTimesOf,
  bulkCabRequestsControlPath,
  dayText,
  readDayText,
} from "./shift_scheduler";
import { sampleSessionHeader } from "./step_up";

/**
 * Handles three requests: saving a day's schedule, requesting cabs for several dates, and
 * switching the bulk request's failure on or off. Each handler turns an unreadable body into null,
 * so bad JSON ends in its ordinary 400 answer. A save is checked against the same slot functions
 * that fill the schedule of a date, so what is offered and what is accepted stay in step. Neither
 * write stores anything, so later schedules do not change. The only state is the set of failing
 * pages, shared by the switch and the bulk handler.
 */
export const saveWorkScheduleServicePath = "/spacemanagement/api/associate/saveWorkSchedule";
export const bulkRosterServicePath =
  "/spacemanagement/api/associate/facilities/v1/space-management/bulk-roster-request";

/**
 * Takes 09:15 AM, but not 9:15 AM, 09:15 am or 13:00 PM.
 */
const TIME_TEXT = /^(0[1-9]|1[0-2]):[0-5]\d (AM|PM)$/;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json =>
  typeof value === "object" && value !== null && !Array.isArray(value);
/**
 * Null passes and later counts as no, but a missing field is undefined and is refused.
 */
const isFlag = (value: unknown) => value === null || typeof value === "boolean";

function refusal(context: Context, message: string): Response {
  return context.json({ messages: [{ messageType: "error", messageText: "Not saved", message }] }, 400);
}

/** Whether "dd/MM/y" `date` and "hh:mm AM" `time` are one of the slots that date's schedule offers. */
function offered(date: string, time: string, slots: { date: string; time: string }[]): boolean {
  // Slots are written in lower case and requests in upper case, hence the conversion. The date
  // must match too: for 14/03/2024, a logout at 01:00 AM is found only with 15/03/2024.
  return slots.some((slot) => slot.date === date && slot.time.toUpperCase() === time);
}

/**
 * Checks the form of every field first, then whether the times are offered, because the slot
 * lookup needs valid dates and text times. The two refusals carry different messages.
 */
async function saveWorkSchedule(context: Context): Promise<Response> {
  const body: unknown = await context.req.json().catch(() => null);
  if (!isObject(body)) return refusal(context, "The schedule could not be read.");
  const { scheduleDate, loginDate, loginTime, logoutDate, logoutTime } = body;
  const day = readDayText(scheduleDate);
  if (
    day === null ||
    readDayText(loginDate) === null ||
    readDayText(logoutDate) === null ||
    typeof loginTime !== "string" ||
    typeof logoutTime !== "string" ||
    !TIME_TEXT.test(loginTime) ||
    !TIME_TEXT.test(logoutTime) ||
    !isFlag(body.needPickup) ||
    !isFlag(body.needDrop) ||
    typeof body.requiredWorkSpace !== "boolean"
  ) {
    return refusal(context, "The schedule could not be read.");
  }
  const date = dayText(day);
  // The messages are the service's own English, its dates written as en-US writes them, month first.
  const said = new Intl.DateTimeFormat("en-US", { dateStyle: "medium", timeZone: "UTC" }).format(
    Date.UTC(day.year, day.month - 1, day.day),
  );
  // The casts hold because `readDayText` has already returned null for anything but text.
  if (
    !offered(loginDate as string, loginTime, allowedLoginTimesOf(date)) ||
    !offered(logoutDate as string, logoutTime, allowedLogoutTimesOf(day))
  ) {
    return refusal(context, `These times are not offered on ${said}.`);
  }
  const messages = [
    { messageType: "success", messageText: "Saved", message: `Your schedule for ${said} is saved.` },
  ];
  // Pick-up and drop together still add a single cab message.
  if (body.needPickup === true || body.needDrop === true) {
    messages.push({ messageType: "success", messageText: "Cab", message: `Your cab for ${said} is booked.` });
  }
  return context.json({ messages });
}

/** The rows of the scheduler's writes, each to be served with and without the main experience's prefix. */
export function shiftSchedulerRoutes(): SampleRoute[] {
  // Created once per call and captured by the handlers below, so the switch and the bulk request
  // must come from the same call to see each other.
  const failingPages = new Set<string>();
  // Requests without the header all count as one page.
  const pageOf = (context: Context) => context.req.header(sampleSessionHeader) ?? "";

  const bulkRequest = async (context: Context): Promise<Response> => {
    // Comes before the body is read, so a failing page gets 500 even for a malformed request.
    if (failingPages.has(pageOf(context))) {
      return context.json(
        { messageType: "error", messageText: "The cab service is not answering. Try again later." },
        500,
      );
    }
    const body: unknown = await context.req.json().catch(() => null);
    const dates = isObject(body) ? body.rosterRequestedDates : null;
    // The order matters: the array check must precede `length` and `some`. Repeats are found by
    // comparing texts, which works because valid dates have a fixed two-digit day and month:
    // 11/03/2024 sent twice leaves a set of 1 against a length of 2.
    if (
      !isObject(body) ||
      !Array.isArray(dates) ||
      dates.length === 0 ||
      dates.some((date) => readDayText(date) === null) ||
      new Set(dates).size !== dates.length ||
      (body.rosterPickUpRequested !== true && body.rosterDropRequested !== true)
    ) {
      return context.json({ messageType: "error", messageText: "The cab request could not be read." }, 400);
    }
    const days = dates.length === 1 ? "1 day" : `${dates.length} days`;
    return context.json({ messageType: "success", messageText: `Cabs requested for ${days}.` });
  };

  return [
    {
      method: "PUT",
      path: bulkCabRequestsControlPath,
      handle: async (context) => {
        const body: unknown = await context.req.json().catch(() => null);
        // A null body, or one without the field, gives undefined here and so the 400 below,
        // leaving the switch as it was.
        const failing = (body as { failing?: unknown } | null)?.failing;
        if (typeof failing !== "boolean")
          return context.json({ error: "failing must be true or false" }, 400);
        if (failing) failingPages.add(pageOf(context));
        else failingPages.delete(pageOf(context));
        return context.json({ failing });
      },
    },
    { method: "POST", path: saveWorkScheduleServicePath, handle: saveWorkSchedule },
    { method: "POST", path: bulkRosterServicePath, handle: bulkRequest },
  ];
}
