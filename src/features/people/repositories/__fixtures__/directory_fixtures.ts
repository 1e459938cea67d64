import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import type { HttpClientResponse } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../../native/services/http_client_service";
import { ObjectEntitlementsV2 } from "../../../../shared/models/object_entitlements/object_entitlements_model";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import { answer, fakeHttp, fakeLogger } from "../../../../shared/services/__fixtures__/fake_http";
import {
  type FeatureEntry,
  permissionsOf,
} from "../../../../shared/services/__fixtures__/permissions_fixture";
import { CorporateContactService } from "../../../../shared/services/corporate_contact_service";
import { EnterpriseSearchService } from "../../../../shared/services/enterprise_search/enterprise_search_service";
import { WorkerService } from "../../../../shared/services/worker_service";
import { DirectoryRepository } from "../directory_repository";
import { PeopleSearchRepository } from "../people_search_repository";

/** The signed-in associate of every harness. */
export const signedInAoid = "SELF1";

export const hierarchyRight: FeatureEntry = {
  code: "DIR",
  grants: ["enterpriseInformationManagement/flexGraphManagement/hierarchyViewing"],
};
export const entitleRight: FeatureEntry = {
  code: "ENT",
  role: "manager",
  grants: ["userManagement/userLogin/userAuthorization/object.entitle"],
};
/** The worker profile served by Keel: the person's record is the corporate contact. */
export const keelWorkerProfile: FeatureEntry = { code: "MobileESSWorkerProfile", applicationId: "KEEL" };

/** One entry of an org-hierarchy answer. */
export const orgEntry = (aoid: string, given: string, family: string, title = "", department = "") => ({
  person: { aoid, givenName: given, familyName1: family },
  position: { value: title, department },
});

/** A worker answer of one associate, with the legal name. */
export const workerAnswer = (aoid: string, given: string, family: string) => ({
  workers: [{ associateOID: aoid, person: { legalName: { givenName: given, familyName1: family } } }],
});

/** A people-search answer of the newer form with the given documents. */
export const v4Answer = (people: readonly { aoid: string; name: string }[], numFound = people.length) => ({
  response: {
    numFound,
    docs: people.map((person) => ({
      id_type: "W",
      r_sv_uri: `people/${person.aoid}`,
      sr_sv_workerLegalFullName: person.name,
    })),
  },
  facet_counts: { facet_fields: {} },
});

export type Answer = HttpClientResponse | Promise<HttpClientResponse>;
export type Routes = (path: string, options: HttpRequestOptions) => Answer | undefined;

export interface HarnessOptions {
  readonly rights?: readonly FeatureEntry[];
  /** The employer's "searchV4ApiEnabled" flag. */
  readonly v4?: boolean;
  /** Answers by request; undefined falls through to 404. */
  readonly routes?: Routes;
  /** The object entitlements, as the version-2 JSON; a rejection when an Error. */
  readonly entitlements?: Record<string, unknown> | Error;
}

/** A directory repository over a fake host: real search, worker and contact services on its HTTP. */
export function directoryHarness({
  rights = [hierarchyRight],
  v4 = true,
  routes,
  entitlements,
}: HarnessOptions = {}) {
  const { http, httpRequest, paths } = fakeHttp(
    (path, options) => routes?.(path, options) ?? answer(404, {}),
  );
  const log = fakeLogger();
  const permissions = new BehaviorSubject<UserPermissions>(permissionsOf({ profile: rights }));
  const client = { getClient: async () => ({ searchV4ApiEnabled: v4 }), isClientZero: async () => false };
  const search = new EnterpriseSearchService(http, client, { now: () => new Date("2024-06-01T12:00:00Z") });
  const peopleSearch = new PeopleSearchRepository(search, client as never);
  const getObjectEntitlementsV2 = vi.fn(async () => {
    if (entitlements instanceof Error) throw entitlements;
    return ObjectEntitlementsV2.fromJson(entitlements ?? { objectEntitlements: [] });
  });
  const repository = new DirectoryRepository(
    http,
    { getAoid: async () => signedInAoid },
    new WorkerService(http),
    peopleSearch,
    { userPermissions: permissions.asObservable() },
    new CorporateContactService(http),
    { getObjectEntitlementsV2 },
    log.logger,
  );
  /** Each request as "METHOD path", a form body's q, rows, start and sort after it. */
  const requests = () =>
    httpRequest.mock.calls.map(([path, options = {}]) => {
      const line = `${options.method ?? "GET"} ${path}`;
      if (typeof options.body !== "string") return line;
      const form = new URLSearchParams(options.body);
      const parts = ["q", "rows", "start", "sort"].flatMap((name) =>
        form.has(name) ? [`${name}=${form.get(name)}`] : [],
      );
      return `${line} ${parts.join(" ")}`;
    });
  return { repository, peopleSearch, httpRequest, paths, requests, log, getObjectEntitlementsV2 };
}
