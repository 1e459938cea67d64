/**
 * Where the sample service serves its small-business web shell. Kept apart from the pages (which
 * read files) and without imports, so that the host page in the browser can name the shell's
 * start page too.
 */
export const shellHomePath = "/shell/home";
export const shellCompanyListPath = "/shell/companylist";
export const shellReportPath = "/shell/api/report";
/** Where the web-shell bridge script is served; the shell includes it after the page bridge script. */
export const briskBridgeScriptPath = "/js_bridges/brisk_react_bridge.js";
