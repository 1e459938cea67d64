import type { HttpClientService } from "../../native/services/http_client_service";
import { odataLiteralValue } from "../utils/path_segment";
import { RequestFailedError } from "../utils/retry_with_backoff";
import type { LoggerService } from "./logger_service";

/**
 * `url` with a random number appended as its last query part, drawn anew for every call, so that no
 * cache on the way answers with a photo the user has since changed.
 */
export function modifyUrl(url: string): string {
  const separator = url.includes("?") ? "&" : "?";
  return `${url}${separator}${Math.floor(Math.random() * 100_000_000)}`;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The photo entry's code, {"imageTypeCode": {"codeValue": "photo"}}. */
function isPhotoEntry(entry: unknown): entry is Record<string, unknown> {
  return isObject(entry) && isObject(entry.imageTypeCode) && entry.imageTypeCode.codeValue === "photo";
}

/** An associate's photo, asked once per associate while it succeeds. */
export class ProfileImageService {
  readonly #images = new Map<string, Promise<Uint8Array | null>>();

  constructor(
    readonly loggerService: LoggerService,
    readonly httpClientService: HttpClientService,
  ) {}

  /**
   * @returns the photo's bytes; null when the associate has no photo (an empty or HTML answer, no
   *   photo entry or no link) or the host could not make the request (logged).
   * @throws RequestFailedError for a status outside 2xx or no worker of that id; SyntaxError for a body
   *   that is not JSON. A failed photo is forgotten: the next call asks again.
   */
  getProfileImage(aoid: string): Promise<Uint8Array | null> {
    const kept = this.#images.get(aoid);
    if (kept !== undefined) return kept;
    const pending = this._fetchImage(aoid);
    this.#images.set(aoid, pending);
    pending.catch(() => this.#forget(aoid, pending));
    return pending;
  }

  #forget(aoid: string, pending: Promise<Uint8Array | null>): void {
    if (this.#images.get(aoid) === pending) this.#images.delete(aoid);
  }

  private async _fetchImage(aoid: string): Promise<Uint8Array | null> {
    const path = `/hr/v2/workers/worker-images?$filter=associateoid%20in%20(%27${odataLiteralValue(aoid)}%27)`;
    let response: Awaited<ReturnType<HttpClientService["httpRequest"]>>;
    try {
      response = await this.httpClientService.httpRequest(path);
    } catch (error) {
      this.loggerService.error("fetching profile image faile", error);
      // Nothing to show now, but nothing learnt either: the next call asks again.
      this.#images.delete(aoid);
      return null;
    }
    if (!response.statusSuccess) throw new RequestFailedError("Failed to get worker-images", response.status);
    // A sign-in page instead of the answer: no photo to show.
    if (response.body.includes("!DOCTYPE")) return null;
    const body: unknown = JSON.parse(response.body);
    if (!isObject(body)) throw new RequestFailedError("worker-images answer is not an object");
    if (Object.keys(body).length === 0) return null;
    const workers = body.workers;
    if (!Array.isArray(workers)) throw new RequestFailedError("worker-images answer has no workers");
    if (workers.length === 0) return null;
    const worker = workers.find((candidate) => isObject(candidate) && candidate.associateOID === aoid);
    if (!isObject(worker)) throw new RequestFailedError("worker-images answer lacks the associate");
    const photos = Array.isArray(worker.photos) ? worker.photos.filter(isPhotoEntry) : [];
    const links = photos[0]?.links;
    if (!Array.isArray(links) || links.length === 0) return null;
    const href = isObject(links[0]) ? links[0].href : undefined;
    if (typeof href !== "string") return null;
    const photo = await this.httpClientService.httpRequest(modifyUrl(href));
    if (!photo.statusSuccess) throw new RequestFailedError("Failed to get image photo", photo.status);
    return photo.bodyBytes;
  }
}
