/*
 * Checks how the signed-in analytics service turns one call into two outputs: a Firebase event,
 * and an addInteraction mutation for the data lake. The fixture records the events and a mocked
 * mutate records the variables, both rebuilt before each test. The service starts the mutation
 * without waiting for it, so settle gives the send time to finish before results are read. The
 * cases cover the order of the two sends, which targets reach the data lake, and how a failure on
 * either side is logged while the caller's promise still resolves.
 */
import { beforeEach, describe, expect, it, type Mock, vi } from "vitest";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { MenuItem } from "../../../models/menu_item_model";
import { type AnalyticsFixture, analyticsFixture, settle } from "./__fixtures__/analytics_fixture";
import { AnalyticsService } from "./analytics_service";
import { type InteractionMutationClient, PostLoginAnalyticsService } from "./post_login_analytics_service";
import { InteractionSection, UserActionType } from "./tracking_event_enums";

const menuItem = (identifier: string) => MenuItem.fromJson({ parentID: "MYSELF", identifier });

describe("PostLoginAnalyticsService", () => {
  let fixture: AnalyticsFixture;
  let mutate: Mock<InteractionMutationClient["mutate"]>;
  let service: PostLoginAnalyticsService;

  beforeEach(async () => {
    fixture = await analyticsFixture();
    mutate = vi.fn(async () => ({ data: null }));
    service = new PostLoginAnalyticsService(fixture.logger, fixture.firebaseAnalytics, { mutate });
  });

  const mutations = () => mutate.mock.calls.map(([variables]) => variables);

  it("is the analytics service of a signed-in user", () => {
    expect(service).toBeInstanceOf(AnalyticsService);
  });

  describe("logInteraction", () => {
    it("labels the event with the destination's name and then sends it to the data lake", async () => {
      let eventsWhenMutating: number | undefined;
      // Counts the recorded events at the moment the mutation starts. The final lists could not
      // show this, as they would look the same in either order.
      mutate.mockImplementation(async () => {
        eventsWhenMutating = fixture.events().length;
        return {};
      });

      await service.logInteraction(
        UserActionType.click,
        InteractionSection.homeTop,
        NavigableRoute.benefits,
        {
          routable: true,
          impression: [NavigableRoute.pay, NavigableRoute.tax],
        },
      );
      await settle();

      // The impressions are absent here because the override passes just routable on to the base
      // method; they travel in the mutation alone.
      expect(fixture.events()).toEqual([
        [
          "UserInteraction",
          [
            ["Category", "HomeTop"],
            ["Action", "click"],
            ["Routable", "yes"],
            ["Label", "benefits"],
          ],
        ],
      ]);
      expect(mutations()).toEqual([
        {
          device: "mobile",
          item_id: "benefits",
          impression: "pay|tax",
          product: "tessera",
          section: "homeTop",
          event_type: "click",
        },
      ]);
      expect(eventsWhenMutating).toBe(1);
    });

    // The data lake needs both the routable flag and a NavigableRoute instance. The first row
    // passes the bare text "benefits", which equals a destination's name but is not an instance;
    // 42 becomes the label "42" through String.
    it.each<[string, unknown, boolean, string]>([
      ["a routable target that is no destination", "benefits", true, "benefits"],
      ["a destination that is not routable", NavigableRoute.pay, false, "pay"],
      ["a number", 42, true, "42"],
    ])("sends only the event for %s", async (_case, target, routable, label) => {
      await service.logInteraction(UserActionType.swipe, InteractionSection.ventures, target, { routable });
      await settle();

      expect(fixture.events().map(([, parameters]) => Object.fromEntries(parameters).Label)).toEqual([label]);
      expect(mutate).not.toHaveBeenCalled();
    });

    it("does not wait for the data lake", async () => {
      // A promise that stays pending: if either method awaited the mutation, the calls below would
      // hang until the test timed out.
      mutate.mockReturnValue(new Promise(() => {}));

      await service.logInteraction(UserActionType.click, InteractionSection.nudge, NavigableRoute.learning, {
        routable: true,
      });
      await service.logRender(InteractionSection.nudge, "Nudge");

      // No settle is needed, since sendToDataLake runs up to the mutate call before it first
      // yields.
      expect(mutate).toHaveBeenCalledTimes(2);
    });

    it("sends an empty impression when none is given", async () => {
      await service.logInteraction(
        UserActionType.swipe,
        InteractionSection.ttdTabBar,
        NavigableRoute.timeOff,
        {
          routable: true,
        },
      );
      await settle();

      // A missing impression becomes null, then an empty list, and joining an empty list with "|"
      // gives the empty text.
      expect(mutations()).toEqual([expect.objectContaining({ item_id: "timeOff", impression: "" })]);
    });
  });

  describe("logRender", () => {
    it("sends the render as a view of the label to the data lake by default", async () => {
      await service.logRender(InteractionSection.thingsToKnow, "Banner");
      await settle();

      expect(fixture.events().map(([name]) => name)).toEqual(["ViewRender"]);
      expect(mutations()).toEqual([
        {
          device: "mobile",
          item_id: "Banner",
          impression: "",
          product: "tessera",
          section: "thingsToKnow",
          event_type: "view",
        },
      ]);
    });

    it("keeps the render out of the data lake when asked", async () => {
      await service.logRender(InteractionSection.whatIsNew, "Carousel", { sendToDataLake: false });
      await settle();

      expect(fixture.events().map(([name]) => name)).toEqual(["ViewRender"]);
      expect(mutate).not.toHaveBeenCalled();
    });
  });

  it("sends a menu tap with the destinations of the items shown beside it", async () => {
    // The base class supplies this method, and it reaches the mutation through the overridden
    // logInteraction. Of the three items shown, SCHEDULE gives schedule, TEAMPTO gives
    // managerTimeOff, and UNKNOWN adds nothing, not even an empty slot between the bars.
    await service.logInteractionWithMenuItem(
      InteractionSection.moreFeatureList,
      [menuItem("SCHEDULE"), menuItem("UNKNOWN"), menuItem("TEAMPTO")],
      menuItem("/payroll/payrollManagement/wageGarnishmentManagement"),
    );
    await settle();

    expect(mutations()).toEqual([
      {
        device: "mobile",
        item_id: "wageGarnishmentManagement",
        impression: "schedule|managerTimeOff",
        product: "tessera",
        section: "moreFeatureList",
        event_type: "click",
      },
    ]);
  });

  describe("a failing mutation", () => {
    it.each<[string, () => Promise<unknown>]>([
      [
        "that rejects",
        async () => {
          throw new Error("network down");
        },
      ],
      [
        "that throws at once",
        () => {
          // Throws before any promise exists. It is still caught, because mutate is called inside
          // the try block of an async method.
          throw new Error("network down");
        },
      ],
    ])("%s is logged, not thrown, and keeps the event", async (_case, failing) => {
      mutate.mockImplementation(failing);

      await expect(
        service.logInteraction(UserActionType.click, InteractionSection.support, NavigableRoute.feedback, {
          routable: true,
        }),
      ).resolves.toBeUndefined();
      // Renders go to the data lake by default, so this second call fails as well, which accounts
      // for the two logged errors below.
      await expect(service.logRender(InteractionSection.support, "Chat")).resolves.toBeUndefined();
      await settle();

      expect(fixture.events().map(([name]) => name)).toEqual(["UserInteraction", "ViewRender"]);
      expect(
        fixture.error.mock.calls.map(([message, error, stack]) => [message, String(error), stack]),
      ).toEqual([
        ["addInteraction error", "Error: network down", expect.stringContaining("network down")],
        ["addInteraction error", "Error: network down", expect.stringContaining("network down")],
      ]);
    });
  });

  it("logs a failure of the event itself as an interaction error", async () => {
    const failure = new TypeError("broken");
    // The override's super.logInteraction is looked up on this prototype at call time, so the spy
    // replaces the base step while the override itself still runs.
    vi.spyOn(AnalyticsService.prototype, "logInteraction").mockRejectedValueOnce(failure);

    await expect(
      service.logInteraction(UserActionType.click, InteractionSection.topBar, NavigableRoute.logout, {
        routable: true,
      }),
    ).resolves.toBeUndefined();
    await settle();

    expect(fixture.error).toHaveBeenCalledWith("logInteraction error", failure, failure.stack);
    // The target is a routable destination that would otherwise be sent; the rejection skips to
    // the catch block before that step.
    expect(mutate).not.toHaveBeenCalled();
  });
});
