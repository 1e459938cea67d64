import type { ReactNode } from "react";
import { VexHtmlWidget } from "../../../shared/widgets/html";
import { VexHtmlWidgetDocWidget } from "../../../shared/widgets/html/vex_html_widget_doc_widget";
import { ComponentDemoPage, demoBoxHeightFactor } from "./component_demo_page";
import type { DocElement } from "./doc_viewer/component_doc_viewer";

const htmlDoc = new VexHtmlWidgetDocWidget();

// Sample markup as the service sends it. Its links go through the app's link handler like any other:
// the document opens through the host, the page link in a new browsing context.
const textAndList =
  "<p>Open enrollment starts <b>Monday</b> and ends <i>Friday</i>.</p><ul><li>Review your plans</li><li>Add your dependents</li></ul>";
const contactLinks =
  '<p>Call <a class="tel">555 010 2030</a> or write to <a class="email">benefits@example.com</a>.</p><a class="address">100 Market Street, Springfield</a>';
const icons =
  '<p><i class="fa fa-home"></i> <i class="fa fa-star"></i> <i class="fa fa-phone"></i> <i class="fa fa-email"></i> <i class="fa fa-contact"></i> <i class="fa fa-university">Campus</i></p>';
const links =
  '<p>Read the <a href="/docs/Benefits%20Guide.pdf">Benefits Guide</a> or visit the <a href="https://www.example.com/help">help center</a>.</p>';

const elements: readonly DocElement[] = [
  {
    doc: htmlDoc,
    previews: [
      { view: <VexHtmlWidget data={textAndList} testId="demo-html-text" />, caption: "Text and lists" },
      {
        view: <VexHtmlWidget data={contactLinks} testId="demo-html-contacts" />,
        caption: "Phone, e-mail and address",
      },
      { view: <VexHtmlWidget data={icons} testId="demo-html-icons" />, caption: "Icons" },
      { view: <VexHtmlWidget data={links} testId="demo-html-links" />, caption: "Document and page links" },
    ],
  },
];

/** The catalogue page of the HTML text: sanitized service markup with its links, icons and documents. */
export function HtmlComponentDemoPageWidget(): ReactNode {
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_HTML_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{ title: "HTML", elements }}
    />
  );
}
