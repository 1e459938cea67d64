// @vitest-environment node
import { Hono } from "hono";
import { describe, expect, it } from "vitest";
import {
  briskConfig,
  serviceWith,
} from "../../src/features/brisk/change_password/__fixtures__/change_password_fixture";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../src/native/services/http_client_service";
import {
  briskChangePasswordPath,
  briskPasswordRoutes,
  commonWordsPassword,
  expiredPassword,
  tarnAuthBasePath,
  wrongCurrentPassword,
} from "./brisk_password_routes";

/**
 * Holds the password routes alone, without the rest of the sample service, so no session or
 * sign-in is set up for these tests.
 */
const app = new Hono();
for (const route of briskPasswordRoutes()) app.on(route.method, route.path, route.handle);

/** The host's HTTP road, straight to these routes. */
async function send(url: string, options: HttpRequestOptions = {}): Promise<HttpClientResponse> {
  // Of two headers with the same name only the last would be kept.
  const headers = Object.fromEntries((options.headers ?? []).map((header) => [header.name, header.value]));
  const response = await app.request(url, { method: options.method ?? "GET", headers, body: options.body });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
}

/** The module's own service, configured as in development, talking to the sample routes. */
function moduleService() {
  // The base path stands where the server's address would, so the URLs the module builds can be
  // passed to the app as they are, with nothing cut off.
  return serviceWith({
    config: briskConfig({ tarnAuthApiServerUrl: tarnAuthBasePath }),
    answer: ({ url, options }) => send(url, options),
  }).service;
}

describe("the sample service's small-business password change", () => {
  // The columns are the current password, the new one, its confirmation and the end of the
  // expected message key, null for success. The wrong password triggers its refusal as the current
  // one; the common-words and expired ones do so as the new one, and are confirmed identically so
  // that no mismatch gets in the way.
  it.each([
    ["a good change", "Old-Secret1", "New-Secret2", "New-Secret2", null],
    [
      "the wrong current password",
      wrongCurrentPassword,
      "New-Secret2",
      "New-Secret2",
      "CURRENT_PASSWORD_INCORRECT",
    ],
    [
      "a new password of common words",
      "Old-Secret1",
      commonWordsPassword,
      commonWordsPassword,
      "COMMON_WORDS",
    ],
    ["an expired password", "Old-Secret1", expiredPassword, expiredPassword, "EXPIRED"],
    ["a confirmation that differs", "Old-Secret1", "New-Secret2", "New-Secret3", "MISMATCH"],
  ])("answers %s as the page expects", async (_case, password, newPassword, confirmation, ending) => {
    // A refusal comes back as the resolved value and not as a rejection, so success is the absence
    // of an error, read as null.
    const error = await moduleService().changePassword(password, newPassword, confirmation);
    expect(error?.message ?? null).toBe(
      ending === null ? null : `container.KIVO_CHANGE_PASSWORD_ERROR_${ending}`,
    );
  });

  // Each row leaves out exactly one thing, the consumer header, the associate header or
  // confirmPassword, so each refusal can be traced to that one.
  it.each([
    [
      "without the small-business consumer",
      { associateOID: "G3X" },
      { userId: "u", password: "a", newPassword: "b", confirmPassword: "b" },
    ],
    [
      "without the associate id",
      { consumerappoid: "BRISK" },
      { userId: "u", password: "a", newPassword: "b", confirmPassword: "b" },
    ],
    [
      "with a text missing",
      { consumerappoid: "BRISK", associateOID: "G3X" },
      { userId: "u", password: "a", newPassword: "b" },
    ],
  ])("refuses a request %s with 400 and no error code, echoing nothing", async (_case, headers, body) => {
    // Sent to the app directly, so the request carries just the row's headers and the content
    // type.
    const response = await app.request(briskChangePasswordPath, {
      method: "PUT",
      headers: { "Content-Type": "application/json", ...headers },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    const answer = (await response.json()) as Record<string, unknown>;
    expect(answer).not.toHaveProperty("errorCode");
    // Looks for the passwords as whole quoted texts, so the letters a and b inside the words of a
    // message do not count as an echo.
    expect(JSON.stringify(answer)).not.toMatch(/"(a|b)"/);
  });
});
