/*
 * Checks the generated message-center text by decoding it with the same reader the benchmark
 * times. One text, built while the suite is collected, serves the three cases; being a string, it
 * cannot be altered by one case for the next.
 */
import { describe, expect, it, vi } from "vitest";
import { Notifications } from "../src/features/ttd/models/notifications";
import { generateMessageCenterPayload } from "./message_center_payload";

describe("message-center benchmark input", () => {
  const text = generateMessageCenterPayload(200_000);

  it("is the same text for the same seed, and another for another seed", () => {
    expect(generateMessageCenterPayload(200_000)).toBe(text);
    expect(generateMessageCenterPayload(200_000, 7)).not.toBe(text);
    expect(text.length).toBeGreaterThanOrEqual(200_000);
  });

  it("is read whole, every record and its nested lists", () => {
    // Must be in place before the records are read, since the last check looks at its calls.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const parsed = JSON.parse(text) as { notifications: { actions: unknown[]; comments: unknown[] }[] };

    const envelope = Notifications.fromJson(parsed);

    expect(envelope.skippedCount).toBe(0);
    expect(envelope.notifications).toHaveLength(parsed.notifications.length);
    // A list read as absent gives undefined here, so it fails even where the payload's list is
    // empty and 0 is expected.
    expect(envelope.notifications!.map((record) => record.actions?.length)).toEqual(
      parsed.notifications.map((record) => record.actions.length),
    );
    expect(envelope.notifications!.map((record) => record.comments?.length)).toEqual(
      parsed.notifications.map((record) => record.comments.length),
    );
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it("holds about a thousand bytes a record, so 2 MB makes about 2,000 records", () => {
    const count = (JSON.parse(text) as { notifications: unknown[] }).notifications.length;

    // At 2,097,152 characters these bounds allow roughly 1,750 to 2,620 records.
    expect(text.length / count).toBeGreaterThan(800);
    expect(text.length / count).toBeLessThan(1200);
  });
});
