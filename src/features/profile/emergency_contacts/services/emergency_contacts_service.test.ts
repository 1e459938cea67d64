/*
 * Drives the contacts service against an in-memory HTTP client and identity, so a test chooses the
 * status, the body and the associate id, then inspects both the request sent and the answer
 * derived from it. Each row of the status table goes through the raw stream and through the
 * campaign check, since the two differ only on failure: the stream errors where the check emits
 * null. The last tests cover failures that occur before any request.
 */
import { firstValueFrom, type Observable, toArray } from "rxjs";
import { describe, expect, it } from "vitest";
import { HttpClientResponse } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../../native/services/http_client_service";
import {
  EmergencyContactsService,
  emergencyContactsCheck,
  personalContactsFailure,
} from "./emergency_contacts_service";

/**
 * Builds the service over fakes that give every request the same answer. `sent` is the array the
 * fake pushes into, so a test reads it after the call; it stays empty when the service stops
 * before asking.
 */
function serviceAnswering(status: number, body: string, aoid = "G3R8K2") {
  const sent: { url: string; options: HttpRequestOptions }[] = [];
  const http = {
    httpRequest: async (url: string, options: HttpRequestOptions = {}) => {
      sent.push({ url, options });
      return new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null);
    },
  };
  const service = new EmergencyContactsService({ getAoid: async () => aoid }, http);
  return { service, sent };
}

/** Every event of a stream, its error as the text "error: …". */
async function eventsOf<T>(stream: Observable<T>): Promise<(T | string)[]> {
  // `toArray` emits once, on completion, so `[true]` means one value followed by the end. An error
  // discards the values collected before it and leaves its text alone.
  try {
    return await firstValueFrom(stream.pipe(toArray()));
  } catch (error) {
    return [`error: ${(error as Error).message}`];
  }
}

const oneContact = JSON.stringify({
  currentData: { personalContacts: [{ personName: { givenName: "Ada" } }] },
  pendingEvents: [],
});

describe("EmergencyContactsService", () => {
  it("asks the associate's personal contacts with the one Accept header, past the cache", async () => {
    const { service, sent } = serviceAnswering(200, oneContact, "G3/R8?x");
    await service.getMyEmergencyContacts();
    expect(sent).toHaveLength(1);
    // The id is one encoded segment: it cannot walk to another path or add a query.
    expect(sent[0]!.url).toBe("/wf/hr/v2/associates/G3%2FR8%3Fx/personal-contacts");
    expect(sent[0]!.options.method).toBe("GET");
    expect(sent[0]!.options.bypassCache).toBe(true);
    expect(sent[0]!.options.timeout).toBeUndefined();
    expect(sent[0]!.options.headers?.map((header) => [header.name, header.value])).toEqual([
      ["Accept", "application/json, text/plain, */*"],
    ]);
  });

  it.each([
    ["a 404", 404, "", ["error: Failed to get personal contacts"], null],
    ["a 500", 500, oneContact, ["error: Failed to get personal contacts"], null],
    ["an empty body", 200, "", [false], false],
    ["a body that is no object", 200, "[1,2]", [false], false],
    ["no contacts in force", 200, JSON.stringify({ currentData: { personalContacts: [] } }), [false], false],
    ["one contact", 200, oneContact, [true], true],
  ])("%s: the service's stream and the campaign's check", async (_, status, body, events, check) => {
    // A 200 with "[1,2]" decodes to an array, which the service replaces by an empty map, hence
    // false rather than an error; a 404 errors the stream and becomes null in the check.
    const { service } = serviceAnswering(status, body);
    expect(await eventsOf(service.hasEmergencyContacts())).toEqual(events);
    expect(await eventsOf(emergencyContactsCheck(service).hasEmergencyContacts())).toEqual([check]);
  });

  it("reads an empty body as empty contacts", async () => {
    const { service } = serviceAnswering(200, "");
    const contacts = await service.getMyEmergencyContacts();
    expect(contacts.currentData).toBeNull();
    expect(contacts.hasExistingOrPendingContacts).toBe(false);
  });

  it.each(["", ".", ".."])("sends nothing for the associate id %j", async (aoid) => {
    // A dot segment would change the path, so the id is refused before the request.
    const { service, sent } = serviceAnswering(200, oneContact, aoid);
    await expect(service.getMyEmergencyContacts()).rejects.toThrow(personalContactsFailure);
    expect(sent).toEqual([]);
  });

  it("lets the identity's failure through to the stream, and the check answers null", async () => {
    const http = { httpRequest: async () => Promise.reject(new Error("never asked")) };
    const service = new EmergencyContactsService(
      { getAoid: async () => Promise.reject(new Error("no associate id")) },
      http,
    );
    expect(await eventsOf(service.hasEmergencyContacts())).toEqual(["error: no associate id"]);
    expect(await eventsOf(emergencyContactsCheck(service).hasEmergencyContacts())).toEqual([null]);
  });
});
