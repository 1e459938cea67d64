/*
 * Drives the person page through a real router with a mocked fetch, from the people location to a
 * colleague and on to managers and reports. One group of tests follows the walk forward and back,
 * including a failed load; the other looks at the contact rows, the reporting structure and the
 * manager fetched ahead. The order of requested ids is recorded, so the tests can tell a reused
 * answer from a second request. Records and charts are keyed by associate id, and openPerson must
 * run first in every test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Outlet } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SyncResponse } from "../../../native/native_api/app_info_records";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { routerSettled } from "../../../shared/constants/routing/__fixtures__/test_navigator";
import { vexRoute } from "../../../shared/constants/routing/route_definitions";
import { Employee } from "../../../shared/models/employee_model";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { useExperienceBackButton } from "../../../shell/app_experiences/experience_back_button";
import {
  EmployeeData,
  OrgChart,
  OrgHierachyEmployeeResponse,
  RelatedEmployees,
  RelatedEmployeesType,
} from "../models/org_chart_model";
import { DirectoryRepository } from "../repositories/directory_repository";
import {
  hierarchyRight,
  type PeopleScope,
  registerPeople,
  startApp,
} from "./__fixtures__/people_view_fixtures";
import { PersonBioWidget } from "./person_bio_widget";

/**
 * The second argument is the group's count, kept equal to the number of people listed.
 */
const group = (type: RelatedEmployeesType, people: readonly Employee[]) =>
  new OrgHierachyEmployeeResponse(new RelatedEmployees(people, type), people.length);
/**
 * All three groups are present even when empty, so an empty manager list here stands for a chart
 * that names no manager.
 */
const chart = (manager: readonly Employee[], peers: readonly Employee[], reports: readonly Employee[]) =>
  new OrgChart(
    group(RelatedEmployeesType.manager, manager),
    group(RelatedEmployeesType.peer, peers),
    group(RelatedEmployeesType.directReport, reports),
  );

/**
 * Just the id, name and title, like a person picked from a list; contact details come with the
 * full record.
 */
const light = (aoid: string, name: string, title = "Analyst") =>
  new Employee({ aoid, preferredFullName: name, jobPositionTitle: title });
const ann = light("A1", "Ann Able");
const mona = light("M1", "Mona Manager", "Director");
const rob = light("R1", "Rob Report");
const pia = light("P1", "Pia Peer");
const ray = light("R2", "Ray Report");

/** The full records, with their contact details and manager. */
const records: Record<string, Employee> = {
  A1: new Employee({
    ...ann.toJson(),
    businessLandline: "555 0100",
    mobileDialNumber: "",
    businessEmail: "ann@corp.example",
    assignedWorkCityCountrySubdivision: "Main St 1++Springfield",
    reportingManagerFullName: "Mona Manager",
    reportingManagerAssociateOid: "M1",
  } as Record<string, string>),
  M1: new Employee({ ...mona.toJson(), businessEmail: "mona@corp.example" } as Record<string, string>),
  R1: new Employee({
    ...rob.toJson(),
    reportingManagerFullName: "Mona Manager",
    reportingManagerAssociateOid: "M1",
  } as Record<string, string>),
};
/**
 * Ann is listed among her own peers, as is Rob, so the tests can show that the person is drawn
 * once and that Pia is left out.
 */
const charts: Record<string, OrgChart> = {
  A1: chart([mona], [ann, pia], [ray]),
  M1: chart([], [], [ann, rob]),
  // Rob's chart lists no manager: the manager row fetches Mona ahead.
  R1: chart([], [rob], []),
};

let scope: PeopleScope;
let app: ReturnType<typeof startApp> | null = null;
/**
 * Ids in the order they were requested, failed requests included.
 */
let fetched: string[];
/**
 * Ids whose fetch throws; a test can add or clear them midway, since the mock looks at the set on
 * each call.
 */
let failing: Set<string>;

/**
 * Parent route that runs the back-button hook around the person page, next to the claim the page
 * itself makes.
 */
function Shell() {
  useExperienceBackButton();
  return <Outlet />;
}

beforeEach(async () => {
  await registerEnglish();
  fetched = [];
  failing = new Set();
});

afterEach(async () => {
  app?.router.dispose();
  app = null;
  await getIt.reset();
});

async function openPerson(person: Employee) {
  // The id is recorded before the failure check, so a failed attempt still counts in the expected
  // sequences.
  const fetchEmployeeData = vi.fn(async (aoid: string) => {
    fetched.push(aoid);
    if (failing.has(aoid)) throw new Error("load failed");
    // Records and charts exist for A1, M1 and R1, so these are the people a test can open.
    return new EmployeeData(records[aoid]!, charts[aoid]!);
  });
  scope = registerPeople({
    rights: [hierarchyRight],
    directoryRepository: { init: async () => [], fetchEmployeeData },
  });
  // The same mock serves the directory and the manager row's own lookup, which puts both kinds of
  // request into one sequence.
  getIt.registerSingleton(DirectoryRepository, { fetchEmployeeData } as unknown as DirectoryRepository);
  getIt.registerSingleton(MobileAppInfoService, {
    backButtonAction: vi.fn(async () => new SyncResponse({ success: false })),
  } as unknown as MobileAppInfoService);
  app = startApp(
    [
      {
        element: <Shell />,
        children: [
          vexRoute({
            path: "person/:id",
            name: "person_bio",
            extra: "required",
            lazy: async () => ({ Component: PersonBioWidget }),
          }),
        ],
      },
    ],
    <h1>People</h1>,
  );
  // Navigation is started without awaiting its promise; waiting for the router to settle inside
  // act is what lets the page appear.
  await act(async () => {
    void app!.helper.routeToPage("person_bio", { params: { id: person.aoid! }, extra: person });
    await routerSettled();
  });
}

const heroName = (name: string) => screen.findByRole("heading", { level: 1, name });
const backArrow = () => screen.getByRole("button", { name: english("container.KIVO_BACK") });
/**
 * One step back in the router's history, as opposed to pressing the arrow inside the page.
 */
const systemBack = () =>
  act(async () => {
    await app!.router.navigate(-1);
    await routerSettled();
  });

describe("PersonBioWidget's walk", () => {
  // Both ways of going back must give the same walk: Rob, Mona, Ann, then the people location.
  it.each([
    ["the app bar's arrow", async () => userEvent.click(backArrow())],
    ["the system back", systemBack],
  ])("opens the manager and a report, then walks back with %s and closes last", async (_, back) => {
    await openPerson(ann);
    await heroName("Ann Able");
    await userEvent.click(screen.getByTestId("work-manager-link"));
    await heroName("Mona Manager");
    await userEvent.click(
      within(screen.getByTestId("reporting-structure-M1")).getByRole("button", { name: /Rob Report/ }),
    );
    await heroName("Rob Report");

    await back();
    await heroName("Mona Manager");
    await back();
    await heroName("Ann Able");
    await back();
    await screen.findByRole("heading", { name: "People" });
    expect(app!.router.state.location.pathname).toBe("/people");
    // The last step back must also take Ann off the history, not just close the page.
    expect(scope.directory.history).toEqual([]);
  });

  it("shows the error view when a person fails, and its retry loads that person again", async () => {
    await openPerson(ann);
    await heroName("Ann Able");
    // Added once Ann is loaded, so Mona's load is the one that fails.
    failing.add("M1");
    await userEvent.click(screen.getByTestId("work-manager-link"));
    const retry = await screen.findByRole("button", { name: english("container.KIVO_TRY_AGAIN") });
    failing.clear();
    await userEvent.click(retry);
    await heroName("Mona Manager");
    // Ann's chart lists Mona, so nothing is fetched ahead: A1 for Ann, M1 for the failed load and
    // M1 again for the retry.
    expect(fetched).toEqual(["A1", "M1", "M1"]);
    // Mona was asked for twice but must stand on the history once.
    expect(scope.directory.history.map((person) => person.aoid)).toEqual(["A1", "M1"]);
  });
});

describe("PersonBioWidget's parts", () => {
  it("shows the work contact rows, the location on two lines, and leaves out an empty one", async () => {
    await openPerson(ann);
    await heroName("Ann Able");
    // Once the person is in, nothing of the hero is still a placeholder.
    expect(within(screen.getByTestId("bio-hero")).queryByRole("progressbar")).toBeNull();
    const contact = screen.getByTestId("work-contact");
    expect(within(contact).getByTestId("work-phone")).toHaveTextContent("555 0100");
    expect(within(contact).getByTestId("work-email")).toHaveTextContent("ann@corp.example");
    expect(within(contact).queryByTestId("work-mobile")).toBeNull();
    const location = within(contact).getByTestId("work-location");
    expect(within(location).getByText("Main St 1")).toBeInTheDocument();
    expect(within(location).getByText("Springfield")).toBeInTheDocument();
  });

  it("shows the manager, the person highlighted and the reports, never the peers; the own row is no button", async () => {
    await openPerson(ann);
    await heroName("Ann Able");
    const structure = screen.getByTestId("reporting-structure-A1");
    // Rows follow the groups: Mona from the managers, Ann alone for the peers, then Ray from the
    // reports.
    expect(
      within(structure)
        .getAllByRole("listitem")
        .map((row) => row.dataset.testid),
    ).toEqual(["M1", "A1", "R2"]);
    expect(within(structure).queryByTestId("P1")).toBeNull();
    expect(within(within(structure).getByTestId("A1")).queryByRole("button")).toBeNull();
    expect(within(structure).getByTestId("A1").querySelector("[aria-current='true']")).not.toBeNull();
    expect(within(within(structure).getByTestId("M1")).getByRole("button")).toBeInTheDocument();
  });

  it("opens a manager fetched ahead without asking again", async () => {
    await openPerson(rob);
    await heroName("Rob Report");
    // The chart lists no manager: the row fetched Mona as it appeared.
    await waitFor(() => expect(fetched).toEqual(["R1", "M1"]));
    await userEvent.click(screen.getByTestId("work-manager-link"));
    await heroName("Mona Manager");
    // Still two requests after the tap, which shows that the data fetched ahead was used.
    expect(fetched).toEqual(["R1", "M1"]);
  });

  it("opens the manager by the id and name the person gives when the fetch ahead failed", async () => {
    // Set before the page opens, because the fetch ahead starts as soon as the manager row mounts.
    failing.add("M1");
    await openPerson(rob);
    await heroName("Rob Report");
    // The failed request must be on record before the set is cleared, or the fetch ahead could
    // succeed and the test would miss the fallback.
    await waitFor(() => expect(fetched).toEqual(["R1", "M1"]));
    failing.clear();
    await userEvent.click(screen.getByTestId("work-manager-link"));
    await heroName("Mona Manager");
    // The third entry is the ordinary load that the tap falls back to.
    expect(fetched).toEqual(["R1", "M1", "M1"]);
  });
});
