/*
 * Shows one switch for biometric sign-in, driven by the biometric bloc. The bloc's state decides
 * whether the switch appears, how its label names the method and whether it is on; a flip goes
 * back to the bloc as an event. The page keeps no copy of the choice, so the switch follows what
 * the bloc emits next.
 */
import type { ReactNode } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  BiometricInfoBloc,
  SaveUserOptIntoBiometricEvent,
} from "../../../shared/blocs/biometric_info/biometric_info_bloc";
import { BiometricService, VexBiometricType } from "../../../shared/services/biometric/biometric_service";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { VexSwitchListTileWidget } from "../../../shared/widgets/switch_list_tile/vex_switch_list_tile_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import { useOptionalBlocState } from "./app_context_hook";
import styles from "./settings_pages.module.css";

/** Biometric sign-in on or off, on a device that offers a biometric method. */
export function LoginSettingsPageWidget(): ReactNode {
  const language = useLanguage();
  const state = useOptionalBlocState(BiometricInfoBloc);
  const title = language.get("container.KIVO_SIGN_IN_SETTINGS");
  // A missing bloc and a device without a biometric method both leave the page with its title bar
  // and an empty body.
  const offered = state !== null && state.biometricType !== VexBiometricType.notAvailable;
  // BiometricService is looked up only when the switch is drawn, so it must be registered by then.
  // The bloc is looked up again at each flip with maybeGet, so a flip after it has left the
  // locator does nothing.
  return (
    <div className={styles.page} data-testid="login-settings-page">
      <SecondaryAppBarWidget title={title} testId="login-settings-secondary-appbar" />
      <main className={styles.body} aria-label={title}>
        {offered && state !== null ? (
          <VexSwitchListTileWidget
            testId="biometric-toggle"
            title={language.get("container.KIVO_USE_BIOMETRIC", {
              biometric: getIt.get(BiometricService).getBiometricString(state.biometricType),
            })}
            value={state.userOptedInToBiometric}
            onChanged={(value) =>
              getIt.maybeGet(BiometricInfoBloc)?.add(new SaveUserOptIntoBiometricEvent(value))
            }
          />
        ) : null}
      </main>
    </div>
  );
}
