/**
 * Helpers for taps that must close the on-screen keyboard first, so the keyboard does not stay
 * open over what the action shows next.
 */
export const TapHelper = {
  /**
   * Takes the focus away from whatever element of `context`'s document holds it (a field keeps the
   * keyboard open while it is focused), then calls `action` when one is given. Nothing is blurred
   * while only the page itself holds the focus. Never fails on its own; `action`'s errors reach the
   * caller.
   */
  dismissKeyboardBeforeAction(context: Node | null, action?: () => void): void {
    const scope = context instanceof Document ? context : (context?.ownerDocument ?? document);
    const focused = scope.activeElement;
    if (
      focused !== null &&
      focused !== scope.body &&
      "blur" in focused &&
      typeof focused.blur === "function"
    ) {
      focused.blur();
    }
    action?.();
  },
} as const;
