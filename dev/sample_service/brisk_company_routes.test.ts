// @vitest-environment node
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpClientService, HttpRequestOptions } from "../../src/native/services/http_client_service";
import { AppContextModel } from "../../src/shared/models/app_context/app_context_model";
import type { AppContextRepository } from "../../src/shared/repositories/app_context_repository";
import type { AnalyticsService } from "../../src/shared/services/analytics/analytics_service";
import { BriskCompanyInfoModel } from "../../src/shared/services/webview/brisk/brisk_company_info_model";
import {
  BriskMultiCompanyAccessService,
  McaRequestError,
} from "../../src/shared/services/webview/brisk/brisk_multi_company_access_service";
import { createSampleService, defaultFixturesDir } from "./server";
import { sampleSessionHeader } from "./step_up";

/**
 * Has no slash at its end, because the road below cuts off exactly this many characters and the
 * rest must begin with one.
 */
const apiServerURL = "http://sample.test";

/** The host's HTTP road, straight to `sample`: the module sends full URLs of the API server. */
function httpTo(sample: ReturnType<typeof createSampleService>, session?: string): HttpClientService {
  return {
    async httpRequest(url: string, options: HttpRequestOptions = {}): Promise<HttpClientResponse> {
      const headers = Object.fromEntries(
        (options.headers ?? []).map((header) => [header.name, header.value]),
      );
      // Set after the module's own headers are copied, so the test's session wins over one of the
      // same name. Without a session no header is added, and such requests share one company
      // within a service.
      if (session !== undefined) headers[sampleSessionHeader] = session;
      const response = await sample.request(url.slice(apiServerURL.length), {
        method: options.method ?? "GET",
        headers,
        body: options.body,
      });
      // The bytes are read first and the text decoded from them, so both forms of the answer come
      // from a single read of the body.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
    },
  } as unknown as HttpClientService;
}

/**
 * Builds a new module service on each call. Where a test calls it twice for one page, a company
 * that is remembered must have been kept by the sample and not by the module's object.
 */
function mcaOf(sample: ReturnType<typeof createSampleService>, session?: string) {
  return new BriskMultiCompanyAccessService(
    {
      getAppContext: async () => AppContextModel.fromJson({ apiServerURL }),
    } as unknown as AppContextRepository,
    httpTo(sample, session),
    { logFeatureEvent: async () => {} } as unknown as AnalyticsService,
  );
}

/**
 * Read once while the file loads. The key order matters too, as the lists are compared as arrays:
 * the facts may not drop, add or reorder a key of the fixture.
 */
const fixtureKeys = Object.keys(
  JSON.parse(await readFile(join(defaultFixturesDir, "brisk/mca_child_456.json"), "utf8")) as object,
);

describe("the sample service answers the small-business company calls", () => {
  it("accepts a switch to the child company and gives its facts, which the module reads", async () => {
    const mca = mcaOf(createSampleService({ log: null }));
    // The iid is a number here, but the service refuses a numeric clientId, as a test below shows.
    // The switch succeeds only because the module sends it as text.
    await mca.switchMcaChildInBackend(456);
    const facts = await mca.retrieveMcaChildCompanyInfo();

    const company = BriskCompanyInfoModel.fromJson(facts);
    expect(company.companyName).toBe("Acme Child");
    expect(company.clientId).toBe("456");
    expect(company.supportPhoneNumber).toBe("1 800 555 0456");
    expect(company.clientRegionName).toBe("Midwest");
    expect(company.isWholesaleChildUser).toBe(false);
    expect(Object.keys(facts)).toEqual(fixtureKeys);
    // The key is passed as the assertion's message, so a failure names the field that is not a
    // text.
    for (const key of ["companyName", "vexCode", "branchCode", "version", "product", "partnerName"]) {
      expect(typeof facts[key], key).toBe("string");
    }
  });

  // Checks both sides of the same state: the raw 404 of the route, and the error the module makes
  // of it.
  it("answers no facts before any switch", async () => {
    const sample = createSampleService({ log: null });
    expect((await sample.request("/v1/auth/mca")).status).toBe(404);
    await expect(mcaOf(sample).retrieveMcaChildCompanyInfo()).rejects.toThrow(McaRequestError);
  });

  // These fail on the form of the clientId, before the question of which company it names. A
  // number is refused even though its digits would be a valid id as text, and "-1" is refused even
  // though it is text.
  it.each([
    ["a number", JSON.stringify({ clientId: 1234567 })],
    ["no body", undefined],
    ["text that is not JSON", "clientId=1"],
    ["a negative iid", JSON.stringify({ clientId: "-1" })],
  ])("refuses a switch whose clientId is %s as a bad request", async (_name, body) => {
    const sample = createSampleService({ log: null });
    const response = await sample.request("/v1/auth/mca", { method: "POST", body });
    expect(response.status).toBe(400);
  });

  // These are well formed, so the answer is 404 rather than 400. "4560" begins with the known
  // "456", which shows that the whole id has to match. The second request shows that a refused
  // switch leaves no company selected.
  it.each([["789"], ["123"], ["4560"]])(
    "refuses a switch to %s, not a company it knows, as not found",
    async (clientId) => {
      const sample = createSampleService({ log: null });
      const response = await sample.request("/v1/auth/mca", {
        method: "POST",
        body: JSON.stringify({ clientId }),
      });
      expect(response.status).toBe(404);
      expect((await sample.request("/v1/auth/mca")).status).toBe(404);
    },
  );

  it.each([
    [789, 404],
    [-1, 400],
  ])("reports the refusal of %i to the module as a failed switch with status %i", async (iid, status) => {
    // The catch turns the rejection into a value whose status can be read. Had the switch
    // succeeded, the value would be undefined and the instance check would fail.
    const failure = await mcaOf(createSampleService({ log: null }))
      .switchMcaChildInBackend(iid)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(McaRequestError);
    expect((failure as McaRequestError).status).toBe(status);
  });

  it("keeps the company switched to after a refused switch", async () => {
    const mca = mcaOf(createSampleService({ log: null }));
    await mca.switchMcaChildInBackend(456);
    await expect(mca.switchMcaChildInBackend(789)).rejects.toThrow(McaRequestError);
    expect((await mca.retrieveMcaChildCompanyInfo()).clientId).toBe("456");
  });

  // Three cases: a second client for page-a still sees 456, page-b on the same service sees
  // nothing, and page-a on another service sees nothing. The company therefore belongs to the pair
  // of service and session.
  it("keeps each service's and each host page's company apart", async () => {
    const sample = createSampleService({ log: null });
    await mcaOf(sample, "page-a").switchMcaChildInBackend(456);
    expect((await mcaOf(sample, "page-a").retrieveMcaChildCompanyInfo()).clientId).toBe("456");
    await expect(mcaOf(sample, "page-b").retrieveMcaChildCompanyInfo()).rejects.toThrow(McaRequestError);
    await expect(
      mcaOf(createSampleService({ log: null }), "page-a").retrieveMcaChildCompanyInfo(),
    ).rejects.toThrow(McaRequestError);
  });

  it("answers the switch and the facts behind the main experience's prefix too", async () => {
    const sample = createSampleService({ log: null });
    const post = await sample.request("/tessera_prefix/v1/auth/mca", {
      method: "POST",
      body: JSON.stringify({ clientId: "456" }),
    });
    expect(post.status).toBe(204);
    // The switch went in behind the prefix and the facts are read without it, so both paths have
    // to reach the same stored company. Neither request names a session, so they count as the same
    // page.
    expect(((await (await sample.request("/v1/auth/mca")).json()) as { clientId: string }).clientId).toBe(
      "456",
    );
  });
});
