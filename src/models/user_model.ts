import { AppContextLocale } from "../shared/models/app_context/app_context_locale_model";
import { Equatable } from "../shared/models/equatable";
import { field, type JsonMap, JsonReadError, jsonRecord, jsonTypeOf } from "../shared/models/json";
import type { MenuItem } from "./menu_item_model";

/** The password-server addresses of a saved user's authentication server. */
export class ServerAuthModel extends jsonRecord("ServerAuthModel", {
  uriRestrictions: field.list(field.string(), { key: "URIRestrictions", default: [] }),
  /** The server session is fetched from this address. */
  apiServerURL: field.string({ default: "" }),
  authServerURL: field.string({ default: "" }),
  /** Where the sign-in form is posted. */
  fccURI: field.string({ default: "" }),
}) {}

/** A saved user's authentication-server details. */
export class VexSiteMinderModel extends jsonRecord("VexSiteMinderModel", {
  pwd: field.record(() => ServerAuthModel, { key: "PWD", required: true }),
  /** Sent with the sign-in form. */
  authMode: field.string({ default: "" }),
}) {}

/** The user that last signed in on the device, as the host keeps it. */
export class UserModel extends jsonRecord("UserModel", {
  realmID: field.string({ default: "" }),
  locale: field.record(() => AppContextLocale, { key: "Locale" }),
  authScheme: field.string({ default: "" }),
  /** Sent as the user in the sign-in form. */
  id: field.string({ default: "" }),
  touchIDFlag: field.bool({ default: false }),
  enableChangePassword: field.bool({ default: false }),
  tncAccepted: field.bool({ default: false }),
  enableForgotPassword: field.bool({ default: false }),
  vexSiteMinder: field.record(() => VexSiteMinderModel, { key: "VEXSiteMinder", required: true }),
  /** A user moved to federated sign-in is not saved back. */
  didAutoMigrateToFederated: field.bool({ default: false }),
}) {}

/** The saved-user envelope of the host: {"User": ...}. */
export class UserData extends jsonRecord("UserData", {
  user: field.record(() => UserModel, { key: "User", required: true }),
}) {}

/** What a converter of a required nested object reads: an object, never null. */
function requireObject(record: string, json: unknown): JsonMap {
  if (typeof json !== "object" || json === null || Array.isArray(json)) {
    throw new JsonReadError(record, "object", jsonTypeOf(json));
  }
  return { ...(json as JsonMap) };
}

/** Reads and writes a {@link UserModel}. */
export class UserModelConverter {
  /**
   * @returns the user read from a copy of the object.
   * @throws JsonReadError when the value is not an object (null included) or a field is mistyped or
   *   missing.
   */
  fromJson(json: unknown): UserModel {
    return UserModel.fromJson(requireObject("UserModel", json));
  }

  /** @returns the user's JSON. */
  toJson(user: UserModel): JsonMap {
    return user.toJson();
  }
}

/** Reads and writes a {@link VexSiteMinderModel}. */
export class VexSiteMinderModelConverter {
  /**
   * @returns the details read from a copy of the object.
   * @throws JsonReadError when the value is not an object (null included) or a field is mistyped or
   *   missing.
   */
  fromJson(json: unknown): VexSiteMinderModel {
    return VexSiteMinderModel.fromJson(requireObject("VexSiteMinderModel", json));
  }

  /** @returns the details' JSON. */
  toJson(model: VexSiteMinderModel): JsonMap {
    return model.toJson();
  }
}

/** Reads and writes a {@link ServerAuthModel}. */
export class ServerAuthModelConverter {
  /**
   * @returns the addresses read from a copy of the object.
   * @throws JsonReadError when the value is not an object (null included) or a field is mistyped.
   */
  fromJson(json: unknown): ServerAuthModel {
    return ServerAuthModel.fromJson(requireObject("ServerAuthModel", json));
  }

  /** @returns the addresses' JSON. */
  toJson(model: ServerAuthModel): JsonMap {
    return model.toJson();
  }
}

/**
 * One menu item compared by its `identifier` alone, whatever its other fields: a set or a list of
 * these holds each feature once.
 */
export class MenuItemById extends Equatable {
  constructor(readonly item: MenuItem) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.item.identifier];
  }
}
