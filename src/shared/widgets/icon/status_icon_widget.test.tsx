/*
 * Renders the status icon in the light and the dark theme and checks its glyph, width, resolved
 * colour and accessible name. English is registered before each test because the name comes from
 * the language, and the service locator is reset afterwards so that no registration carries over.
 * The icon is looked up by role and name, so a wrong label fails before the glyph is compared.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { InfoStatus } from "../../models/toast/info_status";
import { registerEnglish, renderThemed, resolvedColor } from "./__fixtures__/themed_render";
import { StatusIconWidget } from "./status_icon_widget";

describe("StatusIconWidget", () => {
  beforeEach(async () => {
    await registerEnglish();
  });
  afterEach(async () => {
    await getIt.reset();
  });

  // The processing and undefined rows repeat the values of info in both themes, which pins the
  // fallback for a status without a look of its own.
  it.each<[InfoStatus | undefined, boolean, string, string, string]>([
    [InfoStatus.success, false, "checkCircle", "#99e596", "Success"],
    [InfoStatus.warning, false, "warning", "#b65700", "Warning"],
    [InfoStatus.error, false, "error", "#c53422", "Error"],
    [InfoStatus.info, false, "info", "#476bc3", "Information"],
    [InfoStatus.processing, false, "info", "#476bc3", "Information"],
    [undefined, false, "info", "#476bc3", "Information"],
    [InfoStatus.success, true, "checkCircle", "#529c42", "Success"],
    [InfoStatus.warning, true, "warning", "#efcc8d", "Warning"],
    [InfoStatus.error, true, "error", "#f79a96", "Error"],
    [InfoStatus.info, true, "info", "#7ca1e6", "Information"],
    [InfoStatus.processing, true, "info", "#7ca1e6", "Information"],
    [undefined, true, "info", "#7ca1e6", "Information"],
  ])("shows status %s (dark %s) as the %s icon in %s, named %s", (status, dark, glyph, color, name) => {
    renderThemed(<StatusIconWidget status={status} />, { dark });

    const icon = screen.getByRole("img", { name });
    expect(icon).toHaveAttribute("data-glyph", glyph);
    expect(icon).toHaveAttribute("width", "18");
    expect(resolvedColor(icon)).toBe(color);
  });

  // The cast gets a plain string past the type check. Although its text contains "error", it must
  // fall back to info rather than match the error status.
  it("shows a status text from outside the type like info", () => {
    renderThemed(<StatusIconWidget status={"InfoStatus.error" as InfoStatus} />);

    expect(screen.getByRole("img", { name: "Information" })).toHaveAttribute("data-glyph", "info");
  });
});
