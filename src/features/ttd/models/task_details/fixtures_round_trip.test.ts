/*
 * Proves that payload fixtures survive being read into records, written as JSON and read again,
 * and that two ways of reading give the same result. A table names the record type for a fixture,
 * and a glob collects the fixture files, so a newly added file is tested without being listed
 * here. The second suite switches a global setting between compiled code and field-table loops, so
 * it has to restore the compiled mode after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { compileRecordCode, type JsonRecordBase } from "../../../../shared/models/json";
import { PayDistributionsResponse } from "../../../pay";
import { EmergencyContacts } from "../../../profile";
import { transferEnvelopePayload } from "./__fixtures__/transfer_envelope_payload";
import { FederalTaxWithholdingElectionsUsFederalTaxWithholdingElection as FederalElection } from "./pay/tax_withholding/federal_tax_withholding_elections_model";
import { UsStateTaxWithholdingElectionsUsStateTaxWithholdingElection as StateElection } from "./pay/tax_withholding/state_tax_withholding_elections_model";
import { PendingEvent, TtdTaskDetails, Worker } from "./ttd_task_details_model";

/**
 * A list even for a single record, because some fixtures hold several and the checks below can
 * then treat them alike.
 */
type Reader = (json: unknown) => readonly JsonRecordBase[];

const one =
  (type: { fromJson(json: unknown): JsonRecordBase }): Reader =>
  (json) => [type.fromJson(json)];
/**
 * A missing key reads as an empty list rather than throwing; the round-trip test then fails on its
 * length check instead of passing with nothing compared.
 */
const listUnder =
  (key: string, type: { fromJson(json: unknown): JsonRecordBase }): Reader =>
  (json) =>
    ((json as Record<string, unknown[]>)[key] ?? []).map((element) => type.fromJson(element));
const eachOf =
  (type: { fromJson(json: unknown): JsonRecordBase }): Reader =>
  (json) =>
    (json as unknown[]).map((element) => type.fromJson(element));

/**
 * The record each payload fixture is read into. A payload that is a task's or a notification's
 * details reads as the envelope; the others as the answer they are.
 */
const readers: Readonly<Record<string, Reader>> = {
  asset: one(TtdTaskDetails),
  certification_language: one(TtdTaskDetails),
  credit_card: one(TtdTaskDetails),
  deduction_change: one(TtdTaskDetails),
  deduction_start: one(TtdTaskDetails),
  deduction_stop: one(TtdTaskDetails),
  emergency_contacts: one(EmergencyContacts),
  employee_document: one(TtdTaskDetails),
  federal_tax_election: listUnder("usFederalTaxWithholdingElections", FederalElection),
  grievance: one(TtdTaskDetails),
  leave_request: one(TtdTaskDetails),
  pay_distributions: one(PayDistributionsResponse),
  pending_events: eachOf(PendingEvent),
  personal_information: one(TtdTaskDetails),
  state_tax_election: listUnder("usStateTaxWithholdingElections", StateElection),
  task_summary: one(TtdTaskDetails),
  transfer_worker: one(Worker),
};

const payloads = import.meta.glob<unknown>("./__fixtures__/*_payload.json", {
  eager: true,
  import: "default",
});
/**
 * The fixture's name is cut from its path: `./__fixtures__/leave_request_payload.json` gives
 * `leave_request`, which must match a key of `readers`. The transfer envelope is a TypeScript
 * module that the glob does not match, so it is added by hand.
 */
const fixtures: [string, unknown][] = [
  ...Object.entries(payloads).map(([path, json]): [string, unknown] => [
    path.replace(/^.*\/(.+)_payload\.json$/, "$1"),
    json,
  ]),
  ["transfer_envelope", transferEnvelopePayload],
];

/** The written form as it travels: text, parsed again. */
const written = (record: JsonRecordBase) => JSON.parse(JSON.stringify(record.toJson())) as unknown;

describe("every payload fixture", () => {
  it("has its reader here", () => {
    expect(
      fixtures
        .map(([name]) => name)
        .filter((name) => readers[name] === undefined && name !== "transfer_envelope"),
    ).toEqual([]);
  });

  // The employee document is left out because it does not round-trip to an equal record; its own
  // test below states exactly how far it differs.
  const table = fixtures.filter(([name]) => name !== "employee_document");
  it.each(table)("%s reads, writes back and reads again to equal records", (name, json) => {
    const read = (name === "transfer_envelope" ? one(TtdTaskDetails) : readers[name]!)(json);
    expect(read.length).toBeGreaterThan(0);
    // Goes through the record's own constructor, so a list of elections or events is read back as
    // its own type and not as the envelope.
    const again = read.map((record) =>
      (record.constructor as unknown as typeof TtdTaskDetails).fromJson(written(record)),
    );
    again.forEach((record, index) => {
      expect(record.equals(read[index]!)).toBe(true);
      // Equal records could still write their keys in another order; comparing the text catches
      // that too.
      expect(JSON.stringify(record.toJson())).toBe(JSON.stringify(read[index]!.toJson()));
    });
  });

  // The first check fails if the exception ever disappears, the second if anything besides the
  // document details gets lost.
  it("differs only in the documented case: a payload's document fields, written nested, do not read back", () => {
    const json = payloads["./__fixtures__/employee_document_payload.json"];
    const read = TtdTaskDetails.fromJson(json);
    const again = TtdTaskDetails.fromJson(written(read));
    expect(again.equals(read)).toBe(false);
    // With the document details put back, the two are the same record.
    expect(again.copyWith({ scrivaraTaskDetails: read.scrivaraTaskDetails }).equals(read)).toBe(true);
  });
});

describe("every payload fixture, read by the compiled records and by their field tables' loops", () => {
  afterEach(() => compileRecordCode(true));

  const textOf = (records: readonly JsonRecordBase[]) =>
    records.map((record) => JSON.stringify(record.toJson()));

  it.each(fixtures)("%s reads into equal records that write the same text", (name, json) => {
    const read = name === "transfer_envelope" ? one(TtdTaskDetails) : readers[name]!;
    // The text of the loop-read records is taken before the switch back, so both reading and
    // writing run in loop mode. Turning it around would compare compiled writing with itself.
    compileRecordCode(false);
    const viaLoops = read(json);
    const loopsText = textOf(viaLoops);
    compileRecordCode(true);
    const compiled = read(json);
    expect(textOf(compiled)).toEqual(loopsText);
    compiled.forEach((record, index) => {
      const other = viaLoops[index]!;
      expect(record.equals(other)).toBe(true);
      expect(record.hashCode()).toBe(other.hashCode());
      expect(Object.keys(record)).toEqual(Object.keys(other));
    });
  });
});
