import { type ReactNode, useId, useState } from "react";
import { materialColorVar, textStyleVars, vexColorVar } from "../../core/theme";
import { classNames } from "../layout/class_names";
import { CheckBox, type CheckBoxLook } from "./check_box";
import styles from "./vex_checkbox_widget.module.css";

/** How the box and the label line up across the row. */
export type VexCrossAxisAlignment = "start" | "center" | "end" | "stretch" | "baseline";

/** Whether the row takes the whole width (max) or only what it needs (min). */
export type VexMainAxisSize = "max" | "min";

export interface VexCheckboxWidgetProps {
  /** Checked or not; the owner's value wins whenever the owner renders again. */
  value: boolean;
  /** The view beside the box, as a rule a text already translated. */
  label: ReactNode;
  /** Receives the new checked value after every tap. */
  onChanged: (value: boolean) => void;
  disabled?: boolean;
  crossAxisAlignment?: VexCrossAxisAlignment;
  mainAxisSize?: VexMainAxisSize;
  /** `data-testid` of the row. */
  testId?: string;
}

const alignItems: Readonly<Record<VexCrossAxisAlignment, string>> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  stretch: "stretch",
  baseline: "baseline",
};

const look: CheckBoxLook = {
  fill: vexColorVar("inputTheme", "accent"),
  mark: vexColorVar("inputTheme", "checkMark"),
  borderOn: vexColorVar("inputTheme", "accent"),
  borderOff: materialColorVar("unselectedControl"),
  radius: 4,
};

/** A flip made here, remembered only for the props it was made under. */
interface LocalFlip {
  readonly props: VexCheckboxWidgetProps;
  readonly value: boolean;
}

/**
 * A checkbox and its label in one row, the whole row one tap target. A tap shows the new value at
 * once and then reports it, so the box answers even when the owner is slow to render again; the
 * next render of the owner shows the owner's value. Assistive technology reads the box by its
 * label, and its state as a checkbox's own.
 */
export function VexCheckboxWidget(props: VexCheckboxWidgetProps): ReactNode {
  const {
    value,
    label,
    onChanged,
    disabled = false,
    crossAxisAlignment = "center",
    mainAxisSize = "max",
    testId,
  } = props;
  const labelId = useId();
  const boxId = useId();
  // A render of the owner hands over a new props object, which retires the local flip: the owner's
  // value then shows again, as when the owner rebuilds the view.
  const [flip, setFlip] = useState<LocalFlip | null>(null);
  const checked = flip !== null && flip.props === props ? flip.value : value;

  const take = (next: boolean) => {
    if (disabled) return;
    setFlip({ props, value: next });
    onChanged(next);
  };

  return (
    <label
      htmlFor={boxId}
      data-testid={testId}
      className={classNames(styles.row, mainAxisSize === "min" && styles.min, disabled && styles.disabled)}
      style={{ alignItems: alignItems[crossAxisAlignment] }}
    >
      <CheckBox
        id={boxId}
        checked={checked}
        disabled={disabled}
        look={look}
        ariaLabelledBy={labelId}
        onToggle={take}
      />
      {/* A plain text label is drawn in the body style at the device's text size; a label view
          with a style of its own keeps it. */}
      <span id={labelId} className={styles.label} style={textStyleVars("bodyLarge")}>
        {label}
      </span>
    </label>
  );
}
