/*
 * Shows one work day for editing and holds back the two actions until the input is complete. The
 * page owns the punch list and the comment controller; the view keeps just the chosen reason, the
 * order-error flag and the failed picks. A pick or a move is turned into a new list by a helper,
 * handed up through `onTimeEntriesChanged`, and comes back as a new `timeEntries` prop, from which
 * the fields, labels and notes are drawn again. Typed comments count towards completeness after a
 * short delay, while a pick or a reason choice makes them count at once. The primary action is
 * also stopped by a check of the punches' time order.
 */
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from "react";
import hidden from "../../../../shared/core/theme/styles/visually_hidden.module.css";
import type { CodeListItem } from "../../../../shared/models/code_list_item/code_list_item_model";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import type { Clock } from "../../../../shared/utils/clock";
import type { VexDateTime } from "../../../../shared/utils/date/vex_date_time";
import { VexBannerAlertWidget } from "../../../../shared/widgets/banner_alert/vex_banner_alert_widget";
import { BottomSheetCloseWidget } from "../../../../shared/widgets/bottom_sheet/bottom_sheet_close_widget";
import { VexBottomSheetWidget } from "../../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { VexIconButtonWidget } from "../../../../shared/widgets/buttons/vex_icon_button_widget";
import { VexDropdownWidget } from "../../../../shared/widgets/dropdown/vex_dropdown_widget";
import { VexDraggableCard } from "../../../../shared/widgets/list/vex_draggable_card_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import { VexTextFieldLabelWidget } from "../../../../shared/widgets/text_input/vex_text_field_label_widget";
import { VexTextInputWidget } from "../../../../shared/widgets/text_input/vex_text_input_widget";
import { formatPickedTime, TimePickerWidget } from "../../../../shared/widgets/time_picker";
import { TtdTaskActionsWidget } from "../../../ttd";
import type { TimeTaskManagementEmployeeTaskSelectedState } from "../blocs/employee_time_task_management_tasks_bloc";
import type { TimeTaskManagementManagerTaskSelectedState } from "../blocs/manager_time_task_management_tasks_bloc";
import type { TimeEntryEdit } from "../models/time_task_management_tasks/time_periods_model";
import { TimeTaskManagementTaskType } from "../models/time_task_management_tasks/time_task_management_task_type";
import {
  formatEntryDateTimeText,
  getEntryTypeCode,
  isTimeEntriesOrderValid,
} from "../services/time_edit_rules";
import {
  TimeEditChangeListWidget,
  TimeEditCommentListWidget,
  TimeEditDayScheduleListWidget,
  TimeEditScheduleDiffMessageWidget,
  TimeEditTaskDailyTotalWidget,
  TimeEditTaskInfoWidget,
  TimeEditTaskReorderMessageWidget,
  TimeTaskViewTimeCardLinkWidget,
} from "./time_edit_detail_sections";
import {
  isTimeEditInputComplete,
  pickedTimeOf,
  pickerStartOf,
  reorderedEntries,
  withPickedTime,
} from "./time_edit_entries";
import styles from "./time_edit_task_details.module.css";

/** The texts of the details view. */
export const timeEditDetailsTexts = {
  orderError: "container.KIVO_TIME_ENTRY_SUBMIT_ERROR_MESSAGE",
  timeEntry: "container.KIVO_TIME_ENTRY",
  reason: "container.KIVO_REASON",
  comment: "container.KIVO_COMMENT",
  overnight: "container.KIVO_TIMECARD_OVERNIGHT",
  moveUp: "container.KIVO_TIME_ENTRY_MOVE_UP",
  moveDown: "container.KIVO_TIME_ENTRY_MOVE_DOWN",
  moved: "container.KIVO_TIME_ENTRY_MOVED",
  unreadableTime: "container.KIVO_TIME_ENTRY_UNREADABLE_TIME",
  noPeriods: "container.KIVO_TIME_ENTRY_NO_PERIODS",
} as const;

/** How long after the last keystroke the comment is validated, in milliseconds. */
export const commentDebounceMs = 500;

/** The selected day of either side. */
export type TimeEditSelectedState =
  TimeTaskManagementEmployeeTaskSelectedState | TimeTaskManagementManagerTaskSelectedState;

/**
 * The list is controlled: nothing here changes `timeEntries` in place. Its array identity matters
 * as well, because messages about unreadable picks are dropped as soon as a different array
 * arrives. A page that builds a new array on each render would lose them.
 */
export interface TimeEditTaskDetailsWidgetProps {
  readonly state: TimeEditSelectedState;
  /** The day's punches as the page holds them; the view hands every change back. */
  readonly timeEntries: readonly TimeEntryEdit[];
  /**
   * Gets the whole list, not the one punch that changed. The page must pass it back as
   * `timeEntries`, or the fields keep showing the former times.
   */
  readonly onTimeEntriesChanged: (entries: TimeEntryEdit[]) => void;
  /**
   * Chooses the manager's extra sections and the texts of the child widgets. It does not choose
   * the kind of punch list; `isEditMode` does that on its own.
   */
  readonly taskType: TimeTaskManagementTaskType;
  /** The employee's: the punch cards can be reordered and their missing times picked. */
  readonly isEditMode: boolean;
  /**
   * Gets null when the dropdown's value matches none of the reasons, so the page can drop an
   * earlier choice.
   */
  readonly onReasonChanged: (reason: CodeListItem | null) => void;
  /** The comment's text, owned by the page. */
  readonly commentController: VexTextEditingController;
  /** The page's title, already translated. */
  readonly title: string;
  /**
   * Runs after both checks have passed: the input is complete and the punches are in time order.
   */
  readonly onPrimaryAction: () => void;
  /**
   * Runs when the input is complete. Unlike the primary action, it does not wait for the time
   * order to be right.
   */
  readonly onSecondaryAction: () => void;
  /** Translation keys, or the service's own texts. */
  readonly primaryActionLabel: string;
  readonly secondaryActionLabel: string;
  /** Called as the user leaves by the bar's back arrow. */
  readonly onBack?: () => void;
}

/** @returns the note under a punch that crosses midnight; "" for none. */
export function crossMidnightNoteOf(edit: TimeEntryEdit, language: LanguageLookup): string {
  // The previous night is tested first, so a punch with both flags shows this text alone, without
  // the overnight label.
  if (edit.isPreviousNight) return formatEntryDateTimeText(edit, false);
  if (edit.isOvernight) {
    const date = formatEntryDateTimeText(edit, true);
    // Without a date the label would stand before a bare colon, so the whole note is left out.
    return date === "" ? "" : `${language.get(timeEditDetailsTexts.overnight)}: ${date}`;
  }
  return "";
}

function CrossMidnightNote({ edit }: { readonly edit: TimeEntryEdit }): ReactNode {
  const language = useLanguage();
  const note = crossMidnightNoteOf(edit, language);
  // An empty note draws no element at all, so tests and layout see nothing under an ordinary
  // punch.
  if (note === "") return null;
  return (
    <VexTextWidget
      testId="time-edit-cross-midnight"
      text={note}
      textType={TextType.bodyText2}
      displayFullText
    />
  );
}

/** The punch's own time on the day's clock; "" for a missing punch. */
function punchTimeText(edit: TimeEntryEdit, clock: Clock): string {
  // A missing entry and an entry without a time both become null here, so one test covers the two
  // cases.
  const time = edit.entry?.entryDateTime ?? null;
  return time === null ? "" : clock.formatTimeByNotation(time);
}

interface PunchTimeFieldProps {
  readonly edit: TimeEntryEdit;
  readonly label: string;
  readonly creditedWorkDayDate: string;
  readonly clock: Clock;
  readonly enabled: boolean;
  /** The message under the field, already translated; none when absent. */
  readonly message?: string;
  /**
   * Called with a time that could be read. A failed read goes to `onUnreadable` instead, and the
   * list stays as it was.
   */
  readonly onPicked: (time: VexDateTime) => void;
  readonly onUnreadable: () => void;
  readonly testId: string;
}

/**
 * A punch's time field. Its text always shows the punch's time, so a new list from the page (a
 * reorder, a clear) is what the field shows; the picker starts at that time, else at midnight of the
 * credited work day.
 */
function PunchTimeField({
  edit,
  label,
  creditedWorkDayDate,
  clock,
  enabled,
  message,
  onPicked,
  onUnreadable,
  testId,
}: PunchTimeFieldProps): ReactNode {
  // The lazy initialiser makes one controller for the life of the field. Creating it in the render
  // body would give the picker a new one each time and lose the text.
  const [controller] = useState(() => new VexTextEditingController());
  const is24 = clock.is24hFormat;
  const time = edit.entry?.entryDateTime ?? null;
  const start = pickerStartOf(edit, creditedWorkDayDate);
  // The start alone is not enough to show a text: a missing punch starts the picker at midnight,
  // and printing that would look like a recorded time. Such a field stays empty until a time is
  // picked.
  const text = time === null || start === null ? "" : formatPickedTime(start, is24);
  // Writes the text before the browser paints, so the former time does not flash after a reorder.
  // It depends on the text, so a render that leaves the punch's time alone does not overwrite the
  // controller.
  useLayoutEffect(() => {
    controller.text = text;
  }, [controller, text]);
  // Without a start the picker cannot be drawn, so the message takes its place. This return has to
  // stay below the hooks, since React needs them in the same order on each render.
  if (start === null) {
    return (
      <p className={styles.fieldMessage} role="alert">
        <VexTextWidget text={message ?? ""} textType={TextType.bodyText2} isError displayFullText />
      </p>
    );
  }
  return (
    <>
      <TimePickerWidget
        // A new start (another day, another punch) is a new field: the picker keeps its start's date.
        key={start.toIsoString()}
        controller={controller}
        initialTime={start}
        enabled={enabled}
        use24HourFormat={is24}
        showEmptyError={enabled}
        semanticsLabel={label}
        testId={testId}
        onTimeSelected={(picked) => {
          // The picker's answer may not convert to a time. Null is reported as unreadable rather
          // than passed on, so it never reaches the list.
          const value = pickedTimeOf(picked);
          if (value === null) onUnreadable();
          else onPicked(value);
        }}
      />
      {message === undefined ? null : (
        <p className={styles.fieldMessage} role="alert">
          <VexTextWidget text={message} textType={TextType.bodyText2} isError displayFullText />
        </p>
      )}
    </>
  );
}

/**
 * Hidden from assistive technology because the button around it carries the translated label.
 */
function ArrowIcon({ up }: { readonly up: boolean }): ReactNode {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" focusable="false">
      <path
        fill="currentColor"
        d={
          up
            ? "M7.41 15.41 12 10.83l4.59 4.58L18 14l-6-6-6 6z"
            : "M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z"
        }
      />
    </svg>
  );
}

/** The `data-testid` of a card's move button. */
export function moveButtonKey(up: boolean, index: number): string {
  // For example, `moveButtonKey(true, 2)` gives "time-entry-move-up-2". The focus step after a
  // move searches the page for this same string, so the buttons and the search must both build it
  // here.
  return `time-entry-move-${up ? "up" : "down"}-${index}`;
}

/**
 * Lives from the press on the handle until release or cancel. All distances are in viewport
 * pixels, as both `clientY` and the measured boxes are.
 */
interface DragState {
  readonly from: number;
  /**
   * Events of another pointer, such as a second finger, are ignored by comparing with this id.
   */
  readonly pointerId: number;
  readonly startY: number;
  /**
   * Distance from `startY`, positive downwards. It moves the card on screen and also decides where
   * it lands.
   */
  readonly dy: number;
  /** The card's middle, and every card's, as laid out when the drag began. */
  readonly middles: readonly number[];
}

/** The place the dragged card would take: how many other cards' middles lie above its own. */
function dropIndexOf(drag: DragState): number {
  // With middles 50, 150 and 250, dragging card 0 down by 120 puts its middle at 170. Of the
  // others only 150 lies above, so the place is 1. Dragging card 2 up by 120 gives 130, with only
  // 50 above, so the place is 1 again.
  const middle = (drag.middles[drag.from] ?? 0) + drag.dy;
  let index = 0;
  drag.middles.forEach((other, i) => {
    // The dragged card does not count itself, so the result is its final place, from 0 to the last
    // index. An equal middle does not count as above.
    if (i !== drag.from && other < middle) index += 1;
  });
  return index;
}

interface PunchCardsProps {
  readonly state: TimeEditSelectedState;
  readonly timeEntries: readonly TimeEntryEdit[];
  /**
   * Indexes into the current `timeEntries`. They name places, not punches, so they are meaningless
   * for a reordered list.
   */
  readonly unreadable: ReadonlySet<number>;
  readonly onPicked: (index: number, time: VexDateTime) => void;
  readonly onUnreadable: (index: number) => void;
  /**
   * Here `to` is the place before which the card is inserted, counted before it is taken out, so
   * it can equal the length of the list.
   */
  readonly onMove: (from: number, to: number) => void;
}

/**
 * The employee's punch cards, in pairs: each can be dragged by its handle (pointer or touch) or moved
 * one place with its buttons (keyboard and screen readers); the labels follow the places.
 */
function ReorderablePunchCards({
  state,
  timeEntries,
  unreadable,
  onPicked,
  onUnreadable,
  onMove,
}: PunchCardsProps): ReactNode {
  const language = useLanguage();
  const details = state.timePeriodDetails;
  const clock = details.clock;
  const [drag, setDrag] = useState<DragState | null>(null);
  const [announcement, setAnnouncement] = useState("");
  // One slot per place, filled by the list items' refs. It serves both the measuring at the start
  // of a drag and the focus after a move.
  const cardRefs = useRef<(HTMLLIElement | null)[]>([]);
  // Set by a move button just before the move and used up by the layout effect below. As a ref it
  // causes no render of its own.
  const pendingFocus = useRef<{ index: number; up: boolean } | null>(null);

  // Has no dependency list, so it runs after each render and catches the one that follows the
  // move. The request is cleared before it is used; otherwise later renders would keep pulling the
  // focus back.
  useLayoutEffect(() => {
    const pending = pendingFocus.current;
    if (pending === null) return;
    pendingFocus.current = null;
    // The moved card keeps the focus: on the same button, or on the other one at an end of the list.
    const card = cardRefs.current[pending.index];
    const find = (up: boolean) =>
      card?.querySelector<HTMLButtonElement>(`[data-testid="${moveButtonKey(up, pending.index)}"]`) ?? null;
    const same = find(pending.up);
    // Moving a card up from place 1 to place 0 finds the up button there disabled, so the down
    // button takes the focus. A disabled button cannot hold it, and a keyboard user would lose
    // their place.
    (same !== null && !same.disabled ? same : find(!pending.up))?.focus();
  });

  // Even places are starts and odd places are ends: 0 start, 1 end, 2 start. A move therefore
  // leaves the labels where they are and changes the times beneath them.
  const labelOf = (index: number) =>
    language.get(index % 2 === 1 ? state.endDateTimeLabel : state.startDateTimeLabel);

  // `place` is the final place of the card. In a list of four, moving 0 to place 2 passes 3 to
  // `onMove`, because the card's own slot before the target disappears; moving 3 to place 1 passes
  // 1 unchanged.
  const move = (from: number, place: number) => {
    // A drop on the card's own place, or a place outside the list, changes nothing and announces
    // nothing.
    if (place === from || place < 0 || place >= timeEntries.length) return;
    // The list takes the place before which the card goes, in the list as it stands.
    onMove(from, place > from ? place + 1 : place);
    // Spoken by the live region below the list. Places are counted from 1 here, so place 2 of four
    // is read as position 3 of 4.
    setAnnouncement(
      language.get(timeEditDetailsTexts.moved, {
        position: String(place + 1),
        count: String(timeEntries.length),
      }),
    );
    return place;
  };

  const onPointerDown = (index: number) => (event: ReactPointerEvent<HTMLLIElement>) => {
    const target = event.target as Element;
    // A drag starts from the grip or something inside it. Other presses on the card go through
    // untouched, which keeps the time field and the move buttons usable.
    if (target.closest('[data-testid="gripper"]') === null) return;
    // Suppresses the compatibility mouse events that the browser would otherwise send after this
    // press.
    event.preventDefault();
    // Measured once, before the card is shifted. Measuring again during the drag would include the
    // card's own shift, and `dropIndexOf` would then add `dy` a second time.
    const middles = cardRefs.current.map((card) => {
      const box = card?.getBoundingClientRect();
      return box === undefined ? 0 : box.top + box.height / 2;
    });
    // Capture keeps the move and release events coming to this item when the pointer leaves it.
    // The optional call lets the drag begin where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ from: index, pointerId: event.pointerId, startY: event.clientY, dy: 0, middles });
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLLIElement>) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    // Taken from the starting point rather than added up step by step, so a skipped move event
    // causes no drift.
    setDrag({ ...drag, dy: event.clientY - drag.startY });
  };
  const onPointerUp = (event: ReactPointerEvent<HTMLLIElement>) => {
    if (drag === null || event.pointerId !== drag.pointerId) return;
    // Ended before the move, so the card loses its shift in the same update that puts it in its
    // new place.
    setDrag(null);
    // Uses the release event's own position, because the last stored `dy` may be older. No focus
    // request is made here; that belongs to the buttons.
    move(drag.from, dropIndexOf({ ...drag, dy: event.clientY - drag.startY }));
  };

  return (
    <>
      <ul className={styles.cards} data-testid="time-edit-punch-cards">
        {timeEntries.map((edit, index) => {
          const label = labelOf(index);
          const dragged = drag?.from === index;
          const timeText = punchTimeText(edit, clock);
          // The time is added to the buttons' names so that a screen reader can tell apart cards
          // with the same label. A missing punch has just its label.
          const named = timeText === "" ? label : `${label} ${timeText}`;
          return (
            <li
              // The cards are keyed by their place, as their labels are.
              // biome-ignore lint/suspicious/noArrayIndexKey: a card's label and fields follow its place.
              key={index}
              ref={(card) => {
                // React attaches refs before it runs layout effects, so the focus step above
                // already finds the card at its new place.
                cardRefs.current[index] = card;
              }}
              className={dragged ? `${styles.card} ${styles.dragging}` : styles.card}
              style={dragged ? { transform: `translateY(${drag.dy}px)` } : undefined}
              onPointerDown={onPointerDown(index)}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={() => setDrag(null)}
            >
              <VexDraggableCard
                testId={`time-entry-card-${index}`}
                child={
                  <div className={styles.cardBody}>
                    <div className={styles.punch}>
                      <VexTextFieldLabelWidget
                        text={label}
                        isRequired={edit.isEditable}
                        textType={TextType.subtitle2}
                      />
                      {edit.isEditable ? (
                        <PunchTimeField
                          edit={edit}
                          label={label}
                          creditedWorkDayDate={details.creditedWorkDayDate}
                          clock={clock}
                          enabled
                          message={
                            unreadable.has(index)
                              ? language.get(timeEditDetailsTexts.unreadableTime)
                              : undefined
                          }
                          onPicked={(time) => onPicked(index, time)}
                          onUnreadable={() => onUnreadable(index)}
                          testId={`time-entry-field-${index}`}
                        />
                      ) : (
                        <VexTextWidget text={timeText} textType={TextType.headline6} />
                      )}
                      <CrossMidnightNote edit={edit} />
                    </div>
                    <div className={styles.moves}>
                      <MoveButton
                        up
                        index={index}
                        disabled={index === 0}
                        label={language.get(timeEditDetailsTexts.moveUp, { entry: named })}
                        onPressed={() => {
                          // Has to be set before `move`, since the effect reads it after the
                          // render that `move` causes. The index is the card's new place, and the
                          // disabled state at place 0 keeps it from going below zero.
                          pendingFocus.current = { index: index - 1, up: true };
                          move(index, index - 1);
                        }}
                      />
                      <MoveButton
                        up={false}
                        index={index}
                        disabled={index === timeEntries.length - 1}
                        label={language.get(timeEditDetailsTexts.moveDown, { entry: named })}
                        onPressed={() => {
                          // The same order as for moving up, with the card's new place one further
                          // down; the last card's button is disabled.
                          pendingFocus.current = { index: index + 1, up: false };
                          move(index, index + 1);
                        }}
                      />
                    </div>
                  </div>
                }
              />
            </li>
          );
        })}
      </ul>
      <p className={hidden.visuallyHidden} aria-live="polite">
        {announcement}
      </p>
    </>
  );
}

function MoveButton({
  up,
  index,
  disabled,
  label,
  onPressed,
}: {
  readonly up: boolean;
  readonly index: number;
  readonly disabled: boolean;
  readonly label: string;
  readonly onPressed: () => void;
}): ReactNode {
  return (
    <VexIconButtonWidget
      testId={moveButtonKey(up, index)}
      icon={<ArrowIcon up={up} />}
      label={label}
      isDisabled={disabled}
      onPressed={onPressed}
    />
  );
}

/** A manager's punches as they stand: labels by their type codes, times not to be changed. */
function FixedPunchList({
  state,
  timeEntries,
}: {
  readonly state: TimeEditSelectedState;
  readonly timeEntries: readonly TimeEntryEdit[];
}): ReactNode {
  const language = useLanguage();
  const details = state.timePeriodDetails;
  const clock = details.clock;
  // Drawn whenever `isEditMode` is off. An editable punch still uses the time field for the same
  // look, but disabled and with empty callbacks, so nothing here can change the list.
  return (
    <ul className={styles.cards} data-testid="time-edit-punch-list">
      {timeEntries.map((edit, index) => {
        const label = language.get(getEntryTypeCode(edit, index, state));
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the day.
          <li key={index} className={styles.fixedPunch}>
            <VexTextWidget text={label} textType={TextType.subtitle2} />
            {edit.isEditable ? (
              <PunchTimeField
                edit={edit}
                label={label}
                creditedWorkDayDate={details.creditedWorkDayDate}
                clock={clock}
                enabled={false}
                onPicked={() => {}}
                onUnreadable={() => {}}
                testId={`time-entry-field-${index}`}
              />
            ) : (
              <VexTextWidget text={punchTimeText(edit, clock)} textType={TextType.headline6} />
            )}
            <CrossMidnightNote edit={edit} />
          </li>
        );
      })}
    </ul>
  );
}

/** Follows the comment's text: the validated text catches up 500 ms after the last keystroke. */
function useValidatedComment(controller: VexTextEditingController): [string, () => void] {
  // Text already in the controller at mount counts at once, without waiting for a keystroke.
  const [validated, setValidated] = useState(controller.text);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = controller.subscribe(() => {
      // Each change restarts the wait. Changes at 0, 300 and 600 ms lead to one update at 1100 ms.
      clearTimeout(timer);
      timer = setTimeout(() => setValidated(controller.text), commentDebounceMs);
    });
    // Stops the pending timer as well as the subscription, so a replaced controller or a closed
    // screen gets no late update.
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [controller]);
  // The second item skips the wait. A timer still running is left alone; it merely stores the text
  // as it then stands.
  return [validated, () => setValidated(controller.text)];
}

/**
 * The screen of one worker's work day in a time-edit task: the day, its schedule and worked time,
 * the punches (the employee picks the missing ones and may reorder them), for a manager what the
 * worker changed and why, the reason and comment, the time-card link, and the two actions. It sends
 * nothing itself: the page's callbacks do, once the punches are in time order.
 */
export function TimeEditTaskDetailsWidget({
  state,
  timeEntries,
  onTimeEntriesChanged,
  taskType,
  isEditMode,
  onReasonChanged,
  commentController,
  title,
  onPrimaryAction,
  onSecondaryAction,
  primaryActionLabel,
  secondaryActionLabel,
  onBack,
}: TimeEditTaskDetailsWidgetProps): ReactNode {
  const language = useLanguage();
  const details = state.timePeriodDetails;
  const meta = state.timeEntryCorrectionMeta;
  // Required only when the metadata says so outright. Missing metadata, or a missing `optional`
  // value, leaves the comment optional; the reason follows the same rule.
  const commentRequired = meta?.commentText?.optional === false;
  const reasonRequired = meta?.commentCode?.optional === false;
  // An empty list hides the comment field along with the dropdown, since both sit in one block.
  const reasons = state.commentCodeList?.listItems ?? [];
  const isManager = taskType === TimeTaskManagementTaskType.manager;
  const correction = details.workerTimeEntryCorrection;
  const scheduleDay = details.scheduleDay;
  // Needs both the scheduled hours and the schedule entries; zero hours still count as present.
  // When it is true the difference message is shown, otherwise the daily total, never both.
  const showsScheduleDiff =
    (scheduleDay?.scheduledHours?.hoursQuantity ?? null) !== null && scheduleDay?.scheduleEntries != null;

  const [selectedReason, setSelectedReason] = useState<CodeListItem | null>(null);
  // Set when the primary action finds the punches out of order, and cleared by the banner's close
  // control.
  const [showOrderError, setShowOrderError] = useState(false);
  const [validatedComment, validateCommentNow] = useValidatedComment(commentController);
  // A pick that could not be read keeps its message until the list changes.
  const [unreadable, setUnreadable] = useState<{
    /**
     * The list the indexes below belong to, compared by identity.
     */
    entries: readonly TimeEntryEdit[];
    at: ReadonlySet<number>;
  }>({
    entries: timeEntries,
    at: new Set(),
  });
  // Comparing arrays does the clearing without an effect: once the page hands down another list,
  // the old indexes no longer apply and an empty set is used in the same render.
  const unreadableNow = unreadable.entries === timeEntries ? unreadable.at : new Set<number>();
  // Catches times that were unreadable on arrival, before any pick. One such punch disables both
  // actions.
  const startsUnreadable = timeEntries.some(
    (edit) => edit.isEditable && pickerStartOf(edit, details.creditedWorkDayDate) === null,
  );
  const noPeriods = isEditMode && timeEntries.length === 0;

  // Uses the validated comment, not the live text, so the buttons can follow typing by up to
  // `commentDebounceMs`.
  const enabled =
    !startsUnreadable &&
    isTimeEditInputComplete({
      entries: timeEntries,
      isEditMode,
      unreadable: unreadableNow,
      commentRequired,
      comment: validatedComment,
      reasonRequired,
      reason: selectedReason,
    });

  const onPicked = (index: number, time: VexDateTime) => {
    // The pick may be the last missing input, so text typed just before counts now instead of
    // after the delay.
    validateCommentNow();
    onTimeEntriesChanged(withPickedTime(timeEntries, index, time));
  };
  // Builds on `unreadableNow`, so indexes from an earlier list are not carried over. With 0
  // already marked, a failure at 2 gives 0 and 2.
  const onUnreadable = (index: number) =>
    setUnreadable({ entries: timeEntries, at: new Set([...unreadableNow, index]) });

  const onPrimary = () => {
    if (!enabled) return;
    // Checked on the press, not as part of `enabled`: the button stays active and the banner can
    // explain what is wrong.
    if (!isTimeEntriesOrderValid(timeEntries)) {
      setShowOrderError(true);
      return;
    }
    onPrimaryAction();
  };

  return (
    <main className={styles.page} data-testid="time-edit-task-details-page">
      <SecondaryAppBarWidget title={title} onBack={onBack} />
      <div className={styles.body}>
        <div className={styles.list}>
          <TimeEditTaskInfoWidget details={details} taskType={taskType} />
          {showsScheduleDiff ? (
            <TimeEditScheduleDiffMessageWidget
              scheduleDay={scheduleDay}
              timeEntries={timeEntries}
              taskType={taskType}
            />
          ) : null}
          <TimeEditDayScheduleListWidget scheduleDay={scheduleDay} clock={details.clock} />
          {showsScheduleDiff ? null : (
            <TimeEditTaskDailyTotalWidget timeEntries={timeEntries} taskType={taskType} />
          )}
          {showOrderError ? (
            <div role="alert">
              <VexBannerAlertWidget
                testId="time-edit-order-error"
                title={language.get(timeEditDetailsTexts.orderError)}
                status={InfoStatus.error}
                action={
                  <BottomSheetCloseWidget popOnClose={false} onClose={() => setShowOrderError(false)} />
                }
              />
            </div>
          ) : null}
          <h2 className={styles.plainHeading}>
            <VexTextWidget
              text={language.get(timeEditDetailsTexts.timeEntry)}
              textType={TextType.headline5}
            />
          </h2>
          {isManager ? null : <TimeEditTaskReorderMessageWidget />}
          {noPeriods ? (
            <p className={styles.fieldMessage} role="alert" data-testid="time-edit-no-periods">
              <VexTextWidget
                text={language.get(timeEditDetailsTexts.noPeriods)}
                textType={TextType.bodyText2}
                isError
                displayFullText
              />
            </p>
          ) : isEditMode ? (
            <ReorderablePunchCards
              state={state}
              timeEntries={timeEntries}
              unreadable={unreadableNow}
              onPicked={onPicked}
              onUnreadable={onUnreadable}
              onMove={(from, to) => onTimeEntriesChanged(reorderedEntries(timeEntries, from, to))}
            />
          ) : (
            <FixedPunchList state={state} timeEntries={timeEntries} />
          )}
          {isManager ? (
            <TimeEditChangeListWidget
              details={details}
              name={correction?.personLegalName.firstName ?? ""}
              startLabel={state.startDateTimeLabel}
              endLabel={state.endDateTimeLabel}
              clock={details.clock}
            />
          ) : null}
          {isManager && correction !== null ? (
            <TimeEditCommentListWidget comment={correction.timeEntryCorrections[0]?.comment ?? null} />
          ) : null}
          {reasons.length > 0 ? (
            <div className={styles.comment}>
              <VexDropdownWidget
                testId="comment-drop-down"
                fieldKey="comment-drop-down-input"
                label={language.get(timeEditDetailsTexts.reason)}
                isRequired={reasonRequired}
                noPadding
                value={selectedReason?.codeValue ?? null}
                items={reasons.map((item) => ({ value: item.codeValue ?? "", label: item.shortName ?? "" }))}
                onChanged={(value) => {
                  // A value that matches no reason becomes null, which also disables the comment
                  // field.
                  const chosen = reasons.find((item) => item.codeValue === value) ?? null;
                  setSelectedReason(chosen);
                  // The page keeps its own copy for the actions, so it is told together with the
                  // local state. Updating just one would let the two disagree.
                  onReasonChanged(chosen);
                  validateCommentNow();
                }}
              />
              <VexTextInputWidget
                testId="time-entry-comments"
                label={language.get(timeEditDetailsTexts.comment)}
                isRequired={commentRequired}
                controller={commentController}
                disabled={selectedReason === null}
                minLines={10}
                maxLines={100}
              />
            </div>
          ) : null}
          <TimeTaskViewTimeCardLinkWidget taskType={taskType} details={details} />
        </div>
      </div>
      <VexBottomSheetWidget
        testId="time-edit-actions"
        child={
          <TtdTaskActionsWidget
            primaryLabel={primaryActionLabel}
            secondaryLabel={secondaryActionLabel}
            primaryDisabled={!enabled}
            secondaryDisabled={!enabled}
            onPrimary={onPrimary}
            onSecondary={() => {
              // Repeats the check behind the disabled button, as `onPrimary` does, but leaves out
              // the time order.
              if (enabled) onSecondaryAction();
            }}
          />
        }
      />
    </main>
  );
}
