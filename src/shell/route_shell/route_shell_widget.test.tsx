/*
 * Renders the route shell inside a memory router and checks what it does with toasts and with
 * pushes, over a real toast bloc and a real gate. The services go into the locator before the
 * shell renders, because the shell looks them up as it mounts, and the locator is emptied after
 * each test. A toast goes from the bloc through the snack bar controller to the screen; a push
 * goes from the host's stream through the gate to a page of the router or to the host. The toast
 * tests run on a fake clock, the push tests on the real one.
 */
import { act, render, screen } from "@testing-library/react";
import { createMemoryRouter, RouterProvider } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { RouteToRequest, SyncResponse } from "../../native/native_api/records";
import { NativeChangeServiceImpl } from "../../native/services/native_change_service_impl";
import { getIt } from "../../platform/service_locator/get_it";
import { ClearToast, ClearToastState, ShowToastState, ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { routePaths } from "../../shared/constants/routing/route_names";
import {
  namedLocationsOf,
  ReactRouterNavigator,
  VexNavigatorContext,
} from "../../shared/constants/routing/vex_navigator";
import { InfoStatus } from "../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../shared/models/toast/toast_model";
import { FakeSession, push, pushSource, replayedCanonical } from "./__fixtures__/fake_session";
import { PushNotificationGate } from "./push_notification_gate";
import { RouteShellWidget } from "./route_shell_widget";

/**
 * A link the module knows: the first push test expects it to open the settings page.
 */
const feedback = "vexapp://employee/core/settings/feedback.read";

/** The services the route shell looks up, with a session that starts as given. */
function registerServices({ signedIn = true } = {}) {
  const { service, appInfo } = pushSource();
  // Stubbed on the same object that goes into the locator, so a link handed to the host is
  // recorded and answered with success without a host.
  const routeToCanonical = vi
    .spyOn(appInfo, "routeToCanonical")
    .mockResolvedValue(new SyncResponse({ success: true }));
  const session = new FakeSession(signedIn);
  getIt.registerSingleton(MobileAppInfoService, appInfo);
  getIt.registerSingleton(NativeChangeServiceImpl, service);
  // With `sessionKnown: true` the gate takes the fake session's state at once. Without it a push
  // sent while signed out would only wait, and the following `report(true)` would route it instead
  // of finding it dropped.
  getIt.registerSingleton(
    PushNotificationGate,
    new PushNotificationGate(service, session, undefined, { sessionKnown: true }),
  );
  const toastBloc = getIt.registerSingleton(ToastBloc, new ToastBloc());
  return { pushes: service, session, routeToCanonical, toastBloc };
}

/** The route shell around a home and a settings page, inside a memory router. */
function renderShell() {
  // Each call makes a router of its own that starts at "/", so a second shell begins on the home
  // page whatever the first one opened.
  const router = createMemoryRouter([
    {
      path: "/",
      element: <RouteShellWidget />,
      children: [
        { index: true, element: <h1>Home</h1> },
        { path: "settings", element: <h1>Settings</h1> },
      ],
    },
  ]);
  const navigator = new ReactRouterNavigator(router, namedLocationsOf(new Map(Object.entries(routePaths))));
  const view = render(
    <VexNavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </VexNavigatorContext>,
  );
  return { router, view };
}

const saved = new Toast({ message: "Request saved", status: InfoStatus.success });
const sending = new Toast({ message: "Sending request", status: InfoStatus.processing, isPersistent: true });

describe("RouteShellWidget", () => {
  // The real timers come back before the reset is awaited, so the reset does not run on a clock
  // that stands still.
  afterEach(async () => {
    vi.useRealTimers();
    await getIt.reset();
  });

  describe("toasts", () => {
    let toastBloc: ToastBloc;
    beforeEach(() => {
      // The clock is faked before the shell renders, so the timeout that the controller sets for a
      // toast runs on the test's clock.
      vi.useFakeTimers();
      ({ toastBloc } = registerServices());
      renderShell();
    });

    const launch = (toast: Toast) => act(() => toastBloc.add(new LaunchToast(toast)));
    // The async form also lets promise callbacks run. The shell clears the bloc in such a callback
    // after a snack bar closes, so a plain advance could check the bloc too early.
    const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    // This query throws when two elements match, so each use also checks that at most one snack
    // bar is drawn.
    const snackBar = () => screen.queryByTestId("toast-snack-bar");

    it.each<[string, Toast, string, string]>([
      ["the progress ring and a wide gap", sending, "toast-progress", "16px"],
      ["the status icon and a narrow gap", saved, "", "8px"],
    ])("shows %s before the message", (_name, toast, markTestId, gap) => {
      launch(toast);
      expect(snackBar()).toHaveTextContent(toast.message);
      if (markTestId === "")
        expect(screen.getByRole("img", { name: "container.KIVO_STATUS_SUCCESS" })).toBeInTheDocument();
      else expect(screen.getByTestId(markTestId)).toBeInTheDocument();
      // React writes the widget's plain numbers as pixels: 16 after the progress ring, 8 after an
      // icon.
      expect(screen.getByTestId("toast-gap")).toHaveStyle({ width: gap });
    });

    it("says each toast in a live region that stays, errors in the assertive one, a repeat again", () => {
      const polite = () => screen.getByRole("status");
      const assertive = () => screen.getByRole("alert");
      // Both regions have to be there, empty, before the first toast, as a screen reader may miss
      // a region that arrives together with its text.
      expect(polite()).toBeEmptyDOMElement();
      expect(assertive()).toBeEmptyDOMElement();
      launch(saved);
      expect(polite()).toContainElement(snackBar());
      expect(polite()).toHaveTextContent("Request saved");
      // Kept to compare nodes: the text of the repeat is the same, so only a new element shows
      // that the toast was drawn again.
      const first = polite().firstElementChild;

      launch(new Toast({ message: "Request saved", status: InfoStatus.success }));
      expect(polite()).toHaveTextContent("Request saved");
      expect(polite().firstElementChild).not.toBe(first);

      launch(new Toast({ message: "Something went wrong", status: InfoStatus.error }));
      expect(assertive()).toHaveTextContent("Something went wrong");
      // The controller holds one toast at a time, so the error in the assertive region leaves the
      // polite one empty.
      expect(polite()).toBeEmptyDOMElement();
    });

    it("takes a toast away after 4 seconds and clears the bloc", async () => {
      launch(saved);
      // One millisecond short of the controller's 4,000; the next wait of 1 reaches it exactly.
      await wait(3_999);
      expect(snackBar()).toBeInTheDocument();
      await wait(1);
      expect(snackBar()).not.toBeInTheDocument();
      expect(toastBloc.state).toBeInstanceOf(ClearToastState);
    });

    it("keeps a persistent toast until it is cleared", async () => {
      launch(sending);
      // Ten minutes is far past 4,000 ms but below the 1,000,000 ms a persistent toast gets, so
      // its own timer has not fired yet.
      await wait(600_000);
      expect(snackBar()).toHaveTextContent("Sending request");
      act(() => toastBloc.add(new ClearToast()));
      expect(snackBar()).not.toBeInTheDocument();
      expect(toastBloc.state).toBeInstanceOf(ClearToastState);
    });

    it("shows a launch equal to the toast on screen again, for its own 4 seconds", async () => {
      launch(saved);
      await wait(3_000);
      launch(new Toast({ message: "Request saved", status: InfoStatus.success }));
      // Now 6,000 ms after the first launch and 3,000 after the second. A timer left over from the
      // first would have closed the bar at 4,000; the second closes it at 7,000.
      await wait(3_000);
      expect(snackBar()).toHaveTextContent("Request saved");
      await wait(1_000);
      expect(snackBar()).not.toBeInTheDocument();
    });

    it("keeps the newer toast when it replaces one on screen", async () => {
      launch(sending);
      launch(new Toast({ message: "Still sending", status: InfoStatus.processing, isPersistent: true }));
      // No time passes, but the check queued when the first toast closed gets to run. It compares
      // launches, finds the newer toast in the bloc and leaves it there.
      await wait(0);
      expect(snackBar()).toHaveTextContent("Still sending");
      expect(toastBloc.state).toBeInstanceOf(ShowToastState);
    });
  });

  describe("push notifications", () => {
    it("routes a push that came before the shell once, then clears it from the host's stream", async () => {
      const { pushes } = registerServices();
      // Nothing is rendered yet: the gate keeps the push and hands it to the shell when that
      // subscribes.
      pushes.onPushNotificationReceive(push(feedback));

      const first = renderShell();
      expect(await screen.findByRole("heading", { name: "Settings" })).toBeInTheDocument();
      expect(replayedCanonical(pushes)).toBeNull();

      first.view.unmount();
      const second = renderShell();
      expect(await screen.findByRole("heading", { name: "Home" })).toBeInTheDocument();
      // Gives a push routed by mistake one turn of the event loop to navigate; without it the
      // check for "/" could pass too early.
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(second.router.state.location.pathname).toBe("/");
    });

    it("hands a link the module does not know to the host", async () => {
      const { pushes, routeToCanonical } = registerServices();
      renderShell();
      const link = "vexapp://employee/payroll/payStatement.read";
      act(() => pushes.onPushNotificationReceive(push(link)));
      await vi.waitFor(() =>
        expect(routeToCanonical).toHaveBeenCalledWith(new RouteToRequest({ canonical: link })),
      );
      expect(replayedCanonical(pushes)).toBeNull();
    });

    it("drops a push that came while signed out, also after the next sign-in", async () => {
      const { pushes, session, routeToCanonical } = registerServices({ signedIn: false });
      pushes.onPushNotificationReceive(push(feedback));
      // The gate dropped the push on arrival, so this sign-in finds nothing left to route.
      session.report(true);

      const { router } = renderShell();
      expect(await screen.findByRole("heading", { name: "Home" })).toBeInTheDocument();
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect(router.state.location.pathname).toBe("/");
      expect(routeToCanonical).not.toHaveBeenCalled();
    });

    it("clears a push without a link and routes nothing", async () => {
      const { pushes, routeToCanonical } = registerServices();
      const { router } = renderShell();
      // The shell clears a push in the same step that reads it, link or not, so the checks need no
      // waiting.
      act(() => pushes.onPushNotificationReceive(push(null)));
      expect(replayedCanonical(pushes)).toBeNull();
      expect(router.state.location.pathname).toBe("/");
      expect(routeToCanonical).not.toHaveBeenCalled();
    });
  });
});
