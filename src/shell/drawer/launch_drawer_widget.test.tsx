import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import {
  CurrentEmployeeInfoBloc,
  CurrentEmployeeInfoLoadedState,
} from "../../shared/blocs/current_employee_info/current_employee_info_bloc";
import {
  CurrentUserAvatarBloc,
  CurrentUserAvatarLoadedState,
} from "../../shared/blocs/current_user_avatar/current_user_avatar_bloc";
import { UiPreferencesBloc } from "../../shared/blocs/ui_preferences/ui_preferences_bloc";
import { scaffoldKey } from "../../shared/constants/routing/navigator_keys";
import { FakeStateSource, showingInitials } from "../../shared/widgets/avatar/__fixtures__/fake_state_source";
import { english, registerEnglish, renderThemed } from "../../shared/widgets/icon/__fixtures__/themed_render";
import { LaunchDrawerWidget } from "./launch_drawer_widget";

async function registerPerson() {
  await registerEnglish();
  getIt.registerSingleton(
    CurrentUserAvatarBloc,
    new FakeStateSource(new CurrentUserAvatarLoadedState(null)) as unknown as CurrentUserAvatarBloc,
  );
  getIt.registerSingleton(
    CurrentEmployeeInfoBloc,
    new FakeStateSource(
      new CurrentEmployeeInfoLoadedState({ name: "Ana Lima", formattedFirstName: null, jobTitle: null }),
    ) as unknown as CurrentEmployeeInfoBloc,
  );
  getIt.registerSingleton(UiPreferencesBloc, showingInitials() as unknown as UiPreferencesBloc);
}

const launcher = () => screen.getByRole("button", { name: english("container.KIVO_SHOW_USER_MENU") });

describe("LaunchDrawerWidget", () => {
  afterEach(async () => {
    // A scaffold left in the key would answer the first tap of the test that expects none to be
    // mounted.
    scaffoldKey.current = null;
    await getIt.reset();
  });

  it("is a button around the standard avatar that opens the experience scaffold's drawer", async () => {
    await registerPerson();
    const opened: string[] = [];
    scaffoldKey.current = {
      isDrawerOpen: false,
      openDrawer: () => opened.push("open"),
      closeDrawer: () => {},
    };
    renderThemed(<LaunchDrawerWidget />);

    expect(launcher()).toContainElement(screen.getByTestId("avatar-with-initials"));
    expect(screen.getByTestId("avatar-with-initials")).toHaveAttribute("data-avatar-type", "standard");
    fireEvent.click(launcher());
    expect(opened).toEqual(["open"]);
  });

  it("does nothing while no scaffold is mounted, and finds the scaffold mounted later", async () => {
    await registerPerson();
    const reported: unknown[] = [];
    // An exception in a React click handler does not come out of `fireEvent.click`; it surfaces as
    // an error event on the window. Without this listener the tap could throw and the test would
    // not notice.
    const onError = (event: ErrorEvent) => reported.push(event.error);
    window.addEventListener("error", onError);
    renderThemed(<LaunchDrawerWidget />);

    fireEvent.click(launcher());
    expect(reported).toEqual([]);

    const opened: string[] = [];
    // The key is filled after the render and nothing renders again, so the second tap succeeds
    // only if the handler reads `scaffoldKey.current` at click time. A value captured during the
    // render would still be null.
    scaffoldKey.current = {
      isDrawerOpen: false,
      openDrawer: () => opened.push("open"),
      closeDrawer: () => {},
    };
    fireEvent.click(launcher());
    expect(opened).toEqual(["open"]);
    window.removeEventListener("error", onError);
  });
});
