export { BriskAccountSettingsPageWidget } from "./views/brisk_account_settings_page_widget";
export { BriskAppInfoPageWidget } from "./views/brisk_app_info_page_widget";
