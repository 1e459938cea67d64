// @vitest-environment node
import { readFileSync } from "node:fs";
import { BehaviorSubject, firstValueFrom, NEVER } from "rxjs";
import { describe, expect, it } from "vitest";
import { ManagerActionPermissionService } from "../../src/features/mss";
import {
  EmergencyContactsService,
  emergencyContactsCheck,
  personalContactsFailure,
} from "../../src/features/profile/emergency_contacts/services/emergency_contacts_service";
import { addPersonalContactPermission } from "../../src/features/ttd/services/campaign/campaign_services";
import { HttpClientResponse } from "../../src/native/services/http_client_model/http_client_model";
import type { HttpClientService, HttpRequestOptions } from "../../src/native/services/http_client_service";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../src/shared/models/user_permissions_model";
import { UserProfile } from "../../src/shared/models/user_profile_model";
import { LoggerService } from "../../src/shared/services/logger_service";
import { ObjectEntitlementsService } from "../../src/shared/services/object_entitlements_service";
import { WorkerService } from "../../src/shared/services/worker_service";
import { directoryPeople, fullNameOf } from "./people_directory";
import { personalContactsControlPath } from "./personal_contacts_control";
import { sampleProfileTasks } from "./profile_task_details_routes";
import { sampleAssociateIds } from "./sample_associates";
import { servicePrefix } from "./sample_route";
import { type SampleUserId, sampleUsers } from "./sample_users";
import { createSampleService } from "./server";
import { signedInPage } from "./signed_in_page";

/**
 * Checks the sample service end to end by running the application's own contacts and
 * manager-action services against it in process. A helper signs a user in, wires those services to
 * requests that carry the page's headers, and returns them with the raw request function and the
 * switch setter. The tests then compare what the services conclude with the raw answers. Pages
 * built on the same app share one service, which is how the tests tell per-page state from shared
 * state; without an app argument a page gets a service of its own.
 */
type SignedInUser = keyof typeof sampleAssociateIds & SampleUserId;

/** A host page of one sample service, signed in as `userId`, with the main experience's services over it. */
async function pageAs(userId: SignedInUser, app = createSampleService({ log: null })) {
  // Signing in comes first because the request function and the switch setter below both send
  // these headers. Two sign-ins of the same user must yield different ones for the switch to be
  // kept per page.
  const { headers: pageHeaders } = await signedInPage(userId, app);
  // Paths are given without the service prefix, which is added here. Headers passed by the caller
  // are spread last, so they win over the page's own when the names match.
  const request = (path: string, init: RequestInit = {}) =>
    app.request(`${servicePrefix}${path}`, {
      ...init,
      headers: { ...pageHeaders, ...(init.headers as Record<string, string> | undefined) },
    });
  // Has httpRequest alone, hence the cast: a service under test that calls another method of the
  // client would fail at run time, not at compile time.
  const http = {
    async httpRequest(path: string, options: HttpRequestOptions = {}): Promise<HttpClientResponse> {
      // Turns the list of name and value pairs into a record, so when a name occurs twice the
      // later value is sent.
      const headers: Record<string, string> = {};
      for (const header of options.headers ?? []) headers[header.name] = header.value;
      const response = await request(path, { method: options.method ?? "GET", headers });
      // A response body can be read just once, so the bytes are taken first and the text is
      // decoded from them.
      const bytes = new Uint8Array(await response.arrayBuffer());
      return new HttpClientResponse(new TextDecoder().decode(bytes), bytes, [], response.status, null);
    },
  } as unknown as HttpClientService;
  const profile = new UserProfile(
    JSON.parse(readFileSync(new URL(`./fixtures/${sampleUsers[userId].profile}`, import.meta.url), "utf8")),
  );
  // A BehaviorSubject hands its current value to each new subscriber, so the services get these
  // permissions however late they subscribe. No features are permitted and the mobox rules are
  // empty; the profile is what differs between users.
  const permissions = new BehaviorSubject(
    new UserPermissions({
      featurePermissions: new FeaturePermissions({ permittedFeatures: [] }),
      plthRules: PlthRules.fromJson({ mobox: [] }),
      userProfile: profile,
      tabletUserProfile: new UserProfile(),
    }),
  );
  const aoid = sampleAssociateIds[userId];
  const contacts = new EmergencyContactsService({ getAoid: async () => aoid }, http);
  // The employer as the service answers it: its alias decides whether entitlements are asked for.
  const client = {
    // Asked of the service on each call with the page's headers, not fixed here, so the employer
    // matches the signed-in user.
    getClient: async () => (await (await request("/plinthapi/core/v1/client")).json()) as { alias?: string },
  };
  // Shares the HTTP client and the permissions with the entitlements service inside it, so both
  // judge the same user. The NEVER stream neither emits nor completes.
  const managerActions = new ManagerActionPermissionService(
    new WorkerService(http),
    { userPermissions: permissions.asObservable() },
    new ObjectEntitlementsService(
      http,
      new LoggerService(),
      { userPermissions: permissions.asObservable() },
      client as never,
      { state: null, stream: NEVER },
    ),
    { getValue: async () => "" } as never,
  );
  // Goes to the app directly because the control path lies outside the service prefix. The page
  // headers must be sent, as they decide which page the switch is set for.
  const setMissing = (missing: boolean) =>
    app.request(personalContactsControlPath, {
      method: "PUT",
      headers: { ...pageHeaders, "Content-Type": "application/json" },
      body: JSON.stringify({ missing }),
    });
  return { app, profile, contacts, managerActions, request, setMissing };
}

/**
 * The name must match in full; one that is not in the directory makes this throw, so a misspelt
 * name fails the test at once.
 */
const aoidOf = (name: string) => directoryPeople.find((person) => fullNameOf(person) === name)!.aoid;
const contactsPath = (aoid: string) => `/wf/hr/v2/associates/${aoid}/personal-contacts`;

describe("the sample personal contacts", () => {
  it("give JDOE01 one contact in force and JDOE02 an empty answer, both allowed to add one", async () => {
    const first = await pageAs("JDOE01");
    const contacts = await first.contacts.getMyEmergencyContacts();
    // Compares the whole list of given names, so a second contact would fail the test as surely as
    // a missing one.
    expect(contacts.currentData?.personalContacts?.map((contact) => contact.personName?.givenName)).toEqual([
      "Sam",
    ]);
    await expect(firstValueFrom(first.contacts.hasEmergencyContacts())).resolves.toBe(true);

    const second = await pageAs("JDOE02", first.app);
    // Read raw as well as through the service, since the service's false alone would not show that
    // the answer was a 200 with no body.
    const empty = await second.request(contactsPath(sampleAssociateIds.JDOE02));
    expect([empty.status, await empty.text()]).toEqual([200, ""]);
    await expect(firstValueFrom(second.contacts.hasEmergencyContacts())).resolves.toBe(false);

    // Without the right to add one, the contacts campaign would count as done whatever the answer.
    expect(first.profile.isPermitted(addPersonalContactPermission)).toBe(true);
    expect(second.profile.isPermitted(addPersonalContactPermission)).toBe(true);
  });

  it("answer 404 while the page's switch is on, on that page only: the read fails and the campaign's check is null", async () => {
    const app = createSampleService({ log: null });
    const switched = await pageAs("JDOE01", app);
    // The same user signs in a second time on the same app, so the two pages differ by session and
    // not by person.
    const other = await pageAs("JDOE01", app);
    expect((await switched.setMissing(true)).status).toBe(200);

    expect((await switched.request(contactsPath(sampleAssociateIds.JDOE01))).status).toBe(404);
    await expect(switched.contacts.getMyEmergencyContacts()).rejects.toThrow(personalContactsFailure);
    // The check gives null for a failed read, distinct from the false that an empty answer gives
    // for JDOE02.
    await expect(
      firstValueFrom(emergencyContactsCheck(switched.contacts).hasEmergencyContacts()),
    ).resolves.toBe(null);
    await expect(firstValueFrom(other.contacts.hasEmergencyContacts())).resolves.toBe(true);

    // Uses the same service object whose read failed above, so this also shows that the failure is
    // not remembered.
    await switched.setMissing(false);
    await expect(firstValueFrom(switched.contacts.hasEmergencyContacts())).resolves.toBe(true);
  });

  it.each<[string, unknown]>([
    ["no value", {}],
    ["a text", { missing: "yes" }],
    ["no JSON", null],
  ])("refuse a switch with %s, leaving it as it was", async (_case, body) => {
    const page = await pageAs("JDOE01");
    // The null case sends the bare word missing, which does not parse as JSON; the other two parse
    // but hold no boolean. All three meet the same 400.
    const refused = await page.app.request(personalContactsControlPath, {
      method: "PUT",
      body: body === null ? "missing" : JSON.stringify(body),
    });
    expect(refused.status).toBe(400);
    await expect(firstValueFrom(page.contacts.hasEmergencyContacts())).resolves.toBe(true);
  });

  it("refuse another sample user's contacts and a read naming a task, and leave the profile task's contacts to its details", async () => {
    const page = await pageAs("JDOE01");
    // The path matches the contacts route, because JDOE02 is a sample user, and is then refused
    // for not being the signed-in user's own.
    expect((await page.request(contactsPath(sampleAssociateIds.JDOE02))).status).toBe(403);
    // The associate is the user's own here, so the task id alone causes the 404; the switch, which
    // gives the same status, is off.
    expect(
      (await page.request(`${contactsPath(sampleAssociateIds.JDOE01)}?taskId=MC-TEAM-CONTACT`)).status,
    ).toBe(404);
    const task = sampleProfileTasks.emergencyContact;
    // This associate is not one of the sample users, so the contacts route does not match and the
    // request reaches the task details.
    const details = await page.request(`${contactsPath(task.aoid)}?taskId=${task.taskId}`);
    expect(details.status).toBe(200);
    expect(await details.json()).toEqual(task.payload);
  });
});

describe("the sample manager actions", () => {
  it("let JDOE05 take action on a report, and JDOE05 alone, of an ordinary employer", async () => {
    const { managerActions } = await pageAs("JDOE05");
    // The report is looked up by name, so the test depends on the directory placing this person
    // under JDOE05.
    const report = await managerActions.getPermissions(aoidOf("Tomas Okafor"));
    expect(report.transfer).toBe(true);
    expect(report.areAnyActionsPermitted).toBe(true);
    // Nobody outside the entitlements, a report of somebody else.
    await expect(managerActions.hasAnyHRActionsPermission(aoidOf("Marcus Ellery"))).resolves.toBe(false);
  });

  it.each<[SignedInUser, string]>([
    // The vendor's own organisation answers no entitlements: its managers take no action in the app.
    ["JDOE01", "Marcus Ellery"],
    ["JDOE02", "Marcus Ellery"],
  ])("let %s take none on %s", async (user, name) => {
    const { managerActions } = await pageAs(user);
    // The promise must resolve to false; a rejected lookup would fail the test instead of passing
    // as a refusal.
    await expect(managerActions.hasAnyHRActionsPermission(aoidOf(name))).resolves.toBe(false);
  });
});
