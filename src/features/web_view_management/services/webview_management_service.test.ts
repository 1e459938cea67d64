/*
 * Feeds host events into the service through a subject and records which fake blocs it refreshes,
 * in order and with which flag. Each test starts a service over a set of fakes, sends the page ids
 * a user might come back from, and compares the shared list of calls. The subject delivers
 * synchronously, so the calls can be checked right after an event without waiting. Started
 * services are remembered and closed after each test.
 */
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { WebViewDetails } from "../../../native/native_api/records";
import {
  AppContextChangedEvent,
  type NativeEvent,
  NavigationBackFromWebviewEvent,
} from "../../../native/services/native_change_service_impl";
import { CampaignType } from "../../ttd";
import {
  type RefreshTarget,
  WebViewManagementService,
  type WebViewRefreshBlocs,
  webViewPageIds,
} from "./webview_management_service";

type BlocName = keyof WebViewRefreshBlocs;

/** Every refresh of every bloc, in order, as "<bloc> <flag>". */
let calls: string[];
let events: Subject<NativeEvent>;
let services: WebViewManagementService[];
/**
 * Read through a closure at each event, so a test may change it after the service has started.
 */
let campaignType: CampaignType | null;

/**
 * The state carries the fake's own name, which lets the campaign lookup in `start` answer only for
 * the campaign bloc's state. `isClosed` stays writable so that a test can close a bloc midway.
 */
function fakeBloc(name: string): RefreshTarget & { state: unknown; isClosed: boolean } {
  return {
    state: { campaignOf: name },
    isClosed: false,
    refresh(flag: boolean) {
      calls.push(`${name} ${flag}`);
    },
  };
}

/**
 * The type checks that each entry is a bloc's name, not that the list is complete. A bloc added to
 * the interface must be added here too, or `allBlocs` leaves it undefined behind its cast.
 */
const blocNames: readonly BlocName[] = [
  "clockEntriesBloc",
  "employeeRecentTimeCardBloc",
  "benefitEventsBloc",
  "learningCoursesBloc",
  "yourTimeOffBloc",
  "employmentEligibilityTasksBloc",
  "scheduleTasksBloc",
  "voeAvailableToUserBloc",
  "recruitingManagementTaskListBloc",
  "rtwMyFieldsBloc",
  "activeCampaignBloc",
  "messageCenterTasksBloc",
  "yourWorkTimeRequestsBloc",
  "managerTimeTaskManagementTasksBloc",
  "employeeTimeTaskManagementTasksBloc",
];

function allBlocs(): Record<BlocName, ReturnType<typeof fakeBloc>> {
  return Object.fromEntries(blocNames.map((name) => [name, fakeBloc(name)])) as Record<
    BlocName,
    ReturnType<typeof fakeBloc>
  >;
}

/**
 * The constructor already subscribes, so the service listens as soon as this returns.
 */
function start(blocs: WebViewRefreshBlocs = allBlocs()): WebViewManagementService {
  const service = new WebViewManagementService(
    blocs,
    { nativeEventStream: events.asObservable() },
    (state) =>
      // The campaign bloc's state is the only one the service reads.
      (state as { campaignOf?: string }).campaignOf === "activeCampaignBloc" ? campaignType : null,
  );
  services.push(service);
  return service;
}

function backFrom(webViewPageId: string | null): void {
  events.next(new NavigationBackFromWebviewEvent(new WebViewDetails({ webViewPageId })));
}

describe("WebViewManagementService", () => {
  beforeEach(() => {
    calls = [];
    events = new Subject<NativeEvent>();
    services = [];
    campaignType = null;
  });
  // A failing test leaves no service listening.
  afterEach(() => {
    // Services a test closed itself are closed again here, which does nothing the second time.
    for (const service of services) service.close();
  });

  describe("the table", () => {
    it("holds the fourteen page ids in order, each for one bloc of its own", () => {
      const service = start();
      const ids = [...service.webviewsToReload.keys()];
      // Each key of the map is an array holding one id, hence the wrapping. A map iterates in
      // insertion order, so this also pins the order of the table.
      expect(ids).toEqual(webViewPageIds.map(([id]) => [id]));
      expect(ids).toHaveLength(14);
      // Fourteen distinct names for fourteen ids mean that no two pages share a bloc; the campaign
      // bloc is the fifteenth and has no row.
      expect(new Set(webViewPageIds.map(([, bloc]) => bloc)).size).toBe(14);
    });

    // The benefits page is left out because it is also a campaign page and causes two refreshes;
    // the next test covers it.
    it.each(webViewPageIds.filter(([id]) => id !== "/mini-apps/benefits"))(
      "%s refreshes %s once, in the background",
      (pageId, bloc) => {
        start();
        backFrom(pageId);
        expect(calls).toEqual([`${bloc} true`]);
      },
    );

    it("refreshes the campaign first, then the benefit events, for the benefits page", () => {
      start();
      backFrom("/mini-apps/benefits");
      // The campaign comes first because the subscription runs the campaign's handler before the
      // table's.
      expect(calls).toEqual(["activeCampaignBloc true", "benefitEventsBloc true"]);
    });

    it.each([
      "/mini-apps/CLOCK",
      "/MINI-APPS/clock",
      "messagecentertask",
      "time_edits_request_review",
      "",
      "attestation",
    ])("refreshes nothing for %j, which is no id of either list", (pageId) => {
      // Ids are matched whole and case-sensitively: "messagecentertask" differs from the table's
      // "messageCenterTask" only in case and still matches nothing.
      start();
      backFrom(pageId);
      expect(calls).toEqual([]);
    });

    it("refreshes nothing for an event without a page id, nor for other host events", () => {
      start();
      backFrom(null);
      events.next(new AppContextChangedEvent());
      expect(calls).toEqual([]);
    });

    // Repeated events are neither merged nor throttled: two returns give two refreshes.
    it("refreshes the same bloc again for a second event in a row", () => {
      start();
      backFrom("scheduleTasks");
      backFrom("scheduleTasks");
      expect(calls).toEqual(["scheduleTasksBloc true", "scheduleTasksBloc true"]);
    });
  });

  describe("the campaign", () => {
    // These ids are campaign pages whatever the campaign's type, which is null here, and none of
    // them is in the table.
    it.each(["/mini-apps/pay", "/mini-apps/retirement", "ONBOARDING", "campaign"])(
      "%s refreshes the campaign only",
      (pageId) => {
        start();
        backFrom(pageId);
        expect(calls).toEqual(["activeCampaignBloc true"]);
      },
    );

    it.each([
      ["/mini-apps/profile", CampaignType.emergencyContacts, ["activeCampaignBloc true"]],
      ["/mini-apps/profile", CampaignType.goPaperless, []],
      ["/mini-apps/profile", null, []],
      ["/mini-apps/tax-statements", CampaignType.goPaperless, ["activeCampaignBloc true"]],
      ["/mini-apps/tax-statements", CampaignType.emergencyContacts, []],
      ["/mini-apps/tax-statements", CampaignType.directDeposit, []],
      ["/mini-apps/tax-statements", null, []],
    ] as const)("%s with a %s campaign refreshes %j", (pageId, type, expected) => {
      // A campaign type adds at most one page to the fixed list. With goPaperless that is the tax
      // statements, so coming back from the profile refreshes nothing.
      start();
      campaignType = type;
      backFrom(pageId);
      expect(calls).toEqual(expected);
    });

    // The first event finds no campaign type and refreshes nothing; the single expected call comes
    // from the second event.
    it("reads the campaign's type anew for each event", () => {
      start();
      backFrom("/mini-apps/profile");
      campaignType = CampaignType.emergencyContacts;
      backFrom("/mini-apps/profile");
      expect(calls).toEqual(["activeCampaignBloc true"]);
    });
  });

  describe("blocs that are not there", () => {
    it("skips a page whose bloc is not registered, and still serves the others and the campaign", () => {
      // Three events give two calls: time off has no bloc, benefits still refreshes the campaign
      // although its own bloc is null, and the clock is served as usual.
      start({ ...allBlocs(), yourTimeOffBloc: null, benefitEventsBloc: null });
      backFrom("/mini-apps/time-off");
      backFrom("/mini-apps/benefits");
      backFrom("/mini-apps/clock");
      expect(calls).toEqual(["activeCampaignBloc true", "clockEntriesBloc true"]);
    });

    it("serves the table without a campaign bloc", () => {
      // Without the campaign bloc its handler returns before reading a state. Benefits is still
      // served by the table, while "campaign" has no row there.
      start({ ...allBlocs(), activeCampaignBloc: null });
      backFrom("/mini-apps/benefits");
      backFrom("campaign");
      expect(calls).toEqual(["benefitEventsBloc true"]);
    });

    it("never asks a bloc its scope has closed", () => {
      const blocs = allBlocs();
      start(blocs);
      // Set after the service was built, so this passes only if the flag is read at each refresh.
      blocs.clockEntriesBloc.isClosed = true;
      backFrom("/mini-apps/clock");
      expect(calls).toEqual([]);
    });
  });

  describe("close", () => {
    it("ends the subscription: after a new sign-in only the new service reacts, once", () => {
      const first = start();
      first.close();
      const secondBlocs = allBlocs();
      for (const name of blocNames) {
        // The original function is kept before it is replaced, so the wrapper can write its marker
        // and then record as before. If the first service still listened, an extra call without
        // the marker would appear.
        const refresh = secondBlocs[name].refresh;
        secondBlocs[name].refresh = (flag) => {
          calls.push("second:");
          refresh(flag);
        };
      }
      start(secondBlocs);
      backFrom("/mini-apps/clock");
      expect(calls).toEqual(["second:", "clockEntriesBloc true"]);
      expect(events.observed).toBe(true);
      // The list includes the service closed above, so this also closes it twice. Afterwards the
      // subject has no subscriber left.
      for (const service of services) service.close();
      expect(events.observed).toBe(false);
    });
  });
});
