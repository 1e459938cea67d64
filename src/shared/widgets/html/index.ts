export {
  compactUrl,
  isPlainMailAddress,
  isSafeHref,
  isSafeImageSource,
  linkSchemes,
  urlSchemeOf,
} from "./html_url_policy";
export {
  allowedClassOf,
  allowedHtmlAttributes,
  allowedHtmlTags,
  htmlLinkKindClasses,
  sanitizeHtml,
} from "./sanitize_html";
export { faIconClasses, faIconOf, VexHtmlIcon, VexHtmlIconView } from "./vex_html_icons";
export {
  type HtmlAttributes,
  type VexHtmlImageRender,
  type VexHtmlImageRenderFunction,
  vexCustomImageRenders,
  vexStaticResourceImageRender,
} from "./vex_html_image_render";
export {
  documentExtensions,
  documentTimeoutSeconds,
  type LinkFileParts,
  launchableLinkOf,
  linkFilePartsOf,
  vexHtmlLinkTapHandler,
} from "./vex_html_link_tap_handler";
export {
  type VexHtmlStyles,
  VexHtmlWidget,
  type VexHtmlWidgetProps,
  vexHtmlElementStyles,
} from "./vex_html_widget";
