import { firstValueFrom, type Observable, Subject, type Subscription } from "rxjs";
import { Bloc } from "../../platform/bloc";
import { AppBarStatusStyle } from "../../shared/models/app_bar/app_bar_style_model";
import { TabItem, type TabTable } from "../../shared/models/tab_route/tab_route_model";
import type { UserPermissions } from "../../shared/models/user_permissions_model";
import { UserPermission, UserRole } from "../../shared/models/user_profile_model";
import type { UserPermissionsService } from "../../shared/services/user_permissions_service";
import type { AppbarBloc } from "../app_bar/app_bar_bloc";
import { ChangeAppBarStyleEvent, EnableRoot } from "../app_bar/app_bar_bloc";
import {
  type AppExperienceBloc,
  AppExperienceLoadedState,
  type AppExperienceState,
} from "../app_experiences/app_experience_bloc";
import { type AppExperienceModel, AppExperienceType } from "../app_experiences/app_experience_model";

/** The experience was loaded: its tab table becomes the bar's. */
export class LoadNavBar {
  constructor(readonly appExperience: AppExperienceModel) {}
}

/** Another tab became current. */
export class ChangeTab {
  constructor(readonly tab: TabItem) {}
}

/** Shows or hides the bar. */
export class ChangeNavbarVisibilityEvent {
  constructor(readonly isVisible: boolean) {}
}

/** Lets taps through or blocks them. */
export class ChangeNavbarIsEnabledEvent {
  constructor(readonly isEnabled: boolean) {}
}

/** Leaves out the tabs the signed-in user may not use, then shows and enables the bar. */
export class FilterNavbarItemsEvent {}

export type NavBarEvent =
  LoadNavBar | ChangeTab | ChangeNavbarVisibilityEvent | ChangeNavbarIsEnabledEvent | FilterNavbarItemsEvent;

/**
 * What the bar draws. Compared by identity only: every emitted state reaches the listeners, also one
 * that repeats the one before it (the web shell sends the same visibility more than once).
 */
export class ShowTabState {
  constructor(
    readonly currentTab: TabItem = TabItem.home,
    readonly tabs: TabTable | null = null,
    readonly isVisible: boolean = false,
    readonly isEnabled: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return this === other;
  }
}

export type NavBarState = ShowTabState;

const PEOPLE_PERMISSIONS = [
  new UserPermission({
    sffo: ["enterpriseInformationManagement", "flexGraphManagement", "hierarchyViewing"],
    role: UserRole.employee,
  }),
  new UserPermission({
    sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
    role: UserRole.manager,
  }),
];
const CORPORATE_DIRECTORY_RULE = "MobileESSCorpDir.corporateDirectoryManagement";

/** True when the user may open the people tab: either directory permission, or the directory rule. */
export function isPeopleTabAllowed(permissions: UserPermissions): boolean {
  return (
    PEOPLE_PERMISSIONS.some((permission) => permissions.userProfile.isPermitted(permission)) ||
    permissions.plthRules.isFeatureAvailableInRules(CORPORATE_DIRECTORY_RULE)
  );
}

/**
 * The bottom navigation bar: the experience's tab table, the current tab, and whether the bar is
 * shown and takes taps. Every tab change tells the app bar which title and styling belong to it.
 *
 * The bar works on its own copy of the experience's table: the experience lives as long as the
 * module, and a tab left out for one user must be back for the next one who may use it.
 */
export class NavBarBloc extends Bloc<NavBarEvent, NavBarState> {
  readonly #experienceSubscription: Subscription;
  readonly #leftTab = new Subject<TabItem>();
  /**
   * The tab the user has just left, each time another tab becomes current; sent before the bar's
   * new state. Completes when the bar closes.
   */
  readonly leftTabStream: Observable<TabItem> = this.#leftTab.asObservable();

  constructor(
    readonly appbarBloc: AppbarBloc,
    readonly appExperienceBloc: AppExperienceBloc,
    readonly userPermissionsService: UserPermissionsService,
  ) {
    super(new ShowTabState());
    this.on(LoadNavBar, (event, emit) => {
      const { appExperience } = event;
      this.#setCurrentTab(TabItem.home, new Map(appExperience.tabs), false, emit);
      if (appExperience.appExperienceType === AppExperienceType.vexMobile) {
        this.add(new FilterNavbarItemsEvent());
      }
    });
    this.on(FilterNavbarItemsEvent, async (_event, emit) => {
      // A session that ends before its permissions arrive leaves the bar as it is.
      const permissions = await firstValueFrom(this.userPermissionsService.userPermissions, {
        defaultValue: null,
      });
      if (permissions === null) return;
      const allowed = isPeopleTabAllowed(permissions);
      // The state of this moment: tab changes made while the permissions were awaited are kept.
      const { currentTab, tabs } = this.state;
      let filtered = tabs;
      if (!allowed && tabs !== null && tabs.has(TabItem.people)) {
        filtered = new Map(tabs);
        filtered.delete(TabItem.people);
      }
      emit(new ShowTabState(currentTab, filtered, true, true));
    });
    this.on(ChangeTab, (event, emit) => {
      const left = this.state.currentTab;
      if (event.tab !== left) this.#leftTab.next(left);
      this.#setCurrentTab(event.tab, this.state.tabs, this.state.isVisible, emit);
    });
    this.on(ChangeNavbarVisibilityEvent, (event, emit) => {
      const { currentTab, tabs, isEnabled } = this.state;
      emit(new ShowTabState(currentTab, tabs, event.isVisible, isEnabled));
    });
    this.on(ChangeNavbarIsEnabledEvent, (event, emit) => {
      const { currentTab, tabs, isVisible } = this.state;
      emit(new ShowTabState(currentTab, tabs, isVisible, event.isEnabled));
    });

    this.#onExperience(this.appExperienceBloc.state);
    this.#experienceSubscription = this.appExperienceBloc.stream.subscribe((state) =>
      this.#onExperience(state),
    );
  }

  override async close(): Promise<void> {
    this.#experienceSubscription.unsubscribe();
    this.#leftTab.complete();
    await super.close();
  }

  #onExperience(state: AppExperienceState): void {
    if (!(state instanceof AppExperienceLoadedState) || this.isClosed) return;
    this.appbarBloc.add(
      new ChangeAppBarStyleEvent({
        appBarStyle: state.appExperience.appBarStyle,
        statusStyle: AppBarStatusStyle.auto,
        tabletStatusStyle: AppBarStatusStyle.auto,
      }),
    );
    this.add(new LoadNavBar(state.appExperience));
  }

  #setCurrentTab(
    tab: TabItem,
    tabs: TabTable | null,
    isVisible: boolean,
    emit: (state: NavBarState) => void,
  ): void {
    const entry = tabs?.get(tab);
    if (entry?.styleInfo) {
      this.appbarBloc.add(new EnableRoot(entry.appBarTitle, entry.styleInfo));
    }
    emit(new ShowTabState(tab, tabs, isVisible, this.state.isEnabled));
  }
}
