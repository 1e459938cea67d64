/** What the platform check reads of the browser's navigator. */
export interface NavigatorInfo {
  readonly userAgent: string;
  readonly maxTouchPoints?: number;
}

function currentNavigator(): NavigatorInfo | null {
  return typeof navigator === "undefined" ? null : navigator;
}

/**
 * The operating system the web view runs on, read from the navigator at each question. A desktop
 * browser (the development page) is neither iOS nor Android.
 */
export class PlatformService {
  /** @param navigatorInfo where the user agent is read; by default the page's navigator. */
  constructor(private readonly navigatorInfo: () => NavigatorInfo | null = currentNavigator) {}

  /** True on iPhone, iPod and iPad, including iPads that present themselves as a Mac. */
  get isIos(): boolean {
    const info = this.navigatorInfo();
    if (info === null) return false;
    if (/\b(iPhone|iPad|iPod)\b/.test(info.userAgent)) return true;
    // iPadOS asks for desktop pages and says "Macintosh"; only its touch screen gives it away.
    return /\bMacintosh\b/.test(info.userAgent) && (info.maxTouchPoints ?? 0) > 1;
  }

  /** True on Android. */
  get isAndroid(): boolean {
    const info = this.navigatorInfo();
    return info !== null && /\bAndroid\b/.test(info.userAgent);
  }
}
