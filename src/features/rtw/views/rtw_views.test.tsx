// The check-in time is recorded in UTC: pin a zone that is not UTC, so a local reading would show.
const previousTz = process.env.TZ;
process.env.TZ = "America/Chicago";

import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Subject } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MobileAppInfoService } from "../../../native/native_api/app_info_service";
import type { PageRequest } from "../../../native/native_api/records";
import { WebViewDetails } from "../../../native/native_api/records";
import {
  NativeChangeServiceImpl,
  type NativeEvent,
  NavigationBackFromWebviewEvent,
} from "../../../native/services/native_change_service_impl";
import { getIt } from "../../../platform/service_locator/get_it";
import { LanguageService } from "../../../shared/services/language_service";
import { normalized, pinClock } from "../../../shared/utils/date/__fixtures__/fixed_clock";
import { phone, renderThemed, tablet } from "../../../shared/widgets/layout/__fixtures__/themed_render";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { fakeNavigator } from "../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import { rtwData, sampleAnswers, survey, tableJson } from "../__fixtures__/rtw_fixtures";
import {
  RtwMyFieldsBloc,
  RtwMyFieldsLoadSuccessState,
  type RtwMyFieldsState,
} from "../blocs/rtw_my_fields_bloc";
import { Worker } from "../models/rtw_my_fields_survey";
import { SurveyStatus } from "../models/survey_status";
import { rtwItemViews, rtwTimeDifference } from "./rtw_item_views";
import { localCheckInDateTime, SurveyStatusWidget } from "./survey_status_widget";

afterAll(() => {
  // Node turns values written to process.env into strings, so assigning undefined would leave the
  // zone set to the word "undefined"; an absent variable has to be restored by deleting it.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

/**
 * One log for the fakes and the tap callbacks, so a test can check the order of effects and not
 * only that they happened. The fakes read the variable when called, so they fill the fresh array
 * that beforeEach makes.
 */
let calls: string[];

beforeEach(async () => {
  calls = [];
  // 20:30:45 UTC, 14:30:45 in Chicago.
  pinClock(new Date("2024-03-05T20:30:45Z"));
  // shouldAdvanceTime moves the fake clock along with real time, so awaited code that waits on a
  // timer still gets on.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  await registerEnglish();
  // Opening a hosted page ends in openCordovaPage, so recording its address and page id shows
  // where a tap led without a native host.
  const host = {
    openCordovaPage: vi.fn(async (request: PageRequest) => {
      calls.push(`open ${request.uri} as ${request.webViewPageId}`);
      return {};
    }),
  };
  getIt.registerSingleton(MobileAppInfoService, host as unknown as MobileAppInfoService);
  // refresh is the one method the views call, through refreshFromCard. That is enough for the
  // views drawn here, none of which follows the bloc's state.
  const bloc = { refresh: vi.fn((flag: boolean) => calls.push(`refresh ${flag}`)) };
  getIt.registerSingleton(RtwMyFieldsBloc, bloc as unknown as RtwMyFieldsBloc);
});
afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
});

/** A lookup that shows each key with its parameters. */
const keys = {
  // The parameters become part of the result, so the tests also pin that hours stay a string while
  // the count of days is a number.
  get: (key: string, params?: Readonly<Record<string, unknown>>) =>
    params === undefined ? key : `${key} ${JSON.stringify(params)}`,
};

describe("rtwTimeDifference", () => {
  // The pairs stand on both sides of each limit: 1 and 2 for the plural, 23 and 24 for days, 47
  // and 48 for the second day. 170 hours are 7 days and 2 hours, and the rest is dropped.
  it.each<[string, string]>([
    ["0", 'container.KIVO_RTW_HOUR_AGO {"hours":"0"}'],
    ["1", 'container.KIVO_RTW_HOUR_AGO {"hours":"1"}'],
    ["2", 'container.KIVO_RTW_HOURS_AGO {"hours":"2"}'],
    ["23", 'container.KIVO_RTW_HOURS_AGO {"hours":"23"}'],
    ["24", 'container.KIVO_DAYS_AGO {"count":1}'],
    ["47", 'container.KIVO_DAYS_AGO {"count":1}'],
    ["48", 'container.KIVO_DAYS_AGO {"count":2}'],
    ["170", 'container.KIVO_DAYS_AGO {"count":7}'],
  ])("says %s hours as %s", (hours, text) => {
    expect(rtwTimeDifference(keys, hours)).toBe(text);
  });

  it("says it in English", () => {
    expect(rtwTimeDifference(getIt.get(LanguageService), "5")).toBe("5 hours ago");
  });
});

describe("localCheckInDateTime", () => {
  // A text without a time, in ISO form or empty gives null as a whole, so the date and time
  // columns are null together.
  it.each<[string, string | null, string | null]>([
    // 15:30 UTC is 9:30 AM in Chicago; across midnight UTC the local day is the day before.
    ["03/05/2024 15:30:45", "3/5/2024", "9:30 AM"],
    ["03/06/2024 01:15:00", "3/5/2024", "7:15 PM"],
    ["03/05/2024", null, null],
    ["2024-03-05T15:30:45Z", null, null],
    ["", null, null],
  ])("shows %s in the device's zone", (text, date, time) => {
    const shown = localCheckInDateTime(text);
    expect(shown === null ? null : normalized(shown.date)).toBe(date);
    expect(shown === null ? null : normalized(shown.time)).toBe(time);
  });
});

function renderItem(node: ReturnType<typeof rtwItemViews.vaccinationCard>) {
  const { navigator, wrapper: Navigator } = fakeNavigator();
  // Logs the location and, from the extra, the hours handed to the status page; an extra of
  // another class shows as a question mark.
  navigator.push.mockImplementation(async (location: string, extra?: unknown) => {
    calls.push(`push ${location} ${extra instanceof SurveyStatus ? `status of ${extra.hours} hours` : "?"}`);
    return undefined;
  });
  const view = renderThemed(<Navigator>{node}</Navigator>);
  // Object.assign adds unmount to the navigator itself, so the returned object still holds the
  // mocks whose calls the tests count.
  return Object.assign(navigator, { unmount: () => view.unmount() });
}

/**
 * user-event waits on timers between its steps, so under fake timers it is given the function that
 * advances them.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });

async function tap(element: HTMLElement) {
  await user().click(element);
  // Runs timers that are already due, inside act so that React applies the resulting updates
  // before the test looks.
  act(() => vi.advanceTimersByTime(0));
}

/**
 * A function, so the state is built inside a test, after the clock is pinned and the services are
 * registered.
 */
const loaded = (): RtwMyFieldsState =>
  new RtwMyFieldsLoadSuccessState({
    data: rtwData(sampleAnswers, [survey("COVIDTEST", true), survey("ATTESTATION", true)]),
    userPermissions: null,
    isVaccinationEnabled: true,
    views: rtwItemViews,
  });

describe("the check-in status row", () => {
  it("shows the hours of a UTC check-in on home, and opens the status page with them", async () => {
    const state = loaded();
    // Takes the row out of the bloc's own state, so the hours are worked out from the sample
    // answers and not handed in. The check-in is at 15:30 UTC and the clock at 20:30, which gives
    // 5. Read as Chicago time it would be 21:30 UTC, later than the pinned moment.
    const item = state.statusWidgets?.find((widget) => widget.id === "ATTESTATION");
    renderItem(item?.builder(() => calls.push("home click"), false));
    expect(screen.getByTestId("attestation-status-time-ago")).toHaveTextContent("5 hours ago");
    await tap(screen.getByTestId("attestation-status"));
    expect(calls).toEqual(["home click", "push /rtw-survey-status status of 5 hours"]);
  });

  // The last hour that opens the status page and the first that opens the survey, as
  // attestationOpensSurvey sets them. No home click is logged, since the callback here is empty.
  it.each<[string, string]>([
    ["23", "push /rtw-survey-status status of 23 hours"],
    ["24", "open /static/plinth/mobile-redirect.html?route=survey/rtw/ATTESTATION as rtwMyFields"],
  ])("after %s hours leads to %s", async (hours, call) => {
    renderItem(rtwItemViews.attestationStatus(() => {}, hours, loaded(), Worker.empty(), false));
    await tap(screen.getByTestId("attestation-status"));
    expect(calls).toEqual([call]);
  });
});

describe("the status rows' values", () => {
  // Each row's value, as its text element draws it.
  const rows = [
    [
      "vaccination",
      () =>
        rtwItemViews.vaccinationStatus(
          () => {},
          "container.KIVO_RTW_VACCINATION_STATUS_PARTIAL",
          "",
          "Mar 1, 2024",
          loaded(),
          false,
        ),
      "Partially vaccinated",
    ],
    [
      "COVID-19 test",
      () =>
        rtwItemViews.covidTestStatus(
          () => {},
          "container.KIVO_RTW_COVIDTEST_NEGATIVE",
          "Mar 1, 2024",
          false,
          loaded(),
          false,
        ),
      "Negative",
    ],
    [
      "check-in",
      () => rtwItemViews.attestationStatus(() => {}, "5", loaded(), Worker.empty(), false),
      "5 hours ago",
    ],
  ] as const;

  // Draws one row alone and reads the inline style of its value. The unmount keeps this row's text
  // out of the next row's lookup, so the styles are taken before it.
  function valueStyle(
    node: ReturnType<(typeof rows)[number][1]>,
    value: string,
    media: typeof tablet | typeof phone,
  ) {
    const { wrapper: Navigator } = fakeNavigator();
    const view = renderThemed(<Navigator>{node}</Navigator>, { media });
    const { textAlign, fontSize } = screen.getByText(value).style;
    view.unmount();
    return { textAlign, fontSize };
  }

  it.each([
    ["in the tablet grid, start-aligned in the large style", tablet, "start"],
    ["on a phone, at the row's end", phone, "end"],
  ])("all line up alike %s", (_case, media, textAlign) => {
    // The rows hold functions, so each node is made here, after beforeEach has run, and not while
    // the tests are collected.
    const styles = rows.map(([, node, value]) => valueStyle(node(), value, media));
    expect(styles.map((style) => style.textAlign)).toEqual(rows.map(() => textAlign));
    // One entry in the set means the three sizes are equal; the size itself is left open.
    expect(new Set(styles.map((style) => style.fontSize)).size).toBe(1);
  });
});

describe("the action cards", () => {
  it.each<[string, string, string]>([
    ["", "Share the result of your latest COVID-19 test", "no date: the status text alone"],
    ["Mar 2, 2024", "Last test Mar 2, 2024 (Negative)", "a date: the date and the result"],
  ])("show the COVID test card with the date %j as %j (%s)", async (date, text) => {
    renderItem(
      rtwItemViews.covidTestActionCard(
        () => calls.push("home click"),
        "container.KIVO_RTW_COVIDTEST_NEGATIVE",
        date,
        loaded(),
      ),
    );
    expect(screen.getByTestId("covid-test-card-content")).toHaveTextContent(text);
    await tap(screen.getByTestId("state-state-card"));
    expect(calls).toEqual([
      "home click",
      "open /static/plinth/mobile-redirect.html?route=survey/rtw/COVIDTEST as rtwMyFields",
    ]);
  });

  it("opens the booster page from a complete vaccination's status", async () => {
    renderItem(
      rtwItemViews.vaccinationStatus(
        () => {},
        "container.KIVO_RTW_VACCINATION_STATUS_COMPLETE",
        "",
        "Feb 4, 2024",
        loaded(),
        false,
      ),
    );
    // With an empty booster key there is no plus line, yet the tap still goes to the booster page,
    // since that depends on the status key alone.
    expect(screen.getByTestId("vaccination-status")).not.toHaveTextContent("+");
    await tap(screen.getByTestId("vaccination-status"));
    expect(calls).toEqual([
      "open /static/plinth/mobile-redirect.html?route=survey/rtw/BOOSTERSHOT as rtwMyFields",
    ]);
  });
});

describe("SurveyStatusWidget", () => {
  function setup(worker: Worker) {
    // The stream has to be registered before the page is drawn, because the page subscribes to it.
    // The subject lets a test send native events by hand, in act so that the page's reaction is
    // done when back returns.
    const events = new Subject<NativeEvent>();
    getIt.registerSingleton(NativeChangeServiceImpl, {
      nativeEventStream: events,
    } as unknown as NativeChangeServiceImpl);
    const navigator = renderItem(<SurveyStatusWidget status={new SurveyStatus(worker, "5")} />);
    const back = (pageId: string) =>
      act(() =>
        events.next(new NavigationBackFromWebviewEvent(new WebViewDetails({ webViewPageId: pageId }))),
      );
    return { navigator, back, events };
  }

  const answered = () => Worker.fromJson(tableJson(sampleAnswers));

  it("shows the check-in's result, its local date and time, how long ago and whose it is", () => {
    setup(answered());
    expect(screen.getByRole("img", { name: "Check-in passed" })).toBeInTheDocument();
    expect(screen.getByTestId("check-in-result")).toHaveTextContent("Cleared for work");
    expect(normalized(screen.getByTestId("check-in-date").textContent ?? "")).toBe("3/5/2024");
    expect(normalized(screen.getByTestId("check-in-time").textContent ?? "")).toBe("9:30 AM");
    expect(screen.getByTestId("check-in-time-ago")).toHaveTextContent("5 hours ago");
    expect(screen.getByTestId("check-in-employee")).toHaveTextContent("Tomas Okafor");
  });

  it("shows a thumbs down for a check-in that did not pass, and no date rows for an unreadable time", () => {
    // Two answers replace those of the sample and the rest stay, so the employee's name still
    // shows. The word "soon" does not fit the recorded format, so there is no local date to draw.
    setup(
      Worker.fromJson(
        tableJson({
          ...sampleAnswers,
          attestation_result: ["N", "Stay home"],
          last_attestation_date: ["d", "soon"],
        }),
      ),
    );
    expect(screen.getByRole("img", { name: "Check-in not passed" })).toBeInTheDocument();
    expect(screen.queryByTestId("check-in-when")).toBeNull();
    expect(screen.getByTestId("check-in-employee")).toHaveTextContent("Tomas Okafor");
  });

  it("shows the placeholder and no button without answers", () => {
    setup(Worker.empty());
    expect(screen.getByTestId("rtw-survey-status-placeholder")).toHaveTextContent(
      "Nothing to show yet. Check back later.",
    );
    expect(screen.queryByRole("button", { name: "Check in again" })).toBeNull();
  });

  it("checks in again through the check-in survey", async () => {
    setup(answered());
    await tap(screen.getByRole("button", { name: "Check in again" }));
    expect(calls).toEqual([
      "open /static/plinth/mobile-redirect.html?route=survey/rtw/ATTESTATION as rtwMyFields",
    ]);
  });

  // Each case lists the page ids reported in turn and how often the page closes: an unrelated page
  // neither closes it nor stops it from reacting to the right one.
  it.each<[string, string[], number]>([
    ["back from the check-in survey", ["rtwMyFields"], 1],
    ["back from another page first, then from the check-in survey", ["voeSurvey", "rtwMyFields"], 1],
    ["back from another page only", ["voeSurvey", "i9SectionOne"], 0],
  ])("closes %s", (_case, pages, pops) => {
    const { navigator, back } = setup(answered());
    for (const page of pages) back(page);
    expect(navigator.pop).toHaveBeenCalledTimes(pops);
  });

  it("stops listening once the page is gone", () => {
    const { events, navigator } = setup(answered());
    // observed tells whether the subject has a subscriber. It is checked before the unmount too,
    // or a page that had not subscribed at all would also pass.
    expect(events.observed).toBe(true);
    navigator.unmount();
    expect(events.observed).toBe(false);
  });
});
