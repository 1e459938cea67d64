/*
 * Sends events to a DirectoryBloc over a fake repository and compares the states it emits, in
 * order. States are turned into short text lines for the history tests, so a table row can hold a
 * whole sequence. The first group follows the history of opened people, including loads that
 * answer too late; the second covers the user's own chart, its loading, failing and searching.
 * Blocs built by the helper are kept in a shared list and closed after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../../../platform/async/deferred";
import { Employee } from "../../../shared/models/employee_model";
import {
  EmployeeData,
  HierarchyRow,
  OrgChart,
  OrgHierachyEmployeeResponse,
  RelatedEmployees,
  RelatedEmployeesType,
} from "../models/org_chart_model";
import type { DirectoryRepository } from "../repositories/directory_repository";
import {
  AddEmployee,
  AddEmployeeState,
  AddPreloadedEmployee,
  ClearEmployees,
  ClearEmployeesState,
  DirectoryBloc,
  type DirectoryEvent,
  type DirectoryState,
  EmployeeErrorState,
  EmployeeLoadingState,
  InitOrgChart,
  OrgChartErrorState,
  OrgChartInitState,
  OrgChartLoadingState,
  OrgChartSearchState,
  RemoveEmployee,
  RemoveEmployeeState,
  SearchOrgChart,
} from "./directory_bloc";

/**
 * Preferred and legal name are the same text, so an expectation on the name does not depend on
 * which of the two is used.
 */
const person = (aoid: string | null, name: string, title: string | null = null) =>
  new Employee({ aoid, preferredFullName: name, legalFullName: name, jobPositionTitle: title });

/** The chart the fake repository gives each person: their manager only, named after them. */
const chartOf = (aoid: string) =>
  new OrgChart(
    new OrgHierachyEmployeeResponse(
      new RelatedEmployees([person(`M-${aoid}`, `Manager of ${aoid}`)], RelatedEmployeesType.manager),
      1,
    ),
  );
/**
 * The chart depends on the id alone, so two charts made for the same person are equal under
 * toEqual.
 */
const dataOf = (someone: Employee) => new EmployeeData(someone, chartOf(someone.aoid ?? ""));

/**
 * The data is uneven on purpose of the search tests: "Analyst" occurs in two spellings, P2 has no
 * title, and the peers row claims a total of 7 with two people in it, so a total left unadjusted
 * by a search shows up.
 */
const rows = [
  new HierarchyRow(
    [person("R1", "Rita Sol", "Payroll Analyst"), person("R2", "Omar Vance", "Driver")],
    2,
    RelatedEmployeesType.directReport,
  ),
  new HierarchyRow([person("M1", "Mara Osei", "Director")], 1, RelatedEmployeesType.manager),
  new HierarchyRow(
    [person("P1", "Pia Lund", "ANALYST"), person("P2", "Paul Roy", null)],
    7,
    RelatedEmployeesType.peer,
  ),
];

type Load = (aoid: string) => Promise<EmployeeData>;

const blocs: DirectoryBloc[] = [];
// splice(0) hands over the blocs and empties the list in one step, so no bloc is closed again
// after the next test.
afterEach(async () => {
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/** A bloc over a fake repository; `states` gathers what it emits. */
function directory({
  init = async () => rows,
  load,
}: {
  init?: () => Promise<readonly HierarchyRow[]>;
  load?: Load;
} = {}) {
  // The default load looks in this map when it is called, so a test may fill it after the bloc is
  // built. An id without a record gives a person named "Fetched" plus the id.
  const records = new Map<string, Employee>();
  const fetchEmployeeData = vi.fn<Load>(
    load ?? (async (aoid) => dataOf(records.get(aoid) ?? person(aoid, `Fetched ${aoid}`))),
  );
  // The cast goes through unknown because two methods are faked and no more; a call to another
  // repository method would compile here and fail at run time.
  const repository = { init: vi.fn(init), fetchEmployeeData } as unknown as DirectoryRepository;
  const bloc = new DirectoryBloc(repository);
  blocs.push(bloc);
  // The subscription is made before an event is added, so the list starts with what the first
  // event causes. The bloc's initial state is not in it, as the empty list expected for "back with
  // nobody opened" shows.
  const states: DirectoryState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, repository, fetchEmployeeData, states, records };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer that is ready has
 * become a state by then. A load still pending does not hold it up.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Waiting after each event lets its load finish first. Added back to back, a later event could
 * make the bloc drop the earlier load, and its "added" line would be missing.
 */
async function send(bloc: DirectoryBloc, events: readonly DirectoryEvent[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

/** A state as a line: its kind, the history it shows, the person concerned. */
function line(state: DirectoryState): string {
  const names = (people: readonly Employee[]) => people.map((someone) => someone.aoid).join(",");
  if (state instanceof EmployeeLoadingState)
    return `${state.isReverse ? "back" : "loading"} ${state.count} ${state.employee.aoid}`;
  if (state instanceof RemoveEmployeeState)
    return `removed [${names(state.employees)}] ${state.selectedUserData.employee.aoid}`;
  if (state instanceof AddEmployeeState)
    return `added [${names(state.employees)}] ${state.selectedUserData.employee.aoid}`;
  if (state instanceof EmployeeErrorState)
    return `error [${names(state.employees)}] ${state.selectedEmployee.aoid}`;
  if (state instanceof ClearEmployeesState) return `cleared [${names(state.employees)}]`;
  // States of the user's chart have no line format and come out as their class name.
  return state.constructor.name;
}

const A = person("A", "Ana Lee");
const B = person("B", "Ben Ode");
const C = person("C", "Cy Park");
/**
 * A and X fail by id and everyone else answers. A can still enter the history as preloaded data,
 * so the failure comes when going back to A.
 */
const failing: Load = async (aoid) => {
  if (aoid === "A" || aoid === "X") throw new Error("offline");
  return dataOf(person(aoid, `Fetched ${aoid}`));
};

describe("DirectoryBloc", () => {
  // The rows are not requested until an InitOrgChart event is added.
  it("starts loading, with no rows and adds no event of its own", () => {
    const { bloc, repository } = directory();
    expect(bloc.state).toEqual(new OrgChartLoadingState([]));
    expect(repository.init).not.toHaveBeenCalled();
  });

  describe("the history of people opened", () => {
    // The columns are name, events, load, expected lines and final history. The number in a
    // loading line depends on the event: on an empty history AddEmployee gives 0 and
    // AddPreloadedEmployee 1. Going back gives the length that will remain, so from [A,B,C] it is
    // "back 2 B". A failed back leaves the history at [A,B] and names B, the person still shown.
    it.each<
      [string, readonly DirectoryEvent[], Load | undefined, readonly string[], readonly (string | null)[]]
    >([
      ["add", [new AddEmployee(A)], undefined, ["loading 0 A", "added [A] A"], ["A"]],
      [
        "add preloaded",
        [new AddPreloadedEmployee(dataOf(B))],
        undefined,
        ["loading 1 B", "added [B] B"],
        ["B"],
      ],
      [
        "back three times",
        [
          ...[A, B, C].map((someone) => new AddPreloadedEmployee(dataOf(someone))),
          new RemoveEmployee(),
          new RemoveEmployee(),
          new RemoveEmployee(),
        ],
        undefined,
        [
          "loading 1 A",
          "added [A] A",
          "loading 2 B",
          "added [A,B] B",
          "loading 3 C",
          "added [A,B,C] C",
          "back 2 B",
          "removed [A,B] B",
          "back 1 A",
          "removed [A] A",
        ],
        [],
      ],
      ["failed add", [new AddEmployee(person("X", "Xia"))], failing, ["loading 0 X", "error [] X"], []],
      [
        "add of a person without an id",
        [new AddEmployee(person(null, "No Id"))],
        undefined,
        ["loading 0 null", "error [] null"],
        [],
      ],
      [
        "failed back",
        [new AddPreloadedEmployee(dataOf(A)), new AddPreloadedEmployee(dataOf(B)), new RemoveEmployee()],
        failing,
        ["loading 1 A", "added [A] A", "loading 2 B", "added [A,B] B", "back 1 A", "error [A,B] B"],
        ["A", "B"],
      ],
      ["back with nobody opened", [new RemoveEmployee()], undefined, [], []],
      [
        "clear",
        [new AddPreloadedEmployee(dataOf(A)), new ClearEmployees()],
        undefined,
        ["loading 1 A", "added [A] A", "cleared []"],
        [],
      ],
    ])("%s", async (_case, events, load, lines, history) => {
      const { bloc, states } = directory(load ? { load } : {});
      await send(bloc, events);
      expect(states.map(line)).toEqual(lines);
      // The history is checked apart from the states because it can change without one: in "back
      // three times" the third RemoveEmployee empties it and emits nothing.
      expect(bloc.history.map((someone) => someone.aoid)).toEqual(history);
    });

    it("shows the fetched person with the fetched chart, or the person opened when the record has no name", async () => {
      const { bloc, records, states } = directory();
      // A blank legal name with no preferred name counts as having no name, although the record
      // has a title.
      records.set(
        "A",
        new Employee({ aoid: "A", jobPositionTitle: "Analyst", legalFullName: " ", preferredFullName: null }),
      );
      await send(bloc, [new AddEmployee(A)]);
      const shown = states.at(-1) as AddEmployeeState;
      // toBe asks for the very object that was opened, so none of the nameless record's fields,
      // such as its title, are mixed in. The chart still comes from the load.
      expect(shown.selectedUserData.employee).toBe(A);
      expect(shown.selectedUserData.orgChart).toEqual(chartOf("A"));

      // With a usable name the fetched record wins: B is opened as "Ben Ode" and shown as
      // "Benedict Ode".
      records.set("B", person("B", "Benedict Ode"));
      await send(bloc, [new AddEmployee(B)]);
      expect((states.at(-1) as AddEmployeeState).selectedUserData.employee.getName()).toBe("Benedict Ode");
    });

    // When B is opened the expected history is [A,B]: A stays in it although its load is dropped,
    // and a late failure must not take A out again.
    it.each<[string, (bloc: DirectoryBloc) => void, readonly string[]]>([
      ["another person is opened", (bloc) => bloc.add(new AddEmployee(B)), ["A", "B"]],
      ["the user goes back", (bloc) => bloc.add(new RemoveEmployee()), []],
      ["the page is left", (bloc) => bloc.add(new ClearEmployees()), []],
    ])("drops a load that answers after %s, success or failure", async (_case, moveOn, history) => {
      for (const outcome of ["answers", "fails"] as const) {
        // Holds back A's answer until the user has moved on. Any other id answers at once, so what
        // is left pending is A's load alone.
        const late = new Deferred<EmployeeData>();
        const { bloc, states } = directory({
          load: (aoid) =>
            aoid === "A" ? late.promise : Promise.resolve(dataOf(person(aoid, `Fetched ${aoid}`))),
        });
        bloc.add(new AddEmployee(A));
        await settle();
        moveOn(bloc);
        await settle();
        // Taken after the move has settled, so the comparison below demands that the late outcome
        // adds no state at all.
        const before = states.map(line);
        if (outcome === "answers") late.resolve(dataOf(A));
        else late.reject(new Error("offline"));
        await settle();
        expect(states.map(line)).toEqual(before);
        expect(bloc.history.map((someone) => someone.aoid)).toEqual(history);
      }
    });
  });

  describe("the user's chart", () => {
    it("loads the rows once, then only shows them again", async () => {
      const { bloc, repository, states } = directory();
      // The second start still passes through the loading state, but the rows come from the first
      // load: four states, one repository call.
      await send(bloc, [new InitOrgChart(), new InitOrgChart()]);
      expect(states.map((state) => state.constructor.name)).toEqual([
        "OrgChartLoadingState",
        "OrgChartInitState",
        "OrgChartLoadingState",
        "OrgChartInitState",
      ]);
      // toBe checks that the same array is handed on, not a copy of it.
      expect(states.at(-1)?.userOrgChart).toBe(rows);
      expect(repository.init).toHaveBeenCalledTimes(1);
    });

    it("shows a failed load as an error with no rows, and tries again at the next start", async () => {
      // The flag is read when `init` runs, so one bloc meets a failure and then a success. Two
      // calls are expected because a failure is not kept as the loaded result.
      let down = true;
      const { bloc, repository, states } = directory({
        init: async () => {
          if (down) throw new Error("offline");
          return rows;
        },
      });
      await send(bloc, [new InitOrgChart()]);
      expect(states.at(-1)).toEqual(new OrgChartErrorState());
      down = false;
      await send(bloc, [new InitOrgChart()]);
      expect(states.at(-1)).toEqual(new OrgChartInitState(rows));
      expect(repository.init).toHaveBeenCalledTimes(2);
    });

    // An empty list is a successful load, so the state is OrgChartInitState and not
    // OrgChartErrorState.
    it("tells a user without a chart (no rows) from a failed load", async () => {
      const { bloc, states } = directory({ init: async () => [] });
      await send(bloc, [new InitOrgChart()]);
      expect(states.at(-1)).toEqual(new OrgChartInitState([]));
    });

    // Expected ids are listed row by row: direct reports, manager, peers. "analyst" finds R1 by
    // "Payroll Analyst" and P1 by "ANALYST", and passes over P2, whose title is null.
    it.each<[string, string, readonly (readonly string[])[]]>([
      ["by name, in any case", "OSEI", [[], ["M1"], []]],
      ["by job title, where the name does not hold it", "analyst", [["R1"], [], ["P1"]]],
      ["keeping rows that keep nobody", "zzz", [[], [], []]],
    ])("narrows the rows %s", async (_case, query, kept) => {
      const { bloc, states } = directory();
      await send(bloc, [new InitOrgChart(), new SearchOrgChart(query)]);
      const shown = states.at(-1) as OrgChartSearchState;
      expect(shown).toBeInstanceOf(OrgChartSearchState);
      expect(shown.userOrgChart.map((row) => row.employees.map((someone) => someone.aoid))).toEqual(kept);
      // The total follows the people kept: for "analyst" the peers row goes from 7 to 1, and a row
      // that keeps nobody has 0.
      expect(shown.userOrgChart.map((row) => row.totalCount)).toEqual(kept.map((ids) => ids.length));
      expect(shown.userOrgChart.map((row) => row.type)).toEqual(rows.map((row) => row.type));
    });

    it("shows every row again for the empty text, the rows never changed by a search", async () => {
      const { bloc, states } = directory();
      // Searching "rita" first proves that the empty text starts from the loaded rows and not from
      // the last result, which held one person. The last check shows that the loaded row still has
      // both people.
      await send(bloc, [new InitOrgChart(), new SearchOrgChart("rita"), new SearchOrgChart("")]);
      expect(states.at(-1)).toEqual(new OrgChartSearchState(rows));
      expect(rows[0]?.employees).toHaveLength(2);
    });

    it("gives the people of each relationship, none for a relationship without a row", () => {
      // The state is built by hand with the direct reports row alone, so the other two getters
      // have no row to find and must give an empty list.
      const state = new OrgChartInitState(rows.slice(0, 1));
      expect(state.directReports.map((someone) => someone.aoid)).toEqual(["R1", "R2"]);
      expect(state.manager).toEqual([]);
      expect(state.peers).toEqual([]);
    });
  });
});
