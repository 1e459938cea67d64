/**
 * The recording-basis code of a base remuneration to the name of its rate amount in the
 * base-remuneration record ("H" is "hourlyRateAmount"). A code not in the table has no amount.
 */
export const baseRemunerationAmount: ReadonlyMap<string, string> = new Map([
  ["A", "annualRateAmount"],
  ["B", "biweeklyRateAmount"],
  ["D", "dailyRateAmount"],
  ["H", "hourlyRateAmount"],
  ["M", "monthlyRateAmount"],
  ["S", "semiMonthlyRateAmount"],
  ["W", "weeklyRateAmount"],
]);
