import { catchError, defer, map, type Observable, of } from "rxjs";
import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import type { JsonMap } from "../../../../shared/models/json";
import type { EmergencyContactsService as EmergencyContactsCheck } from "../../../../shared/services/campaign/campaign_feature_services";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import { usablePathSegment } from "../../../../shared/utils/path_segment";
import { EmergencyContacts } from "../models/emergency_contacts/emergency_contacts_model";

/** The failure of every read that did not give the contacts; it names no associate. */
export const personalContactsFailure = "Failed to get personal contacts";

type Identity = Pick<UserIdentityService, "getAoid">;
type Http = Pick<HttpClientService, "httpRequest">;

/** The signed-in employee's personal (emergency) contacts, in force and pending. */
export class EmergencyContactsService {
  constructor(
    private readonly userIdentityService: Identity,
    private readonly httpClientService: Http,
  ) {}

  /**
   * Reads the contacts of the signed-in associate.
   * @throws Error "Failed to get personal contacts" for an answer outside 2xx or an associate id that
   *   cannot stand as a path segment; the host's and the identity's own errors as they come.
   */
  async getMyEmergencyContacts(): Promise<EmergencyContacts> {
    const aoid = await this.userIdentityService.getAoid();
    // The id is one encoded segment, so an id holding "/" or "?" cannot ask for another resource.
    const segment = usablePathSegment(aoid);
    if (segment === null) throw new Error(personalContactsFailure);
    const response = await this.httpClientService.httpRequest(
      `/wf/hr/v2/associates/${segment}/personal-contacts`,
      {
        method: "GET",
        headers: [new HttpClientHeader("Accept", "application/json, text/plain, */*")],
        bypassCache: true,
      },
    );
    if (!response.statusSuccess) throw new Error(personalContactsFailure);
    const decoded = failSafeJsonDecode(response.body);
    const body: JsonMap =
      typeof decoded === "object" && decoded !== null && !Array.isArray(decoded) ? (decoded as JsonMap) : {};
    return EmergencyContacts.fromJson(body);
  }

  /**
   * One value, whether the employee has contacts in force or waiting for approval, then the end. A
   * failed read is the stream's only event, as an error: the caller decides what it means.
   */
  hasEmergencyContacts(): Observable<boolean> {
    return defer(() => this.getMyEmergencyContacts()).pipe(
      map((contacts) => contacts.hasExistingOrPendingContacts ?? false),
    );
  }
}

/**
 * The campaigns' view of the service: a read that failed answers null (could not load), so the
 * contacts campaign keeps its task instead of losing its source.
 */
export function emergencyContactsCheck(service: EmergencyContactsService): EmergencyContactsCheck {
  return {
    hasEmergencyContacts: () =>
      service.hasEmergencyContacts().pipe(catchError(() => of<boolean | null>(null))),
  };
}
