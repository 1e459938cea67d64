/*
 * Checks the two halves of a confirmed write separately: the status range with a message that
 * reports success, then the message with a status of 200. Each failing case thus has one cause.
 */
import { describe, expect, it } from "vitest";
import { TimeEntryCorrectionsConfirmMessage } from "../../shared/models/time_entry_corrections_confirm_message_model";
import { isConfirmedWrite } from "./time_edit_outcome";

/**
 * Wraps each code in a message object as the JSON holds it; without codes the message list is
 * empty.
 */
const confirmed = (requestStatus: string, messageCodes: readonly string[] = []) =>
  TimeEntryCorrectionsConfirmMessage.fromJson({
    _confirmMessage: { requestStatus, messages: messageCodes.map((messageCode) => ({ messageCode })) },
  });

describe("isConfirmedWrite", () => {
  // Only a 2xx status is success, whatever the body reports: the edges on both sides of the range.
  it.each<[number, boolean]>([
    [199, false],
    [200, true],
    [204, true],
    [299, true],
    [300, false],
    [302, false],
    [399, false],
    [400, false],
    [404, false],
    [499, false],
    [500, false],
  ])("counts a %i reporting success as done: %s", (status, done) => {
    // The upper-case "SUCCESS" also covers the comparison that ignores letter case.
    expect(isConfirmedWrite({ ok: true, value: { status, confirmMessage: confirmed("SUCCESS") } })).toBe(
      done,
    );
  });

  // The last case reports success, so only its message code can make it fail.
  it.each<[string, ReturnType<typeof confirmed>]>([
    ["a failure status", confirmed("failure")],
    ["no status", TimeEntryCorrectionsConfirmMessage.fromJson({ _confirmMessage: {} })],
    ["a message coded as an error", confirmed("success", ["ERROR"])],
  ])("counts a 200 with %s as not done", (_name, confirmMessage) => {
    expect(isConfirmedWrite({ ok: true, value: { status: 200, confirmMessage } })).toBe(false);
  });
});
