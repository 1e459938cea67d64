/*
 * Checks when the company feature's acting services become available: they belong to the road's
 * rows, not to the start rows, and loading any of its pages enters the road. It runs the module's
 * real loaders against the shared getIt container, which is reset after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getIt } from "../../platform/service_locator/get_it";
import { FeatureModules } from "../../shell/modules/feature_modules";
import { fillScope } from "../../shell/modules/scope_filler";
import { companyModule } from "./company_module";
import { ESignatureTtdService } from "./e_signature/services/e_signature_ttd_service";
import { PolicyAcknowledgmentService } from "./policy/services/policy_acknowledgment_service";
import { PolicyAcknowledgmentTtdTaskService } from "./policy/services/policy_acknowledgment_ttd_task_service";

afterEach(async () => {
  await getIt.reset();
});

describe("companyModule", () => {
  it("brings the services that act on documents and policies with its road, none at the scope's start, and every page enters it first", async () => {
    const roadServices = [
      ESignatureTtdService,
      PolicyAcknowledgmentService,
      PolicyAcknowledgmentTtdTaskService,
    ];
    const startKeys = (await companyModule.registrations!.vexmobile!([companyModule])).map((row) => row.key);
    // Filtering down to an empty list makes a failure print the service that slipped into the
    // start rows.
    expect(startKeys.filter((key) => roadServices.includes(key as never))).toEqual([]);
    const roadKeys = (await companyModule.roadRegistrations!.vexmobile!([companyModule])).map(
      (row) => row.key,
    );
    expect(roadKeys).toEqual(roadServices);

    getIt.registerSingleton(FeatureModules, new FeatureModules([companyModule]));
    for (const route of companyModule.routes!.flatMap((contribution) => contribution.routes)) {
      // Each route gets a new scope with no rows, popped at the end of the turn. Services left
      // from the previous page would otherwise hide a page that skips the road.
      fillScope("vexmobile", []);
      const page = (await (route.lazy as () => Promise<{ Component?: unknown }>)()).Component;
      expect([
        route.path,
        page !== undefined,
        getIt.isRegisteredInScope("vexmobile", ESignatureTtdService),
      ]).toEqual([route.path, true, true]);
      await getIt.popScopesTill("vexmobile", { inclusive: true });
    }
  });
});
