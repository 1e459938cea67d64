/**
 * Where the host panel sets the sample service's pay-settings switches, and what it sends. Free of
 * server imports, so the host page shares them.
 */

/** Not one of the module's routes: PUT with any of the switches, kept per host page. */
export const paySettingsControlPath = "/__dev/pay-settings";

/**
 * The employer campaign the associate is assigned: the fixture's own, one of the pay settings', or
 * the emergency contacts one (which checks the personal contacts).
 */
export const campaignAssignments = ["fixture", "goPaperless", "directDeposit", "emergencyContacts"] as const;
export type CampaignAssignment = (typeof campaignAssignments)[number];

export interface PaySettingsSwitches {
  /** Pay statements, W-2 and 1095-C forms all come paperless only. */
  readonly allPaperless: boolean;
  /** A direct-deposit account is in force. */
  readonly accounts: boolean;
  /** The statement-preferences read answers 500. */
  readonly preferencesFail: boolean;
  /** What the associate-campaign query answers. */
  readonly campaign: CampaignAssignment;
}

export const defaultPaySettings: PaySettingsSwitches = {
  allPaperless: false,
  accounts: false,
  preferencesFail: false,
  campaign: "fixture",
};

/** The switches a control body sets; null when it holds anything else (then nothing changes). */
export function paySettingsChangeOf(body: unknown): Partial<PaySettingsSwitches> | null {
  if (typeof body !== "object" || body === null || Array.isArray(body)) return null;
  const change: { -readonly [K in keyof PaySettingsSwitches]?: PaySettingsSwitches[K] } = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === "campaign") {
      if (!campaignAssignments.includes(value as CampaignAssignment)) return null;
      change.campaign = value as CampaignAssignment;
    } else if (key === "allPaperless" || key === "accounts" || key === "preferencesFail") {
      if (typeof value !== "boolean") return null;
      change[key] = value;
    } else {
      return null;
    }
  }
  return change;
}

/** Whether `value` holds all four switches, as the host keeps them. */
export function isPaySettingsSwitches(value: unknown): value is PaySettingsSwitches {
  const change = paySettingsChangeOf(value);
  return change !== null && Object.keys(defaultPaySettings).every((key) => key in change);
}
