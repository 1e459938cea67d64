import type { ReactNode } from "react";
import { useVexModal } from "../modal/modal_host";
import { useLanguage } from "../text/use_language";
import styles from "./bottom_sheet_close_widget.module.css";
import { CloseIcon } from "./close_icon";

/** The translation key of the close buttons' accessible name. */
export const closeLabelKey = "container.KIVO_CLOSE";

export interface BottomSheetCloseWidgetProps {
  /** Called after a tap (after the sheet is closed when `popOnClose` is set). */
  onClose?: () => void;
  /** Whether a tap closes the dialog or sheet the button sits in, before `onClose`. */
  popOnClose: boolean;
  /** The accessible name, already translated; the translation of "container.KIVO_CLOSE" when absent. */
  label?: string;
}

/**
 * The round close button of sheets and of the secondary app bar: a 30-pixel circle with a cross,
 * 16 of space on both sides, named by the translation of "container.KIVO_CLOSE". With `popOnClose` a
 * tap closes the enclosing dialog or sheet without a value; outside one, only `onClose` runs.
 */
export function BottomSheetCloseWidget({
  onClose,
  popOnClose,
  label,
}: BottomSheetCloseWidgetProps): ReactNode {
  const language = useLanguage();
  const modal = useVexModal();
  const onClick = () => {
    if (popOnClose) modal?.close(undefined);
    onClose?.();
  };
  return (
    <button
      type="button"
      className={`${styles.target} ${styles.sheetClose}`}
      aria-label={label ?? language.get(closeLabelKey)}
      onClick={onClick}
    >
      <span className={styles.circle} aria-hidden="true">
        <CloseIcon size="var(--vex-type-headline-small-font-size)" />
      </span>
    </button>
  );
}

export interface VexBannerCloseWidgetProps {
  /** Called for every tap. */
  onClose: () => void;
}

/**
 * The smaller round close button of banners: a 24-pixel circle with the same cross and name as
 * {@link BottomSheetCloseWidget}; a tap calls `onClose`.
 */
export function VexBannerCloseWidget({ onClose }: VexBannerCloseWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <button
      type="button"
      className={`${styles.target} ${styles.bannerClose}`}
      aria-label={language.get(closeLabelKey)}
      onClick={onClose}
    >
      <span className={styles.circle} aria-hidden="true">
        <CloseIcon size="var(--vex-type-headline-small-font-size)" />
      </span>
    </button>
  );
}
