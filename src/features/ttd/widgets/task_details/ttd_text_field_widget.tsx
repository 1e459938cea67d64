import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from "react";
import { materialColorVar, textStyleVars, vexColorVar } from "../../../../shared/core/theme";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import type { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import styles from "./ttd_task_details_sections.module.css";

/** The `data-testid` the task-details page gives the reviewer's comment field. */
export const ttdTaskDetailsTextFieldKey = "ttd-task-details-text-field";

export const ttdTextFieldTexts = {
  hint: "container.KIVO_TIME_OFF_ADD_COMMENTS",
} as const;

/** Room kept below the field when it scrolls into view, so the on-screen keyboard never covers it. */
export const commentFieldScrollBottomPadding = 100;

export interface TtdTextFieldWidgetProps {
  /** Holds the text; owned (and read when an action is taken) by the page. */
  readonly controller: VexTextEditingController;
  /** The field's element, owned by the page, which focuses it or asks whether it has focus. */
  readonly focusNode?: RefObject<HTMLTextAreaElement | null>;
  /** The field grows to this many lines, then scrolls. */
  readonly maxLines: number;
  /** `data-testid` of the field. */
  readonly testId?: string;
}

/**
 * Sizes the field to its text for engines without CSS content sizing; the style's line limit still
 * caps the height, after which the field scrolls.
 */
function fitToText(field: HTMLTextAreaElement): void {
  field.style.height = "auto";
  if (field.scrollHeight > 0)
    field.style.height = `${field.scrollHeight + field.offsetHeight - field.clientHeight}px`;
}

/** Scrolls the field into view, its scroll margin included; engines without the call skip it. */
function reveal(field: HTMLTextAreaElement): void {
  if (typeof field.scrollIntoView === "function") field.scrollIntoView({ block: "nearest" });
}

/**
 * Brings the focused field back into view when the visual viewport shrinks, which is how an
 * on-screen keyboard shows on the web; the field's scroll margin keeps the room below it.
 */
function useStayClearOfKeyboard(field: RefObject<HTMLTextAreaElement | null>): void {
  useEffect(() => {
    const viewport = typeof window === "undefined" ? null : (window.visualViewport ?? null);
    if (viewport === null) return;
    const onResize = () => {
      const element = field.current;
      if (element !== null && element === document.activeElement) reveal(element);
    };
    viewport.addEventListener("resize", onResize);
    return () => viewport.removeEventListener("resize", onResize);
  }, [field]);
}

/**
 * The multi-line field in which a reviewer writes a comment. It holds no state of its own: the text
 * lives in the page's controller, and its element in the page's focus ref.
 */
export function TtdTextFieldWidget({
  controller,
  focusNode,
  maxLines,
  testId,
}: TtdTextFieldWidgetProps): ReactNode {
  const language = useLanguage();
  const ownRef = useRef<HTMLTextAreaElement | null>(null);
  const field = focusNode ?? ownRef;
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  useStayClearOfKeyboard(field);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the height follows the text, which the effect does not read.
  useLayoutEffect(() => {
    if (field.current !== null) fitToText(field.current);
  }, [text, field]);

  const hint = language.get(ttdTextFieldTexts.hint);
  return (
    <textarea
      ref={field}
      data-testid={testId}
      className={styles.field}
      style={
        {
          ...textStyleVars("titleSmall"),
          color: vexColorVar("inputTheme", "text"),
          scrollMarginBottom: `${commentFieldScrollBottomPadding}px`,
          "--field-max-lines": String(maxLines),
          "--field-hint": vexColorVar("textTheme", "secondary"),
          "--input-fill": materialColorVar("inputFill"),
          "--input-border": materialColorVar("inputEnabledBorder"),
          "--input-border-focus": materialColorVar("inputFocusedBorder"),
        } as CSSProperties
      }
      aria-label={hint}
      placeholder={hint}
      rows={1}
      inputMode="text"
      autoCapitalize="sentences"
      autoCorrect="on"
      spellCheck
      value={text}
      onChange={(event) => {
        controller.text = event.currentTarget.value;
      }}
      onFocus={(event) => reveal(event.currentTarget)}
    />
  );
}
