import type { Observable } from "rxjs";
import { InjectionToken } from "../../../platform/service_locator/get_it";

// The features a campaign sends the employee to check completion through these. Each is implemented
// and registered by its own feature (pay, profile), which reaches these tokens here rather than in
// things to do, whose task records import those features; until it is, campaigns of its type have
// no service and no task. A check that could not load answers null: it never counts as completed.

/** The statements whose delivery can go paperless. */
export const PaperlessType = {
  pay: "pay",
  w2: "w2",
  healthStatements: "healthStatements",
} as const;
export type PaperlessType = (typeof PaperlessType)[keyof typeof PaperlessType];

export interface GoPaperlessService {
  /**
   * Loads the statement-delivery preferences.
   * @returns a stream whose first value tells whether every listed statement type is paperless
   *   (permitted, visible and set); null when the preferences could not be loaded. Later values follow
   *   the permissions; a campaign takes the first.
   */
  isFullyPaperless(types: readonly PaperlessType[]): Observable<boolean | null>;
}

export const GoPaperlessServiceToken = new InjectionToken<GoPaperlessService>("GoPaperlessService");

export interface DirectDepositService {
  /**
   * Loads the pay distributions.
   * @returns a stream whose first value is true when the accounts are locked or existing or pending
   *   deposit accounts exist, false otherwise; null when the distributions could not be loaded. Later
   *   values follow the permissions; a campaign takes the first.
   */
  isCampaignCompleted(): Observable<boolean | null>;
}

export const DirectDepositServiceToken = new InjectionToken<DirectDepositService>("DirectDepositService");

export interface EmergencyContactsService {
  /**
   * Loads the emergency contacts.
   * @returns a stream of one value: whether the associate has existing or pending emergency
   *   contacts; null when they could not be loaded.
   */
  hasEmergencyContacts(): Observable<boolean | null>;
}

export const EmergencyContactsServiceToken = new InjectionToken<EmergencyContactsService>(
  "EmergencyContactsService",
);
