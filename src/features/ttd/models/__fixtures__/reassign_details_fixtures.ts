// A manager replacement as the state store holds it: a transfer of the sample worker TRX4821 whose
// two reports move from the submitting manager to another one.

function reportsTo(idValue: string, givenName: string, familyName1: string) {
  return {
    workerId: { idValue },
    reportsToWorkerName: { givenName, familyName1, formattedName: `${familyName1}, ${givenName}` },
  };
}

/** A fresh copy each call, so that no test can change another's. */
export function storedReplacement() {
  return {
    event: "worker.transfer",
    target: "TRX4821",
    payload: {
      events: [
        {
          actor: { associateOid: "G3MADEUPMGR01" },
          data: {
            transform: {
              effectiveDateTime: "2024-09-01",
              eventReasonCode: { codeValue: "TRN", shortName: "Transfer", longName: "Transfer of manager" },
              reportsToReassignments: [
                {
                  fromReportsTo: reportsTo("TRX4821", "Dana", "Whitfield"),
                  toReportsTo: reportsTo("MGR0193", "Morgan", "Ashby"),
                },
                {
                  fromReportsTo: reportsTo("TRX4821", "Dana", "Whitfield"),
                  toReportsTo: reportsTo("MGR0207", "Priya", "Raman"),
                },
              ],
            },
          },
          eventNameCode: { codeValue: "workers.reports-to.reassign" },
          serviceCategoryCode: { codeValue: "hr" },
        },
      ],
    },
    time: 1722855600000,
  };
}
