/*
 * Checks the team page, with its groups, search field and error view, and the button that writes
 * to a whole group. showTeam registers the services around a fake directory repository and starts
 * the app, so it comes first in each test, and the chart's rows arrive asynchronously afterwards.
 * Tests therefore wait for the headings before judging what is or is not on screen. The contact
 * tests also register a fake ContactTeamService before they tap the button.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ShowToastState } from "../../../shared/blocs/toast/toast_bloc";
import { Employee } from "../../../shared/models/employee_model";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../../shared/widgets/modal/modal_host";
import { HierarchyRow, RelatedEmployeesType } from "../models/org_chart_model";
import { ContactTeamService, ContactType } from "../services/contact_team_service";
import {
  corporateDirectoryRule,
  hierarchyRight,
  type PeopleScope,
  registerPeople,
  startApp,
} from "./__fixtures__/people_view_fixtures";
import { contactTeamFailedKey } from "./contact_team_fab";
import { MyTeamWidget } from "./my_team_widget";

const workerProfileRule = "MobileESSWorkerProfile.workerProfileManagement.worker.read";
const person = (aoid: string, name: string, title = "Analyst") =>
  new Employee({ aoid, preferredFullName: name, jobPositionTitle: title });

const reports = [person("R1", "Rita Report"), person("R2", "Rob Report")];
const manager = [person("M1", "Mona Manager", "Director")];
const peers = [person("P1", "Paul Peer"), person("P2", "Pia Peer", "Designer"), person("P3", "Pat Peer")];
/**
 * The order matters: the first test expects the headings in this sequence, and the contact test
 * picks the reports as rows[0].
 */
const rows = [
  // The service's counts are larger than the people listed: the headings count the people.
  new HierarchyRow(reports, 9, RelatedEmployeesType.directReport),
  new HierarchyRow(manager, 1, RelatedEmployeesType.manager),
  new HierarchyRow(peers, 12, RelatedEmployeesType.peer),
];

let scope: PeopleScope;
let app: ReturnType<typeof startApp> | null = null;

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  // Modals close while the app still runs, then the router and navigator go, and the service
  // registry is emptied last so the next showTeam can register afresh.
  act(() => closeAllVexModals());
  app?.router.dispose();
  app?.navigator.dispose?.();
  app = null;
  await getIt.reset();
});

function showTeam(
  init: () => Promise<readonly HierarchyRow[]>,
  rules: readonly string[] = [corporateDirectoryRule],
) {
  // init is a function rather than a ready result because a retry calls it again, and a test may
  // answer each call differently.
  scope = registerPeople({ rights: [hierarchyRight], rules, directoryRepository: { init: vi.fn(init) } });
  app = startApp([], <MyTeamWidget />);
}

/**
 * Gives an empty array when no group is shown, so the same helper can assert that headings are
 * absent.
 */
const headings = () => screen.queryAllByTestId("direct-reports-header").map((heading) => heading.textContent);
describe("MyTeamWidget", () => {
  it("lists the reports, the manager and the peers under their headings, counting the people shown", async () => {
    showTeam(async () => rows);
    await waitFor(() => expect(headings()).toHaveLength(3));
    // The counts are 2 and 3, the people listed, and not the 9 and 12 carried by the rows. The
    // manager's heading has no count.
    expect(headings()).toEqual([
      "Direct reports (2)",
      english("container.KIVO_DIRECTORY_MANAGE"),
      "Peers (3)",
    ]);
    expect(within(screen.getByTestId("my-team-peer")).getAllByTestId(/^tile-/)).toHaveLength(3);
  });

  it("narrows the groups to a typed text after a pause, and shows them all again when cleared", async () => {
    showTeam(async () => rows);
    await waitFor(() => expect(headings()).toHaveLength(3));
    const field = screen.getByRole("searchbox", { name: english("container.KIVO_SEARCH_TEAM") });

    await userEvent.type(field, "pia");
    // Real timers run here, so waitFor sits out the pause after typing. Groups without a match
    // lose their heading as well as their people.
    await waitFor(() => expect(headings()).toEqual(["Peers (1)"]));
    expect(screen.getByTestId("tile-P2")).toBeInTheDocument();

    // Typing adds to what is there, so the field now holds "piazzz", which matches nobody.
    await userEvent.type(field, "zzz");
    await screen.findByTestId("no-results-found", {});
    expect(headings()).toEqual([]);

    await userEvent.clear(field);
    await waitFor(() => expect(headings()).toHaveLength(3));
  });

  it("shows placeholders while the chart loads, and the error view with a retry when it fails", async () => {
    let attempt = 0;
    // Will hold the resolver of the second load. The empty function only gives it a value until
    // that load starts.
    let release: (rows: readonly HierarchyRow[]) => void = () => {};
    showTeam(() => {
      attempt++;
      // The first load fails at once to bring up the error view; the second stays pending until
      // release is called, which keeps the loading state still enough to inspect.
      if (attempt === 1) return Promise.reject(new Error("chart failed"));
      return new Promise((resolve) => {
        release = resolve;
      });
    });
    const retry = await screen.findByRole("button", { name: english("container.KIVO_TRY_AGAIN") });
    expect(headings()).toEqual([]);

    await userEvent.click(retry);
    await waitFor(() => expect(attempt).toBe(2));
    // With the second load pending, neither the error view nor any group may show: retrying clears
    // the failure before the new rows are known.
    expect(screen.queryByRole("button", { name: english("container.KIVO_TRY_AGAIN") })).toBeNull();
    expect(headings()).toEqual([]);
    await act(async () => release(rows));
    await waitFor(() => expect(headings()).toHaveLength(3));
  });
});

describe("ContactTeamFAB", () => {
  const fab = () => screen.queryByRole("button", { name: english("container.KIVO_CONTACT_TEAM") });

  it("is offered only with the worker-profile rule", async () => {
    showTeam(async () => rows);
    // Waiting for the chart matters: before it loads, a missing button would prove nothing about
    // the rule.
    await waitFor(() => expect(headings()).toHaveLength(3));
    expect(fab()).toBeNull();
  });

  it("offers under each way the groups the chart has and writes to the chosen one", async () => {
    const contact = vi.fn(async () => "opened" as const);
    // The rules passed replace the default list, so this team has the worker-profile rule alone.
    // The chart has reports, an empty peer group and no manager row.
    showTeam(async () => [rows[0]!, new HierarchyRow([], 0, RelatedEmployeesType.peer)], [workerProfileRule]);
    // Only contactGroup is provided, hence the cast through unknown. It is registered after
    // showTeam, which sets up the other services, and before the button is tapped.
    getIt.registerSingleton(ContactTeamService, { contactGroup: contact } as unknown as ContactTeamService);
    await waitFor(() => expect(headings()).toHaveLength(1));

    await userEvent.click(fab()!);
    const sheet = await screen.findByRole("dialog", {});
    const ways = within(within(sheet).getByTestId("layer_one_action_menu")).getAllByRole("button");
    expect(ways.map((way) => way.textContent)).toEqual([
      english("container.KIVO_PERSONAL_EMAIL"),
      english("container.KIVO_SMS"),
      english("container.KIVO_WORK_EMAIL"),
    ]);
    // Index 2 is the work email in the list checked above, which is why ContactType.workEmail is
    // expected at the end.
    await userEvent.click(ways[2]!);
    // A manager without peers and a chart without a manager: only the reports are offered.
    const groups = within(within(sheet).getByTestId("layer_two_action_menu")).getAllByRole("button");
    expect(groups.map((group) => group.textContent)).toEqual([english("container.KIVO_MY_REPORTS")]);
    await userEvent.click(groups[0]!);

    await waitFor(() => expect(contact).toHaveBeenCalledTimes(1));
    // The service receives the employees of the chosen group themselves, here both reports, along
    // with the way to reach them.
    expect(contact).toHaveBeenCalledWith(ContactType.workEmail, reports);
  });

  it("says so in an error toast when the group could not be written to", async () => {
    showTeam(async () => rows, [workerProfileRule]);
    getIt.registerSingleton(ContactTeamService, {
      // The failure is an ordinary resolved value, not a rejection, so the toast must come from
      // reading the outcome.
      contactGroup: async () => "failed",
    } as unknown as ContactTeamService);
    await waitFor(() => expect(headings()).toHaveLength(3));
    const toasts: string[] = [];
    // Subscribed before the button is tapped, so that a toast shown straight after the choice is
    // not missed.
    const listening = scope.toasts.stream.subscribe((state) => {
      if (state instanceof ShowToastState) toasts.push(`${state.status} ${state.message}`);
    });

    await userEvent.click(fab()!);
    const sheet = await screen.findByRole("dialog", {});
    await userEvent.click(within(sheet).getByRole("button", { name: english("container.KIVO_SMS") }));
    // The groups open inside the same dialog as the ways, so the sheet found earlier still serves.
    await userEvent.click(within(sheet).getByRole("button", { name: english("container.KIVO_MY_PEERS") }));
    // Comparing the whole array also proves that one failure gives exactly one toast at that
    // point.
    await waitFor(() => expect(toasts).toEqual([`error ${english(contactTeamFailedKey)}`]));
    listening.unsubscribe();
  });
});
