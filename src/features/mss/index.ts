export {
  type ManagerAction,
  ManagerActionPermissions,
  managerActionPermissionsSFFOs,
} from "./models/manager_action_permissions_model";
export { ManagerActionPermissionService } from "./services/manager_action_permission_service";
