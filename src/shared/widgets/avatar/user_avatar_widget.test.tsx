/*
 * Exercises the avatar of any person, whose photo comes from an asynchronous request while
 * initials or a placeholder stand in. A fake photo service settles each request as the case needs,
 * and fake preferences decide whether initials may show. Because the photo arrives after the first
 * render, tests that expect it wait with `findBy` queries, and the others let promises run before
 * they check that nothing changed. Test ids carry the associate id, so "G3X9" leads to
 * "G3X9-avatar-loaded" or "G3X9-avatar-initials".
 */
import { screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  UiPReferencesLoadingState,
  UiPreferencesBloc,
  type UiPreferencesState,
} from "../../blocs/ui_preferences/ui_preferences_bloc";
import { Employee } from "../../models/employee_model";
import { ProfileImageService } from "../../services/profile_image_service";
import { renderThemed } from "../icon/__fixtures__/themed_render";
import {
  FakeStateSource,
  hidingInitials,
  preferencesOf,
  showingInitials,
} from "./__fixtures__/fake_state_source";
import { AvatarType } from "./avatar_type";
import { UserAvatarWidget } from "./user_avatar_widget";

const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Takes a function, not a promise, so the answer is created when the widget asks. A rejected
 * promise thus gets its handler at once through `photoOrNothing`, instead of lying unhandled in a
 * test table. The spy records the id it was asked for.
 */
function photos(answer: () => Promise<Uint8Array | null>) {
  return { getProfileImage: vi.fn((_aoid: string) => answer()) };
}

describe("UserAvatarWidget", () => {
  afterEach(async () => {
    // Drops the singletons that the registry test adds, so other tests cannot pick them up.
    await getIt.reset();
  });

  it("shows the photo once it arrives, asking for the person's associate id", async () => {
    const service = photos(() => Promise.resolve(photo));
    renderThemed(
      <UserAvatarWidget
        avatarType={AvatarType.large}
        aoid="G3X9"
        name="Jane Doe"
        profileImageService={service}
        uiPreferencesBloc={showingInitials()}
      />,
    );

    const loaded = await screen.findByTestId("G3X9-avatar-loaded");
    // The service hands over bare bytes without a media type, yet the image source must say
    // `image/jpeg`.
    expect(loaded.querySelector("img")?.getAttribute("src")).toMatch(/^data:image\/jpeg;base64,/);
    expect(screen.queryByTestId("G3X9-avatar-initials")).not.toBeInTheDocument();
    expect(service.getProfileImage).toHaveBeenCalledWith("G3X9");
  });

  // Three outcomes share one result by different ways: empty bytes fail the length check, null
  // fails the null check, and a rejection is caught and turned into null.
  it.each<[string, () => Promise<Uint8Array | null>]>([
    ["empty bytes", () => Promise.resolve(new Uint8Array())],
    ["no photo", () => Promise.resolve(null)],
    ["a failed request", () => Promise.reject(new Error("503"))],
  ])("shows the initials, never an empty photo, for %s", async (_case, answer) => {
    const service = photos(answer);
    renderThemed(
      <UserAvatarWidget
        avatarType={AvatarType.standard}
        aoid="G3X9"
        name="Jane Doe"
        profileImageService={service}
        uiPreferencesBloc={showingInitials()}
      />,
    );

    // The initials are also what shows before the answer, so the test first makes sure that the
    // request was made and then yields once to pending promise callbacks.
    await waitFor(() => expect(service.getProfileImage).toHaveBeenCalled());
    await Promise.resolve();
    expect(screen.getByTestId("G3X9-avatar-initials")).toHaveTextContent(/^JD$/);
    expect(screen.queryByTestId("G3X9-avatar-loaded")).not.toBeInTheDocument();
    expect(document.querySelector("img")).toBeNull();
  });

  it.each<[string, string, AvatarType, string]>([
    ["a Latin name", "Jane Doe", AvatarType.standard, "JD"],
    ["an accented name", "Zoë Ōtsuka", AvatarType.standard, "ZŌ"],
    ["a Han name", "李 小龙", AvatarType.standard, "李小"],
    ["an emoji name", "🦊 Fox", AvatarType.standard, "🦊F"],
    ["an emoji name on a small avatar", "👩‍💻 Dev", AvatarType.small, "👩‍💻"],
    ["a decomposed accent on an xsmall avatar", "E\u0301lodie Roux", AvatarType.xsmall, "E\u0301"],
  ])("takes whole characters for the initials of %s", async (_case, name, type, shown) => {
    renderThemed(
      <UserAvatarWidget
        avatarType={type}
        aoid="A1"
        name={name}
        profileImageService={photos(() => Promise.resolve(null))}
        uiPreferencesBloc={showingInitials()}
      />,
    );

    // Compares the raw text, so a split emoji or a dropped accent fails even where the result
    // might look similar.
    expect((await screen.findByTestId("A1-avatar-initials")).textContent).toBe(shown);
  });

  // The given name would produce "JD", so "AL" can come only from the employee record.
  it("takes the initials from the employee's name before the given one", async () => {
    const employee = new Employee({ preferredFullName: "Ana Lima" });
    renderThemed(
      <UserAvatarWidget
        avatarType={AvatarType.standard}
        aoid="A1"
        name="Jane Doe"
        employee={employee}
        profileImageService={photos(() => Promise.resolve(null))}
        uiPreferencesBloc={showingInitials()}
      />,
    );

    expect(await screen.findByTestId("A1-avatar-initials")).toHaveTextContent(/^AL$/);
  });

  // Only the boolean true hides initials. The text "true" does not count, and a state that is
  // still loading holds no preferences, so both leave the initials visible.
  it.each<[string, boolean, () => FakeStateSource<UiPreferencesState>]>([
    ["true", true, hidingInitials],
    ["false", false, () => new FakeStateSource(preferencesOf({ hideInitialsOnAvatar: { value: false } }))],
    [
      "the text true",
      false,
      () => new FakeStateSource(preferencesOf({ hideInitialsOnAvatar: { value: "true" } })),
    ],
    ["absent", false, showingInitials],
    ["not loaded yet", false, () => new FakeStateSource<UiPreferencesState>(new UiPReferencesLoadingState())],
  ])(
    "with the hide-initials preference %s, shows the placeholder: %s",
    async (_case, hidden, preferences) => {
      renderThemed(
        <UserAvatarWidget
          avatarType={AvatarType.standard}
          aoid="A1"
          name="Jane Doe"
          profileImageService={photos(() => Promise.resolve(null))}
          uiPreferencesBloc={preferences()}
        />,
      );

      await Promise.resolve();
      expect(screen.queryByTestId("avatar-placeholder") !== null).toBe(hidden);
      // The two views exclude each other, so the second expectation is the inverse of the first.
      expect(screen.queryByTestId("A1-avatar-initials") !== null).toBe(!hidden);
      if (hidden) expect(screen.getByTestId("default-user-avatar-icon")).toBeInTheDocument();
    },
  );

  it("follows a change of the preferences", async () => {
    const preferences = showingInitials();
    renderThemed(
      <UserAvatarWidget
        avatarType={AvatarType.standard}
        aoid="A1"
        name="Jane Doe"
        profileImageService={photos(() => Promise.resolve(null))}
        uiPreferencesBloc={preferences}
      />,
    );
    expect(await screen.findByTestId("A1-avatar-initials")).toBeInTheDocument();

    // Emitted outside `act`, so the change is awaited with `findByTestId`, which retries until the
    // placeholder is rendered.
    preferences.emit(preferencesOf({ hideInitialsOnAvatar: { value: true } }));

    expect(await screen.findByTestId("avatar-placeholder")).toBeInTheDocument();
    expect(screen.queryByTestId("A1-avatar-initials")).not.toBeInTheDocument();
  });

  // The service would answer with a real photo, so a placeholder shows that the empty id kept the
  // request from being made. No preferences are given or registered either: an empty name yields
  // no initials, and the widget that reads preferences is not rendered.
  it("shows the placeholder without a request when there is neither an associate id nor a name", async () => {
    const service = photos(() => Promise.resolve(photo));
    renderThemed(
      <UserAvatarWidget avatarType={AvatarType.standard} aoid="" name="" profileImageService={service} />,
    );

    await Promise.resolve();
    expect(screen.getByTestId("avatar-placeholder")).toBeInTheDocument();
    expect(service.getProfileImage).not.toHaveBeenCalled();
  });

  it("asks the registered photo service and preferences when none are given", async () => {
    const service = photos(() => Promise.resolve(photo));
    getIt.registerSingleton(ProfileImageService, service as unknown as ProfileImageService);
    // Preferences are needed even though a photo will come, because the first render happens
    // before the answer and goes through the initials branch for "Jane Doe".
    getIt.registerSingleton(UiPreferencesBloc, hidingInitials() as unknown as UiPreferencesBloc);
    renderThemed(<UserAvatarWidget avatarType={AvatarType.hero} aoid="Z7" name="Jane Doe" />);

    // The registered preferences hide the initials until the photo has come.
    expect(screen.getByTestId("avatar-placeholder")).toBeInTheDocument();
    // Hidden initials do not hold back the photo: once its bytes arrive, the photo branch is taken
    // before the preferences are consulted.
    expect(await screen.findByTestId("Z7-avatar-loaded")).toBeInTheDocument();
    expect(service.getProfileImage).toHaveBeenCalledWith("Z7");
  });
});
