/*
 * Checks how the host's saved-user JSON turns into records and back, which keys may be absent, and
 * how menu items compare when the identifier alone counts. One complete user object is the base of
 * many cases: a helper spreads changes over it, the result is read through the envelope record,
 * and a failure is matched by the JSON path in its message. The converters are held to the
 * records' own results, except that their error paths start at the nested record instead of the
 * envelope.
 */
import { describe, expect, it } from "vitest";
import {
  AppContextLocale,
  AppContextLocaleConverter,
} from "../shared/models/app_context/app_context_locale_model";
import { type JsonMap, JsonReadError } from "../shared/models/json";
import { MenuItem } from "./menu_item_model";
import {
  MenuItemById,
  UserData,
  UserModel,
  UserModelConverter,
  VexSiteMinderModelConverter,
} from "./user_model";

/**
 * Key order matters here: the write test compares the keys of this literal with the written ones,
 * so they must stay in the order in which UserModel declares its fields.
 */
const fullUser = {
  realmID: "realm-a",
  Locale: { language: "en", region: "US" },
  authScheme: "password",
  id: "jroe",
  touchIDFlag: true,
  enableChangePassword: true,
  tncAccepted: true,
  enableForgotPassword: true,
  VEXSiteMinder: {
    PWD: {
      URIRestrictions: ["/a", "/b"],
      apiServerURL: "https://api.example.test",
      authServerURL: "https://auth.example.test",
      fccURI: "https://auth.example.test/login.fcc",
    },
    authMode: "SMFORM",
  },
  didAutoMigrateToFederated: true,
};

/**
 * The spread is shallow, so a changed `VEXSiteMinder` replaces the whole nested object, `PWD`
 * included. A key changed to undefined hides the complete user's value and is reported as missing.
 */
function withUser(change: JsonMap): JsonMap {
  return { User: { ...fullUser, ...change } };
}

describe("UserData", () => {
  it("reads a user with only the required objects as all defaults", () => {
    const user = UserData.fromJson({ User: { VEXSiteMinder: { PWD: {} } } }).user;

    expect(user).toMatchObject({
      realmID: "",
      locale: null,
      authScheme: "",
      id: "",
      touchIDFlag: false,
      enableChangePassword: false,
      tncAccepted: false,
      enableForgotPassword: false,
      didAutoMigrateToFederated: false,
    });
    expect(user.vexSiteMinder.authMode).toBe("");
    expect(user.vexSiteMinder.pwd).toMatchObject({
      uriRestrictions: [],
      apiServerURL: "",
      authServerURL: "",
      fccURI: "",
    });
    // An absent locale is written out as an explicit null; the key is not dropped.
    expect(user.toJson().Locale).toBeNull();
  });

  it("reads null restrictions as an empty list", () => {
    // The key is present here, so this covers a null value falling back to the field's default,
    // which the case above covers for an absent key.
    const json = withUser({ VEXSiteMinder: { PWD: { URIRestrictions: null } } });
    expect(UserData.fromJson(json).user.vexSiteMinder.pwd.uriRestrictions).toEqual([]);
  });

  it.each<[string, JsonMap, string]>([
    ["no user", { User: null }, "UserData.User: expected object, got null"],
    [
      "a user without site-minder details",
      withUser({ VEXSiteMinder: undefined }),
      "UserData.User.VEXSiteMinder: expected object, got missing",
    ],
    [
      "site-minder details without PWD",
      withUser({ VEXSiteMinder: { authMode: "SMFORM" } }),
      "UserData.User.VEXSiteMinder.PWD: expected object, got missing",
    ],
    [
      "a number among the restrictions",
      withUser({ VEXSiteMinder: { PWD: { URIRestrictions: ["/a", 3] } } }),
      "UserData.User.VEXSiteMinder.PWD.URIRestrictions[1]: expected string, got number",
    ],
    [
      "a locale without a language",
      withUser({ Locale: { region: "US" } }),
      "UserData.User.Locale.language: expected string, got missing",
    ],
    [
      "a text as a flag",
      withUser({ tncAccepted: "true" }),
      "UserData.User.tncAccepted: expected boolean, got string",
    ],
    ["a number as the user id", withUser({ id: 1001 }), "UserData.User.id: expected string, got number"],
  ])("cannot read %s", (_name, json, message) => {
    // The read runs twice because `toThrow` takes either a class or a text. The paths are built
    // from JSON keys such as `PWD`, not from property names such as `pwd`.
    expect(() => UserData.fromJson(json)).toThrow(JsonReadError);
    expect(() => UserData.fromJson(json)).toThrow(message);
  });

  it("writes every key in order and reads back an equal record", () => {
    const data = UserData.fromJson({ User: fullUser });
    const json = data.toJson();

    expect(json).toEqual({ User: fullUser });
    // `toEqual` ignores key order, so the order needs its own comparison; it covers the keys of
    // the user object, not those nested deeper.
    expect(Object.keys(json.User as JsonMap)).toEqual(Object.keys(fullUser));
    expect(UserData.fromJson(JSON.parse(JSON.stringify(json))).equals(data)).toBe(true);
  });
});

describe("converters", () => {
  it.each<[string, () => unknown, string]>([
    ["a null user", () => new UserModelConverter().fromJson(null), "UserModel: expected object, got null"],
    [
      "site-minder details as a list",
      () => new VexSiteMinderModelConverter().fromJson([]),
      "VexSiteMinderModel: expected object, got array",
    ],
  ])("refuse %s", (_name, read, message) => {
    expect(read).toThrow(message);
  });

  it("read a user the way the record does", () => {
    expect(new UserModelConverter().fromJson(fullUser).equals(UserModel.fromJson(fullUser))).toBe(true);
  });

  it("turn a missing locale into none and none into null", () => {
    const converter = new AppContextLocaleConverter();
    // Null is a legal locale, unlike a null user or null site-minder details, which their
    // converters refuse.
    expect(converter.fromJson(null)).toBeNull();
    expect(converter.toJson(null)).toBeNull();
    expect(converter.fromJson({ language: "fr" })?.equals(new AppContextLocale({ language: "fr" }))).toBe(
      true,
    );
    expect(() => converter.fromJson("fr")).toThrow("AppContextLocale: expected object, got string");
  });
});

describe("MenuItemById", () => {
  const item = (identifier: string, title: string) => new MenuItem({ parentID: "p", identifier, title });

  it("equates items by identifier whatever their other fields", () => {
    const a = new MenuItemById(item("PAY", "Pay"));
    const b = new MenuItemById(item("PAY", "Payslips"));

    expect(a.equals(b)).toBe(true);
    // Equal items must also hash alike, or a hash-based collection could keep both.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(new MenuItemById(item("TAX", "Pay")))).toBe(false);
  });
});
