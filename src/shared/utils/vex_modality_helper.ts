import { type ModalBuilder, shellKey } from "../constants/routing/navigator_keys";

/** A dialog or sheet was asked for while the router shows no pages: a bug of the caller. */
export class ModalNavigatorError extends Error {
  override readonly name = "ModalNavigatorError";
}

function shellNavigator() {
  const navigator = shellKey.current;
  if (navigator === null) {
    throw new ModalNavigatorError(
      "The router's navigator is not mounted; modals open only while it shows pages",
    );
  }
  return navigator;
}

/**
 * Opens a modal bottom sheet above every page, from the router's outermost navigator, so its content
 * can navigate. A tap outside it, or Escape, dismisses it.
 *
 * @returns a promise of the value the sheet is closed with (through the `close` handed to `builder`);
 *   undefined when it is dismissed.
 * @throws ModalNavigatorError (as a rejected promise) while the router shows no pages.
 */
export async function showVexModalBottomSheet<T>(builder: ModalBuilder<T>): Promise<T | undefined> {
  return shellNavigator().open({ kind: "bottomSheet", builder, isDismissable: true });
}

export interface VexDialogOptions {
  /** Whether a tap outside the dialog, or Escape, closes it; true when absent. */
  readonly isDismissable?: boolean;
  /** The dialog's accessible name, when its content has no title of its own. */
  readonly label?: string;
}

/**
 * Opens a dialog above every page, from the router's outermost navigator, so its content can
 * navigate.
 *
 * @returns a promise of the value the dialog is closed with; undefined when it is dismissed.
 * @throws ModalNavigatorError (as a rejected promise) while the router shows no pages.
 */
export async function showVexDialog<T>(
  builder: ModalBuilder<T>,
  { isDismissable = true, label }: VexDialogOptions = {},
): Promise<T | undefined> {
  return shellNavigator().open({
    kind: "dialog",
    builder,
    isDismissable,
    ...(label === undefined ? {} : { label }),
  });
}
