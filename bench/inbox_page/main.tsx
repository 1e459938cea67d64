/**
 * The inbox's long lists in a real browser: a task group's page (the animated task list with the
 * inbox's own task cards) and a list of notification rows as the notifications tab builds them, each
 * with many entries or with few. The benchmark builds this page with the module's build
 * configuration, loads it in Chromium and asks `window.inboxBench` for first frames and for scrolled
 * frames, so layout is timed with the rest and the DOM is a browser's.
 */
import type { ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot, type Root } from "react-dom/client";
import { Subject } from "rxjs";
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
import { TtdTaskListWidget } from "../../src/features/ttd/widgets/ttd_task_list_widget";
import type { StateSource } from "../../src/platform/bloc/bloc";
import { type VexNavigator, VexNavigatorContext } from "../../src/shared/constants/routing/vex_navigator";
import { VexTheme, vexLightTheme } from "../../src/shared/core/theme";
import { MediaInfoProvider } from "../../src/shared/widgets/layout/media_context";
import { ListViewType, VexListViewWidget } from "../../src/shared/widgets/list/vex_list_view_widget";
import type { InboxCase, InboxFrame } from "../inbox_chromium_cases";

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

const navigator: VexNavigator = {
  locationOf: (routeName) => `/${routeName}`,
  go: () => {},
  replace: () => {},
  push: async () => undefined,
  canPop: () => true,
  pop: () => {},
  popToRoot: () => {},
  extraOf: () => undefined,
};

/** The size of each case's list. */
const counts: Record<InboxCase, number> = {
  groupOf2000: 2000,
  groupOf20: 20,
  notificationsOf2000: 2000,
  notificationsOf20: 20,
};

// Built once: the records are the service's answer, not part of a frame.
const records = new Map<InboxCase, readonly VexNotification[]>(
  (Object.keys(counts) as InboxCase[]).map((name) => [
    name,
    Array.from({ length: counts[name] }, (_, index) =>
      name.startsWith("group") ? payChangeTask(index) : notificationRecord(index),
    ),
  ]),
);

function NotificationRow({ record }: { readonly record: VexNotification }): ReactNode {
  return (
    <div style={{ display: "flex", gap: 12, padding: "12px 16px", minHeight: 48, boxSizing: "border-box" }}>
      <span aria-hidden="true">{record.readIndicator ? "" : "●"}</span>
      <span>{record.subject}</span>
      <button type="button">Delete</button>
    </div>
  );
}

function view(name: InboxCase): ReactNode {
  const list = records.get(name) ?? [];
  const content = name.startsWith("group") ? (
    <TtdTaskListWidget
      tasks={list}
      title="container.KIVO_PAYCHANGE"
      section="ttdTasksManager"
      tasksBloc={loadedSource(list)}
      taskService={null}
    />
  ) : (
    <div style={{ height: "100%", overflowY: "auto" }} data-testid="notifications-scroller">
      <VexListViewWidget
        listViewType={ListViewType.builder}
        itemCount={list.length}
        itemBuilder={(index) => {
          const record = list[index];
          return record === undefined ? null : <NotificationRow record={record} />;
        }}
        physics="never"
        estimatedItemExtent={72}
        ariaLabel="Notifications"
      />
    </div>
  );
  return (
    <VexTheme data={vexLightTheme}>
      <MediaInfoProvider width={390} height={844} platform="android">
        <VexNavigatorContext value={navigator}>{content}</VexNavigatorContext>
      </MediaInfoProvider>
    </VexTheme>
  );
}

interface Mounted {
  readonly root: Root;
  readonly container: HTMLElement;
}

function mount(name: InboxCase): Mounted {
  // A phone's screen: the page fills it, and its list scrolls inside it.
  const container = document.createElement("div");
  container.style.cssText = "height: 844px; width: 390px; display: flex; flex-direction: column;";
  document.body.append(container);
  const root = createRoot(container);
  flushSync(() => root.render(view(name)));
  return { root, container };
}

function unmount({ root, container }: Mounted): void {
  root.unmount();
  container.remove();
}

/**
 * Mounts the page, draws its first frame (layout effects, the renders they ask for and the layout the
 * browser makes before painting) and unmounts it; the benchmark times a round of these together.
 * @returns what the frame held.
 */
function firstFrame(name: InboxCase): InboxFrame {
  const mounted = mount(name);
  // Reading a size lays the page out, as the frame would before it is painted.
  void mounted.container.offsetHeight;
  const frame = {
    nodes: mounted.container.querySelectorAll("*").length,
    rows: mounted.container.querySelectorAll("li").length,
  };
  unmount(mounted);
  return frame;
}

/** The element that scrolls the case's rows. */
function scrollerOf(name: InboxCase, container: HTMLElement): HTMLElement {
  const selector = name.startsWith("group")
    ? "[data-testid='ttd-animated-list']"
    : "[data-testid='notifications-scroller']";
  const scroller = container.querySelector<HTMLElement>(selector);
  if (scroller === null) throw new Error(`No scroller in ${name}`);
  return scroller;
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/**
 * Scrolls the case's list by `step` pixels a frame, `frames` times (back to the top at the end), as
 * a fast fling does, after it has settled.
 * @returns the work of each frame, in milliseconds: the scroll's events and renders and the layout
 *   that follows, measured from the scroll to the moment its layout is done.
 */
async function scrollFrames(name: InboxCase, frames: number, step: number): Promise<number[]> {
  const mounted = mount(name);
  try {
    const scroller = scrollerOf(name, mounted.container);
    for (let settle = 0; settle < 5; settle++) await nextFrame();
    const work: number[] = [];
    for (let frame = 0; frame < frames; frame++) {
      await nextFrame();
      const started = performance.now();
      const end = scroller.scrollHeight - scroller.clientHeight;
      scroller.scrollTop = scroller.scrollTop + step > end ? 0 : scroller.scrollTop + step;
      // The scroll event a browser would deliver before the frame, and the layout the frame makes.
      scroller.dispatchEvent(new Event("scroll"));
      void mounted.container.offsetHeight;
      work.push(performance.now() - started);
    }
    return work;
  } finally {
    unmount(mounted);
  }
}

(window as unknown as { inboxBench: unknown }).inboxBench = { firstFrame, scrollFrames };
