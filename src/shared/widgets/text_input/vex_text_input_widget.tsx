import {
  type ChangeEvent,
  type ClipboardEvent,
  type CSSProperties,
  type ReactNode,
  useId,
  useSyncExternalStore,
} from "react";
import { materialColorVar, textStyleVars, vexColorVar } from "../../core/theme";
import hidden from "../../core/theme/styles/visually_hidden.module.css";
import { insetsAll, type VexInsets } from "../inline_message/vex_insets";
import { classNames } from "../layout/class_names";
import { TextType, VexTextWidget } from "../text";
import type { VexTextEditingController } from "./vex_text_editing_controller";
import { VexTextFieldLabelWidget } from "./vex_text_field_label_widget";
import styles from "./vex_text_input_widget.module.css";

/** Rewrites an edit before it lands: gets the text before and after the edit, returns the text to keep. */
export type VexTextInputFormatter = (oldText: string, newText: string) => string;

/** The keyboard's action key. */
export type VexTextInputAction = "enter" | "done" | "go" | "next" | "previous" | "search" | "send";

/** A trailing icon button of the field; its tooltip also names it. */
export interface VexSuffixIconButton {
  readonly icon: ReactNode;
  /** Already translated. */
  readonly tooltip: string;
  readonly onPressed: () => void;
}

export interface VexTextInputWidgetProps {
  /** Shown above the field; it names the field. Already translated. */
  label: string;
  /** Holds the text; owned by the caller. */
  controller: VexTextEditingController;
  /** Width of the whole component in pixels; the available width when absent. */
  width?: number;
  /** Hides the characters, as for a password. */
  obscureText?: boolean;
  /** Not editable and shown disabled. */
  disabled?: boolean;
  /** Not editable, still enabled. */
  readOnly?: boolean;
  suffixIconButton?: VexSuffixIconButton;
  onChanged?: (text: string) => void;
  /** The keyboard's action key (Enter). */
  onSubmitted?: (text: string) => void;
  onTap?: () => void;
  /** Draws the error border. */
  hasError?: boolean;
  /** Shown under the field, in at most 4 lines. Already translated. */
  errorText?: string;
  autofocus?: boolean;
  textInputAction?: VexTextInputAction;
  autocorrect?: boolean;
  /** The browser's autofill hint ("off" for data that must not be remembered); a password hint for an obscured field when absent. */
  autoComplete?: string;
  /** How the on-screen keyboard capitalizes ("off", "words", "sentences", "characters"); the browser's default when absent. */
  autoCapitalize?: string;
  /** Applied in order to every edit. */
  inputFormatters?: readonly VexTextInputFormatter[];
  /** What assistive technology adds about the field. Already translated. */
  semanticHint?: string;
  /** Room kept around the field when it scrolls into view; 20 on every side when absent. */
  scrollPadding?: VexInsets;
  /** Marks the label as required (a red "*") and tells assistive technology so. */
  isRequired?: boolean;
  /**
   * From 2, the field takes several lines: it opens this many lines high and grows with its text up
   * to `maxLines`, then scrolls; Enter starts a new line instead of submitting.
   */
  minLines?: number;
  /** The most lines a multi-line field grows to; `minLines` when absent. */
  maxLines?: number;
  /** `data-testid` of the component. */
  testId?: string;
}

type ClipboardAction = "copy" | "cut" | "paste";

/**
 * @returns which clipboard actions the field allows: a hidden text is never copied out, and a field
 *   that cannot be edited takes nothing in.
 */
export function allowedClipboardActions(obscured: boolean, readOnly: boolean): ReadonlySet<ClipboardAction> {
  if (obscured) return new Set(readOnly ? [] : ["paste"]);
  return new Set(readOnly ? ["copy"] : ["copy", "cut", "paste"]);
}

function borderColors(hasError: boolean, disabled: boolean): CSSProperties {
  if (hasError) {
    const error = materialColorVar("inputErrorBorder");
    return { "--input-border": error, "--input-border-focus": error } as CSSProperties;
  }
  if (disabled) {
    const border = materialColorVar("inputDisabledBorder");
    return { "--input-border": border, "--input-border-focus": border } as CSSProperties;
  }
  return {
    "--input-border": materialColorVar("inputEnabledBorder"),
    "--input-border-focus": materialColorVar("inputFocusedBorder"),
  } as CSSProperties;
}

/**
 * The labelled single-line input of the forms. The caller owns the text through `controller`; the
 * input shows it and writes every edit back (after the formatters). A disabled input is read-only
 * as well and greyed; an obscured read-only input cannot be selected at all.
 */
export function VexTextInputWidget({
  label,
  controller,
  width,
  obscureText = false,
  disabled = false,
  readOnly = false,
  suffixIconButton,
  onChanged,
  onSubmitted,
  onTap,
  hasError = false,
  errorText,
  autofocus = false,
  textInputAction,
  autocorrect = true,
  autoComplete,
  autoCapitalize,
  inputFormatters = [],
  semanticHint,
  scrollPadding = insetsAll(20),
  isRequired = false,
  minLines = 1,
  maxLines,
  testId,
}: VexTextInputWidgetProps): ReactNode {
  const inputId = useId();
  const hintId = useId();
  const errorId = useId();
  const text = useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
  const effectiveReadOnly = disabled || readOnly;
  const selectable = !(effectiveReadOnly && obscureText);
  const allowed = allowedClipboardActions(obscureText, effectiveReadOnly);
  const multiline = Number.isInteger(minLines) && minLines >= 2;
  const lineLimit = Math.max(minLines, maxLines ?? minLines);
  const guard = (action: ClipboardAction) => (event: ClipboardEvent<HTMLElement>) => {
    if (!allowed.has(action)) event.preventDefault();
  };
  // What the one-line field and the several-line one share.
  const fieldStyle: CSSProperties = {
    ...textStyleVars("bodyLarge"),
    color: disabled ? vexColorVar("inputTheme", "disabledText") : vexColorVar("inputTheme", "text"),
    scrollMargin: `${scrollPadding.top}px ${scrollPadding.right}px ${scrollPadding.bottom}px ${scrollPadding.left}px`,
  };
  const hasErrorText = errorText !== undefined;
  const describedBy = [semanticHint !== undefined ? hintId : null, hasErrorText ? errorId : null]
    .filter((id) => id !== null)
    .join(" ");

  const shared = {
    id: inputId,
    inputMode: "text",
    value: text,
    disabled,
    readOnly: effectiveReadOnly,
    "aria-required": isRequired || undefined,
    "aria-invalid": hasError || undefined,
    "aria-describedby": describedBy === "" ? undefined : describedBy,
    autoCorrect: autocorrect ? "on" : "off",
    autoCapitalize,
    onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const next = inputFormatters.reduce(
        (current, format) => format(text, current),
        event.currentTarget.value,
      );
      controller.text = next;
      onChanged?.(next);
    },
    onClick: () => onTap?.(),
    onCopy: guard("copy"),
    onCut: guard("cut"),
    onPaste: guard("paste"),
  } as const;
  return (
    <div
      data-testid={testId}
      className={styles.component}
      style={{ width: width === undefined ? "100%" : `${width}px` }}
    >
      <label htmlFor={inputId}>
        {isRequired ? (
          <VexTextFieldLabelWidget text={label} textType={TextType.subtitle2} isRequired />
        ) : (
          <VexTextWidget text={label} textType={TextType.subtitle2} />
        )}
      </label>
      <div className={styles.gap} />
      <div
        className={styles.box}
        data-testid="text-input-box"
        style={
          multiline ? undefined : { height: `calc(var(--vex-text-scale, 1) * ${hasErrorText ? 65 : 40}px)` }
        }
      >
        <div
          className={classNames(styles.field, multiline && styles.multiline)}
          style={
            {
              ...borderColors(hasError, disabled),
              "--input-fill": disabled
                ? vexColorVar("inputTheme", "disabledFill")
                : materialColorVar("inputFill"),
            } as CSSProperties
          }
        >
          {multiline ? (
            <textarea
              {...shared}
              className={classNames(styles.input, styles.area, !selectable && styles.noSelect)}
              rows={minLines}
              style={{
                ...fieldStyle,
                minHeight: `calc(${minLines} * 1.5em + 16px)`,
                maxHeight: `calc(${lineLimit} * 1.5em + 16px)`,
              }}
              spellCheck={autocorrect}
              autoComplete={autoComplete}
            />
          ) : (
            <input
              {...shared}
              type={obscureText ? "password" : "text"}
              className={classNames(styles.input, !selectable && styles.noSelect)}
              style={fieldStyle}
              // biome-ignore lint/a11y/noAutofocus: only forms that open for one answer ask for it, as the one-time code.
              autoFocus={autofocus}
              enterKeyHint={textInputAction}
              spellCheck={obscureText ? false : autocorrect}
              autoComplete={autoComplete ?? (obscureText ? "current-password" : undefined)}
              onKeyDown={(event) => {
                if (event.key === "Enter" && !event.nativeEvent.isComposing) onSubmitted?.(controller.text);
              }}
              onSelect={(event) => {
                // An obscured read-only text offers no selection, not even a programmatic one.
                const input = event.currentTarget;
                if (!selectable && input.selectionStart !== input.selectionEnd) input.setSelectionRange(0, 0);
              }}
            />
          )}
          {suffixIconButton !== undefined ? (
            <button
              type="button"
              className={styles.suffix}
              aria-label={suffixIconButton.tooltip}
              title={suffixIconButton.tooltip}
              onClick={suffixIconButton.onPressed}
            >
              {suffixIconButton.icon}
            </button>
          ) : null}
        </div>
        {hasErrorText ? (
          <span id={errorId} className={styles.error} data-testid="text-input-error">
            <VexTextWidget text={errorText} textType={TextType.bodyText2} isError maxLines={4} />
          </span>
        ) : null}
      </div>
      {semanticHint !== undefined ? (
        <span id={hintId} className={hidden.visuallyHidden}>
          {semanticHint}
        </span>
      ) : null}
    </div>
  );
}
