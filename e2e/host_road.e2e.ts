/*
 * Follows a call between module and host in both directions. In the first test the module's own
 * HTTP client sends requests through the simulated host to the sample service; in the second the
 * host panel pushes links and the module's push stream hands them on. Both wait for the module to
 * mount and then run text inside its frame with `inModule`, whose imports reach the instances the
 * running module uses. Only serialisable values come back from there, so bodies return plain
 * fields or leave their results on the frame's window.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHostPage, useBrowser } from "./browser";

/**
 * Runs `body` inside the module's page with the module's own service locator: the dev server hands
 * out one instance per module URL, so this is the container the running module built.
 */
async function inModule<T>(frame: Frame, body: string): Promise<T> {
  // Passed as text: the test runner rewrites `import()` in functions it compiles.
  return frame.evaluate(`(async () => { const load = (path) => import(path); ${body} })()`) as Promise<T>;
}

/**
 * Text put in front of a body for `inModule`: it relies on the `load` defined there and leaves
 * `client` in scope. Dependencies are registered only when the client is not yet there, so a
 * second use on the same page finds the first registration.
 */
const httpClient = `
  const { getIt } = await load("/src/platform/service_locator/get_it.ts");
  const { HttpClientService } = await load("/src/native/services/http_client_service.ts");
  const injector = await load("/src/shell/dependency_injector/dependency_injector.ts");
  if (!getIt.isRegistered(HttpClientService)) injector.configureVexMobilePreLoginDependencies();
  const client = getIt.get(HttpClientService);
`;

describe("the road of a host call", () => {
  const session = useBrowser();

  it("sends a REST call through the simulated host to the sample service and back", async () => {
    const page = await session.newPage();
    const frame = await openHostPage(page);
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();

    const found = await inModule<{ status: number; success: boolean; version: unknown }>(
      frame,
      `${httpClient}
      const response = await client.httpRequest("/tesseraapi/core/v1/version", { timeout: 15 });
      return { status: response.status, success: response.statusSuccess, version: JSON.parse(response.body).ui };`,
    );
    expect(found.status).toBe(200);
    expect(found.success).toBe(true);
    expect(found.version).toEqual(expect.objectContaining({ version: expect.any(String) }));

    // An error status must resolve as a response: a rejection would fail the evaluate before the
    // status could be read. The echoed path also shows the prefix gained on the way, from
    // "/core/v1/nothing-here" to "/tessera_prefix/core/v1/nothing-here".
    const missing = await inModule<{ status: number; success: boolean; body: unknown }>(
      frame,
      `${httpClient}
      const response = await client.httpRequest("/core/v1/nothing-here");
      return { status: response.status, success: response.statusSuccess, body: JSON.parse(response.body) };`,
    );
    expect(missing).toEqual({
      status: 404,
      success: false,
      body: { error: "not_found", method: "GET", path: "/tessera_prefix/core/v1/nothing-here" },
    });
    await page.locator("#host-calls li").filter({ hasText: "HttpService.httpRequest" }).first().waitFor();
  });

  it("delivers a push from the host panel to the module's push stream once", async () => {
    const page = await session.newPage();
    const frame = await openHostPage(page);
    await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
    await page.getByTestId("ready-status").filter({ hasNotText: "Waiting" }).waitFor();
    // The subscription has to stand before the first push is sent. The list sits on the frame's
    // window because later evaluates must find it again, and empty values from the stream are left
    // out.
    await inModule(
      frame,
      `const { getIt } = await load("/src/platform/service_locator/get_it.ts");
      const { NativeChangeServiceImpl } = await load("/src/native/services/native_change_service_impl.ts");
      window.__pushes = [];
      getIt.get(NativeChangeServiceImpl).onPushNotificationReceiveStream.subscribe((push) => {
        if (push) window.__pushes.push(push.canonical);
      });`,
    );
    const pushes = () => frame.evaluate(() => (window as unknown as { __pushes: string[] }).__pushes);
    await page.locator("#push-canonical").fill("vexapp://employee/pay");
    await page.locator("#push-notification").click();
    // A second push marks the end: host messages arrive in order, so a duplicate of the first
    // would stand before it.
    await page.locator("#push-canonical").fill("vexapp://employee/ttd");
    await page.locator("#push-notification").click();
    // At least two, not exactly two: if the first push came twice, the wait would end with the pay
    // link doubled and the comparison below would fail.
    await frame.waitForFunction(() => (window as unknown as { __pushes: string[] }).__pushes.length >= 2);
    expect(await pushes()).toEqual(["vexapp://employee/pay", "vexapp://employee/ttd"]);
  });
});
