import { rootNavigatorKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import type { FeatureModule } from "../../shell/modules/feature_module";

/**
 * Step-up verification: the interceptor every REST call passes, the flows of held calls once
 * signed in, and the verification page (main experience only).
 */
export const stepUpModule: FeatureModule = {
  name: "step_up",
  routes: [
    {
      layer: "signedIn",
      experience: AppExperienceType.vexMobile,
      routes: [
        // The extra is the `StepUpModalModel` of the flow.
        route({
          path: "/stepup-flow",
          name: "stepup-flow",
          pageKind: "fullScreenDialog",
          parentNavigatorKey: rootNavigatorKey,
          extra: "required",
          lazy: async () => {
            const { StepUpModalWidget } = await import("./views/step_up_modal_widget");
            return { Component: StepUpModalWidget };
          },
        }),
      ],
    },
  ],
  registrations: {
    baseScope: async () => (await import("./step_up_registrations")).baseRows,
    postLoginShared: async () => (await import("./step_up_session_registrations")).postLoginSharedRows,
  },
};
