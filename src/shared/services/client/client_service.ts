import { type Observable, ReplaySubject } from "rxjs";
import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { Client } from "../../models/client/client_model";
import { safeJsonDecode } from "../../utils/json_utils";
import { RequestFailedError, retryWithBackoff } from "../../utils/retry_with_backoff";
import type { LoggerService } from "../logger_service";
import { c0Aliases } from "./client_zero_aliases";

export const clientPath = "/plinthapi/core/v1/client";

/** The employer (client) record of the signed-in user, kept once it has loaded. */
export class ClientService {
  readonly #client = new ReplaySubject<Client>(1);
  #current: Client | null = null;
  /** The load under way: the services that fill the session's scope all ask at once. */
  #loading: Promise<Client | null> | null = null;

  constructor(
    readonly httpClientService: HttpClientService,
    readonly loggerService: LoggerService,
  ) {}

  /** The loaded client; replays the latest to each new listener. */
  get client(): Observable<Client> {
    return this.#client.asObservable();
  }

  /**
   * @returns the client; null when five attempts (with growing pauses) failed or the answer does not
   *   read (logged once). Callers that ask while a load is under way share it, so the record is read
   *   once per session. Nothing is kept on failure: the next call asks again.
   */
  getClient(): Promise<Client | null> {
    if (this.#current !== null) return Promise.resolve(this.#current);
    if (this.#loading === null) {
      const loading = this.#load();
      this.#loading = loading;
      void loading.finally(() => {
        if (this.#loading === loading) this.#loading = null;
      });
    }
    return this.#loading;
  }

  async #load(): Promise<Client | null> {
    try {
      return await retryWithBackoff(async () => {
        const response = await this.httpClientService.httpRequest(clientPath, { timeout: seconds(15) });
        if (!response.statusSuccess) {
          throw new RequestFailedError("get client failed, retrying", response.status);
        }
        const client = Client.fromJson(safeJsonDecode(response.body));
        this.#current = client;
        this.#client.next(client);
        return client;
      });
    } catch (error) {
      this.loggerService.error("get client failed for max retries", error);
      return null;
    }
  }

  /** True when the employer is one of the built-in client-zero organisations. */
  async isClientZero(): Promise<boolean> {
    const alias = (await this.getClient())?.alias;
    return typeof alias === "string" && c0Aliases.includes(alias);
  }

  async isRTWEnabled(): Promise<boolean> {
    return (await this.getClient())?.isRTWEnabled ?? false;
  }

  /** True when the client's products hold "ECE", in any letter case. */
  hasProductCode(client: Client | null | undefined): boolean {
    return client?.products.some((product) => product.toLowerCase() === "ece") ?? false;
  }

  close(): void {
    this.#client.complete();
  }
}
