/** Local pages are named by the path they have inside the plugin package. */
const packagedPrefix = "packages/tessera_plugin/lib/assets/";

// Every HTML page under assets/ is served by the build as a file of its own, at the address it gives.
const packagedPages = import.meta.glob<string>("/assets/**/*.html", {
  eager: true,
  query: "?url",
  import: "default",
});

const pageUrls: ReadonlyMap<string, string> = new Map(
  Object.entries(packagedPages).map(([file, url]) => [file.replace(/^\/assets\//, packagedPrefix), url]),
);

/**
 * @param pages the served address of each local page by its asset path; the module's packaged pages
 *   unless given.
 * @returns the absolute address at which the local page `assetFile` is served (on the module's own
 *   origin), null when the module holds no such page.
 */
export function bundledPageUrl(assetFile: string, pages: ReadonlyMap<string, string> = pageUrls): URL | null {
  const served = pages.get(assetFile);
  return served === undefined ? null : new URL(served, document.baseURI);
}
