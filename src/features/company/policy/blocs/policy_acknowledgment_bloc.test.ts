/*
 * Drives the policy bloc with a stub repository whose answers the tests send by hand, then checks
 * the states that come out. The bloc queues its first load in its constructor, so a test settles
 * once for that load to ask for its query, answers it with `push` or `fail`, and settles again
 * before reading the state. Blocs are gathered in one shared list and closed after each test.
 */
import { NetworkStatus } from "@apollo/client";
import { Subject } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import { LoggerService } from "../../../../shared/services/logger_service";
import {
  type GraphqlQueryResult,
  MappedQuery,
  MappedQueryResult,
} from "../../../../shared/utils/mapped_query";
import { isTtdErrorState, isTtdLoadingState, isTtdRemoveFromDetailsState } from "../../../ttd";
import { acknowledgement } from "../../__fixtures__/company_fixtures";
import { PolicyAcknowledgement } from "../models/policy_acknowledgement_model";
import { PolicyAcknowledgmentTask, PolicyAcknowledgmentTasks } from "../models/policy_acknowledgment_task";
import type { PolicyAcknowledgmentRepository } from "../repositories/policy_acknowledgment_repository";
import {
  PolicyAcknowledgementsLoadFailureState,
  PolicyAcknowledgementsLoadSuccessState,
  type PolicyAcknowledgementsState,
  PolicyAcknowledgmentBloc,
  PolicyRemoveFromDetailsState,
  RemovePolicyFromDetailsEvent,
} from "./policy_acknowledgment_bloc";

type Data = AppStateProperty<PolicyAcknowledgmentTasks>;

/**
 * Each id becomes one task, in the order given, so the tests can compare plain id lists.
 */
const dataOf = (...ids: string[]): Data =>
  new AppStateProperty(
    new PolicyAcknowledgmentTasks(
      ids.map((id) => new PolicyAcknowledgmentTask(PolicyAcknowledgement.fromJson(acknowledgement(id)))),
    ),
    true,
  );

const openBlocs: PolicyAcknowledgmentBloc[] = [];
// `splice(0)` empties the list as it hands the blocs over, so a later test does not close them
// again.
afterEach(async () => {
  for (const bloc of openBlocs.splice(0)) await bloc.close();
  vi.restoreAllMocks();
});

/**
 * Ten microtask turns let queued events and their states pass without a timer; work that waits on
 * a real timer would still be pending afterwards.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn++) await Promise.resolve();
};

function setup() {
  const logger = new LoggerService();
  vi.spyOn(logger, "error").mockImplementation(() => {});
  const results: Subject<MappedQueryResult<Data>>[] = [];
  const repository = {
    // Each load gets its own subject, so an answer after a refresh goes to the newest query and
    // not to the first.
    fetchData: () => {
      const subject = new Subject<MappedQueryResult<Data>>();
      results.push(subject);
      return new MappedQuery<Data>(subject, () => {});
    },
  } as unknown as PolicyAcknowledgmentRepository;
  const bloc = new PolicyAcknowledgmentBloc(logger, repository);
  openBlocs.push(bloc);
  const states: PolicyAcknowledgementsState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Before the first fetch there is no subject and the optional call does nothing: a push without
  // a settle ahead of it is silently lost.
  const push = (data: Data) =>
    results.at(-1)?.next(
      new MappedQueryResult(
        {
          data: {},
          dataState: "complete",
          loading: false,
          networkStatus: NetworkStatus.ready,
          partial: false,
          source: "network",
        } as GraphqlQueryResult,
        data,
      ),
    );
  // An error ends its subject, so another push needs a new load first.
  return { bloc, states, push, fail: (error: Error) => results.at(-1)?.error(error) };
}

const ids = (state: PolicyAcknowledgementsState | undefined) =>
  state?.tasks.map((task) => task.acknowledgement.objectID);

describe("PolicyAcknowledgmentBloc", () => {
  it("offers the policies as one group of the user's own, and no team tasks", async () => {
    const { bloc, push } = setup();
    await settle();
    push(dataOf("A", "B"));
    await settle();

    expect(bloc.state).toBeInstanceOf(PolicyAcknowledgementsLoadSuccessState);
    expect(bloc.state.userTasks?.map((group) => group.notifications.length)).toEqual([2]);
    expect(bloc.state.userTasks?.[0]?.taskName).toBe("container.KIVO_COMPANY_POLICIES");
    expect(bloc.state.teamTasks).toBeNull();
  });

  describe("RemovePolicyFromDetailsEvent", () => {
    it("takes the policy out at once, counting down to none, and then offers no group", async () => {
      const { bloc, states, push } = setup();
      await settle();
      push(dataOf("A", "B"));
      await settle();

      bloc.add(new RemovePolicyFromDetailsEvent("A", 0));
      await settle();
      bloc.add(new RemovePolicyFromDetailsEvent("B", 0));
      await settle();

      const removals = states.filter((state) => state instanceof PolicyRemoveFromDetailsState);
      // Removal goes by id and the index is only passed through: A and B without A leave B with
      // count 1, then none with count 0.
      expect(removals.map((state) => [ids(state), state.index, state.taskCount])).toEqual([
        [["B"], 0, 1],
        [[], 0, 0],
      ]);
      expect(isTtdRemoveFromDetailsState(bloc.state)).toBe(true);
      expect(bloc.state.userTasks).toBeNull();
    });

    it("gives a loading state while there is no data yet", async () => {
      const { bloc, states } = setup();
      await settle();
      // Emptied in place, because the subscription keeps writing to this same array.
      states.length = 0;
      bloc.add(new RemovePolicyFromDetailsEvent("A", 0));
      await settle();
      // The removal yields a loading state with null data, equal in its props to the current one,
      // so no further state is expected on the stream.
      expect(states).toHaveLength(0);
      expect(isTtdLoadingState(bloc.state)).toBe(true);
      expect(bloc.state.data).toBeNull();
    });
  });

  it("keeps the last policies in its failure state when an answer cannot be read", async () => {
    const { bloc, push, fail } = setup();
    await settle();
    push(dataOf("A"));
    await settle();

    // The refresh opens a second query, which `fail` then ends; the loading state in between
    // carries A over to the failure state.
    bloc.refresh();
    await settle();
    fail(new TypeError("PolicyAcknowledgement.objectID: expected string"));
    await settle();

    expect(bloc.state).toBeInstanceOf(PolicyAcknowledgementsLoadFailureState);
    expect(isTtdErrorState(bloc.state)).toBe(true);
    expect(ids(bloc.state)).toEqual(["A"]);
  });
});
