/*
 * Confirms that each timed case yields the list length it stands for: 20 people for a first page,
 * 1,020 once a page joins the thousand.
 */
import { describe, expect, it } from "vitest";
import {
  blocBeforeFirstPage,
  blocShowingThousand,
  firstPage,
  nextPage,
  PAGE,
  SHOWN,
} from "./people_directory_benchmark";

describe("people directory benchmark cases", () => {
  it("shows the first page alone, and the next page after the thousand already shown", async () => {
    expect(await firstPage(blocBeforeFirstPage())).toBe(PAGE);
    const bloc = await blocShowingThousand();
    expect(bloc.state.result.people.reports).toHaveLength(SHOWN);
    expect(await nextPage(bloc)).toBe(SHOWN + PAGE);
  });
});
