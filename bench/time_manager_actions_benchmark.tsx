import type { ReactNode } from "react";
import type { Benchmark } from "./benchmark";
import { firstFrame, listViewBenchmark, PlainList } from "./list_view_benchmark";

/** The people of the manager's entitlements the page opens with. */
export const PEOPLE = 5000;

type Modules = {
  readonly TimeManagerActionsList: typeof import("../src/features/time/time_manager_actions/time_manager_actions_list").TimeManagerActionsList;
  readonly VexNavigatorContext: typeof import("../src/shared/constants/routing/vex_navigator").VexNavigatorContext;
  readonly entitlements: readonly import("../src/shared/models/object_entitlements/object_entitlements_model").ObjectEntitlement[];
};

let modules: Modules | null = null;

// Outside Vite nothing bundles the assets (the translation bundles, which the search box's module
// lists with Vite's glob imports): each glob finds no file, as the first frame asks for none.
function loadWithoutBundledAssets(register: typeof import("node:module").register): void {
  const hooks = `export async function load(url, context, next) {
    const loaded = await next(url, context);
    if (!url.includes("/src/") || loaded.source === undefined) return loaded;
    const source = String(loaded.source);
    if (!source.includes("import.meta.glob")) return loaded;
    return { ...loaded, source: source.replaceAll("import.meta.glob", "(() => ({}))") };
  }`;
  register(`data:text/javascript,${encodeURIComponent(hooks)}`);
}

// A navigator that goes nowhere: the first frame never navigates.
const still = {
  locationOf: (routeName: string) => `/${routeName}`,
  go: () => {},
  replace: () => {},
  push: async () => undefined,
  canPop: () => true,
  pop: () => {},
  popToRoot: () => {},
  extraOf: () => undefined,
};

/**
 * The person's menu as it draws in the first frame: nothing, until the person's actions are known.
 * (The people feature's own menu loads the whole people feature, whose texts Vite alone can bundle.)
 */
function NoActionsYet(): ReactNode {
  return null;
}

/** The page's list of `PEOPLE` people, sorted as it is made, under its search box. */
function TimeManagerActions(): ReactNode {
  const { TimeManagerActionsList, VexNavigatorContext, entitlements } = modules!;
  return (
    <VexNavigatorContext value={still}>
      <TimeManagerActionsList entitlements={entitlements} actionsMenu={NoActionsYet} />
    </VexNavigatorContext>
  );
}

/** Counts what the page's first frame holds (outside the timed cases). */
export function drawnPage(): { readonly nodes: number; readonly rows: number } {
  return firstFrame(<TimeManagerActions />, true)!;
}

/**
 * The first frame of the time-manager actions page with 5,000 people (sorted by given name as the
 * list is made, the search box, the rows near the screen, each with its action menu as the first frame
 * draws it: nothing until the person's actions are known), against the list benchmark's plain list of the rows that fit. It
 * runs in jsdom with React's production build, like the list benchmark.
 */
export const timeManagerActionsBenchmark: Benchmark = {
  name: "time-manager-actions",
  async setup() {
    await listViewBenchmark.setup!();
    if (process.env.VITEST === undefined) loadWithoutBundledAssets((await import("node:module")).register);
    const [{ TimeManagerActionsList }, { VexNavigatorContext }, { ObjectEntitlement }] = await Promise.all([
      import("../src/features/time/time_manager_actions/time_manager_actions_list"),
      import("../src/shared/constants/routing/vex_navigator"),
      import("../src/shared/models/object_entitlements/object_entitlements_model"),
    ]);
    // Family name first, as the service writes them, in an order the sort has to change.
    const entitlements = Array.from({ length: PEOPLE }, (_, index) => {
      const number = (index * 7919) % PEOPLE;
      return ObjectEntitlement.fromJson({
        objectName: `Family${number}, Given${String(number).padStart(4, "0")}`,
        objectIDs: [{ idValue: `A${number}`, schemeName: "associateOID", schemeAgencyName: "payroll" }],
        teamFeatures: { MobileMSSPTO: true, MobileMSSTime: number % 2 === 0 },
      });
    });
    modules = { TimeManagerActionsList, VexNavigatorContext, entitlements };
    const drawn = drawnPage();
    return `${PEOPLE} people: the page's first frame draws ${drawn.nodes} DOM nodes (${drawn.rows} list items with its spacers)`;
  },
  baseline: {
    label: "plain list of the rows that fit",
    run: () => firstFrame(<PlainList />),
  },
  subject: {
    label: "time-manager actions, 5,000 people",
    run: () => firstFrame(<TimeManagerActions />),
  },
};
