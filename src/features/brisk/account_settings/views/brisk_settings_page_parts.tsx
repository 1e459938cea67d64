import type { ReactNode } from "react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { VexBlocBuilder } from "../../../../shared/bloc_builder";
import {
  AppContextBloc,
  AppContextLoadSuccessState,
} from "../../../../shared/blocs/app_context/app_context_bloc";
import {
  BriskCompanyInfoBloc,
  BriskCompanyInfoLoadedState,
} from "../../../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { cssColor, textStyleVars, vexColorVar } from "../../../../shared/core/theme";
import type { AppContextModel } from "../../../../shared/models/app_context/app_context_model";
import type { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import type { BriskCompanyInfoModel } from "../../../../shared/services/webview/brisk/brisk_company_info_model";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import styles from "./brisk_settings_page.module.css";

// The brand's bar is navy with white, as the small-business tabs draw it.
const barBackground = cssColor(0xff121c4e);
const barForeground = cssColor(0xffffffff);

export interface BriskSettingsPageProps {
  /** The page's title, already translated; the app bar shows it as the page's heading. */
  title: string;
  /** The page's `data-testid`. */
  testId: string;
  /** The body for the loaded company; until the company info is loaded only the bar shows. */
  body: (company: BriskCompanyInfoModel) => ReactNode;
}

/** A pushed small-business settings page: the navy bar with the back arrow, and the company's body. */
export function BriskSettingsPage({ title, testId, body }: BriskSettingsPageProps): ReactNode {
  // Without the signed-in scope (sign-out under way) there is no company to show.
  const hasCompanyInfo = getIt.isRegistered(BriskCompanyInfoBloc);
  return (
    <div className={styles.page} data-testid={testId}>
      <SecondaryAppBarWidget
        title={title}
        centerTitle={false}
        backgroundColor={barBackground}
        foregroundColor={barForeground}
      />
      {hasCompanyInfo ? (
        <VexBlocBuilder
          blocType={BriskCompanyInfoBloc}
          builder={(state) =>
            state instanceof BriskCompanyInfoLoadedState ? (
              <div className={styles.body}>{body(state.briskCompanyInfo)}</div>
            ) : null
          }
        />
      ) : null}
    </div>
  );
}

/** Builds with the host's app context while it is loaded, and with null otherwise. */
export function AppContextBuilder({
  children,
}: {
  children: (appContext: AppContextModel | null) => ReactNode;
}): ReactNode {
  if (!getIt.isRegistered(AppContextBloc)) return children(null);
  return (
    <VexBlocBuilder
      blocType={AppContextBloc}
      builder={(state) =>
        children(state instanceof AppContextLoadSuccessState ? state.appContextModel : null)
      }
    />
  );
}

export function Gap({ size }: { size: number }): ReactNode {
  return <div className={styles.gap} style={{ height: size }} aria-hidden="true" />;
}

/** A section heading of a settings list. */
export function SectionHeading({
  id,
  testId,
  text,
}: {
  id: string;
  testId: string;
  text: string;
}): ReactNode {
  return (
    <h2
      id={id}
      data-testid={testId}
      className={styles.heading}
      style={{ ...textStyleVars("displaySmall"), color: vexColorVar("textTheme", "primary") }}
    >
      {text}
    </h2>
  );
}

/** Shows `message` (already translated) in the app's snack bar. */
export function showToast(message: string, status: InfoStatus): void {
  getIt.maybeGet(ToastBloc)?.add(new LaunchToast(new Toast({ message, status })));
}
