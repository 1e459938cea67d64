/*
 * Lists home's row for the base scope: the greeting service, whose factory looks up the language
 * and date-time services in the locator when it runs.
 */
import { getIt } from "../../platform/service_locator/get_it";
import { LanguageService } from "../../shared/services/language_service";
import { DateTimeService } from "../../shared/utils/date/date_time_service";
import { lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { UserGreetingService } from "./services/user_greeting_service";

export const baseRows: readonly ScopeRow[] = [
  lazyRow(
    UserGreetingService,
    () => new UserGreetingService(getIt.get(LanguageService), getIt.get(DateTimeService)),
  ),
];
