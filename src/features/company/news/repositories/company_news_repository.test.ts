/*
 * Exercises the news repository and the image address of a news link without a network. Conversion
 * is called with ready-made data, the query is built and parsed as GraphQL, and the article call
 * runs against a mocked HTTP client whose recorded calls show what was sent. The clock is pinned
 * before each test, since the date filter depends on today.
 */
import { parse } from "graphql";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GraphqlService } from "../../../../shared/services/graphql_service";
import { article, newsData, response } from "../../__fixtures__/company_fixtures";
import { NewsUri } from "../models/company_news_model";
import {
  CompanyNewsRepository,
  companyNewsDetailsFailure,
  companyNewsQuery,
} from "./company_news_repository";

const apiServer = "https://api.example.com";

/**
 * Builds a repository whose HTTP client answers 200 with an empty object by default. That body has
 * no "newsEvent", so a test that expects an article must set its own answer first.
 */
function setup(keel = false) {
  const httpRequest = vi.fn(async (_url: string, _options?: unknown) => response(200, {}));
  const logger = { error: vi.fn(), warn: vi.fn() };
  // `userPermissions` completes without a value, so waiting for its first one would reject. The
  // tests pass the permission flag by hand instead, and `getQuery` reads only `isKeel`.
  const repository = new CompanyNewsRepository(
    {} as GraphqlService,
    { getStore: vi.fn() } as never,
    { httpRequest },
    { userPermissions: of() as never, isKeel: () => of(keel) },
    async () => apiServer,
    logger,
  );
  return { repository, httpRequest, logger };
}

beforeEach(() => {
  // Only `Date` is replaced, which fixes today's date while timers stay real.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Late on 5 March, local time: the day's last hour must not count as tomorrow's.
  vi.setSystemTime(new Date(2024, 2, 5, 23, 30));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const subjects = (property: ReturnType<CompanyNewsRepository["convertData"]>) =>
  property.model.news.map((news) => news.subject);

describe("CompanyNewsRepository", () => {
  describe("convertData", () => {
    // The article of 6 March 00:30 is one hour ahead of the clock, yet its calendar date gives 5 −
    // 6 = −1 day, so it is dropped. Time of day matters only for the order of those kept.
    it("keeps today's and earlier articles, newest first, and drops tomorrow's", () => {
      const { repository } = setup();
      const data = newsData([
        article("last week", "2024-02-27T08:00:00Z"),
        article("tomorrow", "2024-03-06T00:30:00"),
        article("this morning", "2024-03-05T06:00:00"),
        article("yesterday", "2024-03-04T12:00:00"),
        // Written in its own offset it is still 5 March, whatever the device's zone.
        article("tonight elsewhere", "2024-03-05T23:59:00-08:00"),
      ]);

      const property = repository.convertData(data, true);

      expect(subjects(property)).toEqual(["tonight elsewhere", "this morning", "yesterday", "last week"]);
      expect(property.isPermitted).toBe(true);
    });

    it("drops an article without a readable date on its own, and says how many without naming them", () => {
      const { repository, logger } = setup();
      const data = newsData([
        article("dated", "2024-03-01"),
        article("undated"),
        article("garbled", "31/02/2024"),
      ]);

      // "undated" and "garbled" each raise the count, which gives one warning with the number 2
      // rather than a warning for each article.
      expect(subjects(repository.convertData(data, true))).toEqual(["dated"]);
      expect(logger.warn).toHaveBeenCalledWith("CompanyNewsRepository left out 2 undated articles");
    });

    // The third row differs from an undated article: a missing required key makes the whole list
    // unreadable, so it ends empty instead of losing one entry.
    it.each([
      ["no field", { getCompanyNews: {} }],
      ["a text that is not JSON", { getCompanyNews: { companyNews_4_4_0: "{news" } }],
      ["an article whose body lacks its HTML", newsData([article("x", "2024-03-01", { contentBody: {} })])],
      ["no news list", { getCompanyNews: { companyNews_4_4_0: "{}" } }],
    ])("gives an empty list that keeps the gate's flag for %s", (_name, data) => {
      const { repository } = setup();
      // Passing false shows that the flag comes from the argument; a fallback that was permitted
      // by default would fail here.
      const property = repository.convertData(data, false);
      expect(property.model.news).toEqual([]);
      expect(property.isPermitted).toBe(false);
    });
  });

  describe("getQuery", () => {
    it.each([
      [false, "numberofdays=365"],
      [true, ""],
    ])("asks valid GraphQL with the day range of a Keel user %s", async (keel, range) => {
      const { repository } = setup(keel);
      const info = await repository.getQuery(true);
      // This compares against the same helper the repository calls, so it proves only which range
      // was chosen. The parse and the literal text below check the query itself.
      expect(info.query).toBe(companyNewsQuery(range));
      expect(() => parse(info.query)).not.toThrow();
      // Runs of whitespace are collapsed first, so the indentation of the query may change without
      // failing the test.
      expect(info.query.replace(/\s+/g, " ").trim()).toBe(
        `query fetch { getCompanyNews { companyNews_4_4_0(numberOfDays: "${range}") } }`,
      );
    });

    it("sends nothing for a user without the permission", () => {
      expect(setup().repository.shouldExecuteQuery(false)).toBe(false);
    });
  });

  describe("getCompanyNewsDetails", () => {
    // The article sits under "newsEvent", the key the repository reads from the answer.
    const event = {
      newsEvent: article("Spring", "2024-03-01", { contentBody: { embeddedData: "<p>Hi</p>" } }),
    };

    // Both forms are requested exactly as given: a service path gets no origin put in front of it,
    // and a full address on the server keeps its own.
    it.each([
      ["a service path", "/v1_0/O/newsEvent/42", "/v1_0/O/newsEvent/42"],
      ["the API server's origin", `${apiServer}/v1_0/O/newsEvent/42`, `${apiServer}/v1_0/O/newsEvent/42`],
    ])("asks %s with the session", async (_name, href, url) => {
      const { repository, httpRequest } = setup();
      httpRequest.mockResolvedValue(response(200, event));

      const news = await repository.getCompanyNewsDetails(href);

      expect(news.contentBody?.embeddedData).toBe("<p>Hi</p>");
      expect(httpRequest).toHaveBeenCalledTimes(1);
      expect(httpRequest.mock.calls[0]?.[0]).toBe(url);
      expect(JSON.stringify(httpRequest.mock.calls[0]?.[1])).toContain("consumerappoid");
    });

    // The rows differ in the part that rules the address out, such as its host, its scheme or a
    // path with encoded dots. Refusal comes before the request, so the mocked client must stay
    // untouched.
    it.each([
      ["another site", "https://evil.example/v1_0/O/newsEvent/42"],
      ["plain http to the server", "http://api.example.com/v1_0/O/newsEvent/42"],
      ["a protocol-relative address", "//evil.example/news"],
      ["a path that climbs out", "/v1_0/O/newsEvent/%2e%2e/secret"],
      ["another scheme", "javascript:alert(1)"],
      ["the empty text", ""],
    ])("refuses %s without asking, and logs no address", async (_name, href) => {
      const { repository, httpRequest, logger } = setup();

      await expect(repository.getCompanyNewsDetails(href)).rejects.toThrow(companyNewsDetailsFailure);

      expect(httpRequest).not.toHaveBeenCalled();
      const logged = JSON.stringify([...logger.warn.mock.calls, ...logger.error.mock.calls]);
      expect(logged).toContain("refused");
      // Every text contains the empty one, so this check could not hold for the last row.
      if (href !== "") expect(logged).not.toContain(href);
    });

    // The first row carries a complete article, which shows that the status is checked before the
    // body. All three end in the same message, whatever the cause.
    it.each([
      ["an answer outside 2xx", response(500, event)],
      ["a body without the article", response(200, { other: 1 })],
      ["a body that is not JSON", response(200, "<html>")],
    ])("fails on %s", async (_name, answer) => {
      const { repository, httpRequest } = setup();
      httpRequest.mockResolvedValue(answer);
      await expect(repository.getCompanyNewsDetails("/v1_0/O/newsEvent/42")).rejects.toThrow(
        companyNewsDetailsFailure,
      );
    });
  });
});

// The href is cut at its first "?" and then encoded, so "/images/été.png?v=2" loses "?v=2" and
// each "é" becomes its two UTF-8 bytes, %C3%A9. A lone surrogate makes `encodeURI` throw, which
// yields the empty text.
describe("NewsUri.getNewsHref", () => {
  it.each([
    ["/images/a.png?size=small&x=1", "/images/a.png"],
    ["/images/a b.png", "/images/a%20b.png"],
    ["/images/été.png?v=2", "/images/%C3%A9t%C3%A9.png"],
    ["", ""],
    ["/images/\uD800.png", ""],
  ])("reads %j as %j", (href, expected) => {
    expect(new NewsUri({ href }).getNewsHref()).toBe(expected);
  });
});
