/*
 * Loads the host's app context into a state that views can observe, and loads it again on each
 * change the host announces. Both paths add the same load event, which differs only in whether the
 * cached reply may be used; its handler asks the repository, adjusts the support message and emits
 * success or failure. The constructor registers the handler, subscribes to the host and then
 * queues the first load, and closing ends the host subscription before the bloc itself.
 */
import { filter, type Subscription } from "rxjs";
import {
  AppContextChangedEvent,
  type NativeChangeServiceImpl,
} from "../../../native/services/native_change_service_impl";
import { Bloc } from "../../../platform/bloc";
import type { AppContextModel } from "../../models/app_context/app_context_model";
import { Equatable } from "../../models/equatable";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import type { PlatformService } from "../../services/platform_service";

export abstract class AppContextEvent {}

export class LoadAppContextEvent extends AppContextEvent {
  constructor(readonly bustCache: boolean) {
    super();
  }
}

export abstract class AppContextState extends Equatable {}

export class AppContextLoadingState extends AppContextState {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class AppContextLoadSuccessState extends AppContextState {
  constructor(readonly appContextModel: AppContextModel) {
    super();
  }
  override get props(): readonly unknown[] {
    // Equality is given the model's JSON content instead of the instance, since each load can
    // deliver a new model object.
    return [{ appContextModel: this.appContextModel.toJson() }];
  }
}

export class AppContextLoadFailureState extends AppContextState {
  constructor(readonly error: unknown) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The host's app context for the views; reloaded whenever the host announces a change. */
export class AppContextBloc extends Bloc<AppContextEvent, AppContextState> {
  private readonly appContextChangeSub: Subscription;

  constructor(
    readonly appContextRepository: AppContextRepository,
    readonly platformService: PlatformService,
    readonly nativeChangeService: NativeChangeServiceImpl,
  ) {
    // Loading is only the starting state. A reload does not emit it again, so the previous context
    // stays visible until the new reply arrives.
    super(new AppContextLoadingState());
    this.on(LoadAppContextEvent, async (event, emit) => {
      try {
        const model = await this.appContextRepository.getAppContext({ bustCache: event.bustCache });
        emit(new AppContextLoadSuccessState(this.withOsSupportMessage(model)));
      } catch (error) {
        // A failed reload replaces an earlier success, so the loaded model is no longer in the
        // state afterwards.
        emit(new AppContextLoadFailureState(error));
      }
    });
    this.appContextChangeSub = nativeChangeService.nativeEventStream
      .pipe(filter((event) => event instanceof AppContextChangedEvent))
      .subscribe(() => this.add(new LoadAppContextEvent(true)));
    // Queued last, when the handler and the change subscription are both in place; this first load
    // may use a cached reply.
    this.add(new LoadAppContextEvent(false));
  }

  /** The support message key for a device below the supported OS version; else as the host sent it. */
  private withOsSupportMessage(model: AppContextModel): AppContextModel {
    // For example, device 14.8 with minimum 15.0 on iOS gets the iOS key in a copy, while device
    // 15 with minimum 15.0.0 returns the same model with the host's message untouched.
    if (!model.isOSSupportBannerVisible) return model;
    const key = this.platformService.isAndroid
      ? "container.KIVO_ANDROID_OS_SUPPORT_MESSAGE"
      : "container.KIVO_IOS_OS_SUPPORT_MESSAGE";
    return model.copyWith({ osSupportMessage: key });
  }

  override async close(): Promise<void> {
    // Unsubscribing first keeps a host change that arrives during closing from adding an event to
    // a bloc that is shutting down.
    this.appContextChangeSub.unsubscribe();
    await super.close();
  }
}
