import { errorKind, moduleLogger } from "../../services/logger_service";
import { safeJsonDecode } from "../../utils/json_utils";
import { logRecordDecodeFailure, RecordDecodeError } from "../../utils/record_decode_utils";
import { Code } from "../code/code_model";
import {
  type Field,
  field,
  type JsonMap,
  JsonReadError,
  type JsonValue,
  jsonRecord,
  jsonTypeOf,
} from "../json";
import { LinkType } from "../link/link_model";

// ---------------------------------------------------------------------------------------------
// Small helpers

/** Warns that a field was read as null, with the field's name and the error's kind only. */
function warnUnreadable(key: string, error: unknown): void {
  const unreadable = new RecordDecodeError(`ConfirmMessage.${key}`, errorKind(error) ?? "unknown");
  const logger = moduleLogger();
  const message = `ConfirmMessage.${key} unreadable, read as null`;
  if (logger !== undefined) logger.warn(message, unreadable);
  else console.warn(message, unreadable.kind);
}

function requireObject(record: string, json: unknown): JsonMap {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new JsonReadError(record, "object", jsonTypeOf(json));
  }
  return json as JsonMap;
}

function optionalText(record: string, json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value === "string") return value;
  const error = new JsonReadError(record, "string", jsonTypeOf(value));
  error.nest(record, key);
  throw error;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1]!;
}

// Date, then optionally a time, then optionally a zone: the ISO-8601 forms the service writes.
const ISO_DATE = String.raw`([+-]?\d{4,6})-?(\d\d)-?(\d\d)`;
const ISO_TIME = String.raw`(\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?`;
const ISO_ZONE = String.raw`( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?`;
const ISO_DATE_TIME = new RegExp(`^${ISO_DATE}(?:[ T]${ISO_TIME}${ISO_ZONE})?$`);

/**
 * The ISO-8601 text of a service date-time, in one form: a text with a zone becomes its UTC instant
 * ("2024-03-05T10:00:00-05:00" gives "2024-03-05T15:00:00.000Z"); a text without one stays the
 * local wall-clock time it names ("2024-03-05" gives "2024-03-05T00:00:00.000"). Milliseconds are
 * always written; finer fractions are cut off.
 *
 * Strict: a field out of its range (the 30th of February, hour 24) is an error, not a roll-over,
 * and no `Date` parsing of the text is involved, so a date-only text is never read as UTC.
 *
 * @returns the normalised text, or null when `text` is no such date-time.
 */
function normaliseIsoDateTime(text: string): string | null {
  const match = ISO_DATE_TIME.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h, mi, s, fraction, zone, sign, offsetHours, offsetMinutes] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h ?? 0);
  const minute = Number(mi ?? 0);
  const second = Number(s ?? 0);
  const millisecond = fraction === undefined ? 0 : Number(fraction.slice(0, 3).padEnd(3, "0"));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  let offset = 0;
  if (sign !== undefined) {
    const hours = Number(offsetHours);
    const minutes = Number(offsetMinutes ?? 0);
    if (hours > 23 || minutes > 59) return null;
    offset = (sign === "-" ? -1 : 1) * (hours * 60 + minutes);
  }
  // Fields set one by one in UTC: `Date.UTC` would move the years 0 to 99 into the 1900s.
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millisecond);
  date.setTime(date.getTime() - offset * 60_000);
  if (Number.isNaN(date.getTime())) return null;
  const iso = date.toISOString();
  return zone === undefined ? iso.slice(0, -1) : iso;
}

/** How a field of the envelope is read when it is present; `read` throws on a value it cannot use. */
interface FieldReader<T> {
  readonly typeName: string;
  read(json: JsonValue): T;
  write(value: T): JsonValue;
}

const textReader: FieldReader<string> = {
  typeName: "string",
  read(json) {
    if (typeof json !== "string") throw new JsonReadError("ConfirmMessage", "string", jsonTypeOf(json));
    return json;
  },
  write: (value) => value,
};

const dateTimeReader: FieldReader<string> = {
  typeName: "ISO-8601 date-time text",
  read(json) {
    const text = typeof json === "string" ? normaliseIsoDateTime(json) : null;
    if (text === null) {
      throw new JsonReadError("ConfirmMessage", "ISO-8601 date-time text", jsonTypeOf(json));
    }
    return text;
  },
  write: (value) => value,
};

interface WritesJson {
  toJson(): JsonMap;
}

function recordReader<R extends WritesJson>(
  typeName: string,
  fromJson: (json: unknown) => R,
): FieldReader<R> {
  return { typeName, read: fromJson, write: (value) => value.toJson() as JsonValue };
}

function listReader<R extends WritesJson>(
  typeName: string,
  fromJson: (json: unknown) => R,
): FieldReader<readonly R[]> {
  return {
    typeName: `array of ${typeName}`,
    read(json) {
      if (!Array.isArray(json)) throw new JsonReadError("ConfirmMessage", "array", jsonTypeOf(json));
      return json.map(fromJson);
    },
    write: (list) => list.map((value) => value.toJson() as JsonValue),
  };
}

/**
 * A field of the envelope that reads as null, with a warning naming the field and the error kind,
 * when its value cannot be read: the outcome of a request rests on its status code, and an odd value
 * elsewhere (a date in another form, a changed link) must not turn a success into a failure.
 */
function lenient<T>(key: string, reader: FieldReader<T>): Field<T | null, true> {
  return field.custom<T | null>({
    typeName: reader.typeName,
    read(json) {
      try {
        return reader.read(json);
      } catch (error) {
        warnUnreadable(key, error);
        return null;
      }
    },
    write: (value) => (value === null ? null : reader.write(value)),
  });
}

// ---------------------------------------------------------------------------------------------
// Records

/** A text of a process message, for the user or for a developer, with its code and title. */
export class ErrorMessage extends jsonRecord("ErrorMessage", {
  /** For a developer message of step-up verification this holds a JSON text. */
  messageTxt: field.string(),
  /** Numeric for developer messages. */
  codeValue: field.string(),
  title: field.string(),
}) {}

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** A message about a request or a resource: type code, user and developer texts, related links. */
export class ProcessMessage extends jsonRecord("ProcessMessage", {
  messageTypeCode: field.record(() => Code),
  userMessage: field.record(() => ErrorMessage),
  developerMessage: field.record(() => ErrorMessage),
  links: field.list(field.record(() => LinkType)),
}) {
  /**
   * @returns the developer message's code as an integer; null when it is missing, empty or not an
   *   integer text.
   */
  get messageCode(): number | null {
    const code = this.developerMessage?.codeValue;
    if (code == null || !INTEGER_TEXT.test(code)) return null;
    const value = Number.parseInt(code, 10);
    return Number.isSafeInteger(value) ? value : null;
  }
}

/** The messages about one resource of a request. */
export class ResourceMessage extends jsonRecord("ResourceMessage", {
  processMessages: field.list(field.record(() => ProcessMessage)),
}) {}

/** The method and address of the request a confirmation answers. Compared by identity. */
export class RequestLink {
  readonly method: string | null;
  readonly href: string | null;

  constructor(init: { readonly method?: string | null; readonly href?: string | null } = {}) {
    this.method = init.method ?? null;
    this.href = init.href ?? null;
  }

  /**
   * @returns the link read from an object; missing or null values read as null.
   * @throws JsonReadError when `json` is not an object or a value is not a text.
   */
  static fromJson(json: unknown): RequestLink {
    const map = requireObject("RequestLink", json);
    return new RequestLink({
      method: optionalText("RequestLink", map, "method"),
      href: optionalText("RequestLink", map, "href"),
    });
  }

  /** @returns {"method", "href"}, nulls included. */
  toJson(): JsonMap {
    return { method: this.method, href: this.href };
  }
}

/** The identifier of a confirmation. */
export class ConfirmMessageId extends jsonRecord("ConfirmMessageId", {
  idValue: field.string(),
}) {}

/** The session a confirmation belongs to. Compared by identity. */
export class SessionID {
  readonly idValue: string | null;

  constructor(idValue: string | null = null) {
    this.idValue = idValue;
  }

  /**
   * @returns the session id read from an object; a missing or null "idValue" reads as null.
   * @throws JsonReadError when `json` is not an object or "idValue" is not a text.
   */
  static fromJson(json: unknown): SessionID {
    return new SessionID(optionalText("SessionID", requireObject("SessionID", json), "idValue"));
  }

  /** @returns {"idValue"}, null included. */
  toJson(): JsonMap {
    return { idValue: this.idValue };
  }
}

const requestLinkReader = recordReader("RequestLink", RequestLink.fromJson);
const codeReader = recordReader("Code", (json) => Code.fromJson(json));
const processMessagesReader = listReader("ProcessMessage", (json) => ProcessMessage.fromJson(json));
const resourceMessagesReader = listReader("ResourceMessage", (json) => ResourceMessage.fromJson(json));

/**
 * The status envelope of a write operation of the service.
 *
 * `fromJson` fails only when the envelope is not an object or its "requestStatusCode" cannot be
 * read (`JsonReadError`, or an `ArgumentError` of the code record): that field alone decides the
 * outcome. Any other field whose value cannot be read (a date-time in another form, a mistyped
 * text or list) reads as null and is reported as a warning naming the field. The two date-time
 * fields hold normalised ISO-8601 texts (see {@link normaliseIsoDateTime}); "requestID" is kept
 * exactly as received, whatever its JSON type.
 */
export class ConfirmMessage extends jsonRecord("ConfirmMessage", {
  requestLink: lenient("requestLink", requestLinkReader),
  confirmMessageId: lenient(
    "confirmMessageId",
    recordReader("ConfirmMessageId", (json) => ConfirmMessageId.fromJson(json)),
  ),
  requestReceiptDateTime: lenient("requestReceiptDateTime", dateTimeReader),
  createDateTime: lenient("createDateTime", dateTimeReader),
  requestStatusCode: field.record(() => Code),
  requestMethodCode: lenient("requestMethodCode", codeReader),
  protocolStatusCode: lenient("protocolStatusCode", codeReader),
  processMessages: lenient("processMessages", processMessagesReader),
  messageDateTime: lenient("messageDateTime", textReader),
  messageID: lenient("messageID", textReader),
  processingStatus: lenient("processingStatus", textReader),
  requestStatus: lenient("requestStatus", textReader),
  messages: lenient("messages", resourceMessagesReader),
  links: lenient(
    "links",
    listReader("LinkType", (json) => LinkType.fromJson(json)),
  ),
  requestID: field.json(),
  applicationID: lenient("applicationID", textReader),
  resourceMessages: lenient("resourceMessages", resourceMessagesReader),
  sessionID: lenient("sessionID", recordReader("SessionID", SessionID.fromJson)),
}) {
  /** @returns true when the request status code's value is "succeeded", in any letter case. */
  get isSucceeded(): boolean {
    return this.requestStatusCode?.codeValue?.toLowerCase() === "succeeded";
  }

  /**
   * @returns the user text of the first process message, which a failed request shows; null when
   *   there is no process message or it has no user text.
   */
  get firstUserMessageText(): string | null {
    return this.processMessages?.[0]?.userMessage?.messageTxt ?? null;
  }

  /**
   * @returns the process message that step-up verification reads: the first one of the first
   *   resource message, else the first top-level one; null when there is neither.
   */
  get stepUpProcessMessage(): ProcessMessage | null {
    return this.resourceMessages?.[0]?.processMessages?.[0] ?? this.processMessages?.[0] ?? null;
  }
}

/** A whole answer body holding a status envelope. */
export class ConfirmationMessage extends jsonRecord("ConfirmationMessage", {
  confirmMessage: field.record(() => ConfirmMessage),
}) {
  /**
   * The envelope of an answer body as the service sent it (a JSON text, or an already decoded
   * object); never throws.
   *
   * @returns the envelope; one without a status envelope for a text that is no JSON object (the
   *   decoder logs the parse error's kind and the text's length); null when the object cannot be
   *   read as an envelope, after an error log with the record name and the error's kind only,
   *   never the body.
   */
  static fromResponseBody(body: unknown): ConfirmationMessage | null {
    const json = typeof body === "string" ? safeJsonDecode(body) : body;
    try {
      return ConfirmationMessage.fromJson(json);
    } catch (error) {
      logRecordDecodeFailure("ConfirmationMessage", error);
      return null;
    }
  }

  /** @returns true when the envelope is present and says the request succeeded. */
  get isSucceeded(): boolean {
    return this.confirmMessage?.isSucceeded ?? false;
  }
}

/**
 * One item of the short confirm message of the time-entry corrections answer: four required texts.
 * `fromJson` fails with a `JsonReadError` when any of them is missing, null or not a text.
 */
export class Message extends jsonRecord("Message", {
  resourceID: field.string({ required: true }),
  resourceReference: field.string({ required: true }),
  messageText: field.string({ required: true }),
  messageCode: field.string({ required: true }),
}) {}
