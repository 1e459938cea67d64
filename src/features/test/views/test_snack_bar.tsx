import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import styles from "./test_pages.module.css";

/** How long a message of a diagnostic page stays, in milliseconds. */
export const testSnackBarMs = 4_000;

/**
 * The page's own message bar: one message at a time, the newest replacing the one shown, each for
 * {@link testSnackBarMs}. Messages of a page that has been left are dropped.
 */
export function useTestSnackBar(): { show: (content: ReactNode) => void; view: ReactNode } {
  const [message, setMessage] = useState<{ content: ReactNode; id: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const count = useRef(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);
  const show = useCallback((content: ReactNode) => {
    if (!mounted.current) return;
    clearTimeout(timer.current);
    count.current += 1;
    setMessage({ content, id: count.current });
    timer.current = setTimeout(() => setMessage(null), testSnackBarMs);
  }, []);
  const view = (
    <div className={styles.snackArea} role="status" aria-live="polite">
      {message === null ? null : (
        <div key={message.id} className={styles.snackBar} data-testid="test-snack-bar">
          {message.content}
        </div>
      )}
    </div>
  );
  return { show, view };
}
