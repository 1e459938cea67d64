import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { TtdSourceKeys, ttdSourceOrder } from "../../shared/blocs/shared/ttd_source_keys";
import { featureCanonicalRoutesToken } from "../../shared/constants/routing/route_exension";
import { FakeTaskSource } from "./blocs/ttd_tasks_dashboard/__fixtures__/task_sources";
import { TtdTaskGroupCardBuilderToken } from "./blocs/ttd_tasks_dashboard/ttd_tasks_dashboard_bloc";
import { ttdDeeplinkRouting } from "./routing/ttd_deeplink_routing";
import { registeredTtdSources, vexMobileRows } from "./ttd_registrations";
import { ttdTaskGroupCardBuilder } from "./widgets/ttd_task_group_card_widget";

describe("registeredTtdSources", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("lists seventeen keys, each named after its source", () => {
    expect(ttdSourceOrder).toHaveLength(17);
    expect(new Set(ttdSourceOrder.map((key) => key.name)).size).toBe(17);
  });

  it("gives the registered sources in the dashboard's order, whatever the order they were registered in", () => {
    const workTime = new FakeTaskSource(null);
    const timeOff = new FakeTaskSource(null);
    const tasks = new FakeTaskSource(null);
    getIt.registerSingleton(TtdSourceKeys.yourWorkTimeRequests, workTime);
    getIt.registerSingleton(TtdSourceKeys.messageCenterTasks, tasks);
    getIt.registerSingleton(TtdSourceKeys.timeOffRequests, timeOff);

    const sources = registeredTtdSources();

    expect(sources.map((entry) => entry.name)).toEqual([
      "TimeOffRequestsBloc",
      "MessageCenterTasksBloc",
      "YourWorkTimeRequestsBloc",
    ]);
    expect(sources.map((entry) => entry.source)).toEqual([timeOff, tasks, workTime]);
  });

  it("is empty while no source is registered", () => {
    expect(registeredTtdSources()).toEqual([]);
  });
});

describe("vexMobileRows", () => {
  it.each<[string, unknown, unknown]>([
    [
      "the group card the dashboard draws its groups with",
      TtdTaskGroupCardBuilderToken,
      ttdTaskGroupCardBuilder,
    ],
    ["the survey links the route helper follows", featureCanonicalRoutesToken, ttdDeeplinkRouting],
  ])("registers %s", (_case, key, registered) => {
    const rows = vexMobileRows.filter((row) => row.key === key);
    expect(rows).toHaveLength(1);
    const [row] = rows;
    expect(row?.kind === "lazy" ? row.make() : null).toBe(registered);
  });
});
