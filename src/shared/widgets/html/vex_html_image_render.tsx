import type { ReactNode } from "react";
import { VexImage } from "../image/vex_image_widget";
import styles from "./vex_html_widget.module.css";

/** The attributes of an HTML element, by name. */
export type HtmlAttributes = Readonly<Record<string, string | undefined>>;

/** Draws one matched image from its attributes. */
export type VexHtmlImageRenderFunction = (
  attributes: HtmlAttributes,
  staticResourcePath?: string,
) => ReactNode;

/** One custom image render: which images it takes, and how it draws them. */
export interface VexHtmlImageRender {
  readonly matches: (attributes: HtmlAttributes) => boolean;
  readonly render: VexHtmlImageRenderFunction;
}

/**
 * @returns the render of images of the service's static resources: nothing (no space) for an empty
 *   source; otherwise, centred, the {@link VexImage} of the source up to its first "?", fetched
 *   through the host with the session (which VexImage does only for relative paths in the folder).
 */
export function vexStaticResourceImageRender(): VexHtmlImageRenderFunction {
  return (attributes, staticResourcePath) => {
    const source = attributes.src ?? "";
    if (source === "") return null;
    return (
      <span className={styles.centered}>
        <VexImage url={source.split("?", 1)[0]!} staticResourcePath={staticResourcePath} />
      </span>
    );
  };
}

/**
 * @returns the custom image renders, in order: one, for images whose "src" contains
 *   `staticResourcePath`; none apply without a path. Other images are drawn as ordinary images.
 */
export function vexCustomImageRenders(staticResourcePath?: string): readonly VexHtmlImageRender[] {
  return [
    {
      matches: (attributes) =>
        attributes.src !== undefined &&
        staticResourcePath !== undefined &&
        staticResourcePath !== "" &&
        attributes.src.includes(staticResourcePath),
      render: vexStaticResourceImageRender(),
    },
  ];
}
