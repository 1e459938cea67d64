import { loggerOrConsole } from "../services/logger_service";
import { currentInstant } from "../utils/date/date_time_service";
import { VexDateTime } from "../utils/date/vex_date_time";
import { field, jsonRecord } from "./json";

function logUnreadableCandidate(): void {
  loggerOrConsole().warn("WorkerDates.effectiveDate: unreadable date, no effective date");
}

function isAfter(date: VexDateTime, other: VexDateTime): boolean {
  if (date.year !== other.year) return date.year > other.year;
  if (date.month !== other.month) return date.month > other.month;
  return date.day > other.day;
}

/**
 * A worker's original hire, adjusted service and rehire dates, kept as the texts the service sends. A
 * value record compared by its JSON form.
 *
 * `WorkerDates.fromJson(map)` returns the record and throws `JsonReadError` when `map` is not an object
 * or one of the three keys holds something other than a text.
 */
export class WorkerDates extends jsonRecord("WorkerDates", {
  originalHireDate: field.string(),
  adjustedServiceDate: field.string(),
  rehireDate: field.string(),
}) {
  /**
   * The date from which a change to the worker's pay takes effect: the latest employment date (the
   * rehire date, else the adjusted service date, else the original hire date; an empty text counts
   * as absent, so an empty rehire date leaves the hire dates to choose from) when it lies after today,
   * else today. The calendar date is taken as written, also for a text with an offset, and today is
   * the local date of the module's clock.
   * @returns "yyyy-MM-dd", or null when all three are absent or empty, and when the chosen one is not
   *   a valid ISO 8601 date (that is logged, without the text). Never throws.
   */
  get effectiveDate(): string | null {
    const candidate = [this.rehireDate, this.adjustedServiceDate, this.originalHireDate].find(
      (date) => date !== null && date !== "",
    );
    if (candidate === undefined || candidate === null) return null;
    const parsed = VexDateTime.parse(candidate);
    if (parsed === null) {
      logUnreadableCandidate();
      return null;
    }
    const date = parsed.dateOnly;
    const today = VexDateTime.fromDate(currentInstant()).dateOnly;
    return (isAfter(date, today) ? date : today).toIsoString();
  }
}
