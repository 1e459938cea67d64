import type { CSSProperties, ReactNode } from "react";
import { textStyleVars } from "../../core/theme";
import { BottomSheetCloseWidget } from "../bottom_sheet/bottom_sheet_close_widget";
import { classNames } from "../layout/class_names";
import { useVexModal } from "../modal/modal_host";
import { useLeavePage } from "./leave_page";
import { NavigateBackButtonWidget } from "./navigate_back_button_widget";
import styles from "./secondary_app_bar_widget.module.css";
import { useTitleFit } from "./use_title_fit";

export interface SecondaryAppBarWidgetProps {
  /** The title, already translated. */
  title: string;
  /** Called by the back arrow (before leaving) or the close button (after leaving). */
  onBack?: () => void;
  /** A close button on the right instead of a back arrow on the left. */
  showCloseButton?: boolean;
  /** Centre the title; true when absent. */
  centerTitle?: boolean;
  /** A CSS colour for the bar (a theme variable); the theme's app-bar colour when absent. */
  backgroundColor?: string;
  /** A CSS colour for the title and the back arrow. */
  foregroundColor?: string;
  /** The title in displaySmall instead of headlineMedium. */
  largeTitle?: boolean;
  /** No space before the title. */
  noTitleSpacing?: boolean;
  /** No title at all. */
  hideTitle?: boolean;
  /** Leave the page on back or close; true when absent. */
  shouldPop?: boolean;
  /** The view's key, as `data-testid`. */
  testId?: string;
  /** Controls at the bar's end (icon buttons), before the close button when there is one. */
  actions?: ReactNode;
}

/**
 * The bar on top of pushed pages, dialogs and full-screen sheets, without shadow: a back arrow on the
 * left (which calls `onBack`, then with `shouldPop` leaves the page), or with `showCloseButton` the
 * round close button on the right (which with `shouldPop` leaves the page, then calls `onBack`), and
 * the title between them as the page's heading. A title too long for the bar first shrinks a little,
 * then wraps between words onto more lines; it is never cut. In a dialog or sheet the title names
 * the layer, and leaving closes it.
 */
export function SecondaryAppBarWidget({
  title,
  onBack,
  showCloseButton = false,
  centerTitle = true,
  backgroundColor,
  foregroundColor,
  largeTitle = false,
  noTitleSpacing = false,
  hideTitle = false,
  shouldPop = true,
  testId,
  actions,
}: SecondaryAppBarWidgetProps): ReactNode {
  const modal = useVexModal();
  const leavePage = useLeavePage();
  const onClose = () => {
    if (shouldPop) leavePage();
    onBack?.();
  };
  const barStyle: CSSProperties | undefined =
    backgroundColor === undefined ? undefined : { background: backgroundColor };
  const typeStyle = textStyleVars(largeTitle ? "displaySmall" : "headlineMedium");
  const ownFontSize = String(typeStyle.fontSize);
  const { fit, blockRef, textRef } = useTitleFit(title, ownFontSize);
  const titleStyle: CSSProperties = {
    ...typeStyle,
    fontSize: fit.scale === 1 ? ownFontSize : `calc(${ownFontSize} * ${fit.scale})`,
    ...(foregroundColor === undefined ? {} : { color: foregroundColor }),
  };
  return (
    <header
      data-testid={testId}
      className={classNames(styles.bar, centerTitle ? styles.centered : styles.leading)}
      style={barStyle}
    >
      <div className={styles.start}>
        {showCloseButton ? null : (
          <NavigateBackButtonWidget color={foregroundColor} onPressed={onBack} shouldPop={shouldPop} />
        )}
      </div>
      {hideTitle ? (
        <span className={styles.middle} />
      ) : (
        <h1
          ref={blockRef}
          id={modal?.titleId}
          className={classNames(styles.middle, styles.title, !noTitleSpacing && styles.titleSpacing)}
          style={titleStyle}
          data-title-lines={fit.wraps ? "several" : "one"}
        >
          <span ref={textRef}>{title}</span>
        </h1>
      )}
      <div className={styles.end}>
        {actions}
        {showCloseButton ? <BottomSheetCloseWidget onClose={onClose} popOnClose={false} /> : null}
      </div>
    </header>
  );
}
