/*
 * Drives a `ChatBloc` over the fake host from `chatHost` and checks what goes in and out: host
 * badge events become states, launch events become start requests, and failed starts reach the
 * environment. Handlers run inside `add`, so states and requests are read on the very next line;
 * `settle` is needed only where a promise has to finish first. The `shellChatBlocEnvironment`
 * cases swap the recording environment for the real one, which finds its services through `getIt`,
 * so the locator is reset after each test. The last table covers the casing of page ids without a
 * bloc.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppContextChangedEvent } from "../../native/services/native_change_service_impl";
import { getIt } from "../../platform/service_locator/get_it";
import { ShowToastState, ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { BadgeState } from "../../shared/models/badge_state";
import { InfoStatus } from "../../shared/models/toast/info_status";
import { LoggerService } from "../../shared/services/logger_service";
import { english, registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { chatHost, settle } from "./__fixtures__/chat_host";
import {
  ChatUpdatedState,
  LaunchChatEvent,
  LaunchChatWhenMinimizedEvent,
  toSentenceCase,
  UpdateChatBadgeEvent,
} from "./chat_bloc";
import { chatFailedKey, shellChatBlocEnvironment } from "./chat_bloc_environment";

/**
 * Expectations compare the encoded record, not the request object, so they list the fields sent to
 * the host, with null where a value is left out.
 */
function requestFields(request: { encode(): Record<string, unknown> }) {
  return request.encode();
}

describe("ChatBloc", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  // The flag starts as null, not false, because the host has reported nothing yet; launching a
  // minimized chat treats both the same way.
  it("starts with a hidden badge and no minimized chat", async () => {
    const { bloc } = chatHost();
    expect(bloc.state).toEqual(new ChatUpdatedState(BadgeState.hidden, null));
    await bloc.close();
  });

  describe("host badge events", () => {
    // An absent `visible` ends in the same state as false because the bloc tests for `=== true`,
    // and it stores false rather than null.
    it.each<[string, boolean | null, ChatUpdatedState]>([
      [
        "visible shows the overdue badge and marks the chat minimized",
        true,
        new ChatUpdatedState("overdue", true),
      ],
      ["not visible hides the badge", false, new ChatUpdatedState("hidden", false)],
      ["visible absent hides the badge and clears the flag", null, new ChatUpdatedState("hidden", false)],
    ])("%s", async (_name, visible, expected) => {
      const { bloc, badge } = chatHost();
      // Start from a shown badge, so hiding is a real change.
      bloc.add(new UpdateChatBadgeEvent(BadgeState.overdue, true));
      badge(visible);
      // No wait is needed: the subject calls the bloc's subscriber inside `next`, and that
      // subscriber adds the update event at once.
      expect(bloc.state).toEqual(expected);
      await bloc.close();
    });

    it("ignores the host's other events", async () => {
      const { bloc, events } = chatHost();
      const states: unknown[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      // This event fails the subscription's `instanceof` check, so nothing is added and no state
      // is emitted.
      events.next(new AppContextChangedEvent());
      expect(states).toEqual([]);
      await bloc.close();
    });

    it("stops following the host once closed", async () => {
      const { bloc, badge } = chatHost();
      await bloc.close();
      // The subject itself is still open here; the event is lost because `close` unsubscribed from
      // it, so the state stays the initial one.
      badge(true);
      expect(bloc.chatBadgeStatusChangeSub.closed).toBe(true);
      expect(bloc.state).toEqual(new ChatUpdatedState());
    });
  });

  describe("LaunchChatEvent", () => {
    // Undefined becomes null in the event's constructor, while an empty string is kept there and
    // only dropped when the request is built. Both must give a null token body, never one with an
    // empty `clientId`. The page id "support" arrives as "Support" in each row.
    it.each<[string, string | null | undefined, Record<string, string> | null]>([
      ["no client id sends no token body", undefined, null],
      ["an empty client id sends no token body", "", null],
      ["a client id goes into the token body", "HRSC0417", { clientId: "HRSC0417" }],
    ])("%s", async (_name, clientId, tokenBody) => {
      const { bloc, requests } = chatHost();
      bloc.add(new LaunchChatEvent({ displayName: "Ana", pageId: "support", clientId }));
      expect(requests.map(requestFields)).toEqual([
        { initialPageID: "Support", initialMessage: "", displayName: "Ana", createTokenBody: tokenBody },
      ]);
      await bloc.close();
    });

    it("emits no state for a launch", async () => {
      const { bloc } = chatHost();
      const states: unknown[] = [];
      bloc.stream.subscribe((state) => states.push(state));
      bloc.add(new LaunchChatEvent({ pageId: "home" }));
      // Lets the host's answer arrive first, so a state emitted after the start succeeded would be
      // caught too.
      await settle();
      expect(states).toEqual([]);
      await bloc.close();
    });

    it("cases the page id by the user's locale", async () => {
      // Turkish upper-cases "i" to the dotted "İ"; with English rules the result would be "Istek",
      // so this fails if the environment's locale is not passed on.
      const { bloc, requests } = chatHost({ locale: "tr-TR" });
      bloc.add(new LaunchChatEvent({ pageId: "istek" }));
      expect(requests[0]?.initialPageID).toBe("İstek");
      await bloc.close();
    });

    it("reports a start the host refuses, without an unhandled rejection", async () => {
      const unhandled = vi.fn();
      // Node raises this event once the promise callbacks have run without a handler being
      // attached, so the check must come after `settle`. The listener is process-wide and is
      // removed in `finally`, even when an expectation fails.
      process.on("unhandledRejection", unhandled);
      try {
        const failure = new Error("host unavailable");
        const { bloc, reported } = chatHost({ startChat: () => Promise.reject(failure) });
        bloc.add(new LaunchChatEvent({ pageId: "home" }));
        await settle();
        expect(reported).toEqual([failure]);
        expect(unhandled).not.toHaveBeenCalled();
        await bloc.close();
      } finally {
        process.off("unhandledRejection", unhandled);
      }
    });

    it("reports a host call that throws at once", async () => {
      const failure = new TypeError("not encodable");
      const { bloc, reported } = chatHost({
        // Throws before any promise exists, so the `.catch` on the host call can't see it. The
        // bloc's own `try` reports it synchronously, which is why there is no `settle` here.
        startChat: () => {
          throw failure;
        },
      });
      bloc.add(new LaunchChatEvent({ pageId: "home" }));
      expect(reported).toEqual([failure]);
      await bloc.close();
    });
  });

  describe("LaunchChatWhenMinimizedEvent", () => {
    it.each<[string, boolean | null, number]>([
      ["minimized absent sends nothing", null, 0],
      ["not minimized sends nothing", false, 0],
      ["minimized brings the chat back", true, 1],
    ])("%s", async (_name, minimized, count) => {
      const { bloc, requests } = chatHost();
      // The badge is hidden in both cases, so the flag alone decides whether a request goes out.
      // The null row adds no event and keeps the flag the bloc starts with.
      if (minimized !== null) bloc.add(new UpdateChatBadgeEvent(BadgeState.hidden, minimized));
      bloc.add(new LaunchChatWhenMinimizedEvent());
      expect(requests).toHaveLength(count);
      if (count > 0) {
        // Resuming sends no page, name or token body; only the empty initial message is set.
        expect(requestFields(requests[0]!)).toEqual({
          initialPageID: null,
          initialMessage: "",
          displayName: null,
          createTokenBody: null,
        });
      }
      await bloc.close();
    });
  });
});

describe("shellChatBlocEnvironment", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("logs the failure without the request and shows the error toast", async () => {
    await registerEnglish();
    const logger = getIt.registerSingleton(LoggerService, new LoggerService());
    // Replaces the real logging, which keeps the test output quiet and records the arguments for
    // the check below.
    const logged = vi.spyOn(logger, "error").mockImplementation(() => {});
    const toasts = getIt.registerSingleton(ToastBloc, new ToastBloc());
    const { bloc } = chatHost({
      environment: shellChatBlocEnvironment,
      startChat: () => Promise.reject(new Error("refused")),
    });

    bloc.add(new LaunchChatEvent({ displayName: "Ana", pageId: "home", clientId: "HRSC0417" }));
    // The rejection reaches the environment through a promise callback, so the log and the toast
    // don't exist until this has run.
    await settle();

    expect(toasts.state).toEqual(new ShowToastState(english(chatFailedKey), InfoStatus.error, false, 1));
    expect(logged).toHaveBeenCalledTimes(1);
    // Only the message, the first argument, is checked for the name and client id given in the
    // launch event; the error is passed separately.
    const [message] = logged.mock.calls[0]!;
    expect(message).not.toMatch(/Ana|HRSC0417/);
    await bloc.close();
    await toasts.close();
  });

  it("reads the locale of the loaded translations", async () => {
    await registerEnglish();
    // The value comes from the registered translations, so the result doesn't depend on the locale
    // of the machine running the test.
    expect(shellChatBlocEnvironment.currentLocale()).toBe("en-US");
  });

  // Nothing is registered at this point, so each lookup has to be skipped. A throw here would
  // surface in the bloc's promise callback, where nobody awaits it.
  it("does nothing without a logger or toasts", async () => {
    expect(() => shellChatBlocEnvironment.reportStartChatFailure(new Error("x"))).not.toThrow();
  });
});

describe("toSentenceCase", () => {
  // The empty text has no first character and is returned unchanged. "not a locale!" is not a
  // valid language tag, so `toLocaleUpperCase` throws and the plain `toUpperCase` gives
  // "Notifications".
  it.each<[string, string | undefined, string]>([
    ["home", undefined, "Home"],
    ["todo", "en-US", "Todo"],
    ["support", "en-US", "Support"],
    ["", "en-US", ""],
    ["istek", "tr", "İstek"],
    ["notifications", "not a locale!", "Notifications"],
  ])("%j in %s gives %j", (text, locale, expected) => {
    expect(toSentenceCase(text, locale)).toBe(expected);
  });
});
