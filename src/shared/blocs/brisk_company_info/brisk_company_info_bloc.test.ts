/*
 * Exercises BriskCompanyInfoBloc against a permissions bloc and a multi-company service that are
 * both fakes. Facts enter by two routes: a published permissions load, which the bloc turns into
 * its own load event, and a child switch, which a test adds by hand and the fake service answers.
 * Emitted states gather in an array, and most tests flush pending work before they compare that
 * array, the current state, and the calls to the logger and the service. Tests that need a loaded
 * parent company start from loadedSetup, because a child load builds on the state already held.
 * Blocs built here go into a shared list that is emptied after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { JsonMap } from "../../models/json";
import { fakeLogger } from "../../services/__fixtures__/fake_http";
import { McaRequestError } from "../../services/webview/brisk/brisk_multi_company_access_service";
import {
  briskPermissionsOf,
  dashboardsExtraInfo,
  fakeMcaService,
  permissionsBloc,
  sampleCompanyInfo,
} from "./__fixtures__/brisk_company_info_fixture";
import {
  BriskCompanyInfoBloc,
  BriskCompanyInfoErrorState,
  BriskCompanyInfoLoadedState,
  type BriskCompanyInfoState,
  InitialBriskCompanyInfoState,
  LoadMcaChildInfoEvent,
  notLoadedAfterSwitchText,
  RestoreParentCompanyInfoEvent,
} from "./brisk_company_info_bloc";

/**
 * A zero-delay timer fires only after the queued promise callbacks have run, so handlers that
 * await nothing but already settled fakes are finished when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The facts the multi-company endpoint gives for a child company. */
const childFacts: JsonMap = {
  companyName: "Harbor Lane Cafe",
  clientId: "C7654321",
  vexCode: "HLC",
  branchCode: "042",
  version: "3",
  product: "RUN_PLUS",
  partnerName: "Ledger Partners",
  clientRegionName: "Southeast",
  liveCustomer: "N",
  goodFundsInd: "Y",
  digitalPlusOnboarding: "Y",
  supportPhoneNumber: "1 800 555 0142",
  // Facts about the user are never taken from the child.
  userType: "CHILD_TYPE",
  userRole: "CHILD_ROLE",
  userVexGuid: "G-CHILD",
  isWholesaleChildUser: true,
  isMultiCompanyAccessUser: false,
};

/**
 * Holds the blocs still to be closed. A test that builds one without setup must push it here
 * itself, or its subscription to the permissions outlives the test.
 */
const blocs: BriskCompanyInfoBloc[] = [];

/**
 * Builds the bloc with nothing published, so it is still in its initial state. The initial state
 * never shows up in `states`, which records emissions made after the subscription only. `facts`
 * stands for the endpoint's answer and may throw to play a failed request.
 */
function setup(facts: () => Promise<JsonMap> = async () => childFacts) {
  const permissions = permissionsBloc();
  const { service, mca } = fakeMcaService(facts);
  const log = fakeLogger();
  const bloc = new BriskCompanyInfoBloc(permissions.bloc, mca, log.logger);
  blocs.push(bloc);
  const states: BriskCompanyInfoState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, permissions, service, log, states };
}

/**
 * Brings the bloc to the loaded parent state first, then forgets that emission, so a test sees
 * only what its own action causes.
 */
async function loadedSetup(facts?: () => Promise<JsonMap>) {
  const context = setup(facts);
  context.permissions.publish(briskPermissionsOf());
  await flush();
  // Emptied in place because the stream subscription keeps pushing to this same array; assigning a
  // new one would cut the test off from later states.
  context.states.length = 0;
  return context;
}

afterEach(async () => {
  // splice(0) hands over the blocs and empties the list in one step, so no later test closes them
  // again. The test under "close" has already closed its own bloc, so close has to bear a second
  // call.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

describe("BriskCompanyInfoBloc", () => {
  describe("LoadBriskCompanyInfoEvent", () => {
    it("starts initial, then reads the company from the DASHBOARDS and SUPPORTCENTER items of each permissions load", async () => {
      const { bloc, permissions, states, service } = setup();
      expect(bloc.state).toEqual(new InitialBriskCompanyInfoState());

      permissions.publish(briskPermissionsOf());
      await flush();
      // Only the phone number differs from the first load. Some difference is needed, since a
      // state equal to the current one is not emitted.
      permissions.publish(briskPermissionsOf({ supportCenter: { phoneNumber: "1 800 555 0100" } }));
      await flush();

      expect(states).toEqual([
        new BriskCompanyInfoLoadedState(sampleCompanyInfo()),
        new BriskCompanyInfoLoadedState(sampleCompanyInfo({ supportPhoneNumber: "1 800 555 0100" })),
      ]);
      // A parent load takes its facts from the menu items alone; the endpoint is asked only after
      // a switch.
      expect(service.retrieveMcaChildCompanyInfo).not.toHaveBeenCalled();
    });

    it("reads permissions that were loaded before the bloc was built", async () => {
      const permissions = permissionsBloc();
      permissions.publish(briskPermissionsOf());
      await flush();
      // Built by hand because setup would create the bloc before the permissions are published.
      // Here the constructor has to pick the load up from the permissions bloc's current state, as
      // the stream will not repeat it.
      const bloc = new BriskCompanyInfoBloc(permissions.bloc, fakeMcaService().mca, fakeLogger().logger);
      blocs.push(bloc);

      // No flush comes between construction and this check, so the load must run to its end
      // synchronously inside the constructor.
      expect(bloc.state).toEqual(new BriskCompanyInfoLoadedState(sampleCompanyInfo()));
    });

    it("reads a missing clientRegionName as the empty text", async () => {
      const { permissions, states } = setup();
      // The rest pattern leaves the key out altogether, so the reader finds undefined and takes
      // the empty text. A region that is present with another type still fails, as the table below
      // shows.
      const { clientRegionName: _left, ...withoutRegion } = dashboardsExtraInfo;

      permissions.publish(briskPermissionsOf({ dashboards: withoutRegion }));
      await flush();

      expect(states).toEqual([new BriskCompanyInfoLoadedState(sampleCompanyInfo({ clientRegionName: "" }))]);
    });

    // Each row spoils one thing in an otherwise good load and gives the part of the log message
    // that must name it. For example, phoneNumber 18005550199 fails the typeof check and reads
    // "expected string, got number"; a clientId of undefined reads "got missing".
    it.each<[string, Parameters<typeof briskPermissionsOf>[0], string]>([
      ["no DASHBOARDS item", { dashboards: null }, 'No permitted "DASHBOARDS" menu item'],
      ["no SUPPORTCENTER item", { supportCenter: null }, 'No permitted "SUPPORTCENTER" menu item'],
      [
        "DASHBOARDS extra info that is text",
        { dashboards: "none" },
        '"DASHBOARDS" extra info: expected object, got string',
      ],
      [
        "a missing clientId",
        { dashboards: { ...dashboardsExtraInfo, clientId: undefined } },
        '"DASHBOARDS" extra info: "clientId" expected string, got missing',
      ],
      [
        "a wholesale flag written as text",
        { dashboards: { ...dashboardsExtraInfo, isWholesaleChildUser: "false" } },
        '"DASHBOARDS" extra info: "isWholesaleChildUser" expected boolean, got string',
      ],
      [
        "a region of another type",
        { dashboards: { ...dashboardsExtraInfo, clientRegionName: 7 } },
        '"DASHBOARDS" extra info: "clientRegionName" expected string, got number',
      ],
      [
        "a phone number that is a number",
        { supportCenter: { phoneNumber: 18005550199 } },
        '"SUPPORTCENTER" extra info: "phoneNumber" expected string, got number',
      ],
      [
        "extra info that is a list",
        { supportCenter: ["1 800 555 0199"] },
        '"SUPPORTCENTER" extra info: expected object, got array',
      ],
    ])("with %s keeps its state and logs what failed", async (_name, items, message) => {
      // Starting from a loaded state shows that the old facts survive: reading throws before the
      // parent facts are replaced or anything is emitted.
      const { bloc, permissions, states, log, service } = await loadedSetup();

      permissions.publish(briskPermissionsOf(items));
      await flush();

      expect(states).toEqual([]);
      expect(bloc.state).toEqual(new BriskCompanyInfoLoadedState(sampleCompanyInfo()));
      expect(log.error).toHaveBeenCalledTimes(1);
      // toContain rather than equality, because onError puts the bloc's name in front of the
      // message.
      expect(log.error.mock.calls[0]![0]).toContain(message);
      expect(log.error.mock.calls[0]![0]).not.toContain("C1234567");
      // A failed permissions load is only logged. The failed-switch report belongs to child loads.
      expect(service.logMcaSwitchCompanyFailed).not.toHaveBeenCalled();
    });
  });

  describe("LoadMcaChildInfoEvent", () => {
    it("takes the child's company facts, keeps the user's own, and reports the completed switch", async () => {
      const { bloc, states, service } = await loadedSetup();

      bloc.add(new LoadMcaChildInfoEvent());
      await flush();

      // The twelve overrides are exactly the keys childModelOf copies. The user fields keep the
      // sample's values, so a userType of "CHILD_TYPE" leaking through from childFacts would break
      // this equality.
      expect(states).toEqual([
        new BriskCompanyInfoLoadedState(
          sampleCompanyInfo({
            companyName: "Harbor Lane Cafe",
            clientId: "C7654321",
            vexCode: "HLC",
            branchCode: "042",
            version: "3",
            product: "RUN_PLUS",
            partnerName: "Ledger Partners",
            clientRegionName: "Southeast",
            liveCustomer: "N",
            goodFundsInd: "Y",
            digitalPlusOnboarding: "Y",
            supportPhoneNumber: "1 800 555 0142",
          }),
        ),
      ]);
      expect(service.logMcaSwitchCompanyCompleted).toHaveBeenCalledTimes(1);
      expect(service.logMcaSwitchCompanyFailed).not.toHaveBeenCalled();
    });

    // The third column is one text expected in three places: the error state, the log and the
    // analytics report. The first two rows fail while the answer is read, the last two while it is
    // fetched. Unlike in the first load, clientRegionName is required here, so null is an error
    // and not the empty text.
    it.each<[string, () => Promise<JsonMap>, string]>([
      [
        "an answer without supportPhoneNumber",
        async () => ({ ...childFacts, supportPhoneNumber: undefined }),
        'Child company info: "supportPhoneNumber" expected string, got missing',
      ],
      [
        "an answer whose region is not text",
        async () => ({ ...childFacts, clientRegionName: null }),
        'Child company info: "clientRegionName" expected string, got null',
      ],
      [
        "a refused request",
        async () => {
          throw new McaRequestError("Failed to retrieve MCA child company info, response status: 503", 503);
        },
        "Failed to retrieve MCA child company info, response status: 503",
      ],
      [
        "a host failure, whose own text is not passed on",
        async () => {
          // BriskCompanyInfoReadError extends TypeError, but a plain TypeError is not an instance
          // of it, so failureText falls through to the error's kind and the URL in this message
          // stays out of the log and the report.
          throw new TypeError("fetch https://service.example/v1/auth/mca?token=abc failed");
        },
        "Failed to load the child company info: TypeError",
      ],
    ])(
      "after %s shows the error state, logs it and reports the failed switch",
      async (_name, facts, text) => {
        const { bloc, states, service, log } = await loadedSetup(facts);

        bloc.add(new LoadMcaChildInfoEvent());
        await flush();

        expect(states).toEqual([new BriskCompanyInfoErrorState(text)]);
        // expect.anything() rejects null and undefined, so the caught error itself has to reach
        // the logger beside the text.
        expect(log.error).toHaveBeenCalledWith(text, expect.anything());
        expect(service.logMcaSwitchCompanyFailed.mock.calls).toEqual([[text]]);
        expect(service.logMcaSwitchCompanyCompleted).not.toHaveBeenCalled();
      },
    );

    it("fails when no company info was loaded before the switch", async () => {
      // Plain setup leaves the bloc in its initial state. The endpoint answers with good facts,
      // but there are no user facts to merge them into, so the load fails after the answer and
      // before any fact is read.
      const { bloc, states, service, log } = setup();

      bloc.add(new LoadMcaChildInfoEvent());
      await flush();

      expect(states).toEqual([new BriskCompanyInfoErrorState(notLoadedAfterSwitchText)]);
      // Checks the first argument alone, since no error was caught on this path and the second one
      // is undefined.
      expect(log.error.mock.calls[0]![0]).toBe(notLoadedAfterSwitchText);
      expect(service.logMcaSwitchCompanyFailed.mock.calls).toEqual([[notLoadedAfterSwitchText]]);
    });

    it("leaves the error state on the next permissions load", async () => {
      // An empty answer fails at the first fact read, companyName, which is enough to reach the
      // error state.
      const { bloc, states, permissions } = await loadedSetup(async () => ({}));
      bloc.add(new LoadMcaChildInfoEvent());
      await flush();

      permissions.publish(briskPermissionsOf({ supportCenter: { phoneNumber: "1 800 555 0100" } }));
      await flush();

      expect(states.map((state) => state.constructor)).toEqual([
        BriskCompanyInfoErrorState,
        BriskCompanyInfoLoadedState,
      ]);
      expect(bloc.state).toEqual(
        new BriskCompanyInfoLoadedState(sampleCompanyInfo({ supportPhoneNumber: "1 800 555 0100" })),
      );
    });

    it("an analytics report that fails does not turn a loaded child into an error", async () => {
      const { bloc, states, service } = await loadedSetup();
      // The child state is emitted before the report starts, and the report is not awaited.
      // sendWithoutWaiting swallows the rejection, which would otherwise go unhandled.
      service.logMcaSwitchCompanyCompleted.mockRejectedValue(new Error("analytics down"));

      bloc.add(new LoadMcaChildInfoEvent());
      await flush();

      expect(states.map((state) => state.constructor)).toEqual([BriskCompanyInfoLoadedState]);
    });
  });

  describe("the end of a child load and the return to the parent", () => {
    it("settles the event's done after a load that emits nothing new (the same facts again)", async () => {
      const { bloc, states } = await loadedSetup();
      bloc.add(new LoadMcaChildInfoEvent());
      await flush();
      states.length = 0;

      const again = new LoadMcaChildInfoEvent();
      bloc.add(again);
      // The second load merges the same facts into the child state already held, giving an equal
      // state that is not emitted. Code waiting for a new state would wait forever here, which is
      // why the event carries its own promise.
      await again.done;

      expect(states).toEqual([]);
      expect(bloc.state).toBeInstanceOf(BriskCompanyInfoLoadedState);
    });

    it("settles done after a failed load too", async () => {
      const { bloc } = await loadedSetup(async () => {
        throw new McaRequestError("Failed to retrieve MCA child company info, response status: 500", 500);
      });
      const event = new LoadMcaChildInfoEvent();
      bloc.add(event);
      // complete runs in a finally block, so a failed load settles the promise as well; it
      // resolves and does not reject, and the failure is read from the state.
      await event.done;
      expect(bloc.state).toBeInstanceOf(BriskCompanyInfoErrorState);
    });

    it("brings the parent's facts back after a child's", async () => {
      const { bloc } = await loadedSetup();
      const parent = bloc.state;
      bloc.add(new LoadMcaChildInfoEvent());
      await flush();
      // Makes sure the child really replaced the parent; without this the last check would also
      // pass if neither event did anything.
      expect(bloc.state).not.toEqual(parent);

      // The restore reads the model kept from the last permissions load. Child loads never write
      // to it, so no new permissions load or request is needed.
      bloc.add(new RestoreParentCompanyInfoEvent());
      await flush();

      expect(bloc.state).toEqual(parent);
    });

    it("restores nothing before the permissions gave the parent's facts", async () => {
      const { bloc, states } = setup();
      bloc.add(new RestoreParentCompanyInfoEvent());
      await flush();
      expect(states).toEqual([]);
      expect(bloc.state).toEqual(new InitialBriskCompanyInfoState());
    });
  });

  describe("close", () => {
    it("stops following the permissions", async () => {
      const { bloc, permissions, states, log } = setup();

      // Closing comes before the publish, so a load showing up in the states or the log would mean
      // the subscription was still alive.
      await bloc.close();
      permissions.publish(briskPermissionsOf());
      await flush();

      expect(states).toEqual([]);
      expect(log.error).not.toHaveBeenCalled();
      // Closing the company bloc only ends its subscription. The permissions bloc belongs to the
      // test, which closes it here.
      await permissions.bloc.close();
    });
  });
});
