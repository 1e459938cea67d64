import { firstValueFrom, type Observable, type Subscription } from "rxjs";
import type { Emitter } from "../../../../platform/bloc";
import { restartable } from "../../../../platform/bloc/transformers";
import { SharedBlocProvider } from "../../../../shared/blocs/shared/shared_bloc_provider";
import { Equatable } from "../../../../shared/models/equatable";
import { ActiveCampaignInfo } from "../../models/campaign/active_campaign_info";
import type { Campaign, CampaignType } from "../../models/campaign/associate_campaign";
import type { VexNotificationGroup } from "../../models/vex_notification_group";
import type { ActiveCampaignRepository } from "../../repositories/campaign/active_campaign_repository";
import type { BaseCampaignService } from "../../services/campaign/campaign_services";
import {
  type TtdSharedTaskErrorState,
  type TtdSharedTaskLoadingState,
  TtdSharedTaskStateBase,
  type TtdSharedTaskSuccessState,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
} from "../ttd_shared_task_state";
import { AssociateCampaignLoadFailureState, type AssociateCampaignState } from "./associate_campaign_bloc";

// -------------------------------------------------------------------------------------------------
// Events

export abstract class ActiveCampaignEvent extends Equatable {}

/** Checks `campaign`, the associate's newly assigned one. */
export class LoadActiveCampaignEvent extends ActiveCampaignEvent {
  constructor(readonly campaign: Campaign) {
    super();
  }
}

/** Checks the campaign of the current info again, without reloading the assignment. */
export class RefreshActiveCampaignEvent extends ActiveCampaignEvent {}

// -------------------------------------------------------------------------------------------------
// States

const json = (info: ActiveCampaignInfo | null) => info?.toJson() ?? null;

/**
 * A state of the campaign task source: the info of the last check that succeeded (absent before
 * any). Its one task shows while the campaign is enabled for mobile and the check found it not
 * completed; a check that could not be made (no service for the type) shows none.
 */
export abstract class ActiveCampaignState extends TtdSharedTaskStateBase {
  constructor(readonly info: ActiveCampaignInfo | null) {
    super();
  }

  get userTasks(): readonly VexNotificationGroup[] | null {
    const info = this.info;
    if (info === null || info.campaign?.mobileEnabled !== true || info.isCompleted !== false) return null;
    return info.taskGroup;
  }

  get teamTasks(): readonly VexNotificationGroup[] | null {
    return null;
  }
}

/** A check runs; the info before stays. */
export class ActiveCampaignLoadInProgressState
  extends ActiveCampaignState
  implements TtdSharedTaskLoadingState
{
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;
  readonly backgroundLoad = true;

  get hasCachedData(): boolean {
    return this.info !== null;
  }

  override get props(): readonly unknown[] {
    return [json(this.info), this.backgroundLoad];
  }
}

export class ActiveCampaignLoadSuccessState extends ActiveCampaignState implements TtdSharedTaskSuccessState {
  readonly [ttdSuccessKind] = true as const;

  constructor(info: ActiveCampaignInfo) {
    super(info);
  }

  override get props(): readonly unknown[] {
    return [json(this.info)];
  }
}

/**
 * The check failed or could not load before any answer about this campaign; the info before stays,
 * so nothing counts as completed. Once the campaign had an answer, a failed check keeps it instead.
 */
export class ActiveCampaignLoadFailureState extends ActiveCampaignState implements TtdSharedTaskErrorState {
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    info: ActiveCampaignInfo | null,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(info);
  }

  override get props(): readonly unknown[] {
    return [json(this.info), this.error, this.stackTrace];
  }
}

/**
 * The type of the campaign that `state` holds when it is a state of the campaign source; null for
 * any other value, before a campaign was checked, and for a campaign of no known type. Never fails.
 */
export function activeCampaignTypeOf(state: unknown): CampaignType | null {
  return state instanceof ActiveCampaignState ? (state.info?.campaign?.campaignType ?? null) : null;
}

// -------------------------------------------------------------------------------------------------
// Bloc

/** What the bloc follows of the associate-campaign bloc. */
export interface AssociateCampaignSource {
  readonly state: AssociateCampaignState;
  readonly stream: Observable<AssociateCampaignState>;
}

/**
 * The employer's campaign as a things-to-do source: it follows the associate's assignment, checks
 * the first campaign's completion with its type's service, and offers one task while it is not
 * completed. A newer check replaces one still running.
 */
export class ActiveCampaignBloc extends SharedBlocProvider<ActiveCampaignEvent, ActiveCampaignState> {
  /** The campaign being followed, and its service (null for a type without one). */
  #campaign: Campaign | null = null;
  #service: BaseCampaignService | null = null;
  readonly #assignments: Subscription;

  constructor(
    associateCampaignBloc: AssociateCampaignSource,
    private readonly repository: Pick<ActiveCampaignRepository, "init">,
  ) {
    super(new ActiveCampaignLoadInProgressState(null));
    this.on(ActiveCampaignEvent, (event, emit) => this.#check(event, emit), restartable());
    // The state it holds now counts too: the assignment bloc may have loaded before this one was made.
    this.#follow(associateCampaignBloc.state);
    this.#assignments = associateCampaignBloc.stream.subscribe((state) => this.#follow(state));
  }

  /** Checks the current campaign again; the flag is not read. */
  refresh(_flag = true): void {
    this.add(new RefreshActiveCampaignEvent());
  }

  override async close(): Promise<void> {
    this.#assignments.unsubscribe();
    await super.close();
  }

  /**
   * A loading or loaded assignment chooses the service of its first campaign and checks it. A
   * campaign without a service is checked too, so that its info replaces an earlier campaign's and
   * shows no task. Failures change nothing.
   */
  #follow(state: AssociateCampaignState): void {
    if (this.isClosed || state instanceof AssociateCampaignLoadFailureState) return;
    const campaign = state.associateCampaign?.activeCampaign ?? null;
    if (campaign === null) return;
    this.#campaign = campaign;
    this.#service = this.repository.init(campaign);
    this.add(new LoadActiveCampaignEvent(campaign));
  }

  async #check(event: ActiveCampaignEvent, emit: Emitter<ActiveCampaignState>): Promise<void> {
    const info = this.state.info;
    emit(new ActiveCampaignLoadInProgressState(info));
    // A refresh checks the followed campaign: the info may still be an earlier campaign's while a
    // newer campaign's first check was cut short by this one.
    const campaign =
      event instanceof LoadActiveCampaignEvent ? event.campaign : (this.#campaign ?? info?.campaign ?? null);
    try {
      const service = this.#service;
      const completed = service === null ? null : await firstValueFrom(service.isCompleted());
      emit(new ActiveCampaignLoadSuccessState(new ActiveCampaignInfo(campaign, completed)));
    } catch (error) {
      // The inbox leaves out the tasks of a source that failed: the campaign's last answer stands
      // instead, so a task the employee still has to do does not go with a check that failed.
      if (info !== null && campaign !== null && info.campaign?.equals(campaign) === true) {
        emit(new ActiveCampaignLoadSuccessState(info));
        return;
      }
      emit(
        new ActiveCampaignLoadFailureState(
          info,
          error,
          error instanceof Error ? (error.stack ?? null) : null,
        ),
      );
    }
  }
}
