/*
 * Checks when a company news state offers home its card, and what that card carries. The states
 * are built directly from a news property and a permissions stub, so no bloc, query or network
 * takes part. A table crosses permission, articles and platform; a separate case covers a failure
 * that follows earlier news.
 */
import { describe, expect, it } from "vitest";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import { CompanyNews, News } from "../models/company_news_model";
import {
  CompanyNewsLoadLoadFailureState,
  CompanyNewsLoadSuccessState,
  companyNewsCardId,
} from "./company_news_bloc";

/**
 * Only the news feature code gets an application id, because the card getter asks the profile for
 * nothing else; the cast covers the members left out.
 */
function permissionsOf(newsApplication: string): UserPermissions {
  const userProfile = {
    getApplicationId: (feature: string) => (feature === "MobileESSNews" ? newsApplication : ""),
  };
  return { userProfile } as unknown as UserPermissions;
}

const someNews = new CompanyNews([new News({ subject: "Spring" })]);

describe("CompanyNewsState.thingsToKnowWidgets", () => {
  it.each([
    // permitted, news, permissions known (and on which platform), card
    [true, true, "Scrivara", true],
    [true, false, "Scrivara", false],
    [true, false, "Talven", true],
    [false, true, "Talven", false],
    [false, false, "Talven", false],
    [true, true, null, false],
    [true, false, null, false],
  ] as const)("permitted %s, news %s, platform %s: card %s", (permitted, hasNews, platform, card) => {
    // Without articles the model is an empty list rather than null, so the row true, false,
    // "Talven" gets past the permission check and earns its card from the platform alone.
    const news = new AppStateProperty(hasNews ? someNews : new CompanyNews(), permitted);
    const state = new CompanyNewsLoadSuccessState(news, platform === null ? null : permissionsOf(platform));
    const cards = state.thingsToKnowWidgets;
    expect(cards?.map((factory) => factory.id) ?? []).toEqual(card ? [companyNewsCardId] : []);
  });

  it("keeps the card of the news shown before in the failure state after a refresh", () => {
    const state = new CompanyNewsLoadLoadFailureState(
      new AppStateProperty(someNews, true),
      permissionsOf("Scrivara"),
    );
    expect(state.thingsToKnowWidgets?.[0]?.data).toBe(someNews);
    expect(state.isHomeCardError).toBe(true);
  });
});
