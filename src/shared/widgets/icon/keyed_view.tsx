import type { ReactNode } from "react";

/**
 * Carries a caller's key (`data-testid`) around a view whose own element already has a fixed key; it
 * takes no room in the layout and adds nothing for assistive technology.
 */
export function KeyedView({ testId, children }: { testId: string; children: ReactNode }): ReactNode {
  return (
    <div data-testid={testId} style={{ display: "contents" }}>
      {children}
    </div>
  );
}
