/*
 * Checks the table from history action codes to status icons by rendering each builder's result in
 * the light and the dark theme. Glyph, size and resolved colour are read from the SVG, because the
 * builders hold theme colour variables rather than fixed colours. The key set is tied to the label
 * table, so a code added to one must be added to the other.
 */
import { describe, expect, it } from "vitest";
import { renderThemed, resolvedColor } from "../../../../shared/widgets/icon/__fixtures__/themed_render";
import { statusCodeIcons } from "./ttd_status_code_icons";
import { sortLabelByStatusCode } from "./ttd_status_codes";

/**
 * Throws on a code without a builder, so a missing row is reported by its code rather than as a
 * call on undefined.
 */
function renderIcon(code: string, dark = false): SVGElement {
  const build = statusCodeIcons.get(code);
  if (build === undefined) throw new Error(`No icon for ${code}`);
  const { container } = renderThemed(<div>{build()}</div>, { dark });
  return container.querySelector("svg")!;
}

describe("statusCodeIcons", () => {
  it("has an icon for every action that has a label, in the same key set", () => {
    // Sets compare without regard to order, which matters because the two tables list their rows
    // differently.
    expect(new Set(statusCodeIcons.keys())).toEqual(new Set(sortLabelByStatusCode.keys()));
  });

  // An icon does not follow from its label: CANCELLED is labelled "Recalled" but has the rejection
  // icon, while RECALLED has the neutral one.
  it.each<[string, string, string, string]>([
    ["APPROVED", "checkCircleOutlined", "#407b30", "#99e596"],
    ["COMPLETED", "checkCircleOutlined", "#407b30", "#99e596"],
    ["TEMPLATE_COMPLETED", "checkCircleOutlined", "#407b30", "#99e596"],
    ["CANCELLED", "cancelOutlined", "#c53422", "#f79a96"],
    ["REJECTED", "cancelOutlined", "#c53422", "#f79a96"],
    ["Rejected", "cancelOutlined", "#c53422", "#f79a96"],
    ["SUBMITTED", "arrowCircleUp", "#476bc3", "#7ca1e6"],
    ["WAITING_FOR_APPROVAL", "scheduleOutlined", "#b65700", "#efcc8d"],
    ["WAITING FOR APPROVAL", "scheduleOutlined", "#b65700", "#efcc8d"],
    ["WAS_PENDING", "scheduleOutlined", "#b65700", "#efcc8d"],
    ["NOTIFIED", "arrowForwardRounded", "#476bc3", "#7ca1e6"],
    ["RECALLED", "removeCircle", "#544e4a", "#cdc7c2"],
    ["SKIPPED", "removeCircle", "#544e4a", "#cdc7c2"],
    ["SYSTEM_ERROR", "error", "#c53422", "#f79a96"],
    ["SYSTEM ERROR", "error", "#c53422", "#f79a96"],
  ])("shows %s as the 18-pixel %s icon, %s in light and %s in dark", (code, glyph, light, dark) => {
    const icon = renderIcon(code);
    expect(icon).toHaveAttribute("data-glyph", glyph);
    expect([icon.getAttribute("width"), icon.getAttribute("height")]).toEqual(["18", "18"]);
    expect(icon).toHaveAttribute("aria-hidden", "true");
    expect(resolvedColor(icon).toLowerCase()).toBe(light);
    expect(resolvedColor(renderIcon(code, true)).toLowerCase()).toBe(dark);
  });

  it("builds a new icon on every call", () => {
    const build = statusCodeIcons.get("APPROVED")!;
    // Compares identity, so a builder that returned one cached element would fail.
    expect(build()).not.toBe(build());
  });

  // Lookups are exact, so a caller has to upper-case the action first; "approved" finds nothing.
  it.each(["approved", "ESCALATED", ""])("has no icon for %j", (code) => {
    expect(statusCodeIcons.get(code)).toBeUndefined();
  });
});
