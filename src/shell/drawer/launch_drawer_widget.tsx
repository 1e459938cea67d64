import type { ReactNode } from "react";
import { scaffoldKey } from "../../shared/constants/routing/navigator_keys";
import { CurrentUserAvatarWidget } from "../../shared/widgets/avatar/current_user_avatar_widget";
import { useLanguage } from "../../shared/widgets/text/use_language";
import styles from "./launch_drawer_widget.module.css";

export const showUserMenuLabelKey = "container.KIVO_SHOW_USER_MENU";

/**
 * The app bar's drawer launcher: the signed-in user's avatar as a button that opens the drawer of the
 * experience scaffold; while no scaffold is mounted a tap does nothing.
 */
export function LaunchDrawerWidget(): ReactNode {
  const language = useLanguage();
  return (
    <button
      type="button"
      className={styles.launcher}
      aria-label={language.get(showUserMenuLabelKey)}
      aria-haspopup="dialog"
      onClick={() => scaffoldKey.current?.openDrawer()}
    >
      <CurrentUserAvatarWidget isLarge={false} />
    </button>
  );
}
