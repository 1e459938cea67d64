/*
 * Checks the two terms services against a scripted HTTP client, asserting on the exact requests
 * they send and on what they make of the answers. Each test builds its own service from small
 * fakes for the client, the app context and the platform, so no state passes from one test to the
 * next. The main experience is checked for returning a translation key without a request and for
 * its single PUT. The small-business one is checked for the order that matters there: the version
 * posted on acceptance depends on the terms answer that came before it.
 */
import { describe, expect, it, vi } from "vitest";
import {
  HttpClientHeader,
  HttpClientResponse,
} from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService, HttpRequestOptions } from "../../../native/services/http_client_service";
import { AppContextModel } from "../../../shared/models/app_context/app_context_model";
import { TncContentInfo } from "../../../shared/models/terms_and_conditions/tnc_content_info";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";
import type { PlatformService } from "../../../shared/services/platform_service";
import { BriskTermsAndConditionsService } from "./brisk_terms_and_conditions_service";
import { VexMobileTermsAndConditionsService } from "./vex_mobile_terms_and_conditions_service";

const api = "https://api.example.test";

/**
 * The body is given both as text and as its UTF-8 bytes, so the two agree whichever one a service
 * reads.
 */
function response(status: number, body = "", headers: HttpClientHeader[] = []) {
  return new HttpClientResponse(body, new TextEncoder().encode(body), headers, status, null);
}

/**
 * Hands out the answers in call order, one per request. A request beyond the list rejects with "no
 * answer left", so an unexpected extra call surfaces as an error. The mock is returned twice: cast
 * as the client for the service, and bare for assertions on its calls.
 */
function fakeHttp(...answers: HttpClientResponse[]) {
  const httpRequest = vi.fn(async (_url: string, _options?: HttpRequestOptions) => {
    const next = answers.shift();
    if (next === undefined) throw new Error("no answer left");
    return next;
  });
  return { http: { httpRequest } as unknown as HttpClientService, httpRequest };
}

/**
 * Passing null builds the context from an empty object, which is how a host that names no server
 * is imitated. Leaving the argument out gives the test server.
 */
function repository(apiServerURL: string | null = api) {
  return {
    getAppContext: async () => AppContextModel.fromJson(apiServerURL === null ? {} : { apiServerURL }),
  } as unknown as AppContextRepository;
}

function platform(isAndroid: boolean) {
  return { isAndroid, isIos: !isAndroid } as PlatformService;
}

describe("VexMobileTermsAndConditionsService", () => {
  it("shows the translated terms without asking the server", async () => {
    const { http, httpRequest } = fakeHttp();
    const service = new VexMobileTermsAndConditionsService(http, repository());
    expect(await service.getContent()).toEqual(new TncContentInfo("container.KIVO_LEGAL_TERMS", false));
    expect(httpRequest).not.toHaveBeenCalled();
  });

  it.each([
    [200, true],
    [204, true],
    [401, false],
    [500, false],
  ])("records acceptance with one PUT; status %i answers %s", async (status, accepted) => {
    const { http, httpRequest } = fakeHttp(response(status));
    const service = new VexMobileTermsAndConditionsService(http, repository());
    expect(await service.saveTncAccepted()).toBe(accepted);
    expect(httpRequest).toHaveBeenCalledTimes(1);
    expect(httpRequest).toHaveBeenCalledWith(`${api}/auth/v1/tncAccepted`, {
      method: "PUT",
      headers: [new HttpClientHeader("consumerappoid", "VEXMOBILE")],
      body: "",
    });
  });

  // With no server URL the prefix is the empty text, so the request URL is the path alone rather
  // than one beginning with "null" or "undefined".
  it("uses the bare path when the app context names no API server", async () => {
    const { http, httpRequest } = fakeHttp(response(200));
    await new VexMobileTermsAndConditionsService(http, repository(null)).saveTncAccepted();
    expect(httpRequest.mock.calls[0]?.[0]).toBe("/auth/v1/tncAccepted");
  });
});

describe("BriskTermsAndConditionsService", () => {
  it.each([
    [true, "android"],
    [false, "ios"],
  ])("on Android %s, GETs the terms of %s and returns them as HTML", async (isAndroid, name) => {
    const { http, httpRequest } = fakeHttp(response(200, "<p>Terms</p>"));
    const service = new BriskTermsAndConditionsService(http, platform(isAndroid), repository());
    expect(await service.getContent()).toEqual(new TncContentInfo("<p>Terms</p>", true));
    expect(httpRequest).toHaveBeenCalledWith(`${api}/v1/auth/terms/${name}`, { method: "GET" });
  });

  // Each row gives the headers of the terms answer and the version the acceptance must then carry.
  // The last row pins the exact-capitals match: the header holds 3, yet 1 is posted because its
  // name differs in case.
  it.each<[string, HttpClientHeader[], string]>([
    ["the served version", [new HttpClientHeader("vex-terms-version", "3")], "3"],
    ["1 without a version header", [], "1"],
    ["1 when the header has other capitals", [new HttpClientHeader("Vex-Terms-Version", "3")], "1"],
  ])("posts %s with the acceptance", async (_name, headers, version) => {
    const { http, httpRequest } = fakeHttp(response(200, "<p>Terms</p>", headers), response(200));
    const service = new BriskTermsAndConditionsService(http, platform(false), repository());
    // The terms must be loaded first, since this call is what stores the version that the
    // acceptance sends.
    await service.getContent();
    expect(await service.saveTncAccepted()).toBe(true);
    expect(httpRequest).toHaveBeenLastCalledWith(`${api}/v1/auth/terms/accept`, {
      method: "POST",
      headers: [new HttpClientHeader("Content-Type", "application/json")],
      body: `{"version":"${version}","platform":"ios"}`,
    });
  });

  // Three answers are used up in order: terms with version 3, a failed reload without the header,
  // and a refused acceptance. The failed reload resets the stored version before it throws, so the
  // acceptance posts the default 1 and not 3.
  it("fails on an answer outside 2xx and still takes that answer's version", async () => {
    const { http, httpRequest } = fakeHttp(
      response(200, "<p>v3</p>", [new HttpClientHeader("vex-terms-version", "3")]),
      response(500, "down"),
      response(409),
    );
    const service = new BriskTermsAndConditionsService(http, platform(true), repository());
    await service.getContent();
    await expect(service.getContent()).rejects.toThrow("Failed to get terms and conditions content");
    expect(await service.saveTncAccepted()).toBe(false);
    // Index 2 is the acceptance, after the two GETs. Parsing the body makes the comparison
    // independent of the order of its keys.
    expect(JSON.parse(httpRequest.mock.calls[2]?.[1]?.body ?? "")).toEqual({
      version: "1",
      platform: "android",
    });
  });
});
