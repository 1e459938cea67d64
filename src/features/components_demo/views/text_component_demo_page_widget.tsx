/*
 * Lists text samples on a catalogue page, one for each row of a settings table. While rendering,
 * the component looks up each row's wording in the current language and spreads the row's settings
 * onto the text widget, so the table itself holds keys and never translated text.
 */
import type { ReactNode } from "react";
import { TextType, useLanguage, VexTextWidget, type VexTextWidgetProps } from "../../../shared/widgets/text";
import { VexTextWidgetDocWidget } from "../../../shared/widgets/text/vex_text_widget_doc_widget";
import { ComponentDemoPage, demoBoxHeightFactor } from "./component_demo_page";

const textDoc = new VexTextWidgetDocWidget();

/**
 * Leaves out the two props that the page fills itself. The settings are spread last, so without
 * this a row could overwrite them.
 */
type TextSettings = Omit<VexTextWidgetProps, "text" | "textKey">;

/**
 * The first string identifies the widget and the second is the translation key. Both are plain
 * strings, so swapping them would still compile. The empty settings of the first row leave the
 * widget on its defaults.
 */
const textPreviews: readonly (readonly [textKey: string, key: string, settings: TextSettings])[] = [
  ["default-text", "container.KIVO_TEXT_WIDGET_DEFAULT_TEXT", {}],
  ["headline2-text", "container.KIVO_TEXT_WIDGET_HEADLINE2", { textType: TextType.headline2 }],
  ["headline3-text", "container.KIVO_TEXT_WIDGET_HEADLINE3", { textType: TextType.headline3 }],
  [
    "loading-headline4-text",
    "container.KIVO_TEXT_WIDGET_LOADING_HEADLINE4",
    { textType: TextType.headline4, isLoading: true },
  ],
  ["headline5-text", "container.KIVO_TEXT_WIDGET_HEADLINE5", { textType: TextType.headline5 }],
  [
    "error-headline6-text",
    "container.KIVO_TEXT_WIDGET_ERROR_HEADLINE6",
    { textType: TextType.headline6, isError: true },
  ],
  ["bodytext1-text", "container.KIVO_TEXT_WIDGET_BODYTEXT1", { textType: TextType.bodyText1 }],
  [
    "actionable-bodytext2-text",
    "container.KIVO_TEXT_WIDGET_ACTIONABLE_BODYTEXT2",
    { textType: TextType.bodyText2, isActionable: true },
  ],
  ["subtitle1-text", "container.KIVO_TEXT_WIDGET_SUBTITLE1", { textType: TextType.subtitle1 }],
  ["subtitle2-text", "container.KIVO_TEXT_WIDGET_SUBTITLE2", { textType: TextType.subtitle2 }],
];

/** The text's catalogue page: the type scale and the loading, error and actionable states. */
export function TextComponentDemoPageWidget(): ReactNode {
  const language = useLanguage();
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_TEXT_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{
        title: "Text",
        elements: [
          {
            doc: textDoc,
            previews: textPreviews.map(([textKey, key, settings]) => ({
              view: <VexTextWidget textKey={textKey} text={language.get(key)} {...settings} />,
            })),
          },
        ],
      }}
    />
  );
}
