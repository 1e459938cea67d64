/*
 * Checks which news links yield an article path and which yield null, above all ids that could
 * alter the REST path they are placed in.
 */
import { describe, expect, it } from "vitest";
import { getCompanyNewDetails } from "./bottom_modal_routes";

const newsLink = "vexapp://employee/core/contentManagement/newsManagement/newsViewing/newsEvent.read";

describe("getCompanyNewDetails", () => {
  // Ids are tested after decoding: %2E%2E%2Fx becomes ../x, which the pattern refuses like the
  // plain form.
  it.each<[string, string, string | null]>([
    ["takes the id parameter", `${newsLink}?id=42`, "/v1_0/O/newsEvent/42"],
    ["takes it among others", `${newsLink}?target=mobile&id=ab_C-9`, "/v1_0/O/newsEvent/ab_C-9"],
    ["reads only the parameter named id, not one ending in id", `${newsLink}?newsid=9`, null],
    ["refuses a link without id", newsLink, null],
    ["refuses an id that climbs the path", `${newsLink}?id=../x`, null],
    ["refuses an escaped climb as well", `${newsLink}?id=%2E%2E%2Fx`, null],
    ["refuses an id that would add a query", `${newsLink}?id=42%3Fexpand%3Dall`, null],
    ["refuses an id longer than 64 characters", `${newsLink}?id=${"a".repeat(65)}`, null],
  ])("%s", (_name, link, href) => {
    expect(getCompanyNewDetails(link)?.href ?? null).toBe(href);
  });
});
