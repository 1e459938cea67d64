import { decodeRecordOr } from "../utils/record_decode_utils";
import { field, jsonRecord } from "./json";

/** One stored UI preference: {"value": any JSON value}. */
export class Preference extends jsonRecord("Preference", {
  value: field.json(),
}) {
  /**
   * True only when the value is the truth value true: views that honour a preference treat a value
   * of any other type (the text "true" among them) as not set.
   */
  get isTrue(): boolean {
    return this.value === true;
  }
}

/**
 * The user's UI preferences as the service stores them. Every key is optional and holds a
 * {@link Preference}; `fromJson` throws `JsonReadError` when a present key holds something other than
 * an object.
 */
export class UiPreference extends jsonRecord("UiPreference", {
  allowPayPeriodMSS: field.record(() => Preference),
  companyDirectorySort: field.record(() => Preference),
  disallowBackgroundImageUpload: field.record(() => Preference),
  disallowImageUpload: field.record(() => Preference),
  disallowStatusUpdate: field.record(() => Preference),
  enableAudioEye: field.record(() => Preference),
  enablePayPrivacyMode: field.record(() => Preference),
  hideEmployeeID: field.record(() => Preference),
  hideJobTitle: field.record(() => Preference),
  preferredLandingPage: field.record(() => Preference),
  preferredLanguage: field.record(() => Preference),
  profileDashboard: field.record(() => Preference),
  hideInitialsOnAvatar: field.record(() => Preference),
}) {
  /**
   * The preferences read from `json`, or null when the read fails; never throws. A failure is logged
   * with the record name and the error kind only, never the body.
   */
  static tryFromJson(json: unknown): UiPreference | null {
    return decodeRecordOr("UiPreference", json, (value) => UiPreference.fromJson(value), null);
  }
}
