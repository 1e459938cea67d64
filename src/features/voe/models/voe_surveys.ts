import { Equatable } from "../../../shared/models/equatable";
import { field, type JsonMap, JsonReadError, jsonRecord, jsonTypeOf } from "../../../shared/models/json";
import { UserPermission, UserRole } from "../../../shared/models/user_permission_model";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { MS_PER_DAY, VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { Label, VexNotification } from "../../ttd";

/** The permission to read the surveys offered to the employee. */
export const surveyReadPermission = new UserPermission({
  sffo: ["workerEngagementServices", "surveyManagement", "questionnaireManagement", "users.surveys.read"],
  role: UserRole.employee,
});

/** @returns true when `permissions` let the user read their surveys. Never fails. */
export function hasSurveyPermission(permissions: UserPermissions | null | undefined): boolean {
  return permissions?.userProfile.isPermitted(surveyReadPermission) ?? false;
}

/** How many days around its first and last day a survey shows on home. */
export const homeWindowDays = 3;

/** A survey or broadcast offered to the user; answered in its hosted page. */
export class Survey extends jsonRecord("Survey", {
  parentTag: field.string({ required: true }),
  surveyId: field.string({ required: true }),
  title: field.string({ default: "" }),
  type: field.string({ required: true }),
  templateType: field.string({ required: true }),
  /** The first day: an ISO date or date-time. */
  startDate: field.string({ required: true }),
  /** The last day, when there is one: an ISO date or date-time. */
  endDate: field.string(),
}) {
  /**
   * True when today (the device's calendar day) is within three days after the first day, or within
   * the three days up to the last one, both bounds included. A survey whose first day, or whose
   * given last day, does not read never shows: where it stands cannot be told.
   */
  get showAsHomePageActionCard(): boolean {
    return isInHomeWindow(this, localDayNumber(VexDateTime.fromDate(currentInstant())));
  }
}

/** The local calendar day of a date or date-time, as a count of days; null when the text does not read. */
function dayNumberOf(text: string): number | null {
  const value = VexDateTime.parse(text);
  if (value === null) return null;
  // A zoned time falls on the device's own day; a date without zone is a calendar day as written.
  const local = value.offsetMinutes === null ? value : VexDateTime.fromDate(value.toInstant());
  return localDayNumber(local);
}

function localDayNumber(value: VexDateTime): number {
  return Math.floor(value.dateOnly.wallClockMillis() / MS_PER_DAY);
}

/** The window rule for a given day (a count of days, as {@link dayNumberOf} gives). */
export function isInHomeWindow(survey: Survey, today: number): boolean {
  const start = dayNumberOf(survey.startDate);
  const endText = survey.endDate ?? "";
  const end = endText === "" ? null : dayNumberOf(endText);
  if (start === null || (endText !== "" && end === null)) return false;
  const nearStart = today >= start && today <= start + homeWindowDays;
  const nearEnd = end !== null && today >= end - homeWindowDays && today <= end;
  return nearStart || nearEnd;
}

/** Why an entry was left out: its list, its place and the failure (its kind alone is logged). */
export type SkippedEntry = (list: string, index: number, error: unknown) => void;

function readSurveys(value: unknown, list: string, onSkipped: SkippedEntry): Survey[] | null {
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) {
    onSkipped(list, -1, new JsonReadError(`VoeSurveys.${list}`, "array", jsonTypeOf(value)));
    return null;
  }
  const surveys: Survey[] = [];
  value.forEach((entry, index) => {
    try {
      surveys.push(Survey.fromJson(entry));
    } catch (error) {
      onSkipped(list, index, error);
    }
  });
  return surveys;
}

/**
 * The open surveys and broadcasts (the "userSurveys" object). An entry that does not read is left
 * out and reported, so that one broken entry costs only itself.
 */
export class VoeSurveys extends Equatable {
  constructor(
    readonly surveys: readonly Survey[] | null,
    readonly broadcasts: readonly Survey[] | null,
  ) {
    super();
  }

  /** @throws JsonReadError when `map` is no object; a broken entry is skipped, never thrown. */
  static read(map: JsonMap, onSkipped: SkippedEntry): VoeSurveys {
    if (typeof map !== "object" || map === null || Array.isArray(map))
      throw new JsonReadError("VoeSurveys", "object", jsonTypeOf(map));
    return new VoeSurveys(
      readSurveys(map.surveys, "surveys", onSkipped),
      readSurveys(map.broadcasts, "broadcasts", onSkipped),
    );
  }

  toJson(): JsonMap {
    return {
      surveys: this.surveys?.map((survey) => survey.toJson()) ?? null,
      broadcasts: this.broadcasts?.map((survey) => survey.toJson()) ?? null,
    };
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}

const taskLabel = new Label({ code: "task", labelName: "task" });

/** The event-name codes of the two kinds, as the inbox's catalogue keys them. */
export const voeEventNameCodes = { survey: "survey", broadcast: "broadcast" } as const;

/** An open survey as a pending things-to-do task; it keeps its survey as its raw data. */
export class VoeSurveyTtdTask extends VexNotification {
  constructor(readonly rawData: Survey) {
    super({
      status: "pending",
      eventNameCode: voeEventNameCodes.survey,
      taskType: voeEventNameCodes.survey,
      notificationType: taskLabel,
      taskName: "container.KIVO_SURVEYS",
      readIndicator: false,
      notificationId: `voe-${rawData.surveyId}`,
    });
  }
}

/** An open broadcast as a pending things-to-do task; it keeps its broadcast as its raw data. */
export class VoeBroadcastTtdTask extends VexNotification {
  constructor(readonly rawData: Survey) {
    super({
      status: "pending",
      eventNameCode: voeEventNameCodes.broadcast,
      taskType: voeEventNameCodes.broadcast,
      notificationType: taskLabel,
      taskName: "container.KIVO_BROADCASTS",
      readIndicator: false,
      notificationId: `voe-${rawData.surveyId}`,
    });
  }
}

/** The bloc's data: the tasks, and the permissions the query was built for. */
export class VoeAvailableToUser extends Equatable {
  constructor(
    readonly surveyTasks: readonly VoeSurveyTtdTask[],
    readonly broadcastTasks: readonly VoeBroadcastTtdTask[],
    readonly userPermissions: UserPermissions,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      // The surveys themselves too: a changed title or date is a change of the data.
      surveyTasks: this.surveyTasks.map((task) => ({ ...task.toJson(), rawData: task.rawData.toJson() })),
      broadcastTasks: this.broadcastTasks.map((task) => ({
        ...task.toJson(),
        rawData: task.rawData.toJson(),
      })),
      userPermissions: this.userPermissions.toJson(),
    };
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}
