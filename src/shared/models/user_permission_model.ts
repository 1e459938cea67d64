import { field, jsonRecord, type RecordChanges } from "./json";

/** The roles in which a user can act; JSON writes a role by its name. */
export const UserRole = {
  employee: "employee",
  manager: "manager",
  practitioner: "practitioner",
  administrator: "administrator",
} as const;
/** One of the four {@link UserRole} names. */
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

/** HTTP methods of a permission's links; each value is the method text a link carries. */
export const RequestMethod = {
  get: "GET",
  post: "POST",
  delete: "DELETE",
  put: "PUT",
} as const;
/** One of the four {@link RequestMethod} texts. */
export type RequestMethod = (typeof RequestMethod)[keyof typeof RequestMethod];

const userPermissionFields = {
  sffo: field.list(field.string(), { required: true }),
  role: field.enumOf(Object.values(UserRole), { required: true }),
};

/**
 * A permission: a path of up to four segments (service, feature, function, operation) in the tree
 * of one role. Three segments name a function, four an operation, fewer a service or feature level.
 * JSON {"sffo": [text...], "role": role name}; `fromJson` throws `JsonReadError` when "sffo" is not
 * a list of texts and `ArgumentError` when "role" is missing or not a role name.
 */
export class UserPermission extends jsonRecord("UserPermission", userPermissionFields) {
  /**
   * A permission with the same segments in `role`. Given a change table instead, it behaves as every
   * record's `copyWith`.
   */
  override copyWith(role: UserRole): this;
  override copyWith(changes: RecordChanges<typeof userPermissionFields>): this;
  override copyWith(roleOrChanges: UserRole | RecordChanges<typeof userPermissionFields>): this {
    return super.copyWith(typeof roleOrChanges === "string" ? { role: roleOrChanges } : roleOrChanges);
  }
}
