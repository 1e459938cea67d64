/*
 * Checks the catalogue's documentation data from two sides: what `docProperty` returns by itself,
 * then what the documentation classes list. The classes are read as plain data, so nothing is
 * rendered. Names and parameter counts are written out here by hand, so adding or removing a
 * documented parameter means changing its number in the table too.
 */
import { describe, expect, it } from "vitest";
import { VexAccordianWidgetDocWidget } from "../accordian/vex_accordian_widget_doc_widget";
import { BadgeWidgetDocWidget } from "../badge/badge_widget_doc_widget";
import { VexBannerAlertWidgetDocWidget } from "../banner_alert/vex_banner_alert_widget_doc_widget";
import { VexButtonWidgetDocWidget } from "../buttons/vex_button_widget_doc_widget";
import { VexLinkWidgetDocWidget } from "../buttons/vex_link_widget_doc_widget";
import { VexInlineMessageWidgetDocWidget } from "../inline_message/vex_inline_message_widget_doc_widget";
import { LoadingShimmerWidgetDocWidget } from "../list/loading_shimmer_widget_doc_widget";
import { VexTextWidgetDocWidget } from "../text/vex_text_widget_doc_widget";
import { type ComponentDoc, docProperty } from "./component_doc";

describe("docProperty", () => {
  // The rows cover no options, `isRequired` alone and `defaultValue` alone. An option left out
  // must come back as false or null; an undefined default would fail against the expected null.
  it.each([
    [docProperty("key", "Key?"), { name: "key", type: "Key?", isRequired: false, defaultValue: null }],
    [
      docProperty("title", "String", { isRequired: true }),
      { name: "title", type: "String", isRequired: true, defaultValue: null },
    ],
    [
      docProperty("count", "int", { defaultValue: "2" }),
      { name: "count", type: "int", isRequired: false, defaultValue: "2" },
    ],
  ])("documents %o", (property, expected) => {
    expect(property).toEqual(expected);
  });
});

describe("documentation classes", () => {
  it.each<[ComponentDoc, string, number]>([
    [new VexAccordianWidgetDocWidget(), "VexAccordianWidget", 4],
    [new BadgeWidgetDocWidget(), "BadgeWidget", 2],
    [new VexBannerAlertWidgetDocWidget(), "VexBannerAlertWidget", 5],
    [new VexButtonWidgetDocWidget(), "VexButtonWidget", 10],
    [new VexLinkWidgetDocWidget(), "VexLinkWidget", 7],
    [new VexInlineMessageWidgetDocWidget(), "VexInlineMessageWidget", 3],
    [new LoadingShimmerWidgetDocWidget(), "LoadingShimmerWidget", 3],
    [new VexTextWidgetDocWidget(), "VexTextWidget", 13],
  ])("%#: names the component %s and lists %i distinct parameters", (doc, name, count) => {
    expect(doc.name).toBe(name);
    // The set drops repeated names while the next check counts the raw list, so both must reach
    // `count`: ten entries with one name used twice would give a set of 9.
    expect(new Set(doc.properties.map((property) => property.name)).size).toBe(count);
    expect(doc.properties).toHaveLength(count);
  });

  it("documents the badge's required colour", () => {
    // Arrays are compared position by position, so this also fixes the order, with the key before
    // the colour.
    expect(new BadgeWidgetDocWidget().properties).toEqual([
      docProperty("key", "Key?"),
      docProperty("badgeColor", "Color", { isRequired: true }),
    ]);
  });
});
