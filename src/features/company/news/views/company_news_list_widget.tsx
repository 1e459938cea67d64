import { type ReactNode, useState } from "react";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { CompanyNewsDetails } from "../../../../shared/constants/routing/bottom_modal_routes";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { textStyleVars } from "../../../../shared/core/theme";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import {
  InteractionSection,
  UserActionType,
} from "../../../../shared/services/analytics/tracking_event_enums";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { VexEmptyStateWidget } from "../../../../shared/widgets/empty_state/vex_empty_state_widget";
import { VexErrorWidget } from "../../../../shared/widgets/error/vex_error_widget";
import { LazyVexHtmlWidget } from "../../../../shared/widgets/html/lazy_vex_html_widget";
import { VexImage } from "../../../../shared/widgets/image/vex_image_widget";
import { LoadingShimmer } from "../../../../shared/widgets/list/vex_list_view_item_shimmer_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType, useLanguage, VexTextWidget } from "../../../../shared/widgets/text";
import styles from "../../shared/company_pages.module.css";
import { companyRouteNames, companyTexts, newsStaticResourcePath } from "../../shared/company_texts";
import {
  CompanyNewsBloc,
  CompanyNewsLoadInProgressState,
  CompanyNewsLoadLoadFailureState,
} from "../blocs/company_news_bloc";
import type { News } from "../models/company_news_model";

// The description takes the large body style's face, size, weight and spacing, and no margin.
const large = textStyleVars("bodyLarge");
const descriptionStyles = {
  body: {
    fontFamily: large.fontFamily,
    fontSize: large.fontSize,
    fontWeight: large.fontWeight,
    letterSpacing: large.letterSpacing,
    margin: 0,
  },
};

/** The address of an article's first image; the empty text without one. */
export function firstImageHref(article: News): string {
  const first = article.images?.[0];
  return first === undefined ? "" : first.imageUri.getNewsHref();
}

function NewsItem({ article, onOpen }: { article: News; onOpen: () => void }): ReactNode {
  const image = firstImageHref(article);
  return (
    // The headline is the control that opens the article; a tap anywhere else on the item does the
    // same for a pointer. The description may hold links of its own, so it sits outside the button.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the headline's button is the keyboard's way in.
    <li
      className={styles.newsItem}
      data-testid="news-item"
      onClick={(event) => {
        // A link of the description opens its own address, not the article.
        if (event.target instanceof Element && event.target.closest("a") !== null) return;
        onOpen();
      }}
    >
      <div className={styles.newsRow}>
        {image === "" ? null : (
          <span className={styles.newsImage}>
            <VexImage url={image} staticResourcePath={newsStaticResourcePath} testId="news-image" />
          </span>
        )}
        <span className={styles.newsText}>
          <h2 className={styles.heading}>
            <button
              type="button"
              className={styles.newsButton}
              onClick={(event) => {
                event.stopPropagation();
                onOpen();
              }}
            >
              <VexTextWidget
                text={article.subject ?? ""}
                textType={TextType.headline6}
                isActionable
                displayFullText
              />
            </button>
          </h2>
          <VexTextWidget
            text={formatDateyMMMd(article.publicationDateTime)}
            textType={TextType.bodyText2}
            displayFullText
          />
          <LazyVexHtmlWidget data={article.descriptionText ?? ""} styles={descriptionStyles} />
        </span>
      </div>
      <VexDividerWidget />
    </li>
  );
}

function NewsList({ bloc }: { bloc: CompanyNewsBloc }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const state = useBlocState(bloc);
  const title = language.get(companyTexts.newsTitle);
  if (state instanceof CompanyNewsLoadLoadFailureState) {
    return (
      <main className={styles.page} data-testid="company-news-page">
        <SecondaryAppBarWidget title={title} />
        <div className={styles.body}>
          <VexErrorWidget onRetry={() => bloc.refresh()} />
        </div>
      </main>
    );
  }
  const news = state.news?.model.news ?? [];
  const open = (article: News) => {
    void getIt
      .maybeGet(AnalyticsService)
      ?.logInteraction(UserActionType.click, InteractionSection.companyNews, NavigableRoute.companyNews, {
        routable: true,
      });
    void routeHelper.routeToPage(companyRouteNames.companyNewsDetails, {
      extra: new CompanyNewsDetails(article.newsEventUri?.href ?? ""),
    });
  };
  let content: ReactNode;
  if (news.length > 0) {
    content = (
      <ul className={styles.newsList} data-testid="news-list-view">
        {news.map((article, index) => (
          // Articles carry no id of their own; the list is replaced whole by each answer.
          // biome-ignore lint/suspicious/noArrayIndexKey: the position is the article's identity here.
          <NewsItem key={index} article={article} onOpen={() => open(article)} />
        ))}
      </ul>
    );
  } else if (state instanceof CompanyNewsLoadInProgressState) {
    content = <LoadingShimmer count={4} />;
  } else {
    content = <VexEmptyStateWidget message={language.get(companyTexts.noArticles)} />;
  }
  return (
    <main className={styles.page} data-testid="company-news-page">
      <SecondaryAppBarWidget title={title} />
      <div className={styles.body}>{content}</div>
    </main>
  );
}

/**
 * The company's news, newest first: each article's picture, headline, date and description, a tap
 * opening the article. A failed load shows the error view with try again; the list of the last
 * answer stays while a new one loads.
 */
export function CompanyNewsListWidget(): ReactNode {
  const [bloc] = useState(() => getIt.maybeGet(CompanyNewsBloc));
  if (bloc === undefined || bloc.isClosed) return null;
  return <NewsList bloc={bloc} />;
}
