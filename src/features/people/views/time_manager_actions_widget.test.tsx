import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MiniAppRequest } from "../../../native/native_api/app_info_records";
import { getIt } from "../../../platform/service_locator/get_it";
import { VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { ManagerActionsService } from "../../../shared/services/manager_actions_service";
import { english, registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../../shared/widgets/modal/modal_host";
import { registerPeople, startApp } from "./__fixtures__/people_view_fixtures";
import { TimeManagerActionsWidget } from "./time_manager_actions_widget";

const timeOff = new MiniAppRequest({
  miniAppURI: "/mini-apps/m1/timeoff.maff",
  resourceURI: "/O/G3",
  title: "container.KIVO_TIME_OFF",
  miniAppPageId: "teamTimeOff",
});
const timecard = new MiniAppRequest({
  miniAppURI: "/mini-apps/m1/timesheet.maff",
  resourceURI: "/O/G3",
  title: "container.KIVO_TIMECARD",
  miniAppPageId: "teamTimecard",
});

let app: ReturnType<typeof startApp> | null = null;
let actions: Subject<MiniAppRequest[]>;
const asked: string[] = [];

beforeEach(async () => {
  await registerEnglish();
  registerPeople();
  actions = new Subject();
  getIt.registerSingleton(ManagerActionsService, {
    getManagerActionsForAoid: (aoid: string) => {
      asked.push(aoid);
      return actions.asObservable();
    },
  } as unknown as ManagerActionsService);
  app = startApp([], <TimeManagerActionsWidget associateId="G3" displayName="Ann Able" />);
});

afterEach(async () => {
  act(() => closeAllVexModals());
  app?.router.dispose();
  app = null;
  asked.length = 0;
  vi.restoreAllMocks();
  await getIt.reset();
});

const menu = () => screen.queryByRole("button", { name: english("container.KIVO_MORE_OPTIONS") });

describe("TimeManagerActionsWidget", () => {
  it("offers the member's actions and opens the chosen one titled with the member's name", async () => {
    const opened = vi.spyOn(VexRouteHelper.prototype, "routeToMiniApp").mockImplementation(() => {});
    expect(asked).toEqual(["G3"]);
    expect(menu()).toBeNull();
    act(() => actions.next([timeOff, timecard]));

    await userEvent.click(menu()!);
    const sheet = await screen.findByRole("dialog");
    await userEvent.click(within(sheet).getByRole("button", { name: english("container.KIVO_TIMECARD") }));

    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened.mock.calls[0]![0].toJson()).toEqual({ ...timecard.toJson(), title: "Ann Able" });
  });

  it.each([
    ["becomes empty", () => actions.next([])],
    ["fails", () => actions.error(new Error("entitlements failed"))],
  ])("hides the menu when the list %s", (_, change) => {
    act(() => actions.next([timeOff]));
    expect(menu()).not.toBeNull();
    act(change);
    expect(menu()).toBeNull();
  });
});
