/*
 * Pins the texts and names that the enumerations give to analytics by comparing them with literal
 * strings, so that altering one of the checked texts fails here.
 */
import { describe, expect, it } from "vitest";
import {
  EventName,
  eventNameText,
  InteractionSection,
  interactionSectionText,
  LoginMethod,
  LoginMethodExtension,
  LoginUx,
  LoginUxExtension,
  loginMethodText,
  StartedFrom,
  StartedFromExtension,
  UserActionType,
  userActionTypeText,
} from "./tracking_event_enums";

describe("tracking event enumerations", () => {
  it.each([
    [LoginMethod.faceID, "Face ID"],
    [LoginMethod.touchID, "Touch ID"],
    [LoginMethod.fingerprint, "Fingerprint"],
    [LoginMethod.manual, "Manual"],
  ])("gives the sign-in method %s the analytics text %s", (method, text) => {
    // Face ID and Touch ID come from a fixed table; the other two have no entry there, so their
    // text form, such as "LoginMethod.manual", is normalised to "Manual".
    expect(LoginMethodExtension.toAnalyticsString(method)).toBe(text);
  });

  it("gives the sign-in experience and the flow start their analytics texts", () => {
    expect(LoginUxExtension.toAnalyticsString(LoginUx.vireo)).toBe("Vireo");
    expect(StartedFromExtension.toAnalyticsString(StartedFrom.changeMyPassword)).toBe("Change my Password");
  });

  it.each([
    [eventNameText(EventName.viewRender), "EventName.viewRender"],
    [userActionTypeText(UserActionType.swipe), "UserActionType.swipe"],
    [interactionSectionText(InteractionSection.ttdTaskDetails), "InteractionSection.ttdTaskDetails"],
    [loginMethodText(LoginMethod.faceID), "LoginMethod.faceID"],
  ])("writes the text form %s", (text, expected) => {
    expect(text).toBe(expected);
  });

  it("declares every section under its own name", () => {
    // The count notices a section added or removed, the loop one whose value differs from its key;
    // a new section means raising 31.
    expect(Object.keys(InteractionSection)).toHaveLength(31);
    for (const [key, value] of Object.entries(InteractionSection)) expect(value).toBe(key);
  });
});
