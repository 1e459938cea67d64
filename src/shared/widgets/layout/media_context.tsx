import {
  type CSSProperties,
  createContext,
  type ReactNode,
  useContext,
  useMemo,
  useSyncExternalStore,
} from "react";
import { textScaleVariable } from "../../core/theme";
import { type NavigatorInfo, PlatformService } from "../../services/platform_service";

/** The operating system the module runs on, as the form-factor rules tell them apart. */
export const TargetPlatform = {
  android: "android",
  fuchsia: "fuchsia",
  iOS: "iOS",
  linux: "linux",
  macOS: "macOS",
  windows: "windows",
} as const;
/** One of the {@link TargetPlatform} values. */
export type TargetPlatform = (typeof TargetPlatform)[keyof typeof TargetPlatform];

/** Portrait (taller than wide, or square) or landscape. */
export const DeviceOrientation = { portrait: "portrait", landscape: "landscape" } as const;
/** One of the {@link DeviceOrientation} values. */
export type DeviceOrientation = (typeof DeviceOrientation)[keyof typeof DeviceOrientation];

/** What components know of the screen: its size in CSS pixels, the text settings and the platform. */
export interface MediaInfo {
  readonly width: number;
  readonly height: number;
  /** The user's text size as a multiple of the normal one (1 is normal). */
  readonly textScaleFactor: number;
  /** The platform's accessibility "bold text" setting. */
  readonly boldText: boolean;
  readonly platform: TargetPlatform;
}

/** @returns the shorter of the screen's two sides. */
export function shortestSideOf(info: Pick<MediaInfo, "width" | "height">): number {
  return Math.min(info.width, info.height);
}

/** @returns landscape when the screen is wider than high, portrait otherwise. */
export function orientationOf(info: Pick<MediaInfo, "width" | "height">): DeviceOrientation {
  return info.width > info.height ? DeviceOrientation.landscape : DeviceOrientation.portrait;
}

/**
 * @returns the platform that a user agent names: iOS (also an iPad that presents itself as a Mac),
 *   Android, Windows, macOS, or Linux (Chrome OS included); Android for anything else, the most
 *   common host of this module. Never fails.
 */
export function detectTargetPlatform(navigatorInfo: NavigatorInfo | null): TargetPlatform {
  if (navigatorInfo === null) return TargetPlatform.android;
  const platform = new PlatformService(() => navigatorInfo);
  if (platform.isIos) return TargetPlatform.iOS;
  if (platform.isAndroid) return TargetPlatform.android;
  const agent = navigatorInfo.userAgent;
  if (/\bWindows\b/.test(agent)) return TargetPlatform.windows;
  if (/\bMacintosh\b|\bMac OS X\b/.test(agent)) return TargetPlatform.macOS;
  if (/\bCrOS\b|\bLinux\b|\bX11\b/i.test(agent)) return TargetPlatform.linux;
  return TargetPlatform.android;
}

/** The nearest screen facts; null where no {@link MediaInfoProvider} is above. */
export const MediaContext = createContext<MediaInfo | null>(null);

interface WindowSize {
  readonly width: number;
  readonly height: number;
}

const noWindow: WindowSize = { width: Number.NaN, height: Number.NaN };
let lastWindowSize: WindowSize = noWindow;

// The snapshot must stay the same object while the size stays, or React would render forever. Read
// only where there is a window.
function readWindowSize(): WindowSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== lastWindowSize.width || height !== lastWindowSize.height) lastWindowSize = { width, height };
  return lastWindowSize;
}

// Reading the window's size lays the page out first (in a web view, and in a frame its parent page),
// and React asks for the snapshot at every render of every provider: the size is read once, and then
// again only when the window says it changed. The kept size follows the window from the first read
// on, whether or not a provider listens at the time.
let followingWindow = false;
// Every component that reads the screen facts follows the window's size: the cards a scrolled list
// brings in join this set, instead of adding listeners of their own to the window (and taking them
// away again as they leave), which costs the browser far more.
const windowSizeListeners = new Set<() => void>();
function onWindowResize(): void {
  // The kept size first, so each listener reads the new one.
  readWindowSize();
  for (const listener of windowSizeListeners) listener();
}
function windowSize(): WindowSize {
  if (!followingWindow && typeof window !== "undefined") {
    followingWindow = true;
    window.addEventListener("resize", onWindowResize);
    window.addEventListener("orientationchange", onWindowResize);
    readWindowSize();
  }
  return lastWindowSize;
}

function subscribeToWindowSize(onChange: () => void): () => void {
  if (typeof window === "undefined") return () => {};
  windowSize();
  windowSizeListeners.add(onChange);
  return () => windowSizeListeners.delete(onChange);
}

function pagePlatform(): TargetPlatform {
  return detectTargetPlatform(typeof navigator === "undefined" ? null : navigator);
}

function useWindowMediaInfo(): MediaInfo {
  const size = useSyncExternalStore(subscribeToWindowSize, windowSize, () => noWindow);
  return useMemo(
    () => ({
      width: size.width,
      height: size.height,
      textScaleFactor: 1,
      boldText: false,
      platform: pagePlatform(),
    }),
    [size],
  );
}

export interface MediaInfoProviderProps {
  /** Overrides of the facts the page reports (the host's text size and bold-text settings, tests). */
  width?: number;
  height?: number;
  textScaleFactor?: number;
  boldText?: boolean;
  platform?: TargetPlatform;
  children?: ReactNode;
}

function validScale(scale: number | undefined): number {
  return scale !== undefined && Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/**
 * Hands the screen facts to every component below through {@link useMediaInfo}: the page's size
 * (followed on resize and rotation) and platform, unless a prop overrides them; text scale 1 and bold
 * text off unless given. Writes the text-scale factor as "--vex-text-scale" on its own root element,
 * which takes no room in the layout, so the type scale grows with it. A text scale that is not a
 * positive number counts as 1.
 */
export function MediaInfoProvider({
  width,
  height,
  textScaleFactor,
  boldText,
  platform,
  children,
}: MediaInfoProviderProps): ReactNode {
  const page = useWindowMediaInfo();
  const scale = validScale(textScaleFactor);
  const info = useMemo<MediaInfo>(
    () => ({
      width: width ?? page.width,
      height: height ?? page.height,
      textScaleFactor: scale,
      boldText: boldText ?? false,
      platform: platform ?? page.platform,
    }),
    [width, height, scale, boldText, platform, page],
  );
  const style = useMemo(
    () => ({ display: "contents", [textScaleVariable]: String(scale) }) as CSSProperties,
    [scale],
  );
  return (
    <MediaContext value={info}>
      <div data-testid="media-info" style={style}>
        {children}
      </div>
    </MediaContext>
  );
}

/**
 * @returns the screen facts of the nearest {@link MediaInfoProvider}; without one, the page's size
 *   and platform with text scale 1 and bold text off, followed on resize. Never fails.
 */
export function useMediaInfo(): MediaInfo {
  const provided = useContext(MediaContext);
  const page = useWindowMediaInfo();
  return provided ?? page;
}
