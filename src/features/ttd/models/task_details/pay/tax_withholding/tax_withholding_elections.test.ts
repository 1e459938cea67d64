/*
 * Checks that the federal and state election records read payloads, write them back and compare as
 * their consumers need. Fixture payloads go through fromJson and toJson and are held against
 * golden maps, then smaller inputs probe key spelling, number kinds, unreadable values and
 * equality. Values that do not read are observed through a stubbed logger, so a test that asserts
 * on warnings installs the stub before it reads anything. Fixtures are shared by the tests, which
 * is why those that edit one work on a copy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../../../platform/service_locator/get_it";
import { JsonReadError, type JsonRecordBase } from "../../../../../../shared/models/json";
import { LoggerService } from "../../../../../../shared/services/logger_service";
import federalPayload from "../../__fixtures__/federal_tax_election_payload.json";
import federalWritten from "../../__fixtures__/federal_tax_election_written.json";
import statePayload from "../../__fixtures__/state_tax_election_payload.json";
import stateWritten from "../../__fixtures__/state_tax_election_written.json";
import * as federal from "./federal_tax_withholding_elections_model";
import * as state from "./state_tax_withholding_elections_model";
import { AdditionalStatutoryInput, PendingEvents, TaxAmount } from "./tax_withholding_shared_model";

// biome-ignore lint/suspicious/noExplicitAny: the tests walk and edit fixture copies freely.
type Json = Record<string, any>;
/**
 * The static side of a record class, cut down to what the tables need, so one test body can run
 * over federal, state and shared classes whose instance types differ.
 */
type ReadableRecord = { fromJson(json: unknown): JsonRecordBase };

const FederalElement = federal.FederalTaxWithholdingElectionsUsFederalTaxWithholdingElection;
const FederalElection = federal.PurpleUsFederalIncomeTaxWithholdingElection;
const StateElement = state.UsStateTaxWithholdingElectionsUsStateTaxWithholdingElection;
const StateElection = state.PurpleStateIncomeTaxWithholdingElection;

/**
 * Makes read problems observable: whatever is looked up through getIt.maybeGet is now a fresh
 * logger whose warn records calls and prints nothing. Call it before the read under test, since
 * problems are reported while reading. A new logger per call means the recorded warnings start
 * empty.
 */
function logSpy() {
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  vi.spyOn(getIt, "maybeGet").mockReturnValue(logger);
  return warn;
}

/** Where each logged problem was found: the message up to its colon. */
function loggedPlaces(warn: ReturnType<typeof logSpy>): string[] {
  // Only the part before the first colon is kept, so tests pin the place and not the wording after
  // it: a message starting "PendingEvents.history[1]:" gives "PendingEvents.history[1]".
  return warn.mock.calls.map(([message]) => String(message).split(":")[0]!);
}

/**
 * A JSON round trip gives a deep copy. The imported fixtures are single objects shared by the
 * whole module, so deleting or replacing a key on them directly would change what later tests
 * read.
 */
function copy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

// The stub sits on the shared getIt object, so without this it would outlive its test and hand a
// silenced logger to the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

// Runs the same two round-trip tests for both sides. The second column is the payload's top-level
// key and must also be the key of the golden file.
describe.each<[string, string, ReadableRecord, Json, Json]>([
  ["federal", "usFederalTaxWithholdingElections", FederalElement, federalPayload, federalWritten],
  ["state", "usStateTaxWithholdingElections", StateElement, statePayload, stateWritten],
])("the %s election payload", (_kind, key, Element, payload, written) => {
  // Kept as a function so the reading happens inside a test, after logSpy has run. Reading here
  // directly would happen while tests are being collected, before any stub exists.
  const read = () => (payload[key] as unknown[]).map((json) => Element.fromJson(json));

  it("writes the golden map: every key, in order, absent values as null", () => {
    const warn = logSpy();
    const result = { [key]: read().map((element) => element.toJson()) };

    // toEqual ignores key order; the text does not.
    expect(JSON.stringify(result)).toBe(JSON.stringify(written));
    // Guards against a fixture value that quietly fails to read: it would be written as null, and
    // a golden map holding null there would still match.
    expect(warn).not.toHaveBeenCalled();
  });

  it("reads its golden map back into equal records that write it again", () => {
    const elements = read();
    const golden = written[key] as unknown[];
    expect(elements).toHaveLength(golden.length);
    elements.forEach((element, i) => {
      // The golden map spells out absent fields as null where the payload may omit them, so this
      // equality also shows that a null key and a missing key read to the same record.
      const again = Element.fromJson(golden[i]);
      expect(again.equals(element)).toBe(true);
      // Equal records must share a hash code, or hashed lookups would miss them.
      expect(again.hashCode()).toBe(element.hashCode());
      expect(JSON.stringify(again.toJson())).toBe(JSON.stringify(golden[i]));
    });
  });
});

describe("the federal election element", () => {
  const element = () => copy(federalPayload.usFederalTaxWithholdingElections[0]!) as Json;

  it("reads the election in force and the requested one inside its workflow data", () => {
    const read = FederalElement.fromJson(element());
    const current = read.usFederalIncomeTaxWithholdingElection!;
    // The requested election sits in an element of the same class nested in the workflow data, so
    // the same election field is reached twice: once on the outer element, once on the pending
    // one.
    const pending =
      read.workflowData!.pendingData!.usFederalTaxWithholdingElections![0]!
        .usFederalIncomeTaxWithholdingElection!;

    expect(current.taxFilingStatusCode!.longName).toBe("Married filing jointly");
    expect(pending.taxFilingStatusCode!.codeValue).toBe("S");
    expect(pending.additionalTaxAmount!.amountValue).toBe(25.5);
    expect(current.legalNameDiffersFromSSCardIndicator).toBe(false);
    expect(pending.legalNameDiffersFromSSCardIndicator).toBe(true);
    // The history of a tax task is that of the first element's pending event.
    const history = read.workflowData!.pendingEvents!.history!;
    // Dates read as UTC milliseconds. Date.UTC counts months from zero, so 5 is June and the first
    // step is 3 June 2024, 14:05; the second number is 4 June 2024, 13:12:30.
    expect(history.map((step) => [step.actionLabel, step.actionDate])).toEqual([
      ["SUBMITTED", Date.UTC(2024, 5, 3, 14, 5)],
      ["PENDING", 1_717_506_750_000],
    ]);
  });

  it("reads without its election, every other field still read", () => {
    const json = element();
    delete json.usFederalIncomeTaxWithholdingElection;
    const read = FederalElement.fromJson(json);

    expect(read.usFederalIncomeTaxWithholdingElection).toBeNull();
    expect(read.payrollFileNumber).toBe("004417");
    expect(read.workflowData!.pendingEvents!.processInstanceId).toBe(7_730_112);
    // The key was deleted from the input yet must appear in the output with null, because writing
    // follows the declared fields and not the keys received.
    expect(read.toJson()).toHaveProperty("usFederalIncomeTaxWithholdingElection", null);
  });

  it("keeps its raw lists and actions as sent, nulls included, and hands out copies", () => {
    const json = element();
    const read = FederalElement.fromJson(json);
    // Edits the source after reading, one change inside a raw list and one inside the raw actions
    // value. If the record still shared either with its input, the expectations below would see
    // the new texts.
    json.links[0].rel = "changed after reading";
    json.workflowData.actions.approve.href = "/elsewhere";

    const written = read.toJson() as Json;
    expect(written.links).toEqual([
      {
        href: "/payroll/v1/workers/G3MADEUP0904/us-federal-tax-withholding-elections",
        rel: "self",
        method: "GET",
      },
      null,
    ]);
    expect(written.workflowData.actions).toEqual({
      approve: { href: "/wf/v1/tasks/7730112/approve" },
      reject: null,
    });
    // The same check in the other direction: pushing to a written list must not reach the record,
    // so a second toJson still gives two links, the null one included.
    written.links.push("added to the written map");
    expect((read.toJson() as Json).links).toHaveLength(2);
    expect(Object.isFrozen(read.links)).toBe(true);
  });

  it("writes a record read from an empty object with every key null", () => {
    // Comparing entries as an array pins the order as well as the names and nulls, which an object
    // comparison would let slip.
    expect(Object.entries(FederalElement.fromJson({}).toJson())).toEqual([
      ["payrollRegionCode", null],
      ["payrollGroupCode", null],
      ["payrollFileNumber", null],
      ["usFederalIncomeTaxWithholdingElection", null],
      ["links", null],
      ["workflowData", null],
    ]);
    expect(Object.keys(FederalElection.fromJson({}).toJson())).toEqual([
      "additionalStatutoryInputs",
      "additionalTaxAmount",
      "additionalTaxPercentage",
      "taxWithholdingStatus",
      "taxWithholdingAllowanceQuantity",
      "taxFilingStatusCode",
      "nonResidentAlienIndicator",
      "legalNameDiffersFromSSCardIndicator",
      "eSignature",
      "attachments",
      "actionMessages",
      "actions",
    ]);
  });
});

describe("the state election", () => {
  it('writes all twenty keys for {"itemId": "1"}, the six shared ones first', () => {
    const entries = Object.entries(StateElection.fromJson({ itemId: "1" }).toJson());
    expect(entries.map(([key]) => key)).toEqual([
      "additionalStatutoryInputs",
      "additionalTaxAmount",
      "additionalTaxPercentage",
      "taxWithholdingStatus",
      "taxWithholdingAllowanceQuantity",
      "taxFilingStatusCode",
      "livedInJurisdictionIndicator",
      "workedInJurisdictionIndicator",
      "taxAllowances",
      "attestationIndicator",
      "attachments",
      "actionMessages",
      "stateCode",
      "itemId",
      "actions",
      "reducedTaxAmount",
      "legalNameDiffersFromSsCardIndicator",
      "taxWithholdingRate",
      "overrideTaxAmount",
      "overrideTaxPercentage",
    ]);
    // Twenty keys are written but just one has a value, so the other nineteen are confirmed null
    // without listing them again.
    expect(entries.filter(([, value]) => value !== null)).toEqual([["itemId", "1"]]);
  });

  it("reads the state's action links as records and its attachment arguments as sent", () => {
    // Index 1 relies on New York being the second election in the fixture's first element;
    // reordering the fixture breaks this test.
    const ny = StateElement.fromJson(statePayload.usStateTaxWithholdingElections[0])
      .stateIncomeTaxWithholdingElections![1]!;

    expect(ny.stateCode!.codeValue).toBe("NY");
    expect(ny.actions![0]!.links![0]).toBeInstanceOf(state.Link);
    expect(ny.actions![0]!.links![0]!.payLoadArguments).toEqual([
      { argumentPath: "itemId", argumentValue: "STX-NY-01" },
    ]);
    // An empty list sent stays an empty list and does not turn into null, so "no arguments" and
    // "arguments not sent" remain distinct.
    expect(ny.attachments![0]!.attachmentLink!.payLoadArguments).toEqual([]);
    expect(ny.taxAllowances!.map((allowance) => allowance.allowanceTypeCode!.codeValue)).toEqual([
      "NEW_YORK_CITY",
      "DEPENDENTS",
    ]);
  });
});

describe("the legal-name flag, spelled differently by each module", () => {
  it.each<[string, ReadableRecord, string, string]>([
    [
      "federal",
      FederalElection,
      "legalNameDiffersFromSSCardIndicator",
      "legalNameDiffersFromSsCardIndicator",
    ],
    ["state", StateElection, "legalNameDiffersFromSsCardIndicator", "legalNameDiffersFromSSCardIndicator"],
  ])("the %s election reads and writes only its own spelling", (_kind, Election, own, other) => {
    // One spy covers both reads, so the final expectation also proves that the unknown spelling
    // raises no warning.
    const warn = logSpy();
    const withOwn = Election.fromJson({ [own]: true }).toJson();
    const withOther = Election.fromJson({ [other]: true }).toJson();

    expect(withOwn[own]).toBe(true);
    expect(withOwn).not.toHaveProperty(other);
    // The other spelling is an unknown key: ignored, nothing to report.
    expect(withOther[own]).toBeNull();
    expect(withOther).not.toHaveProperty(other);
    expect(warn).not.toHaveBeenCalled();
  });
});

describe("numbers of an election", () => {
  it.each<[string, unknown, number | null]>([
    ["an integer", 3, 3],
    ["a fraction", 2.75, 2.75],
  ])("reads an additional percentage given as %s", (_case, additionalTaxPercentage, expected) => {
    expect(FederalElection.fromJson({ additionalTaxPercentage }).additionalTaxPercentage).toBe(expected);
  });

  // The last column lists the places expected in the log. 2.5 is not rounded and the text "2" is
  // not converted: both leave the count null and log one problem.
  it.each<[string, unknown, number | null, string[]]>([
    ["an integer", 2, 2, []],
    // JSON cannot tell 2 from 2.0: the parsed value is integral and reads.
    ["an integral real", JSON.parse("2.0"), 2, []],
    ["a fraction", 2.5, null, ["PurpleStateIncomeTaxWithholdingElection.taxWithholdingAllowanceQuantity"]],
    ["a text", "2", null, ["PurpleStateIncomeTaxWithholdingElection.taxWithholdingAllowanceQuantity"]],
  ])("reads an allowance count given as %s", (_case, taxWithholdingAllowanceQuantity, expected, logged) => {
    const warn = logSpy();
    const election = StateElection.fromJson({ itemId: "STX-1", taxWithholdingAllowanceQuantity });

    expect(election.taxWithholdingAllowanceQuantity).toBe(expected);
    // A count that fails to read must not cost the election its other fields.
    expect(election.itemId).toBe("STX-1");
    expect(loggedPlaces(warn)).toEqual(logged);
  });

  it("writes a tax amount read from a whole number as that number", () => {
    expect(TaxAmount.fromJson({ amountValue: 25, currencyCode: "USD" }).toJson()).toEqual({
      amountValue: 25,
      currencyCode: "USD",
    });
  });
});

describe("statutory input values", () => {
  // Null and an empty list mean different things here, and the difference has to survive writing
  // as well as reading.
  it.each<[string, Json, readonly string[] | null]>([
    ["an empty list", { tagCode: "LOWER_RATE", tagValues: [] }, []],
    ["a missing list", { tagCode: "LOWER_RATE" }, null],
    ["two values, in order", { tagCode: "WITHHOLDING_CODE", tagValues: ["B", "A"] }, ["B", "A"]],
  ])("reads %s", (_case, json, tagValues) => {
    const input = AdditionalStatutoryInput.fromJson(json);
    expect(input.tagValues).toEqual(tagValues);
    expect(input.toJson().tagValues).toEqual(tagValues);
  });
});

describe("a value that does not read", () => {
  it("leaves one wrongly typed history step out, and a wrongly typed value of another absent, the election intact", () => {
    const warn = logSpy();
    const json = copy(federalPayload.usFederalTaxWithholdingElections[0]!) as Json;
    // Three steps: one that reads, a plain text that is no step at all, and an object with one
    // wrongly typed field. The second is dropped whole, the third loses just that field.
    json.workflowData.pendingEvents.history = [
      json.workflowData.pendingEvents.history[0],
      "approved by payroll",
      { assignedTo: "Priya Castellanos", actionTaken: "approved", processStepId: "second" },
    ];
    const read = FederalElement.fromJson(json);
    const history = read.workflowData!.pendingEvents!.history!;

    // Dropping the text shifts the later step down, so input index 2 is history[1] here, while the
    // logged "PendingEvents.history[1]" counts positions in the input.
    expect(history.map((step) => step.actionTaken)).toEqual(["submitted", "approved"]);
    expect(history[1]!.processStepId).toBeNull();
    expect(history[1]!.assignedTo).toBe("Priya Castellanos");
    expect(read.usFederalIncomeTaxWithholdingElection!.taxFilingStatusCode!.codeValue).toBe("M");
    expect(loggedPlaces(warn)).toEqual(["PendingEvents.history[1]", "History.processStepId"]);
    // A warning names the place and must not repeat payload content, which can be personal data.
    // The pattern covers both rejected values and a name that read normally.
    for (const [message] of warn.mock.calls) {
      expect(String(message)).not.toMatch(/approved by payroll|second|Priya/);
    }
  });

  // Each row spoils one field, named in the fourth column. The remaining fields must hold values
  // that are written back unchanged, since the loop below compares them with the input directly.
  it.each<[string, ReadableRecord, Json, string, string[]]>([
    [
      "a links value that is no list",
      FederalElement,
      { payrollFileNumber: "004417", links: { href: "/x" } },
      "links",
      ["FederalTaxWithholdingElectionsUsFederalTaxWithholdingElection.links"],
    ],
    [
      "a flag sent as a text",
      FederalElection,
      { nonResidentAlienIndicator: false, legalNameDiffersFromSSCardIndicator: "true" },
      "legalNameDiffersFromSSCardIndicator",
      ["PurpleUsFederalIncomeTaxWithholdingElection.legalNameDiffersFromSSCardIndicator"],
    ],
    [
      "a rate sent as a text",
      StateElection,
      { itemId: "STX-NY-01", taxWithholdingRate: "4.25%" },
      "taxWithholdingRate",
      ["PurpleStateIncomeTaxWithholdingElection.taxWithholdingRate"],
    ],
    [
      "a pending event that is no object",
      state.WorkflowData,
      { actions: [], pendingEvents: "7741903" },
      "pendingEvents",
      ["WorkflowData.pendingEvents"],
    ],
    [
      "a start date sent as a text",
      PendingEvents,
      { eventTypeId: 85, startDate: "2024-06-24" },
      "startDate",
      ["PendingEvents.startDate"],
    ],
  ])("leaves %s absent and says where", (_case, Type, json, key, logged) => {
    const warn = logSpy();
    const written = Type.fromJson(json).toJson();

    expect(written[key]).toBeNull();
    // The values that did read are kept.
    for (const [other, value] of Object.entries(json))
      if (other !== key) expect(written[other]).toEqual(value);
    expect(loggedPlaces(warn)).toEqual(logged);
  });

  // Tolerance ends at the root: a bad field can become null, but with no object to read there is
  // no record to return, so fromJson throws.
  it("still fails on a payload that is no object", () => {
    expect(() => FederalElement.fromJson([])).toThrow(JsonReadError);
    expect(() => StateElement.fromJson("NY")).toThrow(JsonReadError);
  });
});

describe("equality", () => {
  const element = () => copy(statePayload.usStateTaxWithholdingElections[0]!) as Json;

  // Just the element's top-level keys are reversed; nested objects keep their order.
  it("holds for records read from the same JSON, whatever the key order", () => {
    const json = element();
    const reordered = Object.fromEntries(Object.entries(json).reverse());
    const a = StateElement.fromJson(json);
    const b = StateElement.fromJson(reordered);

    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
  });

  it("tells apart elections whose lists differ only in order", () => {
    const json = element();
    const swapped = element();
    swapped.stateIncomeTaxWithholdingElections.reverse();

    expect(StateElement.fromJson(json).equals(StateElement.fromJson(swapped))).toBe(false);
  });

  // The empty copyWith is the control: it shows that the inequality comes from the changed flag
  // and not from copying.
  it("tells apart a copy with one field changed", () => {
    const election = FederalElection.fromJson(
      federalPayload.usFederalTaxWithholdingElections[0]!.usFederalIncomeTaxWithholdingElection,
    );
    expect(election.copyWith({ nonResidentAlienIndicator: true }).equals(election)).toBe(false);
    expect(election.copyWith({}).equals(election)).toBe(true);
  });

  // Each pair is registered under the same name, and each input uses only keys valid on both
  // sides. The two WorkflowData classes even declare the same keys, so nothing but the class
  // itself can tell those records apart.
  it.each<[string, ReadableRecord, ReadableRecord, Json]>([
    ["WorkflowData", federal.WorkflowData, state.WorkflowData, { actions: null }],
    ["PendingData", federal.PendingData, state.PendingData, {}],
    ["Action", federal.Action, state.Action, { defaultIndicator: true }],
  ])("keeps the federal and the state %s apart", (_name, Federal, State, json) => {
    const a = Federal.fromJson(json);
    const b = State.fromJson(json);
    expect(a.constructor).not.toBe(b.constructor);
    expect(a.equals(b)).toBe(false);
  });
});
