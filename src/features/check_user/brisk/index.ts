export { CheckAppInstallService } from "./services/check_app_install_service";
export { BriskCheckUserPageWidget } from "./views/brisk_check_user_page_widget";
