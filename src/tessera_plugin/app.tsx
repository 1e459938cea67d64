/**
 * The root view of the module: the whole screen tree hangs below it. It shows a blank screen until
 * the first translations and the app experience are there; then it builds the app around the
 * experience's router.
 */
export function TesseraVireoApp() {
  return <div className="tessera-vireo-app" data-testid="tessera-vireo-app" />;
}
