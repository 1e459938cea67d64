import { filter, firstValueFrom } from "rxjs";
import {
  DirectoryBloc,
  type DirectoryState,
  InitOrgChart,
  OrgChartInitState,
  OrgChartSearchState,
  SearchOrgChart,
} from "../src/features/people/blocs/directory_bloc";
import { HierarchyRow, RelatedEmployeesType } from "../src/features/people/models/org_chart_model";
import type { DirectoryRepository } from "../src/features/people/repositories/directory_repository";
import { Employee } from "../src/shared/models/employee_model";
import type { Benchmark } from "./benchmark";

/** The direct reports of the manager whose team is shown. */
export const REPORTS = 1000;
/**
 * The typed texts, taken in turn: each matches the reports whose number holds its digit, 271 of the
 * 1,000 for either. A search whose answer is the state already shown publishes nothing (the bloc
 * drops a state equal to the current one), so one text typed again and again would wait for good.
 */
export const TYPED = ["7", "3"] as const;
/** Team lists made in one run of a case: one alone is far below the clock's resolution. */
const LISTS_PER_RUN = 20;

const reports = Array.from(
  { length: REPORTS },
  (_, index) =>
    new Employee({ aoid: `R${index}`, preferredFullName: `Report ${index}`, jobPositionTitle: "Analyst" }),
);
const rows = [
  new HierarchyRow(reports, REPORTS, RelatedEmployeesType.directReport),
  new HierarchyRow(
    [new Employee({ aoid: "M", preferredFullName: "Manager" })],
    1,
    RelatedEmployeesType.manager,
  ),
  new HierarchyRow([], 0, RelatedEmployeesType.peer),
];

const stateOf = (bloc: DirectoryBloc, type: abstract new (...args: never[]) => DirectoryState) =>
  firstValueFrom(bloc.stream.pipe(filter((state) => state instanceof type)));

/** @returns a directory bloc that holds the manager's chart, loaded once. */
export async function blocWithTeam(): Promise<DirectoryBloc> {
  const bloc = new DirectoryBloc({ init: async () => rows } as unknown as DirectoryRepository);
  const loaded = stateOf(bloc, OrgChartInitState);
  bloc.add(new InitOrgChart());
  await loaded;
  return bloc;
}

/** The whole team again, as a new team view asks for it: the stored rows. */
export async function wholeTeam(bloc: DirectoryBloc): Promise<number> {
  const shown = stateOf(bloc, OrgChartInitState);
  bloc.add(new InitOrgChart());
  return (await shown).userOrgChart.reduce((sum, row) => sum + row.employees.length, 0);
}

/** The team narrowed by `typed`, which must differ from the text the bloc was last narrowed by. */
export async function narrowedTeam(bloc: DirectoryBloc, typed: string): Promise<number> {
  const shown = stateOf(bloc, OrgChartSearchState);
  bloc.add(new SearchOrgChart(typed));
  return (await shown).userOrgChart.reduce((sum, row) => sum + row.employees.length, 0);
}

let bloc: DirectoryBloc | null = null;

async function runLists(make: (bloc: DirectoryBloc, index: number) => Promise<number>): Promise<number> {
  if (bloc === null) throw new Error("The benchmark ran before its setup");
  let shown = 0;
  for (let index = 0; index < LISTS_PER_RUN; index++) shown += await make(bloc, index);
  return shown;
}

/**
 * The team list of a manager with 1,000 reports narrowed by a typed text, against the whole list
 * the bloc hands a new team view: the ratio tells what a keystroke's search costs over showing the
 * team at all.
 */
export const myTeamBenchmark: Benchmark = {
  name: "my-team",
  async setup() {
    bloc = await blocWithTeam();
    return `${LISTS_PER_RUN} team lists a run of a manager with ${REPORTS} reports: whole, or narrowed by "${TYPED.join('" and "')}" in turn`;
  },
  baseline: { label: "whole team", run: () => runLists(wholeTeam) },
  subject: {
    label: "narrowed team",
    // An even count of lists a run: each run ends on the second text, so the next one's first differs.
    run: () => runLists((team, index) => narrowedTeam(team, TYPED[index % TYPED.length]!)),
  },
  // Each narrowed list is one keystroke's search.
  subjectUnitTarget: { unit: "a keystroke", unitsPerRun: LISTS_PER_RUN, maxMs: 2 },
};
