import type { JsonMap } from "../../../../../shared/models/json";
import {
  IdentityDiscrepancy,
  IdentityDiscrepancyTask,
  IdentityDiscrepancyTasks,
} from "../identity_discrepancy";

/** The signed-in associate of the fixtures. */
export const ME = "AOID-ME";

/** A discrepancy as the service sends it: a 2023 notice about Ada Byron, `changes` laid over it. */
export function discrepancyJson(changes: JsonMap = {}): JsonMap {
  return {
    aoid: "SERVICE-AOID",
    itemID: "ITEM-1",
    personName: { givenName: "Ada", familyName: "Byron", formattedName: "Ada Byron" },
    taxYear: "2023",
    dependentIndicator: false,
    governmentID: { id: "XXXXX6789", nameCode: { codeValue: "SSN" } },
    solicitationsNumber: 1,
    evidenceRequirementOptionCodes: ["OPTIONAL"],
    ...changes,
  };
}

/** The record of {@link discrepancyJson} as the repository reads it: the associate's id, the SSN formatted. */
export function discrepancy(changes: JsonMap = {}): IdentityDiscrepancy {
  const json = discrepancyJson({ aoid: ME, ...changes });
  const government = json.governmentID as JsonMap;
  return IdentityDiscrepancy.fromJson({
    ...json,
    governmentID: { ...government, id: government.id === "XXXXX6789" ? "XXX-XX-6789" : government.id },
  });
}

export function discrepancyTask(changes: JsonMap = {}): IdentityDiscrepancyTask {
  return new IdentityDiscrepancyTask(discrepancy(changes));
}

/** A map of tax year to tasks, from tasks given in answer order. */
export function tasksByYear(
  ...tasks: readonly IdentityDiscrepancyTask[]
): Map<string, IdentityDiscrepancyTasks> {
  const byYear = new Map<string, IdentityDiscrepancyTask[]>();
  for (const task of tasks) {
    const year = task.identityDiscrepancy.taxYear;
    byYear.set(year, [...(byYear.get(year) ?? []), task]);
  }
  return new Map([...byYear].map(([year, list]) => [year, new IdentityDiscrepancyTasks(list)]));
}

/** The GraphQL data of an answer whose discrepancy text holds `list`. */
export function answerData(list: readonly unknown[]): JsonMap {
  return {
    getIdentityDiscrepancies: { identityDiscrepancies: JSON.stringify({ identityDiscrepancies: list }) },
  };
}
