import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { safeJsonDecode } from "../../../../shared/utils/json_utils";
import { UnusablePathSegmentError, usablePathSegment } from "../../../../shared/utils/path_segment";
import { ClockEntries, ClockPunchMeta } from "../models/clock_entries_model";

/** A clock read the service refused; it carries the status, never the body. */
export class ClockReadError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
    this.name = "ClockReadError";
  }
}

const accept = "application/json, text/plain, */*";

/** The worker's clock entries. */
export class ClockEntriesService {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
  ) {}

  /**
   * @throws ClockReadError for a status other than 2xx; JsonReadError for punches that do not read;
   *   UnusablePathSegmentError, with nothing sent, for an associate id that cannot stand as a path
   *   segment. A body that is no JSON object reads as no punches.
   */
  async getClockEntries(): Promise<ClockEntries> {
    // The associate id is one path segment, whatever it holds.
    const aoid = usablePathSegment(await this.userIdentityService.getAoid());
    if (aoid === null) throw new UnusablePathSegmentError("UserIdentity", "aoid");
    const response = await this.httpClientService.httpRequest(`/time/v2/workers/${aoid}/clock-entries`, {
      method: "GET",
      headers: [new HttpClientHeader("accept", accept), new HttpClientHeader("rolecode", "employee")],
      bypassCache: true,
    });
    if (!response.statusSuccess)
      throw new ClockReadError("Failed to retrieve clock entries", response.status);
    const body = response.body.trim();
    // A bare list of punches is an answer too.
    if (body.startsWith("[")) {
      let list: unknown = null;
      try {
        list = JSON.parse(body);
      } catch {
        return ClockEntries.read({});
      }
      return ClockEntries.read(list);
    }
    return ClockEntries.read(safeJsonDecode(response.body));
  }
}

/** The clock-punch meta, which carries the clock policy's time notation. */
export class PunchService {
  constructor(private readonly httpClientService: Pick<HttpClientService, "httpRequest">) {}

  /** @throws ClockReadError for a status other than 2xx; a body that is no JSON object reads as no meta. */
  async getPunchMeta(): Promise<ClockPunchMeta> {
    const response = await this.httpClientService.httpRequest("/events/time/v1/clock.punch/meta", {
      method: "GET",
      headers: [new HttpClientHeader("Accept", accept), new HttpClientHeader("rolecode", "employee")],
      bypassCache: true,
    });
    if (!response.statusSuccess) throw new ClockReadError("Failed to get clock punch meta", response.status);
    return ClockPunchMeta.fromJson(safeJsonDecode(response.body));
  }
}
