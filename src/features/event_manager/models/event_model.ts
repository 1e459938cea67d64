import { field, type JsonValue, jsonRecord } from "../../../shared/models/json";
import { MS_PER_DAY, VexDateTime } from "../../../shared/utils/date/vex_date_time";

/** A link shown with a time slot's description. */
export class Website extends jsonRecord("Website", {
  title: field.string({ required: true }),
  url: field.string({ required: true }),
}) {}

/** A venue: of the event, or of a know-before-you-go section. */
export class Location extends jsonRecord("Location", {
  name: field.string({ required: true }),
  /** The postal address, also the maps search. */
  address: field.string({ required: true }),
  /** A reminder shown under the venue. */
  description: field.string(),
  /** The venue's website. */
  menuUrl: field.string(),
  phoneNum: field.string(),
}) {}

/** One time slot of a day's programme. */
export class EventTimeslot extends jsonRecord("EventTimeslot", {
  /** Associate ids of speakers who are employees. */
  speaker: field.list(field.string()),
  length: field.string({ required: true }),
  /** Display names of outside speakers. */
  guestSpeaker: field.list(field.string()),
  topic: field.string({ required: true }),
  startTime: field.string({ required: true }),
  /** A place name, or an object with a venue's keys; kept and written back exactly as read. */
  location: field.json(),
  endTime: field.string(),
  description: field.string(),
  showFeedback: field.bool(),
  websiteUrl: field.list(field.record(() => Website)),
}) {
  /** @returns the place to show: the text location, or the object's text `name`; null for neither. */
  get locationName(): string | null {
    const location = this.location;
    if (typeof location === "string") return location.trim() === "" ? null : location;
    if (isJsonObject(location) && typeof location.name === "string" && location.name.trim() !== "")
      return location.name;
    return null;
  }

  /** @returns the location object's texts (name, address, website, phone); null for a text or none. */
  get locationObject(): LocationTexts | null {
    const location = this.location;
    if (!isJsonObject(location)) return null;
    const text = (key: string) => (typeof location[key] === "string" ? (location[key] as string) : "");
    return {
      name: text("name"),
      address: text("address"),
      menuUrl: text("menuUrl"),
      phoneNum: text("phoneNum"),
    };
  }

  /** A slot with nothing more to tell than its card: no speakers, a text location, no description. */
  get isPlain(): boolean {
    return (
      this.speaker === null &&
      this.guestSpeaker === null &&
      typeof this.location === "string" &&
      this.description === null
    );
  }
}

/** The texts of a time slot's location object; "" for a missing one. */
export interface LocationTexts {
  readonly name: string;
  readonly address: string;
  readonly menuUrl: string;
  readonly phoneNum: string;
}

function isJsonObject(value: JsonValue | null): value is { [key: string]: JsonValue } {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A day's time slots, in display order. */
export class Agenda extends jsonRecord("Agenda", {
  timeslots: field.list(
    field.record(() => EventTimeslot),
    { required: true },
  ),
}) {}

/** One day of the event. Its date and times carry no zone: they are the device's local time. */
export class EventDay extends jsonRecord("EventDay", {
  /** A calendar date, "2022-09-20". */
  date: field.string({ required: true }),
  description: field.string({ required: true }),
  /** A time of day, "09:30" or "09:30:00". */
  startTime: field.string({ required: true }),
  endTime: field.string({ required: true }),
  agenda: field.record(() => Agenda, { required: true }),
}) {
  /** @returns the day at local midnight; null when the date does not read as a calendar date. */
  get day(): VexDateTime | null {
    return localDateOf(this.date);
  }
}

/** @returns `date` as a local calendar date; null unless it is a date alone ("2022-09-20"). */
export function localDateOf(date: string): VexDateTime | null {
  const value = VexDateTime.parse(date);
  return value === null || value.hasTime ? null : value;
}

/**
 * @returns the local date and time of `time` on `date` ("2022-09-20" and "09:30" give
 *   2022-09-20T09:30); null when either does not read or the time carries a zone.
 */
export function localDateTimeOf(date: string, time: string): VexDateTime | null {
  if (localDateOf(date) === null) return null;
  const value = VexDateTime.parse(`${date}T${time}`);
  return value === null || value.offsetMinutes !== null ? null : value;
}

/** One know-before-you-go section; its body is service HTML. */
export class KBYGDetails extends jsonRecord("KBYGDetails", {
  /** Also the section's id in its route. */
  title: field.string({ required: true }),
  description: field.string({ required: true }),
  location: field.record(() => Location),
}) {}

/** Whether one entry of the event page is shown. */
export class WidgetsDisplayed extends jsonRecord("WidgetsDisplayed", {
  visible: field.bool({ required: true }),
  widgetKey: field.string({ required: true }),
  /** Carried only: the page's order of entries is fixed. */
  order: field.int(),
}) {}

/** One seat of an attendee: the occasion and the table. */
export class Table extends jsonRecord("Table", {
  tableName: field.string({ required: true }),
  assignment: field.string({ required: true }),
}) {}

/** The seats of one attendee. */
export class SeatAssignment extends jsonRecord("SeatAssignment", {
  aoid: field.string({ required: true }),
  tables: field.list(
    field.record(() => Table),
    { required: true },
  ),
}) {}

/** A link of the event (carried and written back). */
export class Links extends jsonRecord("Links", {
  title: field.string({ required: true }),
  linkUrl: field.string({ required: true }),
  description: field.string(),
}) {}

/** An image of the event (carried and written back). */
export class EventImage extends jsonRecord("EventImage", {
  content: field.string({ required: true }),
  imageId: field.string({ required: true }),
  contentType: field.string({ required: true }),
}) {}

/** One ranked choice: the option's text and its place, counted from 1. */
export class Answer extends jsonRecord("Answer", {
  answerId: field.string({ required: true }),
  rank: field.int(),
}) {}

/** One user's answer to the poll; also what is submitted. */
export class UserAnswers extends jsonRecord("UserAnswers", {
  userId: field.string({ required: true }),
  alreadyAnswered: field.bool(),
  answers: field.list(
    field.record(() => Answer),
    { required: true },
  ),
}) {}

/** A poll's question. */
export class Question extends jsonRecord("Question", {
  questContent: field.string(),
  questId: field.int(),
  /** "rank": the options are put in order. */
  questType: field.string(),
  answerOptions: field.list(field.string()),
  usersAnswers: field.list(field.record(() => UserAnswers)),
}) {}

/** One poll of the event. */
export class PollingObject extends jsonRecord("PollingObject", {
  live: field.bool(),
  surveyId: field.int(),
  questions: field.list(field.record(() => Question)),
}) {}

/** The entries of the event page that an event may show or hide. */
export const eventWidgetKeys = [
  "welcomeLetter",
  "agenda",
  "attendees",
  "profile",
  "maps",
  "kbyg",
  "feedback",
  "seatingAssignment",
] as const;
export type EventWidgetKey = (typeof eventWidgetKeys)[number];

/** The days a card is shown before the first day and after the last, when the event does not say. */
const defaultShowBefore = 3;
const defaultShowAfter = 1;

/**
 * The company event the companion presents, read from the JSON text the service sends. Every key is
 * optional; a sub-record that breaks a required key makes the whole event unreadable.
 */
export class Event extends jsonRecord("Event", {
  eventDays: field.list(field.record(() => EventDay)),
  attendees: field.list(field.string()),
  /** Entry 0 is the heading, every further entry a paragraph. */
  welcomeLetter: field.list(field.string()),
  key: field.string(),
  eventName: field.string(),
  eventLocation: field.record(() => Location),
  published: field.bool(),
  aoidUsers: field.list(field.string()),
  feedbackAbbrev: field.string(),
  links: field.list(field.record(() => Links)),
  eventDescription: field.string(),
  images: field.list(field.record(() => EventImage)),
  kbygSections: field.list(field.record(() => KBYGDetails)),
  visibleWidgets: field.list(field.record(() => WidgetsDisplayed)),
  seatAssignments: field.list(field.record(() => SeatAssignment)),
  showAfterEvent: field.int(),
  showBeforeEvent: field.int(),
  adminUsers: field.list(field.string()),
  pollingObjects: field.list(field.record(() => PollingObject)),
  defaultImage: field.bool(),
}) {
  /** The event of no data at all: every field absent. */
  static empty(): Event {
    return new Event({});
  }

  get surveys(): readonly PollingObject[] {
    return this.pollingObjects ?? [];
  }

  get isSurveyLive(): boolean {
    return this.surveys[0]?.live === true;
  }

  /** The first question of the first poll, the only one the companion asks. */
  get firstQuestion(): Question | null {
    return this.surveys[0]?.questions?.[0] ?? null;
  }

  /** @returns whether the user `aoid` may still answer the live poll. */
  isPollingVisible(aoid: string): boolean {
    if (!this.isSurveyLive) return false;
    const answers = this.firstQuestion?.usersAnswers ?? [];
    return !answers.some((answer) => answer.userId === aoid);
  }

  /** The options of the poll's question, in their initial order. */
  get choices(): readonly string[] {
    return this.firstQuestion?.answerOptions ?? [];
  }

  /** The initial ranking: each choice in order, ranked from 1. */
  get rankings(): Answer[] {
    return rankingsOf(this.choices);
  }

  /** "EM" stands in for an event without its own code. */
  get feedbackCode(): string {
    return this.feedbackAbbrev ?? "EM";
  }

  /**
   * Whether home offers the event card at `now`: a published event from fewer than
   * `showBeforeEvent` (3) whole days before its first day's midnight until `showAfterEvent` (1) whole
   * days after its last day's midnight. An event whose first or last day has no readable date cannot
   * be placed in time and is not offered.
   */
  isInCardWindow(now: Date): boolean {
    if (this.published !== true) return false;
    const days = this.eventDays ?? [];
    const first = days[0]?.day;
    const last = days.at(-1)?.day;
    if (first == null || last == null) return false;
    const before = this.showBeforeEvent ?? defaultShowBefore;
    const after = this.showAfterEvent ?? defaultShowAfter;
    const daysUntil = Math.trunc((first.toInstant().getTime() - now.getTime()) / MS_PER_DAY);
    if (daysUntil >= before) return false;
    const daysSince = Math.trunc((now.getTime() - last.toInstant().getTime()) / MS_PER_DAY);
    return daysSince <= after;
  }
}

/** @returns `options` in order as answers ranked from 1. */
export function rankingsOf(options: readonly string[]): Answer[] {
  return options.map((answerId, index) => new Answer({ answerId, rank: index + 1 }));
}
