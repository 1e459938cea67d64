import { getIt } from "../../platform/service_locator/get_it";
import { ToastBloc } from "../../shared/blocs/toast/toast_bloc";
import { InfoStatus } from "../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../shared/models/toast/toast_model";
import { LanguageService } from "../../shared/services/language_service";
import { moduleLogger } from "../../shared/services/logger_service";

/** The translation key of the toast shown when the host could not start the chat. */
export const chatFailedKey = "container.KIVO_CHAT_FAILED";

/** What the chat bloc needs from the app around it besides the host. */
export interface ChatBlocEnvironment {
  /** The locale of the user's texts ("en-US"); undefined for the runtime's default. */
  currentLocale(): string | undefined;
  /** Logs that the host could not start the chat and tells the user so. Must not throw. */
  reportStartChatFailure(error: unknown): void;
}

/**
 * The environment of the running shell, looked up when needed: the bloc lives in a post-login
 * scope, while the logger, the toasts and the translations are found in whichever scope holds them.
 * A missing one is skipped.
 */
export const shellChatBlocEnvironment: ChatBlocEnvironment = {
  currentLocale: () => getIt.maybeGet(LanguageService)?.currentTranslations.locale.language,
  reportStartChatFailure: (error) => {
    try {
      // The message and the error's kind only: the request names the user and the client.
      moduleLogger()?.error("ChatBloc: the host could not start the chat", error);
      const message = getIt.maybeGet(LanguageService)?.get(chatFailedKey) ?? chatFailedKey;
      getIt.maybeGet(ToastBloc)?.add(new LaunchToast(new Toast({ message, status: InfoStatus.error })));
    } catch {
      // Reporting is best effort: a failure here must not surface where nobody awaits it.
    }
  },
};
