import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserAnswers } from "../models/event_model";

/** Where poll answers go. */
export const eventManagerBasePath = "/core/v1/eventManager";

export const pollingPostFailure = "Event Manager Polling Post Failed";

/** @returns the poll answer's address; the event key is one encoded query value. */
export function pollingUrl(basePath: string, key: string): string {
  return `${basePath}?key=${encodeURIComponent(key)}&surveyId=0&questId=0&userPolling=true`;
}

/** @returns the poll answer's body: the event key and one question holding the user's answer. */
export function pollingBody(key: string, userAnswers: UserAnswers): string {
  return JSON.stringify({ key, questions: [{ usersAnswers: [userAnswers.toJson()] }] });
}

/** The poll answers of the event companion. */
export class EventManagerRepository {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly loggerService: Pick<LoggerService, "error">,
    private readonly basePath: string = eventManagerBasePath,
  ) {}

  /**
   * Posts the user's ranking for the event `key`.
   * @returns true only when the service took it (2xx); false for any other answer or a failed call,
   *   which is logged with its status or kind only. Never throws.
   */
  async submitPolling(key: string, userAnswers: UserAnswers): Promise<boolean> {
    try {
      const response = await this.httpClientService.httpRequest(pollingUrl(this.basePath, key), {
        method: "POST",
        body: pollingBody(key, userAnswers),
        timeout: seconds(15),
      });
      if (response.statusSuccess) return true;
      this.loggerService.error(pollingPostFailure, new Error(`status ${response.status}`));
      return false;
    } catch (error) {
      this.loggerService.error(pollingPostFailure, error);
      return false;
    }
  }
}
