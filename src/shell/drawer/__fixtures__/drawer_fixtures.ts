import { MenuItem } from "../../../models/menu_item_model";
import { profileIdentifier } from "../../../shared/services/feature_service";

/** The worker-profile feature as the feature service offers it to the drawer: a deep link, no route. */
export const profileItem = MenuItem.fromJson({
  parentID: "profile",
  title: "container.KIVO_PROFILE",
  identifier: profileIdentifier,
  iconName: "profile",
  deeplink: "vex://associate/profile",
});

/** A feature service whose drawer routes are `items`, or that fails with `error`. */
export function fakeFeatureService(items: MenuItem[] | Error) {
  return {
    getDrawerRoutes: async (): Promise<MenuItem[]> => {
      if (items instanceof Error) throw items;
      return items;
    },
  };
}

/** @returns the identifiers of each group. */
export function identifiersOf(menu: readonly (readonly MenuItem[])[]): string[][] {
  return menu.map((group) => group.map((item) => item.identifier));
}
