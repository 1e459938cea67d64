import type { ReactNode } from "react";
import { useBlocState } from "../../platform/bloc";
import { useResolvedBloc } from "../../shared/bloc_builder/bloc_resolution";
import { CurrentEmployeeInfoBloc } from "../../shared/blocs/current_employee_info/current_employee_info_bloc";
import { scaffoldKey } from "../../shared/constants/routing/navigator_keys";
import { CurrentUserAvatarWidget } from "../../shared/widgets/avatar/current_user_avatar_widget";
import { UiPrefJobTitleWidget } from "../../shared/widgets/avatar/ui_preferences_avatar_initials_widget";
import { BottomSheetCloseWidget } from "../../shared/widgets/bottom_sheet/bottom_sheet_close_widget";
import { KeyedView } from "../../shared/widgets/icon/keyed_view";
import { TextType } from "../../shared/widgets/text/text_type";
import { useLanguage } from "../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../shared/widgets/text/vex_text_widget";
import { useScaffold } from "../scaffold/vex_scaffold_widget";
import { DrawerBloc } from "./drawer_bloc";
import { DrawerMenuGroupWidget } from "./drawer_menu_group_widget";
import styles from "./vex_drawer_widget.module.css";

export const closeDrawerLabelKey = "container.KIVO_CLOSE_DRAWER";

function isPresent(text: string | null): text is string {
  return text !== null && text !== "";
}

/**
 * The content of the main experience's drawer: the signed-in user's large avatar, name and job title
 * (unless the user hides job titles) with a close button, then the menu in groups. It reads the
 * registered current-employee and drawer blocs.
 */
export function VexDrawerWidget(): ReactNode {
  const language = useLanguage();
  const scaffold = useScaffold();
  const employee = useBlocState(useResolvedBloc("VexDrawerWidget", undefined, CurrentEmployeeInfoBloc));
  const { menuItems } = useBlocState(useResolvedBloc("VexDrawerWidget", undefined, DrawerBloc));
  // The drawer is no modal layer of the app: closing it is its scaffold's work, not a dialog's.
  const closeDrawer = () => (scaffold ?? scaffoldKey.current)?.closeDrawer();

  return (
    <div className={styles.content}>
      <div className={styles.header}>
        <div className={styles.headerRow}>
          <div className={styles.avatar}>
            <CurrentUserAvatarWidget isLarge testId="drawer-current-user-avatar" />
          </div>
          <div className={styles.close}>
            <BottomSheetCloseWidget
              popOnClose={false}
              onClose={closeDrawer}
              label={language.get(closeDrawerLabelKey)}
            />
          </div>
        </div>
        {isPresent(employee.name) ? (
          <VexTextWidget
            text={employee.name}
            textType={TextType.headline5}
            testId="drawer-current-user-name"
          />
        ) : null}
        <div className={styles.gap} />
        <KeyedView testId="drawer-current-user-job-title-container">
          <UiPrefJobTitleWidget
            child={
              isPresent(employee.jobTitle) ? (
                <VexTextWidget
                  text={employee.jobTitle}
                  textType={TextType.bodyText1}
                  testId="drawer-current-user-job-title"
                />
              ) : null
            }
          />
        </KeyedView>
      </div>
      <div className={styles.menu}>
        {menuItems.map((group, index) => (
          <DrawerMenuGroupWidget
            // biome-ignore lint/suspicious/noArrayIndexKey: groups are positional; the menu is rebuilt whole, never reordered.
            key={index}
            testId={`drawer-menu-group-${index}`}
            group={group}
            menuItems={menuItems}
            isLast={index === menuItems.length - 1}
          />
        ))}
      </div>
    </div>
  );
}
