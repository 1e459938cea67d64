// @vitest-environment node
import { execFile } from "node:child_process";
import { fileURLToPath } from "node:url";
import { promisify } from "node:util";
import { describe, expect, it } from "vitest";

const run = promisify(execFile);
const script = fileURLToPath(new URL("./__fixtures__/cold_depth_read.ts", import.meta.url));

/** What a fresh Node process, whose reader has never run, makes of an answer nesting `levels` deep. */
async function readInFreshProcess(levels: number): Promise<Record<string, string>> {
  const { stdout } = await run(process.execPath, ["--import", "tsx", script, String(levels)], {
    timeout: 60_000,
  });
  return JSON.parse(stdout) as Record<string, string>;
}

const tooDeep =
  /^ObjectEntitlementsV2\.objectEntitlements\[0\]\.objectIdentifiers\[0\]\.parentReference.*: expected at most 1000 levels of nesting, got deeper nesting$/;

describe("ObjectEntitlementsV2.fromJson on its first call", () => {
  // A first call runs before the engine has compiled the reader, when each call takes the most stack.
  const refused = { read: "failed", error: "JsonReadError", message: expect.stringMatching(tooDeep) };

  it.each<[number, string, Record<string, unknown>]>([
    [999, "reads", { read: "ok" }],
    [1000, "reads, its innermost link at the limit", { read: "ok" }],
    [1001, "refuses with its typed read error", refused],
    [20_000, "refuses with its typed read error", refused],
  ])(
    "of %i nested levels %s, never running out of stack",
    async (levels, _outcome, outcome) => {
      expect(await readInFreshProcess(levels)).toEqual(outcome);
    },
    60_000,
  );
});
