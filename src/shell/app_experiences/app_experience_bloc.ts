import { Bloc } from "../../platform/bloc";
import { Equatable } from "../../shared/models/equatable";
import type { AppExperienceModel } from "./app_experience_model";
import type { AppExperienceRepository } from "./app_experience_repository";

export abstract class AppExperienceEvent {}

/** Loads the experience of this run; added once, by the bloc itself. */
export class LoadAppExerienceEvent extends AppExperienceEvent {}

export abstract class AppExperienceState extends Equatable {}

export class InitialAppExperienceState extends AppExperienceState {
  override get props(): readonly unknown[] {
    return [];
  }
}

export class AppExperienceLoadedState extends AppExperienceState {
  constructor(readonly appExperience: AppExperienceModel) {
    super();
  }
  override get props(): readonly unknown[] {
    return [{ appExperience: this.appExperience.toJson() }];
  }
}

/** The experience of this run: loaded at start, then fixed for the life of the module. */
export class AppExperienceBloc extends Bloc<AppExperienceEvent, AppExperienceState> {
  constructor(readonly appExperienceRepository: AppExperienceRepository) {
    super(new InitialAppExperienceState());
    this.on(LoadAppExerienceEvent, async (_event, emit) => {
      emit(new AppExperienceLoadedState(await this.appExperienceRepository.getAppExerience()));
    });
    this.add(new LoadAppExerienceEvent());
  }
}
