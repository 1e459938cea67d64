/*
 * Drives the check-in wizard the way a user does, on an in-memory router with a real BeaconBloc
 * over a fake repository. openWizard fills the bloc with two check-ins, goes to home and then to
 * the wizard, and returns the bloc and the fakes for checking. The small helpers below it read the
 * page or press Next, so a test reaches step n with next(n - 1). What openWizard registers and
 * mounts is shared through the service locator and `dispose`, which afterEach clears before the
 * next test.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createMemoryRouter, type RouteObject, RouterProvider } from "react-router";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Deferred } from "../../platform/async/deferred";
import { getIt } from "../../platform/service_locator/get_it";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { routePathsByName, vexRoute } from "../../shared/constants/routing/route_definitions";
import { RouterRootView } from "../../shared/constants/routing/router_root_view";
import {
  createVexNavigator,
  namedLocationsOf,
  VexNavigatorContext,
} from "../../shared/constants/routing/vex_navigator";
import { InfoStatus } from "../../shared/models/toast/info_status";
import { renderThemed } from "../../shared/widgets/layout/__fixtures__/themed_render";
import { english, registerEnglish } from "../../shared/widgets/modal/__fixtures__/english";
import { closeAllVexModals } from "../../shared/widgets/modal/modal_host";
import { checkinJson, priorityJson } from "./__fixtures__/beacon_json";
import { BeaconPage } from "./beacon_page";
import { BeaconBloc } from "./blocs/beacon_bloc";
import { BeaconCardBloc } from "./blocs/beacon_card_bloc/beacon_card_bloc";
import { InitBeacon } from "./blocs/beacon_event";
import type { BeaconRepository } from "./blocs/beacon_repository";
import { Checkin, Priority } from "./models/beacon_checkin";
import { CheckinData } from "./models/checkin_data";
import { beaconRoutingOf } from "./routing/beacon_routing";

/**
 * Set by openWizard once its router is mounted. It stays null when a test fails before that, and
 * the optional call in afterEach then does nothing.
 */
let dispose: (() => void) | null = null;

// Closing dialogs changes what React shows, hence the act. The locator is reset last and awaited,
// because the next openWizard registers BeaconBloc and BeaconCardBloc again.
afterEach(async () => {
  act(() => closeAllVexModals());
  dispose?.();
  dispose = null;
  await getIt.reset();
});

/**
 * The part of the repository the bloc is built on here. Picking from the real class makes the type
 * check fail when one of these methods is renamed or changes its signature.
 */
type Repository = Pick<
  BeaconRepository,
  | "submitCheckin"
  | "createPriority"
  | "editPriority"
  | "deletePriority"
  | "carryOverPriority"
  | "dissociatePriority"
>;

/**
 * `latest` holds last week's priorities and `current` this week's. Passing undefined for `latest`
 * takes the default pair 10 and 11, while null does not trigger a default and reaches the check-in
 * as null, meaning no list.
 */
async function openWizard(
  latest: Record<string, unknown>[] | null = [priorityJson(10), priorityJson(11)],
  overrides: Partial<Repository> = {},
  current: Record<string, unknown>[] = [],
) {
  await registerEnglish();
  // The fakes succeed by default. carryOverPriority and dissociatePriority return undefined, so a
  // test that needs their answer passes its own through `overrides`, which is spread last and
  // wins.
  const repository: Repository = {
    submitCheckin: vi.fn(async () => true as const),
    createPriority: vi.fn(async (_id: number, text: string) =>
      Priority.fromJson(priorityJson(30, { text, isNew: true })),
    ),
    editPriority: vi.fn(async () => Priority.fromJson(priorityJson(30))),
    deletePriority: vi.fn(async () => true as const),
    carryOverPriority: vi.fn(),
    dissociatePriority: vi.fn(),
    ...overrides,
  };
  const toasts = new ToastBloc();
  // The translator hands back the key itself, so a toast's message can be compared with its
  // language key. The page finds the bloc through the locator, so it must be registered before the
  // page is drawn.
  const bloc = getIt.registerSingleton(BeaconBloc, new BeaconBloc(toasts, repository, (key) => key));
  // Only `add` is there, enough to see which events reach the home card's bloc.
  const card = { add: vi.fn() };
  getIt.registerSingleton(BeaconCardBloc, card as unknown as BeaconCardBloc);
  // This week's check-in, 42, comes first and last week's, 41, second. 42 is therefore the id that
  // createPriority is expected to receive.
  bloc.add(
    new InitBeacon(
      new CheckinData(
        Checkin.fromJson(checkinJson(42, { priorities: current })),
        Checkin.fromJson(checkinJson(41, { priorities: latest })),
      ),
    ),
  );
  const table: RouteObject[] = [
    {
      path: "/",
      element: <RouterRootView />,
      children: [
        vexRoute({
          path: "/home",
          name: "home",
          lazy: async () => ({ element: <main data-testid="home" /> }),
        }),
        ...beaconRoutingOf(async () => BeaconPage),
      ],
    },
  ];
  // Starts at the root, so that home and then the wizard are both reached by a push and the wizard
  // has home beneath it in the history.
  const router = createMemoryRouter(table, { initialEntries: ["/"] });
  const namedLocation = namedLocationsOf(routePathsByName(table));
  const navigator = createVexNavigator({
    router,
    namedLocation: (name, params = {}) => namedLocation(name, params),
  });
  renderThemed(
    <VexNavigatorContext value={navigator}>
      <RouterProvider router={router} />
    </VexNavigatorContext>,
  );
  dispose = () => router.dispose();
  // The push's promise is not awaited; the search for the test id after it waits until the lazily
  // loaded route is drawn. The second push must come after that, or the wizard would open before
  // home has been shown.
  act(() => {
    void navigator.push("/home");
  });
  await screen.findByTestId("home");
  act(() => {
    void navigator.push("/beacon");
  });
  await screen.findByTestId("beacon-page");
  return { bloc, repository, card, toasts };
}

/**
 * A function and not a constant, so each use looks the page up afresh in what is drawn at that
 * moment.
 */
const page = () => within(screen.getByTestId("beacon-page"));
/**
 * Limited to the step's own actions, which leaves out the close button of the app bar. The texts
 * come in document order, so comparing them also checks the order of the buttons.
 */
const buttonTexts = () =>
  within(screen.getByTestId("beacon-step-actions"))
    .getAllByRole("button")
    .map((button) => button.textContent);
const progress = () => screen.getByTestId("beacon-step-progress").textContent;

/**
 * Clicks one at a time and finds the button again for each step, since the buttons change along
 * the way. From step 2, next(6) ends on step 8.
 */
async function next(times = 1): Promise<void> {
  for (let step = 0; step < times; step++)
    await userEvent.click(page().getByRole("button", { name: english("container.KIVO_NEXT") }));
}

describe("BeaconPage", () => {
  it("walks the eight steps with their buttons, progress and titles", async () => {
    await openWizard();
    expect(progress()).toBe("Step 1 of 8");
    expect(buttonTexts()).toEqual(["Next"]);
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("1");
    expect(
      page().getByRole("heading", { name: english("container.KIVO_BEACON_STRENGTH_HEADER") }),
    ).toBeTruthy();
    await next();
    expect(progress()).toBe("Step 2 of 8");
    expect(buttonTexts()).toEqual([english("container.KIVO_TIMECARD_PREVIOUS"), "Next"]);
    await next(6);
    expect(progress()).toBe("Step 8 of 8");
    expect(screen.getByTestId("beacon-step-title").textContent).toBe(
      english("container.KIVO_BEACON_NEEDS_TITLE"),
    );
    expect(buttonTexts()).toEqual([english("container.KIVO_TIMECARD_PREVIOUS"), "Submit"]);
    await userEvent.click(page().getByRole("button", { name: english("container.KIVO_TIMECARD_PREVIOUS") }));
    expect(progress()).toBe("Step 7 of 8");
    // The test id counts from 0, so step 7 of 8 is transition 6. Going back must mark the step's
    // transition as reversed.
    expect(screen.getByTestId("beacon_content_transition_6").dataset.reverse).toBe("true");
  });

  it("offers both rating steps as a scale from strongly agree to strongly disagree", async () => {
    await openWizard();
    // A name given as a string must match in full, so "Agree" does not also find "Strongly agree".
    // A missing, extra or misplaced answer makes the two lists differ.
    const scale = ["Strongly agree", "Agree", "Neutral", "Disagree", "Strongly disagree"];
    // Each answer found by the name a user hears, in the order the radios stand.
    const readsAsScale = () =>
      expect(scale.map((name) => page().getByRole("radio", { name }))).toEqual(page().getAllByRole("radio"));
    readsAsScale();
    await next();
    readsAsScale();
  });

  it("sends a rating's index and shows it chosen", async () => {
    const { bloc } = await openWizard();
    await userEvent.click(
      page().getByRole("radio", { name: english("container.KIVO_BEACON_STRENGTH_RATING_SD") }),
    );
    // The ratings count from 0 in the order of the scale, so the last of the five answers is 4.
    expect(bloc.state.strengthRating).toBe(4);
    expect(
      (
        page().getByRole("radio", {
          name: english("container.KIVO_BEACON_STRENGTH_RATING_SD"),
        }) as HTMLInputElement
      ).checked,
    ).toBe(true);
  });

  // Loves are step 4, loathes step 5 and needs step 8. The first field is given time to hand its
  // text over; the other two are left at once, by Next and by Submit.
  it("hands typing over after it rests, a cleared field too, and what is pending when the step is left", async () => {
    const { bloc, repository } = await openWizard();
    await next(3);
    const loves = within(screen.getByTestId("loves-text")).getByRole("textbox");
    await userEvent.type(loves, "The demo");
    await waitFor(() => expect(bloc.state.loveText).toBe("The demo"));
    await userEvent.clear(loves);
    await waitFor(() => expect(bloc.state.loveText).toBe(""));
    await next();
    const loathes = within(screen.getByTestId("loathes-textbox")).getByRole("textbox");
    await userEvent.type(loathes, "Late builds");
    await next();
    // Checked without waiting: leaving the step must itself have handed the pending text to the
    // bloc.
    expect(bloc.state.loatheText).toBe("Late builds");
    await next(2);
    const needs = within(screen.getByTestId("needs-text")).getByRole("textbox");
    await userEvent.type(needs, "Quiet time");
    await userEvent.click(page().getByRole("button", { name: "Submit" }));
    await waitFor(() => expect(repository.submitCheckin).toHaveBeenCalledTimes(1));
    // The cleared field has to arrive as an empty string; a missing key or null would not match.
    expect(vi.mocked(repository.submitCheckin).mock.calls[0]?.[0]).toMatchObject({
      loveText: "",
      loatheText: "Late builds",
      needText: "Quiet time",
    });
  });

  // Next follows the typing at once, so the text seen on return must have been handed over when
  // the step was left.
  it("shows the text given before on coming back to a step", async () => {
    const { bloc } = await openWizard();
    await next(3);
    await userEvent.type(within(screen.getByTestId("loves-text")).getByRole("textbox"), "Pairing");
    await next();
    await userEvent.click(page().getByRole("button", { name: english("container.KIVO_TIMECARD_PREVIOUS") }));
    expect((within(screen.getByTestId("loves-text")).getByRole("textbox") as HTMLTextAreaElement).value).toBe(
      "Pairing",
    );
    expect(bloc.state.loveText).toBe("Pairing");
  });

  it("keeps Submit disabled while the submit is on its way, then offers Done, which refreshes the card", async () => {
    const taken = new Deferred<true>();
    // The submit stays pending until the test resolves it, which gives time to look at the button
    // in between. The undefined keeps the default priorities.
    const { repository, card } = await openWizard(undefined, { submitCheckin: vi.fn(() => taken.promise) });
    await next(7);
    const submit = page().getByRole("button", { name: "Submit" });
    await userEvent.click(submit);
    await waitFor(() => expect(submit).toBeDisabled());
    // A second click while the first submit is pending must not send another.
    await userEvent.click(submit);
    expect(repository.submitCheckin).toHaveBeenCalledTimes(1);
    await act(async () => taken.resolve(true));
    await screen.findByTestId("beacon-success");
    expect(buttonTexts()).toEqual(["Done"]);
    await userEvent.click(page().getByRole("button", { name: "Done" }));
    // The event to the card's bloc is recognised by its `silent` flag being false, not by its
    // class.
    expect(card.add).toHaveBeenCalledWith(expect.objectContaining({ silent: false }));
    await waitFor(() => expect(screen.queryByTestId("beacon-page")).toBeNull());
  });

  describe("the priorities", () => {
    it("shows last week's with the count, the carried one's icon full and the others' faint", async () => {
      await openWizard([priorityJson(10), priorityJson(11, { isCarriedOver: true })]);
      await next(5);
      expect(screen.getByTestId("prioirtes-count-header").textContent).toBe("Priorities (2)");
      // The faint look is a class on the icon's parent. CSS modules may add to a class name, so a
      // pattern is matched and not the whole name.
      const carryOf = (id: number) =>
        within(screen.getByTestId(`existing-priority-${id}`)).getByTestId("carry-over-priority");
      expect(carryOf(10).parentElement?.className).toMatch(/carryFaint/);
      expect(carryOf(11).parentElement?.className).not.toMatch(/carryFaint/);
      expect(carryOf(11).getAttribute("aria-label")).toBe(
        english("container.KIVO_BEACON_TAKE_BACK_PRIORITY"),
      );
    });

    // Both cases must look the same to the user; null gets past the default of `latest`, as
    // undefined would not.
    it.each([
      ["an empty list", []],
      ["no list", null],
    ])("shows the header with count 0 and the empty text for %s", async (_name, latest) => {
      await openWizard(latest);
      await next(5);
      expect(screen.getByTestId("prioirtes-count-header").textContent).toBe("Priorities (0)");
      expect(page().getByText(english("container.KIVO_BEACON_E_PRIORITIES_EMPTY"))).toBeTruthy();
    });

    // Last week's priorities are 10 and 11. A carriedFromId of 11 is among them, so the priority
    // is taken back; 7 is not, and the plain fixture has null, so those two are deleted.
    it.each([
      [
        "carried from last week takes it back",
        priorityJson(20, { carriedFromId: 11 }),
        "dissociatePriority",
        "container.KIVO_BEACON_TAKE_BACK_PRIORITY",
      ],
      [
        "whose earlier priority is not last week's is deleted",
        priorityJson(20, { carriedFromId: 7 }),
        "deletePriority",
        "container.KIVO_BEACON_DELETE_PRIORITY",
      ],
      [
        "made this week is deleted",
        priorityJson(20),
        "deletePriority",
        "container.KIVO_BEACON_DELETE_PRIORITY",
      ],
    ] as const)("the delete icon of a priority %s", async (_name, priority, call, label) => {
      // Taking back answers with last week's priority, 11, so the default fake, which returns
      // undefined, is replaced.
      const dissociated = Priority.fromJson(priorityJson(11));
      const { repository } = await openWizard(
        undefined,
        { dissociatePriority: vi.fn(async () => dissociated) },
        [priority],
      );
      await next(6);
      const card = screen.getByTestId("priority-20");
      await userEvent.click(within(card).getByRole("button", { name: english(label) }));
      await waitFor(() => expect(repository[call]).toHaveBeenCalledTimes(1));
      const other = call === "deletePriority" ? "dissociatePriority" : "deletePriority";
      expect(repository[other]).not.toHaveBeenCalled();
      await waitFor(() => expect(screen.queryByTestId("priority-20")).toBeNull());
    });

    // Two spaces are enough to enable Add, and they are sent untrimmed.
    it("adds a priority through the dialog, whose button waits for a character", async () => {
      const { bloc, repository } = await openWizard();
      await next(6);
      expect(screen.getByTestId("priorites-header").textContent).toBe("Priorities (0)");
      expect(page().getByText(english("container.KIVO_BEACON_CREATE_PRIORITIES"))).toBeTruthy();
      await userEvent.click(
        page().getByRole("button", { name: english("container.KIVO_BEACON_ADD_PRIORITY") }),
      );
      const dialog = await screen.findByRole("dialog");
      const add = within(dialog).getByRole("button", { name: "Add" });
      expect(add).toBeDisabled();
      await userEvent.type(within(dialog).getByRole("textbox"), "  ");
      expect(add).toBeEnabled();
      await userEvent.click(add);
      await waitFor(() => expect(repository.createPriority).toHaveBeenCalledWith(42, "  "));
      await waitFor(() => expect(screen.getByTestId("priorites-header").textContent).toBe("Priorities (1)"));
      // 30 is the id the fake repository gives to a created priority.
      expect(bloc.state.priorities?.map((priority) => priority.id)).toEqual([30]);
    });

    it("keeps the text of an add that failed for the next add dialog, which starts empty again once it is added", async () => {
      // Read by the fake at each call, so the test can turn failure into success between two
      // attempts without opening the wizard again.
      let fails = true;
      const { repository, toasts } = await openWizard(undefined, {
        createPriority: vi.fn(async (_id: number, text: string) => {
          if (fails) throw new Error("500");
          return Priority.fromJson(priorityJson(30, { text, isNew: true }));
        }),
      });
      await next(6);
      // Returns queries bound to the dialog now open. Each opening needs a new set, as the earlier
      // dialog has gone from the page.
      const openAdd = async () => {
        await userEvent.click(
          page().getByRole("button", { name: english("container.KIVO_BEACON_ADD_PRIORITY") }),
        );
        return within(await screen.findByRole("dialog"));
      };

      let dialog = await openAdd();
      await userEvent.type(dialog.getByRole("textbox"), "Ship the report");
      await userEvent.click(dialog.getByRole("button", { name: "Add" }));
      // The dialog closes first; the add fails behind it with the error toast.
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
      await waitFor(() =>
        expect(toasts.state).toMatchObject({
          message: "container.KIVO_BEACON_PRIORITY_ERROR",
          status: InfoStatus.error,
        }),
      );
      // The failed add must leave no entry behind in the list.
      expect(screen.getByTestId("priorites-header").textContent).toBe("Priorities (0)");

      dialog = await openAdd();
      expect(dialog.getByRole("textbox")).toHaveValue("Ship the report");
      // Switched before the click, so the second attempt, with the kept text, succeeds.
      fails = false;
      await userEvent.click(dialog.getByRole("button", { name: "Add" }));
      await waitFor(() => expect(screen.getByTestId("priorites-header").textContent).toBe("Priorities (1)"));
      expect(repository.createPriority).toHaveBeenLastCalledWith(42, "Ship the report");

      // After the success the kept text must be gone, or the next priority would start with the
      // old one.
      dialog = await openAdd();
      expect(dialog.getByRole("textbox")).toHaveValue("");
    });
  });
});
