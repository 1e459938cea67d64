import {
  field,
  Json,
  type JsonMap,
  JsonReadError,
  jsonRecord,
  jsonTypeOf,
} from "../../../shared/models/json";
import { UserPermission, UserRole } from "../../../shared/models/user_permission_model";
import { UserPermissions } from "../../../shared/models/user_permissions_model";
import { formatWallClock } from "../../../shared/utils/date/date_skeletons";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { MS_PER_DAY, VexDateTime } from "../../../shared/utils/date/vex_date_time";

/** The permission to read the employee's own onboarding process on the HR platform. */
export const onboardingPermission = new UserPermission({
  sffo: [
    "processInformationManagement",
    "processManagement",
    "processInstanceViewing",
    "worker.onboard.process.read",
  ],
  role: UserRole.employee,
});

/** The permission to read the Keel suite's onboarding status. */
export const consumerExperiencePermission = new UserPermission({
  sffo: [
    "processInformationManagement",
    "workerOnboardingManagement",
    "consumerExperienceManagement",
    "consumerExperience.read",
  ],
  role: UserRole.employee,
});

/** The feature whose application id tells a Keel user (compared exactly: "keel" is not Keel). */
export const onboardingFeatureCode = "MobileESSOnboard";
export const keelApplicationId = "Keel";

// -------------------------------------------------------------------------------------------------
// Status codes

/** The status code upper-cased, so that codes compare without regard to case; null without one. */
function upper(code: string | null | undefined): string | null {
  return typeof code === "string" ? code.toUpperCase() : null;
}

/**
 * A service date read as ISO-8601, a date alone being local midnight; null for a text that does not
 * read. An unreadable date must never break home while it is built: it counts as no date.
 */
function instantOf(text: string | null | undefined): Date | null {
  if (typeof text !== "string") return null;
  const value = VexDateTime.parse(text);
  if (value === null) return null;
  const instant = value.toInstant();
  return Number.isNaN(instant.getTime()) ? null : instant;
}

/** `text` as written in "yMMMd"; null when it does not read or lies outside the range of dates. */
function formatAsWritten(text: string | null | undefined): string | null {
  if (typeof text !== "string") return null;
  const value = VexDateTime.parse(text);
  if (value === null) return null;
  try {
    return formatWallClock(value, "yMMMd");
  } catch {
    return null;
  }
}

/** What both status sources answer. */
interface OnboardingStatusSource {
  readonly isOnboardingComplete: boolean;
  readonly isOnboardingInProgress: boolean;
  readonly isOnboardingNotStarted: boolean;
  readonly isOnboardingInComplete: boolean;
}

function statusOf(code: string | null): OnboardingStatusSource {
  const complete = code === "COMPLETED";
  const inProgress = code === "IN_PROGRESS";
  const notStarted = code === "NOT_STARTED";
  return {
    isOnboardingComplete: complete,
    isOnboardingInProgress: inProgress,
    isOnboardingNotStarted: notStarted,
    isOnboardingInComplete: notStarted || inProgress,
  };
}

// -------------------------------------------------------------------------------------------------
// The HR platform's template

export class OnboardingPeriod extends jsonRecord("OnboardingPeriod", {
  days: field.int({ default: 7 }),
}) {}

/** A definition without its period object cannot be read. */
export class TemplateDefinition extends jsonRecord("TemplateDefinition", {
  onboardingPeriod: field.record(() => OnboardingPeriod, { required: true }),
}) {}

export class TemplateStatusCode extends jsonRecord("TemplateStatusCode", {
  codeValue: field.string(),
}) {}

export class OnboardingAssociateTemplate extends jsonRecord("OnboardingAssociateTemplate", {
  templateDefinition: field.record(() => TemplateDefinition),
  associateoid: field.string(),
  templateStatusCode: field.record(() => TemplateStatusCode),
  /** The date-time of the last change. */
  lastModified: field.string(),
}) {
  private get status(): OnboardingStatusSource {
    return statusOf(upper(this.templateStatusCode?.codeValue));
  }
  get isOnboardingComplete(): boolean {
    return this.status.isOnboardingComplete;
  }
  get isOnboardingInProgress(): boolean {
    return this.status.isOnboardingInProgress;
  }
  get isOnboardingNotStarted(): boolean {
    return this.status.isOnboardingNotStarted;
  }
  get isOnboardingInComplete(): boolean {
    return this.status.isOnboardingInComplete;
  }
}

// -------------------------------------------------------------------------------------------------
// The Keel suite's configurations

export class OnboardingStatus extends jsonRecord("OnboardingStatus", {
  code: field.string(),
  effectiveDateTime: field.string(),
}) {}

export class Onboarding extends jsonRecord("Onboarding", {
  onboardingStatus: field.record(() => OnboardingStatus),
}) {}

export class ConsumerExperience extends jsonRecord("ConsumerExperience", {
  onboarding: field.record(() => Onboarding),
}) {}

export class ConsumerExperienceConfigurations extends jsonRecord("ConsumerExperienceConfigurations", {
  consumerExperience: field.record(() => ConsumerExperience),
}) {
  private get code(): string | null {
    return upper(this.consumerExperience?.onboarding?.onboardingStatus?.code);
  }
  private get status(): OnboardingStatusSource {
    return statusOf(this.code);
  }
  get isOnboardingComplete(): boolean {
    return this.status.isOnboardingComplete;
  }
  get isOnboardingInProgress(): boolean {
    return this.status.isOnboardingInProgress;
  }
  get isOnboardingNotStarted(): boolean {
    return this.status.isOnboardingNotStarted;
  }
  get isOnboardingInComplete(): boolean {
    return this.status.isOnboardingInComplete;
  }
  /** Keel's code "I" (inactive) keeps the user out of the window, as does a missing code. */
  get isUserInOnboardingWindow(): boolean {
    const code = this.code;
    return code !== null && code !== "I";
  }
  /** The completion date in "yMMMd" when complete; null otherwise or when it does not read. */
  get completedDate(): string | null {
    if (!this.isOnboardingComplete) return null;
    return formatAsWritten(this.consumerExperience?.onboarding?.onboardingStatus?.effectiveDateTime);
  }
}

// -------------------------------------------------------------------------------------------------
// The query's build data

/** What the permissions ask of the query: which parts, and whether it runs at all. */
export class OnboardingAssociateInfoQueryBuilderData extends Json {
  readonly isOnboardingPermitted: boolean;
  readonly isKeel: boolean;
  readonly isConsumerExperiencePermitted: boolean;

  constructor(readonly userPermissions: UserPermissions) {
    super();
    const profile = userPermissions.userProfile;
    this.isOnboardingPermitted = profile.isPermitted(onboardingPermission);
    this.isKeel = profile.getApplicationId(onboardingFeatureCode) === keelApplicationId;
    this.isConsumerExperiencePermitted = profile.isPermitted(consumerExperiencePermission);
  }

  get shouldExecuteRequest(): boolean {
    return this.isOnboardingPermitted || this.isConsumerExperiencePermitted;
  }

  /** The template and the start date: the HR platform's users with the onboarding permission. */
  get asksForTemplate(): boolean {
    return this.isOnboardingPermitted && !this.isKeel;
  }

  /** The configurations: Keel users with the consumer-experience permission. */
  get asksForConfigurations(): boolean {
    return this.isConsumerExperiencePermitted && this.isKeel;
  }

  toJson(): JsonMap {
    return {
      isOnboardingPermitted: this.isOnboardingPermitted,
      isKeel: this.isKeel,
      isConsumerExperiencePermitted: this.isConsumerExperiencePermitted,
      userPermissions: this.userPermissions.toJson(),
      shouldExecuteRequest: this.shouldExecuteRequest,
    };
  }
}

// -------------------------------------------------------------------------------------------------
// The record

function nestedRecord<T>(json: JsonMap, key: string, read: (value: unknown) => T): T | null {
  const value = json[key];
  return value === undefined || value === null ? null : read(value);
}

/**
 * The employee's onboarding: the platform's template and start date, or (for a Keel user) the
 * suite's configurations. Every status answer comes from one of the two sources, chosen by `isKeel`;
 * a missing source answers false, or null for the dates.
 */
export class OnboardingAssociateInfo extends Json {
  constructor(
    readonly associateTemplate: OnboardingAssociateTemplate | null,
    readonly startDate: string | null,
    readonly userPermissions: UserPermissions | null,
    readonly isKeel: boolean | null,
    readonly consumerExperienceConfigurations: ConsumerExperienceConfigurations | null,
  ) {
    super();
  }

  /**
   * Reads the record; "userPermissions" holds a `UserPermissions` value, whose four parts are copied.
   * @throws JsonReadError when a nested value is present but no object, when "startDate" is not a
   *   text, or when a template definition lacks its period object.
   */
  static fromJson(value: unknown): OnboardingAssociateInfo {
    if (typeof value !== "object" || value === null || Array.isArray(value)) {
      throw new JsonReadError("OnboardingAssociateInfo", "object", jsonTypeOf(value));
    }
    const json = value as JsonMap;
    const startDate = json.startDate;
    if (startDate !== undefined && startDate !== null && typeof startDate !== "string") {
      const error = new JsonReadError("OnboardingAssociateInfo", "string", jsonTypeOf(startDate));
      error.nest("OnboardingAssociateInfo", "startDate");
      throw error;
    }
    const permissions = json.userPermissions;
    const isKeel = json.isKeel;
    return new OnboardingAssociateInfo(
      nestedRecord(json, "associateTemplate", (v) => OnboardingAssociateTemplate.fromJson(v)),
      startDate ?? null,
      permissions instanceof UserPermissions
        ? new UserPermissions({
            featurePermissions: permissions.featurePermissions,
            plthRules: permissions.plthRules,
            userProfile: permissions.userProfile,
            tabletUserProfile: permissions.tabletUserProfile,
          })
        : null,
      typeof isKeel === "boolean" ? isKeel : null,
      nestedRecord(json, "consumerExperienceConfigurations", (v) =>
        ConsumerExperienceConfigurations.fromJson(v),
      ),
    );
  }

  toJson(): JsonMap {
    return {
      associateTemplate: this.associateTemplate?.toJson() ?? null,
      startDate: this.startDate,
      userPermissions: this.userPermissions?.toJson() ?? null,
      isKeel: this.isKeel,
      consumerExperienceConfigurations: this.consumerExperienceConfigurations?.toJson() ?? null,
    };
  }

  private get source(): OnboardingStatusSource | null {
    return this.isKeel === true ? this.consumerExperienceConfigurations : this.associateTemplate;
  }

  get isOnboardingComplete(): boolean {
    return this.source?.isOnboardingComplete ?? false;
  }
  get isOnboardingInProgress(): boolean {
    return this.source?.isOnboardingInProgress ?? false;
  }
  get isOnboardingNotStarted(): boolean {
    return this.source?.isOnboardingNotStarted ?? false;
  }
  get isOnboardingInComplete(): boolean {
    return this.source?.isOnboardingInComplete ?? false;
  }

  /** The instant the platform's window closes: start plus the period's days of 24 hours. */
  private get windowEnd(): Date | null {
    const days = this.associateTemplate?.templateDefinition?.onboardingPeriod.days;
    const start = instantOf(this.startDate);
    if (days === undefined || start === null) return null;
    return new Date(start.getTime() + days * MS_PER_DAY);
  }

  /** Keel: the suite's answer. Otherwise: now is before the window's end; false when a date is unreadable. */
  get isUserInOnboardingWindow(): boolean {
    if (this.isKeel === true) return this.consumerExperienceConfigurations?.isUserInOnboardingWindow ?? false;
    const end = this.windowEnd;
    return end !== null && end.getTime() > currentInstant().getTime();
  }

  /** The day the window closes, in "MMMd"; null for Keel users and when it cannot be told. */
  get completeByDate(): string | null {
    if (this.isKeel === true) return null;
    const end = this.windowEnd;
    if (end === null) return null;
    try {
      return formatWallClock(VexDateTime.fromDate(end), "MMMd");
    } catch {
      return null;
    }
  }

  /** The completion date in "yMMMd", when complete; null otherwise or when it does not read. */
  get completedDate(): string | null {
    if (this.isKeel === true) return this.consumerExperienceConfigurations?.completedDate ?? null;
    if (!this.isOnboardingComplete) return null;
    return formatAsWritten(this.associateTemplate?.lastModified);
  }
}
