import type { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { seconds } from "../../../native/services/http_client_model/seconds";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { FeedbackInput } from "../../../shared/models/feedback/feedback_input";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";

export const feedbackPath = "/plinthapi/core/v1/userFeedback";

/** The page id of feedback that names no page: the app itself. */
export const defaultFeedbackPageId = "kivo";

/** The longest page id the service keeps; a longer one is cut to it. */
const pageIdMaxLength = 49;

/** @returns `pageId` without commas, colons, spaces, parentheses and double quotes, cut to 49 characters. */
export function formatFeedbackId(pageId: string): string {
  const cleaned = pageId.replace(/[,: ()"]/g, "");
  return cleaned.length > pageIdMaxLength ? cleaned.slice(0, pageIdMaxLength) : cleaned;
}

/** Raised for any failed post; it carries no part of the feedback. */
export class FeedbackSubmissionError extends Error {
  constructor() {
    super("Feedback submission error");
    this.name = "FeedbackSubmissionError";
  }
}

/** Posts the user's rating of the app, with the app's version and build and the page it is about. */
export class FeedbackRepository {
  constructor(
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly appContextRepository: Pick<AppContextRepository, "getAppVersion" | "getBuildNumber">,
  ) {}

  /** @returns the body posted for `input`, its keys in the service's order. */
  async feedbackBody(input: FeedbackInput): Promise<Record<string, unknown>> {
    const [buildID, versionID] = await Promise.all([
      this.appContextRepository.getBuildNumber(),
      this.appContextRepository.getAppVersion(),
    ]);
    return {
      userFeedback: {
        meta: {
          application: { name: "app", versionID, buildID },
          pageId: input.pageId === null ? defaultFeedbackPageId : formatFeedbackId(input.pageId),
        },
        feedback: { okToContact: input.okToContact, rating: input.rating, comments: input.comments },
      },
    };
  }

  /**
   * Posts `input`.
   * @returns the service's 2xx response.
   * @throws FeedbackSubmissionError for any other status, a host failure or no app context.
   */
  async submitFeedback(input: FeedbackInput): Promise<HttpClientResponse> {
    let response: HttpClientResponse;
    try {
      const body = JSON.stringify(await this.feedbackBody(input));
      response = await this.httpClientService.httpRequest(feedbackPath, {
        method: "POST",
        body,
        timeout: seconds(15),
      });
    } catch {
      throw new FeedbackSubmissionError();
    }
    if (!response.statusSuccess) throw new FeedbackSubmissionError();
    return response;
  }
}

export type { FeedbackInput };
