import type * as ProfileTaskModels from "../models/task_details/profile_tasks/profile_task_models";
import {
  catalogueDetailsFactory,
  lazyBuiltTaskDetailsModelFactory,
  type TtdTaskDetailsDataFactory,
  type TtdTaskDetailsModelClass,
  type TtdTaskDetailsModelFactory,
} from "./ttd_type";

type Models = typeof ProfileTaskModels;
type Pick = (models: Models) => TtdTaskDetailsModelClass;

/** The task and notification details factories of a catalogue row. */
export interface TtdDetailsFactories {
  readonly taskDetailsDataFactory: TtdTaskDetailsDataFactory;
  readonly notificationDetailsDataFactory: TtdTaskDetailsDataFactory;
}

// The profile models come with the first details page that needs one, never with the inbox or home
// that read the catalogue: the catalogue reaches them only through this dynamic import.
const loadModels = (): Promise<Models> => import("../models/task_details/profile_tasks/profile_task_models");

/** The model factory of the profile model that `pick` names: its constructor, then its build step. */
export function profileTaskModelFactory(pick: Pick): TtdTaskDetailsModelFactory {
  return lazyBuiltTaskDetailsModelFactory(async () => pick(await loadModels()));
}

/** A row's two details factories: one function, since a profile model reads tasks and notifications alike. */
export function profileTaskDetailsFactories(modelFactory: TtdTaskDetailsModelFactory): TtdDetailsFactories {
  const factory = catalogueDetailsFactory(modelFactory);
  return { taskDetailsDataFactory: factory, notificationDetailsDataFactory: factory };
}

/** The two details factories of the profile model that `pick` names. */
export function profileTaskDetails(pick: Pick): TtdDetailsFactories {
  return profileTaskDetailsFactories(profileTaskModelFactory(pick));
}

/** The certification model's factory, by its name. */
export const _profCredentialsCertificationsTaskDetailsModelFactory: TtdTaskDetailsModelFactory =
  profileTaskModelFactory((models) => models.ProfessionalCredentailsCertificationTaskDetailsModel);
