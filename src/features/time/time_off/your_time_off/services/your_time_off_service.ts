import { VexDateUtils } from "../../../../../shared/utils/date_utils";
import type { Meta, TimeOffRequest } from "../../../time_off_request/model/time_off_request_model";

const MS_PER_HOUR = 3_600_000;

/**
 * Whole days from now to the start of the request's last day: 0 when it ends today, -1 when it ended
 * yesterday, positive ahead. A request without a readable last day counts as ended long ago.
 */
export function daysUntilEnd(request: TimeOffRequest): number {
  // The last day is a calendar date, the start of that day on the device: the reference clock's
  // offset never moves a date without a time.
  const end = request.endDate;
  if (end === null) return Number.NEGATIVE_INFINITY;
  const hours = Math.trunc(VexDateUtils.calculateDifferenceToToday(end) / MS_PER_HOUR);
  const days = Math.ceil(hours / 24);
  return days === 0 ? 0 : days;
}

/** Which of the employee's requests the home card shows. */
export class YourTimeOffService {
  constructor(
    readonly requests: readonly TimeOffRequest[],
    readonly meta: Meta,
  ) {}

  /**
   * The first request by start that ends today or later; when none does, the one that starts last.
   * @returns the request; null for no requests.
   */
  determineWhichRequestToUse(): TimeOffRequest | null {
    const sorted = [...this.requests].sort((a, b) => {
      const first = a.startDate;
      const second = b.startDate;
      return first === null || second === null ? 0 : first.compareTo(second);
    });
    return sorted.find((request) => daysUntilEnd(request) >= 0) ?? sorted.at(-1) ?? null;
  }
}
