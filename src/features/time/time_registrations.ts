import type { ScopeRow } from "../../shell/modules/feature_module";
import { missedPunchRows } from "./missed_punch_registrations";
import { timeCardRows } from "./time_card_registrations";
import { timeEditRows } from "./time_edit_registrations";
import { timeHomeRows } from "./time_home_registrations";
import { timeOffRows } from "./time_off_registrations";

/**
 * Every row of the time feature in the main experience's scope, in one chunk: the module table that
 * names this file is part of the first screen, where each import site weighs.
 */
export const timeRows: readonly ScopeRow[] = [
  ...timeEditRows,
  ...timeCardRows,
  ...missedPunchRows,
  ...timeHomeRows,
  ...timeOffRows,
];
