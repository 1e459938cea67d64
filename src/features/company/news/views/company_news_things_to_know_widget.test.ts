/*
 * Checks how an instance URI is cut into a base address and a page path, and when there is no page
 * at all.
 */
import { describe, expect, it } from "vitest";
import { talvenNewsPage } from "./company_news_things_to_know_widget";

describe("talvenNewsPage", () => {
  // The second row holds "/view" twice: the split gives three parts and only the first two are
  // used, so "/view/more" is dropped.
  it.each([
    ["https://news.example/app/view/feed", "https://news.example/app", "/view/feed"],
    ["https://news.example/view/feed/view/more", "https://news.example", "/view/feed"],
    ["https://news.example/view", "https://news.example", "/view"],
  ])("opens %s at the base %s and the page %s", (uri, baseURL, page) => {
    expect(talvenNewsPage(uri)).toEqual({
      baseURL,
      uri: page,
      title: "container.KIVO_COMPANY_NEWS_TO_KNOW_TITLE",
      webViewPageId: "talvenCompanyNews",
      closeButtonStyle: "back",
      closeButtonPlacement: "left",
      transitionStyle: "push",
    });
  });

  it.each([[""], ["https://news.example/feed"]])("has no page for %j, so the card opens the list", (uri) => {
    expect(talvenNewsPage(uri)).toBeNull();
  });
});
