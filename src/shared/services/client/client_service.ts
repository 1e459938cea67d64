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
   *   read (logged once). Nothing is kept on failure: the next call asks again.
   */
  async getClient(): Promise<Client | null> {
    if (this.#current !== null) return this.#current;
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
