/*
 * Drives the tap handler with mock services and checks which way each link leaves it: a document
 * request to the host, the URL launcher, an image sheet, or a refusal that is only logged. The
 * mocks are put in the service locator before each test, because the handler looks its services up
 * there at the time of the tap, and the locator is emptied afterwards. Most cases assert both the
 * call that should happen and the absence of the other, so a link that took two routes would fail.
 * The last test mounts a real modal host, as the sheet is drawn there and not by the handler's
 * caller.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { HttpClientService } from "../../../native/services/http_client_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexTheme, vexLightTheme } from "../../core/theme";
import { AppContextModel } from "../../models/app_context/app_context_model";
import { AppContextRepository } from "../../repositories/app_context_repository";
import { ImageService } from "../../services/image_service";
import { LoggerService } from "../../services/logger_service";
import { UrlLaunchService } from "../../services/url_launch_service";
import { english, registerEnglish } from "../modal/__fixtures__/english";
import { closeAllVexModals, ModalHost } from "../modal/modal_host";
import { fakeNavigator } from "../secondary_app_bar/__fixtures__/fake_navigator";
import { linkFilePartsOf, vexHtmlLinkTapHandler } from "./vex_html_link_tap_handler";

/**
 * The handler looks for this text anywhere in a link. A match alone does not decide: an image
 * under it opens in the sheet, while a pptx under it is still requested as a document.
 */
const staticPath = "/v1_0/O/staticResource/static/clients/content";

let launchUrl: ReturnType<typeof vi.fn<(url: string) => Promise<boolean>>>;
let openDocReq: ReturnType<typeof vi.fn>;
let getImageBinaryData: ReturnType<typeof vi.fn<(url: string) => Promise<Uint8Array>>>;
let warn: ReturnType<typeof vi.fn>;

/**
 * Called only by tests of relative links. Without it the locator has no AppContextRepository, and
 * the handler falls back to the page's own origin.
 */
function registerServiceHost(apiServerURL: string) {
  const context = AppContextModel.fromJson({ apiServerURL });
  getIt.registerSingleton(AppContextRepository, {
    getAppContext: async () => context,
  } as unknown as AppContextRepository);
}

beforeEach(async () => {
  launchUrl = vi.fn(async () => true);
  openDocReq = vi.fn(async () => ({ status: 200 }));
  getImageBinaryData = vi.fn(async () => new Uint8Array());
  warn = vi.fn();
  getIt.registerSingleton(UrlLaunchService, { launchUrl } as unknown as UrlLaunchService);
  getIt.registerSingleton(HttpClientService, { openDocReq } as unknown as HttpClientService);
  getIt.registerSingleton(ImageService, { getImageBinaryData } as unknown as ImageService);
  getIt.registerSingleton(LoggerService, { warn, info: vi.fn(), error: vi.fn() } as unknown as LoggerService);
  await registerEnglish();
});

afterEach(async () => {
  // Closing sheets updates mounted React components, hence act. It comes before the reset so that
  // no sheet is still open when the services are removed.
  act(() => closeAllVexModals());
  await getIt.reset();
});

describe("linkFilePartsOf", () => {
  // The title ends at the first dot and the extension starts after the last, so archive.tar.gz
  // gives archive and gz. Without a dot the whole name serves as both. In 100%.pdf the percent
  // sign is no valid escape, decoding throws, and the raw name is kept.
  it.each([
    ["https://host/a/Benefits%20Guide.pdf?x=1", "Benefits Guide", "pdf"],
    ["/a/archive.tar.gz", "archive", "gz"],
    ["/a/README", "README", "README"],
    ["/a/100%.pdf", "100%", "pdf"],
  ])("reads %s as title %s and extension %s", (url, title, extension) => {
    expect(linkFilePartsOf(url)).toEqual({ title, extension });
  });
});

describe("vexHtmlLinkTapHandler", () => {
  // Budget.2025.xlsx is titled Budget because the title stops at the first dot. The pptx row lies
  // under the static path and shows that the document check wins over the image sheet.
  it.each([
    ["https://benefits.example.com/files/Benefits%20Guide.pdf?token=1", "Benefits Guide", "PDF"],
    ["/docs/Open%20Enrollment.docx", "Open Enrollment", "DOCX"],
    ["https://host/q/Budget.2025.xlsx", "Budget", "XLSX"],
    [`${staticPath}/Town%20Hall.pptx`, "Town Hall", "PPTX"],
  ])("opens %s through the host as a document titled %s in format %s", async (url, title, format) => {
    await vexHtmlLinkTapHandler(url, staticPath);

    // The address goes to the host untouched, with its query and escapes; only the title is
    // decoded and the format upper-cased.
    expect(openDocReq).toHaveBeenCalledExactlyOnceWith(url, { timeout: 15, title, documentFormat: format });
    expect(launchUrl).not.toHaveBeenCalled();
  });

  // Extensions are compared in lower case only, so Guide.PDF is launched like a web page. For the
  // address with blanks, the outer ones and the line break go, but the blank inside the path
  // stays.
  it.each([
    ["an upper-case extension", "https://host/files/Guide.PDF", "https://host/files/Guide.PDF"],
    ["a link without a scheme", "www.example.com/benefits", "https://www.example.com/benefits"],
    ["a protocol-relative link", "//cdn.example.com/a", "https://cdn.example.com/a"],
    ["a link without a scheme, with a blank", " www.example.com/a b\n", "https://www.example.com/a b"],
    ["a mail link", "mailto:hr@example.com", "mailto:hr@example.com"],
    ["a phone link", "tel:+15551234567", "tel:+15551234567"],
    ["a web page", "http://example.com/a?b=c", "http://example.com/a?b=c"],
  ])("hands %s to the URL launcher", async (_, url, launched) => {
    await vexHtmlLinkTapHandler(url, staticPath);

    expect(launchUrl).toHaveBeenCalledExactlyOnceWith(launched);
    expect(openDocReq).not.toHaveBeenCalled();
  });

  it("opens a relative link on the service's host from the app context", async () => {
    registerServiceHost("https://api.vireo.example/base/");

    await vexHtmlLinkTapHandler("/help/faq?topic=pay");

    // Only the origin of the configured server is used: its /base/ path does not appear in the
    // result, while the link's own query does.
    expect(launchUrl).toHaveBeenCalledExactlyOnceWith("https://api.vireo.example/help/faq?topic=pay");
  });

  // Both rows reach the same fallback: a missing repository counts as an empty server address, and
  // parsing an empty address throws, which the handler catches.
  it.each([
    ["without an app context", null],
    ["with a context that names no host", ""],
  ])("opens a relative link on the page's own origin %s", async (_, host) => {
    if (host !== null) registerServiceHost(host);

    await vexHtmlLinkTapHandler("/help/faq");

    expect(launchUrl).toHaveBeenCalledExactlyOnceWith(`${window.location.origin}/help/faq`);
  });

  // Several rows contain http in their text, so searching for that word instead of reading the
  // scheme would let them through. The last row ends in report.pdf and therefore takes the
  // document route, which has a scheme check of its own.
  it.each([
    ["javascript:alert('http')", "javascript"],
    ["JavaScript:alert(1)//https", "javascript"],
    ["jav\tascript:alert(1)", "javascript"],
    ["data:text/html,<b>http</b>", "data"],
    ["vbscript:msgbox('http')", "vbscript"],
    ["file:///etc/passwd", "file"],
    ["intent://scan/#Intent;scheme=zxing;end", "intent"],
    ["sms:+15551234567", "sms"],
    ["javascript:alert(1)//report.pdf", "javascript"],
  ])("refuses %s and logs only its scheme", async (url, scheme) => {
    await vexHtmlLinkTapHandler(url, staticPath);

    expect(launchUrl).not.toHaveBeenCalled();
    expect(openDocReq).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    const message = String(warn.mock.calls[0]![0]);
    // The pattern is anchored at the end, so nothing of the link may follow the scheme in the log.
    // Script text and phone numbers must stay out of it.
    expect(message).toMatch(new RegExp(`scheme ${scheme}$`));
    expect(message).not.toContain("alert");
    expect(message).not.toContain("+1555");
  });

  it.each([[""], [null], [undefined]])("does nothing without a URL (%s)", async (url) => {
    await vexHtmlLinkTapHandler(url, staticPath);

    expect(launchUrl).not.toHaveBeenCalled();
    expect(openDocReq).not.toHaveBeenCalled();
  });

  // Each failure is set up in a function because this table is built before beforeEach has created
  // the mocks.
  it.each([
    [
      "document request",
      "https://host/a.pdf",
      () => openDocReq.mockRejectedValue(new TypeError("host gone")),
    ],
    ["launch", "https://host/a", () => launchUrl.mockRejectedValue(new TypeError("blocked"))],
  ])("resolves and logs when the %s fails", async (_, url, fail) => {
    fail();

    // Callers may leave the promise unawaited, so a failure must end in the log and not as a
    // rejection.
    await expect(vexHtmlLinkTapHandler(url)).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledWith(expect.stringContaining("failed"), expect.any(TypeError));
  });

  it("shows a static-resource image in a bottom sheet with a close button, not in the browser", async () => {
    const { wrapper } = fakeNavigator();
    render(
      <VexTheme data={vexLightTheme}>
        <ModalHost />
      </VexTheme>,
      { wrapper },
    );
    const url = `${staticPath}/news/team.png?v=2`;

    // The handler does not wait for the sheet to be dismissed. If it did, this await would hang,
    // since the close button is clicked further down.
    await act(() => vexHtmlLinkTapHandler(url, staticPath));

    const sheet = await screen.findByTestId("vex-html-image-sheet");
    expect(sheet).toBeInTheDocument();
    // The sheet loads the address with its query, unlike an image drawn inside the HTML, whose
    // source is cut at the question mark.
    expect(getImageBinaryData).toHaveBeenCalledExactlyOnceWith(url);
    expect(launchUrl).not.toHaveBeenCalled();
    expect(openDocReq).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: english("container.KIVO_CLOSE") }));
    await waitFor(() => expect(screen.queryByTestId("vex-html-image-sheet")).not.toBeInTheDocument());
  });
});
