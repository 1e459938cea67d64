import type { ReactNode } from "react";
import { textStyleVars } from "../../core/theme";
import { ButtonEmphasis, VexButtonWidget } from "../buttons/vex_button_widget";
import {
  TwoItemsFlexRowWidget,
  type TwoItemsStackKeys,
} from "../layout/two_items_flex_row/two_items_flex_row_widget";
import { useVexModal } from "../modal/modal_host";
import { VexQuickActionDialogWidget } from "../quick_action_dialog/vex_quick_action_dialog";
import styles from "./vex_confirmation_modal_widget.module.css";

/** One button of a dialog. */
export interface VexDialogAction {
  /** The label, already translated. */
  readonly text: string;
  readonly onPressed: () => void;
  /** `data-testid` of the button's box. */
  readonly testId?: string;
  /** Draws the button in the destructive colours (deleting, resetting, declining). */
  readonly isDestructive?: boolean;
  readonly isDisabled?: boolean;
  /** What assistive technology reads instead of the label. */
  readonly semanticsLabel?: string;
}

export interface VexDialogTitleWidgetProps {
  /** The title, already translated. */
  text: string;
  /** Shown before the title. */
  icon?: ReactNode;
  /** A control at the end of the title's row, such as a close button. */
  trailing?: ReactNode;
}

/**
 * The dialogs' title: a level-2 heading in headline-small, allowed to wrap, after an optional icon.
 * Inside a modal layer the heading alone names the dialog.
 */
export function VexDialogTitleWidget({ text, icon, trailing }: VexDialogTitleWidgetProps): ReactNode {
  const modal = useVexModal();
  return (
    <div className={styles.titleRow}>
      {icon === undefined || icon === null ? null : (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
      <h2 id={modal?.titleId} className={styles.titleText} style={textStyleVars("headlineSmall")}>
        {text}
      </h2>
      {trailing === undefined || trailing === null ? null : (
        <span className={styles.trailing}>{trailing}</span>
      )}
    </div>
  );
}

/** The dialogs' body: its parts in one column, which the dialog scrolls when it runs out of height. */
export function VexDialogBodyWidget({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className={styles.body} data-testid="dialog-body">
      {children}
    </div>
  );
}

export interface VexDialogActionsWidgetProps {
  /** The main action: a primary button, on the right or, stacked, below. */
  primary?: VexDialogAction;
  /** The other way out (cancel, not now, go back): a secondary button, never filled. */
  secondary?: VexDialogAction;
  /** `data-testid` of the two rows when the buttons are stacked. */
  stackKeys?: TwoItemsStackKeys;
}

function actionButton(action: VexDialogAction | undefined, emphasis: ButtonEmphasis): ReactNode {
  if (action === undefined) return undefined;
  return (
    <VexButtonWidget
      testId={action.testId}
      text={action.text}
      emphasis={emphasis}
      isDestructive={action.isDestructive ?? false}
      isDisabled={action.isDisabled ?? false}
      semanticsLabel={action.semanticsLabel}
      buttonPressed={action.onPressed}
    />
  );
}

/**
 * The dialogs' buttons: the secondary action on the left, the main one on the right, side by side
 * while each label fits half the dialog on one line, stacked (secondary on top) otherwise. A lone
 * action takes the dialog's width.
 */
export function VexDialogActionsWidget({
  primary,
  secondary,
  stackKeys,
}: VexDialogActionsWidgetProps): ReactNode {
  return (
    <div className={styles.actions} data-action-full-width>
      <TwoItemsFlexRowWidget
        first={actionButton(secondary, ButtonEmphasis.secondary)}
        second={actionButton(primary, ButtonEmphasis.primary)}
        addMargin
        phoneLayoutOnly
        stackKeys={stackKeys}
      />
    </div>
  );
}

export interface VexDialogWidgetProps extends VexDialogActionsWidgetProps {
  /** The title, already translated; inside a modal layer it names the dialog. */
  title: string;
  /** Shown before the title. */
  icon?: ReactNode;
  /** A control at the end of the title's row, such as a close button. */
  titleTrailing?: ReactNode;
  /** The message and whatever goes with it; none shows only the title and the buttons. */
  body?: ReactNode;
  /** The dialog's key, as `data-testid`. */
  testId?: string;
}

/**
 * The one layout of the app's dialogs, whether they confirm, inform or report an error: a
 * headline-small title, the body in a scrolling column, then the secondary and the main action as a
 * secondary and a primary button (see {@link VexDialogActionsWidget}). The buttons only call their
 * actions; whoever opens the dialog decides when it closes.
 */
export function VexDialogWidget({
  title,
  icon,
  titleTrailing,
  body,
  primary,
  secondary,
  stackKeys,
  testId,
}: VexDialogWidgetProps): ReactNode {
  const hasActions = primary !== undefined || secondary !== undefined;
  return (
    <VexQuickActionDialogWidget
      testId={testId}
      scrollable={false}
      fillWidth
      titleNamesDialog={false}
      title={<VexDialogTitleWidget text={title} icon={icon} trailing={titleTrailing} />}
      content={body === undefined || body === null ? null : <VexDialogBodyWidget>{body}</VexDialogBodyWidget>}
      actions={
        hasActions
          ? [
              <VexDialogActionsWidget
                key="actions"
                primary={primary}
                secondary={secondary}
                stackKeys={stackKeys}
              />,
            ]
          : undefined
      }
    />
  );
}
