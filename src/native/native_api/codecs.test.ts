import { describe, expect, it } from "vitest";
import type { HostRecordType, ServiceCodec } from "../codec/service_codec";
import { appInfoServiceCodec, authServiceCodec, httpServiceCodec, nativeChangeServiceCodec } from "./codecs";
import * as records from "./records";
import {
  ASyncResponse,
  CookieResponse,
  GetImageFromFileRequest,
  HttpRequest,
  HttpResponse,
  InfoResponse,
  OpenDocumentOptions,
  PageRequest,
  PloverCookie,
  SyncResponse,
  UserSessionResponse,
} from "./records";

const httpTable: readonly [number, string][] = [
  [128, "AuthHttpRequest"],
  [129, "HttpRequest"],
  [130, "HttpResponse"],
  [131, "HttpResponseCacheControl"],
  [132, "InfoResponse"],
  [133, "OpenDocumentOptions"],
  [134, "OpenDocumentResponse"],
];

const appInfoTable: readonly [number, string][] = [
  [128, "ASyncResponse"],
  [129, "AppContextResponse"],
  [130, "AppFavoriteResponse"],
  [131, "AppFeatureResponse"],
  [132, "AppRecentsResponse"],
  [133, "BananaSplit"],
  [134, "DeleteCacheActionRequest"],
  [135, "DeleteSettingsRequest"],
  [136, "ExternalAppLaunchRequest"],
  [137, "ExternalAppRequest"],
  [138, "ExternalAppResponse"],
  [139, "ExternalSSORequest"],
  [140, "ExternalSSOResponse"],
  [141, "GetDataURLFromFileResponse"],
  [142, "GetImageFromFileRequest"],
  [143, "GetImageFromFileResponse"],
  [144, "GetSettingsRequest"],
  [145, "GetSettingsResponse"],
  [146, "LogRequest"],
  [147, "MiniAppRequest"],
  [148, "NotificationActionResponse"],
  [149, "NotificationBadgeRequest"],
  [150, "NotificationIDRequest"],
  [151, "NotificationResponse"],
  [152, "OpenCordovaPageResponse"],
  [153, "OpenMiniAppResponse"],
  [154, "PageRequest"],
  [155, "RouteToRequest"],
  [156, "SelectFilesRequest"],
  [157, "SelectFilesResponse"],
  [158, "SelectImageRequest"],
  [159, "SelectImageResponse"],
  [160, "SetSettingsRequest"],
  [161, "StartChatRequest"],
  [162, "StatusBarColorRequest"],
  [163, "StringsRequest"],
  [164, "StringsResponse"],
  [165, "SyncResponse"],
  [166, "UploadFilesRequest"],
  [167, "UploadFilesResponse"],
  [168, "UserProfileResponse"],
];

const authTable: readonly [number, string][] = [
  [128, "ASyncResponse"],
  [129, "DeleteCacheRequest"],
  [130, "FederatedLoginRequest"],
  [131, "FederatedLoginResponse"],
  [132, "FetchUserRequest"],
  [133, "FetchUserResponse"],
  [134, "GetBiometricStatusRequest"],
  [135, "GetBiometricStatusResponse"],
  [136, "GetCacheRequest"],
  [137, "GetCacheResponse"],
  [138, "GetUserIdResponse"],
  [139, "GetUserResponse"],
  [140, "PutCacheRequest"],
  [141, "ResetBiometricCacheRequest"],
  [142, "SaveBiometricFlagRequest"],
  [143, "SaveUserIdRequest"],
  [144, "SetFindMeClientRequest"],
  [145, "SetServerSessionRequest"],
  [146, "SetUserRequest"],
  [147, "SyncResponse"],
  [148, "UserSessionResponse"],
];

const nativeChangeTable: readonly [number, string][] = [
  [128, "AppContextResponse"],
  [129, "ChatBadgeStatus"],
  [130, "CookieResponse"],
  [131, "HttpRequest"],
  [132, "HttpResponse"],
  [133, "HttpResponseCacheControl"],
  [134, "PloverCookie"],
  [135, "PushNotificationDetails"],
  [136, "SessionResponse"],
  [137, "SetUpResponse"],
  [138, "UserSessionResponse"],
  [139, "WebViewDetails"],
];

const exported = records as unknown as Readonly<Record<string, HostRecordType>>;

function bytesOf(codec: ServiceCodec, value: unknown): number[] {
  return Array.from(codec.encodeMessage(value)!);
}

describe("service codecs", () => {
  describe.each<[string, ServiceCodec, readonly [number, string][]]>([
    ["httpServiceCodec", httpServiceCodec, httpTable],
    ["appInfoServiceCodec", appInfoServiceCodec, appInfoTable],
    ["authServiceCodec", authServiceCodec, authTable],
    ["nativeChangeServiceCodec", nativeChangeServiceCodec, nativeChangeTable],
  ])("%s", (_, codec, table) => {
    it("numbers exactly the records of its table, with the table's bytes", () => {
      expect(codec.recordTypes.map((type, index) => [128 + index, type.recordName])).toEqual(table);
    });

    it("gives each exported record class its byte, so a shared record is one class", () => {
      for (const [byte, name] of table) {
        expect(exported[name], name).toBeDefined();
        expect(codec.typeByteOf(exported[name]!), name).toBe(byte);
      }
    });
  });

  it("together hold every exported record, 74 in all", () => {
    const listed = new Set(
      [httpServiceCodec, appInfoServiceCodec, authServiceCodec, nativeChangeServiceCodec].flatMap(
        (codec) => codec.recordTypes,
      ),
    );
    const all = Object.values(exported);
    expect(listed.size).toBe(74);
    expect(all).toHaveLength(74);
    for (const type of all) expect(listed.has(type), type.recordName).toBe(true);
  });

  it.each<[string, string, number, ServiceCodec, typeof ASyncResponse | typeof SyncResponse]>([
    ["the authentication codec", "ASyncResponse", 128, authServiceCodec, ASyncResponse],
    ["the authentication codec", "SyncResponse", 147, authServiceCodec, SyncResponse],
    ["the app-info codec", "ASyncResponse", 128, appInfoServiceCodec, ASyncResponse],
    ["the app-info codec", "SyncResponse", 165, appInfoServiceCodec, SyncResponse],
  ])("%s writes %s with byte %i", (_, __, byte, codec, type) => {
    const answer = new type({ success: true });
    // <byte> {"success": true}
    expect(bytesOf(codec, answer)).toEqual([byte, 13, 1, 7, 7, 115, 117, 99, 99, 101, 115, 115, 1]);
  });

  it("writes an InfoResponse on the HTTP codec with byte 132", () => {
    // <132> {"isNative": true}
    expect(bytesOf(httpServiceCodec, new InfoResponse({ isNative: true }))).toEqual([
      132, 13, 1, 7, 8, 105, 115, 78, 97, 116, 105, 118, 101, 1,
    ]);
  });

  it("writes an OpenDocumentOptions with byte 133 and its request as a plain map, without byte 129", () => {
    const options = new OpenDocumentOptions({
      request: new HttpRequest({ url: "u", method: "GET" }),
      options: { title: "t" },
    });
    expect(bytesOf(httpServiceCodec, options)).toEqual([
      133, 13, 2,
      // "request": a map of seven entries, no type byte
      7, 7, 114, 101, 113, 117, 101, 115, 116, 13, 7,
      // "url": "u", "method": "GET"
      7, 3, 117, 114, 108, 7, 1, 117, 7, 6, 109, 101, 116, 104, 111, 100, 7, 3, 71, 69, 84,
      // "timeout", "body", "bypassCache", "isDataCall", "headers": null
      7, 7, 116, 105, 109, 101, 111, 117, 116, 0, 7, 4, 98, 111, 100, 121, 0, 7, 11, 98, 121, 112, 97, 115,
      115, 67, 97, 99, 104, 101, 0, 7, 10, 105, 115, 68, 97, 116, 97, 67, 97, 108, 108, 0, 7, 7, 104, 101, 97,
      100, 101, 114, 115, 0,
      // "options": {"title": "t"}
      7, 7, 111, 112, 116, 105, 111, 110, 115, 13, 1, 7, 5, 116, 105, 116, 108, 101, 7, 1, 116,
    ]);
  });

  it("writes a CookieResponse on the change codec with each of its PloverCookies tagged 134", () => {
    const response = new CookieResponse({
      cookies: [
        new PloverCookie({ name: "a", value: "b" }),
        new PloverCookie({ name: "c", value: "d", expirationDate: 1_700_000_000, isSecure: true }),
      ],
    });
    const bytes = [
      130, 13, 1,
      // "cookies": a list of two
      7, 7, 99, 111, 111, 107, 105, 101, 115, 12, 2,
      // <134> {"name": "a", "value": "b", "domain": null, "expirationDate": null, "isSecure": null, "isHttpOnly": null}
      134,
      13, 6, 7, 4, 110, 97, 109, 101, 7, 1, 97, 7, 5, 118, 97, 108, 117, 101, 7, 1, 98, 7, 6, 100, 111, 109,
      97, 105, 110, 0, 7, 14, 101, 120, 112, 105, 114, 97, 116, 105, 111, 110, 68, 97, 116, 101, 0, 7, 8, 105,
      115, 83, 101, 99, 117, 114, 101, 0, 7, 10, 105, 115, 72, 116, 116, 112, 79, 110, 108, 121, 0,
      // <134> {"name": "c", "value": "d", "domain": null, "expirationDate": 1700000000, "isSecure": true, ...}
      134,
      13, 6, 7, 4, 110, 97, 109, 101, 7, 1, 99, 7, 5, 118, 97, 108, 117, 101, 7, 1, 100, 7, 6, 100, 111, 109,
      97, 105, 110, 0, 7, 14, 101, 120, 112, 105, 114, 97, 116, 105, 111, 110, 68, 97, 116, 101, 3, 0, 241,
      83, 101, 7, 8, 105, 115, 83, 101, 99, 117, 114, 101, 1, 7, 10, 105, 115, 72, 116, 116, 112, 79, 110,
      108, 121, 0,
    ];
    expect(bytesOf(nativeChangeServiceCodec, response)).toEqual(bytes);

    const decoded = nativeChangeServiceCodec.decodeMessage(Uint8Array.from(bytes)) as CookieResponse;
    expect(decoded.cookies.map((cookie) => [cookie.name, cookie.expirationDate, cookie.isSecure])).toEqual([
      ["a", null, null],
      ["c", 1_700_000_000, true],
    ]);
  });

  it("reads a reply envelope holding a record, as the channels receive it", () => {
    const session = new UserSessionResponse({ isLoggedIn: true, isOnline: false, isVireoLoginEnabled: true });
    const reply = authServiceCodec.decodeMessage(authServiceCodec.encodeMessage({ result: session })) as {
      result: unknown;
    };
    expect(reply.result).toBeInstanceOf(UserSessionResponse);
    expect((reply.result as UserSessionResponse).equals(session)).toBe(true);
  });

  it("gives a shared record the byte of the codec that reads it", () => {
    const response = new HttpResponse({ status: 200 });
    expect(bytesOf(httpServiceCodec, response)[0]).toBe(130);
    expect(bytesOf(nativeChangeServiceCodec, response)[0]).toBe(132);
    for (const codec of [httpServiceCodec, nativeChangeServiceCodec]) {
      expect(codec.decodeMessage(codec.encodeMessage(response))).toBeInstanceOf(HttpResponse);
    }
  });

  it("writes GetImageFromFileRequest's scale 1.0 as a float64, as the host declares it, not as an int32", () => {
    const request = new GetImageFromFileRequest({ filePath: "a", scale: 1 });
    // <142> {"filePath": "a", "scale": 1.0}, the double's data at offset 24
    expect(bytesOf(appInfoServiceCodec, request)).toEqual([
      142, 13, 2, 7, 8, 102, 105, 108, 101, 80, 97, 116, 104, 7, 1, 97, 7, 5, 115, 99, 97, 108, 101, 6, 0, 0,
      0, 0, 0, 0, 240, 63,
    ]);
  });

  it("reads an HTTP status beyond 2^53 as a bigint instead of failing the answer", () => {
    const response = new HttpResponse({ status: 2n ** 60n + 1n });
    const decoded = httpServiceCodec.decodeMessage(httpServiceCodec.encodeMessage(response)) as HttpResponse;
    expect(decoded.status).toBe(2n ** 60n + 1n);
  });

  // The records of the byte vectors above: read back, each is the record it was and writes the
  // same bytes again.
  it.each<[string, ServiceCodec, { equals(other: unknown): boolean }]>([
    ["SyncResponse", authServiceCodec, new SyncResponse({ success: true })],
    ["ASyncResponse", appInfoServiceCodec, new ASyncResponse({ success: true })],
    ["InfoResponse", httpServiceCodec, new InfoResponse({ isNative: true })],
    [
      "OpenDocumentOptions",
      httpServiceCodec,
      new OpenDocumentOptions({
        request: new HttpRequest({ url: "u", method: "GET" }),
        options: { title: "t" },
      }),
    ],
    [
      "CookieResponse",
      nativeChangeServiceCodec,
      new CookieResponse({
        cookies: [
          new PloverCookie({ name: "a", value: "b" }),
          new PloverCookie({ name: "c", value: "d", expirationDate: 1_700_000_000, isSecure: true }),
        ],
      }),
    ],
    [
      "GetImageFromFileRequest",
      appInfoServiceCodec,
      new GetImageFromFileRequest({ filePath: "a", scale: 1 }),
    ],
  ])("round-trips the %s vector", (_, codec, record) => {
    const bytes = codec.encodeMessage(record)!;
    const decoded = codec.decodeMessage(bytes);
    expect(record.equals(decoded)).toBe(true);
    expect(Array.from(codec.encodeMessage(decoded)!)).toEqual(Array.from(bytes));
  });

  it("refuses to write a record that belongs to another service", () => {
    expect(() => httpServiceCodec.encodeMessage(new PageRequest({ uri: "/a" }))).toThrow(/PageRequest/);
  });
});
