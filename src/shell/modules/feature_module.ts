import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import type { Key } from "../../platform/service_locator/get_it";
import type { TabItem } from "../../shared/models/tab_route/tab_route_model";
import type { AppExperienceType } from "../app_experiences/app_experience_model";
import type { ScopeName } from "../dependency_injector/scope_names";

/**
 * One registration of a scope. Every row of a scope is made before any of them is built; the rows
 * with a start slot are then built in the order of their scope's start slots (see `startSlots`).
 */
export type ScopeRow = LazyRow<unknown> | AliasRow<unknown> | AsyncRow<unknown>;

export interface LazyRow<T> {
  readonly kind: "lazy";
  readonly key: Key<T>;
  readonly make: () => T;
  /** Built as the scope fills, at this slot of the scope's start order; absent: at its first lookup. */
  readonly startSlot?: string;
  /** Runs once on the instance built at its start slot (an `init` that must follow construction). */
  // A method, so a row of any instance type is a row of the scope's table.
  started?(instance: T): void;
}

/** Another key for the instance of `target`: an interface's token answered by its implementation. */
export interface AliasRow<T> {
  readonly kind: "alias";
  readonly key: Key<T>;
  readonly target: Key<T>;
}

/** An instance whose making is awaited at its start slot; the scope holds it only once it settled. */
export interface AsyncRow<T> {
  readonly kind: "async";
  readonly key: Key<T>;
  readonly make: () => Promise<T>;
  readonly startSlot: string;
}

/** A row built at its first lookup. */
export function lazyRow<T>(key: Key<T>, make: () => T): LazyRow<T> {
  return { kind: "lazy", key, make };
}

/** A row built as its scope fills, at `startSlot`; `started` runs on the new instance. */
export function startRow<T>(
  startSlot: string,
  key: Key<T>,
  make: () => T,
  started?: (instance: T) => void,
): LazyRow<T> {
  return started ? { kind: "lazy", key, make, startSlot, started } : { kind: "lazy", key, make, startSlot };
}

export function aliasRow<T>(key: Key<T>, target: Key<T>): AliasRow<T> {
  return { kind: "alias", key, target };
}

export function asyncRow<T>(startSlot: string, key: Key<T>, make: () => Promise<T>): AsyncRow<T> {
  return { kind: "async", key, make, startSlot };
}

/**
 * Loads a feature's rows for one scope; the feature's code arrives with the loader, not before. It
 * is handed the module table, in which a feature that owns a table finds what the others add to it
 * (`contributions`).
 */
export type ScopeRowsLoader = (modules: readonly FeatureModule[]) => Promise<readonly ScopeRow[]>;

/** Where a route hangs in the router's tree. */
export const RouteLayer = {
  /** Beside sign-in, outside the signed-in shell: reachable signed out. */
  signedOut: "signedOut",
  /** Inside the signed-in app shell (toasts, push routing, the route helper's shell). */
  signedIn: "signedIn",
} as const;
export type RouteLayer = (typeof RouteLayer)[keyof typeof RouteLayer];

/** Routes a feature adds to one layer of the router, for one experience or (absent) for both. */
export interface RouteContribution {
  readonly layer: RouteLayer;
  readonly experience?: AppExperienceType;
  readonly routes: readonly RouteObject[];
}

/** A component loaded when first drawn. */
export type LazyView = () => Promise<ComponentType>;

/** What a feature draws in one tab of an experience's bar: the tab's page, its badge. */
export interface TabContribution {
  readonly experience: AppExperienceType;
  readonly tab: TabItem;
  readonly page?: LazyView;
  readonly badge?: LazyView;
}

/**
 * The page a feature draws for a child route that the shell declares (the people tab's
 * "person_bio"), loaded by the route when it is first visited. The route keeps its place, name and
 * extra in the shell's tree; without a contribution it shows the shared placeholder page.
 */
export interface ChildPageContribution {
  readonly experience: AppExperienceType;
  /** The name of the shell's child route (`childPageRoutes`). */
  readonly route: string;
  readonly page: LazyView;
}

/**
 * What a feature adds to the tables that other features own, by the name each owner gives its table
 * (the inbox's task types: "ttdTaskTypes"). The owner calls the loaders as it fills its scope, so the
 * feature's code arrives then, never with the module table; the owner's `index.ts` names the type
 * its loader answers, and the owner never imports the features that contribute.
 */
export type Contributions = Readonly<Record<string, () => Promise<readonly unknown[]>>>;

/**
 * A feature's wiring, read by the shell at start: its routes, its tab and child-page contributions,
 * what it adds to other features' tables and, per scope, a loader of its registrations. A module file stays small and imports no class of its feature
 * statically, so the feature's code loads only with its pages and its scopes.
 */
export interface FeatureModule {
  readonly name: string;
  readonly routes?: readonly RouteContribution[];
  readonly tabs?: readonly TabContribution[];
  readonly childPages?: readonly ChildPageContribution[];
  readonly contributions?: Contributions;
  /** The small-business experience's web workspace, drawn under the tabs that use it. */
  readonly workspace?: LazyView;
  readonly registrations?: Partial<Record<ScopeName, ScopeRowsLoader>>;
  /**
   * Rows used only on the feature's own road (its pages): loaded by its routes before their page
   * renders, not before the scope is pushed, and registered into the scope each names. None of them
   * is built as its scope fills.
   */
  readonly roadRegistrations?: Partial<Record<ScopeName, ScopeRowsLoader>>;
}
