import type { ReactNode } from "react";
import { seconds } from "../../../native/services/http_client_model/seconds";
import { HttpClientService } from "../../../native/services/http_client_service";
import { getIt } from "../../../platform/service_locator/get_it";
import { AppContextRepository } from "../../repositories/app_context_repository";
import { moduleLogger } from "../../services/logger_service";
import { UrlLaunchService } from "../../services/url_launch_service";
import { VexImage } from "../image/vex_image_widget";
import { showVexBottomSheet } from "../modal/modal_host";
import { SecondaryAppBarWidget } from "../secondary_app_bar/secondary_app_bar_widget";
import { linkSchemes, loggableSchemeOf, urlSchemeOf } from "./html_url_policy";
import styles from "./vex_html_widget.module.css";

/** The extensions opened as documents by the host, written in lower case; "PDF" is no document. */
export const documentExtensions: ReadonlySet<string> = new Set(["pdf", "docx", "xlsx", "pptx"]);

/** Seconds the host may take to fetch a document. */
export const documentTimeoutSeconds = seconds(15);

/** The parts of a link's address that decide how it opens. */
export interface LinkFileParts {
  /** The file name before its first ".", percent-decoded. */
  readonly title: string;
  /** The file name after its last "."; the whole file name when it has none. */
  readonly extension: string;
}

/** @returns the title and extension of the file that `url` names (the path is the part before "?"). */
export function linkFilePartsOf(url: string): LinkFileParts {
  const path = url.split("?", 1)[0]!;
  const fileName = path.slice(path.lastIndexOf("/") + 1);
  const rawTitle = fileName.split(".", 1)[0]!;
  let title: string;
  try {
    title = decodeURIComponent(rawTitle);
  } catch {
    // A stray "%" is part of the name, not an escape.
    title = rawTitle;
  }
  const dot = fileName.lastIndexOf(".");
  return { title, extension: dot === -1 ? fileName : fileName.slice(dot + 1) };
}

/**
 * @returns the origin of the service the module talks to, from the host's app context; the page's
 *   own origin when the context names none.
 */
async function serviceOrigin(): Promise<string> {
  const repository = getIt.maybeGet(AppContextRepository);
  const server = repository === undefined ? "" : (await repository.getAppContext()).apiServerURL;
  try {
    const url = new URL(server);
    if (url.protocol === "https:" || url.protocol === "http:") return url.origin;
  } catch {
    // No usable address in the context: the page is served by the service's host.
  }
  return window.location.origin;
}

/**
 * @returns the address to launch for a tapped link: as it is for http(s), mailto and tel; a path
 *   ("/a") on the service's origin; "https:" before a protocol-relative address; "https://" before
 *   a host without scheme. null for any other scheme.
 */
export async function launchableLinkOf(url: string): Promise<string | null> {
  const scheme = urlSchemeOf(url);
  if (scheme !== null) return linkSchemes.has(scheme) ? url : null;
  // As a URL parser reads it: tabs and line breaks dropped, blanks around it trimmed.
  const cleaned = url.replace(/[\t\n\r]/g, "").trim();
  if (cleaned.startsWith("//")) return `https:${cleaned}`;
  if (cleaned.startsWith("/")) return new URL(cleaned, await serviceOrigin()).href;
  return `https://${cleaned}`;
}

function StaticResourceImagePage({
  url,
  staticResourcePath,
}: {
  readonly url: string;
  readonly staticResourcePath: string;
}): ReactNode {
  return (
    <div data-testid="vex-html-image-sheet">
      <SecondaryAppBarWidget title="" showCloseButton centerTitle shouldPop />
      <div className={styles.sheetImage}>
        <VexImage url={url} staticResourcePath={staticResourcePath} />
      </div>
    </div>
  );
}

async function openDocument(url: string, { title, extension }: LinkFileParts): Promise<void> {
  const scheme = urlSchemeOf(url);
  if (scheme !== null && scheme !== "https" && scheme !== "http") {
    moduleLogger()?.warn(`vexHtmlLinkTapHandler refused a document of scheme ${loggableSchemeOf(url)}`);
    return;
  }
  const client = getIt.maybeGet(HttpClientService);
  if (client === undefined) {
    moduleLogger()?.warn("vexHtmlLinkTapHandler: no HttpClientService to open a document");
    return;
  }
  try {
    await client.openDocReq(url, {
      timeout: documentTimeoutSeconds,
      title,
      documentFormat: extension.toUpperCase(),
    });
  } catch (error) {
    moduleLogger()?.warn(`vexHtmlLinkTapHandler: opening a ${extension} document failed`, error);
  }
}

async function launchLink(url: string): Promise<void> {
  const target = await launchableLinkOf(url);
  if (target === null) {
    moduleLogger()?.warn(`vexHtmlLinkTapHandler refused a link of scheme ${loggableSchemeOf(url)}`);
    return;
  }
  const launcher = getIt.maybeGet(UrlLaunchService);
  if (launcher === undefined) {
    moduleLogger()?.warn("vexHtmlLinkTapHandler: no UrlLaunchService to open a link");
    return;
  }
  try {
    await launcher.launchUrl(target);
  } catch (error) {
    moduleLogger()?.warn("vexHtmlLinkTapHandler: launching a link failed", error);
  }
}

/**
 * Opens a link tapped in service HTML: a document ("pdf", "docx", "xlsx", "pptx") through the host's
 * viewer, titled by its file name; another file under `staticResourcePath` as an image in a bottom
 * sheet with a close button; anything else through the URL launcher (see {@link launchableLinkOf}).
 * Links of other schemes (javascript:, data:, file:, intent: …) are refused and logged by scheme.
 *
 * @returns when the link was handed on. It never rejects: a failed document request or launch is
 *   logged (by its kind) and shows nothing here.
 */
export async function vexHtmlLinkTapHandler(
  url: string | null | undefined,
  staticResourcePath?: string,
): Promise<void> {
  if (url === null || url === undefined || url === "") return;
  try {
    const parts = linkFilePartsOf(url);
    const isDocument = documentExtensions.has(parts.extension);
    if (staticResourcePath !== undefined && staticResourcePath !== "" && url.includes(staticResourcePath)) {
      if (!isDocument) {
        void showVexBottomSheet(
          <StaticResourceImagePage url={url} staticResourcePath={staticResourcePath} />,
        );
        return;
      }
    }
    if (isDocument) await openDocument(url, parts);
    else await launchLink(url);
  } catch (error) {
    moduleLogger()?.warn("vexHtmlLinkTapHandler failed", error);
  }
}
