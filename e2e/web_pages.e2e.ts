import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  allReadingLooks,
  callHandler,
  hostCalls,
  hostedFrame,
  type Look,
  lookName,
  moduleLocation,
  moduleShot,
  seriousViolations,
  signInPage,
  startAtSignIn,
  startWithLook,
  useBrowser,
} from "./browser";
import { checkScreen, settleScreen } from "./screen_check";

/** What the error view of a hosted page says, by the locale of the look. */
const offlineTexts: Record<string, { offline: string; retry: string }> = {
  "en-US": { offline: "You're offline", retry: "Try again" },
  "fr-CA": { offline: "Vous êtes hors ligne", retry: "Réessayer" },
};

/**
 * Calls a named handler by posting the bridge's call message by hand, as any page could: the
 * module's answer. The module answers every call it refuses with null, so a call left unanswered
 * runs into the test's ceiling instead of being taken for a refusal.
 */
const rawCall = (frame: Frame, name: string, args: unknown[]) =>
  frame.evaluate(
    ([handler, handlerArgs]) =>
      new Promise((resolve) => {
        const callId = `raw-${Math.random()}`;
        window.addEventListener("message", (event) => {
          const data = event.data as { channel?: string; kind?: string; callId?: string; result?: unknown };
          if (data?.channel === "vex-bridge" && data.kind === "result" && data.callId === callId) {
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
    const frame = await startAtSignIn(page);
    await frame.getByText("Forgot user ID?", { exact: true }).click();
    await frame.getByTestId("web-view-page").or(frame.locator("iframe")).first().waitFor();
    await frame.getByRole("heading", { name: "Forgot user ID?" }).waitFor();
    expect(await moduleLocation(frame)).toMatch(/^\/webview\//);

    const hosted = await hostedFrame(page, "/public/forgot/emb/uid/");
    await hosted.getByRole("button", { name: "Use sample user ID" }).waitFor();
    await settleScreen(page, frame);
    await moduleShot(page, "web-view-forgot-user-id");
    expect(await seriousViolations(page)).toEqual([]);

    await hosted.getByRole("button", { name: "Use sample user ID" }).click();
    await signInPage(frame).waitFor();
    await expect.poll(() => moduleLocation(frame)).toBe("/direct-login");
    await expect.poll(() => frame.getByLabel("User ID", { exact: true }).inputValue()).toBe("JDOE01");
  });

  it.each(allReadingLooks.map((look) => [lookName(look), look] as const))(
    "a hosted page that fails offline says the device is offline, and its retry loads it once back online (%s)",
    async (name, look: Look) => {
      const texts = offlineTexts[look.locale ?? "en-US"]!;
      const page = await session.newPage({ colorScheme: look.scheme, device: look.device });
      const frame = await startWithLook(page, look);
      await signInPage(frame).waitFor();
      await page.getByRole("switch", { name: "Online" }).setChecked(false);
      await frame.getByTestId("kivo-forgot-user-id").click();

      const errorView = frame.getByTestId("something-went-wrong");
      await errorView.waitFor();
      await expect(errorView.textContent()).resolves.toBe(texts.offline);
      await checkScreen(page, { name: `web-view-offline-${name}` });

      await page.getByRole("switch", { name: "Online" }).setChecked(true);
      await frame.getByRole("button", { name: texts.retry }).click();
      const hosted = await hostedFrame(page, "/public/forgot/emb/uid/");
      await hosted.getByRole("button").first().waitFor();
      await errorView.waitFor({ state: "detached" });
    },
  );

  it("answers a hosted page of the service's origin, and nothing for one off the list", async () => {
    const page = await session.newPage({ colorScheme: "dark" });
    const frame = await startAtSignIn(page);
    await frame.getByText("Forgot user ID?", { exact: true }).click();
    const hosted = await hostedFrame(page, "/public/forgot/emb/uid/");
    await hosted.getByRole("button", { name: "Use sample user ID" }).waitFor();
    await moduleShot(page, "web-view-forgot-user-id-dark");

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
  });

  it("wakes a page that never reports ready once, and gives it the five cookies", async () => {
    const page = await session.newPage();
    // The module's log, which a development build writes to the console: its readiness checks say
    // when each page was found ready.
    const foundReady = new Promise<void>((resolve) => {
      page.on("console", (message) => {
        if (message.text().includes("Container.isConsumerReady called by consumer")) resolve();
      });
    });
    const frame = await startAtSignIn(page);
    await frame.getByText("Forgot user ID?", { exact: true }).click();
    const hosted = await hostedFrame(page, "/public/forgot/emb/uid/");
    await hosted.getByRole("button", { name: "Use sample user ID" }).waitFor();
    // The module checks each page for readiness after its load; the next page follows once the
    // forgot page has been found ready, so no check of the forgot page's reaches the next one.
    await foundReady;
    const origin = new URL(hosted.url()).origin;
    await hosted.evaluate((url) => {
      window.location.href = url;
    }, `${origin}/demo/never-ready`);
    const neverReady = await hostedFrame(page, "/demo/never-ready");
    await neverReady.locator("#deviceready-count").filter({ hasText: "deviceready: 1" }).waitFor();
    // Its checks run on the module's timers, every half second; a timer of the module's own window
    // set now fires after every check a polling left running would make in two seconds, however
    // slow the machine, so the count below is read after them.
    await frame.evaluate(() => new Promise((resolve) => setTimeout(resolve, 2_000)));
    await expect(neverReady.locator("#deviceready-count").textContent()).resolves.toContain("deviceready: 1");
    await expect(neverReady.locator("#wakeup-count").textContent()).resolves.toContain("wakeUp: 1");
    for (const cookie of [
      "Vex-Mobile-Experience=unison",
      "Vex-Cordova-Type=",
      "Vex-Cordova-Version=",
      "Vex-Mobile-Version=",
      "VexLangLocaleCookie=",
    ]) {
      await neverReady.locator("#cookies").filter({ hasText: cookie }).waitFor();
    }
  });
});
