// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  FeedbackRepository,
  FeedbackSubmissionError,
} from "../../src/features/home/repositories/feedback_repository";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";

/**
 * One service is shared by the cases below, which is fine as they check only each post's own
 * outcome.
 */
const sample = createSampleService({ log: null });

/** The main experience's HTTP road, straight to the sample service. */
const http = {
  async httpRequest(
    path: string,
    options: { method?: string; body?: string } = {},
  ): Promise<HttpClientResponse> {
    // The prefix is added here because the repository passes paths without it. The JSON content
    // type goes along only when there is a body.
    const response = await sample.request(`${servicePrefix}${path}`, {
      method: options.method ?? "GET",
      ...(options.body === undefined
        ? {}
        : { body: options.body, headers: { "content-type": "application/json" } }),
    });
    // A response body can be read only once, so the text is decoded from these bytes instead of
    // being read separately.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
  },
};

const repository = new FeedbackRepository(http, {
  getAppVersion: async () => "9.1.0",
  getBuildNumber: async () => "4512",
});

describe("the sample service's feedback route", () => {
  // One and five are the ends of the accepted range, and a null page id is accepted too.
  it.each([1, 5])("takes the post of the feedback form with %i stars", async (rating) => {
    const response = await repository.submitFeedback({
      rating,
      comments: "Fine",
      pageId: null,
      okToContact: false,
    });
    expect(response.status).toBe(201);
  });

  // Zero and six lie just outside the range, while 4.5 lies inside it but is not a whole number.
  it.each([0, 6, 4.5])(
    "refuses a rating of %s, which the repository reports as a failed post",
    async (rating) => {
      await expect(
        repository.submitFeedback({ rating, comments: "", pageId: "kivo", okToContact: true }),
      ).rejects.toBeInstanceOf(FeedbackSubmissionError);
    },
  );
});
