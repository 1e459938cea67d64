import { HttpClientHeader } from "../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../native/services/http_client_service";
import { CorporateContact } from "../models/corporate_contact_model";
import { usablePathSegment } from "../utils/path_segment";
import { RequestFailedError } from "../utils/retry_with_backoff";

/** A company-directory contact. */
export class CorporateContactService {
  constructor(readonly httpClientService: HttpClientService) {}

  /**
   * @returns the associate's contact.
   * @throws RequestFailedError "Corporate contact error" for any failure: an associate id that
   *   cannot stand as a path segment (nothing is sent), no answer, a status outside 2xx, a body that
   *   is not a contact object or a contact without its record.
   */
  async fetchContact(aoid: string): Promise<CorporateContact> {
    const segment = usablePathSegment(aoid);
    if (segment === null) throw new RequestFailedError("Corporate contact error");
    try {
      const response = await this.httpClientService.httpRequest(`/v1_0/O/corporateContact/${segment}`, {
        headers: [new HttpClientHeader("consumerappoid", "VEXMOBILE")],
      });
      if (!response.statusSuccess) throw new RequestFailedError("Corporate contact error", response.status);
      const contact = CorporateContact.fromJson(JSON.parse(response.body));
      if (contact.corporateContact === null) throw new RequestFailedError("Corporate contact error");
      return contact;
    } catch (error) {
      if (error instanceof RequestFailedError) throw error;
      throw new RequestFailedError("Corporate contact error");
    }
  }
}
