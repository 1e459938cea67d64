/*
 * Builds the catalogue page for the carousel widgets, pairing each widget's documentation with
 * live previews. One list of sample cards feeds both the card previews and the pages of the tour,
 * so a change to a sample shows up in several places. On each render the page takes the current
 * language lookup and hands it to the function that builds the documented elements, which passes
 * it on to the button that opens the tour. ComponentDemoPage then draws the title, the box and the
 * documentation.
 */
import type { ReactNode } from "react";
import { textStyleVars } from "../../../shared/core/theme";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import {
  CarouselIndicatorWidget,
  VexCarouselCardWidget,
  VexCarouselWidget,
  type VexFullScreenCarouselPage,
  VexFullScreenCarouselWidget,
} from "../../../shared/widgets/carousel";
import { CarouselIndicatorWidgetDocWidget } from "../../../shared/widgets/carousel/carousel_indicator_widget_doc_widget";
import { VexCarouselCardWidgetDocWidget } from "../../../shared/widgets/carousel/vex_carousel_card_widget_doc_widget";
import { VexCarouselWidgetDocWidget } from "../../../shared/widgets/carousel/vex_carousel_widget_doc_widget";
import { VexFullScreenCarouselWidgetDocWidget } from "../../../shared/widgets/carousel/vex_full_screen_carousel_widget_doc_widget";
import { showVexModal } from "../../../shared/widgets/modal";
import { VexSpotIllustrationWidget } from "../../../shared/widgets/spot_illustration";
import { type LanguageLookup, TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import styles from "./carousel_component_demo_page.module.css";
import { ComponentDemoPage, demoBoxHeightFactor, doNothing } from "./component_demo_page";
import type { DocElement } from "./doc_viewer/component_doc_viewer";

/**
 * The documentation objects are created once, when the module loads, and reused on every render.
 */
const carouselDoc = new VexCarouselWidgetDocWidget();
const cardDoc = new VexCarouselCardWidgetDocWidget();
const fullScreenDoc = new VexFullScreenCarouselWidgetDocWidget();
const indicatorDoc = new CarouselIndicatorWidgetDocWidget();

interface SampleCard {
  /**
   * Serves as the React key as well as the card's id, so it has to be unique within the samples.
   */
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly illustration: string;
}

// Illustrations the module packages; sample texts only, nothing here opens a page.
const sampleCards: readonly SampleCard[] = [
  {
    id: "demo-things-to-do",
    title: "Things to do",
    body: "Review the tasks that are waiting for you.",
    illustration: "TTD.png",
  },
  {
    id: "demo-all-set",
    title: "You are all set",
    body: "Your profile is complete and up to date.",
    illustration: "Green_Success.png",
  },
  {
    id: "demo-needs-attention",
    title: "Something needs your attention",
    body: "One of your requests could not be sent.",
    illustration: "Error.png",
  },
  {
    id: "demo-more-to-do",
    title: "More to explore",
    body: "See what else you can do in the app.",
    illustration: "TTD.png",
  },
];

/**
 * The strip, the lone card and the card's own preview all go through here, so one sample can stand
 * on the page twice with the same id. "demo-all-set", for example, is in the strip and alone; a
 * lookup by id has to start from the preview it means.
 */
function card(sample: SampleCard): ReactNode {
  return (
    <VexCarouselCardWidget
      key={sample.id}
      id={sample.id}
      title={sample.title}
      body={<VexTextWidget text={sample.body} textType={TextType.bodyText2} maxLines={3} />}
      illustration={sample.illustration}
      illustrationWidth={90}
      onTap={doNothing}
    />
  );
}

/**
 * Takes the samples at index 0 to 2, so the fourth, "demo-more-to-do", appears in the strip but
 * not in the tour. Reordering the samples changes the tour too.
 */
const tourPages: readonly VexFullScreenCarouselPage[] = sampleCards.slice(0, 3).map((sample) => ({
  key: sample.id,
  view: (
    <div className={styles.tourPage}>
      <VexSpotIllustrationWidget name={sample.illustration} width={160} height={160} excludeFromSemantics />
      <h2 className={styles.tourText} style={textStyleVars("headlineSmall")}>
        {sample.title}
      </h2>
      <p className={styles.tourText} style={textStyleVars("bodyLarge")}>
        {sample.body}
      </p>
    </div>
  ),
}));

/** Opens the sample tour as a dialog; its skip and done links close it. */
function openTour(language: LanguageLookup): void {
  // The result is discarded, so the button's handler does not wait for the tour to end. No onClose
  // is passed to the carousel, which leaves the closing to the widget itself. The label gives the
  // dialog its accessible name, as the carousel's app bar is switched off.
  void showVexModal(
    <div className={styles.tourFrame} data-testid="demo-tour">
      <VexFullScreenCarouselWidget showAppBar={false} interactionSection={InteractionSection.whatIsNew}>
        {tourPages}
      </VexFullScreenCarouselWidget>
    </div>,
    { ariaLabel: language.get("container.KIVO_WHAT_IS_NEW") },
  );
}

/**
 * Runs on every render, because the tour button's handler holds the language lookup it was given.
 * The order of the entries is the order of the documentation on the page. The previews read
 * samples 0 and 1 by fixed index, so the list must keep at least two entries.
 */
function elements(language: LanguageLookup): readonly DocElement[] {
  return [
    {
      doc: carouselDoc,
      previews: [
        {
          view: <VexCarouselWidget testId="demo-carousel">{sampleCards.map(card)}</VexCarouselWidget>,
          caption: "A strip of four cards",
        },
        {
          view: (
            <VexCarouselWidget testId="demo-carousel-single">{[card(sampleCards[1]!)]}</VexCarouselWidget>
          ),
          caption: "One card alone",
        },
      ],
    },
    { doc: cardDoc, previews: [{ view: <div style={{ width: 200 }}>{card(sampleCards[0]!)}</div> }] },
    {
      doc: fullScreenDoc,
      previews: [
        {
          view: (
            <VexButtonWidget
              text="Open the tour"
              emphasis={ButtonEmphasis.secondary}
              buttonPressed={() => openTour(language)}
              testId="demo-open-tour"
            />
          ),
          caption: "Three pages in a dialog",
        },
      ],
    },
    {
      doc: indicatorDoc,
      previews: [{ view: <CarouselIndicatorWidget length={5} currentIndex={1} onTap={doNothing} /> }],
    },
  ];
}

/** The catalogue page of the carousels: the card strip, its card, the full-screen tour and the dots. */
export function CarouselComponentDemoPageWidget(): ReactNode {
  // The hook is called here and its lookup passed down, since openTour runs from a click, where no
  // hook may be called.
  const language = useLanguage();
  return (
    <ComponentDemoPage
      titleKey="container.KIVO_CAROUSEL_WIDGET_DEMO"
      heightFactor={demoBoxHeightFactor}
      section={{ title: "Carousel", elements: elements(language) }}
    />
  );
}
