import type { WorkSchedules } from "../../models/work_schedules";
import type { CardDayExemption } from "./day_exception_widget";

/** What a day's card holds between its builds: its entries as being completed, and the overnight mark. */
export interface HeldDay {
  readonly dayExemptions: readonly CardDayExemption[];
  isOvernight: boolean;
}

/**
 * What the day list keeps of its days while their cards are scrolled out of the window and unbuilt,
 * for as long as the list is open: each day's schedule once read (or being read), so that a card
 * scrolled back in shows it without asking again, and the times picked on a card, so that they are
 * still in its fields. A read that failed is not kept: the card scrolled back in asks again.
 */
export class MissedPunchDayMemory {
  readonly #schedules = new Map<string, WorkSchedules>();
  readonly #reads = new Map<string, Promise<WorkSchedules>>();
  readonly #days = new Map<string, HeldDay>();

  /** The schedule at `href` once read; undefined while it is not (yet) read. */
  scheduleAt(href: string): WorkSchedules | undefined {
    return this.#schedules.get(href);
  }

  /**
   * The read of the schedule at `href`: the one under way or answered, else one that `read` starts.
   * A read that fails is dropped as it fails, so that the next one (try again) asks anew.
   */
  readSchedule(href: string, read: () => Promise<WorkSchedules>): Promise<WorkSchedules> {
    const running = this.#reads.get(href);
    if (running !== undefined) return running;
    const promise = read().then(
      (schedules) => {
        if (this.#reads.get(href) === promise) this.#schedules.set(href, schedules);
        return schedules;
      },
      (error: unknown) => {
        if (this.#reads.get(href) === promise) this.#reads.delete(href);
        throw error;
      },
    );
    this.#reads.set(href, promise);
    return promise;
  }

  /** What the card of the day `id` held when it was last built, else `fresh()`, kept from now on. */
  heldDay(id: string, fresh: () => HeldDay): HeldDay {
    let held = this.#days.get(id);
    if (held === undefined) {
      held = fresh();
      this.#days.set(id, held);
    }
    return held;
  }

  /** Forgets what the card of the day `id` held: a day that leaves comes back from what it hands on. */
  forgetDay(id: string): void {
    this.#days.delete(id);
  }
}
