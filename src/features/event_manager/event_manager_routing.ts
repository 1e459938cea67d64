import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route, type VexRouteInit } from "../../shared/constants/routing/route_definitions";
import { EventRouteNames } from "./event_manager_route_names";

/** An event page: it opens in the app shell's navigator, over the experience's tab shell. */
function page(init: VexRouteInit): RouteObject {
  return route({ parentNavigatorKey: rootNavigatorKey, ...init });
}

/** Every event page comes with the others, at the first visit of one. */
const pages = () => import("./views/event_pages");

/**
 * The event companion's routes. The time slots sit under the attendees in the path, though the
 * agenda opens them. Nothing opens the map view: it keeps the shared placeholder.
 */
export const eventManagerRouting: RouteObject[] = [
  page({
    path: "/event-manager",
    name: EventRouteNames.eventManager,
    lazy: async () => ({ Component: (await pages()).EventManagerPage }),
    children: [
      page({
        path: "event-manager-welcome-letter",
        name: EventRouteNames.welcomeLetter,
        lazy: async () => ({ Component: (await pages()).WelcomeLetterPage }),
      }),
      page({
        path: "event-manager-agenda",
        name: EventRouteNames.agenda,
        lazy: async () => ({ Component: (await pages()).AgendaPage }),
      }),
      page({
        path: "event-manager-attendees",
        name: EventRouteNames.attendees,
        lazy: async () => ({ Component: (await pages()).AttendeesPage }),
        children: [
          page({
            path: "event-manager-timeslot",
            name: EventRouteNames.timeslot,
            extra: "required",
            lazy: async () => ({ Component: (await pages()).TimeslotRoutePage }),
            children: [
              page({
                path: "event-manager-timeslot-details",
                name: EventRouteNames.timeslotDetails,
                extra: "required",
                lazy: async () => ({ Component: (await pages()).TimeslotDetailsRoutePage }),
              }),
            ],
          }),
        ],
      }),
      page({
        path: "event-manager-maps",
        name: EventRouteNames.maps,
        extra: "required",
        lazy: async () => ({ Component: (await pages()).MapsRoutePage }),
        children: [
          page({ path: "event-manager-map-view", name: EventRouteNames.mapView, extra: "required" }),
        ],
      }),
      page({
        path: "event-manager-kbyg",
        name: EventRouteNames.kbyg,
        extra: "required",
        lazy: async () => ({ Component: (await pages()).KnowBeforeYouGoRoutePage }),
        children: [
          page({
            path: "kbyg/:id",
            name: EventRouteNames.kbygItem,
            extra: "required",
            lazy: async () => ({ Component: (await pages()).KBYGRoutePage }),
          }),
        ],
      }),
    ],
  }),
  page({
    path: "/event-manager-polling",
    name: EventRouteNames.polling,
    pageKind: "fullScreenDialog",
    lazy: async () => ({ Component: (await pages()).PollingPage }),
  }),
];
