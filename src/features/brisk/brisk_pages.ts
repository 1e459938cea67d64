/**
 * The small-business experience's pages, which load as one chunk: the module table that names them
 * is part of the first screen, where each import site weighs.
 */
export { BriskAccountSettingsPageWidget, BriskAppInfoPageWidget } from "./account_settings";
export { BriskChangePasswordRoutePage } from "./change_password/views/brisk_change_password_route_page";
export { BriskSupportRoutePage, BriskSupportTabPage } from "./support/brisk_support_screen";
