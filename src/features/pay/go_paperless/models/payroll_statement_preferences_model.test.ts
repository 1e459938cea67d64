import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../../shared/models/json";
import {
  PayrollStatementPreferencesMeta,
  WorkerSettingsPaperlessTaxFormSettings,
} from "./payroll_statement_preferences_meta_model";
import {
  ConfirmMessage,
  PaperlessPrefsUserMessageCodeValues,
  PayrollStatementPreferences,
  SettingAttributes,
  StatementSettings,
  TaxFormCodes,
  TaxFormTypeCode,
  UserMessage,
  WorkerSettings,
} from "./payroll_statement_preferences_model";

describe("statement-preference records", () => {
  it("read {} with every key null, in order", () => {
    expect(Object.entries(PayrollStatementPreferences.fromJson({}).toJson())).toEqual([
      ["statementPreferences", null],
      ["confirmMessage", null],
    ]);
    expect(Object.keys(WorkerSettings.fromJson({}).toJson())).toEqual([
      "payDocumentNotificationIndicator",
      "paperlessPayDocumentIndicator",
      "taxStatementNotificationIndicator",
      "paperlessTaxFormSettings",
      "communication",
    ]);
  });

  it("round-trip a whole answer", () => {
    const json = {
      statementPreferences: [
        {
          companySettings: {
            paperlessPayDocumentIndicator: true,
            paperlessTaxFormSettings: [
              { taxFormTypeCode: { codeValue: "1095-C", shortName: "1095-C" }, paperlessIndicator: true },
            ],
            documentFormatCode: { codeValue: "PDF" },
          },
          workerSettings: {
            payDocumentNotificationIndicator: true,
            paperlessPayDocumentIndicator: false,
            taxStatementNotificationIndicator: null,
            paperlessTaxFormSettings: [
              { taxFormTypeCode: { codeValue: "W2-1099", shortName: "W-2" }, paperlessIndicator: false },
            ],
            communication: {
              emails: [{ itemId: "1", emailUri: "someone@example.com", failedCommunicationIndicator: false }],
            },
          },
        },
      ],
      confirmMessage: {
        protocolStatusCode: { codeValue: 200 },
        resourceMessages: [{ processMessages: [{ userMessage: { codeValue: null } }] }],
      },
    };

    expect(PayrollStatementPreferences.fromJson(json).toJson()).toEqual(json);
  });

  it("read an unknown tax-form code as null and write it back as null", () => {
    const code = TaxFormTypeCode.fromJson({ codeValue: "W2", shortName: "W-2" });

    expect(code.codeValue).toBeNull();
    expect(code.toJson()).toEqual({ codeValue: null, shortName: "W-2" });
    expect(TaxFormTypeCode.fromJson({ codeValue: "1095-C" }).codeValue).toBe(
      TaxFormCodes.coverageInsuranceCode,
    );
  });

  it("read the user-message code 2010 as text, and fail on it as a number", () => {
    expect(UserMessage.fromJson({ codeValue: "2010" }).codeValue).toBe(
      PaperlessPrefsUserMessageCodeValues.zunoMissingProfile,
    );
    expect(() => UserMessage.fromJson({ codeValue: 2010 })).toThrow(JsonReadError);
  });

  it.each<[string, unknown]>([
    ["a text where a bool is expected", { workerSettings: { paperlessPayDocumentIndicator: "true" } }],
    ["a non-object list element", { workerSettings: { paperlessTaxFormSettings: [true] } }],
  ])("fail on %s", (_name, preference) => {
    expect(() => PayrollStatementPreferences.fromJson({ statementPreferences: [preference] })).toThrow(
      JsonReadError,
    );
  });

  const envelope = (status: unknown, code: unknown) => ({
    protocolStatusCode: status === undefined ? null : { codeValue: status },
    resourceMessages: [{ processMessages: [code === undefined ? {} : { userMessage: { codeValue: code } }] }],
  });
  it.each<[string, object, boolean]>([
    ["404 with 2010", envelope(404, "2010"), true],
    ["404 without a user message", envelope(404, undefined), false],
    ["404 with another code", envelope(404, "2011"), false],
    ["200 with 2010", envelope(200, "2010"), false],
    ["no status with 2010", envelope(undefined, "2010"), false],
    [
      "404 with 2010 only in a later process message",
      {
        protocolStatusCode: { codeValue: 404 },
        resourceMessages: [
          { processMessages: [{ userMessage: {} }, { userMessage: { codeValue: "2010" } }] },
        ],
      },
      false,
    ],
  ])("tell a missing pay profile for %s", (_name, json, missing) => {
    expect(ConfirmMessage.fromJson(json).isPayProfileMissing).toBe(missing);
  });

  it("compare worker settings by the order of their tax forms", () => {
    const w2 = { taxFormTypeCode: { codeValue: "W2-1099" }, paperlessIndicator: true };
    const health = { taxFormTypeCode: { codeValue: "1095-C" }, paperlessIndicator: true };

    expect(
      WorkerSettings.fromJson({ paperlessTaxFormSettings: [w2, health] }).equals(
        WorkerSettings.fromJson({ paperlessTaxFormSettings: [health, w2] }),
      ),
    ).toBe(false);
  });

  it("copy switches as the form changes them", () => {
    const on = new SettingAttributes(true, true, false);

    expect(on.copyWith({ value: null }).toJson()).toEqual({ value: null, visible: true, disabled: false });
    expect(on.copyWith({ disabled: true }).toJson()).toEqual({ value: true, visible: true, disabled: true });
    const settings = new StatementSettings(on, on, true).copyWith({
      paperless: on.copyWith({ value: false }),
    });
    expect(settings.toJson()).toEqual({
      paperless: { value: false, visible: true, disabled: false },
      emailNotifications: { value: true, visible: true, disabled: false },
      isFormInMeta: true,
    });
  });
});

describe("statement-preference meta records", () => {
  const transform = {
    "/workerSettings/payDocumentNotificationIndicator": { readonly: false, hidden: false },
    "/workerSettings/paperlessTaxFormSettings/taxFormTypeCode": {
      optional: false,
      codeList: { listItems: [{ codeValue: "W2-1099", shortName: "W-2" }, { codeValue: "W2" }] },
      dataType: "object",
    },
    "/workerSettings/paperlessTaxFormSettings/paperlessIndicator": {
      readonly: false,
      dependencies: {
        readOnly: {
          allOf: [
            {
              value: true,
              attributes: {
                "/workerSettings/paperlessTaxFormSettings/taxFormTypeCode/codeValue": {
                  pattern: "^(W2-1099)$",
                },
              },
            },
          ],
        },
        readonly: { allOf: [] },
      },
    },
  };

  it("keep the literal slash keys, write the seven keys in order and read unknown codes as null", () => {
    const meta = PayrollStatementPreferencesMeta.fromJson({
      meta: { "/data/eventContext": { "/associateOID": { minLength: 1 } }, "/data/transforms": [transform] },
    });
    const written = meta.toJson() as { meta: Record<string, unknown[]> };
    const first = written.meta["/data/transforms"]![0] as Record<string, unknown>;

    expect(Object.keys(written.meta)).toEqual(["/data/eventContext", "/data/transforms"]);
    expect(Object.keys(first)).toEqual([
      "/workerSettings/payDocumentNotificationIndicator",
      "/workerSettings/taxStatementNotificationIndicator",
      "/workerSettings/paperlessPayDocumentIndicator",
      "/workerSettings/paperlessTaxFormSettings",
      "/workerSettings/paperlessTaxFormSettings/taxFormTypeCode",
      "/workerSettings/paperlessTaxFormSettings/taxFormTypeCode/codeValue",
      "/workerSettings/paperlessTaxFormSettings/paperlessIndicator",
    ]);
    expect(first["/workerSettings/taxStatementNotificationIndicator"]).toBeNull();
    const items = meta.meta?.transforms?.[0]?.taxFormTypeCode?.codeList?.listItems ?? [];
    expect(items.map((item) => item.codeValue)).toEqual([TaxFormCodes.w2Code, null]);
    const indicator = meta.meta?.transforms?.[0]?.paperlessIndicator;
    expect(indicator?.dependencies?.readOnly?.allOf?.[0]?.attributes?.size).toBe(1);
    expect(indicator?.dependencies?.readonly?.allOf).toEqual([]);
    expect(PayrollStatementPreferencesMeta.fromJson(meta.toJson()).equals(meta)).toBe(true);
  });

  it("read the array description's unknown keys as nothing", () => {
    const settings = WorkerSettingsPaperlessTaxFormSettings.fromJson({
      paperlessIndicator: { readonly: true },
    });

    expect(Object.values(settings.toJson())).toEqual([null, null, null, null, null]);
  });

  it.each<[string, unknown]>([
    [
      "a text where a bool is expected",
      { "/workerSettings/paperlessPayDocumentIndicator": { hidden: "no" } },
    ],
    ["a non-text unique property", { "/workerSettings/paperlessTaxFormSettings": { uniqueProperties: [1] } }],
  ])("fail on %s", (_name, entry) => {
    expect(() => PayrollStatementPreferencesMeta.fromJson({ meta: { "/data/transforms": [entry] } })).toThrow(
      JsonReadError,
    );
  });
});
