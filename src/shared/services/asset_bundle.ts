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
}

type Loader = () => Promise<string>;

/**
 * A bundle over loaders by key. The manifest maps each key to its variants, a list holding the key
 * itself (there is one variant of every text asset).
 */
export function assetBundleOf(loaders: ReadonlyMap<string, Loader>): AssetBundle {
  return {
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

function packagedKey(file: string): string {
  return packagedPrefix + file.replace(/^\/assets\//, "");
}

/** The assets built into the module: "assets/app_config/x.json" is asked for as "packages/…/assets/app_config/x.json". */
export const packagedAssetBundle: AssetBundle = assetBundleOf(
  new Map(Object.entries(jsonAssets).map(([file, load]) => [packagedKey(file), load])),
);
