import { Fragment, type ReactNode, useRef } from "react";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../shared/core/theme";
import { ActionFactory, type StatusFactory } from "../../../shared/models/action_factory_model";
import type { ExperimentFactory } from "../../../shared/models/experiment_factory_model";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { VexAnimatedColumn, type VexAnimatedColumnState } from "../../../shared/widgets/animated_column";
import { VexCarouselCardWidget, VexCarouselWidget } from "../../../shared/widgets/carousel";
import { VexDividerWidget } from "../../../shared/widgets/divider/vex_divider_widget";
import { VexHeaderWidget } from "../../../shared/widgets/header";
import { useAdaptive, useMediaInfo } from "../../../shared/widgets/layout";
import { VexCardWidget } from "../../../shared/widgets/list/vex_card_widget";
import { ObfuscationToggleWidget } from "../../../shared/widgets/obfuscation/obfuscation_toggle_widget";
import { PagePlaceholderWidget } from "../../../shared/widgets/page_placeholder";
import { TextType, useLanguage, VexTextWidget } from "../../../shared/widgets/text";
import {
  HomeDashboardBloc,
  HomeDashboardLoadSuccessState,
  type HomeDashboardState,
} from "../blocs/home_dashboard_bloc";
import styles from "./home_page_widget.module.css";

/** The tap callback a section hands a card: one click in the section's analytics, with the card's route. */
function tapLogger(section: InteractionSection, route: NavigableRoute): () => void {
  return () =>
    void getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(UserActionType.click, section, route, { routable: true });
}

/** The home state, rebuilding only when `list` of it is a new object. */
function useHomeList<K extends keyof HomeDashboardState>(list: K): HomeDashboardState {
  return useBlocState(getIt.get(HomeDashboardBloc), (previous, next) => previous[list] !== next[list]);
}

/**
 * React keys for cards by their ids: a card keeps its id as key, and a later card with an id seen
 * before (two groups of one task type) gets a numbered one, so neither takes the other's place.
 */
export function uniqueKeys(ids: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const count = (seen.get(id) ?? 0) + 1;
    seen.set(id, count);
    return count === 1 ? id : `${id}#${count}`;
  });
}

export function RecommendedActionsWidget(): ReactNode {
  const state = useHomeList("recommendedActions");
  const cards = state instanceof HomeDashboardLoadSuccessState ? state.recommendedActions : [];
  if (cards.length === 0) return null;
  return (
    <div className={styles.column}>
      {uniqueKeys(cards.map((card) => card.id)).map((key, index) => {
        const card = cards[index] as ActionFactory;
        return (
          <Fragment key={key}>{card.builder(tapLogger(InteractionSection.homeTop, card.route))}</Fragment>
        );
      })}
    </div>
  );
}

/** @returns the tablet grid's columns and row height for a text scale. */
export function statusGridLayout(textScale: number): { columns: number; rowHeight: number } {
  if (textScale > 2) return { columns: 1, rowHeight: 120 * textScale };
  return { columns: 2, rowHeight: Math.max(160, 160 * textScale) };
}

export function MobileStatusContainerWidget({ cards }: { readonly cards: readonly ReactNode[] }): ReactNode {
  return (
    <VexCardWidget
      testId="balances-section"
      isClickable={false}
      noPadding={false}
      child={cards.map((card, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the cards are rebuilt with the list, in its order.
        <Fragment key={index}>
          {index > 0 ? (
            <div className={styles.statusDivider}>
              <VexDividerWidget />
            </div>
          ) : null}
          {card}
        </Fragment>
      ))}
    />
  );
}

/**
 * The room a cell's title needs for a long word of its own ("Vaccination", "Retirement"): seven times
 * the title's size at the current text scale, and the card's padding on both sides.
 */
const statusTitleWordRoom = `calc(${textStyleVars("titleLarge").fontSize} * 7 + 2 * var(--vex-space-2))`;

/**
 * @returns the grid's column template: `columns` columns, fewer where a column would be narrower than
 *   a title's long word, so that a title wraps between its words and never inside one (large text on
 *   a narrow tablet).
 */
export function statusGridColumns(columns: number): string {
  if (columns <= 1) return "minmax(0, 1fr)";
  const share = `calc((100% - ${columns - 1} * var(--vex-space-2)) / ${columns})`;
  return `repeat(auto-fit, minmax(min(100%, max(${share}, ${statusTitleWordRoom})), 1fr))`;
}

export function TabletStatusContainerWidget({ cards }: { readonly cards: readonly ReactNode[] }): ReactNode {
  const { textScaleFactor } = useMediaInfo();
  if (cards.length === 1) return <>{cards[0]}</>;
  const { columns, rowHeight } = statusGridLayout(textScaleFactor);
  return (
    <div
      data-testid="status-grid"
      className={styles.statusGrid}
      style={{ gridTemplateColumns: statusGridColumns(columns), gridAutoRows: `${rowHeight}px` }}
    >
      {cards}
    </div>
  );
}

export function StatusContainerWidget({ cards }: { readonly cards: readonly ReactNode[] }): ReactNode {
  const { isMobile } = useAdaptive();
  return isMobile ? (
    <MobileStatusContainerWidget cards={cards} />
  ) : (
    <TabletStatusContainerWidget cards={cards} />
  );
}

export function StatusSectionWidget(): ReactNode {
  const language = useLanguage();
  const state = useHomeList("statusWidgets");
  const { isMobile } = useAdaptive();
  const factories: readonly StatusFactory[] = state.statusWidgets;
  if (factories.length === 0) return null;
  const single = !isMobile && factories.length === 1;
  const cards = factories.map((card) => (
    <Fragment key={card.id}>
      {card.builder(tapLogger(InteractionSection.homeBalances, card.route), single)}
    </Fragment>
  ));
  return (
    <div>
      <div className={styles.statusHeader}>
        <VexHeaderWidget text={language.get("container.KIVO_STATUS")} hasTopSpace={false} />
        {state.showObfuscationToggle ? <ObfuscationToggleWidget /> : null}
      </div>
      <StatusContainerWidget cards={cards} />
    </div>
  );
}

/** The things-to-know card that opens the feedback form; its feedback goes out without a page id. */
export function FeedbackThingsToKnowCardWidget({ onTap }: { readonly onTap: () => void }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  return (
    <VexCarouselCardWidget
      id="feedback"
      title={language.get("container.KIVO_COMPANY_NEWS_TITLE")}
      illustration="Feedback.png"
      illustrationWidth={90}
      body={
        <VexTextWidget
          testId="feedback-subtitle"
          text={language.get("container.KIVO_COMPANY_NEWS_SUBTITLE")}
          textType={TextType.bodyText2}
        />
      }
      onTap={() => {
        onTap();
        void routeHelper.routeToPage("feedback");
      }}
    />
  );
}

/** The card home adds itself, always last among the things to know. */
export const feedbackCardFactory = new ActionFactory({
  id: "FEEDBACK_CARD",
  route: NavigableRoute.feedback,
  builder: (onTap) => <FeedbackThingsToKnowCardWidget onTap={onTap} />,
});

export function ThingsToKnowWidget(): ReactNode {
  const language = useLanguage();
  const state = useHomeList("thingsToKnow");
  const cards = [...state.thingsToKnow, feedbackCardFactory];
  return (
    <div>
      <div className={styles.sectionPadding}>
        <VexHeaderWidget
          testId="things-to-know-header"
          text={language.get("container.KIVO_THINGS_TO_KNOW")}
          hasTopSpace={false}
        />
      </div>
      <VexCarouselWidget testId="things-to-know-carousel">
        {cards.map((card) => (
          <Fragment key={card.id}>
            {card.builder(tapLogger(InteractionSection.thingsToKnow, card.route))}
          </Fragment>
        ))}
      </VexCarouselWidget>
    </div>
  );
}

const noExperiments: readonly ExperimentFactory[] = [];
const doNothing = () => {};

/** A key per published list: each new list starts the column afresh from it. */
const listKeys = new WeakMap<readonly ExperimentFactory[], number>();
let nextListKey = 0;
function listKeyOf(list: readonly ExperimentFactory[]): number {
  let key = listKeys.get(list);
  if (key === undefined) {
    key = nextListKey++;
    listKeys.set(list, key);
  }
  return key;
}

export function ExperimentsWidget(): ReactNode {
  const state = useHomeList("experimentWidgets");
  const published = state instanceof HomeDashboardLoadSuccessState ? state.experimentWidgets : noExperiments;
  if (published.length === 0) return null;
  return <ExperimentColumn key={listKeyOf(published)} cards={published} />;
}

/**
 * The experiments of one published list. A dismissed card leaves with the column's reverse animation,
 * drawn meanwhile with callbacks that do nothing; the feature records the dismissal itself, and the
 * next published list no longer holds the card.
 */
function ExperimentColumn({ cards }: { readonly cards: readonly ExperimentFactory[] }): ReactNode {
  const shown = useRef<readonly ExperimentFactory[]>(cards);
  const column = useRef<VexAnimatedColumnState>(null);
  const dismiss = (card: ExperimentFactory) => () => {
    const index = shown.current.indexOf(card);
    if (index < 0) return;
    shown.current = shown.current.filter((candidate) => candidate !== card);
    column.current?.removeItem(index, () => (
      <div className={styles.experiment}>{card.builder(doNothing, doNothing)}</div>
    ));
  };
  return (
    <div className={styles.column}>
      <VexAnimatedColumn
        ref={column}
        testId="experiments-column"
        initialItemCount={cards.length}
        itemBuilder={(index) => {
          const card = shown.current[index];
          if (card === undefined) return null;
          return (
            <div className={styles.experiment}>
              {card.builder(tapLogger(InteractionSection.homeExperiments, card.route), dismiss(card))}
            </div>
          );
        }}
      />
    </div>
  );
}

/** On tablets: the placeholder while home is loaded and offers neither an action nor a status card. */
export function AllCaughtUpWidget(): ReactNode {
  const state = useHomeList("recommendedActions");
  const caughtUp =
    state instanceof HomeDashboardLoadSuccessState &&
    state.recommendedActions.length === 0 &&
    state.statusWidgets.length === 0;
  if (!caughtUp) return null;
  return (
    <PagePlaceholderWidget
      testId="all-caught-up-placeholder"
      title="container.KIVO_ALL_CAUGHT_UP"
      imageName="High_Five.png"
    />
  );
}
