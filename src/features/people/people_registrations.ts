import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { PeopleSearchBlocToken } from "../../shared/blocs/people_search/people_search_bloc_contract";
import { ClientService } from "../../shared/services/client/client_service";
import { CorporateContactService } from "../../shared/services/corporate_contact_service";
import { EnterpriseSearchService } from "../../shared/services/enterprise_search/enterprise_search_service";
import { LoggerService } from "../../shared/services/logger_service";
import { ObjectEntitlementsService } from "../../shared/services/object_entitlements_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { WorkerService } from "../../shared/services/worker_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { PeopleSearchBloc } from "./blocs/people_search_bloc";
import { DirectoryRepository } from "./repositories/directory_repository";
import { PeopleSearchRepository } from "./repositories/people_search_repository";

/**
 * The main experience's rows of the people directory. Nothing is built as the scope fills: the
 * people tab, the global search and the features that look people up build what they ask for, and
 * neither bloc starts a search or a load of its own. The directory's bloc and the team contact
 * serve only the people pages: they come with the people road (`people_road_registrations`).
 */
export const vexMobileRows: readonly ScopeRow[] = [
  lazyRow(
    PeopleSearchRepository,
    () => new PeopleSearchRepository(getIt.get(EnterpriseSearchService), getIt.get(ClientService)),
  ),
  lazyRow(
    DirectoryRepository,
    () =>
      new DirectoryRepository(
        getIt.get(HttpClientService),
        getIt.get(UserIdentityService),
        getIt.get(WorkerService),
        getIt.get(PeopleSearchRepository),
        getIt.get(UserPermissionsService),
        getIt.get(CorporateContactService),
        getIt.get(ObjectEntitlementsService),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(PeopleSearchBloc, () => new PeopleSearchBloc(getIt.get(PeopleSearchRepository))),
  // The global search page and the tablet banner reach the people search only through its contract.
  aliasRow(PeopleSearchBlocToken, PeopleSearchBloc),
];

// The start instance the people road's rows take, imported by the road from here: the road's code
// then shares this file's chunk instead of splitting it into a chunk of its own.
export { DirectoryRepository } from "./repositories/directory_repository";
