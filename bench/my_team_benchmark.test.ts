import { describe, expect, it } from "vitest";
import { blocWithTeam, myTeamBenchmark, narrowedTeam, REPORTS, TYPED, wholeTeam } from "./my_team_benchmark";

/** The reports whose number holds `digit`, as the search matches their names. */
const matching = (digit: string) =>
  Array.from({ length: REPORTS }, (_, index) => String(index)).filter((name) => name.includes(digit)).length;

describe("my team benchmark cases", () => {
  it("shows the whole team, and the reports each typed text matches, as many for either", async () => {
    const bloc = await blocWithTeam();
    expect(await wholeTeam(bloc)).toBe(REPORTS + 1);
    // "7" is in the names of reports 7, 17, ..., 70 to 79, 170 to 179, 700 to 799 and so on.
    expect(await narrowedTeam(bloc, TYPED[0])).toBe(matching(TYPED[0]));
    expect(await narrowedTeam(bloc, TYPED[1])).toBe(matching(TYPED[1]));
    expect(matching(TYPED[0])).toBe(matching(TYPED[1]));
    await bloc.close();
  });

  it("runs each case round after round, as the runner does, each list answered", async () => {
    await myTeamBenchmark.setup?.();
    for (let round = 0; round < 3; round++) {
      // The same search twice in a row publishes no state: a case that repeated one would never end.
      await expect(myTeamBenchmark.subject.run()).resolves.toBe(10 * (matching("7") + matching("3")));
      await expect(myTeamBenchmark.baseline.run()).resolves.toBe(20 * (REPORTS + 1));
    }
  });
});
