import { describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../native/services/http_client_service";
import { BulkRosterModel } from "../models/bulk_roster_model";
import { Time } from "../models/location_configuration_model";
import {
  BulkRosterService,
  bulkRosterRequestPath,
  readSaveMessages,
  saveWorkSchedulePath,
  WorkScheduleService,
} from "./shift_scheduler_writes";

/**
 * Builds new spies on each call, so call counts and `mock.calls[0]` belong to one test alone. The
 * same body is handed over both as text and as bytes.
 */
function host(status: number, body: string) {
  const httpRequest = vi.fn(
    async (_url: string, _options?: HttpRequestOptions) =>
      new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null),
  );
  const logger = { error: vi.fn() };
  return { httpRequest, logger };
}

/**
 * The index goes into the text, so `messages("success")` yields one entry reading "m0" and the
 * order of entries can be checked. With no arguments it gives a readable but empty list.
 */
const messages = (...types: string[]) =>
  JSON.stringify({
    messages: types.map((messageType, index) => ({ messageType, messageText: null, message: `m${index}` })),
  });

describe("WorkScheduleService", () => {
  it("posts the preference as JSON in its key order, with the two headers and a 60 s time-out", async () => {
    const { httpRequest, logger } = host(200, messages("success"));
    const service = new WorkScheduleService({ httpRequest }, logger);
    await service.saveWorkSchedule({
      needPickup: true,
      requiredWorkSpace: false,
      scheduleDate: "14/03/2024",
    });
    const [url, options] = httpRequest.mock.calls[0]!;
    expect(url).toBe(saveWorkSchedulePath);
    expect(options?.method).toBe("POST");
    expect(options?.timeout).toBe(60);
    // Compared as raw text on purpose: comparing parsed objects would pass with the keys in any
    // order.
    expect(options?.body).toBe('{"needPickup":true,"requiredWorkSpace":false,"scheduleDate":"14/03/2024"}');
    expect(options?.headers?.map((header) => [header.name, header.value])).toEqual([
      ["Accept", "application/json, text/plain, */*"],
      ["Content-Type", "application/json"],
    ]);
  });

  // A save needs both a 2xx status and a readable list. An empty list is readable, so it counts as
  // saved, while a text in place of the list does not.
  it.each<[string, number, string, boolean, string[]]>([
    ["a 2xx answer of one message", 200, messages("success"), true, ["m0"]],
    ["a 2xx answer of no message", 200, messages(), true, []],
    ["a 400 whose message says success", 400, messages("success"), false, ["m0"]],
    ["a 500 without a body", 500, "", false, []],
    ["a 2xx answer whose messages are a text", 200, '{"messages":"done"}', false, []],
    ["a 2xx answer that is no JSON", 200, "<html>", false, []],
  ])("reads %s", async (_case, status, body, saved, texts) => {
    const { httpRequest, logger } = host(status, body);
    const result = await new WorkScheduleService({ httpRequest }, logger).saveWorkSchedule({});
    expect(result.saved).toBe(saved);
    expect(result.messages.map((message) => message.message)).toEqual(texts);
    // Each failing branch logs and returns at once. The 500 without a body has both a bad status
    // and no messages, yet logs just once.
    expect(logger.error).toHaveBeenCalledTimes(saved ? 0 : 1);
  });

  it("gives a failure, logging no body, when the host's call fails", async () => {
    const httpRequest = vi.fn(async () => {
      throw new Error("Jane Doe at B2-114");
    });
    const logger = { error: vi.fn() };
    const result = await new WorkScheduleService({ httpRequest }, logger).saveWorkSchedule({});
    expect(result).toEqual({ saved: false, messages: [] });
    expect(JSON.stringify(logger.error.mock.calls[0]![0])).not.toContain("Jane");
  });

  // One bad entry refuses the whole list. A missing key reads as null and is accepted, whereas a
  // number where a text belongs is not.
  it("refuses a message entry that is not an object of texts", () => {
    expect(readSaveMessages('{"messages":[{}]}')?.map((m) => m.toJson())).toEqual([
      { messageType: null, messageText: null, message: null },
    ]);
    expect(readSaveMessages('{"messages":[7]}')).toBeNull();
    expect(readSaveMessages('{"messages":[{"message":7}]}')).toBeNull();
  });
});

describe("BulkRosterService", () => {
  const request = new BulkRosterModel({
    rosterDropInfo: new Time({ day: "nextDay", time: "01:00 AM" }),
    rosterDropRequested: true,
    rosterPickUpRequested: false,
    rosterRequestedDates: ["11/03/2024", "12/03/2024"],
  });

  it("posts the request's JSON and takes a 2xx answer", async () => {
    const { httpRequest, logger } = host(200, '{"messageType":"success","messageText":"Raised"}');
    const result = await new BulkRosterService({ httpRequest }, logger).saveBulkRoster(request);
    const [url, options] = httpRequest.mock.calls[0]!;
    expect(url).toBe(bulkRosterRequestPath);
    // Parsed before comparing, so the order of keys is left open here.
    expect(JSON.parse(options!.body!)).toEqual(request.toJson());
    expect(result.taken).toBe(true);
    expect(result.answer?.messageText).toBe("Raised");
  });

  it.each<[string, number, string, boolean, string | null]>([
    ["a 2xx empty body", 200, "", true, null],
    ["a 500 with its text", 500, '{"messageType":"success","messageText":"Down"}', false, "Down"],
    ["a 500 without a body", 500, "", false, null],
  ])("reads %s", async (_case, status, body, taken, shown) => {
    const { httpRequest, logger } = host(status, body);
    const result = await new BulkRosterService({ httpRequest }, logger).saveBulkRoster(request);
    expect(result.taken).toBe(taken);
    // Folds two cases into null: the empty 2xx body, whose answer exists but has no text, and the
    // bodiless 500, whose answer is itself null.
    expect(result.answer?.messageText ?? null).toBe(shown);
  });
});
