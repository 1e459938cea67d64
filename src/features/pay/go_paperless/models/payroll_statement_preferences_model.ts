import { EnumValues } from "../../../../platform/records/enum_values_model";
import { field, Json, type JsonMap, jsonRecord } from "../../../../shared/models/json";

// The statement-delivery preferences as the payroll service sends them. `ConfirmMessage`,
// `ResourceMessage`, `ProcessMessage`, `UserMessage`, `Communication` and `Email` here are this
// answer's own shapes, unlike the shared records of the same names. Reading is strict: a value of
// another JSON type fails the read, and with it the preferences load.

/** The tax forms whose delivery can go paperless. */
export const TaxFormCodes = {
  w2Code: "w2Code",
  coverageInsuranceCode: "coverageInsuranceCode",
} as const;
export type TaxFormCodes = (typeof TaxFormCodes)[keyof typeof TaxFormCodes];

/** The service's texts of the tax forms; an unlisted text reads as null. */
export const taxFormCodeValues = new EnumValues<TaxFormCodes>({
  "W2-1099": TaxFormCodes.w2Code,
  "1095-C": TaxFormCodes.coverageInsuranceCode,
});

export function taxFormCodeValueFromJson(text: unknown): TaxFormCodes | null {
  return taxFormCodeValues.fromJson(text);
}

export function taxFormCodeValueToJson(code: TaxFormCodes | null | undefined): string | null {
  return taxFormCodeValues.toJson(code);
}

/** The user-message codes of the preferences answer that the module acts on. */
export const PaperlessPrefsUserMessageCodeValues = { zunoMissingProfile: "zunoMissingProfile" } as const;
export type PaperlessPrefsUserMessageCodeValues =
  (typeof PaperlessPrefsUserMessageCodeValues)[keyof typeof PaperlessPrefsUserMessageCodeValues];

export const paperlessPrefsUserMessageCodeValues = new EnumValues<PaperlessPrefsUserMessageCodeValues>({
  "2010": PaperlessPrefsUserMessageCodeValues.zunoMissingProfile,
});

export function paperlessPrefsUserMessageCodeValueFromJson(
  text: unknown,
): PaperlessPrefsUserMessageCodeValues | null {
  return paperlessPrefsUserMessageCodeValues.fromJson(text);
}

export function paperlessPrefsUserMessageCodeValueToJson(
  code: PaperlessPrefsUserMessageCodeValues | null | undefined,
): string | null {
  return paperlessPrefsUserMessageCodeValues.toJson(code);
}

export class DocumentFormatCode extends jsonRecord("DocumentFormatCode", { codeValue: field.string() }) {}

export class TaxFormTypeCode extends jsonRecord("TaxFormTypeCode", {
  codeValue: field.enumValues(taxFormCodeValues),
  shortName: field.string(),
}) {}

/** Whether one tax form is delivered paperless only. */
export class PaperlessTaxFormSetting extends jsonRecord("PaperlessTaxFormSetting", {
  taxFormTypeCode: field.record(() => TaxFormTypeCode),
  paperlessIndicator: field.bool(),
}) {}

export class Email extends jsonRecord("Email", {
  itemId: field.string(),
  emailUri: field.string(),
  failedCommunicationIndicator: field.bool(),
}) {}

export class Communication extends jsonRecord("Communication", {
  emails: field.list(field.record(() => Email)),
}) {}

/** What the employer has set up. */
export class CompanySettings extends jsonRecord("CompanySettings", {
  paperlessPayDocumentIndicator: field.bool(),
  paperlessTaxFormSettings: field.list(field.record(() => PaperlessTaxFormSetting)),
  documentFormatCode: field.record(() => DocumentFormatCode),
}) {}

/** The employee's own choices. */
export class WorkerSettings extends jsonRecord("WorkerSettings", {
  payDocumentNotificationIndicator: field.bool(),
  paperlessPayDocumentIndicator: field.bool(),
  taxStatementNotificationIndicator: field.bool(),
  paperlessTaxFormSettings: field.list(field.record(() => PaperlessTaxFormSetting)),
  communication: field.record(() => Communication),
}) {}

export class StatementPreference extends jsonRecord("StatementPreference", {
  companySettings: field.record(() => CompanySettings),
  workerSettings: field.record(() => WorkerSettings),
}) {}

export class ProtocolStatusCode extends jsonRecord("ProtocolStatusCode", { codeValue: field.int() }) {}

export class UserMessage extends jsonRecord("UserMessage", {
  codeValue: field.enumValues(paperlessPrefsUserMessageCodeValues),
}) {}

export class ProcessMessage extends jsonRecord("ProcessMessage", {
  userMessage: field.record(() => UserMessage),
}) {}

export class ResourceMessage extends jsonRecord("ResourceMessage", {
  processMessages: field.list(field.record(() => ProcessMessage)),
}) {}

/** The preferences answer's confirmation or error envelope. */
export class ConfirmMessage extends jsonRecord("ConfirmMessage", {
  protocolStatusCode: field.record(() => ProtocolStatusCode),
  resourceMessages: field.list(field.record(() => ResourceMessage)),
}) {
  /**
   * True when the service has no pay-statement profile for the employee: status 404 with the user
   * message "2010" in the first process message of the first resource message (later ones never count).
   */
  get isPayProfileMissing(): boolean {
    if (this.protocolStatusCode?.codeValue !== 404) return false;
    const code = this.resourceMessages?.[0]?.processMessages?.[0]?.userMessage?.codeValue ?? null;
    return code === PaperlessPrefsUserMessageCodeValues.zunoMissingProfile;
  }
}

/** The answer of the statement-preferences read; the service's first preference is the employee's. */
export class PayrollStatementPreferences extends jsonRecord("PayrollStatementPreferences", {
  statementPreferences: field.list(field.record(() => StatementPreference)),
  confirmMessage: field.record(() => ConfirmMessage),
}) {}

/** One switch of the preferences form, derived by the paperless data; written, never read. */
export class SettingAttributes extends Json {
  constructor(
    readonly value: boolean | null,
    readonly visible: boolean,
    readonly disabled: boolean,
  ) {
    super();
  }

  /** `value` replaces the value whatever it is (null too, when given); `disabled` only when given. */
  copyWith(changes: { readonly value?: boolean | null; readonly disabled?: boolean }): SettingAttributes {
    return new SettingAttributes(
      "value" in changes ? (changes.value ?? null) : this.value,
      this.visible,
      changes.disabled ?? this.disabled,
    );
  }

  toJson(): JsonMap {
    return { value: this.value, visible: this.visible, disabled: this.disabled };
  }
}

/** The paperless and e-mail switches of one kind of statement; written, never read. */
export class StatementSettings extends Json {
  constructor(
    readonly paperless: SettingAttributes,
    readonly emailNotifications: SettingAttributes,
    /** For a tax form: whether it takes part in the form; null for pay statements. */
    readonly isFormInMeta: boolean | null = null,
  ) {
    super();
  }

  copyWith(changes: {
    readonly emailNotifications?: SettingAttributes;
    readonly paperless?: SettingAttributes;
  }): StatementSettings {
    return new StatementSettings(
      changes.paperless ?? this.paperless,
      changes.emailNotifications ?? this.emailNotifications,
      this.isFormInMeta,
    );
  }

  toJson(): JsonMap {
    return {
      paperless: this.paperless.toJson(),
      emailNotifications: this.emailNotifications.toJson(),
      isFormInMeta: this.isFormInMeta,
    };
  }
}
