import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { EmergencyContactsServiceToken } from "../../shared/services/campaign/campaign_feature_services";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import {
  EmergencyContactsService,
  emergencyContactsCheck,
} from "./emergency_contacts/services/emergency_contacts_service";

/**
 * The profile's rows of the main experience's scope, each made at its first lookup. The contacts
 * campaign finds the check under its token, where a failed read is null rather than an error.
 */
export const profileRows: readonly ScopeRow[] = [
  lazyRow(
    EmergencyContactsService,
    () => new EmergencyContactsService(getIt.get(UserIdentityService), getIt.get(HttpClientService)),
  ),
  lazyRow(EmergencyContactsServiceToken, () => emergencyContactsCheck(getIt.get(EmergencyContactsService))),
];
