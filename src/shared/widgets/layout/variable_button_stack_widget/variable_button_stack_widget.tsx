import { type ReactElement, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { getTextStyle, type VexButtonWidgetProps } from "../../buttons/vex_button_widget";
import { useMediaInfo } from "../media_context";
import { TwoItemsFlexRowWidget } from "../two_items_flex_row/two_items_flex_row_widget";
import styles from "./variable_button_stack_widget.module.css";

/** A design-system button element, `<VexButtonWidget … />`, whose label the stack measures. */
export type VexButtonElement = ReactElement<VexButtonWidgetProps>;

export interface VariableButtonStackWidgetProps {
  first?: VexButtonElement;
  second?: VexButtonElement;
}

/** @returns the width each of two side-by-side buttons may give its label on a screen `width` wide. */
export function variableButtonRoom(width: number): number {
  return (width - 72) / 2 - 0.08 * width;
}

interface LabelWidths {
  readonly first: number;
  readonly second: number;
}

/** @returns the label's width on one line, rounded up to whole pixels; 0 before it is laid out. */
function widthOf(element: HTMLElement | null): number {
  return element === null ? 0 : Math.ceil(element.getBoundingClientRect().width);
}

/**
 * Two buttons side by side when both labels fit, else one above the other. Each label is measured
 * as written, on one line and in the buttons' own style, against the room of
 * {@link variableButtonRoom}: strictly narrower on both sides stands side by side. The decision is
 * made again for every new screen width, text scale or label, before the browser paints.
 * With one button (or none) it is the two-items row.
 */
export function VariableButtonStackWidget({ first, second }: VariableButtonStackWidgetProps): ReactNode {
  const { width, textScaleFactor } = useMediaInfo();
  const firstLabel = useRef<HTMLSpanElement>(null);
  const secondLabel = useRef<HTMLSpanElement>(null);
  const [widths, setWidths] = useState<LabelWidths>({ first: 0, second: 0 });
  const firstText = first?.props.text;
  const secondText = second?.props.text;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the labels, the width and the text scale are what change a measured width.
  useLayoutEffect(() => {
    const next = { first: widthOf(firstLabel.current), second: widthOf(secondLabel.current) };
    setWidths((current) => (current.first === next.first && current.second === next.second ? current : next));
  }, [firstText, secondText, width, textScaleFactor]);

  if (first === undefined || second === undefined) {
    return <TwoItemsFlexRowWidget first={first} second={second} addMargin />;
  }

  const room = variableButtonRoom(width);
  const sideBySide = widths.first < room && widths.second < room;
  const measures = (
    <span className={styles.measures} aria-hidden="true">
      <span ref={firstLabel} className={styles.measure} style={getTextStyle()}>
        {firstText}
      </span>
      <span ref={secondLabel} className={styles.measure} style={getTextStyle()}>
        {secondText}
      </span>
    </span>
  );

  if (sideBySide) {
    return (
      <div className={styles.root} data-layout="row">
        {measures}
        <TwoItemsFlexRowWidget first={first} second={second} addMargin />
      </div>
    );
  }
  return (
    <div className={`${styles.root} ${styles.stack}`} data-layout="stack">
      {measures}
      <div className={styles.stackRow} data-testid="variable-stack-childone-button">
        <div className={styles.slot}>{first}</div>
      </div>
      <div className={styles.stackRow} data-testid="variable-stack-childtwo-button">
        <div className={styles.slot}>{second}</div>
      </div>
    </div>
  );
}
