/*
 * Feeds company-info states to the decorator by hand and checks which default parameters end up on
 * analytics events. States go in through a Subject, the decorator turns a loaded one into defaults
 * on the Firebase fixture, and a probe event logged without parameters of its own shows what was
 * applied. Fixture, subject and decorator are rebuilt before each test, so defaults from one case
 * don't reach the next.
 */
import { Subject } from "rxjs";
import { beforeEach, describe, expect, it } from "vitest";
import { type AnalyticsFixture, analyticsFixture, settle } from "../__fixtures__/analytics_fixture";
import {
  type BriskCompanyInfoAnalyticsFacts,
  BriskPostLoginAnalyticsDecoratorService,
} from "./brisk_post_login_analytics_decorator_service";

const company: BriskCompanyInfoAnalyticsFacts = {
  clientId: "client-1",
  clientRegionName: "Northeast",
  product: "RUN",
  userType: "owner",
  userRole: "admin",
  liveCustomer: "true",
  vexGuid: "guid-1",
  goodFundsInd: "N",
  digitalPlusOnboarding: "false",
};

/**
 * The decorator tells states apart by shape, not by class: a state counts as loaded when its
 * briskCompanyInfo is a non-null object.
 */
class LoadedState {
  constructor(readonly briskCompanyInfo: BriskCompanyInfoAnalyticsFacts) {}
}
class InitialState {}
class ErrorState {
  constructor(readonly error: string) {}
}

describe("BriskPostLoginAnalyticsDecoratorService", () => {
  let fixture: AnalyticsFixture;
  let states: Subject<object>;
  let decorator: BriskPostLoginAnalyticsDecoratorService;

  beforeEach(async () => {
    fixture = await analyticsFixture();
    states = new Subject();
    // Subscribes in its constructor, and a Subject does not replay, so it must exist before a test
    // emits a state.
    decorator = new BriskPostLoginAnalyticsDecoratorService(fixture.firebaseAnalytics, fixture.logger, {
      stream: states,
    });
  });

  /** The parameters an event gets from the defaults alone. */
  async function defaults(): Promise<Record<string, string | number>> {
    // The decorator starts setDefaultEventParameters without awaiting it, so that work has to
    // finish before the probe is logged.
    await settle();
    await fixture.firebaseAnalytics.logEvent("Probe", {});
    const events = fixture.firebase.analytics!.events;
    return { ...events[events.length - 1]!.parameters };
  }

  it("makes the company's facts the default event parameters", async () => {
    states.next(new LoadedState(company));

    expect(await defaults()).toEqual({
      ClientIID: "client-1",
      Region: "Northeast",
      Product: "RUN",
      UserType: "owner",
      UserRole: "admin",
      IsLiveCustomer: "true",
      VEXGUID: "guid-1",
      GoodFundsInd: "N",
      DigitalPlusOnboarding: "false",
    });
    expect(fixture.info.mock.calls.map(([message]) => message)).toEqual([
      "PostLoginAnalyticsDecoratorService calling _addBriskPostLoginDefaults",
      "setDefaultEventParameters: [ClientIID, Region, Product, UserType, UserRole, IsLiveCustomer, VEXGUID, GoodFundsInd, DigitalPlusOnboarding]",
    ]);
  });

  it.each([
    ["the initial state", new InitialState()],
    ["an error state", new ErrorState("Failed to update company info")],
  ])("ignores %s", async (_case, state) => {
    states.next(state);

    expect(await defaults()).toEqual({});
    expect(fixture.info).not.toHaveBeenCalled();
  });

  it("applies the facts again after a company switch, leaving out those the new company lacks", async () => {
    states.next(new LoadedState(company));
    // Carries no briskCompanyInfo, so it is skipped and the subscription stays open for the next
    // load.
    states.next(new ErrorState("switch failed"));
    // Both null and undefined reach the defaults as null. The first company had set these two
    // parameters, so their absence below shows that the old values were cleared.
    states.next(
      new LoadedState({ ...company, clientId: "client-2", goodFundsInd: null, vexGuid: undefined }),
    );

    const applied = await defaults();

    expect(applied).toMatchObject({ ClientIID: "client-2", Region: "Northeast" });
    expect(Object.keys(applied)).not.toContain("GoodFundsInd");
    expect(Object.keys(applied)).not.toContain("VEXGUID");
  });

  it("stops listening once closed", async () => {
    decorator.close();
    states.next(new LoadedState(company));

    expect(await defaults()).toEqual({});
    expect(states.observed).toBe(false);
  });
});
