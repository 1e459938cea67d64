// Runs in the module's page before the module: a native host prepares its web view the same way.
// The module's own service locator (the dev server hands out one instance per module) lets the
// development page show the scope stack and play the sign-in gates that the sign-in pages will set;
// production builds never contain this file.

import {
  catchError,
  combineLatest,
  from,
  map,
  type Observable,
  of,
  type Subscription,
  startWith,
} from "rxjs";
import { StepUpService } from "../../src/features/step_up/services/step_up_service";
import { NativeChangeServiceImpl } from "../../src/native/services/native_change_service_impl";
import { EmbeddedPageCookieJar } from "../../src/native/services/web_view_cookie_store";
import { getIt } from "../../src/platform/service_locator/get_it";
import {
  BiometricInfoBloc,
  UpdatePostLoginBiometricOfferEvent,
} from "../../src/shared/blocs/biometric_info/biometric_info_bloc";
import {
  CurrentEmployeeInfoBloc,
  CurrentEmployeeInfoLoadedState,
} from "../../src/shared/blocs/current_employee_info/current_employee_info_bloc";
import {
  CurrentUserAvatarBloc,
  CurrentUserAvatarLoadedState,
} from "../../src/shared/blocs/current_user_avatar/current_user_avatar_bloc";
import { FirstLoginBloc, SetIsFirstLoginEvent } from "../../src/shared/blocs/first_login/first_login_bloc";
import {
  TermsAndConditionsBloc,
  UpdateTncAcceptedEvent,
} from "../../src/shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import {
  UiPreferencesBloc,
  UiPreferencesLoaded,
} from "../../src/shared/blocs/ui_preferences/ui_preferences_bloc";
import {
  UserPermissionsBloc,
  UserPermissionsError,
  UserPermissionsLoaded,
} from "../../src/shared/blocs/user_permissions/user_permissions_bloc";
import { ClientService } from "../../src/shared/services/client/client_service";
import { LanguageService } from "../../src/shared/services/language_service";
import { setDeviceTextScale } from "../../src/shared/widgets/layout/device_text_scale";
import type { HostSimulator } from "./host_simulator";

/**
 * A browser keeps no cookie store of the module's web views to read: the simulated host gives the
 * module's jar one session cookie of the API address, as a device's web view would hold after
 * sign-in, so the test page has cookies to list.
 */
function giveApiCookies(): void {
  const jar = getIt.maybeGet(NativeChangeServiceImpl)?.cookieStore;
  if (!(jar instanceof EmbeddedPageCookieJar)) return;
  jar.set(new URL(__SAMPLE_SERVICE_URL__), {
    name: "VEXSESSION",
    value: "sample-session",
    domain: "127.0.0.1",
  });
}

/**
 * Hands the panel's gates to the module's blocs that exist now; a bloc that comes later (the terms
 * bloc arrives with the experience's scopes) gets them when the scopes change.
 */
/**
 * The gate values last handed to the module: a gate is handed over when the panel changes it, so
 * the module's own answers (a terms flag from a server session, the first-login setting read from
 * the host) stand until someone flips the switch.
 */
const appliedGates: { termsAccepted?: boolean; biometricOfferDue?: boolean; firstLogin?: boolean } = {};

function rememberGates(host: HostSimulator): void {
  const { termsAccepted, biometricOfferDue, firstLogin } = host.state;
  Object.assign(appliedGates, { termsAccepted, biometricOfferDue, firstLogin });
}

function applyGates(host: HostSimulator): void {
  const { termsAccepted, biometricOfferDue, firstLogin } = host.state;
  const terms = getIt.maybeGet(TermsAndConditionsBloc);
  if (termsAccepted !== appliedGates.termsAccepted && terms && !terms.isClosed) {
    terms.add(new UpdateTncAcceptedEvent(termsAccepted));
    appliedGates.termsAccepted = termsAccepted;
  }
  if (biometricOfferDue !== appliedGates.biometricOfferDue) {
    // Built at its first lookup from the sign-in scope's services: before that scope, not yet.
    let biometrics: BiometricInfoBloc | undefined;
    try {
      biometrics = getIt.maybeGet(BiometricInfoBloc);
    } catch {
      biometrics = undefined;
    }
    if (biometrics && !biometrics.isClosed) {
      biometrics.add(new UpdatePostLoginBiometricOfferEvent(biometricOfferDue));
      appliedGates.biometricOfferDue = biometricOfferDue;
    }
  }
  const first = getIt.maybeGet(FirstLoginBloc);
  if (firstLogin !== appliedGates.firstLogin && first && !first.isClosed) {
    first.add(new SetIsFirstLoginEvent(firstLogin));
    appliedGates.firstLogin = firstLogin;
  }
}

interface StateSource<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** The states of `bloc` from its current one on, as one short fact each. */
function factsOf<S>(bloc: StateSource<S> | undefined, describe: (state: S) => string): Observable<string> {
  if (bloc === undefined) return of("");
  return bloc.stream.pipe(startWith(bloc.state), map(describe));
}

/**
 * Follows what the app-wide blocs hold for the signed-in user, for the host page's status card: the
 * permissions, the employee's name and title, the photo, the client and the UI preferences.
 */
function followSession(host: HostSimulator): Subscription | null {
  const permissions = getIt.maybeGet(UserPermissionsBloc);
  if (permissions === undefined) return null;
  const employee = getIt.maybeGet(CurrentEmployeeInfoBloc);
  const avatar = getIt.maybeGet(CurrentUserAvatarBloc);
  const preferences = getIt.maybeGet(UiPreferencesBloc);
  const client = getIt.maybeGet(ClientService);
  return combineLatest([
    factsOf(permissions, (state) =>
      state instanceof UserPermissionsLoaded
        ? "permissions loaded"
        : state instanceof UserPermissionsError
          ? "permissions failed"
          : "permissions loading",
    ),
    factsOf(employee, (state) =>
      state instanceof CurrentEmployeeInfoLoadedState
        ? `${state.name ?? "no name"}${state.jobTitle ? `, ${state.jobTitle}` : ""}`
        : "employee loading",
    ),
    factsOf(avatar, (state) =>
      state instanceof CurrentUserAvatarLoadedState && state.image !== null
        ? `photo ${state.image.length} bytes`
        : "no photo",
    ),
    client === undefined
      ? of("")
      : from(client.getClient()).pipe(
          map((answer) => (answer ? `client ${answer.alias ?? "?"}` : "no client")),
          catchError(() => of("client failed")),
        ),
    factsOf(preferences, (state) =>
      state instanceof UiPreferencesLoaded ? "preferences loaded" : "preferences loading",
    ),
  ]).subscribe((facts) => host.setModuleSessionState(facts.filter((fact) => fact !== "")));
}

/**
 * Follows the module's message-center tasks for the status card's Tasks line: its own and team
 * groups with counts. Until the things-to-do dashboard makes the tasks bloc at sign-in, this lookup
 * makes it, which starts its first load. Only the main experience's signed-in scope has the bloc;
 * its code loads with that scope, not with the sign-in page.
 */
async function followTasks(host: HostSimulator, scopes: readonly string[]): Promise<Subscription | null> {
  if (!scopes.includes("vexmobile")) return null;
  const [{ MessageCenterTasksBloc }, { moduleTasksLine }] = await Promise.all([
    import("../../src/features/ttd/blocs/message_center_tasks/message_center_tasks_bloc"),
    import("./module_tasks_line"),
  ]);
  const bloc = getIt.maybeGet(MessageCenterTasksBloc);
  if (bloc === undefined || bloc.isClosed) return null;
  const language = getIt.maybeGet(LanguageService);
  const text = (name: string) =>
    language !== undefined && name.startsWith("container.") ? language.get(name) : name;
  return factsOf(bloc, (state) => moduleTasksLine(state, text)).subscribe((line) =>
    host.setModuleTasks(line),
  );
}

const host = window.parent !== window ? window.parent.__hostSimulator : undefined;
if (host) {
  host.attach(window);
  rememberGates(host);
  let session: Subscription | null = null;
  let tasks: Subscription | null = null;
  // Each change of the scopes follows the tasks anew; a lookup that an older change started is dropped.
  let tasksGeneration = 0;
  getIt.onScopesChanged((names) => {
    host.setModuleScopes(names);
    applyGates(host);
    giveApiCookies();
    // A scope is reported as it is pushed, before its registrations: look once they are made.
    setTimeout(() => {
      session?.unsubscribe();
      session = followSession(host);
      if (session === null) host.setModuleSessionState([]);
      tasks?.unsubscribe();
      tasks = null;
      const generation = ++tasksGeneration;
      followTasks(host, names).then(
        (followed) => {
          if (generation !== tasksGeneration) {
            followed?.unsubscribe();
            return;
          }
          tasks = followed;
          if (followed === null) host.setModuleTasks(null);
        },
        () => {
          if (generation === tasksGeneration) host.setModuleTasks(null);
        },
      );
    }, 0);
  });
  const stopGates = host.onStatus(() => {
    applyGates(host);
    // The device's text size reaches the module's screens as a native web view's settings would.
    setDeviceTextScale(Number(host.state.textScale));
  });
  setDeviceTextScale(Number(host.state.textScale));
  // The requests held for step-up, looked at twice a second: the panel shows whether any still waits.
  const heldTimer = setInterval(() => {
    host.setModuleStepUpHeld(getIt.maybeGet(StepUpService)?.heldCount ?? null);
  }, 500);
  window.addEventListener(
    "pagehide",
    () => {
      stopGates();
      clearInterval(heldTimer);
    },
    { once: true },
  );
} else {
  console.warn("The module page runs without the simulated host; open the host page instead.");
}
