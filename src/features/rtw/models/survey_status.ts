import type { Worker } from "./rtw_my_fields_survey";

/** What the check-in status page shows: the answer table and the hours since the last check-in. */
export class SurveyStatus {
  constructor(
    readonly worker: Worker,
    readonly hours: string,
  ) {}
}
