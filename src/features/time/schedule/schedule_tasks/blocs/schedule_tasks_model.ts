import { field, jsonRecord } from "../../../../../shared/models/json";
import { Label, TtdTaskCategory, VexNotification } from "../../../../ttd";
import { rawJsonListKind } from "../../../shared/models/raw_json_list";

// The scheduling service counts pending requests per role in facets; the inbox shows one placeholder
// task per counted request. A facet without its callback, a meta without its facet list and an
// option without one of its keys fail the read.

export const schedulingRequestCode = "worker.schedulingrequests";
export const schedulingRequestsTaskName = "container.KIVO_SCHEDULING_REQUESTS";

export class FacetOption extends jsonRecord("FacetOption", {
  optionID: field.string({ required: true }),
  optionName: field.string({ required: true }),
  count: field.int({ required: true }),
}) {}

export class WorkerFacet extends jsonRecord("WorkerFacet", {
  facetID: field.string(),
  facetName: field.string(),
  totalCount: field.int(),
  callbackUri: field.string({ required: true }),
  roleCode: field.string(),
  options: field.list(field.record(() => FacetOption)),
}) {}

export class WorkerMeta extends jsonRecord("WorkerMeta", {
  startSequence: field.int(),
  completeIndicator: field.bool(),
  totalNumber: field.int(),
  links: field.custom(rawJsonListKind),
  facets: field.list(
    field.record(() => WorkerFacet),
    { required: true },
  ),
}) {
  static get empty(): WorkerMeta {
    return new WorkerMeta({ facets: [] });
  }
}

/** The roles whose requests are counted: the user's own, and the team's. */
export type SchedulingRole = "employee" | "manager";

/** One pending request of `role`; ids are unique per role and index. */
export function schedulingTask(role: SchedulingRole, index: number): VexNotification {
  return new VexNotification({
    status: "pending",
    eventNameCode: schedulingRequestCode,
    notificationType: new Label({ code: "task", labelName: "task" }),
    taskName: schedulingRequestsTaskName,
    readIndicator: true,
    receiptDate: "",
    notificationId: `scheduling_${role}_${index}`,
    taskType: schedulingRequestCode,
    uri: "",
    actionTaken: "DEFAULT",
    ttdTaskCategory: role === "employee" ? TtdTaskCategory.usertask : TtdTaskCategory.teamTask,
  });
}

/** The placeholder tasks of the counts of `meta`'s facets, numbered from 0. */
export function schedulingTasksOf(meta: WorkerMeta, role: SchedulingRole): VexNotification[] {
  let total = 0;
  for (const facet of meta.facets) total += Math.max(0, facet.totalCount ?? 0);
  return Array.from({ length: total }, (_, index) => schedulingTask(role, index));
}

/** The user's own scheduling tasks, the team's, and whether the team's were asked for. */
export class SchedulingTaskGroup {
  constructor(
    readonly userTasks: readonly VexNotification[],
    readonly teamTasks: readonly VexNotification[],
    readonly isManager: boolean,
  ) {}

  static get empty(): SchedulingTaskGroup {
    return new SchedulingTaskGroup([], [], false);
  }

  toJson(): { userTasks: unknown[]; teamTasks: unknown[]; isManager: string } {
    return {
      userTasks: this.userTasks.map((task) => task.toJson()),
      teamTasks: this.teamTasks.map((task) => task.toJson()),
      isManager: String(this.isManager),
    };
  }
}
