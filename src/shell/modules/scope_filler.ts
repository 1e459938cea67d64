import { getIt } from "../../platform/service_locator/get_it";
import { type ScopeName, ScopeNames } from "../dependency_injector/scope_names";
import type { AsyncRow, LazyRow, ScopeRow } from "./feature_module";

/**
 * The order in which each scope builds the rows it builds as it fills (the objects that start work
 * when they are built: handlers, subscriptions, first loads). Rows of the shell and of the features
 * name their slot; a slot no row names is skipped, a row naming an unknown slot is a bug.
 */
export const startSlots: Readonly<Record<ScopeName, readonly string[]>> = {
  [ScopeNames.base]: [
    "app-bar",
    // Everything after Firebase may depend on it; the scope waits for it here.
    "firebase",
    "in-memory-store",
    "native-change",
    "remote-config",
    "first-login",
    "language",
    "app-experience",
    "user-session",
    "push-notification-gate",
  ],
  [ScopeNames.vexMobilePreLogin]: [],
  [ScopeNames.briskPreLogin]: [],
  [ScopeNames.preLoginShared]: ["direct-login"],
  // Step-up flows exist before the first request of the session (the permissions' load).
  [ScopeNames.postLoginShared]: [
    "graphql",
    "step-up-flow",
    "nav-bar",
    "step-up-flow-management",
    "user-permissions",
  ],
  // The order in which the session's first loads and subscriptions start: the employee's own
  // records and the entitlements first, the dashboards last, over sources that exist by then.
  [ScopeNames.vexMobile]: [
    "current-employee-info",
    "current-user-avatar",
    "object-entitlements",
    // The feature list loads at once, so the More tab shows it when first opened.
    "features-search",
    "tasks-filter",
    "drawer",
    // The things-to-do dashboard takes its task sources when it is built, and is a source of home's.
    "ttd-dashboard",
    // Follows the host's back-from-web-view events from the start of the session.
    "web-view-management",
    // After the sources it follows that start with the scope.
    "home-dashboard",
  ],
  [ScopeNames.brisk]: ["analytics-decorator"],
};

type StartedRow = LazyRow<unknown> | AsyncRow<unknown>;

/** The rows of `scope` that are built as it fills, in the scope's start order. */
function startedRowsOf(scope: ScopeName, rows: readonly ScopeRow[]): StartedRow[] {
  const slots = startSlots[scope];
  const started = rows.filter(
    (row): row is StartedRow => row.kind !== "alias" && row.startSlot !== undefined,
  );
  for (const row of started) {
    if (!slots.includes(row.startSlot!)) {
      throw new Error(`The scope "${scope}" has no start slot "${row.startSlot}"`);
    }
  }
  return started.sort((a, b) => slots.indexOf(a.startSlot!) - slots.indexOf(b.startSlot!));
}

/** Makes every row that is not awaited: registered now, built at first lookup or at its slot. */
export function makeRows(rows: readonly ScopeRow[]): void {
  for (const row of rows) {
    if (row.kind === "alias") getIt.registerAlias(row.key, row.target);
    else if (row.kind === "lazy") getIt.registerLazySingleton(row.key, row.make);
  }
}

function build(row: LazyRow<unknown>): void {
  const instance = getIt.get(row.key);
  row.started?.(instance);
}

/**
 * Pushes `scope`, makes all of `rows` and builds the started ones in the scope's start order, in one
 * synchronous step, so no other code sees the scope half filled.
 * @throws Error when a row is awaited (only the base scope waits) or names an unknown slot.
 */
export function fillScope(scope: ScopeName, rows: readonly ScopeRow[]): void {
  const started = startedRowsOf(scope, rows);
  if (started.some((row) => row.kind === "async")) {
    throw new Error(`The scope "${scope}" is filled at once and cannot wait`);
  }
  getIt.pushNewScope(scope);
  makeRows(rows);
  for (const row of started) build(row as LazyRow<unknown>);
}

/**
 * Fills the base scope, which is on the stack from the start: every row is made first, then the
 * started ones are built in order, waiting at each awaited row.
 */
export async function fillBaseScope(rows: readonly ScopeRow[]): Promise<void> {
  const started = startedRowsOf(ScopeNames.base, rows);
  makeRows(rows);
  for (const row of started) {
    if (row.kind === "async") await getIt.registerSingletonAsync(row.key, row.make);
    else build(row);
  }
}
