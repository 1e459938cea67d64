/**
 * Checks what the onboarding record answers from either status source, which JSON it refuses, and
 * what the permissions ask of its query. Records come from the fixture's builders or straight from
 * `fromJson`, and the status cases compare six getters at a pinned time. Windows and dates depend
 * on the local time zone, so the process runs in one fixed zone; the value before it is kept here
 * and put back at the end. The service locator is reset after each case, so nothing registered in
 * it reaches the next.
 */
const previousTz = process.env.TZ;
// Chicago is six hours behind UTC until 10 March 2024 and five after. A window that crosses the
// change ends an hour later on the wall clock: 24 February at midnight plus 30 days of 24 hours is
// 25 March at 01:00, still "Mar 25".
process.env.TZ = "America/Chicago";

import { afterAll, afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { pinClock } from "../../../shared/utils/date/__fixtures__/fixed_clock";
import {
  configurationsJson,
  keelInfo,
  onboardingPermissionsOf,
  platformInfo,
  templateJson,
} from "../__fixtures__/onboarding_fixture";
import {
  OnboardingAssociateInfo,
  OnboardingAssociateInfoQueryBuilderData,
} from "./onboarding_associate_info";

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was not set has to be deleted.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});
afterEach(async () => {
  await getIt.reset();
});

// Noon of Tuesday 5 March 2024 in Chicago, unless a case says otherwise.
const noon = "2024-03-05T18:00:00Z";

/**
 * Every case states all six answers, so a change meant for one getter that disturbs another shows
 * up.
 */
interface Expected {
  /**
   * Does not depend on completion: a completed hire still inside the 30 days is in the window.
   */
  readonly window: boolean;
  readonly complete: boolean;
  /**
   * True for NOT_STARTED and IN_PROGRESS only. It is not the opposite of `complete`: with no
   * status, or with Keel's code "I", both are false.
   */
  readonly incomplete: boolean;
  readonly notStarted: boolean;
  /**
   * Start plus the period's days, whatever the status and even once the window has closed: the
   * start of 27 February still gives "Mar 5" at noon of that day. Null for Keel users.
   */
  readonly completeBy: string | null;
  /**
   * Needs a completed status and a readable date. The day is taken as written, without a shift of
   * zone: 23:15 on 2 March at -05:00 is already 3 March in UTC, yet gives "Mar 2, 2024".
   */
  readonly completed: string | null;
}

describe("OnboardingAssociateInfo status, window and dates", () => {
  // Each row holds a function instead of a record, so the record is built inside its own test,
  // after the clock is pinned, and a failed read breaks that case alone.
  it.each<[string, () => OnboardingAssociateInfo, string, Expected]>([
    [
      "a platform hire 10 days in, of 30, in progress",
      () => platformInfo("2024-02-24", templateJson("IN_PROGRESS", 30)),
      noon,
      {
        window: true,
        complete: false,
        incomplete: true,
        notStarted: false,
        completeBy: "Mar 25",
        completed: null,
      },
    ],
    [
      "a period without days counts 7: 1 March closes on 8 March",
      () => platformInfo("2024-03-01", templateJson("NOT_STARTED")),
      noon,
      {
        window: true,
        complete: false,
        incomplete: true,
        notStarted: true,
        completeBy: "Mar 8",
        completed: null,
      },
    ],
    [
      "a null day count counts 7 as well",
      () => platformInfo("2024-03-01", templateJson("NOT_STARTED", null)),
      noon,
      {
        window: true,
        complete: false,
        incomplete: true,
        notStarted: true,
        completeBy: "Mar 8",
        completed: null,
      },
    ],
    [
      "the 7 days of 27 February end at local midnight of 5 March: closed by noon",
      () => platformInfo("2024-02-27", templateJson("IN_PROGRESS")),
      noon,
      {
        window: false,
        complete: false,
        incomplete: true,
        notStarted: false,
        completeBy: "Mar 5",
        completed: null,
      },
    ],
    [
      "a date-only start is local midnight, not UTC's: still open at 23:30 the evening before",
      () => platformInfo("2024-02-27", templateJson("IN_PROGRESS")),
      "2024-03-05T05:30:00Z",
      {
        window: true,
        complete: false,
        incomplete: true,
        notStarted: false,
        completeBy: "Mar 5",
        completed: null,
      },
    ],
    [
      "a lower-case completed code, with the change's date as written",
      () => platformInfo("2024-02-24", templateJson("completed", 30, "2024-03-02T23:15:00-05:00")),
      noon,
      {
        window: true,
        complete: true,
        incomplete: false,
        notStarted: false,
        completeBy: "Mar 25",
        completed: "Mar 2, 2024",
      },
    ],
    [
      "complete without a last change: no completed date",
      () => platformInfo("2024-02-24", templateJson("COMPLETED", 30)),
      noon,
      {
        window: true,
        complete: true,
        incomplete: false,
        notStarted: false,
        completeBy: "Mar 25",
        completed: null,
      },
    ],
    [
      "an unreadable start date: outside the window, no date",
      () => platformInfo("next week", templateJson("IN_PROGRESS", 30)),
      noon,
      {
        window: false,
        complete: false,
        incomplete: true,
        notStarted: false,
        completeBy: null,
        completed: null,
      },
    ],
    [
      "a start date out of range (30 February): outside the window",
      () => platformInfo("2024-02-30", templateJson("IN_PROGRESS", 30)),
      noon,
      {
        window: false,
        complete: false,
        incomplete: true,
        notStarted: false,
        completeBy: null,
        completed: null,
      },
    ],
    [
      "an unreadable last change: complete, no date",
      () => platformInfo("2024-02-24", templateJson("COMPLETED", 30, "yesterday")),
      noon,
      {
        window: true,
        complete: true,
        incomplete: false,
        notStarted: false,
        completeBy: "Mar 25",
        completed: null,
      },
    ],
    [
      "no start date: outside the window",
      () => platformInfo(null, templateJson("IN_PROGRESS", 30)),
      noon,
      {
        window: false,
        complete: false,
        incomplete: true,
        notStarted: false,
        completeBy: null,
        completed: null,
      },
    ],
    [
      "an empty template (its part not asked for): nothing",
      () => platformInfo("2024-02-24", {}),
      noon,
      {
        window: false,
        complete: false,
        incomplete: false,
        notStarted: false,
        completeBy: null,
        completed: null,
      },
    ],
    [
      "a Keel hire not started: in the window, without dates",
      () => keelInfo(configurationsJson("NOT_STARTED")),
      noon,
      {
        window: true,
        complete: false,
        incomplete: true,
        notStarted: true,
        completeBy: null,
        completed: null,
      },
    ],
    [
      "Keel reads the suite, not the template, whatever the template says",
      () =>
        OnboardingAssociateInfo.fromJson({
          associateTemplate: templateJson("COMPLETED", 30),
          startDate: "2024-02-24",
          userPermissions: onboardingPermissionsOf({ consumerExperience: true, applicationId: "Keel" }),
          isKeel: true,
          consumerExperienceConfigurations: configurationsJson("in_progress"),
        }),
      noon,
      {
        window: true,
        complete: false,
        incomplete: true,
        notStarted: false,
        completeBy: null,
        completed: null,
      },
    ],
    [
      "Keel's code I keeps the user out of the window",
      () => keelInfo(configurationsJson("I")),
      noon,
      {
        window: false,
        complete: false,
        incomplete: false,
        notStarted: false,
        completeBy: null,
        completed: null,
      },
    ],
    [
      "Keel's code i likewise",
      () => keelInfo(configurationsJson("i")),
      noon,
      {
        window: false,
        complete: false,
        incomplete: false,
        notStarted: false,
        completeBy: null,
        completed: null,
      },
    ],
    [
      "Keel without a code: outside the window",
      () => keelInfo(configurationsJson(null)),
      noon,
      {
        window: false,
        complete: false,
        incomplete: false,
        notStarted: false,
        completeBy: null,
        completed: null,
      },
    ],
    [
      "Keel completed, dated by its effective time as written",
      () => keelInfo(configurationsJson("Completed", "2024-03-01T22:00:00Z")),
      noon,
      {
        window: true,
        complete: true,
        incomplete: false,
        notStarted: false,
        completeBy: null,
        completed: "Mar 1, 2024",
      },
    ],
    [
      "Keel completed with an unreadable effective time: no date",
      () => keelInfo(configurationsJson("COMPLETED", "01/03/2024")),
      noon,
      {
        window: true,
        complete: true,
        incomplete: false,
        notStarted: false,
        completeBy: null,
        completed: null,
      },
    ],
  ])("%s", (_case, make, now, expected) => {
    // The window getter reads the current instant each time it is asked, so the clock must be
    // pinned before the getters below run. For the start of 27 February, local midnight is 06:00
    // UTC and 7 days later is 5 March at 06:00 UTC: 18:00 UTC is past it, 05:30 UTC is half an
    // hour short of it.
    pinClock(new Date(now));
    const info = make();
    expect({
      window: info.isUserInOnboardingWindow,
      complete: info.isOnboardingComplete,
      incomplete: info.isOnboardingInComplete,
      notStarted: info.isOnboardingNotStarted,
      completeBy: info.completeByDate,
      completed: info.completedDate,
    }).toEqual(expected);
  });
});

describe("OnboardingAssociateInfo.fromJson", () => {
  // Each input breaks one part and leaves the others out. Missing parts read as null without an
  // error, so the failure can only come from the broken one. A start date that is text but no date
  // is not refused here; it only leaves the window closed and the date null.
  it.each([
    ["a start date that is no text", { startDate: 20240224 }],
    [
      "a status code that is a text instead of an object",
      { associateTemplate: { templateStatusCode: "COMPLETED" } },
    ],
    ["a template definition without its period", { associateTemplate: { templateDefinition: {} } }],
    ["a period that is no object", { associateTemplate: { templateDefinition: { onboardingPeriod: 30 } } }],
    ["configurations that are a list", { consumerExperienceConfigurations: [] }],
  ])("fails to read %s", (_case, json) => {
    // The check is by class, so `JsonReadError` has to remain a kind of `TypeError`.
    expect(() => OnboardingAssociateInfo.fromJson(json)).toThrow(TypeError);
  });

  // `Object.keys` lists text keys in the order they were written, so comparing the arrays checks
  // the order of `toJson` as well as its keys.
  it("copies the permissions' four parts and writes every key in order", () => {
    const permissions = onboardingPermissionsOf({ onboarding: true });
    // The permissions are passed in, not left to the builder's default, because the identity check
    // below means something only against the very object that was handed over.
    const info = platformInfo("2024-02-24", templateJson("IN_PROGRESS", 30), permissions);
    // `fromJson` wraps the four parts in a new `UserPermissions`, so the object differs while its
    // JSON stays equal.
    expect(info.userPermissions).not.toBe(permissions);
    expect(info.userPermissions?.toJson()).toEqual(permissions.toJson());
    expect(Object.keys(info.toJson())).toEqual([
      "associateTemplate",
      "startDate",
      "userPermissions",
      "isKeel",
      "consumerExperienceConfigurations",
    ]);
  });
});

describe("OnboardingAssociateInfoQueryBuilderData", () => {
  // The four answers stand in the order onboarding, Keel, consumer experience, execute. The last
  // is true when the first or the third is; being a Keel user plays no part in it. The final two
  // rows differ only in the case of the application id, and only the exact "Keel" counts.
  it.each([
    ["neither permission", {}, [false, false, false, false]],
    ["the onboarding permission", { onboarding: true }, [true, false, false, true]],
    ["the consumer-experience permission", { consumerExperience: true }, [false, false, true, true]],
    [
      "both, as a Keel user",
      { onboarding: true, consumerExperience: true, applicationId: "Keel" },
      [true, true, true, true],
    ],
    [
      "both, with the id written keel",
      { onboarding: true, consumerExperience: true, applicationId: "keel" },
      [true, false, true, true],
    ],
  ])("reads %s", (_case, user, [onboarding, keel, consumerExperience, execute]) => {
    const data = new OnboardingAssociateInfoQueryBuilderData(onboardingPermissionsOf(user));
    expect([
      data.isOnboardingPermitted,
      data.isKeel,
      data.isConsumerExperiencePermitted,
      data.shouldExecuteRequest,
    ]).toEqual([onboarding, keel, consumerExperience, execute]);
  });
});
