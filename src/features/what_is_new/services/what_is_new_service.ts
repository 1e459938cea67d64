import type { CacheService } from "../../../shared/services/cache/cache_service";

/**
 * Decides whether the what's-new walkthrough opens by itself: once per associate and device for
 * each version of the walkthrough, and at most once between a sign-in and the sign-out (the service
 * lives in the post-login scope). The seen-counter lives in the associate's encrypted cache store.
 */
export abstract class WhatIsNewService {
  #executed = false;

  constructor(protected readonly cacheService: CacheService) {}

  /** The cache-store key of the seen-counter. */
  abstract get storeKey(): string;

  /** The key inside the stored map: one counter per walkthrough version. */
  abstract get versionKey(): string;

  /**
   * @returns true when the walkthrough is to be opened now, and counts the showing. Answers false
   *   after the first call on this instance, once the counter has reached 1, and on any failure:
   *   a broken cache never blocks the start of a session. Never rejects.
   */
  async checkWhatIsNew(): Promise<boolean> {
    if (this.#executed) return false;
    this.#executed = true;
    try {
      const store = await this.cacheService.getStore();
      if (store.get(this.storeKey) === undefined) store.put(this.storeKey, { [this.versionKey]: 0 });
      const count = store.get(this.storeKey)?.[this.versionKey];
      if (typeof count !== "number" || !Number.isFinite(count)) return false;
      if (count >= 1) return false;
      store.put(this.storeKey, { [this.versionKey]: count + 1 });
      return true;
    } catch {
      return false;
    }
  }
}

/** The main experience's walkthrough counter. */
export class VexMobileWhatIsNewService extends WhatIsNewService {
  get storeKey(): string {
    return "whatisnew";
  }

  get versionKey(): string {
    return "1";
  }
}

/** The small-business walkthrough counter. */
export class BriskWhatIsNewService extends WhatIsNewService {
  get storeKey(): string {
    return "briskwhatisnew";
  }

  get versionKey(): string {
    return "1";
  }
}
