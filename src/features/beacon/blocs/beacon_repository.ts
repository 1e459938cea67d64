import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { JsonMap } from "../../../shared/models/json";
import { failSafeJsonDecode, safeJsonDecode } from "../../../shared/utils/json_utils";
import { CarriedOverPriority, Priority } from "../models/beacon_checkin";
import type { BeaconStateFields } from "./beacon_state";

/** The service's value of each rating answer, by the answer's index (0 = strongly agree). */
export const valueScale: readonly number[] = Object.freeze([5, 4, 3, 2, 1]);

export const beaconBasePath = "/tesseraapi/external/beacon/v1/";

/** The error texts of the failures; never shown, never holding what was sent or answered. */
export const beaconRepositoryErrors = {
  submit: "failed to submit checkin",
  delete: "Error deleting priority",
  create: "Error creating priority",
  edit: "Error editing priority",
  carryOver: "Error carrying over priority",
  dissociate: "Error dissociating prioirity",
} as const;

/** What a submit sends of the wizard's state. */
export type BeaconSubmission = Pick<
  BeaconStateFields,
  | "checkinId"
  | "strengthRating"
  | "valueRating"
  | "conversationResponse"
  | "loveText"
  | "loatheText"
  | "needText"
>;

function isObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** An id as one decimal path segment; anything but a whole number is a caller's bug. */
function segment(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError("A check-in or priority id must be a whole number");
  return String(id);
}

/** A rating index as the service's value; 0 when unanswered. */
function scaleOf(index: number | null): number {
  return index === null ? 0 : (valueScale[index] ?? 0);
}

/** The service keeps plain apostrophes: a typographic one would come back as another character. */
function normalised(text: string): string {
  return text.replaceAll("\u2019", "'");
}

/**
 * Every REST call of the weekly check-in wizard: the submit and the priorities' create, edit,
 * delete, carry-over and take-back. Each completes with its result or fails with an error whose text
 * names the operation only; nothing is logged here, the bloc tells the user.
 */
export class BeaconRepository {
  constructor(private readonly httpClientService: Pick<HttpClientService, "httpRequest">) {}

  /** Sends the answers of `state` as the submitted check-in. */
  async submitCheckin(state: BeaconSubmission): Promise<true> {
    const body = {
      isSubmitted: true,
      conversationResponse: state.conversationResponse ?? false,
      loveText: state.loveText ?? "",
      loatheText: state.loatheText ?? "",
      strengthRating: scaleOf(state.strengthRating),
      valueRating: scaleOf(state.valueRating),
      needText: state.needText ?? "",
    };
    await this.post(
      `checkins/${segment(state.checkinId)}`,
      JSON.stringify(body),
      beaconRepositoryErrors.submit,
    );
    return true;
  }

  /** @returns the created priority, flagged new. */
  async createPriority(checkinId: number, text: string): Promise<Priority> {
    const path = `checkins/${segment(checkinId)}/checkin-priorities`;
    const created = await this.priorityOf(path, text, beaconRepositoryErrors.create);
    return created.copyWith({ isNew: true });
  }

  /** @returns the priority of the answer. */
  editPriority(priorityId: number, text: string): Promise<Priority> {
    return this.priorityOf(`checkin-priorities/${segment(priorityId)}`, text, beaconRepositoryErrors.edit);
  }

  async deletePriority(priorityId: number): Promise<true> {
    await this.post(`delete-priorities/${segment(priorityId)}`, "", beaconRepositoryErrors.delete);
    return true;
  }

  /** @returns the copy of `priority` in this week's check-in. */
  async carryOverPriority(checkinId: number, priority: Priority): Promise<Priority> {
    const error = beaconRepositoryErrors.carryOver;
    const path = `checkins/${segment(checkinId)}/carryoverpriorities/${segment(priority.id)}`;
    const data = safeJsonDecode((await this.post(path, "", error)).body).data;
    const last = Array.isArray(data) ? data.at(-1) : undefined;
    if (!isObject(last)) throw new Error(error);
    return Priority.fromCarriedOverPriority(
      read((json) => CarriedOverPriority.fromJson(json), last, error),
      priority,
    );
  }

  /** @returns the earlier priority that the carried `priority` came from. */
  async dissociatePriority(checkinId: number, priority: Priority): Promise<Priority> {
    const error = beaconRepositoryErrors.dissociate;
    const path = `checkins/${segment(checkinId)}/priorities/${segment(priority.id)}`;
    const data = safeJsonDecode((await this.post(path, "", error)).body).data;
    if (!isObject(data)) throw new Error(error);
    return Priority.fromDissociatePriority(
      read((json) => CarriedOverPriority.fromJson(json), data, error),
      priority,
    );
  }

  /** Posts a priority's text to `path`; the answer's "data" list ends with the priority. */
  private async priorityOf(path: string, text: string, error: string): Promise<Priority> {
    const response = await this.post(path, JSON.stringify({ text: normalised(text) }), error);
    const decoded = failSafeJsonDecode(response.body);
    const data = isObject(decoded) ? decoded.data : undefined;
    const last = Array.isArray(data) ? data.at(-1) : undefined;
    if (!isObject(last)) throw new Error(error);
    return read((json) => Priority.fromJson(json), last, error);
  }

  /** One POST of the wizard; a failed call or an answer outside 2xx fails with `error`. */
  private async post(path: string, body: string, error: string) {
    let response: Awaited<ReturnType<HttpClientService["httpRequest"]>>;
    try {
      response = await this.httpClientService.httpRequest(`${beaconBasePath}${path}`, {
        method: "POST",
        body,
        headers: [new HttpClientHeader("accept", "application/json")],
        bypassCache: true,
        timeout: seconds(15),
      });
    } catch (cause) {
      throw new Error(error, { cause });
    }
    if (!response.statusSuccess) throw new Error(`${error}: status ${response.status}`);
    return response;
  }
}

/** A record of an answer; a record that does not read fails with `error`, its kind as the cause. */
function read<R>(fromJson: (json: unknown) => R, json: JsonMap, error: string): R {
  try {
    return fromJson(json);
  } catch (cause) {
    throw new Error(error, { cause });
  }
}
