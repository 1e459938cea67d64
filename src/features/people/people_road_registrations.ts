import { getIt } from "../../platform/service_locator/get_it";
import { UrlLaunchService } from "../../shared/services/url_launch_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { DirectoryBloc } from "./blocs/directory_bloc";
import { DirectoryRepository } from "./people_registrations";
import { ContactTeamService } from "./services/contact_team_service";

/**
 * The directory's bloc (the team, the org chart, a person's page) and the team contact: only the
 * people tab's page, a person's page and the team's contact button look them up, and each enters
 * the people road before it draws, so their code comes with the road, not with the scope.
 */
export const vexMobileRoadRows: readonly ScopeRow[] = [
  lazyRow(DirectoryBloc, () => new DirectoryBloc(getIt.get(DirectoryRepository))),
  lazyRow(
    ContactTeamService,
    () => new ContactTeamService(getIt.get(DirectoryRepository), getIt.get(UrlLaunchService)),
  ),
];
