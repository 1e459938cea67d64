import type { LanguageService } from "../../../shared/services/language_service";
import type { DateTimeService } from "../../../shared/utils/date/date_time_service";

const afternoonFromHour = 12;
const eveningFromHour = 18;

/** The greeting of the hour of the device's local time, for the home header and the sign-in page. */
export class UserGreetingService {
  constructor(
    readonly languageService: LanguageService,
    readonly dateTimeService: DateTimeService,
  ) {}

  /** @returns the translated morning, afternoon or evening greeting for the current local hour. */
  getGreeting(): string {
    return this.languageService.get(greetingKeyOf(this.dateTimeService.now().getHours()));
  }
}

function greetingKeyOf(hour: number): string {
  if (hour < afternoonFromHour) return "container.KIVO_GOOD_MORNING";
  if (hour < eveningFromHour) return "container.KIVO_GOOD_AFTERNOON";
  return "container.KIVO_GOOD_EVENING";
}
