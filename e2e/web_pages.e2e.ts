import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHostPage, seriousViolations, signInPage, useBrowser } from "./browser";

async function startModule(page: Page): Promise<Frame> {
  const frame = await openHostPage(page);
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  await signInPage(frame).waitFor();
  return frame;
}

/** The module's location inside its hash ("#/direct-login" gives "/direct-login"). */
const moduleLocation = (frame: Frame) => frame.evaluate(() => window.location.hash.replace(/^#/, ""));

const hostCalls = (page: Page, text: string) => page.locator("#host-calls li").filter({ hasText: text });

const shot = (page: Page, name: string) =>
  page
    .locator("#module-frame")
    .screenshot({ path: new URL(`./artifacts/${name}.png`, import.meta.url).pathname });

/** The hosted page's frame inside the module's web view, once its address holds `path`. */
async function hostedFrame(page: Page, path: string): Promise<Frame> {
  await expect
    .poll(() => page.frames().some((frame) => frame.url().includes(path)), { timeout: 15_000 })
    .toBe(true);
  const frame = page.frames().find((candidate) => candidate.url().includes(path));
  if (!frame) throw new Error(`No hosted frame at ${path}`);
  await frame.waitForLoadState("load");
  return frame;
}

/** Calls a named handler of the module from the hosted page, through its bridge script. */
const callHandler = (frame: Frame, name: string, ...args: unknown[]) =>
  frame.evaluate(
    ([handler, handlerArgs]) =>
      (
        window as unknown as { VexBridge: { call: (n: string, ...a: unknown[]) => Promise<unknown> } }
      ).VexBridge.call(handler as string, ...(handlerArgs as unknown[])),
    [name, args] as const,
  );

/**
 * Calls a named handler by posting the bridge's call message by hand, as any page could: the
 * module's answer, or "no answer" after a second.
 */
const rawCall = (frame: Frame, name: string, args: unknown[]) =>
  frame.evaluate(
    ([handler, handlerArgs]) =>
      new Promise((resolve) => {
        const callId = `raw-${Math.random()}`;
        const timer = setTimeout(() => resolve("no answer"), 1_000);
        window.addEventListener("message", (event) => {
          const data = event.data as { channel?: string; kind?: string; callId?: string; result?: unknown };
          if (data?.channel === "vex-bridge" && data.kind === "result" && data.callId === callId) {
            clearTimeout(timer);
            resolve(data.result);
          }
        });
        window.parent.postMessage(
          { channel: "vex-bridge", kind: "call", callId, name: handler, args: handlerArgs },
          "*",
        );
      }),
    [name, args] as const,
  );

describe("embedded web pages", () => {
  const session = useBrowser();

  it("opens the forgot-user-id page under its title, and its answer fills the sign-in form", async () => {
    const page = await session.newPage();
    const frame = await startModule(page);
    await frame.getByText("Forgot user ID?", { exact: true }).click();
    await frame.getByTestId("web-view-page").or(frame.locator("iframe")).first().waitFor();
    await frame.getByRole("heading", { name: "Forgot user ID?" }).waitFor();
    expect(await moduleLocation(frame)).toMatch(/^\/webview\//);

    const hosted = await hostedFrame(page, "/public/forgot/emb/uid/");
    await hosted.getByRole("button", { name: "Use sample user ID" }).waitFor();
    await page.waitForTimeout(300);
    await shot(page, "web-view-forgot-user-id");
    expect(await seriousViolations(page)).toEqual([]);

    await hosted.getByRole("button", { name: "Use sample user ID" }).click();
    await signInPage(frame).waitFor();
    await expect.poll(() => moduleLocation(frame)).toBe("/direct-login");
    await expect.poll(() => frame.getByLabel("User ID").inputValue()).toBe("JDOE01");
  }, 60_000);

  it("answers a hosted page of the service's origin, and nothing for one off the list", async () => {
    const page = await session.newPage({ colorScheme: "dark" });
    const frame = await startModule(page);
    await frame.getByText("Forgot user ID?", { exact: true }).click();
    const hosted = await hostedFrame(page, "/public/forgot/emb/uid/");
    await hosted.getByRole("button", { name: "Use sample user ID" }).waitFor();
    await shot(page, "web-view-forgot-user-id-dark");

    const context = (await callHandler(hosted, "onGetAppContext")) as { isSuccess: boolean; result: unknown };
    expect(context.isSuccess).toBe(true);
    expect(JSON.stringify(context.result)).toContain("apiServerURL");

    await expect(
      callHandler(hosted, "onMemoryStorePut", "e2e-key", JSON.stringify({ a: 1 }), "60"),
    ).resolves.toEqual({
      result: null,
      isSuccess: true,
    });
    await expect(callHandler(hosted, "onMemoryStoreGet", "e2e-key")).resolves.toEqual({
      result: { a: 1 },
      isSuccess: true,
    });

    const origin = new URL(hosted.url()).origin;
    const echo = (await callHandler(hosted, "onRestRequest", {
      RESTRequest: { baseURL: origin, URI: "/demo/echo?from=page", method: "GET", body: null, headers: null },
    })) as { isSuccess: boolean; result: { RESTResponse: { status: number; body: string } } };
    expect(echo.isSuccess).toBe(true);
    expect(echo.result.RESTResponse.status).toBe(200);
    expect(JSON.parse(echo.result.RESTResponse.body)).toMatchObject({ method: "GET", path: "/demo/echo" });
    await hostCalls(page, "/demo/echo").first().waitFor();

    await expect(
      callHandler(hosted, "onRestRequest", {
        RESTRequest: { baseURL: origin, URI: "/demo/missing", method: "GET", body: null, headers: null },
      }),
    ).resolves.toEqual({ result: "Request failed", isSuccess: false });
    await expect(callHandler(hosted, "onSetUser", { User: { id: "X" } })).resolves.toBeNull();

    // The same service pages on its other host name: an origin the module does not answer.
    const other = origin.includes("127.0.0.1")
      ? origin.replace("127.0.0.1", "localhost")
      : origin.replace("localhost", "127.0.0.1");
    await hosted.evaluate((url) => {
      window.location.href = url;
    }, `${other}/public/forgot/emb/uid/ios/1.0.0`);
    const foreign = await hostedFrame(page, `${other}/public/forgot/emb/uid/`);
    for (const [name, args] of [
      ["onGetAppContext", []],
      ["onMemoryStoreGet", ["e2e-key"]],
      ["onRestRequest", [{ RESTRequest: { baseURL: other, URI: "/demo/echo", method: "GET" } }]],
      ["onGetUserIdReceived", ["a"]],
    ] as const) {
      await expect(rawCall(foreign, name, [...args])).resolves.toBeNull();
    }
  }, 60_000);

  it("wakes a page that never reports ready once, and gives it the five cookies", async () => {
    const page = await session.newPage();
    const frame = await startModule(page);
    await frame.getByText("Forgot user ID?", { exact: true }).click();
    const hosted = await hostedFrame(page, "/public/forgot/emb/uid/");
    await hosted.getByRole("button", { name: "Use sample user ID" }).waitFor();
    // The module checks each page for readiness for a second after its load; the next page follows
    // once the forgot page has been found ready.
    await page.waitForTimeout(1_200);
    const origin = new URL(hosted.url()).origin;
    await hosted.evaluate((url) => {
      window.location.href = url;
    }, `${origin}/demo/never-ready`);
    const neverReady = await hostedFrame(page, "/demo/never-ready");
    await neverReady.locator("#deviceready-count").filter({ hasText: "deviceready: 1" }).waitFor();
    await page.waitForTimeout(1_500);
    await expect(neverReady.locator("#deviceready-count").textContent()).resolves.toContain("deviceready: 1");
    for (const cookie of [
      "Vex-Mobile-Experience=unison",
      "Vex-Cordova-Type=",
      "Vex-Cordova-Version=",
      "Vex-Mobile-Version=",
      "VexLangLocaleCookie=",
    ]) {
      await neverReady.locator("#cookies").filter({ hasText: cookie }).waitFor();
    }
  }, 60_000);
});
