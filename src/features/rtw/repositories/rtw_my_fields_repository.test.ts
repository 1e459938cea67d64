/*
 * Checks what the repository asks and when it may ask. The query text is parsed and its selected
 * fields compared, and the gate is driven by fake permission and employer sources. The last test
 * holds the employer's answers back to show that permission changes are handled one at a time.
 */
import { type DocumentNode, Kind, type OperationDefinitionNode, parse } from "graphql";
import { firstValueFrom, of, Subject, toArray } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PermittedAppState } from "../../../shared/models/user_permissions_model";
import { permissionsOf } from "../../../shared/services/__fixtures__/permissions_fixture";
import type { CacheStoreSource, GraphqlService } from "../../../shared/services/graphql_service";
import { RtwMyFieldsRepository, rtwMyFieldsQuery } from "./rtw_my_fields_repository";

/**
 * The gate reads just rtwMyFields from the state, so that flag alone varies and the rest stay off.
 */
function appState(rtwMyFields: boolean): PermittedAppState {
  const off = false;
  return new PermittedAppState({
    payStatements: off,
    rtwMyFields,
    timeOffRequests: off,
    clockEntries: off,
    cardholders: off,
    retirementPlans: off,
    notifications: off,
    scheduleTasks: off,
    employeeTimeCard: off,
    managerTimeCard: off,
    eventManagerCard: off,
    yourSchedule: off,
    beacon: off,
    yourTimeOff: off,
    shiftScheduler: off,
    userPermissions: permissionsOf(),
  });
}

/** The root fields the operation selects, and what each selects. */
function selections(document: DocumentNode): Record<string, string[]> {
  const operation = document.definitions[0] as OperationDefinitionNode;
  return Object.fromEntries(
    operation.selectionSet.selections.map((root) => {
      // A fragment at the root stops the test here, while one nested below shows up as "?" and
      // fails the comparison.
      if (root.kind !== Kind.FIELD) throw new Error("a field");
      return [
        root.name.value,
        root.selectionSet?.selections.map((field) => (field.kind === Kind.FIELD ? field.name.value : "?")) ??
          [],
      ];
    }),
  );
}

describe("RtwMyFieldsRepository", () => {
  it("asks a valid query for its own root field, without variables", () => {
    const repository = new RtwMyFieldsRepository(
      {} as GraphqlService,
      {} as CacheStoreSource,
      { getPermittedAppState: () => of() },
      { isRTWEnabled: async () => true },
      { error: vi.fn() },
    );
    // The query builder ignores the gate value, so a permission source that completes without a
    // state is enough.
    const info = repository.getQuery(true);
    expect(info.variables).toEqual({});
    // parse throws on a syntax error, which makes this the validity check; it knows no schema.
    const document = parse(info.query);
    expect((document.definitions[0] as OperationDefinitionNode).name?.value).toBe("fetch");
    expect(selections(document)).toEqual({ getRtwAvailableToUser: ["rtwMyFields_4_3_0"] });
    expect(rtwMyFieldsQuery.replace(/\s+/g, " ")).toBe(
      "query fetch { getRtwAvailableToUser { rtwMyFields_4_3_0 } }",
    );
  });

  // The gate is the logical AND of both answers: true with false gives false, whichever side
  // refuses.
  it.each<[string, boolean, boolean, boolean]>([
    ["the employer runs it and the user's rules hold it", true, true, true],
    ["the employer does not run it", false, true, false],
    ["the user's rules do not hold it", true, false, false],
  ])("opens the gate only when %s", async (_case, employer, rule, open) => {
    const repository = new RtwMyFieldsRepository(
      {} as GraphqlService,
      {} as CacheStoreSource,
      { getPermittedAppState: () => of(appState(rule)) },
      { isRTWEnabled: async () => employer },
      { error: vi.fn() },
    );
    // toArray emits once the source completes, which the single-state stream does after its one
    // value.
    const [gate] = await firstValueFrom(repository.getQueryBuildData().pipe(toArray()));
    expect(gate).toBe(open);
    expect(repository.shouldExecuteQuery(gate!)).toBe(open);
  });

  it("answers the permission changes in their order, each after the employer's answer", async () => {
    const states = new Subject<PermittedAppState>();
    // Each employer question parks its resolver here, so the test decides when it is answered.
    const answers: Array<(value: boolean) => void> = [];
    const repository = new RtwMyFieldsRepository(
      {} as GraphqlService,
      {} as CacheStoreSource,
      { getPermittedAppState: () => states },
      { isRTWEnabled: () => new Promise<boolean>((resolve) => answers.push(resolve)) },
      { error: vi.fn() },
    );
    const gates: boolean[] = [];
    // A Subject does not replay, so the subscription has to precede the two states.
    repository.getQueryBuildData().subscribe((gate) => gates.push(gate));
    states.next(appState(true));
    states.next(appState(false));
    // Both states have arrived, yet one question is out: concatMap starts the second after the
    // first finishes. Running them side by side would give two resolvers here.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]!(true);
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]!(true);
    // The employer says true both times, so the results follow the rules: true and true, then true
    // and false. The first state's result is kept although a newer state was already waiting.
    await vi.waitFor(() => expect(gates).toEqual([true, false]));
  });
});
