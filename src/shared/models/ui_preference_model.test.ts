/*
 * Checks the UI preferences record against one fixture: reading, the strict truth test, writing,
 * failures, and the read that logs instead of throwing. The fixture is read once when the module
 * loads, so if it no longer reads, the whole file fails before a test runs. Failing inputs are
 * made by spreading the fixture's JSON, which leaves the shared record unchanged.
 */
import { describe, expect, it, vi } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { LoggerService } from "../services/logger_service";
import { RecordDecodeError } from "../utils/record_decode_utils";
import preferencesJson from "./__fixtures__/ui_preferences.json";
import { JsonReadError } from "./json";
import { Preference, UiPreference } from "./ui_preference_model";

/**
 * The order matches the field table of UiPreference; a field added or moved there needs the same
 * change here, because arrays compare by position.
 */
const KEYS = [
  "allowPayPeriodMSS",
  "companyDirectorySort",
  "disallowBackgroundImageUpload",
  "disallowImageUpload",
  "disallowStatusUpdate",
  "enableAudioEye",
  "enablePayPrivacyMode",
  "hideEmployeeID",
  "hideJobTitle",
  "preferredLandingPage",
  "preferredLanguage",
  "profileDashboard",
  "hideInitialsOnAvatar",
];

const preferences = UiPreference.fromJson(preferencesJson);

describe("UiPreference", () => {
  it.each<[string, unknown, boolean]>([
    ["allowPayPeriodMSS", true, true],
    ["companyDirectorySort", "lastName", false],
    ["disallowImageUpload", false, false],
    // A text "true" is not the truth value: the job title stays visible.
    ["hideJobTitle", "true", false],
    ["profileDashboard", { cards: ["pay", "time"] }, false],
    ["hideInitialsOnAvatar", true, true],
  ])("keeps %s as read and reads it as set only for true", (key, value, isTrue) => {
    // The key column is plain text, hence the casts. A row must name a preference the fixture
    // sets: enableAudioEye, which is null, would fail on the next line.
    const preference = preferences[key as keyof UiPreference] as Preference;
    expect(preference.value).toEqual(value);
    expect(preference.isTrue).toBe(isTrue);
  });

  it("writes all thirteen keys in order, a null preference as null, and reads its JSON back equal", () => {
    const json = preferences.toJson();

    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.enableAudioEye).toBeNull();
    expect(json.hideJobTitle).toEqual({ value: "true" });
    expect(UiPreference.fromJson(JSON.parse(JSON.stringify(json))).equals(preferences)).toBe(true);
    expect(new Preference({}).toJson()).toEqual({ value: null });
  });

  // The list row matters because typeof gives "object" for an array too, so a check by typeof
  // alone would let it through.
  it.each<[string, unknown]>([
    ["a text", "true"],
    ["a truth value", true],
    ["a list", [{ value: true }]],
  ])("fails when a preference holds %s instead of an object", (_name, value) => {
    expect(() => UiPreference.fromJson({ ...preferencesJson, hideJobTitle: value })).toThrow(JsonReadError);
    expect(() => UiPreference.fromJson({ ...preferencesJson, hideJobTitle: value })).toThrow(
      "UiPreference.hideJobTitle",
    );
  });

  it("tryFromJson gives null for a failed read and logs the record name and the error kind only", () => {
    const logger = new LoggerService();
    const error = vi.spyOn(logger, "error").mockImplementation(() => {});
    // Hands the spied logger to the code under test, which gets its logger from the service
    // locator.
    vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);

    expect(UiPreference.tryFromJson({ preferredLanguage: "en_US-private" })).toBeNull();
    expect(UiPreference.tryFromJson(preferencesJson)?.equals(preferences)).toBe(true);

    // Two reads but one call: the failed read logged and the successful one did not.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0]![0]).toBe("UiPreference decode error");
    expect(error.mock.calls[0]![1]).toBeInstanceOf(RecordDecodeError);
    expect(JSON.stringify(error.mock.calls)).not.toContain("en_US-private");
  });
});
