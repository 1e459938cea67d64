import { field, jsonRecord } from "../json";

/**
 * One value of a property and the native environments it serves.
 *
 * `NativeEnv.fromJson(map)` throws `JsonReadError` when `keys` is missing, null, not an array or holds
 * a non-text, or `value` is missing, null or not a text.
 */
export class NativeEnv extends jsonRecord("NativeEnv", {
  keys: field.list(field.string(), { required: true }),
  value: field.string({ required: true }),
}) {}

/**
 * One named property of a realm with its values per environment.
 *
 * `AppConfigProperty.fromJson(map)` throws `JsonReadError` when `name` is missing or not a text, or
 * `envs` is missing, not an array or holds an entry that fails its read.
 */
export class AppConfigProperty extends jsonRecord("AppConfigProperty", {
  name: field.string({ required: true }),
  envs: field.list(
    field.record(() => NativeEnv),
    { required: true },
  ),
}) {
  /**
   * @returns the value of the first entry whose keys contain `environment` exactly (case-sensitive),
   *   or null when none does. Never throws.
   */
  findValueByNativeEnv(environment: string): string | null {
    return this.envs.find((env) => env.keys.includes(environment))?.value ?? null;
  }
}

/**
 * The properties of one identity realm; a missing or null realm is "ISI".
 *
 * `VireoAppConfig.fromJson(map)` throws `JsonReadError` when `realm` is present but not a text, or
 * `properties` is missing, not an array or holds an entry that fails its read.
 */
export class VireoAppConfig extends jsonRecord("VireoAppConfig", {
  realm: field.string({ default: "ISI" }),
  properties: field.list(
    field.record(() => AppConfigProperty),
    { required: true },
  ),
}) {}

/**
 * The remote app configuration: realms, their properties and the values per native environment.
 *
 * `VireoAppConfigs.fromJson(map)` returns the record (an empty object gives a null list) and throws
 * `JsonReadError` when `vireoAppConfigs` is present but not an array or one of its realms fails its
 * read.
 */
export class VireoAppConfigs extends jsonRecord("VireoAppConfigs", {
  vireoAppConfigs: field.list(field.record(() => VireoAppConfig)),
}) {
  /**
   * Only the first realm entry of that name is searched, even when it lacks the property; all
   * comparisons are exact and case-sensitive.
   * @returns the property's value for `environment`, or null when the list is absent or no realm,
   *   property or environment matches. Never throws.
   */
  findValue(realm: string, environment: string, name: string): string | null {
    return this.findPropertyByRealm(realm, name)?.findValueByNativeEnv(environment) ?? null;
  }

  /**
   * @returns the first property named `name` in the first configuration of `realm`, or null when the
   *   list is absent or there is none. Never throws.
   */
  findPropertyByRealm(realm: string, name: string): AppConfigProperty | null {
    const config = this.vireoAppConfigs?.find((candidate) => candidate.realm === realm);
    return config?.properties.find((property) => property.name === name) ?? null;
  }
}
