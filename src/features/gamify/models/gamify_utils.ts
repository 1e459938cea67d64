import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { MS_PER_DAY } from "../../../shared/utils/date/vex_date_time";

/** The game id of the UTC calendar day of `instant`: month, day and year without separators ("352024"). */
function gameIdOf(instant: Date): string {
  return `${instant.getUTCMonth() + 1}${instant.getUTCDate()}${String(instant.getUTCFullYear()).padStart(4, "0")}`;
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * The game's day and time helpers. The game day is the UTC one, whatever the device's zone, so every
 * player of a day shares one game; both ids are made afresh on each call, as the day may change.
 */
export const GamifyUtils = {
  /** @returns today's game id, from the module's clock. */
  getCurrentGameId(): string {
    return gameIdOf(currentInstant());
  },

  /** @returns yesterday's game id: the UTC day of 24 hours ago. */
  getPastGameId(): string {
    return gameIdOf(new Date(currentInstant().getTime() - MS_PER_DAY));
  },

  /**
   * A playing time in whole seconds as minutes and seconds ("01:05"), hours in front once there are
   * any ("1:02:05"): a long game keeps its hours rather than reading as a short one.
   */
  formatStopwatch(seconds: number): string {
    const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    const hours = Math.floor(whole / 3600);
    const minutes = Math.floor((whole % 3600) / 60);
    const rest = whole % 60;
    const minutesAndSeconds = `${twoDigits(minutes)}:${twoDigits(rest)}`;
    return hours > 0 ? `${hours}:${minutesAndSeconds}` : minutesAndSeconds;
  },
} as const;
