import { act } from "@testing-library/react";
import { Subject } from "rxjs";
import { UserPermissionsLoaded } from "../../shared/blocs/user_permissions/user_permissions_bloc";
import { FeaturePermissions, PlthRules, UserPermissions } from "../../shared/models/user_permissions_model";
import { UserProfile } from "../../shared/models/user_profile_model";

/** A bloc stand-in whose states the test publishes (inside `act`, as a bloc's emission would land). */
export function fakeBloc<S>(initial: S) {
  const states = new Subject<S>();
  const source = {
    state: initial,
    stream: states.asObservable(),
    isClosed: false,
    emit(next: S) {
      act(() => {
        source.state = next;
        states.next(next);
      });
    },
  };
  return source;
}

/** Loaded permissions that permit exactly the features of `items` (menu-item JSON, identifier first). */
export function permissionsWithItems(...items: readonly Record<string, unknown>[]): UserPermissionsLoaded {
  return new UserPermissionsLoaded(
    new UserPermissions({
      featurePermissions: FeaturePermissions.fromList(
        items.map((item, order) => ({ parentID: "SUPPORT", order, ...item })),
      ),
      plthRules: PlthRules.fromJson({}),
      userProfile: new UserProfile(),
      tabletUserProfile: new UserProfile(),
    }),
  );
}

/** Loaded permissions that permit exactly the features named by `identifiers`. */
export function permissionsWith(...identifiers: string[]): UserPermissionsLoaded {
  return permissionsWithItems(...identifiers.map((identifier) => ({ identifier })));
}
