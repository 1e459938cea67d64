/*
 * Drives the active-campaign bloc with the real repository and campaign services, faking just the
 * feature answers, the permissions and the assignment's source. An assignment state goes in, its
 * first campaign reaches the repository's init, a completion check runs, and the resulting state
 * carries the campaign's info and at most one inbox task. Tests emit or refresh, let the promise
 * queue drain, then read the state, so leaving out the wait would read it too early. A later suite
 * puts the real assignment bloc in front over hand-fed queries, and the last one checks reading a
 * campaign type from a state.
 */
import { NetworkStatus } from "@apollo/client";
import { type Observable, of, Subject, throwError } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LoggerService } from "../../../../shared/services/logger_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { ActiveCampaignInfo } from "../../models/campaign/active_campaign_info";
import { AssociateCampaign, Campaign, CampaignType } from "../../models/campaign/associate_campaign";
import { ActiveCampaignRepository } from "../../repositories/campaign/active_campaign_repository";
import {
  CustomContentCampaignService,
  DirectDepositCampaignService,
  EmergencyContactsCampaignService,
  GoPaperlessCampaignService,
} from "../../services/campaign/campaign_services";
import { isTtdErrorState, isTtdLoadingState, isTtdSuccessState } from "../ttd_shared_task_state";
import {
  ActiveCampaignBloc,
  ActiveCampaignLoadFailureState,
  ActiveCampaignLoadSuccessState,
  type ActiveCampaignState,
  activeCampaignTypeOf,
} from "./active_campaign_bloc";
import {
  AssociateCampaignBloc,
  AssociateCampaignLoadFailureState,
  AssociateCampaignLoadInProgressState,
  AssociateCampaignLoadSuccessState,
  type AssociateCampaignState,
} from "./associate_campaign_bloc";

/**
 * Yields ten times to the microtask queue, enough for the promise chains between an emission and
 * the bloc's next state. No timer is advanced, so work that waits on one would still be pending
 * afterwards.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

/**
 * Two calls with the same arguments give separate but structurally equal campaigns, which is why
 * an expectation can build a fresh one for toEqual. A null type is allowed and, without a title,
 * gives "null campaign".
 */
const campaign = (
  campaignType: CampaignType | null,
  title = `${campaignType} campaign`,
  mobileEnabled = true,
) => new Campaign({ campaignType, title, mobileEnabled });

/**
 * Keeps the argument order, which matters because the bloc looks at the first campaign. Without
 * arguments the status list is empty. The cast lets a status carry nothing but its campaign.
 */
const assignment = (...campaigns: Campaign[]) =>
  new AssociateCampaign({ campaignStatuses: campaigns.map((c) => ({ campaign: c }) as never) });

/** The associate-campaign bloc as the active one follows it: the test sets its states. */
class FakeAssignments {
  /**
   * Starts as loading with no cached assignment, so a bloc built on it has no campaign to check
   * until a test emits one.
   */
  state: AssociateCampaignState = new AssociateCampaignLoadInProgressState(null);
  /**
   * A plain Subject does not replay: whoever subscribes late has to read the state field to learn
   * what came before.
   */
  readonly #states = new Subject<AssociateCampaignState>();
  readonly stream: Observable<AssociateCampaignState> = this.#states.asObservable();

  /**
   * The field is set before the stream fires, so a listener that reads the state while being
   * notified finds the value it was just handed.
   */
  emit(state: AssociateCampaignState): void {
    this.state = state;
    this.#states.next(state);
  }
}

/** The feature answers of the three checked types; null stands for "not registered". */
interface Features {
  /**
   * Null has two meanings here. As the property it leaves the service out; as the value inside the
   * observable it says the check could not load. Leaving the property out gives a feature that
   * answers false, not completed.
   */
  paperless?: (() => Observable<boolean | null>) | null;
  contacts?: (() => Observable<boolean | null>) | null;
  deposit?: (() => Observable<boolean | null>) | null;
  /** Whether the user may add contacts and change deposits. */
  permitted?: boolean;
}

/**
 * Each bloc a test builds goes in here. splice(0) empties the list while handing over its
 * contents, so no bloc is carried into the next test's cleanup.
 */
const openBlocs: ActiveCampaignBloc[] = [];
afterEach(async () => {
  for (const bloc of openBlocs.splice(0)) await bloc.close();
});

/**
 * Builds a bloc wired to fakes. Called without arguments, it has all four services, every
 * permission granted, and each checked feature answering "not completed".
 */
function setup(features: Features = {}) {
  // One answer serves whichever permission is asked about, and the contacts and deposit services
  // share it.
  const permissions = { isPermitted: () => of(features.permitted ?? true) };
  // Compared with undefined instead of using ??, because ?? would also replace null and make the
  // "not registered" cases impossible to set up.
  const paperless = features.paperless === undefined ? () => of(false) : features.paperless;
  const contacts = features.contacts === undefined ? () => of(false) : features.contacts;
  const deposit = features.deposit === undefined ? () => of(false) : features.deposit;
  // A null feature short-circuits the && and leaves null in the service's place. The inner arrows
  // call the feature anew on each check, so a test can change its answer between two checks.
  const services = {
    customContent: new CustomContentCampaignService(),
    goPaperless: paperless && new GoPaperlessCampaignService({ isFullyPaperless: () => paperless() }),
    emergencyContacts:
      contacts &&
      new EmergencyContactsCampaignService({ hasEmergencyContacts: () => contacts() }, permissions),
    directDeposit:
      deposit && new DirectDepositCampaignService({ isCampaignCompleted: () => deposit() }, permissions),
  };
  const repository = new ActiveCampaignRepository({
    customContent: () => services.customContent,
    goPaperless: () => services.goPaperless,
    emergencyContacts: () => services.emergencyContacts,
    directDeposit: () => services.directDeposit,
  });
  // The spy still calls the real init and merely counts. It is installed before the bloc is
  // constructed, so a call made during construction would be counted too.
  const init = vi.spyOn(repository, "init");
  const assignments = new FakeAssignments();
  const bloc = new ActiveCampaignBloc(assignments, repository);
  openBlocs.push(bloc);
  const states: ActiveCampaignState[] = [];
  // Recording begins right after construction, so the states a test provokes are listed in the
  // order they were emitted.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, assignments, init, states };
}

/** The task source's one task as the inbox lists it: [name, id]; null without a task. */
const shownTask = (state: ActiveCampaignState) => {
  // Null task lists, an empty list and a first group without notifications all end as null here.
  // Tests that must tell a missing list from an empty one look at userTasks directly.
  const task = state.userTasks?.[0]?.notifications[0];
  return task === undefined ? null : [task.taskName, task.notificationId];
};

/**
 * Classifies with the shared task-state guards rather than the bloc's own classes, so the
 * assertions cover how a state looks to code that knows just those guards.
 */
const kindOf = (state: ActiveCampaignState) =>
  isTtdLoadingState(state)
    ? "loading"
    : isTtdSuccessState(state)
      ? "success"
      : isTtdErrorState(state)
        ? "error"
        : "none";

describe("ActiveCampaignBloc", () => {
  describe("following the assignment", () => {
    // The first campaign is checked and found not completed (false), yet it gives no task because
    // it is not for mobile. The mobile campaign behind it is not tried as a substitute.
    it("checks only the first campaign, even when it is not for mobile and the second is", async () => {
      const { assignments, init, bloc } = setup();
      const first = campaign(CampaignType.customContent, "Paper first", false);
      assignments.emit(
        new AssociateCampaignLoadSuccessState(assignment(first, campaign(CampaignType.customContent))),
      );
      await settle();

      expect(init.mock.calls).toEqual([[first]]);
      expect(bloc.state).toBeInstanceOf(ActiveCampaignLoadSuccessState);
      expect(bloc.state.info).toEqual(new ActiveCampaignInfo(first, false));
      expect(shownTask(bloc.state)).toBeNull();
    });

    // Three emissions follow the cached campaign: a failure, an empty status list, and a status
    // with no campaign in it. None may reach init, so its count stays at one and the cached
    // campaign's task survives.
    it("checks a loading assignment's cached campaign, and ignores failures and assignments without one", async () => {
      const { assignments, init, bloc } = setup();
      const cached = campaign(CampaignType.customContent, "Read the handbook");
      assignments.emit(new AssociateCampaignLoadInProgressState(assignment(cached)));
      await settle();
      expect(shownTask(bloc.state)).toEqual(["Read the handbook", "CampaignType.customContent"]);

      assignments.emit(new AssociateCampaignLoadFailureState(null, new Error("offline"), null));
      assignments.emit(new AssociateCampaignLoadSuccessState(assignment()));
      assignments.emit(
        new AssociateCampaignLoadSuccessState(new AssociateCampaign({ campaignStatuses: [{} as never] })),
      );
      await settle();

      expect(init).toHaveBeenCalledTimes(1);
      expect(bloc.state).toBeInstanceOf(ActiveCampaignLoadSuccessState);
      expect(shownTask(bloc.state)).toEqual(["Read the handbook", "CampaignType.customContent"]);
    });

    // The state is assigned without emitting, so the stream never delivers it. The task can appear
    // only if the bloc reads the current state when it is made.
    it("follows an assignment the other bloc had loaded before this one was made", async () => {
      const assignments = new FakeAssignments();
      assignments.state = new AssociateCampaignLoadSuccessState(
        assignment(campaign(CampaignType.customContent, "Early")),
      );
      const repository = new ActiveCampaignRepository({
        customContent: () => new CustomContentCampaignService(),
        goPaperless: () => null,
        emergencyContacts: () => null,
        directDeposit: () => null,
      });
      const bloc = new ActiveCampaignBloc(assignments, repository);
      openBlocs.push(bloc);
      await settle();
      expect(shownTask(bloc.state)).toEqual(["Early", "CampaignType.customContent"]);
    });

    // Without a service the completion is null, neither true nor false. The state still moves on
    // to the new campaign, so the cached one's task must not linger beside it.
    it("drops an earlier campaign's task when the newer one has no service", async () => {
      const { assignments, bloc } = setup({ paperless: null });
      assignments.emit(
        new AssociateCampaignLoadInProgressState(assignment(campaign(CampaignType.customContent, "Cached"))),
      );
      await settle();
      expect(shownTask(bloc.state)).not.toBeNull();

      assignments.emit(new AssociateCampaignLoadSuccessState(assignment(campaign(CampaignType.goPaperless))));
      await settle();
      expect(bloc.state.info).toEqual(new ActiveCampaignInfo(campaign(CampaignType.goPaperless), null));
      expect(shownTask(bloc.state)).toBeNull();
    });
  });

  describe("the completion check", () => {
    // The first two columns fill the test's name; the campaign and the features drive it. Each row
    // must end in success, because a missing service, a missing permission or an unknown type
    // means "no task", not an error.
    it.each<[string, "task" | "no task", Campaign, Features]>([
      ["a custom-content campaign (never completed)", "task", campaign(CampaignType.customContent), {}],
      [
        "a go-paperless campaign not yet paperless",
        "task",
        campaign(CampaignType.goPaperless),
        { paperless: () => of(false) },
      ],
      [
        "a go-paperless campaign fully paperless",
        "no task",
        campaign(CampaignType.goPaperless),
        { paperless: () => of(true) },
      ],
      [
        "an emergency-contacts campaign for a user who may not add contacts",
        "no task",
        campaign(CampaignType.emergencyContacts),
        { permitted: false, contacts: () => of(false) },
      ],
      [
        "a direct-deposit campaign with deposit accounts",
        "no task",
        campaign(CampaignType.directDeposit),
        { deposit: () => of(true) },
      ],
      [
        "a go-paperless campaign without the paperless feature",
        "no task",
        campaign(CampaignType.goPaperless),
        { paperless: null },
      ],
      [
        "an emergency-contacts campaign without the contacts feature",
        "no task",
        campaign(CampaignType.emergencyContacts),
        { contacts: null },
      ],
      ["a campaign of a type unknown to the app", "no task", campaign(null, "Something new"), {}],
      ["a campaign not for mobile", "no task", campaign(CampaignType.customContent, "Desk only", false), {}],
    ])("%s: %s", async (_case, expected, assigned, features) => {
      const { assignments, bloc } = setup(features);
      assignments.emit(new AssociateCampaignLoadSuccessState(assignment(assigned)));
      await settle();
      expect(kindOf(bloc.state)).toBe("success");
      // The task's id is the type's value behind the prefix "CampaignType.", for example
      // "CampaignType.goPaperless". The template is evaluated for the "task" rows alone, so the
      // row with a null type never builds an id.
      expect(shownTask(bloc.state)).toEqual(
        expected === "task" ? [assigned.title, `CampaignType.${assigned.campaignType}`] : null,
      );
    });

    it.each<[string, () => Observable<boolean | null>]>([
      ["could not load", () => of(null)],
      ["failed", () => throwError(() => new Error("503"))],
    ])(
      "keeps the campaign's last answer, and its task, when a check %s, and never counts it as completed",
      async (_case, failing) => {
        // The service reaches this variable through a closure, so reassigning it changes what the
        // next check answers while the bloc and its stored result stay the same.
        let answer: () => Observable<boolean | null> = () => of(false);
        const { assignments, bloc, states } = setup({ paperless: () => answer() });
        const paperless = campaign(CampaignType.goPaperless, "Go paperless");
        assignments.emit(new AssociateCampaignLoadSuccessState(assignment(paperless)));
        await settle();
        expect(shownTask(bloc.state)).toEqual(["Go paperless", "CampaignType.goPaperless"]);

        answer = failing;
        bloc.refresh(false);
        await settle();
        // The inbox drops a failed source's tasks: the last answer is kept as a success.
        expect(bloc.state).toBeInstanceOf(ActiveCampaignLoadSuccessState);
        expect(bloc.state.info).toEqual(new ActiveCampaignInfo(paperless, false));
        expect(shownTask(bloc.state)).toEqual(["Go paperless", "CampaignType.goPaperless"]);
        // Two checks give two loading and success pairs. The second check fails but still ends as
        // a success, holding the earlier answer of false.
        expect(states.map(kindOf)).toEqual(["loading", "success", "loading", "success"]);
        expect(states.some((state) => state.info?.isCompleted === true)).toBe(false);
      },
    );

    // The same two failures as above, but with no earlier answer to fall back on, so the state is
    // a failure and its task list is null.
    it.each<[string, () => Observable<boolean | null>]>([
      ["could not load", () => of(null)],
      ["failed", () => throwError(() => new Error("503"))],
    ])("fails, showing no task, when a campaign's first check %s", async (_case, failing) => {
      const { assignments, bloc, states } = setup({ paperless: failing });
      assignments.emit(new AssociateCampaignLoadSuccessState(assignment(campaign(CampaignType.goPaperless))));
      await settle();

      expect(bloc.state).toBeInstanceOf(ActiveCampaignLoadFailureState);
      expect(bloc.state.userTasks).toBeNull();
      expect(states.some((state) => state.info?.isCompleted === true)).toBe(false);
    });

    it("fails, keeping no earlier campaign's answer, when a newly assigned campaign's check fails", async () => {
      let answer: () => Observable<boolean | null> = () => of(false);
      const { assignments, bloc } = setup({ paperless: () => answer(), contacts: () => of(null) });
      const paperless = campaign(CampaignType.goPaperless, "Go paperless");
      assignments.emit(new AssociateCampaignLoadSuccessState(assignment(paperless)));
      await settle();
      // From here both features fail to load, so a success could come only from reusing the
      // go-paperless answer for the contacts campaign.
      answer = () => of(null);
      assignments.emit(
        new AssociateCampaignLoadSuccessState(
          assignment(campaign(CampaignType.emergencyContacts, "Contacts")),
        ),
      );
      await settle();

      expect(bloc.state).toBeInstanceOf(ActiveCampaignLoadFailureState);
      // The failure still carries the info of the last successful check, the go-paperless campaign
      // with false; the contacts campaign does not appear in it.
      expect(bloc.state.info).toEqual(new ActiveCampaignInfo(paperless, false));
    });

    it("checks the followed campaign again on a refresh, without reloading the assignment", async () => {
      let paperlessNow = false;
      const check = vi.fn(() => of(paperlessNow));
      const { assignments, bloc, init } = setup({ paperless: check });
      assignments.emit(new AssociateCampaignLoadSuccessState(assignment(campaign(CampaignType.goPaperless))));
      await settle();
      expect(shownTask(bloc.state)).not.toBeNull();

      paperlessNow = true;
      bloc.refresh(true);
      await settle();
      // Two checks but one init: the refresh repeats the completion check for the campaign already
      // followed instead of starting over from the assignment.
      expect(check).toHaveBeenCalledTimes(2);
      expect(init).toHaveBeenCalledTimes(1);
      expect(shownTask(bloc.state)).toBeNull();
    });

    // With no campaign followed, a refresh leaves a success whose info holds two nulls, and both
    // task lists stay null rather than empty.
    it("checks nothing on a refresh before any campaign was found", async () => {
      const { bloc } = setup();
      bloc.refresh(true);
      await settle();
      expect(bloc.state).toBeInstanceOf(ActiveCampaignLoadSuccessState);
      expect(bloc.state.info).toEqual(new ActiveCampaignInfo(null, null));
      expect(bloc.state.userTasks).toBeNull();
      expect(bloc.state.teamTasks).toBeNull();
    });

    it("lets a newer check replace one still running", async () => {
      // Stays silent until the test pushes a value, which keeps the first check running while the
      // refresh starts a second.
      const slow = new Subject<boolean | null>();
      let answer: () => Observable<boolean | null> = () => slow;
      const { assignments, bloc } = setup({ paperless: () => answer() });
      assignments.emit(new AssociateCampaignLoadSuccessState(assignment(campaign(CampaignType.goPaperless))));
      await settle();
      answer = () => of(true);
      bloc.refresh(true);
      await settle();
      // The replaced check answers last. If it were still listened to, its false would overwrite
      // the newer true.
      slow.next(false);
      await settle();
      expect(bloc.state.info?.isCompleted).toBe(true);
    });
  });

  // The cleanup hook closes this bloc a second time, so close has to tolerate being called again.
  it("stops following the assignment when it closes", async () => {
    const { assignments, bloc, init } = setup();
    await bloc.close();
    assignments.emit(new AssociateCampaignLoadSuccessState(assignment(campaign(CampaignType.customContent))));
    await settle();
    expect(init).not.toHaveBeenCalled();
  });
});

describe("AssociateCampaignBloc", () => {
  class Results {
    readonly queries: Subject<MappedQueryResult<AssociateCampaign>>[] = [];
    /**
     * An arrow property keeps its this even when the bloc calls it detached. Each call adds a new
     * subject, so the length of queries is the number of fetches.
     */
    fetchData = () => {
      const results = new Subject<MappedQueryResult<AssociateCampaign>>();
      this.queries.push(results);
      return new MappedQuery<AssociateCampaign>(results, () => {});
    };

    /**
     * Answers the latest query and leaves it open. At least one fetch must have happened,
     * otherwise at(-1) is undefined and the call throws.
     */
    answer(data: AssociateCampaign): void {
      const result = { data, loading: false, networkStatus: NetworkStatus.ready, source: "network" };
      this.queries.at(-1)!.next(new MappedQueryResult(result as GraphqlQueryResult, data));
    }
  }

  it("loads when it is made, keeps the assignment through a failed refresh, and hands both to the task source", async () => {
    const logger = new LoggerService();
    // Replaces the logger's error method with one that does nothing, so the failure provoked below
    // is not logged.
    vi.spyOn(logger, "error").mockImplementation(() => {});
    const results = new Results();
    const associate = new AssociateCampaignBloc(logger, results);
    const active = new ActiveCampaignBloc(
      associate,
      new ActiveCampaignRepository({
        customContent: () => new CustomContentCampaignService(),
        goPaperless: () => null,
        emergencyContacts: () => null,
        directDeposit: () => null,
      }),
    );
    openBlocs.push(active);
    // Asserted before any wait: the first fetch happens while the blocs are being constructed.
    expect(results.queries).toHaveLength(1);
    // A Subject drops values that nobody is subscribed to, so the bloc gets time to subscribe
    // before the answer is sent.
    await settle();
    const loaded = assignment(campaign(CampaignType.customContent, "Handbook"));
    results.answer(loaded);
    await settle();
    expect(associate.state).toEqual(new AssociateCampaignLoadSuccessState(loaded));

    associate.refresh(false);
    await settle();
    // The failed refresh must end as a failure state that still holds the loaded assignment, while
    // the active bloc keeps showing the "Handbook" task.
    results.queries.at(-1)!.error(new Error("offline"));
    await settle();
    expect(associate.state).toBeInstanceOf(AssociateCampaignLoadFailureState);
    expect(associate.state.associateCampaign).toEqual(loaded);
    expect(shownTask(active.state)).toEqual(["Handbook", "CampaignType.customContent"]);
    // Closed by hand because only the active bloc was added to the cleanup list.
    await associate.close();
  });
});

// A failure still yields its campaign's type, while a null campaign type or null info yields null.
// The last row has the right shape but is a plain object, so reading the fields without checking
// the state's kind would wrongly return goPaperless.
describe("activeCampaignTypeOf", () => {
  it.each([
    [
      "a checked campaign",
      new ActiveCampaignLoadSuccessState(new ActiveCampaignInfo(campaign(CampaignType.goPaperless), false)),
      CampaignType.goPaperless,
    ],
    [
      "a failed check of a campaign",
      new ActiveCampaignLoadFailureState(
        new ActiveCampaignInfo(campaign(CampaignType.emergencyContacts), null),
        new Error("x"),
        null,
      ),
      CampaignType.emergencyContacts,
    ],
    [
      "a campaign of no known type",
      new ActiveCampaignLoadSuccessState(new ActiveCampaignInfo(campaign(null), null)),
      null,
    ],
    ["no campaign checked yet", new ActiveCampaignLoadFailureState(null, new Error("x"), null), null],
    ["a state of another bloc", { info: { campaign: { campaignType: CampaignType.goPaperless } } }, null],
  ])("reads %s as %s", (_case, state, expected) => {
    expect(activeCampaignTypeOf(state)).toBe(expected);
  });
});
