/*
 * Tests when a campaign counts as completed, building each campaign service over small fake
 * feature and permission services. The table pairs a service with a permission and a feature
 * answer, then checks both the first result and whether the feature was asked at all. A shared
 * helper folds a value or an error into one comparable result, so a row can expect either. The
 * later tests cover what one first value can't show: the arguments passed on, the permission read,
 * and the switch when availability changes mid-stream.
 */
import { BehaviorSubject, firstValueFrom, type Observable, of } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import { PaperlessType } from "../../../../shared/services/campaign/campaign_feature_services";
import {
  addPersonalContactPermission,
  type BaseCampaignService,
  CampaignCheckNotLoadedError,
  CustomContentCampaignService,
  changePayDistributionPermission,
  DirectDepositCampaignService,
  EmergencyContactsCampaignService,
  GoPaperlessCampaignService,
} from "./campaign_services";

/** What `service.isCompleted()` gives first: its value, or the name of its error. */
async function firstCheck(service: BaseCampaignService): Promise<unknown> {
  try {
    return await firstValueFrom(service.isCompleted());
  } catch (error) {
    // The name alone is compared, so a row can expect a plain string; an unrelated error gives its
    // own name and fails the row.
    return (error as Error).name;
  }
}

/**
 * Null means the feature could not load its answer, which the services turn into an error.
 */
type Answer = boolean | null;

/**
 * Makes a fresh spy on each call, so a test can see which permission its own service asked for.
 */
const permitting = (permitted: boolean) => ({ isPermitted: vi.fn(() => of(permitted)) });

/** Each service with a real check, over a feature service answering with `check`. */
const withCheck = {
  "go paperless": (check: () => Observable<Answer>, _permitted: boolean) =>
    new GoPaperlessCampaignService({ isFullyPaperless: check }),
  "emergency contacts": (check: () => Observable<Answer>, permitted: boolean) =>
    new EmergencyContactsCampaignService({ hasEmergencyContacts: check }, permitting(permitted)),
  "direct deposit": (check: () => Observable<Answer>, permitted: boolean) =>
    new DirectDepositCampaignService({ isCampaignCompleted: check }, permitting(permitted)),
} as const;

describe("the campaign services' completion", () => {
  const notLoaded = "CampaignCheckNotLoadedError";
  it.each<[keyof typeof withCheck, boolean, Answer, unknown, boolean]>([
    ["go paperless", true, true, true, true],
    ["go paperless", true, false, false, true],
    ["go paperless", true, null, notLoaded, true],
    ["emergency contacts", true, true, true, true],
    ["emergency contacts", true, false, false, true],
    ["emergency contacts", true, null, notLoaded, true],
    // A feature the user may not use counts as completed: the feature is not asked.
    ["emergency contacts", false, false, true, false],
    ["direct deposit", true, true, true, true],
    ["direct deposit", true, false, false, true],
    ["direct deposit", true, null, notLoaded, true],
    ["direct deposit", false, false, true, false],
  ])("%s, permitted %s, the feature answering %s: %s", async (name, permitted, answer, expected, asked) => {
    const check = vi.fn(() => of(answer));
    expect(await firstCheck(withCheck[name](check, permitted))).toEqual(expected);
    // The count separates two kinds of true: one came from the feature, the other is given for a
    // denied permission without calling it.
    expect(check).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it("never counts custom content as completed", async () => {
    expect(await firstCheck(new CustomContentCampaignService())).toBe(false);
  });

  it("asks about pay, W-2 and health statements for going paperless", async () => {
    const isFullyPaperless = vi.fn(() => of(true));
    await firstValueFrom(new GoPaperlessCampaignService({ isFullyPaperless }).isCompleted());
    // The array comparison is sensitive to order, so reordering the types in the service fails
    // here too.
    expect(isFullyPaperless).toHaveBeenCalledWith([
      PaperlessType.pay,
      PaperlessType.w2,
      PaperlessType.healthStatements,
    ]);
  });

  it.each([
    ["emergency contacts", addPersonalContactPermission],
    ["direct deposit", changePayDistributionPermission],
  ])("reads the %s permission of the employee", async (name, permission) => {
    const service = permitting(true);
    const campaign =
      name === "direct deposit"
        ? new DirectDepositCampaignService({ isCampaignCompleted: () => of(false) }, service)
        : new EmergencyContactsCampaignService({ hasEmergencyContacts: () => of(false) }, service);
    await firstValueFrom(campaign.isCompleted());
    expect(service.isPermitted).toHaveBeenCalledWith(permission);
    expect(permission.role).toBe("employee");
  });

  it("follows the newest availability: losing the permission completes the campaign", () => {
    // A BehaviorSubject replays its current value on subscribing, so the first false is already in
    // the seen list before the permission changes.
    const permitted = new BehaviorSubject(true);
    const contacts = new BehaviorSubject<boolean | null>(false);
    const service = new EmergencyContactsCampaignService(
      { hasEmergencyContacts: () => contacts },
      { isPermitted: () => permitted },
    );
    const seen: boolean[] = [];
    const subscription = service.isCompleted().subscribe((value) => seen.push(value));
    // Here switchMap leaves the contacts' stream and emits the true of an unavailable feature.
    permitted.next(false);
    // The contacts' stream is no longer followed.
    contacts.next(true);
    subscription.unsubscribe();
    // A third entry would mean that the contacts' later true still came through.
    expect(seen).toEqual([false, true]);
  });

  it("names no person or value in the error of a check that could not load", () => {
    expect(new CampaignCheckNotLoadedError("goPaperless").message).toBe(
      "The goPaperless campaign's check could not load",
    );
  });
});
