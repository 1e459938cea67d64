/*
 * Presents buttons and links as two elements of one catalogue page. Data tables at module level
 * describe the variants by translation key and glyph name, and two helper functions turn them into
 * previews once a language lookup is available. The two-item rows use plain text, so they are
 * built once at load and appended to the button previews. Presses go to a shared no-op handler,
 * which leaves the page unchanged.
 */
import type { ReactNode } from "react";
import {
  ButtonEmphasis,
  IconLocation,
  VexButtonWidget,
  VexLinkWidget,
} from "../../../shared/widgets/buttons";
import { VexButtonWidgetDocWidget } from "../../../shared/widgets/buttons/vex_button_widget_doc_widget";
import { VexLinkWidgetDocWidget } from "../../../shared/widgets/buttons/vex_link_widget_doc_widget";
import { TwoItemsFlexRowWidget } from "../../../shared/widgets/layout";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text";
import { ComponentDemoPage, doNothing } from "./component_demo_page";
import { type DemoGlyph, DemoIcon } from "./demo_icons";
import type { DocPreview } from "./doc_viewer/component_doc_viewer";

/** The button page holds the most previews, so its box takes more of the screen. */
export const buttonDemoBoxHeightFactor = 0.9;

/**
 * Created once at module load, so re-renders pass the same doc object even though the element and
 * preview arrays around it are new each time.
 */
const buttonDoc = new VexButtonWidgetDocWidget();
const linkDoc = new VexLinkWidgetDocWidget();

/**
 * Describes a single button without its rendered label: `labelKey` is translated during render,
 * which lets the table stay a constant.
 */
interface ButtonPreview {
  readonly key: string;
  readonly labelKey: string;
  readonly emphasis: ButtonEmphasis;
  readonly isDestructive: boolean;
  readonly isDisabled: boolean;
  /**
   * Left out for a text-only button; when present it becomes the leading icon.
   */
  readonly icon?: DemoGlyph;
}

/**
 * Short names for the table below; the values are the enum's own members.
 */
const { primary, secondary, tertiary } = ButtonEmphasis;

/**
 * The first twelve rows are the full grid of three emphases by standard or destructive by enabled
 * or disabled, 3 × 2 × 2. The last four are enabled, non-destructive extras, two of them with an
 * icon. A new emphasis would need four more rows to keep the grid complete. Each key becomes a
 * test id and must be unique.
 */
const buttonPreviews: readonly ButtonPreview[] = [
  {
    key: "primary-standard-btn",
    labelKey: "container.KIVO_PRIMARY_STANDARD_BTN",
    emphasis: primary,
    isDestructive: false,
    isDisabled: false,
  },
  {
    key: "primary-destructive-btn",
    labelKey: "container.KIVO_PRIMARY_DESTRUCTIVE_BTN",
    emphasis: primary,
    isDestructive: true,
    isDisabled: false,
  },
  {
    key: "primary-standard-disabled-btn",
    labelKey: "container.KIVO_PRIMARY_STANDARD_DISABLED_BTN",
    emphasis: primary,
    isDestructive: false,
    isDisabled: true,
  },
  {
    key: "primary-destructive-disabled-btn",
    labelKey: "container.KIVO_PRIMARY_DESTRUCTIVE_DISABLED_BTN",
    emphasis: primary,
    isDestructive: true,
    isDisabled: true,
  },
  {
    key: "secondary-standard-btn",
    labelKey: "container.KIVO_SECONDARY_STANDARD_BTN",
    emphasis: secondary,
    isDestructive: false,
    isDisabled: false,
  },
  {
    key: "secondary-destructive-btn",
    labelKey: "container.KIVO_SECONDARY_DESTRUCTIVE_BTN",
    emphasis: secondary,
    isDestructive: true,
    isDisabled: false,
  },
  {
    key: "secondary-standard-disabled-btn",
    labelKey: "container.KIVO_SECONDARY_STANDARD_DISABLED_BTN",
    emphasis: secondary,
    isDestructive: false,
    isDisabled: true,
  },
  {
    key: "secondary-destructive-disabled-btn",
    labelKey: "container.KIVO_SECONDARY_DESTRUCTIVE_DISABLED_BTN",
    emphasis: secondary,
    isDestructive: true,
    isDisabled: true,
  },
  {
    key: "tertiary-standard-btn",
    labelKey: "container.KIVO_TERTIARY_STANDARD_BTN",
    emphasis: tertiary,
    isDestructive: false,
    isDisabled: false,
  },
  {
    key: "tertiary-destructive-btn",
    labelKey: "container.KIVO_TERTIARY_DESTRUCTIVE_BTN",
    emphasis: tertiary,
    isDestructive: true,
    isDisabled: false,
  },
  {
    key: "tertiary-standard-disabled-btn",
    labelKey: "container.KIVO_TERTIARY_STANDARD_DISABLED_BTN",
    emphasis: tertiary,
    isDestructive: false,
    isDisabled: true,
  },
  {
    key: "tertiary-destructive-disabled-btn",
    labelKey: "container.KIVO_TERTIARY_DESTRUCTIVE_DISABLED_BTN",
    emphasis: tertiary,
    isDestructive: true,
    isDisabled: true,
  },
  {
    key: "primary-button",
    labelKey: "container.KIVO_PRIMARY_BUTTON",
    emphasis: primary,
    isDestructive: false,
    isDisabled: false,
  },
  {
    key: "secondary-icon-btn",
    labelKey: "container.KIVO_SECONDARY_ICON_BTN",
    emphasis: secondary,
    isDestructive: false,
    isDisabled: false,
    icon: "check",
  },
  {
    key: "primary-link-button",
    labelKey: "container.KIVO_PRIMARY_LINK_BUTTON",
    emphasis: primary,
    isDestructive: false,
    isDisabled: false,
  },
  {
    key: "secondary-link-icon-btn",
    labelKey: "container.KIVO_SECONDARY_LINK_ICON_BTN",
    emphasis: secondary,
    isDestructive: false,
    isDisabled: false,
    icon: "localFireDepartment",
  },
];

/** A primary button of the two-item rows: no side margins, a plain-text label. */
function rowButton(text: string, options: { isDestructive?: boolean; restrictTextSize?: boolean } = {}) {
  // The options are spread last, and anything omitted is not passed at all, so the button widget's
  // own defaults decide its emphasis, margin and disabled state.
  return <VexButtonWidget text={text} buttonPressed={doNothing} {...options} />;
}

/**
 * Five repeats of a 17-character phrase give an 85-character label, long enough to show how a row
 * treats text that may not fit on one line.
 */
const flexibleLabel = "flex text button ".repeat(5);

/**
 * Covers both items, the second alone, the first alone, and the first alone with the long label
 * and restricted text size. Every row turns off the layout's margin. These elements are shared
 * constants, so they must not come to depend on a hook or on the language.
 */
const rowPreviews: readonly DocPreview[] = [
  {
    view: (
      <TwoItemsFlexRowWidget
        first={rowButton("button 1")}
        second={rowButton("button 2", { isDestructive: true })}
        addMargin={false}
      />
    ),
  },
  {
    view: <TwoItemsFlexRowWidget second={rowButton("button 2", { isDestructive: true })} addMargin={false} />,
  },
  { view: <TwoItemsFlexRowWidget first={rowButton("button 1")} addMargin={false} /> },
  {
    view: (
      <TwoItemsFlexRowWidget first={rowButton(flexibleLabel, { restrictTextSize: true })} addMargin={false} />
    ),
  },
];

/**
 * Mirrors the button rows for links, with the icon's side added. `iconLocation` accompanies `icon`
 * in the table and is omitted for links that have none.
 */
interface LinkPreview {
  readonly key: string;
  readonly textKey: string;
  readonly icon?: DemoGlyph;
  readonly iconLocation?: IconLocation;
}

/**
 * The two icon rows use different glyphs and opposite sides, so the leading and trailing
 * placements can be told apart at a glance.
 */
const linkPreviews: readonly LinkPreview[] = [
  { key: "text-variant-btn", textKey: "container.KIVO_TEXT_VARIANT_BTN" },
  { key: "text-variant-disabled-btn", textKey: "container.KIVO_TEXT_VARIANT_DISABLED_BTN" },
  {
    key: "text-variant-leading-icon-btn",
    textKey: "container.KIVO_TEXT_VARIANT_LEADING_ICON_BTN",
    icon: "golfCourse",
    iconLocation: IconLocation.leading,
  },
  {
    key: "text-variant-trailing-icon-btn",
    textKey: "container.KIVO_TEXT_VARIANT_TRAILING_ICON_BTN",
    icon: "acUnit",
    iconLocation: IconLocation.trailing,
  },
];

/**
 * Takes the lookup as a parameter instead of calling the hook, so it remains a plain function that
 * may be called anywhere.
 */
function buttonPreviewsOf(language: LanguageLookup): DocPreview[] {
  const single = buttonPreviews.map<DocPreview>((preview) => ({
    view: (
      <VexButtonWidget
        testId={preview.key}
        text={language.get(preview.labelKey)}
        emphasis={preview.emphasis}
        isDestructive={preview.isDestructive}
        isDisabled={preview.isDisabled}
        leadingIcon={preview.icon === undefined ? undefined : <DemoIcon glyph={preview.icon} />}
        hasHorizontalMargin
        buttonPressed={doNothing}
      />
    ),
  }));
  // Sixteen single buttons come first, then the four rows, making twenty previews. Spreading into
  // a new array leaves the shared row constant untouched.
  return [...single, ...rowPreviews];
}

/**
 * Works like the button helper but has nothing to append, so each table row yields exactly one
 * preview in table order. A missing icon or location is passed as undefined.
 */
function linkPreviewsOf(language: LanguageLookup): DocPreview[] {
  return linkPreviews.map<DocPreview>((preview) => ({
    view: (
      <VexLinkWidget
        testId={preview.key}
        text={language.get(preview.textKey)}
        textAlign="start"
        isDestructive={false}
        icon={preview.icon === undefined ? undefined : <DemoIcon glyph={preview.icon} />}
        iconLocation={preview.iconLocation}
        buttonPressed={doNothing}
      />
    ),
  }));
}

/** The catalogue page of buttons and links: every emphasis and state, two-item rows, and links. */
export function ButtonComponentDemoPageWidget(): ReactNode {
  const language = useLanguage();
  // Both preview lists are rebuilt on every render, so they follow whatever lookup the hook
  // returns without any memo to keep in step.
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_BUTTON_WIDGET_DEMO"
      heightFactor={buttonDemoBoxHeightFactor}
      section={{
        title: "Button",
        elements: [
          { doc: buttonDoc, previews: buttonPreviewsOf(language) },
          { doc: linkDoc, previews: linkPreviewsOf(language) },
        ],
      }}
    />
  );
}
