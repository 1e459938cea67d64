/*
 * Checks the two calls of a policy, acknowledging it and opening its document, and then the inbox
 * task flow built on the acknowledgement. The service runs on recording fakes, so a test can tell
 * a refused address from a failed request by whether the fake was called at all. The task service
 * gets a stubbed acknowledgement instead, and is judged by the events it adds to the bloc and the
 * toasts it shows.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { OpenDocumentResponse } from "../../../../native/native_api/http_records";
import type { HttpRequestOptions } from "../../../../native/services/http_client_service";
import { acknowledgement, response } from "../../__fixtures__/company_fixtures";
import { PolicyAcknowledgement } from "../models/policy_acknowledgement_model";
import { PolicyAcknowledgmentTask } from "../models/policy_acknowledgment_task";
import {
  acknowledgeFailure,
  PolicyAcknowledgmentService,
  RefusedPolicyAddressError,
} from "./policy_acknowledgment_service";
import { noBulkReview, PolicyAcknowledgmentTtdTaskService } from "./policy_acknowledgment_ttd_task_service";

/**
 * The origin that absolute hrefs are compared with; a relative href is taken as the service's own.
 */
const apiServer = "https://api.example.com";

/**
 * Both host calls succeed by default, so a test overrides only the answer it is about. The fakes
 * are returned with the service so that tests can also assert that no call was made.
 */
function setup() {
  const httpRequest = vi.fn(async (_url: string, _options?: HttpRequestOptions) => response(200, ""));
  const openDocReq = vi.fn(
    async (_url: string, _input?: unknown) => new OpenDocumentResponse({ status: true }),
  );
  const logger = { warn: vi.fn() };
  const service = new PolicyAcknowledgmentService(
    { httpRequest, openDocReq },
    { getLegalName: async () => "Jane Q. Doe" },
    async () => apiServer,
    logger,
  );
  return { service, httpRequest, openDocReq, logger };
}

/**
 * A null href gives a policy with no actions at all. Otherwise the wanted link comes second,
 * behind "/elsewhere", so code that simply took the first link would post to the wrong address and
 * fail the tests.
 */
function policyWithCall(href: string | null, changes = {}): PolicyAcknowledgement {
  const actions =
    href === null
      ? []
      : [
          {
            operationID: "policyAcknowledgement.acknowledge",
            confirmationRequiredIndicator: false,
            links: [
              { href: "/elsewhere", title: "Other" },
              { href, rel: "/vex/invoke", title: "Acknowledge", method: "POST" },
            ],
          },
        ];
  return PolicyAcknowledgement.fromJson(acknowledgement("A", { actions, ...changes }));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("PolicyAcknowledgmentService", () => {
  describe("acknowledgePolicy", () => {
    it("posts the legal name to the acknowledge link of the acknowledge action", async () => {
      const { service, httpRequest } = setup();

      expect(await service.acknowledgePolicy(policyWithCall("/events/policy/v1/A/acknowledge"))).toBe(true);

      expect(httpRequest).toHaveBeenCalledTimes(1);
      const [url, options] = httpRequest.mock.calls[0] ?? [];
      expect(url).toBe("/events/policy/v1/A/acknowledge");
      expect(JSON.parse(options?.body ?? "null")).toEqual({
        policyAcknowledgements: [{ formattedName: { nameValue: "Jane Q. Doe" } }],
      });
      expect(options?.method).toBe("POST");
      // The whole header list is compared, so an additional header would fail this test as well.
      expect(options?.headers?.map((header) => [header.name, header.value])).toEqual([
        ["responseType", "text"],
      ]);
    });

    // The request itself succeeds here, so the service returns the answer's statusSuccess and does
    // not throw. Failures before or during the request reject instead, as the next tests show.
    it.each([
      ["an answer outside 2xx", 500],
      ["a redirect", 302],
    ])("answers false for %s", async (_name, status) => {
      const { service, httpRequest } = setup();
      httpRequest.mockResolvedValue(response(status));
      expect(await service.acknowledgePolicy(policyWithCall("/ack"))).toBe(false);
    });

    // Each row leaves the service in a different way: another host, the right host without TLS, a
    // host given without a scheme, and "%2e%2e", the percent-encoded form of "..", which URL
    // parsing treats as a step up.
    it.each([
      ["another site", "https://evil.example/ack"],
      ["plain http", "http://api.example.com/ack"],
      ["a protocol-relative address", "//evil.example/ack"],
      ["a climbing path", "/events/%2e%2e/%2e%2e/ack"],
    ])("refuses %s without asking, and logs no address", async (_name, href) => {
      const { service, httpRequest, logger } = setup();
      // acknowledgePolicy replaces whatever goes wrong inside it with one fixed message, so the
      // refusal's own error class is not visible here. Only openDocument lets it through.
      await expect(service.acknowledgePolicy(policyWithCall(href))).rejects.toThrow(acknowledgeFailure);
      expect(httpRequest).not.toHaveBeenCalled();
      expect(JSON.stringify(logger.warn.mock.calls)).not.toContain(href);
    });

    it("takes the API server's own origin", async () => {
      const { service, httpRequest } = setup();
      await service.acknowledgePolicy(policyWithCall(`${apiServer}/events/ack`));
      expect(httpRequest.mock.calls[0]?.[0]).toBe(`${apiServer}/events/ack`);
    });

    it("fails a policy without the acknowledge call", async () => {
      const { service, httpRequest } = setup();
      await expect(service.acknowledgePolicy(policyWithCall(null))).rejects.toThrow(acknowledgeFailure);
      expect(httpRequest).not.toHaveBeenCalled();
    });
  });

  describe("openDocument", () => {
    // ".docx" contains ".doc", so the first row holds only while the longer ending is tested
    // first. The last row shows that an href without a known ending counts as PDF.
    it.each([
      ["/policies/handbook.docx", "docx"],
      ["/policies/handbook.doc", "doc"],
      ["/policies/handbook.pdf", "PDF"],
      ["/policies/handbook", "PDF"],
    ])("opens %s through the host as %s, the title trimmed", async (href, format) => {
      const { service, openDocReq } = setup();
      await service.openDocument("  Travel policy ", href);
      expect(openDocReq).toHaveBeenCalledWith(
        href,
        expect.objectContaining({ title: "Travel policy", documentFormat: format }),
      );
    });

    it("never asks the host for a document off the service", async () => {
      const { service, openDocReq } = setup();
      await expect(service.openDocument("T", "https://evil.example/a.pdf")).rejects.toBeInstanceOf(
        RefusedPolicyAddressError,
      );
      expect(openDocReq).not.toHaveBeenCalled();
    });
  });
});

describe("PolicyAcknowledgmentTtdTaskService", () => {
  // Passing an Error makes the acknowledgement reject; a boolean is what it resolves to. The fake
  // language service returns the key itself, so toasts can be matched by key without any
  // translations.
  function taskService(acknowledged: boolean | Error) {
    const bloc = { add: vi.fn() };
    const toasts = { add: vi.fn() };
    const acknowledgePolicy = vi.fn(async () => {
      if (acknowledged instanceof Error) throw acknowledged;
      return acknowledged;
    });
    const service = new PolicyAcknowledgmentTtdTaskService(
      bloc,
      { acknowledgePolicy },
      { get: (key: string) => key },
      toasts,
      { error: vi.fn() },
    );
    return { service, bloc, toasts };
  }
  const task = () => new PolicyAcknowledgmentTask(policyWithCall("/ack"));

  // A false answer and a thrown error must end alike: the task stays in the list and the error
  // text is shown. Only true adds the removal event.
  it.each([
    ["an acknowledgement taken", true, 1, "container.KIVO_COMPANY_ACKNOWLEDGED"],
    ["an answer outside 2xx", false, 0, "container.KIVO_COMPANY_ACKNOWLEDGE_ERROR"],
    ["a failed request", new Error(acknowledgeFailure), 0, "container.KIVO_COMPANY_ACKNOWLEDGE_ERROR"],
  ])("after %s removes %i task and toasts %s", async (_name, outcome, removals, toast) => {
    const { service, bloc, toasts } = taskService(outcome);
    await service.removeTaskFromDetails(task(), 4, true, {});
    expect(bloc.add).toHaveBeenCalledTimes(removals);
    if (removals > 0) expect(bloc.add.mock.calls[0]?.[0]).toMatchObject({ objectID: "A", index: 4 });
    // The last toast is read because the flow shows a processing toast before the one with the
    // outcome.
    expect(JSON.stringify(toasts.add.mock.calls.at(-1))).toContain(toast);
  });

  it("refuses a bulk review", async () => {
    await expect(taskService(true).service.reviewAllTasks()).rejects.toThrow(noBulkReview);
  });
});
