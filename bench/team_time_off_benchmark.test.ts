/*
 * Loads the repository once, since reading throws without it, then checks that generation repeats
 * for a seed and that 50 requests yield 50 tasks.
 */
import { beforeAll, describe, expect, it } from "vitest";
import {
  generateTeamTimeOffPayload,
  loadTeamTimeOffRepository,
  readTeamTimeOff,
} from "./team_time_off_benchmark";

describe("team time-off benchmark input", () => {
  const text = generateTeamTimeOffPayload(50);

  beforeAll(async () => {
    await loadTeamTimeOffRepository();
  });

  it("is the same text for the same seed", () => {
    expect(generateTeamTimeOffPayload(50)).toBe(text);
  });

  it("reads whole: every request becomes a task", () => {
    expect(readTeamTimeOff(text)).toBe(50);
  });
});
