/*
 * Checks VersionService through the real HTTP client and codec, with a fake host at the far end of
 * a messenger pair. Each test scripts the host's answers with versionHost(), asks for the version
 * or the associate id, and then counts the requests that reached the host. The counts show when an
 * answer is kept and when it is asked for again.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StepUpInterceptor } from "../../features/step_up/services/step_up_interceptor";
import type { BinaryMessenger } from "../../native/binary_messenger";
import { PlatformException } from "../../native/native_api/channel";
import { httpServiceCodec } from "../../native/native_api/codecs";
import { MobileHttpService } from "../../native/native_api/http_service";
import { type HttpRequest, HttpResponse } from "../../native/native_api/records";
import { fakeHost, type HostAnswer, HostError } from "../../native/services/__fixtures__/fake_host";
import { VexMobileHttpClientService } from "../../native/services/vex_mobile_http_client_service";
import { createMessengerPair } from "../../native/testing/messenger_pair";
import versionBody from "./__fixtures__/version.json";
import { LoggerService } from "./logger_service";
import { VersionService } from "./version_service";

const utf8 = new TextEncoder();
const answer = (status: number, body: unknown) => () =>
  new HttpResponse({ status, reason: null, headers: [], body: utf8.encode(JSON.stringify(body)) });

describe("VersionService", () => {
  let host: BinaryMessenger;
  let service: VersionService;

  // The service keeps a good answer, so each test needs a new one; a shared service would carry
  // the answer over and spoil the request counts.
  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    const http = new VexMobileHttpClientService(
      new MobileHttpService(pair.module),
      new StepUpInterceptor(new LoggerService()),
    );
    service = new VersionService(http);
  });

  /** Answers the version requests in turn with `answers`; the last one repeats. */
  function versionHost(...answers: HostAnswer[]) {
    // With two answers the requests get numbers 0, 1, 1 and so on, so an unexpected extra request
    // still gets an answer and shows up in the count.
    let next = 0;
    const calls = fakeHost(host, "HttpService", httpServiceCodec, {
      httpRequest: (request) => answers[Math.min(next++, answers.length - 1)]!(request),
    });
    // Returned as a function so that the calls are read when the test asks, after the requests
    // were made.
    return () => calls.map((call) => call.argument as HttpRequest);
  }

  it("asks the endpoint once with the client's defaults and answers both questions from it", async () => {
    const requests = versionHost(answer(200, versionBody));

    expect(await service.getVersion()).toBe("24.6.1");
    expect(await service.getAoid()).toBe("G3TESTAOID0001");
    expect(await service.getVersion()).toBe("24.6.1");

    expect(requests()).toHaveLength(1);
    expect(requests()[0]).toMatchObject({
      url: "/tessera_prefix/tesseraapi/core/v1/version",
      method: "GET",
      bypassCache: true,
      timeout: null,
    });
  });

  it("uses a failed answer for its own call but asks again on the next", async () => {
    // The failed answer still has a readable body, so its version is returned once. The second
    // request succeeds and is kept, which makes two requests for three questions.
    const requests = versionHost(answer(500, { ui: { version: "stale" } }), answer(200, versionBody));

    expect(await service.getVersion()).toBe("stale");
    expect(await service.getAoid()).toBe("G3TESTAOID0001");
    expect(await service.getAoid()).toBe("G3TESTAOID0001");

    expect(requests()).toHaveLength(2);
  });

  it("keeps nothing when the request fails outright, so the next call asks again", async () => {
    const requests = versionHost(() => new HostError("offline"), answer(200, versionBody));

    // The host's error reaches the caller as a PlatformException instead of turning into null.
    await expect(service.getVersion()).rejects.toBeInstanceOf(PlatformException);
    expect(await service.getVersion()).toBe("24.6.1");
    expect(requests()).toHaveLength(2);
  });

  // A value of the wrong type is not converted: the number 24 gives null, not "24". For the
  // associate id, null leads UserIdentityService to throw MissingAssociateIdError.
  it.each<[string, unknown]>([
    ["an object without the members", {}],
    ["members of another type", { ui: { version: 24 }, associateoid: ["G3"] }],
    ["a ui member that is not an object", { ui: "24.6.1" }],
    ["a body that is not an object", ["24.6.1"]],
  ])("gives null to both for %s", async (_name, body) => {
    versionHost(answer(200, body));
    expect([await service.getVersion(), await service.getAoid()]).toEqual([null, null]);
  });
});
