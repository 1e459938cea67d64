import type { ReactNode } from "react";
import {
  AppExperienceBloc,
  AppExperienceLoadedState,
} from "../../../shell/app_experiences/app_experience_bloc";
import type { AppExperienceModel, ExperienceLogo } from "../../../shell/app_experiences/app_experience_model";
import { VexBlocBuilder } from "../../bloc_builder";
import { useIsDarkMode } from "../../core/theme";
import { useLanguage } from "../text/use_language";
import styles from "./splash_screen_widget.module.css";

// The logos the build packages, by the asset path the experiences name them with.
const packagedLogos = import.meta.glob<string>("/assets/vex_logos/*.{svg,png,webp}", {
  eager: true,
  query: "?url",
  import: "default",
});

const logoUrls: ReadonlyMap<string, string> = new Map(
  Object.entries(packagedLogos).map(([file, url]) => [
    file.replace("/assets/vex_logos/", "packages/tessera_plugin/lib/assets/vex_logos/"),
    url,
  ]),
);

/** @returns the logo the splash screen shows: the dark-mode one in dark mode when there is one. */
export function splashLogoOf(experience: AppExperienceModel, darkMode: boolean): ExperienceLogo {
  return darkMode && experience.splashLogoDarkMode !== null
    ? experience.splashLogoDarkMode
    : experience.splashLogo;
}

/**
 * A logo of the running experience, named by its translated label and keyed by its view key;
 * `className` sizes it (the splash screen's size when absent).
 */
export function ExperienceLogoWidget({
  logo,
  className,
}: {
  logo: ExperienceLogo;
  className?: string;
}): ReactNode {
  const language = useLanguage();
  const label = language.get(logo.labelKey);
  const url = logoUrls.get(logo.asset);
  const sized = className ?? styles.logo;
  // A build without the picture still names the logo, and keeps its room.
  if (url === undefined)
    return <span role="img" aria-label={label} data-testid={logo.key} className={sized} />;
  return <img src={url} alt={label} data-testid={logo.key} className={sized} draggable={false} />;
}

/**
 * The page shown while the module starts: a bar without title or shadow over the logo of the
 * running experience, centred 16 from the top in a 131-pixel box that stays empty until the
 * experience has loaded.
 *
 * @throws at first render when no {@link AppExperienceBloc} is registered (a wiring fault).
 */
export function SplashScreenWidget(): ReactNode {
  const darkMode = useIsDarkMode();
  return (
    <div data-testid="splash-screen-scaffold" className={styles.scaffold}>
      <div className={styles.appBar} />
      <main className={styles.body}>
        <div className={styles.logoBox}>
          <VexBlocBuilder
            blocType={AppExperienceBloc}
            builder={(state) =>
              state instanceof AppExperienceLoadedState ? (
                <ExperienceLogoWidget logo={splashLogoOf(state.appExperience, darkMode)} />
              ) : null
            }
          />
        </div>
      </main>
    </div>
  );
}
