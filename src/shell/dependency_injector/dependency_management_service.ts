import { filter, firstValueFrom } from "rxjs";
import { HttpClientService } from "../../native/services/http_client_service";
import type { Logger } from "../../platform/logging/logger";
import { failedKeyOf, getIt, ServiceLocatorError } from "../../platform/service_locator/get_it";
import type { SessionDependencyScopes } from "../../shared/blocs/user_session/user_session_bloc";
import { type AppExperienceBloc, AppExperienceLoadedState } from "../app_experiences/app_experience_bloc";
import { FeatureModules } from "../modules/feature_modules";
import { ScopeNames } from "./scope_names";

/** Moves the scope stack with the session: the post-login scopes exist exactly while signed in. */
export class DependencyManagementService implements SessionDependencyScopes {
  constructor(
    readonly appExperienceBloc: AppExperienceBloc,
    private readonly modules: FeatureModules = FeatureModules.none,
    private readonly logger: Logger | null = null,
  ) {}

  /**
   * Pushes "postLoginShared" and the experience's own post-login scope, above "preLoginShared"
   * (waiting for the experience when it is not loaded yet). Nothing happens when they are there.
   * A registration that fails half-way leaves no half scope behind: what was pushed is popped
   * again, the failing row is logged by its key's name and the error is rethrown, so the next
   * sign-in starts clean and tries again.
   * @throws ServiceLocatorError when the stack moved while the scopes' code loaded (a reset, the
   * pre-login scopes popped): nothing is pushed then, and nothing of the stack now there is popped.
   */
  async registerScopedDependencies(): Promise<void> {
    const top = getIt.currentScopeName;
    if (top !== ScopeNames.base && top !== ScopeNames.preLoginShared) return;
    const experience = await this.loadedExperience();
    // The post-login scopes belong on the stack the experience built; their code loads for a while,
    // and what stands there afterwards may be another stack.
    if (getIt.currentScopeName !== ScopeNames.preLoginShared) {
      throw new ServiceLocatorError("The pre-login scopes left the stack before the sign-in's scopes loaded");
    }
    const preLoginShared = getIt.currentScopeId;
    try {
      const [{ configurePostLoginSharedDependencies }, sharedRows] = await Promise.all([
        import("./post_login_dependencies"),
        this.modules.rows(ScopeNames.postLoginShared),
      ]);
      getIt.assertOnTop(preLoginShared, `pushing "${ScopeNames.postLoginShared}"`);
      configurePostLoginSharedDependencies(sharedRows);
      await experience.appExperience.registerPostLoginDependencies();
    } catch (error) {
      await getIt.popScopesAbove(preLoginShared);
      // The key's name only: the error's own message may quote what a service answered.
      const row = failedKeyOf(error);
      this.logger?.error(
        row === undefined
          ? "DependencyManagementService: the signed-in scopes could not be filled"
          : `DependencyManagementService: the signed-in scopes could not be filled, row ${row} failed`,
        error,
      );
      throw error;
    }
  }

  /**
   * Pops every scope above "preLoginShared", closing what they built, so no object of the user who
   * signed out survives. Nothing happens before the pre-login scopes exist.
   */
  async disposeDependencyScopes(): Promise<void> {
    await getIt.popScopesTill(ScopeNames.preLoginShared);
    // A read still under way for the user who left must not answer the next one's same read.
    getIt.maybeGet(HttpClientService)?.forgetReadsInFlight();
  }

  private async loadedExperience(): Promise<AppExperienceLoadedState> {
    const state = this.appExperienceBloc.state;
    if (state instanceof AppExperienceLoadedState) return state;
    return firstValueFrom(
      this.appExperienceBloc.stream.pipe(filter((next) => next instanceof AppExperienceLoadedState)),
    );
  }
}
