/*
 * Pins the JSON envelope a page receives: its defaults, and how copied changes merge with the
 * values already held.
 */
import { describe, expect, it } from "vitest";
import { WebviewBridgeResponse } from "./webview_bridge_response";

describe("WebviewBridgeResponse", () => {
  it("writes both keys, nulls included", () => {
    expect(new WebviewBridgeResponse().toJson()).toEqual({ result: null, isSuccess: false });
    // toEqual ignores key order, so the key list is compared separately to pin "result" before
    // "isSuccess".
    expect(Object.keys(new WebviewBridgeResponse().toJson())).toEqual(["result", "isSuccess"]);
  });

  it.each([
    ["a success with a result", { isSuccess: true, result: { a: 1 } }, { result: { a: 1 }, isSuccess: true }],
    ["a success without a result", { isSuccess: true }, { result: "old", isSuccess: true }],
    ["a failure text", { result: "Failed to get user" }, { result: "Failed to get user", isSuccess: false }],
    ["a result cleared", { result: null }, { result: null, isSuccess: false }],
    ["nothing", {}, { result: "old", isSuccess: false }],
  ])("copies in %s, keeping what is left out", (_what, changes, json) => {
    // Starting from "old" separates two cases: a left-out result stays "old", while an explicit
    // null replaces it, because only undefined counts as left out.
    expect(new WebviewBridgeResponse("old", false).copyWith(changes)).toEqual(json);
  });

  it("leaves the envelope it copies unchanged", () => {
    const empty = new WebviewBridgeResponse();
    empty.copyWith({ isSuccess: true, result: 1 });
    expect(empty.toJson()).toEqual({ result: null, isSuccess: false });
  });
});
