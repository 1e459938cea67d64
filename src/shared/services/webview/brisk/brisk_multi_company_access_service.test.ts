/*
 * Runs the service against a fake HTTP client whose route decides the answer, and checks both the
 * request sent and what the caller gets back. Each call reads the API server URL from the app
 * context first, then sends, then judges the status before it looks at the body. Refusals become
 * errors that carry the status, while an unreadable body of a successful answer becomes an empty
 * map. The analytics methods are checked apart from HTTP.
 */
import { describe, expect, it, vi } from "vitest";
import { HttpClientHeader } from "../../../../native/services/http_client_model/http_client_model";
import { AppContextModel } from "../../../models/app_context/app_context_model";
import type { AppContextRepository } from "../../../repositories/app_context_repository";
import { answer, fakeHttp, type Route } from "../../__fixtures__/fake_http";
import type { AnalyticsService } from "../../analytics/analytics_service";
import { BriskMultiCompanyAccessService, McaRequestError } from "./brisk_multi_company_access_service";

/**
 * Builds a fresh service per test. The app context holds just the server URL, which is what the
 * service joins with the endpoint path; the returned mocks let a test inspect the traffic and the
 * events.
 */
function setup(route: Route, apiServerURL = "https://api.example.test") {
  const { http, httpRequest } = fakeHttp(route);
  const getAppContext = vi.fn(async () => AppContextModel.fromJson({ apiServerURL }));
  const logFeatureEvent = vi.fn(async () => {});
  const service = new BriskMultiCompanyAccessService(
    { getAppContext } as unknown as AppContextRepository,
    http,
    { logFeatureEvent } as unknown as AnalyticsService,
  );
  return { service, httpRequest, logFeatureEvent };
}

describe("BriskMultiCompanyAccessService", () => {
  describe("switchMcaChildInBackend", () => {
    it("posts the iid as JSON text to the multi-company endpoint of the API server", async () => {
      const { service, httpRequest } = setup(() => answer(204));

      await service.switchMcaChildInBackend(4711);

      // Comparing the whole call list also proves that a single request was sent. The number 4711
      // goes out as the text "4711" inside the JSON body.
      expect(httpRequest.mock.calls).toEqual([
        [
          "https://api.example.test/v1/auth/mca",
          {
            method: "POST",
            headers: [new HttpClientHeader("Content-Type", "application/json")],
            body: '{"clientId":"4711"}',
          },
        ],
      ]);
    });

    it("does not double the slash after an API server URL that ends in one", async () => {
      const { service, httpRequest } = setup(() => answer(200), "http://127.0.0.1:8787/");

      await service.switchMcaChildInBackend(1);

      expect(httpRequest.mock.calls[0]![0]).toBe("http://127.0.0.1:8787/v1/auth/mca");
    });

    it.each([400, 403, 500])("fails with the iid and status %i when the service refuses", async (status) => {
      const { service } = setup(() => answer(status, { error: "no" }));

      // The promise is kept so that both checks look at the same rejection; calling the method
      // twice would send two requests.
      const failure = service.switchMcaChildInBackend(4711);

      await expect(failure).rejects.toThrow(McaRequestError);
      await expect(failure).rejects.toThrow(
        `Failed to switch MCA Child 4711 in backend, response status: ${status}`,
      );
    });

    it("refuses an iid that is not a whole number without calling the service", async () => {
      const { service, httpRequest } = setup(() => answer(200));

      // 12.5 fails the safe-integer check, which comes before the app context is read, so the
      // rejection leaves the server session as it was.
      await expect(service.switchMcaChildInBackend(12.5)).rejects.toThrow(RangeError);
      expect(httpRequest).not.toHaveBeenCalled();
    });
  });

  describe("retrieveMcaChildCompanyInfo", () => {
    it("gets the child's facts from the same endpoint with the default options", async () => {
      const facts = { clientId: "C7654321", supportPhoneNumber: "1 800 555 0142" };
      const { service, httpRequest } = setup(() => answer(200, facts));

      await expect(service.retrieveMcaChildCompanyInfo()).resolves.toEqual(facts);
      expect(httpRequest.mock.calls).toEqual([["https://api.example.test/v1/auth/mca", { method: "GET" }]]);
    });

    // A successful status with a body that is not a JSON object is no error for the caller: a
    // list, a broken text and an empty body each decode to an empty map.
    it.each([
      ["a JSON list", "[1, 2]"],
      ["text that is not JSON", "<html>"],
      ["an empty body", ""],
    ])("answers an empty map for %s", async (_name, body) => {
      // The decoder reports a text that does not parse on the console; that is not under test here.
      vi.spyOn(console, "error").mockImplementation(() => {});
      const { service } = setup(() => answer(200, body));

      await expect(service.retrieveMcaChildCompanyInfo()).resolves.toEqual({});
    });

    it("fails with the status when the service refuses", async () => {
      const { service } = setup(() => answer(502));

      // The status is checked before the body is decoded, so a refusal cannot pass for a company
      // without facts.
      await expect(service.retrieveMcaChildCompanyInfo()).rejects.toThrow(
        "Failed to retrieve MCA child company info after switching child, response status: 502",
      );
    });
  });

  describe("analytics", () => {
    // Each row holds a title, the method to run and the exact argument list expected. A failed
    // switch shares its event name with a completed one and differs in its label and the extra
    // error text.
    it.each<[string, (service: BriskMultiCompanyAccessService) => Promise<void>, unknown[]]>([
      ["a picked company", (s) => s.logMcaCompanyPicked(), ["CompanyPicked", "MultiCompanyAccess"]],
      [
        "a completed switch",
        (s) => s.logMcaSwitchCompanyCompleted(),
        ["SwitchCompany", "MultiCompanyAccess", { label: "Completed" }],
      ],
      [
        "a failed switch",
        (s) => s.logMcaSwitchCompanyFailed("status 503"),
        [
          "SwitchCompany",
          "MultiCompanyAccess",
          { label: "Failed", extraParameters: { ErrorInfo: "status 503" } },
        ],
      ],
    ])("reports %s as a feature event", async (_name, report, call) => {
      const { service, logFeatureEvent, httpRequest } = setup(() => answer(200));

      await report(service);

      expect(logFeatureEvent.mock.calls).toEqual([call]);
      expect(httpRequest).not.toHaveBeenCalled();
    });
  });
});
