import { parseCanonicalLink } from "./canonical_link";

/** The news article that the article page ("company-news-details") shows: the REST path of the item. */
export class CompanyNewsDetails {
  constructor(readonly href: string) {}
}

/** The REST path of a news item, before its id. */
export const newsEventPathPrefix = "/v1_0/O/newsEvent/";

// A news id is placed into a REST path: only a plain token may get there, never "../" or a query.
const newsIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * The article of a news-event canonical link, from its "id" query parameter (that name exactly, not
 * a name that ends in "id").
 *
 * @returns the article with the path {@link newsEventPathPrefix} followed by the percent-encoded id;
 *   null when the link has no "id", or one that is not 1 to 64 letters, digits, "_" or "-".
 * @throws CanonicalLinkError as `parseCanonicalLink` does, for a link outside ASCII or with a broken
 *   percent escape.
 */
export function getCompanyNewDetails(canonical: string): CompanyNewsDetails | null {
  const id = parseCanonicalLink(canonical)?.query.get("id");
  if (id === undefined || !newsIdPattern.test(id)) return null;
  return new CompanyNewsDetails(`${newsEventPathPrefix}${encodeURIComponent(id)}`);
}
