import type { OpenDocumentResponse } from "../../../../native/native_api/http_records";
import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../../native/services/http_client_service";
import type { CurrentUserService } from "../../../../shared/services/current_user_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import { serviceRequestUrl } from "../../shared/service_href";
import type { PolicyAcknowledgement } from "../models/policy_acknowledgement_model";

export const acknowledgeFailure = "failed acknowledging policy";

/** A policy's address that may not be requested with the session: nothing was sent. */
export class RefusedPolicyAddressError extends Error {
  override readonly name = "RefusedPolicyAddressError";
}

/** The acknowledgement the service takes, in the user's legal name. */
export function acknowledgementBody(legalName: string): { policyAcknowledgements: unknown[] } {
  return { policyAcknowledgements: [{ formattedName: { nameValue: legalName } }] };
}

/** The host's format of a policy document, read from its href. */
export function policyDocumentFormat(href: string): "docx" | "doc" | "PDF" {
  if (href.includes(".docx")) return "docx";
  if (href.includes(".doc")) return "doc";
  return "PDF";
}

/**
 * The two calls of a policy: open its document through the host, and acknowledge it. Both go only
 * to the service itself (a relative href or the API server's origin); another address is refused
 * and logged without the address, and the host is never asked.
 */
export class PolicyAcknowledgmentService {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest" | "openDocReq">,
    private readonly currentUserService: Pick<CurrentUserService, "getLegalName">,
    private readonly apiServerUrl: () => Promise<string>,
    private readonly logger: Pick<LoggerService, "warn">,
  ) {}

  async #checked(href: string): Promise<string> {
    const url = serviceRequestUrl(href, await this.apiServerUrl());
    if (url === null) {
      this.logger.warn("PolicyAcknowledgmentService refused an address off the service");
      throw new RefusedPolicyAddressError("The address is not the service's own: nothing was sent");
    }
    return url;
  }

  /**
   * Posts the acknowledgement to the policy's acknowledge call.
   * @returns true for a 2xx answer, false for any other.
   * @throws Error "failed acknowledging policy" for a policy without the call, an address off the
   *   service, or a failed request.
   */
  async acknowledgePolicy(acknowledgement: PolicyAcknowledgement): Promise<boolean> {
    let response: Awaited<ReturnType<HttpClientService["httpRequest"]>>;
    try {
      const legalName = await this.currentUserService.getLegalName();
      const href = acknowledgement.acknowledgeHref;
      if (href === null) throw new Error("no acknowledge call");
      const url = await this.#checked(href);
      response = await this.httpClientService.httpRequest(url, {
        method: "POST",
        body: JSON.stringify(acknowledgementBody(legalName)),
        headers: [new HttpClientHeader("responseType", "text")],
        timeout: seconds(15),
        bypassCache: true,
      });
    } catch {
      throw new Error(acknowledgeFailure);
    }
    return response.statusSuccess;
  }

  /**
   * Asks the host to show the policy's document.
   * @throws RefusedPolicyAddressError for an address off the service (the host is not asked); the
   *   host's own failure as it is.
   */
  async openDocument(title: string, href: string): Promise<OpenDocumentResponse> {
    const url = await this.#checked(href);
    return this.httpClientService.openDocReq(url, {
      timeout: seconds(15),
      title: title.trim(),
      documentFormat: policyDocumentFormat(href),
    });
  }
}
