import type { LazyRouteFunction, RouteObject } from "react-router";
import type { GlobalKey } from "./navigator_keys";
import { RouteErrorView } from "./route_error_view";

/**
 * How a page enters the screen: a standard page slides in; a no-transition page appears at once; a
 * full-screen dialog opens above the shell with a close affordance; an overlay page fades in over a
 * black barrier; a plain view takes the router's default page.
 */
export type PageKind = "standard" | "noTransition" | "fullScreenDialog" | "overlay" | "plain";

/** What a page reads as its navigation's extra: nothing, a value with a default, or a required value. */
export type ExtraUse = "none" | "optional" | "required";

/** One name a route answers to, with what the route helper needs to open it. */
export interface NamedRoute {
  /** Unique in the whole tree; navigation inside the module goes by it. */
  readonly name: string;
  /** As declared: absolute when it starts with "/", otherwise relative to the parent route. */
  readonly path: string;
  readonly pageKind: PageKind;
  /** The navigator it opens in; null: the nearest enclosing shell route's. */
  readonly parentNavigatorKey: GlobalKey<unknown> | null;
  readonly extra: ExtraUse;
}

/** What every route of the module carries as its `handle`. */
export interface VexRouteHandle {
  /** The names the route answers to: one, except for the things-to-do task route, which holds two. */
  readonly namedRoutes: readonly NamedRoute[];
  /** Diagnostic routes exist only while the host's debug flag is on. */
  readonly diagnostic: boolean;
}

export interface VexRouteInit {
  readonly path: string;
  readonly name: string;
  readonly pageKind?: PageKind;
  readonly parentNavigatorKey?: GlobalKey<unknown> | null;
  readonly extra?: ExtraUse;
  readonly diagnostic?: boolean;
  readonly children?: RouteObject[];
  /** Loads the route's own page; without it the page is the shared placeholder. */
  readonly lazy?: LazyRouteFunction<RouteObject>;
}

/** @returns the route's handle when it is one of the module's routes; null for any other. */
export function vexRouteHandleOf(route: { readonly handle?: unknown }): VexRouteHandle | null {
  const handle = route.handle as Partial<VexRouteHandle> | null | undefined;
  return handle && Array.isArray(handle.namedRoutes) ? (handle as VexRouteHandle) : null;
}

/**
 * A route whose page loads lazily: the one `init.lazy` loads, or, until the subsystem that owns the
 * page exists, the shared placeholder showing the route's name, so every route opens.
 *
 * @returns a route object with the route's name as its id (the data router refuses duplicates).
 */
export function vexRoute(init: VexRouteInit): RouteObject {
  const named: NamedRoute = {
    name: init.name,
    path: init.path,
    pageKind: init.pageKind ?? "standard",
    parentNavigatorKey: init.parentNavigatorKey ?? null,
    extra: init.extra ?? "none",
  };
  const handle: VexRouteHandle = { namedRoutes: [named], diagnostic: init.diagnostic ?? false };
  return {
    id: init.name,
    path: init.path,
    handle,
    ErrorBoundary: RouteErrorView,
    lazy:
      init.lazy ??
      (async () => {
        const { placeholderPageFor } = await import("./placeholder_page");
        return { element: placeholderPageFor(init.name) };
      }),
    ...(init.children ? { children: init.children } : {}),
  };
}

/** A route name, or a path parameter, that the tree does not hold: a bug of the caller. */
export class RouteNameError extends Error {
  override readonly name = "RouteNameError";
}

function joinPaths(parent: string, path: string): string {
  if (path.startsWith("/")) return path;
  const base = parent.endsWith("/") ? parent : `${parent}/`;
  return `${base}${path}`;
}

/**
 * @returns every route name of `routes` with its full path template ("/people/person/:id"), in tree
 *   order. Layout routes without a path add nothing to their children's paths.
 */
export function routePathsByName(routes: readonly RouteObject[]): Map<string, string> {
  const table = new Map<string, string>();
  const walk = (list: readonly RouteObject[], parentPath: string) => {
    for (const route of list) {
      const fullPath = route.path === undefined ? parentPath : joinPaths(parentPath, route.path);
      for (const named of vexRouteHandleOf(route)?.namedRoutes ?? []) {
        table.set(named.name, joinPaths(parentPath, named.path));
      }
      if (route.children) walk(route.children, fullPath);
    }
  };
  walk(routes, "");
  return table;
}

// A parameter may follow literal text in its segment ("/ttd-task-list:type"), so it is found anywhere.
const pathParameter = /:([A-Za-z_][A-Za-z0-9_]*)/g;

/**
 * Fills the path parameters of `template`; each value is percent-encoded on its own, so a value never
 * adds a segment or a query.
 *
 * @returns the location ("/webview/a%2Fb").
 * @throws RouteNameError when `parameters` lacks a value, or has an empty one, for a parameter.
 */
export function fillPathParameters(template: string, parameters: Readonly<Record<string, string>>): string {
  return template.replace(pathParameter, (_whole, key: string) => {
    const value = Object.hasOwn(parameters, key) ? parameters[key] : undefined;
    if (value === undefined || value === "") {
      throw new RouteNameError(`The path parameter "${key}" is missing`);
    }
    return encodeURIComponent(value);
  });
}
