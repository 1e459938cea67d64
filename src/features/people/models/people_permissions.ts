import { UserPermission, UserRole } from "../../../shared/models/user_profile_model";

/** Viewing the organisation hierarchy: the chart comes from the org-hierarchy endpoint. */
export const hierarchyViewing = new UserPermission({
  sffo: ["enterpriseInformationManagement", "flexGraphManagement", "hierarchyViewing"],
  role: UserRole.employee,
});

/** A manager's object entitlements: without hierarchy viewing, the chart is built from them. */
export const objectEntitle = new UserPermission({
  sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
  role: UserRole.manager,
});
