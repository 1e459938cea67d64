import type { TtdTypeRow } from "../ttd";
import { missedPunchTtdTypeRows } from "./missed_punch/views/missed_punch_list_views";
import { scheduleTasksTtdTypeRows } from "./schedule/schedule_tasks/constant/schedule_contant";
import { timeCardChangeTtdTypeRows } from "./time_card_change/views/time_card_change_list_views";
import { timeOffRequestTtdTypeRows } from "./time_off_request/widgets/time_off_request_list_views";
import { timeEditTtdTypeRows } from "./time_task_management_tasks/views/time_edit_list_views";

/**
 * The inbox's catalogue rows of the time edits, the time-card changes, the missed punches and the
 * scheduling requests, in one chunk: the module table that names this file is part of the first
 * screen, where each import site weighs. Their list pages load when drawn.
 */
export const timeTtdTypeRows: readonly TtdTypeRow[] = [
  ...timeEditTtdTypeRows,
  ...timeCardChangeTtdTypeRows,
  ...missedPunchTtdTypeRows,
  ...scheduleTasksTtdTypeRows(),
  ...timeOffRequestTtdTypeRows,
];
