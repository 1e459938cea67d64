/*
 * Tests the task details catalogue page by rendering the catalogue at its route and checking what
 * appears. Pages are loaded once for the suite, then each test opens its own catalogue through a
 * shared helper. The teardown disposes of that catalogue and resets the service locator, so
 * registrations do not reach the next test.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { HttpClientService } from "../../../native/services/http_client_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import {
  loadCataloguePages,
  type RenderedCatalogue,
  renderCatalogue,
} from "../__fixtures__/catalogue_render";

const titleKey = "container.KIVO_TASK_DETAILS_SECTIONS_DEMO";

beforeAll(async () => {
  await loadCataloguePages();
});

describe("TaskDetailsComponentDemoPageWidget", () => {
  // Stays undefined when rendering fails before it returns, which is why the teardown uses
  // optional chaining.
  let catalogue: RenderedCatalogue | undefined;
  afterEach(async () => {
    await catalogue?.dispose();
    catalogue = undefined;
    // A test that ran out of time before its catalogue was handed over leaves its registrations.
    await getIt.reset();
  });

  // Waiting for the level 1 heading makes sure the page is on screen before a test makes its
  // synchronous queries.
  async function openPage() {
    catalogue = await renderCatalogue("/components-demo/task-details-components-demo", { height: 800 });
    await screen.findByRole("heading", { level: 1, name: english(titleKey) });
  }

  it("documents the sections and shows the comparison of four sample requests", async () => {
    await openPage();
    // Compares the whole list, so an added, missing or reordered section fails the test.
    expect(screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent)).toEqual([
      "TtdTaskSummaryWidget",
      "TtdTaskRequestCommentsWidget",
      "TtdCommentsSectionWidget",
      "TtdTaskRequestHistoryWidget",
      "TtdTaskCompareListWidget",
    ]);
    expect(screen.getAllByTestId("ttd-task-details-compare")).toHaveLength(4);
    // The two-group request shows a table per group.
    const twoGroups = screen.getAllByTestId("ttd-task-details-compare")[1]!;
    // Index 1 is the second comparison, and its two titles stand for its two groups.
    expect(within(twoGroups).getAllByTestId("title")).toHaveLength(2);
  });

  it("shows the transfer's summary, its requester's comment and the first two of its three steps", async () => {
    await openPage();
    expect(screen.getByText("Dana Whitfield")).toBeVisible();
    const comments = screen.getByTestId("ttd-task-details-comments");
    expect(comments).toHaveTextContent("Moving Dana to the payroll manager role from September.");
    const history = screen.getByTestId("ttd-task-details-history");
    // Two steps show at first; pressing the only button in the history brings the count to three.
    expect(within(history).getAllByRole("listitem")).toHaveLength(2);
    await userEvent.click(within(history).getByRole("button"));
    expect(within(history).getAllByRole("listitem")).toHaveLength(3);
  });

  it("asks the host to open the sample document with its title", async () => {
    const openDocReq = vi.fn(async () => ({ status: true }));
    await openPage();
    // The fake goes in after the page has rendered and before the click, and the teardown's reset
    // removes it again.
    getIt.registerSingleton(HttpClientService, { openDocReq } as unknown as HttpClientService);
    fireEvent.click(screen.getByRole("link", { name: "Offer_letter.pdf" }));
    expect(openDocReq).toHaveBeenCalledExactlyOnceWith("/docs/v1/employees/documents/4821", {
      timeout: 15,
      title: "Signed offer letter",
      documentFormat: "PDF",
    });
  });
});
