/*
 * Shows one news article as a page with a title bar and a close control. The exported component
 * takes the repository from the service locator and passes it down with the article's href. The
 * inner page owns the request, and its snapshot decides between shimmer, error view with retry,
 * and the article. The article's HTML goes through the shared HTML widget instead of being
 * inserted here.
 */
import { type ReactNode, useState } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import type { CompanyNewsDetails } from "../../../../shared/constants/routing/bottom_modal_routes";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { useOwnedRequest } from "../../../../shared/widgets/future_builder/async_snapshot";
import { VexFutureBuilderWidget } from "../../../../shared/widgets/future_builder/vex_future_builder_widget";
import { LazyVexHtmlWidget } from "../../../../shared/widgets/html/lazy_vex_html_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType, useLanguage, VexTextWidget } from "../../../../shared/widgets/text";
import styles from "../../shared/company_pages.module.css";
import { companyTexts, newsStaticResourcePath } from "../../shared/company_texts";
import type { News } from "../models/company_news_model";
import { CompanyNewsRepository } from "../repositories/company_news_repository";

/**
 * Subject and body may be null in an article, so each falls back to the empty text and the rest of
 * the page still draws.
 */
function Article({ article }: { article: News }): ReactNode {
  return (
    <article className={styles.article} data-testid="company-news-article">
      <h2 className={styles.heading}>
        <VexTextWidget text={article.subject ?? ""} textType={TextType.bodyText1} displayFullText />
      </h2>
      <div className={styles.gap1} />
      <VexTextWidget
        text={formatDateyMMMd(article.publicationDateTime)}
        textType={TextType.bodyText2}
        displayFullText
      />
      <div className={styles.gap1} />
      <LazyVexHtmlWidget
        data={article.contentBody?.embeddedData ?? ""}
        staticResourcePath={newsStaticResourcePath}
        testId="company-news-body"
      />
      <div className={styles.gap2} />
    </article>
  );
}

/**
 * The request hook lives here, below the exported component's early return, so it runs only with a
 * repository at hand. Placed after that return in the same component, it would break React's rule
 * that hooks run in the same order on each render.
 */
function ArticlePage({ repository, href }: { repository: CompanyNewsRepository; href: string }): ReactNode {
  const language = useLanguage();
  // Asked once the page is on screen (its failure is the page's error view to show); try again asks
  // afresh and shows the shimmer until it answers.
  const { snapshot, restart } = useOwnedRequest(() => repository.getCompanyNewsDetails(href));
  // The title bar stands outside the future builder, so the page can be closed while the article
  // loads or after it fails. The builder draws nothing as long as the snapshot holds no data.
  return (
    <main className={styles.page} data-testid="company-news-details-page">
      <SecondaryAppBarWidget title={language.get(companyTexts.newsTitle)} showCloseButton />
      <div className={styles.body}>
        <div className={styles.column}>
          <VexFutureBuilderWidget<News>
            snapshot={snapshot}
            builder={() => (snapshot.data == null ? null : <Article article={snapshot.data} />)}
            onRetry={restart}
            showShimmer
            showError
            isSingle
            animate
          />
        </div>
      </div>
    </main>
  );
}

/** One article: its headline, date and body (sanitized HTML), closed with the close control only. */
export function CompanyNewsDetailsWdiget({ details }: { readonly details: CompanyNewsDetails }): ReactNode {
  // The initializer looks the repository up on mount and state keeps the answer, so a later
  // registration does not reach a page already mounted.
  const [repository] = useState(() => getIt.maybeGet(CompanyNewsRepository));
  // With no repository registered nothing is drawn, the title bar included, and no request starts.
  if (repository === undefined) return null;
  return <ArticlePage repository={repository} href={details.href} />;
}
