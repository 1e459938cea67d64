/*
 * Runs the animated task list on a group of 2,000 tasks to check that the work it does follows the
 * cards near the screen and not the length of the group. Because jsdom has no layout, an installed
 * list layout supplies sizes and scrolling, and a style element makes the list's scroller
 * scrollable. The item builder records each card it draws in a shared array, which the tests read
 * as a measure of work. States go in through a scripted source, and fake timers carry the
 * animations to their end.
 */
import { act, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { getIt } from "../../../platform/service_locator/get_it";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { installListLayout, type ListLayout } from "../../../shared/widgets/list/__fixtures__/list_layout";
import { registerEnglish } from "../../../shared/widgets/modal/__fixtures__/english";
import type { MessageCenterTasksState } from "../blocs/message_center_tasks/message_center_tasks_bloc";
import type { VexNotification } from "../models/vex_notification";
import {
  closePageLayers,
  renderPage,
  ScriptedTaskSource,
  states,
  task,
} from "./__fixtures__/task_list_fixtures";
import { TtdAnimatedTaskListWidget, ttdAnimatedListTimings } from "./ttd_animated_task_list_widget";

/**
 * 2,000 cards of 120 px make 240,000 px of content behind a 600 px viewport, so about five cards
 * are in view at a time.
 */
const groupSize = 2000;
const cardHeight = 120;
const group = Array.from({ length: groupSize }, (_, index) => task(`t${index}`));

let layout: ListLayout;
let sheet: HTMLStyleElement;
/** The cards built since the test last looked, by task id. */
let built: string[];

beforeEach(async () => {
  await registerEnglish();
  // The fake clock has to be in place before the list renders, so that the timers the list starts
  // can be advanced by hand.
  vi.useFakeTimers();
  getIt.registerSingleton(AnalyticsService, {
    logInteraction: vi.fn(async () => {}),
  } as unknown as AnalyticsService);
  layout = installListLayout({ viewports: { "ttd-animated-list": 600 } });
  // jsdom reads no CSS module: the list's scroller scrolls as its own sheet says.
  sheet = document.createElement("style");
  sheet.textContent = ".scroller { overflow-y: auto; }";
  document.head.append(sheet);
  built = [];
});

afterEach(async () => {
  closePageLayers();
  sheet.remove();
  layout.uninstall();
  vi.useRealTimers();
  await getIt.reset();
});

function renderGroup(tasks: readonly VexNotification[] = group) {
  const source = new ScriptedTaskSource(states.loaded(tasks));
  renderPage(
    <TtdAnimatedTaskListWidget<MessageCenterTasksState>
      title="Pay change"
      headerText={`${tasks.length} pending`}
      tasks={tasks}
      itemBuilder={(_index, shown) => {
        // A card drawn again is recorded again: the array's length counts builds, while a set of
        // it counts distinct cards.
        built.push(shown.notificationId ?? "");
        return (
          <div style={{ height: cardHeight }}>
            <button type="button">{shown.notificationId}</button>
          </div>
        );
      }}
      showReviewAll
      taskService={null}
      stateStream={source}
      section={InteractionSection.ttdTasksManager}
    />,
  );
  layout.settle();
  return source;
}

const scroller = () => screen.getByTestId("ttd-animated-list");
/** The cards on screen, by their task id. */
function shownCards(): string[] {
  const view = layout.rect(scroller());
  // The hidden option also takes in items kept out of the accessibility tree. What remains must
  // have text and overlap the viewport; a card that merely touches its edge does not count.
  return within(scroller())
    .queryAllByRole("listitem", { hidden: true })
    .filter((item) => {
      const box = layout.rect(item);
      return item.textContent !== "" && box.bottom > view.top && box.top < view.bottom;
    })
    .map((item) => item.textContent ?? "");
}

describe("TtdAnimatedTaskListWidget with a group of 2,000 tasks", () => {
  it("builds the cards near the screen only, and the last one once scrolled to the end", () => {
    renderGroup();
    // The limit leaves room for cards drawn just outside the viewport, yet stays far below 2,000.
    expect(new Set(built).size).toBeLessThan(30);
    expect(shownCards()[0]).toBe("t0");

    layout.scroll(scroller(), Number.MAX_SAFE_INTEGER);
    layout.scroll(scroller(), Number.MAX_SAFE_INTEGER);
    expect(shownCards().at(-1)).toBe(`t${groupSize - 1}`);
    expect(new Set(built).size).toBeLessThan(60);
  });

  it("takes out every card of a review all, building again only the cards near the screen", () => {
    const source = renderGroup();
    // Forgets the builds of the first render, so that only those caused by removals are measured.
    built = [];
    let left = [...group];
    let mostBuilt = 0;
    // The task service takes each task out at index 0, one removal after the other.
    for (let removed = 0; removed < groupSize; removed++) {
      left = left.slice(1);
      // The difference in length is what one removal cost. The largest difference is kept, so a
      // single removal that redrew the whole group would fail the test.
      const before = built.length;
      source.emit(states.removedFromList(left, 0));
      mostBuilt = Math.max(mostBuilt, built.length - before);
    }
    expect(mostBuilt).toBeLessThan(40);

    // No fake time passes in the loop, so all the exits start at the same instant and one exit's
    // duration ends them all.
    act(() => vi.advanceTimersByTime(ttdAnimatedListTimings.removeFromListMs));
    layout.settle();
    expect(within(scroller()).queryAllByRole("listitem")).toEqual([]);
  });

  it("brings a card whose action failed back to its place, far down the list", () => {
    const source = renderGroup();
    // 1,500 cards of 120 px put the scroll position at 180,000 px, far from both ends of the list.
    layout.scroll(scroller(), 1500 * cardHeight);
    const shown = shownCards();
    const failed = shown[1]!;
    // The fixture ids follow the array order, and this index serves both for the removal and for
    // putting the card back.
    const index = group.findIndex((candidate) => candidate.notificationId === failed);
    const without = group.filter((_, at) => at !== index);

    source.emit(states.removedFromList(without, index));
    act(() => vi.advanceTimersByTime(ttdAnimatedListTimings.removeFromListMs));
    layout.settle();
    expect(shownCards()).not.toContain(failed);

    source.emit(states.added(group, index));
    act(() => vi.advanceTimersByTime(ttdAnimatedListTimings.insertMs));
    layout.settle();
    // The same ids in the same order show that the card is back in its place and that the list has
    // not jumped to another part of the group.
    expect(shownCards()).toEqual(shown);
  });
});
