import { combineLatest, from, map, type Observable, of, Subject, switchMap, takeUntil } from "rxjs";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import { RequestMethod, UserPermission, UserRole } from "../../../shared/models/user_profile_model";
import type { DirectDepositService as DirectDepositCheck } from "../../../shared/services/campaign/campaign_feature_services";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserPermissionsService } from "../../../shared/services/user_permissions_service";
import { RequestFailedError } from "../../../shared/utils/retry_with_backoff";
import { serviceAddressOf } from "../../../shared/utils/service_relative_path";
import { DirectDepositData } from "../direct_deposit/models/direct_deposit_data/direct_deposit_data_model";
import { PayDistributionsResponse } from "../direct_deposit/models/pay_distributions/pay_distributions_model";
import { PayDistributionsMeta } from "../direct_deposit/models/pay_distributions_meta/pay_distributions_meta_model";
import {
  bodyObject,
  type PayRead,
  readFailure,
  readValue,
  withPathSuffix,
  withQueryParameter,
} from "./pay_settings_read";
import type { PayrollWorkerProfileService } from "./payroll_worker_profile_service";

function payDistribution(operation: string): UserPermission {
  return new UserPermission({
    sffo: ["payrollManagement", "payrollInstructionManagement", "payDistributionManagement", operation],
    role: UserRole.employee,
  });
}

export const payDistributionReadPermissions = [
  payDistribution("payDistribution.read"),
  payDistribution("worker.payDistribution.read"),
];
export const payDistributionChangePermission = payDistribution("worker.payDistribution.change");

/** The failure texts of the reads; only the first means the employee has nothing to do. */
export const DirectDepositFailure = {
  notPermitted: "NOT_PERMITTED_PAY_DISTRIBUTIONS_READ",
  distributionsFailed: "Failed to get pay distributions",
  distributionsUnreadable: "Pay distributions unreadable",
  distributionsLinkRefused: "Pay distributions link is no path of the service",
  metaFailed: "Failed to get pay distributions meta",
  metaUnreadable: "Pay distributions meta unreadable",
  metaLinkRefused: "Pay distributions meta link is no path of the service",
} as const;

type Permissions = Pick<UserPermissionsService, "userPermissions">;

/**
 * Whether the employee has nothing left to do about direct deposit: the pay distributions of the
 * effective date and the metadata of their change form, read through the host. Every stream follows
 * the permissions and the effective date, each update starting the reads again and dropping those in
 * progress; nothing is kept between subscriptions. Closing ends the streams.
 */
export class DirectDepositService implements DirectDepositCheck {
  readonly #closed = new Subject<void>();

  constructor(
    private readonly payrollWorkerProfileService: Pick<PayrollWorkerProfileService, "getEffectiveDate">,
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly userPermissionsService: Permissions,
    private readonly loggerService: LoggerService,
  ) {}

  /**
   * True when the employee may not read the distributions, the form locks them, or deposit accounts
   * exist or are pending; false otherwise.
   * @returns a stream whose values are null while a read failed.
   */
  isCampaignCompleted(): Observable<boolean | null> {
    return this.loadDirectDepositData().pipe(
      map((read) => {
        if (!read.ok) return null;
        const data = read.value;
        return data === null || data.accountsLocked || data.hasExistingOrPendingAccounts;
      }),
    );
  }

  /** The distributions joined with their form's metadata; null when the employee may not read them. */
  loadDirectDepositData(): Observable<PayRead<DirectDepositData | null>> {
    return this.payrollWorkerProfileService.getEffectiveDate().pipe(
      switchMap((date): Observable<PayRead<DirectDepositData | null>> => {
        if (!date.ok) return of(readFailure(date.error));
        return combineLatest([this.getPayDistributionsMeta(), this.getPayDistributions()]).pipe(
          map(([meta, distributions]) => {
            if (!distributions.ok) {
              return distributions.error === DirectDepositFailure.notPermitted
                ? readValue(null)
                : readFailure(distributions.error);
            }
            if (!meta.ok) return readFailure(meta.error);
            return readValue(new DirectDepositData(distributions.value, meta.value));
          }),
        );
      }),
      takeUntil(this.#closed),
    );
  }

  /** The pay distributions of the latest permissions and effective date. */
  getPayDistributions(): Observable<PayRead<PayDistributionsResponse | null>> {
    return this.userPermissionsService.userPermissions.pipe(
      switchMap((permissions) => {
        const href = permissions.userProfile.getLinkHrefOfFirstPermitted(payDistributionReadPermissions);
        return this.payrollWorkerProfileService
          .getEffectiveDate()
          .pipe(
            switchMap((date) =>
              date.ok ? from(this.#readDistributions(href, date.value)) : of(readFailure(date.error)),
            ),
          );
      }),
      takeUntil(this.#closed),
    );
  }

  /** The metadata of the distributions' change form; null when the employee may not change them. */
  getPayDistributionsMeta(): Observable<PayRead<PayDistributionsMeta | null>> {
    return this.userPermissionsService.userPermissions.pipe(
      switchMap((permissions) =>
        from(
          this.#readMeta(
            permissions.userProfile.getLinkHref(payDistributionChangePermission, RequestMethod.post),
          ),
        ),
      ),
      takeUntil(this.#closed),
    );
  }

  close(): void {
    this.#closed.next();
    this.#closed.complete();
  }

  async #readDistributions(href: string, date: string | null): Promise<PayRead<PayDistributionsResponse>> {
    if (href === "") return readFailure(DirectDepositFailure.notPermitted);
    // The link is the service's, but it goes out with the user's session: only a plain path of the
    // service may follow the prefix, never one that climbs out of it or names another origin.
    const path = serviceAddressOf(href);
    if (path === null) return this.#refused(DirectDepositFailure.distributionsLinkRefused);
    // Without an effective date the read goes without the parameter, never with the text "null".
    const url = date === null ? `/wf${path}` : withQueryParameter(`/wf${path}`, "effectiveDate", date);
    try {
      const response = await this.httpClientService.httpRequest(url, {
        headers: [
          new HttpClientHeader("Accept", "application/json; masked=true"),
          new HttpClientHeader("roleCode", "employee"),
        ],
        bypassCache: true,
      });
      if (!response.statusSuccess)
        return this.#failed(DirectDepositFailure.distributionsFailed, response.status);
      const map = bodyObject(response.body);
      if (map === null) return this.#failed(DirectDepositFailure.distributionsUnreadable, response.status);
      return readValue(PayDistributionsResponse.fromJson(map));
    } catch (error) {
      this.loggerService.error(DirectDepositFailure.distributionsFailed, error);
      return readFailure(DirectDepositFailure.distributionsFailed);
    }
  }

  async #readMeta(href: string): Promise<PayRead<PayDistributionsMeta | null>> {
    if (href === "") {
      this.loggerService.info("Not permitted to pay distributions change");
      return readValue(null);
    }
    const path = serviceAddressOf(href);
    if (path === null) return this.#refused(DirectDepositFailure.metaLinkRefused);
    try {
      const response = await this.httpClientService.httpRequest(withPathSuffix(path, "/meta"), {
        headers: [new HttpClientHeader("roleCode", "employee")],
        bypassCache: true,
      });
      if (!response.statusSuccess) return this.#failed(DirectDepositFailure.metaFailed, response.status);
      const map = bodyObject(response.body);
      if (map === null) return this.#failed(DirectDepositFailure.metaUnreadable, response.status);
      return readValue(PayDistributionsMeta.fromJson(map));
    } catch (error) {
      this.loggerService.error(DirectDepositFailure.metaFailed, error);
      return readFailure(DirectDepositFailure.metaFailed);
    }
  }

  /** A read not made: its link would have left the service. The link itself is not logged. */
  #refused<T>(text: string): PayRead<T> {
    this.loggerService.error(text);
    return readFailure(text);
  }

  #failed<T>(text: string, status: number): PayRead<T> {
    this.loggerService.error(text, new RequestFailedError(text, status));
    return readFailure(text);
  }
}
