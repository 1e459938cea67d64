/*
 * Runs the feature search repository over a fixed, unsorted set of menu items and compares titles,
 * which checks both the matching and the order. Further cases cover a failing source, the source's
 * array staying unchanged, and a fresh read on each reset.
 */
import { describe, expect, it, vi } from "vitest";
import type { MenuItem } from "../../../models/menu_item_model";
import {
  benefits,
  payStatements,
  retirement,
  searchPageItems,
  searchPageItemsByTitle,
  taxStatements,
  timeOff,
} from "./__fixtures__/search_page_items";
import { FeaturesSearchRepository } from "./features_search_repository";

function repositoryOf(getSearchPageRoutes: () => Promise<MenuItem[]>) {
  return new FeaturesSearchRepository({ getSearchPageRoutes });
}

const titles = (items: readonly MenuItem[]) => items.map((item) => item.title);

describe("FeaturesSearchRepository", () => {
  describe("loadSearchResults", () => {
    const repository = repositoryOf(async () => [...searchPageItems]);

    // Blanks count because tags are split at commas without trimming. "vacation, pto ,leave" gives
    // "vacation", " pto " and "leave", so "pto " and " pto" both match while "vacation " does not.
    // "pay" finds the tax item through its "payroll" tag.
    it.each<[string, string, readonly MenuItem[]]>([
      ["the empty text", "", searchPageItemsByTitle],
      ["a title's words in another case", "STATE", [payStatements, taxStatements]],
      ["a title or a tag", "pay", [payStatements, taxStatements]],
      ["a tag only, in another case", "insurance", [benefits]],
      ["a tag with a blank inside", "savings plan", [retirement]],
      ["a blank that stands inside the tag part", "pto ", [timeOff]],
      ["a leading blank that stands inside the tag part", " pto", [timeOff]],
      ["a trailing blank the tag part does not hold", "vacation ", []],
      ["a comma, which no tag part holds", ",", []],
      ["nothing that matches", "zzz", []],
    ])("finds, for %s, the matching items in title order", async (_name, text, expected) => {
      const result = await repository.loadSearchResults({ text });
      expect(titles(result.feature)).toEqual(titles(expected));
    });

    it("answers an empty result when the features cannot be read", async () => {
      const failing = repositoryOf(async () => {
        throw new Error("no permissions");
      });
      expect((await failing.loadSearchResults({ text: "pay" })).feature).toEqual([]);
    });

    it("leaves the feature service's list as it was", async () => {
      // The source returns this very array, which is not in title order, so sorting it in place
      // instead of a copy would show up in the comparison.
      const list = [...searchPageItems];
      await repositoryOf(async () => list).loadSearchResults({ text: "" });
      expect(list).toEqual(searchPageItems);
    });
  });

  describe("clearSearchResults", () => {
    it("holds every searchable item, in title order, on every call", async () => {
      // A mock, so that the reads can be counted: two resets must mean two reads.
      const getSearchPageRoutes = vi.fn(async () => [...searchPageItems]);
      const repository = repositoryOf(getSearchPageRoutes);
      expect(titles((await repository.clearSearchResults()).feature)).toEqual(titles(searchPageItemsByTitle));
      await repository.clearSearchResults();
      // The user's features may change during the session: nothing is kept.
      expect(getSearchPageRoutes).toHaveBeenCalledTimes(2);
    });
  });
});
