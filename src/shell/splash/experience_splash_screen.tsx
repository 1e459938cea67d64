import type { ReactNode } from "react";
import { VexBlocBuilder } from "../../shared/bloc_builder";
import { SplashScreenWidget } from "../../shared/widgets/splash_screen";
import { AppExperienceBloc, AppExperienceLoadedState } from "../app_experiences/app_experience_bloc";

/**
 * The splash screen of the running experience: its splash logos once the experience has loaded, an
 * empty logo box before.
 *
 * @throws at first render when no {@link AppExperienceBloc} is registered (a wiring fault).
 */
export function ExperienceSplashScreen(): ReactNode {
  return (
    <VexBlocBuilder
      blocType={AppExperienceBloc}
      builder={(state) =>
        state instanceof AppExperienceLoadedState ? (
          <SplashScreenWidget
            logo={state.appExperience.splashLogo}
            darkModeLogo={state.appExperience.splashLogoDarkMode}
          />
        ) : (
          <SplashScreenWidget logo={null} />
        )
      }
    />
  );
}
