import { type CSSProperties, type ReactNode, useMemo, useRef } from "react";
import { textStyleVariable, textStyleVars, vexColorVar } from "../../core/theme";
import { imageDataUrl } from "../image/image_bytes";
import { VexTextWidget } from "../text/vex_text_widget";
import { type AvatarType, avatarMeasures, getAvatarInitials } from "./avatar_type";
import styles from "./vex_user_avatar_widget.module.css";

export interface VexUserAvatarWidgetProps {
  avatarType: AvatarType;
  /** The person's initials; empty for none. */
  initials: string;
  /** The person's photo as image bytes. */
  image?: Uint8Array | null;
  /** `data-testid` of the circle. */
  testId?: string;
}

/** The Material account-circle (outlined) glyph. */
const accountCircleOutlined =
  "M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zM7.07 18.28c.43-.9 3.05-1.78 4.93-1.78s4.51.88 4.93 1.78C15.57 19.36 13.86 20 12 20s-3.57-.64-4.93-1.72zm11.29-1.45c-1.43-1.74-4.9-2.33-6.36-2.33s-4.93.59-6.36 2.33C4.62 15.49 4 13.82 4 12c0-4.41 3.59-8 8-8s8 3.59 8 8c0 1.82-.62 3.49-1.64 4.83zM12 6c-1.94 0-3.5 1.56-3.5 3.5S10.06 13 12 13s3.5-1.56 3.5-3.5S13.94 6 12 6zm0 5c-.83 0-1.5-.67-1.5-1.5S11.17 8 12 8s1.5.67 1.5 1.5S12.83 11 12 11z";

/**
 * A round avatar of `avatarType`'s size: the photo when there is one; otherwise, on the avatar
 * colours, the initials (the small sizes show only their first character) or, without initials, the
 * placeholder person icon.
 */
export function VexUserAvatarWidget({
  avatarType,
  initials,
  image,
  testId,
}: VexUserAvatarWidgetProps): ReactNode {
  const measures = avatarMeasures[avatarType];
  const photo = useMemo(() => (image ? imageDataUrl(image) : null), [image]);
  const diameter = `${measures.radius * 2}px`;
  if (photo !== null) {
    return (
      <span
        data-testid={testId}
        data-avatar-type={avatarType}
        className={styles.avatar}
        style={{ width: diameter, height: diameter, background: "transparent" }}
      >
        <img className={styles.photo} src={photo} alt="" />
      </span>
    );
  }
  const circle: CSSProperties = {
    width: diameter,
    height: diameter,
    background: vexColorVar("userAvatarTheme", "backgroundColor"),
    color: vexColorVar("userAvatarTheme", "foregroundColor"),
  };
  const initialsColor = vexColorVar("userAvatarTheme", "initialsColor");
  return (
    <span data-testid={testId} data-avatar-type={avatarType} className={styles.avatar} style={circle}>
      {initials !== "" ? (
        <VexTextWidget
          text={getAvatarInitials(avatarType, initials)}
          textKey="avatar-initials"
          displayFullText
          style={{
            ...textStyleVars(measures.initialsStyle),
            // The circle keeps its size at every text size, so the initials do too: grown, two
            // letters no longer fit the smaller avatars.
            fontSize: `var(${textStyleVariable(measures.initialsStyle, "font-size")})`,
            color: initialsColor,
            lineHeight: 1,
          }}
        />
      ) : (
        <svg
          data-testid="default-user-avatar-icon"
          viewBox="0 0 24 24"
          width={measures.placeholderIconSize}
          height={measures.placeholderIconSize}
          style={{ color: initialsColor }}
          aria-hidden="true"
          focusable="false"
        >
          <path fill="currentColor" d={accountCircleOutlined} />
        </svg>
      )}
    </span>
  );
}

/**
 * Shows `children`, the view named `viewKey`; when the name changes the new view fades in over
 * 350 ms. The view shown first does not fade.
 */
export function AvatarCrossFade({ viewKey, children }: { viewKey: string; children: ReactNode }): ReactNode {
  const first = useRef(viewKey);
  // Once the view has changed, every later view fades in, the first one coming back included.
  const changed = useRef(false);
  if (viewKey !== first.current) changed.current = true;
  return (
    <span key={viewKey} className={changed.current ? styles.fadeIn : styles.steady}>
      {children}
    </span>
  );
}
