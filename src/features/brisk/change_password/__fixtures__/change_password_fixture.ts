import { vi } from "vitest";
import { HttpClientResponse } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpClientService, HttpRequestOptions } from "../../../../native/services/http_client_service";
import { AppContextModel } from "../../../../shared/models/app_context/app_context_model";
import type { AppContextRepository } from "../../../../shared/repositories/app_context_repository";
import type { AppConfigService } from "../../../../shared/services/app_config/app_config_service";
import { BriskAppConfigService } from "../../../../shared/services/app_config/brisk_app_config_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import { BriskAccountSettingsService } from "../services/brisk_account_settings_service";

export const sampleAoid = "G3ABCDEF12345";
export const sampleUserId = "bakery.owner";
export const sampleServer = "https://tarn-auth.sample.test";

/** A small-business configuration that answers `values` by key (the empty text for others). */
export function briskConfig(values: Record<string, string> = { tarnAuthApiServerUrl: sampleServer }) {
  // Object.create yields an object that passes an instanceof BriskAppConfigService check without
  // running the constructor, so none of its dependencies are needed.
  const config = Object.create(BriskAppConfigService.prototype) as BriskAppConfigService;
  // An own property shadows the prototype's getValue. Values passed in replace the default record
  // whole, so a test that gives its own must repeat tarnAuthApiServerUrl if it still needs the
  // server.
  config.getValue = async (key: string) => values[key] ?? "";
  return config;
}

/**
 * The body goes in twice, as text and as its UTF-8 bytes, so both views agree: "{}" becomes the
 * bytes 123 and 125.
 */
export function responseOf(status: number, body = ""): HttpClientResponse {
  return new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null);
}

export interface RecordedRequest {
  readonly url: string;
  readonly options: HttpRequestOptions;
}

/** Everything a logger was asked, as one text, so a test can look for what must not be there. */
export function recordingLogger() {
  const calls: unknown[][] = [];
  const record =
    (level: string) =>
    (...args: unknown[]) =>
      calls.push([level, ...args]);
  const logger = {
    info: record("info"),
    warn: record("warn"),
    error: record("error"),
  } as unknown as LoggerService;
  // text is a function so that it serialises the calls made up to the moment a test asks, not
  // those at creation.
  return { logger, calls, text: () => JSON.stringify(calls) };
}

export interface ServiceOptions {
  readonly answer?: (request: RecordedRequest) => Promise<HttpClientResponse>;
  readonly loggedInUserId?: string | null;
  readonly config?: AppConfigService;
}

/** The service over an HTTP stand-in that records each request and answers with `answer`. */
export function serviceWith({
  answer = async () => responseOf(200, "{}"),
  loggedInUserId = sampleUserId,
  config = briskConfig(),
}: ServiceOptions = {}) {
  // The defaults above apply only to undefined, so a null loggedInUserId reaches the app context
  // as null.
  const requests: RecordedRequest[] = [];
  const http = {
    httpRequest: vi.fn(async (url: string, options: HttpRequestOptions = {}) => {
      const request = { url, options };
      // Recorded before answer runs, so a request whose answer rejects is still in the list.
      requests.push(request);
      return answer(request);
    }),
  } as unknown as HttpClientService;
  const appContext = {
    getAppContext: async () => AppContextModel.fromJson({ loggedInUserId, associateOID: sampleAoid }),
  } as unknown as AppContextRepository;
  const identity = { getAoid: async () => sampleAoid } as unknown as UserIdentityService;
  const log = recordingLogger();
  const service = new BriskAccountSettingsService(http, identity, config, appContext, log.logger);
  return { service, requests, log };
}
