import { firstValueFrom } from "rxjs";
import { HttpClientHeader } from "../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../native/services/http_client_service";
import { Employee } from "../models/employee_model";
import { KeptOnSuccess } from "../utils/kept_on_success";
import { usablePathSegment } from "../utils/path_segment";
import { RequestFailedError } from "../utils/retry_with_backoff";
import type { ProfileImageService } from "./profile_image_service";
import type { UserIdentityService } from "./user_identity_service";
import type { UserPermissionsService } from "./user_permissions_service";
import type { WorkerService } from "./worker_service";

/** The signed-in user's details lack a value that was asked for (the legal name, say). */
export class MissingValueError extends Error {
  override readonly name = "MissingValueError";
}

const WORKER_PROFILE_RULE = "MobileESSWorkerProfile.workerProfileManagement.worker.read";

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first character as a reader sees it (a whole emoji or accented letter); "" for "". */
function _getFirstCharacter(word: string): string {
  for (const { segment } of graphemes.segment(word)) return segment;
  return "";
}

/** Names written "last name, first name": the first letter of the first name, then of the last. */
function _getInitialsFromNameWithComma(name: string): string {
  const parts = name.trim().split(",");
  if (parts.length < 2) return "";
  const last = parts[0]!.trim();
  const first = parts[parts.length - 1]!.trim();
  return _getFirstCharacter(first) + _getFirstCharacter(last);
}

function _getInitialsFromName(name: string | null | undefined): string {
  if (name === null || name === undefined || name.trim() === "") return "";
  if (name.includes(",")) return _getInitialsFromNameWithComma(name);
  const words = name
    .trim()
    .split(" ")
    .filter((word) => !["sr", "jr"].includes(word.toLowerCase()));
  if (words.length === 0) return "";
  if (words.length === 1) return _getFirstCharacter(words[0]!);
  return _getFirstCharacter(words[0]!) + _getFirstCharacter(words[words.length - 1]!);
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function text(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** "Doe,Jane" gives "Jane Doe": the parts in reverse order, untrimmed, joined by one blank. */
function _formattedAssociateDetails(list: readonly unknown[]): string | null {
  const first = list[0];
  const details = isObject(first) ? first.details : undefined;
  const formatted = isObject(details) ? text(details.preferredFormattedName) : null;
  return formatted === null ? null : formatted.split(",").reverse().join(" ");
}

/**
 * Who is signed in: the display details as an {@link Employee}, the legal name, the photo and the
 * initials of the avatars. Results are kept for the session once they succeed; a failure is handed
 * to its callers and then forgotten, so the next call tries again.
 */
export class CurrentUserService {
  readonly #associateDetails = new KeptOnSuccess<Employee>();
  readonly #legalName = new KeptOnSuccess<string>();
  readonly #profileImage = new KeptOnSuccess<Uint8Array | null>();

  constructor(
    readonly httpClientService: HttpClientService,
    readonly profileImageService: ProfileImageService,
    readonly workerService: WorkerService,
    readonly userPermissionsService: UserPermissionsService,
    readonly userIdentityService: UserIdentityService,
  ) {}

  /**
   * The initials of the employee's display name when an employee is given, else of `name`; upper case.
   * @returns the initials; "" when there is nothing to take them from. Never throws.
   */
  static getInitials(
    name: string | null | undefined,
    { employee }: { employee?: Employee | null } = {},
  ): string {
    try {
      if ((name === null || name === undefined) && (employee === null || employee === undefined)) return "";
      const source = employee !== null && employee !== undefined ? employee.getName() : name;
      return _getInitialsFromName(source).toUpperCase();
    } catch {
      return "";
    }
  }

  /**
   * @returns the signed-in user's details, from the worker record where the rules grant it, else from
   *   the associate details.
   * @throws the associate id's failure; RequestFailedError when no source answered.
   */
  async getEmployeeDetails(): Promise<Employee | null> {
    return this._fetchAssociateDetails(await this.userIdentityService.getAoid());
  }

  /** @throws MissingValueError when the details have no legal name; the details' failure as it is. */
  getLegalName(): Promise<string> {
    return this.#legalName.get(async () => {
      const details = await this._fetchAssociateDetails(await this.userIdentityService.getAoid());
      const legalName = details.legalFullName;
      if (legalName === null) {
        // Details without the name are no answer to this question: the next call asks the service again.
        this.#associateDetails.clear();
        throw new MissingValueError("The associate details have no legal name");
      }
      return legalName;
    });
  }

  /** @returns the signed-in user's photo; null when there is none. */
  getProfileImage(): Promise<Uint8Array | null> {
    return this.#profileImage.get(async () =>
      this.profileImageService.getProfileImage(await this.userIdentityService.getAoid()),
    );
  }

  private async _fetchAssociateDetails(aoid: string): Promise<Employee> {
    const status = await firstValueFrom(this.userPermissionsService.userPermissionsStatus);
    return this.#associateDetails.get(async () => {
      const rules = status.kind === "loaded" ? status.permissions.plthRules : null;
      if (rules?.isFeatureAvailableInRules(WORKER_PROFILE_RULE)) {
        try {
          const worker = (await this.workerService.fetchWorker(aoid)).workers?.[0];
          if (worker === undefined) throw new RequestFailedError("Worker error");
          return Employee.fromWorker(worker);
        } catch {
          return this._fetchNonWorkerUserData(aoid);
        }
      }
      return this._fetchNonWorkerUserData(aoid);
    });
  }

  private async _fetchNonWorkerUserData(aoid: string): Promise<Employee> {
    const segment = usablePathSegment(aoid);
    // Either path would name another resource than this associate's: neither is asked.
    if (segment === null) throw new RequestFailedError("associate details error");
    try {
      const response = await this.httpClientService.httpRequest(
        `/plinthapi/flexgraph/v1/associate-details?associateoids=${segment}`,
      );
      if (!response.statusSuccess) {
        throw new RequestFailedError("Failed to get associate details from flexgraph", response.status);
      }
      const list: unknown = JSON.parse(response.body);
      if (!Array.isArray(list) || list.length === 0) throw new RequestFailedError("associate details error");
      const details = isObject(list[0]) && isObject(list[0].details) ? list[0].details : {};
      return new Employee({
        preferredFullName: _formattedAssociateDetails(list),
        jobPositionTitle: text(details.position),
        legalFullName: text(details.name),
      });
    } catch {
      const response = await this.httpClientService.httpRequest(
        `/plinthapi/core/profile/v1/associates/${segment}`,
        { headers: [new HttpClientHeader("Content-Type", "application/json; charset=utf-8")] },
      );
      if (!response.statusSuccess) {
        throw new RequestFailedError("Failed to get associate profile info", response.status);
      }
      const body: unknown = JSON.parse(response.body);
      const name = isObject(body) && isObject(body.name) ? body.name : {};
      return new Employee({ legalFullName: `${text(name.givenName) ?? ""} ${text(name.familyName) ?? ""}` });
    }
  }
}
