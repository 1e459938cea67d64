import { getIt } from "../../platform/service_locator/get_it";
import { AppContextRepository } from "../../shared/repositories/app_context_repository";

/** The API server's address, read from the app context when a request asks for it. */
export async function apiServerUrl(): Promise<string> {
  return (await getIt.get(AppContextRepository).getAppContext()).apiServerURL;
}
