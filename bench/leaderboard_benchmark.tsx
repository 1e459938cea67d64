import type { ReactNode } from "react";
import { Employee } from "../src/shared/models/employee_model";
import type { Benchmark } from "./benchmark";

/** The players of the day's standings. */
export const STANDINGS = 1000;
/** The height the list takes a row to have until it is measured; jsdom measures nothing. */
const ROW_HEIGHT = 101;

type Modules = {
  readonly createRoot: typeof import("react-dom/client").createRoot;
  readonly flushSync: typeof import("react-dom").flushSync;
  readonly views: typeof import("../src/features/gamify/views/leaderboard_widget");
  readonly NavigatorContext: typeof import("../src/shared/constants/routing/vex_navigator").VexNavigatorContext;
  readonly players: readonly import("../src/features/gamify/models/wordplay_models").Player[];
};

let modules: Modules | null = null;

const rowsThatFit = () => Math.ceil(window.innerHeight / ROW_HEIGHT);

// Outside Vite nothing loads a style sheet: each CSS module becomes one that names its classes, and
// the packaged pictures' table is empty, as no frame draws a picture.
function loadCssModulesAsNames(register: typeof import("node:module").register): void {
  const hooks = `export async function load(url, context, next) {
    if (url.endsWith(".css")) {
      return { format: "module", shortCircuit: true, source: "export default new Proxy({}, { get: (_, name) => String(name) });" };
    }
    const loaded = await next(url, context);
    if (!/\\.tsx?$/.test(url) || loaded.source == null) return loaded;
    const source = typeof loaded.source === "string" ? loaded.source : new TextDecoder().decode(loaded.source);
    if (!source.includes("import.meta.glob")) return loaded;
    return { ...loaded, source: source.replaceAll("import.meta.glob(", "((..._unused) => ({}))(") };
  }`;
  register(`data:text/javascript,${encodeURIComponent(hooks)}`);
}

async function installDom(): Promise<void> {
  if (typeof document !== "undefined") return;
  const { JSDOM } = await import("jsdom");
  const dom = new JSDOM("<!doctype html><html><body></body></html>", { pretendToBeVisual: true });
  const globals = globalThis as unknown as Record<string, unknown>;
  globals.window = dom.window;
  globals.document = dom.window.document;
  globals.navigator ??= dom.window.navigator;
  for (const name of [
    "HTMLElement",
    "Element",
    "Node",
    "MutationObserver",
    "getComputedStyle",
    "matchMedia",
  ]) {
    globals[name] = (dom.window as unknown as Record<string, unknown>)[name];
  }
}

/** A navigator that goes nowhere: nothing is tapped in a frame. */
const stillNavigator = {
  locationOf: (name: string) => `/${name}`,
  go: () => {},
  replace: () => {},
  push: async () => undefined,
  canPop: () => false,
  pop: () => {},
  popToRoot: () => {},
  extraOf: () => undefined,
};

/** Draws `view` once, the frame complete; unmounts after. @returns the rows drawn. */
function frame(view: ReactNode): number {
  const { createRoot, flushSync, NavigatorContext } = modules!;
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  flushSync(() => root.render(<NavigatorContext value={stillNavigator}>{view}</NavigatorContext>));
  const rows = container.querySelectorAll("button").length;
  root.unmount();
  container.remove();
  return rows;
}

/** The day's 1,000 standings as the leaderboard first draws them. */
export function standingsFrame(): number {
  const { StandingList } = modules!.views;
  return frame(<StandingList players={modules!.players} />);
}

/** A plain list of as many standings rows as fit the screen. */
export function plainRows(): number {
  const { PlayerContainerWidget } = modules!.views;
  return frame(
    <ul>
      {modules!.players.slice(0, rowsThatFit()).map((player, index) => (
        <li key={player.aoid}>
          <PlayerContainerWidget position={index + 1} player={player} />
        </li>
      ))}
    </ul>,
  );
}

/** The number of rows a screen holds, for the test of the cases. */
export const fittingRows = () => rowsThatFit();

/**
 * The leaderboard's first frame of a day with 1,000 standings, against a plain list of the rows that
 * fit the screen: what the list costs over drawing a screen of players at all. In jsdom the list
 * takes the window as its viewport and its rows at their estimate.
 */
export const leaderboardBenchmark: Benchmark = {
  name: "leaderboard",
  async setup() {
    await installDom();
    const globals = globalThis as unknown as Record<string, unknown>;
    globals.IS_REACT_ACT_ENVIRONMENT = false;
    if (process.env.VITEST === undefined) loadCssModulesAsNames((await import("node:module")).register);
    const [{ createRoot }, { flushSync }, views, records, navigation, locator, images, preferences, fakes] =
      await Promise.all([
        import("react-dom/client"),
        import("react-dom"),
        import("../src/features/gamify/views/leaderboard_widget"),
        import("../src/features/gamify/models/wordplay_models"),
        import("../src/shared/constants/routing/vex_navigator"),
        import("../src/platform/service_locator/get_it"),
        import("../src/shared/services/profile_image_service"),
        import("../src/shared/blocs/ui_preferences/ui_preferences_bloc"),
        import("../src/shared/widgets/avatar/__fixtures__/fake_state_source"),
      ]);
    const { getIt } = locator;
    if (!getIt.isRegistered(images.ProfileImageService))
      getIt.registerSingleton(images.ProfileImageService, {
        getProfileImage: async () => null,
      } as unknown as InstanceType<typeof images.ProfileImageService>);
    if (!getIt.isRegistered(preferences.UiPreferencesBloc))
      getIt.registerSingleton(
        preferences.UiPreferencesBloc,
        new fakes.FakeStateSource(fakes.preferencesOf({})) as unknown as InstanceType<
          typeof preferences.UiPreferencesBloc
        >,
      );
    const players = Array.from(
      { length: STANDINGS },
      (_, index) =>
        new records.Player({
          attempts: [],
          gameId: "352024",
          score: String(1000 - index),
          time: 30 + index,
          aoid: `P${index}`,
          rank: index + 1,
          employee: new Employee({ aoid: `P${index}`, preferredFullName: `Player Number${index}` }),
        }),
    );
    modules = { createRoot, flushSync, views, NavigatorContext: navigation.VexNavigatorContext, players };
    return `${STANDINGS} standings, against ${rowsThatFit()} plain rows`;
  },
  baseline: { label: "plain list of the rows that fit", run: () => plainRows() },
  subject: { label: "1,000-player standings, first frame", run: () => standingsFrame() },
};
