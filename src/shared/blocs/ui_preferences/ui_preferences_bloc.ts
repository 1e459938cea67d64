import { Bloc } from "../../../platform/bloc";
import { Equatable } from "../../models/equatable";
import { UiPreference } from "../../models/ui_preference_model";
import type { CacheService } from "../../services/cache/cache_service";
import type { UiPreferenceService } from "../../services/ui_preference_service";

export const uiPreferencesCacheKey = "uiPreferences";

export abstract class UiPreferencesEvent {}

export class LoadUiPreferencesEvent extends UiPreferencesEvent {}

/** States compare by the preferences' content, so a changed preference is a new state. */
export abstract class UiPreferencesState extends Equatable {
  constructor(readonly uiPreferences: UiPreference | null = null) {
    super();
  }

  toJson(): { uiPreferences: unknown } {
    return { uiPreferences: this.uiPreferences?.toJson() ?? null };
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}

/** The initial state (no preferences) and the state of cached preferences. */
export class UiPReferencesLoadingState extends UiPreferencesState {}

export class UiPreferencesLoaded extends UiPreferencesState {}

/** The load failed; the preferences shown before stay. */
export class UiPreferencesError extends UiPreferencesState {}

/** The user's UI preferences: the cached ones at once, then the service's. */
export class UiPreferencesBloc extends Bloc<UiPreferencesEvent, UiPreferencesState> {
  constructor(
    readonly uiPreferenceService: UiPreferenceService,
    readonly cacheService: CacheService,
  ) {
    super(new UiPReferencesLoadingState());
    this.on(LoadUiPreferencesEvent, async (_event, emit) => {
      try {
        const store = await this.cacheService.getStore();
        const cached = store.get(uiPreferencesCacheKey);
        if (cached !== undefined) {
          const preferences = UiPreference.tryFromJson(cached);
          // A record that does not read is a miss: it goes, and the service is asked as if it were absent.
          if (preferences === null) store.delete(uiPreferencesCacheKey);
          else emit(new UiPReferencesLoadingState(preferences));
        }
        const preferences = await this.uiPreferenceService.getUiPreferences();
        store.put(uiPreferencesCacheKey, preferences.toJson());
        emit(new UiPreferencesLoaded(preferences));
      } catch {
        emit(new UiPreferencesError(this.state.uiPreferences));
      }
    });
    this.add(new LoadUiPreferencesEvent());
  }
}
