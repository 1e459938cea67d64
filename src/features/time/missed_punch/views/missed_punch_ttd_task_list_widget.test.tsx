import { NetworkStatus } from "@apollo/client";
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../../platform/service_locator/get_it";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import { LoggerService } from "../../../../shared/services/logger_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { installListLayout, type ListLayout } from "../../../../shared/widgets/list/__fixtures__/list_layout";
import { english, registerEnglish } from "../../../../shared/widgets/modal/__fixtures__/english";
import { closePageLayers, renderPage } from "../../../ttd/widgets/__fixtures__/task_list_fixtures";
import schedulesFixture from "../../models/__fixtures__/missed_punch_work_schedules.json";
import type { TimeEntryCorrectionsConfirmMessage } from "../../models/time_entry_corrections_confirm_message";
import { WorkSchedules } from "../../models/work_schedules";
import { answer, day, entry, worker } from "../__fixtures__/missed_punch_fixtures";
import { MissedPunchBloc } from "../blocs/missed_punch_bloc";
import {
  type MissedPunchData,
  type MissedPunchRepository,
  missedPunchTasksOf,
} from "../repositories/missed_punch_repository";
import {
  type DayExemption,
  MissedPunchService,
  type MissedPunchSubmitOutcome,
} from "../services/missed_punch_service";
import { MissedPunchTtdTaskService } from "../services/missed_punch_ttd_task_service";
import { MissedPunchTtdTaskListWidget } from "./missed_punch_ttd_task_list_widget";

const outLabel = () => english("container.KIVO_MISSED_PUNCH_OUT");
/** The card of the 7th, the day whose out punch is missing (a card that is leaving is hidden). */
const dayCard = () => screen.getByRole("form", { name: /Mar 7/ });
const submitButton = () => within(dayCard()).getByRole("button", { name: english("container.KIVO_SUBMIT") });

/** Picks in the picker named `label`, `hourSteps` hours on from where it opens. */
async function pick(label: string, hourSteps: number) {
  await userEvent.click(screen.getByRole("textbox", { name: label }));
  const sheet = screen.getByRole("dialog", { name: label });
  within(sheet)
    .getByRole("spinbutton", { name: english("container.KIVO_TIME_PICKER_HOUR") })
    .focus();
  await userEvent.keyboard("{ArrowUp}".repeat(hourSteps));
  await userEvent.click(
    within(sheet).getByRole("link", { name: english("container.KIVO_OK").toUpperCase() }),
  );
}

const openBlocs: MissedPunchBloc[] = [];

/** The 7th, whose out punch is missing, and the complete 6th. */
const twoDays = () => [
  day("2024-03-07", [entry("E-1", "2024-03-07T10:00:00-05:00", null)]),
  day("2024-03-06", [entry("E-2", "2024-03-06T10:00:00-05:00", "2024-03-06T12:00:00-05:00")]),
];

/** Every day of March 2024, each with an in punch at ten and no out punch. */
const aMonth = () =>
  Array.from({ length: 31 }, (_, index) => {
    const date = `2024-03-${String(31 - index).padStart(2, "0")}`;
    return day(date, [entry(`E-${index}`, `${date}T10:00:00-05:00`, null)]);
  });

/** The 7th alone, its out punch missing. */
const oneDay = () => [day("2024-03-07", [entry("E-1", "2024-03-07T10:00:00-05:00", null)])];

/** The list over `days` (see {@link twoDays}), with a post that `posts` answers. */
async function renderList(posts: () => Promise<MissedPunchSubmitOutcome>, days = twoDays()) {
  const results = new Subject<MappedQueryResult<MissedPunchData>>();
  const repository = {
    fetchData: () => new MappedQuery<MissedPunchData>(results, () => {}),
  } as unknown as MissedPunchRepository;
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const bloc = new MissedPunchBloc(logger, repository);
  openBlocs.push(bloc);
  const postExceptionTimeEntries =
    vi.fn<(dayExemptions: readonly DayExemption[]) => Promise<MissedPunchSubmitOutcome>>(posts);
  const getSchedule = vi.fn(async () => WorkSchedules.fromJson(structuredClone(schedulesFixture)));
  const service = { postExceptionTimeEntries, getSchedule } as unknown as MissedPunchService;
  const toasts = { add: vi.fn() };
  getIt.registerSingleton(MissedPunchBloc, bloc);
  getIt.registerSingleton(MissedPunchService, service);
  getIt.registerSingleton(
    MissedPunchTtdTaskService,
    new MissedPunchTtdTaskService(bloc, service, toasts, { get: (key: string) => key }, logger),
  );
  const data = new AppStateProperty(missedPunchTasksOf(answer([worker("WA-1", days)])), true);
  await vi.waitFor(() => expect(results.observed).toBe(true));
  results.next(
    new MappedQueryResult(
      {
        data,
        dataState: "complete",
        loading: false,
        networkStatus: NetworkStatus.ready,
        partial: false,
        source: "network",
      } as unknown as GraphqlQueryResult,
      data,
    ),
  );
  const { navigator } = renderPage(<MissedPunchTtdTaskListWidget />);
  await screen.findAllByRole("textbox", { name: outLabel() });
  return { postExceptionTimeEntries, toasts, getSchedule, navigator };
}

beforeEach(async () => {
  await registerEnglish();
});

afterEach(async () => {
  closePageLayers();
  for (const bloc of openBlocs.splice(0)) await bloc.close();
  await getIt.reset();
});

describe("MissedPunchTtdTaskListWidget", () => {
  it("brings a refused day back with the time picked on its card, ready to submit again", async () => {
    const { postExceptionTimeEntries, toasts } = await renderList(async () => ({
      ok: false,
      failure: "refused",
    }));
    // One entry lacks a punch: the header says it in the singular.
    expect(screen.getByTestId("ttd-animated-list-header")).toHaveTextContent(/^1 missed punch,/);
    // From 10:00, two hours on: 12:00, after the in punch, so on the same day.
    await pick(outLabel(), 2);
    const picked = screen.getByRole("textbox", { name: outLabel() });
    expect(picked).not.toHaveValue("");
    const shown = (picked as HTMLInputElement).value;
    await userEvent.click(submitButton());

    await vi.waitFor(() => expect(toasts.add).toHaveBeenCalled());
    const back = await screen.findByRole("textbox", { name: outLabel() });
    expect(back).toHaveValue(shown);
    expect(submitButton()).toBeEnabled();

    // The day goes again with the same time, not a blank one.
    await userEvent.click(submitButton());
    await vi.waitFor(() => expect(postExceptionTimeEntries).toHaveBeenCalledTimes(2));
    const [first, second] = postExceptionTimeEntries.mock.calls.map(
      ([exemptions]) => exemptions[0]?.selectedDateTime?.toIsoString() ?? null,
    );
    expect(first).not.toBeNull();
    expect(second).toBe(first);
  });

  it("keeps the page while the only day's submit runs, and brings the day back with its time when it is refused", async () => {
    let answer: (outcome: MissedPunchSubmitOutcome) => void = () => {};
    const { toasts, navigator } = await renderList(
      () => new Promise<MissedPunchSubmitOutcome>((resolve) => (answer = resolve)),
      oneDay(),
    );
    await pick(outLabel(), 2);
    const shown = (screen.getByRole("textbox", { name: outLabel() }) as HTMLInputElement).value;
    await userEvent.click(submitButton());
    await vi.waitFor(() => expect(screen.queryByRole("form", { name: /Mar 7/ })).not.toBeInTheDocument());
    expect(navigator.pop).not.toHaveBeenCalled();

    answer({ ok: false, failure: "refused" });
    await vi.waitFor(() => expect(toasts.add).toHaveBeenCalled());
    expect(await screen.findByRole("textbox", { name: outLabel() })).toHaveValue(shown);
    expect(submitButton()).toBeEnabled();
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  it("leaves the page once the only day's submit is taken", async () => {
    let answer: (outcome: MissedPunchSubmitOutcome) => void = () => {};
    const { toasts, navigator } = await renderList(
      () => new Promise<MissedPunchSubmitOutcome>((resolve) => (answer = resolve)),
      oneDay(),
    );
    await pick(outLabel(), 2);
    await userEvent.click(submitButton());
    await vi.waitFor(() => expect(screen.queryByRole("form", { name: /Mar 7/ })).not.toBeInTheDocument());
    expect(navigator.pop).not.toHaveBeenCalled();

    answer({ ok: true, answer: {} as TimeEntryCorrectionsConfirmMessage });
    await vi.waitFor(() => expect(navigator.pop).toHaveBeenCalledTimes(1));
    expect(toasts.add).toHaveBeenCalledTimes(1);
  });
});

/** A day's card here, as high as a phone draws one with its schedule and one time field. */
const cardHeight = 300;
const screenHeight = 600;

describe("MissedPunchTtdTaskListWidget over a month", () => {
  let layout: ListLayout;
  let sheet: HTMLStyleElement;

  beforeEach(() => {
    // The layout's scroll gestures end on timers; the rest of the page runs on the clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    layout = installListLayout({
      viewports: { "ttd-animated-list": screenHeight },
      heights: (element) =>
        /^missed-punch-\d{4}-/.test(element.dataset.testid ?? "") ? cardHeight : undefined,
    });
    // jsdom reads no CSS module: the list's scroller scrolls as its own sheet says.
    sheet = document.createElement("style");
    sheet.textContent = "[data-testid='ttd-animated-list'] { overflow-y: auto; }";
    document.head.append(sheet);
  });

  afterEach(() => {
    sheet.remove();
    layout.uninstall();
    vi.useRealTimers();
  });

  const scroller = () => screen.getByTestId("ttd-animated-list");
  /** The days whose cards are built, by their accessible name. */
  const drawnDays = () => screen.getAllByRole("form").map((card) => card.getAttribute("aria-label") ?? "");
  /** The schedule links read so far, each as often as it was asked for. */
  const readLinks = (getSchedule: { mock: { calls: unknown[][] } }) =>
    getSchedule.mock.calls.map(([href]) => String(href));
  const dayOfMonth = (name: string) => Number(/Mar (\d+)/.exec(name)?.[1]);
  /** The schedule links of the days drawn, sorted. */
  const drawnLinks = () =>
    drawnDays()
      .map((name) => `/time/v1/schedule/2024-03-${String(dayOfMonth(name)).padStart(2, "0")}`)
      .sort();

  it("draws the days near the screen, reads the schedule of those alone, and the next ones as they scroll in", async () => {
    const { getSchedule } = await renderList(async () => ({ ok: false, failure: "refused" }), aMonth());
    await screen.findAllByTestId("missed-punch-schedule-chip");
    layout.settle();

    const first = drawnDays();
    expect(first.length).toBeGreaterThan(1);
    expect(first.length).toBeLessThan(31);
    // Newest first: the month's end is on screen, its start is not drawn.
    expect(dayOfMonth(first[0]!)).toBe(31);
    expect(first.some((name) => dayOfMonth(name) === 1)).toBe(false);
    // One read per drawn day, of that day's schedule, and none of the days not drawn.
    await vi.waitFor(() => expect([...readLinks(getSchedule)].sort()).toEqual(drawnLinks()));

    // Scrolled to the end, the first of the month is drawn and its schedule read.
    layout.scroll(scroller(), Number.MAX_SAFE_INTEGER);
    layout.scroll(scroller(), Number.MAX_SAFE_INTEGER);
    expect(await screen.findByRole("form", { name: /Mar 1$/ })).toBeInTheDocument();
    expect(screen.queryByRole("form", { name: /Mar 31/ })).not.toBeInTheDocument();
    await vi.waitFor(() => expect(readLinks(getSchedule)).toContain("/time/v1/schedule/2024-03-01"));
    const readAtEnd = getSchedule.mock.calls.length;
    expect(readAtEnd).toBeGreaterThan(first.length);

    // Back at the top: the month's end is drawn again with its schedule, which is not asked again.
    layout.scroll(scroller(), 0);
    const back = await screen.findByRole("form", { name: /Mar 31/ });
    expect(within(back).getAllByTestId("missed-punch-schedule-chip").length).toBeGreaterThan(0);
    expect(getSchedule).toHaveBeenCalledTimes(readAtEnd);
    const links = readLinks(getSchedule);
    expect(links.length).toBe(new Set(links).size);
  });

  it("keeps the time picked on a day scrolled away, ready to submit when it is back", async () => {
    const { postExceptionTimeEntries } = await renderList(
      async () => ({ ok: false, failure: "refused" }),
      aMonth(),
    );
    layout.settle();
    const lastDay = () => screen.getByRole("form", { name: /Mar 31/ });
    await userEvent.click(within(lastDay()).getByRole("textbox", { name: outLabel() }));
    const sheetOf = screen.getByRole("dialog", { name: outLabel() });
    within(sheetOf)
      .getByRole("spinbutton", { name: english("container.KIVO_TIME_PICKER_HOUR") })
      .focus();
    await userEvent.keyboard("{ArrowUp}{ArrowUp}");
    await userEvent.click(
      within(sheetOf).getByRole("link", { name: english("container.KIVO_OK").toUpperCase() }),
    );
    const picked = within(lastDay()).getByRole("textbox", { name: outLabel() });
    await vi.waitFor(() => expect(picked).not.toHaveValue(""));
    const shown = (picked as HTMLInputElement).value;
    // The list keeps the card that holds the focus built: the focus goes to the scroller, as a
    // keyboard user's would to scroll.
    act(() => scroller().focus());

    layout.scroll(scroller(), Number.MAX_SAFE_INTEGER);
    layout.scroll(scroller(), Number.MAX_SAFE_INTEGER);
    await vi.waitFor(() => expect(screen.queryByRole("form", { name: /Mar 31/ })).not.toBeInTheDocument());
    layout.scroll(scroller(), 0);

    const back = await screen.findByRole("form", { name: /Mar 31/ });
    expect(within(back).getByRole("textbox", { name: outLabel() })).toHaveValue(shown);
    const submit = within(back).getByRole("button", { name: english("container.KIVO_SUBMIT") });
    expect(submit).toBeEnabled();
    await userEvent.click(submit);
    await vi.waitFor(() => expect(postExceptionTimeEntries).toHaveBeenCalledTimes(1));
    const [exemptions] = postExceptionTimeEntries.mock.calls[0]!;
    expect(exemptions[0]?.selectedDateTime?.toIsoString()).toMatch(/^2024-03-31T12:00/);
  });
});
