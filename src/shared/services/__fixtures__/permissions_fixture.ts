/*
 * Turns short literal descriptions of a user into permission objects for tests. Feature entries
 * are expanded into the nested profile JSON that UserProfile takes, and permissionsOf joins two
 * such profiles with menu items and rule names into one UserPermissions. Whatever a test leaves
 * out becomes an empty list, so permissionsOf() with no argument describes a user without
 * features, rules or profile entries.
 */
import { MenuItem } from "../../../models/menu_item_model";
import { FeaturePermissions, PlthRules, UserPermissions } from "../../models/user_permissions_model";
import { UserProfile } from "../../models/user_profile_model";

/** One feature of a profile: its code, who serves it, and the permission paths it grants. */
export interface FeatureEntry {
  readonly code: string;
  readonly role?: "employee" | "manager";
  /**
   * Falls back to "Sample" when omitted, whereas an omitted apiUri leaves its key out of the JSON
   * altogether.
   */
  readonly applicationId?: string;
  readonly apiUri?: string;
  /** Permission paths of three (a function) or four (an operation) segments, "/"-joined. */
  readonly grants?: readonly string[];
}

/** A service profile holding exactly `entries`. */
export function profileOf(entries: readonly FeatureEntry[]): UserProfile {
  const asJson = (entry: FeatureEntry) => ({
    applicationInstance: { applicationIdentifier: { id: entry.applicationId ?? "Sample" } },
    ...(entry.apiUri === undefined ? {} : { apiUri: { href: entry.apiUri } }),
    feature: {
      identifier: { id: entry.code },
      functions: (entry.grants ?? []).map((grant) => {
        // The first three segments form the function and a fourth adds one operation below it:
        // "a/b/c/d" gives function /svc/a/b/c with operation /svc/a/b/c/d, while "a/b/c" gives the
        // function with no operations. Grants that share a function are not merged; they produce
        // one function object apiece.
        const segments = grant.split("/");
        const fn = `/svc/${segments.slice(0, 3).join("/")}`;
        return {
          canonicalUri: { href: fn },
          operations: segments.length > 3 ? [{ canonicalUri: { href: `/svc/${grant}` }, links: [] }] : [],
        };
      }),
    },
  });
  // An entry without a role lands in the employee list, because the split tests for "manager"
  // alone. Both lists keep the order of the entries.
  return new UserProfile({
    userProfile: {
      businessFeatures: entries.filter((entry) => entry.role !== "manager").map(asJson),
      managerBusinessFeatures: entries.filter((entry) => entry.role === "manager").map(asJson),
    },
  });
}

export interface PermissionsInit {
  readonly features?: readonly Record<string, unknown>[];
  readonly rules?: readonly string[];
  readonly profile?: readonly FeatureEntry[];
  readonly tabletProfile?: readonly FeatureEntry[];
}

/** Permissions of a small made-up user. */
export function permissionsOf(init: PermissionsInit = {}): UserPermissions {
  // The default parentID is written before the spread, so a feature that brings its own parentID
  // overrides "ROOT".
  return new UserPermissions({
    featurePermissions: new FeaturePermissions({
      permittedFeatures: (init.features ?? []).map((json) =>
        MenuItem.fromJson({ parentID: "ROOT", ...json }),
      ),
    }),
    plthRules: PlthRules.fromJson({ mobox: [...(init.rules ?? [])] }),
    userProfile: profileOf(init.profile ?? []),
    tabletUserProfile: profileOf(init.tabletProfile ?? []),
  });
}
