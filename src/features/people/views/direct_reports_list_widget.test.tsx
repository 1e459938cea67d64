/*
 * Renders the people list under a recording navigator and checks its rows: a tap routes to the
 * person, a row without an id is inert, and loading, empty and long lists draw differently. Every
 * test goes through renderList, which relies on the scope registered beforehand because the list's
 * parts look up their services in the locator.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { Employee } from "../../../shared/models/employee_model";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { peopleFrom, registerPeople, renderWithNavigator } from "./__fixtures__/people_view_fixtures";
import { DirectReportsListWidget, type DirectReportsListWidgetProps } from "./direct_reports_list_widget";

beforeEach(async () => {
  await registerEnglish();
  registerPeople();
});

afterEach(async () => {
  await getIt.reset();
});

/**
 * The given props are spread last, so a test overrides just what it names and keeps the other
 * defaults.
 */
const renderList = (props: Partial<DirectReportsListWidgetProps> = {}) =>
  renderWithNavigator(
    <DirectReportsListWidget
      people={peopleFrom(0, 3)}
      title="Employees (3)"
      section={InteractionSection.peopleDirectory}
      loading={false}
      placeholderRows={6}
      {...props}
    />,
  );

describe("DirectReportsListWidget", () => {
  it("opens a person's page in the people tab with the associate id and the person", async () => {
    const ana = new Employee({ aoid: "A 1/x", preferredFullName: "Ana Lee" });
    const { navigator } = renderList({ people: [ana] });
    await userEvent.click(screen.getByRole("button", { name: /Ana Lee/ }));
    // The click handler doesn't await routeToPage, so this empty act lets pending promise work
    // finish before the navigator is checked.
    await act(async () => {});
    expect(navigator.locationOf).toHaveBeenCalledWith("person_bio", { id: "A 1/x" });
    expect(navigator.push).toHaveBeenCalledExactlyOnceWith("/person_bio", ana);
  });

  it("draws a person without an associate id as a row that opens nothing", () => {
    // A null id falls back to an empty string, which leaves the bare test id "tile-" on a plain
    // div.
    renderList({ people: [new Employee({ aoid: null, preferredFullName: "No Id" })] });
    expect(within(screen.getByTestId("tile-")).queryByRole("button")).toBeNull();
    expect(screen.queryByRole("button", { name: /No Id/ })).toBeNull();
  });

  // The two booleans say whether shimmer rows and the empty text are expected; the header must
  // show exactly when the shimmer doesn't.
  it.each<[string, Partial<DirectReportsListWidgetProps>, boolean, boolean]>([
    ["placeholders and no title while loading", { loading: true }, true, false],
    ["the placeholder text for nobody", { people: [] }, false, true],
  ])("shows %s", (_case, props, shimmer, nobody) => {
    renderList(props);
    expect(screen.queryByTestId("list-tile-shimmer0") !== null).toBe(shimmer);
    expect(screen.queryByTestId("direct-reports-header") !== null).toBe(!shimmer);
    expect(screen.queryByText(english("container.KIVO_NO_PEOPLE_FOUND")) !== null).toBe(nobody);
  });

  it("builds only the rows near the screen of a long list", () => {
    renderList({ people: peopleFrom(0, 300) });
    const built = screen.getAllByTestId(/^tile-/);
    // The bounds are loose because the number of rows built depends on the viewport and the
    // estimated row extent, not on the 300 people.
    expect(built.length).toBeGreaterThan(5);
    expect(built.length).toBeLessThan(100);
    expect(screen.getByTestId("tile-P0")).toBeInTheDocument();
  });
});
