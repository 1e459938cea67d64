import parse, {
  attributesToProps,
  type DOMNode,
  domToReact,
  Element,
  type HTMLReactParserOptions,
} from "html-react-parser";
import { type CSSProperties, createElement, Fragment, type MouseEvent, type ReactNode, useMemo } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { textStyleVars } from "../../core/theme";
import { moduleLogger } from "../../services/logger_service";
import { MapsLaunchService } from "../../services/maps_launch_service";
import { IconLocation, UrlType, VexLinkWidget } from "../buttons/vex_link_widget";
import { TextType } from "../text/text_type";
import { VexTextWidget } from "../text/vex_text_widget";
import { isPlainMailAddress, isSafeHref, isSafeImageSource } from "./html_url_policy";
import { allowedClassOf, allowedHtmlAttributes, allowedHtmlTags, sanitizeHtml } from "./sanitize_html";
import { faIconOf, VexHtmlIconView } from "./vex_html_icons";
import { vexCustomImageRenders } from "./vex_html_image_render";
import { vexHtmlLinkTapHandler } from "./vex_html_link_tap_handler";
import styles from "./vex_html_widget.module.css";

/** Styles by element name ("body", "p", "h1" …); "body" is the box around the whole text. */
export type VexHtmlStyles = Readonly<Record<string, CSSProperties>>;

export interface VexHtmlWidgetProps {
  /** The markup from the service; sanitized before anything of it is drawn. */
  data: string;
  /** The caller's element styles; the body and lists get the theme's body style when absent. */
  styles?: VexHtmlStyles;
  /** The path part that marks the service's static resources (images fetched with the session). */
  staticResourcePath?: string;
  /** `data-testid` of the text's box. */
  testId?: string;
}

/**
 * @returns the style of each element name: without `given`, the body in bodyLarge at a line height
 *   of 1.5 without margin; with `given`, its entries and, without a "body" entry, a body with only a
 *   zero margin. A body that sets no font size gets the size of the theme's own text (bodyMedium)
 *   grown with the text scale: the text outside styled elements is drawn in it, and a size the page
 *   lends would stay put while the styled words beside it grow. Lists are always in bodyLarge at a
 *   line height of 1.0.
 */
export function vexHtmlElementStyles(given?: VexHtmlStyles): VexHtmlStyles {
  const list: CSSProperties = { ...textStyleVars("bodyLarge"), lineHeight: 1 };
  if (given === undefined) {
    return { body: { ...textStyleVars("bodyLarge"), lineHeight: 1.5, margin: 0 }, ol: list, ul: list };
  }
  const body = given.body ?? { margin: 0 };
  return {
    ...given,
    body: body.fontSize === undefined ? { ...body, fontSize: textStyleVars("bodyMedium").fontSize } : body,
    ol: list,
    ul: list,
  };
}

function textOf(nodes: readonly DOMNode[]): string {
  let text = "";
  for (const node of nodes) {
    if (node.type === "text") text += node.data;
    else if (node instanceof Element) text += textOf(node.children as DOMNode[]);
  }
  return text;
}

/**
 * Drops what the sanitizer should already have dropped: the second parse must never bring back a
 * handler, a style, a class of the module's own or a link of another scheme.
 */
function keepSafeAttributes(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    const value = element.attribs[name]!;
    if (lower === "class") {
      const kept = allowedClassOf(element.name, value);
      if (kept === null) delete element.attribs[name];
      else element.attribs[name] = kept;
      continue;
    }
    const known = allowedHtmlAttributes.has(lower) || lower.startsWith("data-") || lower.startsWith("aria-");
    const unsafe =
      !known ||
      lower.startsWith("on") ||
      (lower === "href" && !isSafeHref(value)) ||
      // An empty source would make the browser fetch the page itself again.
      (lower === "src" && (value === "" || !isSafeImageSource(value)));
    if (unsafe) delete element.attribs[name];
  }
}

function launchAddress(address: string): void {
  const maps = getIt.maybeGet(MapsLaunchService);
  if (maps === undefined) {
    moduleLogger()?.warn("VexHtmlWidget: no MapsLaunchService to open an address");
    return;
  }
  maps.launchQuery(address).catch((error: unknown) => {
    moduleLogger()?.warn("VexHtmlWidget: opening an address failed", error);
  });
}

function AddressLink({ text }: { readonly text: string }): ReactNode {
  return (
    <span className={styles.addressColumn}>
      <button type="button" className={styles.tapArea} onClick={() => launchAddress(text)}>
        <VexTextWidget text={text} textType={TextType.headline6} isActionable />
      </button>
    </span>
  );
}

/**
 * @returns the custom render of a link marked by an attribute value "tel", "email" or "address". A
 *   mail link whose text is not one plain address is drawn as its text: its address would otherwise
 *   copy others in or fill the mail's subject and body.
 */
function markedLink(element: Element): ReactNode | undefined {
  const values = Object.values(element.attribs);
  const text = textOf(element.children as DOMNode[]);
  const link = (type: UrlType, shown = text) => (
    <VexLinkWidget
      text={shown}
      type={type}
      textAlign="start"
      iconLocation={IconLocation.leading}
      isDestructive={false}
    />
  );
  if (values.includes("tel")) return link(UrlType.phoneNumber);
  if (values.includes("email")) {
    const address = text.trim();
    return isPlainMailAddress(address) ? link(UrlType.email, address) : text;
  }
  if (values.includes("address")) return <AddressLink text={text} />;
  return undefined;
}

function parserOptions(elementStyles: VexHtmlStyles, staticResourcePath: string | undefined) {
  const imageRenders = vexCustomImageRenders(staticResourcePath);
  const options: HTMLReactParserOptions = {
    replace(node) {
      if (!(node instanceof Element)) return undefined;
      // Script and style elements are Elements too: anything off the list goes, content and all.
      // (The parser keeps a node unless it is replaced by an element, so an empty one stands in.)
      if (node.type !== "tag" || !allowedHtmlTags.has(node.name)) return createElement(Fragment);
      keepSafeAttributes(node);
      const children = () => domToReact(node.children as DOMNode[], options);
      const style = elementStyles[node.name];
      switch (node.name) {
        case "a": {
          const marked = markedLink(node);
          if (marked !== undefined) return <>{marked}</>;
          const href = node.attribs.href;
          const onClick = (event: MouseEvent) => {
            // The app decides how a link opens; the browser never follows it.
            event.preventDefault();
            void vexHtmlLinkTapHandler(href, staticResourcePath);
          };
          return (
            // An anchor with the service's href keeps what a link offers (its role, Enter, the
            // address on hover); only the tap is the app's.
            // biome-ignore lint/a11y/useValidAnchor: the href comes in the spread attributes.
            // biome-ignore lint/a11y/useKeyWithClickEvents: Enter on a link fires this click.
            // biome-ignore lint/a11y/noStaticElementInteractions: an anchor with an href is a link.
            <a {...attributesToProps(node.attribs, "a")} style={style} onClick={onClick}>
              {children()}
            </a>
          );
        }
        case "i": {
          const icon = faIconOf((node.attribs.class ?? "").split(/\s+/));
          return icon === null ? undefined : <VexHtmlIconView icon={icon} />;
        }
        case "img": {
          const render = imageRenders.find((candidate) => candidate.matches(node.attribs));
          if (render !== undefined) return <>{render.render(node.attribs, staticResourcePath)}</>;
          break;
        }
      }
      if (style === undefined) return undefined;
      const props = { ...attributesToProps(node.attribs, node.name), style };
      return node.children.length === 0
        ? createElement(node.name, props)
        : createElement(node.name, props, children());
    },
  };
  return options;
}

/**
 * Service HTML (terms, news, help texts) as the app's own views. The markup is sanitized first
 * (a strict allow-list: no scripts, handlers, styles, frames, forms or SVG; links only of http(s),
 * mailto and tel; images only of http(s) or relative sources), then built into React elements:
 * links marked "tel", "email" or "address" become design-system links that dial, write (to one plain
 * address only; anything else stays text) or open the maps, "fa-" icons become icons, static-resource images load through the host, and every other
 * link opens through {@link vexHtmlLinkTapHandler}.
 */
export function VexHtmlWidget({
  data,
  styles: given,
  staticResourcePath,
  testId,
}: VexHtmlWidgetProps): ReactNode {
  const elementStyles = useMemo(() => vexHtmlElementStyles(given), [given]);
  const content = useMemo(
    () => parse(sanitizeHtml(data), parserOptions(elementStyles, staticResourcePath)),
    [data, elementStyles, staticResourcePath],
  );
  return (
    <div data-testid={testId} className={styles.root} style={elementStyles.body}>
      {content}
    </div>
  );
}
