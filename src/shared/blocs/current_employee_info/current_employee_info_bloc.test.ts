/*
 * Checks how CurrentEmployeeInfoBloc shows a cached employee first and a freshly fetched one after
 * it. The bloc starts its load in its constructor, so the tests add no event: they choose the
 * cache content and the service's answer, flush, and compare the states shown and what the cache
 * then holds. A CacheStore passed to setup plays the record left by an earlier run.
 */
import { describe, expect, it, vi } from "vitest";
import { Employee } from "../../models/employee_model";
import type { CacheService } from "../../services/cache/cache_service";
import { CacheStore } from "../../services/cache/cache_store";
import type { CurrentUserService } from "../../services/current_user_service";
import {
  CurrentEmployeeInfoBloc,
  CurrentEmployeeInfoLoadedState,
  CurrentEmployeeInfoLoadFailed,
  CurrentEmployeeInfoLoadingState,
  type CurrentEmployeeInfoState,
} from "./current_employee_info_bloc";

const cachedNina = new Employee({ legalFullName: "NINA ROSA CASTELLANOS", jobPositionTitle: "Analyst" });

function setup(details: () => Promise<Employee | null>, store = new CacheStore()) {
  const service = { getEmployeeDetails: vi.fn(details) };
  const bloc = new CurrentEmployeeInfoBloc(
    service as unknown as CurrentUserService,
    {
      getStore: async () => store,
    } as unknown as CacheService,
  );
  const states: CurrentEmployeeInfoState[] = [];
  // The load is already under way, but its first emission comes after the awaited getStore, so
  // subscribing in the same synchronous run misses nothing.
  bloc.stream.subscribe((state) => states.push(state));
  // The class name is part of each row because the loading, loaded and failed states carry the
  // same three values and differ in class alone.
  const shown = () => states.map((s) => [s.constructor.name, s.name, s.formattedFirstName, s.jobTitle]);
  return {
    bloc,
    store,
    service,
    shown,
    settled: () => vi.waitFor(() => expect(service.getEmployeeDetails).toHaveBeenCalled()),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("CurrentEmployeeInfoBloc", () => {
  it("shows the cached person, then the fresh one, and caches it", async () => {
    const fresh = new Employee({ preferredFullName: "Nina Castellanos", assignedJobName: "Finance" });
    const { shown, store } = setup(
      async () => fresh,
      new CacheStore({ currentUserInfo: cachedNina.toJson() }),
    );
    await flush();
    expect(shown()).toEqual([
      [CurrentEmployeeInfoLoadingState.name, "NINA ROSA CASTELLANOS", "Nina", "Analyst"],
      [CurrentEmployeeInfoLoadedState.name, "Nina Castellanos", "Nina", "Finance"],
    ]);
    // The cache gets the whole employee as JSON, not the three shown values, so the next start can
    // work them out again.
    expect(store.get("currentUserInfo")).toEqual(fresh.toJson());
  });

  // The title falls back from jobPositionTitle to assignedJobName to the empty text: with
  // "Analyst" and "Finance" both set, "Analyst" wins. A loaded person never has a null title; null
  // marks the initial state.
  it.each<[string, Employee, string]>([
    [
      "the job position title",
      new Employee({ legalFullName: "A B", jobPositionTitle: "Analyst", assignedJobName: "Finance" }),
      "Analyst",
    ],
    [
      "the assigned job name without a title",
      new Employee({ legalFullName: "A B", assignedJobName: "Finance" }),
      "Finance",
    ],
    ["nothing without either", new Employee({ legalFullName: "A B" }), ""],
  ])("takes as job title %s, fresh or from the cache alike", async (_name, employee, title) => {
    const fresh = setup(async () => employee);
    await flush();
    // With null from the service the handler stops after the cached record, so the last state is
    // the cached one and its title can be compared with the fresh one.
    const cached = setup(async () => null, new CacheStore({ currentUserInfo: employee.toJson() }));
    await flush();
    expect(fresh.shown().at(-1)?.[3]).toBe(title);
    expect(cached.shown().at(-1)?.[3]).toBe(title);
  });

  it("keeps the cached values when the refresh fails", async () => {
    const { shown } = setup(
      async () => {
        throw new Error("offline");
      },
      new CacheStore({ currentUserInfo: cachedNina.toJson() }),
    );
    await flush();
    expect(shown()).toEqual([
      [CurrentEmployeeInfoLoadingState.name, "NINA ROSA CASTELLANOS", "Nina", "Analyst"],
      [CurrentEmployeeInfoLoadFailed.name, "NINA ROSA CASTELLANOS", "Nina", "Analyst"],
    ]);
  });

  // The two records fail at different steps, one in parsing and one for want of a display name,
  // but both count as a cache miss: the entry is deleted and the load goes on.
  it.each<[string, Record<string, unknown>]>([
    ["does not read", { legalFullName: 42 }],
    ["has no name", new Employee({ jobPositionTitle: "Analyst" }).toJson()],
  ])("drops a cached record that %s and goes on to the service", async (_name, record) => {
    const fresh = new Employee({ preferredFullName: "Nina Castellanos" });
    const { shown, store } = setup(async () => fresh, new CacheStore({ currentUserInfo: record }));
    await flush();
    // The bad record causes no state of its own, neither loading nor failed.
    expect(shown()).toEqual([[CurrentEmployeeInfoLoadedState.name, "Nina Castellanos", "Nina", ""]]);
    expect(store.get("currentUserInfo")).toEqual(fresh.toJson());
  });
});
