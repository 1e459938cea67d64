/*
 * Checks the home card of the last clock punch from the JSON up to the tap. The records are read
 * from plain objects, the services run over a recording HTTP client, the bloc runs over promises
 * the tests settle by hand, and the widget is drawn from a ready-made state. Permissions come from
 * two shared fixtures, one that may read and punch and one that may only read. The widget tests
 * use a fake clock and register their services before rendering; the container is reset after each
 * test.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { of } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { HttpClientResponse } from "../../../native/services/http_client_model/http_client_model";
import { getIt } from "../../../platform/service_locator/get_it";
import { JsonReadError } from "../../../shared/models/json";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { LoggerService } from "../../../shared/services/logger_service";
import { DateTimeService } from "../../../shared/utils/date/date_time_service";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  ClockEntriesBloc,
  ClockEntriesLoadFailureState,
  ClockEntriesLoadInProgressState,
  ClockEntriesLoadSuccessState,
  type ClockEntriesState,
} from "./bloc/clock_entries_bloc";
import { ClockCardDetails, ClockEntries, ClockPunchMeta } from "./models/clock_entries_model";
import { ClockEntriesService, ClockReadError, PunchService } from "./services/clock_entries_services";
import { clockCardView, clockLink } from "./views/clock_punch_action_card_widget";

/**
 * Grants are slash-joined paths of the same names the bloc lists in its two permissions; the punch
 * permission is this path with clock.punch added.
 */
const CLOCK = "timeLaborManagement/timeEntryManagement/clockEntryManagement";
const clockFeature = { identifier: "CLOCK", title: "Clock", deeplink: clockLink };
const both = permissionsOf({
  features: [clockFeature],
  profile: [{ code: "T", grants: [CLOCK, `${CLOCK}/clock.punch`] }],
});
/**
 * Has the clock feature but lacks the punch grant. The bloc wants both grants before it reads
 * anything, while the card depends on the feature alone.
 */
const readOnly = permissionsOf({ features: [clockFeature], profile: [{ code: "T", grants: [CLOCK] }] });

function punch(
  entryDateTime: string,
  actionCode: Record<string, unknown> = { codeValue: "in", longName: "Clock in" },
) {
  return { entryDateTime, actionCode };
}

/**
 * Null builds a meta with no policy at all, which is a different input from a policy with an
 * unknown code, though both end in the same time format.
 */
function meta(timeNotationCode: string | null) {
  return ClockPunchMeta.fromJson(
    timeNotationCode === null ? {} : { data: { control: { clockPolicy: { timeNotationCode } } } },
  );
}

/**
 * The \s class also matches no-break spaces, which the date and time texts contain, so
 * expectations can be typed with plain ones.
 */
const spaced = (text: string | null | undefined) => (text ?? "").replace(/\s/g, " ");

describe("the last punch on home", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  describe("records", () => {
    // The offset is accepted in each spelling but never applied: 17:05 stays 5:05 PM. Converted to
    // UTC, the +05:30 case would read 11:35 AM instead.
    it.each([
      ["-05:00", "2024-03-01T17:05:00-05:00"],
      ["-0500", "2024-03-01T17:05:00-0500"],
      ["-05", "2024-03-01T17:05:00-05"],
      ["Z", "2024-03-01T17:05:00Z"],
      ["+05:30", "2024-03-01T17:05:00+05:30"],
    ])("reads a punch with the offset %s at the wall-clock time written", (_case, text) => {
      const entry = ClockEntries.read([punch(text)]).lastClockEntry!;
      expect([spaced(entry.entryTime), entry.entryDate]).toEqual(["5:05 PM", "Mar 1"]);
    });

    // The latest punch, 12:30, sits in the middle of the list, so taking either the first or the
    // last entry would fail here. The list is also wrapped in an object, where the cases above
    // pass it bare.
    it("takes the latest punch by its time, whatever the answer's order", () => {
      const entries = ClockEntries.read({
        clockEntries: [
          punch("2024-03-05T08:00:00-05:00", { codeValue: "in" }),
          punch("2024-03-05T12:30:00-05:00", { codeValue: "back" }),
          punch("2024-03-05T12:00:00-05:00", { codeValue: "out" }),
        ],
      });
      expect(entries.lastClockEntry?.actionCode.codeValue).toBe("back");
    });

    it.each([
      ["an object without punches", {}, null],
      ["an empty list", [], null],
    ])("reads %s as no last punch", (_case, json, last) => {
      expect(ClockEntries.read(json).lastClockEntry).toBe(last);
    });

    // One malformed punch fails the whole read rather than being skipped, so a wrong last punch is
    // not shown in its place.
    it.each([
      ["no time", [{ actionCode: { codeValue: "in" } }]],
      ["no action", [{ entryDateTime: "2024-03-05T08:00:00" }]],
      ["a time that is no date-time", [punch("soon")]],
      ["an author without a name", [{ ...punch("2024-03-05T08:00:00"), author: { associateOID: "A" } }]],
    ])("fails a punch with %s", (_case, json) => {
      expect(() => ClockEntries.read(json)).toThrow(JsonReadError);
    });

    // Letter case does not matter in the code. An unknown or absent one falls back to the
    // twelve-hour form with seconds, so 14:30:15 becomes 2:30:15 PM, while the known codes drop
    // the seconds.
    it.each([
      ["24h", "14:30"],
      ["24H", "14:30"],
      ["24hr", "14:30"],
      ["12h", "2:30 PM"],
      ["12H", "2:30 PM"],
      ["fancy", "2:30:15 PM"],
      [null, "2:30:15 PM"],
    ])("shows the notation %s as %s", (notation, shown) => {
      const details = new ClockCardDetails({
        clockEntries: ClockEntries.read([punch("2024-03-05T14:30:15-05:00")]),
        clockPunchMeta: meta(notation),
      });
      expect(spaced(details.preferredTimeFormat)).toBe(shown);
    });
  });

  describe("services", () => {
    // Answers each request with the given status and body, and keeps the address and options for
    // the test to look at.
    function http(status: number, body: string) {
      const calls: { url: string; options: unknown }[] = [];
      return {
        calls,
        httpRequest: async (url: string, options: unknown) => {
          calls.push({ url, options });
          return new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null);
        },
      };
    }

    // With the slashes written as %2F and the question mark as %3F, the two dots stay inside one
    // segment and can neither climb the path nor start a query.
    it("puts the associate id in one encoded path segment", async () => {
      const client = http(200, "[]");
      await new ClockEntriesService(client, { getAoid: async () => "A/../B?x" }).getClockEntries();
      expect(client.calls[0]!.url).toBe("/time/v2/workers/A%2F..%2FB%3Fx/clock-entries");
    });

    // The bodies are valid JSON, so the status alone can cause these failures.
    it.each([
      [
        "entries",
        () => new ClockEntriesService(http(500, "{}"), { getAoid: async () => "A" }).getClockEntries(),
      ],
      ["meta", () => new PunchService(http(404, "{}")).getPunchMeta()],
    ])("fails the %s read for a status other than 2xx", async (_case, read) => {
      await expect(read()).rejects.toBeInstanceOf(ClockReadError);
    });

    // With a 2xx status, unparsable text counts as no data and not as an error, unlike a parsed
    // punch that lacks a field.
    it("reads a body that is no JSON as no punches and no meta", async () => {
      const entries = await new ClockEntriesService(http(200, "<html>"), {
        getAoid: async () => "A",
      }).getClockEntries();
      const punchMeta = await new PunchService(http(200, "")).getPunchMeta();
      expect([entries.clockEntries, punchMeta.data]).toEqual([null, null]);
    });
  });

  describe("ClockEntriesBloc", () => {
    const blocs: ClockEntriesBloc[] = [];
    // Taking the blocs out with splice both closes them and empties the list, so none is closed
    // again after the next test.
    afterEach(async () => {
      for (const bloc of blocs.splice(0)) await bloc.close();
    });

    function setup(permissions: UserPermissions) {
      const pending: { name: string; resolve: (value: unknown) => void; reject: (error: unknown) => void }[] =
        [];
      // Each service call is parked here in the order it started, until a test settles it. The
      // first load fills places 0 (entries) and 1 (meta), and a reload fills 2 and 3.
      const started = (name: string) =>
        new Promise<never>((resolve, reject) => pending.push({ name, resolve: resolve as never, reject }));
      const logged: string[] = [];
      const bloc = new ClockEntriesBloc(
        { getClockEntries: () => started("entries") },
        { getPunchMeta: () => started("meta") },
        { userPermissions: of(permissions) },
        { error: (message: string) => logged.push(message) },
      );
      blocs.push(bloc);
      return { bloc, pending, logged };
    }

    const entries = (time: string) => ClockEntries.read([punch(time)]);

    it("with both permissions asks for the punches and the meta together", async () => {
      const { bloc, pending } = setup(both);
      // Both calls are waiting before either has been answered, which shows that they run side by
      // side; in sequence, the meta call would not have started yet.
      await vi.waitFor(() => expect(pending.map((call) => call.name)).toEqual(["entries", "meta"]));
      pending[0]!.resolve(entries("2024-03-05T08:00:00"));
      pending[1]!.resolve(meta("12h"));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ClockEntriesLoadSuccessState));
      expect(bloc.state.clockCardDetails?.clockEntries?.lastClockEntry?.entryTime).toMatch(/8:00/);
    });

    it("without the punch permission asks nothing and offers the card with no recent punch", async () => {
      const { bloc, pending } = setup(readOnly);
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ClockEntriesLoadSuccessState));
      expect(pending).toEqual([]);
      expect(bloc.state.clockCardDetails?.equals(ClockCardDetails.empty)).toBe(true);
      // The card is still offered, because the bloc reports success with empty details and the
      // feature permission is present.
      expect(bloc.state.recommendedActions?.map((action) => action.id)).toEqual(["CLOCK_CARD"]);
    });

    it("turns a refused read into a failure that keeps the last punch, logged by kind and status", async () => {
      const { bloc, pending, logged } = setup(both);
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      pending[0]!.resolve(entries("2024-03-05T08:00:00"));
      pending[1]!.resolve(meta("12h"));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ClockEntriesLoadSuccessState));
      // Held to compare by identity later: the loading and failure states pass the same details
      // object on, so the card keeps its last punch through a failed reload.
      const kept = bloc.state.clockCardDetails;
      bloc.refresh(true);
      await vi.waitFor(() => expect(pending).toHaveLength(4));
      // One refusal is enough. Promise.all rejects at once, so the meta call in place 3 can stay
      // unanswered.
      pending[2]!.reject(new ClockReadError("Failed to retrieve clock entries", 500));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ClockEntriesLoadFailureState));
      expect(bloc.state.clockCardDetails).toBe(kept);
      // The status 500 is logged but the error's message text is not, since the log line is built
      // from the error's name and status.
      expect(logged).toEqual(["ClockEntriesBloc: the clock read failed (ClockReadError 500)"]);
      bloc.retry();
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ClockEntriesLoadInProgressState));
      // The card's own retry is the loud one; the refresh above was quiet.
      expect((bloc.state as ClockEntriesLoadInProgressState).isQuiet).toBe(false);
    });

    it("never lets an older answer replace a newer one", async () => {
      const { bloc, pending } = setup(both);
      await vi.waitFor(() => expect(pending).toHaveLength(2));
      // The reload starts while the first load is still waiting. The restartable handler drops the
      // first, whose emitter then counts as done.
      bloc.refresh(true);
      await vi.waitFor(() => expect(pending).toHaveLength(4));
      pending[2]!.resolve(entries("2024-03-05T12:00:00"));
      pending[3]!.resolve(meta("24h"));
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ClockEntriesLoadSuccessState));
      pending[0]!.resolve(entries("2024-03-05T08:00:00"));
      pending[1]!.resolve(meta("24h"));
      // Lets the late answers run through their promise callbacks first. Without this pause the
      // check could pass before the old result had a chance to do harm.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(bloc.state.clockCardDetails?.preferredTimeFormat).toBe("12:00");
    });

    // The second user holds both grants but has no clock feature, and gets no card: grants alone
    // do not bring it up.
    it.each([
      [both, ["CLOCK_CARD"]],
      [permissionsOf({ profile: [{ code: "T", grants: [CLOCK, `${CLOCK}/clock.punch`] }] }), null],
    ])("offers the card only with the clock feature", (permissions, ids) => {
      const state = new ClockEntriesLoadSuccessState(ClockCardDetails.empty, permissions, clockCardView);
      expect(state.recommendedActions?.map((action) => action.id) ?? null).toEqual(ids);
    });
  });

  describe("ClockPunchActionCardWidget", () => {
    let calls: string[];

    beforeEach(async () => {
      calls = [];
      // The fake clock also moves along with real time, so the polling in findBy and waitFor can
      // go on.
      vi.useFakeTimers({ shouldAdvanceTime: true });
      await registerEnglish();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    // The services go into the container before the render so that the widget can look them up.
    // Retries, host calls and home clicks share one calls list, which lets a test check their
    // order as well as their presence.
    function setup(state: ClockEntriesState) {
      getIt.registerSingleton(ClockEntriesBloc, {
        retry: () => calls.push("retry"),
      } as unknown as ClockEntriesBloc);
      getIt.registerSingleton(LoggerService, new LoggerService());
      // Months count from zero, so this is 5 March 2024, 10:00 local time.
      getIt.registerSingleton(DateTimeService, { now: () => new Date(2024, 2, 5, 10, 0) });
      getIt.registerSingleton(MobileAppInfoService, {
        routeToCanonical: async (request: { canonical: string }) => {
          calls.push(`host ${request.canonical}`);
          return { success: true };
        },
      } as unknown as MobileAppInfoService);
      const { wrapper: Navigator } = fakeNavigator();
      // user-event waits between its steps with timers; without this link to the fake clock, those
      // waits could stall.
      const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
      renderThemed(<Navigator>{clockCardView(() => calls.push("home click"), state)}</Navigator>);
      return {
        tap: async () => {
          await user.click(screen.getByTestId("state-state-card"));
          // Runs the timers that the tap left due at once, inside act so that React applies their
          // updates.
          act(() => vi.advanceTimersByTime(0));
        },
      };
    }

    // Without a long name the code value is shown as written, and without meta the time has its
    // seconds: OUT at 12:30:00 PM.
    it.each([
      [
        "the action's long name with the policy's time",
        new ClockCardDetails({
          clockEntries: ClockEntries.read([punch("2024-03-05T12:30:00-0500")]),
          clockPunchMeta: meta("12h"),
        }),
        "Clock in on Mar 5 at 12:30 PM",
      ],
      [
        "the code alone, with seconds without meta",
        new ClockCardDetails({
          clockEntries: ClockEntries.read([punch("2024-03-05T12:30:00", { codeValue: "OUT" })]),
        }),
        "OUT on Mar 5 at 12:30:00 PM",
      ],
      ["that there is no recent punch", ClockCardDetails.empty, "No recent clock action available"],
    ])("tells %s", async (_case, details, text) => {
      setup(new ClockEntriesLoadSuccessState(details, both, clockCardView));
      expect(spaced((await screen.findByTestId("clock-card-description")).textContent)).toBe(text);
    });

    // At large text sizes the sentence wraps: only its plain spaces may break, never one inside the
    // date or the time, so "PM" never sits alone on a line.
    it.each([
      ["12h", "12:30\u00a0PM"],
      ["24h", "12:30"],
      [null, "12:30:00\u00a0PM"],
    ])(
      "wraps the sentence only between whole words, the date and time kept whole (policy %s)",
      async (notation, time) => {
        // For null the meta is left out altogether, not built empty.
        const details = new ClockCardDetails({
          clockEntries: ClockEntries.read([punch("2024-03-05T12:30:00-0500")]),
          ...(notation === null ? {} : { clockPunchMeta: meta(notation) }),
        });
        setup(new ClockEntriesLoadSuccessState(details, both, clockCardView));
        const text = (await screen.findByTestId("clock-card-description")).textContent ?? "";
        // Splitting at the plain space leaves a no-break space inside its item, so "Mar 5" must
        // come out as one piece. The text is compared raw, because the spaced helper would turn
        // those into plain spaces and hide the difference.
        expect(text.split(" ")).toEqual(["Clock", "in", "on", "Mar\u00a05", "at", time]);
      },
    );

    it("on a tap tells home, then opens the clock through the host", async () => {
      const { tap } = setup(new ClockEntriesLoadSuccessState(ClockCardDetails.empty, both, clockCardView));
      await tap();
      // The order counts: home hears of the tap before the host is asked to open the clock.
      await vi.waitFor(() => expect(calls).toEqual(["home click", `host ${clockLink}`]));
    });

    it("on a tap of the failed card retries, opening nothing", async () => {
      const { tap } = setup(
        new ClockEntriesLoadFailureState(ClockCardDetails.empty, both, "x", clockCardView),
      );
      await tap();
      // The exact list also shows that neither the home callback nor the host was called.
      await vi.waitFor(() => expect(calls).toEqual(["retry"]));
    });
  });
});
