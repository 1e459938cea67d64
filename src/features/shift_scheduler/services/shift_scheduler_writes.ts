import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { JsonValue } from "../../../shared/models/json";
import type { LoggerService } from "../../../shared/services/logger_service";
import { isJsonMap } from "../../../shared/utils/object_path_utils";
import type { BulkRosterModel } from "../models/bulk_roster_model";
import { BulkRosterResponseModel } from "../models/bulk_roster_response_model";
import { Message } from "../models/message_model";

export const saveWorkSchedulePath = "/spacemanagement/api/associate/saveWorkSchedule";
export const bulkRosterRequestPath =
  "/spacemanagement/api/associate/facilities/v1/space-management/bulk-roster-request";

const writeTimeout = seconds(60);

function jsonHeaders(): HttpClientHeader[] {
  return [
    new HttpClientHeader("Accept", "application/json, text/plain, */*"),
    new HttpClientHeader("Content-Type", "application/json"),
  ];
}

/** The body's JSON value; undefined for an empty body or one that is not JSON. */
function parsedBody(body: string | null | undefined): unknown {
  if (typeof body !== "string" || body === "") return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string | null | undefined =>
  value === null || value === undefined ? null : typeof value === "string" ? value : undefined;

/**
 * The messages of a save answer's body, in order.
 * @returns null when the body holds no "messages" list, or an entry that is not an object of texts.
 */
export function readSaveMessages(body: string | null | undefined): Message[] | null {
  const json = parsedBody(body);
  if (!isJsonMap(json) || !Array.isArray(json.messages)) return null;
  const messages: Message[] = [];
  for (const entry of json.messages as unknown[]) {
    if (!isJsonMap(entry)) return null;
    const messageType = text(entry.messageType);
    const messageText = text(entry.messageText);
    const message = text(entry.message);
    if (messageType === undefined || messageText === undefined || message === undefined) return null;
    messages.push(new Message({ messageType, messageText, message }));
  }
  return messages;
}

/**
 * What a save of one day's preference came to. Only a 2xx answer with a readable list of messages is
 * saved; any other answer is a failure that may still carry messages to show (as errors).
 */
export type WorkScheduleSaveResult =
  | { readonly saved: true; readonly messages: readonly Message[] }
  | { readonly saved: false; readonly messages: readonly Message[] };

/** Saves the associate's preference of one day: seat, login and logout, cab pick-up and drop. */
export class WorkScheduleService {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly loggerService: Pick<LoggerService, "error">,
  ) {}

  /**
   * POSTs `schedulePreference` as JSON, its keys in their insertion order. Never rejects: a failed
   * call, an answer outside 2xx or an unreadable one is logged by its kind or status and is a failure.
   */
  async saveWorkSchedule(
    schedulePreference: Readonly<Record<string, JsonValue>>,
  ): Promise<WorkScheduleSaveResult> {
    let response: Awaited<ReturnType<HttpClientService["httpRequest"]>>;
    try {
      response = await this.httpClientService.httpRequest(saveWorkSchedulePath, {
        method: "POST",
        timeout: writeTimeout,
        body: JSON.stringify(schedulePreference),
        headers: jsonHeaders(),
      });
    } catch (error) {
      this.loggerService.error("Error submitting work schedule: the call failed", error);
      return { saved: false, messages: [] };
    }
    const messages = readSaveMessages(response.body);
    if (!response.statusSuccess) {
      this.loggerService.error(`Error submitting work schedule: status ${response.status}`);
      return { saved: false, messages: messages ?? [] };
    }
    if (messages === null) {
      this.loggerService.error("Error submitting work schedule: the answer holds no messages");
      return { saved: false, messages: [] };
    }
    return { saved: true, messages };
  }
}

/**
 * What a bulk cab request came to: taken only on a 2xx answer; a failure may carry the service's
 * answer (its text to show).
 */
export type BulkRosterResult =
  | { readonly taken: true; readonly answer: BulkRosterResponseModel }
  | { readonly taken: false; readonly answer: BulkRosterResponseModel | null };

/** Asks for roster cabs on several dates at once. */
export class BulkRosterService {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly loggerService: Pick<LoggerService, "error">,
  ) {}

  /**
   * POSTs the request's JSON. Never rejects: a failed call or an answer outside 2xx is logged by its
   * kind or status and is a failure; a 2xx body that is no readable object reads as an answer with
   * neither type nor text.
   */
  async saveBulkRoster(bulkRosterModel: BulkRosterModel): Promise<BulkRosterResult> {
    let response: Awaited<ReturnType<HttpClientService["httpRequest"]>>;
    try {
      response = await this.httpClientService.httpRequest(bulkRosterRequestPath, {
        method: "POST",
        bypassCache: true,
        body: JSON.stringify(bulkRosterModel.toJson()),
        timeout: writeTimeout,
        headers: jsonHeaders(),
      });
    } catch (error) {
      this.loggerService.error("Error submitting bulk roster: the call failed", error);
      return { taken: false, answer: null };
    }
    const answer = this.readAnswer(response.body);
    if (!response.statusSuccess) {
      this.loggerService.error(`Error submitting bulk roster: status ${response.status}`);
      return { taken: false, answer };
    }
    return { taken: true, answer: answer ?? new BulkRosterResponseModel({}) };
  }

  private readAnswer(body: string | null | undefined): BulkRosterResponseModel | null {
    const json = parsedBody(body);
    if (!isJsonMap(json)) return null;
    try {
      return BulkRosterResponseModel.fromJson(json);
    } catch (error) {
      this.loggerService.error("Error submitting bulk roster: the answer does not read", error);
      return null;
    }
  }
}
