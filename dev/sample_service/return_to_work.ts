/**
 * The return-to-work check-in and the employee surveys of the sample service, computed for the
 * signed-in user and dated from the service's clock, so that they stay near "now" on every run.
 *
 * JDOE02 (whose rules hold "ReturnToWork" and whose profile may read surveys) has answers: partly
 * vaccinated, a negative COVID test three days ago, a passed workplace-safety check-in five hours
 * ago (UTC) with the check-in switched on; overdue COVID-test and check-in surveys and a vaccination
 * survey; a survey that starts today, and a broadcast that ends in two days behind one between its
 * home windows. Everybody else has none.
 */
import type { Context } from "hono";
import type { ComputedAnswers, ComputedOperation } from "./graphql";
import { signedInSampleUserId } from "./sample_users";

type JsonObject = Record<string, unknown>;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const pad = (value: number) => String(value).padStart(2, "0");

/** "MM/dd/yyyy" of the service's local day. */
function usDate(date: Date): string {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`;
}

/** "MM/dd/yyyy HH:mm:ss" in UTC, as the check-in's time is recorded. */
function usUtcDateTime(date: Date): string {
  const day = `${pad(date.getUTCMonth() + 1)}/${pad(date.getUTCDate())}/${date.getUTCFullYear()}`;
  return `${day} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}

/** "yyyy-MM-dd" of the service's local day. */
function isoDate(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The worker's answers as the service's table: one row, one cell of one pair per column. */
function answerTable(now: Date): JsonObject {
  const fields: [code: string, key: string, value: string][] = [
    ["employee_name", "name", "Tomas Okafor"],
    ["vaccination_status", "VACCINE_PARTIAL", "VACCINE_PARTIAL"],
    ["last_vaccination_response", "date", usDate(new Date(now.getTime() - 30 * DAY))],
    ["booster_shot_received", "booster", ""],
    ["last_booster_response", "date", ""],
    ["covid_test_status_desc", "NEG", "Negative"],
    ["covid_test_date", "date", usDate(new Date(now.getTime() - 3 * DAY))],
    ["last_attestation_date", "date", usUtcDateTime(new Date(now.getTime() - 5 * HOUR))],
    ["attestation_result", "Y", "Cleared for work"],
    ["attestation_active_status", "status", "on"],
  ];
  return {
    totalCount: 1,
    columns: fields.map(([code]) => ({ code, description: code.replaceAll("_", " "), type: "string" })),
    rows: [fields.map(([, key, value]) => [{ key, value }])],
  };
}

function rtwSurvey(code: string, overDue: boolean): JsonObject {
  return {
    code,
    links: [{ href: `/survey/rtw/${code}`, title: code, method: "GET" }],
    overDue,
    parentTag: "rtw",
    title: code,
  };
}

/** The text of "rtwMyFields_4_3_0" for the user. */
export function returnToWorkFieldsOf(userId: string, now: Date): string {
  if (userId !== "JDOE02") return JSON.stringify({});
  return JSON.stringify({
    readMyFields: answerTable(now),
    availableToUser: {
      events: [],
      surveys: [
        rtwSurvey("COVIDTEST", true),
        rtwSurvey("ATTESTATION", true),
        rtwSurvey("VACCINATION", false),
      ],
    },
  });
}

/** The text of "userSurveys" for the user. */
export function userSurveysOf(userId: string, now: Date): string {
  if (userId !== "JDOE02") return JSON.stringify({ surveys: [], broadcasts: [] });
  return JSON.stringify({
    surveys: [
      {
        parentTag: "voe",
        surveyId: "SRV-2041",
        title: "Quarterly engagement pulse",
        type: "survey",
        templateType: "pulse",
        startDate: isoDate(now),
        endDate: isoDate(new Date(now.getTime() + 14 * DAY)),
      },
    ],
    // Only the first broadcast may have a home card, and this one is between its windows; the one
    // after it ends in two days. Home's four recommended actions keep room for the COVID test.
    broadcasts: [
      {
        parentTag: "voe",
        surveyId: "BRD-0290",
        title: "Town hall recording",
        type: "broadcast",
        templateType: "broadcast",
        startDate: isoDate(new Date(now.getTime() - 20 * DAY)),
        endDate: isoDate(new Date(now.getTime() + 12 * DAY)),
      },
      {
        parentTag: "voe",
        surveyId: "BRD-0317",
        title: "Benefits open enrollment reminder",
        type: "broadcast",
        templateType: "broadcast",
        startDate: isoDate(new Date(now.getTime() - 10 * DAY)),
        endDate: isoDate(new Date(now.getTime() + 2 * DAY)),
      },
    ],
  });
}

/** The two operations, each under its own root field, answered for the request's signed-in user. */
export function returnToWorkAnswers(now: () => Date = () => new Date()): ComputedAnswers {
  return {
    operations: new Map<string, ComputedOperation>([
      [
        "fetch.getRtwAvailableToUser",
        (context: Context) => ({
          data: {
            getRtwAvailableToUser: {
              rtwMyFields_4_3_0: returnToWorkFieldsOf(signedInSampleUserId(context), now()),
            },
          },
        }),
      ],
      [
        "fetch.getSurveys",
        (context: Context) => ({
          data: { getSurveys: { userSurveys: userSurveysOf(signedInSampleUserId(context), now()) } },
        }),
      ],
    ]),
  };
}
