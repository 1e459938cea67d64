/*
 * Takes rows that another feature contributes along the shell's own path: a module's
 * `contributions`, `FeatureModules.rows`, `fillScope`, then the catalogue lookups, which read
 * `ContributedTtdTypes` from the locator. `fillWith` runs that path for ttd and the contributors a
 * test names, so built-in and contributed rows meet in one catalogue. The scope lives in the
 * global `getIt`, so the tests depend on the reset after each of them to start from the built-in
 * rows alone.
 */
import { render, screen } from "@testing-library/react";
import { lazy, Suspense } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import type { FeatureModule } from "../../../shell/modules/feature_module";
import { FeatureModules } from "../../../shell/modules/feature_modules";
import { fillScope } from "../../../shell/modules/scope_filler";
import { notification } from "../models/__fixtures__/vex_notification_fixtures";
import { ttdModule } from "../ttd_module";
import {
  ContributedTtdTypes,
  defaultTaskListDataFactory,
  TtdLazyView,
  TtdTaskListData,
  type TtdTypeContributions,
  type TtdTypeRow,
  ttdTaskListDataFactoryOf,
  ttdTaskRouteOf,
  ttdType,
  ttdTypeOf,
  ttdTypes,
} from "./ttd_types";

/**
 * Has no built-in row, so it can be contributed without a clash and falls back to the defaults
 * once the scope is gone.
 */
const timeOffKey = "teamTimeOffRequests.fixture";

/** A feature's own task list for its group, as its rows file would declare it: loaded when drawn. */
function timeOffRow() {
  // The spy records when the component's code is asked for, which is how a test tells building the
  // view from drawing it.
  const loadList = vi.fn(async () => ({
    default: ({ count }: { count: number }) => <h1>Time off requests: {count}</h1>,
  }));
  // Made anew on each call, because a `lazy` component remembers its loaded module: one shared
  // between tests would no longer load on a later first draw.
  const TimeOffList = lazy(loadList);
  const row: TtdTypeRow = {
    key: timeOffKey,
    type: ttdType({
      name: "container.KIVO_TIMEOFFREQUEST",
      taskListDataFactory: (notifications, section, title) =>
        new TtdTaskListData(
          notifications,
          section,
          title ?? "",
          TtdLazyView.of(TimeOffList, { count: notifications.length }),
        ),
    }),
  };
  return { row, loadList };
}

/** A feature whose module file adds `rows` to the catalogue, as one that is built would. */
const contributing = (name: string, ...rows: TtdTypeRow[]): FeatureModule => ({
  name,
  contributions: { ttdTaskTypes: async () => rows } satisfies TtdTypeContributions,
});

/** The main experience's scope as the shell fills it from the module table of `contributors` and ttd. */
async function fillWith(...contributors: FeatureModule[]): Promise<void> {
  const modules = new FeatureModules([ttdModule, ...contributors]);
  // The rows are awaited as an argument, so `fillScope` starts only after they have resolved; a
  // rejection there ends the call with no scope begun. The filter leaves out whatever else the
  // modules declare for this scope.
  fillScope(
    "vexmobile",
    (await modules.rows("vexmobile")).filter((row) => row.key === ContributedTtdTypes),
  );
}

afterEach(async () => {
  await getIt.reset();
});

describe("task types of other features", () => {
  it("are found by their key, with their list view loaded on its first draw only", async () => {
    const { row, loadList } = timeOffRow();
    await fillWith(contributing("time", row));

    expect(ttdTypeOf(timeOffKey)).toBe(row.type);
    expect(ttdTypes.get(timeOffKey)).toBe(row.type);
    expect(ttdTypes.has(timeOffKey)).toBe(true);
    // The getter adds both tables: 129 built-in rows and the one contributed here.
    expect(ttdTypes.size).toBe(130);
    expect([...ttdTypes.keys()]).toContain(timeOffKey);
    const factory = ttdTaskListDataFactoryOf(timeOffKey);
    expect(factory).toBe(row.type.taskListDataFactory);
    const tasks = [notification({ eventNameCode: timeOffKey }), notification({ eventNameCode: timeOffKey })];
    const view = factory(
      tasks,
      InteractionSection.ttdTasksManager,
      "container.KIVO_TIMEOFFREQUEST",
    ).listWidget;
    // Calling the factory only pairs the lazy component with its props, here `{ count: 2 }`; the
    // load waits for the render below.
    expect(loadList).not.toHaveBeenCalled();

    render(<Suspense fallback={null}>{view && <view.component {...view.props} />}</Suspense>);

    expect(await screen.findByRole("heading", { name: "Time off requests: 2" })).toBeInTheDocument();
    expect(loadList).toHaveBeenCalledTimes(1);
  });

  it("answer a built-in key as before, and are gone with the scope that brought them", async () => {
    // Read before the scope is filled, so the identity check below compares the answers from
    // before and after.
    const hire = ttdTypeOf("worker.hire");
    await fillWith(contributing("time", timeOffRow().row));

    expect(ttdTypeOf("worker.hire")).toBe(hire);
    expect(ttdTaskRouteOf("learning.courses")).toBe(
      "vexapp://employee/talent/workerTalentManagement/learningManagement/TesseraLearning",
    );

    await getIt.reset();

    // With the scope gone `contributedRows` finds no instance and gives the empty map, so the key
    // is unknown again and the size is back to 129.
    expect(ttdTypeOf(timeOffKey)).toBeUndefined();
    expect(ttdTaskListDataFactoryOf(timeOffKey)).toBe(defaultTaskListDataFactory);
    expect(ttdTypes.size).toBe(129);
  });

  // Each case gives its title, the modules in table order and the message. The order decides the
  // wording: the later contributor is the one refused, and the earlier holder is named last.
  it.each<[string, FeatureModule[], string]>([
    [
      "a key the inbox has built in",
      [contributing("time", { key: "worker.hire", type: ttdType() })],
      'The task type "worker.hire" is contributed by "time" but already comes from "ttd"',
    ],
    [
      "a key two features contribute",
      [contributing("time", timeOffRow().row), contributing("company", { key: timeOffKey, type: ttdType() })],
      `The task type "${timeOffKey}" is contributed by "company" but already comes from "time"`,
    ],
    [
      "a key one feature contributes twice",
      [contributing("time", timeOffRow().row, timeOffRow().row)],
      `The task type "${timeOffKey}" is contributed by "time" but already comes from "time"`,
    ],
    [
      "the empty key",
      [contributing("time", { key: "", type: ttdType() })],
      '"time" contributes a task type without a key',
    ],
  ])(
    "refuse %s before the scope is pushed, naming the key and the features",
    async (_case, contributors, message) => {
      await expect(fillWith(...contributors)).rejects.toThrow(message);
      expect(getIt.hasScope("vexmobile")).toBe(false);
    },
  );
});
