import type { CSSProperties, ReactNode } from "react";
import { VexBlocBuilder } from "../../shared/bloc_builder";
import { materialColorVar } from "../../shared/core/theme";
import styles from "./app_bar.module.css";
import { AppbarBloc } from "./app_bar_bloc";

/**
 * The height of the shell's top bar, in CSS pixels: the bar is drawn exactly this tall, and layouts
 * that place content below it reserve exactly this much.
 */
export const appBarHeight = 70;

export interface MobileAppbarWidgetProps {
  /** The leading control: the drawer launcher, composed by the shell. */
  leading?: ReactNode;
  /** The bar's actions: the chat entry, composed by the shell. */
  actions?: ReactNode;
}

/**
 * The phone's top bar: the drawer launcher, the current tab's title in the middle and the chat entry
 * at the end, on the theme's page background. Tab colours and status-bar styling on phones belong to
 * the small-business view, not to this bar.
 */
export function MobileAppbarWidget({ leading, actions }: MobileAppbarWidgetProps): ReactNode {
  return (
    <VexBlocBuilder<AppbarBloc>
      blocType={AppbarBloc}
      builder={(state) => (
        <header
          className={styles.bar}
          data-testid="mobile-app-bar"
          style={
            {
              "--app-bar-height": `${appBarHeight}px`,
              background: materialColorVar("scaffoldBackground"),
            } as CSSProperties
          }
        >
          <div className={styles.leading}>{leading}</div>
          <div className={styles.title}>{(state.titleWidget as ReactNode) ?? null}</div>
          <div className={styles.actions}>{actions}</div>
        </header>
      )}
    />
  );
}
