/** Space on each side of a box, in CSS pixels. */
export interface VexInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** @returns insets of `value` on every side. */
export function insetsAll(value: number): VexInsets {
  return { top: value, right: value, bottom: value, left: value };
}

/** @returns the CSS `padding` text of `insets` ("8px 16px 8px 16px"), top first, clockwise. */
export function cssPadding(insets: VexInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
