import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { JsonMap } from "../../../shared/models/json";
import type { AppConfigService } from "../../../shared/services/app_config/app_config_service";
import { failSafeJsonDecode } from "../../../shared/utils/json_utils";
import { getRawSsn } from "../../../shared/utils/ssn_format";
import type { CalendarDate } from "../models/calendar_date";
import { FindMeError, FindMeErrorMessage } from "../models/find_me_error";
import { type AccountAccessInfo, EventMessages } from "../models/find_me_records";

const accountTokenPath = "/events/core/v1/account-access-info.request";
const decryptPath = "/events/core/v1/account-info.decrypt";

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function requestHeaders(): HttpClientHeader[] {
  return [
    new HttpClientHeader("Accept", "application/json"),
    new HttpClientHeader("Content-Type", "application/json"),
    // Also keeps the HTTP client from putting the experience's prefix before the address.
    new HttpClientHeader("consumerappoid", "VEXMOBILE"),
  ];
}

/** The service's refusal of a token request; its text is dropped before it reaches the person. */
class TokenRequestRefused extends Error {
  override readonly name = "TokenRequestRefused";
}

/** The account lookup's three requests to the service's event API. */
export class FindMeRepository {
  constructor(
    private readonly httpClientService: HttpClientService,
    private readonly appConfigService: AppConfigService,
  ) {}

  /**
   * The account-token request by personal data.
   * @param birthDate the calendar day as shown, sent unchanged.
   * @param workerId the worker id, or the empty text.
   * @param ssn the number as typed (dashes allowed), or the empty text.
   * @returns the decoded answer, whole.
   * @throws FindMeError "pii api failed" for any failure.
   */
  async piiGetAccountToken(
    birthDate: CalendarDate,
    workerId: string,
    givenName: string,
    familyName: string,
    ssn: string,
  ): Promise<JsonMap> {
    try {
      return await this._getAccountToken(this._payloadObj(workerId, ssn, familyName, givenName, birthDate));
    } catch (error) {
      throw new FindMeError(FindMeErrorMessage.piiApiFailed, { cause: error });
    }
  }

  /**
   * The account-token request by organization registration code (sent as typed).
   * @returns the decoded answer, whole.
   * @throws FindMeError "orc api failed" for any failure.
   */
  async orcGetAccountToken(registrationCode: string): Promise<JsonMap> {
    const payload = {
      events: [
        {
          eventNameCode: { codeValue: "accountAccessInfo.request" },
          data: {
            eventContext: { requestTypeCode: { codeValue: "ORC" } },
            transform: {
              accountAccessInfo: { organization: { organizationRegistrationCode: registrationCode } },
            },
          },
          eventStatusCode: { codeValue: "submit" },
        },
      ],
    };
    try {
      return await this._getAccountToken(payload);
    } catch (error) {
      throw new FindMeError(FindMeErrorMessage.orcApiFailed, { cause: error });
    }
  }

  /**
   * Decrypts one account token.
   * @returns the account record, or null when the answer holds none.
   * @throws FindMeError "account decrypt api failed" for a failed request, a body that is not a JSON
   *   object, an empty "events" list or a record that does not read.
   */
  async accountInfoDecrypt(accountToken: string): Promise<AccountAccessInfo | null> {
    const payload = {
      events: [
        {
          eventNameCode: { codeValue: "accountInfo.decrypt" },
          data: { transform: { accountToken } },
          eventStatusCode: { codeValue: "submit" },
        },
      ],
    };
    try {
      const baseUrl = await this.appConfigService.getValue("findMeApi");
      const response = await this.httpClientService.httpRequest(baseUrl + decryptPath, {
        method: "POST",
        headers: requestHeaders(),
        body: JSON.stringify(payload),
      });
      const decoded = failSafeJsonDecode(response.body);
      if (!isJsonObject(decoded)) throw new TypeError("The decrypt answer is not a JSON object");
      const events = EventMessages.fromJson(decoded).events;
      if (events === null) return null;
      const first = events[0];
      if (first === undefined) throw new RangeError("The decrypt answer has no event");
      return first.data?.output?.accountAccessInfo ?? null;
    } catch (error) {
      throw new FindMeError(FindMeErrorMessage.accountDecryptApiFailed, { cause: error });
    }
  }

  /** The personal-data request: exactly one of the two identifiers is kept. */
  private _payloadObj(
    workerId: string,
    ssn: string,
    familyName: string,
    givenName: string,
    birthDate: CalendarDate,
  ): JsonMap {
    const person: JsonMap = {
      personName: { familyName1: familyName, givenName },
      governmentIDs: [{ idValue: ssn === "" ? ssn : getRawSsn(ssn), nameCode: { codeValue: "SSN" } }],
      birthDate,
    };
    const user: JsonMap = { workerID: { idValue: workerId }, person };
    if (ssn === "" && workerId !== "") delete person.governmentIDs;
    else delete user.workerID;
    return {
      events: [
        {
          eventNameCode: { codeValue: "accountAccessInfo.request" },
          data: {
            eventContext: { requestTypeCode: { codeValue: "PII" } },
            transform: { accountAccessInfo: { user } },
          },
          eventStatusCode: { codeValue: "submit" },
        },
      ],
    };
  }

  private async _getAccountToken(payload: JsonMap): Promise<JsonMap> {
    const baseUrl = await this.appConfigService.getValue("findMeApi");
    const response = await this.httpClientService.httpRequest(baseUrl + accountTokenPath, {
      method: "POST",
      headers: requestHeaders(),
      body: JSON.stringify(payload),
    });
    // The status is not examined: the service's answer itself says whether it refused.
    const decoded: unknown = JSON.parse(response.body);
    if (!isJsonObject(decoded)) throw new TypeError("The token answer is not a JSON object");
    const confirmMessage = decoded.confirmMessage;
    if (confirmMessage === undefined || confirmMessage === null) return decoded;
    throw new TokenRequestRefused(refusalText(confirmMessage));
  }
}

/** The service's own text of a refusal; it stays inside the repository's error chain. */
function refusalText(confirmMessage: unknown): string {
  const messages = isJsonObject(confirmMessage) ? confirmMessage.processMessages : undefined;
  const first = Array.isArray(messages) ? messages[0] : undefined;
  const userMessage = isJsonObject(first) ? first.userMessage : undefined;
  const text = isJsonObject(userMessage) ? userMessage.messageTxt : undefined;
  return typeof text === "string" ? text : "";
}
