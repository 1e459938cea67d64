import {
  combineLatest,
  defer,
  from,
  map,
  type Observable,
  of,
  ReplaySubject,
  Subject,
  switchMap,
  takeUntil,
} from "rxjs";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { JsonMap } from "../../../shared/models/json";
import { RequestMethod, UserPermission, UserRole } from "../../../shared/models/user_profile_model";
import type {
  GoPaperlessService as GoPaperlessCheck,
  PaperlessType,
} from "../../../shared/services/campaign/campaign_feature_services";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { UserIdentityService } from "../../../shared/services/user_identity_service";
import type { UserPermissionsService } from "../../../shared/services/user_permissions_service";
import { RequestFailedError } from "../../../shared/utils/retry_with_backoff";
import { PaperlessData, readOnlyMetaResponse } from "../go_paperless/models/paperless_data";
import {
  type DataTransform,
  PayrollStatementPreferencesMeta,
} from "../go_paperless/models/payroll_statement_preferences_meta_model";
import {
  PayrollStatementPreferences,
  type StatementPreference,
} from "../go_paperless/models/payroll_statement_preferences_model";
import {
  bodyObject,
  type PayRead,
  readFailure,
  readValue,
  urlWithAoid,
  withPathSuffix,
} from "./pay_settings_read";

function statementPreferences(operation: string): UserPermission {
  return new UserPermission({
    sffo: ["payrollManagement", "payrollStatementManagement", "statementPreferenceManagement", operation],
    role: UserRole.employee,
  });
}

export const statementPreferencesReadPermission = statementPreferences("statementPreferences.read");
export const statementPreferencesModifyPermission = statementPreferences("statementPreferences.modify");

/** The failure texts of the reads; only the first two mean the employee has nothing to do. */
export const GoPaperlessFailure = {
  noPrefsRead: "NO_PAYROLL_STATEMENT_PREFS_READ",
  profileMissing: "ZUNO_PROFILE_MISSING",
  prefsFailed: "payroll statement preferences failed",
  prefsUnreadable: "payroll statement preferences unreadable",
  metaFailed: "payroll statement preferences meta failed",
  metaUnreadable: "payroll statement preferences meta unreadable",
} as const;

type Permissions = Pick<UserPermissionsService, "getLinkHref" | "userPermissions">;
type Identity = Pick<UserIdentityService, "getAoid">;
type Http = Pick<HttpClientService, "httpRequest">;

/**
 * Whether the employee's statements already come paperless only: the statement preferences and the
 * form's metadata, read through the host and joined with the permissions. Every stream follows the
 * permissions, each update starting the reads again and dropping those in progress. The form's
 * metadata is read once and kept for the scope's life (a null too). Closing ends the streams.
 */
export class GoPaperlessService implements GoPaperlessCheck {
  // A replaying subject, empty until the first read: a cached null is a value, unlike a behaviour
  // subject's initial null.
  readonly #meta = new ReplaySubject<DataTransform | null>(1);
  #metaCached = false;
  #isClosed = false;
  readonly #closed = new Subject<void>();

  constructor(
    private readonly httpClientService: Http,
    private readonly userIdentityService: Identity,
    private readonly userPermissionsService: Permissions,
    private readonly loggerService: LoggerService,
  ) {}

  /** The cached form metadata: its latest value, then every later one. */
  get paperlessMeta(): Observable<DataTransform | null> {
    return this.#meta.asObservable();
  }

  get paperlessMetaSink(): { next(value: DataTransform | null): void } {
    return {
      next: (value) => {
        this.#metaCached = true;
        this.#meta.next(value);
      },
    };
  }

  /**
   * Whether every kind in `types` is paperless (permitted, shown and set), following the permissions;
   * true when the employee may not read the preferences or has no pay-statement profile.
   * @returns a stream whose values are null while a read failed.
   */
  isFullyPaperless(types: readonly PaperlessType[]): Observable<boolean | null> {
    return this.loadPayPrefsWithMeta().pipe(
      map((read) => {
        if (!read.ok) return null;
        return read.value === null ? true : read.value.isFullyPaperless(types);
      }),
    );
  }

  /** The preferences joined with the metadata and the permissions; null when nothing is to be done. */
  loadPayPrefsWithMeta(): Observable<PayRead<PaperlessData | null>> {
    return this.getPaperlessPrefs().pipe(
      switchMap((prefs): Observable<PayRead<PaperlessData | null>> => {
        if (!prefs.ok) return of(readFailure(prefs.error));
        return combineLatest([this.getPaperlessMeta(), this.userPermissionsService.userPermissions]).pipe(
          map(([meta, permissions]) => {
            if (!meta.ok) return readFailure(meta.error);
            const profile = permissions.userProfile;
            return readValue(
              new PaperlessData(
                prefs.value,
                meta.value,
                profile.isPermitted(statementPreferencesModifyPermission),
                profile.hasPayStatementRead,
                profile.hasTaxStatementRead,
              ),
            );
          }),
        );
      }),
      map((read) => this.#nothingToDo(read)),
      takeUntil(this.#closed),
    );
  }

  /** The employee's first statement preference, read again on every permissions update. */
  getPaperlessPrefs(): Observable<PayRead<StatementPreference | null>> {
    return this.userPermissionsService.getLinkHref(statementPreferencesReadPermission).pipe(
      switchMap((href) => from(this.#readPrefs(href))),
      takeUntil(this.#closed),
    );
  }

  /** The form's first transform: from the cache once it holds one, else read and cached. */
  getPaperlessMeta(): Observable<PayRead<DataTransform | null>> {
    return defer(() =>
      this.#metaCached
        ? this.#meta.pipe(map((meta) => readValue(meta)))
        : this.userPermissionsService
            .getLinkHref(statementPreferencesModifyPermission, RequestMethod.post)
            .pipe(switchMap((href) => from(this.#readMeta(href)))),
    ).pipe(takeUntil(this.#closed));
  }

  close(): void {
    this.#isClosed = true;
    this.#closed.next();
    this.#closed.complete();
    this.#meta.complete();
  }

  /** The two failures that leave the employee nothing to do become null; the others pass. */
  #nothingToDo(read: PayRead<PaperlessData | null>): PayRead<PaperlessData | null> {
    if (read.ok) return read;
    if (read.error === GoPaperlessFailure.profileMissing) {
      this.loggerService.info("Zuno profile is missing");
      return readValue(null);
    }
    if (read.error === GoPaperlessFailure.noPrefsRead) {
      this.loggerService.info("No payroll statement prefs read permissions");
      return readValue(null);
    }
    return read;
  }

  async #readPrefs(href: string): Promise<PayRead<StatementPreference | null>> {
    if (href === "") return readFailure(GoPaperlessFailure.noPrefsRead);
    try {
      const aoid = await this.userIdentityService.getAoid();
      const url = urlWithAoid(href, aoid);
      if (url === null) return this.#failed(GoPaperlessFailure.prefsFailed, null);
      const response = await this.httpClientService.httpRequest(url, {
        headers: headersOf(aoid),
        bypassCache: true,
      });
      const map = bodyObject(response.body);
      const answer = map === null ? null : readPreferences(map);
      // A missing profile is told in the envelope, also of an unsuccessful answer.
      if (answer?.confirmMessage?.isPayProfileMissing === true) {
        return readFailure(GoPaperlessFailure.profileMissing);
      }
      if (!response.statusSuccess) return this.#failed(GoPaperlessFailure.prefsFailed, response.status);
      if (answer === null) return this.#failed(GoPaperlessFailure.prefsUnreadable, response.status);
      return readValue(answer.statementPreferences?.[0] ?? null);
    } catch (error) {
      this.loggerService.error(GoPaperlessFailure.prefsFailed, error);
      return readFailure(GoPaperlessFailure.prefsFailed);
    }
  }

  async #readMeta(href: string): Promise<PayRead<DataTransform | null>> {
    try {
      let map: JsonMap;
      if (href === "") {
        this.loggerService.info("No payroll statement preferences meta permissionsusing default meta read");
        map = readOnlyMetaResponse;
      } else {
        const aoid = await this.userIdentityService.getAoid();
        const url = urlWithAoid(href, aoid);
        if (url === null) return this.#failed(GoPaperlessFailure.metaFailed, null);
        const response = await this.httpClientService.httpRequest(withPathSuffix(url, "/meta"), {
          headers: headersOf(aoid),
        });
        if (!response.statusSuccess) return this.#failed(GoPaperlessFailure.metaFailed, response.status);
        const body = bodyObject(response.body);
        if (body === null) return this.#failed(GoPaperlessFailure.metaUnreadable, response.status);
        map = body;
      }
      let transform: DataTransform | null;
      try {
        transform = PayrollStatementPreferencesMeta.fromJson(map).meta?.transforms?.[0] ?? null;
      } catch (error) {
        this.loggerService.error(GoPaperlessFailure.metaUnreadable, error);
        return readFailure(GoPaperlessFailure.metaUnreadable);
      }
      // A read that ends after the scope closed keeps nothing.
      if (!this.#isClosed) this.paperlessMetaSink.next(transform);
      return readValue(transform);
    } catch (error) {
      this.loggerService.error(GoPaperlessFailure.metaFailed, error);
      return readFailure(GoPaperlessFailure.metaFailed);
    }
  }

  #failed<T>(text: string, status: number | null): PayRead<T> {
    this.loggerService.error(text, new RequestFailedError(text, status));
    return readFailure(text);
  }
}

/** The preferences answer; null when it does not read. */
function readPreferences(map: JsonMap): PayrollStatementPreferences | null {
  try {
    return PayrollStatementPreferences.fromJson(map);
  } catch {
    return null;
  }
}

function headersOf(aoid: string): HttpClientHeader[] {
  return [
    new HttpClientHeader("Accept", "application/json, text/plain, */*"),
    new HttpClientHeader("associateoid", aoid),
    new HttpClientHeader("rolecode", "employee"),
  ];
}
