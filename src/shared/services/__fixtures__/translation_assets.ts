import { vi } from "vitest";
import type { AssetHelperService } from "../asset_helper_service";
import type { LoggerService } from "../logger_service";

const folder = "packages/tessera_plugin/lib/assets/i18n";

export const enUsBundlePath = `${folder}/messages-kivo-container_en-US.json`;
export const frCaBundlePath = `${folder}/messages-kivo-container_fr-CA.json`;

/** The base bundle: every entry, with placeholders. */
export const enUsBundle = {
  KIVO_BACK: "Back",
  KIVO_GREETING: "Hello {{name}}",
  KIVO_DAYS_LEFT: "{{days}} of {{days}} days left, {{count}} requests",
};

/** A partial bundle: KIVO_DAYS_LEFT is missing, so it falls back to the base text. */
export const frCaBundle = {
  KIVO_BACK: "Retour",
  KIVO_GREETING: "Bonjour {{name}}",
};

/** An asset manifest in the packaged form: asset path to its variants. */
export function manifestOf(paths: readonly string[]): Record<string, string[]> {
  return Object.fromEntries(paths.map((path) => [path, [path]]));
}

/** The key under which the fake asset reader holds the first-screen part of the asset `path`. */
export const firstScreenPartOf = (path: string) => `${path}?first-screen`;

/**
 * A fake asset reader over texts by path. "AssetManifest.json" is the manifest; a path without a text
 * fails the read as a missing asset does. The first-screen part of a path is the text under
 * {@link firstScreenPartOf} it, null (read whole) without one.
 */
export function fakeAssetHelper(files: Readonly<Record<string, string>>) {
  const loadString = vi.fn(async (path: string): Promise<string> => {
    const text = files[path];
    if (text === undefined) throw new Error("asset not found");
    return text;
  });
  const getManifestMap = vi.fn(async (): Promise<Record<string, unknown>> => {
    try {
      return JSON.parse(files["AssetManifest.json"] ?? "{}") as Record<string, unknown>;
    } catch {
      return {};
    }
  });
  const loadFirstScreenPart = vi.fn(async (path: string): Promise<string | null> => {
    return files[firstScreenPartOf(path)] ?? null;
  });
  const service = { loadString, getManifestMap, loadFirstScreenPart } as unknown as AssetHelperService;
  return { service, loadString, getManifestMap, loadFirstScreenPart };
}

/** The standard assets: both bundles, listed in the manifest. */
export function standardAssetFiles(): Record<string, string> {
  return {
    "AssetManifest.json": JSON.stringify(manifestOf([enUsBundlePath, frCaBundlePath])),
    [enUsBundlePath]: JSON.stringify(enUsBundle),
    [frCaBundlePath]: JSON.stringify(frCaBundle),
  };
}

export function fakeLogger() {
  const logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  return { logger, service: logger as unknown as LoggerService };
}

/** Every text the fake logger received, messages and error arguments, for checks on what leaks. */
export function loggedTexts(logger: ReturnType<typeof fakeLogger>["logger"]): string[] {
  return [...logger.info.mock.calls, ...logger.warn.mock.calls, ...logger.error.mock.calls].map((call) =>
    call
      .map((argument: unknown) => (argument instanceof Error ? argument.message : String(argument)))
      .join(" "),
  );
}
