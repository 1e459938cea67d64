import type { CSSProperties, ReactNode } from "react";
import { VexBlocBuilder } from "../../shared/bloc_builder";
import { useAdaptive } from "../../shared/widgets/layout";
import { NavigateBackButtonWidget } from "../../shared/widgets/secondary_app_bar";
import styles from "./app_bar.module.css";
import { appBarBackground } from "./app_bar_background";
import { AppBarLeadingIcon, AppbarBloc, type AppbarState } from "./app_bar_bloc";
import { appBarHeight } from "./mobile_appbar_widget";

export interface TabletAppbarWidgetProps {
  /** The drawer launcher, composed by the shell; shown unless the bar asks for the back arrow. */
  leading?: ReactNode;
}

/**
 * The top bar of tablets and desktops: on the tab's colour (the tablet colour on a tablet), the back
 * arrow when the bar asks for it, otherwise the drawer launcher with the tab's title in the middle.
 */
export function TabletAppbarWidget({ leading }: TabletAppbarWidgetProps): ReactNode {
  const { isTablet } = useAdaptive();
  return (
    <VexBlocBuilder<AppbarBloc>
      blocType={AppbarBloc}
      builder={(state) => <TabletBar state={state} isTablet={isTablet} leading={leading} />}
    />
  );
}

function TabletBar({
  state,
  isTablet,
  leading,
}: {
  state: AppbarState;
  isTablet: boolean;
  leading: ReactNode;
}): ReactNode {
  const showsBack = state.leadingIcon === AppBarLeadingIcon.backButton;
  const title =
    state.leadingIcon === AppBarLeadingIcon.launchDrawer ? (state.titleWidget as ReactNode) : null;
  return (
    <header
      className={styles.bar}
      data-testid="tablet-app-bar"
      style={
        {
          "--app-bar-height": `${appBarHeight}px`,
          background: appBarBackground(state, isTablet),
        } as CSSProperties
      }
    >
      <div className={styles.leading}>
        {showsBack ? (
          <span className={styles.pageAnimation}>
            <NavigateBackButtonWidget shouldPop={true} />
          </span>
        ) : (
          leading
        )}
      </div>
      <div className={styles.title}>
        {title !== null && title !== undefined && <div className={styles.titleRow}>{title}</div>}
      </div>
    </header>
  );
}
