import type { MenuItem } from "../../models/menu_item_model";
import { Bloc } from "../../platform/bloc";
import { Equatable } from "../../shared/models/equatable";
import type { UnisonDrawerRepository } from "./unison_drawer_repository";

/** Loads the passive menu. */
export class LoadUnisonDrawerEvent extends Equatable {}

/** The passive menu and its active entry (the first one; none for an empty menu). */
export abstract class UnisonDrawerState extends Equatable {
  constructor(
    readonly menuItems: readonly MenuItem[] = [],
    readonly activeMenuItem: MenuItem | null = null,
  ) {
    super();
  }
}

/** The initial state: loading, no entries. */
export class UnisonDrawerLoadInProgressState extends UnisonDrawerState {}

/** The passive menu is loaded. */
export class UnisonDrawerLoadSuccessState extends UnisonDrawerState {}

/** The design-language drawer's flat menu. Nothing loads until {@link LoadUnisonDrawerEvent} is added. */
export class UnisonDrawerBloc extends Bloc<LoadUnisonDrawerEvent, UnisonDrawerState> {
  constructor(private readonly unisonDrawerRepository: UnisonDrawerRepository) {
    super(new UnisonDrawerLoadInProgressState());
    this.on(LoadUnisonDrawerEvent, async (_event, emit) => {
      emit(new UnisonDrawerLoadInProgressState([]));
      // A failure goes to onError and leaves the bloc loading.
      const items = await this.unisonDrawerRepository.getMenuItems();
      emit(new UnisonDrawerLoadSuccessState(items, items[0] ?? null));
    });
  }
}
