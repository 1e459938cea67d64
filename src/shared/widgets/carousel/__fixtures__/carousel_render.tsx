import { fireEvent, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { VexTheme, vexLightTheme } from "../../../core/theme";
import { AnalyticsService } from "../../../services/analytics/analytics_service";
import { MediaInfoProvider, type TargetPlatform } from "../../layout";
import { fakeNavigator } from "../../secondary_app_bar/__fixtures__/fake_navigator";

export interface ScreenOptions {
  readonly width?: number;
  readonly height?: number;
  readonly textScaleFactor?: number;
  readonly platform?: TargetPlatform;
}

/** A phone: 390 × 800 on iOS. */
export const phone: ScreenOptions = { width: 390, height: 800, platform: "iOS" };
/** A tablet: 800 × 1200 on Android. */
export const tablet: ScreenOptions = { width: 800, height: 1200, platform: "android" };

/** Renders `ui` in the light theme on the given screen, under a navigator that records pops. */
export function renderOnScreen(ui: ReactElement, screenOptions: ScreenOptions = phone) {
  const { navigator, wrapper: Navigator } = fakeNavigator();
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <VexTheme data={vexLightTheme}>
      <MediaInfoProvider {...phone} {...screenOptions}>
        <Navigator>{children}</Navigator>
      </MediaInfoProvider>
    </VexTheme>
  );
  return { navigator, ...render(ui, { wrapper }) };
}

/** The analytics reports a test reads, registered as the app's analytics service. */
export function registerFakeAnalytics() {
  const reports: string[][] = [];
  const fake = {
    logRender: vi.fn(async (section: string, label: string, options?: { sendToDataLake?: boolean }) => {
      reports.push(["render", section, label, `dataLake=${options?.sendToDataLake ?? "unset"}`]);
    }),
    logInteraction: vi.fn(async (action: string, section: string, target: unknown) => {
      reports.push([action, section, String(target)]);
    }),
  };
  getIt.registerSingleton(AnalyticsService, fake as unknown as AnalyticsService);
  return reports;
}

/**
 * Gives every element `width` pixels of client width (jsdom lays nothing out) and a `scrollTo`
 * that jumps there and, unless `fireScroll` is false, tells the element's scroll listeners.
 */
export function stubStripLayout(width: number, { fireScroll = true } = {}) {
  vi.spyOn(Element.prototype, "clientWidth", "get").mockReturnValue(width);
  const scrollTo = vi.fn(function (this: HTMLElement, options: ScrollToOptions) {
    this.scrollLeft = options.left ?? 0;
    if (fireScroll) fireEvent.scroll(this);
  });
  Object.defineProperty(HTMLElement.prototype, "scrollTo", {
    configurable: true,
    writable: true,
    value: scrollTo,
  });
  return { scrollTo };
}

/** Undoes {@link stubStripLayout} and {@link stubReducedMotion}. */
export function restoreStripLayout(): void {
  delete (HTMLElement.prototype as { scrollTo?: unknown }).scrollTo;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
}

/** Scrolls `strip` to `left` as a swipe would and tells its listeners. */
export function swipeTo(strip: HTMLElement, left: number): void {
  strip.scrollLeft = left;
  fireEvent.scroll(strip);
}

/** Answers the reduced-motion query with `reduce`; other queries do not match. */
export function stubReducedMotion(reduce: boolean): void {
  vi.stubGlobal(
    "matchMedia",
    vi.fn((media: string) => ({
      matches: reduce && media === "(prefers-reduced-motion: reduce)",
      media,
      addEventListener: () => {},
      removeEventListener: () => {},
    })),
  );
}
