import deductionChange from "./deduction_change_payload.json";
import deductionStart from "./deduction_start_payload.json";
import deductionStop from "./deduction_stop_payload.json";
import employeeDocument from "./employee_document_payload.json";
import federalTax from "./federal_tax_election_payload.json";
import stateTax from "./state_tax_election_payload.json";

// The pay, document and summary tasks of the sample manager as the service sends them to the task's
// approver: each is open and waits for the manager, so its comparison is headed as pending approval.
// Made-up people, ids and masked account numbers throughout.

/** The step that leaves a request waiting for the manager. */
const waitingStep = (assignedTo: string, actionDate: number) => ({
  assignedTo,
  actionTaken: "WAITING_FOR_APPROVAL",
  actionDate,
  processStepId: 2,
});

/** The federal election of the records, its workflow now waiting for the manager. */
export const federalTaxTaskPayload = (() => {
  const payload = structuredClone(federalTax);
  const events = payload.usFederalTaxWithholdingElections[0]!.workflowData.pendingEvents;
  events.history = [events.history[0]!, waitingStep("Priya Castellanos", 1717506750000)];
  return payload;
})();

/** The state election of the records (a move within New York), waiting for the manager. */
export const stateTaxTaskPayload = (() => {
  const payload = structuredClone(stateTax);
  const events = payload.usStateTaxWithholdingElections[0]!.workflowData.pendingEvents;
  events.history = [
    ...events.history,
    waitingStep("Priya Castellanos", 1719243600000),
  ] as typeof events.history;
  return payload;
})();

/** A deduction request of the records as a task carries it: as the first of its pending events. */
function deductionTask(payload: typeof deductionChange | typeof deductionStart | typeof deductionStop) {
  const { currentData, pendingData } = structuredClone(payload);
  return {
    currentData,
    pendingEvents: [
      {
        eventName: pendingData.body.events[0]!.eventNameCode.codeValue,
        resourcePath: pendingData.resourcePath,
        method: pendingData.method,
        body: pendingData.body,
        history: [
          {
            assignedTo: "Ana Lindqvist",
            actionTaken: "submitted",
            actionDate: 1725868800000,
            processStepId: 1,
            comments: "Please update from the next pay.",
          },
          waitingStep("Priya Castellanos", 1725872400000),
        ],
      },
    ],
  };
}

export const deductionStartTaskPayload = deductionTask(deductionStart);
export const deductionChangeTaskPayload = deductionTask(deductionChange);
export const deductionStopTaskPayload = deductionTask(deductionStop);

/** A checking account of the sample worker's pay, by its item id, number and routing number. */
function checking(itemId: string, accountNumber: string, routing: string, receives: object) {
  return {
    itemId,
    paymentMethodCode: { codeValue: "DD", shortName: "Direct deposit" },
    remainingBalanceIndicator: false,
    ...receives,
    depositAccount: {
      financialParty: { routingTransitID: { idValue: routing } },
      financialAccount: {
        accountNumber,
        typeCode: { codeValue: "C", shortName: "Checking" },
        currencyCode: "USD",
      },
    },
  };
}

const everydayChecking = checking("DI-11", "XXXXXX4821", "999000012", { remainingBalanceIndicator: true });
const billsChecking = (amountValue: number) =>
  checking("DI-12", "XXXXXX7730", "999000034", { distributionAmount: { amountValue, currencyCode: "USD" } });

/**
 * A direct-deposit change: of two checking accounts the second gets a larger amount, and a savings
 * account and a pay card (of amount 0 for now) are added; the first stays as it is.
 */
export const directDepositTaskPayload = {
  currentData: {
    payDistributions: [
      { itemId: "PD-2001", distributionInstructions: [everydayChecking, billsChecking(200)] },
    ],
  },
  pendingData: {
    payDistributions: [
      {
        itemId: "PD-2001",
        requestedStartDate: "2030-03-01",
        distributionInstructions: [
          everydayChecking,
          billsChecking(250),
          {
            paymentMethodCode: { codeValue: "DD", shortName: "Direct deposit" },
            remainingBalanceIndicator: false,
            distributionPercentage: 10,
            depositAccount: {
              financialParty: { routingTransitID: { idValue: "999000056" } },
              financialAccount: {
                accountNumber: "XXXXXX5512",
                typeCode: { codeValue: "S", shortName: "Savings" },
                currencyCode: "USD",
              },
            },
          },
          {
            paymentMethodCode: { codeValue: "PC", shortName: "Pay card" },
            remainingBalanceIndicator: false,
            distributionAmount: { amountValue: 0, currencyCode: "USD" },
            depositAccount: {
              financialParty: { routingTransitID: { idValue: "999000078" } },
              financialAccount: {
                accountNumber: "XXXXXXXX2266",
                typeCode: { codeValue: "PC", shortName: "Pay card" },
                accountName: "Lumen Pay Card",
              },
            },
          },
        ],
      },
    ],
  },
  pendingEvents: [
    {
      eventName: "worker.payDistribution.change",
      history: [
        {
          assignedTo: "Jordan Ellis",
          actionTaken: "submitted",
          actionDate: 1725958800000,
          processStepId: 1,
          comments: "New savings account and my pay card.",
        },
        waitingStep("Priya Castellanos", 1725962400000),
      ],
    },
  ],
};

/**
 * The document of the records as an upload waiting for the manager. Its id holds a "#", which must
 * travel encoded for the path to name this document.
 */
export const employeeDocumentTaskPayload = (() => {
  const { history, documents, ...fields } = structuredClone(employeeDocument);
  const [first] = documents;
  return {
    ...fields,
    action: "UPLOAD_DOCUMENT",
    documents: [{ originalDocument: { ...first!.originalDocument, documentId: "DOC-118204#2" } }],
    pendingEvents: [
      { eventName: "employeeDoc", history: [...history, waitingStep("Priya Castellanos", 1724058000000)] },
    ],
  };
})();

/**
 * A template task's summary: a home address change whose city is the one thing that changes; the
 * employee id beside it is an eight-digit number that must not read as a date.
 */
export const addressChangeSummaryPayload = {
  data: {
    notification: {
      summary: {
        processComment: {
          commentText: "We moved across the river: please update my home address.",
          entryDateTime: "2024-05-20T08:30:00-04:00",
          commentID: "CMT-7310",
          author: { associateOID: "G3MADEUP0001", formattedName: "Moreno, Gus" },
        },
        processData: [
          {
            dataIslandID: "DI-ADDRESS",
            displayName: "Home address",
            effectiveDateTime: "2024-06-01",
            dataGroups: [
              {
                groupID: "GRP-HOME",
                displayName: "Home address",
                dataElements: [
                  {
                    elementID: "employeeId",
                    displayName: "Employee ID",
                    originalValue: 20240501,
                    modifiedValue: 20240501,
                  },
                  {
                    elementID: "line1",
                    displayName: "Address line 1",
                    originalValue: "12 Elm Street",
                    modifiedValue: "12 Elm Street",
                  },
                  {
                    elementID: "city",
                    displayName: "City",
                    originalValue: "Springfield",
                    modifiedValue: "Riverton",
                  },
                  {
                    elementID: "postalCode",
                    displayName: "Postal code",
                    originalValue: "62704",
                    modifiedValue: "62704",
                  },
                ],
                modificationTypeCode: "change",
              },
            ],
          },
        ],
      },
      reviewHistory: [
        {
          actionDateTime: "2024-05-20T08:30:00-04:00",
          reviewerName: "Gus Moreno",
          comment: "We moved across the river: please update my home address.",
          processStepID: "1",
          actionCode: { code: "SUBMITTED", labelName: "Submitted" },
        },
        {
          actionDateTime: "2024-05-21T10:15:00-04:00",
          reviewerName: "Nina Castellanos",
          comment: "Approved.",
          processStepID: "2",
          actionCode: { code: "APPROVED", labelName: "Approved" },
        },
      ],
    },
  },
  wfStatusCode: 2,
  resourcePath: "/summaries/v1/notifications/MC-TEAM-ADDRESS-DONE",
};
