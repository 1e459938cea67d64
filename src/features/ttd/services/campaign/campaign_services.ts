import { map, type Observable, of, switchMap } from "rxjs";
import { UserPermission, UserRole } from "../../../../shared/models/user_profile_model";
import {
  type DirectDepositService,
  type EmergencyContactsService,
  type GoPaperlessService,
  PaperlessType,
} from "../../../../shared/services/campaign/campaign_feature_services";
import type { UserPermissionsService } from "../../../../shared/services/user_permissions_service";

/** A completion check that could not load: the campaign keeps what was known before. Carries no data. */
export class CampaignCheckNotLoadedError extends Error {
  override readonly name = "CampaignCheckNotLoadedError";

  constructor(readonly campaignType: string) {
    super(`The ${campaignType} campaign's check could not load`);
  }
}

/** What the campaign services read of the user-permissions service. */
export type CampaignPermissions = Pick<UserPermissionsService, "isPermitted">;

/** How a campaign type tells whether the employee has done what its campaign asks. */
export abstract class BaseCampaignService {
  /** Whether the employee may use the campaign's feature; always by default. */
  isFeatureAvailable(): Observable<boolean> {
    return of(true);
  }

  /** Whether the campaign counts as completed. */
  abstract isCompleted(): Observable<boolean>;
}

/**
 * Follows the latest availability: a feature the employee may not use counts as completed; an
 * available one asks `check`, whose null (it could not load) fails the stream rather than counting.
 */
function completedUnlessAvailable(
  campaignType: string,
  availability: Observable<boolean>,
  check: () => Observable<boolean | null>,
): Observable<boolean> {
  return availability.pipe(
    switchMap((available) =>
      available
        ? check().pipe(
            map((completed) => {
              if (completed === null) throw new CampaignCheckNotLoadedError(campaignType);
              return completed;
            }),
          )
        : of(true),
    ),
  );
}

/** Completed once pay, W-2 and health statements all come paperless. */
export class GoPaperlessCampaignService extends BaseCampaignService {
  constructor(private readonly goPaperlessService: GoPaperlessService) {
    super();
  }

  isCompleted(): Observable<boolean> {
    return completedUnlessAvailable("goPaperless", this.isFeatureAvailable(), () =>
      this.goPaperlessService.isFullyPaperless([
        PaperlessType.pay,
        PaperlessType.w2,
        PaperlessType.healthStatements,
      ]),
    );
  }
}

/** The employee may add a personal contact. */
export const addPersonalContactPermission = new UserPermission({
  sffo: [
    "workerInformationManagement",
    "workerManagement",
    "personalContactManagement",
    "worker.personalContact.add",
  ],
  role: UserRole.employee,
});

/** Completed once the associate has emergency contacts, or when they may not add any. */
export class EmergencyContactsCampaignService extends BaseCampaignService {
  constructor(
    private readonly emergencyContactsService: EmergencyContactsService,
    private readonly userPermissionsService: CampaignPermissions,
  ) {
    super();
  }

  override isFeatureAvailable(): Observable<boolean> {
    return this.userPermissionsService.isPermitted(addPersonalContactPermission);
  }

  isCompleted(): Observable<boolean> {
    return completedUnlessAvailable("emergencyContacts", this.isFeatureAvailable(), () =>
      this.emergencyContactsService.hasEmergencyContacts(),
    );
  }
}

/** The employee may change their pay distribution. */
export const changePayDistributionPermission = new UserPermission({
  sffo: [
    "payrollManagement",
    "payrollInstructionManagement",
    "payDistributionManagement",
    "worker.payDistribution.change",
  ],
  role: UserRole.employee,
});

/** Completed once deposit accounts exist (or are locked), or when the employee may not change them. */
export class DirectDepositCampaignService extends BaseCampaignService {
  constructor(
    private readonly directDepositService: DirectDepositService,
    private readonly userPermissionsService: CampaignPermissions,
  ) {
    super();
  }

  override isFeatureAvailable(): Observable<boolean> {
    return this.userPermissionsService.isPermitted(changePayDistributionPermission);
  }

  isCompleted(): Observable<boolean> {
    return completedUnlessAvailable("directDeposit", this.isFeatureAvailable(), () =>
      this.directDepositService.isCampaignCompleted(),
    );
  }
}

/** A page to read: it never counts as completed, so its task shows while the campaign is assigned. */
export class CustomContentCampaignService extends BaseCampaignService {
  isCompleted(): Observable<boolean> {
    return of(false);
  }
}
