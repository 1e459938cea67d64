/**
 * The signed-in associate's own personal (emergency) contacts, which the contacts campaign checks:
 * the first sample user has one contact, every other sample user an empty answer. The host panel's
 * "Personal contacts missing" switch makes the read answer 404, kept per host page (its session
 * header) like the other switches. A read naming a task, or another sample user's contacts, is
 * refused; the contacts of any other associate are the profile tasks' details' business.
 */
import type { Context } from "hono";
import { personalContactsControlPath } from "./personal_contacts_control";
import { sampleAssociateIds } from "./sample_associates";
import type { SampleRoute } from "./sample_route";
import { signedInSampleUserId } from "./sample_users";
import { sampleSessionHeader } from "./step_up";

/** The first sample user's one contact, in force. */
export const samplePersonalContacts = {
  currentData: {
    personalContacts: [
      {
        itemID: "PC-JDOE01-1",
        relationshipTypeCode: { codeValue: "SP", shortName: "Spouse" },
        precedenceCode: { codeValue: "1", shortName: "Primary" },
        personName: { givenName: "Sam", familyName1: "Whitfield", formattedName: "Whitfield, Sam" },
        communication: { mobiles: [{ itemID: "M1", formattedNumber: "303-555-0147" }] },
      },
    ],
  },
  pendingEvents: [],
} as const;

// Only the sample users' own associates: any other associate falls through to the task details.
const ownAoid = `:aoid{${Object.values(sampleAssociateIds).join("|")}}`;

/** The rows of the personal contacts, without the main experience's prefix. */
export function personalContactsRoutes(): SampleRoute[] {
  const missingPages = new Set<string>();
  const pageOf = (context: Context) => context.req.header(sampleSessionHeader) ?? "";

  return [
    {
      method: "PUT",
      path: personalContactsControlPath,
      handle: async (context) => {
        const body: unknown = await context.req.json().catch(() => null);
        const missing = (body as { missing?: unknown } | null)?.missing;
        if (typeof missing !== "boolean")
          return context.json({ error: "missing must be true or false" }, 400);
        if (missing) missingPages.add(pageOf(context));
        else missingPages.delete(pageOf(context));
        return context.json({ missing });
      },
    },
    {
      method: "GET",
      path: `/wf/hr/v2/associates/${ownAoid}/personal-contacts`,
      handle: (context) => {
        // The campaign asks without a task id; the sample users have no contact tasks of their own.
        if (context.req.query("taskId") !== undefined) return context.json({ error: "no_such_task" }, 404);
        const user = signedInSampleUserId(context);
        // Only one's own contacts are answered, as the service answers them.
        if (context.req.param("aoid") !== sampleAssociateIds[user]) {
          return context.json({ error: "not_your_contacts" }, 403);
        }
        if (missingPages.has(pageOf(context))) return context.json({ error: "no_personal_contacts" }, 404);
        if (user === "JDOE01") return context.json(samplePersonalContacts);
        // An empty answer: no contacts in force, nothing pending.
        return context.body(null, 200);
      },
    },
  ];
}
