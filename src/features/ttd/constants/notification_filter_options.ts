import { Json, type JsonMap } from "../../../shared/models/json";
import { UserPermission, UserRole } from "../../../shared/models/user_profile_model";

/** One option of the notifications filter: its label's translation key, its value and its permission. */
export class FilterOption extends Json {
  /**
   * @param sffo the permission the user must hold for the option to be offered; none offers it to
   *   everybody.
   */
  constructor(
    readonly translationKey: string,
    readonly value: string,
    readonly sffo: UserPermission | null = null,
  ) {
    super();
  }

  /** {"translationKey", "value", "sffo" (the permission's map, or null)}. */
  toJson(): JsonMap {
    return { translationKey: this.translationKey, value: this.value, sffo: this.sffo?.toJson() ?? null };
  }
}

/** The show-last choices: the chosen value becomes the number of notifications asked for. */
export const showLastOptions: readonly FilterOption[] = ["100", "200", "300", "400"].map(
  (value) => new FilterOption("container.KIVO_NOTIFICATIONS_FILTER_DAYS", value),
);

/** The sort choices. */
export const sortOptions: readonly FilterOption[] = [
  new FilterOption("container.KIVO_NOTIFICATIONS_SORT_UNREAD", "unread"),
  new FilterOption("container.KIVO_NOTIFICATIONS_SORT_DATE", "date"),
];

/**
 * The type filters of the notifications tab: all, then the four groups that notifications fall in;
 * the tab offers those whose permission the user holds, in this order.
 */
export const typeOptions: readonly FilterOption[] = [
  new FilterOption("container.KIVO_NOTIFICATIONS_FILTER_ALL", "all"),
  new FilterOption("container.KIVO_NOTIFICATIONS_FILTER_PAY", "pay"),
  new FilterOption(
    "container.KIVO_NOTIFICATIONS_FILTER_TIME",
    "time",
    new UserPermission({ sffo: ["timeLaborManagement", "timeOffManagement"], role: UserRole.employee }),
  ),
  new FilterOption(
    "container.KIVO_NOTIFICATIONS_FILTER_INSIGHTS",
    "insights",
    new UserPermission({
      sffo: ["organizationInformationManagement", "businessIntelligenceManagement"],
      role: UserRole.manager,
    }),
  ),
  new FilterOption(
    "container.KIVO_NOTIFICATIONS_FILTER_TEAM",
    "team",
    new UserPermission({ sffo: [], role: UserRole.manager }),
  ),
];
