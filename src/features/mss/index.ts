export { ManagerActionPermissionService } from "./services/manager_action_permission_service";
