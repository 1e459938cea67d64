/** The plain box key of the version entry; record entries live under 44-character hashes. */
export const cacheVersionKey = "tesseraCacheVersion";
