/**
 * The uncaught errors and unhandled promise rejections of the module's web view, kept by the host
 * page across reloads of the web view. The module's page hands its window over from an inline
 * script at the top of its head, so an error thrown while the module's first scripts evaluate is
 * kept too. A browser driver without a page-error event (WebDriver) reads the list from the host
 * page.
 */
export interface ModuleErrorLog {
  /** One line per error, oldest first. */
  readonly entries: readonly string[];
  /** Starts keeping the errors of `moduleWindow` (each load of the web view calls it again). */
  watch(moduleWindow: Window): void;
}

function describeReason(reason: unknown): string {
  if (reason instanceof Error) return `${reason.name}: ${reason.message}`;
  // An error from the module's realm is no `instanceof Error` of the host page's realm.
  if (typeof reason === "object" && reason !== null && "message" in reason) {
    const { name, message } = reason as { name?: unknown; message: unknown };
    return `${typeof name === "string" ? name : "Error"}: ${String(message)}`;
  }
  return String(reason);
}

function describeError(event: ErrorEvent): string {
  const where = event.filename ? ` (${event.filename}:${event.lineno}:${event.colno})` : "";
  const what =
    event.error === undefined || event.error === null ? event.message : describeReason(event.error);
  return `uncaught ${what}${where}`;
}

export function moduleErrorLog(): ModuleErrorLog {
  const entries: string[] = [];
  return {
    entries,
    watch(moduleWindow) {
      moduleWindow.addEventListener("error", (event) => entries.push(describeError(event)));
      moduleWindow.addEventListener("unhandledrejection", (event) =>
        entries.push(`unhandled rejection ${describeReason(event.reason)}`),
      );
    },
  };
}
