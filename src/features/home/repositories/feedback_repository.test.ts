/*
 * Checks how page ids are cleaned and how a rating is posted, with no real host behind it. setup
 * builds the repository around a mocked httpRequest that answers with one fixed status, and input
 * supplies a complete feedback whose fields a case may override. The body cases read the posted
 * text back from the mock's recorded call, so the submit is awaited first. The failing cases use a
 * non-2xx status or a throwing host and expect the same error class from both.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import {
  type FeedbackInput,
  FeedbackRepository,
  FeedbackSubmissionError,
  formatFeedbackId,
} from "./feedback_repository";

const response = (status: number) => new HttpClientResponse("", new Uint8Array(), [], status, null);

function setup(status = 200) {
  // The unused parameters give mock.calls a typed pair, so a case can destructure url and options
  // from it.
  const httpRequest = vi.fn(async (_url: string, _options?: object) => response(status));
  const appContext = { getAppVersion: async () => "9.1.0", getBuildNumber: async () => "4512" };
  return { repository: new FeedbackRepository({ httpRequest }, appContext), httpRequest };
}

const input = (overrides: Partial<FeedbackInput> = {}): FeedbackInput => ({
  rating: 4,
  comments: "Pay stubs load fast",
  pageId: null,
  okToContact: false,
  ...overrides,
});

describe("formatFeedbackId", () => {
  // Cleaning comes before the cut: 48 y's plus " (z)" are 52 characters, lose the space and both
  // parentheses, and fit at 49 with the z kept. Cutting first would leave only the 48 y's.
  it.each<[string, string]>([
    ["Town Hall: Q3 (2024)", "TownHallQ32024"],
    ['a,b:"c"', "abc"],
    ["x".repeat(60), "x".repeat(49)],
    ["x".repeat(49), "x".repeat(49)],
    [`${"y".repeat(48)} (z)`, `${"y".repeat(48)}z`],
  ])("cleans %j to %j", (pageId, cleaned) => {
    expect(formatFeedbackId(pageId)).toBe(cleaned);
  });
});

describe("FeedbackRepository", () => {
  describe("submitFeedback", () => {
    it.each<
      [
        string,
        Partial<FeedbackInput>,
        { pageId: string; okToContact: boolean; rating: number; comments: string },
      ]
    >([
      ["no page id", {}, { pageId: "kivo", okToContact: false, rating: 4, comments: "Pay stubs load fast" }],
      [
        "an event's page id",
        { pageId: "Town Hall: Q3 (2024)" },
        { pageId: "TownHallQ32024", okToContact: false, rating: 4, comments: "Pay stubs load fast" },
      ],
      [
        "consent given",
        { okToContact: true, rating: 1, comments: "" },
        { pageId: "kivo", okToContact: true, rating: 1, comments: "" },
      ],
    ])("posts the body for %s, keys in the service's order", async (_case, overrides, expected) => {
      const { repository, httpRequest } = setup();
      await repository.submitFeedback(input(overrides));
      const [url, options] = httpRequest.mock.calls[0]!;
      expect(url).toBe("/plinthapi/core/v1/userFeedback");
      expect(options).toMatchObject({ method: "POST", timeout: 15 });
      const body = (options as { body: string }).body;
      // Compared as text because key order counts here; comparing parsed objects would accept the
      // keys in any order.
      expect(body).toBe(
        JSON.stringify({
          userFeedback: {
            meta: {
              application: { name: "app", versionID: "9.1.0", buildID: "4512" },
              pageId: expected.pageId,
            },
            feedback: {
              okToContact: expected.okToContact,
              rating: expected.rating,
              comments: expected.comments,
            },
          },
        }),
      );
    });

    it.each([400, 500, 302])("fails without the feedback's words for status %i", async (status) => {
      const { repository } = setup(status);
      // Submitted once; both assertions below look at the same rejection.
      const failure = repository.submitFeedback(input());
      await expect(failure).rejects.toBeInstanceOf(FeedbackSubmissionError);
      await expect(failure).rejects.toThrow(/^Feedback submission error$/);
    });

    it("fails when the host call fails", async () => {
      // submitFeedback catches this error and throws its own, so "host down" does not reach the
      // caller.
      const httpRequest = vi.fn(async () => {
        throw new Error("host down");
      });
      const repository = new FeedbackRepository(
        { httpRequest },
        { getAppVersion: async () => "9.1.0", getBuildNumber: async () => "1" },
      );
      await expect(repository.submitFeedback(input())).rejects.toBeInstanceOf(FeedbackSubmissionError);
    });
  });
});
