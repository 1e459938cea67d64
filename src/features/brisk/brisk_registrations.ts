/*
 * Tells the service locator how the small-business services are built. Each lazyRow pairs a token
 * with a factory that looks its constructor arguments up through getIt when it runs, so the shared
 * blocs and services must be obtainable by then. The factories form a chain: the chat service
 * needs the web integration service, which needs the message handler, which needs the review
 * service. The review service in turn reaches back to the integration service, and that last link
 * is passed as a function rather than an instance.
 */
import { MobileAppInfoService } from "../../native/native_api/app_info_service";
import { HttpClientService } from "../../native/services/http_client_service";
import { SettingsService } from "../../native/services/settings_service";
import { getIt } from "../../platform/service_locator/get_it";
import { BriskCompanyInfoBloc } from "../../shared/blocs/brisk_company_info/brisk_company_info_bloc";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";
import { AnalyticsService } from "../../shared/services/analytics/analytics_service";
import { AppConfigService } from "../../shared/services/app_config/app_config_service";
import { FirebasePerformanceService } from "../../shared/services/firebase/firebase_performance_service";
import { LanguageService } from "../../shared/services/language_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UrlLaunchService } from "../../shared/services/url_launch_service";
import { UserIdentityService } from "../../shared/services/user_identity_service";
import { BriskMultiCompanyAccessService } from "../../shared/services/webview/brisk/brisk_multi_company_access_service";
import { DateTimeService } from "../../shared/utils/date/date_time_service";
import { AppbarBloc } from "../../shell/app_bar/app_bar_bloc";
import { BriskWorkspaceNavigatorToken } from "../../shell/app_experiences/brisk/brisk_workspace";
import { ChatBloc } from "../../shell/chat/chat_bloc";
import { BriskChatService, ChatService } from "../../shell/chat/chat_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { NavBarBloc } from "../../shell/nav_bar/nav_bar_bloc";
import { TtdBadgeBloc } from "../ttd";
import { BriskAppReviewRequestService, showAreYouLovingThisAppDialog } from "./app_review";
import { BriskAccountSettingsService } from "./change_password/services/brisk_account_settings_service";
import { BriskReactWebviewIntegrationService } from "./web_integration/brisk_react_webview_integration_service";
import { BriskWebShellMessageHandlerService } from "./web_integration/brisk_web_shell_message_handler_service";
import { openBriskSignOutModal } from "./web_integration/views/brisk_sign_out_modal_opener";
import { openSwitchingCompanyDialog } from "./workspace/switching_company_dialog";

/**
 * Keep the review service's last argument a function. A direct getIt.get there would ask for the
 * integration service while that same service is still collecting its arguments, because
 * integration, message handler and review service form a circle. With the function, the lookup
 * waits until a user answers no. Arguments are matched by position, and the two web services order
 * them differently: the message handler takes ToastBloc before ChatBloc, the integration service
 * ChatBloc before ToastBloc. The alias row gives the integration service a second key, not a
 * second factory.
 */
export const briskRows: readonly ScopeRow[] = [
  lazyRow(
    BriskAccountSettingsService,
    () =>
      new BriskAccountSettingsService(
        getIt.get(HttpClientService),
        getIt.get(UserIdentityService),
        getIt.get(AppConfigService),
        getIt.get(AppContextRepository),
        getIt.get(LoggerService),
      ),
  ),
  lazyRow(
    BriskAppReviewRequestService,
    () =>
      new BriskAppReviewRequestService(
        getIt.get(SettingsService),
        getIt.get(LoggerService),
        getIt.get(DateTimeService),
        getIt.get(MobileAppInfoService),
        showAreYouLovingThisAppDialog,
        () => getIt.get(BriskReactWebviewIntegrationService),
      ),
  ),
  lazyRow(
    BriskWebShellMessageHandlerService,
    () =>
      new BriskWebShellMessageHandlerService(
        getIt.get(LoggerService),
        getIt.get(NavBarBloc),
        getIt.get(AppbarBloc),
        getIt.get(ToastBloc),
        getIt.get(ChatBloc),
        getIt.get(TtdBadgeBloc),
        getIt.get(HttpClientService),
        getIt.get(BriskAppReviewRequestService),
        {
          // LanguageService is looked up at each translation rather than when the handler is
          // built, so constructing the handler does not need it, and a text comes from whichever
          // LanguageService is registered at that moment.
          translate: (key, params) => getIt.get(LanguageService).get(key, params),
          openSignOutModal: openBriskSignOutModal,
        },
      ),
  ),
  lazyRow(
    BriskReactWebviewIntegrationService,
    () =>
      new BriskReactWebviewIntegrationService(
        getIt.get(LoggerService),
        getIt.get(NavBarBloc),
        getIt.get(ChatBloc),
        getIt.get(ToastBloc),
        getIt.get(AppContextRepository),
        getIt.get(UrlLaunchService),
        getIt.get(BriskWebShellMessageHandlerService),
        getIt.get(BriskCompanyInfoBloc),
        getIt.get(BriskMultiCompanyAccessService),
        getIt.get(FirebasePerformanceService),
        getIt.get(AnalyticsService),
        {
          showSwitchingCompanyDialog: openSwitchingCompanyDialog,
          // Looked up per call like the handler's translate, but with the key alone: this callback
          // has no way to pass values for a text on to LanguageService.
          translate: (key) => getIt.get(LanguageService).get(key),
          // The local sample service of a development build has no TLS.
          localHttpAllowed: import.meta.env.DEV,
        },
      ),
  ),
  // The small-business tabs send the user through the web workspace.
  aliasRow(BriskWorkspaceNavigatorToken, BriskReactWebviewIntegrationService),
  lazyRow(
    ChatService,
    () => new BriskChatService(getIt.get(ChatBloc), getIt.get(BriskReactWebviewIntegrationService)),
  ),
];
