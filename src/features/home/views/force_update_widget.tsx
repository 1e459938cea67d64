import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { AppStoreService } from "../../../shared/services/app_store_service";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexQuickActionDialogWidget } from "../../../shared/widgets/quick_action_dialog";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import styles from "./force_update_widget.module.css";

/**
 * The content of the blocking update dialog: the store's update text and one button that opens the
 * app's store page. It offers no way to close itself; whoever shows it makes the dialog undismissable.
 */
export function ForceUpdateWidget(): ReactNode {
  const language = useLanguage();
  const appStore = getIt.get(AppStoreService);
  return (
    <VexQuickActionDialogWidget
      testId="force-update-dialog"
      scrollable
      title={
        <VexTextWidget
          text={language.get("container.KIVO_UPDATE_REQUIRED")}
          textType={TextType.headline5}
          displayFullText
        />
      }
      content={
        <VexTextWidget
          testId="force-update-dialog-content"
          text={appStore.updateAppDialogContent}
          textType={TextType.bodyText1}
          displayFullText
        />
      }
      actions={[
        <div key="update" className={styles.action}>
          <VexButtonWidget
            testId="force-update-button"
            text={language.get("container.SOFT_UPDATE_UPDATE_NOW")}
            emphasis={ButtonEmphasis.primary}
            // The store call reports its own failure as false; the dialog stays for another try.
            buttonPressed={() => void appStore.updateApp()}
          />
        </div>,
      ]}
    />
  );
}
