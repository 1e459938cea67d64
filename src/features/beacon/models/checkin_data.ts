import type { JsonMap } from "../../../shared/models/json";
import { Checkin, type Priority } from "./beacon_checkin";

/**
 * The user's last check-in (whose priorities may be carried over) and this week's (which the wizard
 * fills in), as the home card holds them. Building the pair links the two: in the latest list, a
 * priority already carried into this week stands as its carried copy, flagged carried over in both
 * lists.
 */
export class CheckinData {
  readonly currentCheckin: Checkin;
  readonly latestCheckin: Checkin;

  constructor(currentCheckin: Checkin, latestCheckin: Checkin) {
    const latest = latestCheckin.priorities;
    const current = currentCheckin.priorities;
    if (latest.length === 0 || current.length === 0) {
      this.currentCheckin = currentCheckin;
      this.latestCheckin = latestCheckin;
      return;
    }
    const flagged = current.map((priority) =>
      priority.carriedFromId !== null &&
      !priority.isCarriedOver &&
      latest.some((earlier) => earlier.id === priority.carriedFromId)
        ? priority.copyWith({ isCarriedOver: true })
        : priority,
    );
    const linked = latest.map(
      (earlier) => flagged.find((priority) => priority.carriedFromId === earlier.id) ?? earlier,
    );
    this.currentCheckin = currentCheckin.copyWith({ priorities: flagged });
    this.latestCheckin = latestCheckin.copyWith({ priorities: linked });
  }

  /** Two check-ins with nothing in them: what an answer without check-ins gives. */
  static empty(): CheckinData {
    return new CheckinData(new Checkin({}), new Checkin({}));
  }

  /** Whether this week's check-in is due: not yet submitted, and the last one from before Friday. */
  get isBeaconVisible(): boolean {
    return this.currentCheckin.isSubmitted === false && this.latestCheckin.isAvailableForCheckin;
  }

  /** The pair with the wizard's priority lists in place of the loaded ones. */
  withPriorities(existing: readonly Priority[], current: readonly Priority[]): CheckinData {
    return new CheckinData(
      this.currentCheckin.copyWith({ priorities: current }),
      this.latestCheckin.copyWith({ priorities: existing }),
    );
  }

  toJson(): JsonMap {
    return { latestCheckin: this.latestCheckin.toJson(), currentCheckin: this.currentCheckin.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CheckinData &&
      other.currentCheckin.equals(this.currentCheckin) &&
      other.latestCheckin.equals(this.latestCheckin)
    );
  }
}
