/**
 * The sample company event: the one event of the event companion, answered to "fetch" under the root
 * field "eventManager" as the JSON text of the event. Its days are computed from the service's clock
 * (the first in two days, two days long), so the home card is always in its window. Its attendees are
 * the people of the sample company; JDOE01 has a seat at dinner; a section holds a script, which the
 * module must not run; the poll ranks three options.
 *
 * A POST of a poll answer to "/core/v1/eventManager" is kept per host page (its session header): that
 * page's next event holds the answer of its associate, so the poll card leaves its home.
 */
import type { Context } from "hono";
import { directoryPeople } from "./people_directory";
import { sampleAssociateIdOf } from "./sample_associates";
import { signedInSampleUserId } from "./sample_users";
import { sampleSessionHeader } from "./step_up";

/** Where the module posts poll answers. */
export const eventPollingPath = "/core/v1/eventManager";
/** The key of the sample event, the one the module asks for. */
export const sampleEventKey = "EventManager_Sept_22_SLM";

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

function dateText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** @returns the local calendar date `days` after the day of `now`. */
function dayAfter(now: Date, days: number): string {
  return dateText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));
}

/** The speakers of the keynote, two people of the sample company. */
export const keynoteSpeakers = [directoryPeople[0]!.aoid, directoryPeople[1]!.aoid] as const;

/** The poll's options, in their starting order. */
export const pollOptions = ["Mountain retreat", "City food tour", "Beach day"] as const;

/** The event as of `now`, with the poll answers the page has sent. */
export function sampleEvent(now: Date, answers: readonly JsonObject[]): JsonObject {
  const first = dayAfter(now, 2);
  const second = dayAfter(now, 3);
  return {
    key: sampleEventKey,
    eventName: "Sales Leadership Meeting",
    eventDescription: "Two days of strategy, workshops and celebration in Denver.",
    published: true,
    defaultImage: false,
    feedbackAbbrev: "SLM",
    showBeforeEvent: 5,
    showAfterEvent: 1,
    attendees: directoryPeople.map((person) => person.aoid),
    welcomeLetter: [
      "Welcome to the Sales Leadership Meeting",
      "We are glad you can join us for two days of learning, sharing and celebrating the year.",
      "Check the agenda for your sessions, and do not miss the dinner on the first evening.",
    ],
    eventLocation: {
      name: "Grand Hyatt Denver",
      address: "1750 Welton St, Denver, CO 80202",
      description: "Bring your badge: it opens every session room.",
      menuUrl: "https://example.com/venue",
      phoneNum: "303-555-0142",
    },
    seatAssignments: [
      {
        aoid: sampleAssociateIdOf("JDOE01"),
        tables: [
          { tableName: "Dinner", assignment: "Table 4" },
          { tableName: "Workshop", assignment: "Room B" },
        ],
      },
    ],
    kbygSections: [
      {
        title: "Travel",
        description:
          '<h5>Getting there</h5><p>The hotel is a short ride from the airport.</p><ul><li>Train: A line to Union Station</li><li>Taxi: about 30 minutes</li></ul><p><a href="https://example.com/travel">Travel desk</a></p>',
      },
      {
        title: "Dress code",
        description:
          "<p>Business casual during the day.</p><script>document.body.dataset.scriptRan = 'yes'</script><p>Cocktail attire for dinner.</p>",
      },
    ],
    visibleWidgets: [],
    eventDays: [
      {
        date: first,
        description: "Strategy and workshops",
        startTime: "09:00",
        endTime: "18:00",
        agenda: {
          timeslots: [
            {
              topic: "Registration and breakfast",
              length: "60",
              startTime: "09:00",
              endTime: "10:00",
              location: "Lobby",
            },
            {
              topic: "Opening keynote",
              length: "60",
              startTime: "10:00",
              endTime: "11:00",
              location: "Ballroom A",
              description: "Where we stand and where we are going: the year in numbers and the plan ahead.",
              speaker: [...keynoteSpeakers],
              showFeedback: true,
              websiteUrl: [{ title: "Keynote slides", url: "https://example.com/keynote" }],
            },
            {
              topic: "Regional workshop",
              length: "90",
              startTime: "10:00",
              endTime: "11:30",
              location: {
                name: "Conference Center",
                address: "650 15th St, Denver, CO 80202",
                menuUrl: "https://example.com/center",
                phoneNum: "303-555-0199",
              },
              showFeedback: true,
            },
          ],
        },
      },
      {
        date: second,
        description: "Awards and closing",
        startTime: "09:30",
        endTime: "15:00",
        agenda: {
          timeslots: [
            {
              topic: "Awards",
              length: "120",
              startTime: "09:30",
              endTime: "11:30",
              location: "Ballroom A",
              guestSpeaker: ["Dana Brooks"],
            },
          ],
        },
      },
    ],
    pollingObjects: [
      {
        live: true,
        surveyId: 1,
        questions: [
          {
            questId: 1,
            questType: "rank",
            questContent: "Where should next year's meeting go?",
            answerOptions: [...pollOptions],
            usersAnswers: [...answers],
          },
        ],
      },
    ],
  };
}

/** The poll answers each host page sent. */
export class SampleEventPolls {
  readonly #answers = new Map<string, JsonObject[]>();

  answersOf(context: Context): readonly JsonObject[] {
    return this.#answers.get(context.req.header(sampleSessionHeader) ?? "") ?? [];
  }

  add(context: Context, answer: JsonObject): void {
    const session = context.req.header(sampleSessionHeader) ?? "";
    this.#answers.set(session, [...(this.#answers.get(session) ?? []), answer]);
  }
}

/** The GraphQL answer of the event for the request's page. */
export function eventManagerAnswer(polls: SampleEventPolls, context: Context): JsonObject {
  const event = sampleEvent(new Date(), polls.answersOf(context));
  return { data: { eventManager: { eventManager: JSON.stringify(event) } } };
}

/**
 * A poll answer: the key and the query as the module sends them, and one answer of the signed-in
 * associate with a rank for every option; 400 for anything else.
 */
export async function postPollAnswer(polls: SampleEventPolls, context: Context): Promise<Response> {
  const query = context.req.query();
  if (
    query.key !== sampleEventKey ||
    query.surveyId !== "0" ||
    query.questId !== "0" ||
    query.userPolling !== "true"
  )
    return context.json({ error: "bad_query" }, 400);
  let body: unknown;
  try {
    body = JSON.parse(await context.req.text());
  } catch {
    return context.json({ error: "bad_body" }, 400);
  }
  const answer =
    isObject(body) && Array.isArray(body.questions) && isObject(body.questions[0])
      ? (body.questions[0].usersAnswers as unknown[] | undefined)?.[0]
      : undefined;
  const associate = sampleAssociateIdOf(signedInSampleUserId(context));
  const ranked =
    isObject(answer) &&
    answer.userId === associate &&
    Array.isArray(answer.answers) &&
    answer.answers.length === pollOptions.length &&
    answer.answers.every(
      (entry, index) =>
        isObject(entry) && entry.rank === index + 1 && pollOptions.includes(entry.answerId as never),
    );
  if (!isObject(body) || body.key !== sampleEventKey || !ranked)
    return context.json({ error: "bad_answer" }, 400);
  polls.add(context, { ...answer, alreadyAnswered: true });
  return context.json({}, 200);
}
