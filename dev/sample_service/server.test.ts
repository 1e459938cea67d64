// @vitest-environment node
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import { createSampleService, startSampleService } from "./server";

/**
 * A folder of the tests' own, apart from the service's default `fixtures`, so changes to the
 * sample data do not affect these expectations.
 */
const fixturesDir = fileURLToPath(new URL("./__fixtures__", import.meta.url));

describe("sample service", () => {
  const lines: string[] = [];
  const service = createSampleService({
    fixturesDir,
    log: (line) => lines.push(line),
    routes: [
      { method: "GET", path: "/core/v1/sample", fixture: "sample.json" },
      { method: "POST", path: "/core/v1/sample", fixture: "sample.json", status: 201 },
      { method: "GET", path: "/core/v1/escape", fixture: "../server.ts" },
      { method: "GET", path: "/core/v1/workers/:id", handle: (c) => c.json({ id: c.req.param("id") }) },
    ],
  });
  // Empties the same array that the `log` callback writes to, so each test counts only its own
  // calls.
  afterEach(() => {
    lines.length = 0;
  });

  // A known path with another method answers 404, not 405. The encoded slash stays within one path
  // segment and is decoded only when the parameter is read. The escape row names a file above the
  // fixtures folder: `readFixture` throws, and the answer carries only the generic error.
  it.each([
    ["GET", "/health", 200, { status: "ok" }],
    ["GET", "/core/v1/sample", 200, { greeting: "hello", items: [1, 2] }],
    ["POST", "/core/v1/sample", 201, { greeting: "hello", items: [1, 2] }],
    ["GET", "/core/v1/workers/A%2FB", 200, { id: "A/B" }],
    ["DELETE", "/core/v1/sample", 404, { error: "not_found", method: "DELETE", path: "/core/v1/sample" }],
    ["GET", "/unknown", 404, { error: "not_found", method: "GET", path: "/unknown" }],
    ["GET", "/core/v1/escape", 500, { error: "internal_error" }],
  ])("%s %s answers %i", async (method, path, status, body) => {
    const response = await service.request(path, { method });
    expect(response.status).toBe(status);
    expect(response.headers.get("content-type")).toMatch(/application\/json/);
    expect(await response.json()).toEqual(body);
  });

  it("logs one line per call with method, path and status, never the body", async () => {
    await service.request("/core/v1/sample", {
      method: "POST",
      body: JSON.stringify({ secret: "pay 1234" }),
    });
    expect(lines).toHaveLength(1);
    // The anchors at both ends leave no room for anything besides these parts, the posted body
    // included.
    expect(lines[0]).toMatch(/^\[sample-service\] POST \/core\/v1\/sample 201 \d+ms$/);
  });

  it.each([
    ["http://127.0.0.1:5173", "http://127.0.0.1:5173"],
    ["http://localhost:4000", "http://localhost:4000"],
    ["https://evil.example", null],
  ])("lets %s call it from a browser: %s", async (origin, allowed) => {
    // For a refused origin the header is absent, which `get` reports as null.
    const response = await service.request("/health", { headers: { Origin: origin } });
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
  });

  it("serves over a socket on a free port", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // With port 0 the system picks the port, so the address has to be read from `running.url`.
    const running = await startSampleService(0, { fixturesDir, log: null });
    try {
      const response = await fetch(`${running.url}/health`);
      expect(await response.json()).toEqual({ status: "ok" });
    } finally {
      // Runs even when the expectation fails, so no listening socket is left behind.
      await running.close();
    }
  });
});
