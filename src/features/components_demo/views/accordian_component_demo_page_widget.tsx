import type { ReactNode } from "react";
import { VexAccordianWidget } from "../../../shared/widgets/accordian";
import { VexAccordianWidgetDocWidget } from "../../../shared/widgets/accordian/vex_accordian_widget_doc_widget";
import { useLanguage } from "../../../shared/widgets/text";
import { ComponentDemoPage, demoBoxHeightFactor } from "./component_demo_page";

const accordianDoc = new VexAccordianWidgetDocWidget();

/** The accordion's catalogue page: the panel with and without its padding. */
export function AccordianComponentDemoPageWidget(): ReactNode {
  const language = useLanguage();
  const title = language.get("container.KIVO_ACCORDIAN_TITLE");
  const body = language.get("container.KIVO_ACCORDIAN_SUBTITLE");
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_ACCORDIAN_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{
        title: "Accordion",
        elements: [
          {
            doc: accordianDoc,
            previews: [
              {
                view: (
                  <VexAccordianWidget
                    testId="default-accordian"
                    title={title}
                    body={body}
                    noPadding={false}
                  />
                ),
              },
              {
                view: (
                  <VexAccordianWidget
                    testId="default-accordian-no-padding"
                    title={title}
                    body={body}
                    noPadding
                  />
                ),
              },
            ],
          },
        ],
      }}
    />
  );
}
