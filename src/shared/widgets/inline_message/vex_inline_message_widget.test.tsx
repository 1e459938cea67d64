/*
 * Renders the inline message and checks the title's colour, the icon beside it, the padding of the
 * box and the test ids. The icon's name is a translated text, so English is registered before each
 * test and the service locator is reset afterwards.
 */
import { screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { InfoStatus } from "../../models/toast/info_status";
import { registerEnglish, renderThemed, resolvedColor } from "../icon/__fixtures__/themed_render";
import { VexInlineMessageWidget } from "./vex_inline_message_widget";

describe("VexInlineMessageWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  // In the dark theme the success, error and info titles are all white and only warning keeps a
  // tint, so there the icon's name is what tells those statuses apart. Processing and undefined
  // expect the look of info in both themes.
  it.each<[InfoStatus | undefined, boolean, string, string]>([
    [InfoStatus.success, false, "#407b30", "Success"],
    [InfoStatus.warning, false, "#983f00", "Warning"],
    [InfoStatus.error, false, "#c53422", "Error"],
    [InfoStatus.info, false, "#476bc3", "Information"],
    [InfoStatus.processing, false, "#476bc3", "Information"],
    [undefined, false, "#476bc3", "Information"],
    [InfoStatus.success, true, "#ffffff", "Success"],
    [InfoStatus.warning, true, "#efcc8d", "Warning"],
    [InfoStatus.error, true, "#ffffff", "Error"],
    [InfoStatus.info, true, "#ffffff", "Information"],
    [InfoStatus.processing, true, "#ffffff", "Information"],
    [undefined, true, "#ffffff", "Information"],
  ])("colours the title of status %s (dark %s) %s beside the %s icon", (status, dark, color, iconName) => {
    renderThemed(<VexInlineMessageWidget title="Hours saved" status={status} />, { dark });

    const container = screen.getByTestId("inline-message-container");
    const title = within(container).getByTestId("inline-message-title");
    expect(title).toHaveTextContent("Hours saved");
    expect(resolvedColor(title)).toBe(color);
    expect(within(container).getByRole("img", { name: iconName })).toBeInTheDocument();
  });

  // Equal insets are written as four values, but the style reads back as the short form "8px". The
  // second row uses four different numbers so that swapped sides would show: top 0, right 16,
  // bottom 4, left 24.
  it.each([
    ["8 on every side by default", undefined, "8px"],
    ["the caller's insets", { top: 0, right: 16, bottom: 4, left: 24 }, "0px 16px 4px 24px"],
  ])("puts %s around the message", (_case, padding, expected) => {
    renderThemed(<VexInlineMessageWidget title="Saved" padding={padding} />);

    expect(screen.getByTestId("inline-message-container").style.padding).toBe(expected);
  });

  // The caller's test id goes on an element around the box instead of replacing the box's own id,
  // so the fixed id must be found inside the caller's.
  it("keeps its fixed box key when the caller gives the view a key of its own", () => {
    renderThemed(<VexInlineMessageWidget title="Saved" testId="hours-message" />);

    expect(
      within(screen.getByTestId("hours-message")).getByTestId("inline-message-container"),
    ).toBeInTheDocument();
  });
});
