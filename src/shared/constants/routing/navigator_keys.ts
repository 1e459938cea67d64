import type { ReactNode } from "react";

/**
 * A handle on one mounted part of the screen tree: `current` is set while that part is mounted and
 * null otherwise. Routes name their navigator by key; views reach a mounted part through it.
 */
export class GlobalKey<T> {
  current: T | null = null;
}

/** Closes an open modal, completing its promise with `result` (none: dismissed). */
export type CloseModal<T> = (result?: T) => void;

/** What a modal shows, given the function that closes it. */
export type ModalBuilder<T> = (close: CloseModal<T>) => ReactNode;

/** One modal to show over every page. */
export interface ModalRequest<T> {
  readonly kind: "dialog" | "bottomSheet";
  readonly builder: ModalBuilder<T>;
  /** Whether a tap outside the modal (or Escape) closes it. */
  readonly isDismissable: boolean;
  /** The accessible name of the modal, when its content has no heading to name it. */
  readonly label?: string;
}

/** The router's outermost navigator as the modal helpers use it: dialogs and sheets open above every page. */
export interface ModalNavigator {
  /** @returns a promise of the value the modal is closed with; undefined when it is dismissed. */
  open<T>(request: ModalRequest<T>): Promise<T | undefined>;
}

/** The experience scaffold as the shell asks it about its drawer. */
export interface ScaffoldHandle {
  readonly isDrawerOpen: boolean;
  openDrawer(): void;
  /** Closes the drawer; does nothing while it is closed. */
  closeDrawer(): void;
}

/** The router's outermost navigator: signed-out pages open in it, app-level dialogs and sheets above it. */
export const shellKey = new GlobalKey<ModalNavigator>();

/** The navigator of the app shell route: signed-in feature pages open in it, over the tab shell. */
export const rootNavigatorKey = new GlobalKey<unknown>();

/** The navigator of the main experience's tab shell (home, to-dos, people, more). */
export const nestedNavigatorKey = new GlobalKey<unknown>();

/** The application's snack-bar messenger, set by whoever shows the toasts. */
export const messengerKey = new GlobalKey<unknown>();

/** The experience scaffold: the shells ask it whether the drawer is open and open it. */
export const scaffoldKey = new GlobalKey<ScaffoldHandle>();

/** Where the router stands: the location and the names of the routes it shows, outermost first. */
export interface RouteVisit {
  readonly pathname: string;
  readonly routeNames: readonly string[];
}

/**
 * Tells views when the router moves to another location, for route-visibility callbacks. The router
 * feeds it; a listener that fails does not keep the others from hearing.
 */
export class RouteObserver {
  #current: RouteVisit | null = null;
  readonly #listeners = new Set<(visit: RouteVisit) => void>();

  /** The location last reported; null before the router has shown one. */
  get current(): RouteVisit | null {
    return this.#current;
  }

  /**
   * Calls `listener` with every later visit that changes the location.
   * @returns the function that stops the calls.
   */
  subscribe(listener: (visit: RouteVisit) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Reports a visit; one to the location already reported notifies nobody. */
  didVisit(visit: RouteVisit): void {
    if (this.#current?.pathname === visit.pathname) return;
    this.#current = visit;
    for (const listener of [...this.#listeners]) {
      try {
        listener(visit);
      } catch (error) {
        console.error("RouteObserver listener failed", error instanceof Error ? error.name : typeof error);
      }
    }
  }
}

/** The one route observer, fed by the router of the experience. */
export const routeObserver = new RouteObserver();
