/*
 * Runs the terms gate from session hand-over to routing in one process: the login service takes
 * the server session's JSON, the terms bloc holds what it says, and the router sends the user to
 * the terms page or home. The login service and the router are given the same bloc instance, which
 * is how a hand-over reaches the redirects. HTTP goes through the module's client service to the
 * sample service, while the auth service, app context and performance traces are stubs. In the
 * gated steps the hand-over comes before the session is pushed as signed in, so the answer is in
 * place when the redirect is decided.
 */
import { act, render } from "@testing-library/react";
import { RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoginService } from "../../src/features/login/services/login_service";
import { StepUpInterceptor } from "../../src/features/step_up/services/step_up_interceptor";
import { VexMobileTermsAndConditionsService } from "../../src/features/terms_and_conditions/services/vex_mobile_terms_and_conditions_service";
import type { AuthService } from "../../src/native/native_api/auth_service";
import type { HttpRequest } from "../../src/native/native_api/http_records";
import { MobileHttpService } from "../../src/native/native_api/http_service";
import { HttpResponse, SyncResponse } from "../../src/native/native_api/records";
import { VexMobileHttpClientService } from "../../src/native/services/vex_mobile_http_client_service";
import { getIt } from "../../src/platform/service_locator/get_it";
import { fakeFirstLoginService } from "../../src/shared/blocs/first_login/__fixtures__/first_login_fakes";
import { FirstLoginBloc } from "../../src/shared/blocs/first_login/first_login_bloc";
import {
  SaveTncAcceptedEvent,
  TermsAndConditionsBloc,
} from "../../src/shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import { AppContextModel } from "../../src/shared/models/app_context/app_context_model";
import type { AppContextRepository } from "../../src/shared/repositories/app_context_repository";
import type { FirebasePerformanceService } from "../../src/shared/services/firebase/firebase_performance_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import {
  redirectBlocs,
  registerRouteShellServices,
} from "../../src/shell/routing/__fixtures__/redirect_blocs";
import { VexMobileRouter } from "../../src/shell/routing/vex_mobile_router";
import { createSampleService } from "./server";
import { sampleSessionHeader } from "./step_up";

// The gate is under test, not the sign-in pages: the login page is a stand-in that loads at once.
vi.mock("../../src/features/login/views/login_page_widget", () => ({
  LoginPageWidget: () => <main>Sign in</main>,
}));

/**
 * Serves both as the app context's server URL and as the base for relative request URLs. Nothing
 * is opened at this host, because just the path and query are passed on.
 */
const apiServer = "http://sample.test";

/** The host's HTTP service answering from the sample service in this process; requests are kept. */
class SampleHost extends MobileHttpService {
  /**
   * Holds method and path without the query, in order of arrival, such as "PUT
   * /auth/v1/tncAccepted".
   */
  readonly sent: string[] = [];
  private readonly sample = createSampleService({ log: null });

  override async httpRequest(request: HttpRequest): Promise<HttpResponse> {
    const url = new URL(request.url ?? "", apiServer);
    this.sent.push(`${request.method} ${url.pathname}`);
    // The request's own headers are not forwarded; the fixed session header makes every call count
    // as the same host page. A GET must have an undefined body, since the Fetch API's Request
    // throws when a GET carries one, even an empty one.
    const response = await this.sample.request(url.pathname + url.search, {
      method: request.method ?? "GET",
      headers: { [sampleSessionHeader]: "integration" },
      body: request.method === "GET" ? undefined : new TextDecoder().decode(request.body ?? new Uint8Array()),
    });
    const body = new Uint8Array(await response.arrayBuffer());
    return new HttpResponse({ status: response.status, reason: response.statusText, body, headers: [] });
  }
}

/**
 * Five zero-delay timers let chains of promises several turns deep finish, and act flushes the
 * React updates they cause. A single turn could end before a later link of such a chain has run.
 */
async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe("the terms gate, from the server session to home", () => {
  // The test registers its bloc and the route shell's services in the global locator, so they must
  // be cleared before another test registers its own.
  afterEach(() => getIt.reset());

  it("gates a session whose server session says not accepted, until the acceptance is saved; a sign-out forgets it", async () => {
    const host = new SampleHost();
    const contexts = {
      getAppContext: async () => AppContextModel.fromJson({ apiServerURL: apiServer }),
    } as unknown as AppContextRepository;
    const http = new VexMobileHttpClientService(host, new StepUpInterceptor(new LoggerService()));
    // Registering returns the instance, so the locator, the login service and the router share one
    // bloc. With separate instances the hand-over's answer would never reach the redirect.
    const terms = getIt.registerSingleton(
      TermsAndConditionsBloc,
      new TermsAndConditionsBloc(new VexMobileTermsAndConditionsService(http, contexts)),
    );
    const firstLogin = new FirstLoginBloc(fakeFirstLoginService(false));
    const login = new LoginService(
      { setServerSession: vi.fn(async () => new SyncResponse({ success: true })) } as unknown as AuthService,
      new LoggerService(),
      terms,
      firstLogin,
      { startTrace: async () => {} } as unknown as FirebasePerformanceService,
    );
    const blocs = await redirectBlocs({ signedIn: false, inAppLogin: true });
    registerRouteShellServices();
    // With memory history the current path lives in the router's state and not in window.location,
    // so the helper below reads it there.
    const router = new VexMobileRouter(blocs.session, terms, blocs.biometrics, {
      history: "memory",
      isDebugConsoleOn: async () => false,
    });
    render(<RouterProvider router={router.router} />);
    await settled();
    // A function, not a value, so that each poll of waitFor reads the path anew.
    const location = () => router.router.state.location.pathname;
    await vi.waitFor(() => expect(location()).toBe("/direct-login"));

    // The module hands over the server session; the host then reports the session signed in.
    await expect(login.setServerSession('{"ServerSession":{"tncAccepted":false}}')).resolves.toBe(true);
    await blocs.pushSession({ signedIn: true, inAppLogin: true });
    await vi.waitFor(() => expect(location()).toBe("/terms-and-conditions"));

    // This takes the place of the Accept button: the event alone must save the acceptance through
    // the service and open the gate. The PUT checked below shows that the save reached the sample
    // service.
    act(() => terms.add(new SaveTncAcceptedEvent()));
    await vi.waitFor(() => expect(location()).toBe("/"));
    expect(host.sent).toContain("PUT /auth/v1/tncAccepted");

    // The next user's session says not accepted, and they sign out without accepting.
    await blocs.pushSession({ signedIn: false, inAppLogin: true });
    await vi.waitFor(() => expect(location()).toBe("/direct-login"));
    // The bloc still lives on from the user who accepted, so this hand-over checks that the saved
    // acceptance does not carry over to the next session.
    await login.setServerSession('{"ServerSession":{"tncAccepted":false}}');
    await blocs.pushSession({ signedIn: true, inAppLogin: true });
    await vi.waitFor(() => expect(location()).toBe("/terms-and-conditions"));
    await blocs.pushSession({ signedIn: false, inAppLogin: true });
    await vi.waitFor(() => expect(location()).toBe("/direct-login"));

    // A session the host opens without a hand-over: that earlier answer gates nothing.
    await blocs.pushSession({ signedIn: true, inAppLogin: true });
    // The last answer handed over was false. Had it outlived the sign-out, this sign-in would end
    // at "/terms-and-conditions" again; reaching "/" also shows that a session with no answer is
    // let through.
    await vi.waitFor(() => expect(location()).toBe("/"));
    router.dispose();
  });
});
