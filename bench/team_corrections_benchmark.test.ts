/*
 * Checks the team-corrections generator for repeatable output, then counts worker days
 * independently from the raw JSON and compares that with the number of groups the records produce.
 */
import { describe, expect, it } from "vitest";
import { generateTeamCorrectionsPayload, groupTeamCorrections } from "./team_corrections_benchmark";

describe("team-corrections benchmark input", () => {
  it("is the same text for the same seed, and groups every worker's days", () => {
    const text = generateTeamCorrectionsPayload(20);
    expect(generateTeamCorrectionsPayload(20)).toBe(text);
    expect(generateTeamCorrectionsPayload(20, 7)).not.toBe(text);
    const sent = JSON.parse(text) as {
      workerTimeEntryCorrections: {
        associateOID: string;
        timeEntryCorrections: { entryCorrections: { entryDate: string }[] }[];
      }[];
    };
    // Two entries of one worker on the same date collapse into one key. The first correction's
    // date is enough, because the generator gives one date to all corrections of an entry.
    const keys = new Set(
      sent.workerTimeEntryCorrections.flatMap((worker) =>
        worker.timeEntryCorrections.map(
          (entry) => `${entry.entryCorrections[0]!.entryDate}-${worker.associateOID}`,
        ),
      ),
    );
    expect(groupTeamCorrections(text)).toBe(keys.size);
  });
});
