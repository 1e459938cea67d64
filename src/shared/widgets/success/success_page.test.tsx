/*
 * Checks the confirmation page: its illustration, header and message, and the bottom bar that
 * exists only when `onDone` is given. Each case runs with English texts registered, and the
 * service locator is reset after it.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { registerEnglish, renderThemed } from "../icon/__fixtures__/themed_render";
import { SuccessPage } from "./success_page";

describe("SuccessPage", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  it("shows the illustration, the header and the translated message under the page's key", () => {
    renderThemed(<SuccessPage message="container.KIVO_TRY_AGAIN" testId="feedback-success" />);

    const page = screen.getByTestId("feedback-success");
    expect(page).toContainElement(screen.getByTestId("image-green-success"));
    expect(screen.getByTestId("image-green-success")).toHaveStyle({ height: "110px" });
    expect(screen.getByText("Success!")).toBeInTheDocument();
    // The message is passed as a translation key, so reading the English words proves that the
    // page translates it.
    expect(screen.getByTestId("success-page-subheader")).toHaveTextContent("Try again");
  });

  it("with onDone has a Done button in its bottom bar that calls onDone", async () => {
    const onDone = vi.fn();
    renderThemed(<SuccessPage message="container.KIVO_TRY_AGAIN" onDone={onDone} />);

    await userEvent.click(screen.getByRole("button", { name: "Done" }));

    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it("without onDone has no bottom bar", () => {
    const { container } = renderThemed(<SuccessPage message="container.KIVO_TRY_AGAIN" testId="page" />);

    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    // The page's root holds the body and, after it, the bottom bar. One child therefore means that
    // not even an empty bar was rendered.
    expect(screen.getByTestId("page").children).toHaveLength(1);
    expect(container.textContent).not.toContain("Done");
  });
});
