import { readFileSync } from "node:fs";
import { join } from "node:path";

const widgetsDir = join(import.meta.dirname, "..", "..");
const themeCss = readFileSync(
  join(widgetsDir, "..", "core", "theme", "widgets", "vex_theme_widget.module.css"),
  "utf8",
);

/** The theme's value of a custom property, in pixels; undefined when the theme does not set it. */
function themeLength(name: string): number | undefined {
  const match = new RegExp(`${name}:\\s*([\\d.]+)px`).exec(themeCss);
  return match === null ? undefined : Number(match[1]);
}

/**
 * @returns a CSS length in pixels: "44px", or `var(--name, fallback)` resolved to the theme's value
 *   or else the fallback; 0 for anything else (auto, percentages, nothing).
 */
export function pixelsOf(value: string): number {
  const text = value.trim();
  const px = /^([\d.]+)px$/.exec(text);
  if (px !== null) return Number(px[1]);
  const variable = /^var\((--[\w-]+)\s*(?:,\s*(.+))?\)$/.exec(text);
  if (variable !== null)
    return themeLength(variable[1]!) ?? (variable[2] === undefined ? 0 : pixelsOf(variable[2]));
  return 0;
}

/**
 * Puts the stylesheets of CSS modules (paths under `src/shared/widgets` or absolute) into the page:
 * jsdom applies no stylesheet by itself, and class names are left unscoped in tests.
 * @returns what takes them out again.
 */
export function applyModuleStyles(...paths: readonly string[]): () => void {
  const styles = paths.map((path) => {
    const style = document.createElement("style");
    style.textContent = readFileSync(path.startsWith("/") ? path : join(widgetsDir, path), "utf8");
    document.head.append(style);
    return style;
  });
  return () => {
    for (const style of styles) style.remove();
  };
}

/** @returns the least width and height the rules and inline style give `element`, in pixels. */
export function minimumBoxOf(element: Element): { width: number; height: number } {
  const style = getComputedStyle(element);
  return {
    width: Math.max(pixelsOf(style.minWidth), pixelsOf(style.width)),
    height: Math.max(pixelsOf(style.minHeight), pixelsOf(style.height)),
  };
}
