import { Facet } from "../../../shared/models/enterprise-search/facet_model";
import { EnumValues } from "../../../shared/models/enum_values_model";
import {
  field,
  Json,
  type JsonMap,
  JsonReadError,
  jsonRecord,
  jsonTypeOf,
} from "../../../shared/models/json";

/** Whom a task filter looks at: the employee a task is about, or the submitter who raised it. */
export const MessageCenterTaskFilterGroupType = {
  employee: "employee",
  submitter: "submitter",
} as const;
export type MessageCenterTaskFilterGroupType =
  (typeof MessageCenterTaskFilterGroupType)[keyof typeof MessageCenterTaskFilterGroupType];

/** The text form of a group type: "MessageCenterTaskFilterGroupType.employee". */
export function messageCenterTaskFilterGroupTypeText(type: MessageCenterTaskFilterGroupType): string {
  return `MessageCenterTaskFilterGroupType.${type}`;
}

/** The key of a task's JSON that holds the person each group type reads. */
export const messageCenterTaskFilterGroupTypeValues = new EnumValues<MessageCenterTaskFilterGroupType>({
  relatedAssociateRef: MessageCenterTaskFilterGroupType.employee,
  originatorAssociateRef: MessageCenterTaskFilterGroupType.submitter,
});

/**
 * One filter of a group type: the value at `path` in the person's reference, a code record
 * {code, labelName} when `codeValue`, else a text that may have an identifier at `idField`.
 * `filterName` is the translation key of its title and tells the filters apart.
 */
export class TaskFilterDefinition extends jsonRecord("TaskFilterDefinition", {
  path: field.string({ required: true }),
  codeValue: field.bool({ required: true }),
  idField: field.string(),
  filterName: field.string({ required: true }),
}) {}

/** The seven filters of either group type, in the order the filter pages show them. */
export const taskFilterDefinitions: readonly TaskFilterDefinition[] = [
  new TaskFilterDefinition({
    path: "formattedName",
    codeValue: false,
    idField: "workerID",
    filterName: "container.KIVO_EMPLOYEE_NO_COLON",
  }),
  new TaskFilterDefinition({
    path: "payrollGroupCode",
    codeValue: true,
    filterName: "container.KIVO_PAY_GROUP",
  }),
  new TaskFilterDefinition({
    path: "assignedOrganizationalUnitCode",
    codeValue: true,
    filterName: "container.KIVO_DEPARTMENT",
  }),
  new TaskFilterDefinition({
    path: "homeWorkLocationCode",
    codeValue: true,
    filterName: "container.KIVO_TTD_FILTER_WORK_LOCATIONS",
  }),
  new TaskFilterDefinition({ path: "jobCode", codeValue: true, filterName: "container.KIVO_JOB_CODE" }),
  new TaskFilterDefinition({
    path: "laborUnionCode",
    codeValue: true,
    filterName: "container.KIVO_UNION_CODE",
  }),
  new TaskFilterDefinition({
    path: "reportToName",
    codeValue: false,
    idField: "reportsToEmplID",
    filterName: "container.KIVO_TTD_FILTER_REPORTS_TO_EMPLOYEE",
  }),
];

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value under `key` of an option's map, which must be a text. */
function requiredText(json: JsonMap, key: string): string {
  const value = json[key];
  if (typeof value === "string") return value;
  const error = new JsonReadError("TaskFilterItem", "string", jsonTypeOf(value));
  error.nest("TaskFilterItem", key);
  throw error;
}

/** The record `read` reads for `key` of an option; a failure names the key. */
function nested<T>(key: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonReadError) error.nest("TaskFilterItem", key);
    throw error;
  }
}

/** What a filter option is made of. */
export interface TaskFilterItemInit {
  /** The text shown. */
  readonly name: string;
  /** The text compared with the tasks. */
  readonly value: string;
  readonly taskFilterDef: TaskFilterDefinition;
}

/**
 * One option of a filter: a search facet {name, value} that knows its filter. Equality is the class
 * plus deep equality of `toJson()`.
 */
export class TaskFilterItem extends Facet {
  declare readonly name: string;
  declare readonly value: string;
  readonly taskFilterDef: TaskFilterDefinition;

  constructor(init: TaskFilterItemInit) {
    super({ name: init.name, value: init.value });
    this.taskFilterDef = init.taskFilterDef;
  }

  /**
   * Reads {"name", "value", "taskFilterDef"} as {@link toJson} writes them; an option is whole or
   * not read at all.
   * @throws JsonReadError when `json` is not an object, "name" or "value" is not a text, or
   *   "taskFilterDef" is missing or does not read as a filter.
   */
  static override fromJson<T>(this: new (init: TaskFilterItemInit) => T, json: unknown): T {
    if (!isJsonObject(json)) throw new JsonReadError("TaskFilterItem", "object", jsonTypeOf(json));
    return new this({
      name: requiredText(json, "name"),
      value: requiredText(json, "value"),
      taskFilterDef: nested("taskFilterDef", () => {
        const definition = json.taskFilterDef;
        if (definition === undefined || definition === null) {
          throw new JsonReadError("TaskFilterItem", "object", jsonTypeOf(definition));
        }
        return TaskFilterDefinition.fromJson(definition);
      }),
    });
  }

  /** An option with `changes` applied; its filter stays unless replaced. */
  override copyWith(changes: Partial<TaskFilterItemInit>): this {
    return new TaskFilterItem({
      name: changes.name ?? this.name,
      value: changes.value ?? this.value,
      taskFilterDef: changes.taskFilterDef ?? this.taskFilterDef,
    }) as this;
  }

  /** {"name", "value", "taskFilterDef": the filter's map}. */
  override toJson(): JsonMap {
    return { name: this.name, value: this.value, taskFilterDef: this.taskFilterDef.toJson() };
  }
}

/**
 * The options, or the selected options, of one filter. A list of groups stands for one group type:
 * its seven filters' options in filter order (some possibly empty), or the user's selection (one
 * group per filter with a selection). Equality is the class plus deep equality of `toJson()`.
 */
export class MessageCenterTaskFilterGroup extends Json {
  constructor(readonly filterItems: readonly TaskFilterItem[]) {
    super();
  }

  /** The filter of the first option; null without options. */
  get taskFilterDef(): TaskFilterDefinition | null {
    return this.filterItems[0]?.taskFilterDef ?? null;
  }

  /** The title key of the first option's filter; "" without options. */
  get filterName(): string {
    return this.taskFilterDef?.filterName ?? "";
  }

  /** {"filterItems": each option's map}. */
  toJson(): JsonMap {
    return { filterItems: this.filterItems.map((item) => item.toJson()) };
  }
}
