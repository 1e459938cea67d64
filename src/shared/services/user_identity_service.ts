import type { AppContextRepository } from "../repositories/app_context_repository";
import type { VersionService } from "./version_service";

/** Neither the app context nor the version answer named the signed-in associate. */
export class MissingAssociateIdError extends Error {
  override readonly name = "MissingAssociateIdError";

  constructor() {
    super("No associate id in the app context or the version answer");
  }
}

/** An id that can go into a path: a text that is not empty. */
function usableId(id: string | null | undefined): id is string {
  return typeof id === "string" && id !== "";
}

/**
 * The signed-in associate's id (AOID): from the host's app context, else from the service's version
 * answer. Lives in the post-login scope, so a next user never sees the previous one's id.
 */
export class UserIdentityService {
  #aoid: string | null = null;

  constructor(
    readonly appContextRepository: AppContextRepository,
    readonly versionService: VersionService,
  ) {}

  /**
   * @returns the associate id; kept after the first success, so later calls ask nobody.
   * @throws MissingAssociateIdError when neither source has one (nothing is kept, the next call asks
   *   again); the failure of the app context read or of the version request as it is.
   */
  async getAoid(): Promise<string> {
    if (this.#aoid !== null) return this.#aoid;
    const fromContext = (await this.appContextRepository.getAppContext()).associateOID;
    if (usableId(fromContext)) return this.keep(fromContext);
    const fromVersion = await this.versionService.getAoid();
    if (usableId(fromVersion)) return this.keep(fromVersion);
    throw new MissingAssociateIdError();
  }

  private keep(aoid: string): string {
    this.#aoid = aoid;
    return aoid;
  }
}
