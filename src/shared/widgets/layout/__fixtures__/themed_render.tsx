import { render } from "@testing-library/react";
import type { ReactElement } from "react";
import { VexTheme, vexDarkTheme, vexLightTheme } from "../../../core/theme";
import { MediaInfoProvider, type MediaInfoProviderProps } from "../media_context";

/** A phone in portrait: an iPhone-sized screen. */
export const phone = { width: 390, height: 844, platform: "iOS" } as const;
/** An Android tablet in landscape. */
export const tablet = { width: 1280, height: 800, platform: "android" } as const;

export interface ThemedOptions {
  readonly dark?: boolean;
  readonly media?: Omit<MediaInfoProviderProps, "children">;
}

function wrap(ui: ReactElement, { dark = false, media = phone }: ThemedOptions) {
  return (
    <VexTheme data={dark ? vexDarkTheme : vexLightTheme}>
      <MediaInfoProvider {...media}>{ui}</MediaInfoProvider>
    </VexTheme>
  );
}

/** Renders `ui` inside a theme and screen facts, as the app does; `rerender` keeps both options. */
export function renderThemed(ui: ReactElement, options: ThemedOptions = {}) {
  const result = render(wrap(ui, options));
  return {
    ...result,
    rerender: (next: ReactElement, nextOptions: ThemedOptions = options) =>
      result.rerender(wrap(next, nextOptions)),
  };
}

/**
 * @returns the CSS text a value stands for where `element` is drawn: "var(--vex-…)" resolved against
 *   the variables the nearest theme writes (one level), anything else as it is.
 */
export function resolveCss(element: HTMLElement, value: string): string {
  const match = /^var\((--[\w-]+)\)$/.exec(value.trim());
  if (match === null) return value;
  const root = element.closest<HTMLElement>('[data-testid="vex-theme"]');
  if (root === null) throw new Error("the element is not inside a VexTheme");
  return root.style.getPropertyValue(match[1]!);
}
