import type { ReactNode } from "react";
import type { TwoItemsStackKeys } from "../layout/two_items_flex_row/two_items_flex_row_widget";
import { useVexModal } from "../modal/modal_host";
import { useLanguage } from "../text/use_language";
import { VexDialogWidget } from "./vex_dialog_widget";

/** The translation key of the positive button's default label. */
export const confirmationYesKey = "container.KIVO_YES";
/** The translation key of the negative button's default label. */
export const confirmationNoKey = "container.KIVO_NO";

export interface VexConfirmationModalWidgetProps {
  /** The title line, already translated; it names the dialog. */
  title: string;
  /** The message; none shows only the title and the buttons. */
  body?: ReactNode;
  /** The positive button's action, called before the dialog closes. */
  onConfirm: () => void;
  /** The negative button's action, called before the dialog closes. */
  onCancel?: () => void;
  /** Shown before the title. */
  icon?: ReactNode;
  /** Label of the positive button; the translation of "container.KIVO_YES" when absent. */
  positiveActionText?: string;
  /** Label of the negative button; the translation of "container.KIVO_NO" when absent. */
  negativeActionText?: string;
  /** The positive button is destructive. */
  isDestructive?: boolean;
  /** The dialog's key, as `data-testid`. */
  testId?: string;
}

const stackKeys: TwoItemsStackKeys = ["stack-negative-button-row", "stack-positive-button-row"];

/**
 * A yes/no dialog in the app's one dialog layout ({@link VexDialogWidget}): the negative answer as a
 * secondary button, the positive one as a primary (destructive with `isDestructive`), side by side
 * while both labels fit half the dialog on one line and stacked otherwise. The positive button calls
 * `onConfirm`, the negative one `onCancel`; either then closes the dialog it is shown in, without a
 * value.
 */
export function VexConfirmationModalWidget({
  title,
  body,
  onConfirm,
  onCancel,
  icon,
  positiveActionText,
  negativeActionText,
  isDestructive = false,
  testId,
}: VexConfirmationModalWidgetProps): ReactNode {
  const language = useLanguage();
  const modal = useVexModal();
  return (
    <VexDialogWidget
      testId={testId}
      title={title}
      icon={icon}
      body={body}
      stackKeys={stackKeys}
      secondary={{
        testId: "negative-action-button",
        text: negativeActionText ?? language.get(confirmationNoKey),
        onPressed: () => {
          onCancel?.();
          modal?.close(undefined);
        },
      }}
      primary={{
        testId: "positive-action-button",
        text: positiveActionText ?? language.get(confirmationYesKey),
        isDestructive,
        onPressed: () => {
          onConfirm();
          modal?.close(undefined);
        },
      }}
    />
  );
}
