import { vi } from "vitest";
import { ASyncResponse } from "../../../../native/native_api/app_info_records";
import { PlatformException } from "../../../../native/native_api/channel";
import type { AvailableSettingsKeys } from "../../../../native/services/settings_service";
import { fakeLogger } from "../../../../shared/services/__fixtures__/translation_assets";
import { DateTimeService } from "../../../../shared/utils/date/date_time_service";
import { BriskAppReviewRequestService } from "../services/brisk_app_review_request_service";

/** 14 March 2025, 09:05:07.008 local time. */
export const fixedNow = new Date(2025, 2, 14, 9, 5, 7, 8);
export const fixedNowText = "2025-03-14T09:05:07.008";

export interface ReviewHarnessSetup {
  /** What the host holds before the service starts. */
  readonly stored?: Partial<Record<AvailableSettingsKeys, unknown>>;
  /** The user's answer to the question (a function for answers that change or wait). */
  readonly answer?: boolean | undefined | (() => Promise<boolean | undefined>);
  /** The host's success flag for the store rating prompt. */
  readonly ratingShown?: boolean;
  /** Keys whose reads, or writes, the host refuses from the start. */
  readonly failingReads?: readonly AvailableSettingsKeys[];
  readonly failingWrites?: readonly AvailableSettingsKeys[];
}

/** A settings host over a map; reads and writes can be made to fail per key. */
export class FakeSettings {
  readonly values = new Map<AvailableSettingsKeys, unknown>();
  readonly failingReads = new Set<AvailableSettingsKeys>();
  readonly failingWrites = new Set<AvailableSettingsKeys>();
  readonly writes: [AvailableSettingsKeys, unknown][] = [];

  readonly getSetting = vi.fn(async (key: AvailableSettingsKeys): Promise<unknown> => {
    if (this.failingReads.has(key)) throw new PlatformException("settings", "read refused");
    return this.values.has(key) ? this.values.get(key) : null;
  });

  readonly setSettings = vi.fn(async (key: AvailableSettingsKeys, value: unknown): Promise<boolean> => {
    if (this.failingWrites.has(key)) throw new PlatformException("settings", "write refused");
    this.writes.push([key, value]);
    this.values.set(key, value);
    return true;
  });
}

export function createReviewHarness(setup: ReviewHarnessSetup = {}) {
  const settings = new FakeSettings();
  for (const [key, value] of Object.entries(setup.stored ?? {})) {
    settings.values.set(key as AvailableSettingsKeys, value);
  }
  for (const key of setup.failingReads ?? []) settings.failingReads.add(key);
  for (const key of setup.failingWrites ?? []) settings.failingWrites.add(key);
  const { logger, service: loggerService } = fakeLogger();
  const clock = new DateTimeService();
  vi.spyOn(clock, "now").mockReturnValue(fixedNow);
  const appInfo = {
    requestAppStoreRating: vi.fn(async () => new ASyncResponse({ success: setup.ratingShown ?? true })),
  };
  const answer = setup.answer;
  const ask = vi.fn(typeof answer === "function" ? answer : async () => answer);
  const webShell = { navigateToMenuID: vi.fn() };
  const service = new BriskAppReviewRequestService(
    settings,
    loggerService,
    clock,
    appInfo,
    ask,
    () => webShell,
  );
  return { service, settings, logger, appInfo, ask, webShell };
}
