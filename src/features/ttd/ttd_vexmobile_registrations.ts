import type { FeatureModule, ScopeRow } from "../../shell/modules/feature_module";
import { identityDiscrepancyRows } from "./ttd_identity_registrations";
import { vexMobileRowsWithTaskTypes } from "./ttd_registrations";
import { selfServiceRows } from "./ttd_self_service_registrations";

/**
 * Every row of the inbox in the main experience, in one chunk: the module table that names this
 * file is part of the first screen, where each import site weighs.
 */
export async function ttdVexMobileRows(modules: readonly FeatureModule[]): Promise<readonly ScopeRow[]> {
  return [...(await vexMobileRowsWithTaskTypes(modules)), ...selfServiceRows, ...identityDiscrepancyRows];
}
