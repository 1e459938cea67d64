import { field, jsonRecord } from "./json";

/** Version and source of a rule set; each "" when absent or null. */
export class PlthRuleUI extends jsonRecord("PlthRuleUI", {
  version: field.string({ default: "" }),
  source: field.string({ default: "" }),
}) {}

/**
 * The rule codes of the host's mobile platform. A missing or null "mobox" reads as no codes;
 * `fromJson` throws `JsonReadError` when "associateoid" is not a text, "mobox" is not a list of texts
 * or "ui" is not an object of texts. Each named `has...` getter is
 * {@link PlthRules.isFeatureAvailableInRules} of one fixed rule code; all are false for no codes.
 */
export class PlthRules extends jsonRecord("PlthRules", {
  ui: field.record(() => PlthRuleUI),
  associateoid: field.string(),
  mobox: field.list(field.string(), { default: [] }),
}) {
  /** True when the rule `code` is switched on; codes compare exactly, letter case included. */
  isFeatureAvailableInRules(code: string): boolean {
    return this.mobox.includes(code);
  }

  get hasTimeOff(): boolean {
    return this.isFeatureAvailableInRules("MobileESSPTO");
  }

  get hasManagerTimeOff(): boolean {
    return this.isFeatureAvailableInRules("MobileMSSPTO");
  }

  get hasMobileMSSLPTO(): boolean {
    return this.isFeatureAvailableInRules("MobileMSSLPTO");
  }

  get hasManagerTimeSchedule(): boolean {
    return this.isFeatureAvailableInRules("MobileMSSTimeSchedule");
  }

  get hasManagerTimeCard(): boolean {
    return this.isFeatureAvailableInRules("MobileMSSTime.timeSheetManagement.timeSheet.read");
  }

  get hasGroupClock(): boolean {
    return this.isFeatureAvailableInRules("MobileMSSTime.clockEntryManagement.crewClock.punch");
  }

  get hasClock(): boolean {
    return this.isFeatureAvailableInRules("MobileESSTimeClock");
  }

  get hasPay(): boolean {
    return this.isFeatureAvailableInRules("MobileESSPaystatements.payStatementViewing");
  }

  get hasTax(): boolean {
    return this.isFeatureAvailableInRules("MobileESSPaystatements.taxStatementViewing");
  }

  get hasBenefits(): boolean {
    return this.isFeatureAvailableInRules("MobileESSBenefits");
  }

  get hasRetirement(): boolean {
    return this.isFeatureAvailableInRules("MobileESSRetirement");
  }

  get hasWorkerProfile(): boolean {
    return this.isFeatureAvailableInRules("MobileESSWorkerProfile.workerProfileManagement.worker.read");
  }

  get hasWorkstationScheduler(): boolean {
    return this.isFeatureAvailableInRules("WorkstationScheduler");
  }

  get hasBeacon(): boolean {
    return this.isFeatureAvailableInRules("Beacon");
  }

  get hasEvent(): boolean {
    return this.isFeatureAvailableInRules("EventManager_Sept_22_SLM");
  }

  get hasReturnToWork(): boolean {
    return this.isFeatureAvailableInRules("ReturnToWork");
  }
}
