/**
 * The weekly check-in of the sample service: last week's check-in with two priorities and this
 * week's, not yet submitted, dated from the service's clock so the home card is due on every run;
 * the wizard's six writes, checked as the service would; and a switch that makes them answer 500.
 * What a host page changes (its priorities, its submit) and its switch are kept per page (its
 * session header), so parallel pages never see each other's.
 */
import type { Context } from "hono";
import { beaconControlPath } from "./beacon_control";
import type { ComputedAnswers } from "./graphql";
import type { SampleRoute } from "./sample_route";
import { sampleSessionHeader } from "./step_up";

export { beaconControlPath } from "./beacon_control";

export const beaconServicePath = "/tesseraapi/external/beacon/v1";

/** The ids of the two check-ins. */
export const sampleCheckinIds = { latest: 41, current: 42 } as const;

type JsonObject = Record<string, unknown>;

interface SamplePriority {
  readonly id: number;
  text: string;
  readonly sortOrder: number;
  readonly carriedFromId: number | null;
}

interface PageCheckin {
  failing: boolean;
  submitted: JsonObject | null;
  current: SamplePriority[];
  nextId: number;
}

/** Last week's priorities, the same on every page. */
export const latestPriorities: readonly SamplePriority[] = Object.freeze([
  { id: 10, text: "Finish the quarterly planning deck", sortOrder: 1, carriedFromId: null },
  { id: 11, text: "Pair with the new analyst on the data model", sortOrder: 2, carriedFromId: null },
]);

const pad = (value: number) => String(value).padStart(2, "0");

/** Local midnight of the Monday of `now`'s week, `weeksBack` weeks before, as a text without zone. */
function mondayText(now: Date, weeksBack: number): string {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  monday.setDate(monday.getDate() - ((monday.getDay() + 6) % 7) - 7 * weeksBack);
  return `${monday.getFullYear()}-${pad(monday.getMonth() + 1)}-${pad(monday.getDate())}T00:00:00`;
}

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function priorityJson(priority: SamplePriority): JsonObject {
  return {
    id: priority.id,
    text: priority.text,
    isPrivate: false,
    carriedFromId: priority.carriedFromId,
    sortOrder: priority.sortOrder,
    isCompleted: false,
    status: "ACTIVE",
    rating: null,
  };
}

/** The service's snake-case form, as the carry-over and take-back answer. */
function snakeJson(priority: SamplePriority, checkinId: number): JsonObject {
  return {
    uid: priority.id,
    token_id: 7001,
    checkin_event_id: checkinId,
    goal_text: priority.text,
    rating: null,
    carried_from_id: priority.carriedFromId,
    sort_order: priority.sortOrder,
  };
}

/** The check-ins and the switch of each host page. */
export class SampleBeacon {
  readonly #pages = new Map<string, PageCheckin>();

  pageOf(context: Context): PageCheckin {
    const session = context.req.header(sampleSessionHeader) ?? "";
    let page = this.#pages.get(session);
    if (page === undefined) {
      page = { failing: false, submitted: null, current: [], nextId: 100 };
      this.#pages.set(session, page);
    }
    return page;
  }

  /** The text of "beacon": both check-ins as the page has left them. */
  beaconOf(context: Context, now: Date): string {
    const page = this.pageOf(context);
    const checkin = (id: number, forDate: string, extra: JsonObject) => ({
      id,
      forDate,
      isSubmitted: true,
      conversationResponse: null,
      loveText: null,
      loatheText: null,
      strengthRating: 0,
      valueRating: 0,
      needText: null,
      status: { checkin: "OPEN", need: "NONE" },
      views: [],
      shares: [],
      comments: [],
      priorityComments: [],
      ...extra,
    });
    return JSON.stringify({
      latestData: [
        checkin(sampleCheckinIds.latest, mondayText(now, 1), {
          priorities: latestPriorities.map(priorityJson),
          status: { checkin: "SUBMITTED", need: "NONE" },
        }),
      ],
      currentData: [
        checkin(sampleCheckinIds.current, mondayText(now, 0), {
          isSubmitted: page.submitted !== null,
          ...(page.submitted ?? {}),
          priorities: page.current.map(priorityJson),
        }),
      ],
    });
  }
}

/** "getBeacon" answered for the page that asks, dated from the service's clock. */
export function beaconAnswers(beacon: SampleBeacon, now: () => Date = () => new Date()): ComputedAnswers {
  return {
    operations: new Map([
      [
        "fetch.getBeacon",
        (context: Context) => ({ data: { getBeacon: { beacon: beacon.beaconOf(context, now()) } } }),
      ],
    ]),
  };
}

const refusal = (context: Context, message: string, status: 400 | 404 = 400) =>
  context.json({ error: message }, status);

/** The id of path parameter `name`, a whole number as the module writes it. */
function idOf(context: Context, name: string): number | null {
  const text = context.req.param(name) ?? "";
  return /^\d+$/.test(text) ? Number(text) : null;
}

/** The body of a priority write: {"text": a text}, nothing else. */
async function textOf(context: Context): Promise<string | null> {
  const body: unknown = await context.req.json().catch(() => null);
  if (!isObject(body) || Object.keys(body).length !== 1 || typeof body.text !== "string") return null;
  return body.text;
}

/** The module sends no body on these three. */
async function hasEmptyBody(context: Context): Promise<boolean> {
  return (await context.req.text()) === "";
}

const submitKeys = {
  isSubmitted: "boolean",
  conversationResponse: "boolean",
  loveText: "string",
  loatheText: "string",
  strengthRating: "number",
  valueRating: "number",
  needText: "string",
} as const;

/** The wizard's writes and their switch, each to be served with and without the main experience's prefix. */
export function beaconRoutes(beacon: SampleBeacon): SampleRoute[] {
  /** The page's check-in, or the answer that refuses the request. */
  const guarded =
    (handle: (context: Context, page: PageCheckin) => Response | Promise<Response>) =>
    async (context: Context): Promise<Response> => {
      const page = beacon.pageOf(context);
      if (page.failing) return context.json({ error: "The check-in service is not answering." }, 500);
      const checkinId = context.req.param("checkinId");
      if (checkinId !== undefined && idOf(context, "checkinId") !== sampleCheckinIds.current) {
        return refusal(context, "No such check-in", 404);
      }
      return handle(context, page);
    };

  const submit = guarded(async (context, page) => {
    const body: unknown = await context.req.json().catch(() => null);
    const valid =
      isObject(body) &&
      Object.keys(body).join() === Object.keys(submitKeys).join() &&
      Object.entries(submitKeys).every(([key, type]) => typeof body[key] === type) &&
      body.isSubmitted === true &&
      [body.strengthRating, body.valueRating].every(
        (rating) => Number.isInteger(rating) && Number(rating) <= 5,
      );
    if (!valid) return refusal(context, "The check-in could not be read.");
    page.submitted = body as JsonObject;
    return context.json({ data: true });
  });

  const create = guarded(async (context, page) => {
    const text = await textOf(context);
    if (text === null || text === "") return refusal(context, "A priority needs its text.");
    const priority = { id: page.nextId++, text, sortOrder: page.current.length + 1, carriedFromId: null };
    page.current.push(priority);
    return context.json({ data: [priorityJson(priority)] }, 201);
  });

  const edit = guarded(async (context, page) => {
    const text = await textOf(context);
    const priority = page.current.find((candidate) => candidate.id === idOf(context, "priorityId"));
    if (priority === undefined) return refusal(context, "No such priority", 404);
    if (text === null || text === "") return refusal(context, "A priority needs its text.");
    priority.text = text;
    return context.json({ data: [priorityJson(priority)] });
  });

  const remove = guarded(async (context, page) => {
    if (!(await hasEmptyBody(context))) return refusal(context, "A delete takes no body.");
    const index = page.current.findIndex((candidate) => candidate.id === idOf(context, "priorityId"));
    if (index < 0) return refusal(context, "No such priority", 404);
    page.current.splice(index, 1);
    return context.json({ data: true });
  });

  const carryOver = guarded(async (context, page) => {
    if (!(await hasEmptyBody(context))) return refusal(context, "A carry-over takes no body.");
    const earlier = latestPriorities.find((candidate) => candidate.id === idOf(context, "priorityId"));
    if (earlier === undefined) return refusal(context, "No such priority last week", 404);
    if (page.current.some((candidate) => candidate.carriedFromId === earlier.id)) {
      return refusal(context, "The priority is carried over already.");
    }
    const carried = {
      id: page.nextId++,
      text: earlier.text,
      sortOrder: page.current.length + 1,
      carriedFromId: earlier.id,
    };
    page.current.push(carried);
    return context.json({ data: [snakeJson(carried, sampleCheckinIds.current)] });
  });

  const dissociate = guarded(async (context, page) => {
    if (!(await hasEmptyBody(context))) return refusal(context, "A take-back takes no body.");
    const index = page.current.findIndex(
      (candidate) => candidate.id === idOf(context, "priorityId") && candidate.carriedFromId !== null,
    );
    if (index < 0) return refusal(context, "No such carried priority", 404);
    const [carried] = page.current.splice(index, 1);
    return context.json({ data: snakeJson(carried!, sampleCheckinIds.current) });
  });

  return [
    {
      method: "PUT",
      path: beaconControlPath,
      handle: async (context) => {
        const body: unknown = await context.req.json().catch(() => null);
        const failing = isObject(body) ? body.failing : undefined;
        if (typeof failing !== "boolean") return refusal(context, "failing must be true or false");
        beacon.pageOf(context).failing = failing;
        return context.json({ failing });
      },
    },
    { method: "POST", path: `${beaconServicePath}/checkins/:checkinId`, handle: submit },
    { method: "POST", path: `${beaconServicePath}/checkins/:checkinId/checkin-priorities`, handle: create },
    { method: "POST", path: `${beaconServicePath}/checkin-priorities/:priorityId`, handle: edit },
    { method: "POST", path: `${beaconServicePath}/delete-priorities/:priorityId`, handle: remove },
    {
      method: "POST",
      path: `${beaconServicePath}/checkins/:checkinId/carryoverpriorities/:priorityId`,
      handle: carryOver,
    },
    {
      method: "POST",
      path: `${beaconServicePath}/checkins/:checkinId/priorities/:priorityId`,
      handle: dissociate,
    },
  ];
}
