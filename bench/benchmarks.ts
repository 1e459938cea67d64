import type { Benchmark } from "./benchmark";
import { cacheBenchmark, cacheLoadAfterWritesBenchmark, cacheLoadBenchmark } from "./cache_benchmark";
import { codecBenchmark } from "./codec_benchmark";
import { codecDecodeBenchmark, codecEncodeBenchmark } from "./codec_maps_benchmark";
import { companyNewsBenchmark } from "./company_news_benchmark";
import { decodeBenchmark } from "./decode_benchmark";
import { eventAttendeesBenchmark } from "./event_attendees_benchmark";
import { leaderboardBenchmark } from "./leaderboard_benchmark";
import { listViewBenchmark } from "./list_view_benchmark";
import { mainScopeBenchmark } from "./main_scope_benchmark";
import { messageCenterDecodeBenchmark } from "./message_center_decode_benchmark";
import { myTeamBenchmark } from "./my_team_benchmark";
import { pageStackBenchmark } from "./page_stack_benchmark";
import { peopleDirectoryBenchmark } from "./people_directory_benchmark";
import { shiftSchedulerBenchmark } from "./shift_scheduler_benchmark";
import { stepUpConcurrentBenchmark, stepUpSequentialBenchmark } from "./step_up_benchmark";
import { taskDetailsRecordsBenchmark, taskDetailsRoundTripBenchmark } from "./task_details_records_benchmark";
import { teamCorrectionsBenchmark } from "./team_corrections_benchmark";
import { teamTimeOffBenchmark } from "./team_time_off_benchmark";
import { timeManagerActionsBenchmark } from "./time_manager_actions_benchmark";
import { timecardChangeBenchmark } from "./timecard_change_benchmark";
import { voeSurveysBenchmark } from "./voe_surveys_benchmark";
import { workSchedulesBenchmark } from "./work_schedules_benchmark";
import { workerDecodeBenchmark } from "./worker_decode_benchmark";
import { yourScheduleBenchmark } from "./your_schedule_benchmark";

// Every benchmark of the module; a new one is one more entry here.
export const benchmarks: readonly Benchmark[] = [
  decodeBenchmark,
  codecBenchmark,
  codecDecodeBenchmark,
  codecEncodeBenchmark,
  workerDecodeBenchmark,
  messageCenterDecodeBenchmark,
  taskDetailsRecordsBenchmark,
  taskDetailsRoundTripBenchmark,
  workSchedulesBenchmark,
  yourScheduleBenchmark,
  teamCorrectionsBenchmark,
  timecardChangeBenchmark,
  teamTimeOffBenchmark,
  companyNewsBenchmark,
  shiftSchedulerBenchmark,
  cacheBenchmark,
  cacheLoadBenchmark,
  cacheLoadAfterWritesBenchmark,
  stepUpConcurrentBenchmark,
  stepUpSequentialBenchmark,
  pageStackBenchmark,
  listViewBenchmark,
  peopleDirectoryBenchmark,
  myTeamBenchmark,
  timeManagerActionsBenchmark,
  eventAttendeesBenchmark,
  voeSurveysBenchmark,
  leaderboardBenchmark,
  mainScopeBenchmark,
];
