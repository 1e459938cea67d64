/*
 * Checks what the host records look like as maps: which keys they write and in what order, what a
 * missing key reads as, and which input they refuse. Most cases decode or encode a small literal
 * map directly, with no messenger or host involved. Two errors are kept apart throughout: a
 * required field that is absent gives a `NullValueError`, while a value of the wrong type gives a
 * `TypeError`. The literal maps at the top are shared between tests, so a test that needs a key
 * gone works on a copy.
 */
import { describe, expect, it } from "vitest";
import type { HostRecordType } from "../codec/service_codec";
import { NullValueError } from "./channel";
import * as records from "./records";
import {
  AuthHttpRequest,
  GetBiometricStatusResponse,
  HttpRequest,
  HttpResponse,
  HttpResponseCacheControl,
  PageRequest,
  SelectFilesRequest,
  SelectFilesResponse,
  SelectImageRequest,
  StatusBarColorRequest,
  UploadFilesRequest,
  UserProfileResponse,
} from "./records";

/**
 * Hands back what `run` threw, so that several things can be checked on one error from one call.
 */
function failureOf(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if `run` had failed.
  throw new Error("the call did not fail");
}

/**
 * Holds the required keys and leaves out `timeout` and `biometricData`, the optional ones. The
 * time-out test relies on that gap.
 */
const authRequest = {
  url: "https://auth.example/token",
  body: "a=1",
  biometric: false,
  userId: "user",
  analyticsId: "analytics",
  method: "POST",
  baseUrl: "https://auth.example",
  authMode: "PASSWORD",
  headers: [{ name: "Content-Type", value: "application/x-www-form-urlencoded" }],
};

/**
 * One flag is false, which shows that a required boolean counts as present when it is false.
 */
const biometricStatus = { success: true, touchIdFlag: true, pwdReady: false, pinReady: true };

describe("host records", () => {
  it("declare each class under the name that sets its type byte", () => {
    // A namespace import holds the runtime exports of the barrel, so a record class added to a
    // re-exported module is checked without being listed here. An export that is no record class
    // would fail, having no `recordName`.
    for (const [exportName, type] of Object.entries(records as unknown as Record<string, HostRecordType>)) {
      expect(type.recordName).toBe(exportName);
      expect(type.name).toBe(exportName);
    }
  });

  describe("HttpRequest", () => {
    it("encodes a request with only url and method as all seven keys in table order, five of them null", () => {
      const map = new HttpRequest({ url: "/api/items", method: "GET" }).encode();
      // Compared as a list of entries because `toEqual` on two objects ignores key order, and the
      // order is part of the wire format.
      expect(Object.entries(map)).toEqual([
        ["url", "/api/items"],
        ["method", "GET"],
        ["timeout", null],
        ["body", null],
        ["bypassCache", null],
        ["isDataCall", null],
        ["headers", null],
      ]);
    });

    it("reads header lists of maps and refuses any other element", () => {
      const headers = [{ name: "Accept", value: "*/*" }];
      expect(HttpRequest.decode({ headers }).headers).toEqual(headers);
      expect(() => HttpRequest.decode({ headers: ["Accept: */*"] })).toThrow(TypeError);
    });

    it("keeps body bytes as bytes and refuses a text body", () => {
      expect(HttpRequest.decode({ body: Uint8Array.of(104, 105) }).body).toEqual(Uint8Array.of(104, 105));
      expect(() => HttpRequest.decode({ body: "hi" })).toThrow(
        "HttpRequest.body: expected byte array, got string",
      );
    });
  });

  describe("AuthHttpRequest", () => {
    it("fails without headers, with a null-value error", () => {
      // Copies the shared map without `headers`; the constant itself stays complete for the next
      // test.
      const { headers: _, ...withoutHeaders } = authRequest;
      expect(() => AuthHttpRequest.decode(withoutHeaders)).toThrow(NullValueError);
    });

    it("decodes without a time-out, which reads as null", () => {
      const request = AuthHttpRequest.decode(authRequest);
      expect(request.timeout).toBeNull();
      expect(request.headers).toEqual(authRequest.headers);
    });
  });

  describe("HttpResponse", () => {
    it("decodes a null cacheControl as no nested record", () => {
      expect(HttpResponse.decode({ status: 200, cacheControl: null }).cacheControl).toBeNull();
    });

    it("decodes a cacheControl map, which carries no type byte, as an HttpResponseCacheControl", () => {
      const response = HttpResponse.decode({
        status: 304,
        cacheControl: { creationDate: "2024-06-01T10:00:00Z", expired: false, fromCache: true },
      });
      expect(response.cacheControl).toBeInstanceOf(HttpResponseCacheControl);
      // `expirationDate` was not in the nested map, so it reads as null just as an absent
      // top-level field does.
      expect(response.cacheControl).toMatchObject({ expired: false, fromCache: true, expirationDate: null });
      expect(response.previousCacheControl).toBeNull();
    });
  });

  describe("PageRequest", () => {
    it("decodes the keys a feature gives and reads the other five as null", () => {
      const page = PageRequest.decode({ uri: "/redirect?route=survey", title: "container.KIVO_SURVEY" });
      expect(page).toMatchObject({
        uri: "/redirect?route=survey",
        baseURL: null,
        title: "container.KIVO_SURVEY",
        webViewPageId: null,
        closeButtonPlacement: null,
        closeButtonStyle: null,
        transitionStyle: null,
      });
      // `toMatchObject` above says nothing of key order, so the order is checked on the encoded
      // keys. Fields that were not given are still written.
      expect(Object.keys(page.encode())).toEqual([
        "uri",
        "baseURL",
        "title",
        "webViewPageId",
        "closeButtonPlacement",
        "closeButtonStyle",
        "transitionStyle",
      ]);
    });

    it("changes its title into a copy, leaving the constant it came from alone", () => {
      const constant = PageRequest.decode({ uri: "/a", title: "container.KIVO_KEY" });
      const sent = constant.copyWith({ title: "Translated" });
      expect(sent.encode().title).toBe("Translated");
      expect(constant.title).toBe("container.KIVO_KEY");
    });
  });

  describe("UserProfileResponse", () => {
    it('reads "mobilleUserProfile" and ignores the same key with a single l', () => {
      const profile = { name: "x" };
      // `toBe` compares identity: the inner map is handed on as the same object, not as a copy.
      expect(UserProfileResponse.decode({ mobilleUserProfile: profile }).mobilleUserProfile).toBe(profile);
      expect(UserProfileResponse.decode({ mobileUserProfile: profile }).mobilleUserProfile).toBeNull();
    });
  });

  describe("feature keys", () => {
    // The key's spelling differs between records: the image request writes "featureID", the two
    // file requests "featureId". Making them uniform would change a wire key. Rows hold a function
    // so that encoding runs inside the test.
    it.each<[string, () => Record<string, unknown>, string, string]>([
      [
        "SelectImageRequest",
        () => new SelectImageRequest({ featureID: "f" }).encode(),
        "featureID",
        "featureId",
      ],
      [
        "SelectFilesRequest",
        () => new SelectFilesRequest({ featureId: "f", fileTypes: ["pdf"] }).encode(),
        "featureId",
        "featureID",
      ],
      [
        "UploadFilesRequest",
        () => new UploadFilesRequest({ featureId: "f", files: [] }).encode(),
        "featureId",
        "featureID",
      ],
    ])("%s writes %s, not the other spelling", (_, encode, written, other) => {
      const map = encode();
      expect(map[written]).toBe("f");
      // Looks for the key itself, since a declared field without a value would be written as null
      // and still be there.
      expect(Object.hasOwn(map, other)).toBe(false);
    });
  });

  describe("SelectFilesResponse", () => {
    it("fails without files", () => {
      expect(() => SelectFilesResponse.decode({})).toThrow(NullValueError);
    });

    // An empty list counts as given, unlike the missing key in the test above.
    it("gives an empty list for an empty list", () => {
      expect(SelectFilesResponse.decode({ files: [] }).files).toEqual([]);
    });

    it("refuses a file that is not a map", () => {
      const error = failureOf(() => SelectFilesResponse.decode({ files: ["report.pdf"] }));
      expect(error).toBeInstanceOf(TypeError);
      // Separates an element of the wrong type from a missing field; the message then names the
      // element by its index, here 0.
      expect(error).not.toBeInstanceOf(NullValueError);
      expect(error.message).toContain("SelectFilesResponse.files[0]");
    });
  });

  describe("GetBiometricStatusResponse", () => {
    it("decodes when its four booleans are there", () => {
      expect(GetBiometricStatusResponse.decode(biometricStatus)).toMatchObject(biometricStatus);
    });

    it.each(["success", "touchIdFlag", "pwdReady", "pinReady"])("fails when %s is missing", (key) => {
      // Deleting from a copy keeps the four rows independent; deleting from the constant would
      // leave later rows short of more than one key.
      const map: Record<string, unknown> = { ...biometricStatus };
      delete map[key];
      const error = failureOf(() => GetBiometricStatusResponse.decode(map));
      expect(error).toBeInstanceOf(NullValueError);
      expect(error.message).toContain(`GetBiometricStatusResponse.${key}`);
    });
  });

  describe("StatusBarColorRequest", () => {
    it('decodes {"light": false}', () => {
      expect(StatusBarColorRequest.decode({ light: false }).light).toBe(false);
    });

    it("fails on an empty map", () => {
      expect(() => StatusBarColorRequest.decode({})).toThrow(NullValueError);
    });
  });
});
