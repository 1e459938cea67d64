import { map, type Observable } from "rxjs";
import { GraphqlRepository } from "../../../../shared/blocs/graphql/graphql_repository";
import {
  thingsToDoFieldQuery,
  thingsToDoFieldRequest,
  thingsToDoRoot,
} from "../../../../shared/blocs/graphql/json_field_repository";
import type { QueryInfo } from "../../../../shared/blocs/graphql/query_info";
import { AppStateProperty } from "../../../../shared/blocs/shared/app_state_property";
import type { JsonMap } from "../../../../shared/models/json";
import { UserPermission, UserRole } from "../../../../shared/models/user_permission_model";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { CacheStoreSource, GraphqlService } from "../../../../shared/services/graphql_service";
import type { UserIdentityService } from "../../../../shared/services/user_identity_service";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";
import { failSafeJsonDecode } from "../../../../shared/utils/json_utils";
import { DayExceptionTimeEntryTask, MissedPunchTasks } from "../models/missed_punch_tasks_model";
import { MissedPunches } from "../models/missed_punches_model";

/** The employee's permission to read their missed punches. */
export const missedPunchRead = new UserPermission({
  sffo: ["timeLaborManagement", "timeEntryManagement", "timeSheetManagement", "exceptionTimeEntry.read"],
  role: UserRole.employee,
});

export const missedPunchRoot = thingsToDoRoot;
const missedPunchField = "missedPunches";

/** The query the source runs; it is sent only under an open gate, so it always names the field. */
export const missedPunchQuery = thingsToDoFieldQuery(missedPunchField);

/** What the source holds: the day items, with whether the user may see missed punches at all. */
export type MissedPunchData = AppStateProperty<MissedPunchTasks>;

/** A field that is present but holds no JSON object: a broken answer, never "nothing missed". */
export class UnreadableMissedPunchAnswerError extends Error {
  override readonly name = "UnreadableMissedPunchAnswerError";

  constructor() {
    super(`The field ${missedPunchField} holds no JSON object`);
  }
}

/** The first worker's days are read; a first worker without a day list is a broken answer. */
export class MissedPunchDaysMissingError extends Error {
  override readonly name = "MissedPunchDaysMissingError";

  constructor() {
    super("The first worker of the missed punches has no dayExceptionTimeEntries");
  }
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The decoded field: an absent root or field (a query not sent) is an answer without days. */
function answerOf(data: JsonMap): JsonMap {
  const root = data[missedPunchRoot];
  if (root === undefined || root === null) return {};
  if (!isJsonObject(root)) throw new UnreadableMissedPunchAnswerError();
  const text = root[missedPunchField];
  if (text === undefined || text === null || text === "") return {};
  const decoded = typeof text === "string" ? failSafeJsonDecode(text) : text;
  if (!isJsonObject(decoded)) throw new UnreadableMissedPunchAnswerError();
  return decoded;
}

/** The source's record of one decoded answer: the first worker's days, each a day item. */
export function missedPunchTasksOf(json: JsonMap, now: Date = new Date()): MissedPunchTasks {
  const answer = MissedPunches.fromJson(json);
  const first = answer.workerExceptionTimeEntries[0];
  if (first === undefined) return new MissedPunchTasks([], answer.meta, "");
  const days = first.dayExceptionTimeEntries;
  if (days === null) throw new MissedPunchDaysMissingError();
  return new MissedPunchTasks(
    days.map((day) => new DayExceptionTimeEntryTask(day, now)),
    answer.meta,
    first.workAssignmentID,
  );
}

type Permissions = Pick<UserPermissionsService, "userPermissions">;

/**
 * The missed-punch source of the inbox: the employee's days with a missing punch, from the shared
 * things-to-do root. The gate is the employee's missed-punch permission off the Horola time product;
 * a closed gate sends nothing and gives no days.
 */
export class MissedPunchRepository extends GraphqlRepository<MissedPunchData, boolean> {
  constructor(
    graphqlService: GraphqlService,
    cacheService: CacheStoreSource,
    private readonly userPermissionsService: Permissions,
    private readonly identityService: Pick<UserIdentityService, "getAoid">,
  ) {
    super(graphqlService, cacheService);
  }

  getQueryBuildData(): Observable<boolean> {
    return this.userPermissionsService.userPermissions.pipe(
      map((permissions) => missedPunchGateOf(permissions)),
    );
  }

  shouldExecuteQuery(gate: boolean): boolean {
    return gate;
  }

  getQuery(_gate: boolean): Promise<QueryInfo> {
    return thingsToDoFieldRequest(missedPunchField, true, this.identityService);
  }

  convertData(data: JsonMap, gate: boolean): MissedPunchData {
    if (!gate) return new AppStateProperty(MissedPunchTasks.empty, false);
    return new AppStateProperty(missedPunchTasksOf(answerOf(data)), true);
  }
}

/** The gate: the missed-punch permission, and not the Horola time product. */
export function missedPunchGateOf(permissions: UserPermissions): boolean {
  const profile = permissions.userProfile;
  return profile.isPermitted(missedPunchRead) && !profile.isHorola;
}
