/*
 * Offers the host's app-level operations as typed methods over one shared `HostChannel`. Each
 * method passes the channel the operation's name, the request record (or `undefined` when there is
 * nothing to send) and the record class expected back, then returns the channel's promise
 * unchanged. The service keeps no state besides that channel, and encoding and error handling are
 * left to the layers below. Request records are imported as types only, while answer records are
 * imported as values because their classes are passed at run time.
 */
import type { BinaryMessenger } from "../binary_messenger";
import { HostChannel } from "./channel";
import { appInfoServiceCodec } from "./codecs";
import {
  AppContextResponse,
  AppFavoriteResponse,
  AppFeatureResponse,
  ASyncResponse,
  BananaSplit,
  type DeleteCacheActionRequest,
  type DeleteSettingsRequest,
  type ExternalAppLaunchRequest,
  type ExternalAppRequest,
  ExternalAppResponse,
  type ExternalSSORequest,
  ExternalSSOResponse,
  type GetSettingsRequest,
  GetSettingsResponse,
  type LogRequest,
  type MiniAppRequest,
  NotificationActionResponse,
  type NotificationBadgeRequest,
  type NotificationIDRequest,
  NotificationResponse,
  OpenCordovaPageResponse,
  OpenMiniAppResponse,
  type PageRequest,
  type RouteToRequest,
  type SelectFilesRequest,
  SelectFilesResponse,
  type SelectImageRequest,
  SelectImageResponse,
  type SetSettingsRequest,
  type StartChatRequest,
  type StatusBarColorRequest,
  type StringsRequest,
  StringsResponse,
  SyncResponse,
  type UploadFilesRequest,
  UploadFilesResponse,
  UserProfileResponse,
} from "./records";

/** The host's general counter: context and profile, pages, apps, files, settings, notifications. */
export class AppInfoService {
  private readonly channel: HostChannel;

  /**
   * `messenger` lets a caller choose the transport, as a test does with a `HostBridgeMessenger`
   * over a fake; when omitted, `undefined` goes on to `HostChannel`.
   */
  constructor(messenger?: BinaryMessenger) {
    this.channel = new HostChannel("AppInfoService", appInfoServiceCodec, messenger);
  }

  getAppContext(): Promise<AppContextResponse> {
    // The string is the operation's name as handed to the channel, so renaming the method must
    // leave it unchanged. `undefined` marks an operation without a request.
    return this.channel.call("getAppContext", undefined, AppContextResponse);
  }
  /**
   * The profile map sits under `mobilleUserProfile`, in the host's own spelling.
   */
  getUserProfile(): Promise<UserProfileResponse> {
    return this.channel.call("getUserProfile", undefined, UserProfileResponse);
  }
  getAppFeatures(): Promise<AppFeatureResponse> {
    return this.channel.call("getAppFeatures", undefined, AppFeatureResponse);
  }
  getAppFavorites(): Promise<AppFavoriteResponse> {
    return this.channel.call("getAppFavorites", undefined, AppFavoriteResponse);
  }
  /**
   * Compare `actualLocale` in the answer with the locale asked for: the host may have answered in
   * another one.
   */
  getStrings(request: StringsRequest): Promise<StringsResponse> {
    return this.channel.call("getStrings", request, StringsResponse);
  }
  /**
   * The answer's `yum` is the password of the encrypted cache, so keep it out of logs and error
   * texts.
   */
  getBananaSplit(): Promise<BananaSplit> {
    return this.channel.call("getBananaSplit", undefined, BananaSplit);
  }
  logout(): Promise<ASyncResponse> {
    return this.channel.call("logout", undefined, ASyncResponse);
  }
  /**
   * Answers with `SyncResponse`, which has the same single flag as `ASyncResponse` but its own
   * type byte; the two classes are not interchangeable here. The result still arrives through a
   * promise.
   */
  backButtonAction(): Promise<SyncResponse> {
    return this.channel.call("backButtonAction", undefined, SyncResponse);
  }
  routeToCanonical(request: RouteToRequest): Promise<SyncResponse> {
    return this.channel.call("routeToCanonical", request, SyncResponse);
  }
  /**
   * Nothing is translated on the way: `title` must already be the text to show, not its
   * translation key.
   */
  openCordovaPage(request: PageRequest): Promise<OpenCordovaPageResponse> {
    return this.channel.call("openCordovaPage", request, OpenCordovaPageResponse);
  }
  openMiniApp(request: MiniAppRequest): Promise<OpenMiniAppResponse> {
    return this.channel.call("openMiniApp", request, OpenMiniAppResponse);
  }
  showExternalSSO(request: ExternalSSORequest): Promise<ExternalSSOResponse> {
    return this.channel.call("showExternalSSO", request, ExternalSSOResponse);
  }
  /**
   * Takes the longer request, whose alert texts and `enableNativeAlert` flag the three sibling
   * operations below do not carry.
   */
  launchExternalApp(request: ExternalAppLaunchRequest): Promise<ExternalAppResponse> {
    return this.channel.call("launchExternalApp", request, ExternalAppResponse);
  }
  installExternalApp(request: ExternalAppRequest): Promise<ExternalAppResponse> {
    return this.channel.call("installExternalApp", request, ExternalAppResponse);
  }
  /**
   * The answer record has `success` as its only field, so the yes or no has to be read from there;
   * a resolved promise alone does not mean yes.
   */
  isExternalAppInstalled(request: ExternalAppRequest): Promise<ExternalAppResponse> {
    return this.channel.call("isExternalAppInstalled", request, ExternalAppResponse);
  }
  canLaunchExternalApp(request: ExternalAppRequest): Promise<ExternalAppResponse> {
    return this.channel.call("canLaunchExternalApp", request, ExternalAppResponse);
  }
  /**
   * `fileTypes` is a required list in the request. The maps in the answer's `files` can go
   * unchanged into an `UploadFilesRequest`.
   */
  selectFiles(request: SelectFilesRequest): Promise<SelectFilesResponse> {
    return this.channel.call("selectFiles", request, SelectFilesResponse);
  }
  /**
   * The answer carries both a `success` flag and the service's `body`, so look at the flag before
   * relying on the body.
   */
  uploadFiles(request: UploadFilesRequest): Promise<UploadFilesResponse> {
    return this.channel.call("uploadFiles", request, UploadFilesResponse);
  }
  /**
   * This request spells its key `featureID`, whereas the file requests use `featureId`.
   */
  selectImage(request: SelectImageRequest): Promise<SelectImageResponse> {
    return this.channel.call("selectImage", request, SelectImageResponse);
  }
  getSettings(request: GetSettingsRequest): Promise<GetSettingsResponse> {
    return this.channel.call("getSettings", request, GetSettingsResponse);
  }
  setSettings(request: SetSettingsRequest): Promise<SyncResponse> {
    return this.channel.call("setSettings", request, SyncResponse);
  }
  /**
   * Takes a list of keys, as reading does, while writing takes a map of values by key.
   */
  deleteSettings(request: DeleteSettingsRequest): Promise<SyncResponse> {
    return this.channel.call("deleteSettings", request, SyncResponse);
  }
  /**
   * Depending on `resetAppToInitialState`, this can reach well beyond the cache under `deleteURI`.
   */
  deleteCacheAction(request: DeleteCacheActionRequest): Promise<ASyncResponse> {
    return this.channel.call("deleteCacheAction", request, ASyncResponse);
  }
  getNotifications(): Promise<NotificationResponse> {
    return this.channel.call("getNotifications", undefined, NotificationResponse);
  }
  /**
   * Shares its request type with `deleteNotification`: `allFlag` widens the action from the one
   * `notificationID` to all notifications, so a request reused between the two keeps that scope.
   */
  markReadNotification(request: NotificationIDRequest): Promise<NotificationActionResponse> {
    return this.channel.call("markReadNotification", request, NotificationActionResponse);
  }
  deleteNotification(request: NotificationIDRequest): Promise<NotificationActionResponse> {
    return this.channel.call("deleteNotification", request, NotificationActionResponse);
  }
  updateOtherEventsBadge(request: NotificationBadgeRequest): Promise<NotificationActionResponse> {
    return this.channel.call("updateOtherEventsBadge", request, NotificationActionResponse);
  }
  setStatusBar(request: StatusBarColorRequest): Promise<ASyncResponse> {
    return this.channel.call("setStatusBar", request, ASyncResponse);
  }
  /**
   * `initialMessage` is the one required field of the request.
   */
  startChat(request: StartChatRequest): Promise<ASyncResponse> {
    return this.channel.call("startChat", request, ASyncResponse);
  }
  requestAppStoreRating(): Promise<ASyncResponse> {
    return this.channel.call("requestAppStoreRating", undefined, ASyncResponse);
  }
  shareLog(request: LogRequest): Promise<SyncResponse> {
    return this.channel.call("shareLog", request, SyncResponse);
  }
  nativeChangeServiceReady(): Promise<SyncResponse> {
    return this.channel.call("nativeChangeServiceReady", undefined, SyncResponse);
  }
  openDebugDrawer(): Promise<SyncResponse> {
    return this.channel.call("openDebugDrawer", undefined, SyncResponse);
  }
  closeVireoView(): Promise<ASyncResponse> {
    return this.channel.call("closeVireoView", undefined, ASyncResponse);
  }
  disablePOC(): Promise<SyncResponse> {
    return this.channel.call("disablePOC", undefined, SyncResponse);
  }
}

/** The registered form of {@link AppInfoService}. */
export class MobileAppInfoService extends AppInfoService {}
