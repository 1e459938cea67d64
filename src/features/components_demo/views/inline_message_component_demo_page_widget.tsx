/*
 * Shows one inline message for each listed status on a shared demo page. A module-level table
 * supplies the test id, title key and status, and the component turns each row into a preview with
 * its title translated at render time.
 */
import type { ReactNode } from "react";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { VexInlineMessageWidget } from "../../../shared/widgets/inline_message";
import { VexInlineMessageWidgetDocWidget } from "../../../shared/widgets/inline_message/vex_inline_message_widget_doc_widget";
import { useLanguage } from "../../../shared/widgets/text";
import { ComponentDemoPage, demoBoxHeightFactor } from "./component_demo_page";

const inlineMessageDoc = new VexInlineMessageWidgetDocWidget();

/**
 * The table holds translation keys rather than texts, since no language is available at module
 * load. For example, the third row gives a preview with test id "warning-inline-message", the
 * translated warning title and the warning status. Row order is preview order.
 */
const inlineMessagePreviews: readonly (readonly [key: string, titleKey: string, status: InfoStatus])[] = [
  ["default-inline-message", "container.KIVO_DEFAULT_INLINE_MESSAGE", InfoStatus.info],
  ["success-inline-message", "container.KIVO_SUCCESS_INLINE_MESSAGE", InfoStatus.success],
  ["warning-inline-message", "container.KIVO_WARNING_INLINE_MESSAGE", InfoStatus.warning],
  ["error-inline-message", "container.KIVO_ERROR_INLINE_MESSAGE", InfoStatus.error],
];

/** The inline message's catalogue page: one message per status. */
export function InlineMessageComponentDemoPageWidget(): ReactNode {
  // Reading the language inside the component lets the titles be looked up afresh on each render.
  const language = useLanguage();
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_INLINE_MESSAGE_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{
        title: "Inline Message",
        elements: [
          {
            doc: inlineMessageDoc,
            previews: inlineMessagePreviews.map(([key, titleKey, status]) => ({
              view: <VexInlineMessageWidget testId={key} title={language.get(titleKey)} status={status} />,
            })),
          },
        ],
      }}
    />
  );
}
