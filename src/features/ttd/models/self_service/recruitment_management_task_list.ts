import { EnumValues } from "../../../../shared/models/enum_values_model";
import { field, jsonRecord } from "../../../../shared/models/json";
import { requiredEventNameSubCode } from "../../constants/notification_event_name_codes";
import { taskStatus } from "../../constants/task_status";
import { VexNotification } from "../vex_notification";
import { VexNotificationGroup } from "../vex_notification_group";
import { selfServiceTaskLabel } from "./entry_list";

/** The two kinds of recruiting approvals a manager gets counts of. */
export const RecruitingManagementTaskType = {
  offerApproval: "offerApproval",
  reqApproval: "reqApproval",
} as const;
export type RecruitingManagementTaskType =
  (typeof RecruitingManagementTaskType)[keyof typeof RecruitingManagementTaskType];

/** Any other facet id reads as absent, and an absent type writes as null. */
export const recruitingManagementTaskTypeValues = new EnumValues<RecruitingManagementTaskType>(
  RecruitingManagementTaskType,
);

/** One facet of a manager's recruiting counts; its options are kept, not read. */
export class Facet extends jsonRecord("Facet", {
  facetName: field.string(),
  facetID: field.enumValues(recruitingManagementTaskTypeValues),
  callbackUri: field.string(),
  options: field.json(),
  totalCount: field.int(),
}) {}

export class AssociateTaskCount extends jsonRecord("AssociateTaskCount", {
  associateOid: field.string(),
  facets: field.list(field.record(() => Facet)),
}) {}

/** The manager's recruiting counts; only the first associate entry is read. */
export class RecruitmentManagementTaskList extends jsonRecord("RecruitmentManagementTaskList", {
  associateTaskCounts: field.list(field.record(() => AssociateTaskCount)),
}) {
  /**
   * One group per known facet type of the first entry, in the order in which each type first
   * appears, of as many tasks as that type's first facet counts (absent: none); null without any.
   * A type listed twice counts once: its tasks' ids are the type and an index.
   */
  get teamTasks(): VexNotificationGroup[] | null {
    const facets = this.associateTaskCounts?.[0]?.facets ?? [];
    const groups: VexNotificationGroup[] = [];
    const seen = new Set<RecruitingManagementTaskType>();
    for (const facet of facets) {
      const type = facet.facetID;
      if (type === null || seen.has(type)) continue;
      seen.add(type);
      const count = facet.totalCount ?? 0;
      const tasks: VexNotification[] = [];
      for (let index = 0; index < count; index++) tasks.push(recruitingTaskOf(type, index));
      if (tasks.length > 0) groups.push(new VexNotificationGroup(tasks));
    }
    return groups.length === 0 ? null : groups;
  }
}

function recruitingTaskOf(type: RecruitingManagementTaskType, index: number): VexNotification {
  return type === RecruitingManagementTaskType.offerApproval
    ? new RecruitingManagementOfferApprovalTask(index)
    : new RecruitingManagementReqApprovalTask(index);
}

/**
 * The values of a recruiting approval: pending, unread, opened through the catalogue's recruiting
 * link. Its id is the type and the index, the same at every reading of the same counts.
 */
function recruitingTaskInit(
  type: RecruitingManagementTaskType,
  idPrefix: string,
  name: string,
  index: number,
) {
  return {
    status: taskStatus.pending,
    eventNameCode: requiredEventNameSubCode("recruitingManagement", type),
    taskType: requiredEventNameSubCode("recruitingManagement", type),
    notificationType: selfServiceTaskLabel,
    taskName: name,
    notificationId: `${idPrefix}${index}`,
    readIndicator: false,
  };
}

/** One offer to approve; `index` counts from 0. */
export class RecruitingManagementOfferApprovalTask extends VexNotification {
  constructor(readonly index: number) {
    super(
      recruitingTaskInit(
        RecruitingManagementTaskType.offerApproval,
        "recruiting_management_offer_approval_",
        "container.KIVO_OFFER_APPROVAL",
        index,
      ),
    );
  }
}

/** One requisition to approve; `index` counts from 0. */
export class RecruitingManagementReqApprovalTask extends VexNotification {
  constructor(readonly index: number) {
    super(
      recruitingTaskInit(
        RecruitingManagementTaskType.reqApproval,
        "recruiting_management_req_approval_",
        "container.KIVO_REQUISITION_APPROVAL",
        index,
      ),
    );
  }
}
