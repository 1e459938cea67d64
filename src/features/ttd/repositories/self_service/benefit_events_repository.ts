import { map, type Observable } from "rxjs";
import type { JsonMap } from "../../../../shared/models/json";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import { BenefitEvents } from "../../models/self_service/benefit_events";
import { SelfServiceTaskRepository, unlessAllSkipped } from "./self_service_task_repository";

/** Benefits served by the platform itself: Keel users enroll in Keel. */
export function hasPlatformBenefits(permissions: UserPermissions): boolean {
  const profile = permissions.userProfile;
  return profile.hasBenefits && !profile.isKeel && !profile.isKeelBenefits;
}

/** The employee's benefit events that are still open for enrollment. */
export class BenefitEventsRepository extends SelfServiceTaskRepository<BenefitEvents> {
  protected readonly query = { root: "getBenefitEvents", field: "benefitEvents", fieldName: "benefitEvents" };

  protected gateOf(permissions: Observable<UserPermissions>): Observable<boolean> {
    return permissions.pipe(map(hasPlatformBenefits));
  }

  /** The events without a confirmation, in their order. */
  protected readModel(json: JsonMap): BenefitEvents {
    const model = BenefitEvents.fromJson(json);
    return unlessAllSkipped(model, model.openBenefitEvents, this.query.fieldName).onlyOpen();
  }
}
