/*
 * Exercises the federal and state withholding models through the current and pending maps they
 * fill, then through the grouped rows and the rendered compare list. Small election objects are
 * wrapped in the nesting the models read, turned into a model whose maps are already built, and
 * read back as a current and pending pair. The rules both models share are checked through
 * whichever of the two makes the case shortest. Two larger JSON payloads cover whole elections.
 * The rendering test builds its model by hand, because the widget needs the same task the model
 * was made with.
 */
import { render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../../../platform/service_locator/get_it";
import { english, registerEnglish } from "../../../../../../shared/widgets/modal/__fixtures__/english";
import { TtdTaskCompareListWidget } from "../../../../widgets/task_details/ttd_task_compare_list_widget";
import { detailsBundle, groupsOf, openTask } from "../../__fixtures__/details_models";
import federalPayload from "../../__fixtures__/federal_tax_election_payload.json";
import { federalTaxTaskPayload } from "../../__fixtures__/pay_task_payloads";
import statePayload from "../../__fixtures__/state_tax_election_payload.json";
import { TtdFederalTaxWithholdingTaskDetailsModel } from "./ttd_federal_tax_withholding_task_details_model";
import { TtdStateTaxWithholdingTaskDetailsModel } from "./ttd_state_tax_withholding_task_details_model";
import type { TtdTaxWithholdingTaskDetailsModel } from "./ttd_tax_withholding_task_details_model";

// Amounts are in USD and the formatting locale is the default, en-US.

type Election = Record<string, unknown>;

/** A federal payload of one element: the election in force and the requested one. */
function federal(current: Election | null, pending: Election | null) {
  // A null current election leaves its key out altogether, and a null request gives an empty list,
  // so the model's optional chaining ends in null on that side. An empty object is a different
  // case: the election exists but holds no figures.
  return {
    usFederalTaxWithholdingElections: [
      {
        ...(current === null ? {} : { usFederalIncomeTaxWithholdingElection: current }),
        workflowData: {
          pendingData: {
            usFederalTaxWithholdingElections:
              pending === null ? [] : [{ usFederalIncomeTaxWithholdingElection: pending }],
          },
        },
      },
    ],
  };
}

/** A state payload of one element: the elections in force and the requested one. */
function state(current: Election[], pending: Election) {
  // The elections in force are a list because the model searches them by state code, while the
  // request is read from the first entry only. An empty list means the employee has no election in
  // any state.
  return {
    usStateTaxWithholdingElections: [
      {
        stateIncomeTaxWithholdingElections: current,
        workflowData: {
          pendingData: {
            usStateTaxWithholdingElections: [{ stateIncomeTaxWithholdingElections: [pending] }],
          },
        },
      },
    ],
  };
}

/**
 * Makes a model of the given class and fills its maps, so a test can read rows from the result at
 * once. The constructor type is borrowed from the federal class, so the state class must keep
 * accepting the same arguments. State models are opened with the federal event code too; their
 * rows come from the class and the payload.
 */
function built<M extends TtdTaxWithholdingTaskDetailsModel>(
  model: new (...args: ConstructorParameters<typeof TtdFederalTaxWithholdingTaskDetailsModel>) => M,
  payload: unknown,
): M {
  const subject = new model(
    openTask({ eventNameCode: "worker.usFederal.taxWithholding.election.change" }),
    detailsBundle(payload),
  );
  subject.buildCompareDataMap();
  return subject;
}

const federalModel = (payload: unknown) => built(TtdFederalTaxWithholdingTaskDetailsModel, payload);
const stateModel = (payload: unknown) => built(TtdStateTaxWithholdingTaskDetailsModel, payload);

/** The value of `key` in a map as a test reads it: "absent" for no key, null for a key without value. */
const valueIn = (map: ReadonlyMap<string, unknown>, key: string) => (map.has(key) ? map.get(key) : "absent");
/**
 * Gives the pair [current, pending] for one row. The two kinds of emptiness matter here:
 * ["Single", null] is a value the request removes, while [2, "absent"] is a value it leaves
 * unchanged.
 */
const rowOf = (model: TtdTaxWithholdingTaskDetailsModel, key: string) => [
  valueIn(model.currentTaskMap, key),
  valueIn(model.pendingTaskMap, key),
];

/**
 * Cell values carry the "container." prefix, whereas the row labels used as map keys do not. The
 * rendering test therefore adds the prefix to the labels itself before translating them.
 */
const NONE = "container.KIVO_NONE";
const YES = "container.KIVO_YES";
const NO = "container.KIVO_NO";
const EXEMPT = "container.KIVO_EXEMPT";
const NOT_EXEMPT = "container.KIVO_NOT_EXEMPT";

describe("TtdTaxWithholdingTaskDetailsModel", () => {
  describe("addValueToMap", () => {
    const status = "KIVO_WITHHOLDING_STATUS";
    const higherRate = "KIVO_TWM_SHARED_SUMMARY_HIGHER_TAX_RATE_HEADING";
    const filing = "KIVO_FILING_STATUS";
    // Each entry gives the case name, row key, current value, pending value and expected pair. A
    // side without a value takes the row's default if it has one (not exempt, or no). Without a
    // default the two sides differ: a missing current value reads as none, but a missing pending
    // value is stored as null, which still counts as a change.
    it.each<[string, string, string | number | null, string | number | null, unknown[]]>([
      ["only the pending side, the status's default", status, null, EXEMPT, [NOT_EXEMPT, EXEMPT]],
      ["only the pending side, the higher rate's default", higherRate, null, YES, [NO, YES]],
      ["only the pending side, no default", filing, null, "Single", [NONE, "Single"]],
      ["only the current side, the status's default", status, EXEMPT, null, [EXEMPT, NOT_EXEMPT]],
      ["only the current side, the higher rate's default", higherRate, YES, null, [YES, NO]],
      ["only the current side, no default: a removal", filing, "Single", null, ["Single", null]],
      ["different values", filing, "Single", "Married", ["Single", "Married"]],
      ["equal values: the current column only", "KIVO_TOTAL_ALLOWANCES", 2, 2, [2, "absent"]],
      ["no value on either side", filing, null, null, ["absent", "absent"]],
    ])("places %s", (_case, key, current, pending, expected) => {
      // With an empty payload both elections are null and building adds no row under the tested
      // keys, so whatever is found afterwards comes from the direct call.
      const model = federalModel({});
      model.addValueToMap(key, current, pending);
      expect(rowOf(model, key)).toEqual(expected);
    });
  });

  describe("the shared rows", () => {
    it.each<[string, string | null, string | null, unknown[]]>([
      ["exempt only when requested", "A", "X", [NOT_EXEMPT, EXEMPT]],
      ["exempt only in force", "X", "A", [EXEMPT, NOT_EXEMPT]],
      ["exempt on both sides", "X", "X", [EXEMPT, "absent"]],
      ["a lower-case x is not exempt", "A", "x", ["absent", "absent"]],
    ])("show the withholding status: %s", (_case, current, pending, expected) => {
      const election = (code: string | null) => ({
        taxWithholdingStatus: { statusCode: { codeValue: code } },
      });
      // Exemption is read from the status code alone, by exact match with "X". Going from "A" to
      // "x" leaves both sides without a value, so the row disappears instead of showing an
      // unchanged "not exempt".
      const model = federalModel(federal(election(current), election(pending)));
      expect(rowOf(model, "KIVO_WITHHOLDING_STATUS")).toEqual(expected);
    });

    it.each<[string, Election, Election, unknown[], unknown[]]>([
      [
        "no figures: an amount of 0",
        {},
        { additionalTaxAmount: { amountValue: 25 } },
        ["$0.00", "$25.00"],
        ["absent", "absent"],
      ],
      [
        "an amount of 0 beside a percentage: the percentage",
        { additionalTaxAmount: { amountValue: 0 }, additionalTaxPercentage: 3 },
        { additionalTaxAmount: { amountValue: 25 }, additionalTaxPercentage: 3 },
        [NONE, "$25.00"],
        ["3.00%", null],
      ],
    ])(
      "show the extra withholding as an amount or a percentage: %s",
      (_case, current, pending, amount, percentage) => {
        // In the second case the current side has 0 beside 3 percent, so the percentage is shown;
        // the pending side has 25 beside the same 3 percent, so the amount is shown. The amount
        // row thus goes from none to $25.00, and the percentage row from 3.00% to null, a removal,
        // although the percentage itself is the same in both elections.
        const model = federalModel(federal(current, pending));
        expect(rowOf(model, "KIVO_ADDITIONAL_WITHHOLDING_AMOUNT")).toEqual(amount);
        expect(rowOf(model, "KIVO_ADDITIONAL_PERCENT_WITHHELD")).toEqual(percentage);
      },
    );

    it("give a side without an election no amount, so a new election does not read as a change from 0", () => {
      // No election in force makes the current side null. An empty election there would read as
      // $0.00, equal to the requested $0.00, and the row would then be missing from the pending
      // column.
      const model = stateModel(
        state([], { stateCode: { codeValue: "CA" }, additionalTaxAmount: { amountValue: 0 } }),
      );
      expect(rowOf(model, "KIVO_ADDITIONAL_WITHHOLDING_AMOUNT")).toEqual([NONE, "$0.00"]);
      expect(groupsOf(model)[0]!.pending).toContainEqual(["KIVO_ADDITIONAL_WITHHOLDING_AMOUNT", "$0.00"]);
    });
  });

  describe("the federal model", () => {
    it("compares the records' election row by row, every current value beside the changed pending ones", () => {
      const model = federalModel(federalPayload);
      // The order follows the building steps: shared rows, federal rows, then the last-name row.
      // Total allowances are unchanged, so they stand in the current column only, and rows without
      // a value on either side, such as itemized deductions, are in neither. Numbers have become
      // text by this stage.
      expect(groupsOf(model)).toEqual([
        {
          current: [
            ["KIVO_ADDITIONAL_WITHHOLDING_AMOUNT", "$0.00"],
            ["KIVO_FILING_STATUS", "Married filing jointly"],
            ["KIVO_TOTAL_ALLOWANCES", "2"],
            ["KIVO_TWM_SHARED_SUMMARY_HIGHER_TAX_RATE_HEADING", NO],
            ["KIVO_TWM_FED_TAX_CREDITS_TOTAL_AMOUNT_HEADING", "$2,000.00"],
            ["KIVO_TWM_FED_OTHER_INCOME_HEADING", NONE],
            ["KIVO_TWM_FED_SUMMARY_LAST_NAME_HEADING", NO],
          ],
          pending: [
            ["KIVO_ADDITIONAL_WITHHOLDING_AMOUNT", "$25.50"],
            ["KIVO_FILING_STATUS", "Single or married filing separately"],
            ["KIVO_TWM_SHARED_SUMMARY_HIGHER_TAX_RATE_HEADING", YES],
            ["KIVO_TWM_FED_OTHER_INCOME_HEADING", "$1,250.00"],
            ["KIVO_TWM_FED_SUMMARY_LAST_NAME_HEADING", YES],
          ],
        },
      ]);
      expect(model.history?.map((step) => step.actionTaken)).toEqual(["submitted", "pending"]);
    });

    it.each<[string, Election, Election, unknown[]]>([
      [
        "nothing else changes: no row, though the name differs",
        { taxWithholdingAllowanceQuantity: 1, legalNameDiffersFromSSCardIndicator: false },
        { taxWithholdingAllowanceQuantity: 1, legalNameDiffersFromSSCardIndicator: true },
        ["absent", "absent"],
      ],
      [
        "another row changes and the name differs only when requested",
        { taxWithholdingAllowanceQuantity: 1 },
        { taxWithholdingAllowanceQuantity: 2, legalNameDiffersFromSSCardIndicator: true },
        [NO, YES],
      ],
      [
        "another row changes and the name stays as it is",
        { taxWithholdingAllowanceQuantity: 1, legalNameDiffersFromSSCardIndicator: true },
        { taxWithholdingAllowanceQuantity: 2, legalNameDiffersFromSSCardIndicator: true },
        ["absent", "absent"],
      ],
    ])("adds the last-name row when %s", (_case, current, pending, expected) => {
      // The last-name row is considered only once the pending map holds something. With allowances
      // 1 and 1 that map is empty and the names are never compared; with 1 and 2 they are, and a
      // missing indicator counts as no.
      const model = federalModel(federal(current, pending));
      expect(rowOf(model, "KIVO_TWM_FED_SUMMARY_LAST_NAME_HEADING")).toEqual(expected);
    });

    it("shows the missing-data message when the request changes nothing", () => {
      const election = { taxFilingStatusCode: { longName: "Single" }, taxWithholdingAllowanceQuantity: 1 };
      const model = federalModel(federal(election, election));
      // The same election on both sides fills the current map but leaves the pending one empty,
      // and the grouped result then holds a single message row with an empty value.
      expect(groupsOf(model)[0]!.pending).toEqual([["KIVO_TWM_WORKFLOW_MISSING_DATA{_DATA_MESSAGE}", ""]]);
    });

    it("falls back to the payload's pending events for a history when the election has no workflow events", () => {
      const history = [{ assignedTo: "Sam", actionTaken: "WAITING_FOR_APPROVAL", actionDate: 1 }];
      // The events are added at the top level of the payload, beside the elections. The election's
      // own workflow data has none, which is why the history getter gives null while the combined
      // history still finds a step.
      const model = federalModel({ ...federal({}, {}), pendingEvents: [{ history }] });
      expect(model.history).toBeNull();
      expect(model.getEventsHistoryDetails().map((step) => step.assignedTo)).toEqual(["Sam"]);
    });
  });

  describe("the state model", () => {
    it("compares the requested state's election in force, found by its state code", () => {
      const model = stateModel(statePayload);
      // New York's election in force, not New Jersey's listed first.
      expect(rowOf(model, "KIVO_FILING_STATUS")).toEqual(["Single", "Married"]);
      expect(rowOf(model, "KIVO_WITHHOLDING_TAX_PERCENTAGE")).toEqual(["4.00%", "4.25%"]);
      // Allowance counts stay numbers in the maps, unlike percentages and money, which are stored
      // already formatted.
      expect(rowOf(model, "KIVO_TWM_NY_SUMMARY_NEW_YORK_CITY_ALLOWANCES_LABEL")).toEqual([1, 2]);
      expect(rowOf(model, "KIVO_TWM_NY_SUMMARY_YONKERS_ADDITIONAL_WITHHOLDING_LABEL")).toEqual([
        "$0.00",
        "$15.00",
      ]);
      expect(rowOf(model, "KIVO_TWM_SHARED_SUMMARY_WITHHOLD_LOWER_RATE_HEADING")).toEqual([NO, YES]);
      // A reduced amount of 0 is a real value and shows as $0.00; only a missing or negative
      // amount gives the row no value.
      expect(rowOf(model, "KIVO_REDUCED_WITHHOLDING_AMOUNT")).toEqual(["$0.00", "$12.75"]);
      expect(model.history?.map((step) => step.comments)).toEqual(["Moved to Yonkers"]);
    });

    it("takes no current election when none is for the requested state", () => {
      const model = stateModel(
        state([{ stateCode: { codeValue: "NJ" }, taxFilingStatusCode: { longName: "Single" } }], {
          stateCode: { codeValue: "NY" },
          taxFilingStatusCode: { longName: "Married" },
        }),
      );
      // The only election in force is for NJ and the request is for NY, so the search finds
      // nothing. The NJ filing status must not appear as the value being replaced.
      expect(rowOf(model, "KIVO_FILING_STATUS")).toEqual([NONE, "Married"]);
    });

    it.each<[string, Election, unknown[]]>([
      [
        "an amount of 0 and a percentage of 0: the amount",
        { overrideTaxAmount: { amountValue: 0 }, overrideTaxPercentage: 0 },
        ["$0.00", "absent"],
      ],
      ["no amount and a percentage: the percentage", { overrideTaxPercentage: 12.5 }, ["absent", "12.50%"]],
      [
        "an amount above 0 and a percentage: the amount",
        { overrideTaxAmount: { amountValue: 40 }, overrideTaxPercentage: 5 },
        ["$40.00", "absent"],
      ],
      [
        "an amount of 0 and a percentage above 0: the percentage",
        { overrideTaxAmount: { amountValue: 0 }, overrideTaxPercentage: 5 },
        ["absent", "5.00%"],
      ],
      [
        "a negative amount and no percentage: neither",
        { overrideTaxAmount: { amountValue: -1 } },
        ["absent", "absent"],
      ],
    ])("overrides by %s", (_case, override, [amount, percentage]) => {
      // No election is in force, so a row is present only if the request gives it a value. Both
      // override getters put the same amount and percentage to one shared check, which keeps them
      // from filling both rows: 0 beside 5 gives 5.00%, while 40 beside 5 gives $40.00.
      const model = stateModel(state([], { stateCode: { codeValue: "NY" }, ...override }));
      expect(valueIn(model.pendingTaskMap, "KIVO_OVERRIDE_AMOUNT_WITHHELD")).toBe(amount);
      expect(valueIn(model.pendingTaskMap, "KIVO_OVERRIDE_PERCENT_WITHHELD")).toBe(percentage);
    });

    // Only text that reads as a plain decimal becomes money; other text is shown as sent. "0x10"
    // is the telling case, since JavaScript's own Number conversion would accept it as 16.
    it.each<[string, string]>([
      ["15.00", "$15.00"],
      ["about 15", "about 15"],
      ["1,250.00", "1,250.00"],
      ["0x10", "0x10"],
    ])("shows the money input %j as %j, and builds whatever it holds", (value, shown) => {
      const input = (tagValues: string[]) => ({
        stateCode: { codeValue: "NY" },
        additionalStatutoryInputs: [{ tagCode: "YONKERS_ADDITIONAL_WITHHOLDING", tagValues }],
      });
      const model = stateModel(state([input(["0.00"])], input([value])));
      expect(rowOf(model, "KIVO_TWM_NY_SUMMARY_YONKERS_ADDITIONAL_WITHHOLDING_LABEL")).toEqual([
        "$0.00",
        shown,
      ]);
      // The later step that turns the maps into compare data must also cope with cells holding
      // unformatted text.
      expect(() => model.buildCompareData()).not.toThrow();
    });
  });

  describe("in the compare view", () => {
    beforeEach(async () => {
      await registerEnglish();
    });
    // Resetting the service locator after each test keeps registrations from reaching the next
    // one.
    afterEach(async () => {
      await getIt.reset();
    });

    it("lists the federal rows by their labels under the pending heading", () => {
      const task = openTask({
        eventNameCode: "worker.usFederal.taxWithholding.election.change",
        taskName: "Tax",
      });
      // The widget gets both the model and the task, so the task is kept in a variable and shared
      // rather than created inside the helper.
      const model = new TtdFederalTaxWithholdingTaskDetailsModel(task, detailsBundle(federalTaxTaskPayload));
      model.buildCompareDataMap();
      render(<TtdTaskCompareListWidget model={model} task={task} />);

      const pending = screen.getByRole("group", {
        name: english("container.KIVO_MSS_TASK_PENDING_APPROVAL"),
      });
      // Each child of the pending group is one cell, and its first element holds the label.
      const labels = [...pending.children].map((cell) => cell.firstElementChild?.textContent ?? "");
      const expected = [
        "container.KIVO_ADDITIONAL_WITHHOLDING_AMOUNT",
        "container.KIVO_FILING_STATUS",
        "container.KIVO_TWM_FED_SUMMARY_LAST_NAME_HEADING",
        "container.KIVO_TWM_FED_OTHER_INCOME_HEADING",
        "container.KIVO_TWM_SHARED_SUMMARY_HIGHER_TAX_RATE_HEADING",
      ].map(english);
      expect(labels).toEqual(expected);
      // The rendered rows are in alphabetical order of their translated labels, not in building
      // order, so the last-name row comes third instead of last. Checking that the expected list
      // is itself sorted makes a changed translation show up here.
      expect([...expected].sort()).toEqual(expected);
      expect(within(pending).getByText("$1,250.00")).toBeTruthy();
      // The two yes cells belong to the higher-tax-rate and last-name rows.
      expect(within(pending).getAllByText(english(YES))).toHaveLength(2);
    });
  });
});
