import { NetworkStatus } from "@apollo/client";
import { screen, within } from "@testing-library/react";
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

  it("draws a month's days near the screen only, and reads the schedule of each day drawn", async () => {
    const { getSchedule } = await renderList(async () => ({ ok: false, failure: "refused" }), aMonth());

    const cards = screen.getAllByRole("form");
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThan(31);
    // The days come newest first: the month's end is on screen.
    expect(cards[0]).toHaveAccessibleName(/Mar 31/);
    await vi.waitFor(() => expect(getSchedule).toHaveBeenCalledTimes(cards.length));
    expect(screen.queryByRole("form", { name: /Mar 1,/ })).not.toBeInTheDocument();
  });
});
