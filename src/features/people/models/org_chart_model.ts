import { Employee } from "../../../shared/models/employee_model";
import { deepEquals } from "../../../shared/models/equatable";
import { Json, type JsonMap } from "../../../shared/models/json";
import { OrgHierachyEmployee } from "../../../shared/models/org_hierarchy_employee_model";
import { PlainJsonReader, readNested } from "../../../shared/models/plain_json_reader";

/** The three ways a person relates to another in the organisation chart, in this order. */
export const RelatedEmployeesType = {
  manager: "manager",
  peer: "peer",
  directReport: "directReport",
} as const;
/** One of the {@link RelatedEmployeesType} values; its text form is its name. */
export type RelatedEmployeesType = (typeof RelatedEmployeesType)[keyof typeof RelatedEmployeesType];

/** The key of each relationship's people in an org-hierarchy answer. */
const answerKeys: Readonly<Record<RelatedEmployeesType, string>> = {
  manager: "manager",
  peer: "peerReports",
  directReport: "directReports",
};

const RECORD = "OrgHierachyEmployeeResponse";

/** The people of one relationship, in the service's order. Equal when their JSON is. */
export class RelatedEmployees extends Json {
  constructor(
    readonly employees: readonly Employee[],
    readonly type: RelatedEmployeesType,
  ) {
    super();
  }

  toJson(): JsonMap {
    return { employees: this.employees.map((employee) => employee.toJson()), type: this.type };
  }
}

/** One org-chart entry {"person", "position"} as a directory person: names, job title, department. */
function employeeOf(entry: unknown, index: number | null): Employee {
  const read = () => {
    const pair = PlainJsonReader.of(RECORD, entry);
    const person = OrgHierachyEmployee.fromJason(pair.raw("person"), pair.raw("position"));
    return new Employee({
      preferredFullName: person.name,
      legalFullName: person.name,
      jobPositionTitle: person.position.value,
      department: person.position.department,
      aoid: person.aoid,
      firstName: person.givenName,
      lastName: person.familyName1,
    });
  };
  return index === null ? read() : readNested(RECORD, index, read);
}

/** The "meta"."totalCount" of an answer; 0 when either is absent. */
function totalCountOf(answer: PlainJsonReader): number {
  const meta = answer.raw("meta");
  if (meta === undefined || meta === null) return 0;
  return readNested(RECORD, "meta", () => PlainJsonReader.of(RECORD, meta).int("totalCount") ?? 0);
}

/** One relationship of a person with the service's count of it. Equal when their JSON is. */
export class OrgHierachyEmployeeResponse extends Json {
  constructor(
    readonly relatedEmployees: RelatedEmployees,
    /** The service's count of the relationship; for a chart built from entitlements, the group's size. */
    readonly totalCount: number,
  ) {
    super();
  }

  /** No people, counted 0. */
  static empty(type: RelatedEmployeesType): OrgHierachyEmployeeResponse {
    return new OrgHierachyEmployeeResponse(new RelatedEmployees([], type), 0);
  }

  /**
   * Reads one relationship from an org-hierarchy answer: the manager as one {"person", "position"}
   * object, peers and direct reports as a list of them, each in order; no value under the
   * relationship's key is an empty group. The count is "meta"."totalCount", 0 when absent.
   * @returns the group.
   * @throws JsonReadError when the answer is not an object, the relationship's value or an entry is
   *   not of its JSON type, a person or position fails its read, or the count is not a whole number.
   */
  static fromJason(answer: unknown, type: RelatedEmployeesType): OrgHierachyEmployeeResponse {
    const read = PlainJsonReader.of(RECORD, answer);
    const key = answerKeys[type];
    const value = read.raw(key);
    let employees: Employee[];
    if (value === undefined || value === null) employees = [];
    else if (type === RelatedEmployeesType.manager)
      employees = [readNested(RECORD, key, () => employeeOf(value, null))];
    else {
      const list = read.array(key) ?? [];
      employees = readNested(RECORD, key, () => list.map((entry, index) => employeeOf(entry, index)));
    }
    return new OrgHierachyEmployeeResponse(new RelatedEmployees(employees, type), totalCountOf(read));
  }

  toJson(): JsonMap {
    return { relatedEmployees: this.relatedEmployees.toJson(), totalCount: this.totalCount };
  }
}

/** The chart around one person: the manager, the peers and the direct reports. Equal when their JSON is. */
export class OrgChart extends Json {
  /** No group at all: the chart of a failed or forbidden load. */
  static readonly empty = new OrgChart();

  constructor(
    readonly manager: OrgHierachyEmployeeResponse | null = null,
    readonly peers: OrgHierachyEmployeeResponse | null = null,
    readonly directReports: OrgHierachyEmployeeResponse | null = null,
  ) {
    super();
  }

  /** The groups the chart holds, in the order the user's team lists them: reports, manager, peers. */
  get orderedList(): readonly OrgHierachyEmployeeResponse[] {
    return [this.directReports, this.manager, this.peers].filter(
      (group): group is OrgHierachyEmployeeResponse => group !== null,
    );
  }

  /** True when the chart holds no group. */
  get isEmpty(): boolean {
    return this.manager === null && this.peers === null && this.directReports === null;
  }

  toJson(): JsonMap {
    return {
      manager: this.manager?.toJson() ?? null,
      peers: this.peers?.toJson() ?? null,
      directReports: this.directReports?.toJson() ?? null,
    };
  }
}

/** One row of the signed-in user's own chart: a relationship and its people. Equal when their JSON is. */
export class HierarchyRow extends Json {
  constructor(
    readonly employees: readonly Employee[],
    /** The group's count, or for a row narrowed by a search the number of people kept. */
    readonly totalCount: number,
    readonly type: RelatedEmployeesType,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      employees: this.employees.map((employee) => employee.toJson()),
      totalCount: this.totalCount,
      type: this.type,
    };
  }

  /**
   * Equal when the JSON is, as for any record; but person by person, the same person object being
   * equal without its JSON, and stopping at the first difference: a team of a thousand is compared
   * on every keystroke of a search.
   */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof HierarchyRow) || other.constructor !== this.constructor) return false;
    if (this.type !== other.type || this.totalCount !== other.totalCount) return false;
    const theirs = other.employees;
    if (this.employees.length !== theirs.length) return false;
    return this.employees.every(
      (employee, index) =>
        employee === theirs[index] || deepEquals(employee.toJson(), theirs[index]!.toJson()),
    );
  }
}

/** A person with the chart around them. Equal when the person's and the chart's JSON are. */
export class EmployeeData extends Json {
  constructor(
    readonly employee: Employee,
    readonly orgChart: OrgChart,
  ) {
    super();
  }

  /** The same chart around another record of the person. */
  copyWithEmployee(employee: Employee): EmployeeData {
    return new EmployeeData(employee, this.orgChart);
  }

  toJson(): JsonMap {
    return { employee: this.employee.toJson(), orgChart: this.orgChart.toJson() };
  }
}
