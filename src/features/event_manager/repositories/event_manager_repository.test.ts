/*
 * Checks both directions of the event's traffic: a poll answer posted over HTTP, and the GraphQL
 * answer turned into an `Event`. The posting tests hand the repository a recording HTTP function
 * and logger, then look at the result and at what was recorded. The reading tests call the card
 * repository's gate and conversion directly, so no query is sent.
 */
import { describe, expect, it, vi } from "vitest";
import type { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { JsonReadError } from "../../../shared/models/json";
import type { PermittedAppState } from "../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { fullEventJson } from "../models/__fixtures__/event_json";
import { Answer, Event, UserAnswers } from "../models/event_model";
import { EventManagerCardRepository, fetchEventManagerQuery } from "./event_manager_card_repository";
import { EventManagerRepository, pollingPostFailure } from "./event_manager_repository";

/**
 * The choices are ranked B, C, A, so a body that sorted them by name would not match.
 * `alreadyAnswered` is left out here and is expected as null in the body.
 */
const answer = new UserAnswers({
  userId: "ME",
  answers: [
    new Answer({ answerId: "B", rank: 1 }),
    new Answer({ answerId: "C", rank: 2 }),
    new Answer({ answerId: "A", rank: 3 }),
  ],
});

/** The body the service takes: the key and one question holding the one answer. */
const expectedBody = {
  key: "EventManager_Sept_22_SLM",
  questions: [
    {
      usersAnswers: [
        {
          userId: "ME",
          alreadyAnswered: null,
          answers: [
            { answerId: "B", rank: 1 },
            { answerId: "C", rank: 2 },
            { answerId: "A", rank: 3 },
          ],
        },
      ],
    },
  ],
};

/**
 * `statusSuccess` is derived from the status so the two cannot disagree: 200 gives true, 500 gives
 * false.
 */
const response = (status: number) =>
  ({ status, statusSuccess: status >= 200 && status < 300, body: "" }) as HttpClientResponse;

/**
 * Returns the mocks beside the repository so a test can read their calls. They are new each time,
 * so call counts start at zero.
 */
function repository(httpRequest: (url: string, options: unknown) => Promise<HttpClientResponse>) {
  const http = { httpRequest: vi.fn(httpRequest) };
  const logger = { error: vi.fn() };
  return { http, logger, repository: new EventManagerRepository(http, logger) };
}

describe("EventManagerRepository.submitPolling", () => {
  it("posts one answer with survey and question 0 and the body the service takes", async () => {
    const { http, repository: events } = repository(async () => response(200));
    await expect(events.submitPolling("EventManager_Sept_22_SLM", answer)).resolves.toBe(true);
    expect(http.httpRequest).toHaveBeenCalledTimes(1);
    const [url, options] = http.httpRequest.mock.calls[0]! as [
      string,
      { method: string; body: string; timeout: unknown },
    ];
    // Both ids are 0 in the address; `submitPolling` is given only the key and the answer.
    expect(url).toBe(
      "/core/v1/eventManager?key=EventManager_Sept_22_SLM&surveyId=0&questId=0&userPolling=true",
    );
    expect(options.method).toBe("POST");
    // The body is parsed before comparing, so spacing and key order do not matter, while the order
    // of the answers and the explicit null do.
    expect(JSON.parse(options.body)).toEqual(expectedBody);
  });

  // Left raw, the `&` in this key would start a second `surveyId` parameter and the `#` would cut
  // off the rest of the address as a fragment.
  it("puts the key in the address as one encoded value", async () => {
    const { http, repository: events } = repository(async () => response(200));
    await events.submitPolling("a&surveyId=9#x", answer);
    expect(http.httpRequest.mock.calls[0]![0]).toBe(
      "/core/v1/eventManager?key=a%26surveyId%3D9%23x&surveyId=0&questId=0&userPolling=true",
    );
  });

  // The two ways to fail differ: one call resolves with status 500, the other rejects. The caller
  // must get false for both and never a rejection.
  it.each([
    ["an answer outside 2xx", async () => response(500)],
    ["a call that fails", async () => Promise.reject(new Error("offline"))],
  ])("counts %s as not taken, and logs it", async (_name, answerWith) => {
    const { logger, repository: events } = repository(answerWith);
    await expect(events.submitPolling("K", answer)).resolves.toBe(false);
    expect(logger.error).toHaveBeenCalledWith(pollingPostFailure, expect.anything());
  });
});

describe("EventManagerCardRepository", () => {
  // Empty objects do for the two services because these tests only ask the gate and convert data
  // that is already there.
  const cards = new EventManagerCardRepository({} as GraphqlService, {} as CacheStoreSource, {
    getPermittedAppState: vi.fn(),
  });
  // Sets the one flag that the repository names as its `gate`.
  const gate = (eventManagerCard: boolean) => ({ eventManagerCard }) as PermittedAppState;

  it("asks for the module's event in a query GraphQL reads, only for users the rules offer it to", async () => {
    const { parse } = await import("graphql");
    // `parse` throws on a syntax error, which a comparison of texts would not reveal.
    expect(() => parse(fetchEventManagerQuery)).not.toThrow();
    expect(fetchEventManagerQuery).toContain('eventManager(eventKey: "EventManager_Sept_22_SLM")');
    expect([cards.shouldExecuteQuery(gate(true)), cards.shouldExecuteQuery(gate(false))]).toEqual([
      true,
      false,
    ]);
  });

  it("reads the event from the JSON text of the answer", () => {
    // The inner value is a JSON text, not an object, hence the `JSON.stringify` inside the two
    // `eventManager` levels.
    const event = cards.convertData(
      { eventManager: { eventManager: JSON.stringify(fullEventJson()) } },
      gate(true),
    );
    expect(event.equals(Event.fromJson(fullEventJson()))).toBe(true);
  });

  // The rows fail at successive steps: a level is absent, the text does not parse, or it parses to
  // something other than an object. In the last row the content is right but was never a text, and
  // that gives the empty event too.
  it.each<[string, Record<string, unknown>]>([
    ["no outer level", {}],
    ["no inner value", { eventManager: {} }],
    ["an empty text", { eventManager: { eventManager: "" } }],
    ["a text that is no JSON", { eventManager: { eventManager: "{oops" } }],
    ["a JSON list", { eventManager: { eventManager: "[1]" } }],
    ["an object instead of a text", { eventManager: { eventManager: fullEventJson() } }],
  ])("answers the empty event for %s", (_name, data) => {
    expect(cards.convertData(data, gate(true)).equals(Event.empty())).toBe(true);
  });

  it("fails for an event that breaks a required key", () => {
    // This text does parse to an object, so it reaches `Event.fromJson`, where the day lacks its
    // description, times and agenda. That must throw and not pass for an empty event.
    const broken = { eventDays: [{ date: "2026-09-20" }] };
    expect(() =>
      cards.convertData({ eventManager: { eventManager: JSON.stringify(broken) } }, gate(true)),
    ).toThrow(JsonReadError);
  });
});
