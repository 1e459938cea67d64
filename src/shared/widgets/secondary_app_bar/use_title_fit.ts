import { type RefObject, useCallback, useLayoutEffect, useRef, useState } from "react";
import { useMediaInfo } from "../layout/media_context";
import { useRemeasureOnResizeAndFonts } from "../layout/use_remeasure";
import { fitTitle, type TitleFit, unfittedTitle } from "./title_fit";

export interface FittedTitle {
  /** How the title is drawn now; its own size on one line until it is measured. */
  readonly fit: TitleFit;
  /** For the title's block (the heading): the width it offers is measured on it. */
  readonly blockRef: RefObject<HTMLHeadingElement | null>;
  /** For an inline element around the title's text alone: its width on one line is measured on it. */
  readonly textRef: RefObject<HTMLSpanElement | null>;
}

const sameFit = (a: TitleFit, b: TitleFit) => a.scale === b.scale && a.wraps === b.wraps;

/** The bar around the title, whose width is the room the title may take. */
const barOf = (block: HTMLElement): HTMLElement => block.parentElement ?? block;

/** The width of the content box of `element`, fractional (clientWidth rounds to whole pixels). */
function contentWidth(element: HTMLElement): number {
  const style = getComputedStyle(element);
  const side = (value: string) => Number.parseFloat(value) || 0;
  return (
    element.getBoundingClientRect().width -
    side(style.paddingLeft) -
    side(style.paddingRight) -
    side(style.borderLeftWidth) -
    side(style.borderRightWidth)
  );
}

/** The width of the widest word of the text inside `inline`, as it is laid out now. */
function longestWordWidth(inline: HTMLElement): number {
  let widest = 0;
  const range = document.createRange();
  // A document without layout measures no range: the word is then not measured (0).
  if (typeof range.getBoundingClientRect !== "function") return 0;
  const walker = document.createTreeWalker(inline, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    const text = node.textContent ?? "";
    for (const word of text.matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      widest = Math.max(widest, range.getBoundingClientRect().width);
    }
  }
  return widest;
}

/**
 * Fits a title to the room its bar leaves (see {@link fitTitle}): measured on one line at
 * `fontSize`, its own size, whenever the text, that size, the device's text scale or the width of the
 * bar changes, and once the fonts have loaded.
 *
 * @returns the fit and the two refs to hand to the heading and to the span around its text.
 */
export function useTitleFit(text: string, fontSize: string): FittedTitle {
  const blockRef = useRef<HTMLHeadingElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState<TitleFit>(unfittedTitle);
  const { textScaleFactor } = useMediaInfo();
  const measuredBarWidth = useRef<number | null>(null);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the text scale reaches the title through the font size's variable, so a new scale must be measured again.
  const measure = useCallback(() => {
    const block = blockRef.current;
    const inline = textRef.current;
    if (block === null || inline === null) return;
    // Measured on one line at the title's own size; the inline style that React wrote goes back at
    // once, before the browser paints.
    const written = block.style.cssText;
    block.style.fontSize = fontSize;
    block.style.whiteSpace = "nowrap";
    const naturalWidth = inline.getBoundingClientRect().width;
    const availableWidth = contentWidth(block);
    const wordWidth = longestWordWidth(inline);
    block.style.cssText = written;
    measuredBarWidth.current = barOf(block).clientWidth;
    const next = fitTitle({ naturalWidth, availableWidth, longestWordWidth: wordWidth });
    setFit((previous) => (sameFit(previous, next) ? previous : next));
  }, [fontSize, textScaleFactor]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text must be measured again.
  useLayoutEffect(() => {
    measure();
  }, [measure, text]);

  // The bar's width changes with the screen; its height changes with every fit of the title, which
  // needs no new measure.
  useRemeasureOnResizeAndFonts(blockRef, measure, measuredBarWidth, barOf);

  return { fit, blockRef, textRef };
}
