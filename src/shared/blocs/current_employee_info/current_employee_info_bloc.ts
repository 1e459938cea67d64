import { Bloc } from "../../../platform/bloc";
import { Employee } from "../../models/employee_model";
import { Equatable } from "../../models/equatable";
import type { CacheService } from "../../services/cache/cache_service";
import type { CurrentUserService } from "../../services/current_user_service";

export const currentUserInfoCacheKey = "currentUserInfo";

export abstract class CurrentEmployeeInfoEvent {}

export class LoadCurrentEmployeeInfoEvent extends CurrentEmployeeInfoEvent {}

export interface CurrentEmployeeInfoValues {
  readonly name: string | null;
  readonly formattedFirstName: string | null;
  readonly jobTitle: string | null;
}

const NO_VALUES: CurrentEmployeeInfoValues = { name: null, formattedFirstName: null, jobTitle: null };

export abstract class CurrentEmployeeInfoState extends Equatable implements CurrentEmployeeInfoValues {
  readonly name: string | null;
  readonly formattedFirstName: string | null;
  readonly jobTitle: string | null;

  constructor(values: CurrentEmployeeInfoValues = NO_VALUES) {
    super();
    this.name = values.name;
    this.formattedFirstName = values.formattedFirstName;
    this.jobTitle = values.jobTitle;
  }
}

/** The initial state (all absent) and the state of the cached record. */
export class CurrentEmployeeInfoLoadingState extends CurrentEmployeeInfoState {}

/** Fresh values from the service. */
export class CurrentEmployeeInfoLoadedState extends CurrentEmployeeInfoState {}

/** The load failed; the values shown before stay. */
export class CurrentEmployeeInfoLoadFailed extends CurrentEmployeeInfoState {}

/**
 * The three shown values of a person.
 * @throws Error when the display name is empty: no first name can be formed from it.
 */
function valuesOf(employee: Employee): CurrentEmployeeInfoValues {
  const name = employee.getName();
  if (name === "") throw new Error("The employee record has no display name");
  return {
    name,
    formattedFirstName: employee.getFormattedFirstName(),
    jobTitle: employee.jobPositionTitle ?? employee.assignedJobName ?? "",
  };
}

/** A cached person that reads and has a name, or null (a miss). */
function cachedValues(record: unknown): CurrentEmployeeInfoValues | null {
  try {
    return valuesOf(Employee.fromJsonModel(record));
  } catch {
    return null;
  }
}

/** The signed-in employee's name, first name and job title: the cached ones at once, then fresh ones. */
export class CurrentEmployeeInfoBloc extends Bloc<CurrentEmployeeInfoEvent, CurrentEmployeeInfoState> {
  constructor(
    readonly currentUserService: CurrentUserService,
    readonly cacheService: CacheService,
  ) {
    super(new CurrentEmployeeInfoLoadingState());
    this.on(LoadCurrentEmployeeInfoEvent, async (_event, emit) => {
      try {
        const store = await this.cacheService.getStore();
        const cached = store.get(currentUserInfoCacheKey);
        if (cached !== undefined) {
          const values = cachedValues(cached);
          if (values === null) store.delete(currentUserInfoCacheKey);
          else emit(new CurrentEmployeeInfoLoadingState(values));
        }
        const employee = await this.currentUserService.getEmployeeDetails();
        if (employee === null) return;
        const values = valuesOf(employee);
        store.put(currentUserInfoCacheKey, employee.toJson());
        emit(new CurrentEmployeeInfoLoadedState(values));
      } catch {
        emit(new CurrentEmployeeInfoLoadFailed(this.state));
      }
    });
    this.add(new LoadCurrentEmployeeInfoEvent());
  }
}
