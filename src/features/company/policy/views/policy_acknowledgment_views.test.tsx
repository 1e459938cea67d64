/*
 * Checks the policy summary page from the user's side, and the rule for which external addresses
 * may be opened. The page finds its services through getIt, so fakes are registered there before
 * each test and cleared after it. Most tests follow one chain: a successful view unlocks the
 * checkbox, a ticked checkbox enables the button, and the button hands the task to the task
 * service.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OpenDocumentResponse } from "../../../../native/native_api/http_records";
import { getIt } from "../../../../platform/service_locator/get_it";
import { UrlLaunchService } from "../../../../shared/services/url_launch_service";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { acknowledgement } from "../../__fixtures__/company_fixtures";
import { renderPage } from "../../__fixtures__/render_page";
import { PolicyAcknowledgement } from "../models/policy_acknowledgement_model";
import { PolicyAcknowledgmentTask } from "../models/policy_acknowledgment_task";
import { PolicyAcknowledgmentService } from "../services/policy_acknowledgment_service";
import { PolicyAcknowledgmentTtdTaskService } from "../services/policy_acknowledgment_ttd_task_service";
import {
  externalPolicyUrl,
  PolicyAcknowledgmentTtdTaskSummaryWidget,
  PolicyTaskSummary,
} from "./policy_acknowledgment_views";

/**
 * Assigned anew before each test, so call counts and overridden answers do not leak from one test
 * to the next.
 */
let fakes: {
  openDocument: ReturnType<typeof vi.fn>;
  launchUrl: ReturnType<typeof vi.fn>;
  removeTaskFromDetails: ReturnType<typeof vi.fn>;
};

// The English texts must be in place before a page is rendered, because the tests find buttons by
// their translated names.
beforeEach(async () => {
  await registerEnglish();
  fakes = {
    openDocument: vi.fn(async () => new OpenDocumentResponse({ status: true })),
    launchUrl: vi.fn(async () => true),
    removeTaskFromDetails: vi.fn(async () => true),
  };
  getIt.registerSingleton(PolicyAcknowledgmentService, { openDocument: fakes.openDocument } as never);
  getIt.registerSingleton(UrlLaunchService, { launchUrl: fakes.launchUrl } as never);
  getIt.registerSingleton(PolicyAcknowledgmentTtdTaskService, {
    removeTaskFromDetails: fakes.removeTaskFromDetails,
  } as never);
});

// Empties the locator, so the next test registers its own fakes on a clean one.
afterEach(async () => {
  await getIt.reset();
});

/**
 * Renders the page at list index 2 and returns the very task it was given, so a test can check
 * that both reach the task service unchanged.
 */
function renderSummary(links: unknown[]) {
  const task = new PolicyAcknowledgmentTask(
    PolicyAcknowledgement.fromJson(acknowledgement("A", { policyName: "Travel policy", links })),
  );
  renderPage(<PolicyAcknowledgmentTtdTaskSummaryWidget summary={new PolicyTaskSummary(task, 2)} />);
  return task;
}

/**
 * A function and not a stored element, so each use looks the button up in the current page.
 */
const acknowledgeButton = () =>
  screen.getByRole("button", { name: english("container.KIVO_COMPANY_POLICIES_ACKNOWLEDGE_ACTION") });

describe("externalPolicyUrl", () => {
  it.each([
    ["www.example.com/policy", "https://www.example.com/policy"],
    ["https://example.com/policy", "https://example.com/policy"],
    ["http://example.com/policy", "http://example.com/policy"],
    ["javascript:alert(1)", null],
    ["file:///etc/passwd", null],
    ["", null],
  ])("opens %j at %j", (href, url) => {
    expect(externalPolicyUrl(href)).toBe(url);
  });
});

describe("PolicyAcknowledgmentTtdTaskSummaryWidget", () => {
  it("acknowledges a document only after the host showed it and the box was ticked", async () => {
    const user = userEvent.setup();
    const task = renderSummary([{ href: "/policies/travel.docx", mediaType: "application/docx" }]);
    expect(screen.getByRole("checkbox")).toBeDisabled();
    expect(acknowledgeButton()).toBeDisabled();

    await user.click(
      screen.getByRole("button", { name: english("container.KIVO_COMPANY_POLICIES_VIEW_DOCUMENT") }),
    );
    expect(fakes.openDocument).toHaveBeenCalledWith("Travel policy", "/policies/travel.docx");
    await user.click(screen.getByRole("checkbox"));
    expect(acknowledgeButton()).toBeEnabled();
    // Unticking has to disable the button again: the tick counts as it stands now, not as it once
    // was.
    await user.click(screen.getByRole("checkbox"));
    expect(acknowledgeButton()).toBeDisabled();
    await user.click(screen.getByRole("checkbox"));

    await user.click(acknowledgeButton());
    expect(fakes.removeTaskFromDetails).toHaveBeenCalledWith(task, 2, true, {});
  });

  it("keeps the box locked when the host did not show the document", async () => {
    const user = userEvent.setup();
    fakes.openDocument.mockResolvedValue(new OpenDocumentResponse({ status: false }));
    renderSummary([{ href: "/policies/travel.pdf", mediaType: "application/pdf" }]);
    await user.click(
      screen.getByRole("button", { name: english("container.KIVO_COMPANY_POLICIES_VIEW_DOCUMENT") }),
    );
    // Lets the pending promise and its state update settle. Without this the checkbox could look
    // locked merely because the answer had not arrived yet, and the test would prove nothing.
    await act(async () => {});
    expect(screen.getByRole("checkbox")).toBeDisabled();
  });

  // The links have no mediaType, and the page then offers the browser button and not the document
  // one. The last column says whether the checkbox ends up unlocked, which a refused address must
  // not do.
  it.each([
    ["www.example.com/travel", "https://www.example.com/travel", true],
    ["javascript:alert(1)", null, false],
  ])("opens the page %j in the browser as %j", async (href, url, unlocked) => {
    const user = userEvent.setup();
    renderSummary([{ href }]);
    await user.click(
      screen.getByRole("button", { name: english("container.KIVO_COMPANY_POLICIES_VIEW_POLICY") }),
    );
    await act(async () => {});
    if (url === null) expect(fakes.launchUrl).not.toHaveBeenCalled();
    else expect(fakes.launchUrl).toHaveBeenCalledWith(url);
    expect(fakes.openDocument).not.toHaveBeenCalled();
    expect(screen.getByRole("checkbox").hasAttribute("disabled")).toBe(!unlocked);
  });

  // With no link there is nothing to view, and viewing is the only thing that unlocks the
  // checkbox.
  it("offers no view button for a policy without links, so it cannot be acknowledged here", () => {
    renderSummary([]);
    expect(screen.queryByTestId("open-document-button")).toBeNull();
    expect(screen.getByRole("checkbox")).toBeDisabled();
    expect(acknowledgeButton()).toBeDisabled();
  });

  it("shows the same effective date as published and due", () => {
    renderSummary([]);
    expect(screen.getByTestId("value-published-on").textContent).toBe("Mar 1, 2024");
    expect(screen.getByTestId("value-due").textContent).toBe("Mar 1, 2024");
  });
});
