import type { CSSProperties, ReactNode } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadSuccessState,
} from "../../../shared/blocs/app_context/app_context_bloc";
import { CurrentEmployeeInfoBloc } from "../../../shared/blocs/current_employee_info/current_employee_info_bloc";
import { cssColor, textStyleVars } from "../../../shared/core/theme";
import { InfoStatus } from "../../../shared/models/toast/info_status";
import { AppStoreService } from "../../../shared/services/app_store_service";
import { VexBannerAlertWidget } from "../../../shared/widgets/banner_alert";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons";
import { VexHeaderWidget } from "../../../shared/widgets/header";
import { useAdaptive } from "../../../shared/widgets/layout";
import { useLanguage } from "../../../shared/widgets/text";
import { UserGreetingService } from "../services/user_greeting_service";
import styles from "./home_page_widget.module.css";

/** The banner that offers a newer app version; nothing while none is available. */
export function SoftUpdateWidget(): ReactNode {
  // Every new context counts: the host's change may go from one loaded context straight to another.
  const state = useBlocState(getIt.get(AppContextBloc));
  if (!(state instanceof AppContextLoadSuccessState) || !state.appContextModel.updateAvailable) return null;
  return <SoftUpdateBannerWidget />;
}

export function SoftUpdateBannerWidget(): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.banner}>
      <VexBannerAlertWidget
        testId="soft-update-banner"
        title={language.get("container.SOFT_UPDATE")}
        status={InfoStatus.info}
        action={
          <VexButtonWidget
            testId="soft-update-now"
            text={language.get("container.SOFT_UPDATE_UPDATE_NOW")}
            emphasis={ButtonEmphasis.secondary}
            // The store call reports its own failure; the banner stays for another try.
            buttonPressed={() => void getIt.get(AppStoreService).updateApp()}
          />
        }
      />
    </div>
  );
}

/** The banner that says the device's system is older than the service supports. */
export function OSSupportWidget(): ReactNode {
  const language = useLanguage();
  const state = useBlocState(getIt.get(AppContextBloc));
  if (!(state instanceof AppContextLoadSuccessState)) return null;
  const model = state.appContextModel;
  const message = model.osSupportMessage;
  if (!model.isOSSupportBannerVisible || !message) return null;
  return <OSSupportBannerWidget text={language.get(message, { minVersion: model.minimumDeviceOSVersion })} />;
}

export function OSSupportBannerWidget({ text }: { readonly text: string }): ReactNode {
  return (
    <div className={styles.banner}>
      <VexBannerAlertWidget testId="os-support-banner" title={text} status={InfoStatus.info} />
    </div>
  );
}

/** The greeting, with ", " and the first name only when there is a first name. */
export function clientHeaderText(greeting: string, firstName: string | null | undefined): string {
  return firstName ? `${greeting}, ${firstName}` : greeting;
}

export type ClientHeaderAlignment = "centerLeft" | "center";

/** Over the tablet banner's picture, in a light colour that reads on it in both themes. */
const tabletHeaderStyle: CSSProperties = { ...textStyleVars("displayMedium"), color: cssColor(0xfff7f6f4) };

/** The greeting line: the time of day's greeting and the user's first name when known. */
export function VexClientHeaderWidget({
  alignment,
}: {
  readonly alignment: ClientHeaderAlignment;
}): ReactNode {
  const state = useBlocState(getIt.get(CurrentEmployeeInfoBloc));
  const { isMobile } = useAdaptive();
  // Computed at each build, so a new page or a new employee state brings the hour's greeting.
  const text = clientHeaderText(getIt.get(UserGreetingService).getGreeting(), state.formattedFirstName);
  return (
    <div className={alignment === "center" ? styles.headerCentre : styles.headerStart}>
      <VexHeaderWidget
        testId="client-header-text"
        text={text}
        hasTopSpace={false}
        {...(isMobile ? {} : { style: tabletHeaderStyle })}
      />
    </div>
  );
}
