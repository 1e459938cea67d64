import type { ReactNode } from "react";
import { useIsDarkMode } from "../../core/theme";
import type { ExperienceLogo } from "../../models/experience_logo";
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

/**
 * @returns the logo the splash screen shows: the dark-mode one in dark mode when there is one, else
 *   `logo`; null (nothing to show) while `logo` is null.
 */
export function splashLogoOf(
  logo: ExperienceLogo | null,
  darkModeLogo: ExperienceLogo | null | undefined,
  darkMode: boolean,
): ExperienceLogo | null {
  if (logo === null) return null;
  return darkMode && darkModeLogo ? darkModeLogo : logo;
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

export interface SplashScreenWidgetProps {
  /** The logo to show; null while there is none yet (the experience is still loading). */
  readonly logo: ExperienceLogo | null;
  /** The logo shown instead in dark mode; `logo` in dark mode too when absent. */
  readonly darkModeLogo?: ExperienceLogo | null;
}

/**
 * The page shown while the module starts: a bar without title or shadow over the logo, centred 16
 * from the top in a 131-pixel box that stays empty while there is no logo.
 */
export function SplashScreenWidget({ logo, darkModeLogo }: SplashScreenWidgetProps): ReactNode {
  const shown = splashLogoOf(logo, darkModeLogo, useIsDarkMode());
  return (
    <div data-testid="splash-screen-scaffold" className={styles.scaffold}>
      <div className={styles.appBar} />
      <main className={styles.body}>
        <div className={styles.logoBox}>{shown === null ? null : <ExperienceLogoWidget logo={shown} />}</div>
      </main>
    </div>
  );
}
