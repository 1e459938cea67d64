/*
 * Draws the nudge card through nudgeCardView for a given bloc state and checks what it shows,
 * where a tap leads and that raw HTML in a message stays text. setup registers fakes for the bloc,
 * analytics, logger and host in getIt before it renders, since they are looked up there by class.
 * Several fakes append to the shared list calls, so a test can compare the order of effects across
 * services. The list is emptied before each test, and getIt and the clock are restored after it.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import { getIt } from "../../../platform/service_locator/get_it";
import type { JsonMap } from "../../../shared/models/json";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { LoggerService } from "../../../shared/services/logger_service";
import { renderThemed } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  DeleteNudgeCardEvent,
  NudgeCardBloc,
  NudgeCardFailureState,
  NudgeCardLoadingState,
  type NudgeCardState,
  NudgeCardSuccessState,
} from "../blocs/nudge_card_bloc";
import { Nudge } from "../models/nudge_model";
import { nudgeJson } from "../repositories/__fixtures__/nudges";
import { nudgeCanonicalLink, nudgeCardView } from "./nudge_card_widget";
import { nudgeMessageHtml } from "./nudge_message_html";

const timeOffLink =
  "vexapp://employee/time/timeLaborManagement/timeOffManagement/timeOffRequestManagement/timeOffRequest.read";

/**
 * The overrides replace whole top-level keys, so a message override has to give title, type and
 * text together. A null category leaves the key out.
 */
function nudgeOf(overrides: JsonMap = {}, category: string | null = "pto-balance"): Nudge {
  return Nudge.fromJson(nudgeJson(category, overrides));
}

const boldNudge = nudgeOf({
  message: {
    message: "You have **40 hours** of paid time off left.",
    type: "markdown",
    title: "Time to recharge",
  },
});

/** Everything a tap leads to, in order. */
let calls: string[];

function setup(state: NudgeCardState) {
  const bloc = {
    add: vi.fn((event: unknown) => {
      if (event instanceof DeleteNudgeCardEvent) calls.push(`delete ${JSON.stringify(event.category)}`);
    }),
    refresh: vi.fn((flag: boolean) => calls.push(`refresh ${flag}`)),
  };
  getIt.registerSingleton(NudgeCardBloc, bloc as unknown as NudgeCardBloc);
  const analytics = {
    logRender: vi.fn(async (section: string, label: string) => {
      calls.push(`render ${section} ${label}`);
    }),
    logInteraction: vi.fn(async (action: string, section: string, target: unknown, options?: object) => {
      calls.push(`log ${action} ${section} ${String(target)} ${JSON.stringify(options)}`);
    }),
  };
  // The card asks for analytics with maybeGet and goes on without it, so a missing registration
  // would show as absent entries in calls, not as an error.
  getIt.registerSingleton(AnalyticsService, analytics as unknown as AnalyticsService);
  const logger = new LoggerService();
  const warn = vi.spyOn(logger, "warn").mockImplementation(() => {});
  getIt.registerSingleton(LoggerService, logger);
  const host = {
    routeToCanonical: vi.fn(async (request: { canonical: string }) => {
      calls.push(`host ${request.canonical}`);
      return { success: true };
    }),
  };
  getIt.registerSingleton(MobileAppInfoService, host as unknown as MobileAppInfoService);
  const { navigator, wrapper: Navigator } = fakeNavigator();
  const onTap = vi.fn(() => calls.push("home click"));
  // user-event pauses between its steps with timers, which are faked here, so it is given the
  // function that moves the fake clock.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = renderThemed(<Navigator>{nudgeCardView(onTap, state)}</Navigator>);
  const tapCard = async () => {
    await user.click(screen.getByTestId("state-state-card"));
    // The card hands an accepted tap on after the event.
    act(() => vi.advanceTimersByTime(0));
  };
  /** Home drawing the same card for the bloc's next state. */
  const redraw = (next: NudgeCardState) => view.rerender(<Navigator>{nudgeCardView(onTap, next)}</Navigator>);
  return { view, bloc, host, navigator, onTap, tapCard, analytics, warn, redraw };
}

beforeEach(async () => {
  calls = [];
  // Testing Library waits on real time between events; the card's guard runs on the fake clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await registerEnglish();
});
afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
  delete (window as { __nudgeRan?: unknown }).__nudgeRan;
});

describe("NudgeCardWidget", () => {
  it("shows the nudge's title and its Markdown message, bold text in the title-medium style", async () => {
    setup(new NudgeCardSuccessState(boldNudge, nudgeCardView));
    expect(screen.getByTestId("stale-state-card-title")).toHaveTextContent("Time to recharge");
    // The title is there at once, but the message comes from a lazily imported component behind an
    // empty Suspense fallback, so it has to be awaited.
    const message = await screen.findByTestId("nudge-message");
    expect(message).toHaveTextContent("You have 40 hours of paid time off left.");
    const bold = message.querySelector("strong");
    expect(bold).toHaveTextContent("40 hours");
    expect(bold?.style.fontSize).toContain("--vex-type-title-medium-font-size");
    expect(message.querySelector("p")?.style.margin).toBe("0px");
    // The text around it follows the device's text size too.
    expect(message.style.fontSize).toContain("--vex-type-body-medium-font-size");
    expect(message.style.fontSize).toContain("--vex-text-scale");
    // The card, with its message, is the one control.
    expect(screen.getByRole("button")).toHaveTextContent(/Time to recharge.*40 hours/);
  });

  it("logs its render once, labelled with the category", async () => {
    const { redraw } = setup(new NudgeCardSuccessState(boldNudge, nudgeCardView));
    // Both redraws keep the card mounted. The second changes the category from pto-balance to
    // summer-plans and so runs the effect again; the rendered ref stops it there, and without the
    // ref a second render entry would follow.
    redraw(new NudgeCardLoadingState(boldNudge, false, nudgeCardView));
    redraw(new NudgeCardSuccessState(nudgeOf({}, "summer-plans"), nudgeCardView));
    await screen.findByTestId("nudge-message");
    expect(calls.filter((call) => call.startsWith("render"))).toEqual([
      `render ${InteractionSection.nudge} pto-balance`,
    ]);
  });

  it("labels the render of a nudge without category as an error", () => {
    setup(new NudgeCardSuccessState(nudgeOf({}, null), nudgeCardView));
    expect(calls).toEqual([`render ${InteractionSection.nudge} nudge_error`]);
  });

  it("on a tap logs the home click, hands the canonical link to the host, logs the nudge tap and deletes the category", async () => {
    const { tapCard } = setup(new NudgeCardSuccessState(boldNudge, nudgeCardView));
    // Drops the render entry made on mount. The fakes push through the variable and hold no array
    // of their own, so they fill the new list.
    calls = [];
    await tapCard();
    // Deletion is the last step of the card's tap handler, so once it shows, the other entries are
    // in the list and the whole order can be compared.
    await waitFor(() => expect(calls).toContain('delete "pto-balance"'));
    expect(calls).toEqual([
      "home click",
      `host ${timeOffLink}`,
      `log ${UserActionType.click} ${InteractionSection.nudge} ${String(NavigableRoute.timeOff)} {"routable":true}`,
      'delete "pto-balance"',
    ]);
  });

  // In each case nudgeCanonicalLink gives null, and the tap handler skips the host but runs the
  // rest. An empty or null action list arrives there as "", from firstActionLink. The link outside
  // ASCII has the right scheme and is still refused.
  it.each<[string, JsonMap]>([
    [
      "a script address",
      { action: [{ type: "canonical", value: "javascript:alert(1)", widgetType: "button" }] },
    ],
    [
      "a web address",
      { action: [{ type: "canonical", value: "https://deals.example/x", widgetType: "button" }] },
    ],
    [
      "one of the module's short links",
      { action: [{ type: "canonical", value: "/voya", widgetType: "button" }] },
    ],
    [
      "a canonical link outside ASCII",
      { action: [{ type: "canonical", value: "vexapp://employee/é", widgetType: "b" }] },
    ],
    ["no action", { action: [] }],
    ["no action list", { action: null }],
  ])("opens nothing for %s, and still deletes the category", async (_case, overrides) => {
    const { tapCard, host, navigator, warn } = setup(
      new NudgeCardSuccessState(nudgeOf(overrides), nudgeCardView),
    );
    await tapCard();
    await waitFor(() => expect(calls).toContain('delete "pto-balance"'));
    expect(host.routeToCanonical).not.toHaveBeenCalled();
    expect(navigator.push).not.toHaveBeenCalled();
    expect(calls).toContain("home click");
    // The refused link itself never reaches the log.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/javascript|deals\.example|voya/);
  });

  // deleteNudge in the repository turns an empty category down before any request; the card does
  // not filter it out itself.
  it("deletes the empty category of a nudge without one", async () => {
    const { tapCard } = setup(new NudgeCardSuccessState(nudgeOf({}, null), nudgeCardView));
    await tapCard();
    await waitFor(() => expect(calls).toContain('delete ""'));
  });

  // The failed state still carries boldNudge with its link and category, so the test shows that
  // the state, not a missing nudge, turns a tap into a retry.
  it.each<[string, NudgeCardState]>([
    ["loading without a nudge", new NudgeCardLoadingState(null, true, nudgeCardView)],
    ["failed", new NudgeCardFailureState(boldNudge, new Error("offline"), null, nudgeCardView)],
  ])("when %s, loads again on a tap without deleting anything", async (_case, state) => {
    const { tapCard, host } = setup(state);
    await tapCard();
    // The exact list also rules out the home click: the retry callback goes straight to the bloc's
    // refresh and does not call onTap.
    expect(calls.filter((call) => !call.startsWith("render"))).toEqual(["refresh false"]);
    expect(host.routeToCanonical).not.toHaveBeenCalled();
  });

  describe("a hostile message", () => {
    // Joined into one message: raw tags, inline handlers, Markdown links with script and data
    // addresses, a character reference that splits the scheme's name, and a framed document that
    // would set the flag on its parent.
    const hostile = [
      "Summer is close. <script>window.__nudgeRan = true</script>",
      '<img src="x" onerror="window.__nudgeRan = true">',
      '<svg onload="window.__nudgeRan = true"></svg>',
      '<a href="javascript:window.__nudgeRan = true" onclick="window.__nudgeRan = true">now</a>',
      "[Plan a break](javascript:window.__nudgeRan=true) [data](data:text/html;base64,PHNjcmlwdD4=)",
      '[Entity](jav&#x09;ascript:window.__nudgeRan=true) <iframe srcdoc="<script>parent.__nudgeRan=1</script>"></iframe>',
    ].join(" ");

    it("converts raw HTML to text: Markdown makes no markup of it", () => {
      const html = nudgeMessageHtml(hostile);
      expect(html).not.toMatch(/<(script|img|svg|iframe)\b/i);
      // Escaped text such as onerror= may stay in the output: the pattern matches it just inside a
      // real tag, after an opening angle bracket with no closing one between.
      expect(html).not.toMatch(/<[^>]*\son\w+=/i);
      expect(html).not.toMatch(/href="\s*(javascript|data|vbscript):/i);
      // Shows that the tag was escaped and not dropped, which the negative checks above would
      // accept as well.
      expect(html).toContain("&lt;script&gt;");
    });

    it("renders inert: no script, handler, frame or script link in the page, and nothing ran", async () => {
      const { view } = setup(
        new NudgeCardSuccessState(
          nudgeOf({ message: { message: hostile, type: "markdown", title: "Plan your summer" } }),
          nudgeCardView,
        ),
      );
      // The wait has to come first: before the lazy message is mounted, the searches below would
      // find nothing and pass on an empty card.
      const message = await screen.findByTestId("nudge-message");
      // Shown as the text it is.
      expect(message).toHaveTextContent("<script>window.__nudgeRan = true</script>");
      const root = view.container;
      expect(root.querySelectorAll("script, img, svg, iframe, object, embed, form")).toHaveLength(0);
      for (const element of root.querySelectorAll("*")) {
        const handlers = [...element.attributes].filter((attribute) => /^on/i.test(attribute.name));
        expect(handlers.map((attribute) => attribute.name)).toEqual([]);
      }
      for (const link of root.querySelectorAll("a")) {
        expect(link.getAttribute("href") ?? "").not.toMatch(/^\s*(javascript|data|vbscript):/i);
      }
      await act(async () => {
        await vi.advanceTimersByTimeAsync(50);
      });
      expect((window as { __nudgeRan?: unknown }).__nudgeRan).toBeUndefined();
    });
  });
});

describe("nudgeCanonicalLink", () => {
  // The scheme is compared after parsing, so upper case is accepted, yet the link comes back as it
  // was written. An https address with vexapp in its host has the wrong scheme. In "%E0%A4%A" the
  // last escape has one hex digit and is malformed; whether the parser throws or gives null, the
  // result is null.
  it.each<[string, string | null]>([
    [timeOffLink, timeOffLink],
    ["VEXAPP://employee/core/settings/feedback.read", "VEXAPP://employee/core/settings/feedback.read"],
    ["javascript:alert(1)", null],
    [" vexapp://employee/x", null],
    ["https://vexapp.example/x", null],
    ["/voya", null],
    ["", null],
    ["vexapp://employee/x?y=%E0%A4%A", null],
  ])("%j gives %j", (link, expected) => {
    expect(nudgeCanonicalLink(link)).toBe(expected);
  });
});
