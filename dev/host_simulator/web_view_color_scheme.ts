/**
 * The web view's colour scheme. A native host's web view reports the app's appearance; a browser
 * frame reports the system's, whatever the frame element's `color-scheme` says (Chromium answers
 * `prefers-color-scheme` from the system for frames too). So the host also answers the module's
 * `matchMedia` queries of `prefers-color-scheme` itself, and tells their listeners when it changes.
 * Style sheets' media queries still follow the system.
 */

const colorSchemeQuery = /^\s*\(\s*prefers-color-scheme\s*:\s*(dark|light)\s*\)\s*$/i;

type ChangeListener = ((event: MediaQueryListEvent) => void) | null;

/** A `MediaQueryList` of one colour-scheme query, answered from the host's switch. */
class ColorSchemeQueryList extends EventTarget {
  onchange: ChangeListener = null;
  private readonly legacyListeners = new Set<(event: MediaQueryListEvent) => void>();

  constructor(
    readonly media: string,
    private readonly answer: () => boolean,
  ) {
    super();
  }

  get matches(): boolean {
    return this.answer();
  }

  addListener(listener: ChangeListener): void {
    if (listener) this.legacyListeners.add(listener);
  }

  removeListener(listener: ChangeListener): void {
    if (listener) this.legacyListeners.delete(listener);
  }

  /** Tells the listeners the query's new answer. */
  announce(): void {
    const event = Object.assign(new Event("change"), { matches: this.matches, media: this.media });
    const change = event as unknown as MediaQueryListEvent;
    this.dispatchEvent(event);
    this.onchange?.(change);
    for (const listener of this.legacyListeners) listener(change);
  }
}

export class WebViewColorScheme {
  private dark: boolean;
  /** The lists handed out, kept weakly so the module's dropped lists can go. */
  private lists: WeakRef<ColorSchemeQueryList>[] = [];

  constructor(dark: boolean) {
    this.dark = dark;
  }

  get isDark(): boolean {
    return this.dark;
  }

  /** Answers the colour-scheme queries of `moduleWindow`; called before the module's scripts run. */
  install(moduleWindow: Window): void {
    const original =
      typeof moduleWindow.matchMedia === "function" ? moduleWindow.matchMedia.bind(moduleWindow) : null;
    this.lists = [];
    moduleWindow.matchMedia = (query: string): MediaQueryList => {
      const scheme = colorSchemeQuery.exec(query);
      if (!scheme) {
        // Other queries are the browser's; a window without `matchMedia` matches none.
        return original
          ? original(query)
          : (new ColorSchemeQueryList(query, () => false) as unknown as MediaQueryList);
      }
      const wantsDark = scheme[1]!.toLowerCase() === "dark";
      const list = new ColorSchemeQueryList(query, () => this.dark === wantsDark);
      this.lists.push(new WeakRef(list));
      return list as unknown as MediaQueryList;
    };
  }

  set(dark: boolean): void {
    if (this.dark === dark) return;
    this.dark = dark;
    const live: WeakRef<ColorSchemeQueryList>[] = [];
    for (const ref of this.lists) {
      const list = ref.deref();
      if (!list) continue;
      live.push(ref);
      list.announce();
    }
    this.lists = live;
  }
}
