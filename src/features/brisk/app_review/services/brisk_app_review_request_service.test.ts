/*
 * Drives the review service through a harness with in-memory settings, a fixed clock and stubs for
 * the question, the store rating and the web shell. Creating the harness starts the service, which
 * reads the stored totals and may ask at once; isInitialized tells how that went. Afterwards a
 * test reports a count, which updates a total, and then runs the check. The cases pin the central
 * rule: a total of exactly 2 asks, unless a request date is already stored. Each test builds its
 * own harness, so no state passes between them.
 */
import { describe, expect, it } from "vitest";
import { AvailableSettingsKeys } from "../../../../native/services/settings_service";
import { loggedTexts } from "../../../../shared/services/__fixtures__/translation_assets";
import { createReviewHarness, fixedNowText } from "../__fixtures__/review_harness";
import { localIsoDateTime, userFeedbackMenuId } from "./brisk_app_review_request_service";

const payrollKey = AvailableSettingsKeys.nextGenPayrollsCommittedCount;
const newHiresKey = AvailableSettingsKeys.nextGenNewHiresAddedCount;
const dateKey = AvailableSettingsKeys.reviewLastRequestedDate;

type Harness = ReturnType<typeof createReviewHarness>;
type Report = "payrolls" | "newHires";

/** What the web shell's message handling does with one reported count: update, then check. */
async function report(harness: Harness, kind: Report, count: number): Promise<void> {
  if (kind === "payrolls") {
    await harness.service.setNextGenPayrollsCommittedCountRelativeToSessionInitial(count);
  } else {
    await harness.service.setNextGenNewHiresAddedCountRelativeToSessionInitial(count);
  }
  // Comes after the awaited update so that the check sees the new total, not the one before the
  // report.
  await harness.service.requestReviewIfNecessary();
}

describe("BriskAppReviewRequestService", () => {
  describe("start-up", () => {
    // The columns are the stored payroll total, the stored new-hire total and whether the question
    // is expected. The milestone is an equality, not a threshold: 2 asks, while 1, 3 and 4 do not.
    it.each<[string, unknown, unknown, boolean]>([
      ["nothing stored: no question", undefined, undefined, false],
      ["payroll total exactly 2: asks", "2", undefined, true],
      ["new-hire total exactly 2: asks", undefined, "2", true],
      ["a number 2 from the host: asks", 2, undefined, true],
      ["totals past the milestone: no question", "3", "4", false],
      ["totals below the milestone: no question", "1", "1", false],
    ])("at start-up, %s", async (_, payrolls, newHires, asks) => {
      // Absent totals are left out instead of stored as undefined, because FakeSettings answers
      // null only for a key it does not hold.
      const stored: Record<string, unknown> = {};
      if (payrolls !== undefined) stored[payrollKey] = payrolls;
      if (newHires !== undefined) stored[newHiresKey] = newHires;
      const harness = createReviewHarness({ stored });

      // No count is reported here, so a question can only come from the start-up check, which must
      // have asked by the time this settles.
      await expect(harness.service.isInitialized).resolves.toBe(true);
      expect(harness.ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    });
  });

  describe("counting", () => {
    // After the stored settings come the reported counter and count, the key written, its new text
    // and whether to ask. Stored "1" plus 1 gives "2" and asks; plus 2 gives "3" and skips the
    // milestone. "abc" counts as 0, so 0 plus 2 asks. The last row shows that the totals are
    // judged separately: payrolls at 3 do not stop new hires at 2.
    it.each<[string, Record<string, string>, Report, number, AvailableSettingsKeys, string, boolean]>([
      ["first two payrolls: asks", {}, "payrolls", 2, payrollKey, "2", true],
      ["one payroll on top of one: asks", { [payrollKey]: "1" }, "payrolls", 1, payrollKey, "2", true],
      [
        "two payrolls on top of one pass the milestone: no question",
        { [payrollKey]: "1" },
        "payrolls",
        2,
        payrollKey,
        "3",
        false,
      ],
      ["first two new hires: asks", { [newHiresKey]: "0" }, "newHires", 2, newHiresKey, "2", true],
      [
        "one new hire on top of five: no question",
        { [newHiresKey]: "5" },
        "newHires",
        1,
        newHiresKey,
        "6",
        false,
      ],
      [
        "payrolls over an unreadable total: asks",
        { [payrollKey]: "abc" },
        "payrolls",
        2,
        payrollKey,
        "2",
        true,
      ],
      [
        "a new hire while payrolls stand at 3: asks",
        { [payrollKey]: "3", [newHiresKey]: "1" },
        "newHires",
        1,
        newHiresKey,
        "2",
        true,
      ],
    ])("%s, and writes the total as text", async (_, stored, kind, count, key, total, asks) => {
      const harness = createReviewHarness({ stored });
      await harness.service.isInitialized;

      await report(harness, kind, count);

      // The harness gives no answer here, which counts as a dismissal, so no date is written and
      // the total is the only write even in rows that ask.
      expect(harness.settings.writes).toEqual([[key, total]]);
      expect(harness.ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    });

    it("adds each report to the start-up total, not to the previous report", async () => {
      const harness = createReviewHarness({ stored: { [payrollKey]: "1" } });

      // Start-up is not awaited, yet the first write must already build on the stored 1. Reports
      // of 0, 1 and 2 then give 1, 2 and 3; adding each to the previous total would end at 4.
      await report(harness, "payrolls", 0);
      await report(harness, "payrolls", 1);
      await report(harness, "payrolls", 2);

      expect(harness.settings.writes).toEqual([
        [payrollKey, "1"],
        [payrollKey, "2"],
        [payrollKey, "3"],
      ]);
      // Only the report that brought the total to exactly 2 asked.
      expect(harness.ask).toHaveBeenCalledTimes(1);
    });

    it.each<[AvailableSettingsKeys, string]>([
      [payrollKey, "Parsing nextGenPayrollsCommittedCount count failed: "],
      [newHiresKey, "Parsing nextGenNewHiresAddedCount failed: "],
    ])("reads a %s that is not a whole number as 0 and logs it", async (key, prefix) => {
      // A lenient parse would cut "2.5" down to 2 and hit the milestone, so the whole text has to
      // be a whole number.
      const harness = createReviewHarness({ stored: { [key]: "2.5" } });
      await harness.service.isInitialized;

      const read =
        key === payrollKey
          ? harness.service.getNextGenPayrollsCommittedCount()
          : harness.service.getNextGenNewHiresAddedCount();

      await expect(read).resolves.toBe(0);
      // Only the start of the message is pinned, and any logged error may carry it, so the detail
      // after the prefix can vary.
      expect(harness.logger.error.mock.calls.some(([message]) => String(message).startsWith(prefix))).toBe(
        true,
      );
    });
  });

  describe("reviewLastRequestedDate", () => {
    // The presence of a stored date decides, not its age or content; even an empty text counts as
    // already asked.
    it.each([
      ["today", fixedNowText],
      ["years ago", "2019-01-01T00:00:00.000"],
      ["an empty text", ""],
    ])("stored as %s stops the question for good, even at the milestone", async (_, date) => {
      // With payrolls stored at 2, the start-up check would ask too, so the date has to hold back
      // both that check and the one after the report.
      const harness = createReviewHarness({ stored: { [dateKey]: date, [payrollKey]: "2" } });
      await harness.service.isInitialized;

      await report(harness, "newHires", 2);

      await expect(harness.service.shouldShowAppRatingPopup()).resolves.toBe(false);
      expect(harness.ask).not.toHaveBeenCalled();
    });
  });

  describe("the answer", () => {
    // The columns are the user's answer, the host's success flag for the rating and the expected
    // effects. The date is stored after a no, or after a yes whose rating was shown. The other two
    // outcomes leave it unset, which keeps the question open.
    it.each<[string, boolean | undefined, boolean, { rating: boolean; feedback: boolean; date: boolean }]>([
      ["yes, rating shown", true, true, { rating: true, feedback: false, date: true }],
      ["yes, rating not shown", true, false, { rating: true, feedback: false, date: false }],
      ["no", false, true, { rating: false, feedback: true, date: true }],
      ["dismissed", undefined, true, { rating: false, feedback: false, date: false }],
    ])("%s", async (_, answer, ratingShown, expected) => {
      const harness = createReviewHarness({ answer, ratingShown });
      await harness.service.isInitialized;

      await report(harness, "payrolls", 2);

      expect(harness.ask).toHaveBeenCalledTimes(1);
      expect(harness.appInfo.requestAppStoreRating).toHaveBeenCalledTimes(expected.rating ? 1 : 0);
      // Comparing the whole call list checks the menu id and the number of navigations together.
      expect(harness.webShell.navigateToMenuID.mock.calls).toEqual(
        expected.feedback ? [[userFeedbackMenuId]] : [],
      );
      expect(harness.settings.values.get(dateKey)).toBe(expected.date ? fixedNowText : undefined);
    });

    // The last column is the number of questions after two reports that each bring a total to 2.
    it.each<[string, boolean | undefined, boolean, number]>([
      ["an answer no: never", false, true, 1],
      ["a yes whose rating was shown: never", true, true, 1],
      ["a yes whose rating the host did not show: again", true, false, 2],
      ["a dismissal: again", undefined, true, 2],
    ])("after %s", async (_, answer, ratingShown, asked) => {
      const harness = createReviewHarness({ answer, ratingShown });
      await harness.service.isInitialized;

      await report(harness, "payrolls", 2);
      // This brings the other total to 2, so whether a second question follows depends on the date
      // left by the first answer.
      await report(harness, "newHires", 2);

      expect(harness.ask).toHaveBeenCalledTimes(asked);
    });

    it("asks once when the milestone is reported twice at the same time", async () => {
      // The resolver is assigned only once the service calls ask, and holding it back keeps the
      // first question open while the second check runs.
      let answer!: (value: boolean) => void;
      const harness = createReviewHarness({
        answer: () => new Promise<boolean>((resolve) => (answer = resolve)),
      });
      await harness.service.isInitialized;
      await harness.service.setNextGenPayrollsCommittedCountRelativeToSessionInitial(2);

      // Neither check is awaited yet, so both are in progress at the same time.
      const first = harness.service.requestReviewIfNecessary();
      const second = harness.service.requestReviewIfNecessary();
      // Waits until the question has been put; before that there is no resolver to call.
      await expect.poll(() => harness.ask.mock.calls.length).toBe(1);
      answer(false);
      await Promise.all([first, second]);

      expect(harness.ask).toHaveBeenCalledTimes(1);
      expect(harness.webShell.navigateToMenuID).toHaveBeenCalledTimes(1);
    });
  });

  describe("failures are logged, never thrown", () => {
    it("a start-up read that fails leaves the totals alone", async () => {
      const harness = createReviewHarness({ stored: { [payrollKey]: "5" }, failingReads: [payrollKey] });

      // A refused read makes start-up resolve to false instead of rejecting. That differs from
      // unreadable text, which counts as 0 and lets counting go on.
      await expect(harness.service.isInitialized).resolves.toBe(false);
      await expect(harness.service.setNextGenPayrollsCommittedCountRelativeToSessionInitial(2)).resolves.toBe(
        false,
      );
      await expect(harness.service.requestReviewIfNecessary()).resolves.toBeUndefined();

      // Writing "2" over a total that could not be read would fake the milestone.
      expect(harness.settings.writes).toEqual([]);
      expect(harness.ask).not.toHaveBeenCalled();
      expect(harness.logger.error).toHaveBeenCalled();
    });

    it("a total that cannot be written reports false", async () => {
      const harness = createReviewHarness({ failingWrites: [newHiresKey] });
      await harness.service.isInitialized;

      await expect(harness.service.setNextGenNewHiresAddedCountRelativeToSessionInitial(2)).resolves.toBe(
        false,
      );
      // A refused write affects its own key only, so the payroll total can still be stored. The
      // refused one is missing from the writes because FakeSettings throws before recording it.
      await expect(harness.service.setNextGenPayrollsCommittedCount(1)).resolves.toBe(true);
      expect(harness.settings.writes).toEqual([[payrollKey, "1"]]);
      expect(loggedTexts(harness.logger).some((text) => text.includes(`storing ${newHiresKey} failed`))).toBe(
        true,
      );
    });

    it("a date that cannot be read asks nothing", async () => {
      const harness = createReviewHarness({ stored: { [payrollKey]: "2" }, failingReads: [dateKey] });

      // Start-up still succeeds because both totals could be read. Payrolls stand at 2, but
      // without knowing whether a request was made before, the service does not ask.
      await expect(harness.service.isInitialized).resolves.toBe(true);
      await expect(harness.service.shouldShowAppRatingPopup()).resolves.toBe(false);
      expect(harness.ask).not.toHaveBeenCalled();
      expect(harness.logger.error).toHaveBeenCalled();
    });

    // Each row breaks a different step of the yes path: storing the date, requesting the rating or
    // showing the question.
    it.each<[string, (harness: Harness) => void]>([
      ["the date cannot be stored", (harness) => harness.settings.failingWrites.add(dateKey)],
      [
        "the rating request fails",
        (harness) => harness.appInfo.requestAppStoreRating.mockRejectedValueOnce(new Error("host gone")),
      ],
      ["the question cannot be shown", (harness) => harness.ask.mockRejectedValueOnce(new Error("no pages"))],
    ])("when %s, the check ends and the next one asks again", async (_, breakIt) => {
      const harness = createReviewHarness({ answer: true });
      await harness.service.isInitialized;
      // Broken only after start-up, so the totals are read normally and the failure falls within
      // the check.
      breakIt(harness);

      await expect(report(harness, "payrolls", 2)).resolves.toBeUndefined();
      expect(harness.settings.values.has(dateKey)).toBe(false);
      expect(harness.logger.error).toHaveBeenCalled();

      // The two rejected mocks fail once and recover by themselves; only the refused write has to
      // be lifted.
      harness.settings.failingWrites.clear();
      await report(harness, "newHires", 2);
      // A question that failed to show still counts as a call, so all three rows reach 2.
      expect(harness.ask).toHaveBeenCalledTimes(2);
      expect(harness.settings.values.get(dateKey)).toBe(fixedNowText);
    });

    it("logs no value of the settings", async () => {
      // The text is not a whole number, so it takes the parse failure path, where a log message
      // could easily quote the stored value.
      const harness = createReviewHarness({ stored: { [payrollKey]: "secret-42" } });
      await harness.service.isInitialized;

      expect(loggedTexts(harness.logger).some((text) => text.includes("secret-42"))).toBe(false);
    });
  });
});

describe("localIsoDateTime", () => {
  // The dates are built from local parts, so the expected texts do not depend on the zone the
  // tests run in. Months count from 0, so 2 is March, and short parts are padded: hour 9 becomes
  // "09" and 8 milliseconds become "008".
  it.each<[Date, string]>([
    [new Date(2025, 2, 14, 9, 5, 7, 8), "2025-03-14T09:05:07.008"],
    [new Date(2024, 11, 31, 23, 59, 59, 999), "2024-12-31T23:59:59.999"],
  ])("writes %s as local ISO 8601 without a zone", (date, text) => {
    expect(localIsoDateTime(date)).toBe(text);
  });
});
