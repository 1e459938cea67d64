import { VexStringExtension } from "../../extensions/string_extension";

/*
 * Each enumeration is a frozen table whose values are their own names: analytics sends the name
 * alone, and the text form ("InteractionSection.homeTop") is the enumeration's name, a point and it.
 */

/** The kinds of analytics event; each becomes the event's name unless it is a sign-in event. */
export const EventName = {
  featureEvent: "featureEvent",
  systemEvent: "systemEvent",
  userInteraction: "userInteraction",
  viewRender: "viewRender",
} as const;
export type EventName = (typeof EventName)[keyof typeof EventName];

/** What the user did in an interaction. */
export const UserActionType = {
  click: "click",
  swipe: "swipe",
  view: "view",
} as const;
export type UserActionType = (typeof UserActionType)[keyof typeof UserActionType];

/** Where on screen an interaction or a render happened. */
export const InteractionSection = {
  companyNews: "companyNews",
  drawer: "drawer",
  gamify: "gamify",
  homeBalances: "homeBalances",
  homeExperiments: "homeExperiments",
  homeRecommended: "homeRecommended",
  homeTop: "homeTop",
  managerProfileLink: "managerProfileLink",
  more: "more",
  moreFeatureList: "moreFeatureList",
  nudge: "nudge",
  peopleDirectory: "peopleDirectory",
  peopleMyTeam: "peopleMyTeam",
  profile: "profile",
  resetPage: "resetPage",
  settings: "settings",
  shiftScheduler: "shiftScheduler",
  stepUp: "stepUp",
  support: "support",
  thingsToKnow: "thingsToKnow",
  topBar: "topBar",
  ttdEmployeeTasksPushNotification: "ttdEmployeeTasksPushNotification",
  ttdFilter: "ttdFilter",
  ttdHistory: "ttdHistory",
  ttdNotifications: "ttdNotifications",
  ttdTabBar: "ttdTabBar",
  ttdTaskDetails: "ttdTaskDetails",
  ttdTasksEmployee: "ttdTasksEmployee",
  ttdTasksManager: "ttdTasksManager",
  ventures: "ventures",
  whatIsNew: "whatIsNew",
} as const;
export type InteractionSection = (typeof InteractionSection)[keyof typeof InteractionSection];

/** How the user signed in. */
export const LoginMethod = {
  faceID: "faceID",
  fingerprint: "fingerprint",
  manual: "manual",
  touchID: "touchID",
} as const;
export type LoginMethod = (typeof LoginMethod)[keyof typeof LoginMethod];

/** The sign-in experience the user went through. */
export const LoginUx = {
  vireo: "vireo",
} as const;
export type LoginUx = (typeof LoginUx)[keyof typeof LoginUx];

/** Where a flow was started from. */
export const StartedFrom = {
  changeMyPassword: "changeMyPassword",
} as const;
export type StartedFrom = (typeof StartedFrom)[keyof typeof StartedFrom];

/** @returns "EventName." and the value's name. */
export function eventNameText(value: EventName): string {
  return `EventName.${value}`;
}

/** @returns "UserActionType." and the value's name. */
export function userActionTypeText(value: UserActionType): string {
  return `UserActionType.${value}`;
}

/** @returns "InteractionSection." and the value's name. */
export function interactionSectionText(value: InteractionSection): string {
  return `InteractionSection.${value}`;
}

/** @returns "LoginMethod." and the value's name. */
export function loginMethodText(value: LoginMethod): string {
  return `LoginMethod.${value}`;
}

/** @returns "LoginUx." and the value's name. */
export function loginUxText(value: LoginUx): string {
  return `LoginUx.${value}`;
}

/** @returns "StartedFrom." and the value's name. */
export function startedFromText(value: StartedFrom): string {
  return `StartedFrom.${value}`;
}

const loginMethodTexts: Readonly<Partial<Record<LoginMethod, string>>> = {
  faceID: "Face ID",
  touchID: "Touch ID",
};

/** The analytics texts of {@link LoginMethod}. */
export const LoginMethodExtension = {
  /** @returns "Face ID", "Touch ID", or the value's name normalised ("Fingerprint", "Manual"). */
  toAnalyticsString(method: LoginMethod): string {
    return loginMethodTexts[method] ?? VexStringExtension.toAnalyticsName(loginMethodText(method));
  },
} as const;

/** The analytics texts of {@link LoginUx}. */
export const LoginUxExtension = {
  /** @returns "Vireo". */
  toAnalyticsString(ux: LoginUx): string {
    switch (ux) {
      case LoginUx.vireo:
        return "Vireo";
    }
  },
} as const;

/** The analytics texts of {@link StartedFrom}. */
export const StartedFromExtension = {
  /** @returns "Change my Password". */
  toAnalyticsString(startedFrom: StartedFrom): string {
    switch (startedFrom) {
      case StartedFrom.changeMyPassword:
        return "Change my Password";
    }
  },
} as const;
