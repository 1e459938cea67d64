/*
 * Checks the record types behind a compare column: the rows, the group that holds them and the
 * document a row may open. Two short builders make rows and groups, and the suites then look at
 * the written JSON, at equality and at the marker read from a label. No state is shared between
 * the tests.
 */
import { describe, expect, it } from "vitest";
import {
  TtdTaskCompareDataGroup,
  TtdTaskCompareDocument,
  TtdTaskCompareItem,
} from "./ttd_task_compare_data_model";

const item = (label: string, value: string) => new TtdTaskCompareItem({ label, value });
const group = (
  currentData: TtdTaskCompareItem[],
  pendingData: TtdTaskCompareItem[],
  statusCodeLabel = "Pending",
) => new TtdTaskCompareDataGroup({ currentData, pendingData, statusCodeLabel });

describe("TtdTaskCompareDataGroup", () => {
  it("writes its rows and label under the keys the views read, and reads them back", () => {
    const written = group([item("KIVO_REASON", "A - Old")], [item("KIVO_REASON", "B - New")], "Approved");
    const json = {
      currentData: [{ label: "KIVO_REASON", value: "A - Old" }],
      pendingData: [{ label: "KIVO_REASON", value: "B - New" }],
      statusCodeLabel: "Approved",
    };
    expect(written.toJson()).toEqual(json);
    expect(TtdTaskCompareDataGroup.fromJson(json).equals(written)).toBe(true);
  });

  // The group on the left is fixed: current rows A=1 and B=2, label "Pending". An unequal case
  // changes one thing about it, so a failure names the part that equals overlooked.
  it.each<[string, TtdTaskCompareDataGroup, boolean]>([
    ["the same rows in the same order", group([item("A", "1"), item("B", "2")], []), true],
    ["the same rows in another order", group([item("B", "2"), item("A", "1")], []), false],
    ["the rows in the other column", group([], [item("A", "1"), item("B", "2")]), false],
    ["another status label", group([item("A", "1"), item("B", "2")], [], "Rejected"), false],
    ["another value", group([item("A", "1"), item("B", "3")], []), false],
  ])("compares equal to a group with %s: %s", (_name, other, equal) => {
    expect(group([item("A", "1"), item("B", "2")], []).equals(other)).toBe(equal);
  });
});

describe("TtdTaskCompareItem", () => {
  // Only the end of a label is tested and cut, so a marker at the start leaves an ordinary row
  // whose key is the whole label.
  it.each<[string, boolean, string]>([
    ["KIVO_NO_CHANGES{_DATA_MESSAGE}", true, "KIVO_NO_CHANGES"],
    ["KIVO_SALARY_PLAN", false, "KIVO_SALARY_PLAN"],
    ["{_DATA_MESSAGE}KIVO_X", false, "{_DATA_MESSAGE}KIVO_X"],
  ])("reads %s as a message row: %s, keyed %s", (label, isMessage, key) => {
    const row = item(label, "");
    expect([row.isDataMessage, row.messageKey]).toEqual([isMessage, key]);
  });
});

describe("TtdTaskCompareDocument", () => {
  it("travels with its row, and a row with another document is another row", () => {
    const document = new TtdTaskCompareDocument({ path: "/docs/v1/contract.pdf", title: "Contract" });
    const written = new TtdTaskCompareItem({ label: "KIVO_DOCUMENT", value: "Contract", document });
    // The document was built without a format; the "PDF" expected here is the field's default,
    // written out like a given value.
    expect(written.toJson()).toEqual({
      label: "KIVO_DOCUMENT",
      value: "Contract",
      document: { path: "/docs/v1/contract.pdf", title: "Contract", documentFormat: "PDF" },
    });
    expect(TtdTaskCompareItem.fromJson(written.toJson()).equals(written)).toBe(true);
    const other = written.copyWith({ document: document.copyWith({ path: "/docs/v1/other.pdf" }) });
    expect(other.equals(written)).toBe(false);
    // An explicit null must clear the document. If copyWith took null as "keep the old one", this
    // row would still differ from the plain one.
    expect(written.copyWith({ document: null }).equals(item("KIVO_DOCUMENT", "Contract"))).toBe(true);
  });
});
