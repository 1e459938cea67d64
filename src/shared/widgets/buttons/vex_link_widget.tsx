import { type KeyboardEvent, type ReactNode, useContext } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { moduleLogger } from "../../services/logger_service";
import { UrlLaunchService } from "../../services/url_launch_service";
import { classNames } from "../layout/class_names";
import { TextType } from "../text/text_type";
import { useLanguage } from "../text/use_language";
import { type VexTextAlign, VexTextWidget } from "../text/vex_text_widget";
import { VexErrorToastContext } from "./error_toast_seam";
import styles from "./vex_link_widget.module.css";

/** Where a link's icon stands relative to its text. */
export const IconLocation = { leading: "leading", trailing: "trailing" } as const;
/** One of the {@link IconLocation} values. */
export type IconLocation = (typeof IconLocation)[keyof typeof IconLocation];

/**
 * What a link opens: `phoneNumber` dials its text, `email` writes a mail to it; `custom` is a link
 * with its own action (`buttonPressed`), the same as no type.
 */
export const UrlType = { phoneNumber: "phoneNumber", email: "email", custom: "custom" } as const;
/** One of the {@link UrlType} values. */
export type UrlType = (typeof UrlType)[keyof typeof UrlType];

/** @returns the value's text form, "IconLocation." followed by its name. */
export function iconLocationToString(location: IconLocation): string {
  return `IconLocation.${location}`;
}

/** @returns the value's text form, "UrlType." followed by its name. */
export function urlTypeToString(type: UrlType): string {
  return `UrlType.${type}`;
}

/** The toast text of a link that could not be opened. */
export const linkLaunchFailedKey = "container.KIVO_LINK_LAUNCH_FAILED";

/** Why a link did not open: the platform refused the address, or the launch itself failed. */
export type LinkLaunchFailure = "refused" | "failed";

/**
 * A link that did not open. Its message never holds the address (a phone number or a mail address
 * is personal data); `url` holds it for the caller alone.
 */
export class LinkLaunchError extends Error {
  override readonly name = "LinkLaunchError";

  constructor(
    readonly failure: LinkLaunchFailure,
    readonly urlType: UrlType,
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(failure === "refused" ? "Could not launch the link" : "link action failed", options);
  }
}

/** @returns the address that a link of `type` opens for `text`; null for a link with its own action. */
export function linkUrlOf(type: UrlType | undefined, text: string): string | null {
  switch (type) {
    case UrlType.phoneNumber:
      // Dialled as digits: the spaces people write between digit groups go.
      return `tel:${text.trimStart().replaceAll(" ", "")}`;
    case UrlType.email:
      return `mailto:${text}`;
    default:
      return null;
  }
}

export interface VexLinkWidgetProps {
  /** The link text, already translated; for a phone or mail link, the number or address. */
  text: string;
  /** Style on the type scale; headline6 when absent. */
  textType?: TextType;
  /** The link's action; for a phone or mail link, called once the address was opened. */
  buttonPressed?: () => void;
  /** Dial or mail the text instead of only calling the action. */
  type?: UrlType;
  /** Draw the link in the error colour. */
  isDestructive?: boolean;
  semanticsLabel?: string;
  textAlign?: VexTextAlign;
  iconLocation?: IconLocation;
  icon?: ReactNode;
  /** `data-testid` of the link. */
  testId?: string;
  /**
   * Told when a phone or mail link could not be opened, in place of the default error toast. The
   * failure is logged either way.
   */
  onLaunchError?: (error: LinkLaunchError) => void;
}

function alignmentClass(textAlign: VexTextAlign): string | undefined {
  switch (textAlign) {
    case "right":
    case "end":
      return styles.end;
    case "center":
      return styles.center;
    default:
      return styles.start;
  }
}

function logLaunchFailure(error: LinkLaunchError): void {
  moduleLogger()?.warn(`VexLinkWidget: a ${error.urlType} link ${error.failure}`, error);
}

async function openUrl(url: string): Promise<boolean> {
  const service = getIt.maybeGet(UrlLaunchService);
  if (service === undefined) throw new Error("UrlLaunchService is not registered");
  return service.launchUrl(url);
}

/**
 * A text link with an optional icon, announced as a link. A tap (or Enter) calls `buttonPressed`, or,
 * for a phone or mail link, opens the dialler or the mail composer and calls `buttonPressed` once
 * that worked. A launch that is refused or fails is logged as a warning and reported to
 * `onLaunchError`, or else shown as an error toast; it never escapes as an uncaught error.
 */
export function VexLinkWidget({
  text,
  textType = TextType.headline6,
  buttonPressed,
  type,
  isDestructive = false,
  semanticsLabel,
  textAlign = "start",
  iconLocation = IconLocation.leading,
  icon,
  testId,
  onLaunchError,
}: VexLinkWidgetProps): ReactNode {
  const showErrorToast = useContext(VexErrorToastContext);
  const language = useLanguage();

  const reportFailure = (error: LinkLaunchError) => {
    logLaunchFailure(error);
    if (onLaunchError !== undefined) onLaunchError(error);
    else showErrorToast?.(language.get(linkLaunchFailedKey));
  };

  const launch = async (url: string, urlType: UrlType) => {
    let opened: boolean;
    try {
      opened = await openUrl(url);
    } catch (cause) {
      reportFailure(new LinkLaunchError("failed", urlType, url, { cause }));
      return;
    }
    if (!opened) {
      reportFailure(new LinkLaunchError("refused", urlType, url));
      return;
    }
    buttonPressed?.();
  };

  const onTap = () => {
    const url = linkUrlOf(type, text);
    if (url === null || type === undefined) {
      buttonPressed?.();
      return;
    }
    // Nobody waits for the launch; every failure of it ends in reportFailure.
    void launch(url, type);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === "Enter") {
      event.preventDefault();
      onTap();
    }
  };

  const textPart = (
    <VexTextWidget
      text={text}
      semanticsLabel={semanticsLabel}
      textType={textType}
      textAlign={textAlign}
      isError={isDestructive}
      isActionable={!isDestructive}
    />
  );
  const withIcon = icon !== undefined && icon !== null;
  const iconPart = withIcon && (
    <span className={styles.icon} aria-hidden="true">
      {icon}
    </span>
  );

  return (
    // biome-ignore lint/a11y/useSemanticElements: an action or a host-opened address, not a page address; an anchor would need an href the page can follow.
    <span
      role="link"
      tabIndex={0}
      data-testid={testId}
      className={classNames(styles.link, withIcon && styles.withIcon, withIcon && alignmentClass(textAlign))}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      {withIcon && iconLocation === IconLocation.leading && (
        <>
          {iconPart}
          <span className={styles.gap} />
          <span className={styles.flexibleText}>{textPart}</span>
        </>
      )}
      {withIcon && iconLocation === IconLocation.trailing && (
        <>
          {textPart}
          <span className={styles.gap} />
          {iconPart}
        </>
      )}
      {!withIcon && textPart}
    </span>
  );
}
