/** What a navigation icon's status dot says about the things to do behind it. */
export const BadgeState = {
  hidden: "hidden",
  pending: "pending",
  overdue: "overdue",
} as const;
/** One of the {@link BadgeState} values. */
export type BadgeState = (typeof BadgeState)[keyof typeof BadgeState];
