/*
 * Checks the step-up records as plain values: how they compare, what JSON they write, which
 * defaults they fill in and which input they refuse. The request, resend and forced-error records
 * write their JSON by hand, so equality and null handling follow from each `toJson`. The demand
 * records are declared field by field, and the tests read them from raw JSON and write them back.
 */
import { describe, expect, it } from "vitest";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import {
  ForceErrorContent,
  OnApiCallError,
  OnApiCallSuccess,
  OnBeforeApiCall,
  ResendOptions,
  StepUpEvaluateResponse,
} from "./step_up_records";

const header = (value: string) => new HttpClientHeader("TesseraStepUp", value);

describe("step-up records", () => {
  // Equality follows the JSON form, so null and an empty list differ: `ResendOptions.none` writes
  // null headers and equals `new ResendOptions()`, whose parameter defaults to null, but not `new
  // ResendOptions([])`. Header order counts too, since headers are written as an array.
  it.each<[string, { equals(other: unknown): boolean }, unknown, boolean]>([
    [
      "resend options with equal headers",
      new ResendOptions([header("a")]),
      new ResendOptions([header("a")]),
      true,
    ],
    [
      "resend options with other headers",
      new ResendOptions([header("a")]),
      new ResendOptions([header("b")]),
      false,
    ],
    ["no headers and none", ResendOptions.none, new ResendOptions(), true],
    ["no headers and an empty list", ResendOptions.none, new ResendOptions([]), false],
    [
      "requests with equal fields",
      new OnBeforeApiCall({ url: "/x", method: "GET", headers: [header("a")] }),
      new OnBeforeApiCall({ url: "/x", method: "GET", headers: [header("a")] }),
      true,
    ],
    [
      "requests with other methods",
      new OnBeforeApiCall({ url: "/x", method: "GET" }),
      new OnBeforeApiCall({ url: "/x", method: "PUT" }),
      false,
    ],
    [
      "forced errors with equal fields",
      new ForceErrorContent({ status: 403, headers: [header("a")], body: "{}" }),
      new ForceErrorContent({ status: 403, headers: [header("a")], body: "{}" }),
      true,
    ],
    [
      "forced errors with headers in another order",
      new ForceErrorContent({ status: 403, headers: [header("a"), header("b")], body: "{}" }),
      new ForceErrorContent({ status: 403, headers: [header("b"), header("a")], body: "{}" }),
      false,
    ],
  ])("%s compare by their JSON form: %s", (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it("write every key, an absent one as null", () => {
    // The two records treat absent headers differently: `ResendOptions` keeps null, while
    // `OnBeforeApiCall` replaces a missing list with an empty one.
    expect(ResendOptions.none.toJson()).toEqual({ additionalHeaders: null });
    expect(new OnBeforeApiCall({ url: "/x", method: "GET" }).toJson()).toEqual({
      url: "/x",
      method: "GET",
      headers: [],
    });
  });

  // The default status comes from the subclass, which passes 200 or 500 to the shared constructor.
  it.each([
    ["a success", new OnApiCallSuccess({ url: "/x" }), 200],
    ["an error", new OnApiCallError({ url: "/x" }), 500],
  ])("give %s without a status the status %s and an empty body", (_name, response, status) => {
    expect(response.status).toBe(status);
    expect(response.body).toBe("");
    expect(response.state).toBeNull();
  });

  it("reads a demand's details, keys in order, absent ones as null", () => {
    const evaluated = StepUpEvaluateResponse.fromJson({
      stepUpDevMsg: {
        messageCode: 4820,
        eventId: "ev",
        requestId: "rq",
        skipAllowed: true,
        channels: {
          mobiles: [{ itemID: "m1", notificationTypes: ["TEXT", "VOICE"], formattedNumber: "***-1" }],
        },
      },
    });
    const json = evaluated.stepUpDevMsg!.toJson();
    // Key order is checked on the key array because `toEqual` ignores the order of keys when it
    // compares objects.
    expect(Object.keys(json)).toEqual([
      "messageCode",
      "errorCode",
      "serviceDevCode",
      "serviceDevMsg",
      "eventId",
      "requestId",
      "channels",
      "skipAllowed",
    ]);
    expect(json.errorCode).toBeNull();
    // Nulls are filled in at each level: a contact list the demand leaves out stays null and does
    // not become an empty list.
    expect(evaluated.stepUpDevMsg?.channels?.toJson()).toEqual({
      emails: null,
      landlines: null,
      mobiles: [
        {
          itemID: "m1",
          notificationTypes: ["TEXT", "VOICE"],
          emailUri: null,
          formattedNumber: "***-1",
          uri: null,
        },
      ],
    });
  });

  // Values are not coerced, and a wrong type deep inside one contact refuses the whole demand.
  it.each([
    ["messageCode as text", { stepUpDevMsg: { messageCode: "4820" } }],
    ["skipAllowed as text", { stepUpDevMsg: { skipAllowed: "true" } }],
    [
      "notification types that are no list",
      { stepUpDevMsg: { channels: { emails: [{ notificationTypes: "EMAIL" }] } } },
    ],
  ])("refuses a demand with %s", (_name, json) => {
    expect(() => StepUpEvaluateResponse.fromJson(json)).toThrow();
  });
});
