/** The key of the asset that lists every packaged asset. */
export const assetManifestKey = "AssetManifest.json";

/** Packaged assets are asked for by the path they have inside the plugin package. */
const packagedPrefix = "packages/tessera_plugin/lib/assets/";

/** An asset key that names no packaged asset. */
export class AssetNotFoundError extends Error {
  override readonly name = "AssetNotFoundError";
  constructor(readonly key: string) {
    super(`No packaged asset "${key}"`);
  }
}

/** The module's packaged text assets. */
export interface AssetBundle {
  /**
   * @returns the text of the asset `key`; for {@link assetManifestKey} the manifest of every asset.
   * @throws (rejects with) AssetNotFoundError for an unknown key, or the loader's failure.
   */
  loadString(key: string): Promise<string>;
  /**
   * @returns the part of the text asset `key` that the first screen needs, where the build made one
   *   (a translation bundle's entries that the first screen's code names); null where the asset has
   *   no part of its own and is read whole.
   */
  loadFirstScreenPart(key: string): Promise<string | null>;
}

type Loader = () => Promise<string>;
type PartLoader = () => Promise<string | null>;

/**
 * A bundle over loaders by key. The manifest maps each key to its variants, a list holding the key
 * itself (there is one variant of every text asset). `partLoaders` read the first-screen parts.
 */
export function assetBundleOf(
  loaders: ReadonlyMap<string, Loader>,
  partLoaders: ReadonlyMap<string, PartLoader> = new Map(),
): AssetBundle {
  return {
    async loadFirstScreenPart(key) {
      const load = partLoaders.get(key);
      return load === undefined ? null : load();
    },
    async loadString(key) {
      if (key === assetManifestKey) {
        return JSON.stringify(Object.fromEntries([...loaders.keys()].map((name) => [name, [name]])));
      }
      const load = loaders.get(key);
      if (load === undefined) throw new AssetNotFoundError(key);
      return load();
    },
  };
}

// Every JSON file under assets/ is built into the bundle as a chunk of its own, loaded on first ask.
const jsonAssets = import.meta.glob<string>("/assets/**/*.json", { query: "?raw", import: "default" });
// The first-screen part of each translation bundle, which the build fills (null from the dev server).
const translationParts = import.meta.glob<string | null>("/assets/i18n/*.json", {
  query: "?raw&first-screen",
  import: "default",
});

function packagedKey(file: string): string {
  return packagedPrefix + file.replace(/^\/assets\//, "");
}

function byPackagedKey<T>(loaders: Record<string, T>): Map<string, T> {
  return new Map(Object.entries(loaders).map(([file, load]) => [packagedKey(file), load]));
}

/** The assets built into the module: "assets/app_config/x.json" is asked for as "packages/…/assets/app_config/x.json". */
export const packagedAssetBundle: AssetBundle = assetBundleOf(
  byPackagedKey(jsonAssets),
  byPackagedKey(translationParts),
);
