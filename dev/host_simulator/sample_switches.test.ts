/*
 * Runs one pair of tests over a table of panel switches that make the sample service fail or
 * withhold a family of requests. A row names the switch, the host state flag behind it, the log
 * lines to expect and the requests whose statuses change. The first test follows the switch from
 * click to host state, log and answers, compares a second session on the same service, and then
 * repeats the look after a reload. The second test gives the host a fetch that rejects and expects
 * the switch to stay off. A new switch of this kind needs just a new row.
 */
import { screen, within } from "@testing-library/dom";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { httpServiceCodec } from "../../src/native/native_api/codecs";
import { HttpRequest, HttpResponse } from "../../src/native/native_api/records";
import { sampleAssociateIds } from "../sample_service/sample_associates";
import { createSampleService } from "../sample_service/server";
import { mountHostPanel } from "./host_panel";
import { HostSimulator } from "./host_simulator";
import type { HostState } from "./host_state";
import { callHost, MemoryStorage, panelTestHooks, recordingReceiver } from "./host_test_support";
import pageHtml from "./index.html?raw";

const serviceUrl = "http://127.0.0.1:4010";

/**
 * The request's body travels as bytes, so the value is written as JSON text and then encoded as
 * UTF-8.
 */
const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/**
 * One table row, from which both tests below are built. The statuses in off and on are matched to
 * requests by position, so the three lists must have the same length and order.
 */
interface SwitchRow {
  /** The switch's label on the panel. */
  readonly name: string;
  /** What the switch does to this page's requests, for the test's title. */
  readonly does: string;
  /**
   * Picks the switch's flag out of the host's state, so the tests can compare what the host keeps
   * with what the panel shows.
   */
  readonly kept: (state: HostState) => boolean;
  /** The log's line once the service took the switch on, and once it could not be reached. */
  readonly onLine: string;
  readonly unreachedLine: string;
  /** The module's requests through the host that the switch governs. */
  readonly requests: readonly {
    /**
     * A path without a server; the host it is sent through was built with the service's address.
     */
    url: string;
    method: string;
    headers?: { name: string; value: string }[];
    body?: Uint8Array;
  }[];
  /** Their statuses while the switch is off, and while it is on. */
  readonly off: readonly number[];
  /**
   * Compared as a whole list: for the clock row, one of the two requests still answering 200 would
   * fail the test.
   */
  readonly on: readonly number[];
  /** Whether the requests may be sent once before the switch is turned on (a write would use up its sample). */
  readonly readBefore: boolean;
}

/**
 * Sent with the two clock requests; the other rows leave headers out and get an empty list.
 */
const employee = [{ name: "rolecode", value: "employee" }];

/** The panel's switches that make one family of this page's requests fail at the sample service. */
const switches: readonly SwitchRow[] = [
  {
    name: "Clock fails",
    does: "punches and clock policy answer 500",
    // One switch governs two requests here, so off and on hold two statuses each.
    kept: (state) => state.clockFails,
    onLine: "sample service clock: failing",
    unreachedLine: "sample service clock switch not reached",
    requests: [
      {
        url: "/tessera_prefix/time/v2/workers/G4KQ7NZ2HD1XW8M3/clock-entries",
        method: "GET",
        headers: employee,
      },
      { url: "/tessera_prefix/events/time/v1/clock.punch/meta", method: "GET", headers: employee },
    ],
    off: [200, 200],
    on: [500, 500],
    readBefore: true,
  },
  {
    name: "Check-in fails",
    does: "check-in writes answer 500",
    // A successful write answers 201 here, not 200. It is a write, so it is not sent before the
    // switch is on.
    kept: (state) => state.checkinFails,
    onLine: "sample service check-in: failing",
    unreachedLine: "sample service check-in switch not reached",
    requests: [
      {
        url: "/tessera_prefix/tesseraapi/external/beacon/v1/checkins/42/checkin-priorities",
        method: "POST",
        body: json({ text: "Plan the offsite" }),
      },
    ],
    off: [201],
    on: [500],
    readBefore: false,
  },
  {
    name: "People search fails",
    does: "people searches answer 500",
    // The search body is form text and not JSON; decoded, q is *:*.
    kept: (state) => state.peopleSearchFail,
    onLine: "sample service people search: failing",
    unreachedLine: "sample service people-search switch not reached",
    requests: [
      {
        url: "/tessera_prefix/core/v4/search?searchType=advance&documentType=W",
        method: "POST",
        body: new TextEncoder().encode("q=*%3A*&rows=10&start=0"),
      },
    ],
    off: [200],
    on: [500],
    readBefore: false,
  },
  {
    name: "Bulk cab requests fail",
    does: "bulk cab requests answer 500",
    kept: (state) => state.bulkCabRequestsFail,
    onLine: "sample service bulk cab requests: failing",
    unreachedLine: "sample service bulk-cab switch not reached",
    requests: [
      {
        url: "/tessera_prefix/spacemanagement/api/associate/facilities/v1/space-management/bulk-roster-request",
        method: "POST",
        body: json({
          rosterDropInfo: { day: "currentDay", time: "06:00 pm" },
          rosterDropRequested: true,
          rosterPickUpInfo: null,
          rosterPickUpRequested: false,
          rosterRequestedDates: ["11/03/2024"],
        }),
      },
    ],
    off: [200],
    on: [500],
    readBefore: false,
  },
  {
    name: "Personal contacts missing",
    does: "personal contacts answer 404",
    // The one row whose "on" status is 404: the contacts count as absent, not the service as
    // broken.
    kept: (state) => state.personalContactsMissing,
    onLine: "sample service personal contacts: missing",
    unreachedLine: "sample service personal-contacts switch not reached",
    // The first sample user's, as no sign-in form was sent.
    requests: [
      {
        url: `/tessera_prefix/wf/hr/v2/associates/${sampleAssociateIds.JDOE01}/personal-contacts`,
        method: "GET",
      },
    ],
    off: [200],
    on: [404],
    readBefore: false,
  },
];

describe("the host panel's sample-service switches", () => {
  let stop: () => void = () => {};

  /** The sample service in process, reached by the panel's switch and by the module's calls. */
  function sampleService() {
    // A new service for each test, so a switch left on or a sample used up does not reach the next
    // test.
    const service = createSampleService({ log: null });
    // Whether the service answers with a response or a promise of one, the caller gets a promise,
    // as from the real fetch.
    const fetch = (input: RequestInfo | URL, init?: RequestInit) =>
      Promise.resolve(service.fetch(new Request(input, init)));
    return fetch as typeof globalThis.fetch;
  }

  /**
   * A host page named `session` to the service, its panel mounted; `statuses` sends the row's
   * requests through the page's host and gives their answers' statuses. `storage` survives a reload.
   */
  function mount(
    row: SwitchRow,
    fetch: typeof globalThis.fetch,
    session: string,
    storage = new MemoryStorage(),
  ) {
    // The panel of the page mounted before must be taken down first, because both would work on
    // the same document.
    stop();
    const page = new DOMParser().parseFromString(pageHtml, "text/html");
    for (const script of page.querySelectorAll("script")) script.remove();
    document.body.innerHTML = page.body.innerHTML;
    const host = new HostSimulator(serviceUrl, {
      storage,
      prefersDark: false,
      fetch,
      sampleSession: session,
    });
    // Opened once per mount and used by send, so a page's requests keep going through its own host
    // after another page is mounted.
    const messenger = host.openWebView();
    messenger.setReceiver(recordingReceiver().receiver);
    stop = mountHostPanel(document, host);
    // Turns a table entry into the module's request: missing headers become an empty list and a
    // missing body becomes null.
    const send = async ({ url, method, headers = [], body }: SwitchRow["requests"][number]) => {
      const reply = await callHost(
        messenger,
        httpServiceCodec,
        "HttpService.httpRequest",
        new HttpRequest({ url, method, headers, body: body ?? null }),
      );
      expect(reply?.result).toBeInstanceOf(HttpResponse);
      return (reply!.result as HttpResponse).status;
    };
    // The requests go out together, but Promise.all keeps their order, so the result lines up with
    // off and on.
    const statuses = () => Promise.all(row.requests.map(send));
    return { host, storage, statuses, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }

  // Throws while the line is absent, which is what lets vi.waitFor try again until it is logged.
  const logLine = (text: string) => within(screen.getByRole("list", { name: /Host calls/ })).getByText(text);

  // Takes down the last mounted panel. Resetting stop keeps the next mount from taking the same
  // panel down a second time.
  panelTestHooks(() => {
    stop();
    stop = () => {};
  });

  it.each(switches)(
    "$name makes this page's $does while on, only this page's, also after a reload",
    async (row) => {
      // Looked up anew at each use, because a mount replaces the whole body and an element kept
      // from before would be detached.
      const toggle = () => screen.getByRole("switch", { name: row.name });
      const fetch = sampleService();
      vi.stubGlobal("fetch", fetch);
      const other = mount(row, fetch, "page-b");
      // page-b's panel is gone after this, while its host can still send requests for the
      // comparison below.
      const page = mount(row, fetch, "page-a");
      expect(toggle()).not.toBeChecked();
      // Sending a write here would use up the sample that the last check needs, so such rows skip
      // this.
      if (row.readBefore) expect(await page.statuses()).toEqual(row.off);

      await page.user.click(toggle());
      // The flag is awaited, since it changes when the service has answered and not at the click.
      await vi.waitFor(() => expect(row.kept(page.host.state)).toBe(true));
      expect(toggle()).toHaveAttribute("aria-checked", "true");
      expect(logLine(row.onLine)).toBeInTheDocument();
      expect(await page.statuses()).toEqual(row.on);
      // Same service, other session: page-b still gets the normal statuses while page-a's requests
      // fail.
      expect(await other.statuses()).toEqual(row.off);

      // Same session name and same storage, but a new host: the switch has to come back on from
      // what was stored.
      const reloaded = mount(row, fetch, "page-a", page.storage);
      expect(toggle()).toBeChecked();
      if (row.readBefore) expect(await reloaded.statuses()).toEqual(row.on);
      await reloaded.user.click(toggle());
      await vi.waitFor(() => expect(row.kept(reloaded.host.state)).toBe(false));
      // For rows that are not read beforehand, this is page-a's first look at the normal answer.
      expect(await reloaded.statuses()).toEqual(row.off);
    },
  );

  // The rows are paired with their names so that %s prints the name in the title; as const keeps
  // the pair typed as a tuple.
  it.each(switches.map((row) => [row.name, row] as const))(
    "%s says so, and stays off, when the service cannot be reached",
    async (_name, row) => {
      const toggle = () => screen.getByRole("switch", { name: row.name });
      const { host, user } = mount(row, () => Promise.reject(new TypeError("Failed to fetch")), "page-a");
      await user.click(toggle());
      // Waiting for the log line first matters: the flag and the switch are off from the
      // beginning, so checking them at once would pass before the request had failed.
      await vi.waitFor(() => expect(logLine(row.unreachedLine)).toBeInTheDocument());
      expect(row.kept(host.state)).toBe(false);
      expect(toggle()).not.toBeChecked();
    },
  );
});
