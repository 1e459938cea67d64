import type { JsonMap } from "../../../shared/models/json";
import type { LoggerService } from "../../../shared/services/logger_service";
import {
  MessageCenterTaskFilterGroup,
  type MessageCenterTaskFilterGroupType,
  messageCenterTaskFilterGroupTypeValues,
  type TaskFilterDefinition,
  TaskFilterItem,
  taskFilterDefinitions,
} from "../models/message_center_task_filter";
import type { VexNotification } from "../models/vex_notification";

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A candidate option, or why the value gives none. */
type Candidate = { readonly name: string; readonly value: string } | "none" | "codeless";

/** The option a person's value gives for `definition`; see {@link MessageCenterTasksFilterRepository}. */
function candidateOf(reference: JsonMap, definition: TaskFilterDefinition, value: unknown): Candidate {
  if (definition.idField === null) {
    if (typeof value === "string") return { name: value, value };
    if (!isJsonObject(value)) return "none";
    const code = value.code;
    if (typeof code !== "string") return "codeless";
    const label = value.labelName;
    return { name: typeof label === "string" ? `${code} - ${label}` : code, value: code };
  }
  if (typeof value !== "string") return "none";
  const id = reference[definition.idField];
  if (typeof id !== "string") return { name: value, value };
  return { name: `${id} - ${value}`, value: id };
}

/** Texts in code-unit order: every upper-case initial before every lower-case one. */
function byName(a: TaskFilterItem, b: TaskFilterItem): number {
  return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
}

/** The options of the task filters, taken from the loaded tasks themselves. */
export class MessageCenterTasksFilterRepository {
  constructor(private readonly logger: LoggerService) {}

  /**
   * The options of the seven filters of `type`, one group per filter in filter order (a filter no
   * task gives a value for has an empty group). Each option is the first task's for its value:
   * a code record gives its code (named "code - label", or the code alone), a text gives itself, a
   * text with an identifier gives the identifier (named "identifier - text"). Options are sorted by
   * name. A code record without a code gives no option; the others still count, and how many were
   * skipped is logged. Never fails.
   */
  extractFilters(
    tasks: readonly VexNotification[],
    type: MessageCenterTaskFilterGroupType,
  ): MessageCenterTaskFilterGroup[] {
    const key = messageCenterTaskFilterGroupTypeValues.toJson(type);
    const references = tasks.map((task) => {
      const reference = key === null ? null : task.toJson()[key];
      return isJsonObject(reference) ? reference : null;
    });
    let codeless = 0;
    const groups = taskFilterDefinitions.map((definition) => {
      const items: TaskFilterItem[] = [];
      const seen = new Set<string>();
      for (const reference of references) {
        const value = reference?.[definition.path];
        if (reference === null || value === null || value === undefined) continue;
        const candidate = candidateOf(reference, definition, value);
        if (candidate === "codeless") codeless++;
        if (typeof candidate === "string" || seen.has(candidate.value)) continue;
        seen.add(candidate.value);
        items.push(new TaskFilterItem({ ...candidate, taskFilterDef: definition }));
      }
      return new MessageCenterTaskFilterGroup(items.sort(byName));
    });
    if (codeless > 0) {
      this.logger.warn(
        `MessageCenterTasksFilterRepository extractFilters skipped ${codeless} code values without a code`,
      );
    }
    return groups;
  }
}
