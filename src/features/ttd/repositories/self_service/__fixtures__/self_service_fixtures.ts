import { BehaviorSubject } from "rxjs";
import { vi } from "vitest";
import { type HttpRequest, HttpResponse } from "../../../../../native/native_api/http_records";
import type { JsonMap } from "../../../../../shared/models/json";
import {
  FeaturePermissions,
  PlthRules,
  UserPermissions,
} from "../../../../../shared/models/user_permissions_model";
import { UserProfile } from "../../../../../shared/models/user_profile_model";

/** What a fixture user may do: the profile's features and the host's permitted items. */
export interface FixtureGrants {
  readonly learning?: boolean;
  readonly employmentEligibility?: boolean;
  readonly benefits?: boolean;
  /** The application that serves the worker profile, and the one that serves benefits. */
  readonly workerProfileApp?: string;
  readonly benefitsApp?: string;
  readonly recruitingFeature?: boolean;
}

function entry(featureId: string, applicationId: string, hrefs: readonly string[]): JsonMap {
  const [functionHref, ...operations] = hrefs;
  return {
    applicationInstance: { applicationIdentifier: { id: applicationId } },
    feature: {
      identifier: { id: featureId },
      functions: [
        {
          canonicalUri: { href: functionHref },
          operations: operations.map((href) => ({ canonicalUri: { href }, links: [] })),
        },
      ],
    },
  };
}

/** The permissions of a user with `grants`. */
export function grantedPermissions(grants: FixtureGrants = {}): UserPermissions {
  const businessFeatures: JsonMap[] = [];
  if (grants.learning) {
    businessFeatures.push(
      entry("MobileESSLearning", "TesseraLearning", [
        "/talent/workerTalentManagement/learningManagement/TesseraLearning",
      ]),
    );
  }
  if (grants.employmentEligibility) {
    const fn =
      "/hr/workerInformationManagement/employmentEligibilityManagement/employmentEligibilityTaskManagement";
    businessFeatures.push(entry("MobileESSEmploymentEligibility", "EI9", [fn, `${fn}/tasklist.read`]));
  }
  if (grants.benefits) {
    businessFeatures.push(
      entry("MobileESSBenefits", grants.benefitsApp ?? "BenefitsCore", [
        "/benefits/benefitsManagement/benefitsElectionManagement/electionManagement",
      ]),
    );
  }
  if (grants.workerProfileApp !== undefined) {
    businessFeatures.push(
      entry("MobileESSWorkerProfile", grants.workerProfileApp, [
        "/hr/workerInformationManagement/workerManagement/workerProfileManagement",
      ]),
    );
  }
  const items = grants.recruitingFeature
    ? [
        {
          parentID: "root",
          identifier: "RECRUITING_MANAGEMENT_TASK_LIST",
          title: "Recruiting tasks",
          visible: false,
        },
      ]
    : [];
  return new UserPermissions({
    featurePermissions: FeaturePermissions.fromList(items),
    plthRules: PlthRules.fromJson({}),
    userProfile: new UserProfile({ userProfile: { businessFeatures } }),
    tabletUserProfile: new UserProfile(),
  });
}

/** The user-permissions service's stream, changeable by the test. */
export function permissionsStream(initial: UserPermissions) {
  const userPermissions = new BehaviorSubject(initial);
  return { service: { userPermissions }, userPermissions };
}

const utf8 = new TextEncoder();
const utf8Text = new TextDecoder();

/** The host's HTTP: it answers every GraphQL post with `data`, and keeps the posts. */
export class FakeGraphqlHost {
  readonly requests: HttpRequest[] = [];

  constructor(public data: JsonMap = {}) {}

  httpRequest = vi.fn(async (request: HttpRequest): Promise<HttpResponse> => {
    this.requests.push(request);
    return new HttpResponse({ status: 200, body: utf8.encode(JSON.stringify({ data: this.data })) });
  });

  /** The post at `index`: its operation name, variables and query text. */
  payload(index: number): { operationName: string; variables: JsonMap; query: string } {
    return JSON.parse(utf8Text.decode(this.requests[index]!.body!));
  }
}

/** The answer of one self-service query: `text` as the data field under its root. */
export function answerOf(root: string, field: string, text: unknown, typename = "Answer"): JsonMap {
  return { [root]: { __typename: typename, [field]: text } };
}
