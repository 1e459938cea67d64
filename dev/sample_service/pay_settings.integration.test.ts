// @vitest-environment node
import { readFile } from "node:fs/promises";
import { firstValueFrom, map, ReplaySubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PayrollWorkerProfiles } from "../../src/features/pay/direct_deposit/models/payroll_worker_profile/payroll_worker_profile_model";
import { DirectDepositService } from "../../src/features/pay/services/direct_deposit_service";
import { GoPaperlessService } from "../../src/features/pay/services/go_paperless_service";
import { PayrollWorkerProfileService } from "../../src/features/pay/services/payroll_worker_profile_service";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../src/native/services/http_client_service";
import { PlthRules, UserPermissions } from "../../src/shared/models/user_permissions_model";
import { RequestMethod, type UserPermission, UserProfile } from "../../src/shared/models/user_profile_model";
import { PaperlessType } from "../../src/shared/services/campaign/campaign_feature_services";
import { LoggerService } from "../../src/shared/services/logger_service";
import { WorkerService } from "../../src/shared/services/worker_service";
import { type PaySettingsSwitches, paySettingsControlPath } from "./pay_settings_control";
import { sampleAssociateIds } from "./sample_associates";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";

/**
 * Shared by all the tests here, so a switch stays set after the test that set it. Each test
 * therefore uses session names of its own, "page-a" to "page-e"; a new test should do the same.
 */
const service = createSampleService({ log: null });
/**
 * The pay-distributions route matches this associate's id alone, so the deposit test depends on
 * this choice.
 */
const aoid = sampleAssociateIds.JDOE02;
const allTypes = [PaperlessType.pay, PaperlessType.w2, PaperlessType.healthStatements];

/** The module's HTTP road to the sample service for the host page `session`, keeping each path. */
function httpFor(session: string) {
  // Filled in call order before the request goes out, so a read that answers 500 is recorded too.
  // The paths are kept as the module gave them, without the prefix.
  const paths: string[] = [];
  const http = {
    httpRequest: async (url: string, options: HttpRequestOptions = {}) => {
      paths.push(url);
      // The session header goes in first and the module's own headers are set over it, so a header
      // of the same name from the module would win.
      const headers = new Headers([[sampleSessionHeader, session]]);
      for (const header of options.headers ?? []) headers.set(header.name, header.value);
      const response = await service.request(`/tessera_prefix${url}`, {
        method: options.method ?? "GET",
        headers,
      });
      // The body can be read only once, so the bytes are encoded again from the text. An error
      // status comes back as an ordinary response, not as a throw, and leaves the services to deal
      // with it.
      const body = await response.text();
      return new HttpClientResponse(body, new TextEncoder().encode(body), [], response.status, null);
    },
  };
  return { http, paths };
}

/**
 * Sends only the switches to change; the service merges them over the page's current ones, so
 * earlier switches stay on. The control path takes no prefix, as it is not one of the module's
 * routes.
 */
async function switchOn(session: string, change: Partial<PaySettingsSwitches>): Promise<void> {
  const response = await service.request(paySettingsControlPath, {
    method: "PUT",
    headers: { [sampleSessionHeader]: session, "Content-Type": "application/json" },
    body: JSON.stringify(change),
  });
  expect(response.status).toBe(200);
}

/**
 * Builds the permissions straight from the fixture file, without a request, so the recorded paths
 * hold only what the services ask for.
 */
async function jdoe02Permissions(): Promise<UserPermissions> {
  const json = JSON.parse(
    await readFile(new URL("./fixtures/core/user_profile_jdoe02.json", import.meta.url), "utf8"),
  ) as unknown;
  const profile = new UserProfile(json);
  return new UserPermissions({
    plthRules: PlthRules.fromJson({ mobox: [] }),
    userProfile: profile,
    tabletUserProfile: profile,
  });
}

async function servicesFor(session: string) {
  // Replays its last value, so the permissions pushed on the next line still reach services that
  // subscribe later.
  const permissions = new ReplaySubject<UserPermissions>(1);
  permissions.next(await jdoe02Permissions());
  const permissionsService = {
    userPermissions: permissions.asObservable(),
    // Looks the link up in the same profile the services see, so which addresses they call is
    // decided by the fixture's links.
    getLinkHref: (permission: UserPermission, method: RequestMethod = RequestMethod.get) =>
      permissions.pipe(map((value) => value.userProfile.getLinkHref(permission, method))),
  };
  const { http, paths } = httpFor(session);
  const logger = new LoggerService();
  const identity = { getAoid: async () => aoid };
  const paperless = new GoPaperlessService(http, identity, permissionsService, logger);
  const profiles = new PayrollWorkerProfileService(
    new WorkerService(http as never),
    identity,
    permissionsService,
    http,
    logger,
  );
  const deposit = new DirectDepositService(profiles, http, permissionsService, logger);
  return {
    paperless,
    deposit,
    paths,
    // Closes the profile service last, since the deposit service is built on it.
    close: () => {
      for (const closable of [paperless, deposit, profiles]) closable.close();
    },
  };
}

describe("the sample pay settings, as the module reads them", () => {
  beforeEach(() => {
    // Fakes the clock's date only. Timers stay real, so file reads and awaited requests still
    // finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from zero, so 2 is March. The time is local, which makes the calendar date
    // 2024-03-05 in every time zone.
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("gives JDOE02 statements on paper until the page's switch makes them paperless, only on that page", async () => {
    const page = await servicesFor("page-a");
    const other = await servicesFor("page-b");

    expect(await firstValueFrom(page.paperless.isFullyPaperless(allTypes))).toBe(false);
    await switchOn("page-a", { allPaperless: true });
    expect(await firstValueFrom(page.paperless.isFullyPaperless(allTypes))).toBe(true);
    // The second page has no switches stored and falls back to the defaults, although both pages
    // talk to the same service.
    expect(await firstValueFrom(other.paperless.isFullyPaperless(allTypes))).toBe(false);
    // Two questions give three requests: the first reads the preferences and their metadata, the
    // second reads the preferences alone. The other page's requests are in its own list.
    expect(page.paths).toEqual([
      `/payroll/v1/workers/${aoid}/statement-preferences`,
      `/payroll/v1/workers/${aoid}/statement-preferences/meta`,
      `/payroll/v1/workers/${aoid}/statement-preferences`,
    ]);

    // allPaperless is still on for this page, but the route checks the failure first and answers
    // 500. The result is then null, which is neither paperless nor on paper.
    await switchOn("page-a", { preferencesFail: true });
    expect(await firstValueFrom(page.paperless.isFullyPaperless(allTypes))).toBeNull();
    page.close();
    other.close();
  });

  it("gives JDOE02 no deposit account until the switch adds one, asking with today's effective date", async () => {
    const page = await servicesFor("page-c");

    expect(await firstValueFrom(page.deposit.isCampaignCompleted())).toBe(false);
    // Makes the route answer the file with accounts instead of the one with none.
    await switchOn("page-c", { accounts: true });
    expect(await firstValueFrom(page.deposit.isCampaignCompleted())).toBe(true);
    // The date is that of the faked clock, in the yyyy-MM-dd form the route insists on. Only
    // presence is checked, so other requests and their order don't matter here.
    expect(page.paths).toContain(`/wf/payroll/v2/workers/${aoid}/pay-distributions?effectiveDate=2024-03-05`);
    expect(page.paths).toContain("/events/payroll/v2/worker.pay-distribution.change/meta");
    page.close();
  });

  it("keeps the worker's dates and answers a payroll worker profile with its dates", async () => {
    const worker = (await (await service.request(`/tessera_prefix/hr/v2/workers/${aoid}`)).json()) as {
      workers: { workerDates: unknown }[];
    };
    // Compares the whole object, so an added or missing date fails, and rehireDate must be present
    // as null.
    expect(worker.workers[0]!.workerDates).toEqual({
      originalHireDate: "2019-08-19",
      adjustedServiceDate: "2019-08-19",
      rehireDate: null,
    });

    // The route answers 400 unless `select` is exactly workerDates.
    const response = await service.request(
      `/tessera_prefix/payroll/v1/worker-profiles/${aoid}?select=workerDates`,
    );
    const profiles = PayrollWorkerProfiles.fromJson(await response.json());
    // This date comes from the fixture file, not from the faked clock, though the two are the same
    // day.
    expect(profiles.workerProfiles?.[0]?.workerDates?.effectiveDate).toBe("2024-03-05");
  });

  // The first three choices come back as the campaign type under their own name. The fourth
  // answers the fixture file, whose type is customContent.
  it.each<[PaySettingsSwitches["campaign"], string]>([
    ["goPaperless", "goPaperless"],
    ["directDeposit", "directDeposit"],
    ["emergencyContacts", "emergencyContacts"],
    ["fixture", "customContent"],
  ])("answers the campaign assignment %s", async (campaign, type) => {
    // All rows use one page; each sets the campaign anew, so nothing has to be reset between them.
    await switchOn("page-d", { campaign });
    const response = await service.request("/tessera_prefix/tesseraapi/graphql", {
      method: "POST",
      headers: { [sampleSessionHeader]: "page-d", "Content-Type": "application/json" },
      body: JSON.stringify({
        operationName: "fetch",
        query: "query fetch {\n  getAssociateCampaign {\n    associateCampaign\n  }\n}",
        variables: {},
      }),
    });
    const answer = (await response.json()) as {
      data: { getAssociateCampaign: { associateCampaign: string } };
    };
    // The field holds JSON text inside the JSON answer, so it is parsed a second time.
    const statuses = JSON.parse(answer.data.getAssociateCampaign.associateCampaign) as {
      campaignStatuses: { campaign: { campaignType: string } }[];
    };
    expect(statuses.campaignStatuses[0]!.campaign.campaignType).toBe(type);
  });

  it("refuses a switch it does not know", async () => {
    const response = await service.request(paySettingsControlPath, {
      method: "PUT",
      headers: { [sampleSessionHeader]: "page-e", "Content-Type": "application/json" },
      body: JSON.stringify({ campaign: "everything" }),
    });
    // An unknown campaign name makes the whole change null, so the route answers 400 and stores
    // nothing.
    expect(response.status).toBe(400);
  });
});
