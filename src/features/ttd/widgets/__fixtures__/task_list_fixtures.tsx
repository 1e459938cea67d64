import { act, screen, within } from "@testing-library/react";
import type { ReactElement } from "react";
import { Observable, Subject } from "rxjs";
import type { StateSource } from "../../../../platform/bloc/bloc";
import { shellKey } from "../../../../shared/constants/routing/navigator_keys";
import { renderThemed } from "../../../../shared/widgets/layout/__fixtures__/themed_render";
import { closeAllVexModals, ModalHost, showVexModal } from "../../../../shared/widgets/modal/modal_host";
import { fakeNavigator } from "../../../../shared/widgets/secondary_app_bar/__fixtures__/fake_navigator";
import {
  MessageCenterTasksAddTaskState,
  MessageCenterTasksLoadInProgressState,
  MessageCenterTasksLoadSuccessState,
  MessageCenterTasksRemoveFromDetailsState,
  MessageCenterTasksRemoveFromListState,
  type MessageCenterTasksState,
} from "../../blocs/message_center_tasks/message_center_tasks_bloc";
import { notification } from "../../models/__fixtures__/vex_notification_fixtures";
import { MessageCenterTasks } from "../../models/message_center_tasks";
import { RelatedAssociateRef } from "../../models/related_associate_ref";
import { TtdTaskCategory } from "../../models/ttd_task_category";
import type { VexNotification, VexNotificationInit } from "../../models/vex_notification";
import { VexNotificationGroup } from "../../models/vex_notification_group";

/** The name of the group the tests show: a catalogue key with an English text. */
export const timeOff = "container.KIVO_TIME_OFF";

/** A pending team task of the time-off group, about the person `id` names ("ada" is about "Ada"). */
export function task(id: string, changes: Partial<VexNotificationInit> = {}): VexNotification {
  return notification({
    notificationId: id,
    status: "pending",
    taskName: timeOff,
    eventNameCode: "worker.timeOff.request",
    ttdTaskCategory: TtdTaskCategory.teamTask,
    relatedAssociateRef: RelatedAssociateRef.fromJson({ formattedName: id }),
    ...changes,
  });
}

/** The message-center tasks with `groups` as the team groups, in the order given. */
export function teamTasks(...groups: readonly (readonly VexNotification[])[]): MessageCenterTasks {
  const made = groups.map((tasks) => new VexNotificationGroup([...tasks], { sort: false }));
  return new MessageCenterTasks([], made, made);
}

export const states = {
  loaded: (...groups: readonly (readonly VexNotification[])[]) =>
    new MessageCenterTasksLoadSuccessState(teamTasks(...groups), false),
  loading: (...groups: readonly (readonly VexNotification[])[]) =>
    new MessageCenterTasksLoadInProgressState(teamTasks(...groups)),
  removedFromList: (left: readonly VexNotification[], index: number) =>
    new MessageCenterTasksRemoveFromListState(teamTasks(left), index, left.length),
  removedFromDetails: (left: readonly VexNotification[], index: number) =>
    new MessageCenterTasksRemoveFromDetailsState(teamTasks(left), index, left.length),
  added: (now: readonly VexNotification[], index: number) =>
    new MessageCenterTasksAddTaskState(teamTasks(now), index),
};

/** A task source the test plays states into; it counts who follows it. */
export class ScriptedTaskSource implements StateSource<MessageCenterTasksState> {
  readonly #states = new Subject<MessageCenterTasksState>();
  readonly isClosed = false;
  subscribers = 0;
  subscriptions = 0;

  constructor(public state: MessageCenterTasksState) {}

  get stream(): Observable<MessageCenterTasksState> {
    return new Observable<MessageCenterTasksState>((subscriber) => {
      this.subscribers += 1;
      this.subscriptions += 1;
      const inner = this.#states.subscribe(subscriber);
      return () => {
        this.subscribers -= 1;
        inner.unsubscribe();
      };
    });
  }

  /** Publishes `next` as the bloc would, inside React's act. */
  emit(next: MessageCenterTasksState): void {
    act(() => {
      this.state = next;
      this.#states.next(next);
    });
  }
}

/**
 * Renders `ui` as a page of the app: themed, over a navigator that records what it is asked, with
 * the dialog layer mounted. Call {@link closePageLayers} after each test.
 */
export function renderPage(ui: ReactElement, { canPop = true }: { canPop?: boolean } = {}) {
  shellKey.current = {
    open: (request) =>
      showVexModal(request.builder, { dismissible: request.isDismissable, ariaLabel: request.label }),
  };
  const { navigator, wrapper: Navigation } = fakeNavigator(canPop);
  const result = renderThemed(
    <Navigation>
      {ui}
      <ModalHost />
    </Navigation>,
  );
  return { navigator, ...result };
}

export function closePageLayers(): void {
  act(() => closeAllVexModals());
  shellKey.current = null;
}

/** The list's entries in order, each as its text, a leaving one marked "(leaving)". */
export function entries(): string[] {
  return within(screen.getByTestId("ttd-animated-list"))
    .queryAllByRole("listitem", { hidden: true })
    .map(
      (item) => `${item.textContent ?? ""}${item.getAttribute("aria-hidden") === "true" ? " (leaving)" : ""}`,
    );
}
