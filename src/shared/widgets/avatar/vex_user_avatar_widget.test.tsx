/*
 * Pins down how the basic avatar draws itself from its size, initials and image, without blocs or
 * services. Size decides the diameter, text style, icon size and how many initials fit; content is
 * then chosen as photo, initials or placeholder icon. Rendering goes through a themed helper, so
 * colours can be compared as resolved values in light and dark.
 */
import { screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderThemed, resolvedColor } from "../icon/__fixtures__/themed_render";
import { AvatarType, avatarTypeToString, getAvatarInitials } from "./avatar_type";
import { VexUserAvatarWidget } from "./vex_user_avatar_widget";

const photo = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe("VexUserAvatarWidget", () => {
  // Each row passes "JD", but the two smallest sizes have room for one character and show "J".
  it.each<[AvatarType, number, string, string]>([
    [AvatarType.xsmall, 16, "J", "title-medium"],
    [AvatarType.small, 24, "J", "title-medium"],
    [AvatarType.standard, 32, "JD", "title-medium"],
    [AvatarType.large, 48, "JD", "title-large"],
    [AvatarType.hero, 96, "JD", "display-medium"],
  ])("draws a %s avatar %i px wide with the initials %s in %s", (type, diameter, shown, style) => {
    renderThemed(<VexUserAvatarWidget testId="avatar" avatarType={type} initials="JD" />);

    const avatar = screen.getByTestId("avatar");
    expect(avatar.style.width).toBe(`${diameter}px`);
    expect(avatar.style.height).toBe(`${diameter}px`);
    const initials = within(avatar).getByTestId("avatar-initials");
    expect(initials).toHaveTextContent(new RegExp(`^${shown}$`));
    // The font size refers to a theme custom property, so the test looks for the property's name
    // instead of a pixel value.
    expect(initials.style.fontSize).toContain(`--vex-type-${style}-font-size`);
    expect(within(avatar).queryByTestId("default-user-avatar-icon")).not.toBeInTheDocument();
  });

  // Each first character consists of several code points: the flag is two regional indicators, and
  // "क्ष" is two consonants joined by a sign. Taking the first code unit or code point would break
  // them.
  it.each([
    ["a combined accent", "E\u0301D", "E\u0301"],
    ["an emoji sequence", "👩‍💻K", "👩‍💻"],
    ["a flag", "🇳🇿A", "🇳🇿"],
    ["a Han character", "李小", "李"],
    ["a Devanagari syllable", "क्षम", "क्ष"],
  ])("keeps %s whole when a small avatar shows one character", (_case, initials, first) => {
    renderThemed(<VexUserAvatarWidget testId="avatar" avatarType={AvatarType.small} initials={initials} />);

    expect(screen.getByTestId("avatar-initials").textContent).toBe(first);
    // Calls the helper directly to show both sides: a one-character size cuts the text, while the
    // standard size returns it unchanged.
    expect(getAvatarInitials(AvatarType.xsmall, initials)).toBe(first);
    expect(getAvatarInitials(AvatarType.standard, initials)).toBe(initials);
  });

  // The pair turns round with the theme: light initials on a dark circle in the light theme, dark
  // initials on a light circle in the dark one.
  it.each<[boolean, string, string]>([
    [false, "#f2f0ed", "#544e4a"],
    [true, "#262321", "#b2aba5"],
  ])("colours the initials and circle of the theme (dark %s)", (dark, initialsColor, background) => {
    renderThemed(<VexUserAvatarWidget testId="avatar" avatarType={AvatarType.standard} initials="JD" />, {
      dark,
    });

    expect(resolvedColor(screen.getByTestId("avatar-initials"))).toBe(initialsColor);
    expect(resolvedColor(screen.getByTestId("avatar"), "background")).toBe(background);
  });

  // Icon sizes do not follow one ratio. From standard upwards the icon is half the diameter (16 of
  // 32, 24 of 48, 48 of 96), but the smaller avatars use 12 of 16 and 16 of 24.
  it.each<[AvatarType, number]>([
    [AvatarType.xsmall, 12],
    [AvatarType.small, 16],
    [AvatarType.standard, 16],
    [AvatarType.large, 24],
    [AvatarType.hero, 48],
  ])("shows the placeholder icon on a %s avatar without initials, %i px", (type, size) => {
    renderThemed(<VexUserAvatarWidget testId="avatar" avatarType={type} initials="" />);

    const icon = within(screen.getByTestId("avatar")).getByTestId("default-user-avatar-icon");
    expect(icon).toHaveAttribute("width", String(size));
    // The icon is decoration, so it must stay out of the accessibility tree.
    expect(icon).toHaveAttribute("aria-hidden", "true");
    expect(screen.queryByTestId("avatar-initials")).not.toBeInTheDocument();
  });

  it("shows the photo instead of the initials on a transparent circle", () => {
    renderThemed(
      <VexUserAvatarWidget testId="avatar" avatarType={AvatarType.large} initials="JD" image={photo} />,
    );

    const avatar = screen.getByTestId("avatar");
    const img = avatar.querySelector("img");
    // The expected address is built from the same bytes with `btoa`, so it checks the complete
    // image data as well as the `image/png` type.
    expect(img?.getAttribute("src")).toBe(`data:image/png;base64,${btoa(String.fromCharCode(...photo))}`);
    expect(avatar.style.background).toBe("transparent");
    expect(within(avatar).queryByTestId("avatar-initials")).not.toBeInTheDocument();
    expect(within(avatar).queryByTestId("default-user-avatar-icon")).not.toBeInTheDocument();
  });

  it("names its sizes as their text form", () => {
    // The whole list is compared in order, so adding, renaming or moving a size fails here until
    // the list follows.
    expect(Object.values(AvatarType).map(avatarTypeToString)).toEqual([
      "AvatarType.xsmall",
      "AvatarType.small",
      "AvatarType.standard",
      "AvatarType.large",
      "AvatarType.hero",
    ]);
  });
});
