/*
 * Exercises the go-paperless service against faked permissions, HTTP answers and logging, then the
 * data object that decides which switches show and lock. In the service tests, permissions pushed
 * through a subject start the reads, the fake HTTP answers by address, and the resulting stream
 * value is compared. Those tests go through one setup helper, which registers each service so that
 * it is closed after its test. The data object tests need no service: they build it directly from
 * the same JSON shapes. Across the service tests null stands for a failed read, which is kept
 * apart from a plain false.
 */
import { firstValueFrom, type Observable, take, toArray } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { Deferred } from "../../../platform/async/deferred";
import { PaperlessType } from "../../../shared/services/campaign/campaign_feature_services";
import { PaperlessData, readOnlyMeta } from "../go_paperless/models/paperless_data";
import { DataTransform } from "../go_paperless/models/payroll_statement_preferences_meta_model";
import {
  StatementPreference,
  TaxFormCodes,
} from "../go_paperless/models/payroll_statement_preferences_model";
import {
  type Answer,
  fakeHttp,
  fakePermissions,
  type Operation,
  ok,
  permissionsOf,
  recordingLogger,
} from "./__fixtures__/pay_settings_fixtures";
import { GoPaperlessService } from "./go_paperless_service";

const allTypes = [PaperlessType.pay, PaperlessType.w2, PaperlessType.healthStatements];
/**
 * Holds a placeholder, not an id. The requests tests expect it replaced by the encoded id, so the
 * text in braces must stay as the service looks for it.
 */
const prefsHref = "/payroll/v1/workers/{aoid}/statement-preferences";
const statementPreferences = [
  "payrollManagement",
  "payrollStatementManagement",
  "statementPreferenceManagement",
];

/**
 * Without this operation the answer is true and not null: someone with no preferences to read has
 * nothing left to switch.
 */
const prefsRead: Operation = {
  sffo: [...statementPreferences, "statementPreferences.read"],
  links: [{ href: prefsHref, method: "GET" }],
};
/**
 * Leaving this out puts the service on the read-only form. The href names a worker A, yet the
 * requests test expects the metadata address to carry the id from getAoid.
 */
const prefsModify: Operation = {
  sffo: [...statementPreferences, "statementPreferences.modify"],
  links: [{ href: "/payroll/v1/workers/A/statement-preferences", method: "POST" }],
};
const payRead: Operation = {
  sffo: ["payrollManagement", "statementManagement", "payStatementViewing", "payStatement.read"],
};
/**
 * Has no link, because only the permission matters. Dropping it alone turns an otherwise fully
 * paperless answer into false.
 */
const taxRead: Operation = {
  sffo: ["payrollManagement", "taxStatementManagement", "taxStatementViewing", "taxStatement.read"],
};
const everything = [prefsRead, prefsModify, payRead, taxRead];

const editable = { readonly: false, hidden: false };
/**
 * The baseline form: each switch is editable and both tax form codes are in the code list. Tests
 * vary it by spreading it and then overriding one key, so the override has to come after the
 * spread.
 */
const transformJson = {
  "/workerSettings/payDocumentNotificationIndicator": editable,
  "/workerSettings/taxStatementNotificationIndicator": editable,
  "/workerSettings/paperlessPayDocumentIndicator": editable,
  "/workerSettings/paperlessTaxFormSettings/taxFormTypeCode": {
    codeList: { listItems: [{ codeValue: "W2-1099" }, { codeValue: "1095-C" }] },
  },
  "/workerSettings/paperlessTaxFormSettings/paperlessIndicator": editable,
};
const metaAnswer = ok({ meta: { "/data/transforms": [transformJson] } });

/**
 * Sets only the paperless flags and leaves the notification flags out. For example,
 * prefsJson(true, true, false) means pay and W-2 are paperless while the 1095-C is still on paper.
 */
function prefsJson(pay: boolean, w2: boolean, health: boolean) {
  return {
    workerSettings: {
      paperlessPayDocumentIndicator: pay,
      paperlessTaxFormSettings: [
        { taxFormTypeCode: { codeValue: "W2-1099" }, paperlessIndicator: w2 },
        { taxFormTypeCode: { codeValue: "1095-C" }, paperlessIndicator: health },
      ],
    },
  };
}
const prefsAnswer = (pay: boolean, w2: boolean, health: boolean) =>
  ok({ statementPreferences: [prefsJson(pay, w2, health)] });

/**
 * The service is expected to recognise this body whatever the HTTP status: the table sends it once
 * with 404 and once with 200, and both must answer true, not null.
 */
const profileMissing = {
  confirmMessage: {
    protocolStatusCode: { codeValue: 404 },
    resourceMessages: [{ processMessages: [{ userMessage: { codeValue: "2010" } }] }],
  },
};

const services: GoPaperlessService[] = [];
// splice(0) empties the list while handing over its items, so a service is not closed again after
// a later test. The test that closes its own service gets a second close here, which must
// therefore be harmless.
afterEach(() => {
  for (const service of services.splice(0)) service.close();
});

/**
 * The answers are functions called anew for each request, so a test can change a captured variable
 * between reads and get a different answer. A missing one falls back to a fully paperless,
 * editable setup.
 */
function setUp(answers: { prefs?: () => Answer; meta?: () => Answer }, aoid = "G3TESTAOID") {
  const permissions = fakePermissions();
  // The metadata address is the preferences address plus a suffix, so the suffix is what tells
  // them apart. Everything else counts as a preferences read, and an id used in a test must not
  // contain "/meta".
  const http = fakeHttp((url) =>
    url.includes("/meta")
      ? (answers.meta ?? (() => metaAnswer))()
      : (answers.prefs ?? (() => prefsAnswer(true, true, true)))(),
  );
  const { logger, lines } = recordingLogger();
  const service = new GoPaperlessService(
    http.service,
    { getAoid: async () => aoid },
    permissions.service,
    logger,
  );
  services.push(service);
  return { service, permissions, http, lines };
}

/**
 * Unsubscribes after one value, so each call is a fresh subscription. It rejects if the stream
 * ends without a value, which a test would see as a failure.
 */
const first = <T>(stream: Observable<T>) => firstValueFrom(stream);

describe("GoPaperlessService", () => {
  describe("isFullyPaperless", () => {
    // operations, preferences answer, metadata answer, first value
    it.each<[string, Operation[], () => Answer, () => Answer, boolean | null]>([
      ["all three paperless", everything, () => prefsAnswer(true, true, true), () => metaAnswer, true],
      ["pay on paper", everything, () => prefsAnswer(false, true, true), () => metaAnswer, false],
      ["no preferences read link", [prefsModify, payRead, taxRead], () => ok({}), () => metaAnswer, true],
      [
        "no pay profile, with a 404",
        everything,
        () => ({ status: 404, body: JSON.stringify(profileMissing) }),
        () => metaAnswer,
        true,
      ],
      ["no pay profile, with a 200", everything, () => ok(profileMissing), () => metaAnswer, true],
      ["preferences answering 500", everything, () => ({ status: 500, body: "{}" }), () => metaAnswer, null],
      [
        "preferences answering a page",
        everything,
        () => ({ status: 200, body: "<html>" }),
        () => metaAnswer,
        null,
      ],
      [
        "preferences of the wrong types",
        everything,
        () => ok({ statementPreferences: [{ workerSettings: { paperlessPayDocumentIndicator: "yes" } }] }),
        () => metaAnswer,
        null,
      ],
      [
        "preferences that cannot be sent",
        everything,
        () => Promise.reject(new Error("channel-error")),
        () => metaAnswer,
        null,
      ],
      [
        "metadata answering 500",
        everything,
        () => prefsAnswer(true, true, true),
        () => ({ status: 500, body: "" }),
        null,
      ],
      [
        "metadata answering a page",
        everything,
        () => prefsAnswer(true, true, true),
        () => ({ status: 200, body: "<html>" }),
        null,
      ],
      [
        "no metadata link: the read-only form hides the tax forms",
        [prefsRead, payRead, taxRead],
        () => prefsAnswer(true, true, true),
        () => metaAnswer,
        false,
      ],
      [
        "no tax-statement read",
        [prefsRead, prefsModify, payRead],
        () => prefsAnswer(true, true, true),
        () => metaAnswer,
        false,
      ],
    ])("answers %s", async (_name, operations, prefs, meta, expected) => {
      // Permissions are pushed before anything subscribes, so these tests rely on the fake subject
      // handing its latest value to a late subscriber.
      const { service, permissions } = setUp({ prefs, meta });
      permissions.subject.next(permissionsOf(operations));

      // toBe keeps null and false apart: null means that a read failed and nothing is known, false
      // that something is still on paper or its switch is hidden.
      expect(await first(service.isFullyPaperless(allTypes))).toBe(expected);
    });

    it("answers false for an empty preferences list, and true for no kinds", async () => {
      const { service, permissions } = setUp({ prefs: () => ok({ statementPreferences: [] }) });
      permissions.subject.next(permissionsOf(everything));

      // An empty list is a successful read, hence false and not null. With no kinds asked for
      // there is nothing to fail, so the same service answers true.
      expect(await first(service.isFullyPaperless(allTypes))).toBe(false);
      expect(await first(service.isFullyPaperless([]))).toBe(true);
    });

    it("logs the fixed texts only, never the id or an address", async () => {
      const { service, permissions, lines } = setUp(
        { prefs: () => ({ status: 500, body: "{}" }) },
        "SECRETAOID",
      );
      permissions.subject.next(permissionsOf(everything));
      await first(service.isFullyPaperless(allTypes));

      // Compares the whole log, so an extra line fails as well as a wrong one. The id is part of
      // the request address, so logging either would show up here.
      expect(lines).toEqual(["error payroll statement preferences failed"]);
    });
  });

  describe("requests", () => {
    // The id contains a slash and a question mark on purpose: unencoded, they would add a path
    // segment and start a query. In the address they become %2F and %3F, while the header carries
    // the id as it is.
    it("puts the encoded id in place of the placeholder and sends its headers", async () => {
      const { service, permissions, http } = setUp({}, "G3/X?Y");
      permissions.subject.next(permissionsOf(everything));
      await first(service.isFullyPaperless(allTypes));

      expect(http.sent.map((request) => request.url)).toEqual([
        "/payroll/v1/workers/G3%2FX%3FY/statement-preferences",
        "/payroll/v1/workers/G3%2FX%3FY/statement-preferences/meta",
      ]);
      expect(http.sent[0]!.options.headers?.map((header) => [header.name, header.value])).toEqual([
        ["Accept", "application/json, text/plain, */*"],
        ["associateoid", "G3/X?Y"],
        ["rolecode", "employee"],
      ]);
    });

    // Percent-encoding leaves dots alone, so ".." would survive it and climb one segment up the
    // path. The id has to be refused before any request, and the answer is null as for a failed
    // read.
    it("sends nothing for an id that cannot stand as a segment", async () => {
      const { service, permissions, http } = setUp({}, "..");
      permissions.subject.next(permissionsOf(everything));

      expect(await first(service.isFullyPaperless(allTypes))).toBeNull();
      expect(http.sent).toEqual([]);
    });

    // An empty transform list reads successfully as null metadata. A cache that took null for "not
    // read yet" would ask again, so the count must stay at one over two subscriptions.
    it("reads the metadata once and keeps it, a null too", async () => {
      const { service, permissions, http } = setUp({ meta: () => ok({ meta: { "/data/transforms": [] } }) });
      permissions.subject.next(permissionsOf(everything));
      await first(service.isFullyPaperless(allTypes));
      await first(service.isFullyPaperless(allTypes));

      expect(http.sent.filter((request) => request.url.endsWith("/meta"))).toHaveLength(1);
      expect(await first(service.paperlessMeta)).toBeNull();
    });

    // The counterpart of the test above: a failure must not be kept. The second answer is false
    // instead of null, which shows that the new read succeeded although its body holds no
    // transform.
    it("reads the metadata again after a failed read", async () => {
      let metaStatus = 500;
      const { service, permissions, http } = setUp({
        meta: () => ({ status: metaStatus, body: JSON.stringify({}) }),
      });
      permissions.subject.next(permissionsOf(everything));
      expect(await first(service.isFullyPaperless(allTypes))).toBeNull();
      metaStatus = 200;

      expect(await first(service.isFullyPaperless(allTypes))).toBe(false);
      expect(http.sent.filter((request) => request.url.endsWith("/meta"))).toHaveLength(2);
    });
  });

  describe("following the permissions", () => {
    // Two updates arrive back to back and the first read is held open by the deferred. It is
    // resolved only after the newer value has come through, so a late "on paper" answer would show
    // as a second value.
    it("drops the result of a read that a permissions update replaced", async () => {
      const older = new Deferred<{ status: number; body: string }>();
      let calls = 0;
      const { service, permissions } = setUp({
        prefs: () => (++calls === 1 ? older.promise : prefsAnswer(true, true, true)),
      });
      const values: (boolean | null)[] = [];
      const subscription = service.isFullyPaperless(allTypes).subscribe((value) => values.push(value));
      permissions.subject.next(permissionsOf(everything));
      permissions.subject.next(permissionsOf(everything));
      await waitFor(() => values.length === 1);
      older.resolve(prefsAnswer(false, false, false));
      await older.promise;
      // Gives the older answer time to travel through the service. Without this turn the test
      // could pass merely because the stale value had not arrived yet.
      await nextTurn();
      subscription.unsubscribe();

      // The older read's "on paper" never shows.
      expect([calls, values]).toEqual([2, [true]]);
    });

    it("gives a value on the next permissions update after a failed read", async () => {
      let status = 500;
      const { service, permissions } = setUp({
        prefs: () => (status === 500 ? { status, body: "{}" } : prefsAnswer(true, true, true)),
      });
      // Subscribes at once, before the pushes below, so both updates are seen by one subscription.
      // This shows that a failed read yields null without ending the stream.
      const values = firstValues(service.isFullyPaperless(allTypes), 2);
      permissions.subject.next(permissionsOf(everything));
      // Lets the first read finish with its 500. If the status changed earlier, or the second
      // update came first, the null might never be emitted.
      await nextTurn();
      status = 200;
      permissions.subject.next(permissionsOf(everything));

      expect(await values).toEqual([null, true]);
    });

    it("ends its streams when the scope closes", async () => {
      const { service, permissions } = setUp({});
      permissions.subject.next(permissionsOf(everything));
      // toArray emits only on completion, so the awaited value proves that closing completes the
      // stream. The close follows in the same turn, before the asynchronous reads can answer,
      // hence the empty array.
      const values = firstValueFrom(service.isFullyPaperless(allTypes).pipe(toArray()));
      service.close();

      expect(await values).toEqual([]);
    });
  });
});

/**
 * Resolves after count values, or earlier with fewer if the stream completes first. It subscribes
 * immediately, so call it before pushing the values it should collect.
 */
function firstValues<T>(stream: Observable<T>, count: number): Promise<T[]> {
  return firstValueFrom(stream.pipe(take(count), toArray()));
}

/** One turn of the event loop: every answer already given has been handled. */
function nextTurn(): Promise<void> {
  // A timer callback runs only after the pending promise callbacks are done, so chains whose
  // answers are already settled have run through by then.
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Polls once per event loop turn, at most 1000 times. The closing expectation makes a condition
 * that never comes true fail here and not in some later, less clear assertion.
 */
async function waitFor(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 1000 && !condition(); turn++)
    await new Promise((resolve) => setTimeout(resolve, 0));
  expect(condition()).toBe(true);
}

describe("PaperlessData", () => {
  const meta = DataTransform.fromJson(transformJson);
  const prefs = StatementPreference.fromJson(prefsJson(true, true, false));
  // Takes its arguments in another order than the constructor: the modify permission comes first
  // because it varies most. The last two constructor flags stay true throughout.
  const data = (modify: boolean, transform: DataTransform | null = meta, preference = prefs) =>
    new PaperlessData(preference, transform, modify, true, true);

  it("hides the W-2 and 1095-C switches on the read-only form, and shows the pay one without modify permission", () => {
    const readOnly = readOnlyMeta();
    const withoutModify = data(false, readOnly);
    const withModify = data(true, readOnly);

    expect([
      withoutModify.isTaxPaperlessSettingsVisible,
      withoutModify.isHealthStatementsPaperlessSettingsVisible,
    ]).toEqual([false, false]);
    // The preferences do have the W-2 paperless, yet it reads as false: a hidden switch does not
    // count. This is why the service answers false when there is no metadata link.
    expect([withoutModify.isW2Paperless, withoutModify.isHealthStatementsPaperless]).toEqual([false, false]);
    expect(withoutModify.payStatements.paperless.toJson()).toEqual({
      value: true,
      visible: true,
      disabled: true,
    });
    // The same read-only form gives the opposite result with modify permission: the pay switch is
    // hidden instead of shown disabled.
    expect(withModify.payStatements.paperless.visible).toBe(false);
  });

  // W-2 paperless, 1095-C paperless, the tax e-mail switch locked
  it.each<[boolean, boolean, boolean]>([
    [false, false, false],
    [true, false, true],
    [false, true, true],
    [true, true, true],
  ])(
    "locks the tax e-mail switch (W-2 paperless %s, 1095-C paperless %s: %s), even where the form leaves it editable",
    (w2, health, locked) => {
      // The form marks the tax e-mail switch editable in each row, so a lock can come only from
      // the preferences. One paperless form is enough.
      const paperless = data(true, meta, StatementPreference.fromJson(prefsJson(true, w2, health)));

      expect(paperless.taxStatements.emailNotifications.disabled).toBe(locked);
      // Both tax forms share one e-mail setting, so a paperless W-2 also locks the switch shown
      // with the 1095-C, and the other way round.
      expect(paperless.healthStatements.emailNotifications.disabled).toBe(locked);
    },
  );

  it("shows no switch of a tax form outside the form's code list", () => {
    const w2Only = DataTransform.fromJson({
      ...transformJson,
      "/workerSettings/paperlessTaxFormSettings/taxFormTypeCode": {
        codeList: { listItems: [{ codeValue: "W2-1099" }] },
      },
    });

    // The 1095-C is missing from the code list, so both its switches are hidden. The e-mail switch
    // is still disabled, and these preferences have a paperless W-2, which locks it for both forms
    // in the table above.
    expect(data(true, w2Only).healthStatements.toJson()).toEqual({
      paperless: { value: false, visible: false, disabled: false },
      emailNotifications: { value: false, visible: false, disabled: true },
      isFormInMeta: false,
    });
    expect(data(true, w2Only).taxStatements.isFormInMeta).toBe(true);
  });

  // Builds a form whose paperless indicator carries one dependency rule. A null pattern leaves the
  // attributes empty, so the condition names no tax form; spelling sets the key under which the
  // rule is stored.
  const conditions = (pattern: string | null, value = true, spelling = "readOnly") =>
    DataTransform.fromJson({
      ...transformJson,
      "/workerSettings/paperlessTaxFormSettings/paperlessIndicator": {
        ...editable,
        dependencies: {
          [spelling]: {
            allOf: [
              {
                value,
                attributes:
                  pattern === null
                    ? {}
                    : { "/workerSettings/paperlessTaxFormSettings/taxFormTypeCode/codeValue": { pattern } },
              },
            ],
          },
        },
      },
    });
  // pattern, matches W-2, matches 1095-C
  it.each<[string | null, boolean, boolean]>([
    ["^(W2-1099|1095-C)$", true, true],
    ["W2", false, false],
    ["1095-C", false, true],
    ["W2-1099.*", true, false],
    [null, false, false],
  ])("finds the read-only condition of pattern %s by substring", (pattern, w2, health) => {
    // The form code is looked for inside the pattern text, and the pattern is not run as an
    // expression. "W2-1099.*" contains W2-1099 and matches, while "W2" does not contain the full
    // code, although as an expression it would match it.
    const transform = conditions(pattern);
    const indicator = transform.paperlessIndicator;
    const paperless = data(true, transform);

    expect(paperless.getTaxFormMeta(indicator, TaxFormCodes.w2Code) !== null).toBe(w2);
    expect(paperless.getTaxFormMeta(indicator, TaxFormCodes.coverageInsuranceCode) !== null).toBe(health);
    // A matching read-only condition locks the switch, and with modify permission hides it.
    expect(paperless.taxStatements.paperless.visible).toBe(!w2);
  });

  // The service has sent the rule under both spellings; a key of neither is no rule.
  it.each<[string, boolean]>([
    ["readOnly", true],
    ["readonly", true],
    ["readOnlyRule", false],
  ])("reads the read-only rule spelled %s: %s", (spelling, found) => {
    // The pattern names both forms, so only the spelling decides. "readOnlyRule" begins with an
    // accepted key and still must not count, which rules out matching by prefix; both switches
    // then stay visible.
    const transform = conditions("^(W2-1099|1095-C)$", true, spelling);
    const paperless = data(true, transform);

    expect(paperless.getTaxFormMeta(transform.paperlessIndicator, TaxFormCodes.w2Code) !== null).toBe(found);
    expect(paperless.taxStatements.paperless.visible).toBe(!found);
    expect(paperless.healthStatements.paperless.visible).toBe(!found);
  });
});
