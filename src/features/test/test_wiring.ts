// Every diagnostic page in one chunk: the module table that names it is part of the first screen,
// where each import site weighs.
import type { ComponentType } from "react";
import { TermsAndConditionsPageWidget } from "../terms_and_conditions";
import type { TestPageName } from "./routing/test_routing";
import { CacheTestPageWidget, SettingsTestPageWidget } from "./views/cache_test_pages";
import { TestRoutePage } from "./views/test_page_widget";

export const testPages: Readonly<Record<TestPageName, ComponentType>> = {
  "test-page": TestRoutePage,
  "test-settings-page": SettingsTestPageWidget,
  "test-cache-page": CacheTestPageWidget,
  "test-terms-and-conditions": TermsAndConditionsPageWidget,
};
