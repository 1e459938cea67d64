/*
 * Shows the banner alert in six variants, described as plain data and turned into widgets on each
 * render. The table holds only flags and statuses; the title, subtext and button label come from
 * the language lookup, so the table can live at module level while the texts follow the current
 * language.
 */
import type { ReactNode } from "react";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { VexBannerAlertWidget } from "../../../shared/widgets/banner_alert";
import { VexBannerAlertWidgetDocWidget } from "../../../shared/widgets/banner_alert/vex_banner_alert_widget_doc_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { useLanguage } from "../../../shared/widgets/text";
import { ComponentDemoPage, demoBoxHeightFactor, doNothing } from "./component_demo_page";
import type { DocPreview } from "./doc_viewer/component_doc_viewer";

const bannerAlertDoc = new VexBannerAlertWidgetDocWidget();

/**
 * One row of the preview table. The flags say whether an optional part appears, not what it
 * contains, because texts cannot be looked up outside a render.
 */
interface BannerPreview {
  /**
   * Passed on as the banner's test id, so it has to be unique within the table.
   */
  readonly key: string;
  readonly status: InfoStatus;
  readonly withSubtext: boolean;
  readonly withAction: boolean;
}

/**
 * Info appears three times to show the optional parts being added one by one: title alone, then
 * subtext, then subtext with a button. The other three statuses appear once each, with subtext and
 * no button.
 */
const bannerPreviews: readonly BannerPreview[] = [
  { key: "default-banner-alert", status: InfoStatus.info, withSubtext: false, withAction: false },
  { key: "default-banner-alert-subtext", status: InfoStatus.info, withSubtext: true, withAction: false },
  {
    key: "default-banner-alert-subtext-button",
    status: InfoStatus.info,
    withSubtext: true,
    withAction: true,
  },
  { key: "warning-banner-alert-subtext", status: InfoStatus.warning, withSubtext: true, withAction: false },
  { key: "error-banner-alert-subtext", status: InfoStatus.error, withSubtext: true, withAction: false },
  { key: "success-banner-alert-subtext", status: InfoStatus.success, withSubtext: true, withAction: false },
];

/** The banner alert's catalogue page: each status, with and without subtext and action. */
export function BannerAlertComponentDemoPageWidget(): ReactNode {
  const language = useLanguage();
  const title = language.get("container.KIVO_BANNER_ALERT_TITLE");
  const subtext = language.get("container.KIVO_BANNER_ALERT_SUBTEXT");
  // An absent part is passed explicitly: null for the subtext, undefined for the action. The first
  // row thus renders a title alone, and the third gets all three parts.
  const previews = bannerPreviews.map<DocPreview>((preview) => ({
    view: (
      <VexBannerAlertWidget
        testId={preview.key}
        title={title}
        subtext={preview.withSubtext ? subtext : null}
        status={preview.status}
        action={
          preview.withAction ? (
            <VexButtonWidget
              text={language.get("container.KIVO_BUTTON_WIDGET_DEMO")}
              emphasis={ButtonEmphasis.secondary}
              buttonPressed={doNothing}
            />
          ) : undefined
        }
      />
    ),
  }));
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_BANNER_ALERT_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{ title: "Banner Alert", elements: [{ doc: bannerAlertDoc, previews }] }}
    />
  );
}
