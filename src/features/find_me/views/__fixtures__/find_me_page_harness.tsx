import { act, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { createMemoryRouter, RouterProvider, useLocation } from "react-router";
import { Subject } from "rxjs";
import { expect, vi } from "vitest";
import { Bloc } from "../../../../platform/bloc";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadingState,
  AppContextLoadSuccessState,
  type AppContextState,
} from "../../../../shared/blocs/app_context/app_context_bloc";
import { RouterRootView } from "../../../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  useRouteExtra,
  VexNavigatorContext,
} from "../../../../shared/constants/routing/vex_navigator";
import { AppContextModel } from "../../../../shared/models/app_context/app_context_model";
import { PlatformService } from "../../../../shared/services/platform_service";
import { MediaInfoProvider } from "../../../../shared/widgets/layout";
import { closeAllVexModals } from "../../../../shared/widgets/modal";
import { registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { DirectLoginBloc } from "../../../login/blocs/direct_login_bloc";
import {
  FindMeBloc,
  type FindMeFailure,
  type FindMeState,
  initialFindMeState,
} from "../../blocs/find_me_bloc";
import { DisplaySsnEvent, SsnVisibilityBloc } from "../../blocs/ssn_visibility_bloc";
import { FindMePageWidget } from "../find_me_page_widget";
import { FindMeRoadPage } from "../find_me_road_page";

/** Replaces the whole state of a {@link RecordingBloc}. */
class PutState<S> {
  constructor(readonly state: S) {}
}

/**
 * A bloc that shows whatever state the test puts in and keeps every other event, in order; with
 * `reply` it also answers an event with a state, as the real bloc would.
 */
export class RecordingBloc<S> extends Bloc<object, S> {
  readonly received: object[] = [];
  reply: ((event: object) => S | null) | null = null;

  constructor(initial: S) {
    super(initial);
    this.on(PutState, (event, emit) => emit((event as PutState<S>).state));
    this.on(Object, (event, emit) => {
      this.received.push(event);
      const next = this.reply?.(event) ?? null;
      if (next !== null) emit(next);
    });
  }

  /** Publishes `state` before returning. */
  put(state: S): void {
    act(() => this.add(new PutState(state)));
  }
}

/** The wizard as the page sees it: scripted states, recorded events, failures on demand. */
export class FakeFindMeBloc extends RecordingBloc<FindMeState> {
  readonly #failures = new Subject<FindMeFailure>();
  storeClears = 0;

  get failures() {
    return this.#failures.asObservable();
  }

  clearStoreEntries(): void {
    this.storeClears += 1;
  }

  /** Reports a failed lookup as the wizard does. */
  fail(kind: FindMeFailure["kind"]): void {
    act(() => this.#failures.next({ kind }));
  }
}

const userAgents = {
  iOS: "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)",
  android: "Mozilla/5.0 (Linux; Android 14; Pixel 8)",
} as const;

/** Where the router went, and with which extra, drawn by the pages the account lookup opens. */
function OpenedPage({ name }: { name: string }): ReactNode {
  const location = useLocation();
  const extra = useRouteExtra<unknown>();
  return (
    <section aria-label={`${name} page`} data-path={decodeURIComponent(location.pathname)}>
      <output data-testid="route-extra">{extra === undefined ? "" : JSON.stringify(extra.value)}</output>
    </section>
  );
}

export interface FindMeHarnessOptions {
  readonly state?: FindMeState;
  /** The app context loaded, with its federated sign-in flag; undefined leaves it loading. */
  readonly enableVireoFederatedLogin?: boolean;
  readonly system?: keyof typeof userAgents;
  /** A tablet's screen instead of a phone's. */
  readonly tablet?: boolean;
  /** Opens the page as its route does (afresh), instead of the page alone. */
  readonly asRoute?: boolean;
  /** The number left shown by an earlier lookup. */
  readonly ssnShown?: boolean;
}

/**
 * Shows the account lookup page pushed over a sign-in page stand-in, on a router whose root also
 * draws the app's dialogs, with the wizard and the sign-in bloc replaced by recorders.
 */
export async function renderFindMePage(options: FindMeHarnessOptions = {}) {
  await registerEnglish();
  const findMe = new FakeFindMeBloc(options.state ?? initialFindMeState());
  getIt.registerSingleton(FindMeBloc, findMe as unknown as FindMeBloc);
  const ssnVisibility = getIt.registerSingleton(SsnVisibilityBloc, new SsnVisibilityBloc());
  if (options.ssnShown) {
    ssnVisibility.add(new DisplaySsnEvent(false));
    await vi.waitFor(() => expect(ssnVisibility.state.isHidden).toBe(false));
  }
  const directLogin = new RecordingBloc<object>({});
  getIt.registerSingleton(DirectLoginBloc, directLogin as unknown as DirectLoginBloc);
  const appContextState: AppContextState =
    options.enableVireoFederatedLogin === undefined
      ? new AppContextLoadingState()
      : new AppContextLoadSuccessState(
          AppContextModel.fromJson({ enableVireoFederatedLogin: options.enableVireoFederatedLogin }),
        );
  getIt.registerSingleton(AppContextBloc, new RecordingBloc(appContextState) as unknown as AppContextBloc);
  const userAgent = userAgents[options.system ?? "iOS"];
  getIt.registerSingleton(PlatformService, new PlatformService(() => ({ userAgent })));

  const router = createMemoryRouter(
    [
      {
        path: "/",
        Component: RouterRootView,
        children: [
          { path: "direct-login", element: <section aria-label="sign-in page" /> },
          { path: "find-me", element: options.asRoute ? <FindMeRoadPage /> : <FindMePageWidget /> },
          { path: "webview/:id", element: <OpenedPage name="webview" /> },
        ],
      },
    ],
    { initialEntries: ["/direct-login"] },
  );
  const navigator = createVexNavigator({
    router,
    namedLocation: namedLocationsOf(
      new Map([
        ["find-me", "/find-me"],
        ["webview", "/webview/:id"],
      ]),
    ),
  });
  const size = options.tablet ? { width: 1024, height: 768 } : { width: 390, height: 800 };
  render(
    <MediaInfoProvider width={size.width} height={size.height} platform="iOS">
      <VexNavigatorContext value={navigator}>
        <RouterProvider router={router} />
      </VexNavigatorContext>
    </MediaInfoProvider>,
  );
  await screen.findByRole("region", { name: "sign-in page" });
  await act(async () => {
    void navigator.push("/find-me");
  });
  await screen.findByTestId("find-me-page");
  const dispose = () => {
    act(() => closeAllVexModals());
    navigator.dispose();
    router.dispose();
  };
  return { findMe, ssnVisibility, directLogin, router, navigator, dispose };
}

export type FindMeHarness = Awaited<ReturnType<typeof renderFindMePage>>;
