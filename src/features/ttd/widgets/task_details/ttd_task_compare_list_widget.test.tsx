/*
 * These tests render the compare view from a details model with canned answers and reduce what
 * appears to plain strings, one outline for the table and one for the list. The view opens as a
 * table, so a test about the list has to switch first. Expected texts are English ones looked up
 * by key, which makes the order of rows and the fallbacks readable in the cases. The later tests
 * cover single values: long texts, and documents that the host is asked to open.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClientService } from "../../../../native/services/http_client_service";
import { getIt } from "../../../../platform/service_locator/get_it";
import { vexColorVar } from "../../../../shared/core/theme";
import { LoggerService } from "../../../../shared/services/logger_service";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import { Label } from "../../models/label";
import type { VexNotification } from "../../models/vex_notification";
import {
  dataMessageMarker,
  TtdTaskCompareDataGroup,
  TtdTaskCompareDocument,
  TtdTaskCompareItem,
} from "../../shared/models/ttd_task_compare_data_model";
import { TtdTaskDetailsBundle } from "../../shared/ttd_task_details_bundle";
import { TtdTaskDetailsModel } from "../../shared/ttd_task_details_model";
import { TtdTaskCompareListWidget } from "./ttd_task_compare_list_widget";

// Labels are keys of the en-US bundle, so the views show what a user reads; where the order matters,
// their English texts sort otherwise than their keys ("Date" under KIVO_NOTIFICATIONS_SORT_DATE).

interface ModelAnswers {
  /**
   * The one required answer. Any flag left out reads as false and any message left out as null.
   */
  readonly groups: TtdTaskCompareDataGroup[];
  /**
   * Affects the table only: the list still shows the current value beside the pending one.
   */
  readonly suppress?: boolean;
  readonly alphabetical?: boolean;
  /**
   * The bare key, without the marker. The group holds a row with the same key plus the marker, and
   * the list shows the message once, ahead of the other rows.
   */
  readonly currentMessage?: string;
  readonly pendingMessage?: string;
  readonly compensationHistory?: boolean;
}

/** A details model that answers the given groups and flags. */
class ComparedModel extends TtdTaskDetailsModel {
  constructor(
    task: VexNotification,
    private readonly answers: ModelAnswers,
  ) {
    // The bundle can stay empty because the overrides below supply the compare data and flags that
    // the cases vary.
    super(task, TtdTaskDetailsBundle.empty());
  }
  protected override _buildCompareData(): TtdTaskCompareDataGroup[] {
    // Hands over the test's own array, so the order and any empty groups reach the view exactly as
    // written in the case.
    return this.answers.groups;
  }
  override get suppressCurrentDataColumn() {
    return this.answers.suppress ?? false;
  }
  override get sortRowsAlphabetically() {
    return this.answers.alphabetical ?? false;
  }
  override get currentDataMessage() {
    return this.answers.currentMessage ?? null;
  }
  override get pendingDataMessage() {
    return this.answers.pendingMessage ?? null;
  }
  override get showCompensationHistory() {
    return this.answers.compensationHistory ?? false;
  }
}

/**
 * Without a document the value is plain text; with one it may become a link.
 */
const item = (label: string, value: string, document: TtdTaskCompareDocument | null = null) =>
  new TtdTaskCompareItem({ label, value, document });
/**
 * The group's label is fixed, yet the headings follow the task: a notified task gets an empty
 * heading although its group says "Pending".
 */
const group = (currentData: TtdTaskCompareItem[], pendingData: TtdTaskCompareItem[]) =>
  new TtdTaskCompareDataGroup({ currentData, pendingData, statusCodeLabel: "Pending" });

/**
 * Its name appears in the count headings ("Address change 1/3"), and its status is why the cases
 * expect the pending-approval heading on the warning colour.
 */
const addressTask = notification({ taskName: "Address change", status: "pending" });

function renderCompare(answers: ModelAnswers, task: VexNotification = addressTask) {
  const model = new ComparedModel(task, answers);
  return render(<TtdTaskCompareListWidget model={model} task={task} />);
}

/**
 * One string per child element, with runs of white space reduced to one space. Empty children stay
 * in the list as "", so positions are kept and a cell without a value ends as "label: ".
 */
const texts = (element: Element) =>
  [...element.children].map((child) => (child.textContent ?? "").replace(/\s+/g, " ").trim());

/**
 * What the table view shows, group by group: its headings, then each column as "label: value" lines.
 */
function tableOutline(): string[][] {
  // The element right after a group's headings holds its columns, each with the role "group".
  // Within a column rows are joined by " / ", so two rows read "Reason: r1 / Date: d1". In the
  // list view there are no such headings and the outline is empty.
  return screen.queryAllByTestId("title").map((headings) => {
    const columns = within(headings.nextElementSibling as HTMLElement).queryAllByRole("group");
    return [
      `headings: ${texts(headings).join(" | ")}`,
      ...columns.map((column) => [...column.children].map((cell) => texts(cell).join(": ")).join(" / ")),
    ];
  });
}

/** What the list view shows: a group's count heading, then "label | current | pending" per row. */
function listOutline(): string[] {
  // Count headings come first and rows second whatever their place on the page, so this outline
  // doesn't tell which heading stands above which row.
  return [
    ...screen.queryAllByTestId("count-message").map((heading) => `heading: ${heading.textContent}`),
    ...screen.queryAllByTestId(/^TtdTaskCompareListViewItemWidget-/).map((row) => {
      // The label, then the non-empty parts below it (the values; gaps and the divider are empty).
      const [label, ...below] = texts(row);
      // The label is taken off before empty texts are dropped, so a row with an empty label still
      // begins with " | " and keeps its values in place.
      return [label, ...below.filter((text) => text !== "")].join(" | ");
    }),
  ];
}

/**
 * The button is named after the view it leads to. Asking for the view already shown finds no such
 * button and throws.
 */
const switchTo = (layout: "list" | "table") =>
  fireEvent.click(
    screen.getByRole("button", {
      name: english(layout === "list" ? "container.KIVO_LIST_VIEW" : "container.KIVO_TABLE_VIEW"),
    }),
  );

/**
 * These run while the module loads, before any `beforeEach`, so `english` has to work without
 * registered services.
 */
const effective = english("container.KIVO_EFFECTIVE_DATE");
const reason = english("container.KIVO_REASON");
const manager = english("container.KIVO_NEW_MANAGER");
const date = english("container.KIVO_NOTIFICATIONS_SORT_DATE");
const pendingApproval = english("container.KIVO_MSS_TASK_PENDING_APPROVAL");
const current = english("container.KIVO_MSS_TASK_CURRENT");
const noResults = english("container.KIVO_NO_RESULTS_FOUND");
const noPeople = english("container.KIVO_NO_PEOPLE_FOUND");

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  await getIt.reset();
});

describe("TtdTaskCompareListWidget", () => {
  // Each row gives a name, the model's answers, the expected table and the expected list. With a
  // single group the list has no count heading; with three it numbers them 1/3 to 3/3.
  it.each<[string, ModelAnswers, string[][], string[]]>([
    [
      "a single group",
      { groups: [group([item("KIVO_REASON", "Move")], [item("KIVO_REASON", "Promotion")])] },
      [[`headings: ${current} | ${pendingApproval}`, `${reason}: Move`, `${reason}: Promotion`]],
      [`${reason} | Move | Promotion`],
    ],
    [
      "three groups",
      {
        groups: [
          group([item("KIVO_REASON", "A")], [item("KIVO_REASON", "B")]),
          group([item("KIVO_EFFECTIVE_DATE", "May 1")], [item("KIVO_EFFECTIVE_DATE", "Jun 1")]),
          group([], [item("KIVO_NEW_MANAGER", "Grace")]),
        ],
      },
      [
        [`headings: ${current} | ${pendingApproval}`, `${reason}: A`, `${reason}: B`],
        [`headings: ${current} | ${pendingApproval}`, `${effective}: May 1`, `${effective}: Jun 1`],
        [`headings: ${pendingApproval}`, `${manager}: Grace`],
      ],
      [
        "heading: Address change 1/3",
        "heading: Address change 2/3",
        "heading: Address change 3/3",
        `${reason} | A | B`,
        `${effective} | May 1 | Jun 1`,
        `${manager} | -- | Grace`,
      ],
    ],
    [
      "a group without pending rows",
      {
        groups: [
          group([item("KIVO_REASON", "Move")], []),
          group([item("KIVO_NEW_MANAGER", "Ada")], [item("KIVO_NEW_MANAGER", "Grace")]),
        ],
      },
      [[`headings: ${current} | ${pendingApproval}`, `${manager}: Ada`, `${manager}: Grace`]],
      [
        "heading: Address change 1/2",
        "heading: Address change 2/2",
        `${reason} | Move | --`,
        `${manager} | Ada | Grace`,
      ],
    ],
    [
      "a suppressed current column",
      {
        suppress: true,
        groups: [group([item("KIVO_REASON", "Move")], [item("KIVO_REASON", "Promotion")])],
      },
      [[`headings: ${pendingApproval}`, `${reason}: Promotion`]],
      [`${reason} | Move | Promotion`],
    ],
    [
      "tax rows in alphabetical order",
      {
        alphabetical: true,
        groups: [
          group(
            [
              item("KIVO_REASON", "r1"),
              item("KIVO_EFFECTIVE_DATE", "e1"),
              item("KIVO_NOTIFICATIONS_SORT_DATE", "d1"),
            ],
            [
              item("KIVO_NOTIFICATIONS_SORT_DATE", "d2"),
              item("KIVO_REASON", "r2"),
              item("KIVO_EFFECTIVE_DATE", "e2"),
            ],
          ),
        ],
      },
      [
        [
          `headings: ${current} | ${pendingApproval}`,
          `${date}: d1 / ${effective}: e1 / ${reason}: r1`,
          `${date}: d2 / ${effective}: e2 / ${reason}: r2`,
        ],
      ],
      [`${date} | d1 | d2`, `${effective} | e1 | e2`, `${reason} | r1 | r2`],
    ],
    [
      "data messages first",
      {
        currentMessage: "KIVO_NO_PEOPLE_FOUND",
        pendingMessage: "KIVO_NO_RESULTS_FOUND",
        groups: [
          group(
            [item("KIVO_REASON", "Move"), item(`KIVO_NO_PEOPLE_FOUND${dataMessageMarker}`, "")],
            [item("KIVO_NEW_MANAGER", "Grace"), item(`KIVO_NO_RESULTS_FOUND${dataMessageMarker}`, "")],
          ),
        ],
      },
      // The table keeps the model's order.
      [
        [
          `headings: ${current} | ${pendingApproval}`,
          `${reason}: Move / ${noPeople}: `,
          `${manager}: Grace / ${noResults}: `,
        ],
      ],
      [noResults, noPeople, `${reason} | Move | --`, `${manager} | -- | Grace`],
    ],
  ])("shows %s as a table, and as a list after the switch", (_case, answers, table, list) => {
    renderCompare(answers);
    // The table leaves out a group without pending rows and drops the current heading where a
    // group has no current rows. Data messages stay where the model put them.
    expect(tableOutline()).toEqual(table);
    switchTo("list");
    // The list keeps what the table leaves out: a group without pending rows still counts towards
    // "1/2", and a missing side is filled with "--". Data messages move to the top, the pending
    // one before the current one.
    expect(listOutline()).toEqual(list);
    // An empty outline shows that the list replaces the table and isn't added below it.
    expect(tableOutline()).toEqual([]);
    switchTo("table");
    // Switching back must give the same table, so sorting or pairing rows for the list may not
    // alter the model's groups.
    expect(tableOutline()).toEqual(table);
  });

  it.each<[string, TtdTaskCompareDataGroup[]]>([
    ["without compare data", []],
    ["when its groups hold no rows, as a request that changes nothing the app can show", [group([], [])]],
  ])("shows nothing, not even the switch, %s", (_case, groups) => {
    const { container } = renderCompare({ groups });
    // One group without rows counts as no data at all. Checking only the number of groups would
    // leave a lone switch on the page.
    expect(container).toBeEmptyDOMElement();
  });

  it("keeps a group with rows and leaves out an empty one beside it", () => {
    renderCompare({
      groups: [group([], []), group([item("KIVO_CITY", "Springfield")], [item("KIVO_CITY", "Riverton")])],
    });
    expect(screen.getByRole("button", { name: english("container.KIVO_LIST_VIEW") })).toBeInTheDocument();
    expect(screen.getByTestId("ttd-task-details-compare")).toHaveTextContent("Riverton");
  });

  it("shows a data message whole in the list, on the status colour", () => {
    renderCompare({
      pendingMessage: "KIVO_NO_RESULTS_FOUND",
      groups: [group([], [item(`KIVO_NO_RESULTS_FOUND${dataMessageMarker}`, "")])],
    });
    switchTo("list");
    const label = screen.getByTestId("label-container");
    // The task is pending, hence the warning colour.
    expect(label.style.background).toBe(vexColorVar("containerTheme", "warningBackground"));
    expect(within(label).getByText(noResults).style.getPropertyValue("--text-max-lines")).toBe("");
  });

  it("switches with the keyboard, keeping the focus on the switch, and shows the legend in the list", async () => {
    const user = userEvent.setup();
    renderCompare({ groups: [group([item("KIVO_REASON", "Move")], [item("KIVO_REASON", "Promotion")])] });
    // A function, so that each call reads the row as it is after the latest switch.
    const headerRow = () => texts(screen.getByTestId("ttd-task-details-compare").firstElementChild!);
    // The first cell is empty in the table, whose columns carry their own headings; in the list it
    // holds the legend for the pending value.
    expect(headerRow()).toEqual(["", english("container.KIVO_LIST_VIEW")]);
    await user.tab();
    expect(screen.getByRole("button", { name: english("container.KIVO_LIST_VIEW") })).toHaveFocus();
    await user.keyboard("{Enter}");
    // The name changes with the view but the focus must stay. If the button were mounted anew, the
    // focus would fall back to the body and a keyboard user would lose their place.
    expect(screen.getByRole("button", { name: english("container.KIVO_TABLE_VIEW") })).toHaveFocus();
    expect(headerRow()).toEqual([pendingApproval, english("container.KIVO_TABLE_VIEW")]);
    expect(listOutline()).toEqual([`${reason} | Move | Promotion`]);
    // A native button reacts to Space as well as Enter, so the way back uses the other key.
    await user.keyboard(" ");
    expect(screen.getByRole("button", { name: english("container.KIVO_LIST_VIEW") })).toHaveFocus();
    expect(tableOutline()).toHaveLength(1);
  });

  it("pairs the rows of a repeated label by position in the list, dropping none", () => {
    renderCompare({
      groups: [
        group(
          [item("", "$100.00"), item("Bonus", "$5.00"), item("KIVO_REASON", "Move"), item("", "$200.00")],
          [item("", "$150.00"), item("", "$250.00"), item("Bonus", "$6.00"), item("", "$300.00")],
        ),
      ],
    });
    switchTo("list");
    // The nth current row of a label meets the nth pending one. The empty label has $100 and $200
    // against $150, $250 and $300, which gives two pairs and a leftover $300 with "--" for its
    // current side. Rows follow the current column, and pending rows without a partner come last.
    expect(listOutline()).toEqual([
      " | $100.00 | $150.00",
      "Bonus | $5.00 | $6.00",
      `${reason} | Move | --`,
      " | $200.00 | $250.00",
      " | -- | $300.00",
    ]);
  });

  it("gives the pending column of a notified notification no heading text, on the warning colour", () => {
    // With an empty type code the status code decides, and "notified" is a status without a
    // heading text.
    const notified = notification({
      notificationType: new Label({ code: "", labelName: "" }),
      statusCode: new Label({ code: "notified", labelName: "notified" }),
    });
    renderCompare({ suppress: true, groups: [group([], [item("KIVO_REASON", "Move")])] }, notified);
    // The current column is suppressed, so the first heading is the pending one.
    const [heading] = screen.getByTestId("title").children;
    expect(heading!.textContent).toBe("");
    expect((heading as HTMLElement).style.background).toBe(
      vexColorVar("containerTheme", "warningBackground"),
    );
  });

  it.each<[string, ModelAnswers, boolean]>([
    [
      "under the current column of the table",
      {
        compensationHistory: true,
        groups: [group([item("KIVO_REASON", "Move")], [item("KIVO_REASON", "Promotion")])],
      },
      true,
    ],
    [
      "nowhere when the model shows none",
      { groups: [group([item("KIVO_REASON", "Move")], [item("KIVO_REASON", "Promotion")])] },
      false,
    ],
  ])("holds the compensation-history slot %s", (_case, answers, shown) => {
    const task = notification({ taskName: "Transfer", notificationId: "7" });
    renderCompare(answers, task);
    // Matches the prefix because the table's slot ends in the notification id while the list's has
    // no suffix.
    const slots = screen.queryAllByTestId(/^ttd-compensation-history/);
    expect(slots.map((slot) => slot.dataset.testid)).toEqual(shown ? ["ttd-compensation-history-7"] : []);
    if (shown) {
      // Position matters, not just presence: the slot has to lie inside the column named as the
      // current one.
      const currentColumn = screen.getAllByRole("group", { name: current })[0]!;
      expect(currentColumn).toContainElement(slots[0]!);
    }
  });

  it("holds the compensation-history slot once per group in the list, under its last row", () => {
    renderCompare({
      compensationHistory: true,
      groups: [
        group([item("KIVO_REASON", "A"), item("KIVO_NEW_MANAGER", "Ada")], [item("KIVO_REASON", "B")]),
        group([item("KIVO_REASON", "C")], [item("KIVO_REASON", "D")]),
      ],
    });
    switchTo("list");
    const rows = screen.getAllByTestId(/^TtdTaskCompareListViewItemWidget-/);
    // The rows come flat across both groups. The first group has two, as "New manager" has no
    // pending partner and forms a row of its own, so its slot is in the second; the other group's
    // only row is also its last.
    expect(rows.map((row) => within(row).queryByTestId("ttd-compensation-history") !== null)).toEqual([
      false,
      true,
      true,
    ]);
  });
});

describe("TtdTaskCompareItemValueWidget", () => {
  let openDocReq: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Made anew for each test so calls don't add up. It resolves by default, and a test about
    // failure overrides it before the click.
    openDocReq = vi.fn(async () => ({ status: true }));
    getIt.registerSingleton(HttpClientService, { openDocReq } as unknown as HttpClientService);
  });

  // `value` is the text the user sees and clicks; the document's own title is separate and goes to
  // the host.
  const documentRow = (document: TtdTaskCompareDocument | null, value = "Contract.pdf") =>
    renderCompare({ suppress: true, groups: [group([], [item("KIVO_EMPLOYEE_DOC", value, document)])] });

  it("shows a value of many lines whole, with its line breaks, never clamped", () => {
    const address = "1820 West Fulton Street\nApt 5C\nBuilding B\nChicago, IL\n60612";
    renderCompare({ suppress: true, groups: [group([], [item("KIVO_EMPLOYEE_DOC", address)])] });
    // A string wouldn't match, because `getByText` collapses the line breaks of the element's text
    // first. The function compares the raw text instead, and asks for a childless span because the
    // elements around it have the same text and several matches would throw.
    const value = screen.getByText(
      (_content, element) =>
        element?.textContent === address && element.tagName === "SPAN" && element.children.length === 0,
    );
    expect(value.style.getPropertyValue("--text-max-lines")).toBe("");
    expect(value.classList.contains("clamped")).toBe(false);
  });

  it("asks the host to open a typed document with its title, for 15 seconds", () => {
    documentRow(new TtdTaskCompareDocument({ path: "/docs/v1/employees/documents/42", title: "Contract" }));
    fireEvent.click(screen.getByRole("link", { name: "Contract.pdf" }));
    // The path goes out unchanged, and the title is the document's "Contract", not the link text
    // "Contract.pdf".
    expect(openDocReq).toHaveBeenCalledExactlyOnceWith("/docs/v1/employees/documents/42", {
      timeout: 15,
      title: "Contract",
      documentFormat: "PDF",
    });
  });

  // Only a typed document with a path inside the service becomes a link. JSON in a value is never
  // read as a document. In the last row "%2e%2e" is an encoded "..", so the path would resolve to
  // "/admin", outside "/docs", though it starts there.
  it.each<[string, TtdTaskCompareDocument | null, string]>([
    [
      "a text holding docUrl JSON",
      null,
      JSON.stringify({ docUrl: "https://elsewhere.example/steal", value: "container.KIVO_EMPLOYEE_DOC" }),
    ],
    [
      "a typed document outside the service",
      new TtdTaskCompareDocument({ path: "https://elsewhere.example/steal", title: "Contract" }),
      "Contract.pdf",
    ],
    [
      "a typed document that climbs out of its folder",
      new TtdTaskCompareDocument({ path: "/docs/%2e%2e/%2e%2e/admin", title: "Contract" }),
      "Contract.pdf",
    ],
  ])("shows %s as plain text that opens nothing", (_case, document, value) => {
    documentRow(document, value);
    expect(screen.queryByRole("link")).toBeNull();
    const shown = screen.getByText(value);
    // Clicking as well as looking for a link shows that the plain text has no handler of its own.
    fireEvent.click(shown);
    expect(openDocReq).not.toHaveBeenCalled();
  });

  it("logs a failed opening without the document's path or title, and keeps it inside the view", async () => {
    const warn = vi.fn();
    getIt.registerSingleton(LoggerService, { warn } as unknown as LoggerService);
    // Replaces the default answer, so the host's promise rejects after the click has already
    // returned.
    openDocReq.mockRejectedValue(new TypeError("host gone"));
    documentRow(new TtdTaskCompareDocument({ path: "/docs/v1/42", title: "Contract" }));
    fireEvent.click(screen.getByRole("link", { name: "Contract.pdf" }));
    // The warning is logged only once the rejection has been handled, so the test waits for it. A
    // rejection left unhandled would make Vitest report an error and fail the run.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledOnce());
    const [message] = warn.mock.calls[0]!;
    // The path holds "docs" and the title is "Contract", so either one in the message would match.
    expect(message).not.toMatch(/docs|Contract/);
  });
});
