/*
 * Measures what reading the records adds to parsing alone, with both runs sharing the text that
 * setup stores, so setup has to come first.
 */
import { Notifications } from "../src/features/ttd/models/notifications";
import type { Benchmark } from "./benchmark";
import { generateMessageCenterPayload } from "./message_center_payload";

const TARGET_BYTES = 2 * 1024 * 1024;

let text = "";

/** Bare JSON.parse of a message-center envelope against JSON.parse followed by reading its records. */
export const messageCenterDecodeBenchmark: Benchmark = {
  name: "notifications",
  maxRatio: 2,
  setup() {
    text = generateMessageCenterPayload(TARGET_BYTES);
    const records = Notifications.fromJson(JSON.parse(text)).notifications?.length ?? 0;
    return `payload ${(text.length / 1024 / 1024).toFixed(1)} MB, ${records} records`;
  },
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "vex-notification", run: () => Notifications.fromJson(JSON.parse(text)) },
};
