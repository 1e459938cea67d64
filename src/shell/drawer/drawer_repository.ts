import { MenuItem } from "../../models/menu_item_model";
import type { JsonMap } from "../../shared/models/json";
import type { FeatureService } from "../../shared/services/feature_service";

/** The menu of the drawer: groups of entries, each in display order. */
export type DrawerMenu = MenuItem[][];

const whatIsNewJson: JsonMap = {
  title: "container.KIVO_WHAT_IS_NEW",
  route: "whatisnew",
  iconName: "whatisnew",
  parentID: "whatisnew",
  identifier: "what_is_new",
};

const feedbackJson: JsonMap = {
  title: "container.KIVO_FEEDBACK",
  route: "feedback",
  iconName: "feedback",
  parentID: "Feedback",
  identifier: "Feedback",
};

const settingsJson: JsonMap = {
  title: "container.KIVO_SETTINGS",
  route: "settings",
  iconName: "settings",
  parentID: "Settings",
  identifier: "Settings",
};

const signOutJson: JsonMap = {
  title: "container.KIVO_SIGN_OUT",
  route: "logout",
  iconName: "logout",
  parentID: "logout",
  identifier: "LOGOUT",
};

/** The route of the sign-out entry: it opens the sign-out confirmation instead of a page. */
export const signOutRoute = "logout";

/** The entries every user has after the features: what's new, feedback and settings, in this order. */
function fixedItems(): MenuItem[] {
  return [MenuItem.fromJson(whatIsNewJson), MenuItem.fromJson(feedbackJson), MenuItem.fromJson(settingsJson)];
}

function signOutGroup(): MenuItem[] {
  return [MenuItem.fromJson(signOutJson)];
}

/** Assembles the drawer's menu: the user's drawer features and the fixed entries, then sign-out alone. */
export class DrawerRepository {
  constructor(private readonly featureService: Pick<FeatureService, "getDrawerRoutes">) {}

  /**
   * @returns two groups: the permitted drawer features followed by what's new, feedback and settings;
   *   then the sign-out entry. Rejects when the feature service fails.
   */
  async init(): Promise<DrawerMenu> {
    const features = await this.featureService.getDrawerRoutes();
    return [[...features, ...fixedItems()], signOutGroup()];
  }

  /** @returns the menu without features, a new list on every call: what the drawer shows until it loads. */
  defaultMenuConfig(): DrawerMenu {
    return [fixedItems(), signOutGroup()];
  }
}
