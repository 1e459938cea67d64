/*
 * Runs the notifications bloc over the real repository and services, with only the push host, the
 * server and the message center faked. A test adds events to the bloc or puts states into the fake
 * message center, awaits settle so that the queued handlers finish, and then checks the current
 * state, the badges sent and the requests logged by the fakes. The shared helper started builds a
 * separate world for each call and collects the states the bloc emits, and a hook closes those
 * blocs after each test. The last two suites need no bloc: they check how states and events
 * compare and how a state reports unread records.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../../../shared/models/json";
import { TtdNotification } from "../../models/message_center_notification";
import type { VexNotification } from "../../models/vex_notification";
import { LoadMessageCenterNotificationsEvent } from "../message_center_notifications/message_center_notifications_bloc";
import {
  deferred,
  FakeMessageCenter,
  failedState,
  loadedState,
  loadingState,
  messageCenterRecord,
  notificationsWorld,
  pushEntry,
} from "./__fixtures__/notifications_fixtures";
import {
  InitNotificationsEvent,
  InitNotificationsLoaded,
  isNotificationsLoaded,
  NotificationMarkRead,
  NotificationsBloc,
  NotificationsDeleteAll,
  NotificationsDismissEvent,
  NotificationsError,
  NotificationsFilter,
  NotificationsFilterEvent,
  NotificationsLoaded,
  NotificationsLoadingInProgress,
  NotificationsRetryEvent,
  NotificationsSearchEvent,
  type NotificationsState,
  NotificationsStateInit,
  notificationsMessageKeys,
  SnackBarMessage,
} from "./notifications_bloc";

/** Lets the queued handlers and their awaits run. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Keeps the list's order, so an expectation on the result checks the sorting as well as the
 * membership; tests that care only about membership sort it first.
 */
const ids = (records: readonly VexNotification[]) => records.map((record) => record.notificationId);
const unread = (records: readonly VexNotification[]) =>
  records.filter((record) => !record.readIndicator).map((record) => record.notificationId);

/** A message-center pay notification, a team one, a pay push entry and a time push entry. */
const mixed = () => ({
  records: [
    messageCenterRecord("101"),
    messageCenterRecord("102", { subject: "Leave approved", receiptDate: "2024-05-03T10:00:00" }),
  ],
  entries: [
    pushEntry("P-1"),
    pushEntry("T-1", { category: "time/swapRequest.review", read: true, body: "Swap request\nReview it" }),
  ],
});

/**
 * Filled by started and emptied by the afterEach hook, so a test that builds its bloc through the
 * helper need not close it.
 */
const blocs: NotificationsBloc[] = [];

/** The tab's bloc over the fake host, server and message center; its states are collected. */
async function started(
  records: readonly VexNotification[] = [],
  entries: readonly JsonMap[] = [],
  messageCenter = new FakeMessageCenter(loadedState(records)),
) {
  // Refusals, gates and call logs live in this world, so they can't leak from one test into the
  // next.
  const world = notificationsWorld(entries);
  const bloc = new NotificationsBloc(world.repository, messageCenter);
  blocs.push(bloc);
  const states: NotificationsState[] = [];
  // Subscribed before the first await, so that the state of the first load is caught. The initial
  // state is not replayed to subscribers: a bloc whose message center is still loading leaves this
  // list empty.
  bloc.stream.subscribe((state) => states.push(state));
  // Lets the first load finish. A message center that already holds a success or failure state has
  // its result in bloc.state by the time the helper returns.
  await settle();
  return { ...world, bloc, states, messageCenter };
}

afterEach(async () => {
  // splice(0) hands over the blocs and empties the list in one step, so later tests don't close
  // them again. The close test has closed its own bloc by then, so close has to accept a second
  // call.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

describe("NotificationsBloc", () => {
  describe("InitNotificationsEvent", () => {
    it("starts in the initial state with the default filter", () => {
      const state = new NotificationsStateInit();
      expect(state.notifications).toEqual([]);
      expect(state.rawList).toEqual([]);
      // The page size is a string here, as it is in the service's limit, so both are compared with
      // "100" and not with a number.
      expect(state.filter.toJson()).toEqual({ type: "all", sort: "unread", limit: "100", keyword: "" });
    });

    it("gives the no-notifications state and badge 0 when neither source has anything", async () => {
      const { states, host } = await started();

      // toStrictEqual compares classes too, so a plain loaded state with empty lists would not
      // pass. The single element also shows that no loading state comes before the first result.
      expect(states).toStrictEqual([new InitNotificationsLoaded([], [], new NotificationsFilter())]);
      expect(host.badges).toEqual([0]);
    });

    // Five inputs come down to three. Record 103 goes because its subject is matched despite the
    // capitals and the trailing space, and SAME-ID, present in both sources, is kept once.
    it("merges the message-center records before the push entries, keeps the first record of an id and drops policy acknowledgements", async () => {
      const { bloc, host } = await started(
        [
          messageCenterRecord("101"),
          messageCenterRecord("103", { subject: "Policy ACKNOWLEDGEMENT " }),
          messageCenterRecord("SAME-ID", { subject: "Leave approved" }),
        ],
        [pushEntry("SAME-ID"), pushEntry("P-1", { read: true })],
      );

      const state = bloc.state;
      expect(state).toBeInstanceOf(NotificationsLoaded);
      expect(ids(state.rawList)).toEqual(["101", "SAME-ID", "P-1"]);
      // The second code tells which SAME-ID won: "notification" is the message-center record,
      // while the push entry would have shown "push_notification".
      expect(state.rawList.map((record) => record.notificationType.code)).toEqual([
        "notification",
        "notification",
        "push_notification",
      ]);
      // Unread first.
      expect(ids(state.notifications)).toEqual(["101", "SAME-ID", "P-1"]);
      // SAME-ID is "team" through its subject "Leave approved"; the discarded push entry has a
      // payroll category and would have given "pay".
      expect(state.rawList.map((record) => record.taskType)).toEqual(["pay", "team", "pay"]);
      // 101 and SAME-ID are unread and P-1 is read, which makes 2. The dropped 103 and the
      // duplicate push entry are unread as well, so counting before the merge would give 4.
      expect(host.badges).toEqual([2]);
    });

    it("reloads with each message-center success, under the filter in force, and ignores its loading states", async () => {
      const { bloc, messageCenter, states } = await started([messageCenterRecord("101")]);
      // The keyword matches nothing yet. It is set before record 102 exists to show that the later
      // reload applies the filter in force and doesn't fall back to the default one.
      bloc.add(new NotificationsSearchEvent("102"));
      await settle();
      const before = states.length;

      messageCenter.put(loadingState());
      await settle();
      expect(states).toHaveLength(before);

      messageCenter.put(loadedState([messageCenterRecord("101"), messageCenterRecord("102")]));
      await settle();
      expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
      expect(bloc.state.filter.keyword).toBe("102");
      expect(ids(bloc.state.notifications)).toEqual(["102"]);
      // The full list takes in both records although the keyword shows only one, so a later search
      // can still find 101.
      expect(ids(bloc.state.rawList)).toEqual(["101", "102"]);
    });

    it("waits for the message center when it has not loaded yet", async () => {
      // The fake message center starts in its loading state when no state is passed.
      const { states, host } = await started([], [pushEntry("P-1")], new FakeMessageCenter());

      expect(states).toEqual([]);
      // The host isn't even asked for its entries before the message center has answered, so the
      // push notifications don't appear alone first.
      expect(host.calls).toEqual([]);
    });

    it("clears the full list when a reload finds nothing, so neither the badge nor a search keeps old records", async () => {
      const { bloc, messageCenter, host } = await started([messageCenterRecord("101")]);

      messageCenter.put(loadedState([]));
      await settle();
      // "Direct" is in the subject of the old record 101, so the search would bring it back if the
      // reload had left the full list untouched.
      bloc.add(new NotificationsSearchEvent("Direct"));
      await settle();

      expect(bloc.state.rawList).toEqual([]);
      expect(bloc.state.notifications).toEqual([]);
      expect(bloc.state.hasUnreadNotification).toBe(false);
      // 1 comes from the first load and 0 from the empty reload; the search sends no badge.
      expect(host.badges).toEqual([1, 0]);
    });
  });

  describe("a failed message-center load", () => {
    // Each row holds the name of the case, the entries in the host's store and the ids expected in
    // the shown list.
    it.each([
      ["with push notifications", [pushEntry("P-1")], ["P-1"]],
      ["without push notifications", [], []],
    ])(
      "shows the push notifications with the error mark %s, never the no-notifications state",
      async (_case, entries, shown) => {
        const { bloc } = await started([], entries, new FakeMessageCenter(failedState()));

        // With no push entries both lists are empty, yet the state must stay a loaded one that
        // carries the error mark: an empty list after a failure doesn't prove that there are no
        // notifications.
        expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
        expect(bloc.state.messageCenterFailed).toBe(true);
        expect(ids(bloc.state.notifications)).toEqual(shown);
      },
    );

    it("replaces the message-center records by the error mark when a reload fails, and a retry loads both again", async () => {
      const { bloc, messageCenter } = await started([messageCenterRecord("101")], [pushEntry("P-1")]);

      messageCenter.put(failedState());
      await settle();
      expect(bloc.state.messageCenterFailed).toBe(true);
      // Record 101 from the earlier success is not kept, so after a failed reload the full list
      // holds just what the host returned.
      expect(ids(bloc.state.rawList)).toEqual(["P-1"]);

      bloc.add(new NotificationsRetryEvent());
      await settle();
      // The retry passes a load event to the message center. The fake only logs it, so the bloc
      // stays in the loading state until the test puts an answer.
      expect(messageCenter.added).toEqual([new LoadMessageCenterNotificationsEvent()]);
      expect(bloc.state).toBeInstanceOf(NotificationsLoadingInProgress);

      messageCenter.put(loadedState([messageCenterRecord("101")]));
      await settle();
      expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
      expect(bloc.state.messageCenterFailed).toBe(false);
      expect(ids(bloc.state.rawList)).toEqual(["101", "P-1"]);
    });

    it("keeps the error mark through a search, a delete-all and a dismiss", async () => {
      const { bloc } = await started(
        [],
        [pushEntry("P-1"), pushEntry("P-2")],
        new FakeMessageCenter(failedState()),
      );
      const [first] = bloc.state.rawList;

      bloc.add(new NotificationsSearchEvent("P-2"));
      await settle();
      expect(bloc.state.messageCenterFailed).toBe(true);

      // The empty keyword lifts the search before the dismiss. Both events are queued without a
      // wait between them and are handled in this order.
      bloc.add(new NotificationsSearchEvent(""));
      bloc.add(new NotificationsDismissEvent([first!], true));
      await settle();
      expect(bloc.state.messageCenterFailed).toBe(true);

      bloc.add(new NotificationsDeleteAll());
      await settle();
      // The delete-all leaves nothing in either list, which would otherwise give the
      // no-notifications state; the error mark keeps it a loaded one.
      expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
      expect(bloc.state.messageCenterFailed).toBe(true);
      expect(bloc.state.rawList).toEqual([]);
    });
  });

  describe("a failing handler", () => {
    it("gives the error state with the filter in force, which the next successful event leaves", async () => {
      const { bloc, service, messageCenter } = await started([messageCenterRecord("101")]);
      bloc.add(new NotificationsSearchEvent("Direct"));
      await settle();
      // The failure is planted for one call only, after the first search has succeeded, so that a
      // filter is already in force when the next handler throws.
      const sort = vi.spyOn(service, "sortNotifications").mockImplementationOnce(() => {
        throw new Error("broken");
      });

      bloc.add(new NotificationsSearchEvent("Deposit"));
      await settle();
      // The filter is the one from before the failed event: the keyword is still "Direct", and
      // "Deposit" was never taken over.
      expect(bloc.state).toStrictEqual(
        new NotificationsError(new NotificationsFilter({ keyword: "Direct" })),
      );
      // The error state holds no records, so it reports nothing unread although 101 was unread
      // before.
      expect(bloc.state.hasUnreadNotification).toBe(false);

      sort.mockRestore();
      // A reload is used to leave the error state because it brings its own records, which the
      // error state no longer has.
      messageCenter.put(loadedState([messageCenterRecord("101")]));
      await settle();
      expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
      expect(ids(bloc.state.notifications)).toEqual(["101"]);
    });
  });

  describe("NotificationMarkRead", () => {
    // The as const keeps the third column as the literals "server" and "host", which select the
    // check on where the request went.
    it.each([
      ["a message-center notification", "101", "server"],
      ["a push notification", "P-1", "host"],
    ] as const)(
      "marks %s read where it lives, in its place in both lists, and recounts the badge",
      async (_case, id, where) => {
        const { records, entries } = mixed();
        const { bloc, host, server } = await started(records, entries);
        const before = bloc.state;
        const record = before.rawList.find((entry) => entry.notificationId === id)!;

        bloc.add(new NotificationMarkRead(record));
        await settle();

        // A message-center record is marked by a GET of its own address, a push entry by a host
        // call that names its id with the all flag off.
        if (where === "server") expect(server.markedRead).toEqual(["/wf/notifications/101"]);
        else expect(host.calls).toContainEqual({ op: "markReadNotification", allFlag: false, id });
        const state = bloc.state;
        expect(state).toBeInstanceOf(NotificationsLoaded);
        // The order must not change although the default sort puts unread records first. Marking
        // P-1 read would otherwise move it behind 101, away from where the user tapped it.
        expect(ids(state.notifications)).toEqual(ids(before.notifications));
        expect(ids(state.rawList)).toEqual(ids(before.rawList));
        expect(unread(state.rawList)).toEqual(unread(before.rawList).filter((entry) => entry !== id));
        expect(unread(state.notifications)).toEqual(
          unread(before.notifications).filter((entry) => entry !== id),
        );
        // The list starts with 101, 102 and P-1 unread, so the badge goes from 3 to 2 in either
        // case.
        expect(host.badges.at(-1)).toBe(unread(state.rawList).length);
      },
    );

    it.each([
      ["the server", "101"],
      ["the host", "P-1"],
    ])("leaves both lists and the badge as they were when %s refuses", async (_case, id) => {
      const { records, entries } = mixed();
      const { bloc, host, server, states } = await started(records, entries);
      // Both fakes get the id, but only the one that owns the record is asked about it, so one
      // test body serves both rows.
      server.refuse.add(id);
      host.refuse.add(id);
      const before = bloc.state;
      const badges = host.badges.length;

      bloc.add(new NotificationMarkRead(before.rawList.find((entry) => entry.notificationId === id)!));
      await settle();

      // toBe checks identity: a refused mark-read must leave the very same state object in place,
      // not an equal copy.
      expect(bloc.state).toBe(before);
      expect(states.at(-1)).toBe(before);
      expect(host.badges).toHaveLength(badges);
    });

    it("counts the badge over the full list while a type filter hides unread records", async () => {
      const { records, entries } = mixed();
      const { bloc, host } = await started(records, entries);
      // The filter leaves 101 and P-1 in view. After 101 is marked read, a count over the shown
      // list would give 1 and a count over the full list gives 2.
      bloc.add(new NotificationsFilterEvent(new NotificationsFilter({ type: "pay" })));
      await settle();

      bloc.add(
        new NotificationMarkRead(bloc.state.notifications.find((entry) => entry.notificationId === "101")!),
      );
      await settle();

      // 102 (team) stays unread behind the filter, and so does P-1; T-1 was read.
      expect(host.badges.at(-1)).toBe(2);
      expect(bloc.state.hasUnreadNotification).toBe(true);
    });
  });

  describe("NotificationsDismissEvent", () => {
    it("removes only the dismissed record, also when others share its lack of an address", async () => {
      // Both records have a null address, so matching the dismissed record by address would remove
      // 201 and 202 together; the id has to decide.
      const noAddress = { notificationUri: null };
      const { bloc, host, toasts } = await started(
        [messageCenterRecord("201", noAddress), messageCenterRecord("202", noAddress)],
        [pushEntry("P-1")],
      );
      const [dismissed] = bloc.state.rawList;

      bloc.add(new NotificationsDismissEvent([dismissed!], true));
      await settle();

      expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
      // Sorted because only membership matters here; digits come before letters, which puts "202"
      // ahead of "P-1".
      expect(ids(bloc.state.notifications).sort()).toEqual(["202", "P-1"]);
      expect(ids(bloc.state.rawList)).toEqual(["202", "P-1"]);
      expect(toasts).toEqual([new SnackBarMessage(true, notificationsMessageKeys.deleteSuccess)]);
      expect(host.badges.at(-1)).toBe(2);
    });

    it("removes a record the filter hides from the full list, so a later search does not show it", async () => {
      const { records, entries } = mixed();
      const { bloc } = await started(records, entries);
      const team = bloc.state.rawList.find((entry) => entry.notificationId === "102")!;
      bloc.add(new NotificationsFilterEvent(new NotificationsFilter({ type: "pay" })));

      // The record was taken from the full list beforehand, and the events are handled in the
      // order they were added, so the dismiss runs while the pay filter hides 102. Removing it
      // from the shown list alone would let the next event bring it back.
      bloc.add(new NotificationsDismissEvent([team], true));
      bloc.add(new NotificationsFilterEvent(new NotificationsFilter()));
      await settle();

      expect(ids(bloc.state.rawList)).toEqual(["101", "P-1", "T-1"]);
      expect(ids(bloc.state.notifications)).not.toContain("102");
    });

    it("keeps every record and shows the failure message when the sender's delete failed", async () => {
      const { records, entries } = mixed();
      const { bloc, toasts } = await started(records, entries);
      const before = bloc.state;

      // The flag reports how the sender's own delete went; with false the bloc changes neither
      // list and only sends the failure message.
      bloc.add(new NotificationsDismissEvent([before.rawList[0]!], false));
      await settle();

      expect(bloc.state).toBe(before);
      expect(toasts).toEqual([new SnackBarMessage(false, notificationsMessageKeys.deleteFailed)]);
    });
  });

  describe("NotificationsDeleteAll", () => {
    it("under a type filter deletes exactly the listed records, on the server and one by one on the host", async () => {
      const { records, entries } = mixed();
      const { bloc, host, server, toasts } = await started(records, entries);
      bloc.add(new NotificationsFilterEvent(new NotificationsFilter({ type: "pay" })));
      await settle();
      // P-1 was received on 2 May and 101 on 1 May, so among these two unread records the newer
      // one comes first.
      expect(ids(bloc.state.notifications)).toEqual(["P-1", "101"]);

      bloc.add(new NotificationsDeleteAll());
      await settle();

      // One request carries the whole list, with the record's string id "101" turned into a
      // number.
      expect(server.dismissed).toEqual([[101]]);
      // The all flag has to stay off under a filter: the host answers it by emptying its store,
      // which would also delete the hidden T-1.
      expect(host.calls.filter((call) => call.op === "deleteNotification")).toEqual([
        { op: "deleteNotification", allFlag: false, id: "P-1" },
      ]);
      expect(host.ids).toEqual(["T-1"]);
      expect(toasts).toEqual([new SnackBarMessage(true, notificationsMessageKeys.deleteAllSuccess)]);
      // Hidden records remain, so this is an empty filtered list, not "no notifications".
      expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
      expect(bloc.state.notifications).toEqual([]);
      expect(ids(bloc.state.rawList)).toEqual(["102", "T-1"]);
      // 102 is still unread and T-1 was read from the start, so one is left to count.
      expect(host.badges.at(-1)).toBe(1);

      bloc.add(new NotificationsFilterEvent(new NotificationsFilter()));
      // The text is in the body of the deleted P-1, so an empty result shows that it has left the
      // full list and not just the filtered view.
      bloc.add(new NotificationsSearchEvent("You were paid"));
      await settle();
      expect(bloc.state.notifications).toEqual([]);
      bloc.add(new NotificationsSearchEvent(""));
      await settle();
      expect(ids(bloc.state.notifications)).toEqual(["102", "T-1"]);
    });

    it("gives the no-notifications state once nothing at all is left", async () => {
      const { records, entries } = mixed();
      const { bloc, host } = await started(records, entries);

      bloc.add(new NotificationsDeleteAll());
      await settle();

      // Unlike the filtered case, nothing stays hidden here: the no-notifications state requires
      // the full list to be empty, not just the shown one.
      expect(bloc.state).toStrictEqual(new InitNotificationsLoaded([], [], new NotificationsFilter()));
      expect(host.ids).toEqual([]);
      expect(host.badges.at(-1)).toBe(0);
    });

    it("keeps what could not be deleted and shows the failure message", async () => {
      const { records, entries } = mixed();
      const { bloc, host, server, toasts } = await started(records, entries);
      // One refusal on each side, so that the delete-all succeeds in part: the host still deletes
      // P-1.
      host.refuse.add("T-1");
      server.refuse.add("102");

      bloc.add(new NotificationsDeleteAll());
      await settle();

      // A partial success gives one failure message, not one for each record or source.
      expect(toasts).toEqual([new SnackBarMessage(false, notificationsMessageKeys.deleteAllFailed)]);
      expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
      // The workflow dismiss is one request: its failure keeps both message-center records.
      expect(ids(bloc.state.rawList)).toEqual(["101", "102", "T-1"]);
      expect(ids(bloc.state.notifications).sort()).toEqual(["101", "102", "T-1"]);
      // T-1 can survive only because the host is asked id by id; its answer to the all flag
      // ignores the refused ids and would have emptied the store.
      expect(host.ids).toEqual(["T-1"]);
      expect(host.badges.at(-1)).toBe(2);
    });
  });

  describe("NotificationsSearchEvent", () => {
    it("narrows the full list by the keyword, and an unmatched keyword gives an empty loaded list without a badge update", async () => {
      const { records, entries } = mixed();
      const { bloc, host } = await started(records, entries);
      const badges = host.badges.length;

      // The subject is "Leave approved", so the match ignores case, while the filter keeps the
      // keyword as it was typed.
      bloc.add(new NotificationsSearchEvent("LEAVE"));
      await settle();
      expect(ids(bloc.state.notifications)).toEqual(["102"]);
      expect(bloc.state.filter.keyword).toBe("LEAVE");

      bloc.add(new NotificationsSearchEvent("nothing like it"));
      await settle();
      expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
      expect(bloc.state.notifications).toEqual([]);
      // All four records stay in the full list, so the next search starts from them and not from
      // the last narrowed result. The unread count is therefore the same and no badge needs
      // sending.
      expect(bloc.state.rawList).toHaveLength(4);
      expect(host.badges).toHaveLength(badges);
    });
  });

  describe("NotificationsFilterEvent", () => {
    it("re-sorts and re-filters the loaded list without a query when the page size stays", async () => {
      const { bloc, messageCenter, service } = await started(
        [
          messageCenterRecord("101", { receiptDate: "2024-05-01T10:00:00", readIndicator: false }),
          messageCenterRecord("102", { receiptDate: "2024-05-05T10:00:00", readIndicator: true }),
        ],
        [],
      );
      // Under the default sort the unread 101 leads although 102 is four days newer; sorting by
      // date turns the two round.
      expect(ids(bloc.state.notifications)).toEqual(["101", "102"]);

      bloc.add(new NotificationsFilterEvent(new NotificationsFilter({ sort: "date" })));
      await settle();

      expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
      expect(ids(bloc.state.notifications)).toEqual(["102", "101"]);
      expect(bloc.state.filter.sort).toBe("date");
      // The new filter has the default page size of "100", the same as before, so the records
      // already loaded are enough and the message center gets no load event.
      expect(messageCenter.added).toEqual([]);
      expect(service.limit).toBe("100");
    });

    it("queries again with a new page size, showing the loading state until the message center answers", async () => {
      const { bloc, messageCenter, service } = await started(
        [messageCenterRecord("101")],
        [pushEntry("P-1")],
      );
      const filter = new NotificationsFilter({ type: "pay", limit: "200" });

      bloc.add(new NotificationsFilterEvent(filter));
      await settle();
      // The service has to know the new page size before the message center loads again, so it is
      // checked while the answer is still pending.
      expect(service.limit).toBe("200");
      expect(messageCenter.added).toEqual([new LoadMessageCenterNotificationsEvent()]);
      expect(bloc.state).toBeInstanceOf(NotificationsLoadingInProgress);
      // The loading state already carries the new filter, and the reload that follows takes its
      // filter from there.
      expect(bloc.state.filter).toEqual(filter);
      expect(isNotificationsLoaded(bloc.state)).toBe(false);

      messageCenter.put(
        loadedState([messageCenterRecord("101"), messageCenterRecord("102", { subject: "Leave" })]),
      );
      await settle();
      expect(bloc.state).toBeInstanceOf(NotificationsLoaded);
      expect(bloc.state.filter).toEqual(filter);
      // The reload also brought 102, but its subject "Leave" makes it a team record, which the pay
      // filter hides.
      expect(ids(bloc.state.notifications)).toEqual(["P-1", "101"]);
    });

    // Neither filter carries the keyword that was searched: one has an empty keyword and the other
    // an outdated "old".
    it.each([
      ["the filter page's reset", new NotificationsFilter({ keyword: "" })],
      [
        "a search typed but not yet sent when the page opened",
        new NotificationsFilter({ type: "pay", keyword: "old" }),
      ],
    ])("keeps the keyword of the search field after %s", async (_case, filter) => {
      const { records, entries } = mixed();
      const { bloc } = await started(records, entries);
      bloc.add(new NotificationsSearchEvent("Leave"));

      bloc.add(new NotificationsFilterEvent(filter));
      await settle();

      // The type, sort and page size come from the event, and the keyword from the search handled
      // before it.
      expect(bloc.state.filter).toEqual(filter.copyWith({ keyword: "Leave" }));
    });
  });

  describe("order of events", () => {
    it("handles a dismiss that arrives during a slow mark-read after it, from the list the mark-read left", async () => {
      const { records, entries } = mixed();
      const { bloc, host, states } = await started(records, entries);
      const gate = deferred<void>();
      // The fake host looks at the gate when a mark-read arrives, so it has to be set before the
      // event is added.
      host.markReadGate = gate.promise;
      const push = bloc.state.rawList.find((entry) => entry.notificationId === "P-1")!;
      const workflow = bloc.state.rawList.find((entry) => entry.notificationId === "101")!;
      const before = states.length;

      bloc.add(new NotificationMarkRead(push));
      bloc.add(new NotificationsDismissEvent([workflow], true));
      await settle();
      // A full settle with the gate closed yields no state: the dismiss waits in the queue
      // although it needs nothing from the host.
      expect(states).toHaveLength(before);

      gate.resolve();
      await settle();

      const [afterMarkRead, afterDismiss] = states.slice(before);
      expect(ids(afterMarkRead!.rawList)).toContain("101");
      expect(unread(afterMarkRead!.rawList)).not.toContain("P-1");
      // The second state builds on the first: 101 is gone and P-1 is still read. A dismiss worked
      // out from the list at the time it was added would have made P-1 unread again.
      expect(ids(afterDismiss!.rawList)).toEqual(["102", "P-1", "T-1"]);
      expect(unread(bloc.state.rawList)).toEqual(["102"]);
      expect(ids(bloc.state.notifications)).not.toContain("101");
      expect(host.badges.at(-1)).toBe(1);
    });
  });

  describe("close", () => {
    it("stops following the message center", async () => {
      const { bloc, messageCenter } = await started();
      // Checked before closing too, so that the later false comes from the close and not from a
      // bloc that never subscribed.
      expect(messageCenter.observed).toBe(true);

      await bloc.close();

      expect(messageCenter.observed).toBe(false);
    });
  });
});

describe("NotificationsState", () => {
  it("reports an unread notification from the full list, not the shown one", () => {
    const read = messageCenterRecord("1", { readIndicator: true });
    const open = messageCenterRecord("2");
    const filter = new NotificationsFilter();

    // The first argument is the shown list and the second the full one. Each case puts the unread
    // record in just one of them, so the two answers show which list decides.
    expect(new NotificationsLoaded([read], [read, open], filter).hasUnreadNotification).toBe(true);
    expect(new NotificationsLoaded([open], [read], filter).hasUnreadNotification).toBe(false);
  });

  it("compares records by their JSON form, whatever class carries them, and tells the kinds apart", () => {
    const record = new TtdNotification(messageCenterRecord("1"));
    const filter = new NotificationsFilter();
    const loaded = new NotificationsLoaded([record], [record], filter);

    expect(loaded.equals(new NotificationsLoaded([record.copyWith()], [record.copyWith()], filter))).toBe(
      true,
    );
    // The last argument is the error mark, so a list shown after a failed load differs from the
    // same list after a successful one.
    expect(loaded.equals(new NotificationsLoaded([record], [record], filter, true))).toBe(false);
    expect(
      loaded.equals(new NotificationsLoaded([record], [record], filter.copyWith({ sort: "date" }))),
    ).toBe(false);
    // The lists and the filter are identical, so only the kind of state can make these two
    // unequal.
    expect(loaded.equals(new InitNotificationsLoaded([record], [record], filter))).toBe(false);
  });
});

describe("InitNotificationsEvent", () => {
  it("is equal over its records' JSON, its filter and the error mark", () => {
    const record = messageCenterRecord("1");
    expect(new InitNotificationsEvent([record]).equals(new InitNotificationsEvent([record.copyWith()]))).toBe(
      true,
    );
    // An event without a filter differs from one with the default filter, even though the default
    // filter is built from no values.
    expect(
      new InitNotificationsEvent([record]).equals(
        new InitNotificationsEvent([record], new NotificationsFilter()),
      ),
    ).toBe(false);
    expect(new InitNotificationsEvent([]).equals(new InitNotificationsEvent([], null, true))).toBe(false);
  });
});
