import type { CSSProperties, ReactNode } from "react";
import { textStyleVars, type VexColorTokenOf, vexColorVar } from "../../core/theme";
import { useAdaptive } from "../layout/adaptive_util";
import { classNames } from "../layout/class_names";
import { MeasureSizeWidget, type Size } from "../layout/measure_size_widget";
import { useMediaInfo } from "../layout/media_context";
import { VexTooltip } from "../text/vex_tooltip";
import styles from "./vex_button_widget.module.css";

/** The look of a button: filled, outlined on a plain background, or text only. */
export const ButtonEmphasis = { primary: "primary", secondary: "secondary", tertiary: "tertiary" } as const;
/** One of the {@link ButtonEmphasis} values. */
export type ButtonEmphasis = (typeof ButtonEmphasis)[keyof typeof ButtonEmphasis];

/** @returns the value's text form, "ButtonEmphasis." followed by its name. */
export function buttonEmphasisToString(emphasis: ButtonEmphasis): string {
  return `ButtonEmphasis.${emphasis}`;
}

export interface VexButtonWidgetProps {
  /** The label, already translated; shown with its first character upper-cased. */
  text: string;
  /** Called on a tap of an enabled button. */
  buttonPressed?: () => void;
  emphasis?: ButtonEmphasis;
  isDestructive?: boolean;
  /** No tap, the disabled colours, and reported as disabled to assistive technology. */
  isDisabled?: boolean;
  /** 24 of outer margin on the left and right. */
  hasHorizontalMargin?: boolean;
  /** The label shrinks and wraps inside a narrow button instead of widening it. */
  restrictTextSize?: boolean;
  /** An icon shown after the label, in the label's colour. */
  leadingIcon?: ReactNode;
  /** What assistive technology reads; the raw `text` when absent. */
  semanticsLabel?: string;
  /** Told the measured size of the label after each layout that changes it. */
  onTextSizeChanged?: (size: Size) => void;
  /**
   * Takes its column's whole width on a tablet too, instead of at most 350: the buttons of a form,
   * as wide as the fields above them.
   */
  matchesColumn?: boolean;
  /** `data-testid` of the outer box. */
  testId?: string;
}

interface ButtonColors {
  readonly background: string;
  readonly border: string;
  readonly foreground: string;
}

const transparent = "transparent";
const button = (token: VexColorTokenOf<"buttonTheme">) => vexColorVar("buttonTheme", token);

function backgroundOf(emphasis: ButtonEmphasis, destructive: boolean, disabled: boolean): string {
  switch (emphasis) {
    case ButtonEmphasis.primary:
      if (destructive) return button(disabled ? "destructiveDisabledBackground" : "destructiveBackground");
      return button(disabled ? "disabledBackground" : "primaryBackground");
    case ButtonEmphasis.secondary:
      return button(destructive && !disabled ? "secondaryDestructiveBackground" : "secondaryBackground");
    case ButtonEmphasis.tertiary:
      return transparent;
  }
}

function borderOf(emphasis: ButtonEmphasis, destructive: boolean, disabled: boolean): string {
  switch (emphasis) {
    case ButtonEmphasis.primary:
      return backgroundOf(emphasis, destructive, disabled);
    case ButtonEmphasis.secondary:
      if (destructive)
        return button(disabled ? "destructiveDisabledBackground" : "secondaryDestructiveBorder");
      return button(disabled ? "disabledBackground" : "secondaryBorder");
    case ButtonEmphasis.tertiary:
      return transparent;
  }
}

function foregroundOf(emphasis: ButtonEmphasis, destructive: boolean, disabled: boolean): string {
  // A primary label keeps its colour whatever the state: only the fill tells disabled apart.
  if (emphasis === ButtonEmphasis.primary) return button("primaryText");
  if (disabled) return button("disabledText");
  if (!destructive) return button("secondaryText");
  return button(
    emphasis === ButtonEmphasis.secondary ? "secondaryDestructiveText" : "tertiaryDestructiveText",
  );
}

function colorsOf(emphasis: ButtonEmphasis, destructive: boolean, disabled: boolean): ButtonColors {
  return {
    background: backgroundOf(emphasis, destructive, disabled),
    border: borderOf(emphasis, destructive, disabled),
    foreground: foregroundOf(emphasis, destructive, disabled),
  };
}

/** @returns `text` with its first character upper-cased and the rest unchanged ("dEMO" → "DEMO"). */
export function buttonLabelOf(text: string): string {
  const [first, ...rest] = Array.from(text);
  return first === undefined ? "" : first.toUpperCase() + rest.join("");
}

/** @returns the type-scale style of button labels (titleMedium) as an inline style. */
export function getTextStyle(): CSSProperties {
  return textStyleVars("titleMedium");
}

/** Smallest height of a button at normal text size; it grows with the text scale. */
const baseMinHeight = 40;
/** Widest a button gets on a tablet. */
const tabletMaxWidth = 350;
/** The smallest touch target, whatever the text scale. */
const minTouchTarget = 44;

/**
 * The design system's button. Its look follows `emphasis`, `isDestructive` and `isDisabled`; a tap
 * of an enabled button calls `buttonPressed`. It is at least 44 pixels high (40 times the text scale
 * when that is more), at most 350 wide on tablets (unless `matchesColumn`), and announced as a button named by
 * `semanticsLabel` or `text`. Keys: "button" (the button), "button-text" (its label).
 */
export function VexButtonWidget({
  text,
  buttonPressed,
  emphasis = ButtonEmphasis.primary,
  isDestructive = false,
  isDisabled = false,
  hasHorizontalMargin = false,
  restrictTextSize = false,
  leadingIcon,
  semanticsLabel,
  onTextSizeChanged,
  matchesColumn = false,
  testId,
}: VexButtonWidgetProps): ReactNode {
  const { isTablet } = useAdaptive();
  const { width, textScaleFactor } = useMediaInfo();
  const colors = colorsOf(emphasis, isDestructive, isDisabled);
  const tertiary = emphasis === ButtonEmphasis.tertiary;

  const boxStyle: CSSProperties = {
    marginInline: hasHorizontalMargin ? 24 : 0,
    minHeight: `${Math.max(minTouchTarget, baseMinHeight * textScaleFactor)}px`,
    maxWidth: isTablet && !matchesColumn ? `${tabletMaxWidth}px` : undefined,
  };
  const buttonStyle = {
    "--button-background": colors.background,
    "--button-border": colors.border,
    "--button-foreground": colors.foreground,
  } as CSSProperties;
  // Two per cent of the screen's width on each side of the label; none for text-only buttons.
  const labelPadding = tertiary || !Number.isFinite(width) ? 0 : width * 0.02;

  return (
    <div className={styles.box} style={boxStyle} data-testid={testId}>
      <VexTooltip message={text} className={styles.fill}>
        <button
          type="button"
          data-testid="button"
          className={classNames(styles.button, tertiary && styles.tertiary)}
          style={buttonStyle}
          disabled={isDisabled}
          aria-disabled={isDisabled}
          aria-label={semanticsLabel ?? text}
          data-emphasis={emphasis}
          onClick={isDisabled ? undefined : buttonPressed}
        >
          <span className={styles.content}>
            <MeasureSizeWidget
              className={restrictTextSize ? styles.flexibleSlot : styles.labelSlot}
              onChange={onTextSizeChanged}
            >
              <span
                data-testid="button-text"
                className={styles.label}
                style={{ ...getTextStyle(), color: colors.foreground, paddingInline: `${labelPadding}px` }}
              >
                {buttonLabelOf(text)}
              </span>
            </MeasureSizeWidget>
            {leadingIcon !== undefined && leadingIcon !== null && (
              <span className={styles.icon} aria-hidden="true">
                {leadingIcon}
              </span>
            )}
          </span>
        </button>
      </VexTooltip>
    </div>
  );
}
