import type { TncContentInfo } from "../../../shared/models/terms_and_conditions/tnc_content_info";
import type { AppContextRepository } from "../../../shared/repositories/app_context_repository";

/** Loads the terms of the running experience and records their acceptance. */
export abstract class TermsAndConditionsService {
  constructor(protected readonly appContextRepository: AppContextRepository) {}

  /** @returns the host's API server URL; the empty text when the context has none. */
  async getApiServerUri(): Promise<string> {
    return (await this.appContextRepository.getAppContext()).apiServerURL;
  }

  /** @returns the terms to show; null when there are none. */
  abstract getContent(): Promise<TncContentInfo | null>;

  /** @returns true when the server accepted the acceptance. */
  abstract saveTncAccepted(): Promise<boolean>;
}
