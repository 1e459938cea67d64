import type { ComponentType } from "react";
import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../../shared/constants/routing/navigator_keys";
import { vexRoute as route, type VexRouteInit } from "../../../shared/constants/routing/route_definitions";

/** The names the game pages are opened by. */
export const GamifyRouteNames = {
  gamify: "gamify",
  wordplay: "wordplay",
  rules: "gamify-rules",
  howTo: "gamify-how-to",
} as const;

/** The four pages of the games area, each loaded when it is first opened. */
export interface GamifyPages {
  readonly GamifyHomePage: ComponentType;
  readonly WordplayWidget: ComponentType;
  readonly GamifyRulesPage: ComponentType;
  readonly GamifyHowToPage: ComponentType;
}

/** A game page: it opens in the app shell's navigator, over the experience's tab shell. */
function page(init: VexRouteInit): RouteObject {
  return route({ parentNavigatorKey: rootNavigatorKey, ...init });
}

/** The games area's routes, whose pages come from `pages` at the first visit of one. */
export function gamifyRoutingOf(pages: () => Promise<GamifyPages>): RouteObject[] {
  const lazy = (name: keyof GamifyPages) => async () => ({ Component: (await pages())[name] });
  return [
    page({
      path: "/gamify",
      name: GamifyRouteNames.gamify,
      lazy: lazy("GamifyHomePage"),
      children: [
        page({ path: "wordplay", name: GamifyRouteNames.wordplay, lazy: lazy("WordplayWidget") }),
        page({
          path: "gamify-rules",
          name: GamifyRouteNames.rules,
          pageKind: "fullScreenDialog",
          lazy: lazy("GamifyRulesPage"),
        }),
        page({
          path: "gamify-how-to",
          name: GamifyRouteNames.howTo,
          pageKind: "fullScreenDialog",
          lazy: lazy("GamifyHowToPage"),
        }),
      ],
    }),
  ];
}
