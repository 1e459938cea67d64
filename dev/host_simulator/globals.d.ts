/** The sample service's address, set by the dev server that `npm start` runs. */
declare const __SAMPLE_SERVICE_URL__: string;
/** The sample registration site's address (another origin), set by the same dev server. */
declare const __REGISTRATION_SITE_URL__: string;

interface Window {
  /** The simulated host, on the host page; the module's frame reaches it through `window.parent`. */
  __hostSimulator?: import("./host_simulator").HostSimulator;
  /** The module's web view's uncaught errors, kept on the host page for the browser tests to read. */
  __moduleErrors?: import("./module_errors").ModuleErrorLog;
}
