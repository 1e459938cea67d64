import { type ReactNode, useCallback, useReducer } from "react";
import { textStyleVars, useVexTheme } from "../../core/theme";
import { ButtonEmphasis, VexButtonWidget } from "../buttons/vex_button_widget";
import { type Size, useMediaInfo } from "../layout";
import { MobileTwoItemsFlexRowWidget } from "../layout/two_items_flex_row/mobile_two_items_flex_row_widget";
import { useVexModal } from "../modal/modal_host";
import { VexQuickActionDialogWidget } from "../quick_action_dialog/vex_quick_action_dialog";
import { useLanguage } from "../text/use_language";
import styles from "./vex_confirmation_modal_widget.module.css";

/** The translation key of the positive button's default label. */
export const confirmationYesKey = "container.KIVO_YES";
/** The translation key of the negative button's default label. */
export const confirmationNoKey = "container.KIVO_NO";

export interface VexConfirmationModalWidgetProps {
  /** The title line, already translated; it names the dialog. */
  title: string;
  /** The message; none shows only the title and the buttons. */
  body?: ReactNode;
  /** The positive button's action, called before the dialog closes. */
  onConfirm: () => void;
  /** The negative button's action, called before the dialog closes. */
  onCancel?: () => void;
  /** Shown before the title. */
  icon?: ReactNode;
  /** Label of the positive button; the translation of "container.KIVO_YES" when absent. */
  positiveActionText?: string;
  /** Label of the negative button; the translation of "container.KIVO_NO" when absent. */
  negativeActionText?: string;
  /** The positive button is destructive. */
  isDestructive?: boolean;
  /** The dialog's key, as `data-testid`. */
  testId?: string;
}

/** @returns the widest a label may measure for the side-by-side layout on a screen `width` wide. */
export function maxButtonWidthWithoutWrap(width: number): number {
  return width / 2 - 24 - 32 - 24;
}

const zeroSize: Size = { width: 0, height: 0 };

interface LayoutState {
  /** The screen facts the state was built for: a change starts over, stacked. */
  readonly basis: string;
  /** Buttons stacked. */
  readonly showFullWidth: boolean;
  readonly maxButtonWidthWithoutWrap: number;
  readonly negativeActionButtonSize: Size;
  readonly positiveActionButtonSize: Size;
}

type LayoutAction =
  | { readonly type: "reset"; readonly basis: string; readonly maxWidth: number }
  | { readonly type: "negative" | "positive"; readonly size: Size };

function freshLayout(basis: string, maxWidth: number): LayoutState {
  return {
    basis,
    showFullWidth: true,
    maxButtonWidthWithoutWrap: maxWidth,
    negativeActionButtonSize: zeroSize,
    positiveActionButtonSize: zeroSize,
  };
}

/** Takes one size report, then decides: side by side when both fit, stacked as soon as one does not. */
function onButtonSizeChange(state: LayoutState, action: LayoutAction): LayoutState {
  if (action.type === "reset") return freshLayout(action.basis, action.maxWidth);
  const next: LayoutState =
    action.type === "negative"
      ? { ...state, negativeActionButtonSize: action.size }
      : { ...state, positiveActionButtonSize: action.size };
  const negative = next.negativeActionButtonSize.width;
  const positive = next.positiveActionButtonSize.width;
  const max = next.maxButtonWidthWithoutWrap;
  // Until both buttons have reported there is nothing to decide.
  if (negative === 0 || positive === 0) return next;
  // A layout change builds both buttons anew, and they report again from nothing.
  if ((negative > max || positive > max) && !next.showFullWidth) {
    return {
      ...next,
      showFullWidth: true,
      negativeActionButtonSize: zeroSize,
      positiveActionButtonSize: zeroSize,
    };
  }
  if (negative < max && positive < max && next.showFullWidth) {
    return {
      ...next,
      showFullWidth: false,
      negativeActionButtonSize: zeroSize,
      positiveActionButtonSize: zeroSize,
    };
  }
  return next;
}

/**
 * A yes/no dialog on the quick action frame. It opens with its buttons stacked and turns them side by
 * side once both labels have measured narrower than {@link maxButtonWidthWithoutWrap}; a later label
 * that measures wider stacks them again. A new screen size, text scale or theme starts the decision
 * over from stacked. The positive button calls `onConfirm`, the negative one `onCancel`; either then
 * closes the dialog it is shown in, without a value.
 */
export function VexConfirmationModalWidget({
  title,
  body,
  onConfirm,
  onCancel,
  icon,
  positiveActionText,
  negativeActionText,
  isDestructive = false,
  testId,
}: VexConfirmationModalWidgetProps): ReactNode {
  const language = useLanguage();
  const modal = useVexModal();
  const theme = useVexTheme();
  const { width, height, textScaleFactor } = useMediaInfo();
  const maxWidth = maxButtonWidthWithoutWrap(width);
  const basis = `${width}x${height}@${textScaleFactor}:${themeId(theme)}`;

  const [layout, dispatch] = useReducer(onButtonSizeChange, undefined, () => freshLayout(basis, maxWidth));
  // The screen facts changed: start over in this render, before any stale decision shows.
  let current = layout;
  if (layout.basis !== basis) {
    current = freshLayout(basis, maxWidth);
    dispatch({ type: "reset", basis, maxWidth });
  }

  const onNegativeSize = useCallback((size: Size) => dispatch({ type: "negative", size }), []);
  const onPositiveSize = useCallback((size: Size) => dispatch({ type: "positive", size }), []);

  const negativeText = negativeActionText ?? language.get(confirmationNoKey);
  const positiveText = positiveActionText ?? language.get(confirmationYesKey);
  const onNegative = () => {
    onCancel?.();
    modal?.close(undefined);
  };
  const onPositive = () => {
    onConfirm();
    modal?.close(undefined);
  };

  const stacked = current.showFullWidth;
  const negativeButton = (
    <VexButtonWidget
      testId="negative-action-button"
      emphasis={ButtonEmphasis.secondary}
      text={negativeText}
      buttonPressed={onNegative}
      restrictTextSize={stacked}
      onTextSizeChanged={onNegativeSize}
    />
  );
  const positiveButton = (
    <VexButtonWidget
      testId="positive-action-button"
      emphasis={ButtonEmphasis.primary}
      text={positiveText}
      buttonPressed={onPositive}
      isDestructive={isDestructive}
      restrictTextSize={stacked}
      onTextSizeChanged={onPositiveSize}
    />
  );

  // A page without a known width (no window) leaves the stacked buttons unbounded.
  const stackWidth = Number.isFinite(width)
    ? { minWidth: `${Math.max(0, current.maxButtonWidthWithoutWrap)}px`, maxWidth: `${0.67 * width}px` }
    : undefined;
  // Keyed by the basis: after a change of the screen facts both buttons are built anew and report their
  // sizes again, even where the layout itself stays stacked.
  const actions = stacked
    ? [
        <div
          key={`negative-${basis}`}
          className={styles.stackRow}
          data-testid="stack-negative-button-row"
          data-action-full-width
        >
          <div className={styles.stackButton} style={stackWidth}>
            {negativeButton}
          </div>
        </div>,
        <div key={`positive-${basis}`} className={styles.stackRowFit} data-testid="stack-positive-button-row">
          <div className={styles.stackButton} style={stackWidth}>
            {positiveButton}
          </div>
        </div>,
      ]
    : [
        <div key={`row-${basis}`} className={styles.sideBySide} data-action-full-width>
          <MobileTwoItemsFlexRowWidget first={negativeButton} second={positiveButton} addMargin />
        </div>,
      ];

  return (
    <VexQuickActionDialogWidget
      testId={testId}
      scrollable={false}
      title={
        <div className={styles.titleRow}>
          {icon === undefined || icon === null ? null : (
            <span className={styles.icon} aria-hidden="true">
              {icon}
            </span>
          )}
          <span className={styles.titleText} style={textStyleVars("headlineSmall")}>
            {title}
          </span>
        </div>
      }
      content={body === undefined || body === null ? null : <div className={styles.body}>{body}</div>}
      actions={actions}
    />
  );
}

// Each theme value is built once; a small id tells a switch between them apart in the basis text.
const themeIdMap = new WeakMap<object, number>();
let nextThemeId = 1;
function themeId(theme: object): number {
  let id = themeIdMap.get(theme);
  if (id === undefined) {
    id = nextThemeId++;
    themeIdMap.set(theme, id);
  }
  return id;
}
