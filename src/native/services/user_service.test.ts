import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserData } from "../../models/user_model";
import type { Logger } from "../../platform/logging/logger";
import type { BinaryMessenger } from "../binary_messenger";
import { MobileAppInfoService } from "../native_api/app_info_service";
import { MobileAuthService } from "../native_api/auth_service";
import { PlatformException } from "../native_api/channel";
import { appInfoServiceCodec, authServiceCodec } from "../native_api/codecs";
import {
  FetchUserRequest,
  FetchUserResponse,
  GetSettingsResponse,
  GetUserIdResponse,
  GetUserResponse,
  SaveUserIdRequest,
  SetUserRequest,
  SyncResponse,
} from "../native_api/records";
import { createMessengerPair } from "../testing/messenger_pair";
import { fakeHost, type HostAnswer, HostError } from "./__fixtures__/fake_host";
import savedUser from "./__fixtures__/saved_user.json";
import { SettingsService } from "./settings_service";
import { UserService } from "./user_service";

const user = UserData.fromJson(savedUser).user;

describe("UserService", () => {
  let host: BinaryMessenger;
  let service: UserService;
  let logger: Logger;

  beforeEach(() => {
    const pair = createMessengerPair();
    host = pair.host;
    logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
    service = new UserService(
      new MobileAuthService(pair.module),
      logger,
      new SettingsService(new MobileAppInfoService(pair.module)),
    );
  });

  const authHost = (answers: Record<string, HostAnswer>) =>
    fakeHost(host, "AuthService", authServiceCodec, answers);
  const loggedLines = () => vi.mocked(logger.error).mock.calls.map((call) => call[0]);

  describe("saveUserId", () => {
    it("tells the notifier only once the host confirmed, and only of a change", async () => {
      const calls = authHost({ saveUserId: () => new SyncResponse({ success: true }) });
      const heard: (string | null)[] = [];
      service.userIdNotifier.addListener(() => heard.push(service.userIdNotifier.value));

      expect(await service.saveUserId("jroe")).toBe(true);
      expect(await service.saveUserId("jroe")).toBe(true);

      expect(calls).toHaveLength(2);
      expect(calls[0]!.argument).toEqual(new SaveUserIdRequest({ userId: "jroe" }));
      expect(heard).toEqual(["jroe"]);
    });

    it.each<[string, boolean | null]>([
      ["refused", false],
      ["left success out", null],
    ])("keeps the id out of the notifier when the host %s", async (_name, success) => {
      authHost({ saveUserId: () => new SyncResponse({ success }) });
      expect(await service.saveUserId("jroe")).toBe(false);
      expect(service.userIdNotifier.value).toBeNull();
    });

    it("rejects with the host's failure and leaves the notifier alone", async () => {
      authHost({ saveUserId: () => new HostError("storage-full") });
      await expect(service.saveUserId("jroe")).rejects.toBeInstanceOf(PlatformException);
      expect(service.userIdNotifier.value).toBeNull();
    });
  });

  describe("getUser", () => {
    it("reads the stored user of a successful reply", async () => {
      authHost({ getUser: () => new GetUserResponse({ success: true, userObj: savedUser }) });
      expect(await service.getUser()).toEqual(user);
    });

    it("gives null for a device without a saved user, noted as information and not as an error", async () => {
      authHost({ getUser: () => new GetUserResponse({ success: false, userObj: null }) });
      expect(await service.getUser()).toBeNull();
      expect(loggedLines()).toEqual([]);
      expect(vi.mocked(logger.info)).toHaveBeenCalledWith("No saved user on the device");
    });

    it.each<[string, HostAnswer, string]>([
      [
        "a successful reply without a user",
        () => new GetUserResponse({ success: true, userObj: null }),
        "Getting saved user failed: User cache returned null",
      ],
      [
        "a refused reply that still carries a user",
        () => new GetUserResponse({ success: false, userObj: savedUser }),
        "Getting saved user failed: User cache returned null",
      ],
      [
        "a user object without its required server details",
        () => new GetUserResponse({ success: true, userObj: { User: { id: "jroe" } } }),
        "Getting saved user failed: UserData.User.VEXSiteMinder: expected object, got missing",
      ],
      [
        "a host failure",
        () => new HostError("keychain-locked", "keychain of jroe is locked"),
        "Getting saved user failed: PlatformException(keychain-locked)",
      ],
    ])("gives null and logs for %s, never the user's data", async (_name, answer, line) => {
      authHost({ getUser: answer });
      expect(await service.getUser()).toBeNull();
      expect(loggedLines()).toEqual([line]);
      expect(loggedLines().join()).not.toContain("jroe");
    });
  });

  describe("fetchUser", () => {
    it("gives the user found and stores it on the host again", async () => {
      const calls = authHost({
        fetchUser: () => new FetchUserResponse({ success: true, userObj: savedUser }),
        setUser: () => new SyncResponse({ success: true }),
      });

      expect(await service.fetchUser("jroe")).toEqual(user);

      await vi.waitFor(() => expect(calls).toHaveLength(2));
      expect(calls[0]!.argument).toEqual(new FetchUserRequest({ userId: "jroe" }));
      expect(calls[1]!.argument).toEqual(new SetUserRequest({ userInfo: { User: user.toJson() } }));
    });

    it("does not store again a user who moved to federated sign-in", async () => {
      const migrated = { User: { ...savedUser.User, didAutoMigrateToFederated: true } };
      const calls = authHost({
        fetchUser: () => new FetchUserResponse({ success: true, userObj: migrated }),
        setUser: () => new SyncResponse({ success: true }),
      });

      expect((await service.fetchUser("jroe"))?.didAutoMigrateToFederated).toBe(true);
      // Give a store that was wrongly started the time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(calls.map((call) => call.operation)).toEqual(["fetchUser"]);
    });

    it("still gives the user when storing it fails", async () => {
      authHost({
        fetchUser: () => new FetchUserResponse({ success: true, userObj: savedUser }),
        setUser: () => new HostError("keychain-locked"),
      });
      expect(await service.fetchUser("jroe")).toEqual(user);
      await vi.waitFor(() => expect(logger.warn).toHaveBeenCalledTimes(1));
    });

    it("gives null and logs when the host finds nobody", async () => {
      authHost({ fetchUser: () => new FetchUserResponse({ success: false }) });
      expect(await service.fetchUser("jroe")).toBeNull();
      expect(loggedLines()).toEqual(["Fetch user failed: Fetch user returned null"]);
    });
  });

  describe("the other host operations", () => {
    it("gives the remembered id whatever the success flag", async () => {
      authHost({ getUserID: () => new GetUserIdResponse({ success: false, userId: "jroe" }) });
      expect(await service.getUserId()).toBe("jroe");
    });

    it.each<[string, (service: UserService) => Promise<boolean>]>([
      ["setUser", (s) => s.setUser(user)],
      ["deleteUserId", (s) => s.deleteUserId()],
    ])("%s reads an absent success as false", async (operation, call) => {
      authHost({ [operation]: () => new SyncResponse({ success: null }) });
      expect(await call(service)).toBe(false);
    });

    it("leaves the notifier as it was when the id is deleted", async () => {
      authHost({
        saveUserId: () => new SyncResponse({ success: true }),
        deleteUserId: () => new SyncResponse({ success: true }),
      });
      await service.saveUserId("jroe");
      expect(await service.deleteUserId()).toBe(true);
      expect(service.userIdNotifier.value).toBe("jroe");
    });
  });

  describe("getUserIdFlag", () => {
    it.each<[string, boolean, Record<string, unknown>]>([
      ["a stored true", true, { saveUserIdFlag: true }],
      ["a stored false", false, { saveUserIdFlag: false }],
      ['the text "true"', false, { saveUserIdFlag: "true" }],
      ["nothing stored", false, {}],
    ])("reads %s as %s", async (_name, expected, response) => {
      fakeHost(host, "AppInfoService", appInfoServiceCodec, {
        getSettings: () => new GetSettingsResponse({ response }),
      });
      expect(await service.getUserIdFlag()).toBe(expected);
    });
  });
});
