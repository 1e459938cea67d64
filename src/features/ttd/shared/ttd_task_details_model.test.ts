/*
 * Pins down how the base task-details model turns a task, its loaded bundle and a change type's
 * field maps into one compare group, a status label, a history and formatted amounts. Most cases
 * go through a test subclass whose answers replace single getters, over a payload built from a few
 * parts; the built group is then reduced to label and value pairs. The model keeps its compare
 * data after the first read, so the order of reading, filling the maps and setting the section
 * matters, and several tests depend on it.
 */
import { describe, expect, it, vi } from "vitest";
import { CodeListItem } from "../../../shared/models/code_list_item/code_list_item_model";
import type { JsonMap } from "../../../shared/models/json";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import { builtTaskDetailsModelFactory } from "../constants/ttd_type";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../models/label";
import { ReassignDetails } from "../models/reassign_details";
import { History, TtdTaskDetails, WorkAssignment } from "../models/task_details/ttd_task_details_model";
import type { VexNotificationInit } from "../models/vex_notification";
import { TtdTaskDetailsBundle } from "./ttd_task_details_bundle";
import { type TtdCompareMapEntry, TtdTaskDetailsModel } from "./ttd_task_details_model";

// Dates are date-only texts (local calendar dates) and amounts are in USD, so the shown texts do not
// depend on the machine's zone; the formatting locale is the default, en-US.

type Rows = [label: string, value: string][];

/** What the test subclass answers in place of the base; a property left out keeps the base answer. */
interface Answers {
  /**
   * Pairs rather than a Map, to keep the tables short. Their order becomes the row order, and a
   * key given twice would keep only its last value.
   */
  current?: [string, TtdCompareMapEntry][];
  pending?: [string, TtdCompareMapEntry][];
  suppress?: boolean;
  bypass?: boolean;
  effectiveDateAndReason?: boolean;
  additionalRemunerations?: boolean;
  customFormGroups?: boolean;
  pendingWorkAssignment?: JsonMap;
  pendingDataMessage?: string;
  currentDataMessage?: string;
  /**
   * Left out, the model reports no history of its own, and the steps come from the task's payload
   * instead.
   */
  history?: History[];
}

/** A model of a change type: its maps are built on every read, as several real models do. */
class TestModel extends TtdTaskDetailsModel {
  constructor(
    task: ReturnType<typeof notification>,
    bundle: TtdTaskDetailsBundle,
    private readonly answers: Answers = {},
  ) {
    // The answers property is assigned only after this call returns. The base constructor
    // therefore must not read the getters below: this.answers would still be undefined and the
    // read would throw.
    super(task, bundle);
  }

  override get currentTaskMap() {
    return new Map(this.answers.current ?? []);
  }
  override get pendingTaskMap() {
    return new Map(this.answers.pending ?? []);
  }
  override get suppressCurrentDataColumn() {
    // Uses ?? and not ||, so that an explicit false overrides a base answer of true.
    return this.answers.suppress ?? super.suppressCurrentDataColumn;
  }
  override get bypassKeyDiff() {
    return this.answers.bypass ?? super.bypassKeyDiff;
  }
  override get showsEffectiveDateAndReason() {
    return this.answers.effectiveDateAndReason ?? super.showsEffectiveDateAndReason;
  }
  /**
   * The fallback is a plain false, without asking super: a case that wants these rows has to
   * switch them on.
   */
  override get hasAdditionalRemunerations() {
    return this.answers.additionalRemunerations ?? false;
  }
  override get hasCustomFormGroups() {
    return this.answers.customFormGroups ?? false;
  }
  /**
   * Parsed anew on each read, so two reads give equal but separate objects.
   */
  override get pendingTaskWorkAssignment() {
    const json = this.answers.pendingWorkAssignment;
    return json === undefined ? null : WorkAssignment.fromJson(json);
  }
  override get pendingDataMessage() {
    return this.answers.pendingDataMessage ?? null;
  }
  override get currentDataMessage() {
    return this.answers.currentDataMessage ?? null;
  }
  override get history() {
    return this.answers.history ?? null;
  }
}

/** A model of a change type that keeps its maps, filled by its compare-map builder. */
class KeptMapsModel extends TtdTaskDetailsModel {
  /**
   * A private field exists only once the base constructor has returned. The builder below writes
   * to it, so it has to run after construction; called from the base constructor it would throw.
   */
  readonly #pending = new Map<string, TtdCompareMapEntry>();
  // A field initialiser runs after the base constructor: the data fields are already there.
  readonly title = this.currentTaskData?.jobTitle ?? null;

  override get pendingTaskMap() {
    return this.#pending;
  }
  /**
   * Keeps the date and reason rows out, so the columns show what the kept map holds and nothing
   * else.
   */
  override get showsEffectiveDateAndReason() {
    return false;
  }
  protected override _buildCompareDataMap(): void {
    // Setting a key again replaces its value, so running the builder twice does not double the
    // row. Without a pending change the entry is stored as undefined.
    this.#pending.set("KIVO_JOB_TITLE", this.pendingTaskData?.workAssignment?.jobTitle);
  }
}

/**
 * The changes are spread last and win over the defaults, which describe a pending transfer with an
 * ordinary workflow message type.
 */
function task(changes: Partial<VexNotificationInit> = {}) {
  return notification({
    status: "pending",
    eventNameCode: "worker.transfer",
    messageType: new Label({ code: "Workflow Task", labelName: "Workflow Task" }),
    ...changes,
  });
}

/** A completed transfer of the plinth workflow: the base suppresses its current column. */
const completedTransfer = () =>
  task({ status: "COM", messageType: new Label({ code: "Plinth Workflow Task", labelName: "p" }) });

/**
 * A part left out and a part given as {} are different cases: the first leaves its key out of the
 * payload, the second gives an assignment or a change that exists but has no values.
 */
interface PayloadParts {
  /** The current primary work assignment; none when left out. */
  current?: JsonMap;
  /** The pending change (the first event's transform); none when left out. */
  pending?: JsonMap;
  /** More keys of the payload root. */
  root?: JsonMap;
}

function bundle(parts: PayloadParts = {}, reassign: JsonMap = {}): TtdTaskDetailsBundle {
  // The secondary assignment stands first on purpose: a model that took the first assignment
  // instead of the primary one would show "Other". The root keys are spread last, so they would
  // replace currentData or pendingData if they used those names.
  const details = TtdTaskDetails.fromJson({
    ...(parts.current === undefined
      ? {}
      : {
          currentData: {
            workers: [
              {
                workerID: { idValue: "W100" },
                workAssignments: [
                  { primaryIndicator: false, jobTitle: "Other" },
                  { primaryIndicator: true, ...parts.current },
                ],
              },
            ],
          },
        }),
    ...(parts.pending === undefined
      ? {}
      : { pendingData: { body: { events: [{ data: { transform: parts.pending } }] } } }),
    ...parts.root,
  });
  return new TtdTaskDetailsBundle(details, ReassignDetails.fromJson(reassign));
}

function model(answers: Answers = {}, parts: PayloadParts = {}, theTask = task()): TestModel {
  return new TestModel(theTask, bundle(parts), answers);
}

/**
 * Keeps only the label and the value, so a row's document would go unnoticed in these comparisons.
 */
function rowsOf(items: readonly { label: string; value: string }[]): Rows {
  return items.map((item) => [item.label, item.value]);
}

/** The two columns of the model's only group. */
function columns(subject: TtdTaskDetailsModel): { current: Rows; pending: Rows } {
  const groups = subject.buildCompareData();
  // Makes sure that reading the first group below leaves nothing out.
  expect(groups).toHaveLength(1);
  return { current: rowsOf(groups[0]!.currentData), pending: rowsOf(groups[0]!.pendingData) };
}

/** Only the rows of the maps: the effective-date and reason rows left out. */
const mapsOnly: Answers = { effectiveDateAndReason: false };

/**
 * The dates are small numbers because only their order matters to these tests; null is a step
 * without a date.
 */
const step = (actionTaken: string | null, actionDate: number | null, comments: string | null = null) =>
  new History({ actionTaken, actionDate, comments });

describe("TtdTaskDetailsModel", () => {
  describe("constructor", () => {
    it("takes its four data fields from the bundle", () => {
      // The base class is built directly here: a change type without a subclass uses it as it is.
      const subject = new TtdTaskDetailsModel(
        task(),
        bundle(
          { current: { jobTitle: "Analyst" }, pending: { effectiveDateTime: "2024-09-01" } },
          { payload: { events: [{ data: { transform: { eventReasonCode: { longName: "Move" } } } }] } },
        ),
      );

      // The same object, not an equal copy: the model passes on the bundle's payload.
      expect(subject.ttdTaskDetails).toBe(subject.bundle.ttdTaskDetails);
      expect(subject.currentTaskData?.jobTitle).toBe("Analyst");
      expect(subject.pendingTaskData?.effectiveDateTime).toBe("2024-09-01");
      // The replacement is taken from the transform of the stored payload's event, the same
      // nesting that the pending change has in the task payload.
      expect(subject.managerReplacementDetails?.eventReasonCode?.longName).toBe("Move");
      // No section is set by the constructor; it stays null until setSection is called.
      expect(subject.section).toBeNull();
    });

    it("leaves them null for an empty bundle", () => {
      const subject = new TtdTaskDetailsModel(task(), TtdTaskDetailsBundle.empty());
      expect([subject.currentTaskData, subject.pendingTaskData, subject.managerReplacementDetails]).toEqual([
        null,
        null,
        null,
      ]);
    });

    it("builds a model that keeps its maps: constructor, then compare-map builder", () => {
      // The factory must do both steps. Constructing alone would leave the kept map empty, and the
      // pending column below would have no row.
      const factory = builtTaskDetailsModelFactory(KeptMapsModel);
      const built = factory(
        task(),
        bundle({ current: { jobTitle: "Analyst" }, pending: { workAssignment: { jobTitle: "Lead" } } }),
      ) as KeptMapsModel;

      expect(built.title).toBe("Analyst");
      // The class supplies no current map, so that column is empty, and the pending title shows
      // because it has a value.
      expect(columns(built)).toEqual({ current: [], pending: [["KIVO_JOB_TITLE", "Lead"]] });
    });

    it("builds the compare data again when the maps are filled after a first read", () => {
      // Built with new and not through the factory, so nothing has filled the map yet. The first
      // read then keeps an empty result.
      const late = new KeptMapsModel(task(), bundle({ pending: { workAssignment: { jobTitle: "Lead" } } }));
      expect(columns(late).pending).toEqual([]);

      // Filling the map is not enough: the call also has to drop the kept compare data, or the
      // next read would return the empty group again.
      late.buildCompareDataMap();
      expect(columns(late).pending).toEqual([["KIVO_JOB_TITLE", "Lead"]]);
    });
  });

  describe("buildCompareData", () => {
    it("compares the effective date and reason of a type without a model of its own", () => {
      const subject = new TtdTaskDetailsModel(
        task(),
        bundle({
          current: {
            assignmentStatus: {
              effectiveDate: "2024-03-05",
              reasonCode: { codeValue: "TRN", longName: "Transfer" },
            },
          },
          pending: {
            effectiveDateTime: "2024-09-01",
            eventReasonCode: { codeValue: "PRO", shortName: "Promo" },
          },
        }),
      );

      // The two reasons show the choice of name: the current code has a long name and uses it, the
      // pending code falls back to its short name. The task has no history, so the label comes
      // from its status.
      expect(subject.buildCompareData().map((group) => group.toJson())).toEqual([
        {
          currentData: [
            { label: "KIVO_EFFECTIVE_DATE", value: "Mar 5, 2024" },
            { label: "KIVO_REASON", value: "TRN - Transfer" },
          ],
          pendingData: [
            { label: "KIVO_EFFECTIVE_DATE", value: "Sep 1, 2024" },
            { label: "KIVO_REASON", value: "PRO - Promo" },
          ],
          statusCodeLabel: "Pending",
        },
      ]);
    });

    // A case fills one source at most, so it shows that the source is reached when the others are
    // empty. Which of two filled sources wins is not settled here. The two process data in the
    // third case show that the first is taken.
    it.each<[string, Answers, PayloadParts, string]>([
      ["the pending change's date", {}, { pending: { effectiveDateTime: "2024-09-01" } }, "Sep 1, 2024"],
      [
        "the pending work assignment's hire date",
        { pendingWorkAssignment: { hireDate: "2024-10-07" } },
        { pending: {} },
        "Oct 7, 2024",
      ],
      [
        "the task summary's first process data",
        {},
        {
          root: {
            data: {
              notification: {
                summary: {
                  processData: [{ effectiveDateTime: "2024-11-12" }, { effectiveDateTime: "2025-01-01" }],
                },
                reviewHistory: [],
              },
            },
          },
        },
        "Nov 12, 2024",
      ],
      ["nothing: the date is gone", {}, {}, "container.KIVO_REMOVED"],
    ])("dates the pending column by %s", (_name, answers, parts, expected) => {
      // The date is the first row of the column, ahead of the reason.
      expect(columns(model(answers, parts)).pending[0]).toEqual(["KIVO_EFFECTIVE_DATE", expected]);
    });

    it("shows a missing current date and missing reasons as no value, not as removed", () => {
      // Only a missing pending date reads as removed. A missing current date and a missing reason
      // on either side show "--", although both the assignment and the change exist here.
      expect(columns(model({}, { current: {}, pending: {} }))).toEqual({
        current: [
          ["KIVO_EFFECTIVE_DATE", "--"],
          ["KIVO_REASON", "--"],
        ],
        pending: [
          ["KIVO_EFFECTIVE_DATE", "container.KIVO_REMOVED"],
          ["KIVO_REASON", "--"],
        ],
      });
    });

    // The number is how many date rows each column should have. The reason row stays away in all
    // three cases; the message type alone decides whether the date comes back.
    it.each<[string, string, number]>([
      ["a template task", "Template Task", 1],
      ["a template workflow task", "Template Workflow Task", 1],
      ["a workflow task", "Workflow Task", 0],
    ])("without the reason rows, still dates %s only when it asks for it", (_name, messageType, count) => {
      const theTask = task({ messageType: new Label({ code: messageType, labelName: messageType }) });
      const { current, pending } = columns(
        model(mapsOnly, { pending: { effectiveDateTime: "2024-09-01" } }, theTask),
      );
      // The payload has no current assignment, so the current date row is present but shows "--".
      expect(current).toEqual(count === 0 ? [] : [["KIVO_EFFECTIVE_DATE", "--"]]);
      expect(pending).toEqual(count === 0 ? [] : [["KIVO_EFFECTIVE_DATE", "Sep 1, 2024"]]);
    });

    describe("which rows are shown", () => {
      // The expected columns are current first, then pending. A key held by one map alone still
      // counts as a change: D shows only on the left and C only on the right. Suppressing the
      // current column does not empty it here; A=1 stays, and only the wording of the missing
      // pending value goes from removed to "--". With an empty current map there is nothing to
      // compare, so "--", null and the empty text are dropped and only A remains.
      it.each<[string, Answers, Rows, Rows]>([
        [
          "a changed value in both columns, an unchanged one in neither",
          {
            current: [
              ["A", "1"],
              ["B", "same"],
            ],
            pending: [
              ["A", "2"],
              ["B", "same"],
            ],
          },
          [["A", "1"]],
          [["A", "2"]],
        ],
        [
          "a new key only in the pending column, a dropped key only in the current one",
          {
            current: [
              ["A", "1"],
              ["D", "old"],
            ],
            pending: [
              ["A", "1"],
              ["C", "new"],
            ],
          },
          [["D", "old"]],
          [["C", "new"]],
        ],
        [
          "a value the change takes away as removed",
          { current: [["A", "1"]], pending: [["A", null]] },
          [["A", "1"]],
          [["A", "container.KIVO_REMOVED"]],
        ],
        [
          "a value taken away as no value when the current column is suppressed",
          { suppress: true, current: [["A", "1"]], pending: [["A", null]] },
          [["A", "1"]],
          [["A", "--"]],
        ],
        [
          "every row, changed or not, when the comparison is bypassed",
          {
            bypass: true,
            current: [
              ["A", "1"],
              ["B", null],
            ],
            pending: [["A", "1"]],
          },
          [
            ["A", "1"],
            ["B", "--"],
          ],
          [["A", "1"]],
        ],
        [
          'with an empty current map, only the pending values that are present and not "--"',
          {
            pending: [
              ["A", "x"],
              ["B", "--"],
              ["C", null],
              ["D", ""],
            ],
          },
          [],
          [["A", "x"]],
        ],
        ["nothing when both maps are empty", {}, [], []],
      ])("shows %s", (_name, answers, current, pending) => {
        expect(columns(model({ ...mapsOnly, ...answers }))).toEqual({ current, pending });
      });

      // A is equal on both sides, so a plain comparison shows nothing. In the history section each
      // pending key gets a row, even B with its null as "--", while the current column still lists
      // changes only and stays empty.
      it.each<[string, InteractionSection, Rows]>([
        [
          "the history",
          InteractionSection.ttdHistory,
          [
            ["A", "1"],
            ["B", "--"],
          ],
        ],
        // Elsewhere only changed rows: B is absent on both sides.
        ["the task list", InteractionSection.ttdTasksEmployee, []],
      ])("shows every pending row of a suppressed current column in %s only", (_name, section, pending) => {
        const subject = model({
          ...mapsOnly,
          suppress: true,
          current: [["A", "1"]],
          pending: [
            ["A", "1"],
            ["B", null],
          ],
        });
        // Set before the first read, so the group is built once, for this section.
        subject.setSection(section);
        expect(columns(subject)).toEqual({ current: [], pending });
      });

      it("shows every row of a completed plinth transfer, a missing pending value as no value", () => {
        // Neither suppress nor bypass is answered, so both getters fall through to the base, which
        // decides from the task. With the comparison bypassed the equal A stays in both columns,
        // and with the current column suppressed the missing B reads "--" and not removed.
        const subject = model(
          {
            ...mapsOnly,
            current: [
              ["A", "1"],
              ["B", "2"],
            ],
            pending: [
              ["A", "1"],
              ["B", null],
            ],
          },
          {},
          completedTransfer(),
        );
        expect(subject.suppressCurrentDataColumn).toBe(true);
        expect(columns(subject)).toEqual({
          current: [
            ["A", "1"],
            ["B", "2"],
          ],
          pending: [
            ["A", "1"],
            ["B", "--"],
          ],
        });
      });

      // The base asks for three things together: the status exactly as "COM", the plinth message
      // type and the transfer event. Each case breaks one of them and keeps the other two.
      it.each<[string, Partial<VexNotificationInit>]>([
        ["a lower-case completed status", { status: "com" }],
        ["another message type", { messageType: new Label({ code: "Workflow Task", labelName: "w" }) }],
        ["another change", { eventNameCode: "worker.hire" }],
      ])("keeps the current column of a plinth task with %s", (_name, changes) => {
        const base = completedTransfer();
        // The changes come last in the spread, so they replace just the one condition; the
        // transfer event is already the default of the task helper.
        const subject = model(
          mapsOnly,
          {},
          task({ status: base.status, messageType: base.messageType, ...changes }),
        );
        expect([subject.suppressCurrentDataColumn, subject.bypassKeyDiff]).toEqual([false, false]);
      });
    });

    // Zero and a flag are values and keep their text; only null and the empty text turn into "--".
    // A code joins its name with " - ", the long name before the short one, and either part may
    // stand alone.
    it.each<[string, TtdCompareMapEntry, string]>([
      ["a text", "Analyst", "Analyst"],
      ["a number as it prints", 12.5, "12.5"],
      ["zero", 0, "0"],
      ["a flag", true, "true"],
      [
        "a code with its long name",
        new CodeListItem({ codeValue: "A1", longName: "Annual", shortName: "Ann" }),
        "A1 - Annual",
      ],
      [
        "a code with its short name only",
        new CodeListItem({ codeValue: "A1", shortName: "Ann" }),
        "A1 - Ann",
      ],
      ["a code alone", new CodeListItem({ codeValue: "A1" }), "A1"],
      ["a code-list item without a code by its name", new CodeListItem({ longName: "Annual" }), "Annual"],
      ["a date-time by its text form", VexDateTime.parse("2024-09-01")!, "2024-09-01"],
      [
        "the value a function yields",
        () => new CodeListItem({ codeValue: "F", longName: "Full" }),
        "F - Full",
      ],
      ["the empty text as no value", "", "--"],
      ["null as no value", null, "--"],
    ])("shows %s", (_name, entry, expected) => {
      // The comparison is bypassed so that the single current entry gets its row whatever its
      // value; otherwise the two empty values could vanish instead of showing "--".
      expect(columns(model({ ...mapsOnly, bypass: true, current: [["V", entry]] })).current).toEqual([
        ["V", expected],
      ]);
    });

    describe("additional remunerations", () => {
      // Defaults to one code, so two calls with different amounts stand for the same item before
      // and after the change.
      const shift = (amountValue: number | null, code = "SHF", longName = "Shift") => ({
        typeCode: { codeValue: code, longName },
        rate: { amountValue },
      });

      // The inputs are the current list, the pending list and whether the current column is
      // suppressed; null is an absent list, [] a present but empty one. Items are matched by code,
      // not by position. In the three-code case the current list sets the order, A then B, and C
      // follows from the pending list: A goes from 1 to 5, B from 2 to "--", C from "--" to 3. A
      // code found on one side still gets a row on both, so the columns stay level.
      it.each<[string, JsonMap[] | null, JsonMap[] | null, boolean, Rows, Rows]>([
        ["only current", [shift(100)], [], false, [["Shift", "$100.00"]], [["Shift", "--"]]],
        ["only pending", [], [shift(100)], false, [["Shift", "--"]], [["Shift", "$100.00"]]],
        [
          "only pending, without a current list",
          null,
          [shift(100)],
          false,
          [["Shift", "--"]],
          [["Shift", "$100.00"]],
        ],
        ["equal", [shift(100)], [shift(100)], false, [], []],
        [
          "equal, current column suppressed",
          [shift(100)],
          [shift(100)],
          true,
          [["Shift", "$100.00"]],
          [["Shift", "$100.00"]],
        ],
        ["different", [shift(100)], [shift(150.5)], false, [["Shift", "$100.00"]], [["Shift", "$150.50"]]],
        [
          "codes of both lists first, then those of the pending list only",
          [shift(1, "A", "Alpha"), shift(2, "B", "Beta")],
          [shift(3, "C", "Gamma"), shift(5, "A", "Alpha")],
          false,
          [
            ["Alpha", "$1.00"],
            ["Beta", "$2.00"],
            ["Gamma", "--"],
          ],
          [
            ["Alpha", "$5.00"],
            ["Beta", "--"],
            ["Gamma", "$3.00"],
          ],
        ],
        [
          "a code twice, the first only",
          [shift(1), shift(9)],
          [shift(2)],
          false,
          [["Shift", "$1.00"]],
          [["Shift", "$2.00"]],
        ],
        [
          "nothing for an item without its type code or rate",
          [{ rate: { amountValue: 1 } }, { typeCode: { codeValue: "X" } }],
          [],
          false,
          [],
          [],
        ],
        ["nothing without either list", null, null, false, [], []],
      ])("%s", (_name, current, pending, suppress, currentRows, pendingRows) => {
        // An absent pending list means no pending assignment at all, and an absent current list no
        // current assignment, so these cases also cover a model without either.
        const subject = model(
          {
            ...mapsOnly,
            suppress,
            additionalRemunerations: true,
            ...(pending === null ? {} : { pendingWorkAssignment: { additionalRemunerations: pending } }),
          },
          current === null ? {} : { current: { additionalRemunerations: current } },
        );
        expect(columns(subject)).toEqual({ current: currentRows, pending: pendingRows });
      });

      it("formats an amount in its rate's currency", () => {
        const subject = model(
          { ...mapsOnly, additionalRemunerations: true },
          {
            current: {
              additionalRemunerations: [
                { typeCode: { codeValue: "S" }, rate: { amountValue: 7, currencyCode: "EUR" } },
              ],
            },
          },
        );
        // The currency comes from the rate itself. The label is empty because the type code has no
        // name, and the code is not used in its place.
        expect(columns(subject).current).toEqual([["", "€7.00"]]);
      });
    });

    describe("custom fields", () => {
      // The long name is the label of the row; the code alone would give the field no row.
      const named = { codeValue: "C1", longName: "Badge" };
      // Gives the two arguments for the model helper. A null side leaves out the whole assignment
      // on that side, not just its field group.
      const groups = (current: JsonMap | null, pending: JsonMap | null): [Answers, PayloadParts] => [
        {
          ...mapsOnly,
          customFormGroups: true,
          ...(pending === null ? {} : { pendingWorkAssignment: { customFieldGroup: pending } }),
        },
        current === null ? {} : { current: { customFieldGroup: current } },
      ];

      // The two columns follow different rules. A current field shows when its value differs from
      // its pending counterpart, with "--" if it has none. A pending field shows only when it also
      // has a value: an absent value, an empty text and the number 0 give no row. So a current
      // field without a value against a pending 0 shows "--" on the left and nothing on the right,
      // and a value taken away shows on the left only, never as removed.
      it.each<[string, JsonMap | null, JsonMap | null, Rows, Rows]>([
        [
          "a changed text",
          { stringFields: [{ nameCode: named, stringValue: "A" }] },
          { stringFields: [{ nameCode: named, stringValue: "B" }] },
          [["Badge", "A"]],
          [["Badge", "B"]],
        ],
        [
          "no row for an unchanged text",
          { stringFields: [{ nameCode: named, stringValue: "A" }] },
          { stringFields: [{ nameCode: named, stringValue: "A" }] },
          [],
          [],
        ],
        [
          "a changed date",
          { dateFields: [{ nameCode: named, dateValue: "2024-03-05" }] },
          { dateFields: [{ nameCode: named, dateValue: "2024-09-01" }] },
          [["Badge", "Mar 5, 2024"]],
          [["Badge", "Sep 1, 2024"]],
        ],
        [
          "a changed code, with its long name where it has one",
          { codeFields: [{ nameCode: named, codeValue: "X", longName: "Ex" }] },
          { codeFields: [{ nameCode: named, codeValue: "Y" }] },
          [["Badge", "X - Ex"]],
          [["Badge", "Y"]],
        ],
        [
          "a changed number, 0 as no value",
          { numberFields: [{ nameCode: named, numberValue: 0 }] },
          { numberFields: [{ nameCode: named, numberValue: 12.5 }] },
          [["Badge", "--"]],
          [["Badge", "12.5"]],
        ],
        [
          "a pending value whose counterpart has none",
          { stringFields: [{ nameCode: named }] },
          { stringFields: [{ nameCode: named, stringValue: "B" }] },
          [["Badge", "--"]],
          [["Badge", "B"]],
        ],
        [
          "no pending row for a 0 whose counterpart has no value",
          { numberFields: [{ nameCode: named }] },
          { numberFields: [{ nameCode: named, numberValue: 0 }] },
          [["Badge", "--"]],
          [],
        ],
        [
          "a pending field without a counterpart unless it is empty",
          null,
          {
            stringFields: [
              { nameCode: named, stringValue: "B" },
              { nameCode: { codeValue: "C2", longName: "Blank" }, stringValue: "" },
            ],
          },
          [],
          [["Badge", "B"]],
        ],
        [
          "a value taken away in the current column only",
          { stringFields: [{ nameCode: named, stringValue: "A" }] },
          { stringFields: [{ nameCode: named }] },
          [["Badge", "A"]],
          [],
        ],
        [
          "the short name as the label, and no row for a field without a name",
          null,
          {
            stringFields: [
              { nameCode: { codeValue: "C1", shortName: "Bdg" }, stringValue: "B" },
              { nameCode: { codeValue: "C3" }, stringValue: "Z" },
            ],
          },
          [],
          [["Bdg", "B"]],
        ],
        [
          "the kinds in the order text, date, code, number",
          null,
          {
            numberFields: [{ nameCode: { codeValue: "N", longName: "Number" }, numberValue: 3 }],
            codeFields: [{ nameCode: { codeValue: "K", longName: "Code" }, codeValue: "K1" }],
            dateFields: [{ nameCode: { codeValue: "D", longName: "Date" }, dateValue: "2024-09-01" }],
            stringFields: [{ nameCode: { codeValue: "S", longName: "Text" }, stringValue: "t" }],
          },
          [],
          [
            ["Text", "t"],
            ["Date", "Sep 1, 2024"],
            ["Code", "K1"],
            ["Number", "3"],
          ],
        ],
      ])("shows %s", (_name, current, pending, currentRows, pendingRows) => {
        const [answers, parts] = groups(current, pending);
        expect(columns(model(answers, parts))).toEqual({ current: currentRows, pending: pendingRows });
      });

      // The same equal texts give no row in the table above. Here the suppressed current column
      // and the history section together bring the pending row back, while the current column
      // still leaves it out.
      it("shows an unchanged valid pending field in the history of a suppressed current column", () => {
        const [answers, parts] = groups(
          { stringFields: [{ nameCode: named, stringValue: "A" }] },
          { stringFields: [{ nameCode: named, stringValue: "A" }] },
        );
        const subject = model({ ...answers, suppress: true }, parts);
        subject.setSection(InteractionSection.ttdHistory);
        expect(columns(subject)).toEqual({ current: [], pending: [["Badge", "A"]] });
      });
    });

    it("ends the pending column with the manager replacement's rows", () => {
      // The map supplies one row so that the order can be seen: the replacement's rows come after
      // it. Two reassignments are given and only the first one's name is shown. The reason is the
      // long name alone, without the code that the ordinary reason row puts in front.
      const subject = new TestModel(
        task(),
        bundle(
          {},
          {
            payload: {
              events: [
                {
                  data: {
                    transform: {
                      effectiveDateTime: "2024-09-01",
                      eventReasonCode: { codeValue: "TRN", longName: "Transfer of manager" },
                      reportsToReassignments: [
                        { toReportsTo: { reportsToWorkerName: { formattedName: "Ashby, Morgan" } } },
                        { toReportsTo: { reportsToWorkerName: { formattedName: "Raman, Priya" } } },
                      ],
                    },
                  },
                },
              ],
            },
          },
        ),
        { ...mapsOnly, pending: [["A", "x"]] },
      );
      expect(columns(subject).pending).toEqual([
        ["A", "x"],
        ["KIVO_MANAGER_REPLACEMENT_EFFECTIVE_DATE", "Sep 1, 2024"],
        ["KIVO_MANAGER_REPLACEMENT_REASON", "Transfer of manager"],
        ["KIVO_NEW_MANAGER", "Ashby, Morgan"],
      ]);
    });

    it("gives a replacement without its parts empty rows, and a task without one none", () => {
      // An event with an empty transform still counts as a replacement, so its three rows appear
      // with empty values, not "--". Without any event there is no replacement and no row.
      const bare = new TestModel(
        task(),
        bundle({}, { payload: { events: [{ data: { transform: {} } }] } }),
        mapsOnly,
      );
      expect(columns(bare).pending).toEqual([
        ["KIVO_MANAGER_REPLACEMENT_EFFECTIVE_DATE", ""],
        ["KIVO_MANAGER_REPLACEMENT_REASON", ""],
        ["KIVO_NEW_MANAGER", ""],
      ]);
      expect(
        columns(new TestModel(task(), bundle({}, { payload: { events: [] } }), mapsOnly)).pending,
      ).toEqual([]);
    });

    // The decision is made for each column on its own: in the second case the pending column has a
    // row and drops its message, while the empty current column keeps its own. The message key is
    // in the label with the marker added, and the value stays empty.
    it.each<[string, Answers, Rows, Rows]>([
      [
        "alone in an empty column",
        { pendingDataMessage: "KIVO_X", currentDataMessage: "KIVO_Y" },
        [["KIVO_Y{_DATA_MESSAGE}", ""]],
        [["KIVO_X{_DATA_MESSAGE}", ""]],
      ],
      [
        "not beside other rows",
        { pendingDataMessage: "KIVO_X", currentDataMessage: "KIVO_Y", pending: [["A", "x"]] },
        [["KIVO_Y{_DATA_MESSAGE}", ""]],
        [["A", "x"]],
      ],
    ])("shows a data message %s", (_name, answers, current, pending) => {
      const subject = model({ ...mapsOnly, ...answers });
      expect(columns(subject)).toEqual({ current, pending });
      // The row is a message exactly in the case that gives no pending map; with a map the first
      // row is an ordinary one.
      expect(subject.buildCompareData()[0]!.pendingData[0]!.isDataMessage).toBe(
        answers.pending === undefined,
      );
    });

    it("calls function values on read, once per build, and builds again after the section changes", () => {
      let title = "Lead";
      const read = vi.fn(() => title);
      // The function reads the variable when it is called, so changing the title later shows
      // whether the model called it again.
      const subject = model({ ...mapsOnly, current: [["T", "Analyst"]], pending: [["T", read]] });

      const first = subject.buildCompareData();
      // The number of calls within one build is left open; what matters is that a second read adds
      // none.
      const calls = read.mock.calls.length;
      expect(rowsOf(first[0]!.pendingData)).toEqual([["T", "Lead"]]);
      expect(calls).toBeGreaterThan(0);
      // The same array comes back, so a caller that changed it would change what later reads see.
      expect(subject.buildCompareData()).toBe(first);
      expect(read).toHaveBeenCalledTimes(calls);

      title = "Manager";
      // Changing the title alone would go unnoticed, because the kept result would be returned.
      // Setting the section discards that result, and the next read calls the function again.
      subject.setSection(InteractionSection.ttdHistory);
      expect(subject.section).toBe(InteractionSection.ttdHistory);
      const second = subject.buildCompareData();
      expect(second).not.toBe(first);
      expect(rowsOf(second[0]!.pendingData)).toEqual([["T", "Manager"]]);
    });
  });

  describe("getTtdStatusCodeLabel", () => {
    const withHistory = (history: History[], changes: Partial<VexNotificationInit> = {}) =>
      model({ history }, {}, task(changes)).getTtdStatusCodeLabel();

    // Of the steps dated 1, 3 and 9 the last is a notification and is skipped, so the approval
    // dated 3 gives the label. An undated step loses to any dated one. A history of notifications
    // only answers "Pending" even though the status says approved; the status counts when there
    // are no steps, or when the item has no type code.
    it.each<[string, History[], Partial<VexNotificationInit>, string]>([
      [
        "the latest step, skipping a newer notification",
        [step("SUBMITTED", 1), step("APPROVED", 3), step("NOTIFIED", 9)],
        {},
        "Approved",
      ],
      ["a lower-case action as its upper-cased code", [step("approved", 5)], {}, "Approved"],
      ["a lower-case notification as one", [step("REJECTED", 2), step("notified", 8)], {}, "Rejected"],
      ["a completed step as approved", [step("COMPLETED", 1)], {}, "Approved"],
      ["an undated step as the oldest", [step("REJECTED", null), step("SUBMITTED", 1)], {}, "Submitted"],
      ["an action without a label as an error", [step("ESCALATED", 1)], {}, "Error"],
      ["notifications only as pending", [step("NOTIFIED", 1)], { status: "approved" }, "Pending"],
      ["the task's status without a history", [], { status: "rejected" }, "Rejected"],
      ["a status without a label as an error", [], { status: "urgent" }, "Error"],
      [
        "the status of an item without a type code, whatever its history",
        [step("APPROVED", 1)],
        { status: "pending", notificationType: new Label({ code: "", labelName: "" }) },
        "Pending",
      ],
    ])("answers %s", (_name, history, changes, expected) => {
      expect(withHistory(history, changes)).toBe(expected);
    });

    it("labels the compare group with it", () => {
      // The action code is not shown as it stands: a cancelled step is labelled "Recalled".
      expect(model({ history: [step("CANCELLED", 1)] }).buildCompareData()[0]!.statusCodeLabel).toBe(
        "Recalled",
      );
    });
  });

  describe("history and comments", () => {
    const taskHistory = [step("SUBMITTED", 1)];
    const payloadHistory = [step("APPROVED", 2)];
    // Both places are filled with different steps, so reading the wrong one gives a visibly wrong
    // list. The second pending event is there to show that only the first is read.
    const root = {
      pendingEvents: [
        { history: taskHistory.map((entry) => entry.toJson()) },
        { history: [{ actionTaken: "X" }] },
      ],
      history: payloadHistory.map((entry) => entry.toJson()),
    };
    // The type code decides the source: with this one the history comes from the payload root
    // instead of the pending events.
    const asNotification = { notificationType: new Label({ code: "notification", labelName: "n" }) };

    it.each<[string, Answers, Partial<VexNotificationInit>, PayloadParts, History[]]>([
      ["a task's first pending event's", {}, {}, { root }, taskHistory],
      ["a notification's payload history", {}, asNotification, { root }, payloadHistory],
      [
        "the model's own before either",
        { history: [step("REJECTED", 3)] },
        {},
        { root },
        [step("REJECTED", 3)],
      ],
      ["nothing as an empty list", {}, asNotification, {}, []],
    ])("reads %s", (_name, answers, changes, parts, expected) => {
      // A missing history comes back as an empty list and not as null, so callers can loop over it
      // without a check.
      expect(model(answers, parts, task(changes)).getEventsHistoryDetails()).toEqual(expected);
    });

    it("finds the requester's comment and the newest comment, leaving the history in its order", () => {
      // The requester's comment is the submission dated 1 and not the later one dated 2. The
      // newest comment is the one dated 3: the step dated 4 has an empty text and is passed over,
      // and the undated note counts as the oldest.
      const history = [
        step("SUBMITTED", 1, "Please approve"),
        step("APPROVED", 3, "Done"),
        step("submitted", 2, "Again"),
        step("REJECTED", 4, ""),
        step("NOTIFIED", null, "Old note"),
      ];
      const subject = model({ history });
      // Copied before the comments are searched. Finding the newest needs the steps by date, and
      // sorting the model's own list in place would change the order checked at the end.
      const order = history.map((entry) => entry.actionDate);

      const comments = subject.loadRequesterAndLatestComments();

      expect(comments.requesterComment?.comments).toBe("Please approve");
      expect(comments.latestComment?.comments).toBe("Done");
      // Called without naming an action, it keeps the submitted steps in list order, whatever the
      // letter case of the action.
      expect(subject.getCommentsByAction(history).map((entry) => entry.comments)).toEqual([
        "Please approve",
        "Again",
      ]);
      expect(subject.getEventsHistoryDetails().map((entry) => entry.actionDate)).toEqual(order);
    });

    it("has no comments without a history", () => {
      const comments = model({}, {}, task(asNotification)).loadRequesterAndLatestComments();
      expect([comments.requesterComment, comments.latestComment]).toEqual([null, null]);
    });
  });

  describe("formatting", () => {
    // The number is already a percentage, not a fraction: 12.5 gives 12.50%. A missing value is
    // told apart from a real zero by its single decimal.
    it.each<[number | null, string]>([
      [12.5, "12.50%"],
      [0, "0.00%"],
      [null, "0.0%"],
    ])("formats %j as the percentage %s", (value, expected) => {
      expect(model().formatPercentage(value)).toBe(expected);
    });

    // The current assignment's currency wins when both have one: EUR over CAD gives euros. In the
    // second case the current assignment exists but names no currency, so the pending one is
    // asked.
    it.each<[string, Answers, PayloadParts, string]>([
      [
        "the current assignment's currency",
        { pendingWorkAssignment: { currencyCode: "CAD" } },
        { current: { currencyCode: "EUR" } },
        "€5.00",
      ],
      [
        "the pending assignment's without a current one",
        { pendingWorkAssignment: { currencyCode: "EUR" } },
        { current: {} },
        "€5.00",
      ],
      ["dollars without either", {}, {}, "$5.00"],
    ])("converts to %s", (_name, answers, parts, expected) => {
      // Only the symbol follows the currency; the amount stays 5, with no exchange rate applied.
      expect(model(answers, parts).convertToCurrency(5)).toBe(expected);
    });
  });

  describe("TtdTaskDetailsBundle", () => {
    it("is empty on both sides when there is nothing to load", () => {
      const empty = TtdTaskDetailsBundle.empty();
      expect(empty.ttdTaskDetails.equals(new TtdTaskDetails({}))).toBe(true);
      // The empty replacement writes its four keys as null instead of leaving them out.
      expect(empty.reassignDetails.toJson()).toEqual({
        event: null,
        target: null,
        payload: null,
        time: null,
      });
      // Null here is what keeps the replacement rows out of the pending column when a task has
      // nothing stored.
      expect(empty.reassignDetails.managerReplacementDetails).toBeNull();
    });
  });
});
