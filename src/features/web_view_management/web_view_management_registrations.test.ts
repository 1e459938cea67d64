import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { HomeSourceKeys } from "../../shared/blocs/shared/home_shared_state";
import { TtdSourceKeys } from "../../shared/blocs/shared/ttd_source_keys";
import { webViewRefreshBlocs } from "./web_view_management_registrations";

const source = (name: string) => ({ name, state: null, stream: null as never, refresh: () => {} });

describe("webViewRefreshBlocs", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("takes each bloc by its feature's key, and null for a key no feature registered", () => {
    const clock = source("clock");
    const campaign = source("campaign");
    const voe = source("voe");
    getIt.registerSingleton(HomeSourceKeys.clockEntries, clock);
    getIt.registerSingleton(TtdSourceKeys.activeCampaign, campaign);
    getIt.registerSingleton(TtdSourceKeys.voeAvailableToUser, voe);
    const blocs = webViewRefreshBlocs();
    expect(blocs.clockEntriesBloc).toBe(clock);
    expect(blocs.activeCampaignBloc).toBe(campaign);
    expect(blocs.voeAvailableToUserBloc).toBe(voe);
    const missing = Object.entries(blocs)
      .filter(([, bloc]) => bloc === null)
      .map(([name]) => name);
    expect(missing).toHaveLength(12);
    expect(missing).toContain("yourTimeOffBloc");
    expect(missing).toContain("employeeTimeTaskManagementTasksBloc");
  });
});
