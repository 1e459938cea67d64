// @vitest-environment node
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../src/native/services/http_client_service";
import { PlthRules, UserPermissions } from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { ClientService } from "../../src/shared/services/client/client_service";
import { CorporateContactService } from "../../src/shared/services/corporate_contact_service";
import { CurrentUserService } from "../../src/shared/services/current_user_service";
import { LoggerService } from "../../src/shared/services/logger_service";
import { ProfileImageService } from "../../src/shared/services/profile_image_service";
import { UiPreferenceService } from "../../src/shared/services/ui_preference_service";
import type { UserIdentityService } from "../../src/shared/services/user_identity_service";
import type { UserPermissionsService } from "../../src/shared/services/user_permissions_service";
import { WorkerService } from "../../src/shared/services/worker_service";
import { sampleAssociateIds } from "./sample_associates";
import { servicePrefix } from "./sample_route";
import { createSampleService } from "./server";

/**
 * Written out rather than read from sampleAssociateIds, so that a later test can check the sample
 * user's id against a fixed value.
 */
const signedInAoid = "G4KQ7NZ2HD1XW8M3";
const workerRule = "MobileESSWorkerProfile.workerProfileManagement.worker.read";
/**
 * One service instance answers all the tests of this file; they read from it and change nothing.
 */
const sample = createSampleService({ log: null });

/** The main experience's HTTP road, straight to the sample service. */
const http = {
  // The request is handed to the service in this process, so no port is opened. The path comes
  // without the service prefix, which is added here.
  async httpRequest(path: string): Promise<HttpClientResponse> {
    const response = await sample.request(`${servicePrefix}${path}`);
    // A response body can be read just once, so it is taken as bytes and the text is decoded from
    // them. The photo tests need the raw bytes, because a PNG does not survive decoding as UTF-8.
    const bytes = new Uint8Array(await response.arrayBuffer());
    return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
  },
} as unknown as HttpClientService;

function currentUser(mobox: string[], aoid = signedInAoid) {
  // A BehaviorSubject hands its current value to a new subscriber at once, so the permissions
  // count as loaded from the start and no test has to wait for them.
  const status = new BehaviorSubject({
    kind: "loaded" as const,
    permissions: new UserPermissions({
      plthRules: PlthRules.fromJson({ mobox }),
      userProfile: new UserProfile(),
      tabletUserProfile: new UserProfile(),
    }),
  });
  // The profile image and worker services are the real ones on the same HTTP road; just the
  // permissions and the identity are stubs, reduced to the one member given here.
  return new CurrentUserService(
    http,
    new ProfileImageService(new LoggerService(), http),
    new WorkerService(http),
    { userPermissionsStatus: status } as unknown as UserPermissionsService,
    { getAoid: async () => aoid } as unknown as UserIdentityService,
  );
}

describe("the sample service answers the current user's calls", () => {
  // The rows differ in the mobox rules alone. Both sources must give the same name, or the user
  // would appear to change with their permissions.
  it.each<[string, string[], string]>([
    [
      "from the worker record",
      ["MobileESSWorkerProfile.workerProfileManagement.worker.read"],
      "Nina Castellanos",
    ],
    ["from the associate details", [], "Nina Castellanos"],
  ])("gives the employee %s", async (_name, mobox, name) => {
    const employee = await currentUser(mobox).getEmployeeDetails();
    expect(employee?.getName()).toBe(name);
  });

  it("gives the legal name and a PNG photo", async () => {
    const user = currentUser([]);
    expect(await user.getLegalName()).toBe("Nina Rosa Castellanos");
    const photo = await user.getProfileImage();
    // These four bytes open every PNG file: 0x89 and then the letters P, N and G. An error body in
    // JSON would fail here even though it has bytes too.
    expect(Array.from(photo!.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it("gives the client, the UI preferences and a directory contact", async () => {
    expect((await new ClientService(http, new LoggerService()).getClient())?.products).toBeDefined();
    expect((await new UiPreferenceService(http).getUiPreferences()).hideJobTitle?.value).toBe(false);
    expect(
      (await new CorporateContactService(http).fetchContact(signedInAoid)).corporateContact,
    ).not.toBeNull();
  });
});

describe("each sample user signs in as an associate of their own", () => {
  it("gives the two sample users two associates", () => {
    // Ties the fixed id at the top to the sample user, so the tests that use the one also speak
    // for the other.
    expect(sampleAssociateIds.JDOE01).toBe(signedInAoid);
    expect(sampleAssociateIds.JDOE02).not.toBe(sampleAssociateIds.JDOE01);
  });

  it.each<[keyof typeof sampleAssociateIds, string, string]>([
    ["JDOE01", "Nina Castellanos", "Nina Rosa Castellanos"],
    ["JDOE02", "Tomas Okafor", "Tomas Adebayo Okafor"],
  ])("answers %s's associate with their own name, from either source", async (user, name, legal) => {
    const aoid = sampleAssociateIds[user];
    // The first pass has the worker rule and the second has no rules, so one row covers both ways
    // to the name.
    for (const mobox of [[workerRule], []]) {
      expect((await currentUser(mobox, aoid).getEmployeeDetails())?.getName()).toBe(name);
    }
    // The legal name holds a middle name that the display name lacks, so an answer with the wrong
    // one of the two is noticed.
    expect(await currentUser([], aoid).getLegalName()).toBe(legal);
  });

  it("gives each associate a photo of their own", async () => {
    const first = await currentUser([], sampleAssociateIds.JDOE01).getProfileImage();
    const second = await currentUser([], sampleAssociateIds.JDOE02).getProfileImage();

    // Both must be PNG files before they are compared; otherwise two different error bodies would
    // pass as two photos.
    for (const photo of [first, second])
      expect(Array.from(photo!.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // Buffer.equals compares the contents. Comparing the two arrays by identity would prove
    // nothing, as they come from separate requests.
    expect(Buffer.from(second!).equals(Buffer.from(first!))).toBe(false);
  });
});
