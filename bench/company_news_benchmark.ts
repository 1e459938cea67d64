import type { CompanyNewsRepository } from "../src/features/company/news/repositories/company_news_repository";
import type { Benchmark } from "./benchmark";
import { seededRandom } from "./worker_like_payload";

/** The articles of the news answer. */
export const COMPANY_NEWS_ARTICLES = 1000;

const pad = (value: number, width = 2): string => String(value).padStart(width, "0");

/**
 * A news answer's field text of `articles` articles dated over the last year (a tenth of them in
 * the days ahead, which the filter drops), each with a description, a body and an image, in no order.
 */
export function generateCompanyNewsPayload(articles: number, seed = 20240301): string {
  const random = seededRandom(seed);
  const today = new Date();
  const news = [];
  for (let index = 0; index < articles; index++) {
    const date = new Date(today);
    // Every tenth article is dated in the month ahead, which the filter drops.
    const days = index % 10 === 0 ? 1 + Math.floor(random() * 30) : -Math.floor(random() * 365);
    date.setDate(date.getDate() + days);
    const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
    news.push({
      categoryCodeName: "Company",
      authorName: "Communications team",
      publicationDateTime: `${day}T${pad(Math.floor(random() * 24))}:${pad(Math.floor(random() * 60))}:00`,
      subject: `Article ${index}: news from the bakery`,
      trustedHtmlContent: `<p>Full text of article ${index}.</p>`,
      descriptionText: `<p>What article ${index} is about, in <b>two</b> lines.</p>`,
      smallImage: `/images/${index}-small.png`,
      images: [
        {
          sizeCode: "small",
          imageUri: { href: `/v1_0/O/staticResource/static/clients/content/${index}.png?v=1` },
        },
      ],
      contentBody: { contentTypeCode: "text/html", embeddedData: `<p>Body of article ${index}.</p>` },
      newsEventUri: { href: `/v1_0/O/newsEvent/${index}?source=mobile` },
    });
  }
  return JSON.stringify({ news });
}

let repository: CompanyNewsRepository | null = null;
let text = "";

async function loadRepository(): Promise<CompanyNewsRepository> {
  if (repository !== null) return repository;
  const { CompanyNewsRepository } = await import(
    "../src/features/company/news/repositories/company_news_repository"
  );
  repository = new CompanyNewsRepository(
    {} as never,
    {} as never,
    { httpRequest: () => Promise.reject(new Error("no requests in a benchmark")) },
    {} as never,
    async () => "",
    { error: () => {}, warn: () => {} },
  );
  return repository;
}

/** The articles kept, after decoding, reading, filtering and sorting the field's text, as a load does. */
function articlesOf(field: string): number {
  if (repository === null) throw new Error("loadRepository() first");
  return repository.convertData({ getCompanyNews: { companyNews_4_4_0: field } }, true).model.news.length;
}

/** JSON.parse of a news answer of 1,000 articles, against reading, filtering and sorting them into the news list. */
export const companyNewsBenchmark: Benchmark = {
  name: "company-news",
  maxRatio: 5,
  async setup() {
    await loadRepository();
    text = generateCompanyNewsPayload(COMPANY_NEWS_ARTICLES);
    const kept = articlesOf(text);
    if (kept === 0 || kept >= COMPANY_NEWS_ARTICLES)
      throw new Error(`The generated news kept ${kept} articles`);
    return `payload ${(text.length / 1024).toFixed(0)} KB, ${kept} of ${COMPANY_NEWS_ARTICLES} articles kept`;
  },
  baseline: { label: "json-parse", run: () => JSON.parse(text) },
  subject: { label: "news-list", run: () => articlesOf(text) },
};
