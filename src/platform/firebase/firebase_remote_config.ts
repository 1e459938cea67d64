/**
 * Remote configuration of our Firebase stand-in. Values come from a {@link RemoteConfigSource}
 * (in development the simulated host's page); fetched values wait until `activate` makes them the
 * ones read, as with the real product.
 */
import { type Observable, Subject } from "rxjs";

/** Where fetched values come from: key to text. */
export interface RemoteConfigSource {
  /** The latest values; may reject, and may take long (the fetch time-out then ends the wait). */
  fetch(): Promise<Record<string, string>>;
}

declare global {
  interface Window {
    /**
     * Remote configuration that the page hosting the module provides (the simulated host does):
     * keys such as "vireo_ios_app_config" to JSON texts.
     */
    tesseraRemoteConfig?: unknown;
  }
}

/** Only text values are taken: the object comes from the page, not from our own code. */
function textEntries(value: unknown): Record<string, string> {
  if (typeof value !== "object" || value === null || Array.isArray(value)) return {};
  const entries: [string, string][] = [];
  for (const key of Object.keys(value)) {
    const text = (value as Record<string, unknown>)[key];
    if (typeof text === "string") entries.push([key, text]);
  }
  return Object.fromEntries(entries);
}

/**
 * The default source: the page's `window.tesseraRemoteConfig` when it defines one, read at each
 * fetch; otherwise no values. Never rejects.
 */
export const windowRemoteConfigSource: RemoteConfigSource = {
  async fetch() {
    return typeof window === "undefined" ? {} : textEntries(window.tesseraRemoteConfig);
  },
};

/** A source without values, for the no-op form. */
export const emptyRemoteConfigSource: RemoteConfigSource = {
  async fetch() {
    return {};
  },
};

/** The settings the module can change. */
export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  /** A fetch within this time of the last successful one is answered from the fetched values. */
  readonly minimumFetchIntervalMillis: number;
}

export type RemoteConfigFetchStatus = "noFetchYet" | "success" | "failure";

/** The keys whose values a fetch changed against the active ones. */
export interface RemoteConfigUpdate {
  readonly updatedKeys: ReadonlySet<string>;
}

/** A fetch that did not deliver: the source failed or the time-out passed first. */
export class RemoteConfigFetchError extends Error {
  override readonly name = "RemoteConfigFetchError";
  constructor(readonly code: "fetch-timeout" | "fetch-failed") {
    super(code);
  }
}

const defaultSettings: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
};

function changedKeys(a: ReadonlyMap<string, string>, b: ReadonlyMap<string, string>): Set<string> {
  const changed = new Set<string>();
  for (const [key, value] of a) if (b.get(key) !== value) changed.add(key);
  for (const key of b.keys()) if (!a.has(key)) changed.add(key);
  return changed;
}

export class FirebaseRemoteConfig {
  private activeValues = new Map<string, string>();
  private fetchedValues: Map<string, string> | null = null;
  private lastSuccessAt: number | null = null;
  private status: RemoteConfigFetchStatus = "noFetchYet";
  private currentSettings: RemoteConfigSettings = defaultSettings;
  private readonly updates = new Subject<RemoteConfigUpdate>();

  /** @param now the clock the fetch interval is measured on, in milliseconds. */
  constructor(
    private readonly source: RemoteConfigSource,
    private readonly now: () => number,
  ) {}

  get settings(): RemoteConfigSettings {
    return this.currentSettings;
  }

  get lastFetchStatus(): RemoteConfigFetchStatus {
    return this.status;
  }

  /**
   * Fires after a fetch that brought values other than the active ones, as the real product's
   * real-time listener does when a newer template is published.
   */
  get onConfigUpdated(): Observable<RemoteConfigUpdate> {
    return this.updates.asObservable();
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.currentSettings = { ...settings };
  }

  /**
   * Makes the fetched values the active ones.
   * @returns true when there were fetched values to activate.
   */
  async activate(): Promise<boolean> {
    const fetched = this.fetchedValues;
    if (fetched === null) return false;
    this.fetchedValues = null;
    this.activeValues = fetched;
    return true;
  }

  /**
   * Fetches the latest values, which wait for `activate`. Within the minimum fetch interval of the
   * last successful fetch the source is not asked again.
   * @throws RemoteConfigFetchError when the source fails or the fetch time-out passes; the fetch
   *   status is then "failure" and the values held before stay.
   */
  async fetch(): Promise<void> {
    const startedAt = this.now();
    if (
      this.lastSuccessAt !== null &&
      startedAt - this.lastSuccessAt < this.currentSettings.minimumFetchIntervalMillis
    ) {
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new RemoteConfigFetchError("fetch-timeout")),
        this.currentSettings.fetchTimeoutMillis,
      );
    });
    let values: Record<string, string>;
    try {
      values = await Promise.race([this.source.fetch(), timeout]);
    } catch (error) {
      this.status = "failure";
      throw error instanceof RemoteConfigFetchError ? error : new RemoteConfigFetchError("fetch-failed");
    } finally {
      clearTimeout(timer);
    }
    const fetched = new Map(Object.entries(textEntries(values)));
    this.fetchedValues = fetched;
    this.lastSuccessAt = startedAt;
    this.status = "success";
    const updatedKeys = changedKeys(fetched, this.activeValues);
    if (updatedKeys.size > 0) this.updates.next({ updatedKeys });
  }

  /** The active value of `key`; the empty text when it has none. */
  getString(key: string): string {
    return this.activeValues.get(key) ?? "";
  }
}
