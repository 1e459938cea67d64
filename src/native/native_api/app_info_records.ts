/**
 * The records of the app-info service. Field order is map order on the wire: keep it as declared.
 * Some keys are spelled as the host spells them ("mobilleUserProfile", "featureID" beside
 * "featureId"); they are the wire's names and must stay so.
 */
import { field } from "../../platform/records/json";
import { bytesKind, hostRecord, int64Kind, listKind, mapKind } from "../codec/service_codec";

// Answers that hold one "success" flag; they differ only in class, and so in type byte. A field
// belongs to one record, so each gets a table of its own.
function successOnly() {
  return { success: field.bool() };
}

/** The host did what was asked (asynchronous operations); shared with the authentication service. */
export class ASyncResponse extends hostRecord("ASyncResponse", successOnly()) {}

/** The host did what was asked (synchronous operations); shared with the authentication service. */
export class SyncResponse extends hostRecord("SyncResponse", successOnly()) {}

/** The host opened the other app. */
export class ExternalAppResponse extends hostRecord("ExternalAppResponse", successOnly()) {}

/** The host opened the single-sign-on page. */
export class ExternalSSOResponse extends hostRecord("ExternalSSOResponse", successOnly()) {}

/** The host acted on the notification. */
export class NotificationActionResponse extends hostRecord("NotificationActionResponse", successOnly()) {}

/** The host opened the Cordova page. */
export class OpenCordovaPageResponse extends hostRecord("OpenCordovaPageResponse", successOnly()) {}

/** The host opened the mini-app. */
export class OpenMiniAppResponse extends hostRecord("OpenMiniAppResponse", successOnly()) {}

// Context, profile and lists of the host.

/** The host's app context; the module reads its entry "AppContext". */
export class AppContextResponse extends hostRecord("AppContextResponse", {
  appContext: field.custom(mapKind),
}) {}

/** The host's user profile. */
export class UserProfileResponse extends hostRecord("UserProfileResponse", {
  mobilleUserProfile: field.custom(mapKind),
}) {}

/** The host's favourites of the user. */
export class AppFavoriteResponse extends hostRecord("AppFavoriteResponse", {
  favorites: field.custom(mapKind),
}) {}

/** The host's features. */
export class AppFeatureResponse extends hostRecord("AppFeatureResponse", {
  features: field.custom(mapKind),
}) {}

/** The host's recent items; no operation of the module returns it, but it keeps its type byte. */
export class AppRecentsResponse extends hostRecord("AppRecentsResponse", {
  recents: field.custom(mapKind),
}) {}

/** The password of the encrypted cache, handed over by the host when the cache opens. */
export class BananaSplit extends hostRecord("BananaSplit", {
  yum: field.string(),
}) {}

/** A text bundle wanted in a locale. */
export class StringsRequest extends hostRecord("StringsRequest", {
  locale: field.string(),
  bundleName: field.string(),
}) {}

/** A bundle's texts by key, and the locale the host answered with. */
export class StringsResponse extends hostRecord("StringsResponse", {
  strings: field.custom(mapKind),
  actualLocale: field.string(),
}) {}

/** One line for the host's log. */
export class LogRequest extends hostRecord("LogRequest", {
  log: field.string(),
}) {}

/** The light status bar when `light` is true, the dark one when false. */
export class StatusBarColorRequest extends hostRecord("StatusBarColorRequest", {
  light: field.bool({ required: true }),
}) {}

// Pages, mini-apps, links and sign-on.

/** A canonical link for the host to open. */
export class RouteToRequest extends hostRecord("RouteToRequest", {
  canonical: field.string(),
}) {}

/**
 * A hosted web page for the host (or an embedded web view) to open. Features build it with
 * `PageRequest.decode` of a map that holds only the keys they need; the others read as null.
 * `title` is a translation key until the sender replaces it (with `copyWith`) by its text.
 */
export class PageRequest extends hostRecord("PageRequest", {
  uri: field.string(),
  baseURL: field.string(),
  title: field.string(),
  webViewPageId: field.string(),
  closeButtonPlacement: field.string(),
  closeButtonStyle: field.string(),
  transitionStyle: field.string(),
}) {}

/** A mini-app page to open; `title` is a translation key until the sender replaces it. */
export class MiniAppRequest extends hostRecord("MiniAppRequest", {
  miniAppURI: field.string(),
  resourceURI: field.string(),
  title: field.string(),
  miniAppPageId: field.string(),
}) {}

/** A single-sign-on page of a partner, with the partner app and the host's confirmation alert. */
export class ExternalSSORequest extends hostRecord("ExternalSSORequest", {
  clientId: field.string(),
  ssoUrl: field.string(),
  type: field.string(),
  iosStoreId: field.string(),
  iosLaunchUrl: field.string(),
  androidStoreId: field.string(),
  androidLaunchUrl: field.string(),
  alertTitle: field.string(),
  alertMessage: field.string(),
  alertConfirmButtonTitle: field.string(),
  alertCancelButtonTitle: field.string(),
  enableNativeAlert: field.bool(),
}) {}

/** Another app to open, or its store page when it is not installed. */
export class ExternalAppRequest extends hostRecord("ExternalAppRequest", {
  iosStoreId: field.string(),
  iosLaunchUrl: field.string(),
  androidStoreId: field.string(),
  androidLaunchUrl: field.string(),
}) {}

/** Another app to open after the host's confirmation alert. */
export class ExternalAppLaunchRequest extends hostRecord("ExternalAppLaunchRequest", {
  iosStoreId: field.string(),
  iosLaunchUrl: field.string(),
  androidStoreId: field.string(),
  androidLaunchUrl: field.string(),
  alertTitle: field.string(),
  alertMessage: field.string(),
  alertConfirmButtonTitle: field.string(),
  alertCancelButtonTitle: field.string(),
  enableNativeAlert: field.bool(),
}) {}

// Files, images and uploads.

/** Asks the host to let the user pick files. */
export class SelectFilesRequest extends hostRecord("SelectFilesRequest", {
  featureId: field.string(),
  maxFileSize: field.custom(int64Kind),
  maxBatchSize: field.custom(int64Kind),
  fileTypes: field.list(field.string(), { required: true }),
  maxNumberOfFiles: field.custom(int64Kind),
}) {}

/** The picked files, one map each (the module reads "fileName" and "fileSize"). */
export class SelectFilesResponse extends hostRecord("SelectFilesResponse", {
  files: field.list(field.custom(mapKind), { required: true }),
}) {}

/** Files for the host to upload, as {@link SelectFilesResponse} gave them. */
export class UploadFilesRequest extends hostRecord("UploadFilesRequest", {
  featureId: field.string(),
  files: field.list(field.custom(mapKind), { required: true }),
  uploadUri: field.string(),
  formFields: field.list(field.custom(mapKind)),
  eventsObject: field.custom(mapKind),
  contentType: field.string(),
  headers: field.custom(listKind),
}) {}

/** The service's answer to an upload. */
export class UploadFilesResponse extends hostRecord("UploadFilesResponse", {
  body: field.string(),
  success: field.bool(),
}) {}

/** Asks the host to let the user pick an image; note the key "featureID", with a capital D. */
export class SelectImageRequest extends hostRecord("SelectImageRequest", {
  featureID: field.string(),
  maxImageSize: field.custom(int64Kind),
}) {}

/** The picked image. */
export class SelectImageResponse extends hostRecord("SelectImageResponse", {
  selectedImage: field.custom(mapKind),
}) {}

/** An image file to read at a scale; no operation of the module sends it, but it keeps its type byte. */
export class GetImageFromFileRequest extends hostRecord("GetImageFromFileRequest", {
  filePath: field.string(),
  scale: field.number(),
}) {}

/** An image's bytes; no operation of the module receives it, but it keeps its type byte. */
export class GetImageFromFileResponse extends hostRecord("GetImageFromFileResponse", {
  image: field.custom(bytesKind),
}) {}

/** An image as a data address; no operation of the module receives it, but it keeps its type byte. */
export class GetDataURLFromFileResponse extends hostRecord("GetDataURLFromFileResponse", {
  image: field.string(),
}) {}

// Notifications, settings, chat and cache.

/** The host's push notifications. */
export class NotificationResponse extends hostRecord("NotificationResponse", {
  notificationList: field.custom(mapKind),
}) {}

/** A notification to act on, or all of them. */
export class NotificationIDRequest extends hostRecord("NotificationIDRequest", {
  allFlag: field.bool(),
  notificationID: field.string(),
}) {}

/** The badge count to show. */
export class NotificationBadgeRequest extends hostRecord("NotificationBadgeRequest", {
  badge: field.custom(int64Kind),
}) {}

/** The device settings to read. */
export class GetSettingsRequest extends hostRecord("GetSettingsRequest", {
  keys: field.list(field.string(), { required: true }),
}) {}

/** The device settings read, by key. */
export class GetSettingsResponse extends hostRecord("GetSettingsResponse", {
  response: field.custom(mapKind, { required: true }),
}) {}

/** The device settings to write, by key. */
export class SetSettingsRequest extends hostRecord("SetSettingsRequest", {
  settings: field.custom(mapKind, { required: true }),
}) {}

/** The device settings to delete. */
export class DeleteSettingsRequest extends hostRecord("DeleteSettingsRequest", {
  keys: field.list(field.string(), { required: true }),
}) {}

/** Clears the host's cache under an address, and may reset the host app to its first start. */
export class DeleteCacheActionRequest extends hostRecord("DeleteCacheActionRequest", {
  deleteURI: field.string(),
  resetAppToInitialState: field.bool(),
}) {}

/** Opens the chat. */
export class StartChatRequest extends hostRecord("StartChatRequest", {
  initialPageID: field.string(),
  initialMessage: field.string({ required: true }),
  displayName: field.string(),
  createTokenBody: field.custom(mapKind),
}) {}
