/*
 * Checks how the host's context is read, defaulted and written back, and when the operating system
 * banner shows. A fixture with a full set of keys serves as valid input, as the reference for key
 * order and as the base into which single bad values are put. The banner tests go through the
 * model's getter, so they cover parsing and comparing versions together.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../json";
import fullContext from "./__fixtures__/app_context.json";
import { AppContextModel } from "./app_context_model";

describe("AppContextModel", () => {
  describe("fromJson", () => {
    it("reads a full host context and writes all 33 keys back in declaration order", () => {
      const model = AppContextModel.fromJson(fullContext);

      expect(Object.keys(model.toJson())).toEqual(Object.keys(fullContext));
      expect(Object.keys(model.toJson())).toHaveLength(33);
      // Version and build come back as text whatever JSON type they had, and the rules are written
      // in the form of their own model, so these keys are stated apart from the fixture.
      expect(model.toJson()).toEqual({
        ...fullContext,
        version: "4",
        build: "2024061",
        plthRules: {
          ui: { version: "2", source: "rules" },
          associateoid: "G3ZQ8PLM1X",
          mobox: ["MobileESSPTO"],
        },
      });
      // The property is lower-case although its JSON key is "Locale".
      expect(model.locale?.region).toBe("CA");
      expect(model.plthRules.hasTimeOff).toBe(true);
      // Reading the written form again must give the same model, so the text forms and filled-in
      // defaults have to be valid input too.
      expect(AppContextModel.fromJson(model.toJson())).toEqual(model);
    });

    it("gives every field its default for an empty object", () => {
      const json = AppContextModel.fromJson({}).toJson();

      expect(json).toEqual({
        forceDarkMode: false,
        updateAvailable: false,
        deviceOS: "",
        deviceOSVersion: "",
        minimumDeviceOSVersion: "",
        canDoMobileSSO: false,
        plthRules: { ui: null, associateoid: null, mobox: [] },
        realm: "",
        version: "",
        build: "",
        pushNotificationAuthorized: false,
        nativeAppEnvironment: null,
        Locale: null,
        osSupportMessage: null,
        appId: "vexmobile",
        deviceModel: null,
        deviceId: null,
        pushNotificationTokenId: null,
        showDebugConsole: false,
        offlinePunchEnabled: false,
        offlinePunchQueueCount: 0,
        onlinePunchEnabled: false,
        touchIdAvailable: false,
        touchIdEnabled: false,
        faceIdAvailable: false,
        faceIdEnabled: false,
        loggedInUserId: null,
        associateOID: null,
        loginFCCRedirectURI: "/auth/v1/serverSession",
        forceUpdateRequired: false,
        enableVireoFederatedLogin: false,
        apiServerURL: "",
        pushNotificationRealmEnabled: true,
      });
      // The object comparison above ignores key order, so the order is checked separately.
      expect(Object.keys(json)).toEqual(Object.keys(fullContext));
    });

    it("reads null values as their defaults, as absent ones", () => {
      const allNull = Object.fromEntries(Object.keys(fullContext).map((key) => [key, null]));

      expect(AppContextModel.fromJson(allNull)).toEqual(AppContextModel.fromJson({}));
    });

    // One bad value fails the whole read, even when nested: rules whose mobox is a text, or a
    // locale without its required language.
    it.each<[string, unknown]>([
      ["forceDarkMode", 1],
      ["pushNotificationRealmEnabled", "true"],
      ["deviceOS", {}],
      ["apiServerURL", 8],
      ["plthRules", "MobileESSPTO"],
      ["plthRules", { mobox: "MobileESSPTO" }],
      ["Locale", "fr-CA"],
      ["Locale", { region: "CA" }],
      ["offlinePunchQueueCount", "2"],
    ])("fails the whole read when %s is %j", (key, value) => {
      expect(() => AppContextModel.fromJson({ ...fullContext, [key]: value })).toThrow(JsonReadError);
    });

    // These two fields convert instead of rejecting, so true becomes "true", whereas a number for
    // apiServerURL throws.
    it.each<[unknown, string]>([
      [4, "4"],
      [4.5, "4.5"],
      ["2.3.1", "2.3.1"],
      [true, "true"],
    ])("keeps a version of %j as the text %j", (value, text) => {
      const model = AppContextModel.fromJson({ version: value, build: value });

      expect([model.version, model.build]).toEqual([text, text]);
    });

    it("accepts a decimal queue count", () => {
      expect(AppContextModel.fromJson({ offlinePunchQueueCount: 2.5 }).offlinePunchQueueCount).toBe(2.5);
    });
  });

  describe("isOSSupportBannerVisible", () => {
    it.each<[string, string, boolean]>([
      ["14.8", "15.0", true],
      ["15", "15.0.0", false],
      ["15.1", "15.0", false],
      ["9", "10", true],
      ["9.10", "9.9", false],
      ["10", "9.9.9", false],
      ["15.0.0-beta", "15.0.0", true],
      ["15.0.0-alpha.2", "15.0.0-alpha.10", true],
      ["15.0.0-alpha", "15.0.0-alpha.1", true],
      ["15.0.0-rc.1", "15.0.0-beta.9", false],
      ["15.0.0-1", "15.0.0-alpha", true],
      ["15.0.0+build.9", "15.0.0", false],
      ["15.0", "", false],
      ["", "15.0", false],
      // A version text the host got wrong hides the banner instead of failing the context.
      ["17.2 beta", "18", false],
      ["15.0.0.1", "16", false],
      ["v14", "15", false],
      ["14", "fifteen", false],
    ])("device %j with minimum %j: %s", (device, minimum, visible) => {
      const model = AppContextModel.fromJson({ deviceOSVersion: device, minimumDeviceOSVersion: minimum });

      // The getter needs a strictly negative comparison, so a device exactly at the minimum shows
      // no banner.
      expect(model.isOSSupportBannerVisible).toBe(visible);
    });
  });
});
