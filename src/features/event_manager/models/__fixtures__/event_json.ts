/*
 * Builds the event JSON that tests feed to the model's `fromJson` readers. The pieces nest: a full
 * event holds days, a day holds time slots, and a poll holds one question with its answers.
 * Default arguments and object literals are evaluated at each call, so no two results share an
 * object and a test may delete or change keys in place without touching another test's data.
 */
import type { JsonMap } from "../../../../shared/models/json";

/** A time slot with a text location and nothing more to tell. */
export const plainSlotJson = (startTime = "09:00", topic = "Breakfast"): JsonMap => ({
  topic,
  length: "60",
  startTime,
  endTime: "10:00",
  location: "Lobby",
});

/** A slot whose location is an object: the venue's keys. */
export const venueSlotJson = (): JsonMap => ({
  topic: "Workshop",
  length: "90",
  startTime: "10:00",
  location: {
    name: "Conference Center",
    address: "650 15th St",
    menuUrl: "https://example.com",
    phoneNum: "555-0199",
  },
  showFeedback: true,
});

/**
 * `date` is taken as given, unchecked, so tests can also pass a text that is no calendar date.
 */
export const dayJson = (date: string, timeslots: JsonMap[] = [plainSlotJson()]): JsonMap => ({
  date,
  description: `Day ${date}`,
  startTime: "09:00",
  endTime: "17:00",
  agenda: { timeslots },
});

/** A rank poll over `options`, answered by `answeredBy`. */
export const pollJson = (options: string[], answeredBy: string[] = [], live = true): JsonMap => ({
  live,
  surveyId: 3,
  questions: [
    {
      questContent: "Where next?",
      questId: 7,
      questType: "rank",
      answerOptions: options,
      usersAnswers: answeredBy.map((userId) => ({
        userId,
        alreadyAnswered: true,
        answers: options.map((answerId, index) => ({ answerId, rank: index + 1 })),
      })),
    },
  ],
});

/** An event holding every key of the record, in the record's order, over `days`. */
export function fullEventJson(days: JsonMap[] = [dayJson("2026-09-20"), dayJson("2026-09-21")]): JsonMap {
  // The order of these keys matters: the round-trip test compares it with the order `toJson`
  // writes. Optional keys without a value are given as null, not left out, because the nested
  // records are compared whole and null differs from a missing key.
  return {
    eventDays: days,
    attendees: ["A1", "A2"],
    welcomeLetter: ["Welcome", "First paragraph", "Second paragraph"],
    key: "EventManager_Sept_22_SLM",
    eventName: "Sales meeting",
    eventLocation: {
      name: "Hotel",
      address: "1 Main St",
      description: "Bring your badge",
      menuUrl: null,
      phoneNum: "555-0100",
    },
    published: true,
    aoidUsers: ["A1"],
    feedbackAbbrev: "SLM",
    links: [{ title: "Site", linkUrl: "https://example.com", description: null }],
    eventDescription: "Two days in Denver",
    images: [{ content: "iVBOR", imageId: "banner", contentType: "image/png" }],
    kbygSections: [{ title: "Travel", description: "<p>By train</p>", location: null }],
    visibleWidgets: [{ visible: true, widgetKey: "agenda", order: 1 }],
    seatAssignments: [{ aoid: "A1", tables: [{ tableName: "Dinner", assignment: "Table 4" }] }],
    showAfterEvent: 1,
    showBeforeEvent: 3,
    adminUsers: ["A2"],
    pollingObjects: [pollJson(["A", "B", "C"])],
    defaultImage: false,
  };
}
