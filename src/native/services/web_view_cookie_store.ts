/** One cookie of an embedded web page, as the web views' cookie store keeps it. */
export interface WebViewCookie {
  readonly name: string;
  readonly value: unknown;
  readonly domain?: string | null;
  /** Expiry in milliseconds since the epoch, as the store gives it. */
  readonly expiresDate?: number | null;
  readonly isSecure?: boolean | null;
  readonly isHttpOnly?: boolean | null;
}

/** The cookies of the module's embedded web views, by address. */
export interface WebViewCookieStore {
  getCookies(url: URL): Promise<readonly WebViewCookie[]>;
}

/**
 * The cookies the module sets for the pages it embeds. An embedded page's own cookies live in the
 * browser's jar, out of the module's reach; what the host may ask for is what the module gave.
 */
export class EmbeddedPageCookieJar implements WebViewCookieStore {
  private readonly cookies: { origin: string; cookie: WebViewCookie }[] = [];

  /** Sets a cookie for the pages of `url`'s origin, replacing one of the same name. */
  set(url: URL, cookie: WebViewCookie): void {
    const index = this.cookies.findIndex(
      (entry) => entry.origin === url.origin && entry.cookie.name === cookie.name,
    );
    const entry = { origin: url.origin, cookie };
    if (index >= 0) this.cookies[index] = entry;
    else this.cookies.push(entry);
  }

  async getCookies(url: URL): Promise<readonly WebViewCookie[]> {
    const now = Date.now();
    return this.cookies
      .filter((entry) => entry.origin === url.origin)
      .map((entry) => entry.cookie)
      .filter((cookie) => cookie.expiresDate == null || cookie.expiresDate > now);
  }

  clear(): void {
    this.cookies.length = 0;
  }
}
