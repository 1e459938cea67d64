import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { demoRouting } from "./routing/component_demo_routing";

/** The design system's catalogue: a diagnostic page of the main experience, in debug only. */
export const componentsDemoModule: FeatureModule = {
  name: "components_demo",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: demoRouting }],
};
