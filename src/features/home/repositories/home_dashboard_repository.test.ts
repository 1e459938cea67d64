/*
 * Checks the rank sorts of the home cards. Each card carries its source index, so a result such as
 * "PAY_CARD#0" shows both the new order and where the card came from. The sorts change the list
 * they are given, so the cases read that same list afterwards.
 */
import { describe, expect, it } from "vitest";
import { HomeDashboardRepository } from "./home_dashboard_repository";

const cards = (...ids: string[]) => ids.map((id, index) => ({ id, index }));
const order = (list: readonly { id: string; index: number }[]) =>
  list.map((card) => `${card.id}#${card.index}`);

describe("HomeDashboardRepository", () => {
  const repository = new HomeDashboardRepository();

  describe("sortRecommendedActions", () => {
    // In the third case CLOCK_CARD (rank 1) meets the unranked SOMETHING_NEW first and stops
    // there, so it is never compared with PAY_CARD (rank 5).
    it.each<[string, string[], string[]]>([
      [
        "ranks 6,5,4,3,1,1 keep the first four, rank-1 cards in source order",
        ["MANAGER_TIME_CARD", "PAY_CARD", "task_timeOff", "ONBOARDING_CARD", "CLOCK_CARD", "NUDGE_CARD"],
        ["CLOCK_CARD#4", "NUDGE_CARD#5", "ONBOARDING_CARD#3", "task_timeOff#2"],
      ],
      [
        "a task_ card ranks 4: after the survey cards, before the pay card",
        ["PAY_CARD", "task_missedPunch", "VOE_SURVEY_CARD"],
        ["VOE_SURVEY_CARD#2", "task_missedPunch#1", "PAY_CARD#0"],
      ],
      [
        "an unranked card keeps its place and is not passed",
        ["PAY_CARD", "SOMETHING_NEW", "CLOCK_CARD"],
        ["PAY_CARD#0", "SOMETHING_NEW#1", "CLOCK_CARD#2"],
      ],
      ["an empty list stays empty", [], []],
    ])("%s", (_case, ids, expected) => {
      const list = cards(...ids);
      const sorted = repository.sortRecommendedActions(list);
      // Identity matters: the cut to four shortens the caller's own array.
      expect(sorted).toBe(list);
      expect(order(sorted)).toEqual(expected);
    });
  });

  // In the second case COMPANY_NEWS (2) and GAMIFY (1) swap behind task_x, while LUMEN_CARD (4)
  // stays in front because nothing passes an unranked card.
  it.each<[string, (list: { id: string; index: number }[]) => unknown, string[], string[]]>([
    [
      "status cards rank without a cap",
      (list) => repository.sortStatusWidgets(list),
      [
        "LUMEN_BALANCES_CARD",
        "RETIREMENT_BALANCES_CARD",
        "TIME_OFF_CARD",
        "TIME_SCHEDULE_CARD",
        "PAY_STATEMENT_BALANCES_CARD",
        "ONBOARDING_STATUS_CARD",
      ],
      [
        "ONBOARDING_STATUS_CARD#5",
        "PAY_STATEMENT_BALANCES_CARD#4",
        "TIME_SCHEDULE_CARD#3",
        "TIME_OFF_CARD#2",
        "RETIREMENT_BALANCES_CARD#1",
        "LUMEN_BALANCES_CARD#0",
      ],
    ],
    [
      "task_ cards have no rank among things to know",
      (list) => repository.sortThingsToKnowWidgets(list),
      ["LUMEN_CARD", "task_x", "COMPANY_NEWS", "GAMIFY"],
      ["LUMEN_CARD#0", "task_x#1", "GAMIFY#3", "COMPANY_NEWS#2"],
    ],
  ])("%s", (_case, sort, ids, expected) => {
    const list = cards(...ids);
    sort(list);
    expect(order(list)).toEqual(expected);
  });
});
