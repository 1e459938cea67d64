/**
 * The settings and test pages' answers. The notification center: three categories in the catalogue,
 * the user's preferences kept per host page (the associate segment is the service's placeholder
 * letter "A"), and the modify event, which writes each category as added or removed, or answers 500
 * while the page's "Notification saves fail" switch is on. The test page's samples: the development
 * test server's two journeys (one found, any other 404), a worker's photo record and the
 * notifications query.
 */
import type { Context } from "hono";
import { notificationSavesFailControlPath } from "./notification_settings_control";
import type { SampleRoute } from "./sample_route";
import { sampleSessionHeader } from "./step_up";

/**
 * Spread into catalogue entries and preferences alike, so that the three codes which identify a
 * category are spelled the same way in both.
 */
const category = (serviceCategoryCode: string, serviceCode: string, featureCode: string) => ({
  serviceCategoryCode,
  serviceCode,
  featureCode,
});

/** The catalogue: the pay statements of any function, the time off of one, the company's news. */
export const notificationMappings = {
  notificationPreferencesMapping: [
    {
      ...category("payroll", "payStatements", "payStatementReady"),
      labelValue: "Pay statements",
      eventNameCode: "payStatement.ready",
      titleToken: "kivo_notify_pay_statements",
      userprofileId: "sample",
      notificationTypes: ["push"],
      functionCode: "",
      groupLabelValue: "Pay",
    },
    {
      ...category("time", "timeOff", "timeOffRequest"),
      labelValue: "Time off requests",
      eventNameCode: "timeOffRequest.change",
      titleToken: "notify_time_off",
      userprofileId: "sample",
      notificationTypes: ["push"],
      functionCode: "employee",
      groupLabelValue: "Time",
    },
    {
      ...category("core", "news", "companyNews"),
      labelValue: "Company news",
      eventNameCode: "newsEvent.publish",
      titleToken: "NOTIFY_COMPANY_NEWS",
      userprofileId: "sample",
      notificationTypes: ["push"],
      groupLabelValue: "Company",
    },
  ],
};

interface Preference {
  readonly serviceCategoryCode: string;
  readonly serviceCode: string;
  readonly featureCode: string;
  /**
   * Carried through to the answer but not part of the identity: `sameCategory` does not look at
   * it.
   */
  readonly functionCode: string;
  readonly on: boolean;
}

/**
 * The starting point of every page, shared by all of them. A save must therefore build a new list,
 * as the modify handler does, and not change these entries.
 */
const initialPreferences: readonly Preference[] = [
  { ...category("payroll", "payStatements", "payStatementReady"), functionCode: "employee", on: true },
  { ...category("time", "timeOff", "timeOffRequest"), functionCode: "employee", on: false },
  { ...category("core", "news", "companyNews"), functionCode: "", on: true },
];

/**
 * Codes travel as objects: "on" becomes { codeValue: "on" }. `modifyChangesOf` unwraps the same
 * shape.
 */
const code = (codeValue: string) => ({ codeValue });

function preferencesAnswer(preferences: readonly Preference[]) {
  return {
    notificationPreferences: preferences.map((preference) => ({
      serviceCategoryCode: code(preference.serviceCategoryCode),
      serviceCode: code(preference.serviceCode),
      featureCode: code(preference.featureCode),
      statusCode: code(preference.on ? "on" : "off"),
      sor: "sample",
      functionCode: code(preference.functionCode),
    })),
  };
}

/**
 * One entry of a modify event after checking; `add` true switches the category on, false switches
 * it off.
 */
interface Change {
  readonly serviceCategoryCode: string;
  readonly serviceCode: string;
  readonly featureCode: string;
  readonly add: boolean;
}

/** The changes of a modify event; null when the body is not one. */
export function modifyChangesOf(body: unknown): Change[] | null {
  const events = (body as { events?: unknown } | null)?.events as Record<string, unknown> | undefined;
  // Despite its plural name, `events` must be one object. Null and arrays need their own tests
  // because `typeof` reports "object" for both.
  if (typeof events !== "object" || events === null || Array.isArray(events)) return null;
  const name = (events.eventNameCode as { codeValue?: unknown } | undefined)?.codeValue;
  if (name !== "notificationPreferenceDevices.modify") return null;
  const list = (events.data as { transform?: { notificationPreferences?: unknown } } | undefined)?.transform
    ?.notificationPreferences;
  // An empty list passes: the result is then an empty array, not null, and the save succeeds
  // without changing anything.
  if (!Array.isArray(list)) return null;
  const changes: Change[] = [];
  for (const item of list as Record<string, unknown>[]) {
    // The optional access lets a null entry or a missing code come out as undefined, which the
    // check below turns into a refusal instead of an exception.
    const text = (key: string) => (item?.[key] as { codeValue?: unknown } | undefined)?.codeValue;
    const [serviceCategoryCode, serviceCode, featureCode] = [
      text("serviceCategoryCode"),
      text("serviceCode"),
      text("featureCode"),
    ];
    const kind = item?._modificationTypeCode;
    if (
      typeof serviceCategoryCode !== "string" ||
      typeof serviceCode !== "string" ||
      typeof featureCode !== "string" ||
      (kind !== "add" && kind !== "remove")
    ) {
      // One bad entry rejects the whole event, so a save is applied completely or not at all.
      return null;
    }
    changes.push({ serviceCategoryCode, serviceCode, featureCode, add: kind === "add" });
  }
  return changes;
}

/**
 * All three codes must agree. `Omit` lets a `Preference` be compared with a `Change`, since
 * neither side needs `add`.
 */
const sameCategory = (a: Omit<Change, "add">, b: Omit<Change, "add">) =>
  a.serviceCategoryCode === b.serviceCategoryCode &&
  a.serviceCode === b.serviceCode &&
  a.featureCode === b.featureCode;

/**
 * The failure switches and saved preferences live in this call's closure: each call starts with
 * none, its routes share them, and they last as long as the routes do.
 */
export function settingsRoutes(): SampleRoute[] {
  // Requests without a page name, or with an empty one, share the entry under the empty string.
  const pageOf = (context: Context) => context.req.header(sampleSessionHeader) ?? "";
  const failingPages = new Set<string>();
  const preferencesByPage = new Map<string, Preference[]>();
  // A page gets an entry of its own only with its first successful save; until then it reads the
  // initial list.
  const preferencesOf = (context: Context) => preferencesByPage.get(pageOf(context)) ?? initialPreferences;
  return [
    {
      method: "PUT",
      path: notificationSavesFailControlPath,
      handle: async (context) => {
        // A body that cannot be parsed becomes null and ends in the 400 below, not in the
        // service's general 500.
        const body: unknown = await context.req.json().catch(() => null);
        const failing = (body as { failing?: unknown } | null)?.failing;
        // Only real booleans count; the text "true" is refused and leaves the switch as it was.
        if (typeof failing !== "boolean")
          return context.json({ error: "failing must be true or false" }, 400);
        if (failing) failingPages.add(pageOf(context));
        else failingPages.delete(pageOf(context));
        return context.json({ failing });
      },
    },
    {
      method: "GET",
      path: "/core/v1/notification-mapping",
      handle: (context) => context.json(notificationMappings),
    },
    {
      method: "GET",
      path: "/core/v1/associates/A/mobile-management/notification-preferences",
      handle: (context) => context.json(preferencesAnswer(preferencesOf(context))),
    },
    {
      method: "POST",
      path: "/events/core/v1/notification-preference-devices.modify",
      handle: async (context) => {
        // Tested before the body is read, so while the switch is on even a malformed event gets
        // this 500, and nothing is stored.
        if (failingPages.has(pageOf(context)))
          return context.json({ error: "notification_save_failed" }, 500);
        const changes = modifyChangesOf(await context.req.json().catch(() => null));
        if (changes === null)
          return context.json({ error: "not a notification preferences modify event" }, 400);
        // Walks the stored preferences, not the changes: a category that is not stored is ignored
        // although the save still succeeds, and of two changes for one category the first wins.
        // With stored on, off, on and a single "add" for time off, the result is on, on, on.
        const next = preferencesOf(context).map((preference) => {
          const change = changes.find((candidate) => sameCategory(candidate, preference));
          return change === undefined ? preference : { ...preference, on: change.add };
        });
        // Stored under the sending page's name only; other pages keep their own list or the
        // initial one.
        preferencesByPage.set(pageOf(context), next);
        return context.json({ confirmMessage: { requestStatusCode: { codeValue: "succeeded" } } });
      },
    },
    // The development test server of the test page's "mobile servers" calls.
    {
      method: "GET",
      path: "/api/core/v1/journeys/myselfJourney",
      // Must stay ahead of the `:journey` route. Hono tries handlers in the order they were added,
      // and that pattern matches this path too, so the other way round it would answer 404.
      handle: (context) => context.json({ journey: { id: "myselfJourney", steps: 3 } }),
    },
    {
      method: "GET",
      path: "/api/core/v1/journeys/:journey",
      handle: (context) => context.json({ error: "journey not found" }, 404),
    },
    {
      method: "GET",
      path: "/plinthapi/hr/v2/workers/:aoid{[0-9A-Za-z]+}/worker-images/photo",
      // The pattern admits only letters and digits. An id with a hyphen, say "A-1", does not match
      // this route. The id from the path is echoed in the answer.
      handle: (context) =>
        context.json({ workerImage: { associateOID: context.req.param("aoid"), mediaType: "image/png" } }),
    },
    {
      method: "POST",
      path: "/tesseraapi/notification/graphql",
      // The posted query is not read; any body gets this one notification.
      handle: (context) =>
        context.json({
          data: {
            getNotifications: [{ title: "Your pay is ready", icon: "payments", actions: [] }],
          },
        }),
    },
  ];
}
