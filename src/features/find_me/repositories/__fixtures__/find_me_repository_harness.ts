import { vi } from "vitest";
import { HttpClientResponse } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpClientService, HttpRequestOptions } from "../../../../native/services/http_client_service";
import type { AppConfigService } from "../../../../shared/services/app_config/app_config_service";
import { FindMeRepository } from "../find_me_repository";

export const findMeApi = "https://api.example/findme";

/** A repository whose every request answers `body` with `status`; `failConfig` makes "findMeApi" unreadable. */
export function repositoryHarness(body: string | Error = "{}", status = 200, failConfig = false) {
  const httpRequest = vi.fn(async (_url: string, _options?: HttpRequestOptions) => {
    if (body instanceof Error) throw body;
    return new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null);
  });
  const getValue = vi.fn(async (key: string) => {
    // A key other than "findMeApi" rejects as well, so a repository that asked for a different
    // setting would fail its test.
    if (failConfig || key !== "findMeApi") throw new Error(`no value for ${key}`);
    return findMeApi;
  });
  const repository = new FindMeRepository(
    { httpRequest } as unknown as HttpClientService,
    { getValue } as unknown as AppConfigService,
  );
  /** The body of the request sent, decoded. */
  const sentBody = (call = 0): unknown => JSON.parse(httpRequest.mock.calls[call]![1]!.body!);
  return { repository, httpRequest, getValue, sentBody };
}
