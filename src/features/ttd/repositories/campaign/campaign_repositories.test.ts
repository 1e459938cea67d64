/*
 * Checks the path of an assigned campaign from answer text to task list entry. The first suite
 * sends texts through convertData and reads the active campaign back as JSON; the second hands
 * campaigns to init with a hand-made table of services; the third builds ActiveCampaignInfo
 * directly and inspects its task group. No suite sends a request. They share only the cleanup
 * after each test, which empties the service locator.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { CacheStore } from "../../../../shared/services/cache/cache_store";
import type { GraphqlService } from "../../../../shared/services/graphql_service";
import { LoggerService } from "../../../../shared/services/logger_service";
import { ActiveCampaignInfo } from "../../models/campaign/active_campaign_info";
import { Campaign, CampaignType } from "../../models/campaign/associate_campaign";
import { CustomContentCampaignService } from "../../services/campaign/campaign_services";
import { UnreadableTaskAnswerError } from "../self_service/self_service_task_repository";
import { ActiveCampaignRepository } from "./active_campaign_repository";
import { AssociateCampaignRepository, associateCampaignQuery } from "./associate_campaign_repository";

afterEach(async () => {
  // activeOf registers its logger in this global locator, so without the reset one case's logger
  // would still be there when the next case registers its own.
  await getIt.reset();
  vi.restoreAllMocks();
});

describe("AssociateCampaignRepository", () => {
  // An empty object can stand in for the GraphQL service because the tests call only convertData,
  // shouldExecuteQuery and getQuery, and none of these sends anything.
  const repository = new AssociateCampaignRepository({} as GraphqlService, {
    getStore: async () => new CacheStore({}),
  });
  const answer = (text: unknown) => ({
    getAssociateCampaign: { __typename: "AssociateCampaign", associateCampaign: text },
  });
  const status = (campaign: unknown) => ({ campaign });

  /** The assignment's active campaign as JSON, "none" without one, or what the read threw. */
  function activeOf(text: unknown): unknown {
    const logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    // The silenced logger has to be registered before the conversion, so that code looking up
    // LoggerService while reading a campaign finds this one.
    getIt.registerSingleton(LoggerService, logger);
    try {
      // Both the conversion and the getter run inside the try, so a failure in either becomes a
      // comparable text. "[]" ends as "unreadable", an object in place of the statuses list as
      // "JsonReadError", and an assignment without an active campaign as "none".
      return repository.convertData(answer(text)).activeCampaign?.toJson() ?? "none";
    } catch (error) {
      return error instanceof UnreadableTaskAnswerError ? "unreadable" : (error as Error).name;
    }
  }

  it.each<[string, unknown, unknown]>([
    [
      "a custom-content campaign",
      JSON.stringify({
        campaignStatuses: [status({ mobileEnabled: true, campaignType: "customContent", title: "Read" })],
      }),
      { mobileEnabled: true, campaignType: "customContent", title: "Read" },
    ],
    [
      "two statuses: the first counts, though only the second is for mobile",
      JSON.stringify({
        campaignStatuses: [
          status({ mobileEnabled: false, campaignType: "goPaperless", title: "Paper" }),
          status({ mobileEnabled: true, campaignType: "customContent", title: "Read" }),
        ],
      }),
      { mobileEnabled: false, campaignType: "goPaperless", title: "Paper" },
    ],
    [
      "a type unknown to the app",
      JSON.stringify({
        campaignStatuses: [status({ mobileEnabled: true, campaignType: "taxForms", title: "T" })],
      }),
      { mobileEnabled: true, campaignType: null, title: "T" },
    ],
    ["no statuses", JSON.stringify({ campaignStatuses: [] }), "none"],
    ["an empty object", "{}", "none"],
    ["no data text (nothing assigned)", null, "none"],
    ["a status without its campaign", JSON.stringify({ campaignStatuses: [{}] }), "none"],
    ["a text that is not JSON", "campaign", "unreadable"],
    ["a text of a list", "[]", "unreadable"],
    ["statuses that are not a list", JSON.stringify({ campaignStatuses: {} }), "JsonReadError"],
    ["a status that is not an object", JSON.stringify({ campaignStatuses: ["x"] }), "JsonReadError"],
    [
      "a mobile flag that is not a boolean",
      JSON.stringify({ campaignStatuses: [status({ mobileEnabled: "true" })] }),
      "JsonReadError",
    ],
    [
      "a title that is not a text",
      JSON.stringify({ campaignStatuses: [status({ title: 7 })] }),
      "JsonReadError",
    ],
    [
      "a type that is not a text",
      JSON.stringify({ campaignStatuses: [status({ campaignType: 1 })] }),
      "JsonReadError",
    ],
  ])("%s", (_case, text, expected) => {
    // toEqual tells null from a missing key, so the unknown type "taxForms" has to come out as an
    // explicit null beside its title.
    expect(activeOf(text)).toEqual(expected);
  });

  it("asks for the assignment with a query named fetch, always", async () => {
    expect(repository.shouldExecuteQuery(true)).toBe(true);
    expect(repository.getQuery().query).toBe(associateCampaignQuery);
    // GraphQL does not allow an empty variable list, so "query fetch()" would be a syntax error.
    expect(associateCampaignQuery).not.toContain("()");
  });
});

describe("ActiveCampaignRepository.init", () => {
  it("gives each type's service, asking at every lookup, and none for an absent type", () => {
    const custom = new CustomContentCampaignService();
    // The goPaperless lookup closes over this variable, not its value, so the later assignment
    // changes what the same repository answers: null first, then the new service. A repository
    // that kept its first answer would fail there.
    let paperless: CustomContentCampaignService | null = null;
    const repository = new ActiveCampaignRepository({
      customContent: () => custom,
      goPaperless: () => paperless,
      emergencyContacts: () => null,
      directDeposit: () => null,
    });
    const campaign = (campaignType: CampaignType | null) =>
      new Campaign({ mobileEnabled: true, campaignType });

    expect(repository.init(campaign(CampaignType.customContent))).toBe(custom);
    expect(repository.init(campaign(CampaignType.goPaperless))).toBeNull();
    paperless = new CustomContentCampaignService();
    expect(repository.init(campaign(CampaignType.goPaperless))).toBe(paperless);
    expect(repository.init(campaign(null))).toBeNull();
    expect(repository.init(null)).toBeNull();
  });
});

describe("ActiveCampaignInfo.taskGroup", () => {
  it.each([
    [CampaignType.goPaperless, "campaign.goPaperless"],
    [CampaignType.emergencyContacts, "campaign.emergencyContacts"],
    [CampaignType.directDeposit, "campaign.directDeposit"],
    [CampaignType.customContent, "campaign.customContent"],
  ])("holds one pending, unread task of a %s campaign, named after its title", (type, code) => {
    const campaign = new Campaign({ mobileEnabled: true, campaignType: type, title: "Do it" });
    // The group is derived from the campaign type: goPaperless gives the code
    // "campaign.goPaperless" and the id "CampaignType.goPaperless".
    const groups = new ActiveCampaignInfo(campaign, false).taskGroup;
    expect(groups).toHaveLength(1);
    const tasks = groups![0]!.notifications;
    expect(tasks).toHaveLength(1);
    expect(tasks[0]).toMatchObject({
      status: "pending",
      eventNameCode: code,
      taskType: code,
      taskName: "Do it",
      readIndicator: false,
      notificationId: `CampaignType.${type}`,
      campaign,
    });
    expect(tasks[0]!.isTask).toBe(true);
    expect(groups![0]!.excludedFromHomepage).toBe(false);
  });

  it("names an untitled campaign's task with an empty text, and has no group without a type", () => {
    // A missing title still leaves a task to show, but without a type there is no code to build
    // one from, so the group is null.
    expect(
      new ActiveCampaignInfo(new Campaign({ campaignType: CampaignType.customContent }), false).taskGroup?.[0]
        ?.taskName,
    ).toBe("");
    expect(new ActiveCampaignInfo(new Campaign({ mobileEnabled: true }), false).taskGroup).toBeNull();
    expect(new ActiveCampaignInfo(null, false).taskGroup).toBeNull();
  });
});
