import { field, Json, type JsonMap, jsonRecord } from "../../../../shared/models/json";
import { currentInstant } from "../../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { requiredEventNameCode } from "../../constants/notification_event_name_codes";
import { taskStatus } from "../../constants/task_status";
import { VexNotification } from "../vex_notification";
import { VexNotificationGroup } from "../vex_notification_group";
import { readEntryList, selfServiceTaskLabel } from "./entry_list";

/** One course the employee has to take; "completeByDueDate" is an ISO date or date-time. */
export class LearnerCourse extends jsonRecord("LearnerCourse", {
  moduleID: field.string({ required: true }),
  completeByDueDate: field.string(),
}) {}

const RECORD = "LearnerCourses";
const KEY = "learnerCourses";

/**
 * The employee's courses to do. A course that cannot be read costs only itself: the others are
 * kept, and `skippedCount` tells an empty list from an unreadable one.
 */
export class LearnerCourses extends Json {
  constructor(
    readonly learnerCourses: readonly LearnerCourse[] | null,
    readonly skippedCount = 0,
  ) {
    super();
  }

  /**
   * Reads {"learnerCourses": [...]}, each course on its own (see `readEntryList`).
   * @throws JsonReadError when `json` is not an object or "learnerCourses" is present and not a list.
   */
  static fromJson(json: unknown): LearnerCourses {
    const { entries, skippedCount } = readEntryList(json, RECORD, KEY, "LearnerCourse", (element) =>
      LearnerCourse.fromJson(element),
    );
    return new LearnerCourses(entries, skippedCount);
  }

  toJson(): JsonMap {
    return { [KEY]: this.learnerCourses?.map((course) => course.toJson()) ?? null };
  }

  /** One group of one task per course; null without courses. */
  get userTasks(): VexNotificationGroup[] | null {
    const courses = this.learnerCourses;
    if (courses === null || courses.length === 0) return null;
    return [new VexNotificationGroup(courses.map((course) => new LearningCoursesTtdTask(course)))];
  }
}

/**
 * A course is overdue ("error") from its due date-time on: a date-only text from the local midnight
 * of that day, a zoned one at its instant, a local date-time at that wall-clock time; "pending"
 * before that and without a due date. A due date that does not read counts as overdue, as a
 * message-center task's does. "Now" is the clock service's.
 */
export function learningCourseStatus(completeByDueDate: string | null): string {
  if (completeByDueDate === null || completeByDueDate === "") return taskStatus.pending;
  const due = VexDateTime.parse(completeByDueDate)?.toInstant().getTime() ?? Number.NaN;
  if (Number.isNaN(due)) return taskStatus.error;
  return due <= currentInstant().getTime() ? taskStatus.error : taskStatus.pending;
}

/** A course to take, opened through the catalogue's learning link. Always marked read. */
export class LearningCoursesTtdTask extends VexNotification {
  constructor(readonly course: LearnerCourse) {
    super({
      status: learningCourseStatus(course.completeByDueDate),
      eventNameCode: requiredEventNameCode("learning"),
      taskType: requiredEventNameCode("learning"),
      notificationType: selfServiceTaskLabel,
      taskName: "container.KIVO_LEARNING",
      notificationId: course.moduleID,
      readIndicator: true,
      effectiveDate: course.completeByDueDate,
    });
  }
}
