/*
 * Checks the event model in three parts: reading and writing its JSON, who may still answer the
 * poll, and when home offers the event card. Most cases start from the shared fixtures and change
 * a single thing, so the outcome can be put down to that change. The window cases build "now" with
 * the model's own `localDateTimeOf`, so it is local time just like the event's days.
 */
import { describe, expect, it } from "vitest";
import { JsonReadError } from "../../../shared/models/json";
import { dayJson, fullEventJson, plainSlotJson, pollJson, venueSlotJson } from "./__fixtures__/event_json";
import { Event, EventTimeslot, localDateTimeOf } from "./event_model";

/**
 * Turns "2026-09-17T01:00" into the instant the card window compares with; a date alone means
 * midnight. A text that does not read gives null, and the call on it then throws, so a mistyped
 * case fails loudly.
 */
const at = (text: string) => {
  const [date, time = "00:00"] = text.split("T");
  return localDateTimeOf(date!, time)!.toInstant();
};

describe("Event", () => {
  describe("reading and writing", () => {
    it("writes back what it read, every key in the record's order, and reads its own writing as equal", () => {
      const event = Event.fromJson(fullEventJson());
      const written = event.toJson();
      // Compares arrays of keys, since `toEqual` on the two objects would ignore key order.
      expect(Object.keys(written)).toEqual(Object.keys(fullEventJson()));
      expect(written.eventLocation).toEqual(fullEventJson().eventLocation);
      expect(written.seatAssignments).toEqual(fullEventJson().seatAssignments);
      // The fixture's poll has an empty `usersAnswers`, which must come back as an empty list, not
      // as null.
      expect(written.pollingObjects).toEqual(fullEventJson().pollingObjects);
      expect(Event.fromJson(written).equals(event)).toBe(true);
    });

    it("is equal to an event of equal content and unequal once a nested value differs", () => {
      const changed = fullEventJson();
      // The change sits three levels down, seat assignment to table to `assignment`, so equality
      // has to compare nested records by content.
      (changed.seatAssignments as { tables: { assignment: string }[] }[])[0]!.tables[0]!.assignment =
        "Table 5";
      expect(Event.fromJson(fullEventJson()).equals(Event.fromJson(fullEventJson()))).toBe(true);
      expect(Event.fromJson(changed).equals(Event.fromJson(fullEventJson()))).toBe(false);
    });

    it("reads an empty object as the empty event: no polls, no choices, nobody may answer", () => {
      const event = Event.fromJson({});
      // Reading `{}` succeeds because no key of the event itself is required; required keys exist
      // only inside its sub-records.
      expect(event.equals(Event.empty())).toBe(true);
      expect([event.surveys, event.choices, event.rankings]).toEqual([[], [], []]);
      expect(event.isPollingVisible("A1")).toBe(false);
    });

    // Each row breaks one required key, at a different depth of the event; the last gives a wrong
    // type instead of leaving the key out.
    it.each<[string, (json: Record<string, unknown>) => void]>([
      ["a day without its agenda", (json) => delete (json.eventDays as Record<string, unknown>[])[0]!.agenda],
      [
        "a slot without its topic",
        (json) =>
          delete (json.eventDays as { agenda: { timeslots: Record<string, unknown>[] } }[])[0]!.agenda
            .timeslots[0]!.topic,
      ],
      [
        "an answer without its choice",
        (json) => {
          const question = (json.pollingObjects as { questions: { usersAnswers: unknown[] }[] }[])[0]!
            .questions[0]!;
          // The fixture has no answers to break, so one is put in. It has its `userId` and a
          // `rank`, which leaves the absent `answerId` as the only fault.
          question.usersAnswers = [{ userId: "A1", answers: [{ rank: 1 }] }];
        },
      ],
      [
        "a seat without its table",
        (json) =>
          delete (json.seatAssignments as { tables: Record<string, unknown>[] }[])[0]!.tables[0]!.assignment,
      ],
      [
        "a venue whose name is a number",
        (json) => ((json.eventLocation as Record<string, unknown>).name = 4),
      ],
    ])("fails to read %s", (_name, breakIt) => {
      // Built anew for each row because `breakIt` changes it in place.
      const json = fullEventJson();
      breakIt(json);
      // The failure of one nested record must surface from `Event.fromJson`, not turn into a null
      // field.
      expect(() => Event.fromJson(json)).toThrow(JsonReadError);
    });

    it.each([
      ["a text", plainSlotJson()],
      ["an object", venueSlotJson()],
    ])("keeps a slot's location that is %s exactly as read", (_name, json) => {
      const slot = EventTimeslot.fromJson(json);
      expect(slot.toJson().location).toEqual(json.location);
      expect(EventTimeslot.fromJson(slot.toJson()).equals(slot)).toBe(true);
    });

    it("reads the place of either form of location, and tells a plain slot from one with more to tell", () => {
      expect(EventTimeslot.fromJson(plainSlotJson()).locationName).toBe("Lobby");
      expect(EventTimeslot.fromJson(venueSlotJson()).locationName).toBe("Conference Center");
      expect(EventTimeslot.fromJson(plainSlotJson()).isPlain).toBe(true);
      expect(EventTimeslot.fromJson({ ...plainSlotJson(), description: "More" }).isPlain).toBe(false);
      // This slot has no speakers and no description, so the object location alone makes it not
      // plain.
      expect(EventTimeslot.fromJson(venueSlotJson()).isPlain).toBe(false);
      // An object without a `name` gives null; its address is not used as a fallback.
      expect(
        EventTimeslot.fromJson({ ...plainSlotJson(), location: { address: "x" } }).locationName,
      ).toBeNull();
    });
  });

  describe("the poll", () => {
    it("ranks three options in their order from 1", () => {
      const event = Event.fromJson({ pollingObjects: [pollJson(["A", "B", "C"])] });
      // The rank is the index plus one, so "C" at index 2 gets rank 3.
      expect(event.rankings.map((answer) => [answer.answerId, answer.rank])).toEqual([
        ["A", 1],
        ["B", 2],
        ["C", 3],
      ]);
    });

    // The second row lists "ME" after "OTHER", so looking at the first answer alone would not
    // pass. In the third nobody has answered: the poll is refused just because it is not live.
    it.each<[string, Record<string, unknown>, boolean]>([
      ["a live poll answered by others only", { pollingObjects: [pollJson(["A"], ["OTHER"])] }, true],
      ["a live poll the user answered", { pollingObjects: [pollJson(["A"], ["OTHER", "ME"])] }, false],
      ["a poll that is not live", { pollingObjects: [pollJson(["A"], [], false)] }, false],
      ["an empty list of polls", { pollingObjects: [] }, false],
    ])("%s: may the user answer → %s", (_name, json, visible) => {
      expect(Event.fromJson(json).isPollingVisible("ME")).toBe(visible);
    });
  });

  describe("the card window", () => {
    // `extra` is spread last so a case can override `published`. Without `showBeforeEvent` or
    // `showAfterEvent` in it, the model's defaults of 3 and 1 apply.
    const event = (days: string[], extra: Record<string, unknown> = {}) =>
      Event.fromJson({ published: true, eventDays: days.map((date) => dayJson(date)), ...extra });

    // Differences are cut to whole days, counted from midnight of the first and of the last day. 2
    // d 23 h before counts as 2, below 3, so the card shows; 3 d 1 h counts as 3 and it does not.
    // Afterwards the limit is inclusive: 1 d 20 h since the last midnight counts as 1 and still
    // shows, 2 d 30 min counts as 2 and does not. With `showAfterEvent` 0 the last day itself
    // still counts as 0, so it stays shown until that day ends.
    it.each<[string, Record<string, unknown>, string, boolean]>([
      ["2 d 23 h before the first day", {}, "2026-09-17T01:00", true],
      ["3 d 1 h before the first day", {}, "2026-09-16T23:00", false],
      ["during the event", {}, "2026-09-21T12:00", true],
      ["the day after the last day (1 d and hours since)", {}, "2026-09-22T20:00", true],
      ["two whole days after the last day", {}, "2026-09-23T00:30", false],
      ["the day after, with showAfterEvent 0", { showAfterEvent: 0 }, "2026-09-22T00:30", false],
      ["the last day itself, with showAfterEvent 0", { showAfterEvent: 0 }, "2026-09-21T23:00", true],
      ["a week before, with showBeforeEvent 8", { showBeforeEvent: 8 }, "2026-09-13T09:00", true],
      ["during an unpublished event", { published: false }, "2026-09-20T12:00", false],
      ["during an event without the flag", { published: null }, "2026-09-20T12:00", false],
    ])("%s → %s", (_name, extra, now, shown) => {
      expect(event(["2026-09-20", "2026-09-21"], extra).isInCardWindow(at(now))).toBe(shown);
    });

    // In each row `day` of the first and last entry comes out null or undefined: there is no
    // entry, February has no 30th, or the date carries a time.
    it.each<[string, string[]]>([
      ["no days", []],
      ["a day whose date does not read", ["2026-02-30"]],
      ["a day given with a time", ["2026-09-20T10:00"]],
    ])("is never offered with %s", (_name, days) => {
      // Noon on 2026-09-20 lies inside the window of an event on that day, so the refusal can come
      // only from the days.
      expect(event(days).isInCardWindow(at("2026-09-20T12:00"))).toBe(false);
    });
  });
});
