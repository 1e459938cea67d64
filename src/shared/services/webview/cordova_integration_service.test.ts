/*
 * Drives the Cordova-style bridge as a page would: a controller receives a handler name with
 * arguments, and the test checks the reply, the calls that reached the mocked collaborators and
 * the commands sent back to the page. Most tests use a fake controller; the origin tests also run
 * a real iframe controller on posted messages. The later groups leave the handlers and check the
 * readiness polling, cookies, load timing and configuration script. A bridge needs its controller
 * set before its handlers can be registered, and timing tests install fake timers before they
 * start any work.
 */
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  DeleteCacheRequest,
  FetchUserRequest,
  GetBiometricStatusRequest,
  GetCacheRequest,
  NotificationBadgeRequest,
  NotificationIDRequest,
  PutCacheRequest,
} from "../../../native/native_api/records";
import { getIt } from "../../../platform/service_locator/get_it";
import { FakeWebViewController } from "../../../platform/webview_bridge/__fixtures__/fake_web_view_controller";
import { bridgeChannel } from "../../../platform/webview_bridge/bridge_protocol";
import { IframeWebViewController } from "../../../platform/webview_bridge/iframe_web_view_controller";
import type { BridgeValue } from "../../../platform/webview_bridge/web_view_controller";
import { AppContextModel } from "../../models/app_context/app_context_model";
import { InfoStatus } from "../../models/toast/info_status";
import { LaunchToast, Toast } from "../../models/toast/toast_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { permissionsOf } from "../__fixtures__/permissions_fixture";
import { AppShellApi, AppShellHttpClient, AppShellTrustedOrigins } from "../common/app_shell_api";
import { PerformanceTrace } from "../firebase/firebase_performance_service";
import type { UserIdentityService } from "../user_identity_service";
import {
  type CordovaCollaborators,
  cordovaBridge,
  cordovaCollaborators,
  injectedBridge,
  servicePage,
  userAgents,
} from "./__fixtures__/cordova_bridge_fixture";
import type { BridgeRouteHelper } from "./base_webview_integration_service";
import { CordovaIntegrationService } from "./cordova_integration_service";
import { VexMobileCordovaIntegrationService } from "./vex_mobile_cordova_integration_service";

/**
 * The list is compared as a whole, so adding, dropping or moving a handler fails the registration
 * test. The setters for the user, the session and the biometric preference are left out on
 * purpose; the tests below call them by name and expect nothing to happen.
 */
const registeredNames = [
  "onGetUserIdReceived",
  "onSaveUserIdReceived",
  "onDeletedUserId",
  "onGetUserReceived",
  "onFetchUserReceived",
  "onGetBiometricStatus",
  "onGetAppContext",
  "onGetLanguage",
  "onGetUserProfile",
  "onGetNotifications",
  "onDeleteNotification",
  "onMarkNotificationRead",
  "onUpdateOtherEventsBadge",
  "onRestRequest",
  "onGetCache",
  "onPutCache",
  "onDeleteCache",
  "onPhoneDial",
  "openNativeModal",
  "launchToast",
  "logEvent",
  "getSelf",
  "isPermitted",
  "getLocale",
  "getAppShell",
  "getHttpClient",
  "httpGetRequest",
  "httpPostRequest",
  "httpPutRequest",
  "httpDeleteRequest",
  "httpPatchRequest",
  "httpRequestRequest",
  "onProcessEvent",
  "onProcessAction",
  "onMemoryStoreGet",
  "onMemoryStorePut",
  "onMemoryStoreDelete",
  "onMemoryStoreClear",
];

/**
 * The reply envelope of a handler that ran to an answer. The default of true applies to a missing
 * argument only, so yes(null) keeps its null: a successful answer without a value, which differs
 * from a bare null reply.
 */
const yes = (result: BridgeValue = true) => ({ result, isSuccess: true });
/**
 * The envelope of an operation that was tried and refused: the result then holds the failure text,
 * not a value.
 */
const no = (result: string) => ({ result, isSuccess: false });
/**
 * The host answering that it did not succeed, which handlers turn into a failure text.
 */
const hostFailed = { success: false };
/**
 * The host call itself failing. Being async, it rejects its promise instead of throwing at the
 * call, as a lost host connection would.
 */
const hostThrows = async () => {
  throw new Error("host gone");
};

// Some tests switch to fake timers in their own body, so the reset sits at the top level. Without
// it a later test would run on a clock that nobody advances.
afterEach(() => {
  vi.useRealTimers();
});

describe("CordovaIntegrationService", () => {
  describe("injectJavaScriptHandlers", () => {
    it("registers the handlers in their fixed order, without the session and biometric setters", async () => {
      const { controller } = await injectedBridge();
      expect(controller.handlerNames).toEqual(registeredNames);
    });

    it("waits for the first web view before it registers", async () => {
      const c = cordovaCollaborators();
      const bridge = cordovaBridge(c);
      // Started without await, because registration first waits for a controller and none exists
      // yet. Awaiting it before setWebViewController would never finish.
      const registered = bridge.injectJavaScriptHandlers(c.routeHelper as unknown as BridgeRouteHelper);
      const controller = new FakeWebViewController({ url: servicePage });
      bridge.setWebViewController(controller);
      await registered;
      expect(controller.handlerNames).toHaveLength(registeredNames.length);
    });
  });

  describe("handlers", () => {
    // In order: the title, the handler name, the arguments the page passes, an optional change to
    // the collaborators, and the expected reply.
    type Case = [string, string, BridgeValue[], ((c: CordovaCollaborators) => void) | null, unknown];
    // Three outcomes run through the table. A success envelope carries the value, a failure
    // envelope carries a fixed text when the host or device refuses, and a bare null stands for
    // unreadable arguments, a throwing host or a name that is not registered. Handlers that return
    // nothing, such as the toast and the log line, also give null, so their effects are checked in
    // tests of their own further down.
    const cases: Case[] = [
      ["the saved user id", "onGetUserIdReceived", ["a"], null, yes("u-1")],
      [
        "no saved user id",
        "onGetUserIdReceived",
        [],
        (c) => c.userService.getUserId.mockResolvedValue(null),
        yes(null),
      ],
      ["a saved user id", "onSaveUserIdReceived", ["u-9"], null, yes()],
      [
        "a user id the host did not save",
        "onSaveUserIdReceived",
        ["u-9"],
        (c) => c.userService.saveUserId.mockResolvedValue(false),
        no("Failed to save userId"),
      ],
      ["a user id that is not a text", "onSaveUserIdReceived", [7], null, null],
      ["a deleted user id", "onDeletedUserId", [], null, yes()],
      [
        "a user id the host did not delete",
        "onDeletedUserId",
        [],
        (c) => c.userService.deleteUserId.mockResolvedValue(false),
        no("Failed to delete userId"),
      ],
      [
        "the host's user, its map made plain",
        "onGetUserReceived",
        [],
        (c) => c.auth.getUser.mockResolvedValue({ success: true, userObj: new Map([["id", "u-1"]]) }),
        yes({ id: "u-1" }),
      ],
      [
        "no user of the host",
        "onGetUserReceived",
        [],
        (c) => c.auth.getUser.mockResolvedValue({ success: false, userObj: null }),
        no("Failed to get user"),
      ],
      [
        "a user the host throws on",
        "onGetUserReceived",
        [],
        (c) => c.auth.getUser.mockImplementation(hostThrows),
        null,
      ],
      ["a fetched user", "onFetchUserReceived", ["u-2"], null, yes({ id: "u-2" })],
      [
        "a user the host cannot fetch",
        "onFetchUserReceived",
        ["u-2"],
        (c) => c.auth.fetchUser.mockResolvedValue({ success: false, userObj: null }),
        no("Failed to fetch user"),
      ],
      ["the biometric flag", "onGetBiometricStatus", [null], null, yes(true)],
      [
        "a biometric status the host cannot give",
        "onGetBiometricStatus",
        ["u-1"],
        (c) => c.auth.getBiometricStatus.mockResolvedValue({ success: false, touchIdFlag: false }),
        no("Failed to get biometric status"),
      ],
      [
        "the host's app context as sent",
        "onGetAppContext",
        [],
        null,
        yes({ AppContext: { version: "15.1" } }),
      ],
      ["the first of two language texts", "onGetLanguage", ["fr-CA", "en-US"], null, yes("fr-CA")],
      ["one language text only", "onGetLanguage", ["fr-CA"], null, null],
      ["a profile map wrapped", "onGetUserProfile", [], null, yes({ userProfile: { name: "A" } })],
      [
        "a profile map that already has userProfile",
        "onGetUserProfile",
        [],
        (c) =>
          c.appInfo.getUserProfile.mockResolvedValue({ mobilleUserProfile: { userProfile: { name: "B" } } }),
        yes({ userProfile: { name: "B" } }),
      ],
      [
        "no profile map",
        "onGetUserProfile",
        [],
        (c) => c.appInfo.getUserProfile.mockResolvedValue({ mobilleUserProfile: null }),
        null,
      ],
      ["the notifications", "onGetNotifications", [], null, yes({ items: [] })],
      ["a deleted notification", "onDeleteNotification", [false, "n-1"], null, yes()],
      [
        "a notification the host did not delete",
        "onDeleteNotification",
        [false, "n-1"],
        (c) => c.appInfo.deleteNotification.mockResolvedValue(hostFailed),
        no("Failed to delete notification"),
      ],
      ["a notification flag that is not a truth value", "onDeleteNotification", ["all", "n-1"], null, null],
      ["a notification marked read", "onMarkNotificationRead", [true, "n-1"], null, yes()],
      [
        "a notification the host did not mark read",
        "onMarkNotificationRead",
        [true, "n-1"],
        (c) => c.appInfo.markReadNotification.mockResolvedValue(hostFailed),
        no("Failed to mark notification read"),
      ],
      ["an updated badge", "onUpdateOtherEventsBadge", [3], null, yes()],
      [
        "a badge the host did not update, reported as a failure",
        "onUpdateOtherEventsBadge",
        [3],
        (c) => c.appInfo.updateOtherEventsBadge.mockResolvedValue(hostFailed),
        no("Failed to update other events badge"),
      ],
      ["a badge that is not an integer", "onUpdateOtherEventsBadge", [1.5], null, null],
      ["a cache entry", "onGetCache", ["k", true], null, yes({ a: 1 })],
      [
        "a cache entry the host has not",
        "onGetCache",
        ["k", true],
        (c) => c.auth.getCache.mockResolvedValue({ success: false, cacheObj: null }),
        no("Failed to get cache"),
      ],
      ["a stored cache entry", "onPutCache", ["k", { a: 1 }, 60, false], null, yes()],
      [
        "a cache entry the host did not store",
        "onPutCache",
        ["k", { a: 1 }, 60, false],
        (c) => c.auth.putCache.mockResolvedValue(hostFailed),
        no("Failed to put cache"),
      ],
      ["a cache entry without its time-out", "onPutCache", ["k", { a: 1 }], null, null],
      ["a deleted cache entry", "onDeleteCache", ["k", false], null, yes()],
      [
        "a cache entry the host did not delete",
        "onDeleteCache",
        ["k", false],
        (c) => c.auth.deleteCache.mockResolvedValue(hostFailed),
        no("Failed to delete cache"),
      ],
      ["a dialled number", "onPhoneDial", [{ number: "+1 (555) 010-9999" }], null, yes("Launch successful")],
      [
        "a number the device cannot open",
        "onPhoneDial",
        [{ number: "555 0100" }],
        (c) => c.opener.mockReturnValue(false),
        no("Could not dial 555 0100"),
      ],
      [
        "a number without a digit",
        "onPhoneDial",
        [{ number: "javascript:x" }],
        null,
        no("Could not dial javascript:x"),
      ],
      ["a dial request without a number", "onPhoneDial", [{}], null, null],
      ["the test page opened", "openNativeModal", [], null, null],
      ["a toast", "launchToast", [{ message: "Saved", status: "success", isPersistent: true }], null, null],
      ["a page log line", "logEvent", [{ message: "page says hi", value: "info" }], null, null],
      ["a close action", "onProcessAction", [{ CloseAppAction: {} }], null, yes(null)],
      ["another action", "onProcessAction", [{ OtherAction: {} }], null, yes(null)],
      ["an empty memory-store key", "onMemoryStoreGet", ["nothing"], null, yes(null)],
      ["a memory-store put", "onMemoryStorePut", ["k", '{"a":1}', "30"], null, yes(null)],
      ["a memory-store put of text that is not JSON", "onMemoryStorePut", ["k", "{a", "30"], null, null],
      ["a memory-store put of a JSON list", "onMemoryStorePut", ["k", "[1]", "30"], null, null],
      ["a memory-store put without a time to live", "onMemoryStorePut", ["k", '{"a":1}'], null, null],
      ["a memory-store delete", "onMemoryStoreDelete", ["k"], null, yes(null)],
      ["a memory-store clear", "onMemoryStoreClear", [], null, yes(null)],
      ["a name nobody registered", "onNoSuchThing", [], null, null],
      ["the withheld user setter", "onSetUser", [{ User: {} }], null, null],
      ["the withheld biometric setter", "onSaveBiometricStatus", ["u-1", true], null, null],
      ["the withheld biometric reset", "onResetBiometricCache", ["u-1"], null, null],
      ["the withheld session setter", "onSetServerSession", [{ token: "t" }], null, null],
    ];

    it.each(cases)("answers %s (%s)", async (_what, name, args, arrange, expected) => {
      const c = cordovaCollaborators();
      // Changes the mocks before the bridge is built on them; each row gets fresh collaborators,
      // so one row's refusal cannot reach the next.
      arrange?.(c);
      const { controller } = await injectedBridge(c);
      expect(await controller.call(name, args)).toEqual(expected);
    });

    // A null reply alone would not prove much, since a handler that throws also answers null. This
    // test therefore looks at the host mocks to see that the withheld operations were not called.
    it("never reaches the host setters through their names", async () => {
      const { controller, c } = await injectedBridge();
      for (const name of [
        "onSetUser",
        "onSaveBiometricStatus",
        "onResetBiometricCache",
        "onSetServerSession",
      ]) {
        await controller.call(name, [{}, true]);
      }
      expect(c.auth.setUser).not.toHaveBeenCalled();
      expect(c.auth.setServerSession).not.toHaveBeenCalled();
      expect(c.auth.saveBiometricPreference).not.toHaveBeenCalled();
      expect(c.auth.resetBiometricCache).not.toHaveBeenCalled();
    });

    it("runs nothing for a page off the allow-list", async () => {
      const { controller, c } = await injectedBridge();
      // The handler would succeed for an allowed page, so the null comes from the caller's origin.
      // The mock check then shows that the refusal came before the handler ran, not after.
      expect(await controller.callFrom("https://evil.example", "onGetUserIdReceived", [])).toBeNull();
      expect(c.userService.getUserId).not.toHaveBeenCalled();
    });

    // Page arguments are positional while the host request has named fields, so a swapped pair
    // would go unnoticed in the replies. For onPutCache the third argument, 60, becomes
    // timeoutInterval and the fourth, false, becomes deleteOnLogout.
    it.each([
      ["onFetchUserReceived", ["u-2"], "fetchUser", new FetchUserRequest({ userId: "u-2" })],
      ["onGetBiometricStatus", [null], "getBiometricStatus", new GetBiometricStatusRequest({ userId: null })],
      ["onGetCache", ["k", true], "getCache", new GetCacheRequest({ cacheKey: "k", deleteOnLogout: true })],
      [
        "onPutCache",
        ["k", { a: 1 }, 60, false],
        "putCache",
        new PutCacheRequest({
          cacheKey: "k",
          cacheObj: { a: 1 },
          deleteOnLogout: false,
          timeoutInterval: 60,
        }),
      ],
      [
        "onDeleteCache",
        ["k", false],
        "deleteCache",
        new DeleteCacheRequest({ cacheKey: "k", deleteOnLogout: false }),
      ],
    ] as const)("%s hands the host its arguments in their places", async (name, args, operation, request) => {
      const { controller, c } = await injectedBridge();
      // The spread makes a mutable copy, because the rows are readonly tuples under "as const".
      await controller.call(name, [...args] as BridgeValue[]);
      expect(c.auth[operation]).toHaveBeenCalledWith(request);
    });

    // The flag comes first and the id second: [true, "n-7"] must reach the host as allFlag true
    // with notificationID "n-7".
    it.each([
      [
        "onDeleteNotification",
        [true, "n-7"],
        "deleteNotification",
        new NotificationIDRequest({ allFlag: true, notificationID: "n-7" }),
      ],
      [
        "onMarkNotificationRead",
        [false, "n-8"],
        "markReadNotification",
        new NotificationIDRequest({ allFlag: false, notificationID: "n-8" }),
      ],
      ["onUpdateOtherEventsBadge", [4], "updateOtherEventsBadge", new NotificationBadgeRequest({ badge: 4 })],
    ] as const)("%s hands the host's app info its arguments", async (name, args, operation, request) => {
      const { controller, c } = await injectedBridge();
      await controller.call(name, [...args] as BridgeValue[]);
      expect(c.appInfo[operation]).toHaveBeenCalledWith(request);
    });

    it("saves the user id it was given", async () => {
      const { controller, c } = await injectedBridge();
      await controller.call("onSaveUserIdReceived", ["u-9"]);
      // The reply is just true, so it cannot show which id was saved; the mock can.
      expect(c.userService.saveUserId).toHaveBeenCalledWith("u-9");
    });

    // Characters other than digits, plus and minus are removed before the number joins the tel:
    // address. "+1 (555) 010-9999" loses its spaces and brackets but keeps the hyphen. In
    // "555;0100?x=a#y" the separators and letters go and 5550100 is left, so a page cannot add
    // parameters to the dialled address.
    it.each([
      ["+1 (555) 010-9999", "tel:+1555010-9999"],
      ["555;0100?x=a#y", "tel:5550100"],
    ])("dials %s as only its digits, plus and minus signs", async (number, url) => {
      const { controller, c } = await injectedBridge();
      await controller.call("onPhoneDial", [{ number }]);
      expect(c.opener).toHaveBeenCalledWith(url);
    });

    // Removing the other characters from "javascript:x" leaves nothing to dial. The handler
    // answers with a failure text, and the opener must not be called with an empty number.
    it("opens nothing for a number without a digit", async () => {
      const { controller, c } = await injectedBridge();
      await controller.call("onPhoneDial", [{ number: "javascript:x" }]);
      expect(c.opener).not.toHaveBeenCalled();
    });

    it("opens the test page through the route helper", async () => {
      const { controller, c } = await injectedBridge();
      await controller.call("openNativeModal");
      // The handler gives the page no answer, so the navigation is its one visible effect.
      expect(c.routeHelper.routeToPage).toHaveBeenCalledWith("test-page");
    });

    // Both actions get the same reply, a success without a value, so the number of pops is what
    // tells them apart. The action is recognised by its key; the object under CloseAppAction may
    // be empty.
    it.each([
      [{ CloseAppAction: {} }, 1],
      [{ OtherAction: {} }, 0],
    ])("pops the page only for a close action (%o)", async (action, pops) => {
      const { controller, c } = await injectedBridge();
      await controller.call("onProcessAction", [action]);
      expect(c.routeHelper.maybePop).toHaveBeenCalledTimes(pops);
    });

    // The second row shows the defaults: a toast with a message alone becomes an info toast that
    // is not persistent.
    it.each([
      [
        { message: "Saved", status: "success", isPersistent: true },
        new Toast({ message: "Saved", status: InfoStatus.success, isPersistent: true }),
      ],
      [{ message: "Hi" }, new Toast({ message: "Hi", status: InfoStatus.info, isPersistent: false })],
    ])("launches the toast %o", async (json, toast) => {
      const { controller, c } = await injectedBridge();
      await controller.call("launchToast", [json]);
      expect(c.toastBloc.add).toHaveBeenCalledWith(new LaunchToast(toast));
    });

    // A toast needs a message and, if it names a status, a known one. A launched toast also
    // answers null, so the page sees no difference and the check has to be on the toast bloc.
    it.each([[{ status: "info" }], [{ message: "Hi", status: "loud" }]])(
      "launches no toast for the unreadable %o",
      async (json) => {
        const { controller, c } = await injectedBridge();
        expect(await controller.call("launchToast", [json])).toBeNull();
        expect(c.toastBloc.add).not.toHaveBeenCalled();
      },
    );

    // The page's value picks the logger method. Four values map to three methods, because fatal
    // lines are logged as errors.
    it.each([
      ["info", "info"],
      ["warn", "warn"],
      ["error", "error"],
      ["fatal", "error"],
    ] as const)("logs a page's %s line as %s", async (value, level) => {
      const { controller, c } = await injectedBridge();
      await controller.call("logEvent", [{ message: "page line", value }]);
      expect(c.logger[level]).toHaveBeenCalledWith("page line");
    });

    // An unknown level is dropped instead of falling back to another one. Since a logged line
    // answers null as well, each logger method is checked.
    it("logs nothing for a level it does not know", async () => {
      const { controller, c } = await injectedBridge();
      expect(await controller.call("logEvent", [{ message: "page line", value: "debug" }])).toBeNull();
      expect(c.logger.info).not.toHaveBeenCalled();
      expect(c.logger.warn).not.toHaveBeenCalled();
      expect(c.logger.error).not.toHaveBeenCalled();
    });

    // Page arguments may hold user ids or stored data, so handlers must keep them out of the log.
    // The three calls take different paths: a save that the host refuses, a fetch, and a put whose
    // text does not parse as JSON.
    it("logs no argument of the calls it answers", async () => {
      const { controller, c } = await injectedBridge();
      c.userService.saveUserId.mockResolvedValue(false);
      await controller.call("onSaveUserIdReceived", ["secret-user"]);
      await controller.call("onFetchUserReceived", ["secret-user"]);
      await controller.call("onMemoryStorePut", ["secret-user", "{", "1"]);
      // Turning the recorded calls into one text also finds the id when it sits inside a nested
      // argument.
      const logged = JSON.stringify([
        c.logger.info.mock.calls,
        c.logger.warn.mock.calls,
        c.logger.error.mock.calls,
      ]);
      expect(logged).not.toContain("secret-user");
    });

    // Certain memory-store keys belong to the account lookup and are reserved for the registration
    // site. The tests use origUserInputVal, findMeResultVal and registrationCodeVal as such keys,
    // and "other" as an ordinary one.
    describe("the account lookup's entries", () => {
      const registrationSite = "https://halyard.vireo.example";

      async function bridgeOn(page: URL) {
        const c = cordovaCollaborators();
        const bridge = cordovaBridge(c, CordovaIntegrationService, {
          registrationOrigin: async () => registrationSite,
        });
        // The page's own origin is the allowed one, so its calls do reach the handlers. What the
        // tests then see is the rule for the reserved keys, not the controller's allow-list.
        const controller = new FakeWebViewController({ url: page, allowedOrigins: [page.origin] });
        bridge.setWebViewController(controller);
        await bridge.injectJavaScriptHandlers(c.routeHelper as unknown as BridgeRouteHelper);
        // Both entries are written straight to the store, past the handlers, so they exist
        // whatever the page is permitted to do.
        c.store.put("origUserInputVal", { origUserInput: { givenName: "Zoë" } }, 300);
        c.store.put("other", { a: 1 }, null);
        return { controller, store: c.store };
      }

      it("reach the registration site's pages", async () => {
        const { controller } = await bridgeOn(new URL(`${registrationSite}/pages/register`));
        expect(await controller.call("onMemoryStoreGet", ["origUserInputVal"])).toEqual(
          yes({ origUserInput: { givenName: "Zoë" } }),
        );
      });

      // A reserved entry reads like a key that was never stored, so a page cannot learn that it
      // exists. Clearing still removes the ordinary entry and leaves the reserved one in place.
      it("read as absent on any other page, which can neither write, delete nor clear them", async () => {
        const { controller, store } = await bridgeOn(servicePage);
        expect(await controller.call("onMemoryStoreGet", ["origUserInputVal"])).toEqual(yes(null));
        expect(await controller.call("onMemoryStoreGet", ["other"])).toEqual(yes({ a: 1 }));
        // The arguments are valid, a JSON map and a number, so the missing entry can only come
        // from the reserved key.
        await controller.call("onMemoryStorePut", ["findMeResultVal", "{}", "30"]);
        await controller.call("onMemoryStoreDelete", ["origUserInputVal"]);
        await controller.call("onMemoryStoreClear", []);
        expect(store.get("findMeResultVal")).toBeUndefined();
        expect(store.get("origUserInputVal")).toEqual({ origUserInput: { givenName: "Zoë" } });
        expect(store.get("other")).toBeUndefined();
      });

      it("are kept from every page while no registration site is configured", async () => {
        const c = cordovaCollaborators();
        // No registrationOrigin is passed here. Without a configured site no origin can match, so
        // even a page at that address finds the entry absent. The reply is a success envelope with
        // null, which shows that the handler ran.
        const bridge = cordovaBridge(c);
        const controller = new FakeWebViewController({ url: new URL(`${registrationSite}/x`) });
        bridge.setWebViewController(controller);
        await bridge.injectJavaScriptHandlers(c.routeHelper as unknown as BridgeRouteHelper);
        c.store.put("registrationCodeVal", { registrationStatusCode: "ABC" }, 300);
        expect(await controller.call("onMemoryStoreGet", ["registrationCodeVal"])).toEqual(yes(null));
      });
    });

    // The origin of the single call decides what it may do, not the page that last reported its
    // address. The two can differ when a new page calls before its load start is known, and
    // trusting the report would then give it the previous page's rights.
    describe("trust by the origin of each call", () => {
      const registrationSite = "https://halyard.vireo.example";
      const registrationPage = new URL(`${registrationSite}/pages/register`);
      const lookupEntry = { origUserInput: { givenName: "Zoë", birthDate: "1990-02-03" } };
      // A request to the service page's own origin. The expected response joins baseURL and URI
      // into one address.
      const restRecord = {
        RESTRequest: {
          baseURL: servicePage.origin,
          URI: "/api/items",
          method: "GET",
          body: null,
          headers: null,
        },
      };
      const restAnswer = {
        result: {
          RESTResponse: {
            status: 200,
            method: "GET",
            headers: [],
            body: "{}",
            URI: `${servicePage.origin}/api/items`,
          },
        },
        isSuccess: true,
      };

      // The helper below registers into the process-wide locator, so without the reset one test's
      // session would still be there for the next.
      afterEach(async () => {
        await getIt.reset();
      });

      /** A signed-in bridge whose service pages sit on the API server's origin, before any page. */
      async function signedInBridge() {
        const c = cordovaCollaborators();
        // Puts the API server on the service page's origin, so that REST calls to that origin are
        // calls to the API server.
        c.appContext = AppContextModel.fromJson({ apiServerURL: `${servicePage.origin}/api` });
        const bridge = cordovaBridge(c, CordovaIntegrationService, {
          registrationOrigin: async () => registrationSite,
        });
        c.store.put("origUserInputVal", lookupEntry, 300);
        // Holds the service page's origin but not the registration site's. The same object goes to
        // the HTTP client and the shell API, so both judge origins by one list.
        const trusted = new AppShellTrustedOrigins([servicePage.origin]);
        getIt.pushNewScope("vexmobile");
        getIt.registerSingleton(
          AppShellApi,
          new AppShellApi(
            { getAoid: async () => "G4KQ7NZ2HD1XW8M3" } as unknown as UserIdentityService,
            { userPermissions: new BehaviorSubject(permissionsOf({ profile: [] })) },
            new AppShellHttpClient(c.http.http, trusted),
            { getAppContext: async () => c.appContext } as unknown as AppContextRepository,
            trusted,
          ),
        );
        return { c, bridge };
      }

      /** What a page on `origin` gets from each class of trusted handlers. */
      async function answersTo(call: (name: string, args: BridgeValue[]) => Promise<BridgeValue>) {
        // One call for each kind of trust: a reserved store entry, the signed-in user's identity,
        // and a request sent with the session. They run one after another.
        return {
          lookupEntry: await call("onMemoryStoreGet", ["origUserInputVal"]),
          self: await call("getSelf", []),
          rest: await call("onRestRequest", [restRecord]),
        };
      }

      // The two expectations mirror each other: the registration site gets the lookup entry and
      // neither session answer, while a service page gets both session answers and sees the entry
      // as absent. No origin gets all three.
      const asRegistrationSite = { lookupEntry: yes(lookupEntry), self: null, rest: null };
      const asServicePage = {
        lookupEntry: yes(null),
        self: { associateoid: "G4KQ7NZ2HD1XW8M3" },
        rest: restAnswer,
      };

      // Three states of the reported page, none, service page and registration site, are each
      // combined with the two calling origins. The expected answers follow the origin column
      // alone; a row that followed the reported page would be the mistake this table catches.
      it.each<[string, URL | null, string, typeof asServicePage | typeof asRegistrationSite]>([
        ["a service page before any page reported", null, servicePage.origin, asServicePage],
        ["the registration site before any page reported", null, registrationSite, asRegistrationSite],
        ["a service page after the service page reported", servicePage, servicePage.origin, asServicePage],
        [
          "the registration site after a service page reported",
          servicePage,
          registrationSite,
          asRegistrationSite,
        ],
        [
          "a service page after the registration site reported",
          registrationPage,
          servicePage.origin,
          asServicePage,
        ],
        ["the registration site after it reported", registrationPage, registrationSite, asRegistrationSite],
      ])("answers %s by the call's own origin", async (_case, reported, origin, expected) => {
        const { c, bridge } = await signedInBridge();
        // Both origins are allowed and the reported page is set apart from the caller, so neither
        // the allow-list nor the report can explain a difference between the rows.
        const controller = new FakeWebViewController({
          url: reported,
          allowedOrigins: [servicePage.origin, registrationSite],
        });
        bridge.setWebViewController(controller);
        await bridge.injectJavaScriptHandlers(c.routeHelper as unknown as BridgeRouteHelper);

        expect(await answersTo((name, args) => controller.callFrom(origin, name, args))).toEqual(expected);
        // Only the service page's REST call went out with the session.
        expect(c.http.httpRequest).toHaveBeenCalledTimes(expected === asServicePage ? 1 : 0);
      });

      describe("through the frame's own messages", () => {
        // Set by onFrame and released after each test. Every test in this group has to call
        // onFrame, or the cleanup works on a missing or an already disposed controller.
        let frame: HTMLIFrameElement;
        let controller: IframeWebViewController;

        afterEach(() => {
          controller.dispose();
          frame.remove();
        });

        /**
         * The bridge on a real frame controller: `reported` is the page that reported its address;
         * `rawCall` posts a call from the same frame on `origin` without any report first, as a page
         * without the bridge script would.
         */
        async function onFrame(reported: URL) {
          const { c, bridge } = await signedInBridge();
          frame = document.createElement("iframe");
          // An iframe has a contentWindow only while it is attached to a document, so this must
          // come before the window is read below.
          document.body.append(frame);
          controller = new IframeWebViewController(frame, [servicePage.origin, registrationSite]);
          controller.loadUrl(reported);
          const page = frame.contentWindow!;
          // Replaces the frame's postMessage so that replies are recorded here instead of
          // delivered; rawCall later searches these calls.
          const replies = vi.spyOn(page, "postMessage").mockImplementation(() => undefined);
          bridge.setWebViewController(controller);
          await bridge.injectJavaScriptHandlers(c.routeHelper as unknown as BridgeRouteHelper);
          // Plays a message from the frame. The source is the frame's real window and the origin
          // is chosen by the test, so a page change can be imitated without loading anything.
          const post = (data: unknown, origin: string) =>
            window.dispatchEvent(new MessageEvent("message", { data, origin, source: page }));
          post({ channel: bridgeChannel, kind: "loadStart", url: reported.href }, reported.origin);
          // Confirms that the report was taken in. Otherwise the later calls would be tested
          // against no reported page and would prove less than they seem to.
          expect(controller.getUrl()?.href).toBe(reported.href);
          // Gives each call its own id, starting at 1, by which its reply is found among the
          // recorded messages.
          let nextId = 0;
          const rawCall = async (origin: string, name: string, args: BridgeValue[]) => {
            const callId = ++nextId;
            post({ channel: bridgeChannel, kind: "call", callId, name, args }, origin);
            // The handler answers asynchronously. waitFor runs the callback again as long as it
            // throws, so the error below means "try again" until the reply arrives or the wait
            // times out.
            const reply = await vi.waitFor(() => {
              const found = replies.mock.calls.find(
                ([message]) => (message as { callId?: number }).callId === callId,
              );
              if (found === undefined) throw new Error("no reply yet");
              return found;
            });
            // The second postMessage argument is the target origin. The reply has to go to the
            // origin that called, even though another page is still the reported one, so that an
            // answer cannot reach a page it was not meant for.
            expect(reply[1]).toBe(origin);
            return (reply[0] as { result: BridgeValue }).result;
          };
          return { c, rawCall };
        }

        it("keeps the lookup's entries from a service page that follows the registration site", async () => {
          const { rawCall } = await onFrame(registrationPage);
          // The registration page is still the reported one, and the service page calls without a
          // load start of its own. It must get the service page's answers, with the lookup entry
          // absent.
          expect(await answersTo((name, args) => rawCall(servicePage.origin, name, args))).toEqual(
            asServicePage,
          );
        });

        it("keeps the session from a registration-site page that follows a service page", async () => {
          const { c, rawCall } = await onFrame(servicePage);
          expect(await answersTo((name, args) => rawCall(registrationSite, name, args))).toEqual(
            asRegistrationSite,
          );
          // The null replies could also follow a request whose answer was thrown away; this shows
          // that no request left with the session.
          expect(c.http.httpRequest).not.toHaveBeenCalled();
        });
      });
    });

    describe("memory store", () => {
      it("stores a map that the next get answers", async () => {
        const { controller } = await injectedBridge();
        // The value travels as JSON text and comes back as a map. "none" is not a number, so the
        // entry gets no expiry.
        await controller.call("onMemoryStorePut", ["k", '{"a":[1,"x"]}', "none"]);
        expect(await controller.call("onMemoryStoreGet", ["k"])).toEqual(yes({ a: [1, "x"] }));
      });

      // The time to live is text holding seconds. "30" keeps the entry at 29,999 ms and drops it
      // at 30,000 ms, while "thirty" cannot be read as a number and leaves the entry without an
      // expiry.
      it.each([
        ["30", false],
        ["thirty", true],
      ])("with the time to live %s keeps the entry past 30 s: %s", async (ttl, kept) => {
        // Installed before the put, so that the entry's lifetime is measured on the fake clock.
        vi.useFakeTimers();
        const { controller, c } = await injectedBridge();
        await controller.call("onMemoryStorePut", ["k", '{"a":1}', ttl]);
        await vi.advanceTimersByTimeAsync(29_999);
        expect(c.store.get("k")).toEqual({ a: 1 });
        await vi.advanceTimersByTimeAsync(1);
        expect(c.store.get("k") !== undefined).toBe(kept);
      });

      // A missing time to live is not treated like an unreadable one: the call counts as malformed
      // and the entry is not stored, where "thirty" would have stored it for good.
      it("stores nothing when the time to live is missing", async () => {
        const { controller, c } = await injectedBridge();
        await controller.call("onMemoryStorePut", ["k", '{"a":1}']);
        expect(c.store.get("k")).toBeUndefined();
      });

      it("deletes one entry and clears all", async () => {
        const { controller, c } = await injectedBridge();
        c.store.put("a", { v: 1 });
        c.store.put("b", { v: 2 });
        await controller.call("onMemoryStoreDelete", ["a"]);
        // The second entry must survive, which separates a delete of one key from a clear.
        expect([c.store.get("a"), c.store.get("b")]).toEqual([undefined, { v: 2 }]);
        await controller.call("onMemoryStoreClear");
        expect(c.store.get("b")).toBeUndefined();
      });

      // A throwing store gives a failure envelope with a text, unlike a throwing host, which gives
      // a bare null. The text names the operation and the key but not the value. The put row
      // passes valid JSON and a valid time, so the failure can only come from the store.
      it.each([
        ["onMemoryStoreGet", ["k"], "get", "InMemoryStore - Failed to get value from key k"],
        ["onMemoryStorePut", ["k", "{}", "1"], "put", "InMemoryStore - Failed to put value for key k"],
        ["onMemoryStoreDelete", ["k"], "delete", "InMemoryStore - Failed to delete value for key k"],
        ["onMemoryStoreClear", [], "clear", "InMemoryStore - Failed to clear in memory store"],
      ] as const)(
        "%s answers its failure text when the store throws",
        async (name, args, operation, text) => {
          const c = cordovaCollaborators();
          vi.spyOn(c.store, operation).mockImplementation(() => {
            throw new Error("store broken");
          });
          const { controller } = await injectedBridge(c);
          expect(await controller.call(name, [...args])).toEqual(no(text));
        },
      );
    });
  });

  describe("onProcessEvent", () => {
    // The order matters to the comparison: the page is marked ready and given an empty action
    // before it hears the event. The detail is the whole payload, so the "extra" field travels
    // along with the event.
    it("marks the consumer ready, processes an empty action and dispatches an AppReadyEvent", async () => {
      const { controller } = await injectedBridge();
      const payload = { Event: { type: "AppReadyEvent" }, extra: 1 };
      expect(await controller.call("onProcessEvent", [payload])).toEqual(yes(null));
      expect(controller.sentCommands).toEqual([
        { kind: "markConsumerReady" },
        { kind: "processAction", action: {} },
        { kind: "dispatchEvent", type: "AppReadyEvent", detail: payload },
      ]);
    });

    it("dispatches any other event with its payload as the detail", async () => {
      const { controller } = await injectedBridge();
      // The quote in the type must arrive unchanged. The type is sent as data in a command, so it
      // needs no escaping on the way.
      const payload = { Event: { type: 'Some"Event' }, data: ["x"] };
      expect(await controller.call("onProcessEvent", [payload])).toEqual(yes(null));
      expect(controller.sentCommands).toEqual([
        { kind: "dispatchEvent", type: 'Some"Event', detail: payload },
      ]);
    });

    // This event tells the bridge that the page has rendered. It is answered and ends the load
    // timing, as the timing tests show, but is not passed back to the page.
    it("sends nothing for an AppRenderedEvent", async () => {
      const { controller } = await injectedBridge();
      expect(await controller.call("onProcessEvent", [{ Event: { type: "AppRenderedEvent" } }])).toEqual(
        yes(null),
      );
      expect(controller.sentCommands).toEqual([]);
    });

    // The type must be a text inside Event. The rows leave out Event, leave out the type, and give
    // a number as the type.
    it.each([[{}], [{ Event: {} }], [{ Event: { type: 3 } }]])(
      "answers null for the event %o",
      async (payload) => {
        const { controller } = await injectedBridge();
        expect(await controller.call("onProcessEvent", [payload])).toBeNull();
      },
    );

    it("answers null when the page does not take the event", async () => {
      const { controller } = await injectedBridge();
      // Makes just the dispatch fail. The rejection turns into a null reply for the page instead
      // of escaping the handler.
      controller.failSends("dispatchEvent");
      expect(await controller.call("onProcessEvent", [{ Event: { type: "SomeEvent" } }])).toBeNull();
    });

    // The handlers look up the current controller when they run, not when they are registered. The
    // first view makes the call, yet the command goes to the second, hence the counts 0 and 1.
    it("sends to the newest web view through handlers registered for the first", async () => {
      const { bridge, controller: first } = await injectedBridge();
      const second = new FakeWebViewController({ url: servicePage });
      bridge.setWebViewController(second);
      await first.call("onProcessEvent", [{ Event: { type: "SomeEvent" } }]);
      expect([first.sentCommands.length, second.sent("dispatchEvent").length]).toEqual([0, 1]);
    });
  });

  // After a load stop the bridge asks the page twice at most whether its consumer is ready, 500 ms
  // apart, and wakes it if the second check still says no.
  describe("onLoadStop readiness polling", () => {
    const stillNotReady = "Container isConsumerReady is still not ready!";

    beforeEach(() => {
      vi.useFakeTimers();
    });

    // Starts the polling on a page whose readiness answers come from the callback, which receives
    // the number of the check, counted from 1. Awaiting onLoadStop returns while the checks are
    // still to come; if it waited for them, this would hang, because nobody has advanced the fake
    // clock yet.
    async function polling(answer: (check: number) => BridgeValue | Promise<BridgeValue>) {
      const c = cordovaCollaborators();
      const bridge = cordovaBridge(c);
      const controller = new FakeWebViewController({ url: servicePage });
      let checks = 0;
      controller.answer("isConsumerReady", () => answer(++checks));
      bridge.setWebViewController(controller);
      await bridge.onLoadStop(servicePage);
      return { controller, c, bridge };
    }

    it("stops at the first check of a ready page, without waking it", async () => {
      const { controller, c } = await polling(() => true);
      // Nothing is sent at 499 ms and the first check comes at 500 ms. The 5,000 ms that follow
      // show that a ready answer ends the polling.
      await vi.advanceTimersByTimeAsync(499);
      expect(controller.sentCommands).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(controller.sentCommands).toEqual([{ kind: "isConsumerReady" }]);
      expect(c.logger.info.mock.calls).toEqual([["Container.isConsumerReady called by consumer"]]);
    });

    // The checks fall at 500 ms and 1,000 ms. After the second one the page gets wakeUp and then
    // deviceReady, and the extra 5,000 ms bring no third check. The logged check numbers start at
    // 0, so the second check reads "ran 1".
    it("wakes a page never ready once, at the second check", async () => {
      const { controller, c } = await polling(() => false);
      await vi.advanceTimersByTimeAsync(500);
      expect(controller.sent("wakeUp")).toEqual([]);
      await vi.advanceTimersByTimeAsync(500);
      await vi.advanceTimersByTimeAsync(5_000);
      expect(controller.sentCommands.map((command) => command.kind)).toEqual([
        "isConsumerReady",
        "isConsumerReady",
        "wakeUp",
        "deviceReady",
      ]);
      expect(c.logger.info.mock.calls).toEqual([
        [stillNotReady],
        ["Container isConsumerReady check ran 0"],
        [stillNotReady],
        ["Container isConsumerReady check ran 1"],
      ]);
    });

    // Only a real true counts as ready. The text "true" and the number 1 are truthy in JavaScript,
    // so a loose test would take them for ready and leave the page asleep.
    it.each([[null], ["true"], [1]])("counts the answer %o as not ready", async (answer) => {
      const { controller } = await polling(() => answer);
      await vi.advanceTimersByTimeAsync(1_000);
      expect(controller.sent("wakeUp")).toHaveLength(1);
    });

    it("does not wake a page that is ready at the second check", async () => {
      // The first check answers false and the second true, so polling goes on after one "no" but
      // the wake-up is dropped.
      const { controller } = await polling((check) => check === 2);
      await vi.advanceTimersByTimeAsync(3_000);
      expect(controller.sent("isConsumerReady")).toHaveLength(2);
      expect(controller.sent("wakeUp")).toEqual([]);
    });

    it("ends the polling of a closed page after two checks, its failed wake-up only logged", async () => {
      const { controller, c } = await polling(() => false);
      // From here every send is rejected, the readiness checks included. A failed check counts as
      // not ready, so the polling runs its two rounds. The failed wakeUp ends the sequence before
      // deviceReady and is logged as a warning, with no rejection left unhandled.
      controller.failSends("*");
      await vi.advanceTimersByTimeAsync(5_000);
      expect(controller.sentCommands.map((command) => command.kind)).toEqual([
        "isConsumerReady",
        "isConsumerReady",
        "wakeUp",
      ]);
      expect(c.logger.warn).toHaveBeenCalledWith("Container wakeUp failed", expect.any(Error));
    });

    // Polling keeps the controller it started with, unlike the handlers, which use the newest one.
    // Otherwise a new web view could be woken because of checks meant for the page before it.
    it("keeps checking the page that was current at its load stop", async () => {
      const { controller, bridge } = await polling(() => false);
      const next = new FakeWebViewController({ url: servicePage });
      bridge.setWebViewController(next);
      await vi.advanceTimersByTimeAsync(1_000);
      expect([controller.sent("isConsumerReady").length, next.sentCommands.length]).toEqual([2, 0]);
    });
  });

  describe("getDefaultCookies", () => {
    const cookie = (name: string, value: string) => ({ name, value, domain: ".vireo.example", path: "/" });

    // The platform is read from the user agent and decides the type and version cookies. A desktop
    // browser is treated as iOS, so the second and third rows expect the same values. The cookies
    // are compared in order.
    it.each([
      ["Android", userAgents.android, "android", "9.0.0"],
      ["iOS", userAgents.ios, "ios", "6.1.1"],
      ["a desktop browser", userAgents.desktop, "ios", "6.1.1"],
    ])("gives a service page on %s its five cookies", async (_platform, userAgent, type, version) => {
      const c = cordovaCollaborators();
      c.userAgent = userAgent;
      expect(await cordovaBridge(c).getDefaultCookies(servicePage)).toEqual([
        cookie("Vex-Mobile-Experience", "unison"),
        cookie("Vex-Cordova-Type", type),
        cookie("Vex-Cordova-Version", version),
        cookie("Vex-Mobile-Version", "15.2.0"),
        cookie("VexLangLocaleCookie", "fr-CA"),
      ]);
    });

    // The fixture's own context gives fr-CA; this one has a version and no locale, which brings
    // out the fallback.
    it("writes en-US when the app context has no locale", async () => {
      const c = cordovaCollaborators();
      c.appContext = AppContextModel.fromJson({ version: "15.2.0" });
      const cookies = await cordovaBridge(c).getDefaultCookies(servicePage);
      expect(cookies.find((entry) => entry.name === "VexLangLocaleCookie")?.value).toBe("en-US");
    });

    // The domain itself counts, and so do nested subdomains. The second address also has
    // upper-case letters and a port, neither of which may affect the match.
    it.each(["https://vireo.example/", "https://a.b.VIREO.example:8443/x"])(
      "gives %s the cookies",
      async (url) => {
        expect(await cordovaBridge(cordovaCollaborators()).getDefaultCookies(new URL(url))).toHaveLength(5);
      },
    );

    // Near misses that a looser match would accept: an unrelated domain with the same ending but
    // no dot before it, the domain used as a prefix of another one, and the domain inside a query.
    it.each([
      "https://evil.example/",
      "https://notvireo.example/",
      "https://vireo.example.evil.test/",
      "https://evil.test/?host=x.vireo.example",
    ])("gives %s none", async (url) => {
      expect(await cordovaBridge(cordovaCollaborators()).getDefaultCookies(new URL(url))).toEqual([]);
    });

    // Without an address the page's domain cannot be checked, so it gets no cookies.
    it.each([[null], [undefined]])("gives a page without an address (%s) none", async (url) => {
      expect(await cordovaBridge(cordovaCollaborators()).getDefaultCookies(url)).toEqual([]);
    });
  });

  describe("load timing", () => {
    beforeEach(() => {
      // Elapsed times come from Date.now, which the fake clock also controls, so the tests can
      // expect exact values.
      vi.useFakeTimers();
    });

    const loadedAndReady = (value: number) => ["LoadedAndReady", "WebView", "Other", { value }];

    it("starts the trace with its identifier and reports the start", async () => {
      const c = cordovaCollaborators();
      await cordovaBridge(c).onLoadWebShellStart(servicePage);
      expect(c.performance.startTrace).toHaveBeenCalledWith(PerformanceTrace.webviewRender);
      expect(c.performance.putAttribute).toHaveBeenCalledWith("Other");
      expect(c.analytics.logSystemEvent.mock.calls).toEqual([["LoadStarted", "WebView", "Other"]]);
    });

    // Each end runs twice on purpose. The first takes the start time and reports 1,234 ms; the
    // second finds no start time and reports nothing, though it still stops the trace. Dropping
    // the first recorded event leaves out LoadStarted.
    it.each([
      ["onLoadWebShellComplete", "LoadedAndReady"],
      ["onLoadWebShellError", "LoadFailed"],
      ["onLoadWebviewShellClosed", "LoadedAndReady"],
    ] as const)("%s reports the elapsed time once and stops the trace", async (end, action) => {
      const c = cordovaCollaborators();
      const bridge = cordovaBridge(c);
      await bridge.onLoadWebShellStart(servicePage);
      await vi.advanceTimersByTimeAsync(1_234);
      await bridge[end]();
      await bridge[end]();
      expect(c.analytics.logSystemEvent.mock.calls.slice(1)).toEqual([
        [action, "WebView", "Other", { value: 1_234 }],
      ]);
      expect(c.performance.stopTrace).toHaveBeenCalledWith(PerformanceTrace.webviewRender);
    });

    // Three ends compete for one load. The first event reports 800 ms and clears the start time,
    // so the repeated event and the close find no load being timed.
    it("reports an AppRenderedEvent once; a later close reports nothing more", async () => {
      const { bridge, controller, c } = await injectedBridge();
      await bridge.onLoadWebShellStart(servicePage);
      await vi.advanceTimersByTimeAsync(800);
      await controller.call("onProcessEvent", [{ Event: { type: "AppRenderedEvent" } }]);
      await controller.call("onProcessEvent", [{ Event: { type: "AppRenderedEvent" } }]);
      await bridge.onLoadWebviewShellClosed();
      expect(c.analytics.logSystemEvent.mock.calls.slice(1)).toEqual([loadedAndReady(800)]);
    });

    it("reports a close before the AppRenderedEvent once, with the time until the close", async () => {
      const { bridge, controller, c } = await injectedBridge();
      await bridge.onLoadWebShellStart(servicePage);
      await vi.advanceTimersByTimeAsync(300);
      await bridge.onLoadWebviewShellClosed();
      await vi.advanceTimersByTimeAsync(300);
      await controller.call("onProcessEvent", [{ Event: { type: "AppRenderedEvent" } }]);
      // The close ends the timing at 300 ms. The event arrives at 600 ms and neither replaces that
      // value nor adds a second report.
      expect(c.analytics.logSystemEvent.mock.calls.slice(1)).toEqual([loadedAndReady(300)]);
    });

    // An end without a start has no elapsed time, so it must not send an event with a made-up
    // value.
    it("reports nothing for an end without a timed start", async () => {
      const c = cordovaCollaborators();
      await cordovaBridge(c).onLoadWebShellComplete();
      expect(c.analytics.logSystemEvent).not.toHaveBeenCalled();
    });

    // The label is derived from the bridge's own kind, so the subclass changes it for the trace
    // attribute and for both events. The third argument of each analytics call is that label.
    it("labels the other Cordova-style bridge VexMobile", async () => {
      const c = cordovaCollaborators();
      const bridge = cordovaBridge(c, VexMobileCordovaIntegrationService);
      await bridge.onLoadWebShellStart(servicePage);
      await bridge.onLoadWebShellError();
      expect(bridge.webViewIdentifier).toBe("vexMobile");
      expect(c.performance.putAttribute).toHaveBeenCalledWith("VexMobile");
      expect(c.analytics.logSystemEvent.mock.calls.map((call) => call[2])).toEqual([
        "VexMobile",
        "VexMobile",
      ]);
    });
  });

  describe("loadMfeScripts", () => {
    const configScript = {
      kind: "loadScript",
      src: "https://mfe.vireo.example/config/brindle-config.js",
      id: "brindle",
    };

    // Builds a bridge with two switches: how the debug flag is read, and what the page answers to
    // the script command, where true means loaded.
    async function mfeBridge(debug: () => Promise<boolean>, loaded: BridgeValue = true) {
      const c = cordovaCollaborators();
      c.debugFlag.mockImplementation(debug);
      const bridge = cordovaBridge(c);
      const controller = new FakeWebViewController({ url: servicePage }).answer("loadScript", loaded);
      bridge.setWebViewController(controller);
      return { bridge, controller, c };
    }

    it("loads the configuration and announces it while the debug flag is on", async () => {
      const { bridge, controller } = await mfeBridge(async () => true);
      expect(await bridge.loadMfeScripts()).toBe(true);
      // The event follows the script, because listeners may read the configuration as soon as they
      // hear it.
      expect(controller.sentCommands).toEqual([
        configScript,
        { kind: "dispatchEvent", type: "brindle-config-loaded", detail: null },
      ]);
    });

    // A flag that cannot be read counts as off: the method resolves to false instead of rejecting,
    // and the page receives no command.
    it.each([
      ["off", async () => false],
      ["unreadable", hostThrows],
    ])("loads nothing while the debug flag is %s", async (_state, debug) => {
      const { bridge, controller } = await mfeBridge(debug as () => Promise<boolean>);
      expect(await bridge.loadMfeScripts()).toBe(false);
      expect(controller.sentCommands).toEqual([]);
    });

    // The page answers false, so the send itself worked but the script did not load. The bridge
    // must not announce a configuration that is not there.
    it("logs a configuration that failed to load and announces nothing", async () => {
      const { bridge, controller, c } = await mfeBridge(async () => true, false);
      expect(await bridge.loadMfeScripts()).toBe(false);
      expect(controller.sentCommands).toEqual([configScript]);
      expect(c.logger.error).toHaveBeenCalledWith("Error loading brindle config");
    });

    // The configured host becomes part of the script's address. A value with a slash or a query
    // would change what that address points to, so it is refused before any command is sent, with
    // the same log text as a failed load.
    it("loads nothing from a configured host that is not a bare host", async () => {
      const c = cordovaCollaborators();
      c.debugFlag.mockResolvedValue(true);
      const bridge = cordovaBridge(c, CordovaIntegrationService, { mfeConfigHost: "evil.example/x?y=" });
      const controller = new FakeWebViewController({ url: servicePage });
      bridge.setWebViewController(controller);
      expect(await bridge.loadMfeScripts()).toBe(false);
      expect(controller.sentCommands).toEqual([]);
      expect(c.logger.error).toHaveBeenCalledWith("Error loading brindle config");
    });
  });
});
