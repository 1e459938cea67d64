import { field, Json, type JsonMap, jsonRecord } from "../../../../shared/models/json";

/** A link of an article: its details resource or an image. */
export class NewsUri extends jsonRecord("NewsUri", {
  href: field.string({ required: true }),
}) {
  /**
   * The href as an image address: the part before its first "?", with every character outside the
   * URI set percent-encoded as UTF-8 (as `encodeURI` does).
   * @returns the address; the empty text when the href cannot be encoded (a lone surrogate).
   */
  getNewsHref(): string {
    try {
      const query = this.href.indexOf("?");
      return encodeURI(query < 0 ? this.href : this.href.slice(0, query));
    } catch {
      return "";
    }
  }
}

/** One image of an article. */
export class NewsImage extends jsonRecord("NewsImage", {
  sizeCode: field.string({ required: true }),
  imageUri: field.record(() => NewsUri, { required: true }),
}) {}

/** The body of an article, as HTML. */
export class NewsContent extends jsonRecord("NewsContent", {
  contentTypeCode: field.string(),
  embeddedData: field.string({ required: true }),
}) {}

/** One article of the company's news. */
export class News extends jsonRecord("News", {
  categoryCodeName: field.string(),
  authorName: field.string(),
  publicationDateTime: field.string(),
  subject: field.string(),
  trustedHtmlContent: field.string(),
  descriptionText: field.string(),
  smallImage: field.string(),
  images: field.list(field.record(() => NewsImage)),
  contentBody: field.record(() => NewsContent),
  newsEventUri: field.record(() => NewsUri),
}) {}

/** The list of articles; equal when their JSON forms are. */
export class CompanyNews extends Json {
  constructor(readonly news: readonly News[] = []) {
    super();
  }

  /** @throws JsonReadError when "news" is not a list or an article lacks a required key. */
  static fromJson(json: unknown): CompanyNews {
    return new CompanyNews(NewsList.fromJson(json).news);
  }

  toJson(): JsonMap {
    return { news: this.news.map((article) => article.toJson()) };
  }
}

const NewsList = jsonRecord("CompanyNews", {
  news: field.list(
    field.record(() => News),
    { required: true },
  ),
});
