import { field, jsonRecord } from "../../../shared/models/json";

/** One code of a notification category: {"codeValue": text}, the text required. */
export class Code extends jsonRecord("Code", {
  codeValue: field.string({ required: true }),
}) {}

/**
 * One category of the service's catalogue: the codes that identify it and the token of its title.
 * An absent function code or group label reads as the empty text; the empty function code matches
 * any function.
 */
export class NotificationPreferencesMapping extends jsonRecord("NotificationPreferencesMapping", {
  featureCode: field.string({ required: true }),
  serviceCode: field.string({ required: true }),
  labelValue: field.string({ required: true }),
  serviceCategoryCode: field.string({ required: true }),
  eventNameCode: field.string({ required: true }),
  titleToken: field.string({ required: true }),
  userprofileId: field.string({ required: true }),
  // Carried as the service sends it; an absent list is written back as an empty one.
  notificationTypes: field.list(field.json(), { default: [] }),
  functionCode: field.string({ default: "" }),
  groupLabelValue: field.string({ default: "" }),
}) {}

/** The service's catalogue of notification categories. */
export class NotificationMappings extends jsonRecord("NotificationMappings", {
  notificationPreferencesMapping: field.list(
    field.record(() => NotificationPreferencesMapping),
    {
      required: true,
    },
  ),
}) {}

/** The code value of a preference the user receives; any other value means not. */
export const preferenceOn = "on";
/** The code value the page writes for a category switched off. */
export const preferenceOff = "off";

/** The user's setting for one category. */
export class NotificationPreference extends jsonRecord("NotificationPreference", {
  serviceCategoryCode: field.record(() => Code, { required: true }),
  serviceCode: field.record(() => Code, { required: true }),
  featureCode: field.record(() => Code, { required: true }),
  statusCode: field.record(() => Code, { required: true }),
  sor: field.string({ required: true }),
  functionCode: field.record(() => Code, { default: new Code({ codeValue: "" }) }),
}) {
  /** Exactly "on": a value that differs only in letter case is not. */
  get isOn(): boolean {
    return this.statusCode.codeValue === preferenceOn;
  }

  /** A copy switched on or off. */
  withStatus(on: boolean): NotificationPreference {
    return this.copyWith({ statusCode: new Code({ codeValue: on ? preferenceOn : preferenceOff }) });
  }
}

/** The user's preferences; an absent list reads as none. */
export class MobileNotifications extends jsonRecord("MobileNotifications", {
  notificationPreferences: field.list(
    field.record(() => NotificationPreference),
    { default: [] },
  ),
}) {}

/**
 * @returns the first mapping, in catalogue order, of the preference's category: the same service,
 *   service category and feature codes, and the same function code unless the mapping's is empty.
 */
export function mappingOf(
  preference: NotificationPreference,
  mappings: readonly NotificationPreferencesMapping[],
): NotificationPreferencesMapping | undefined {
  return mappings.find(
    (mapping) =>
      (mapping.functionCode === "" || mapping.functionCode === preference.functionCode.codeValue) &&
      mapping.serviceCode === preference.serviceCode.codeValue &&
      mapping.serviceCategoryCode === preference.serviceCategoryCode.codeValue &&
      mapping.featureCode === preference.featureCode.codeValue,
  );
}

const codeWord = "KIVO_";

/** @returns the translation key of a category's title: the token upper-cased, "KIVO_" in front once. */
export function titleKeyOf(titleToken: string): string {
  const upper = titleToken.toUpperCase();
  return `container.${upper.startsWith(codeWord) ? upper : `${codeWord}${upper}`}`;
}
