/*
 * Runs the image service over the real client and messenger stack, so a call travels from the
 * service through one end of a messenger pair to a fake host on the other. Every test gets a fresh
 * pair, registers one host answer and only then asks for the image. The success case checks both
 * the bytes handed back and the request that reached the host, and the failure cases check the
 * class of the error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { StepUpInterceptor } from "../../features/step_up/services/step_up_interceptor";
import type { BinaryMessenger } from "../../native/binary_messenger";
import { NullValueError } from "../../native/native_api/channel";
import { httpServiceCodec } from "../../native/native_api/codecs";
import { MobileHttpService } from "../../native/native_api/http_service";
import { type HttpRequest, HttpResponse } from "../../native/native_api/records";
import { fakeHost, type HostAnswer } from "../../native/services/__fixtures__/fake_host";
import { BriskHttpClientService } from "../../native/services/brisk_http_client_service";
import { createMessengerPair } from "../../native/testing/messenger_pair";
import { ImageRequestError, ImageService } from "./image_service";
import { LoggerService } from "./logger_service";

/**
 * Four bytes are enough, since the service hands the body on without looking into it.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe("ImageService", () => {
  let host: BinaryMessenger;
  let service: ImageService;

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    service = new ImageService(
      new BriskHttpClientService(
        new MobileHttpService(pair.module),
        new StepUpInterceptor(new LoggerService()),
      ),
    );
  });

  // Must run before the service is called. What it returns records the host's calls, so a test can
  // read the request afterwards.
  const imageHost = (httpRequest: HostAnswer) =>
    fakeHost(host, "HttpService", httpServiceCodec, { httpRequest });

  it("asks for an image the host may serve from its cache, and gives its bytes", async () => {
    const calls = imageHost(() => new HttpResponse({ status: 200, body: png, headers: [] }));

    expect(await service.getImageBinaryData("https://img.example.test/a.png")).toEqual(png);

    expect(calls[0]!.argument as HttpRequest).toMatchObject({
      url: "https://img.example.test/a.png",
      method: "GET",
      timeout: 15,
      bypassCache: false,
      isDataCall: true,
      headers: [
        { name: "Accept", value: "image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8" },
      ],
    });
  });

  // The first row has a readable body, so only the status check can reject it. The second passes
  // that check with 200 and fails later, when the body bytes are read.
  it.each<[string, HostAnswer, abstract new (...args: never[]) => Error]>([
    [
      "an error page",
      () =>
        new HttpResponse({ status: 404, body: new TextEncoder().encode("<h1>Not found</h1>"), headers: [] }),
      ImageRequestError,
    ],
    ["an answer without body bytes", () => new HttpResponse({ status: 200, headers: [] }), NullValueError],
  ])("fails for %s instead of handing it on as an image", async (_name, answer, failure) => {
    imageHost(answer);
    await expect(service.getImageBinaryData("https://img.example.test/a.png")).rejects.toBeInstanceOf(
      failure,
    );
  });
});
