// Every page of the feature, in one chunk: the module table that names it is part of the first
// screen, where each import site weighs. The scope's rows load apart, so a signed-in start does not
// load the pages with them.
import type { ComponentType } from "react";
import type { SettingsPageName } from "./routing/settings_routing";
import { AboutPageWidget } from "./views/about_page_widget";
import { HelpRoutePage } from "./views/help_page_widget";
import { LoginSettingsPageWidget } from "./views/login_settings_page_widget";
import { NotificationsPageWidget } from "./views/notifications_page_widget";
import { ResetPageWidget } from "./views/reset_page_widget";
import { SettingsLanguagePageWidget } from "./views/settings_language_page_widget";
import { SettingsRoutePage } from "./views/settings_page_widget";

export const settingsPages: Readonly<Record<SettingsPageName, ComponentType>> = {
  settings: SettingsRoutePage,
  about: AboutPageWidget,
  reset: ResetPageWidget,
  notifications: NotificationsPageWidget,
  help: HelpRoutePage,
  language: SettingsLanguagePageWidget,
  signIn: LoginSettingsPageWidget,
};
