// @vitest-environment node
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
import { createSampleService } from "./server";

const apiServerURL = "http://sample.test";
const sample = createSampleService({ log: null });

/** The host's HTTP road, straight to the sample service: the module sends full URLs of the API server. */
const http = {
  async httpRequest(url: string, options: HttpRequestOptions = {}): Promise<HttpClientResponse> {
    const headers = Object.fromEntries((options.headers ?? []).map((header) => [header.name, header.value]));
    const response = await sample.request(url.slice(apiServerURL.length), {
      method: options.method ?? "GET",
      headers,
      body: options.body,
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
  },
} as unknown as HttpClientService;

const mca = new BriskMultiCompanyAccessService(
  {
    getAppContext: async () => AppContextModel.fromJson({ apiServerURL }),
  } as unknown as AppContextRepository,
  http,
  { logFeatureEvent: async () => {} } as unknown as AnalyticsService,
);

describe("the sample service answers the small-business company calls", () => {
  it("accepts a switch and gives a company whose facts the module reads", async () => {
    await mca.switchMcaChildInBackend(1234567);
    const facts = await mca.retrieveMcaChildCompanyInfo();

    const company = BriskCompanyInfoModel.fromJson(facts);
    expect(company.clientId).toBe("C1234567");
    expect(company.supportPhoneNumber).toBe("1 800 555 0199");
    expect(company.isWholesaleChildUser).toBe(false);
    expect(company.hasRelatedCompanies).toBe(false);
    for (const key of ["companyName", "vexCode", "branchCode", "version", "product", "partnerName"]) {
      expect(typeof facts[key], key).toBe("string");
    }
  });

  it.each([
    ["a number", JSON.stringify({ clientId: 1234567 })],
    ["no body", undefined],
    ["text that is not JSON", "clientId=1"],
  ])("refuses a switch whose clientId is %s", async (_name, body) => {
    const response = await sample.request("/v1/auth/mca", { method: "POST", body });
    expect(response.status).toBe(400);
  });

  it("reports the refusal to the module as a failed switch", async () => {
    await expect(mca.switchMcaChildInBackend(-1)).rejects.toThrow(McaRequestError);
  });
});
