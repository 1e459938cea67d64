import type { MenuItem } from "../../../models/menu_item_model";
import type { FeatureService } from "../../../shared/services/feature_service";
import { FeaturesSearch } from "../models/features_search_model";

/** What the repository reads of the feature service. */
export type SearchPageRoutesSource = Pick<FeatureService, "getSearchPageRoutes">;

/** Code-unit order (upper case before lower case), the same on every device whatever its locale. */
function byTitle(a: MenuItem, b: MenuItem): number {
  if (a.title === b.title) return 0;
  return a.title < b.title ? -1 : 1;
}

/**
 * True when `text` (already lower-cased) is in the item's title or in one of its comma-separated
 * tags, all without regard to case. Tags keep the blanks written around the commas, so "pay " finds
 * the tag " pay slip" but not the tag "pay". The empty text matches every item.
 */
export function matchesFeature(item: MenuItem, text: string): boolean {
  if (item.title.toLowerCase().includes(text)) return true;
  return item.searchTag
    .toLowerCase()
    .split(",")
    .some((tag) => tag.includes(text));
}

/**
 * The app features the user can find by name: the search page's menu items, matched locally
 * against the typed text, without a server call.
 */
export class FeaturesSearchRepository {
  constructor(private readonly featureService: SearchPageRoutesSource) {}

  /**
   * @returns the searchable items whose title or a tag holds `text` (any case), in title order; an
   *   empty result when anything fails on the way.
   */
  async loadSearchResults(event: { readonly text: string }): Promise<FeaturesSearch> {
    try {
      const text = event.text.toLowerCase();
      const items = await this.searchPageRoutes();
      return new FeaturesSearch({ feature: items.filter((item) => matchesFeature(item, text)) });
    } catch {
      return FeaturesSearch.empty;
    }
  }

  /**
   * @returns every searchable item, in title order.
   * @throws whatever the feature service throws (it logs and answers an empty list instead).
   */
  async clearSearchResults(): Promise<FeaturesSearch> {
    return new FeaturesSearch({ feature: await this.searchPageRoutes() });
  }

  private async searchPageRoutes(): Promise<MenuItem[]> {
    return [...(await this.featureService.getSearchPageRoutes())].sort(byTitle);
  }
}
