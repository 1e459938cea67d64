import type { HrActionModelKind } from "../models/task_details/hr_actions/hr_action_details_models";
import { lazyTaskDetailsModelFactory, type TtdTaskDetailsModelFactory } from "./ttd_type";

/**
 * The model factory of an HR-action row. The models load with the first details page that needs one,
 * never with the inbox or home, which read the catalogue for names and groups only.
 */
export function hrActionModelFactory(kind: HrActionModelKind): TtdTaskDetailsModelFactory {
  return lazyTaskDetailsModelFactory(async () => {
    const { buildHrActionModel } = await import("../models/task_details/hr_actions/hr_action_details_models");
    return (notification, bundle) => buildHrActionModel(kind, notification, bundle);
  });
}
