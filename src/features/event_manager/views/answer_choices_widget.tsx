import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from "react";
import { textStyleVars } from "../../../shared/core/theme";
import hidden from "../../../shared/core/theme/styles/visually_hidden.module.css";
import { VexDraggableCard } from "../../../shared/widgets/list";
import { useLanguage } from "../../../shared/widgets/text";
import { type Answer, rankingsOf } from "../models/event_model";
import styles from "./event_manager.module.css";

/**
 * @returns `options` with the option at `from` moved to `to`, `to` being its place once moved (the
 *   first of three moved to the end is at 2). The input is not changed.
 */
export function moveOption(options: readonly string[], from: number, to: number): string[] {
  const moved = [...options];
  if (from < 0 || from >= moved.length || to < 0 || to >= moved.length || from === to) return moved;
  const [option] = moved.splice(from, 1);
  moved.splice(to, 0, option as string);
  return moved;
}

/** @returns a key per option: its text, and its place among options of the same text. */
export function optionKeys(options: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return options.map((option) => {
    const count = seen.get(option) ?? 0;
    seen.set(option, count + 1);
    return `${count}:${option}`;
  });
}

interface Drag {
  readonly from: number;
  readonly startY: number;
  readonly rects: readonly DOMRect[];
  dy: number;
  target: number;
}

/** @returns where the dragged option lands: past every option whose middle its own middle passed. */
function targetOf(drag: Drag): number {
  const own = drag.rects[drag.from];
  if (own === undefined) return drag.from;
  const middle = own.top + own.height / 2 + drag.dy;
  let target = drag.from;
  drag.rects.forEach((rect, index) => {
    const mid = rect.top + rect.height / 2;
    if (index > drag.from && middle > mid) target = Math.max(target, index);
    if (index < drag.from && middle < mid) target = Math.min(target, index);
  });
  return target;
}

export interface AnswerChoicesWidgetProps {
  /** The header line: the drag hint of a ranking question, else the question. */
  readonly header: string;
  /** The order the list starts from. */
  readonly initialOptions: readonly string[];
  /** Told the ranking after every move. */
  readonly onRankingsChanged: (rankings: Answer[]) => void;
}

/**
 * The poll's options as a list the user reorders: by dragging an option with the pointer, or with the
 * up and down arrows on the focused option, each move announced. The list keeps its own order.
 */
export function AnswerChoicesWidget({
  header,
  initialOptions,
  onRankingsChanged,
}: AnswerChoicesWidgetProps): ReactNode {
  const language = useLanguage();
  const hintId = useId();
  const [options, setOptions] = useState<readonly string[]>(() => [...initialOptions]);
  const [announcement, setAnnouncement] = useState("");
  const [drag, setDrag] = useState<Drag | null>(null);
  const items = useRef<(HTMLLIElement | null)[]>([]);
  const focusAfterMove = useRef<number | null>(null);

  useEffect(() => {
    const index = focusAfterMove.current;
    if (index === null) return;
    focusAfterMove.current = null;
    items.current[index]?.focus();
  });

  const move = (from: number, to: number) => {
    if (from === to || to < 0 || to >= options.length) return;
    const next = moveOption(options, from, to);
    setOptions(next);
    focusAfterMove.current = to;
    setAnnouncement(
      language.get("container.KIVO_POLLING_OPTION_MOVED", {
        option: next[to] ?? "",
        position: String(to + 1),
        count: String(next.length),
      }),
    );
    onRankingsChanged(rankingsOf(next));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLLIElement>, index: number) => {
    if (event.key === "ArrowUp") move(index, index - 1);
    else if (event.key === "ArrowDown") move(index, index + 1);
    else return;
    event.preventDefault();
  };

  const onPointerDown = (event: PointerEvent<HTMLLIElement>, index: number) => {
    if (event.button !== 0) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const rects = items.current.map((item) => item?.getBoundingClientRect() ?? new DOMRect());
    setDrag({ from: index, startY: event.clientY, rects, dy: 0, target: index });
  };
  const onPointerMove = (event: PointerEvent<HTMLLIElement>) => {
    if (drag === null) return;
    const next = { ...drag, dy: event.clientY - drag.startY };
    next.target = targetOf(next);
    setDrag(next);
  };
  const onPointerUp = () => {
    if (drag === null) return;
    setDrag(null);
    move(drag.from, drag.target);
  };

  const keys = optionKeys(options);
  const draggedHeight = drag === null ? 0 : (drag.rects[drag.from]?.height ?? 0);
  return (
    <div className={styles.poll}>
      <h2 className={styles.heading} style={textStyleVars("titleLarge")} data-testid="polling-question">
        {header}
      </h2>
      <p id={hintId} className={hidden.visuallyHidden}>
        {language.get("container.KIVO_POLLING_REORDER_HINT")}
      </p>
      <ol className={styles.pollList} data-testid="polling-options">
        {options.map((option, index) => {
          let shift = 0;
          if (drag !== null && index !== drag.from) {
            if (drag.from < index && index <= drag.target) shift = -draggedHeight;
            if (drag.target <= index && index < drag.from) shift = draggedHeight;
          }
          const dragged = drag?.from === index;
          return (
            <li
              key={keys[index]}
              ref={(item) => {
                items.current[index] = item;
              }}
              // biome-ignore lint/a11y/noNoninteractiveTabindex: an option takes the focus so the arrows can move it.
              tabIndex={0}
              aria-describedby={hintId}
              aria-label={`${index + 1}. ${option}`}
              data-testid={`polling-option-${index}`}
              className={`${styles.pollOption} ${dragged ? styles.pollOptionDragged : ""}`}
              style={{ transform: `translateY(${dragged ? (drag?.dy ?? 0) : shift}px)` }}
              onKeyDown={(event) => onKeyDown(event, index)}
              onPointerDown={(event) => onPointerDown(event, index)}
              onPointerMove={onPointerMove}
              onPointerUp={onPointerUp}
              onPointerCancel={() => setDrag(null)}
            >
              <VexDraggableCard
                testId={`polling-card-${keys[index]}`}
                child={
                  <span className={styles.pollText} style={textStyleVars("bodyLarge")}>
                    {option}
                  </span>
                }
              />
            </li>
          );
        })}
      </ol>
      <div aria-live="polite" className={hidden.visuallyHidden} data-testid="polling-announcement">
        {announcement}
      </div>
    </div>
  );
}
