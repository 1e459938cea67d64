import { type ReactNode, useEffect, useState } from "react";
import { useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsError,
  UserPermissionsLoaded,
  type UserPermissionsState,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { FirebaseAnalyticsService } from "../../../shared/services/firebase/firebase_analytics_service";
import { VexEmptyStateWidget } from "../../../shared/widgets/empty_state";
import { corporateDirectoryRule } from "../../../shared/widgets/search";
import { VexTabControlWidget } from "../../../shared/widgets/tab_control";
import { useLanguage } from "../../../shared/widgets/text";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { ClearEmployees, DirectoryBloc } from "../blocs/directory_bloc";
import { PeopleSearchBloc } from "../blocs/people_search_bloc";
import { hierarchyViewing, objectEntitle } from "../models/people_permissions";
import { DirectorySearchWidget } from "./directory_search_widget";
import { MyTeamWidget } from "./my_team_widget";
import styles from "./people_page_widget.module.css";

/** The analytics screen name of the people tab. */
export const peoplePageScreenName = "People Page";

/**
 * What the people tab shows: nothing while the permissions load, the team or the directory alone,
 * both as two tabs, or an empty state for a user with neither. Without the directory rule there is
 * no directory, so no search is ever sent.
 */
export type PeoplePageView = "waiting" | "team" | "directory" | "both" | "neither";

/** @returns the view of the people tab for the user's permissions. */
export function peoplePageViewOf(state: UserPermissionsState): PeoplePageView {
  // A failed load leaves the user without permissions: every question answers no.
  if (state instanceof UserPermissionsError) return "neither";
  if (!(state instanceof UserPermissionsLoaded)) return "waiting";
  const team =
    state.userProfile.isPermitted(hierarchyViewing) || state.userProfile.isPermitted(objectEntitle);
  const directory = state.plthRules.isFeatureAvailableInRules(corporateDirectoryRule);
  if (team && directory) return "both";
  if (team) return "team";
  return directory ? "directory" : "neither";
}

/**
 * The people tab of the main experience: the user's team, the company directory, or both under two
 * tabs, as the user's rights allow. Leaving the tab forgets the people opened from it. While
 * sign-out pops the main experience's scope the page draws nothing.
 */
export function PeoplePageWidget(): ReactNode {
  const signedIn = useIsRegistered(PeopleSearchBloc);
  return signedIn ? <PeoplePageState /> : null;
}

function PeoplePageState(): ReactNode {
  const [directoryBloc] = useState(() => getIt.get(DirectoryBloc));
  const [peopleSearch] = useState(() => getIt.get(PeopleSearchBloc));
  const permissions = useBlocState(getIt.get(UserPermissionsBloc));
  const language = useLanguage();

  useEffect(() => {
    void getIt.maybeGet(FirebaseAnalyticsService)?.setCurrentScreen(peoplePageScreenName);
    return () => {
      if (!directoryBloc.isClosed) directoryBloc.add(new ClearEmployees());
    };
  }, [directoryBloc]);

  const view = peoplePageViewOf(permissions);
  let body: ReactNode = null;
  if (view === "team") body = <MyTeamWidget />;
  else if (view === "directory") body = <DirectorySearchWidget bloc={peopleSearch} />;
  else if (view === "neither")
    body = (
      <div data-testid="people-empty-state" className={styles.empty}>
        <VexEmptyStateWidget message={language.get("container.KIVO_PEOPLE_NOTHING_TO_SHOW")} />
      </div>
    );
  else if (view === "both")
    body = (
      <VexTabControlWidget
        testId="people-page-bar-view"
        label={language.get("container.KIVO_PEOPLE")}
        tabs={[
          <span key="team" data-testid="my-team-tab" className={styles.tab}>
            {language.get("container.KIVO_MY_TEAM")}
          </span>,
          <span key="directory" data-testid="org-chart-tab" className={styles.tab}>
            {language.get("container.KIVO_DIRECTORY")}
          </span>,
        ]}
        views={[<MyTeamWidget key="team" />, <DirectorySearchWidget key="directory" bloc={peopleSearch} />]}
      />
    );

  return (
    <div data-testid="people-page" className={styles.page}>
      <div key={view} className={styles.shown}>
        {body}
      </div>
    </div>
  );
}
