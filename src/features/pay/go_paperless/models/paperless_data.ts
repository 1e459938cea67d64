import { Json, type JsonMap } from "../../../../shared/models/json";
import { PaperlessType } from "../../../../shared/services/campaign/campaign_feature_services";
import {
  type AllOf,
  type DataTransform,
  PayrollStatementPreferencesMeta,
  type WorkerSettingsIndicator,
} from "./payroll_statement_preferences_meta_model";
import {
  type PaperlessTaxFormSetting,
  SettingAttributes,
  type StatementPreference,
  StatementSettings,
  TaxFormCodes,
  taxFormCodeValueToJson,
} from "./payroll_statement_preferences_model";

const TAX_FORM_CODE_VALUE_PATH = "/workerSettings/paperlessTaxFormSettings/taxFormTypeCode/codeValue";

/**
 * The form used when the user has no link to its metadata: every switch read-only. Its tax-form
 * entry holds no description the reader takes, so the tax-form switches stay hidden.
 */
export const readOnlyMetaResponse: JsonMap = {
  meta: {
    "/data/transforms": [
      {
        "/workerSettings/paperlessPayDocumentIndicator": { readonly: true, hidden: false },
        "/workerSettings/payDocumentNotificationIndicator": { readonly: true, hidden: false },
        "/workerSettings/paperlessTaxFormSettings": { paperlessIndicator: { readonly: true, hidden: false } },
        "/workerSettings/taxStatementNotificationIndicator": { readonly: true, hidden: false },
      },
    ],
  },
};

/** The form's first transform read from `readOnlyMetaResponse`. */
export function readOnlyMeta(): DataTransform | null {
  return PayrollStatementPreferencesMeta.fromJson(readOnlyMetaResponse).meta?.transforms?.[0] ?? null;
}

/**
 * The employee's statement preferences joined with the form's metadata and their permissions: for
 * each kind of statement, the value, visibility and editability of its paperless and e-mail switches.
 * Built by the go-paperless service; equal when the JSON forms are.
 */
export class PaperlessData extends Json {
  constructor(
    /** The first statement preference of the answer; null when it held none. */
    readonly prefs: StatementPreference | null,
    /** The form's first transform; null when the metadata held none. */
    readonly meta: DataTransform | null,
    readonly hasStatementPrefsModifyPermission: boolean,
    readonly hasPayPermissions: boolean,
    readonly hasTaxPermissions: boolean,
  ) {
    super();
  }

  toJson(): JsonMap {
    return {
      prefs: this.prefs?.toJson() ?? null,
      meta: this.meta?.toJson() ?? null,
      hasStatementPrefsModifyPermission: this.hasStatementPrefsModifyPermission,
      hasPayPermissions: this.hasPayPermissions,
      hasTaxPermissions: this.hasTaxPermissions,
    };
  }

  /** True when no listed kind is other than paperless; true for an empty list. */
  isFullyPaperless(types: readonly PaperlessType[]): boolean {
    const tests: Readonly<Record<PaperlessType, () => boolean>> = {
      [PaperlessType.pay]: () => this.isPayPaperless,
      [PaperlessType.w2]: () => this.isW2Paperless,
      [PaperlessType.healthStatements]: () => this.isHealthStatementsPaperless,
    };
    return types.every((type) => tests[type]());
  }

  get isPayPaperless(): boolean {
    return this.hasPayPermissions && isOn(this.payStatements);
  }

  get isW2Paperless(): boolean {
    return this.hasTaxPermissions && isOn(this.taxStatements);
  }

  get isHealthStatementsPaperless(): boolean {
    return this.hasTaxPermissions && isOn(this.healthStatements);
  }

  get payStatements(): StatementSettings {
    const worker = this.prefs?.workerSettings ?? null;
    const base = this.#statementSettings(
      this.meta?.paperlessPayDocumentIndicator ?? null,
      this.meta?.payDocumentNotificationIndicator ?? null,
    );
    return base.copyWith({
      paperless: base.paperless.copyWith({ value: worker?.paperlessPayDocumentIndicator ?? false }),
      emailNotifications: base.emailNotifications.copyWith({
        value: worker?.payDocumentNotificationIndicator ?? false,
      }),
    });
  }

  get taxStatements(): StatementSettings {
    return this.#taxSettings(TaxFormCodes.w2Code);
  }

  get healthStatements(): StatementSettings {
    return this.#taxSettings(TaxFormCodes.coverageInsuranceCode);
  }

  get isPayPaperlessSettingsVisible(): boolean {
    return this.payStatements.paperless.visible;
  }

  get isTaxPaperlessSettingsVisible(): boolean {
    return this.taxStatements.paperless.visible;
  }

  get isHealthStatementsPaperlessSettingsVisible(): boolean {
    return this.healthStatements.paperless.visible;
  }

  get isPayPaperlessSettingsValue(): boolean {
    return this.payStatements.paperless.value ?? false;
  }

  get isTaxPaperlessSettingsValue(): boolean {
    return this.taxStatements.paperless.value ?? false;
  }

  get isHealthStatementsPaperlessSettingsValue(): boolean {
    return this.healthStatements.paperless.value ?? false;
  }

  /**
   * The read-only condition of the form `code`: the first condition whose pattern for the tax-form
   * code holds the code's text as a plain substring (never as a regular expression).
   * @returns the condition; null without rules or without a match.
   */
  getTaxFormMeta(indicator: WorkerSettingsIndicator | null, code: TaxFormCodes): AllOf | null {
    const rule = indicator?.dependencies?.readOnly ?? indicator?.dependencies?.readonly ?? null;
    const conditions = rule?.allOf ?? null;
    if (conditions === null) return null;
    const text = taxFormCodeValueToJson(code) ?? "";
    return (
      conditions.find((condition) =>
        (condition.attributes?.get(TAX_FORM_CODE_VALUE_PATH)?.pattern ?? "").includes(text),
      ) ?? null
    );
  }

  #taxSettings(code: TaxFormCodes): StatementSettings {
    const setting = this.#taxSetting(code);
    const isFormInMeta = this.hasStatementPrefsModifyPermission
      ? this.#checkTaxFormType(code)
      : setting !== null;
    const indicator = this.meta?.paperlessIndicator ?? null;
    const formMeta = this.getTaxFormMeta(indicator, code);
    const settingsMeta =
      indicator !== null && formMeta !== null
        ? indicator.copyWith({ readonly: formMeta.value ?? indicator.readonly })
        : indicator;
    const base = this.#statementSettings(
      settingsMeta,
      this.meta?.taxStatementNotificationIndicator ?? null,
      isFormInMeta,
    );
    return base.copyWith({
      paperless: base.paperless.copyWith({ value: setting?.paperlessIndicator ?? false }),
      emailNotifications: base.emailNotifications.copyWith({
        value: this.prefs?.workerSettings?.taxStatementNotificationIndicator ?? false,
        disabled: this.#taxEmailNotificationDisabled(base.emailNotifications.disabled),
      }),
    });
  }

  /** Either tax form delivered paperless locks the tax e-mail switch. */
  #taxEmailNotificationDisabled(disabled: boolean): boolean {
    return (
      disabled ||
      this.#taxSetting(TaxFormCodes.w2Code)?.paperlessIndicator === true ||
      this.#taxSetting(TaxFormCodes.coverageInsuranceCode)?.paperlessIndicator === true
    );
  }

  #taxSetting(code: TaxFormCodes): PaperlessTaxFormSetting | null {
    const settings = this.prefs?.workerSettings?.paperlessTaxFormSettings ?? [];
    return settings.find((setting) => setting.taxFormTypeCode?.codeValue === code) ?? null;
  }

  /** Whether the form's code list offers the tax form. */
  #checkTaxFormType(code: TaxFormCodes): boolean {
    const items = this.meta?.taxFormTypeCode?.codeList?.listItems ?? [];
    return items.some((item) => item.codeValue === code);
  }

  /**
   * The switches of one kind from the descriptions of its paperless and e-mail fields: an absent
   * description is hidden and read-only; a form outside the metadata (`isFormInMeta` false) shows
   * neither switch.
   */
  #statementSettings(
    settingsMeta: WorkerSettingsIndicator | null,
    notificationMeta: WorkerSettingsIndicator | null,
    isFormInMeta: boolean | null = null,
  ): StatementSettings {
    const hidden = settingsMeta === null ? true : (settingsMeta.hidden ?? false);
    const readonly = settingsMeta === null ? true : (settingsMeta.readonly ?? false);
    const notificationHidden = notificationMeta?.hidden ?? true;
    const notificationReadonly = notificationMeta?.readonly ?? true;
    const paperlessVisible =
      isFormInMeta !== false && (this.hasStatementPrefsModifyPermission ? !(hidden || readonly) : !hidden);
    const notificationVisible = isFormInMeta !== false && !notificationHidden;
    return new StatementSettings(
      new SettingAttributes(null, paperlessVisible, readonly),
      new SettingAttributes(null, notificationVisible, notificationReadonly),
      isFormInMeta,
    );
  }
}

function isOn(settings: StatementSettings): boolean {
  return settings.paperless.visible && (settings.paperless.value ?? false);
}
