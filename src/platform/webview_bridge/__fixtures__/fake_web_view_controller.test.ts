/*
 * Pins down how the fake controller treats page calls and commands. The two tables pass each row's
 * way of calling into a shared body, which registers a handler under "h" and compares the page's
 * answer. The last test goes the other way, sending commands to a scripted page.
 */
import { describe, expect, it, vi } from "vitest";
import { BridgeTimeoutError } from "../web_view_controller";
import { FakeWebViewController } from "./fake_web_view_controller";

describe("FakeWebViewController", () => {
  it.each([
    ["the current, allowed page", (fake: FakeWebViewController) => fake.call("h", [1]), { got: [1] }, 1],
    [
      "an allowed origin",
      (fake: FakeWebViewController) => fake.callFrom("http://127.0.0.1:4010", "h", [1]),
      { got: [1] },
      1,
    ],
    [
      "a foreign origin",
      (fake: FakeWebViewController) => fake.callFrom("https://evil.example", "h", [1]),
      null,
      0,
    ],
    ["another window", (fake: FakeWebViewController) => fake.callFromOtherWindow("h", [1]), null, 0],
  ])("answers a call from %s as the real controller would", async (_case, call, expected, runs) => {
    const fake = new FakeWebViewController();
    const handler = vi.fn((args: readonly unknown[]) => ({ got: args, skipped: undefined }));
    fake.addJavaScriptHandler("h", handler);
    await expect(call(fake)).resolves.toEqual(expected);
    // A throwing handler also yields null, so only the run count shows that a refused call never
    // reached it.
    expect(handler).toHaveBeenCalledTimes(runs);
  });

  it.each<[string, URL | null, (fake: FakeWebViewController) => Promise<unknown>, string]>([
    [
      "a page at its reported address",
      new URL("https://b.example/p"),
      (fake) => fake.call("h"),
      "https://b.example",
    ],
    ["a page before any report", null, (fake) => fake.call("h"), "https://a.example"],
    [
      "a message of another allowed origin than the reported one",
      new URL("https://b.example/p"),
      (fake) => fake.callFrom("https://a.example", "h"),
      "https://a.example",
    ],
  ])("tells the handler the origin of %s", async (_case, url, call, origin) => {
    const fake = new FakeWebViewController({
      url,
      allowedOrigins: ["https://a.example", "https://b.example"],
    });
    const handler = vi.fn((_args: readonly unknown[], caller: { readonly origin: string }) => caller.origin);
    fake.addJavaScriptHandler("h", handler);
    await expect(call(fake)).resolves.toBe(origin);
  });

  it("answers commands as scripted and records them", async () => {
    // `answer` clears an earlier failure of its own kind only, so these two scripts do not disturb
    // each other.
    const fake = new FakeWebViewController().answer("isConsumerReady", false).failSends("deviceReady");
    await expect(fake.send({ kind: "isConsumerReady" })).resolves.toBe(false);
    await expect(fake.send({ kind: "deviceReady" })).rejects.toBeInstanceOf(BridgeTimeoutError);
    await expect(fake.send({ kind: "wakeUp" })).resolves.toBeNull();
    // The rejected "deviceReady" is listed too, because `send` records a command before it looks
    // for a failure.
    expect(fake.sentCommands.map((command) => command.kind)).toEqual([
      "isConsumerReady",
      "deviceReady",
      "wakeUp",
    ]);
  });
});
