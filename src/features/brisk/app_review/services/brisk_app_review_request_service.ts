import type { MobileAppInfoService } from "../../../../native/native_api/app_info_service";
import { AvailableSettingsKeys, type SettingsService } from "../../../../native/services/settings_service";
import type { LoggerService } from "../../../../shared/services/logger_service";
import type { DateTimeService } from "../../../../shared/utils/date/date_time_service";

/**
 * Asks the user whether they love the app: true for yes, false for no, undefined when the question
 * was dismissed. Kept as a function so this service knows nothing of how the question looks.
 */
export type AreYouLovingThisAppQuestion = () => Promise<boolean | undefined>;

/** The part of the web-shell bridge the review needs: sending the shell to one of its menu pages. */
export interface BriskWebShellMenuNavigator {
  navigateToMenuID(menuId: string): unknown;
}

/** The shell's menu page where an unhappy user can tell us why. */
export const userFeedbackMenuId = "USER_FEEDBACK";

/** The one running total that makes a user worth asking; exactly this, so the question comes once. */
const reviewMilestone = 2;

type TotalKey =
  | typeof AvailableSettingsKeys.nextGenPayrollsCommittedCount
  | typeof AvailableSettingsKeys.nextGenNewHiresAddedCount;

// Exact texts: searches of the host's log match on them.
const parseFailureMessages: Readonly<Record<TotalKey, string>> = {
  nextGenPayrollsCommittedCount: "Parsing nextGenPayrollsCommittedCount count failed: ",
  nextGenNewHiresAddedCount: "Parsing nextGenNewHiresAddedCount failed: ",
};

const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** `date`'s local date and time as ISO 8601 without a zone: "2024-05-01T09:04:05.006". */
export function localIsoDateTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, "0");
  const day = `${String(date.getFullYear()).padStart(4, "0")}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
  const time = `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  return `${day}T${time}.${String(date.getMilliseconds()).padStart(3, "0")}`;
}

/**
 * Decides when a small-business user is asked for an app-store review: once, over all sign-ins on
 * the device, exactly two payrolls have been committed or exactly two new hires added in the web
 * shell, and no review was requested on the device before.
 *
 * The shell reports counts since it was loaded; they become running totals in the host's device
 * settings, on top of the totals read when this service started. The operations the shell's message
 * handling calls (the relative setters and {@link requestReviewIfNecessary}) never reject: a failing
 * host call is logged and the review simply does not happen this time.
 */
export class BriskAppReviewRequestService {
  /**
   * Completes with true once the start-up totals are read and the first check has ended; with false
   * when the totals could not be read, in which case relative updates write nothing (a guessed
   * starting total could overwrite the real one).
   */
  readonly isInitialized: Promise<boolean>;

  private currentSessionInitialPayrollCount = 0;
  private currentSessionInitialNewHiresCount = 0;
  /** Present while a review check is under way; it never rejects. */
  private inFlightCheck: Promise<void> | null = null;

  /**
   * @param webShell resolves the web-shell bridge when a "no" answer must send the shell to its
   *   feedback page. A function, as the bridge's own message handling depends on this service.
   */
  constructor(
    private readonly settingsService: Pick<SettingsService, "getSetting" | "setSettings">,
    private readonly logger: LoggerService,
    private readonly dateTimeService: DateTimeService,
    private readonly appInfoService: Pick<MobileAppInfoService, "requestAppStoreRating">,
    private readonly askAreYouLovingThisApp: AreYouLovingThisAppQuestion,
    private readonly webShell: () => BriskWebShellMenuNavigator,
  ) {
    this.isInitialized = this.initAsync();
  }

  private async initAsync(): Promise<boolean> {
    try {
      this.currentSessionInitialPayrollCount = await this.getNextGenPayrollsCommittedCount();
      this.currentSessionInitialNewHiresCount = await this.getNextGenNewHiresAddedCount();
    } catch (error) {
      this.logger.error("BriskAppReviewRequestService: reading the review totals failed", error);
      return false;
    }
    await this.requestReviewIfNecessary();
    return true;
  }

  /**
   * Stores the payroll total as the start-up total plus `count`, the payrolls the shell committed
   * since it was loaded. @returns whether the total was stored; false (logged) when it was not.
   */
  setNextGenPayrollsCommittedCountRelativeToSessionInitial(count: number): Promise<boolean> {
    return this.setRelative(AvailableSettingsKeys.nextGenPayrollsCommittedCount, count);
  }

  /** As {@link setNextGenPayrollsCommittedCountRelativeToSessionInitial}, for added new hires. */
  setNextGenNewHiresAddedCountRelativeToSessionInitial(count: number): Promise<boolean> {
    return this.setRelative(AvailableSettingsKeys.nextGenNewHiresAddedCount, count);
  }

  /** Stores `count` as the payroll total. @returns the write's success; false (logged) on a failure. */
  setNextGenPayrollsCommittedCount(count: number): Promise<boolean> {
    return this.writeTotal(AvailableSettingsKeys.nextGenPayrollsCommittedCount, count);
  }

  /** Stores `count` as the new-hire total. @returns the write's success; false (logged) on a failure. */
  setNextGenNewHiresAddedCount(count: number): Promise<boolean> {
    return this.writeTotal(AvailableSettingsKeys.nextGenNewHiresAddedCount, count);
  }

  /**
   * @returns the stored payroll total; 0 when none is stored or it is not a whole number (logged).
   * @throws PlatformException when the host cannot be read: 0 would be a guess, not a total.
   */
  getNextGenPayrollsCommittedCount(): Promise<number> {
    return this.readTotal(AvailableSettingsKeys.nextGenPayrollsCommittedCount);
  }

  /** As {@link getNextGenPayrollsCommittedCount}, for added new hires. */
  getNextGenNewHiresAddedCount(): Promise<number> {
    return this.readTotal(AvailableSettingsKeys.nextGenNewHiresAddedCount);
  }

  /**
   * @returns true when no review was ever requested on the device and a total is exactly at the
   *   milestone; false otherwise, and false (logged) when the settings cannot be read.
   */
  async shouldShowAppRatingPopup(): Promise<boolean> {
    try {
      // Any stored value, even an empty text, means the user was asked: never again on this device.
      const lastRequested = await this.settingsService.getSetting(
        AvailableSettingsKeys.reviewLastRequestedDate,
      );
      if (lastRequested !== null && lastRequested !== undefined) return false;
      const payrolls = await this.getNextGenPayrollsCommittedCount();
      const newHires = await this.getNextGenNewHiresAddedCount();
      return payrolls === reviewMilestone || newHires === reviewMilestone;
    } catch (error) {
      this.logger.error("BriskAppReviewRequestService: reading the review settings failed", error);
      return false;
    }
  }

  /**
   * Asks for the review when the milestone is reached. Checks run one after another: one that arrives
   * during another waits for it and then decides afresh, so a milestone reported twice in quick
   * succession asks at most once. @returns when the check has ended; never rejects.
   */
  async requestReviewIfNecessary(): Promise<void> {
    while (this.inFlightCheck !== null) {
      await this.inFlightCheck;
    }
    const check = this.checkAndAsk().finally(() => {
      this.inFlightCheck = null;
    });
    this.inFlightCheck = check;
    await check;
  }

  /** @returns the user's answer: true for yes, false for no, undefined when dismissed. */
  showAreYouLovingThisAppDialog(): Promise<boolean | undefined> {
    return this.askAreYouLovingThisApp();
  }

  private async checkAndAsk(): Promise<void> {
    try {
      if (!(await this.shouldShowAppRatingPopup())) return;
      const answer = await this.showAreYouLovingThisAppDialog();
      if (answer === false) {
        this.openFeedbackPage();
        await this.storeReviewRequestedNow();
      } else if (answer === true) {
        await this.triggerAppStoreRating();
      }
      // Dismissed: nothing is stored, so the user may be asked again while the total stays there.
    } catch (error) {
      this.logger.error("BriskAppReviewRequestService: the review check failed", error);
    }
  }

  private openFeedbackPage(): void {
    try {
      // Not waited for: the shell opens the page on its own time, the date is what matters here.
      const sent = this.webShell().navigateToMenuID(userFeedbackMenuId);
      if (sent instanceof Promise) {
        sent.catch((error: unknown) => this.logFeedbackFailure(error));
      }
    } catch (error) {
      this.logFeedbackFailure(error);
    }
  }

  private logFeedbackFailure(error: unknown): void {
    this.logger.error("BriskAppReviewRequestService: opening the feedback page failed", error);
  }

  private async triggerAppStoreRating(): Promise<void> {
    const reply = await this.appInfoService.requestAppStoreRating();
    if (reply.success === true) {
      await this.storeReviewRequestedNow();
      return;
    }
    // Nothing stored: the user may be asked again later.
    this.logger.warn("BriskAppReviewRequestService: the host did not show the store rating");
  }

  private async storeReviewRequestedNow(): Promise<void> {
    const stored = await this.settingsService.setSettings(
      AvailableSettingsKeys.reviewLastRequestedDate,
      localIsoDateTime(this.dateTimeService.now()),
    );
    if (!stored) this.logger.warn("BriskAppReviewRequestService: reviewLastRequestedDate was not stored");
  }

  private async setRelative(key: TotalKey, count: number): Promise<boolean> {
    if (!(await this.isInitialized)) {
      this.logger.warn(`BriskAppReviewRequestService: ${key} not updated, the starting total is unknown`);
      return false;
    }
    const initial =
      key === AvailableSettingsKeys.nextGenPayrollsCommittedCount
        ? this.currentSessionInitialPayrollCount
        : this.currentSessionInitialNewHiresCount;
    return this.writeTotal(key, initial + count);
  }

  private async writeTotal(key: TotalKey, total: number): Promise<boolean> {
    try {
      const stored = await this.settingsService.setSettings(key, String(total));
      if (!stored) this.logger.warn(`BriskAppReviewRequestService: ${key} was not stored`);
      return stored;
    } catch (error) {
      this.logger.error(`BriskAppReviewRequestService: storing ${key} failed`, error);
      return false;
    }
  }

  private async readTotal(key: TotalKey): Promise<number> {
    const value = await this.settingsService.getSetting(key);
    if (value === null || value === undefined) return 0;
    const text = String(value);
    const parsed = wholeNumber.test(text) ? Number(text) : Number.NaN;
    if (!Number.isSafeInteger(parsed)) {
      const error = new RangeError("not a whole number");
      this.logger.error(`${parseFailureMessages[key]}${error}`, error);
      return 0;
    }
    return parsed;
  }
}
