import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { debounceTime, filter, Subject } from "rxjs";

/** How long a typed text must stay unchanged before it is taken, in milliseconds. */
export const textDebounceMs = 300;

/**
 * The typed text of a search field, taken once the user pauses: a text reaches `onText` when it has
 * stayed unchanged for {@link textDebounceMs} and differs from the last text taken (the field's
 * initial text counts as taken), so a keystroke undone within the pause, or a report of the same text
 * (a tap that moves the cursor), searches nothing. Pending text is dropped when the component goes.
 *
 * @param onText receives each text taken; the latest function given is the one called.
 * @param initialText the text the field starts with.
 * @returns the field's change handler: give it every text the field reports.
 */
export function useDebouncedText(onText: (text: string) => void, initialText = ""): (text: string) => void {
  const [texts] = useState(() => new Subject<string>());
  const lastTyped = useRef(initialText);
  const initial = useRef(initialText);
  const receiver = useRef(onText);
  useLayoutEffect(() => {
    receiver.current = onText;
  });

  useEffect(() => {
    let lastTaken = initial.current;
    const taken = texts
      .pipe(
        debounceTime(textDebounceMs),
        filter((text) => text !== lastTaken),
      )
      .subscribe((text) => {
        lastTaken = text;
        receiver.current(text);
      });
    return () => taken.unsubscribe();
  }, [texts]);

  const [onChanged] = useState(() => (text: string) => {
    if (text === lastTyped.current) return;
    lastTyped.current = text;
    texts.next(text);
  });
  return onChanged;
}
