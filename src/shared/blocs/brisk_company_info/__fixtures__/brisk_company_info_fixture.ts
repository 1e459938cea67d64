import { ReplaySubject } from "rxjs";
import { vi } from "vitest";
import type { JsonMap } from "../../../models/json";
import type { UserPermissions } from "../../../models/user_permissions_model";
import { permissionsOf } from "../../../services/__fixtures__/permissions_fixture";
import type {
  UserPermissionsService,
  UserPermissionsStatus,
} from "../../../services/user_permissions_service";
import { BriskCompanyInfoModel } from "../../../services/webview/brisk/brisk_company_info_model";
import type { BriskMultiCompanyAccessService } from "../../../services/webview/brisk/brisk_multi_company_access_service";
import { UserPermissionsBloc } from "../../user_permissions/user_permissions_bloc";

/** The extra info of a made-up company's "DASHBOARDS" item. */
export const dashboardsExtraInfo: JsonMap = {
  companyName: "Harbor Lane Bakery",
  clientId: "C1234567",
  vexCode: "HLB",
  branchCode: "041",
  version: "2",
  product: "RUN",
  partnerName: "",
  clientRegionName: "Northeast",
  liveCustomer: "Y",
  goodFundsInd: "N",
  digitalPlusOnboarding: "N",
  userType: "OWNER",
  userRole: "PRACTITIONER",
  vexGuid: "G-0001",
  isWholesaleChildUser: false,
  hasRelatedCompanies: false,
};

/** The extra info of its "SUPPORTCENTER" item. */
export const supportCenterExtraInfo: JsonMap = { phoneNumber: "1 800 555 0199" };

/** The company info that those two items give, with `changes` applied. */
export function sampleCompanyInfo(
  changes: Parameters<BriskCompanyInfoModel["copyWith"]>[0] = {},
): BriskCompanyInfoModel {
  return new BriskCompanyInfoModel({
    companyName: "Harbor Lane Bakery",
    clientId: "C1234567",
    vexCode: "HLB",
    branchCode: "041",
    version: "2",
    product: "RUN",
    partnerName: "",
    clientRegionName: "Northeast",
    liveCustomer: "Y",
    goodFundsInd: "N",
    digitalPlusOnboarding: "N",
    supportPhoneNumber: "1 800 555 0199",
    userType: "OWNER",
    userRole: "PRACTITIONER",
    vexGuid: "G-0001",
    isWholesaleChildUser: false,
    hasRelatedCompanies: false,
  }).copyWith(changes);
}

/**
 * Permissions whose permitted features hold the two company items; null leaves an item out, and a
 * map replaces its extra info.
 */
export function briskPermissionsOf({
  dashboards = dashboardsExtraInfo,
  supportCenter = supportCenterExtraInfo,
}: {
  dashboards?: unknown;
  supportCenter?: unknown;
} = {}): UserPermissions {
  const features: Record<string, unknown>[] = [{ identifier: "PAYROLL", extraInfo: { clientId: "X" } }];
  if (dashboards !== null) features.push({ identifier: "DASHBOARDS", extraInfo: dashboards });
  if (supportCenter !== null) features.push({ identifier: "SUPPORTCENTER", extraInfo: supportCenter });
  return permissionsOf({ features });
}

/** A user-permissions bloc whose service publishes what the test pushes into `status`. */
export function permissionsBloc() {
  const status = new ReplaySubject<UserPermissionsStatus>(1);
  const service = { initPermissions: vi.fn(async () => {}), userPermissionsStatus: status };
  const bloc = new UserPermissionsBloc(service as unknown as UserPermissionsService);
  const publish = (permissions: UserPermissions) => status.next({ kind: "loaded", permissions });
  return { bloc, status, publish };
}

/** A multi-company service whose calls are recorded; the child's facts come from `childFacts`. */
export function fakeMcaService(childFacts: () => Promise<JsonMap> = async () => ({})) {
  const service = {
    retrieveMcaChildCompanyInfo: vi.fn(childFacts),
    switchMcaChildInBackend: vi.fn(async (_iid: number) => {}),
    logMcaCompanyPicked: vi.fn(async () => {}),
    logMcaSwitchCompanyCompleted: vi.fn(async () => {}),
    logMcaSwitchCompanyFailed: vi.fn(async (_errorInfo: string) => {}),
  };
  return { service, mca: service as unknown as BriskMultiCompanyAccessService };
}
