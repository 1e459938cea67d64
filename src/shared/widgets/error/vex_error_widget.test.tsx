/*
 * Renders the error page with the English texts registered and checks what a user meets: the
 * illustration, the texts, the retry button and the spacing. The service locator is shared state,
 * so it is filled before each test and reset afterwards. Elements are found by role and name where
 * they have them, and by test id otherwise.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { registerEnglish, renderThemed } from "../icon/__fixtures__/themed_render";
import { VexErrorWidget } from "./vex_error_widget";

describe("VexErrorWidget", () => {
  // The registration is awaited because the widget looks its texts up synchronously while
  // rendering, and the assertions compare English words, not keys.
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it("shows the illustration, the three texts and a try-again button that calls onRetry", async () => {
    const onRetry = vi.fn();
    renderThemed(<VexErrorWidget onRetry={onRetry} />);

    expect(screen.getByTestId("error-image")).toHaveAttribute(
      "data-asset-path",
      "packages/tessera_plugin/lib/assets/spot_illustrations/light_theme/Error.png",
    );
    expect(screen.getByRole("heading", { name: "Oh no!" })).toHaveAttribute("data-testid", "oh-no");
    expect(screen.getByTestId("something-went-wrong")).toHaveTextContent("Something went wrong.");
    expect(screen.getByTestId("please-try-again")).toHaveTextContent("Please try again.");

    await userEvent.click(screen.getByRole("button", { name: "Try again" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("with hideRetry shows only the illustration and the first two texts", () => {
    renderThemed(<VexErrorWidget onRetry={vi.fn()} hideRetry />);

    // These lookups throw when nothing matches, while the `queryBy` ones below give null, which is
    // what lets an absence be asserted.
    expect(screen.getByTestId("error-image")).toBeInTheDocument();
    expect(screen.getByTestId("oh-no")).toBeInTheDocument();
    expect(screen.getByTestId("something-went-wrong")).toBeInTheDocument();
    expect(screen.queryByTestId("please-try-again")).not.toBeInTheDocument();
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
  });

  it("spaces its parts by shares of the screen's size", () => {
    renderThemed(<VexErrorWidget onRetry={vi.fn()} />, { width: 400, height: 800 });

    const image = screen.getByTestId("error-image");
    expect(image).toHaveStyle({ width: "400px", height: "250px", objectFit: "fill" });
    // Top and bottom padding are shares of the height, the sides a share of the width: 800 × 0.09
    // = 72, 400 × 0.1 = 40, 800 × 0.08 = 64.
    expect(image.parentElement).toHaveStyle({ padding: "72px 40px 64px" });
    expect(screen.getByTestId("something-went-wrong")).toHaveStyle({ marginTop: "16px" });
    expect(screen.getByTestId("please-try-again")).toHaveStyle({ marginTop: "8px" });
    // The button's wrapper has no test id, so it is reached as the sibling right after the text;
    // an element put between them would break this lookup.
    const retry = screen.getByTestId("please-try-again").nextElementSibling as HTMLElement;
    expect(retry).toContainElement(screen.getByRole("button", { name: "Try again" }));
    expect(retry).toHaveStyle({ marginTop: "56px" });
  });
});
