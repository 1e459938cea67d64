import { firstValueFrom, type Observable } from "rxjs";
import { NavigableRoute } from "../../../../lattice_personalization_tokens/navigable_routes";
import { type Emitter, restartable } from "../../../../platform/bloc";
import { HomeCardViewState, homeCardKinds } from "../../../../shared/blocs/home_card/home_card_kinds";
import { SharedBlocProvider } from "../../../../shared/blocs/shared/shared_bloc_provider";
import { type ActionCardBuilder, ActionFactory } from "../../../../shared/models/action_factory_model";
import { Equatable } from "../../../../shared/models/equatable";
import { UserPermission, UserRole } from "../../../../shared/models/user_permission_model";
import type { UserPermissions } from "../../../../shared/models/user_permissions_model";
import type { LoggerService } from "../../../../shared/services/logger_service";
import { ClockCardDetails } from "../models/clock_entries_model";
import {
  type ClockEntriesService,
  ClockReadError,
  type PunchService,
} from "../services/clock_entries_services";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class ClockEntriesEvent extends Equatable {}

export class LoadClockEntriesEvent extends ClockEntriesEvent {}

/** Loads again; `isQuiet` is false for the card's own retry, which shows the loading form. */
export class RefreshClockEntriesEvent extends ClockEntriesEvent {
  constructor(readonly isQuiet: boolean) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// States

export const clockCardId = "CLOCK_CARD";

/** Draws the clock card of `state`; `onTap` is the dashboard's. */
export type ClockCardView = (onTap: () => void, state: ClockEntriesState) => ReturnType<ActionCardBuilder>;

export const noClockCardView: ClockCardView = () => null;

/**
 * A state of the last punch: the last details (none before the first answer) and the permissions
 * when it was made. It offers home the clock card while the user has the clock feature.
 */
export abstract class ClockEntriesState extends HomeCardViewState<ClockCardDetails, ClockCardView> {
  get clockCardDetails(): ClockCardDetails | null {
    return this.data;
  }

  clockCardPermissionCheck(): boolean {
    return this.userPermissions?.featurePermissions.hasClock ?? false;
  }

  override get recommendedActions(): readonly ActionFactory[] | null {
    if (!this.clockCardPermissionCheck()) return null;
    return [
      new ActionFactory({
        id: clockCardId,
        route: NavigableRoute.clock,
        data: this.data,
        builder: (onTap) => this.view(onTap, this),
      }),
    ];
  }
}

const kinds = homeCardKinds(ClockEntriesState, noClockCardView);

export class ClockEntriesLoadInProgressState extends kinds.Loading {}
export class ClockEntriesLoadSuccessState extends ClockEntriesState {}

/** A read that failed: the card shows its error row and retries; the last details stay. */
export class ClockEntriesLoadFailureState extends ClockEntriesState {
  readonly isHomeCardError = true as const;

  constructor(
    data: ClockCardDetails | null,
    userPermissions: UserPermissions | null,
    readonly error: unknown,
    view: ClockCardView,
  ) {
    super(data, userPermissions, view);
  }

  override get props(): readonly unknown[] {
    return [...super.props, String(this.error)];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

const CLOCK_ENTRIES_READ = new UserPermission({
  sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement"],
  role: UserRole.employee,
});
const CLOCK_PUNCH = new UserPermission({
  sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "clock.punch"],
  role: UserRole.employee,
});

/** What the log says of a failed read: its kind and status, never a body or an id. */
function failureOf(error: unknown): string {
  if (error instanceof ClockReadError) return `${error.name} ${error.status}`;
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The employee's last punch on home. It reads the punches and the clock policy together, only for a
 * user who may read and punch; a newer load replaces one still running, so an older answer never
 * replaces a newer one.
 */
export class ClockEntriesBloc extends SharedBlocProvider<ClockEntriesEvent, ClockEntriesState> {
  constructor(
    private readonly clockEntriesService: Pick<ClockEntriesService, "getClockEntries">,
    private readonly punchService: Pick<PunchService, "getPunchMeta">,
    private readonly userPermissionsService: { readonly userPermissions: Observable<UserPermissions> },
    private readonly logger: Pick<LoggerService, "error">,
    private readonly view: ClockCardView = noClockCardView,
  ) {
    super(new ClockEntriesLoadInProgressState(null, null, true, view));
    this.on(ClockEntriesEvent, (event, emit) => this.#load(event, emit), restartable());
    this.add(new LoadClockEntriesEvent());
  }

  /** A quiet reload: home's pull-to-refresh and the clock's web page call it. */
  refresh(_flag?: boolean): void {
    this.add(new RefreshClockEntriesEvent(true));
  }

  /** The card's own retry. */
  retry(): void {
    this.add(new RefreshClockEntriesEvent(false));
  }

  async #load(event: ClockEntriesEvent, emit: Emitter<ClockEntriesState>): Promise<void> {
    let permissions: UserPermissions;
    try {
      permissions = await firstValueFrom(this.userPermissionsService.userPermissions);
    } catch {
      emit(new ClockEntriesLoadSuccessState(ClockCardDetails.empty, null, this.view));
      return;
    }
    const isQuiet = event instanceof RefreshClockEntriesEvent ? event.isQuiet : true;
    emit(new ClockEntriesLoadInProgressState(this.state.data, permissions, isQuiet, this.view));
    const profile = permissions.userProfile;
    if (!profile.isPermitted(CLOCK_ENTRIES_READ) || !profile.isPermitted(CLOCK_PUNCH)) {
      emit(new ClockEntriesLoadSuccessState(ClockCardDetails.empty, permissions, this.view));
      return;
    }
    try {
      const [clockEntries, clockPunchMeta] = await Promise.all([
        this.clockEntriesService.getClockEntries(),
        this.punchService.getPunchMeta(),
      ]);
      if (emit.isDone) return;
      emit(
        new ClockEntriesLoadSuccessState(
          new ClockCardDetails({ clockEntries, clockPunchMeta }),
          permissions,
          this.view,
        ),
      );
    } catch (error) {
      if (emit.isDone) return;
      this.logger.error(`ClockEntriesBloc: the clock read failed (${failureOf(error)})`);
      emit(new ClockEntriesLoadFailureState(this.state.data, permissions, failureOf(error), this.view));
    }
  }
}
