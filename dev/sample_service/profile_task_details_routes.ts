/**
 * The details answers of the sample manager's profile tasks: a change of one item of a team member's
 * profile (an address, a phone, a name, a custom field, an emergency contact, an asset, a company
 * card, a grievance, a disciplinary action, a language) and a job-information change. Each type's
 * endpoint answers the tasks of its associate by the task id the module sends; the types whose
 * requests carry no task id answer their one task. A request for another associate or task, or a
 * grievance or disciplinary action read without its role, is refused, so that a wrong request shows.
 * The host panel's "Task actions fail" switch fails them all (500).
 */
import type { Context } from "hono";
import assetAssignment from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/asset_assignment.json";
import creditCardChange from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/credit_card_change.json";
import customStringFieldChange from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/custom_string_field_change.json";
import disciplinaryActionAdd from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/disciplinary_action_add.json";
import emergencyContactAdd from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/emergency_contact_add.json";
import grievanceAdd from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/grievance_add.json";
import jobInformationChange from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/job_information_change.json";
import languageChange from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/language_change.json";
import legalNameChange from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/legal_name_change.json";
import mailingAddressChange from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/mailing_address_change.json";
import preferredNameChange from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/preferred_name_change.json";
import workMobileChange from "../../src/features/ttd/models/task_details/__fixtures__/profile_task_details/work_mobile_change.json";
import type { SampleRoute } from "./sample_route";
import type { SampleTaskActions } from "./task_actions";

/** The team members the profile tasks are about, as the message center's records name them. */
export const profileTaskAssociates = {
  anaDiaz: "A9DZ4NC6WL1TQ8RF",
  kimLoe: "K7LM3XV2QP9RD5TE",
  patDoe: "P8DX2KQ7LM4NZ1VA",
  gusMoreno: "G3MADEUP0001",
} as const;

const { anaDiaz, kimLoe, patDoe, gusMoreno } = profileTaskAssociates;

/** The sample profile tasks by their message-center id: the associate and the details answered. */
export const sampleProfileTasks = {
  mailingAddress: { taskId: "MC-TEAM-MAILING", aoid: anaDiaz, payload: mailingAddressChange },
  legalName: { taskId: "MC-TEAM-LEGAL-NAME", aoid: anaDiaz, payload: legalNameChange },
  workMobile: { taskId: "MC-TEAM-WORK-MOBILE", aoid: kimLoe, payload: workMobileChange },
  preferredName: { taskId: "MC-TEAM-PREFERRED-NAME", aoid: kimLoe, payload: preferredNameChange },
  customField: { taskId: "MC-TEAM-CUSTOM-FIELD", aoid: patDoe, payload: customStringFieldChange },
  emergencyContact: { taskId: "MC-TEAM-CONTACT", aoid: gusMoreno, payload: emergencyContactAdd },
  asset: { taskId: "MC-TEAM-ASSET", aoid: kimLoe, payload: assetAssignment },
  creditCard: { taskId: "MC-TEAM-CARD", aoid: patDoe, payload: creditCardChange },
  grievance: { taskId: "MC-TEAM-GRIEVANCE", aoid: gusMoreno, payload: grievanceAdd },
  disciplinaryAction: { taskId: "MC-TEAM-DISCIPLINARY", aoid: patDoe, payload: disciplinaryActionAdd },
  language: { taskId: "MC-TEAM-LANGUAGE", aoid: anaDiaz, payload: languageChange },
  jobInformation: { taskId: "MC-TEAM-JOB-INFO", aoid: kimLoe, payload: jobInformationChange },
} as const;

type SampleProfileTask = (typeof sampleProfileTasks)[keyof typeof sampleProfileTasks];

const tasks = sampleProfileTasks;

function refused(context: Context, status: 400 | 404, error: string): Response {
  return context.json({ error }, status);
}

/** A service that reads in a role wants it named. */
function hasRole(context: Context): boolean {
  return ["practitioner", "manager"].includes(context.req.header("roleCode") ?? "");
}

interface Endpoint {
  /** The path, with the associate as the one parameter ":aoid". */
  readonly path: string;
  /** The tasks it answers; by "taskId=" where the module sends one. */
  readonly tasks: readonly SampleProfileTask[];
  /** False: the module asks without a task id, and the endpoint holds one task. */
  readonly byTaskId?: boolean;
  /** Where the associate is named, when not in the path. */
  readonly associateOf?: (context: Context) => string | undefined;
  readonly needsRole?: boolean;
}

/** Only letters and digits, so that sibling paths are never answered as an associate. */
const aoid = ":aoid{[0-9A-Za-z]+}";

const endpoints: readonly Endpoint[] = [
  {
    path: `/wf/hr/v2/workers/${aoid}`,
    tasks: [tasks.mailingAddress, tasks.legalName, tasks.workMobile, tasks.preferredName, tasks.customField],
  },
  { path: `/wf/hr/v2/associates/${aoid}/personal-contacts`, tasks: [tasks.emergencyContact] },
  {
    // The asset endpoint names its associate in its filter and again as "aoid=".
    path: "/wf/hr/v1/organizational-asset-assignments",
    tasks: [tasks.asset],
    byTaskId: false,
    associateOf: (context) => {
      const id = context.req.query("aoid");
      const filter = context.req.query("$filter");
      return filter === `organizationalAssetAssignments/associateOID eq '${id}'` ? id : undefined;
    },
  },
  { path: `/wf/hr/v1/workers/${aoid}/business-credit-cards`, tasks: [tasks.creditCard], byTaskId: false },
  {
    path: `/wf/hr/v1/workers/${aoid}/disciplinary-actions`,
    tasks: [tasks.disciplinaryAction],
    byTaskId: false,
    needsRole: true,
  },
  { path: `/wf/talent/v2/associates/${aoid}/associate-languages`, tasks: [tasks.language] },
  { path: `/wf/hr/v2/workers/${aoid}/work-assignment.modify`, tasks: [tasks.jobInformation] },
];

// The grievance endpoint already answers another associate's grievance: this one is answered for its
// own associate only, ahead of that route, and any other request falls through to it.
const grievanceEndpoint: Endpoint = {
  path: `/wf/hr/v1/workers/${tasks.grievance.aoid}/grievances`,
  tasks: [tasks.grievance],
  byTaskId: false,
  needsRole: true,
};

function endpointRoute(actions: SampleTaskActions, endpoint: Endpoint): SampleRoute {
  return {
    method: "GET",
    path: endpoint.path,
    handle: (context) => {
      if (actions.isFailing(context)) return context.json({ error: "task_details_failed" }, 500);
      // A path without the parameter (the grievance's) names its one associate itself.
      const associate =
        endpoint.associateOf === undefined
          ? (context.req.param("aoid") ?? endpoint.tasks[0]?.aoid)
          : endpoint.associateOf(context);
      const own = endpoint.tasks.filter((task) => task.aoid === associate);
      if (own.length === 0) return refused(context, 404, "no_such_worker");
      if (endpoint.needsRole === true && !hasRole(context)) {
        return refused(context, 400, "roleCode must be practitioner or manager");
      }
      const taskId = context.req.query("taskId");
      if (endpoint.byTaskId === false) {
        // Asked as the module asks these: without a task id, for the open task.
        if (taskId !== undefined || context.req.query("type") !== undefined) {
          return refused(context, 400, "no_task_filter_here");
        }
        return context.json(own[0]!.payload);
      }
      const task = own.find((candidate) => candidate.taskId === taskId);
      if (task === undefined) return refused(context, 404, "no_such_task");
      if (context.req.query("type") !== undefined) return refused(context, 404, "no_such_task_state");
      return context.json(task.payload);
    },
  };
}

/** The rows of the sample profile tasks' details, without the main experience's prefix. */
export function profileTaskDetailsRoutes(actions: SampleTaskActions): SampleRoute[] {
  return [grievanceEndpoint, ...endpoints].map((endpoint) => endpointRoute(actions, endpoint));
}
