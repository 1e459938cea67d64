import { type ReactNode, type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { StateSource } from "../../../platform/bloc/bloc";
import { useBlocListener } from "../../../platform/bloc/react";
import { getIt } from "../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { useVexNavigator } from "../../../shared/constants/routing/vex_navigator";
import { textStyleVars, vexColorVar } from "../../../shared/core/theme";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import type { InteractionSection } from "../../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../../shared/services/logger_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { prefersReducedMotion, type VexItemAnimation } from "../../../shared/widgets/animated_column";
import { type AnimatedListState, VexAnimatedListWidget } from "../../../shared/widgets/animated_list";
import { VexBottomSheetWidget } from "../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { VexConfirmationModalWidget } from "../../../shared/widgets/confirmation_modal/vex_confirmation_modal_widget";
import { focusAfterRemoval } from "../../../shared/widgets/focus/focus_after_removal";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text/use_language";
import { VexRichTextWidget } from "../../../shared/widgets/text/vex_rich_text_widget";
import { VexTextSpan } from "../../../shared/widgets/text/vex_text_span";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import {
  getTaskGroupByTaskName,
  isTtdAddTaskState,
  isTtdLoadingState,
  isTtdRemoveFromDetailsState,
  isTtdRemoveFromListState,
  isTtdSuccessState,
  type TtdSharedTaskAddTaskState,
  type TtdSharedTaskRemoveFromDetailsState,
  type TtdSharedTaskRemoveFromListState,
  type TtdSharedTaskState,
} from "../blocs/ttd_shared_task_state";
import { taskStatus } from "../constants/task_status";
import type { VexNotification } from "../models/vex_notification";
import type { VexNotificationGroup } from "../models/vex_notification_group";
import type { ThingsToDoTaskService } from "../services/things_to_do_task_service";
import { TtdTracking } from "../services/ttd_tracking";
import { TddCardTransitionWidget } from "./tdd_card_transition_widget";
import styles from "./ttd_animated_task_list_widget.module.css";
import { TtdTaskActionsWidget } from "./ttd_task_actions_widget";

/** How long the list's movements take, in milliseconds (none under reduced motion). */
export const ttdAnimatedListTimings = {
  /** A task put back after a failed action. */
  insertMs: 500,
  /** A task acted on from its card. */
  removeFromListMs: 800,
  /** A task acted on from its details page, which lies over the list. */
  removeFromDetailsMs: 100,
  /** After a removal from the details page began, the details page (or the whole stack) is left. */
  leaveDetailsAfterMs: 200,
} as const;

export const ttdAnimatedListTexts = {
  overdueCount: "container.KIVO_PTO_OVERDUE_COUNT",
  approveAll: "container.KIVO_APPROVE_ALL",
  rejectAll: "container.KIVO_REJECT_ALL",
  approveAllMessage: "container.KIVO_APPROVE_ALL_MESSAGE",
  rejectAllMessage: "container.KIVO_REJECT_ALL_MESSAGE",
  cancel: "container.KIVO_CANCEL",
} as const;

const OVERDUE: ReadonlySet<string> = new Set([taskStatus.error, taskStatus.urgent]);

/**
 * The tasks of a group of the list's source, as the list's own type: the source the list follows is
 * the one whose tasks it was opened on, and its groups hold tasks of that type alone.
 */
function tasksOf<T extends VexNotification>(group: VexNotificationGroup): readonly T[] {
  const tasks: readonly VexNotification[] = group.notifications;
  return tasks as readonly T[];
}

/**
 * The props of a task group's page. `T` is the type of the group's tasks: the cards are built of
 * them and the task service acts on them, so a list of one task source hands its own service.
 */
export interface TtdAnimatedTaskListWidgetProps<
  S extends TtdSharedTaskState,
  T extends VexNotification = VexNotification,
> {
  /** The page title, translated. */
  readonly title: string;
  /** The first part of the header line, translated (the pending count). */
  readonly headerText: string;
  /** Shown under the header line, translated. */
  readonly description?: string;
  /** Shown under the description. */
  readonly banner?: ReactNode;
  /**
   * The tasks the list starts with, in display order. From then on the list follows the source's
   * states alone; later values of this prop are not read.
   */
  readonly tasks: readonly T[];
  /** Builds the card of one task. */
  readonly itemBuilder: (index: number, task: T) => ReactNode;
  /** The group allows approve all and reject all (shown from two tasks on). */
  readonly showReviewAll: boolean;
  /** The group's task service: its deferred reload follows the list, and review all goes to it. */
  readonly taskService?: ThingsToDoTaskService<T> | null;
  /** Shown at the end of the header line. */
  readonly headerAction?: ReactNode;
  /** The task source whose states the list follows. */
  readonly stateStream: StateSource<S>;
  /** The analytics section of the page. */
  readonly section: InteractionSection;
  /** Shown under the header once no task is left and no card is still leaving. */
  readonly emptyView?: ReactNode;
  /**
   * The number of cards from which only those near the viewport are drawn; the list view's threshold
   * when absent. Cards that read something of their own when drawn (a day's schedule) are windowed
   * from fewer on, so a month of them does not send a month of reads at once.
   */
  readonly windowedFrom?: number;
  /**
   * The height, in pixels, a card is taken to have until it is drawn and measured; a task card's when
   * absent. Cards much taller than that would be drawn too many in the first frame, each then taken
   * out again once measured.
   */
  readonly estimatedItemExtent?: number;
}

function ListHeader({
  headerText,
  overdueCount,
  description,
  banner,
  headerAction,
  language,
  headingRef,
}: {
  headerText: string;
  overdueCount: number;
  description?: string;
  banner?: ReactNode;
  headerAction?: ReactNode;
  language: LanguageLookup;
  headingRef: RefObject<HTMLHeadingElement | null>;
}): ReactNode {
  const overdue = overdueCount > 0;
  return (
    <div className={styles.header}>
      <div className={styles.headerRow} data-testid="ttd-animated-list-header">
        {/* Focusable by the list alone: it takes the focus when the last card has left. */}
        <h2 className={styles.headerText} ref={headingRef} tabIndex={-1}>
          <VexRichTextWidget
            testId="ttd-animated-list-header-rich-text"
            overflow="ellipsis"
            textSpan={
              <VexTextSpan style={textStyleVars("headlineMedium")}>
                <VexTextSpan text={headerText} />
                <VexTextSpan text={overdue ? ", " : ""} />
                <VexTextSpan
                  text={
                    overdue ? language.get(ttdAnimatedListTexts.overdueCount, { count: overdueCount }) : ""
                  }
                  style={{ color: vexColorVar("textTheme", "errorColor") }}
                />
              </VexTextSpan>
            }
          />
        </h2>
        {headerAction}
      </div>
      {description === undefined ? null : (
        <div className={styles.description}>
          <VexTextWidget text={description} textType={TextType.bodyText2} displayFullText />
        </div>
      )}
      {banner === undefined ? null : <div className={styles.banner}>{banner}</div>}
    </div>
  );
}

/**
 * Where the focus goes once the card that held it has left: the list's one rule for a row that leaves
 * (see {@link focusAfterRemoval}), with the cards found by their place among the tasks left.
 */
function focusAfterCardRemoval(body: HTMLElement | null, heading: HTMLElement | null, index: number): void {
  // The cards are the list's own entries (no list inside a card), each telling its place among the
  // tasks left; a leaving one is hidden while it slides out. Only the cards near the screen are
  // built, so a card is found by its place, not by its order among those built.
  const cards = [
    ...(body?.querySelectorAll<HTMLElement>("ul > li[aria-posinset]:not([aria-hidden='true'])") ?? []),
  ].filter((entry) => entry.parentElement?.closest("li") === null);
  const at = (place: number) => cards.find((entry) => entry.getAttribute("aria-posinset") === String(place));
  focusAfterRemoval((place) => at(place + 1), index, heading);
}

/**
 * The page of one task group: its cards in an animated list under a header that counts the pending
 * and overdue tasks, and approve all / reject all at the bottom where the group allows them.
 *
 * The list changes only as the task source's states say: a removal (from a card or from the details
 * page over the list) lets the card slide out while it stays drawn, a task put back slides in at its
 * index, and a load starts the list afresh from the source's tasks, without animation. The page
 * leaves itself when its group runs empty or a load no longer holds it.
 *
 * The source is followed through one subscription, and the task service hears once of the list's
 * arrival and once of its departure, so its one-second reload after leaving holds also under React's
 * doubled effects of development.
 *
 * A card acted on from the list takes the focus with it as it leaves: when the focus was in the
 * list, it moves on to the card that takes its place (see {@link focusAfterCardRemoval}), never to the
 * page's body, which would send a keyboard or screen-reader user back to the top.
 */
export function TtdAnimatedTaskListWidget<
  S extends TtdSharedTaskState,
  T extends VexNotification = VexNotification,
>({
  title,
  headerText,
  description,
  banner,
  tasks,
  itemBuilder,
  showReviewAll,
  taskService,
  headerAction,
  stateStream,
  section,
  emptyView,
  windowedFrom,
  estimatedItemExtent,
}: TtdAnimatedTaskListWidgetProps<S, T>): ReactNode {
  const language = useLanguage();
  const navigator = useVexNavigator();
  const routeHelper = useVexRouteHelper();
  // Once the list has sent its page away, what the source says next (the reload after a review all)
  // is no longer its business: it must not move the pages the user is on by then.
  const hasLeft = useRef(false);

  // The list as the source's states have left it. States can come several in one turn (review all
  // removes every task at once), before React renders again: they read and write the ref, and the
  // render draws the value last committed together with the inner list's own changes.
  const [shown, setShown] = useState<readonly T[]>(tasks);
  const shownRef = useRef<readonly T[]>(tasks);
  // The group is found by its first task; an emptied list still knows which group it showed.
  const [anchor] = useState<T | null>(() => tasks[0] ?? null);
  // Each reset gives the inner list a new key, which builds it afresh from `shown`. Between a reset
  // and the commit of the new list the old one must not be moved any more.
  const [generation, setGeneration] = useState(0);
  const requestedGeneration = useRef(0);
  const committedGeneration = useRef(0);
  const resetPending = () => requestedGeneration.current !== committedGeneration.current;
  const listKey = useRef<AnimatedListState>(null);
  const [leaving, setLeaving] = useState(0);
  const bodyRef = useRef<HTMLDivElement>(null);
  const headingRef = useRef<HTMLHeadingElement>(null);
  // The index of a card that left with the focus in the list: set with the removal, so the focus
  // moves once the list without that card is drawn.
  const [refocusAt, setRefocusAt] = useState<{ readonly index: number } | null>(null);
  useLayoutEffect(() => {
    if (refocusAt === null) return;
    setRefocusAt(null);
    focusAfterCardRemoval(bodyRef.current, headingRef.current, refocusAt.index);
  }, [refocusAt]);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Calls due at the same millisecond share one timer, so the page draws again once for the cards
  // of a review all that end together, not once per card.
  const dueRuns = useRef(new Map<number, (() => void)[]>());

  const latestItemBuilder = useRef(itemBuilder);
  useLayoutEffect(() => {
    latestItemBuilder.current = itemBuilder;
  });
  useLayoutEffect(() => {
    committedGeneration.current = generation;
  });

  useEffect(() => {
    const pending = timers.current;
    const due = dueRuns.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      due.clear();
    };
  }, []);

  useEffect(() => {
    if (taskService === undefined || taskService === null) return;
    taskService.listenToRefreshEvent();
    taskService.onLeaveAnimatedList(false);
    return () => taskService.onAnimatedListDispose();
  }, [taskService]);

  const later = (ms: number, run: () => void) => {
    const at = Math.round(performance.now() + ms);
    const runs = dueRuns.current.get(at);
    if (runs !== undefined) {
      runs.push(run);
      return;
    }
    const batch = [run];
    dueRuns.current.set(at, batch);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      dueRuns.current.delete(at);
      for (const each of batch) each();
    }, ms);
    timers.current.add(timer);
  };

  const commit = (next: readonly T[]) => {
    shownRef.current = next;
    setShown(next);
  };

  const buildListItem = (index: number, animation: VexItemAnimation, task: T): ReactNode => (
    <TddCardTransitionWidget animation={animation} card={latestItemBuilder.current(index, task)} />
  );

  const removeItem = (index: number, fromDetails: boolean) => {
    const list = shownRef.current;
    const removed = list[index];
    if (removed === undefined) return;
    // Read before the card leaves: its leaving copy is hidden, and the focus falls from it.
    const active = document.activeElement;
    if (!fromDetails && active !== null && bodyRef.current?.contains(active) === true) {
      setRefocusAt({ index });
    }
    commit(list.filter((_, at) => at !== index));
    const duration = fromDetails
      ? ttdAnimatedListTimings.removeFromDetailsMs
      : ttdAnimatedListTimings.removeFromListMs;
    if (!resetPending()) {
      listKey.current?.removeItem(index, (animation) => buildListItem(index, animation, removed), duration);
    }
    setLeaving((count) => count + 1);
    later(prefersReducedMotion() ? 0 : duration, () => setLeaving((count) => count - 1));
    if (fromDetails) {
      later(ttdAnimatedListTimings.leaveDetailsAfterMs, () => {
        // The details page lies over the list: with tasks left only it goes, else the whole stack.
        if (shownRef.current.length > 0) {
          routeHelper.maybePop();
        } else {
          hasLeft.current = true;
          routeHelper.toRootPage();
        }
      });
    }
  };

  const afterRemoveItemFromBloc = (
    state: TtdSharedTaskRemoveFromListState | TtdSharedTaskRemoveFromDetailsState,
    fromDetails: boolean,
  ) => {
    if (state.taskCount === 0 && navigator.canPop()) {
      // From the details page this closes only that page; the list goes 200 ms later.
      if (!fromDetails) hasLeft.current = true;
      routeHelper.maybePop();
    }
    removeItem(state.index, fromDetails);
  };

  const onAddItem = (state: TtdSharedTaskAddTaskState) => {
    const list = shownRef.current;
    const group = getTaskGroupByTaskName(state, list[0] ?? anchor);
    const task = group === null ? undefined : tasksOf<T>(group)[state.index];
    if (task === undefined || state.index > list.length) return;
    commit([...list.slice(0, state.index), task, ...list.slice(state.index)]);
    if (!resetPending()) listKey.current?.insertItem(state.index, ttdAnimatedListTimings.insertMs);
  };

  const onBlocStateChange = (state: S) => {
    if (hasLeft.current) return;
    if (isTtdSuccessState(state) || isTtdLoadingState(state)) {
      const group = getTaskGroupByTaskName(state, shownRef.current[0]);
      if (group === null) {
        hasLeft.current = true;
        routeHelper.toRootPage();
        return;
      }
      requestedGeneration.current += 1;
      commit([...tasksOf<T>(group)]);
      setGeneration(requestedGeneration.current);
    }
    if (isTtdRemoveFromListState(state)) afterRemoveItemFromBloc(state, false);
    if (isTtdRemoveFromDetailsState(state)) afterRemoveItemFromBloc(state, true);
    if (isTtdAddTaskState(state)) onAddItem(state);
  };
  useBlocListener(stateStream, onBlocStateChange);

  const reviewAllTasks = (isApprove: boolean) => {
    const list = [...shownRef.current];
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined) {
      void TtdTracking.ttdTrackingTaskApproveRejectAll(analytics, section, isApprove, list[0]);
    }
    if (taskService !== undefined && taskService !== null) void taskService.reviewAllTasks(list, isApprove);
  };

  const showDialog = (isApprove: boolean) => {
    const first = shownRef.current[0];
    const name =
      first === undefined ? "" : language.get(first.taskName, first.taskNamePlaceholders ?? undefined);
    const titleText = language.get(
      isApprove ? ttdAnimatedListTexts.approveAll : ttdAnimatedListTexts.rejectAll,
    );
    const message = language.get(
      isApprove ? ttdAnimatedListTexts.approveAllMessage : ttdAnimatedListTexts.rejectAllMessage,
      { name },
    );
    showVexDialog<void>(() => (
      <VexConfirmationModalWidget
        testId="ttd-task-confirmation-modal"
        title={titleText}
        body={<VexTextWidget text={message} textType={TextType.bodyText1} displayFullText />}
        positiveActionText={titleText}
        negativeActionText={language.get(ttdAnimatedListTexts.cancel)}
        isDestructive={!isApprove}
        onConfirm={() => reviewAllTasks(isApprove)}
      />
    )).catch((error: unknown) => {
      moduleLogger()?.warn("TtdAnimatedTaskListWidget: the review-all dialog did not open", error);
    });
  };

  const overdueCount = shown.filter((task) => OVERDUE.has(task.status)).length;
  const header = (
    <>
      <ListHeader
        headerText={headerText}
        overdueCount={overdueCount}
        description={description}
        banner={banner}
        headerAction={headerAction}
        language={language}
        headingRef={headingRef}
      />
      {shown.length === 0 && leaving === 0 && emptyView !== undefined ? (
        <div className={styles.empty}>{emptyView}</div>
      ) : null}
    </>
  );

  return (
    <div className={styles.page}>
      <SecondaryAppBarWidget title={title} />
      <div className={styles.body} ref={bodyRef}>
        <VexAnimatedListWidget
          key={generation}
          listKey={listKey}
          boxTransition={false}
          header={header}
          initialItemCount={shown.length}
          semanticLabel={title}
          testId="ttd-animated-list"
          windowedFrom={windowedFrom}
          estimatedItemExtent={estimatedItemExtent}
          itemBuilder={(index, animation) => {
            const task = shown[index];
            return task === undefined ? null : buildListItem(index, animation, task);
          }}
        />
      </div>
      {showReviewAll && shown.length >= 2 ? (
        <VexBottomSheetWidget
          testId="ttd-review-all-bar"
          child={
            <TtdTaskActionsWidget
              primaryLabel={ttdAnimatedListTexts.approveAll}
              secondaryLabel={ttdAnimatedListTexts.rejectAll}
              onPrimary={() => showDialog(true)}
              onSecondary={() => showDialog(false)}
            />
          }
        />
      ) : null}
    </div>
  );
}
