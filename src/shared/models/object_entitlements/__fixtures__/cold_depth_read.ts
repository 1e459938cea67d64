/**
 * Run on its own (`node --import tsx cold_depth_read.ts <levels>`): builds a version 2 entitlements
 * answer nesting exactly <levels> levels of objects and lists and reads it once, in a process where
 * the reader has never run, and prints {"read": "ok"} or the failure's class and message as JSON.
 *
 * Levels: the answer 1, its list 2, the entitlement 3, its identifier list 4, the identifier 5, then
 * a parent reference and its identifier two more each; an even count ends on a link of the innermost
 * identifier, which its own reader takes one level further down.
 */
import { ObjectEntitlementsV2 } from "../object_entitlements_model";

export function answerNesting(levels: number): Record<string, unknown> {
  const parents = Math.floor((levels - 5) / 2);
  let identifier: Record<string, unknown> =
    levels % 2 === 0 ? { itemID: "top", links: [{ href: "/top" }] } : { itemID: "top" };
  for (let i = 0; i < parents; i++) {
    identifier = { itemID: `p${i}`, parentReference: { objectIdentifier: identifier } };
  }
  return { objectEntitlements: [{ itemID: "E1", objectIdentifiers: [identifier] }] };
}

const levels = Number(process.argv[2]);
if (Number.isInteger(levels)) {
  let outcome: Record<string, string>;
  try {
    ObjectEntitlementsV2.fromJson(answerNesting(levels));
    outcome = { read: "ok" };
  } catch (error) {
    outcome = {
      read: "failed",
      error: error instanceof Error ? error.constructor.name : typeof error,
      message: error instanceof Error ? error.message : "",
    };
  }
  process.stdout.write(JSON.stringify(outcome));
}
