import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { LanguageService } from "../../../shared/services/language_service";
import { moduleLogger } from "../../../shared/services/logger_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { TextType } from "../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import { loadingCompanyKey, loadingKey } from "../web_integration/brisk_react_webview_integration_service";
import styles from "./switching_company_dialog.module.css";

export interface SwitchingCompanyDialogWidgetProps {
  /** Back to the user's own company ("Loading...") rather than into a child ("Loading company..."). */
  readonly toParent: boolean;
}

/** The progress shown while the web shell switches companies; it cannot be dismissed. */
export function SwitchingCompanyDialogWidget({ toParent }: SwitchingCompanyDialogWidgetProps): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.dialog} role="status" data-testid="switching-company-dialog">
      <svg className={styles.progress} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
        <circle className={styles.track} cx="16" cy="16" r="14" fill="none" strokeWidth="4" />
        <path
          d="M16 2a14 14 0 0 1 14 14"
          fill="none"
          stroke="currentColor"
          strokeWidth="4"
          strokeLinecap="round"
        />
      </svg>
      <VexTextWidget
        text={language.get(toParent ? loadingKey : loadingCompanyKey)}
        textType={TextType.bodyText1}
      />
    </div>
  );
}

/**
 * Opens the switch's progress dialog over every page.
 * @returns what closes it; closing before the dialog has opened closes it as soon as it does.
 */
export function openSwitchingCompanyDialog(toParent: boolean): () => void {
  let close: (() => void) | null = null;
  let closed = false;
  const key = toParent ? loadingKey : loadingCompanyKey;
  const label = getIt.maybeGet(LanguageService)?.get(key) ?? key;
  showVexDialog<void>(
    (closeModal) => {
      close = () => closeModal();
      if (closed) queueMicrotask(close);
      return <SwitchingCompanyDialogWidget toParent={toParent} />;
    },
    { isDismissable: false, label },
  ).catch((error: unknown) => {
    moduleLogger()?.error("openSwitchingCompanyDialog: the dialog could not open", error);
  });
  return () => {
    closed = true;
    close?.();
  };
}
