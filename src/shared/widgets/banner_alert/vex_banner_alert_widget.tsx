import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { textStyleVars, vexColorVar } from "../../core/theme";
import { InfoStatus } from "../../models/toast/info_status";
import { KeyedView } from "../icon/keyed_view";
import { type ShownStatus, shownStatusOf } from "../icon/shown_status";
import { StatusIconWidget } from "../icon/status_icon_widget";
import { shortestSideOf, useMediaInfo } from "../layout";
import styles from "./vex_banner_alert_widget.module.css";

/** The share of the screen's shortest side up to which an action still fits beside the text. */
export const bannerMaxActionShare = 0.25;

/** The action's width before it has been measured. */
const unmeasured = -1;

export interface VexBannerAlertWidgetProps {
  /** The first line, next to the icon; already translated. */
  title: string;
  /** A second paragraph; already translated. */
  subtext?: string | null;
  /** Colour and icon; absent (or processing) looks like info. */
  status?: InfoStatus | null;
  /** The banner's action: a button, a link, a close button. */
  action?: ReactNode;
  /** The view's key, as `data-testid` on an element around it that takes no room. */
  testId?: string;
}

const backgrounds: Readonly<Record<ShownStatus, string>> = {
  success: vexColorVar("containerTheme", "successBackground"),
  warning: vexColorVar("containerTheme", "warningBackground"),
  error: vexColorVar("containerTheme", "errorBackground"),
  info: vexColorVar("containerTheme", "infoBackground"),
};

function _bannerColor(status: InfoStatus | null | undefined): string {
  return backgrounds[shownStatusOf(status)];
}

function hasContent(node: ReactNode): boolean {
  return node !== undefined && node !== null && node !== false && node !== true && node !== "";
}

/** @returns the laid-out width of `box`, or 0 when it has none (not mounted, not laid out). */
function widthOf(box: HTMLElement | null): number {
  if (box === null) return 0;
  const width = box.getBoundingClientRect().width;
  return Number.isFinite(width) && width > 0 ? width : 0;
}

/**
 * A coloured box with the status icon, `title`, an optional `subtext` and an optional `action`.
 *
 * The action is measured once, after the first layout and before anything is painted: an action no
 * wider than a quarter of the screen's shortest side stands at the end of the title's line (the text
 * then takes at most half that side, times the text scale: larger text needs the room to keep its
 * words whole, and never takes the action's); a wider action, or any subtext, puts the action on its
 * own line under the text. An action that measures 0 wide does not hide the message. Never fails.
 */
export function VexBannerAlertWidget({
  title,
  subtext,
  status = InfoStatus.info,
  action,
  testId,
}: VexBannerAlertWidgetProps): ReactNode {
  const actionKey = useRef<HTMLDivElement>(null);
  const [actionWidth, setActionWidth] = useState(unmeasured);
  const media = useMediaInfo();

  // Once in the banner's life: a new action given later keeps the layout of the first one.
  useLayoutEffect(() => {
    setActionWidth(widthOf(actionKey.current));
  }, []);

  const withAction = hasContent(action);
  const withSubtext = subtext !== undefined && subtext !== null;
  const shortestSide = shortestSideOf(media);
  // A measured width of 0 (an action that draws nothing, a view without layout) still shows the
  // message: hiding it would lose what the banner is there to say.
  const shouldRender = !withAction || actionWidth !== unmeasured;
  const maxActionWidth = shortestSide * bannerMaxActionShare;
  const shouldWrap = (withAction && actionWidth > maxActionWidth) || withSubtext;
  const textMaxWidth = withAction ? (shortestSide / 2) * media.textScaleFactor : shortestSide;

  // Beside its action the text shrinks to the room the action leaves rather than send it down a line.
  const wrapStyle: CSSProperties = shouldWrap
    ? { justifyContent: "flex-start" }
    : { justifyContent: "space-between", flexWrap: "nowrap" };
  const textStyle: CSSProperties = shouldWrap
    ? { flex: "1 1 100%" }
    : { flex: "0 1 auto", maxWidth: Number.isFinite(textMaxWidth) ? `${textMaxWidth}px` : undefined };

  const banner = (
    <div
      className={shouldRender ? styles.banner : `${styles.banner} ${styles.hidden}`}
      data-testid="banner-container"
      aria-hidden={shouldRender ? undefined : true}
      style={{ background: _bannerColor(status) }}
    >
      <div className={styles.wrap} data-testid="banner-wrap" style={wrapStyle}>
        <div className={styles.textBlock} style={textStyle}>
          <div className={styles.titleRow}>
            <span className={styles.icon}>
              <StatusIconWidget status={status} />
            </span>
            <p className={styles.title} data-testid="banner-title" style={textStyleVars("titleLarge")}>
              {title}
            </p>
          </div>
          {withSubtext ? (
            <p className={styles.subtext} data-testid="banner-subext" style={textStyleVars("bodyMedium")}>
              {subtext}
            </p>
          ) : null}
        </div>
        <div className={styles.action} ref={actionKey}>
          {withAction ? action : null}
        </div>
      </div>
    </div>
  );
  return testId === undefined ? banner : <KeyedView testId={testId}>{banner}</KeyedView>;
}
