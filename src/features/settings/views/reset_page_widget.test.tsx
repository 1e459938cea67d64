/*
 * Drives the reset page through its confirmation dialog against a fake host service. A shared
 * helper registers the fixtures, opens the dialog and returns the recorders; each test then
 * answers yes or no and checks the logged taps, the toasts and the button's state. The cases cover
 * a refusal, a reset that succeeds, one that throws and one that never answers.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ResetCacheService } from "../../../native/services/reset_cache_service";
import { Deferred } from "../../../platform/async/deferred";
import { getIt } from "../../../platform/service_locator/get_it";
import { SetManualLogoutOrResetEvent } from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../../shared/widgets/modal/modal_host";
import { registerSettingsPage, renderRoutedPage } from "../__fixtures__/settings_fixtures";
import { ResetPageWidget, resetAnswerTimeoutMs } from "./reset_page_widget";

/**
 * Routers opened by the helper, kept so that the cleanup can dispose of them even when a test
 * fails halfway.
 */
const routers: { dispose(): void }[] = [];

afterEach(async () => {
  act(() => closeAllVexModals());
  // `splice(0)` empties the list while handing over its elements, so no router is disposed of
  // again after the next test.
  for (const router of routers.splice(0)) router.dispose();
  // Has to happen here and not at the end of the timeout test, where a failed expectation would
  // leave the fake clock to the tests after it.
  vi.useRealTimers();
  await getIt.reset();
});

/**
 * Ends with the dialog open and unanswered. One tap has been logged by then, which is why the
 * tests expect two labels after their own click.
 */
async function openReset(resetCache: () => Promise<void>) {
  const page = await registerSettingsPage();
  const order: string[] = [];
  // Bound before the method is replaced, so the wrapper can record the event and still pass it on.
  const originalAdd = page.biometrics.add.bind(page.biometrics);
  page.biometrics.add = (event: unknown) => {
    order.push(event instanceof SetManualLogoutOrResetEvent ? "biometric event" : "other event");
    originalAdd(event);
  };
  const reset = vi.fn(async () => {
    // Recorded before the supplied behaviour runs, so the order is known even for a reset that
    // throws or hangs.
    order.push("host reset");
    await resetCache();
  });
  getIt.registerSingleton(ResetCacheService, { resetCache: reset } as unknown as ResetCacheService);
  const { router } = renderRoutedPage(<ResetPageWidget />);
  routers.push(router);
  await screen.findByTestId("reset-page");
  // A function, because the button is looked up afresh at each check and not kept from before a
  // redraw.
  const button = () => within(screen.getByTestId("reset-vex")).getByRole("button");
  fireEvent.click(button());
  const dialog = await screen.findByTestId("vex-confirmation-modal");
  return { ...page, order, reset, button, dialog };
}

/**
 * Returns the third argument of each logged call, after checking that the first two name a click
 * on the reset page.
 */
const labels = (interactions: ReturnType<typeof vi.fn>) =>
  interactions.mock.calls.map((call) => {
    expect(call.slice(0, 2)).toEqual([UserActionType.click, InteractionSection.resetPage]);
    return call[2];
  });

describe("ResetPageWidget", () => {
  it("does nothing on no but log the two taps", async () => {
    const { interactions, reset, button } = await openReset(async () => {});
    fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_NO") }));

    expect(labels(interactions)).toEqual(["view_reset_vex_mobile_modal", "no"]);
    expect(reset).not.toHaveBeenCalled();
    expect(button()).not.toBeDisabled();
    expect(screen.getByText(english("container.KIVO_RESET_BODY"))).toBeInTheDocument();
  });

  it("on yes tells the biometric logic first, then resets the host's cache, and stays resetting", async () => {
    const { interactions, order, button } = await openReset(async () => {});
    // The async `act` lets the promise chain started by the click settle. The button is still
    // disabled afterwards, since a successful reset does not clear the resetting state.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_YES") }));
    });

    expect(labels(interactions)).toEqual(["view_reset_vex_mobile_modal", "yes"]);
    expect(order).toEqual(["biometric event", "host reset"]);
    expect(button()).toBeDisabled();
    expect(screen.queryByText(english("container.KIVO_RESET_BODY"))).toBeNull();
  });

  it("gives the button back with the error toast when the host's reset fails", async () => {
    const { toasts, button } = await openReset(async () => {
      throw new Error("channel-error");
    });
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_YES") }));
    });

    expect(toasts).toEqual([english("container.KIVO_RESET_FAILED")]);
    expect(button()).not.toBeDisabled();
  });

  it("gives the button back when the host leaves the reset unanswered for 30 seconds", async () => {
    const never = new Deferred<void>();
    const { toasts, button } = await openReset(() => never.promise);
    // Installed after the dialog was found, which waits on real timers, and before the click, so
    // that the page's timeout is created on the fake clock.
    vi.useFakeTimers();
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: english("container.KIVO_YES") }));
    });
    expect(button()).toBeDisabled();

    // Checks the boundary from both sides: at 29,999 ms there is no toast yet, and the one further
    // millisecond reaches the limit of 30,000 and rejects the reset.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(resetAnswerTimeoutMs - 1);
    });
    expect(toasts).toEqual([]);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });

    expect(toasts).toEqual([english("container.KIVO_RESET_FAILED")]);
    expect(button()).not.toBeDisabled();
  });
});
