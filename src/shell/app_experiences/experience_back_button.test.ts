/*
 * Exercises the decision for a back press alone, with plain objects for the scaffold and the host,
 * so no router or mounted shell is needed.
 */
import { describe, expect, it, vi } from "vitest";
import { SyncResponse } from "../../native/native_api/app_info_records";
import { PlatformException } from "../../native/native_api/channel";
import { onBackPressed } from "./experience_back_button";

const closedDrawer = { isDrawerOpen: false, openDrawer: () => {}, closeDrawer: () => {} };

describe("onBackPressed", () => {
  // The host mock has no answer set up: an open drawer must settle the press before the host is
  // reached.
  it("closes an open drawer without asking the host", async () => {
    const backButtonAction = vi.fn();
    const outcome = await onBackPressed({ ...closedDrawer, isDrawerOpen: true }, { backButtonAction });
    expect(outcome).toBe("closeDrawer");
    expect(backButtonAction).not.toHaveBeenCalled();
  });

  // Only an explicit true keeps the page; a missing flag counts the same as false.
  it.each([
    ["the host handled the press", new SyncResponse({ success: true }), "stay"],
    ["the host did not handle it", new SyncResponse({ success: false }), "pop"],
    ["the host answers without a flag", new SyncResponse({}), "pop"],
  ] as const)("with the drawer closed, when %s: %s", async (_case, answer, outcome) => {
    expect(await onBackPressed(closedDrawer, { backButtonAction: async () => answer })).toBe(outcome);
  });

  // A null scaffold counts as no open drawer, so the host is still asked and its rejection is
  // turned into "pop".
  it.each([
    ["without a scaffold", null],
    ["with a closed drawer", closedDrawer],
  ])("lets the page go back when the host call fails (%s)", async (_case, scaffold) => {
    const failing = async (): Promise<SyncResponse> => {
      throw new PlatformException("unavailable");
    };
    expect(await onBackPressed(scaffold, { backButtonAction: failing })).toBe("pop");
  });
});
