/*
 * Drives the label with the real history service over a faked HTTP client, so the cases cover the
 * whole path from the worker in the task model to the request, the filtered history and the page
 * opened with it. registerHistory has to run before the render, because the label looks the
 * service up in getIt when it starts its load. Each case then lets that load settle before it
 * reads the label. A click goes through the recording navigator, whose captured extra one case
 * feeds to the page itself.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClientResponse } from "../../../../../native/services/http_client_model/http_client_model";
import { getIt } from "../../../../../platform/service_locator/get_it";
import {
  namedLocationsOf,
  type VexNavigator,
  VexNavigatorContext,
} from "../../../../../shared/constants/routing/vex_navigator";
import { english, registerEnglish } from "../../../../../shared/widgets/modal/__fixtures__/english";
import { Label } from "../../../models/label";
import { modelOf, openTask } from "../../../models/task_details/hr_actions/__fixtures__/hr_action_fixtures";
import transferFixture from "../../../models/task_details/hr_actions/__fixtures__/transfer_hourly_to_annual.json";
import { TtdTaskCompareListWidget } from "../../../widgets/task_details/ttd_task_compare_list_widget";
import historyFixture from "../../models/__fixtures__/work_assignment_history.json";
import { WorkAssignmentHistory } from "../../models/ttd_work_assignment_history_model";
import { TtdWorkAssignmentHistoryService } from "../../services/ttd_work_assignment_history_service";
import type { TtdTaskDetailsModel } from "../../ttd_task_details_model";
import { CompensationHistoryWidget } from "../compensation_history/compensation_history_widget";
import { TtdCompensationHistoryLabelWidget } from "./ttd_compensation_history_label_widget";

/**
 * Evaluated while the module loads, before any beforeEach has run, so english has to work here
 * without registerEnglish.
 */
const title = english("container.KIVO_COMPENSATION_HISTORY");

/** A navigator that records what is pushed. */
function recordingNavigator() {
  // The caller gets this same array, so it can be read after a click without asking the navigator
  // again.
  const pushed: { location: string; extra: unknown }[] = [];
  // The key has to equal the label's compensationHistoryRouteName; the value is the location a
  // push is expected to carry.
  const locationOf = namedLocationsOf(new Map([["ttd-compensation-history", "/ttd-compensation-history"]]));
  const navigator: VexNavigator = {
    locationOf: (name, params = {}) => locationOf(name, params),
    go: () => {},
    replace: () => {},
    push: async (location, extra) => {
      pushed.push({ location, extra });
      return undefined;
    },
    canPop: () => false,
    pop: () => {},
    popToRoot: () => {},
    extraOf: () => undefined,
  };
  return { navigator, pushed };
}

/** The history service over a manager whose history link answers `status` with `body`. */
function registerHistory(status: number, body: unknown) {
  // Filled by the fake client below and handed back, so a case can check both the URLs asked for
  // and how many loads ran.
  const requests: string[] = [];
  const text = JSON.stringify(body);
  const http = {
    httpRequest: async (url: string) => {
      requests.push(url);
      return new HttpClientResponse(text, new TextEncoder().encode(text), [], status, null);
    },
  };
  const permissions = {
    // Permission is granted and the link present in every case, so neither can be why a label
    // stays hidden.
    isPermitted: () => of(true),
    getLinkHref: () => of("/hr/v2/workers/{AOID}/workAssignmentHistory"),
  };
  // Without this registration startLoad finds no service and returns null, and the label would
  // never show.
  getIt.registerSingleton(
    TtdWorkAssignmentHistoryService,
    new TtdWorkAssignmentHistoryService(http, permissions, { error: vi.fn() }),
  );
  return requests;
}

/**
 * The next element is wrapped again on a rerender: a bare one would change the type at the root,
 * so React would mount a new label, which would start a second load and miss the navigator.
 */
function renderOver(ui: ReactElement, navigator: VexNavigator) {
  const wrap = (node: ReactElement) => <VexNavigatorContext value={navigator}>{node}</VexNavigatorContext>;
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

const transferModel = (task = openTask("worker.transfer")) => modelOf("transfer", transferFixture, task);
/**
 * queryByRole gives null rather than throwing, so one helper serves both the shown and the hidden
 * cases.
 */
const label = () => screen.queryByRole("button", { name: title });

/** Lets the history load and the views it feeds settle. */
const settled = () => act(async () => {});

beforeEach(async () => {
  await registerEnglish();
});

// Drops the history service of the case, so the next registerHistory begins with an empty locator.
afterEach(async () => {
  await getIt.reset();
});

describe("TtdCompensationHistoryLabelWidget", () => {
  it("shows once the service has answered, and opens the page with the pay-rate changes only", async () => {
    const requests = registerHistory(200, historyFixture);
    const { navigator, pushed } = recordingNavigator();
    renderOver(<TtdCompensationHistoryLabelWidget taskDetailsModel={transferModel()} />, navigator);
    // The load has not settled yet, so the snapshot has no data and nothing is drawn.
    expect(label()).toBeNull();

    await settled();
    fireEvent.click(label()!);

    // The {AOID} of the link template has been replaced by the worker's id from the transfer
    // fixture.
    expect(requests).toEqual(["/hr/v2/workers/L3PW9RT6KC2XM8QB/workAssignmentHistory"]);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]!.location).toBe("/ttd-compensation-history");
    const history = pushed[0]!.extra as WorkAssignmentHistory;
    expect(history).toBeInstanceOf(WorkAssignmentHistory);
    // The fixture's entry at index 1 is no pay-rate change and is left out; the others keep this
    // order.
    expect(history.workAssignmentHistory?.map((entry) => entry.itemID)).toEqual(["H-3", "H-1"]);
  });

  it("shows for a 200 answer without a pay-rate change, and the page it opens says there is none", async () => {
    // Sends just the entry the filter drops, so a successful answer ends in an empty history,
    // which still counts as data for the label.
    registerHistory(200, { workAssignmentHistory: [historyFixture.workAssignmentHistory[1]] });
    const { navigator, pushed } = recordingNavigator();
    const view = renderOver(
      <TtdCompensationHistoryLabelWidget taskDetailsModel={transferModel()} />,
      navigator,
    );
    await settled();
    fireEvent.click(label()!);
    // screen searches the whole document, so the label is taken down before the page is drawn; the
    // history lives on in pushed.
    view.unmount();

    renderOver(
      <CompensationHistoryWidget workAssignmentHistory={pushed[0]!.extra as WorkAssignmentHistory} />,
      navigator,
    );
    expect(screen.getByText(english("container.KIVO_COMPENSATION_HISTORY_NO_DATA"))).toBeInTheDocument();
    // The message is the first item of the list, which is built only when there are entries.
    expect(screen.queryByText(english("container.KIVO_COMPENSATION_HISTORY_MESSAGE"))).toBeNull();
  });

  // The rows hold functions, so the service and the model are made inside each test, after
  // beforeEach, not while tests are collected. The completed task gets the same 200 answer that
  // shows the label elsewhere, so its status alone hides it.
  it.each<[string, () => void, () => TtdTaskDetailsModel]>([
    ["a 404 answer", () => registerHistory(404, { error: "no_such_worker" }), () => transferModel()],
    [
      "a completed task",
      () => registerHistory(200, historyFixture),
      () =>
        transferModel(
          openTask("worker.transfer", { statusCode: new Label({ code: "COM", labelName: "d" }) }),
        ),
    ],
  ])("stays hidden for %s", async (_case, register, model) => {
    register();
    const { navigator } = recordingNavigator();
    renderOver(<TtdCompensationHistoryLabelWidget taskDetailsModel={model()} />, navigator);
    await settled();
    expect(label()).toBeNull();
  });

  it("asks nothing for a task without a worker", async () => {
    const requests = registerHistory(200, historyFixture);
    const { navigator } = recordingNavigator();
    // The imported fixture is shared by the whole file, so the change is made on a deep copy.
    const payload = structuredClone(transferFixture) as { currentData: unknown };
    payload.currentData = null;
    renderOver(
      <TtdCompensationHistoryLabelWidget taskDetailsModel={modelOf("transfer", payload)} />,
      navigator,
    );
    await settled();
    expect(label()).toBeNull();
    // A failed load would draw nothing too; the empty list shows that startLoad stopped before
    // asking the service.
    expect(requests).toEqual([]);
  });

  it("loads once however often it is drawn again", async () => {
    const requests = registerHistory(200, historyFixture);
    const { navigator } = recordingNavigator();
    // One model object is kept for all three draws, so only the redraw itself is under test.
    const model = transferModel();
    const view = renderOver(<TtdCompensationHistoryLabelWidget taskDetailsModel={model} />, navigator);
    await settled();
    view.rerender(<TtdCompensationHistoryLabelWidget taskDetailsModel={model} />);
    view.rerender(<TtdCompensationHistoryLabelWidget taskDetailsModel={model} />);
    await settled();
    expect(label()).not.toBeNull();
    expect(requests).toHaveLength(1);
  });

  it("fills the slot of each compare view, loading once per view", async () => {
    const requests = registerHistory(200, historyFixture);
    const { navigator } = recordingNavigator();
    const model = transferModel(openTask("worker.transfer", { notificationUri: null }));
    renderOver(
      <TtdTaskCompareListWidget
        model={model}
        task={model.task}
        compensationHistoryLabel={(shown) => <TtdCompensationHistoryLabelWidget taskDetailsModel={shown} />}
      />,
      navigator,
    );
    await settled();
    // The table's slot has a suffix after its id, hence the pattern; its closing hyphen keeps it
    // from matching the list view's slot, whose id is matched exactly below.
    const tableSlot = screen.getByTestId(/^ttd-compensation-history-/);
    expect(within(tableSlot).getByRole("button", { name: title })).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_LIST_VIEW") }));
    await settled();
    const listSlot = screen.getByTestId("ttd-compensation-history");
    expect(within(listSlot).getByRole("button", { name: title })).toBeInTheDocument();
    // Switching views mounts another label with a load of its own: one request for the table and
    // one for the list.
    expect(requests).toHaveLength(2);
  });
});
