// The check-in time is a UTC time: pin a zone that is not UTC, so a local reading would show.
const previousTz = process.env.TZ;
process.env.TZ = "America/Chicago";

import { NetworkStatus } from "@apollo/client";
import { BehaviorSubject, Subject } from "rxjs";
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import clientJson from "../../../../dev/sample_service/fixtures/core/client.json";
import { getIt } from "../../../platform/service_locator/get_it";
import type { AppStateProperty } from "../../../shared/blocs/shared/app_state_property";
import { isHomeSharedState } from "../../../shared/blocs/shared/home_shared_state";
import { Client } from "../../../shared/models/client/client_model";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import { LoggerService } from "../../../shared/services/logger_service";
import { pinClock } from "../../../shared/utils/date/__fixtures__/fixed_clock";
import { type GraphqlQueryResult, MappedQuery, MappedQueryResult } from "../../../shared/utils/mapped_query";
import { type Answers, rtwData, sampleAnswers, survey } from "../__fixtures__/rtw_fixtures";
import { RtwMyFieldsSurvey, Worker } from "../models/rtw_my_fields_survey";
import type { RtwMyFieldsRepository } from "../repositories/rtw_my_fields_repository";
import {
  covidTestTitleKey,
  getVaccineStatusTranslationKey,
  RefreshRtwMyFieldsEvent,
  type RtwItemViews,
  RtwMyFieldsBloc,
  RtwMyFieldsLoadFailureState,
  RtwMyFieldsLoadInProgressState,
  RtwMyFieldsLoadSuccessState,
  type RtwMyFieldsState,
  rtwTexts,
} from "./rtw_my_fields_bloc";

afterAll(() => {
  // Assigning undefined to an entry of process.env would store the text "undefined", so a variable
  // that was not set before has to be deleted instead.
  if (previousTz === undefined) delete process.env.TZ;
  else process.env.TZ = previousTz;
});

// Tuesday 5 March 2024, 20:30:45 UTC (14:30:45 in Chicago).
beforeEach(() => {
  // Hour counts in the tests are measured from this instant: a check-in at 15:30:45 UTC on the
  // same day gives 5.
  pinClock(new Date("2024-03-05T20:30:45Z"));
});
afterEach(async () => {
  // Awaited so that the shared locator is empty again before the next test starts.
  await getIt.reset();
});

/** Views that say what they were asked to draw. */
const views: RtwItemViews = {
  // Plain text makes the drawn result comparable. The square brackets in the views below keep an
  // empty argument visible as [], so "no date" or "no hours" can be asserted.
  vaccinationCard: () => "vaccination card",
  covidTestActionCard: (_tap, title, date) => `covid card ${title} [${date}]`,
  attestationActionCard: (_tap, hours) => `attestation card [${hours}]`,
  availabilityActionCard: () => "availability card",
  vaccinationStatus: (_tap, status, booster, date) => `vaccination status ${status} [${booster}] [${date}]`,
  covidTestStatus: (_tap, title, date, urgent) =>
    `covid status ${title} [${date}] ${urgent ? "expired" : "current"}`,
  attestationStatus: (_tap, hours) => `attestation status [${hours}]`,
};

/**
 * Builds the state directly, without a bloc, so the item rules can be tested without any loading.
 * The permissions may be null because the item getters do not read them; the vaccination gate is
 * open unless a test closes it.
 */
function success(data: AppStateProperty<RtwMyFieldsSurvey>, vaccination = true): RtwMyFieldsState {
  return new RtwMyFieldsLoadSuccessState({
    data,
    userPermissions: null,
    isVaccinationEnabled: vaccination,
    views,
  });
}

/**
 * The factories draw lazily, so each builder is called here, which is also when the check-in hours
 * and the vaccination date are read. An error thrown while drawing would reach the test, because
 * the state only catches errors while the factory is being made. A null list stays null, which
 * keeps "no list" apart from an empty one.
 */
const drawnStatus = (state: RtwMyFieldsState) =>
  state.statusWidgets?.map((item) => `${item.id}: ${String(item.builder(() => {}, false))}`) ?? null;
/** The drawn status items of one kind. */
const drawnStatusOf = (state: RtwMyFieldsState, id: string) =>
  drawnStatus(state)?.filter((item) => item.startsWith(`${id}:`)) ?? null;
const drawnActions = (state: RtwMyFieldsState) =>
  state.recommendedActions?.map((item) => `${item.id}: ${String(item.builder(() => {}))}`) ?? null;

/**
 * The flag decides whether the task counts as urgent. Most recommended actions hang on that, while
 * the status items appear for pending surveys too.
 */
const overdue = (code: string) => survey(code, true);
const pending = (code: string) => survey(code, false);
/**
 * The spread is shallow: a changed field replaces its whole pair. The second entry of a pair is
 * the text the state reads as the value, as with "Positive" in ["P", "Positive"].
 */
const withAnswers = (changes: Answers): Answers => ({ ...sampleAnswers, ...changes });

describe("the return-to-work items", () => {
  it("offers the status items in their order, check-in first, and the COVID test as the action", () => {
    // The surveys are given in another order than the expected items, since the state fixes the
    // order itself. Both the COVID test and the check-in are overdue, yet only the first of them
    // becomes the action.
    const state = success(
      rtwData(sampleAnswers, [overdue("COVIDTEST"), overdue("ATTESTATION"), pending("VACCINATION")]),
    );
    expect(isHomeSharedState(state)).toBe(true);
    expect(drawnStatus(state)).toEqual([
      // 15:30:45 UTC is five hours before now; read as Chicago's clock it would still be to come.
      "ATTESTATION: attestation status [5]",
      "COVIDTEST: covid status container.KIVO_RTW_COVIDTEST_NEGATIVE [Mar 2, 2024] expired",
      "VACCINATION: vaccination status container.KIVO_RTW_VACCINATION_STATUS_PARTIAL [] [Feb 4, 2024]",
    ]);
    expect(drawnActions(state)).toEqual([
      "COVIDTEST: covid card container.KIVO_RTW_COVIDTEST_NEGATIVE [Mar 2, 2024]",
    ]);
  });

  // The first four rows take away the winner of the row before, walking down the chain of
  // fallbacks in recommendedActions. The last two leave nothing to recommend: first because no
  // task is urgent, then because an empty survey list ends the getter before any item is tried.
  it.each<[string, readonly ReturnType<typeof survey>[], string[] | null]>([
    [
      "COVID test first of all",
      [overdue("AVAILABILITY"), overdue("ATTESTATION"), overdue("VACCINATION"), overdue("COVIDTEST")],
      ["COVIDTEST: covid card container.KIVO_RTW_COVIDTEST_NEGATIVE [Mar 2, 2024]"],
    ],
    [
      "vaccination before the check-in",
      [overdue("AVAILABILITY"), overdue("ATTESTATION"), overdue("VACCINATION")],
      ["VACCINATION: vaccination card"],
    ],
    [
      "the check-in before availability",
      [overdue("AVAILABILITY"), overdue("ATTESTATION")],
      ["ATTESTATION: attestation card [5]"],
    ],
    [
      "availability last",
      [overdue("AVAILABILITY"), pending("ATTESTATION")],
      ["AVAILABILITY: availability card"],
    ],
    ["none without an urgent survey", [pending("COVIDTEST"), pending("ATTESTATION")], null],
    ["none without surveys, even with answers", [], null],
  ])("recommends %s", (_case, surveys, actions) => {
    expect(drawnActions(success(rtwData(sampleAnswers, surveys)))).toEqual(actions);
  });

  it("offers no status item without surveys, even with answers", () => {
    // The result is null, not an empty list: the check for surveys comes before the answers are
    // looked at.
    expect(success(rtwData(sampleAnswers, [])).statusWidgets).toBeNull();
  });

  describe("vaccination", () => {
    // Codes are matched by substring, so the order of the tests in the function matters.
    // VACCINE_NO_ANS also contains VACCINE_N and would be named "not vaccinated" if the shorter
    // text were tried first. VACCINE_UNKNOWN contains none of the four texts and gives null.
    it.each<[string, string | null]>([
      ["VACCINE_PARTIAL", rtwTexts.statusPartial],
      ["VACCINE_COMPLETE", rtwTexts.statusComplete],
      ["VACCINE_NO_ANS", rtwTexts.statusDeclined],
      ["VACCINE_N", rtwTexts.statusNotVaccinated],
      ["VACCINE_UNKNOWN", null],
    ])("names the status code %s", (code, key) => {
      expect(getVaccineStatusTranslationKey(code)).toBe(key);
    });

    it("shows the booster and its date when a booster was given", () => {
      const state = success(
        rtwData(
          withAnswers({
            vaccination_status: ["VACCINE_COMPLETE", "VACCINE_COMPLETE"],
            booster_shot_received: ["b", "Yes"],
            last_booster_response: ["d", "03/01/2024"],
          }),
          [pending("VACCINATION")],
        ),
      );
      // The date is the booster's, which replaces the completion date once a booster is answered.
      // The check is for containment because the sample answers also yield a check-in item, which
      // needs no survey of its own.
      expect(drawnStatus(state)).toContain(
        "VACCINATION: vaccination status container.KIVO_RTW_VACCINATION_STATUS_COMPLETE [container.KIVO_RTW_VACCINATION_BOOSTER] [Mar 1, 2024]",
      );
    });

    // The survey is overdue in both rows, so a missing item can only come from the switch or from
    // the date. 31 February has the right shape but is no calendar day, so it fails the validity
    // check.
    it.each<[string, Answers, boolean]>([
      ["the employer's switch is off", sampleAnswers, false],
      [
        "the last answer has no valid date",
        withAnswers({ last_vaccination_response: ["d", "02/31/2024"] }),
        true,
      ],
    ])("offers no vaccination item when %s", (_case, answers, enabled) => {
      const state = success(rtwData(answers, [overdue("VACCINATION")]), enabled);
      expect(state.getVaccinationWidget(false)).toBeNull();
      // Only the switch closes the action. The action does not look at the completion date, so the
      // row with the invalid date makes no claim about it.
      if (!enabled) expect(state.getVaccinationWidget(true)).toBeNull();
    });
  });

  describe("COVID test", () => {
    // The result is lower-cased and searched for "pos", then "neg". "Inconclusive", the empty text
    // and the text "null" contain neither, so they end up as none provided.
    it.each<[string, string]>([
      ["Negative", rtwTexts.covidNegative],
      ["NEGATIVE result", rtwTexts.covidNegative],
      ["Positive", rtwTexts.covidPositive],
      ["test POS", rtwTexts.covidPositive],
      ["", rtwTexts.covidNoneProvided],
      ["Inconclusive", rtwTexts.covidNoneProvided],
      ["null", rtwTexts.covidNoneProvided],
    ])("titles the result %j as %s, never guessing one", (result, key) => {
      expect(covidTestTitleKey(result)).toBe(key);
    });

    // The vaccination answer decides whether the recorded result is used at all: with a complete
    // status the title falls back to none provided, while the test date still shows. The expired
    // mark needs both an urgent survey and a date, but the action needs only the urgent survey, so
    // the undated row reads "current" and still offers its card.
    it.each<[string, Answers, boolean, string, string | null]>([
      [
        "a fully vaccinated worker's result is not shown",
        withAnswers({ vaccination_status: ["VACCINE_COMPLETE", "VACCINE_COMPLETE"] }),
        true,
        "COVIDTEST: covid status container.KIVO_RTW_COVIDTEST_NONE_PROVIDED [Mar 2, 2024] expired",
        "COVIDTEST: covid card container.KIVO_RTW_COVIDTEST_NONE_PROVIDED [Mar 2, 2024]",
      ],
      [
        "no test date: no date and no expired mark, the action still offered",
        withAnswers({ covid_test_date: ["d", ""] }),
        true,
        "COVIDTEST: covid status container.KIVO_RTW_COVIDTEST_NEGATIVE [] current",
        "COVIDTEST: covid card container.KIVO_RTW_COVIDTEST_NEGATIVE []",
      ],
      [
        "a positive result of a worker who declined to answer",
        withAnswers({
          vaccination_status: ["VACCINE_NO_ANS", "VACCINE_NO_ANS"],
          covid_test_status_desc: ["P", "Positive"],
        }),
        false,
        "COVIDTEST: covid status container.KIVO_RTW_COVIDTEST_POSITIVE [Mar 2, 2024] current",
        null,
      ],
    ])("shows %s", (_case, answers, urgent, status, action) => {
      const state = success(rtwData(answers, [survey("COVIDTEST", urgent)]));
      // Filtered to one kind, because the sample answers also produce check-in and vaccination
      // items.
      expect(drawnStatusOf(state, "COVIDTEST")).toEqual([status]);
      expect(drawnActions(state)).toEqual(action === null ? null : [action]);
    });
  });

  describe("check-in", () => {
    // The status needs a time that parses, while the action only needs the check-in switched on
    // and an overdue survey, so a date without a time still gives a card with empty hours. In the
    // last row the gap is 24 hours, 30 minutes and 45 seconds, shown as 24. A missing status is []
    // because the list exists and is filtered; a missing action is null.
    it.each<[string, Answers, string[] | null, string[] | null]>([
      [
        "switched off: no item of either kind",
        withAnswers({ attestation_active_status: ["s", "off"] }),
        [],
        null,
      ],
      [
        "an unreadable time: the action without hours, no status",
        withAnswers({ last_attestation_date: ["d", "03/05/2024"] }),
        [],
        ["ATTESTATION: attestation card []"],
      ],
      [
        "a day old",
        withAnswers({ last_attestation_date: ["d", "03/04/2024 20:00:00"] }),
        ["ATTESTATION: attestation status [24]"],
        ["ATTESTATION: attestation card [24]"],
      ],
    ])("when %s", (_case, answers, status, action) => {
      const state = success(rtwData(answers, [overdue("ATTESTATION")]));
      expect(drawnStatusOf(state, "ATTESTATION")).toEqual(status);
      expect(drawnActions(state)).toEqual(action);
    });
  });

  it("keeps the other status items when one field's cell is missing", () => {
    const data = rtwData(sampleAnswers, [pending("COVIDTEST"), pending("ATTESTATION")]);
    // The first row stops before the check-in's time.
    const short = new Worker(data.model.myFields.columns, [data.model.myFields.rows[0]!.slice(0, 6)], 1);
    const state = success(data.copyWith(new RtwMyFieldsSurvey(short, data.model.rtwSurvey)));
    // Each item is made inside its own guard, so the short row costs only the check-in.
    // Vaccination is listed although it has no survey here: its status depends on the answers and
    // the gate.
    expect(state.statusWidgets?.map((item) => item.id)).toEqual(["COVIDTEST", "VACCINATION"]);
  });

  it("gives the inbox one group per overdue survey, kept off home, in the service's order", () => {
    // The third argument fills the overdue list, which alone feeds the inbox. The check-in is
    // urgent among all tasks but absent from that list, so it gets no group; the pending
    // vaccination is in it and does.
    const state = success(
      rtwData(
        sampleAnswers,
        [overdue("COVIDTEST"), pending("VACCINATION"), overdue("ATTESTATION")],
        [overdue("COVIDTEST"), pending("VACCINATION")],
      ),
    );
    expect(
      state.userTasks.map((group) => [
        group.notifications.map((task) => task.taskType),
        group.excludedFromHomepage,
      ]),
    ).toEqual([
      [["COVIDTEST"], true],
      [["VACCINATION"], true],
    ]);
    expect(state.teamTasks).toBeNull();
    // Without data the inbox still receives an empty list rather than null.
    expect(
      new RtwMyFieldsLoadInProgressState(
        { data: null, userPermissions: null, isVaccinationEnabled: true, views },
        true,
      ).userTasks,
    ).toEqual([]);
  });
});

/** One load's results, pushed by the test. */
class ControlledQuery {
  /**
   * A plain Subject does not replay, so a result pushed before the bloc follows the query is lost.
   * The tests therefore wait for the loading state before they push.
   */
  readonly results = new Subject<MappedQueryResult<AppStateProperty<RtwMyFieldsSurvey>>>();
  readonly query = new MappedQuery(this.results, () => {});

  push(data: AppStateProperty<RtwMyFieldsSurvey> | null, error?: Error) {
    // One helper serves both outcomes: null data makes an empty, partial result, and an error can
    // be attached to it.
    const result = {
      data: data ?? undefined,
      dataState: data === null ? "empty" : "complete",
      loading: false,
      networkStatus: NetworkStatus.ready,
      partial: data === null,
      source: "network",
      error,
    } as GraphqlQueryResult;
    this.results.next(new MappedQueryResult(result, data));
  }
}

describe("RtwMyFieldsBloc", () => {
  const blocs: RtwMyFieldsBloc[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing over its contents, so no bloc is closed twice and
    // the next test starts with none.
    for (const bloc of blocs.splice(0)) await bloc.close();
  });

  function setup(client: Client | null) {
    // Holds one query per fetchData call, in order: loads[0] belongs to the load the bloc adds in
    // its own constructor, loads[1] to the first refresh.
    const loads: ControlledQuery[] = [];
    const repository = {
      fetchData: vi.fn(() => {
        const load = new ControlledQuery();
        loads.push(load);
        return load.query;
      }),
    };
    const logger = new LoggerService();
    vi.spyOn(logger, "error").mockImplementation(() => {});
    // The bloc takes the first value of this stream before it creates a state. A BehaviorSubject
    // has one at once; with a plain Subject that wait would not end.
    const permissions = new BehaviorSubject<UserPermissions>(permissionsOf({ rules: ["ReturnToWork"] }));
    const bloc = new RtwMyFieldsBloc(
      logger,
      repository as unknown as RtwMyFieldsRepository,
      { userPermissions: permissions },
      { getClient: async () => client },
      views,
    );
    blocs.push(bloc);
    const states: RtwMyFieldsState[] = [];
    // Subscribed in the same synchronous run as the constructor. The loading state awaits the
    // permissions first, so it cannot be emitted before this listener is in place.
    bloc.stream.subscribe((state) => states.push(state));
    return { bloc, loads, states };
  }

  // Reduces a state to what the load flow decides, so a whole sequence can be compared as text.
  // The load flag exists only on the in-progress state.
  const shown = (state: RtwMyFieldsState) =>
    `${state.constructor.name} data:${state.data !== null} vaccination:${state.isVaccinationEnabled}${
      state instanceof RtwMyFieldsLoadInProgressState ? ` loading:${state.isLoading}` : ""
    }`;

  it("loads, then takes the employer's vaccination switch on success", async () => {
    const { loads, states } = setup(Client.fromJson({ ...clientJson, rtwVaccineEnabled: true }));
    // The query is followed once the loading state is out.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    loads[0]!.push(rtwData(sampleAnswers, [pending("VACCINATION")]));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(RtwMyFieldsLoadSuccessState));
    // The gate is already true while loading, but there it comes from the load flag of the event.
    // Only the success state takes it from the employer record.
    expect(states.map(shown)).toEqual([
      "RtwMyFieldsLoadInProgressState data:false vaccination:true loading:true",
      "RtwMyFieldsLoadSuccessState data:true vaccination:true",
    ]);
    expect(states.at(-1)?.userPermissions).not.toBeNull();
  });

  it("closes the vaccination gate without an employer record, and while a card's own retry runs", async () => {
    const { bloc, loads, states } = setup(null);
    // The query is followed once the loading state is out.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    loads[0]!.push(rtwData(sampleAnswers, [pending("VACCINATION")]));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(RtwMyFieldsLoadSuccessState));
    // The false flag is used twice in the loading state, as its isLoading and as its vaccination
    // gate, so the gate is closed before any result arrives.
    bloc.add(new RefreshRtwMyFieldsEvent(false));
    // The third state is the refresh's loading state; pushing to loads[1] before it could go
    // unheard.
    await vi.waitFor(() => expect(states).toHaveLength(3));
    loads[1]!.push(null, new Error("offline"));
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(RtwMyFieldsLoadFailureState));
    // The first loading state is left out, as the previous test covers it. The data of the
    // successful load survives both the retry and its failure, while the gate stays closed: no
    // employer record, then the false flag, then the failure state's fixed false.
    expect(states.map(shown).slice(1)).toEqual([
      "RtwMyFieldsLoadSuccessState data:true vaccination:false",
      "RtwMyFieldsLoadInProgressState data:true vaccination:false loading:false",
      "RtwMyFieldsLoadFailureState data:true vaccination:false",
    ]);
  });
});
