/*
 * Checks that the avatar placeholder's shape sits inside the progressbar element, is as wide as it
 * is high, and is rounded by half to make a circle.
 */
import { screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { renderThemed } from "../../icon/__fixtures__/themed_render";
import { UserAvatarShimmer } from "./user_avatar_shimmer";

describe("UserAvatarShimmer", () => {
  it.each([44, 124])("is a shimmering circle %i across", (size) => {
    renderThemed(<UserAvatarShimmer size={size} />);

    const shape = screen.getByRole("progressbar").querySelector<HTMLElement>("[data-vex-shimmer-shape]")!;
    expect(shape).toHaveStyle({ width: `${size}px`, height: `${size}px`, borderRadius: "50%" });
  });
});
