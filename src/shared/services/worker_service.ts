import type { HttpClientService } from "../../native/services/http_client_service";
import { type JsonMap, JsonReadError, jsonTypeOf } from "../models/json";
import { Worker } from "../models/worker_model";
import { usablePathSegment } from "../utils/path_segment";
import { RequestFailedError } from "../utils/retry_with_backoff";

/** The worker envelope of the worker endpoint: {"workers": [...]}. */
export class VexWorkerObj {
  constructor(readonly workers: readonly Worker[] | null = null) {}

  /**
   * @throws JsonReadError when `json` is not an object, "workers" is not a list or a worker does not
   *   read.
   */
  static fromJson(json: unknown): VexWorkerObj {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new JsonReadError("VexWorkerObj", "object", jsonTypeOf(json));
    }
    const list = (json as Record<string, unknown>).workers;
    if (list === undefined || list === null) return new VexWorkerObj(null);
    if (!Array.isArray(list)) {
      const error = new JsonReadError("VexWorkerObj", "array", jsonTypeOf(list));
      error.nest("VexWorkerObj", "workers");
      throw error;
    }
    return new VexWorkerObj(
      list.map((worker, index) => {
        try {
          return Worker.fromJson(worker);
        } catch (error) {
          if (error instanceof JsonReadError) {
            error.nest("VexWorkerObj", index);
            error.nest("VexWorkerObj", "workers");
          }
          throw error;
        }
      }),
    );
  }

  toJson(): JsonMap {
    return { workers: this.workers === null ? null : this.workers.map((worker) => worker.toJson()) };
  }
}

/** The worker record of an associate. */
export class WorkerService {
  constructor(readonly httpClientService: HttpClientService) {}

  /**
   * @returns the envelope of the associate's worker record.
   * @throws RequestFailedError "Failed to get worker" for a status outside 2xx, "Worker error" when
   *   the request cannot be made (an associate id that cannot stand as a path segment sends nothing)
   *   or the answer holds no workers; a decode failure as it is.
   */
  async fetchWorker(aoid: string): Promise<VexWorkerObj> {
    const segment = usablePathSegment(aoid);
    if (segment === null) throw new RequestFailedError("Worker error");
    let response: Awaited<ReturnType<HttpClientService["httpRequest"]>>;
    try {
      response = await this.httpClientService.httpRequest(`/hr/v2/workers/${segment}`);
    } catch {
      throw new RequestFailedError("Worker error");
    }
    if (!response.statusSuccess) throw new RequestFailedError("Failed to get worker", response.status);
    const envelope = VexWorkerObj.fromJson(JSON.parse(response.body));
    if (envelope.workers === null) throw new RequestFailedError("Worker error");
    return envelope;
  }
}
