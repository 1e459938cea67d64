import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../shared/blocs/toast/toast_bloc";
import { textStyleVars } from "../../../shared/core/theme";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../shared/models/toast/toast_model";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { TwoItemsFlexRowWidget } from "../../../shared/widgets/layout";
import { VexQuickActionDialogWidget } from "../../../shared/widgets/quick_action_dialog";
import styles from "./quick_action_test_dialog.module.css";

/** Shows `message` as an info toast that times out; the dialog that asked stays open. */
function launchToast(message: string): void {
  getIt
    .get(ToastBloc)
    .add(new LaunchToast(new Toast({ message, status: InfoStatus.info, isPersistent: false })));
}

/** One action of the dialog on a line of its own. */
function ActionLine({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div className={styles.line} data-action-full-width>
      {children}
    </div>
  );
}

/** A button that takes the whole width of its slot, so the two of a row are equally wide. */
function RowSlot({ children }: { readonly children: ReactNode }): ReactNode {
  return <div className={styles.rowSlot}>{children}</div>;
}

/**
 * The catalogue's sample of the quick action dialog: a title, a description and five actions, each
 * of which only shows a toast naming it.
 */
export function QuickActionTestDialog(): ReactNode {
  return (
    <VexQuickActionDialogWidget
      scrollable={false}
      title={
        <h2 className={styles.title} style={textStyleVars("headlineSmall")}>
          Test Dialog Widget
        </h2>
      }
      content={
        <p className={styles.description} style={textStyleVars("bodyMedium")}>
          This is where the description goes.
        </p>
      }
      actions={[
        <ActionLine key="action-1">
          <VexButtonWidget
            text="Action 1 - full width"
            emphasis={ButtonEmphasis.primary}
            buttonPressed={() => launchToast("Action 1 Selected")}
          />
        </ActionLine>,
        <ActionLine key="action-2">
          <VexButtonWidget
            text="Action 2 - secondary"
            emphasis={ButtonEmphasis.secondary}
            buttonPressed={() => launchToast("Action 2 Selected")}
          />
        </ActionLine>,
        <ActionLine key="action-3">
          <VexButtonWidget
            text="Action 3 - destructive"
            emphasis={ButtonEmphasis.primary}
            isDestructive
            buttonPressed={() => launchToast("Action 3 Selected")}
          />
        </ActionLine>,
        <ActionLine key="actions-4-5">
          <TwoItemsFlexRowWidget
            addMargin={false}
            first={
              <RowSlot>
                <VexButtonWidget
                  text="Action 4"
                  emphasis={ButtonEmphasis.primary}
                  buttonPressed={() => launchToast("Action 4 Selected")}
                />
              </RowSlot>
            }
            second={
              <RowSlot>
                <VexButtonWidget
                  text="Action 5 - in row Flexible text"
                  emphasis={ButtonEmphasis.secondary}
                  restrictTextSize
                  buttonPressed={() => launchToast("Action 5 Selected")}
                />
              </RowSlot>
            }
          />
        </ActionLine>,
      ]}
    />
  );
}
