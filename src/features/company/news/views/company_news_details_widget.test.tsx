/*
 * Renders the article page with a stubbed repository and checks what reaches the DOM. The stub
 * answers with an article whose HTML mixes plain text with active markup, so the tests can see
 * that the text stays and the rest goes. The page finds its repository through the service
 * locator, so registration must come before rendering.
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { CompanyNewsDetails } from "../../../../shared/constants/routing/bottom_modal_routes";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { renderPage } from "../../__fixtures__/render_page";
import { News } from "../models/company_news_model";
import { CompanyNewsRepository } from "../repositories/company_news_repository";
import { CompanyNewsDetailsWdiget } from "./company_news_details_widget";

/**
 * The first paragraph is harmless and must survive. The script, the image handler and the link
 * would each set `window.__ran` if they ran, which gives the test one flag to look at.
 */
const hostile = [
  "<p>Spring all-hands on <b>Friday</b>.</p>",
  "<script>window.__ran = true;</script>",
  '<img src="x" onerror="window.__ran = true">',
  '<a href="javascript:window.__ran = true">Agenda</a>',
  '<iframe src="https://evil.example/"></iframe>',
].join("");

let getCompanyNewsDetails: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  await registerEnglish();
  getCompanyNewsDetails = vi.fn(async () =>
    News.fromJson({
      subject: "All-hands",
      publicationDateTime: "2024-03-01",
      contentBody: { embeddedData: hostile },
    }),
  );
  getIt.registerSingleton(CompanyNewsRepository, { getCompanyNewsDetails } as never);
});

// The flag and the registration are both global, so they are cleared to keep one test from
// affecting the next.
afterEach(async () => {
  delete (window as { __ran?: boolean }).__ran;
  await getIt.reset();
});

describe("CompanyNewsDetailsWdiget", () => {
  it("shows an article's text with nothing of its script, handlers, script links or frames", async () => {
    renderPage(<CompanyNewsDetailsWdiget details={new CompanyNewsDetails("/v1_0/O/newsEvent/1")} />);

    const body = await screen.findByTestId("company-news-body");
    // Waiting for the text matters: the absence checks below would also pass on a body that is
    // still empty.
    await waitFor(() => expect(body.textContent).toContain("Spring all-hands on Friday."));

    expect(getCompanyNewsDetails).toHaveBeenCalledWith("/v1_0/O/newsEvent/1");
    const page = screen.getByTestId("company-news-details-page");
    expect(page.querySelector("script, iframe")).toBeNull();
    expect(page.querySelector("[onerror]")).toBeNull();
    expect([...page.querySelectorAll("a")].map((link) => link.getAttribute("href") ?? "")).not.toContainEqual(
      expect.stringMatching(/^javascript:/i),
    );
    // Searching the whole markup also catches script text left in an attribute or shown as plain
    // words, which the selectors above would miss.
    expect(page.innerHTML).not.toContain("__ran");
    expect((window as { __ran?: boolean }).__ran).toBeUndefined();
  });

  it("closes with the close control only: there is no back arrow", async () => {
    renderPage(<CompanyNewsDetailsWdiget details={new CompanyNewsDetails("/v1_0/O/newsEvent/1")} />);
    await screen.findByTestId("company-news-body");
    expect(screen.getByRole("button", { name: "Close" })).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: /back/i })).toBeNull();
  });
});
