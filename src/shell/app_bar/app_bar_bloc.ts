import { Bloc, sequential } from "../../platform/bloc";
import {
  AppBarStatusStyle,
  type AppBarStyle,
  type AppBarStyleInfoModel,
  type CssColor,
} from "../../shared/models/app_bar/app_bar_style_model";
import { Equatable } from "../../shared/models/equatable";

/** The control at the start of the app bar. */
export const AppBarLeadingIcon = {
  backButton: "backButton",
  launchDrawer: "launchDrawer",
} as const;
export type AppBarLeadingIcon = (typeof AppBarLeadingIcon)[keyof typeof AppBarLeadingIcon];

/** A view the bar draws (a React node in the shell); the bloc only holds it. */
export type AppBarView = unknown;

/** What an {@link AppBarUpdatedState} is built from; every field may be left out. */
export interface AppBarStateInit {
  readonly appBarStyle?: AppBarStyle | null;
  readonly titleWidget?: AppBarView;
  readonly backgroundColor?: CssColor | null;
  readonly tabletBackgroundColor?: CssColor | null;
  readonly statusStyle?: AppBarStatusStyle | null;
  readonly tabletStatusStyle?: AppBarStatusStyle | null;
  readonly leadingIcon?: AppBarLeadingIcon | null;
}

/**
 * What the app bar shows for the current root tab. Two states are equal when all seven fields are;
 * the title view is compared by identity (a view is not a value, and the tab tables build each title
 * once).
 */
export class AppBarUpdatedState extends Equatable {
  readonly appBarStyle: AppBarStyle | null;
  readonly titleWidget: AppBarView;
  readonly backgroundColor: CssColor | null;
  readonly tabletBackgroundColor: CssColor | null;
  readonly statusStyle: AppBarStatusStyle | null;
  readonly tabletStatusStyle: AppBarStatusStyle | null;
  readonly leadingIcon: AppBarLeadingIcon | null;

  constructor(init: AppBarStateInit = {}) {
    super();
    this.appBarStyle = init.appBarStyle ?? null;
    this.titleWidget = init.titleWidget ?? null;
    this.backgroundColor = init.backgroundColor ?? null;
    this.tabletBackgroundColor = init.tabletBackgroundColor ?? null;
    this.statusStyle = init.statusStyle ?? null;
    this.tabletStatusStyle = init.tabletStatusStyle ?? null;
    this.leadingIcon = init.leadingIcon ?? null;
  }

  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof AppBarUpdatedState)) return false;
    const mine = this.props;
    const theirs = other.props;
    return mine.every((value, index) => Object.is(value, theirs[index]));
  }

  copyWith(changes: AppBarStateInit): AppBarUpdatedState {
    return new AppBarUpdatedState({ ...this.fields(), ...changes });
  }

  private fields(): AppBarStateInit {
    return {
      appBarStyle: this.appBarStyle,
      titleWidget: this.titleWidget,
      backgroundColor: this.backgroundColor,
      tabletBackgroundColor: this.tabletBackgroundColor,
      statusStyle: this.statusStyle,
      tabletStatusStyle: this.tabletStatusStyle,
      leadingIcon: this.leadingIcon,
    };
  }
}

/** The one form the app bar's state takes. */
export type AppbarState = AppBarUpdatedState;

/** A root tab became current: its title and styling go to the bar. */
export class EnableRoot extends Equatable {
  constructor(
    readonly appBarTitle: AppBarView,
    readonly styleInfo: AppBarStyleInfoModel | null = null,
  ) {
    super();
  }
}

/** What {@link ChangeAppBarStyleEvent} is built from. */
export interface ChangeAppBarStyleInit {
  readonly appBarStyle: AppBarStyle;
  readonly backgroundColor?: CssColor | null;
  readonly tabletBackgroundColor?: CssColor | null;
  readonly statusStyle?: AppBarStatusStyle;
  readonly tabletStatusStyle?: AppBarStatusStyle;
}

/** The experience or the small-business web shell sets the bar style (and maybe a colour). */
export class ChangeAppBarStyleEvent extends Equatable {
  readonly appBarStyle: AppBarStyle;
  readonly backgroundColor: CssColor | null;
  readonly tabletBackgroundColor: CssColor | null;
  readonly statusStyle: AppBarStatusStyle;
  readonly tabletStatusStyle: AppBarStatusStyle;

  constructor(init: ChangeAppBarStyleInit) {
    super();
    this.appBarStyle = init.appBarStyle;
    this.backgroundColor = init.backgroundColor ?? null;
    this.tabletBackgroundColor = init.tabletBackgroundColor ?? null;
    this.statusStyle = init.statusStyle ?? AppBarStatusStyle.auto;
    this.tabletStatusStyle = init.tabletStatusStyle ?? AppBarStatusStyle.auto;
  }
}

export type AppbarEvent = EnableRoot | ChangeAppBarStyleEvent;

/**
 * What the top bar shows for the current root tab. Lives for the whole run (it is not reset at
 * sign-out): the next sign-in sends the experience style and the home tab again.
 */
export class AppbarBloc extends Bloc<AppbarEvent, AppbarState> {
  constructor() {
    super(new AppBarUpdatedState());
    this.on(EnableRoot, (event, emit) => {
      const info = event.styleInfo;
      emit(
        new AppBarUpdatedState({
          appBarStyle: this.state.appBarStyle,
          titleWidget: event.appBarTitle,
          // Colours belong to one tab; a tab without them clears them.
          backgroundColor: info?.backgroundColor ?? null,
          tabletBackgroundColor: info?.tabletBackgroundColor ?? null,
          // Status styles carry over from tab to tab.
          statusStyle: info?.statusStyle ?? this.state.statusStyle,
          tabletStatusStyle: info?.tabletStatusStyle ?? this.state.tabletStatusStyle,
          leadingIcon: AppBarLeadingIcon.launchDrawer,
        }),
      );
    });
    this.on(
      ChangeAppBarStyleEvent,
      (event, emit) => {
        emit(
          this.state.copyWith({
            appBarStyle: event.appBarStyle,
            statusStyle: event.statusStyle,
            backgroundColor: event.backgroundColor ?? this.state.backgroundColor,
            tabletBackgroundColor: event.tabletBackgroundColor ?? this.state.tabletBackgroundColor,
            tabletStatusStyle: event.tabletStatusStyle,
          }),
        );
      },
      sequential(),
    );
  }
}
