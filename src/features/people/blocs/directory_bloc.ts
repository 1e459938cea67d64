import { Bloc, type Emitter } from "../../../platform/bloc";
import type { Employee } from "../../../shared/models/employee_model";
import { Equatable } from "../../../shared/models/equatable";
import { type EmployeeData, HierarchyRow, RelatedEmployeesType } from "../models/org_chart_model";
import type { DirectoryRepository } from "../repositories/directory_repository";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class DirectoryEvent extends Equatable {}

/** Loads the user's chart rows once; after a failed load, tries again. */
export class InitOrgChart extends DirectoryEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Narrows the rows to the people whose name or job title holds `query`; "" shows them all. */
export class SearchOrgChart extends DirectoryEvent {
  constructor(readonly query: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.query];
  }
}

/** Opens a person on the person page: pushed on the history and loaded. */
export class AddEmployee extends DirectoryEvent {
  constructor(readonly employee: Employee) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.employee.toJson()];
  }
}

/** Opens a person whose data was fetched in advance: pushed and shown, nothing loaded. */
export class AddPreloadedEmployee extends DirectoryEvent {
  constructor(readonly employeeData: EmployeeData) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.employeeData.toJson()];
  }
}

/** Goes back to the person opened before the one on top. */
export class RemoveEmployee extends DirectoryEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Forgets every person opened: the people page is gone. */
export class ClearEmployees extends DirectoryEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

// -------------------------------------------------------------------------------------------------
// States

const peopleJson = (people: readonly Employee[]) => people.map((person) => person.toJson());

/** What every directory state carries: the user's chart rows as shown. */
export abstract class DirectoryState extends Equatable {
  constructor(readonly userOrgChart: readonly HierarchyRow[]) {
    super();
  }

  // The rows, not their JSON: a row compares person by person and stops at the first difference,
  // where the JSON of a team of a thousand would be written out twice a keystroke.
  override get props(): readonly unknown[] {
    return [this.userOrgChart];
  }

  #peopleOf(type: RelatedEmployeesType): readonly Employee[] {
    return this.userOrgChart.find((row) => row.type === type)?.employees ?? [];
  }

  /** The people of the first manager row; none without one. */
  get manager(): readonly Employee[] {
    return this.#peopleOf(RelatedEmployeesType.manager);
  }

  get peers(): readonly Employee[] {
    return this.#peopleOf(RelatedEmployeesType.peer);
  }

  get directReports(): readonly Employee[] {
    return this.#peopleOf(RelatedEmployeesType.directReport);
  }
}

/** The chart rows are loading (also the state before the first load). */
export class OrgChartLoadingState extends DirectoryState {}

/** The chart rows are in. */
export class OrgChartInitState extends DirectoryState {}

/** The chart rows could not be loaded: no rows; the next {@link InitOrgChart} tries again. */
export class OrgChartErrorState extends DirectoryState {
  constructor() {
    super([]);
  }
}

/** The rows narrowed by a search. */
export class OrgChartSearchState extends DirectoryState {}

/** A person is loading for the person page; `isReverse` when going back to them. */
export class EmployeeLoadingState extends DirectoryState {
  constructor(
    userOrgChart: readonly HierarchyRow[],
    readonly isReverse: boolean,
    /** The history's length: before the push when opening, after the pop when going back. */
    readonly count: number,
    readonly employee: Employee,
  ) {
    super(userOrgChart);
  }

  override get props(): readonly unknown[] {
    return [this.employee.toJson(), this.count, this.isReverse];
  }
}

/** The person opened is in. */
export class AddEmployeeState extends DirectoryState {
  constructor(
    userOrgChart: readonly HierarchyRow[],
    readonly employees: readonly Employee[],
    readonly selectedUserData: EmployeeData,
  ) {
    super(userOrgChart);
  }

  override get props(): readonly unknown[] {
    return [peopleJson(this.employees), this.selectedUserData.toJson(), this.userOrgChart];
  }
}

/** The person gone back to is in. */
export class RemoveEmployeeState extends AddEmployeeState {}

/** A person could not be loaded; `selectedEmployee` is the one to try again. */
export class EmployeeErrorState extends DirectoryState {
  constructor(
    userOrgChart: readonly HierarchyRow[],
    readonly employees: readonly Employee[],
    readonly selectedEmployee: Employee,
  ) {
    super(userOrgChart);
  }

  override get props(): readonly unknown[] {
    return [peopleJson(this.employees), this.selectedEmployee.toJson(), this.userOrgChart];
  }
}

/** The history was emptied. */
export class ClearEmployeesState extends DirectoryState {
  constructor(
    userOrgChart: readonly HierarchyRow[],
    readonly employees: readonly Employee[] = [],
  ) {
    super(userOrgChart);
  }

  override get props(): readonly unknown[] {
    return [peopleJson(this.employees), this.userOrgChart];
  }
}

// -------------------------------------------------------------------------------------------------
// The bloc

const lower = (text: string | null | undefined) => (text ?? "").toLowerCase();
const hasText = (text: string | null) => text !== null && text.trim() !== "";

/**
 * The lower-case name and job title a search looks in, made once per person: a record never
 * changes, and every keystroke of a search reads the whole team again.
 */
const searchedTexts = new WeakMap<Employee, readonly [string, string]>();

function textsOf(person: Employee): readonly [string, string] {
  let texts = searchedTexts.get(person);
  if (texts === undefined) {
    texts = [lower(person.getName()), lower(person.jobPositionTitle ?? person.assignedJobName)];
    searchedTexts.set(person, texts);
  }
  return texts;
}

/** A person who holds `query` (lower case) in their name or job title. */
function matches(person: Employee, query: string): boolean {
  const [name, title] = textsOf(person);
  return name.includes(query) || title.includes(query);
}

/**
 * The user's own chart and the people opened on the person page. The chart rows load once (a failed
 * load shows as {@link OrgChartErrorState}, and the next {@link InitOrgChart} tries again) and a
 * search narrows them without changing them. The history is a stack of people: the person page
 * shows its top. A load that answers after the history has moved on (another person opened, back,
 * cleared) is dropped: it emits nothing and changes nothing, so the page never shows anyone but the
 * top. The constructor adds no event.
 */
export class DirectoryBloc extends Bloc<DirectoryEvent, DirectoryState> {
  #rows: readonly HierarchyRow[] = [];
  readonly #history: Employee[] = [];
  /** Counts the history's changes: a load is current while the count is the one it began with. */
  #historyVersion = 0;

  constructor(readonly repository: DirectoryRepository) {
    super(new OrgChartLoadingState([]));
    this.on(InitOrgChart, async (_event, emit) => {
      emit(new OrgChartLoadingState(this.#rows));
      if (this.#rows.length === 0) {
        try {
          this.#rows = await this.repository.init();
        } catch {
          emit(new OrgChartErrorState());
          return;
        }
      }
      emit(new OrgChartInitState(this.#rows));
    });
    this.on(SearchOrgChart, (event, emit) => {
      const query = event.query.toLowerCase();
      const rows =
        query === ""
          ? this.#rows
          : this.#rows.map((row) => {
              const kept = row.employees.filter((person) => matches(person, query));
              return new HierarchyRow(kept, kept.length, row.type);
            });
      emit(new OrgChartSearchState(rows));
    });
    this.on(AddEmployee, (event, emit) => this.#add(event.employee, emit));
    this.on(AddPreloadedEmployee, (event, emit) => {
      this.#push(event.employeeData.employee);
      const shown = this.state.userOrgChart;
      emit(new EmployeeLoadingState(shown, false, this.#history.length, event.employeeData.employee));
      emit(new AddEmployeeState(shown, [...this.#history], event.employeeData));
    });
    this.on(RemoveEmployee, (_event, emit) => this.#remove(emit));
    this.on(ClearEmployees, (_event, emit) => {
      this.#history.length = 0;
      this.#historyVersion++;
      emit(new ClearEmployeesState(this.state.userOrgChart, []));
    });
  }

  /** The people opened, oldest first. */
  get history(): readonly Employee[] {
    return [...this.#history];
  }

  async #add(person: Employee, emit: Emitter<DirectoryState>): Promise<void> {
    emit(new EmployeeLoadingState(this.state.userOrgChart, false, this.#history.length, person));
    const version = this.#push(person);
    try {
      const data = await this.#load(person);
      if (version !== this.#historyVersion) return;
      emit(new AddEmployeeState(this.state.userOrgChart, [...this.#history], data));
    } catch {
      if (version !== this.#historyVersion) return;
      this.#pop();
      emit(new EmployeeErrorState(this.#rows, [...this.#history], person));
    }
  }

  async #remove(emit: Emitter<DirectoryState>): Promise<void> {
    if (this.#history.length <= 1) {
      this.#history.length = 0;
      this.#historyVersion++;
      return;
    }
    const removed = this.#pop()!;
    const top = this.#history.at(-1)!;
    const version = this.#historyVersion;
    emit(new EmployeeLoadingState(this.state.userOrgChart, true, this.#history.length, top));
    try {
      const data = await this.#load(top);
      if (version !== this.#historyVersion) return;
      emit(new RemoveEmployeeState(this.state.userOrgChart, [...this.#history], data));
    } catch {
      if (version !== this.#historyVersion) return;
      this.#push(removed);
      emit(new EmployeeErrorState(this.#rows, [...this.#history], removed));
    }
  }

  /** The person's data; a fetched record without either full name is shown as the one given. */
  async #load(person: Employee): Promise<EmployeeData> {
    const aoid = person.aoid ?? "";
    if (aoid === "") throw new Error("A person without an associate id cannot be loaded");
    const data = await this.repository.fetchEmployeeData(aoid);
    const { legalFullName, preferredFullName } = data.employee;
    return hasText(legalFullName) || hasText(preferredFullName) ? data : data.copyWithEmployee(person);
  }

  #push(person: Employee): number {
    this.#history.push(person);
    return ++this.#historyVersion;
  }

  #pop(): Employee | undefined {
    this.#historyVersion++;
    return this.#history.pop();
  }
}
