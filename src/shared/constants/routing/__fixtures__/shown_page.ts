import { screen } from "@testing-library/react";

/**
 * The one element with `testId` on screen: pages kept below the top one stay in the document,
 * hidden, so a test id can stand there more than once.
 * @throws when none, or more than one, is shown.
 */
export function shownByTestId(testId: string): HTMLElement {
  const shown = screen.queryAllByTestId(testId).filter((element) => element.closest("[hidden]") === null);
  if (shown.length !== 1) throw new Error(`${shown.length} elements with test id "${testId}" are shown`);
  return shown[0]!;
}

/** The shown element with `testId` if there is one; null when none is shown. */
export function queryShownByTestId(testId: string): HTMLElement | null {
  return screen.queryAllByTestId(testId).find((element) => element.closest("[hidden]") === null) ?? null;
}
