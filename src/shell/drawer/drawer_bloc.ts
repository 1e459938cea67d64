import type { MenuItem } from "../../models/menu_item_model";
import { Bloc } from "../../platform/bloc";
import { Equatable } from "../../shared/models/equatable";
import type { JsonMap } from "../../shared/models/json";
import type { DrawerMenu, DrawerRepository } from "./drawer_repository";

/** Loads the drawer's menu. */
export class LoadDrawerEvent extends Equatable {}

/** The drawer's menu, as groups of entries. */
export abstract class DrawerState extends Equatable {
  constructor(readonly menuItems: readonly (readonly MenuItem[])[] = []) {
    super();
  }

  /** @returns {"menuItems": [...]}: the JSON of every entry of every group, groups in order, in one list. */
  toJson(): JsonMap {
    return { menuItems: this.menuItems.flatMap((group) => group.map((item) => item.toJson())) };
  }
}

/** The menu is loading; it holds the default menu meanwhile (no groups at first). */
export class DrawerLoadInProgressState extends DrawerState {}

/** The menu is loaded. */
export class DrawerLoadSuccessState extends DrawerState {}

/**
 * The drawer's menu, loaded once when the bloc is built (with the signed-in scope). While it loads, and
 * when the load fails, the default menu shows, so the drawer (and sign-out) is always usable.
 */
export class DrawerBloc extends Bloc<LoadDrawerEvent, DrawerState> {
  constructor(private readonly drawerRepository: DrawerRepository) {
    super(new DrawerLoadInProgressState());
    this.on(LoadDrawerEvent, async (_event, emit) => {
      const defaultMenu: DrawerMenu = this.drawerRepository.defaultMenuConfig();
      emit(new DrawerLoadInProgressState(defaultMenu));
      // A failure goes to onError and leaves the default menu in place.
      const menu = await this.drawerRepository.init();
      emit(new DrawerLoadSuccessState(menu.length === 0 ? defaultMenu : menu));
    });
    this.add(new LoadDrawerEvent());
  }
}
