/*
 * Mounts the signed-in user's avatar widget with fake state sources and checks which view it
 * picks: photo, initials or default avatar. The cases walk down that order of preference by taking
 * away the photo first, then the name, then the permission to show initials. Most cases start from
 * loaded states, so the first render already holds the result; one emits new states step by step
 * instead. The last case passes no sources and goes through the shared `getIt` registry, which is
 * why a reset runs after each test.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  CurrentEmployeeInfoBloc,
  CurrentEmployeeInfoLoadedState,
  type CurrentEmployeeInfoState,
} from "../../blocs/current_employee_info/current_employee_info_bloc";
import {
  CurrentUserAvatarBloc,
  CurrentUserAvatarLoadedState,
  CurrentUserAvatarLoadingState,
  type CurrentUserAvatarState,
} from "../../blocs/current_user_avatar/current_user_avatar_bloc";
import { UiPreferencesBloc } from "../../blocs/ui_preferences/ui_preferences_bloc";
import { renderThemed } from "../icon/__fixtures__/themed_render";
import { FakeStateSource, hidingInitials, showingInitials } from "./__fixtures__/fake_state_source";
import { CurrentUserAvatarWidget } from "./current_user_avatar_widget";

/**
 * The widget takes any non-null image with a length above 0 as a photo, so six bytes are enough
 * here.
 */
const photo = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61]);

/**
 * `jobTitle` can vary while `name` stays the same, which gives a test a changed state that the
 * widget's name comparison should pass over.
 */
function person(name: string | null, jobTitle: string | null = null): CurrentEmployeeInfoState {
  return new CurrentEmployeeInfoLoadedState({ name, formattedFirstName: null, jobTitle });
}

/**
 * Builds new sources on each call, so a state emitted in one test does not reach another.
 */
function sources(image: Uint8Array | null, name: string | null) {
  return {
    avatar: new FakeStateSource<CurrentUserAvatarState>(new CurrentUserAvatarLoadedState(image)),
    info: new FakeStateSource(person(name)),
  };
}

describe("CurrentUserAvatarWidget", () => {
  afterEach(async () => {
    // The registry is shared by the whole module, so registrations left in place would still be
    // found by a later test.
    await getIt.reset();
  });

  // Empty bytes must count as no photo: length 0 fails the widget's check and "Jane Doe" falls
  // through to initials. A blank name is not null, so it does reach `getInitials`, which has to
  // give an empty string for the default view to be chosen.
  it.each<[string, Uint8Array | null, string | null, string]>([
    ["a photo", photo, "Jane Doe", "avatar-with-image"],
    ["empty photo bytes and a name", new Uint8Array(), "Jane Doe", "avatar-with-initials"],
    ["no photo and a name", null, "Jane Doe", "avatar-with-initials"],
    ["no photo and no name", null, null, "default-avatar"],
    ["no photo and a blank name", null, "  ", "default-avatar"],
  ])("with %s shows %s", (_case, image, name, shown) => {
    const { avatar, info } = sources(image, name);
    renderThemed(
      <CurrentUserAvatarWidget
        isLarge={false}
        avatarBloc={avatar}
        employeeInfoBloc={info}
        uiPreferencesBloc={showingInitials()}
      />,
    );

    const view = screen.getByTestId(shown);
    expect(view).toHaveAttribute("data-avatar-type", "standard");
    // Finding the expected view does not rule out another beside it; counting all three ids
    // together does.
    expect(screen.getAllByTestId(/^(avatar-with-image|avatar-with-initials|default-avatar)$/)).toHaveLength(
      1,
    );
  });

  it.each([
    [true, "large"],
    [false, "standard"],
  ])("with isLarge %s is a %s avatar", (isLarge, type) => {
    const { avatar, info } = sources(null, "Jane Doe");
    renderThemed(
      <CurrentUserAvatarWidget
        isLarge={isLarge}
        avatarBloc={avatar}
        employeeInfoBloc={info}
        uiPreferencesBloc={showingInitials()}
      />,
    );

    expect(screen.getByTestId("avatar-with-initials")).toHaveAttribute("data-avatar-type", type);
    // The anchors demand exactly "JD"; a plain string would also match inside a longer text.
    expect(screen.getByTestId("avatar-initials")).toHaveTextContent(/^JD$/);
  });

  it("shows the placeholder instead of the initials when the user hides them", () => {
    const { avatar, info } = sources(null, "Jane Doe");
    renderThemed(
      <CurrentUserAvatarWidget
        isLarge
        avatarBloc={avatar}
        employeeInfoBloc={info}
        uiPreferencesBloc={hidingInitials()}
      />,
    );

    // The name still yields "JD", so the widget takes its initials branch; the default avatar
    // arrives as the placeholder that the preferences choose, not through the branch for a missing
    // name.
    expect(screen.getByTestId("default-avatar")).toBeInTheDocument();
    expect(screen.getByTestId("default-user-avatar-icon")).toBeInTheDocument();
    expect(screen.queryByTestId("avatar-initials")).not.toBeInTheDocument();
  });

  it("follows the photo and the name as they arrive, and ignores other changes of the person", () => {
    // Neither a photo nor a name is there at first, so the test starts from the last fallback and
    // climbs towards the photo.
    const avatar = new FakeStateSource<CurrentUserAvatarState>(new CurrentUserAvatarLoadingState());
    const info = new FakeStateSource(person(null));
    renderThemed(
      <CurrentUserAvatarWidget
        isLarge
        avatarBloc={avatar}
        employeeInfoBloc={info}
        uiPreferencesBloc={showingInitials()}
      />,
    );
    expect(screen.getByTestId("default-avatar")).toBeInTheDocument();

    // `act` flushes the re-render that the emitted state causes, so the synchronous query on the
    // next line sees the new view.
    act(() => info.emit(person("Ana Lima")));
    expect(screen.getByTestId("avatar-initials")).toHaveTextContent(/^AL$/);

    // Only the job title differs: `nameChanged` compares "Ana Lima" with "Ana Lima" and returns
    // false, and the initials stay.
    act(() => info.emit(person("Ana Lima", "Analyst")));
    expect(screen.getByTestId("avatar-initials")).toHaveTextContent(/^AL$/);

    // The name is still known at this point, so this shows that a photo wins over available
    // initials.
    act(() => avatar.emit(new CurrentUserAvatarLoadedState(photo)));
    expect(screen.getByTestId("avatar-with-image").querySelector("img")).not.toBeNull();
    expect(screen.queryByTestId("avatar-with-initials")).not.toBeInTheDocument();
  });

  it("reads the registered blocs when none are given", () => {
    const { avatar, info } = sources(null, "Jane Doe");
    // Three registrations are needed although only the avatar is rendered: with a null photo and a
    // name, the initials branch also looks up the preferences. They come before the render because
    // the widget resolves its sources while rendering. The casts are there because the fakes are
    // state sources, not bloc instances.
    getIt.registerSingleton(CurrentUserAvatarBloc, avatar as unknown as CurrentUserAvatarBloc);
    getIt.registerSingleton(CurrentEmployeeInfoBloc, info as unknown as CurrentEmployeeInfoBloc);
    getIt.registerSingleton(UiPreferencesBloc, showingInitials() as unknown as UiPreferencesBloc);
    renderThemed(<CurrentUserAvatarWidget isLarge={false} testId="drawer-avatar" />);

    expect(screen.getByTestId("drawer-avatar")).toContainElement(screen.getByTestId("avatar-with-initials"));
  });
});
