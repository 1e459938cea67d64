import { Bloc } from "../../../platform/bloc";
import { Equatable } from "../../models/equatable";
import type { UserPermissions } from "../../models/user_permissions_model";
import type { UserPermissionsService } from "../../services/user_permissions_service";

export abstract class UserPermissionsEvent {}

/** Loads the permissions of the session; the bloc adds it itself, once. */
export class LoadUserPermissionsEvent extends UserPermissionsEvent {}

export abstract class UserPermissionsState extends Equatable {}

/** Nothing loaded yet; the initial state. */
export class UserPermissionsInit extends UserPermissionsState {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The user's permissions; two states are equal when the permissions' JSON is. */
export class UserPermissionsLoaded extends UserPermissionsState {
  constructor(readonly userPermissions: UserPermissions) {
    super();
  }

  get featurePermissions() {
    return this.userPermissions.featurePermissions;
  }

  get plthRules() {
    return this.userPermissions.plthRules;
  }

  get userProfile() {
    return this.userPermissions.userProfile;
  }

  get tabletUserProfile() {
    return this.userPermissions.tabletUserProfile;
  }

  hasManagerActionsMenu(): boolean {
    return this.userPermissions.hasManagerActionsMenu();
  }

  hasManagerTimecardMiniApp(): boolean {
    return this.userPermissions.hasManagerTimecardMiniApp();
  }

  hasManagerTimeOffMiniApp(): boolean {
    return this.userPermissions.hasManagerTimeOffMiniApp();
  }

  /** True with the manager actions menu and the manager time-off or time-card mini-app. */
  hasTimeManagerActionsMenu(): boolean {
    return this.userPermissions.hasTimeManagerActionsMenu();
  }

  override get props(): readonly unknown[] {
    return [this.userPermissions.toJson()];
  }
}

/** The first load of the session failed; nothing is granted. */
export class UserPermissionsError extends UserPermissionsState {
  override get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The signed-in user's permissions for the views. Follows the service for the whole session: a
 * background refresh that replaces the cached value reaches the views too.
 */
export class UserPermissionsBloc extends Bloc<UserPermissionsEvent, UserPermissionsState> {
  constructor(readonly userPermissionsService: UserPermissionsService) {
    super(new UserPermissionsInit());
    this.on(LoadUserPermissionsEvent, async (_event, emit) => {
      try {
        await this.userPermissionsService.initPermissions();
        await emit.forEach(
          this.userPermissionsService.userPermissionsStatus,
          (status) =>
            status.kind === "loaded"
              ? new UserPermissionsLoaded(status.permissions)
              : new UserPermissionsError(),
          () => new UserPermissionsError(),
        );
      } catch {
        emit(new UserPermissionsError());
      }
    });
    this.add(new LoadUserPermissionsEvent());
  }
}
