import { UserData, type UserModel } from "../../models/user_model";
import { ValueNotifier } from "../../platform/bloc/value_notifier";
import { errorKind, type Logger } from "../../platform/logging/logger";
import { JsonReadError } from "../../platform/records/json";
import type { MobileAuthService } from "../native_api/auth_service";
import { PlatformException } from "../native_api/channel";
import {
  FetchUserRequest,
  type FetchUserResponse,
  type GetUserResponse,
  SaveUserIdRequest,
  SetUserRequest,
} from "../native_api/records";
import { AvailableSettingsKeys, type SettingsService } from "./settings_service";

/** The host answered without a user where one was asked for. */
export class MissingUserError extends Error {
  override readonly name = "MissingUserError";
}

/**
 * A failure as a log line may show it. Host messages and service values can quote the user, so
 * only texts this module writes itself (record key paths, its own errors) and host codes pass.
 */
function failureText(error: unknown): string {
  if (error instanceof MissingUserError || error instanceof JsonReadError) return error.message;
  if (error instanceof PlatformException) return `${error.name}(${error.code})`;
  return errorKind(error) ?? "unknown";
}

/** The host map as a new object with text keys; the codec gives a `Map` only for other keys. */
function textKeyedCopy(map: unknown): Record<string, unknown> {
  if (map instanceof Map) {
    const copy: Record<string, unknown> = {};
    for (const [key, value] of map) copy[String(key)] = value;
    return copy;
  }
  return { ...(map as Record<string, unknown>) };
}

/** The user of a host reply: present only when the host said success and sent a user object. */
function userOf(reply: GetUserResponse | FetchUserResponse, missing: string): UserModel {
  if (reply.success !== true || reply.userObj === null) throw new MissingUserError(missing);
  return UserData.fromJson(textKeyedCopy(reply.userObj)).user;
}

/**
 * The remembered sign-in user and user id, and the choice to remember the id, as the host keeps
 * them. `getUser` and `fetchUser` never fail; every other operation rejects with the host's
 * `PlatformException` when the host call fails.
 */
export class UserService {
  /** The last user id the host confirmed it saved; null until then. */
  readonly userIdNotifier = new ValueNotifier<string | null>(null);

  constructor(
    readonly authService: MobileAuthService,
    readonly logger: Logger,
    readonly settingsService: SettingsService,
  ) {}

  /**
   * @returns the user the host stored, or null when it has none (a device nobody has signed in on,
   *   noted as information) or anything fails (logged as an error).
   */
  async getUser(): Promise<UserModel | null> {
    try {
      const reply = await this.authService.getUser();
      if (reply.success !== true && reply.userObj === null) {
        this.logger.info("No saved user on the device");
        return null;
      }
      return userOf(reply, "User cache returned null");
    } catch (error) {
      this.logger.error(`Getting saved user failed: ${failureText(error)}`, error);
      return null;
    }
  }

  /**
   * Stores `user` on the host as {"User": user}.
   * @returns the host's success flag, false when it left it out.
   */
  async setUser(user: UserModel): Promise<boolean> {
    const reply = await this.authService.setUser(new SetUserRequest({ userInfo: { User: user.toJson() } }));
    return reply.success ?? false;
  }

  /**
   * Asks the host to look up the user of `userId`, and stores the user found unless it moved to
   * federated sign-in.
   * @returns the user, or null when the host finds none or anything fails (logged).
   */
  async fetchUser(userId: string): Promise<UserModel | null> {
    try {
      const user = userOf(
        await this.authService.fetchUser(new FetchUserRequest({ userId })),
        "Fetch user returned null",
      );
      if (!user.didAutoMigrateToFederated) {
        // Not awaited: the caller needs the user now, and a failed store changes nothing for it.
        this.setUser(user).catch((error: unknown) => {
          this.logger.warn(`Storing the fetched user failed: ${failureText(error)}`, error);
        });
      }
      return user;
    } catch (error) {
      this.logger.error(`Fetch user failed: ${failureText(error)}`, error);
      return null;
    }
  }

  /** @returns the remembered user id, whatever the host's success flag says; null when none. */
  async getUserId(): Promise<string | null> {
    return (await this.authService.getUserID()).userId;
  }

  /**
   * Asks the host to remember `userId`. Only a confirmed save reaches {@link userIdNotifier}: the
   * sign-in page must not show an id as remembered that the host did not keep.
   * @returns the host's success flag, false when it left it out.
   */
  async saveUserId(userId: string): Promise<boolean> {
    const reply = await this.authService.saveUserId(new SaveUserIdRequest({ userId }));
    const saved = reply.success ?? false;
    if (saved) this.userIdNotifier.value = userId;
    return saved;
  }

  /**
   * Asks the host to forget the remembered user id; {@link userIdNotifier} keeps its value.
   * @returns the host's success flag, false when it left it out.
   */
  async deleteUserId(): Promise<boolean> {
    return (await this.authService.deleteUserId()).success ?? false;
  }

  /** @returns whether the host stored the choice to remember the user id. */
  saveUserIdFlag(value: boolean): Promise<boolean> {
    return this.settingsService.setSettings(AvailableSettingsKeys.saveUserIdFlag, value);
  }

  /** @returns the stored choice to remember the user id: true only for a stored boolean true. */
  async getUserIdFlag(): Promise<boolean> {
    return (await this.settingsService.getSetting(AvailableSettingsKeys.saveUserIdFlag)) === true;
  }

  /** Releases the notifier's listeners when the owning scope goes. */
  dispose(): void {
    this.userIdNotifier.dispose();
  }
}
