/*
 * Loads the employee's courses through one GraphQL field when the learning permission is held. The
 * base class asks gateOf whether to send the query, then passes the decoded answer to readModel.
 */
import { map, type Observable } from "rxjs";
import type { JsonMap } from "../../../../shared/models/json";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import { UserPermission, UserRole } from "../../../../shared/models/user_profile_model";
import { LearnerCourses } from "../../models/self_service/learner_courses";
import { SelfServiceTaskRepository, unlessAllSkipped } from "./self_service_task_repository";

/** The employee's learning feature. */
export const learningPermission = new UserPermission({
  sffo: ["workerTalentManagement", "learningManagement", "TesseraLearning"],
  role: UserRole.employee,
});

/** The employee's courses to do: at most 100, for users with the learning feature. */
export class LearningCoursesReopsitory extends SelfServiceTaskRepository<LearnerCourses> {
  /**
   * The $ signs are plain text inside a GraphQL string argument, so the query needs no variables.
   */
  protected readonly query = {
    root: "getLearningCourses",
    field: 'courses(filter: "?$filter=todo&$top=100")',
    fieldName: "courses",
  };

  protected gateOf(permissions: Observable<UserPermissions>): Observable<boolean> {
    return permissions.pipe(map((value) => value.userProfile.isPermitted(learningPermission)));
  }

  protected readModel(json: JsonMap): LearnerCourses {
    const model = LearnerCourses.fromJson(json);
    // One unreadable course is dropped; an answer with entries but no readable one throws.
    return unlessAllSkipped(model, model.learnerCourses, this.query.fieldName);
  }
}
