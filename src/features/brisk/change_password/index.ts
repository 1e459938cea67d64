export {
  BriskChangePasswordWidgetData,
  LoginUx,
  StartedFrom,
} from "./models/brisk_change_password_widget_data";
export {
  ChangePasswordError,
  ChangePasswordErrorSection,
  ChangePasswordErrorType,
  getChangePasswordErrorFromCode,
  getChangePasswordErrorFromType,
} from "./models/change_password_error";
export { BriskAccountSettingsService } from "./services/brisk_account_settings_service";
export {
  BriskChangePasswordWidget,
  type BriskChangePasswordWidgetProps,
} from "./views/brisk_change_password_widget";
