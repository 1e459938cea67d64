import { type RenderResult, render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { firstValueFrom, of } from "rxjs";
import enUsTexts from "../../../../../assets/i18n/messages-kivo-container_en-US.json";
import { getIt } from "../../../../platform/service_locator/get_it";
import { VexTheme, vexDarkTheme, vexLightTheme } from "../../../core/theme";
import { PlinthLocale } from "../../../models/plinth_locale_model";
import { fakeAssetHelper, fakeLogger, manifestOf } from "../../../services/__fixtures__/translation_assets";
import { LanguageService } from "../../../services/language_service";
import type { LocaleService } from "../../../services/locale_service";
import { MediaInfoProvider } from "../../layout";

const bundlePath = "packages/tessera_plugin/lib/assets/i18n/messages-kivo-container_en-US.json";

/**
 * Registers a language service that serves the packaged en-US bundle, so views show the texts a user
 * reads; a key missing from the bundle shows as the bare key, which the tests then catch.
 */
export async function registerEnglish(): Promise<LanguageService> {
  const assets = fakeAssetHelper({
    "AssetManifest.json": JSON.stringify(manifestOf([bundlePath])),
    [bundlePath]: JSON.stringify(enUsTexts),
  });
  const enUs = new PlinthLocale("en-US", ["en-US"]);
  const localeService = { getCurrentLocale: () => of(enUs) } as unknown as LocaleService;
  const service = new LanguageService(assets.service, localeService, fakeLogger().service);
  await firstValueFrom(service.translations);
  return getIt.registerSingleton(LanguageService, service);
}

/** @returns the English text of a "container.KIVO_…" key, failing the test when the bundle lacks it. */
export function english(key: string): string {
  const entry = key.replace(/^container\./, "");
  const text = (enUsTexts as Record<string, string>)[entry];
  if (text === undefined) throw new Error(`en-US has no text for ${key}`);
  return text;
}

export interface ThemedOptions {
  dark?: boolean;
  /** Screen size in CSS pixels; 400 by 800 unless given. */
  width?: number;
  height?: number;
}

/** Renders `ui` inside the light (or dark) theme on a screen of a known size. */
export function renderThemed(ui: ReactElement, options: ThemedOptions = {}): RenderResult {
  const { dark = false, width = 400, height = 800 } = options;
  const wrap = (node: ReactNode) => (
    <VexTheme data={dark ? vexDarkTheme : vexLightTheme}>
      <MediaInfoProvider width={width} height={height}>
        {node}
      </MediaInfoProvider>
    </VexTheme>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: ReactNode) => result.rerender(wrap(next)) };
}

/**
 * @returns the colour that the theme variable in `element`'s inline `property` stands for ("#99e596"),
 *   read from the nearest ancestor that defines it; the inline value itself when it names no variable.
 */
export function resolvedColor(element: Element, property = "color"): string {
  const value = (element as HTMLElement | SVGElement).style.getPropertyValue(property);
  const variable = /^var\((--[\w-]+)\)$/.exec(value.trim())?.[1];
  if (variable === undefined) return value;
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    const defined = (node as HTMLElement).style?.getPropertyValue(variable);
    if (defined) return defined.trim();
  }
  throw new Error(`No element above defines ${variable}`);
}
