import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { AppStoreService } from "../../../shared/services/app_store_service";
import { VexDialogWidget } from "../../../shared/widgets/confirmation_modal/vex_dialog_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";

/**
 * The content of the blocking update dialog, in the app's one dialog layout: the store's update text
 * and one primary button that opens the app's store page. It offers no way to close itself; whoever
 * shows it makes the dialog undismissable.
 */
export function ForceUpdateWidget(): ReactNode {
  const language = useLanguage();
  const appStore = getIt.get(AppStoreService);
  return (
    <VexDialogWidget
      testId="force-update-dialog"
      title={language.get("container.KIVO_UPDATE_REQUIRED")}
      body={
        <VexTextWidget
          testId="force-update-dialog-content"
          text={appStore.updateAppDialogContent}
          textType={TextType.bodyText1}
          displayFullText
        />
      }
      primary={{
        testId: "force-update-button",
        text: language.get("container.SOFT_UPDATE_UPDATE_NOW"),
        // The store call reports its own failure as false; the dialog stays for another try.
        onPressed: () => void appStore.updateApp(),
      }}
    />
  );
}
