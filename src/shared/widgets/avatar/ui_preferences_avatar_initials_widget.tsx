import type { ReactNode } from "react";
import type { StateSource } from "../../../platform/bloc";
import { VexBlocBuilder } from "../../bloc_builder";
import { UiPreferencesBloc, type UiPreferencesState } from "../../blocs/ui_preferences/ui_preferences_bloc";

/** The user's UI preferences as the avatar views read them. */
export type UiPreferencesSource = StateSource<UiPreferencesState>;

/** @returns true only when the state holds preferences whose `hideInitialsOnAvatar` value is true. */
export function hidesInitials(state: UiPreferencesState): boolean {
  return state.uiPreferences?.hideInitialsOnAvatar?.isTrue ?? false;
}

/** @returns true only when the state holds preferences whose `hideJobTitle` value is true. */
export function hidesJobTitle(state: UiPreferencesState): boolean {
  return state.uiPreferences?.hideJobTitle?.isTrue ?? false;
}

export interface UiPrefAvatarInitialsWidgetProps {
  /** The avatar without initials. */
  placeholder: ReactNode;
  /** The avatar with initials. */
  initialsAvatar: ReactNode;
  /** The preferences to follow; the registered bloc when absent. */
  bloc?: UiPreferencesSource;
}

/**
 * The avatar with initials, or the placeholder when the user asked to hide initials. Anything but a
 * true preference (none loaded yet, absent, not a true/false value, false) shows the initials.
 */
export function UiPrefAvatarInitialsWidget({
  placeholder,
  initialsAvatar,
  bloc,
}: UiPrefAvatarInitialsWidgetProps): ReactNode {
  return (
    <VexBlocBuilder<UiPreferencesSource, UiPreferencesState>
      bloc={bloc}
      blocType={UiPreferencesBloc}
      builder={(state) => (hidesInitials(state) ? placeholder : initialsAvatar)}
    />
  );
}

export interface UiPrefJobTitleWidgetProps {
  /** The job-title view. */
  child: ReactNode;
  /** The preferences to follow; the registered bloc when absent. */
  bloc?: UiPreferencesSource;
}

/** The job title, or nothing when the user asked to hide job titles. */
export function UiPrefJobTitleWidget({ child, bloc }: UiPrefJobTitleWidgetProps): ReactNode {
  return (
    <VexBlocBuilder<UiPreferencesSource, UiPreferencesState>
      bloc={bloc}
      blocType={UiPreferencesBloc}
      builder={(state) => (hidesJobTitle(state) ? null : child)}
    />
  );
}
