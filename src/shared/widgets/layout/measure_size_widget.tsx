import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";

/** A measured size in CSS pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MeasureSizeWidgetProps {
  /** Told the new size after the frame in which it changed; the first layout always reports. */
  onChange?: (size: Size) => void;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

function sizeOfBox(element: Element): Size {
  const rect = element.getBoundingClientRect();
  return { width: rect.width, height: rect.height };
}

function sizeOfEntry(entry: ResizeObserverEntry): Size {
  const box = entry.borderBoxSize?.[0];
  if (box !== undefined) return { width: box.inlineSize, height: box.blockSize };
  return sizeOfBox(entry.target);
}

const nextFrame = (callback: () => void): (() => void) => {
  if (typeof requestAnimationFrame === "function") {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 0);
  return () => clearTimeout(id);
};

/**
 * Reports its content's size to `onChange`: once per change, after the frame in which it changed,
 * never while the page lays out. Its box is as large as its content.
 */
export function MeasureSizeWidget({
  onChange,
  className,
  style,
  children,
}: MeasureSizeWidgetProps): ReactNode {
  const elementRef = useRef<HTMLSpanElement>(null);
  const oldSize = useRef<Size | null>(null);
  const onChangeRef = useRef(onChange);
  const pending = useRef<Array<() => void>>([]);
  // The newest callback answers, as a new render hands it over.
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });

  const take = useRef((size: Size) => {
    const old = oldSize.current;
    if (old !== null && old.width === size.width && old.height === size.height) return;
    oldSize.current = size;
    const cancel = nextFrame(() => {
      pending.current = pending.current.filter((entry) => entry !== cancel);
      onChangeRef.current?.(size);
    });
    pending.current.push(cancel);
  }).current;

  // The first layout always reports. After it, where the browser observes sizes, its observer
  // reports every change without a layout forced on each commit (a button per commit at start-up
  // adds up); elsewhere every commit may have changed the content. Sizes that do not change are not
  // reported again.
  // Without a listener nothing is measured: most buttons draw a label whose size nobody asks for.
  const listening = onChange !== undefined;
  const measuredOnce = useRef(false);
  useLayoutEffect(() => {
    if (!listening || (measuredOnce.current && typeof ResizeObserver !== "undefined")) return;
    measuredOnce.current = true;
    if (elementRef.current !== null) take(sizeOfBox(elementRef.current));
  });

  useEffect(() => {
    const element = elementRef.current;
    if (!listening || element === null || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver((entries) => {
      const last = entries.at(-1);
      if (last !== undefined) take(sizeOfEntry(last));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [take, listening]);

  useEffect(
    () => () => {
      for (const cancel of pending.current) cancel();
      pending.current = [];
      // A report cancelled here was never made: if the effects run again (strict mode, a view shown
      // again), the same size must be measured and reported, not taken as already known.
      oldSize.current = null;
      measuredOnce.current = false;
    },
    [],
  );

  return (
    <span
      ref={elementRef}
      className={className}
      style={{ display: "inline-block", maxWidth: "100%", ...style }}
    >
      {children}
    </span>
  );
}
