/*
 * Loads the employee's eligibility task list through one GraphQL field, behind a single
 * permission. The base class turns the user's permissions into a gate with gateOf, sends the query
 * while the gate is true, and hands the decoded data text to readModel. After a false gate
 * readModel gets an empty object instead.
 */
import { map, type Observable } from "rxjs";
import type { JsonMap } from "../../../../shared/models/json";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import { UserPermission, UserRole } from "../../../../shared/models/user_profile_model";
import { EmploymentEligibilityTasks } from "../../models/self_service/employment_eligibility_tasks";
import { SelfServiceTaskRepository, unlessAllSkipped } from "./self_service_task_repository";

/** The employee may read their employment-eligibility task list. */
export const employmentEligibilityTasksPermission = new UserPermission({
  sffo: [
    "workerInformationManagement",
    "employmentEligibilityManagement",
    "employmentEligibilityTaskManagement",
    "tasklist.read",
  ],
  role: UserRole.employee,
});

/** The employee's own employment-eligibility tasks (section 1 of Form I-9). */
export class EmploymentEligibilityTasksRepository extends SelfServiceTaskRepository<EmploymentEligibilityTasks> {
  /**
   * fieldName repeats the name in field without its arguments: the answer is looked up by it, and
   * a mismatch would read as no tasks.
   */
  protected readonly query = {
    root: "getEi9EmploymentEligibilityTasks",
    field: 'employmentEligibilityTasks(rolecode: "employee")',
    fieldName: "employmentEligibilityTasks",
  };

  protected gateOf(permissions: Observable<UserPermissions>): Observable<boolean> {
    return permissions.pipe(
      map((value) => value.userProfile.isPermitted(employmentEligibilityTasksPermission)),
    );
  }

  protected readModel(json: JsonMap): EmploymentEligibilityTasks {
    const model = EmploymentEligibilityTasks.fromJson(json);
    return unlessAllSkipped(model, model.tasklist, this.query.fieldName);
  }
}
