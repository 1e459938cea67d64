import { Bloc, debounce, type Emitter, sequential } from "../../../platform/bloc";
import type { Employee } from "../../../shared/models/employee_model";
import { Equatable } from "../../../shared/models/equatable";
import { generateChunks } from "../../../shared/utils/chunk";
import type { DirectoryRepository } from "../../people";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class EMAttendeesEvent extends Equatable {}

/** The user opened an event: its attendees' ids and its key (null for an event without one). */
export class EMAttendeesInit extends EMAttendeesEvent {
  constructor(
    readonly aoids: readonly string[],
    readonly eventKey: string | null = null,
  ) {
    super();
  }
}

/** The search field's text. */
export class EMFilterAttendees extends EMAttendeesEvent {
  constructor(readonly query: string) {
    super();
  }
}

/** Looks up again the attendees whose lookup failed. */
export class EMRetryAttendees extends EMAttendeesEvent {}

// -------------------------------------------------------------------------------------------------
// State

/**
 * The attendees to show (all, or those the search keeps), whether any group of lookups has delivered
 * (the page then tells that nobody matches instead of shimmering), and whether a lookup failed (the
 * page then offers to try again).
 */
export class EMAttendeesState extends Equatable {
  constructor(
    readonly attendees: readonly Employee[] = [],
    readonly isLoaded: boolean = false,
    readonly hasFailed: boolean = false,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    // Employees are equal only to themselves; their identity tells a new list from the same one.
    return [this.attendees.length, ...this.attendees, this.isLoaded, this.hasFailed];
  }
}

/** What the bloc knows of one event's attendees. */
interface EventAttendees {
  readonly aoids: readonly string[];
  /** By id: the person found, or null for an id nobody answers to (left out of the list). */
  readonly resolved: Map<string, Employee | null>;
  /** Ids whose lookup failed, to look up again. */
  readonly failed: Set<string>;
  isLoaded: boolean;
  /** Lookups of this event are on their way: opening it again asks nobody twice. */
  lookingUp: boolean;
}

/** @returns the people of `people`, in order, whose name holds `query` in any letter case; all for "". */
export function filterAttendees(people: readonly Employee[], query: string): Employee[] {
  const wanted = query.toLowerCase();
  return wanted === ""
    ? [...people]
    : people.filter((person) => person.getName().toLowerCase().includes(wanted));
}

/** The debounce of the search field: only the last text of a burst is filtered. */
export const attendeesFilterDelayMs = 300;

/**
 * The attendees of the event the user opened, looked up by id in groups of 20 that show as each
 * completes, kept per event (by its key) for later visits, and filtered by name.
 */
export class EMAttendeesBloc extends Bloc<EMAttendeesEvent, EMAttendeesState> {
  readonly #events = new Map<string, EventAttendees>();
  #current: EventAttendees | null = null;
  #query = "";

  constructor(private readonly directoryRepository: Pick<DirectoryRepository, "fetchUserLiteData">) {
    super(new EMAttendeesState());
    this.on(EMAttendeesInit, (event, emit) => this.#init(event, emit));
    this.on(
      EMFilterAttendees,
      (event, emit) => this.#filter(event, emit),
      debounce(attendeesFilterDelayMs, sequential()),
    );
    this.on(EMRetryAttendees, (_event, emit) => this.#retry(emit));
  }

  async #init(init: EMAttendeesInit, emit: Emitter<EMAttendeesState>): Promise<void> {
    // An event without a key is told apart by its list of ids.
    const key = init.eventKey ?? `ids:${init.aoids.join(",")}`;
    let entry = this.#events.get(key);
    if (entry === undefined) {
      entry = {
        aoids: [...init.aoids],
        resolved: new Map(),
        failed: new Set(),
        isLoaded: false,
        lookingUp: false,
      };
      this.#events.set(key, entry);
    }
    this.#current = entry;
    this.#query = "";
    emit(this.#stateOf(entry));
    const complete =
      entry.isLoaded && entry.failed.size === 0 && entry.resolved.size >= new Set(entry.aoids).size;
    if (complete || entry.lookingUp) return;
    entry.failed.clear();
    await this.#lookUp(
      entry,
      entry.aoids.filter((aoid) => !entry.resolved.has(aoid)),
      emit,
    );
  }

  async #retry(emit: Emitter<EMAttendeesState>): Promise<void> {
    const entry = this.#current;
    if (entry === null || entry.failed.size === 0) return;
    if (entry.lookingUp) return;
    const again = entry.aoids.filter((aoid) => entry.failed.has(aoid));
    entry.failed.clear();
    emit(this.#stateOf(entry));
    await this.#lookUp(entry, again, emit);
  }

  /** All lookups at once; each group of 20, in id order, shows once all of it has answered. */
  async #lookUp(
    entry: EventAttendees,
    aoids: readonly string[],
    emit: Emitter<EMAttendeesState>,
  ): Promise<void> {
    const unique = [...new Set(aoids)];
    entry.lookingUp = true;
    const pending = unique.map((aoid) =>
      this.directoryRepository.fetchUserLiteData(aoid).then(
        (employee) => ({ aoid, employee, ok: true as const }),
        () => ({ aoid, employee: null, ok: false as const }),
      ),
    );
    for (const group of generateChunks(pending)) {
      const results = await Promise.all(group);
      for (const result of results) {
        if (result.ok) {
          const found = result.employee.aoid ?? "";
          entry.resolved.set(result.aoid, found === "" ? null : result.employee);
        } else entry.failed.add(result.aoid);
      }
      entry.isLoaded = true;
      // Another event opened meanwhile owns the screen; this one's people are kept for its next visit.
      if (this.#current === entry) emit(this.#stateOf(entry));
    }
    entry.lookingUp = false;
  }

  #filter(event: EMFilterAttendees, emit: Emitter<EMAttendeesState>): void {
    this.#query = event.query;
    const entry = this.#current;
    if (entry !== null) emit(this.#stateOf(entry));
  }

  /** The event's people found so far, in id order, that the search keeps. */
  #stateOf(entry: EventAttendees): EMAttendeesState {
    const people: Employee[] = [];
    const seen = new Set<string>();
    for (const aoid of entry.aoids) {
      if (seen.has(aoid)) continue;
      seen.add(aoid);
      const employee = entry.resolved.get(aoid);
      if (employee != null) people.push(employee);
    }
    return new EMAttendeesState(filterAttendees(people, this.#query), entry.isLoaded, entry.failed.size > 0);
  }
}
