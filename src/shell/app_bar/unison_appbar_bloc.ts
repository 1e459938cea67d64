import { firstValueFrom } from "rxjs";
import { Bloc } from "../../platform/bloc";
import { Equatable } from "../../shared/models/equatable";
import type { ClientService } from "../../shared/services/client/client_service";

/** Asks for the employer's name to show in the design-language app bar. */
export class LoadAppbarEvent extends Equatable {}

export type UnisonAppbarEvent = LoadAppbarEvent;

export abstract class UnisonAppbarState extends Equatable {}

/** The employer record has not arrived yet; the initial state. */
export class UnisonAppbarLoadInProgressState extends UnisonAppbarState {}

/** The employer's name is known. */
export class UnisonAppbarLoadSuccessState extends UnisonAppbarState {
  constructor(readonly clientName: string | null) {
    super();
  }
}

/** The employer's name for the design-language app bar, from the cached client record. */
export class UnisonAppbarBloc extends Bloc<UnisonAppbarEvent, UnisonAppbarState> {
  constructor(readonly clientService: ClientService) {
    super(new UnisonAppbarLoadInProgressState());
    this.on(LoadAppbarEvent, async (_event, emit) => {
      // The client record is cached once it has loaded; the wait ends with its first value.
      const client = await firstValueFrom(this.clientService.client);
      emit(new UnisonAppbarLoadSuccessState(client.name));
    });
  }
}
