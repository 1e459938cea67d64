/**
 * The inbox's long lists in a real browser: a task group's page (the animated task list with the
 * inbox's own task cards), the team's time-off requests (the same list with the time-off cards) and
 * a list of notification rows as the notifications tab builds them, each with as many entries as the
 * benchmark asks for. The benchmark builds this page with the module's build configuration, loads it
 * in Chromium and asks `window.inboxBench` for first frames and for scrolled frames, so layout is
 * timed with the rest and the DOM is a browser's.
 */
import type { ReactNode } from "react";
import { Subject } from "rxjs";
import {
  requestJson,
  sampleMeta,
} from "../../src/features/time/time_off_request/__fixtures__/time_off_request_fixtures";
import { TimeOffRequestTask } from "../../src/features/time/time_off_request/blocs/time_off_request_task";
import { Meta, TimeOffRequest } from "../../src/features/time/time_off_request/model/time_off_request_model";
import { TimeOffRequestTtdTaskCardWidget } from "../../src/features/time/time_off_request/widgets/time_off_request_ttd_task_card_widget";
import {
  MessageCenterTasksLoadSuccessState,
  type MessageCenterTasksState,
} from "../../src/features/ttd/blocs/message_center_tasks/message_center_tasks_bloc";
import { requiredEventNameCode } from "../../src/features/ttd/constants/notification_event_name_codes";
import { Label } from "../../src/features/ttd/models/label";
import { MessageCenterTasks } from "../../src/features/ttd/models/message_center_tasks";
import { RelatedAssociateRef } from "../../src/features/ttd/models/related_associate_ref";
import { TtdTaskCategory } from "../../src/features/ttd/models/ttd_task_category";
import { VexNotification } from "../../src/features/ttd/models/vex_notification";
import { VexNotificationGroup } from "../../src/features/ttd/models/vex_notification_group";
import { TtdAnimatedTaskListWidget } from "../../src/features/ttd/widgets/ttd_animated_task_list_widget";
import { TtdTaskListWidget } from "../../src/features/ttd/widgets/ttd_task_list_widget";
import type { StateSource } from "../../src/platform/bloc/bloc";
import { InteractionSection } from "../../src/shared/services/analytics/tracking_event_enums";
import { ListViewType, VexListViewWidget } from "../../src/shared/widgets/list/vex_list_view_widget";
import type { InboxFrame, InboxList } from "../inbox_chromium_cases";
import { mountOnPhone, type OnPhone, unmountFromPhone } from "../phone_screen";

const payChange = requiredEventNameCode("payChange");

/** A manager's pay-change task of one worker, as the message center sends it. */
function payChangeTask(index: number): VexNotification {
  return new VexNotification({
    notificationId: `PAY-${index}`,
    status: "pending",
    eventNameCode: payChange,
    notificationType: new Label({ code: "task", labelName: "task" }),
    taskName: "container.KIVO_PAYCHANGE",
    readIndicator: false,
    ttdTaskCategory: TtdTaskCategory.teamTask,
    relatedAssociateRef: RelatedAssociateRef.fromJson({ formattedName: `Worker ${index}` }),
    subject: `Pay change for Worker ${index}`,
  });
}

/** A notification row's record, as the notifications tab receives it. */
function notificationRecord(index: number): VexNotification {
  return new VexNotification({
    notificationId: `NOTE-${index}`,
    status: "new",
    eventNameCode: "",
    notificationType: new Label({ code: "notification", labelName: "notification" }),
    taskName: "",
    readIndicator: index % 3 === 0,
    subject: `Your request ${index} was approved`,
  });
}

/** A task source that holds one loaded group and never changes: the page only reads it. */
function loadedSource(tasks: readonly VexNotification[]): StateSource<MessageCenterTasksState> {
  const group = new VexNotificationGroup([...tasks], { sort: false });
  const state = new MessageCenterTasksLoadSuccessState(new MessageCenterTasks([], [group], [group]), false);
  return { state, stream: new Subject<MessageCenterTasksState>(), isClosed: false };
}

const timeOffMeta = Meta.fromJson(sampleMeta);

/** A team member's pending request of one day, as the team's time-off list receives it. */
function timeOffTask(index: number): VexNotification {
  const id = `PTO-${index}`;
  return new TimeOffRequestTask(
    timeOffMeta,
    TimeOffRequest.fromJson(
      requestJson(id, {
        requestorName: { givenName: "Worker", familyName1: String(index), formattedName: `${index}, Worker` },
      }),
    ),
  );
}

const recordOf: Record<InboxList, (index: number) => VexNotification> = {
  group: payChangeTask,
  timeOff: timeOffTask,
  notifications: notificationRecord,
};

// Built once per size: the records are the service's answer, not part of a frame.
const records = new Map<string, readonly VexNotification[]>();
function recordsOf(list: InboxList, count: number): readonly VexNotification[] {
  const key = `${list}:${count}`;
  let built = records.get(key);
  if (built === undefined) {
    built = Array.from({ length: count }, (_, index) => recordOf[list](index));
    records.set(key, built);
  }
  return built;
}

function NotificationRow({ record }: { readonly record: VexNotification }): ReactNode {
  return (
    <div style={{ display: "flex", gap: 12, padding: "12px 16px", minHeight: 48, boxSizing: "border-box" }}>
      <span aria-hidden="true">{record.readIndicator ? "" : "●"}</span>
      <span>{record.subject}</span>
      <button type="button">Delete</button>
    </div>
  );
}

function content(list: InboxList, tasks: readonly VexNotification[]): ReactNode {
  switch (list) {
    case "group":
      return (
        <TtdTaskListWidget
          tasks={tasks}
          title="container.KIVO_PAYCHANGE"
          section="ttdTasksManager"
          tasksBloc={loadedSource(tasks)}
          taskService={null}
        />
      );
    case "timeOff":
      return (
        <TtdAnimatedTaskListWidget<MessageCenterTasksState>
          title="container.KIVO_PTO_REQUESTS"
          headerText="container.KIVO_TTD_PENDING_COUNT"
          tasks={tasks}
          itemBuilder={(index, task) =>
            task instanceof TimeOffRequestTask ? (
              <TimeOffRequestTtdTaskCardWidget task={task} index={index} showActions onAction={() => {}} />
            ) : null
          }
          showReviewAll={false}
          stateStream={loadedSource(tasks)}
          section={InteractionSection.ttdTasksManager}
        />
      );
    case "notifications":
      return (
        <div style={{ height: "100%", overflowY: "auto" }} data-testid="notifications-scroller">
          <VexListViewWidget
            listViewType={ListViewType.builder}
            itemCount={tasks.length}
            itemBuilder={(index) => {
              const record = tasks[index];
              return record === undefined ? null : <NotificationRow record={record} />;
            }}
            physics="never"
            estimatedItemExtent={72}
            ariaLabel="Notifications"
          />
        </div>
      );
  }
}

function mount(list: InboxList, count: number): OnPhone {
  return mountOnPhone(content(list, recordsOf(list, count)));
}

/**
 * Mounts the page, draws its first frame (layout effects, the renders they ask for and the layout the
 * browser makes before painting) and unmounts it; the benchmark times a round of these together.
 * @returns what the frame held.
 */
function firstFrame(list: InboxList, count: number): InboxFrame {
  const mounted = mount(list, count);
  // Reading a size lays the page out, as the frame would before it is painted.
  void mounted.container.offsetHeight;
  const frame = {
    nodes: mounted.container.querySelectorAll("*").length,
    rows: mounted.container.querySelectorAll("li:not([aria-hidden])").length,
  };
  unmountFromPhone(mounted);
  return frame;
}

/** The element that scrolls the list's rows. */
function scrollerOf(list: InboxList, container: HTMLElement): HTMLElement {
  const selector =
    list === "notifications" ? "[data-testid='notifications-scroller']" : "[data-testid='ttd-animated-list']";
  const scroller = container.querySelector<HTMLElement>(selector);
  if (scroller === null) throw new Error(`No scroller in ${list}`);
  return scroller;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Resolves once the tasks the frame left behind have run: the renders a resize observer asked for
 * after the layout, and the frame's paint. A task of background priority runs after every task of
 * higher priority already waiting, which is where React schedules those renders.
 */
function afterFrameWork(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { postTask?(task: () => void, options: object): unknown } })
    .scheduler;
  return new Promise((resolve) => {
    if (typeof scheduler?.postTask === "function") {
      scheduler.postTask(resolve, { priority: "background" });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(undefined);
  });
}

/**
 * Scrolls the list by `step` pixels a frame, `frames` times (back to the top at the end), as a fast
 * fling does, after it has settled.
 * @returns the work of each frame, in milliseconds: from the scroll at the start of the frame (its
 *   event, the renders and layout effects it sets off) through the frame's style, layout, resize
 *   observers and paint to the last task those left behind.
 */
async function scrollFrames(list: InboxList, count: number, frames: number, step: number): Promise<number[]> {
  const mounted = mount(list, count);
  try {
    const scroller = scrollerOf(list, mounted.container);
    for (let settle = 0; settle < 5; settle++) await nextFrame();
    await afterFrameWork();
    const work: number[] = [];
    for (let frame = 0; frame < frames; frame++) {
      await nextFrame();
      const started = performance.now();
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = scroller.scrollTop + step > end ? 0 : scroller.scrollTop + step;
      // The scroll event the browser delivers in this frame, at once, so the frame's work starts here.
      scroller.dispatchEvent(new Event("scroll"));
      await afterFrameWork();
      work.push(performance.now() - started);
    }
    return work;
  } finally {
    unmountFromPhone(mounted);
  }
}

(window as unknown as { inboxBench: unknown }).inboxBench = { firstFrame, scrollFrames };
