import type { ReactNode } from "react";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { VexBannerAlertWidget } from "../../../shared/widgets/banner_alert";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { StepUpInitError, type StepUpState } from "../blocs/step_up_bloc";
import { StepUpError, stepUpErrorCode } from "../models/step_up_codes";
import styles from "./step_up_modal.module.css";

export interface StepUpErrorPageProps {
  /** The state to explain: a demand that offers no verification, or one the page cannot show. */
  state: StepUpState;
}

/** Why no verification can happen: the demand's own reason, or an unknown error for any other state. */
export function StepUpErrorPage({ state }: StepUpErrorPageProps): ReactNode {
  const language = useLanguage();
  const code = stepUpErrorCode(state instanceof StepUpInitError ? state.error : StepUpError.unknown);
  const text = `${language.get("container.KIVO_POPUP_STEP_UP_REQUIRED_ERROR_TEXT")} ${language.get(
    `container.KIVO_POPUP_STEP_UP_REQUIRED_ERROR_DETAILS_${code}`,
  )}`;
  return (
    <div className={styles.column}>
      <VexBannerAlertWidget
        status={InfoStatus.error}
        title={language.get("container.KIVO_POPUP_STEP_UP_REQUIRED_ERROR_TITLE")}
        subtext={text}
      />
    </div>
  );
}
