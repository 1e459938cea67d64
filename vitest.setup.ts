import "@testing-library/jest-dom/vitest";
import { cleanup, configure } from "@testing-library/react";
import { afterEach, vi } from "vitest";

/**
 * How long any wait of a test (Testing Library's `waitFor` and `find*`, vitest's `vi.waitFor` and
 * `vi.waitUntil`) waits for its state before it fails. A wait ends as soon as its state is there,
 * so the ceiling costs nothing when the suite passes: it only has to outlast a page's first load on
 * a machine busy with other work. It stays under the config's `testTimeout`, so a wait that fails
 * says what it waited for, and its test still runs its `afterEach`, rather than being cut off
 * with an `act()` or a wait still open.
 */
const waitCeilingMs = 120_000;

configure({ asyncUtilTimeout: waitCeilingMs });

// vitest has no setting for the ceiling of `vi.waitFor` and `vi.waitUntil`, a second unless a call
// names its own: here they take the suite's, as Testing Library's waits do. A test file gets its own
// copy of this file but shares `vi` with the files before it in the same worker, hence the mark.
type Wait = typeof vi.waitFor;
const suiteCeiling = Symbol.for("vitest.setup.waitCeiling");
function withSuiteCeiling<T extends Wait>(wait: T): T {
  if ((wait as { [suiteCeiling]?: true })[suiteCeiling]) return wait;
  const waitWithCeiling = ((callback: Parameters<Wait>[0], options?: Parameters<Wait>[1]) =>
    wait(callback, {
      timeout: waitCeilingMs,
      ...(typeof options === "number" ? { timeout: options } : options),
    })) as T;
  return Object.assign(waitWithCeiling, { [suiteCeiling]: true as const });
}
vi.waitFor = withSuiteCeiling(vi.waitFor);
vi.waitUntil = withSuiteCeiling(vi.waitUntil as unknown as Wait) as unknown as typeof vi.waitUntil;

afterEach(() => {
  cleanup();
});
