import pendingEvents from "./pending_events_payload.json";
import worker from "./transfer_worker_payload.json";

// A transfer task as the service sends it: the transfer worker as current data, the transfer as the
// first event of the pending body, the workflow history and the worker's open pending events.
export const transferEnvelopePayload = {
  currentData: { workers: [worker] },
  pendingData: {
    resourcePath: "/events/hr/v1/worker.work-assignment.transfer",
    method: "POST",
    body: {
      events: [
        {
          eventNameCode: { codeValue: "worker.work-assignment.transfer", shortName: "Transfer" },
          data: {
            eventContext: { associateOID: "G3MADEUPTRX01", itemID: "WA-1001" },
            transform: {
              eventReasonCode: { codeValue: "PRO", shortName: "Promotion" },
              effectiveDateTime: "2024-09-01",
              workAssignment: {
                itemID: "WA-1001",
                jobCode: { codeValue: "PRM01", shortName: "Payroll Manager" },
                jobTitle: "Payroll Manager",
                homeWorkLocation: { nameCode: { codeValue: "CHI-HQ", shortName: "Chicago office" } },
                baseRemuneration: {
                  recordingBasisCode: { codeValue: "A", shortName: "Annual" },
                  annualRateAmount: { amountValue: 86000, currencyCode: "USD" },
                },
              },
            },
          },
        },
      ],
    },
  },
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
  resourcePath: "/hr/v2/workers/G3MADEUPTRX01/work-assignments",
};
