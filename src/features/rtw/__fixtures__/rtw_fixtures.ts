import { AppStateProperty } from "../../../shared/blocs/shared/app_state_property";
import { RtwMyFieldsSurvey, RtwSurvey, SurveyTask, UserSurvey, Worker } from "../models/rtw_my_fields_survey";

/** The answers a worker has, by field code: [key, value]. */
export type Answers = Readonly<Record<string, readonly [string, string]>>;

/** The service's table of `answers`: one column and one single-pair cell per field. */
export function tableJson(answers: Answers): Record<string, unknown> {
  const codes = Object.keys(answers);
  return {
    totalCount: 1,
    columns: codes.map((code) => ({ code, description: code, type: "string" })),
    rows: [codes.map((code) => [{ key: answers[code]![0], value: answers[code]![1] }])],
  };
}

export function surveyJson(code: string, overDue: boolean, parentTag = "rtw"): Record<string, unknown> {
  return {
    code,
    links: [{ href: `/s/${code}`, title: code, method: "GET" }],
    overDue,
    parentTag,
    title: code,
  };
}

export function survey(code: string, overDue: boolean, parentTag = "rtw"): UserSurvey {
  return UserSurvey.fromJson(surveyJson(code, overDue, parentTag));
}

/** Data as the repository makes it: `tasks` are all the surveys, `overdue` the overdue list. */
export function rtwData(
  answers: Answers,
  tasks: readonly UserSurvey[],
  overdue: readonly UserSurvey[] = tasks.filter((task) => task.overDue),
): AppStateProperty<RtwMyFieldsSurvey> {
  return new AppStateProperty(
    new RtwMyFieldsSurvey(
      Worker.fromJson(tableJson(answers)),
      new RtwSurvey(
        overdue.map((item) => new SurveyTask(item)),
        tasks.map((item) => new SurveyTask(item)),
      ),
    ),
    true,
  );
}

/** A partly vaccinated worker with a negative test and a check-in five hours before 20:30 UTC. */
export const sampleAnswers: Answers = {
  vaccination_status: ["VACCINE_PARTIAL", "VACCINE_PARTIAL"],
  last_vaccination_response: ["d", "02/04/2024"],
  booster_shot_received: ["b", ""],
  last_booster_response: ["d", ""],
  covid_test_status_desc: ["NEG", "Negative"],
  covid_test_date: ["d", "03/02/2024"],
  last_attestation_date: ["d", "03/05/2024 15:30:45"],
  attestation_result: ["Y", "Cleared for work"],
  employee_name: ["n", "Tomas Okafor"],
  attestation_active_status: ["s", "on"],
};
