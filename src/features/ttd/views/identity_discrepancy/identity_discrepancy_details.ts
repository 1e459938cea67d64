import type { VexNotification } from "../../models/vex_notification";

/** The route of a discrepancy's details form. */
export const identityDiscrepancyDetailsRouteName = "identity-discrepancy-task-details";

/**
 * What the details form is opened with: the task (an identity-discrepancy task) and its position in
 * the list it was opened from, so that a resolution takes it out of there.
 */
export class IdentityDiscrepancyDetails {
  constructor(
    readonly task: VexNotification,
    readonly index: number,
  ) {}
}
