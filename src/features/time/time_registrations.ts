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

// The start instances the time road's rows take, imported by the road from here: the road's code
// then shares this file's chunk instead of splitting the blocs into chunks of their own.
export { MissedPunchBloc } from "./missed_punch/blocs/missed_punch_bloc";
export { TimeOffRequestsBloc } from "./time_off_request/blocs/time_off_requests_bloc";
