import { lazyMap } from "./lazy_table";

/** A key's value: one event-name code, or a map from sub-key to code. */
export type EventNameCodeEntry = string | ReadonlyMap<string, string>;

/** The sub-key of a code listed without one: every "." and "-" becomes "_". */
export function eventNameSubKeyOf(code: string): string {
  return code.replace(/[.-]/g, "_");
}

/** A sub-map entry: a code alone (its sub-key by {@link eventNameSubKeyOf}), or [sub-key, code]. */
type SubEntry = string | readonly [subKey: string, code: string];

/** Every `prefix.X.Y` for X in `kinds`, then Y in `operations` (X varies slowest). */
function codesFor(prefix: string, kinds: readonly string[], operations: readonly string[]): string[] {
  return kinds.flatMap((kind) => operations.map((operation) => `${prefix}.${kind}.${operation}`));
}

const ADD_CHANGE_REMOVE = ["add", "change", "remove"] as const;
const COMMUNICATION_KINDS = ["email", "fax", "landline", "mobile", "pager"] as const;
const CUSTOM_FIELD_KINDS = [
  "amount",
  "code",
  "dateTime",
  "date",
  "indicator",
  "number",
  "percentage",
  "string",
  // Last in the table, after the others it follows.
  "telephone",
] as const;

const GENERAL_DEDUCTIONS: readonly SubEntry[] = [
  ["worker_general_deduction_instruction_start", "workerGeneralDeductionInstruction.start"],
  ["worker_general_deduction_instruction_change", "workerGeneralDeductionInstruction.change"],
  ["worker_general_deduction_instruction_stop", "workerGeneralDeductionInstruction.stop"],
];

const PERSONAL_INFO: readonly SubEntry[] = [
  "worker.birthDate.change",
  ...codesFor("worker.businessCommunication", COMMUNICATION_KINDS, ADD_CHANGE_REMOVE),
  ...GENERAL_DEDUCTIONS,
  "worker.legalAddress.add",
  "worker.legalAddress.change",
  "worker.legalName.change",
  "worker.maritalStatus.change",
  "worker.payDistribution.change",
  "worker.personalAddress.add",
  "worker.personalAddress.change",
  "worker.personalAddress.remove",
  ...codesFor("worker.personalCommunication", COMMUNICATION_KINDS, ADD_CHANGE_REMOVE),
  "worker.preferredName.change",
  ["worker_us_federal_tax_withholding_election_add", "worker.usFederal.taxWithholding.election.add"],
  ["worker_us_federal_tax_withholding_election_change", "worker.usFederal.taxWithholding.election.change"],
  ["worker_us_state_tax_withholding_election_add", "worker.usState.taxWithholding.election.add"],
  ["worker_us_state_tax_withholding_election_change", "worker.usState.taxWithholding.election.change"],
  ...CUSTOM_FIELD_KINDS.map(
    (kind): SubEntry => [`worker_customField_${kind}_change`, `worker.person.customField.${kind}.change`],
  ),
];

const TALVEN_ONBOARDING = [
  "talven.onboarding",
  "talven.onboarding.employee",
  "talven.onboarding.team",
] as const;

/** The table in its order: a key with one code, or with its sub-map's entries. */
const EVENT_NAME_CODES: readonly (readonly [key: string, entry: string | readonly SubEntry[]])[] = [
  [
    "associate",
    codesFor(
      "associate.ksaoc",
      ["certification", "competency", "language", "license", "membership", "educational-degree"],
      ADD_CHANGE_REMOVE,
    ),
  ],
  [
    "campaign",
    [
      ["emergencyContacts", "campaign.emergencyContacts"],
      ["directDeposit", "campaign.directDeposit"],
      ["customContent", "campaign.customContent"],
      ["goPaperless", "campaign.goPaperless"],
    ],
  ],
  [
    "companyProperty",
    [
      "organizationalAsset.assign",
      ["organizationalAsset_change", "organizationalAssetAssignment.change"],
      "organizationalAsset.unassign",
      "workerBusinessCreditCard.register",
      "workerBusinessCreditCardRegistration.change",
      "workerBusinessCreditCard.unregister",
    ],
  ],
  ["demote", "worker.demote"],
  [
    "emergencyContacts",
    ["worker.personalContact.change", "worker.personalContact.add", "worker.personalContact.remove"],
  ],
  ["eSignature", "eSignature"],
  ["employeeDoc", "employeeDoc"],
  ["hire", "worker.hire"],
  ["learning", "learning.courses"],
  [
    "pay",
    [
      "worker.payDistribution.change",
      "worker.usState.taxWithholding.election.change",
      "worker.usFederal.taxWithholding.election.change",
      ...GENERAL_DEDUCTIONS,
    ],
  ],
  ["payChange", "worker.workAssignment.remuneration.change"],
  ["payChangeV1", "worker.workAssignment.baseRemuneration.change"],
  ["baseRemunerationChange", "worker.work-assignment.base-remuneration.change"],
  ["personalInfo", PERSONAL_INFO],
  ["policy", "policyAck"],
  ["promote", "worker.promote"],
  ["rehire", "worker.rehire"],
  ["retire", "worker.workAssignment.retire"],
  ["teamTimeOffRequests", "teamTimeOffRequests"],
  [
    "schedulingRequest",
    [
      ["worker_scheduling_requests", "worker.schedulingrequests"],
      ["worker_shift_requests", "worker.shiftrequests"],
      ["worker_shift_swap", "worker.shiftswap"],
      ["worker_shift_cover", "worker.shiftcover"],
      ["worker_shift_drop", "worker.shiftdrop"],
    ],
  ],
  ["terminate", "worker.workAssignment.terminate"],
  ["transfer", "worker.transfer"],
  ["worker_layoff", "worker.layoff"],
  ["worker_leave_absence_request", "worker.leave.absence.request"],
  ["worker_leave_cancel", "worker.leave.cancel"],
  ["worker_leave_change", "worker.leave.change"],
  ["worker_leave_return_request", "worker.leave.return.request"],
  ["worker_suspend", "worker.suspend"],
  ["worker_suspension_recall", "worker-suspension.recall"],
  ["worker_workAssignment_modify", "worker.work-assignment.modify"],
  ["messagecenter", "messagecenter"],
  ["onboarding", ["checklist", "customize-onboarding"]],
  [
    "time",
    [
      ["exceptionTimeEntry", "exceptionTimeEntry.read"],
      ["teamTimeEntryCorrections", "teamTimeEntryCorrections.read"],
    ],
  ],
  ["ei9_screeninng", [["section_1", "ei9-Section1"], ["tnc", "ei9-tnc"], "edit-section-1"]],
  [
    "disciplinaryActions",
    ["disciplinaryAction.add", "disciplinaryAction.change", "disciplinaryAction.remove"],
  ],
  ["grievances", ["grievance.add", "grievance.change", "grievance.remove"]],
  [
    "performanceManagement",
    [
      "team.performance.checkin.evaluations",
      "team.performance.evaluations",
      "team.performance.multi.rater.evaluations",
      "team.performance.nlm.with.pending.approvals",
      "self.performance.evaluations",
      "self.performance.checkin.evaluations",
      "self.performance.multi.rater.evaluations",
      ["admin_performance_hr_evaluation", "admin.performance.hr.evaluations"],
    ],
  ],
  ["focalCompensationPlanner", "focal_compensation_planner.plans"],
  ["benefits", "benefits"],
  ["voe", ["broadcast", "survey"]],
  ["timeTaskManagement", ["timeEntryRequired", "teamTimeEditReview", "teamTimeEdit", "teamTimecardApproval"]],
  ["recruitingManagement", ["offerApproval", "reqApproval"]],
  ["identityDiscrepancies", "identityDiscrepancies"],
  // The one sub-map whose sub-keys keep their points: each sub-key is its code.
  ["talven.onboarding", TALVEN_ONBOARDING.map((code): SubEntry => [code, code])],
  ["workTimeRequest", "workTimeRequest"],
];

function subMapOf(entries: readonly SubEntry[]): ReadonlyMap<string, string> {
  return new Map(
    entries.map((entry): [string, string] =>
      typeof entry === "string" ? [eventNameSubKeyOf(entry), entry] : [entry[0], entry[1]],
    ),
  );
}

/**
 * Every event-name code the system knows, under a stable key by feature: a key holds one code or a
 * map from sub-key to code. Task sources, the task type catalogue and the action labels take their
 * codes from here. Built on its first read.
 */
export const notificationEventNameCodes: ReadonlyMap<string, EventNameCodeEntry> = lazyMap(
  () =>
    new Map(
      EVENT_NAME_CODES.map(([key, entry]): [string, EventNameCodeEntry] => [
        key,
        typeof entry === "string" ? entry : subMapOf(entry),
      ]),
    ),
);

/** The code stored under `key` alone; null when the key is missing or holds a sub-map. */
export function eventNameCode(key: string): string | null {
  const entry = notificationEventNameCodes.get(key);
  return typeof entry === "string" ? entry : null;
}

/** The code stored under `subKey` of the sub-map at `key`; null when either is missing. */
export function eventNameSubCode(key: string, subKey: string): string | null {
  const entry = notificationEventNameCodes.get(key);
  return typeof entry === "string" || entry === undefined ? null : (entry.get(subKey) ?? null);
}

// The other tables spell no code themselves: they read it here, and a code missing here is a bug of
// one of the two tables, not a runtime condition.

/**
 * @returns the code stored at `key`.
 * @throws Error when the table holds no code there.
 */
export function requiredEventNameCode(key: string): string {
  const found = eventNameCode(key);
  if (found === null) throw new Error(`No event-name code under "${key}"`);
  return found;
}

/**
 * @returns the code stored under `subKey` of the sub-map at `key`.
 * @throws Error when the table holds no code there.
 */
export function requiredEventNameSubCode(key: string, subKey: string): string {
  const found = eventNameSubCode(key, subKey);
  if (found === null) throw new Error(`No event-name code under "${key}"/"${subKey}"`);
  return found;
}

/** The codes of the sub-map at `key`, in table order; empty when the key is missing or holds one code. */
export function eventNameSubCodes(key: string): readonly string[] {
  const entry = notificationEventNameCodes.get(key);
  return typeof entry === "string" || entry === undefined ? [] : [...entry.values()];
}
