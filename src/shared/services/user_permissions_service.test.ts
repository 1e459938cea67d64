/*
 * Runs UserPermissionsService against fakes of its sources and checks what it publishes, answers,
 * caches and logs. setup() builds a service whose sources all answer well by default, and a test
 * spoils, empties or delays one of them through an option. Questions can be read with
 * firstValueFrom after initPermissions(), because the service replays its latest status to late
 * listeners; tests that need the order of values subscribe before the start. The grant checks rest
 * on the sample profile, the start-up checks on the store and the logger.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import profileJson from "../../../dev/sample_service/fixtures/core/user_profile.json";
import type { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { PlthRules, UserPermissions } from "../models/user_permissions_model";
import { UserPermission, UserProfile, type UserRole } from "../models/user_profile_model";
import type { AppContextRepository } from "../repositories/app_context_repository";
import { answer, fakeHttp, fakeLogger, type Route } from "./__fixtures__/fake_http";
import type { CacheService } from "./cache/cache_service";
import { CacheStore } from "./cache/cache_store";
import { UserPermissionsService } from "./user_permissions_service";

const menuItem = { parentID: "myself", identifier: "NATIVECHAT", title: "Chat" };
/**
 * "ReturnToWork" has to stay in this list: it is the code hasRtwReturnToWork() looks for. The
 * whole list also tells a fresh load from a cached one, whose list is ["Cached"].
 */
const rules = ["ReturnToWork", "MobileESSPTO", "Beacon"];

/**
 * Each option bends one source: `route` the profile request, `features` the host's menu list,
 * `mobox` the rule codes. `store` seeds the cache, and `storeFails` makes the load fail before any
 * source is asked.
 */
interface Sources {
  route?: Route;
  features?: unknown[];
  mobox?: string[];
  store?: CacheStore;
  storeFails?: boolean;
}

/**
 * With no options every source counts as valid, so the load is cached. An empty `features` or
 * `mobox` is enough to make the load partial, since the service takes an empty list as a source
 * that did not answer.
 */
function setup({
  route = () => answer(200, profileJson),
  features = [menuItem],
  mobox = rules,
  store = new CacheStore(),
  storeFails = false,
}: Sources = {}) {
  const { http, httpRequest } = fakeHttp(route);
  const log = fakeLogger();
  // The list sits two levels deep because the service reads the member `features` of the
  // response's own `features` map. The tablet profile has no `userProfile` member, so by default
  // the service wraps it before reading.
  const appInfo = {
    getAppFeatures: vi.fn(async () => ({ features: { features } })),
    getUserProfile: vi.fn(
      async (): Promise<{ mobilleUserProfile: unknown }> => ({
        mobilleUserProfile: { businessFeatures: [] },
      }),
    ),
  };
  const appContext = { getAppContext: vi.fn(async () => ({ plthRules: PlthRules.fromJson({ mobox }) })) };
  const cache = {
    getStore: vi.fn(async () => {
      // Thrown inside an async function, so the service sees a rejected promise and ends in the
      // catch of its start-up code, with no value published.
      if (storeFails) throw new Error("no store");
      return store;
    }),
  };
  const service = new UserPermissionsService(
    log.logger,
    appInfo as unknown as MobileAppInfoService,
    http,
    appContext as unknown as AppContextRepository,
    cache as unknown as CacheService,
  );
  return { service, httpRequest, log, store, appInfo };
}

const permission = (role: UserRole, ...sffo: string[]) => new UserPermission({ sffo, role });

/**
 * The tablet profile is empty and the rule code "Cached" occurs in no fresh load, so a glance at
 * `mobox` tells which value a listener got.
 */
function cachedPermissions(profile: unknown): UserPermissions {
  return new UserPermissions({
    plthRules: PlthRules.fromJson({ mobox: ["Cached"] }),
    userProfile: new UserProfile(profile),
    tabletUserProfile: new UserProfile(),
  });
}

// The retry tests switch to fake timers. Left on, they would stall the later test that waits on a
// real setTimeout.
afterEach(() => {
  vi.useRealTimers();
});

describe("UserPermissionsService", () => {
  describe("isPermitted with the sample profile", () => {
    // Role and path both count: the pay statement path is granted to the employee and refused to
    // the manager. A path may stop at a function (three parts) or go on to an operation (four
    // parts), and a path with no parts is refused.
    it.each<[string, UserPermission, boolean]>([
      [
        "an employee operation",
        permission(
          "employee",
          "payrollManagement",
          "statementManagement",
          "payStatementViewing",
          "payStatement.read",
        ),
        true,
      ],
      [
        "an employee function",
        permission("employee", "timeLaborManagement", "timeEntryManagement", "clockEntryManagement"),
        true,
      ],
      [
        "a manager operation",
        permission(
          "manager",
          "timeLaborManagement",
          "timeEntryManagement",
          "timeSheetManagement",
          "timeSheet.read",
        ),
        true,
      ],
      [
        "an employee path asked as manager",
        permission(
          "manager",
          "payrollManagement",
          "statementManagement",
          "payStatementViewing",
          "payStatement.read",
        ),
        false,
      ],
      [
        "a feature withheld from mobile channels",
        permission(
          "employee",
          "payrollManagement",
          "wageGarnishmentManagement",
          "garnishmentOrderManagement",
        ),
        false,
      ],
      [
        "an operation the profile lacks",
        permission(
          "employee",
          "payrollManagement",
          "statementManagement",
          "payStatementViewing",
          "payStatement.delete",
        ),
        false,
      ],
      ["the empty path", permission("employee"), false],
    ])("answers %s", async (_name, asked, granted) => {
      const { service } = setup();
      await service.initPermissions();
      expect(await firstValueFrom(service.isPermitted(asked))).toBe(granted);
    });
  });

  // The permission checks the home page's per-feature state is made of.
  describe("the permitted app state's checks", () => {
    const employee = (...sffo: string[]) => permission("employee", ...sffo);
    const manager = (...sffo: string[]) => permission("manager", ...sffo);
    // A row passes when at least one alternative is granted. For payStatements the first path is
    // the one already granted above, so the row is true whatever the second gives; cardholders is
    // false because both of its paths are refused.
    it.each<[string, UserPermission[], boolean]>([
      [
        "payStatements",
        [
          employee("payrollManagement", "statementManagement", "payStatementViewing", "payStatement.read"),
          employee("payrollManagement", "payStatementManagement", "payStatementViewing", "payStatement.read"),
        ],
        true,
      ],
      [
        "clockEntries",
        [employee("timeLaborManagement", "timeEntryManagement", "clockEntryManagement")],
        true,
      ],
      [
        "timeOffRequests",
        [
          manager(
            "timeLaborManagement",
            "timeOffManagement",
            "timeOffRequestManagement",
            "timeOffRequest.read",
          ),
        ],
        true,
      ],
      [
        "cardholders",
        [
          employee("payrollManagement", "payCardManagement", "cardholderManagement", "d2e"),
          employee("payrollManagement", "payCardManagement", "cardholderManagement", "jpc"),
        ],
        false,
      ],
      [
        "retirementPlans",
        [
          employee(
            "retirementManagement",
            "retirementPlanManagement",
            "retirementElectionManagement",
            "retirementPlanElection.read",
          ),
        ],
        true,
      ],
      [
        "notifications",
        [
          employee(
            "messageCenterManagement",
            "notificationManagement",
            "notificationViewing",
            "notification.read",
          ),
          employee(
            "messageCenterManagement",
            "notificationManagement",
            "notificationViewing",
            "notificationEvent.read",
          ),
        ],
        true,
      ],
      [
        "employeeTimeCard",
        [employee("timeLaborManagement", "timeEntryManagement", "timeSheetManagement", "timeSheet.read")],
        true,
      ],
      [
        "managerTimeCard",
        [manager("timeLaborManagement", "timeEntryManagement", "timeSheetManagement", "timeSheet.read")],
        true,
      ],
      [
        "yourSchedule",
        [employee("timeLaborManagement", "scheduleManagement", "workScheduleManagement")],
        true,
      ],
      [
        "scheduleTasks (employee swap requests)",
        [employee("timeLaborManagement", "scheduleManagement", "swapRequestManagement", "swapRequest.read")],
        true,
      ],
    ])("%s", async (_field, alternatives, granted) => {
      const { service } = setup();
      await service.initPermissions();
      expect(await firstValueFrom(service.isPermittedOne(alternatives))).toBe(granted);
    });

    // The second column is the name of the method to call. The first row is answered from the rule
    // codes and the second from the user profile, so between them they read two different sources.
    it.each<[string, "hasRtwReturnToWork" | "hasManagerFeatures", boolean]>([
      ["rtwMyFields from the rule codes", "hasRtwReturnToWork", true],
      ["the manager features of the profile", "hasManagerFeatures", true],
    ])("%s", async (_name, question, expected) => {
      const { service } = setup();
      await service.initPermissions();
      expect(await firstValueFrom(service[question]())).toBe(expected);
    });

    // The two empty cases differ on purpose: no alternative can be granted, so "one of" is false,
    // while no requirement is unmet, so "all of" is true.
    it("answers false for an empty list of alternatives and true when all of none are asked", async () => {
      const { service } = setup();
      await service.initPermissions();
      expect(await firstValueFrom(service.isPermittedOne([]))).toBe(false);
      expect(await firstValueFrom(service.isPermittedAll([]))).toBe(true);
    });
  });

  it("gives no GET href for an operation whose links offer only POST", async () => {
    const { service } = setup();
    await service.initPermissions();
    const change = permission(
      "employee",
      "payrollManagement",
      "payrollInstructionManagement",
      "payDistributionManagement",
      "payDistribution.change",
    );
    // Without a second argument the method is GET. This operation is linked by POST alone, so the
    // default finds nothing and gives an empty string, not null or an error.
    expect(await firstValueFrom(service.getLinkHref(change))).toBe("");
    expect(await firstValueFrom(service.getLinkHref(change, "POST"))).toBe(
      "/events/payroll/v2/worker.pay-distribution.change",
    );
  });

  describe("initPermissions", () => {
    it("publishes the fresh value on a first start and caches it when every source answered", async () => {
      const { service, store } = setup();
      await service.initPermissions();
      const published = await firstValueFrom(service.userPermissions);
      expect(published.plthRules.mobox).toEqual(rules);
      // The record wraps the JSON in `jsonModel`, the member the next start reads back. Comparing
      // it with the published value shows that both come from the same load.
      expect(store.get("userPermissions")).toEqual({ jsonModel: published.toJson() });
    });

    it("warns of an empty feature list and does not cache the partial value", async () => {
      const { service, store, log } = setup({ features: [] });
      await service.initPermissions();
      expect(log.warn).toHaveBeenCalledWith(
        "UserPermissionsService getAppFeatures returns empty list",
        "getAppFeatures returns empty list",
      );
      // On a first start there is nothing better to show, so a partial load is still published; it
      // is merely kept out of the store.
      expect(await firstValueFrom(service.userPermissions)).toBeInstanceOf(UserPermissions);
      expect(store.get("userPermissions")).toBeUndefined();
    });

    it("publishes the cached value before any source answers, then the refreshed one", async () => {
      const cached = cachedPermissions({});
      const store = new CacheStore({ userPermissions: { jsonModel: cached.toJson() } });
      // The no-op gives `release` a value for the compiler. The promise constructor runs its
      // callback at once, so the real resolver is in place before the route can wait on `held`.
      let release: () => void = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      const { service } = setup({
        store,
        // Holding one source holds the whole refresh, because the service waits for all four
        // before it builds a value.
        route: async () => {
          await held;
          return answer(200, profileJson);
        },
      });
      // Subscribed before the start on purpose: the stream replays just its latest value, so a
      // listener that came after the refresh would miss the cached one.
      const seen = firstValueFrom(service.userPermissions.pipe(take(2), toArray()));
      await service.initPermissions();
      // initPermissions() has already resolved although the profile is still held, which shows
      // that it does not wait for the refresh.
      expect((await firstValueFrom(service.userPermissions)).plthRules.mobox).toEqual(["Cached"]);
      release();
      const [first, second] = await seen;
      expect(first!.equals(cached)).toBe(true);
      expect(second!.plthRules.mobox).toEqual(rules);
      expect(store.get("userPermissions")).toEqual({ jsonModel: second!.toJson() });
    });

    it("keeps the cached value when the refresh is only partly answered", async () => {
      const cached = cachedPermissions(profileJson);
      const store = new CacheStore({ userPermissions: { jsonModel: cached.toJson() } });
      // An empty rule list makes the refresh invalid while the other three sources answer, so it
      // must neither reach listeners nor overwrite the stored record.
      const { service } = setup({ store, mobox: [] });
      const values: UserPermissions[] = [];
      service.userPermissions.subscribe((value) => values.push(value));
      await service.initPermissions();
      await vi.waitFor(() => expect(store.get("userPermissions")).toEqual({ jsonModel: cached.toJson() }));
      // The refresh runs in the background and initPermissions() does not wait for it. A turn of
      // the event loop lets its promises settle before the published values are counted.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(values).toHaveLength(1);
      expect(values[0]!.equals(cached)).toBe(true);
    });

    it("drops a cached record that does not read and loads from the sources", async () => {
      // `plthRules` should not be a text, so the record cannot be read. The service deletes it and
      // goes on as if nothing were cached, which means initPermissions() now waits for the
      // sources.
      const store = new CacheStore({ userPermissions: { jsonModel: { plthRules: "broken" } } });
      const { service, httpRequest } = setup({ store, route: () => answer(200, profileJson) });
      await service.initPermissions();
      expect(httpRequest).toHaveBeenCalled();
      const published = await firstValueFrom(service.userPermissions);
      expect(published.plthRules.mobox).toEqual(rules);
      expect(store.get("userPermissions")).toEqual({ jsonModel: published.toJson() });
    });

    it("publishes a failed status when the first load fails, and every question answers no", async () => {
      const { service, log } = setup({ storeFails: true });
      await service.initPermissions();
      expect((await firstValueFrom(service.userPermissionsStatus)).kind).toBe("failed");
      expect(await firstValueFrom(service.isPermitted(permission("employee", "timeLaborManagement")))).toBe(
        false,
      );
      // Features that read the permissions themselves get none, instead of waiting for ever.
      const published = await firstValueFrom(service.userPermissions);
      expect(published.featurePermissions.permittedFeatures).toEqual([]);
      // The last argument marks the entry as fatal. The third is the error's stack, and
      // expect.anything() would not accept null there.
      expect(log.error).toHaveBeenCalledWith(
        "UserPermissionsService _initPermissions failed",
        expect.any(Error),
        expect.anything(),
        true,
      );
    });

    it("asks for the profile five times with growing pauses, then uses the empty profile", async () => {
      vi.useFakeTimers();
      const { service, httpRequest, store, log } = setup({ route: () => answer(500) });
      // Not awaited yet: the promise settles after the last retry, and the pauses pass only when
      // the test moves the fake clock.
      const done = service.initPermissions();
      await vi.advanceTimersByTimeAsync(0);
      const countsAt: number[] = [httpRequest.mock.calls.length];
      // Each pause is checked on both sides of its end. After 249 ms there is still one request,
      // at 250 ms there are two; the next pause of 500 ms starts from there, and the fifth request
      // goes out after 3750 ms in all.
      for (const pause of [250, 500, 1000, 2000]) {
        await vi.advanceTimersByTimeAsync(pause - 1);
        countsAt.push(httpRequest.mock.calls.length);
        await vi.advanceTimersByTimeAsync(1);
        countsAt.push(httpRequest.mock.calls.length);
      }
      await done;
      expect(countsAt).toEqual([1, 1, 2, 2, 3, 3, 4, 4, 5]);
      expect(
        httpRequest.mock.calls.every(
          ([path, options]) => path === "/core/v1/user-profile" && options?.timeout === 15,
        ),
      ).toBe(true);
      const published = await firstValueFrom(service.userPermissions);
      expect(published.userProfile.toJson()).toEqual(new UserProfile().toJson());
      expect(store.get("userPermissions")).toBeUndefined();
      // Five entries come from the failed attempts and the sixth from the outer catch once the
      // retries are used up.
      expect(log.error.mock.calls.filter(([message]) => message === "_initUserProfile failed")).toHaveLength(
        6,
      );
    });

    it("treats status 299 as a failed answer", async () => {
      vi.useFakeTimers();
      // The body is a good profile, so the status alone makes the attempt fail. Five requests show
      // that 299 is retried like a server error.
      const { service, httpRequest } = setup({ route: () => answer(299, profileJson) });
      const done = service.initPermissions();
      await vi.runAllTimersAsync();
      await done;
      expect(httpRequest).toHaveBeenCalledTimes(5);
    });

    it("reads a tablet profile without a userProfile member as wrapped in one", async () => {
      const { service, appInfo } = setup();
      // Passes the inner object without its wrapper. The result must equal a profile read from the
      // full fixture, so both shapes give the same permissions.
      appInfo.getUserProfile.mockResolvedValue({ mobilleUserProfile: profileJson.userProfile });
      await service.initPermissions();
      const published = await firstValueFrom(service.userPermissions);
      expect(published.tabletUserProfile.toJson()).toEqual(new UserProfile(profileJson).toJson());
    });
  });
});
