import { describe, expect, it } from "vitest";
import { blocWithTeam, narrowedTeam, REPORTS, wholeTeam } from "./my_team_benchmark";

describe("my team benchmark cases", () => {
  it("shows the whole team, and the reports the typed text matches", async () => {
    const bloc = await blocWithTeam();
    expect(await wholeTeam(bloc)).toBe(REPORTS + 1);
    // "7" is in the names of reports 7, 17, ..., 70 to 79, 170 to 179, 700 to 799 and so on.
    const matching = Array.from({ length: REPORTS }, (_, index) => String(index)).filter((name) =>
      name.includes("7"),
    ).length;
    expect(await narrowedTeam(bloc)).toBe(matching);
    await bloc.close();
  });
});
