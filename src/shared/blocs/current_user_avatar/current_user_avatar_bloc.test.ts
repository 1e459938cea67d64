/*
 * Checks which photos CurrentUserAvatarBloc shows, and in what order, for a given cache entry and
 * service answer. As nothing but construction starts the load, each test sets up the store and the
 * photo function, flushes, and compares the recorded states or the cache content.
 */
import { describe, expect, it, vi } from "vitest";
import type { CacheService } from "../../services/cache/cache_service";
import { CacheStore } from "../../services/cache/cache_store";
import type { CurrentUserService } from "../../services/current_user_service";
import {
  CurrentUserAvatarBloc,
  CurrentUserAvatarLoadedState,
  CurrentUserAvatarLoadFailedState,
  type CurrentUserAvatarState,
} from "./current_user_avatar_bloc";

const cachedPhoto = [0x89, 0x50, 0x4e, 0x47];
/**
 * The cached bytes plus one more, so the two photos differ and both must be shown.
 */
const freshPhoto = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]);

function setup(photo: () => Promise<Uint8Array | null>, store = new CacheStore()) {
  const bloc = new CurrentUserAvatarBloc(
    { getProfileImage: vi.fn(photo) } as unknown as CurrentUserService,
    {
      getStore: async () => store,
    } as unknown as CacheService,
  );
  const states: CurrentUserAvatarState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  // Images are turned into plain number arrays, so the comparison looks at the bytes and not at
  // the kind of array that holds them.
  const shown = () => states.map((s) => [s.constructor.name, s.image === null ? null : Array.from(s.image)]);
  return { shown, store };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A function and not a constant, because the bloc writes to the store: each case needs a new one,
 * or a photo cached by one case would show up in the next. The bytes are plain numbers here,
 * unlike the Uint8Array that the bloc stores itself.
 */
const restarted = () => new CacheStore({ currentUserProfileImage: { image: cachedPhoto } });

describe("CurrentUserAvatarBloc", () => {
  // The third row returns a separate array with equal bytes, so showing the photo once depends on
  // comparing content, not identity. In the last row the failed state still carries the cached
  // photo, so the picture stays on screen.
  it.each<[string, () => Promise<Uint8Array | null>, unknown[][]]>([
    [
      "the cached photo, then the fresh one",
      async () => freshPhoto,
      [
        [CurrentUserAvatarLoadedState.name, cachedPhoto],
        [CurrentUserAvatarLoadedState.name, Array.from(freshPhoto)],
      ],
    ],
    [
      "the cached photo alone when the service has none",
      async () => null,
      [[CurrentUserAvatarLoadedState.name, cachedPhoto]],
    ],
    [
      "the cached photo once when the fresh one has the same bytes",
      async () => Uint8Array.from(cachedPhoto),
      [[CurrentUserAvatarLoadedState.name, cachedPhoto]],
    ],
    [
      "the cached photo kept when the refresh fails",
      async () => {
        throw new Error("offline");
      },
      [
        [CurrentUserAvatarLoadedState.name, cachedPhoto],
        [CurrentUserAvatarLoadFailedState.name, cachedPhoto],
      ],
    ],
  ])("shows %s", async (_name, photo, expected) => {
    const { shown } = setup(photo, restarted());
    await flush();
    expect(shown()).toEqual(expected);
  });

  it("caches the fresh photo and drops a cached entry that is not bytes", async () => {
    const { shown, store } = setup(
      async () => freshPhoto,
      new CacheStore({ currentUserProfileImage: { image: "x" } }),
    );
    await flush();
    // The text "x" yields no state at all, so the fresh photo is the first thing shown.
    expect(shown()).toEqual([[CurrentUserAvatarLoadedState.name, Array.from(freshPhoto)]]);
    expect(store.get("currentUserProfileImage")).toEqual({ image: freshPhoto });
  });
});
