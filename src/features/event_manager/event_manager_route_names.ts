/**
 * The names the event pages open each other by. They sit apart from the routes so that the pages,
 * which the routes load lazily, can name each other without importing the routes back.
 */
export const EventRouteNames = {
  eventManager: "event-manager",
  welcomeLetter: "event-manager-welcome-letter",
  agenda: "event-manager-agenda",
  attendees: "event-manager-attendees",
  timeslot: "event-manager-timeslot",
  timeslotDetails: "event-manager-timeslot-details",
  maps: "event-manager-maps",
  mapView: "event-manager-map-view",
  kbyg: "event-manager-kbyg",
  kbygItem: "kbyg-item",
  polling: "event-manager-polling",
} as const;
