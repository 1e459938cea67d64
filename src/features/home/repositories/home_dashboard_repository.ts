/** Card id to rank, lower first; cards of equal rank keep their source order. */
export type RankTable = Readonly<Record<string, number>>;

export const homeDashboardRecommendedActionsDefaultOrder: RankTable = {
  CLOCK_CARD: 1,
  EVENT_MANAGER_CARD: 1,
  BEACON_CARD: 1,
  NUDGE_CARD: 1,
  EVENT_POLLING_CARD: 1,
  VOE_BROADCAST_CARD: 2,
  VOE_SURVEY_CARD: 2,
  COVIDTEST: 3,
  VACCINATION: 3,
  ONBOARDING_CARD: 3,
  ATTESTATION: 3,
  AVAILABILITY: 3,
  TTD_TASK: 4,
  PAY_CARD: 5,
  EMPLOYEE_TIME_CARD: 6,
  MANAGER_TIME_CARD: 7,
  // No source offers these two; they keep their ranks for the day one does.
  ATTESTATION_CARD: 8,
  VACCINATION_CARD: 9,
};

export const homeDashboardBalancesDefaultOrder: RankTable = {
  ONBOARDING_STATUS_CARD: 1,
  PAY_STATEMENT_BALANCES_CARD: 2,
  TIME_SCHEDULE_CARD: 3,
  TIME_OFF_CARD: 4,
  RETIREMENT_BALANCES_CARD: 5,
  LUMEN_BALANCES_CARD: 6,
  COVIDTEST: 7,
  VACCINATION: 7,
  ATTESTATION: 7,
  AVAILABILITY: 7,
};

export const homeDashboardThingsToKnow: RankTable = {
  VENTURES: 1,
  GAMIFY: 1,
  COMPANY_NEWS: 2,
  PAY_COMPARE: 3,
  LUMEN_CARD: 4,
  FEEDBACK_CARD: 5,
};

/** The status cards whose amounts the amount-hiding toggle hides. */
export const statusWidgetsWithObfuscationToggle: readonly string[] = [
  "PAY_STATEMENT_BALANCES_CARD",
  "RETIREMENT_BALANCES_CARD",
  "LUMEN_BALANCES_CARD",
];

/** The most recommended actions home shows. */
export const recommendedActionsLimit = 4;

const ttdTaskPrefix = "task_";

type RankOf = (id: string) => number | undefined;

function rankIn(table: RankTable): RankOf {
  return (id) => (Object.hasOwn(table, id) ? table[id] : undefined);
}

/**
 * Insertion sort in place: each card moves toward the front past every preceding card of a higher
 * rank. A card without rank neither moves nor is passed, so it keeps its place among the others.
 */
function sortByRank<T extends { readonly id: string }>(list: T[], rankOf: RankOf): T[] {
  const compare = (a: T, b: T): number => {
    const rankA = rankOf(a.id);
    const rankB = rankOf(b.id);
    if (rankA === undefined || rankB === undefined) return -1;
    return Math.sign(rankA - rankB);
  };
  for (let index = 1; index < list.length; index++) {
    const card = list[index]!;
    let position = index;
    while (position > 0 && compare(list[position - 1]!, card) === 1) {
      list[position] = list[position - 1]!;
      position--;
    }
    list[position] = card;
  }
  return list;
}

/** The rank tables of the home cards. Each sort works in place and returns the list it was given. */
export class HomeDashboardRepository {
  /** Ranks and keeps the first four; "task_" cards rank as things-to-do tasks. */
  sortRecommendedActions<T extends { readonly id: string }>(list: T[]): T[] {
    const table = rankIn(homeDashboardRecommendedActionsDefaultOrder);
    sortByRank(list, (id) => table(id) ?? (id.startsWith(ttdTaskPrefix) ? table("TTD_TASK") : undefined));
    if (list.length > recommendedActionsLimit) list.length = recommendedActionsLimit;
    return list;
  }

  sortStatusWidgets<T extends { readonly id: string }>(list: T[]): T[] {
    return sortByRank(list, rankIn(homeDashboardBalancesDefaultOrder));
  }

  sortThingsToKnowWidgets<T extends { readonly id: string }>(list: T[]): T[] {
    return sortByRank(list, rankIn(homeDashboardThingsToKnow));
  }
}
