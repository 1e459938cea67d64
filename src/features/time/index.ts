// The time records other features may read, each module under a name of its own: several of them
// declare records of the same name (`WorkSchedule`, `Code`, `Action`, `ConfirmMessage`), and each
// has its own keys.

export * as MissedPunchesModel from "./missed_punch/models/missed_punches_model";
export * as MissedPunchPeriods from "./models/punch_exception_periods";
export * as TimeEntryModel from "./models/time_card/time_entry_model";
export * as TimecardsModel from "./models/time_card/timecards_model";
export * as MissedPunchConfirmMessage from "./models/time_entry_corrections_confirm_message";
export * as MissedPunchWorkSchedules from "./models/work_schedules";
export * as ActionModel from "./shared/models/action_model";
export * as CodeListsModel from "./shared/models/code_lists_model";
export * as CommentModel from "./shared/models/comment_model";
export * as ExceptionModel from "./shared/models/exception_model";
export * as TimeEntryCorrectionsConfirmMessageModel from "./shared/models/time_entry_corrections_confirm_message_model";
export * as TimeMetaDataModel from "./shared/models/time_meta_data";
export * as WorkScheduleModel from "./shared/models/work_schedule_model";
export * as TimeCardChangeListMeta from "./time_card_change/models/list_meta_model";
export * as TimeCardChangeModel from "./time_card_change/models/time_card_change_model";
export * as TimeEditChangeModel from "./time_task_management_tasks/models/time_task_management_tasks/time_edit_change_model";
export * as TimePeriodsModel from "./time_task_management_tasks/models/time_task_management_tasks/time_periods_model";
export * as TimeTaskManagementTaskTypes from "./time_task_management_tasks/models/time_task_management_tasks/time_task_management_task_type";
export * as TimeTaskMetaModel from "./time_task_management_tasks/models/time_task_management_tasks/time_task_meta_model";
export * as WorkerTimePeriodDetailsGroupModel from "./time_task_management_tasks/models/time_task_management_tasks/worker_time_period_details_group_model";
