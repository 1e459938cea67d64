/*
 * Fills the main experience's scope with the profile's rows over a fake HTTP client and a fake
 * identity, then follows one contacts check from token to request. The rows look up both fakes
 * when first resolved, so these must be registered before the first `getIt.get`.
 */
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { HttpClientResponse } from "../../native/services/http_client_model/http_client_model";
import { HttpClientService } from "../../native/services/http_client_service";
import { getIt } from "../../platform/service_locator/get_it";
import { EmergencyContactsServiceToken } from "../../shared/services/campaign/campaign_feature_services";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { fillScope } from "../../shell/modules/scope_filler";
import { EmergencyContactsService } from "./emergency_contacts/services/emergency_contacts_service";
import { profileModule } from "./profile_module";

describe("the profile module in the main experience's scope", () => {
  afterEach(async () => {
    await getIt.reset();
  });

  it("answers the contacts campaign's token through the service, a failed read as null", async () => {
    const urls: string[] = [];
    getIt.registerSingleton(HttpClientService, {
      httpRequest: async (url: string) => {
        urls.push(url);
        // Status 404 makes the read fail, which the token's check must turn into null instead of
        // an error.
        return new HttpClientResponse("", new Uint8Array(), [], 404, null);
      },
    } as unknown as HttpClientService);
    getIt.registerSingleton(UserIdentityService, { getAoid: async () => "G3R8K2" } as UserIdentityService);
    fillScope("vexmobile", await profileModule.registrations!.vexmobile!([profileModule]));

    expect(getIt.get(EmergencyContactsService)).toBeInstanceOf(EmergencyContactsService);
    // Making the service sends nothing; the request goes out only with the check below, so this
    // must come first.
    expect(urls).toEqual([]);
    expect(await firstValueFrom(getIt.get(EmergencyContactsServiceToken).hasEmergencyContacts())).toBeNull();
    expect(urls).toEqual(["/wf/hr/v2/associates/G3R8K2/personal-contacts"]);

    // Dropping the scope must take the token's row with it.
    await getIt.popScope();
    expect(getIt.isRegistered(EmergencyContactsServiceToken)).toBe(false);
  });
});
