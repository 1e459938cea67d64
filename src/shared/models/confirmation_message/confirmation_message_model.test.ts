/*
 * Checks how the status envelope of a write operation is read, judged and written back. Bodies
 * enter through `fromResponseBody` as text or through `fromJson` as objects, and the results are
 * checked by getters, by `toJson` and by the log calls. Two rules run through the cases: an
 * unreadable side field becomes null with a warning, while an unreadable status code fails the
 * whole read. Tests that look at logging must call `spyLogger` before the read, because it
 * replaces the logger lookup that the read goes through.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { LoggerService } from "../../services/logger_service";
import { ArgumentError, type JsonMap, JsonReadError } from "../json";
import fixtureBody from "./__fixtures__/succeeded_with_unreadable_fields.json?raw";
import {
  ConfirmationMessage,
  ConfirmMessage,
  ErrorMessage,
  Message,
  RequestLink,
  SessionID,
} from "./confirmation_message_model";

/**
 * Builds a new logger on each call, so call counts start at zero for the test that asked for it.
 * The spies have empty bodies, which keeps expected warnings and errors out of the test output.
 */
function spyLogger() {
  const logger = new LoggerService();
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return {
    warn: vi.spyOn(logger, "warn").mockImplementation(() => {}),
    error: vi.spyOn(logger, "error").mockImplementation(() => {}),
  };
}

/**
 * Hands back what the read threw, so that a test can check both its class and its exact message.
 */
function readError(read: () => unknown): Error {
  try {
    read();
  } catch (error) {
    return error as Error;
  }
  // Stands after the `try`, since inside it the `catch` would return this error as if the read had
  // thrown it.
  throw new Error("the read did not fail");
}

describe("ConfirmMessage", () => {
  describe("an envelope with unreadable fields", () => {
    // The fixture's receipt date is the 30th of February and its message id is a bare number. The
    // date reader refuses the first, because February 2024 has 29 days, and the text reader
    // refuses the second. The status code is read separately, so the outcome stays a success.
    it("keeps its success and reads the unreadable fields as null", () => {
      spyLogger();
      const message = ConfirmationMessage.fromResponseBody(fixtureBody);

      expect(message?.isSucceeded).toBe(true);
      const envelope = message?.confirmMessage;
      expect(envelope?.requestReceiptDateTime).toBeNull();
      expect(envelope?.messageID).toBeNull();
      expect(envelope?.createDateTime).toBe("2024-03-05T15:00:00.000Z");
      expect(envelope?.firstUserMessageText).toBe("Your time entry was saved.");
      expect(envelope?.sessionID?.idValue).toBe("s-0193");
      expect(envelope?.requestLink?.href).toBe("/time/v2/workers/G3T9/time-entries");
    });

    it("warns with the field name and the error kind, never a value of the body", () => {
      const { warn } = spyLogger();
      ConfirmationMessage.fromResponseBody(fixtureBody);

      // The warnings are expected in the order in which the envelope declares the two fields.
      expect(warn.mock.calls.map(([message]) => message)).toEqual([
        "ConfirmMessage.requestReceiptDateTime unreadable, read as null",
        "ConfirmMessage.messageID unreadable, read as null",
      ]);
      // `JSON.stringify` skips an error's message, which is not enumerable. The error is turned
      // into text first, otherwise a body value inside its message would go unnoticed.
      const logged = JSON.stringify(warn.mock.calls.map(([message, error]) => [message, String(error)]));
      expect(logged).not.toMatch(/2024-02-30|7781|G3T9/);
      expect(logged).toContain("JsonReadError");
    });
  });

  // Letter case is ignored, and a missing code value or a null status code compares as not
  // succeeded instead of throwing.
  it.each<[string, JsonMap | null, boolean]>([
    ["succeeded", { codeValue: "succeeded" }, true],
    ["succeeded in capitals", { codeValue: "SUCCEEDED" }, true],
    ["succeeded in mixed case", { codeValue: "Succeeded" }, true],
    ["failed", { codeValue: "failed" }, false],
    ["a code without a value", {}, false],
    ["no status code", null, false],
  ])("decides the outcome by the status code: %s", (_name, requestStatusCode, succeeded) => {
    // Two process messages with different texts show that the first one is taken. That text is
    // expected on success too, as the getter does not look at the outcome.
    const body = {
      confirmMessage: {
        requestStatusCode,
        processMessages: [{ userMessage: { messageTxt: "Not saved" } }, { userMessage: { messageTxt: "x" } }],
      },
    };
    const message = ConfirmationMessage.fromJson(body);

    expect(message.isSucceeded).toBe(succeeded);
    expect(message.confirmMessage?.isSucceeded).toBe(succeeded);
    expect(message.confirmMessage?.firstUserMessageText).toBe("Not saved");
  });

  it.each<[string, JsonMap]>([
    ["a null envelope", { confirmMessage: null }],
    ["no envelope", {}],
  ])("reads %s as no envelope, which is no success", (_name, body) => {
    const message = ConfirmationMessage.fromJson(body);
    expect(message.confirmMessage).toBeNull();
    expect(message.isSucceeded).toBe(false);
  });

  // The status code is not a lenient field, so its error passes through the envelope, and each
  // enclosing record adds its key to the path in the message.
  it("fails when the status code itself cannot be read", () => {
    const error = readError(() =>
      ConfirmationMessage.fromJson({ confirmMessage: { requestStatusCode: "succeeded" } }),
    );
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error.message).toBe(
      "ConfirmationMessage.confirmMessage.requestStatusCode: expected object, got string",
    );
  });

  it.each<[string, unknown]>([
    ["a number", 42],
    ["a text", "42"],
    ["an object", { id: 42 }],
  ])("keeps a request id given as %s in its JSON type", (_name, requestID) => {
    const envelope = ConfirmMessage.fromJson({ requestID });
    expect(envelope.requestID).toEqual(requestID);
    // Reads, writes and reads again, so a conversion to text on either side would show up for the
    // number and the object.
    expect(ConfirmMessage.fromJson(envelope.toJson()).toJson().requestID).toEqual(requestID);
  });

  // A zone offset is subtracted to reach UTC: 10:00:00.5+0530 pads the fraction to 500 ms and
  // takes off 330 minutes, giving 04:30:00.500Z. Without a zone the clock time stays and no Z is
  // written. Fractions are cut, not rounded, so 123456 becomes 123. Out-of-range fields such as
  // hour 24, minute 60 or offset hour 25 give null and never roll over.
  it.each<[string, string | null]>([
    ["2024-03-05T10:00:00-05:00", "2024-03-05T15:00:00.000Z"],
    ["2024-03-05T10:00:00.5+0530", "2024-03-05T04:30:00.500Z"],
    ["2024-03-05 10:00:00,123456 z", "2024-03-05T10:00:00.123Z"],
    ["20240305T1000Z", "2024-03-05T10:00:00.000Z"],
    ["2024-03-05T23:30:00-01:00", "2024-03-06T00:30:00.000Z"],
    ["0099-01-01T00:00:00Z", "0099-01-01T00:00:00.000Z"],
    ["2024-02-29", "2024-02-29T00:00:00.000"],
    ["2024-03-05T10:00:00", "2024-03-05T10:00:00.000"],
    ["2023-02-29", null],
    ["2024-02-30T10:00:00Z", null],
    ["2024-13-01", null],
    ["2024-03-05T24:00:00Z", null],
    ["2024-03-05T10:60Z", null],
    ["2024-03-05T10:00:00+25:00", null],
    ["2024-03-05T10:00:00Z and more", null],
    ["5 March 2024", null],
    ["", null],
  ])("reads the date-time %j as %j", (text, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    // With no logger registered, the warnings for the rejected rows go to `console.warn`, which is
    // silenced above.
    vi.spyOn(getIt, "maybeGet").mockReturnValue(undefined);
    // The same text fills two fields, so one row checks both the value held by the record and the
    // value written to JSON.
    const envelope = ConfirmMessage.fromJson({ requestReceiptDateTime: text, createDateTime: text });

    expect(envelope.requestReceiptDateTime).toBe(expected);
    expect(envelope.toJson().createDateTime).toBe(expected);
  });

  it("writes all 18 keys in declaration order and reads back an equal envelope", () => {
    // Repairs the fixture's two unreadable values, with a valid day and quotes around the id, so
    // that both fields carry a value through the round trip instead of null.
    const readable = fixtureBody.replace("2024-02-30", "2024-02-28").replace("7781", '"7781"');
    const envelope = ConfirmationMessage.fromJson(JSON.parse(readable));
    const json = envelope.confirmMessage!.toJson();

    // Comparing arrays makes the key order count; comparing the objects themselves would not.
    expect(Object.keys(json)).toEqual([
      "requestLink",
      "confirmMessageId",
      "requestReceiptDateTime",
      "createDateTime",
      "requestStatusCode",
      "requestMethodCode",
      "protocolStatusCode",
      "processMessages",
      "messageDateTime",
      "messageID",
      "processingStatus",
      "requestStatus",
      "messages",
      "links",
      "requestID",
      "applicationID",
      "resourceMessages",
      "sessionID",
    ]);
    expect(json.requestLink).toEqual({ method: "POST", href: "/time/v2/workers/G3T9/time-entries" });
    expect(json.requestReceiptDateTime).toBe("2024-02-28T15:00:00.000Z");
    // Normalised date-times read back as the same text, so the second read does not shift them.
    expect(ConfirmationMessage.fromJson(envelope.toJson()).equals(envelope)).toBe(true);
  });

  describe("step-up reading", () => {
    const developerMessage = (codeValue: string | null) => ({
      developerMessage: { codeValue, messageTxt: '{"stepUpType":"OTP"}' },
    });

    // The three codes differ, so the result tells which message was picked: 403102 is the first
    // nested one, 1 the second, and 7 the top-level one that is used only as a fallback.
    it("takes the first process message of the first resource message", () => {
      const envelope = ConfirmMessage.fromJson({
        resourceMessages: [{ processMessages: [developerMessage("403102"), developerMessage("1")] }],
        processMessages: [developerMessage("7")],
      });

      expect(envelope.stepUpProcessMessage?.messageCode).toBe(403102);
      expect(envelope.stepUpProcessMessage?.developerMessage?.messageTxt).toBe('{"stepUpType":"OTP"}');
    });

    // In each row the lookup of the first nested message ends in undefined, which lets `??` move
    // on to the top-level list.
    it.each<[string, JsonMap]>([
      ["no resource messages", {}],
      ["a first resource message without process messages", { resourceMessages: [{ processMessages: [] }] }],
      ["a first resource message with null process messages", { resourceMessages: [{}] }],
    ])("falls back to the top-level process message with %s", (_name, resource) => {
      const envelope = ConfirmMessage.fromJson({ ...resource, processMessages: [developerMessage("7")] });
      expect(envelope.stepUpProcessMessage?.messageCode).toBe(7);
    });

    // The whole text must be an integer, with spaces allowed around it. `Number.parseInt` alone
    // would accept "12a" as 12 and "1.5" as 1, so the pattern is tested before it.
    it.each<[string | null, number | null]>([
      ["", null],
      [null, null],
      ["  12 ", 12],
      ["-3", -3],
      ["12a", null],
      ["1.5", null],
    ])("reads the developer code %j as %j", (codeValue, code) => {
      const envelope = ConfirmMessage.fromJson({ processMessages: [developerMessage(codeValue)] });
      expect(envelope.stepUpProcessMessage?.messageCode).toBe(code);
    });

    it("gives no process message when there is none anywhere", () => {
      expect(ConfirmMessage.fromJson({ resourceMessages: [] }).stepUpProcessMessage).toBeNull();
    });
  });
});

describe("ConfirmationMessage.fromResponseBody", () => {
  // A text that does not parse still gives a message object, only without an envelope. Null is the
  // answer for JSON that parses but cannot be read as an envelope, as in the next test.
  it("gives an envelope-less message for a body that is no JSON object", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(getIt, "maybeGet").mockReturnValue(undefined);

    expect(ConfirmationMessage.fromResponseBody("<html>Forbidden</html>")?.confirmMessage).toBeNull();
  });

  it("gives null for a body that is no envelope, and logs the record name and the error kind only", () => {
    const { error } = spyLogger();
    // The status code is a text where an object is required, which fails the read. Its
    // recognisable content lets the last check search the log for it.
    const body = '{"confirmMessage": {"requestStatusCode": "Jane Roe 91234"}}';

    expect(ConfirmationMessage.fromResponseBody(body)).toBeNull();

    expect(error).toHaveBeenCalledTimes(1);
    const [message, logged] = error.mock.calls[0]!;
    expect(message).toBe("ConfirmationMessage decode error");
    // The logged kind is that of the original read error, not of the error that carries it to the
    // log.
    expect(logged).toMatchObject({ record: "ConfirmationMessage", kind: "JsonReadError" });
    expect(JSON.stringify(error.mock.calls)).not.toMatch(/Jane|91234/);
  });
});

describe("the parts of the envelope", () => {
  // The input lists the title first, so the expected order can only come from the declaration.
  it("writes an error message in declaration order, a missing title as null", () => {
    const json = ErrorMessage.fromJson({ title: null, codeValue: "E12", messageTxt: "Try again" }).toJson();
    expect(Object.entries(json)).toEqual([
      ["messageTxt", "Try again"],
      ["codeValue", "E12"],
      ["title", null],
    ]);
  });

  // The reads are wrapped in functions because they throw: called directly, they would fail while
  // the table is built. `RequestLink` and `SessionID` have hand-written readers, and their
  // messages must take the same form as those of the declared records. A missing key and a null
  // one are reported differently.
  it.each<[string, () => unknown, string]>([
    [
      "a number under a text key of an error message",
      () => ErrorMessage.fromJson({ codeValue: 403 }),
      "ErrorMessage.codeValue: expected string, got number",
    ],
    [
      "a number under a text key of a request link",
      () => RequestLink.fromJson({ method: 1 }),
      "RequestLink.method: expected string, got number",
    ],
    [
      "a request link that is no object",
      () => RequestLink.fromJson("GET"),
      "RequestLink: expected object, got string",
    ],
    [
      "a list under the session id",
      () => SessionID.fromJson({ idValue: ["s"] }),
      "SessionID.idValue: expected string, got array",
    ],
    [
      "a missing required text of a message item",
      () => Message.fromJson({ resourceReference: "r", messageText: "t", messageCode: "c" }),
      "Message.resourceID: expected string, got missing",
    ],
    [
      "a null required text of a message item",
      () =>
        Message.fromJson({ resourceID: "1", resourceReference: "r", messageText: "t", messageCode: null }),
      "Message.messageCode: expected string, got null",
    ],
  ])("fails on %s", (_name, read, message) => {
    const error = readError(read);
    expect(error).toBeInstanceOf(JsonReadError);
    expect(error).not.toBeInstanceOf(ArgumentError);
    expect(error.message).toBe(message);
  });

  it("writes a message item's four texts in order", () => {
    // The keys stand in the reverse of the declared order, so copying the input order would fail
    // the test.
    const json = { messageCode: "c", messageText: "t", resourceReference: "r", resourceID: "1" };
    expect(Object.keys(Message.fromJson(json).toJson())).toEqual([
      "resourceID",
      "resourceReference",
      "messageText",
      "messageCode",
    ]);
  });
});
