import type { AppContextModel } from "../../models/app_context/app_context_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import type { AppConfigService } from "../app_config/app_config_service";
import type { LoggerService } from "../logger_service";

/** The configuration key of the service's hosted-pages server. */
export const halyardUrlConfigKey = "halyardUrl";

let developmentOrigins: readonly string[] = [];

/**
 * Sets the origins of the development servers whose pages the web view may also talk to (the dev
 * host's sample service); they count only in a development build. Entries that are not http(s)
 * addresses are dropped.
 */
export function setDevelopmentWebviewOrigins(origins: readonly string[]): void {
  developmentOrigins = originsOf(origins);
}

/** @returns the origins set by {@link setDevelopmentWebviewOrigins}. */
export function developmentWebviewOrigins(): readonly string[] {
  return developmentOrigins;
}

/**
 * The origins whose pages the module's web view answers: the API server's and the hosted-pages
 * server's, and in a development build the development origins. Texts that are not http(s)
 * addresses (an empty setting among them) add nothing, so a missing setting narrows the list rather
 * than opening it.
 * @param halyardUrl the configuration value of {@link halyardUrlConfigKey}.
 * @param includeDevelopment whether the development origins count; by default only in a
 *   development build.
 * @returns each origin once, in that order.
 */
export function webviewAllowedOrigins(
  appContext: Pick<AppContextModel, "apiServerURL">,
  halyardUrl: string,
  includeDevelopment: boolean = import.meta.env.DEV,
): readonly string[] {
  return originsOf([appContext.apiServerURL, halyardUrl, ...(includeDevelopment ? developmentOrigins : [])]);
}

/**
 * The origins of the service's own hosted pages, the only ones trusted with the signed-in session
 * (the app-shell API, the REST proxy): the API server's, and in a development build the development
 * origins. The registration site is allowed to load and talk to the web view, but is not one of them.
 * @param includeDevelopment as for {@link webviewAllowedOrigins}.
 * @returns each origin once; none when the app context names no http(s) API server.
 */
export function servicePageOrigins(
  appContext: Pick<AppContextModel, "apiServerURL">,
  includeDevelopment: boolean = import.meta.env.DEV,
): readonly string[] {
  return originsOf([appContext.apiServerURL, ...(includeDevelopment ? developmentOrigins : [])]);
}

/**
 * Reads what {@link webviewAllowedOrigins} needs: the cached app context and the "halyardUrl"
 * configuration value.
 * @returns the allowed origins; a configuration that cannot be read counts as no hosted-pages server
 *   (logged with its kind only). Never fails.
 */
export async function loadWebviewAllowedOrigins(
  appContextRepository: Pick<AppContextRepository, "getAppContext">,
  appConfigService: Pick<AppConfigService, "getValue">,
  logger?: Pick<LoggerService, "error">,
): Promise<readonly string[]> {
  const appContext = await appContextRepository.getAppContext();
  let halyardUrl = "";
  try {
    halyardUrl = await appConfigService.getValue(halyardUrlConfigKey);
  } catch (error) {
    logger?.error(`webviewAllowedOrigins: ${halyardUrlConfigKey} could not be read`, error);
  }
  return webviewAllowedOrigins(appContext, halyardUrl);
}

/** @returns the http(s) origin of `text`; null for anything else. */
export function httpOriginOf(text: string): string | null {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  return url.protocol === "https:" || url.protocol === "http:" ? url.origin : null;
}

function originsOf(texts: readonly string[]): readonly string[] {
  const origins = new Set<string>();
  for (const text of texts) {
    const origin = httpOriginOf(text);
    if (origin !== null) origins.add(origin);
  }
  return [...origins];
}
