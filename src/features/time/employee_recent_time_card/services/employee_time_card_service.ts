import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import type { JsonMap } from "../../../../shared/models/json";
import { safeJsonDecode } from "../../../../shared/utils/json_utils";
import { isServiceRelativePath } from "../../../../shared/utils/service_relative_path";
import type { EmployeeTimeRecentCard } from "../models/employee_time_recent_card";

/** The submission's body: the card's approval, keys in the service's order. */
export function submitTimeCardBody(card: EmployeeTimeRecentCard): JsonMap {
  return {
    events: [
      {
        data: {
          eventContext: {
            timeCardID: card.meta?.timeCardID ?? null,
            associateOID: card.meta?.associateOID ?? null,
          },
          transform: { timeCard: { reviewStatusCode: { codeValue: "Approve" } } },
        },
      },
    ],
  };
}

/** Submits (approves) the employee's time card at its review link. */
export class EmployeeTimeCardService {
  constructor(private readonly httpClientService: Pick<HttpClientService, "httpRequest">) {}

  /**
   * @returns the decoded answer.
   * @throws Error "No href" without a review link of the service itself (the session goes with the
   *   request, so it goes nowhere else); "Failed to submit timecard" for a status other than 2xx.
   */
  async submitTimeCard(card: EmployeeTimeRecentCard): Promise<JsonMap> {
    const href = card.meta?.reviewLink ?? null;
    if (href === null || !isServiceRelativePath(href)) throw new Error("No href");
    const response = await this.httpClientService.httpRequest(href, {
      method: "POST",
      headers: [new HttpClientHeader("Content-Type", "application/json")],
      body: JSON.stringify(submitTimeCardBody(card)),
    });
    if (!response.statusSuccess) throw new Error("Failed to submit timecard");
    return safeJsonDecode(response.body);
  }
}
