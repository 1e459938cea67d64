/*
 * Checks the quick links from sorting to the finished query, with the real GraphqlService,
 * CacheStore and AnalyticsService running over a fake host. setup wires one repository per case
 * and lets the case choose the user's features, or an error in their place. The sort and
 * convertData cases call the code directly; the fetchData case sends the query through the host
 * and reads the links from the stream. Queries and services opened on the way are collected in two
 * lists that are emptied after each test.
 */
import { Kind, type OperationDefinitionNode, parse } from "graphql";
import { afterEach, describe, expect, it, vi } from "vitest";
import { MenuItem } from "../../../models/menu_item_model";
import { type HttpRequest, HttpResponse } from "../../../native/native_api/http_records";
import type { JsonMap } from "../../../shared/models/json";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { CacheStore } from "../../../shared/services/cache/cache_store";
import type { FirebaseAnalyticsService } from "../../../shared/services/firebase/firebase_analytics_service";
import { GraphqlService } from "../../../shared/services/graphql_service";
import { LoggerService } from "../../../shared/services/logger_service";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import {
  benefits,
  byPriority,
  clock,
  feedback,
  pay,
  rankedDeeplinks,
  searchPageItems,
  tax,
  timecard,
  timeOff,
  unranked,
  whatsNew,
} from "./__fixtures__/quick_link_items";
import {
  fetchRecentCardsQuery,
  QuickLinksRepository,
  sortByQuickLinkPriority,
} from "./quick_links_repository";

const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();
/**
 * A distinctive value, so a case can prove that the query text does not contain it.
 */
const AOID = "G3TEST0001";

const titles = (items: readonly MenuItem[]) => items.map((entry) => entry.title);

/** The host: it answers every post with `data`. */
class FakeHost {
  readonly requests: HttpRequest[] = [];
  data: JsonMap = { getRecommendations: [] };

  /**
   * Reads data when a request arrives, so a case can set its answer after setup as long as it does
   * so before fetching. Requests are recorded for payload to decode.
   */
  httpRequest = vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
    this.requests.push(request);
    return new HttpResponse({ status: 200, body: utf8.encode(JSON.stringify({ data: this.data })) });
  });

  payload(index: number): { operationName?: string; variables: JsonMap; query: string } {
    return JSON.parse(utf8Text.decode(this.requests[index]!.body!));
  }
}

const services: GraphqlService[] = [];
const queries: MappedQuery<MenuItem[]>[] = [];
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so the next test starts with none.
  // Queries close before the services they run on.
  for (const query of queries.splice(0)) query.close();
  for (const service of services.splice(0)) service.close();
});

function setup(items: readonly MenuItem[] | Error = searchPageItems) {
  const logger = new LoggerService();
  // Silenced but still recorded, so cases can assert on the warnings and errors.
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  const error = vi.spyOn(logger, "error").mockImplementation(() => {});
  const host = new FakeHost();
  const store = new CacheStore({});
  const cacheService = { getStore: async () => store };
  const graphql = new GraphqlService(host, cacheService, logger);
  services.push(graphql);
  const featureService = {
    getSearchPageRoutes: vi.fn(async () => {
      // Passing an Error makes reading the features reject, which is how a case reaches
      // convertData's catch branch.
      if (items instanceof Error) throw items;
      return [...items];
    }),
  };
  // The repository uses analytics only to turn a menu item into a route, so the Firebase side is
  // left as an empty object.
  const analytics = new AnalyticsService(logger, {} as FirebaseAnalyticsService);
  const repository = new QuickLinksRepository(
    featureService,
    { getAoid: async () => AOID },
    logger,
    analytics,
    graphql,
    cacheService,
  );
  return { repository, host, warn, error, featureService };
}

describe("sortByQuickLinkPriority", () => {
  // Shares the clock's deep link, and so its priority 1, under another identifier. The comparator
  // gives 0 for the two, which stops the insertion and keeps their order.
  const clockAgain = MenuItem.fromJson({
    parentID: "root",
    identifier: "QUICK_CLOCK",
    title: "Quick clock",
    deeplink: rankedDeeplinks.clock,
  });
  // The link sits inside an object, so priorityOf finds no text to look up and gives no priority.
  const notText = MenuItem.fromJson({
    parentID: "root",
    identifier: "OBJECT_LINK",
    title: "Object link",
    deeplink: { href: rankedDeeplinks.clock },
  });

  // In [pay, unranked, clock] the clock is first compared with the unranked item, gets -1 and
  // stops, so it never meets the pay it would outrank. With the unranked item in front, clock (1)
  // passes pay (2) and stops at index 1.
  it.each<[string, MenuItem[], MenuItem[]]>([
    ["the clock at 1 right after the pay at 2 comes first", [pay, clock], [clock, pay]],
    [
      "an item without priority between them keeps both where they are",
      [pay, unranked, clock],
      [pay, unranked, clock],
    ],
    ["an item without priority in front is not passed", [unranked, pay, clock], [unranked, clock, pay]],
    [
      "ranked items sort by priority",
      [benefits, tax, clock, feedback, pay],
      [clock, pay, tax, benefits, feedback],
    ],
    ["equal priorities keep their order", [clockAgain, pay, clock], [clockAgain, clock, pay]],
    ["a deep link that is not a text has no priority", [pay, notText, clock], [pay, notText, clock]],
  ])("%s", (_case, input, expected) => {
    // Copied because the sort works in place and would otherwise reorder the case's own input,
    // which a failure message may print.
    const items = [...input];
    expect(sortByQuickLinkPriority(items)).toBe(items);
    expect(titles(items)).toEqual(titles(expected));
  });
});

describe("QuickLinksRepository", () => {
  describe("the default links", () => {
    it("are the search-page items in priority order, the first six of them for the short list", async () => {
      const { repository } = setup();
      expect(titles(await repository.fetchFullDefaultQuickLinks())).toEqual(titles(byPriority));
      expect(titles(await repository.fetchDefaultQuickLinks())).toEqual(titles(byPriority.slice(0, 6)));
    });
  });

  describe("getQuery", () => {
    it("asks for the associate's recommendations, the associate id only in the variables", async () => {
      const { repository } = setup();
      const info = await repository.getQuery("");
      expect(info.variables).toEqual({ aoid: AOID });
      expect(info.query).not.toContain(AOID);
      expect(info.query).toContain("query fetchRecentCards($aoid: ID!)");
      expect(info.query).toContain('getRecommendations(aoid:$aoid, context: {device: "mobile"})');
      // Parsing also proves that the text is valid GraphQL, which the substring checks above
      // cannot.
      const [operation] = parse(info.query).definitions as OperationDefinitionNode[];
      const [field] = operation!.selectionSet.selections;
      expect(field).toMatchObject({ kind: Kind.FIELD, name: { value: "getRecommendations" } });
      // The field answers plain values, so it must be asked for without a selection in braces.
      expect(field).toHaveProperty("selectionSet", undefined);
    });
  });

  describe("convertData", () => {
    // Recommendations lead and defaults fill up to six: two matches leave room for four defaults.
    // With seven recommendations the clock, named last, falls off despite its priority 1, because
    // the cut follows the answer's order. In the last case four values name two features, and only
    // the first appearance of each is kept.
    it.each<[string, JsonMap, MenuItem[]]>([
      [
        "an identifier and a route name come first, in the answer's order, then the defaults without them",
        { getRecommendations: ["Feedback", "benefits"] },
        [feedback, benefits, clock, pay, timeOff, timecard],
      ],
      [
        "a recommendation that matches no feature is dropped",
        { getRecommendations: ["payCompare", "tax", "NO_SUCH_FEATURE"] },
        [tax, clock, pay, timeOff, timecard, whatsNew],
      ],
      ["an answer without the field gives the first six defaults", {}, byPriority.slice(0, 6)],
      [
        "a text instead of a list gives the first six defaults",
        { getRecommendations: "Feedback" },
        byPriority.slice(0, 6),
      ],
      [
        "an object instead of a list gives the first six defaults",
        { getRecommendations: { 0: "Feedback" } },
        byPriority.slice(0, 6),
      ],
      [
        "values that are not texts are skipped",
        { getRecommendations: [42, null, { name: "tax" }, "whatisnew"] },
        [whatsNew, clock, pay, timeOff, timecard, tax],
      ],
      [
        "more than six recommendations give the first six",
        { getRecommendations: ["Feedback", "benefits", "tax", "timecard", "timeOff", "pay", "clock"] },
        [feedback, benefits, tax, timecard, timeOff, pay],
      ],
      [
        "a feature recommended twice, by identifier and by route name, shows once where it first came",
        { getRecommendations: ["benefits", "Feedback", "/benefits/benefitsManagement/benefits", "feedback"] },
        [benefits, feedback, clock, pay, timeOff, timecard],
      ],
    ])("%s", async (_case, data, expected) => {
      const { repository, warn } = setup();
      expect(titles(await repository.convertData(data, ""))).toEqual(titles(expected));
      // Only this warning is ruled out; other warnings would not fail the case.
      expect(warn).not.toHaveBeenCalledWith(
        "QuickLinksRepository: convertData quick links is empty",
        expect.anything(),
      );
    });

    it("matches an identifier before a route name", async () => {
      // This feature's identifier is another feature's destination name.
      const namedLikeARoute = MenuItem.fromJson({
        parentID: "root",
        identifier: "timecard",
        title: "Timecard approvals",
        deeplink: "vexapp://manager/timecards",
      });
      // "timecard" is found in both maps, and the identifier map is asked first. The order shows
      // it: without a recommendation, Timecard would stay in front, as the feature without
      // priority cannot pass or be passed.
      const { repository } = setup([timecard, namedLikeARoute]);
      expect(titles(await repository.convertData({ getRecommendations: ["timecard"] }, ""))).toEqual([
        "Timecard approvals",
        "Timecard",
      ]);
    });

    it("warns when the user has no feature to link to", async () => {
      // With no features both lookup maps are empty, so "Feedback" matches nothing and there are
      // no defaults to fill in.
      const { repository, warn } = setup([]);
      expect(await repository.convertData({ getRecommendations: ["Feedback"] }, "")).toEqual([]);
      expect(warn).toHaveBeenCalledWith(
        "QuickLinksRepository: convertData quick links is empty",
        "quick links is empty",
      );
    });

    it("logs a failure with its stack and passes it on", async () => {
      const failure = new TypeError("features broke");
      const { repository, error } = setup(failure);
      // The caller must get the same error object, not a wrapped one; the log call receives it
      // too, with its stack.
      await expect(repository.convertData({}, "")).rejects.toBe(failure);
      expect(error).toHaveBeenCalledWith("QuickLinksRepository: convertData failed", failure, failure.stack);
    });
  });

  describe("fetchData", () => {
    it("posts the query with the associate's id and gives the converted links", async () => {
      const { repository, host } = setup();
      host.data = {
        getRecommendations: ["whatisnew", "/benefits/benefitsManagement/benefits", "payCompare"],
      };
      const query = repository.fetchData();
      // Registered before any assertion, so the query is closed even when the case fails.
      queries.push(query);
      const results: (MenuItem[] | null)[] = [];
      query.stream.subscribe((result) => results.push(result.data));
      // Results without data may come first, so the case waits for one that has it instead of
      // reading the first.
      await vi.waitFor(() => expect(results.some((data) => data !== null)).toBe(true));
      const links = results.find((data) => data !== null)!;
      // "payCompare" names no feature of the user and is dropped; the two matches are followed by
      // the first four defaults not yet shown.
      expect(titles(links)).toEqual(titles([whatsNew, benefits, clock, pay, timeOff, timecard]));
      expect(host.requests).toHaveLength(1);
      const payload = host.payload(0);
      expect(payload.variables).toEqual({ aoid: AOID });
      expect(payload.query).not.toContain(AOID);
      expect(payload.query).toContain("fetchRecentCards");
      expect(fetchRecentCardsQuery).toContain("getRecommendations");
    });
  });
});
