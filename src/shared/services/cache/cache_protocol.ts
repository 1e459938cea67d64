/** The plain box key of the version entry; record entries live under 44-character hashes. */
export const cacheVersionKey = "tesseraCacheVersion";

/**
 * The plain box key of the snapshot entry: every record of the box as one sealed text, written when
 * a session's load folds the single entries into it.
 */
export const cacheSnapshotKey = "tesseraCacheSnapshot";
