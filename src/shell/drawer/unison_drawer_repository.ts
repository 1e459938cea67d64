import { firstValueFrom, type Observable } from "rxjs";
import type { MenuItem } from "../../models/menu_item_model";

/**
 * What the repository needs of the passive-menu service of the web experiences: its stream of menu
 * entries. That service's class satisfies it once it exists.
 */
export interface PassiveMenuItemsSource {
  readonly menuItems: Observable<readonly MenuItem[]>;
}

/** The passive menu of the design-language drawer, as one flat list. */
export class UnisonDrawerRepository {
  constructor(private readonly passiveMenuService: PassiveMenuItemsSource) {}

  /**
   * @returns the first list the passive menu publishes; an empty list when it completes without one.
   *   Rejects when the stream fails.
   */
  async getMenuItems(): Promise<readonly MenuItem[]> {
    return firstValueFrom(this.passiveMenuService.menuItems, { defaultValue: [] });
  }
}
