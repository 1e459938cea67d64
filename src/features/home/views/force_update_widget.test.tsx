/*
 * Exercises the forced-update dialog in two settings: inside the modal host, where its accessible
 * name, shared layout and body text are read, and rendered on its own, where its button is tapped.
 * A fake store service supplies a fixed text and records the calls. The fake has to be in the
 * service locator before anything renders, because the widget looks the service up while
 * rendering.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { AppStoreService } from "../../../shared/services/app_store_service";
import { expectSharedDialogLayout } from "../../../shared/widgets/confirmation_modal/__fixtures__/dialog_layout";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals, ModalHost, showVexModal } from "../../../shared/widgets/modal/modal_host";
import { ForceUpdateWidget } from "./force_update_widget";

const dialogText = "Version 9 is out. Update to keep signing in.";

class FakeAppStoreService extends AppStoreService {
  /**
   * Resolves to true, as a successful call would, and opens nothing. The fake is built anew for
   * each test, so the call count starts at zero.
   */
  readonly updateApp = vi.fn(async () => true);

  get updateAppDialogContent(): string {
    return dialogText;
  }
}

let appStore: FakeAppStoreService;

beforeEach(async () => {
  await registerEnglish();
  appStore = new FakeAppStoreService();
  getIt.registerSingleton(AppStoreService, appStore);
});

afterEach(async () => {
  // Dialogs close while the store service is still registered, so a last render of the widget can
  // still find it.
  act(() => closeAllVexModals());
  await getIt.reset();
});

describe("ForceUpdateWidget", () => {
  it.each([false, true])(
    "shown as a dialog (dark %s) is named by its title and shows the store's text",
    (dark) => {
      renderThemed(<ModalHost />, { dark });
      act(() => {
        // The returned value is dropped because the test does not wait for the dialog to close;
        // act applies the host's update before the queries run.
        void showVexModal(<ForceUpdateWidget />);
      });

      const dialog = screen.getByRole("dialog", { name: english("container.KIVO_UPDATE_REQUIRED") });
      expectSharedDialogLayout(dialog, {
        title: english("container.KIVO_UPDATE_REQUIRED"),
        primary: english("container.SOFT_UPDATE_UPDATE_NOW"),
      });
      expect(dialog).toContainElement(screen.getByTestId("force-update-dialog-content"));
      expect(screen.getByTestId("force-update-dialog-content")).toHaveTextContent(dialogText);
    },
  );

  it("offers only the update button, which opens the store page each time it is tapped", () => {
    renderThemed(<ForceUpdateWidget />);

    // Counting every button, and not just finding the update one, is what shows that there is no
    // cancel or close button.
    const buttons = screen.getAllByRole("button");
    expect(buttons).toHaveLength(1);
    const update = screen.getByRole("button", { name: english("container.SOFT_UPDATE_UPDATE_NOW") });
    expect(screen.getByTestId("force-update-button")).toContainElement(update);

    fireEvent.click(update);
    // The second tap would go uncounted if the first had disabled or removed the button.
    fireEvent.click(update);
    expect(appStore.updateApp).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId("force-update-dialog-content")).toBeInTheDocument();
  });
});
