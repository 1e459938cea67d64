/*
 * Turns permissions updates into effective dates: an update decides which source is read, the
 * worker record or the payroll worker profile, and the date is then taken out of whichever shape
 * came back. Failures of the reads travel down the stream as values, so one failed read does not
 * end it and the next update reads again. The state kept here is the closing subject; no result is
 * cached.
 */
import { from, map, type Observable, Subject, switchMap, takeUntil } from "rxjs";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import { UserPermission, UserRole } from "../../../shared/models/user_profile_model";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import type { UserPermissionsService } from "../../../shared/services/user_permissions_service";
import { VexWorkerObj, type WorkerService } from "../../../shared/services/worker_service";
import { RequestFailedError } from "../../../shared/utils/retry_with_backoff";
import { serviceAddressOf } from "../../../shared/utils/service_relative_path";
import {
  type PayrollWorkerProfile,
  PayrollWorkerProfiles,
} from "../direct_deposit/models/payroll_worker_profile/payroll_worker_profile_model";
import { bodyObject, type PayRead, readFailure, readValue, withQueryParameter } from "./pay_settings_read";

/**
 * The link of this permission is looked up for the profile read, and an empty link is taken as
 * "not permitted".
 */
export const payrollWorkerProfileReadPermission = new UserPermission({
  sffo: [
    "payrollManagement",
    "payrollWorkerProfileManagement",
    "workerProfileManagement",
    "workerProfile.read",
  ],
  role: UserRole.employee,
});

/**
 * Each text is both logged and returned as the read's `error`, so a caller can compare against
 * these constants.
 */
export const PayrollWorkerProfileFailure = {
  workerFailed: "Failed to get worker",
  profileFailed: "Failed to get payroll worker profile",
  profileUnreadable: "Payroll worker profile unreadable",
  profileLinkRefused: "Payroll worker profile link is no path of the service",
} as const;

/** Where the effective date comes from: the worker record, the payroll worker profile, or nothing. */
export type WorkerInfo = VexWorkerObj | PayrollWorkerProfile | null;

type Permissions = Pick<UserPermissionsService, "userPermissions">;

/**
 * The date a pay change takes effect from, following the permissions: from the worker record when
 * the employee may read it, else from the payroll worker profile. Closing ends the streams.
 */
export class PayrollWorkerProfileService {
  /**
   * Emits in close() and is what takeUntil listens to in getWorkerInfo, from which
   * getEffectiveDate is built, so both end together.
   */
  readonly #closed = new Subject<void>();

  constructor(
    private readonly workerService: Pick<WorkerService, "fetchWorker">,
    private readonly userIdentityService: Pick<UserIdentityService, "getAoid">,
    private readonly userPermissionsService: Permissions,
    private readonly httpClientService: Pick<HttpClientService, "httpRequest">,
    private readonly loggerService: LoggerService,
  ) {}

  /** The effective date as "yyyy-MM-dd"; null without dates, read again on every permissions update. */
  getEffectiveDate(): Observable<PayRead<string | null>> {
    // A failure passes through unchanged and keeps the text of the step that failed. A read that
    // succeeded with null becomes a null date, which is still a success.
    return this.getWorkerInfo().pipe(
      map((read) => (read.ok ? readValue(effectiveDateOf(read.value)) : read)),
    );
  }

  /** The worker information of the latest permissions; an older read's result is dropped. */
  getWorkerInfo(): Observable<PayRead<WorkerInfo>> {
    // takeUntil comes after switchMap so that closing also drops the read in progress; in front of
    // it, a read already started would still deliver. Dropping ignores the result but does not
    // cancel the promise.
    return this.userPermissionsService.userPermissions.pipe(
      switchMap((permissions) => from(this.#workerInfo(permissions))),
      takeUntil(this.#closed),
    );
  }

  /**
   * takeUntil reacts to a value and not to completion, so next() has to come before complete().
   */
  close(): void {
    this.#closed.next();
    this.#closed.complete();
  }

  /**
   * The right to read and the link come from the same permissions update, so the two cannot belong
   * to different states of the user.
   */
  async #workerInfo(permissions: UserPermissions): Promise<PayRead<WorkerInfo>> {
    const profile = permissions.userProfile;
    if (!profile.hasEmployeeWorkerRead) {
      return this.#getPayrollWorkerProfile(profile.getLinkHref(payrollWorkerProfileReadPermission));
    }
    // The id lookup is inside the try as well, so its failure is also reported as workerFailed. A
    // rejection let through here would end the stream for later updates.
    try {
      return readValue(await this.workerService.fetchWorker(await this.userIdentityService.getAoid()));
    } catch (error) {
      this.loggerService.error(PayrollWorkerProfileFailure.workerFailed, error);
      return readFailure(PayrollWorkerProfileFailure.workerFailed);
    }
  }

  async #getPayrollWorkerProfile(href: string): Promise<PayRead<PayrollWorkerProfile | null>> {
    // A missing right is a successful null: getEffectiveDate then gives "no date" instead of an
    // error.
    if (href === "") {
      this.loggerService.info("Not permitted to payroll worker profile read");
      return readValue(null);
    }
    // The link goes out with the user's session: only a plain path of the service is requested.
    const path = serviceAddressOf(href);
    if (path === null) {
      this.loggerService.error(PayrollWorkerProfileFailure.profileLinkRefused);
      return readFailure(PayrollWorkerProfileFailure.profileLinkRefused);
    }
    // A path without a query goes out as path + "?select=workerDates"; one that has a query gets
    // the parameter after "&".
    try {
      const response = await this.httpClientService.httpRequest(
        withQueryParameter(path, "select", "workerDates"),
        { headers: [new HttpClientHeader("Accept", "application/json")] },
      );
      // The status is judged before the body, so an unsuccessful answer is reported as
      // profileFailed with its status even when its body would not parse.
      if (!response.statusSuccess)
        return this.#failed(PayrollWorkerProfileFailure.profileFailed, response.status);
      const map = bodyObject(response.body);
      if (map === null) return this.#failed(PayrollWorkerProfileFailure.profileUnreadable, response.status);
      // The first profile counts; a missing or empty list gives null. An exception from fromJson
      // goes to the catch below and is reported as profileFailed.
      return readValue(PayrollWorkerProfiles.fromJson(map).workerProfiles?.[0] ?? null);
    } catch (error) {
      this.loggerService.error(PayrollWorkerProfileFailure.profileFailed, error);
      return readFailure(PayrollWorkerProfileFailure.profileFailed);
    }
  }

  /**
   * The status goes to the log inside the error object; the caller receives the text alone.
   */
  #failed<T>(text: string, status: number): PayRead<T> {
    this.loggerService.error(text, new RequestFailedError(text, status));
    return readFailure(text);
  }
}

/**
 * The worker record holds a list, of which the first worker's dates count, while the profile
 * carries its dates directly. A null `info` fails the instanceof test and comes out as null
 * through the optional chaining.
 */
function effectiveDateOf(info: WorkerInfo): string | null {
  if (info instanceof VexWorkerObj) return info.workers?.[0]?.workerDates.effectiveDate ?? null;
  return info?.workerDates?.effectiveDate ?? null;
}
