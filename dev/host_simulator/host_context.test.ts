// @vitest-environment node
import { describe, expect, it } from "vitest";
import { sampleAssociateIds } from "../sample_service/sample_associates";
import { appContextOf, sampleUserEnvelope, signedInAssociateOf } from "./host_context";
import { defaultHostState, type HostState } from "./host_state";

const serviceUrl = "http://127.0.0.1:4010";

/** A host state after `userId` signed in through the module (which hands the host the saved user). */
function signedInAs(userId: string | null, signedIn = true): HostState {
  const state = defaultHostState();
  state.signedIn = signedIn;
  state.storedUser = userId === null ? null : sampleUserEnvelope(userId, state, serviceUrl);
  return state;
}

describe("the signed-in associate in the host's app context", () => {
  it.each<[string, string | null, string, string]>([
    ["JDOE01", "JDOE01", sampleAssociateIds.JDOE01, "JDOE01"],
    ["JDOE02", "JDOE02", sampleAssociateIds.JDOE02, "JDOE02"],
    ["another known user", "LOCKED", sampleAssociateIds.JDOE01, "LOCKED"],
    ["the panel's switch, before any sign-in", null, sampleAssociateIds.JDOE01, "sample.employee"],
  ])("names the associate of %s", (_name, userId, associateId, loggedInUserId) => {
    const state = signedInAs(userId);
    const context = appContextOf(state, serviceUrl);

    expect(signedInAssociateOf(state)).toBe(associateId);
    expect(context.associateOID).toBe(associateId);
    expect(context.plthRules).toMatchObject({ associateoid: associateId });
    expect(context.loggedInUserId).toBe(loggedInUserId);
  });

  it("gives the two sample users two associates, so each has a cache box of their own", () => {
    const first = appContextOf(signedInAs("JDOE01"), serviceUrl).associateOID;
    const second = appContextOf(signedInAs("JDOE02"), serviceUrl).associateOID;

    expect(first).not.toBe(second);
  });

  it("names no associate while signed out, whoever signed in last", () => {
    const state = signedInAs("JDOE02", false);
    const context = appContextOf(state, serviceUrl);

    expect(signedInAssociateOf(state)).toBeNull();
    expect(context.associateOID).toBeNull();
    expect(context.loggedInUserId).toBeNull();
    expect(context.plthRules).not.toHaveProperty("associateoid");
  });
});
