import {
  field,
  Json,
  type JsonMap,
  JsonReadError,
  jsonRecord,
  jsonTypeOf,
} from "../../../shared/models/json";

/** The cabs of one day: "dd/MM/y" dates and "hh:mm a" times as the service sent them. */
export class CabSchedule extends jsonRecord("CabSchedule", {
  loginDate: field.string(),
  logoutDate: field.string(),
  loginTime: field.string(),
  logoutTime: field.string(),
  day: field.string(),
}) {}

/** The cab schedule of one week; the repository builds it from the decoded list. */
export class CabScheduleResponse extends Json {
  readonly cabScheduleList: readonly CabSchedule[];

  constructor(cabScheduleList: readonly CabSchedule[]) {
    super();
    this.cabScheduleList = Object.freeze([...cabScheduleList]);
  }

  /**
   * Reads every element of `list` as a `CabSchedule`.
   * @throws JsonReadError when `list` is no list, an element is not an object or a value has another
   *   JSON type.
   */
  static fromList(list: readonly unknown[]): CabScheduleResponse {
    if (!Array.isArray(list)) {
      const error = new JsonReadError("CabScheduleResponse", "array", jsonTypeOf(list));
      error.nest("CabScheduleResponse", "cabScheduleList");
      throw error;
    }
    return new CabScheduleResponse(list.map((entry) => CabSchedule.fromJson(entry)));
  }

  toJson(): JsonMap {
    return { cabScheduleList: this.cabScheduleList.map((entry) => entry.toJson()) };
  }
}
