import { JSDOM } from "jsdom";
import type { ReactNode } from "react";
import { Employee } from "../src/shared/models/employee_model";
import type { Benchmark } from "./benchmark";

/** The attendees of the event. */
export const ATTENDEES = 2000;
/** The text typed into the search once: it matches the attendees whose name holds it. */
export const TYPED = "ann";
/** The height the list takes a row to have until it is measured; jsdom measures nothing. */
const ROW_HEIGHT = 73;

const givenNames = ["Ann", "Joanna", "Bob", "Hannah", "Carl", "Dana", "Eli", "Fay"];
export const attendees: readonly Employee[] = Array.from(
  { length: ATTENDEES },
  (_, index) =>
    new Employee({
      aoid: `A${index}`,
      preferredFullName: `${givenNames[index % givenNames.length]} Person${index}`,
      jobPositionTitle: "Analyst",
    }),
);

type Modules = {
  readonly createRoot: typeof import("react-dom/client").createRoot;
  readonly flushSync: typeof import("react-dom").flushSync;
  readonly views: typeof import("../src/features/event_manager/views/attendees_page");
  readonly filterAttendees: typeof import("../src/features/event_manager/blocs/em_attendees_bloc").filterAttendees;
  readonly NavigatorContext: typeof import("../src/shared/constants/routing/vex_navigator").VexNavigatorContext;
};

let modules: Modules | null = null;

const rowsThatFit = () => Math.ceil(window.innerHeight / ROW_HEIGHT);

// Outside Vite nothing loads a style sheet: each CSS module becomes one that names its classes. Nor
// does anything bundle the packaged assets that some widgets name (pictures, the texts' bundles): each
// such table is empty here, as no frame draws a picture or looks a text up.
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

function installDom(): void {
  if (typeof document !== "undefined") return;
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

/** Draws `view` and, when given, `then` in the same root, each frame complete; unmounts after. */
function frames(view: ReactNode, then?: () => ReactNode): number {
  const { createRoot, flushSync, NavigatorContext } = modules!;
  const container = document.createElement("div");
  document.body.append(container);
  const root = createRoot(container);
  const wrap = (node: ReactNode) => <NavigatorContext value={stillNavigator}>{node}</NavigatorContext>;
  flushSync(() => root.render(wrap(view)));
  if (then !== undefined) flushSync(() => root.render(wrap(then())));
  const buttons = container.querySelectorAll("button").length;
  root.unmount();
  container.remove();
  return buttons;
}

/** The attendee list of 2,000 as the page first draws it, then narrowed once by the typed text. */
export function listAndFilter(): number {
  const { EMAttendeesList } = modules!.views;
  return frames(<EMAttendeesList attendees={attendees} />, () => (
    <EMAttendeesList attendees={modules!.filterAttendees(attendees, TYPED)} />
  ));
}

/** A plain list of as many attendee rows as fit the screen. */
export function plainRows(): number {
  const { EMAttendeeTile } = modules!.views;
  return frames(
    <ul>
      {attendees.slice(0, rowsThatFit()).map((person) => (
        <li key={person.aoid}>
          <EMAttendeeTile person={person} />
        </li>
      ))}
    </ul>,
  );
}

/** The number of rows a screen holds, for the test of the cases. */
export const fittingRows = () => rowsThatFit();

/**
 * The event's attendee list of 2,000 people, its first frame and one search typed into it, against a
 * plain list of the attendee rows that fit the screen: what the list costs over drawing a screen of
 * people at all. In jsdom the list takes the window as its viewport and its rows at their estimate.
 */
export const eventAttendeesBenchmark: Benchmark = {
  name: "event-attendees",
  async setup() {
    installDom();
    const globals = globalThis as unknown as Record<string, unknown>;
    globals.IS_REACT_ACT_ENVIRONMENT = false;
    if (process.env.VITEST === undefined) loadCssModulesAsNames((await import("node:module")).register);
    const [{ createRoot }, { flushSync }, views, bloc, navigation, locator, images, preferences, fakes] =
      await Promise.all([
        import("react-dom/client"),
        import("react-dom"),
        import("../src/features/event_manager/views/attendees_page"),
        import("../src/features/event_manager/blocs/em_attendees_bloc"),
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
    modules = {
      createRoot,
      flushSync,
      views,
      filterAttendees: bloc.filterAttendees,
      NavigatorContext: navigation.VexNavigatorContext,
    };
    return `${ATTENDEES} attendees, "${TYPED}" typed once (${bloc.filterAttendees(attendees, TYPED).length} match), against ${rowsThatFit()} plain rows`;
  },
  baseline: { label: "plain list of the rows that fit", run: () => plainRows() },
  subject: { label: "2,000-attendee list and one search", run: () => listAndFilter() },
};
