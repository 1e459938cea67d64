/**
 * The missed punches' day list in a real browser: the page the inbox opens, over the sample's two
 * days or over a month of days, with a stand-in service that answers each schedule read at once and
 * counts them. Beside it, the same page as it was when every day of a list under the list view's
 * windowing threshold was drawn at once: the benchmark's build makes that one from the same file (see
 * `missed_punch_chromium.ts`). The benchmark loads this page in Chromium and asks `window.missedPunchBench`
 * for first frames, so layout is timed with the rest and the DOM is a browser's.
 */

import { of, Subject } from "rxjs";
import enUsTexts from "../../assets/i18n/messages-kivo-container_en-US.json";
import {
  answer,
  day,
  entry,
  sampleAnswer,
  worker,
} from "../../src/features/time/missed_punch/__fixtures__/missed_punch_fixtures";
import { MissedPunchBloc } from "../../src/features/time/missed_punch/blocs/missed_punch_bloc";
import {
  type MissedPunchData,
  type MissedPunchRepository,
  missedPunchTasksOf,
} from "../../src/features/time/missed_punch/repositories/missed_punch_repository";
import { MissedPunchService } from "../../src/features/time/missed_punch/services/missed_punch_service";
import { MissedPunchTtdTaskService } from "../../src/features/time/missed_punch/services/missed_punch_ttd_task_service";
import * as windowedList from "../../src/features/time/missed_punch/views/missed_punch_ttd_task_list_widget";
// @ts-expect-error the benchmark's build makes this module of the list's file: every day of a month drawn at once.
import * as wholeList from "../../src/features/time/missed_punch/views/missed_punch_ttd_task_list_widget.tsx?drawn-whole";
import schedulesFixture from "../../src/features/time/models/__fixtures__/missed_punch_work_schedules.json";
import { WorkSchedules } from "../../src/features/time/models/work_schedules";
import { getIt, InjectionToken } from "../../src/platform/service_locator/get_it";
import { AppStateProperty } from "../../src/shared/blocs/shared/app_state_property";
import { vexDarkTheme, vexLightTheme } from "../../src/shared/core/theme";
import { LanguageService } from "../../src/shared/services/language_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../src/shared/utils/mapped_query";
import type { MissedPunchDays, MissedPunchFrame, MissedPunchList } from "../missed_punch_chromium_cases";
import { mountOnPhone, type OnPhone, unmountFromPhone } from "../phone_screen";

const lists: Record<MissedPunchList, typeof windowedList.MissedPunchTtdTaskListWidget> = {
  windowed: windowedList.MissedPunchTtdTaskListWidget,
  whole: (wholeList as typeof windowedList).MissedPunchTtdTaskListWidget,
};

/** Every day of March 2024, newest first, each with an in punch at ten and no out punch. */
const aMonth = answer([
  worker(
    "WA-1",
    Array.from({ length: 31 }, (_, index) => {
      const date = `2024-03-${String(31 - index).padStart(2, "0")}`;
      return day(date, [entry(`E-${index}`, `${date}T10:00:00-05:00`, null)]);
    }),
  ),
]);

const answers: Record<MissedPunchDays, typeof sampleAnswer> = { sample: sampleAnswer, month: aMonth };

/** The en-US texts, with their counts filled in, as the app's language service gives them. */
const texts = enUsTexts as Record<string, string>;
function text(key: string, params?: Readonly<Record<string, unknown>>): string {
  const name = key.replace(/^container\./, "");
  const count = typeof params?.count === "number" ? params.count : undefined;
  const form = count === undefined ? "other" : new Intl.PluralRules("en-US").select(count);
  const found = texts[name] ?? texts[`${name}_${form}`] ?? texts[`${name}_other`] ?? key;
  return found.replace(/\{\{(\w+)\}\}/g, (_, param: string) => String(params?.[param] ?? ""));
}
getIt.registerSingleton(LanguageService, {
  translations: of(texts),
  currentTranslations: texts,
  get: text,
} as unknown as LanguageService);

let reads = 0;
const schedules = WorkSchedules.fromJson(structuredClone(schedulesFixture));
const service = {
  getSchedule: async () => {
    reads += 1;
    return schedules;
  },
  postExceptionTimeEntries: async () => ({ ok: false, failure: "refused" }),
} as unknown as MissedPunchService;
getIt.registerSingleton(MissedPunchService, service);

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

const blocKeys = {
  sample: new InjectionToken<MissedPunchBloc>("the sample's days"),
  month: new InjectionToken<MissedPunchBloc>("a month of days"),
};
const taskServiceKeys = {
  sample: new InjectionToken<MissedPunchTtdTaskService>("the sample's days' task service"),
  month: new InjectionToken<MissedPunchTtdTaskService>("a month's task service"),
};

/** A bloc that holds `days` loaded, as the inbox's has when the list opens: not part of a frame. */
async function loaded(days: MissedPunchDays): Promise<void> {
  const results = new Subject<MappedQueryResult<MissedPunchData>>();
  const repository = {
    fetchData: () => new MappedQuery<MissedPunchData>(results, () => {}),
  } as unknown as MissedPunchRepository;
  const logger = new LoggerService();
  const bloc = new MissedPunchBloc(logger, repository);
  while (!results.observed) await nextTask();
  const data = new AppStateProperty(missedPunchTasksOf(answers[days]), true);
  results.next(
    new MappedQueryResult(
      {
        data,
        dataState: "complete",
        loading: false,
        networkStatus: 7,
        partial: false,
        source: "network",
      } as unknown as GraphqlQueryResult,
      data,
    ),
  );
  while (bloc.state.days.length === 0) await nextTask();
  getIt.registerSingleton(blocKeys[days], bloc);
  getIt.registerSingleton(
    taskServiceKeys[days],
    new MissedPunchTtdTaskService(bloc, service, { add: () => {} }, { get: (key: string) => key }, logger),
  );
}

/** The list over `days` in a phone's screen; the list's bloc is the one of `days` while it is mounted. */
function mount(list: MissedPunchList, days: MissedPunchDays, dark = false): OnPhone {
  // The list reads its bloc and task service when it mounts: a scope of its own names those of `days`.
  getIt.pushNewScope("missed-punch-bench");
  getIt.registerAlias(MissedPunchBloc, blocKeys[days]);
  getIt.registerAlias(MissedPunchTtdTaskService, taskServiceKeys[days]);
  const Page = lists[list];
  return mountOnPhone(<Page />, dark ? vexDarkTheme : vexLightTheme);
}

function unmount(mounted: OnPhone): void {
  unmountFromPhone(mounted);
  // Aliases own nothing: the pop closes nothing, and the next mount names its own days.
  void getIt.popScope();
}

/**
 * Mounts the list, draws its first frame (layout effects, the renders they ask for, the effects that
 * send the schedule reads and the layout the browser makes before painting) and unmounts it; the
 * benchmark times a round of these together.
 * @returns what the frame held and the schedule reads it sent.
 */
function firstFrame(list: MissedPunchList, days: MissedPunchDays): MissedPunchFrame {
  const before = reads;
  const mounted = mount(list, days);
  // Reading a size lays the page out, as the frame would before it is painted.
  void mounted.container.offsetHeight;
  const frame = {
    nodes: mounted.container.querySelectorAll("*").length,
    cards: mounted.container.querySelectorAll("form").length,
    reads: reads - before,
  };
  unmount(mounted);
  return frame;
}

let shown: OnPhone | null = null;

/** Leaves the list over `days` on the page, to be looked at; the one shown before goes. */
function show(list: MissedPunchList, days: MissedPunchDays, dark: boolean): void {
  if (shown !== null) unmount(shown);
  document.body.style.margin = "0";
  shown = mount(list, days, dark);
}

const ready = Promise.all([loaded("sample"), loaded("month")]);
void ready.then(() => {
  (window as unknown as { missedPunchBench: unknown }).missedPunchBench = { firstFrame, show };
});
