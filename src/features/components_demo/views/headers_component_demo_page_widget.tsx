/*
 * Builds a catalogue page that pairs each framing widget's documentation object with live previews
 * of that widget. The documentation objects are created once when the module loads, while the list
 * that joins them to previews is rebuilt on every render, because its labels come from the current
 * language lookup. The page component reads the language, passes it to the list builder and gives
 * the result to the shared demo page as a single section. The back bars and the menu item get a
 * do-nothing callback, so trying them has no effect outside the preview.
 */
import type { ReactNode } from "react";
import { MenuItem } from "../../../models/menu_item_model";
import { getIt } from "../../../platform/service_locator/get_it";
import { materialColorVar, vexColorVar } from "../../../shared/core/theme";
import { VexDividerWidget } from "../../../shared/widgets/divider";
import { VexDividerWidgetDocWidget } from "../../../shared/widgets/divider/vex_divider_widget_doc_widget";
import { VexHeaderWidget, VexNavHeaderWidget } from "../../../shared/widgets/header";
import {
  VexHeaderWidgetDocWidget,
  VexNavHeaderWidgetDocWidget,
} from "../../../shared/widgets/header/vex_header_widget_doc_widget";
import { MenuItemWidget } from "../../../shared/widgets/menu";
import { MenuItemWidgetDocWidget } from "../../../shared/widgets/menu/menu_item_widget_doc_widget";
import { PagePlaceholderWidget } from "../../../shared/widgets/page_placeholder";
import { PagePlaceholderWidgetDocWidget } from "../../../shared/widgets/page_placeholder/page_placeholder_widget_doc_widget";
import { VexPlaceholderMessages, VexPlaceholderWidget } from "../../../shared/widgets/placeholder";
import { VexPlaceholderWidgetDocWidget } from "../../../shared/widgets/placeholder/vex_placeholder_widget_doc_widget";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar";
import { SecondaryAppBarWidgetDocWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget_doc_widget";
import { SplashScreenWidgetDocWidget } from "../../../shared/widgets/splash_screen/splash_screen_widget_doc_widget";
import { VexTabControlWidget } from "../../../shared/widgets/tab_control";
import { VexTabControlWidgetDocWidget } from "../../../shared/widgets/tab_control/vex_tab_control_widget_doc_widget";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text";
import { AppExperienceBloc } from "../../../shell/app_experiences/app_experience_bloc";
import { ExperienceSplashScreen } from "../../../shell/splash/experience_splash_screen";
import { ComponentDemoPage, doNothing } from "./component_demo_page";
import type { DocElement } from "./doc_viewer/component_doc_viewer";

/** The page shows many framing pieces, so its box takes more of the screen. */
export const headersDemoBoxHeightFactor = 0.9;

/**
 * These documentation objects take no arguments and depend on neither language nor props, so one
 * instance of each serves every render. Anything that changes with the language belongs in the
 * list builder below instead.
 */
const headerDoc = new VexHeaderWidgetDocWidget();
const navHeaderDoc = new VexNavHeaderWidgetDocWidget();
const dividerDoc = new VexDividerWidgetDocWidget();
const placeholderDoc = new VexPlaceholderWidgetDocWidget();
const pagePlaceholderDoc = new PagePlaceholderWidgetDocWidget();
const splashDoc = new SplashScreenWidgetDocWidget();
const appBarDoc = new SecondaryAppBarWidgetDocWidget();
const menuItemDoc = new MenuItemWidgetDocWidget();
const tabControlDoc = new VexTabControlWidgetDocWidget();

/**
 * Two previews share this value: the placeholder takes it as its message and the page placeholder
 * takes it as its title. Changing it alters both.
 */
const noResultsKey = VexPlaceholderMessages["no-results-found"];

/**
 * This is a plain function, not a hook, so the caller has to obtain the language and pass it in.
 * Each entry joins one documentation object to zero or more previews, and a caption is given only
 * where several previews of one widget need telling apart.
 */
function elements(language: LanguageLookup): readonly DocElement[] {
  // Both labels are resolved once per call and reused: the first is the header text, the app bar
  // title and the first tab, the second is the menu item's title and the second tab. They are
  // plain results of the lookup, so a language change reaches the previews only when the list is
  // built again.
  const pay = language.get("container.KIVO_PAY");
  const support = language.get("container.KIVO_SUPPORT");
  // Neither a route nor a deep link: a tap in the catalogue opens nothing.
  const menuItem = MenuItem.fromJson({ parentID: "DEMO", title: support, iconName: "support" });
  // The registration check for the splash preview runs on each call, so its result can differ
  // between renders; when the bloc is absent the entry keeps its documentation and gets an empty
  // preview list. In the tab preview, tabs and views are parallel arrays matched by position: the
  // first label goes with the no-results message and the second with the no-features message, so
  // both arrays must be reordered together.
  return [
    {
      doc: headerDoc,
      previews: [
        { view: <VexHeaderWidget text={pay} hasTopSpace testId="demo-header" />, caption: "With top space" },
        {
          view: <VexHeaderWidget text={pay} hasTopSpace={false} testId="demo-header-no-space" />,
          caption: "Without top space",
        },
      ],
    },
    {
      doc: navHeaderDoc,
      previews: [{ view: <VexNavHeaderWidget titleKey="container.KIVO_PEOPLE" testId="app-bar-people" /> }],
    },
    { doc: dividerDoc, previews: [{ view: <VexDividerWidget /> }] },
    {
      doc: placeholderDoc,
      previews: [{ view: <VexPlaceholderWidget message={noResultsKey} testId="no-results-found" /> }],
    },
    {
      doc: pagePlaceholderDoc,
      previews: [
        { view: <PagePlaceholderWidget title={noResultsKey} imageName="TTD.png" testId="no-history" /> },
      ],
    },
    {
      doc: splashDoc,
      // The splash screen draws the running experience, which a catalogue outside the module lacks.
      previews: getIt.isRegistered(AppExperienceBloc) ? [{ view: <ExperienceSplashScreen /> }] : [],
    },
    {
      doc: appBarDoc,
      // The previews stay on the catalogue page: leaving is the page header's job.
      previews: [
        {
          view: (
            <SecondaryAppBarWidget title={pay} onBack={doNothing} shouldPop={false} testId="demo-back-bar" />
          ),
          caption: "Back arrow",
        },
        {
          view: (
            <SecondaryAppBarWidget
              title={pay}
              onBack={doNothing}
              showCloseButton
              shouldPop={false}
              testId="demo-close-bar"
            />
          ),
          caption: "Close button",
        },
        {
          view: (
            <SecondaryAppBarWidget
              title={pay}
              onBack={doNothing}
              shouldPop={false}
              largeTitle
              backgroundColor={materialColorVar("primaryDark")}
              foregroundColor={vexColorVar("buttonTheme", "primaryText")}
              testId="demo-event-bar"
            />
          ),
          caption: "Large title on the event colour",
        },
      ],
    },
    { doc: menuItemDoc, previews: [{ view: <MenuItemWidget item={menuItem} onTap={doNothing} /> }] },
    {
      doc: tabControlDoc,
      previews: [
        {
          view: (
            <VexTabControlWidget
              tabs={[pay, support]}
              views={[
                <VexPlaceholderWidget key="pay" message={VexPlaceholderMessages["no-results-found"]} />,
                <VexPlaceholderWidget key="support" message={VexPlaceholderMessages["no-features-found"]} />,
              ]}
              testId="demo-tab-control"
            />
          ),
        },
      ],
    },
  ];
}

/**
 * The catalogue page of the pieces that frame a page or a section: headers, the divider, the
 * placeholders, the splash screen, the secondary app bar, the menu item and the two-tab page.
 */
export function HeadersComponentDemoPageWidget(): ReactNode {
  // The hook has to run here, in the component body, because the list builder is an ordinary
  // function that receives the lookup as an argument.
  const language = useLanguage();
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_HEADERS_WIDGET_DEMO"
      heightFactor={headersDemoBoxHeightFactor}
      section={{ title: "Headers", elements: elements(language) }}
    />
  );
}
