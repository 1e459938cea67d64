import type { JsonMap } from "../../../../shared/models/json";

/** One entry of the host's push store in the entry format, with `changes` laid over it. */
export function pushEntryJson(changes: JsonMap = {}): JsonMap {
  return {
    allowDelete: true,
    groupName: "Payroll",
    groupID: "G0000PAY1",
    id: "push-1",
    read: false,
    subtitle: "View statement",
    receivedDate: "05-14-2024 10:32:00",
    data: { campaign: "pay" },
    extensionScheme: null,
    deeplink: "vexapp://employee/pay",
    title: "Pay statement",
    category: "payroll/worker.paid",
    body: "Your pay statement is ready\nThe statement for the last period is available.",
    ...changes,
  };
}

/** `pushEntryJson` without `key`: an entry a faulty sender wrote. */
export function pushEntryWithout(key: string, changes: JsonMap = {}): JsonMap {
  const { [key]: _left, ...entry } = pushEntryJson(changes);
  return entry;
}
