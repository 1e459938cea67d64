/**
 * The benefit events of the sample users: everyone's are the open events of
 * fixtures/graphql/fetch.getBenefitEvents.json, except the legacy employee JDOE02's, who has enrolled
 * in each of them (every event confirmed), so no enrollment waits on that home: its fourth action is
 * the last pay once the nudges are gone.
 */
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import type { Context } from "hono";
import type { ComputedOperation } from "./graphql";
import { signedInSampleUserId } from "./sample_users";

const fixtureFile = join(
  dirname(fileURLToPath(import.meta.url)),
  "fixtures",
  "graphql",
  "fetch.getBenefitEvents.json",
);

/** When the sample employee confirmed the events: the day after the last one occurred. */
const enrolledAt = "2024-05-21T09:00:00Z";

interface BenefitEventsAnswer {
  data: { getBenefitEvents: { benefitEvents: string } };
}

/** The whole answer of "fetch" asking "getBenefitEvents", for the signed-in user. */
export const benefitEventsAnswer: ComputedOperation = async (context: Context) => {
  const answer = JSON.parse(await readFile(fixtureFile, "utf8")) as BenefitEventsAnswer;
  if (signedInSampleUserId(context) !== "JDOE02") return answer as unknown as Record<string, unknown>;
  const field = answer.data.getBenefitEvents;
  const events = JSON.parse(field.benefitEvents) as { openBenefitEvents: Record<string, unknown>[] };
  field.benefitEvents = JSON.stringify({
    openBenefitEvents: events.openBenefitEvents.map((event) => ({
      ...event,
      lastConfirmedDateTime: event.lastConfirmedDateTime ?? enrolledAt,
    })),
  });
  return answer as unknown as Record<string, unknown>;
};
