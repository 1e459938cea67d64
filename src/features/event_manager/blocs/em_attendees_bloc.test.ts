/*
 * Drives EMAttendeesBloc with a mocked directory lookup and checks which people it shows, in what
 * order, and how often it asks for them. Each test builds its own bloc through a shared setup,
 * adds events, and lets pending work drain before asserting on the current state, the recorded
 * states or the mock's calls. Most tests drain promise callbacks only; the filter test runs on
 * fake timers because its debounce waits on the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Employee } from "../../../shared/models/employee_model";
import {
  EMAttendeesBloc,
  EMAttendeesInit,
  type EMAttendeesState,
  EMFilterAttendees,
  EMRetryAttendees,
} from "./em_attendees_bloc";

const names = ["Ann Lee", "Joanna Park", "Bob Stone", "Hannah Ito", "Carl Diaz"];
const ids = (count: number, prefix = "A") =>
  Array.from({ length: count }, (_, index) => `${prefix}${String(index).padStart(2, "0")}`);
/**
 * The last two digits pick the name, so A07 gives 7 % 5 = 2, Bob Stone. The modulo keeps the index
 * inside the list, which is what makes the non-null assertion hold.
 */
const person = (aoid: string) =>
  new Employee({ aoid, preferredFullName: names[Number(aoid.slice(-2)) % names.length]! });

/**
 * Each await lets one round of queued promise callbacks run. No clock time is waited for, so a
 * debounced event would not be handled by this.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 60; i++) await Promise.resolve();
}

const blocs: EMAttendeesBloc[] = [];
// Real timers come back first, so fake ones cannot leak into the next test. Splicing empties the
// shared list, so no bloc is closed twice.
afterEach(async () => {
  vi.useRealTimers();
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/**
 * The subscription is made before any event is added, so the states emitted by the handlers are
 * recorded from the first one on.
 */
function setup(lookUp: (aoid: string) => Promise<Employee> = async (aoid) => person(aoid)) {
  const repository = { fetchUserLiteData: vi.fn(lookUp) };
  const bloc = new EMAttendeesBloc(repository);
  blocs.push(bloc);
  const states: EMAttendeesState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

const counts = (states: readonly EMAttendeesState[]) => states.map((state) => state.attendees.length);

describe("EMAttendeesBloc", () => {
  it("shows 45 attendees as their groups of 20 arrive, in id order, all looked up at once", async () => {
    const { bloc, repository, states } = setup();
    bloc.add(new EMAttendeesInit(ids(45), "EVENT"));
    await settle();
    // Filtering on isLoaded drops the empty state emitted before the first group answers.
    expect(counts(states.filter((state) => state.isLoaded))).toEqual([20, 40, 45]);
    expect(bloc.state.attendees.map((employee) => employee.aoid)).toEqual(ids(45));
    expect(repository.fetchUserLiteData).toHaveBeenCalledTimes(45);
  });

  it("keeps the people shown when a middle group fails, and looks up that group again on retry", async () => {
    let failing = true;
    const { bloc, repository, states } = setup(async (aoid) => {
      if (failing && aoid === "A25") throw new Error("search failed");
      return person(aoid);
    });
    bloc.add(new EMAttendeesInit(ids(45), "EVENT"));
    await settle();
    expect(bloc.state.hasFailed).toBe(true);
    expect(bloc.state.isLoaded).toBe(true);
    // The failed id's group leaves only that id out; everybody else is shown in order.
    expect(counts(states.filter((state) => state.isLoaded))).toEqual([20, 39, 44]);
    // The mock reads this flag at each call, so the same id now succeeds. Clearing the mock drops
    // its recorded calls but keeps its implementation.
    failing = false;
    repository.fetchUserLiteData.mockClear();
    bloc.add(new EMRetryAttendees());
    await settle();
    expect(repository.fetchUserLiteData.mock.calls).toEqual([["A25"]]);
    expect([bloc.state.attendees.length, bloc.state.hasFailed]).toEqual([45, false]);
  });

  it("asks nobody twice when the event is opened again while its lookups are on their way", async () => {
    const { bloc, repository } = setup();
    bloc.add(new EMAttendeesInit(ids(5), "EVENT"));
    // Both events carry the same key and so share one entry; the second returns without starting
    // lookups.
    bloc.add(new EMAttendeesInit(ids(5), "EVENT"));
    await settle();
    expect(repository.fetchUserLiteData).toHaveBeenCalledTimes(5);
    expect(bloc.state.attendees).toHaveLength(5);
  });

  it("leaves out an id nobody answers to", async () => {
    // An employee without an aoid is stored as null: answered, but not shown and not counted as
    // failed.
    const { bloc } = setup(async (aoid) => (aoid === "A01" ? new Employee() : person(aoid)));
    bloc.add(new EMAttendeesInit(ids(3), "EVENT"));
    await settle();
    expect(bloc.state.attendees.map((employee) => employee.aoid)).toEqual(["A00", "A02"]);
  });

  it("keeps each event's attendees apart, and shows a stored list as loaded without asking again", async () => {
    const { bloc, repository } = setup();
    bloc.add(new EMAttendeesInit(ids(3), "FIRST"));
    await settle();
    bloc.add(new EMAttendeesInit(ids(2, "B"), "SECOND"));
    await settle();
    expect(bloc.state.attendees.map((employee) => employee.aoid)).toEqual(["B00", "B01"]);
    repository.fetchUserLiteData.mockClear();
    bloc.add(new EMAttendeesInit(ids(3), "FIRST"));
    await settle();
    expect(repository.fetchUserLiteData).not.toHaveBeenCalled();
    expect([bloc.state.attendees.length, bloc.state.isLoaded]).toEqual([3, true]);
  });

  it("shows an event whose attendees nobody answers to as loaded and empty, not as loading", async () => {
    const { bloc } = setup(async () => new Employee());
    // With a null key, the entry is stored under its joined ids.
    bloc.add(new EMAttendeesInit(ids(2), null));
    await settle();
    expect([bloc.state.attendees.length, bloc.state.isLoaded]).toEqual([0, true]);
  });

  it("filters once for three keystrokes within the pause, by name in any letter case", async () => {
    vi.useFakeTimers();
    const { bloc, states } = setup();
    bloc.add(new EMAttendeesInit(ids(10), "EVENT"));
    // Lets the lookups finish without moving the clock, so the baseline count below includes their
    // states.
    await vi.advanceTimersByTimeAsync(0);
    const before = states.length;
    bloc.add(new EMFilterAttendees("a"));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new EMFilterAttendees("an"));
    await vi.advanceTimersByTimeAsync(100);
    bloc.add(new EMFilterAttendees("ANN"));
    // Each keystroke restarts the 300 ms wait. The last comes at 200 ms, so nothing may be emitted
    // at 499 ms, and the single filtered state is due at 500 ms.
    await vi.advanceTimersByTimeAsync(299);
    expect(states.length).toBe(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(states.length).toBe(before + 1);
    // Ann Lee, Joanna Park and Hannah Ito, twice each among ten.
    expect(bloc.state.attendees.map((employee) => employee.getName())).toEqual([
      "Ann Lee",
      "Joanna Park",
      "Hannah Ito",
      "Ann Lee",
      "Joanna Park",
      "Hannah Ito",
    ]);
    // Filtering never removes people from the stored entry, so an empty query brings all ten back.
    bloc.add(new EMFilterAttendees(""));
    await vi.advanceTimersByTimeAsync(300);
    expect(bloc.state.attendees).toHaveLength(10);
  });
});
