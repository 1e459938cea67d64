/*
 * Runs the poll page inside the real app shell and checks it from two sides: the options as drawn,
 * and the ranking held in the bloc's state. openPoll registers the event's bloc, starts the app on
 * the poll's route and returns the scope through which a test reads the state or the submit mock.
 * The order and ranking helpers turn those two sides into plain string lists, so one move can be
 * checked in both. Dragging needs layOut first, because the drag tests depend on option positions
 * that a test DOM doesn't compute.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { closeAllVexModals } from "../../../shared/widgets/modal/modal_host";
import { EventInitEvent } from "../blocs/event_manager_bloc";
import { pollJson } from "../models/__fixtures__/event_json";
import { Event, type UserAnswers } from "../models/event_model";
import { pollingBody } from "../repositories/event_manager_repository";
import {
  flushMicrotasks,
  loadEventPages,
  registerEvent,
  startEventApp,
  userAoid,
} from "./__fixtures__/event_view_fixtures";

let app: ReturnType<typeof startEventApp> | null = null;
/**
 * Undo functions for the element methods patched by layOut; afterEach runs them and leaves the
 * array empty for the next test.
 */
const restores: (() => void)[] = [];

beforeAll(loadEventPages);
// Modals close while the app is still mounted, inside act so that React applies the change. The
// service locator is reset last, once the router that uses its blocs is gone.
afterEach(async () => {
  act(() => closeAllVexModals());
  for (const restore of restores.splice(0)) restore();
  app?.router.dispose();
  app = null;
  await getIt.reset();
});

/**
 * Builds a new Event per call, so a test can hand the bloc a second instance with the same key, as
 * the second-visit test does.
 */
const event = () =>
  Event.fromJson({
    key: "EventManager_Sept_22_SLM",
    pollingObjects: [pollJson(["Mountain", "City", "Beach"])],
  });

/**
 * The event has to be registered before the app starts, since PollingPage renders nothing without
 * an EventManagerBloc. Waiting for the options means callers can query the list straight away.
 */
async function openPoll(options?: Parameters<typeof registerEvent>[1]) {
  const scope = await registerEvent(event(), options);
  app = startEventApp("/event-manager-polling");
  await screen.findByTestId("polling-options");
  return scope;
}

const order = () =>
  within(screen.getByTestId("polling-options"))
    .getAllByRole("listitem")
    .map((item) => item.textContent);
/**
 * Gives strings such as "1 City", joining rank and answer, so a wrong rank fails a test even when
 * the order is right. The result is undefined while the state has no rankings.
 */
const ranking = (scope: Awaited<ReturnType<typeof openPoll>>) =>
  scope.bloc.state.rankings?.map((answer) => `${answer.rank} ${answer.answerId}`);

/** Lays the options out 50 pixels apart, as a browser would draw them. */
function layOut(): void {
  // With three options the boxes span 0 to 50, 50 to 100 and 100 to 150, which puts their middles
  // at 25, 75 and 125.
  const items = within(screen.getByTestId("polling-options")).getAllByRole("listitem");
  items.forEach((item, index) => {
    const own = item.getBoundingClientRect;
    item.getBoundingClientRect = () => new DOMRect(0, index * 50, 300, 50);
    restores.push(() => {
      item.getBoundingClientRect = own;
    });
  });
}

describe("PollingPage", () => {
  it("moves the first of three options to the end with the arrow keys, ranking them 2, 3, 1", async () => {
    const scope = await openPoll();
    expect(screen.getByTestId("polling-question").textContent).toBe(
      "Put the options in order, your favourite first",
    );
    screen.getByTestId("polling-option-0").focus();
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    expect(order()).toEqual(["City", "Beach", "Mountain"]);
    expect(ranking(scope)).toEqual(["1 City", "2 Beach", "3 Mountain"]);
    // The moved option keeps the focus, and its move is announced.
    expect(document.activeElement?.textContent).toBe("Mountain");
    expect(screen.getByTestId("polling-announcement").textContent).toBe("Mountain moved to position 3 of 3");
    // The event record keeps its own order.
    expect(scope.bloc.state.event?.choices).toEqual(["Mountain", "City", "Beach"]);
  });

  it("moves the first of three options to the end by dragging it past the last one's middle", async () => {
    const scope = await openPoll();
    layOut();
    const first = screen.getByTestId("polling-option-0");
    // The pointer starts on the first option's middle at 25. Moving to 90 passes the second middle
    // at 75, and 131 passes the third at 125, so the option ends up last.
    fireEvent.pointerDown(first, { button: 0, pointerId: 1, clientY: 25 });
    fireEvent.pointerMove(first, { pointerId: 1, clientY: 90 });
    fireEvent.pointerMove(first, { pointerId: 1, clientY: 131 });
    fireEvent.pointerUp(first, { pointerId: 1, clientY: 131 });
    expect(order()).toEqual(["City", "Beach", "Mountain"]);
    expect(ranking(scope)).toEqual(["1 City", "2 Beach", "3 Mountain"]);
  });

  it("leaves the order alone for a drag that does not pass a neighbour's middle", async () => {
    const scope = await openPoll();
    layOut();
    const first = screen.getByTestId("polling-option-0");
    fireEvent.pointerDown(first, { button: 0, pointerId: 1, clientY: 25 });
    // A move from 25 to 45 stays short of the second option's middle at 75, so no places are
    // swapped.
    fireEvent.pointerMove(first, { pointerId: 1, clientY: 45 });
    fireEvent.pointerUp(first, { pointerId: 1, clientY: 45 });
    expect(order()).toEqual(["Mountain", "City", "Beach"]);
    expect(ranking(scope)).toEqual(["1 Mountain", "2 City", "3 Beach"]);
  });

  it("confirms the ranking line by line and submits it, then thanks the user", async () => {
    const scope = await openPoll();
    screen.getByTestId("polling-option-0").focus();
    await userEvent.keyboard("{ArrowDown}{ArrowDown}");
    await userEvent.click(within(screen.getByTestId("polling-submit")).getByRole("button"));
    const dialog = await screen.findByRole("dialog");
    expect(
      within(within(dialog).getByTestId("polling-confirmation-rankings"))
        .getAllByRole("listitem")
        .map((line) => line.textContent),
    ).toEqual(["1. City", "2. Beach", "3. Mountain"]);
    await userEvent.click(within(dialog).getByRole("button", { name: "Submit" }));
    await screen.findByTestId("polling-success");
    // The mock receives the key and the UserAnswers; passing both through pollingBody checks the
    // JSON that would be sent, not just the objects.
    const [key, answers] = scope.submitPolling.mock.calls[0] as [string, UserAnswers];
    expect(JSON.parse(pollingBody(key, answers))).toEqual({
      key: "EventManager_Sept_22_SLM",
      questions: [
        {
          usersAnswers: [
            {
              userId: userAoid,
              alreadyAnswered: null,
              answers: [
                { answerId: "City", rank: 1 },
                { answerId: "Beach", rank: 2 },
                { answerId: "Mountain", rank: 3 },
              ],
            },
          ],
        },
      ],
    });
    expect(within(screen.getByTestId("polling-done")).getByRole("button")).toBeEnabled();
  });

  it("keeps the list and offers Submit again after a refused submission", async () => {
    // The submission resolves to false instead of throwing, so this covers a refusal and not a
    // failed call.
    await openPoll({ submit: async () => false });
    await userEvent.click(within(screen.getByTestId("polling-submit")).getByRole("button"));
    const dialog = await screen.findByRole("dialog");
    await userEvent.click(within(dialog).getByRole("button", { name: "Submit" }));
    await act(flushMicrotasks);
    await waitFor(() =>
      expect(within(screen.getByTestId("polling-submit")).getByRole("button")).toBeEnabled(),
    );
    expect(order()).toEqual(["Mountain", "City", "Beach"]);
    expect(screen.queryByTestId("polling-success")).toBeNull();
  });

  it("starts a second visit to the same poll from the order last chosen", async () => {
    const scope = await openPoll();
    screen.getByTestId("polling-option-0").focus();
    await userEvent.keyboard("{ArrowDown}");
    // Only the router and the page go away here. The service locator is not reset, so the same
    // bloc lives on and carries the chosen order into the second visit.
    app?.router.dispose();
    // Clears what the first visit drew, so that queries by test id can't match its elements.
    document.body.innerHTML = "";
    // A fresh Event with the same key arrives in its original order, Mountain, City, Beach. The
    // expected City, Mountain, Beach can therefore come only from the ranking kept by the bloc.
    scope.bloc.add(new EventInitEvent(event()));
    await act(flushMicrotasks);
    app = startEventApp("/event-manager-polling");
    await screen.findByTestId("polling-options");
    expect(order()).toEqual(["City", "Mountain", "Beach"]);
  });
});
