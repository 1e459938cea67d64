/*
 * Spells out in full the map expected when the transfer payload is read and written back, where a
 * field the payload leaves out stands as an explicit null. The constants build on each other at
 * import, so their order matters: the null-filling helper yields the blank key sets, these go into
 * the transform, and the transform goes into the exported map. The worker and the transform are
 * each placed twice by reference, once within the nested data and once among the derived values,
 * so a test that mutates one place changes the other too.
 */
import pendingEvents from "./pending_events_written.json";
import worker from "./transfer_worker_written.json";

// The golden written map of transfer_envelope_payload.ts: the fourteen fields in order (the worker as
// its own golden map, the pending events as theirs), then the four derived values.

const nulls = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, null]));

/**
 * Gives a fresh object per call with two of its nine keys filled: codeItem("PRO", "Promotion")
 * leaves the other seven null. The event's own eventNameCode is written with two keys only, so it
 * must not be built with this.
 */
const codeItem = (codeValue: string, shortName: string) => ({
  codeValue,
  code: null,
  name: null,
  longName: null,
  shortName,
  effectiveDate: null,
  foreignKey: null,
  defaultIndicator: null,
  subdivisionType: null,
});

// The written key orders of a work assignment and of its base remuneration, as the golden worker
// spells them.
const workAssignmentNulls = nulls(Object.keys(worker.workAssignments[0]!));
/**
 * Only the key names are taken, so no pay value of the worker gets into the transform. The second
 * assignment must keep a baseRemuneration: Object.keys throws on null, which would fail the
 * import.
 */
const baseRemunerationNulls = nulls(Object.keys(worker.workAssignments[1]!.baseRemuneration!));

/**
 * The null spreads must come first, since later keys win: jobTitle starts as null and ends as
 * "Payroll Manager". An overridden key keeps the position the spread gave it, so itemID, though
 * listed last here, stays where the golden worker has it.
 */
const transform = {
  worker: null,
  eventReasonCode: codeItem("PRO", "Promotion"),
  effectiveDateTime: "2024-09-01",
  workAssignment: {
    ...workAssignmentNulls,
    jobCode: codeItem("PRM01", "Payroll Manager"),
    jobTitle: "Payroll Manager",
    homeWorkLocation: { nameCode: codeItem("CHI-HQ", "Chicago office"), address: null },
    baseRemuneration: {
      ...baseRemunerationNulls,
      recordingBasisCode: codeItem("A", "Annual"),
      annualRateAmount: {
        amountValue: 86000,
        currencyCode: "USD",
        unitCode: null,
        baseUnitCode: null,
        nameCode: null,
        baseMultiplierValue: null,
        rateValue: null,
      },
    },
    itemID: "WA-1001",
  },
  workerLeave: null,
  leaveReturn: null,
  paymentInstruction: null,
  personalContact: null,
  associateCompetency: null,
  associateCertification: null,
  associateLicense: null,
  associateLanguage: null,
  associateMembership: null,
  associateEducationalDegree: null,
  workerGeneralDeductionInstruction: null,
  businessCreditCard: null,
  workerAssetAssignment: null,
  workerAssetUnassign: null,
  actionTypeCode: null,
  workerDisciplinaryAction: null,
  workerGrievance: null,
};

/**
 * An absent record is null as a whole, but scrivaraTaskDetails is an object whose eight fields are
 * null. Within the event, data precedes eventNameCode, the reverse of the payload, which matters
 * to a comparison of serialized text. The trailing space in the history comment is kept from the
 * input.
 */
export const transferEnvelopeWritten = {
  currentData: {
    workers: [worker],
    organizationalAssetAssignments: null,
    personalContacts: null,
    associateCompetencies: null,
    associateCertifications: null,
    associateLicenses: null,
    associateLanguages: null,
    associateMemberships: null,
    associateEducationalDegrees: null,
    workerGeneralDeductionInstructions: null,
    workerBusinessCreditCards: null,
    payDistributions: null,
    workerDisciplinaryActions: null,
    workerGrievances: null,
  },
  pendingData: {
    resourcePath: "/events/hr/v1/worker.work-assignment.transfer",
    method: "POST",
    body: {
      events: [
        {
          data: {
            transform,
            eventContext: {
              associateOID: "G3MADEUPTRX01",
              contextExpressionID: null,
              businessCreditCardID: null,
              assetID: null,
              personalContact: null,
              itemID: "WA-1001",
              associateCompetency: null,
              associateCertification: null,
              associateLicense: null,
              associateLanguage: null,
              associateMembership: null,
              associateEducationalDegree: null,
              workerGeneralDeductionInstruction: null,
              disciplinaryActionID: null,
              grievanceID: null,
            },
          },
          eventNameCode: { codeValue: "worker.work-assignment.transfer", shortName: "Transfer" },
        },
      ],
    },
    workers: null,
    payDistributions: null,
  },
  currentContent: null,
  oldData: null,
  newData: null,
  history: [
    {
      assignedTo: "Morgan Ashby",
      actionTaken: "submitted",
      actionDate: 1722855600000,
      processStepId: 1,
      comments: "Moving Dana to the payroll manager role. ",
    },
  ],
  wfStatusCode: 2,
  pendingEvents,
  scrivaraTaskDetails: {
    accessToken: null,
    action: null,
    auditPOD: null,
    clientOid: null,
    transactionId: null,
    uapractitioner: null,
    userOid: null,
    documents: null,
  },
  usFederalTaxWithholdingElections: null,
  usStateTaxWithholdingElections: null,
  body: null,
  resourcePath: "/hr/v2/workers/G3MADEUPTRX01/work-assignments",
  data: null,
  targetID: "TRX4821",
  // The primary assignment, which is the second of the list.
  currentTaskData: worker.workAssignments[1],
  pendingTaskData: transform,
  associateOID: "G3MADEUPTRX01",
};
