/*
 * Sets up what the event pages need in a test and renders them in a memory router. registerEvent
 * fills the service locator with real event, toast and attendee blocs and with fakes for the other
 * services, and startEventApp then mounts the event routes and pushes one location. The two meet
 * only through the global locator, so registerEvent has to finish before startEventApp renders
 * pages that look their blocs up. Callers clean up: they dispose the returned router and reset the
 * locator.
 */
import { act } from "@testing-library/react";
import { createMemoryRouter, type RouteObject, RouterProvider } from "react-router";
import { vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { UiPreferencesBloc } from "../../../../shared/blocs/ui_preferences/ui_preferences_bloc";
import { routePathsByName, vexRoute } from "../../../../shared/constants/routing/route_definitions";
import {
  defaultRouteHelperServices,
  VexRouteHelper,
} from "../../../../shared/constants/routing/route_exension";
import { RouterRootView } from "../../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../../../shared/constants/routing/vex_navigator";
import { Employee } from "../../../../shared/models/employee_model";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { ProfileImageService } from "../../../../shared/services/profile_image_service";
import {
  FakeStateSource,
  preferencesOf,
} from "../../../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { loadLazyRoutes } from "../../../../shell/modules/__fixtures__/first_loads";
import { EMAttendeesBloc } from "../../blocs/em_attendees_bloc";
import { EventInitEvent, EventManagerBloc } from "../../blocs/event_manager_bloc";
import { EventManagerCardBloc } from "../../blocs/event_manager_card_bloc";
import { eventManagerRouting } from "../../event_manager_routing";
import type { Event } from "../../models/event_model";

/**
 * The id EventManagerBloc receives for the signed-in user, exported so that test data can name the
 * same person.
 */
export const userAoid = "ME";

/** Lets the promise reactions queued so far run: a bloc's awaits and emits. */
export async function flushMicrotasks(): Promise<void> {
  // Each await lets one round of queued promise reactions run, so a chain of up to about thirty
  // awaits settles. Timers do not run here, so work behind a setTimeout stays pending.
  for (let turn = 0; turn < 30; turn++) await Promise.resolve();
}

/**
 * The handles a test keeps on the registered scope: the live bloc to read or drive, and the spies
 * to assert on.
 */
export interface EventScope {
  readonly bloc: EventManagerBloc;
  /**
   * Stands in the repository's place inside the bloc, so poll answers are recorded without an HTTP
   * call.
   */
  readonly submitPolling: ReturnType<typeof vi.fn>;
  /**
   * The spy behind EventManagerCardBloc.reload; it resolves to the `reloaded` option.
   */
  readonly reload: ReturnType<typeof vi.fn>;
  readonly toasts: ToastBloc;
}

/** The main experience's scope as the event pages see it, with `event` opened by the user. */
export async function registerEvent(
  event: Event | null,
  {
    submit = async () => true,
    reloaded = null,
    lookUp = async () => new Employee(),
  }: {
    /**
     * Resolve to false to play a refused or failed post: the repository reports both that way and
     * does not throw.
     */
    submit?: () => Promise<boolean>;
    reloaded?: Event | null;
    /** The people search behind the attendees. */
    lookUp?: (aoid: string) => Promise<Employee>;
  } = {},
): Promise<EventScope> {
  await registerEnglish();
  const toasts = getIt.registerSingleton(ToastBloc, new ToastBloc());
  const submitPolling = vi.fn(submit);
  // The last argument hands each key back unchanged, so text the bloc takes through it shows up as
  // the key and not as English.
  const bloc = getIt.registerSingleton(
    EventManagerBloc,
    new EventManagerBloc(toasts, { submitPolling }, { getAoid: async () => userAoid }, (key) => key),
  );
  const reload = vi.fn(async () => reloaded);
  // The cast through unknown turns off the compiler's check of this partial fake. A page that
  // starts using another member finds it undefined at run time until it is added here.
  getIt.registerSingleton(EventManagerCardBloc, { reload, add: vi.fn() } as unknown as EventManagerCardBloc);
  getIt.registerSingleton(EMAttendeesBloc, new EMAttendeesBloc({ fetchUserLiteData: vi.fn(lookUp) }));
  getIt.registerSingleton(
    UiPreferencesBloc,
    new FakeStateSource(preferencesOf({})) as unknown as UiPreferencesBloc,
  );
  getIt.registerSingleton(ProfileImageService, {
    getProfileImage: async () => null,
  } as unknown as ProfileImageService);
  getIt.registerSingleton(AnalyticsService, {
    setCurrentScreen: vi.fn(async () => {}),
    logInteraction: vi.fn(async () => {}),
  } as unknown as AnalyticsService);
  // With null no init event is sent, so the bloc keeps its starting state and the pages can be
  // tried without an event.
  if (event !== null) {
    bloc.add(new EventInitEvent(event));
    // The bloc handles the event asynchronously; without this wait the caller could render before
    // the event is in its state.
    await act(flushMicrotasks);
  }
  return { bloc, submitPolling, reload, toasts };
}

/** The event routes under a root, with stand-ins for the pages of other features they open. */
/**
 * Loads the event pages once, before a file's tests: a page's first load in the test runner is slow
 * on a busy machine, and it then falls under the hook's time limit rather than under a test's waits.
 */
export const loadEventPages = () => loadLazyRoutes(eventManagerRouting);

/**
 * Starts at "/" and then pushes `location`, so the page under test has an entry beneath it to go
 * back to. The push is not awaited and the pages load lazily, so callers wait for the page with a
 * findBy query.
 */
export function startEventApp(location: string, extra?: unknown) {
  // The names matter more than the content: pages navigate by route name, and an attendee row, for
  // one, opens "root-person-bio".
  const others: RouteObject[] = [
    vexRoute({
      path: "/person/:id",
      name: "root-person-bio",
      lazy: async () => ({ element: <main data-testid="person-page" /> }),
    }),
    vexRoute({
      path: "/feedback",
      name: "feedback",
      lazy: async () => ({ element: <main data-testid="feedback-page" /> }),
    }),
  ];
  const table: RouteObject[] = [
    { path: "/", element: <RouterRootView />, children: [...eventManagerRouting, ...others] },
  ];
  const router = createMemoryRouter(table, { initialEntries: ["/"] });
  // Built from the same table as the router, so a name resolves to a path that this router can
  // match.
  const namedLocation = namedLocationsOf(routePathsByName(table));
  const navigator = createVexNavigator({
    router,
    namedLocation: (name, params = {}) => namedLocation(name, params),
  });
  const helper = new VexRouteHelper(defaultRouteHelperServices(navigator));
  renderThemed(
    <VexNavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </VexNavigatorContext>,
  );
  void navigator.push(location, extra);
  return { router, navigator, helper };
}
