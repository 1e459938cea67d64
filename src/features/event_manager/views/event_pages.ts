// The event pages, loaded together the first time one of them opens: one load for the companion
// keeps what the router holds ahead of it to a single loader.
export { AgendaPage } from "./agenda_page";
export { AttendeesPage } from "./attendees_page";
export { EventManagerPage } from "./event_manager_page";
export { KBYGRoutePage, KnowBeforeYouGoRoutePage, MapsRoutePage } from "./kbyg_views";
export { PollingPage } from "./polling_page";
export { TimeslotDetailsRoutePage } from "./timeslot_details_widget";
export { TimeslotRoutePage } from "./timeslot_page";
export { WelcomeLetterPage } from "./welcome_letter_page";
