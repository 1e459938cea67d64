import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { useIsDarkMode, useIsThemeDark } from "../../core/theme";
import { moduleLogger } from "../../services/logger_service";

/** The folder of the light illustrations, as the module's asset paths name it. */
export const lightSpotIllustrationFolder =
  "packages/tessera_plugin/lib/assets/spot_illustrations/light_theme/";
/** The folder of the dark illustrations. */
export const darkSpotIllustrationFolder = "packages/tessera_plugin/lib/assets/spot_illustrations/dark_theme/";

// The packaged files, bundled by the build; a name may ask for "Error.png" and be served by "Error.svg".
const packagedUrls = import.meta.glob<string>("/assets/spot_illustrations/*/*.{svg,png,webp,jpg,jpeg}", {
  eager: true,
  query: "?url",
  import: "default",
});

const assetUrls: ReadonlyMap<string, string> = new Map(
  Object.entries(packagedUrls).map(([file, url]) => [
    file.replace("/assets/spot_illustrations/", "packages/tessera_plugin/lib/assets/spot_illustrations/"),
    url,
  ]),
);

function stemOf(path: string): string {
  const dot = path.lastIndexOf(".");
  return dot > path.lastIndexOf("/") ? path.slice(0, dot) : path;
}

const urlsByStem: ReadonlyMap<string, string> = new Map(
  [...assetUrls].map(([path, url]) => [stemOf(path), url] as const).reverse(),
);

/**
 * @returns the bundled address of the illustration at `assetPath` ("…/light_theme/Error.png"): the
 *   file of that name, else a packaged file of the same name with another image extension; undefined
 *   when neither is packaged. Never fails.
 */
export function spotIllustrationUrl(assetPath: string): string | undefined {
  return assetUrls.get(assetPath) ?? urlsByStem.get(stemOf(assetPath));
}

/** How an illustration fills its box. */
export type VexBoxFit = "fill" | "contain" | "cover" | "fitWidth" | "fitHeight" | "none" | "scaleDown";

/** Where an illustration sits in its box when it does not fill it. */
export type VexAlignment =
  | "topLeft"
  | "topCenter"
  | "topRight"
  | "centerLeft"
  | "center"
  | "centerRight"
  | "bottomLeft"
  | "bottomCenter"
  | "bottomRight";

const objectFits: Readonly<Record<VexBoxFit, CSSProperties["objectFit"]>> = {
  fill: "fill",
  contain: "contain",
  cover: "cover",
  fitWidth: "contain",
  fitHeight: "contain",
  none: "none",
  scaleDown: "scale-down",
};

const objectPositions: Readonly<Record<VexAlignment, string>> = {
  topLeft: "left top",
  topCenter: "center top",
  topRight: "right top",
  centerLeft: "left center",
  center: "center center",
  centerRight: "right center",
  bottomLeft: "left bottom",
  bottomCenter: "center bottom",
  bottomRight: "right bottom",
};

export interface VexSpotIllustrationWidgetProps {
  /** The illustration's file name, such as "Error.png". */
  name: string;
  /** CSS pixels. */
  width?: number;
  /** CSS pixels. */
  height?: number;
  fit?: VexBoxFit;
  /** Hides the picture from assistive technology. */
  excludeFromSemantics?: boolean;
  alignment?: VexAlignment;
  /** The view's key, as `data-testid`. */
  testId?: string;
}

function px(value: number | undefined): string | undefined {
  return value !== undefined && Number.isFinite(value) && value >= 0 ? `${value}px` : undefined;
}

/**
 * One of the module's illustrations: the dark variant of `name` while the theme in use is dark (the
 * device's mode when no theme is above), the light one otherwise. A dark variant that is not packaged or fails to load gives way to the light
 * one; when no variant can be shown the box stays empty at its size. The picture is decorative (it
 * has no text of its own). Never fails.
 */
export function VexSpotIllustrationWidget({
  name,
  width,
  height,
  fit = "scaleDown",
  excludeFromSemantics = false,
  alignment = "center",
  testId,
}: VexSpotIllustrationWidgetProps): ReactNode {
  // Inside a theme the picture follows it (a light-only experience on a dark device stays light).
  const themeIsDark = useIsThemeDark();
  const deviceIsDark = useIsDarkMode();
  const dark = themeIsDark ?? deviceIsDark;
  const [failed, setFailed] = useState<ReadonlySet<string>>(() => new Set());
  const candidates = dark
    ? [darkSpotIllustrationFolder + name, lightSpotIllustrationFolder + name]
    : [lightSpotIllustrationFolder + name];
  const assetPath = candidates.find((path) => !failed.has(path) && spotIllustrationUrl(path) !== undefined);
  const url = assetPath === undefined ? undefined : spotIllustrationUrl(assetPath);

  useEffect(() => {
    if (assetPath !== undefined) return;
    // The file name is the design system's own, never the user's.
    moduleLogger()?.warn(`Spot illustration unavailable: ${name}`);
  }, [assetPath, name]);

  const sizeStyle: CSSProperties = { width: px(width), height: px(height) };
  if (url === undefined || assetPath === undefined) {
    return <span data-testid={testId} aria-hidden="true" style={{ display: "inline-block", ...sizeStyle }} />;
  }
  return (
    <img
      // A new path is a new picture: the old one's load failure must not carry over.
      key={assetPath}
      src={url}
      alt=""
      data-testid={testId}
      data-asset-path={assetPath}
      aria-hidden={excludeFromSemantics ? true : undefined}
      draggable={false}
      style={{
        ...sizeStyle,
        display: "block",
        maxWidth: "100%",
        objectFit: objectFits[fit],
        objectPosition: objectPositions[alignment],
      }}
      onError={() => setFailed((previous) => new Set(previous).add(assetPath))}
    />
  );
}
