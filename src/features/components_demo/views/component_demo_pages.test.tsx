/*
 * Opens component pages of the catalogue by route and compares what they show with tables of
 * expected values. The first group checks titles, sections, box heights and parameter tables
 * across the listed pages; the later groups look into the previews of the buttons, the keyed
 * previews and the shimmers. Every group keeps the rendered catalogue in a variable of its own,
 * which its afterEach disposes before resetting the service locator. Expected labels are mostly
 * translation keys resolved through the English fixture, while section titles, parameter names and
 * types are compared literally.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { ClearToastState } from "../../../shared/blocs/toast/toast_bloc";
import { english } from "../../../shared/widgets/modal/__fixtures__/english";
import {
  loadCataloguePages,
  type RenderedCatalogue,
  renderCatalogue,
} from "../__fixtures__/catalogue_render";

/**
 * One page's expectations. Each case runs two tests: one for the headings and the labelled box,
 * one for the box's height.
 */
interface PageCase {
  readonly routeName: string;
  readonly titleKey: string;
  readonly sectionTitle: string;
  /**
   * In page order; the test compares the complete list of level-three headings, so an extra or
   * moved widget fails it.
   */
  readonly docNames: readonly string[];
  /**
   * A fraction of the screen's height, not a percentage: 0.7 stands for 70 %.
   */
  readonly heightFactor: number;
}

/**
 * The button page differs from the others in two ways: it documents two widgets and its box takes
 * 0.9 of the height.
 */
const pages: readonly PageCase[] = [
  {
    routeName: "accordian-components-demo",
    titleKey: "container.KIVO_ACCORDIAN_WIDGET_DEMO",
    sectionTitle: "Accordion",
    docNames: ["VexAccordianWidget"],
    heightFactor: 0.7,
  },
  {
    routeName: "banner-alert-components-demo",
    titleKey: "container.KIVO_BANNER_ALERT_WIDGET_DEMO",
    sectionTitle: "Banner Alert",
    docNames: ["VexBannerAlertWidget"],
    heightFactor: 0.7,
  },
  {
    routeName: "button-components-demo",
    titleKey: "container.KIVO_BUTTON_WIDGET_DEMO",
    sectionTitle: "Button",
    docNames: ["VexButtonWidget", "VexLinkWidget"],
    heightFactor: 0.9,
  },
  {
    routeName: "inline-message-components-demo",
    titleKey: "container.KIVO_INLINE_MESSAGE_WIDGET_DEMO",
    sectionTitle: "Inline Message",
    docNames: ["VexInlineMessageWidget"],
    heightFactor: 0.7,
  },
  {
    routeName: "shimmer-components-demo",
    titleKey: "container.KIVO_SHIMMER_WIDGET_DEMO",
    sectionTitle: "Shimmer",
    docNames: ["LoadingShimmerWidget"],
    heightFactor: 0.7,
  },
  {
    routeName: "text-components-demo",
    titleKey: "container.KIVO_TEXT_WIDGET_DEMO",
    sectionTitle: "Text",
    docNames: ["VexTextWidget"],
    heightFactor: 0.7,
  },
];

/** A documented parameter as the tables list it: name, type, required, default (null: none). */
type Row = readonly [name: string, type: string, required: boolean, defaultValue: string | null];

/**
 * One entry per documented widget, not per page, so the button route comes twice. The types are
 * plain strings, compared character by character with the table's text, and the rows must stand in
 * the order the page lists them.
 */
const tables: readonly (readonly [routeName: string, docName: string, rows: readonly Row[]])[] = [
  [
    "accordian-components-demo",
    "VexAccordianWidget",
    [
      ["key", "Key?", false, null],
      ["title", "String", true, null],
      ["body", "dynamic", true, null],
      ["noPadding", "bool?", false, "false"],
    ],
  ],
  [
    "banner-alert-components-demo",
    "VexBannerAlertWidget",
    [
      ["key", "Key?", false, null],
      ["title", "String", true, null],
      ["subtext", "String?", false, null],
      ["status", "InfoStatus?", false, "InfoStatus.info"],
      ["action", "Widget?", false, null],
    ],
  ],
  [
    "button-components-demo",
    "VexButtonWidget",
    [
      ["key", "Key?", false, null],
      ["text", "String", true, null],
      ["buttonPressed", "void Function()?", false, null],
      ["isDestructive", "bool", false, "false"],
      ["isSecondary", "bool", false, "false"],
      ["isDisabled", "bool", false, "false"],
      ["restrictTextSize", "bool", false, "false"],
      ["isDummyButton", "bool", false, "false"],
      ["leadingIcon", "IconData?", false, null],
      ["isTertiary", "bool", false, "false"],
    ],
  ],
  [
    "button-components-demo",
    "VexLinkWidget",
    [
      ["key", "Key?", false, null],
      ["text", "String", true, null],
      ["buttonPressed", "void Function()?", false, null],
      ["isDisabled", "bool", false, "false"],
      ["isDestructive", "bool", false, "false"],
      ["semanticsLabel", "String?", false, null],
      ["type", "UrlType?", false, null],
    ],
  ],
  [
    "inline-message-components-demo",
    "VexInlineMessageWidget",
    [
      ["key", "Key?", false, null],
      ["title", "String", true, null],
      ["status", "InfoStatus?", false, "InfoStatus.info"],
    ],
  ],
  [
    "shimmer-components-demo",
    "LoadingShimmerWidget",
    [
      ["count", "int", false, "2"],
      ["isSingle", "bool", false, null],
      ["removePadding", "bool", false, null],
    ],
  ],
  [
    "text-components-demo",
    "VexTextWidget",
    [
      ["key", "Key?", false, null],
      ["text", "String", true, null],
      ["semanticsLabel", "String?", false, null],
      ["textKey", "Key?", false, null],
      ["textAlign", "TextAlign", false, "TextAlign.start"],
      ["textType", "TEXT_TYPE", false, "TEXT_TYPE.bodyText2"],
      ["maxLines", "int", false, "4"],
      ["isLoading", "bool", false, "false"],
      ["isActionable", "bool", false, "false"],
      ["isError", "bool", false, "false"],
      ["displayFullText", "bool", false, "false"],
      ["style", "TextStyle?", false, null],
      ["useShowMore", "bool", false, "false"],
    ],
  ],
];

// Loads the pages once for all tests in this file, so that no single test spends its own time
// limit on it.
beforeAll(async () => {
  await loadCataloguePages();
});

describe("component pages", () => {
  // Kept outside the tests so that afterEach can dispose the catalogue even when an assertion has
  // thrown.
  let catalogue: RenderedCatalogue | undefined;
  afterEach(async () => {
    // The catalogue goes first, while its registrations still exist; the reset below then clears
    // what is left. The optional call covers a test that never received a catalogue.
    await catalogue?.dispose();
    catalogue = undefined;
    // A test that ran out of time before its catalogue was handed over leaves its registrations.
    await getIt.reset();
  });

  // Without a height, undefined is passed on and the page follows the window's own height, which
  // the resize test needs.
  async function openPage(routeName: string, height?: number) {
    catalogue = await renderCatalogue(`/components-demo/${routeName}`, { height });
    await screen.findByRole("heading", { level: 1 });
    return catalogue;
  }

  describe.each(pages)("$routeName", ({ routeName, titleKey, sectionTitle, docNames, heightFactor }) => {
    it(`is titled with its key, shows the section "${sectionTitle}" and documents ${docNames.join(", ")}`, async () => {
      await openPage(routeName, 800);

      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(english(titleKey));
      // The box is labelled by the page's heading, so the region found by the translated title has
      // to be the very same element as the one found by test id.
      expect(screen.getByRole("region", { name: english(titleKey) })).toBe(
        screen.getByTestId("component-demo-box"),
      );
      expect(screen.getByRole("heading", { level: 2 })).toHaveTextContent(sectionTitle);
      expect(screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.textContent)).toEqual(
        docNames,
      );
    });

    it(`holds the viewer in a box ${heightFactor * 100} % of the screen's height`, async () => {
      await openPage(routeName, 800);

      // Uses the same product as the page: 800 × 0.7 gives 560px, and 800 × 0.9 gives 720px on the
      // button page.
      expect(screen.getByTestId("component-demo-box")).toHaveStyle({ height: `${800 * heightFactor}px` });
    });
  });

  it("sizes the box again when the screen's height changes", async () => {
    // The window is shared by all tests in this file, so its height is remembered here and put
    // back in the finally block, even when an expectation fails.
    const before = window.innerHeight;
    // As a browser does: the new height, then the event that tells it.
    const resizeTo = (height: number) => {
      window.innerHeight = height;
      window.dispatchEvent(new Event("resize"));
    };
    try {
      // Set before the page opens, so that the first render already measures 1000 and the box gets
      // 1000 × 0.7 = 700px.
      resizeTo(1000);
      await openPage("text-components-demo");
      expect(screen.getByTestId("component-demo-box")).toHaveStyle({ height: "700px" });

      // The page is mounted by now, so act applies the re-render before the next line reads the
      // style: 600 × 0.7 = 420px.
      act(() => resizeTo(600));

      expect(screen.getByTestId("component-demo-box")).toHaveStyle({ height: "420px" });
    } finally {
      resizeTo(before);
    }
  });

  // Each entry is spread over the three arguments; the title uses up the route and the widget
  // name, and the rows are left out of it.
  it.each(tables)("%s lists the parameters of %s as written", async (routeName, docName, rows) => {
    await openPage(routeName, 800);

    // The name starts with the widget's name because a page can hold more than one table, as the
    // button page does.
    const table = screen.getByRole("table", {
      name: `${docName} ${english("container.KIVO_COMPONENT_DOC_PROPERTIES")}`,
    });
    // The first row carries the column headings; everything after it is compared as a whole, so a
    // parameter added, dropped or moved fails the test.
    const [header, ...body] = within(table).getAllByRole("row");
    expect(
      within(header!)
        .getAllByRole("columnheader")
        .map((cell) => cell.textContent),
    ).toEqual(
      ["NAME", "TYPE", "REQUIRED", "DEFAULT"].map((column) =>
        english(`container.KIVO_COMPONENT_DOC_${column}`),
      ),
    );
    // The name is a row header and the rest are cells. Joining them in this order gives four texts
    // per row, matching name, type, required and default.
    const cellsOf = (row: HTMLElement) => [
      ...within(row).getAllByRole("rowheader"),
      ...within(row).getAllByRole("cell"),
    ];
    // Turns a short row into the texts on screen. For maxLines that is "maxLines", "int", the
    // translated no and "4". A null default, as for title, becomes a dash followed directly by the
    // translated text for no default.
    expect(body.map((row) => cellsOf(row).map((cell) => cell.textContent))).toEqual(
      rows.map(([name, type, required, defaultValue]) => [
        name,
        type,
        english(required ? "container.KIVO_YES" : "container.KIVO_NO"),
        defaultValue ?? `—${english("container.KIVO_COMPONENT_DOC_NO_DEFAULT")}`,
      ]),
    );
  });
});

describe("ButtonComponentDemoPageWidget", () => {
  let catalogue: RenderedCatalogue | undefined;
  afterEach(async () => {
    await catalogue?.dispose();
    catalogue = undefined;
    // A test that ran out of time before its catalogue was handed over leaves its registrations.
    await getIt.reset();
  });

  // Hands back the catalogue so that a test can inspect its router and toast state after clicking.
  async function openButtons() {
    catalogue = await renderCatalogue("/components-demo/button-components-demo", { height: 844 });
    await screen.findByRole("heading", { level: 1 });
    return catalogue;
  }

  // The tuple's order has to match the placeholders in the title as well as the test's parameters.
  // Disabled buttons keep the emphasis of their enabled counterparts.
  it.each<[key: string, labelKey: string, emphasis: string, disabled: boolean]>([
    ["primary-standard-btn", "container.KIVO_PRIMARY_STANDARD_BTN", "primary", false],
    ["primary-destructive-btn", "container.KIVO_PRIMARY_DESTRUCTIVE_BTN", "primary", false],
    ["primary-standard-disabled-btn", "container.KIVO_PRIMARY_STANDARD_DISABLED_BTN", "primary", true],
    ["primary-destructive-disabled-btn", "container.KIVO_PRIMARY_DESTRUCTIVE_DISABLED_BTN", "primary", true],
    ["secondary-standard-btn", "container.KIVO_SECONDARY_STANDARD_BTN", "secondary", false],
    ["secondary-destructive-btn", "container.KIVO_SECONDARY_DESTRUCTIVE_BTN", "secondary", false],
    ["secondary-standard-disabled-btn", "container.KIVO_SECONDARY_STANDARD_DISABLED_BTN", "secondary", true],
    [
      "secondary-destructive-disabled-btn",
      "container.KIVO_SECONDARY_DESTRUCTIVE_DISABLED_BTN",
      "secondary",
      true,
    ],
    ["tertiary-standard-btn", "container.KIVO_TERTIARY_STANDARD_BTN", "tertiary", false],
    ["tertiary-destructive-btn", "container.KIVO_TERTIARY_DESTRUCTIVE_BTN", "tertiary", false],
    ["tertiary-standard-disabled-btn", "container.KIVO_TERTIARY_STANDARD_DISABLED_BTN", "tertiary", true],
    [
      "tertiary-destructive-disabled-btn",
      "container.KIVO_TERTIARY_DESTRUCTIVE_DISABLED_BTN",
      "tertiary",
      true,
    ],
    ["primary-button", "container.KIVO_PRIMARY_BUTTON", "primary", false],
    ["secondary-icon-btn", "container.KIVO_SECONDARY_ICON_BTN", "secondary", false],
    ["primary-link-button", "container.KIVO_PRIMARY_LINK_BUTTON", "primary", false],
    ["secondary-link-icon-btn", "container.KIVO_SECONDARY_LINK_ICON_BTN", "secondary", false],
  ])("shows %s labelled with %s, %s, disabled: %s", async (key, labelKey, emphasis, disabled) => {
    await openButtons();

    // The test id sits on an element around the button, so the button is searched for inside it,
    // by its translated label.
    const button = within(screen.getByTestId(key)).getByRole("button", { name: english(labelKey) });
    expect(button).toHaveAttribute("data-emphasis", emphasis);
    // Compared with both true and false, so an enabled button that turned disabled fails as well.
    // The cast is needed because the query's type is a general HTMLElement.
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
  });

  it.each<[key: string, textKey: string]>([
    ["text-variant-btn", "container.KIVO_TEXT_VARIANT_BTN"],
    ["text-variant-disabled-btn", "container.KIVO_TEXT_VARIANT_DISABLED_BTN"],
    ["text-variant-leading-icon-btn", "container.KIVO_TEXT_VARIANT_LEADING_ICON_BTN"],
    ["text-variant-trailing-icon-btn", "container.KIVO_TEXT_VARIANT_TRAILING_ICON_BTN"],
  ])("shows the link %s with %s", async (key, textKey) => {
    await openButtons();

    // Unlike the buttons above, the keyed element is itself the link, so its role is checked
    // directly.
    expect(screen.getByTestId(key)).toHaveRole("link");
    expect(screen.getByTestId(key)).toHaveTextContent(english(textKey));
  });

  it("shows the two-item rows of plain-text buttons", async () => {
    await openButtons();

    // One inner list per row, in page order, five buttons in all. The label is read as a raw
    // attribute, so the space that repeat leaves at the end of the last one counts.
    expect(
      screen.getAllByTestId("two-items-flex-row").map((row) =>
        within(row)
          .getAllByRole("button")
          .map((button) => button.getAttribute("aria-label")),
      ),
    ).toEqual([["button 1", "button 2"], ["button 2"], ["button 1"], ["flex text button ".repeat(5)]]);
  });

  it("does nothing when a previewed button or link is tapped", async () => {
    const { router, toastBloc } = await openButtons();
    const box = screen.getByTestId("component-demo-box");
    // Disabled buttons are left out, but links are not filtered: the disabled link variant is
    // clicked too and must have no effect either.
    const controls = [
      ...within(box)
        .getAllByRole("button")
        .filter((button) => !(button as HTMLButtonElement).disabled),
      ...within(box).getAllByRole("link"),
    ];

    // One click at a time, each awaited, on elements gathered beforehand. A click that took the
    // page away would show in the checks below.
    for (const control of controls) await userEvent.click(control);

    // Ten enabled single buttons, five in the rows, four links.
    expect(controls).toHaveLength(19);
    // A click could act by navigating, opening a dialog or raising a toast, and each is ruled out
    // in turn. The toast state is compared by content, as the expected one is a new object.
    expect(router.state.location.pathname).toBe("/components-demo/button-components-demo");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(toastBloc.state).toEqual(new ClearToastState());
  });
});

// Pairs a route with the test ids of its previews in page order. The button and shimmer pages are
// not in this list because the groups named after them check their previews.
describe.each<[routeName: string, keys: readonly string[]]>([
  ["accordian-components-demo", ["default-accordian", "default-accordian-no-padding"]],
  [
    "banner-alert-components-demo",
    [
      "default-banner-alert",
      "default-banner-alert-subtext",
      "default-banner-alert-subtext-button",
      "warning-banner-alert-subtext",
      "error-banner-alert-subtext",
      "success-banner-alert-subtext",
    ],
  ],
  [
    "inline-message-components-demo",
    ["default-inline-message", "success-inline-message", "warning-inline-message", "error-inline-message"],
  ],
  [
    "text-components-demo",
    [
      "default-text",
      "headline2-text",
      "headline3-text",
      "loading-headline4-text",
      "headline5-text",
      "error-headline6-text",
      "bodytext1-text",
      "actionable-bodytext2-text",
      "subtitle1-text",
      "subtitle2-text",
    ],
  ],
])("the previews of %s", (routeName, keys) => {
  let catalogue: RenderedCatalogue | undefined;
  afterEach(async () => {
    await catalogue?.dispose();
    catalogue = undefined;
    // A test that ran out of time before its catalogue was handed over leaves its registrations.
    await getIt.reset();
  });

  it("carry their keys, one per preview, in order", async () => {
    catalogue = await renderCatalogue(`/components-demo/${routeName}`, { height: 844 });
    await screen.findByRole("heading", { level: 1 });

    const figures = screen.getAllByRole("figure");
    // Checked before the loop, so every figure has a key at its index and a surplus preview is
    // reported as a wrong count. On the accordion page, figure 0 must hold "default-accordian" and
    // figure 1 "default-accordian-no-padding".
    expect(figures).toHaveLength(keys.length);
    figures.forEach((figure, index) => {
      expect(within(figure).getByTestId(keys[index]!)).toBeInTheDocument();
    });
  });
});

describe("ShimmerComponentDemoPageWidget", () => {
  let catalogue: RenderedCatalogue | undefined;
  afterEach(async () => {
    await catalogue?.dispose();
    catalogue = undefined;
    // A test that ran out of time before its catalogue was handed over leaves its registrations.
    await getIt.reset();
  });

  // The number is how many placeholders should be drawn, which need not be named in the caption:
  // isSingle gives one, while removePadding alone leaves the default count of two.
  it.each<[caption: string, shimmerItems: number]>([
    ["Default Shimmer (Two count shimmer)", 2],
    ["One Count Shimmer", 1],
    ["Three Count Shimmer", 3],
    ["Default shimmer with isSingle true", 1],
    ["Default shimmer with removePadding true", 2],
  ])("captions the preview %s, a loading list of %i items", async (caption, shimmerItems) => {
    catalogue = await renderCatalogue("/components-demo/shimmer-components-demo", { height: 844 });

    // The caption is the figure's accessible name. Waiting for the figure itself replaces the wait
    // for the page's heading.
    const figure = await screen.findByRole("figure", { name: caption });
    expect(within(figure).getByRole("progressbar")).toBeInTheDocument();
    expect(within(figure).getAllByTestId("shimmer")).toHaveLength(shimmerItems);
  });
});
