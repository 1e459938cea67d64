import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import type { TtdTypeContributions } from "../ttd";
import { companyRouting } from "./company_routing";

// The scope's rows and the catalogue's rows arrive in one chunk, with the main experience's scope.
const scopeParts = () => import("./company_registrations");

/**
 * Company content: the news on home and their pages, the documents to sign electronically and the
 * policies to acknowledge from things to do.
 */
export const companyModule: FeatureModule = {
  name: "company",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: companyRouting }],
  registrations: {
    // The rows' code loads with the main experience's scope, never before.
    vexmobile: async () => (await scopeParts()).vexMobileRows,
  },
  // The services that act on a document or a policy: their lists and pages enter the road first.
  roadRegistrations: {
    vexmobile: async () => (await import("./company_task_service_registrations")).companyTaskServiceRows,
  },
  contributions: {
    // The inbox's rows of the two groups; their list pages load when drawn.
    ttdTaskTypes: async () => (await scopeParts()).companyTtdTypeRows,
  } satisfies TtdTypeContributions,
};
