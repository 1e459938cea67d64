/*
 * Tests for the compensation history widget, rendered with a recording navigator and English
 * labels. Each history is built from changed copies of a JSON fixture, then parsed by the model as
 * a whole, so parsing and display are tested together. The tests read an entry back as "label:
 * value" lines and compare those, which pins the formatting as well as the presence of a value.
 * Tests that show entries register the job title preference before rendering, and the service
 * locator is reset after each test.
 */
import { screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../../../platform/service_locator/get_it";
import { UiPreferencesBloc } from "../../../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import {
  FakeStateSource,
  preferencesOf,
} from "../../../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { english, registerEnglish } from "../../../../../shared/widgets/modal/__fixtures__/english";
import {
  recordingNavigator,
  renderWithNavigator,
} from "../../../views/ttd_dashboard/__fixtures__/ttd_dashboard_fixtures";
import historyFixture from "../../models/__fixtures__/work_assignment_history.json";
import { WorkAssignmentHistory } from "../../models/ttd_work_assignment_history_model";
import { CompensationHistoryWidget } from "./compensation_history_widget";

type Entry = (typeof historyFixture)["workAssignmentHistory"][number] & Record<string, unknown>;

const label = (key: string) => english(`container.${key}`);

/** A history of copies of the fixture's entries, each changed by its function. */
function historyOf(...changes: ((entry: Entry) => void)[]): WorkAssignmentHistory {
  const entries = changes.map((change, index) => {
    // The imported JSON is one object shared by the whole module, so a change made without cloning
    // would leak into later tests. The index wraps at three: a fourth change would start again
    // from the first entry.
    const entry = structuredClone(historyFixture.workAssignmentHistory[index % 3]!) as Entry;
    change(entry);
    return entry;
  });
  return WorkAssignmentHistory.fromJson({ workAssignmentHistory: entries });
}

const render = (ui: ReactElement) => renderWithNavigator(ui, recordingNavigator().navigator);

/**
 * The argument says whether titles are hidden, so `showJobTitles(false)` is the case where they
 * appear. Call it before `render` in a test that shows entries.
 */
function showJobTitles(hidden: boolean): void {
  getIt.registerSingleton(
    UiPreferencesBloc,
    new FakeStateSource(
      preferencesOf(hidden ? { hideJobTitle: { value: true } } : {}),
    ) as unknown as UiPreferencesBloc,
  );
}

/** The labelled values of the entry block keyed `key`, as "label: value" lines. */
function block(key: string): string[] {
  const entry = screen.getByTestId(key);
  // Only children with exactly two child elements count as a label and value pair; anything else
  // in the entry is skipped. A change to that markup therefore shortens the result instead of
  // throwing.
  return [...entry.children]
    .filter((child) => child.children.length === 2)
    .map((pair) => [...pair.children].map((part) => part.textContent?.trim() ?? "").join(": "));
}

beforeEach(async () => {
  await registerEnglish();
});

// Drops the preferences singleton, so that one test's hidden titles don't carry over and the next
// test can register its own.
afterEach(async () => {
  await getIt.reset();
});

describe("CompensationHistoryWidget", () => {
  it("lists the message, then one block per entry keyed by its position, with seven values or six without a job", () => {
    showJobTitles(false);
    render(
      <CompensationHistoryWidget
        workAssignmentHistory={historyOf(
          () => {},
          () => {},
          () => {},
        )}
      />,
    );

    expect(screen.getByRole("heading", { name: label("KIVO_COMPENSATION_HISTORY") })).toBeInTheDocument();
    const list = screen.getByTestId("compensation-history-list");
    // Four items are the message followed by three entries.
    expect(within(list).getAllByRole("listitem")).toHaveLength(4);
    expect(within(list).getAllByRole("listitem")[0]).toHaveTextContent(
      label("KIVO_COMPENSATION_HISTORY_MESSAGE"),
    );

    // The two units have different sources: the annual one is a translated label, while "Hourly"
    // is the name in the entry's own basis code.
    expect(block("1")).toEqual([
      `${label("KIVO_JOB_INFO_CHANGE_EFFECTIVE_DATE")}: Jul 1, 2023`,
      `${label("KIVO_ACTION")}: Pay rate change`,
      `${label("KIVO_REASON")}: Merit increase`,
      `${label("KIVO_JOB_TITLE")}: Warehouse Lead`,
      `${label("KIVO_COMPENSATION_RATE")}: $41,600.00/${label("KIVO_ANNUAL")}`,
      `${label("KIVO_BY_AMOUNT")}: $2.00/Hourly`,
      `${label("KIVO_BY_PERCENTAGE")}: 11.1`,
    ]);
    expect(block("2")).toHaveLength(7);
    // The third entry names no job: six values.
    expect(block("3")).toEqual([
      `${label("KIVO_JOB_INFO_CHANGE_EFFECTIVE_DATE")}: Jan 10, 2022`,
      `${label("KIVO_ACTION")}: Pay rate change`,
      `${label("KIVO_REASON")}: Market adjustment`,
      `${label("KIVO_COMPENSATION_RATE")}: $37,440.00/${label("KIVO_ANNUAL")}`,
      `${label("KIVO_BY_AMOUNT")}: $1.00/Hourly`,
      `${label("KIVO_BY_PERCENTAGE")}: 5`,
    ]);
  });

  it.each<[string, (entry: Entry) => void, string, string]>([
    [
      "an integer percentage without a decimal point",
      (entry) => {
        entry.historicalPayDifferential!.payPeriodRateDifferential.percentage = 5;
      },
      "KIVO_BY_PERCENTAGE",
      "5",
    ],
    [
      "a real percentage with its decimals",
      (entry) => {
        entry.historicalPayDifferential!.payPeriodRateDifferential.percentage = 2.5;
      },
      "KIVO_BY_PERCENTAGE",
      "2.5",
    ],
    [
      "no annual rate as no value, never an amount of zero",
      (entry) => {
        delete (entry.baseRemuneration as Record<string, unknown>).annualRateAmount;
      },
      "KIVO_COMPENSATION_RATE",
      "--",
    ],
    [
      "a basis without a name: the amount alone",
      (entry) => {
        // The replacement keeps a code value but no name. The slash must go with the name, and "H"
        // must not stand in for it.
        entry.baseRemuneration.recordingBasisCode = { codeValue: "H" } as never;
      },
      "KIVO_BY_AMOUNT",
      "$2.00",
    ],
    [
      "an amount without a currency in dollars",
      (entry) => {
        delete (entry.historicalPayDifferential!.payPeriodRateDifferential.amount as Record<string, unknown>)
          .currencyCode;
      },
      "KIVO_BY_AMOUNT",
      "$2.00/Hourly",
    ],
  ])("shows %s", (_case, change, key, value) => {
    showJobTitles(false);
    render(<CompensationHistoryWidget workAssignmentHistory={historyOf(change)} />);
    // Matching is against whole lines, so "$2.00" does not pass for "$2.00/Hourly". The label is
    // looked up here because the table is built before `beforeEach` has run.
    expect(block("1")).toContain(`${label(key)}: ${value}`);
  });

  it("leaves the job title out when the user hides job titles", () => {
    showJobTitles(true);
    render(<CompensationHistoryWidget workAssignmentHistory={historyOf(() => {})} />);
    expect(block("1").map((line) => line.split(": ")[0])).not.toContain(label("KIVO_JOB_TITLE"));
    // The first entry does have a job title, so hiding it takes seven values down to six.
    expect(block("1")).toHaveLength(6);
  });

  it("says there is no pay change for an empty history, or one without a list", () => {
    for (const history of [historyOf(), new WorkAssignmentHistory({})]) {
      const view = render(<CompensationHistoryWidget workAssignmentHistory={history} />);
      expect(screen.getByText(label("KIVO_COMPENSATION_HISTORY_NO_DATA"))).toBeInTheDocument();
      expect(screen.queryByTestId("compensation-history-list")).toBeNull();
      // Both histories render within one test; without unmounting, the first message would still
      // be on screen and `getByText` would fail on two matches.
      view.unmount();
    }
  });

  it("offers a close button and no back arrow", () => {
    render(<CompensationHistoryWidget workAssignmentHistory={historyOf()} />);
    expect(screen.getByRole("button", { name: english("container.KIVO_CLOSE") })).toBeInTheDocument();
    // With the close button already found, a total of one rules out a back arrow under whatever
    // name.
    expect(screen.getAllByRole("button")).toHaveLength(1);
  });
});
