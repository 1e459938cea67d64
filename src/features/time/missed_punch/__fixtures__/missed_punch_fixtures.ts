/*
 * Builds plain JSON answers and user permissions for the missed-punch tests. The answer builders
 * nest from the inside out: entries go into a day, days into a worker, workers into an answer, and
 * the last step can wrap that answer as the JSON text of a GraphQL field. The permission builders
 * stand apart and yield a user with or without the one operation. The objects are loosely typed
 * and mutable, so a test can bend one field before using it.
 */
import { BehaviorSubject } from "rxjs";
import type { JsonMap } from "../../../../shared/models/json";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../../shared/models/user_profile_model";

// biome-ignore lint/suspicious/noExplicitAny: the tests edit fixture copies freely.
export type Json = Record<string, any>;

/**
 * Serves as the function's own address and as the prefix of its operation's address, so the two
 * stay in step.
 */
const fn = "/time/timeLaborManagement/timeEntryManagement/timeSheetManagement";

/** A user on `product` with or without the employee's missed-punch permission. */
export function missedPunchPermissions(permitted: boolean, product = "ta-offrg-marl"): UserPermissions {
  // A user who is not permitted still has the product and the feature; just the list of functions
  // is empty, so the two cases differ in nothing else.
  return new UserPermissions({
    featurePermissions: FeaturePermissions.fromList([]),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile({
      userProfile: {
        businessFeatures: [
          {
            applicationInstance: { applicationIdentifier: { id: product } },
            feature: {
              identifier: { id: "MobileESSTime" },
              functions: permitted
                ? [
                    {
                      canonicalUri: { href: fn },
                      operations: [{ canonicalUri: { href: `${fn}/exceptionTimeEntry.read` }, links: [] }],
                    },
                  ]
                : [],
            },
          },
        ],
      },
    }),
    tabletUserProfile: new UserProfile(),
  });
}

export function missedPunchPermissionsStream(permitted: boolean, product?: string) {
  // An omitted `product` arrives as undefined, which lets the default of `missedPunchPermissions`
  // apply. The BehaviorSubject hands its current value to a late subscriber at once.
  return { userPermissions: new BehaviorSubject(missedPunchPermissions(permitted, product)) };
}

/** An entry of a day: `start` and `end` as texts, null for the missing punch. */
export function entry(id: string, start: string | null, end: string | null): Json {
  // The two missing punches are not marked alike: a null `start` also adds a MISSED_IN exception,
  // while a null `end` leaves just a null `endDateTime`.
  return {
    entryID: id,
    entryTypeCode: { code: "WORKED", name: "Worked" },
    startPeriod: {
      exceptions:
        start === null
          ? [
              {
                exceptionCode: { codeValue: "MISSED_IN", shortName: "Missed in punch" },
                exceptionTypeCode: { codeValue: "PUNCH" },
                exceptionDescription: "Missed in punch",
              },
            ]
          : null,
      startDateTime: start,
    },
    endPeriod: { endDateTime: end },
  };
}

export function day(date: string, entries: readonly Json[]): Json {
  // The date is both the day's own date and the tail of its schedule link.
  return {
    entryDate: date,
    exceptionTimeEntries: entries,
    links: [
      {
        linkID: "workSchedule.read",
        method: "GET",
        payloadArguments: null,
        href: `/time/v1/schedule/${date}`,
      },
    ],
  };
}

export function worker(workAssignmentID: string, days: readonly Json[] | null): Json {
  // The count of 1 is fixed and does not follow `days`; null days pass through as null.
  return {
    workAssignmentID,
    associateOID: "G3TEST",
    exceptionCounts: [
      {
        exceptionDescription: "Missed punch",
        exceptionCode: { codeValue: "MISSED", shortName: "Missed" },
        totalNumber: 1,
      },
    ],
    dayExceptionTimeEntries: days,
  };
}

export function answer(workers: readonly Json[]): Json {
  // `totalNumber` counts workers, not days or entries: `sampleAnswer` holds two days under one
  // worker and gives 1.
  return {
    workerExceptionTimeEntries: workers,
    meta: {
      startSequence: 1,
      completeIndicator: true,
      totalNumber: workers.length,
      additionalProperties: {},
    },
  };
}

/** The GraphQL data of the shared root with the field as the service sends it: a JSON text. */
export function graphqlData(field: unknown): JsonMap {
  // A string goes in as it stands, so a test can supply empty or malformed text; other values are
  // serialized first.
  return { getTTD: { missedPunches: typeof field === "string" ? field : JSON.stringify(field) } };
}

/** One day lacking its out punch after a 22:00 in punch, and one complete day. */
export const sampleAnswer = answer([
  worker("WA-1", [
    day("2024-03-07", [entry("E-1", "2024-03-07T22:00:00-05:00", null)]),
    day("2024-03-06", [entry("E-2", "2024-03-06T09:00:00-05:00", "2024-03-06T17:00:00-05:00")]),
  ]),
]);
