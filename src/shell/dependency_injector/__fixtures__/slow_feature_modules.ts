import { featureModules } from "../../../tessera_module/feature_modules";
import type { FeatureModule, ScopeRowsLoader } from "../../modules/feature_module";
import type { ScopeName } from "../scope_names";

/** A round of loads of one scope that waits for the test, whatever the machine's speed. */
export interface HeldLoad {
  /** Resolves once the round has started: the scope's load is then under way. */
  readonly started: Promise<void>;
  /** Lets the round's loads go on. */
  release(): void;
}

interface Hold extends HeldLoad {
  /** The loaders of the round that have not started yet; the next round is not held. */
  waiting: number;
  readonly gate: Promise<void>;
  markStarted(): void;
}

/**
 * The features' table with every registration load late, as the first load of a module is on a
 * busy machine: each loader waits `delayMs` before it loads. A held scope's next round of loads
 * waits for the test instead, so the test can act while that load is under way.
 */
export function slowFeatureModules(delayMs = 2000) {
  const holds = new Map<ScopeName, Hold>();
  const pendingHolds = new Set<Hold>();
  const wait = (scope: ScopeName): Promise<void> => {
    const hold = holds.get(scope);
    if (hold === undefined) return new Promise((resolve) => setTimeout(resolve, delayMs));
    hold.markStarted();
    if (--hold.waiting === 0) holds.delete(scope);
    return hold.gate;
  };
  const slowed = (registrations: FeatureModule["registrations"]) =>
    registrations &&
    Object.fromEntries(
      (Object.entries(registrations) as [ScopeName, ScopeRowsLoader][]).map(([scope, load]) => [
        scope,
        async (table: readonly FeatureModule[]) => {
          await wait(scope);
          return load(table);
        },
      ]),
    );
  const modules: readonly FeatureModule[] = featureModules.map((module) => ({
    ...module,
    registrations: slowed(module.registrations),
  }));
  return {
    modules,
    /** Holds the next round of `scope`'s loads (one per feature that registers into it). */
    hold(scope: ScopeName): HeldLoad {
      const waiting = featureModules.filter((module) => module.registrations?.[scope]).length;
      if (waiting === 0) throw new Error(`No feature registers into "${scope}"`);
      let open!: () => void;
      let markStarted!: () => void;
      const gate = new Promise<void>((resolve) => {
        open = resolve;
      });
      const started = new Promise<void>((resolve) => {
        markStarted = resolve;
      });
      const hold: Hold = {
        started,
        gate,
        waiting,
        markStarted,
        release: () => {
          if (holds.get(scope) === hold) holds.delete(scope);
          pendingHolds.delete(hold);
          open();
        },
      };
      holds.set(scope, hold);
      pendingHolds.add(hold);
      return hold;
    },
    /** Lets every held load go on: for the teardown of a test that failed before releasing. */
    releaseAll(): void {
      for (const hold of [...pendingHolds]) hold.release();
    },
  };
}
