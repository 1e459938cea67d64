import { isMap, isPlainObject } from "../../native/codec/standard_message_codec";
import type { AppContextResponse } from "../../native/native_api/app_info_records";
import type { AppInfoService } from "../../native/native_api/app_info_service";
import { AppContextModel } from "../models/app_context/app_context_model";
import { loggerOrConsole } from "../services/logger_service";
import { logRecordDecodeFailure } from "../utils/record_decode_utils";

/** The reply's context had the wrong shape: its "AppContext" entry is not an object. */
class AppContextShapeError extends TypeError {
  override readonly name = "AppContextShapeError";
}

function entryOf(map: unknown, key: string): unknown {
  if (isMap(map)) return map.get(key);
  if (isPlainObject(map)) return map[key];
  return undefined;
}

/** The object of the entry "AppContext" of the reply; an empty object when the map or entry is absent. */
function contextObjectOf(response: AppContextResponse): Record<string, unknown> {
  const entry = entryOf(response.appContext, "AppContext");
  if (entry === undefined || entry === null) return {};
  if (!isPlainObject(entry)) throw new AppContextShapeError("AppContext is not an object");
  return { ...entry };
}

function logHostFailure(error: unknown): void {
  loggerOrConsole().error("getAppContext failed", error);
}

/**
 * The host's app context, asked for once and shared: concurrent and later readers get the same
 * reply until somebody asks with `bustCache`. A failed reply is not kept, so the next reader asks
 * the host again: a passing host error must not stay for the rest of the session.
 */
export class AppContextRepository {
  private reply: Promise<AppContextResponse> | null = null;

  constructor(private readonly appInfoService: AppInfoService) {}

  /**
   * @param options.bustCache forget the kept reply and ask the host again.
   * @returns a new model read from the reply's "AppContext" entry (an empty object when the reply has
   *   none); the model of all defaults ("appId" "vexmobile") when the host call fails, the entry is not
   *   an object or a value has the wrong type. Never fails; a failure is logged with its kind only.
   */
  async getAppContext({ bustCache = false }: { bustCache?: boolean } = {}): Promise<AppContextModel> {
    return (await this.readHostAppContext({ bustCache })) ?? AppContextModel.fromJson({});
  }

  /**
   * Like {@link getAppContext}, but tells a failure apart from a context of defaults: for choices
   * that a passing host error must not make (the experience of the whole run).
   * @returns the host's context, or null when the host call or the reading failed (logged by kind).
   */
  async readHostAppContext({
    bustCache = false,
  }: {
    bustCache?: boolean;
  } = {}): Promise<AppContextModel | null> {
    if (bustCache) this.reply = null;
    let pending = this.reply;
    if (pending === null) {
      pending = this.appInfoService.getAppContext();
      this.reply = pending;
    }
    let response: AppContextResponse;
    try {
      response = await pending;
    } catch (error) {
      this.forget(pending);
      logHostFailure(error);
      return null;
    }
    try {
      return AppContextModel.fromJson(contextObjectOf(response));
    } catch (error) {
      this.forget(pending);
      logRecordDecodeFailure("AppContextModel", error);
      return null;
    }
  }

  /** @returns the host app's version ("version"), the empty text when there is none. Never fails. */
  async getAppVersion(): Promise<string> {
    return (await this.getAppContext()).version;
  }

  /** @returns the host app's build number ("build"), the empty text when there is none. Never fails. */
  async getBuildNumber(): Promise<string> {
    return (await this.getAppContext()).build;
  }

  /** Drops a failed reply unless a newer one has replaced it meanwhile. */
  private forget(failed: Promise<AppContextResponse>): void {
    if (this.reply === failed) this.reply = null;
  }
}
