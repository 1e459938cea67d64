import type { LanguageLookup } from "../../widgets/text/use_language";

/**
 * What titles a placeholder page: a translation key, or a fixed text for the pages whose own title
 * is not translated (the diagnostic pages, the word game).
 */
export type PlaceholderTitle = { readonly key: string } | { readonly fixed: string };

const key = (entry: string): PlaceholderTitle => ({ key: `container.${entry}` });
const fixed = (text: string): PlaceholderTitle => ({ fixed: text });

/**
 * The title of each route's placeholder, by route name: the title its own page will carry where
 * that page has one, else the name of its area. Names whose features bring their pages stay
 * harmlessly, as their routes no longer reach the placeholder.
 */
export const placeholderTitles: Readonly<Record<string, PlaceholderTitle>> = {
  // The tab shell's pages, while no feature brings one.
  home: key("KIVO_HOME"),
  ttd: key("KIVO_TODO"),
  people: key("KIVO_PEOPLE"),
  more: key("KIVO_MORE"),
  person_bio: key("KIVO_PROFILE"),
  "root-person-bio": key("KIVO_PROFILE"),

  "test-page": fixed("Test Page"),
  "test-settings-page": fixed("Settings Test Page"),
  "test-cache-page": fixed("Cache Test Page"),
  "test-terms-and-conditions": key("KIVO_TERMS_AND_CONDITIONS"),

  settings: key("KIVO_SETTINGS"),
  about: key("KIVO_ABOUT"),
  reset: key("KIVO_RESET_VEX"),
  notifications: key("KIVO_NOTIFICATION_CENTER"),
  help: key("KIVO_HELP"),
  language: key("KIVO_LANGUAGE"),
  signIn: key("KIVO_SIGN_IN_SETTINGS"),

  "event-manager-welcome-letter": key("KIVO_EVENT_MANAGER_WELCOME_LETTER"),
  "event-manager-agenda": key("KIVO_EVENT_MANAGER_AGENDA"),
  "event-manager-attendees": key("KIVO_EVENT_MANAGER_ATTENDEES"),
  "event-manager-maps": key("KIVO_EVENT_MANAGER_MAPS"),
  "event-manager-kbyg": key("KIVO_EVENT_MANAGER_KBYG"),
  "event-manager-polling": key("KIVO_POLLING_TIME_TO_VOTE"),

  "company-news": key("KIVO_COMPANY_NEWS_TO_KNOW_TITLE"),
  "company-news-details": key("KIVO_COMPANY_NEWS_TO_KNOW_TITLE"),
  "policy-acknowledgment-ttd-task-summary": key("KIVO_COMPANY_POLICIES"),
  "eSignature-task-details-verify": key("KIVO_ELECTRONIC_SIGNATURE_DOCUMENTS"),

  "time-manager-actions": key("KIVO_TIME_MANAGER_ACTIONS"),
  "employee-time-edit-task-details": key("TIME_EDITS"),
  "manager-time-edit-task-details": key("TIME_EDITS"),
  "time-off-request-task-details": key("KIVO_TIMEOFFREQUEST"),

  "rtw-survey-status": key("KIVO_SAFETY_CHECK_IN"),
  beacon: key("KIVO_BEACON_NEW_CHECKIN"),

  gamify: key("KIVO_GAME_DASHBOARD"),
  wordplay: fixed("Vex Word Find"),
  "gamify-rules": key("KIVO_GAME_RULES"),
  "gamify-how-to": key("KIVO_GAMIFY_HOW_TO_PLAY"),

  "shift-scheduler-bulk-roster": key("KIVO_SS_BULK_ROSTER"),
};

/**
 * @returns the route name as words ("event-manager-timeslot" → "Event manager timeslot", "signIn" →
 *   "Sign in"): the title of a placeholder with no title of its own, never the raw name.
 */
export function readableRouteName(name: string): string {
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, "$1 $2")
    .split(/[-_\s]+/)
    .filter((word) => word !== "")
    .map((word) => word.toLowerCase());
  const text = words.join(" ");
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * @returns the title of the placeholder of the route `name`: its translated title, or the name as
 *   words where the table has none or its key has no text (yet) in the loaded bundle.
 */
export function placeholderTitleFor(name: string, language: LanguageLookup): string {
  const title = Object.hasOwn(placeholderTitles, name) ? placeholderTitles[name] : undefined;
  if (title !== undefined) {
    if ("fixed" in title) return title.fixed;
    const text = language.get(title.key);
    // The lookup answers the key itself for a text its bundle lacks.
    if (text !== title.key && text !== "") return text;
  }
  return readableRouteName(name);
}
