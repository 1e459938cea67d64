import { Bloc } from "../../../platform/bloc";
import { Equatable } from "../../models/equatable";
import type { CacheService } from "../../services/cache/cache_service";
import type { CurrentUserService } from "../../services/current_user_service";

export const currentUserProfileImageCacheKey = "currentUserProfileImage";

export abstract class CurrentUserAvatarEvent {}

export class InitAvatar extends CurrentUserAvatarEvent {}

/** States compare by the photo's bytes, so the same photo twice is one state. */
export abstract class CurrentUserAvatarState extends Equatable {
  constructor(readonly image: Uint8Array | null = null) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.image === null ? null : Array.from(this.image)];
  }
}

export class CurrentUserAvatarLoadingState extends CurrentUserAvatarState {}

/** A cached or fresh photo. */
export class CurrentUserAvatarLoadedState extends CurrentUserAvatarState {}

/** The load failed; the photo shown before stays. */
export class CurrentUserAvatarLoadFailedState extends CurrentUserAvatarState {}

/** The cached bytes: kept as bytes in memory, as a list of byte values after a restart; null when neither. */
function cachedBytes(image: unknown): Uint8Array | null {
  if (image instanceof Uint8Array) return image;
  if (Array.isArray(image) && image.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255)) {
    return Uint8Array.from(image as number[]);
  }
  return null;
}

/** The signed-in user's photo: the cached one at once, then the service's. */
export class CurrentUserAvatarBloc extends Bloc<CurrentUserAvatarEvent, CurrentUserAvatarState> {
  constructor(
    readonly currentUserService: CurrentUserService,
    readonly cacheService: CacheService,
  ) {
    super(new CurrentUserAvatarLoadingState());
    this.on(InitAvatar, async (_event, emit) => {
      try {
        const store = await this.cacheService.getStore();
        const cached = store.get(currentUserProfileImageCacheKey);
        if (cached !== undefined) {
          const bytes = cachedBytes(cached.image);
          if (bytes === null) store.delete(currentUserProfileImageCacheKey);
          else emit(new CurrentUserAvatarLoadedState(bytes));
        }
        const bytes = await this.currentUserService.getProfileImage();
        // No photo from the service is no news: a cached photo stays on screen.
        if (bytes === null) return;
        store.put(currentUserProfileImageCacheKey, { image: bytes });
        emit(new CurrentUserAvatarLoadedState(bytes));
      } catch {
        emit(new CurrentUserAvatarLoadFailedState(this.state.image));
      }
    });
    this.add(new InitAvatar());
  }
}
