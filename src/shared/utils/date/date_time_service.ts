import { getIt } from "../../../platform/service_locator/get_it";

/**
 * The module's clock: the one source of "now" for the date helpers, so a test (or a host that
 * reports a server time) can pin it by registering its own instance.
 */
export class DateTimeService {
  /** @returns the current instant. */
  now(): Date {
    return new Date();
  }
}

const systemClock = new DateTimeService();

/**
 * The current instant of the registered {@link DateTimeService}, or of the system clock when none is
 * registered (or the registered one fails to build). Never throws.
 */
export function currentInstant(): Date {
  let service: DateTimeService | undefined;
  try {
    service = getIt.maybeGet(DateTimeService);
  } catch {
    // A clock that fails to build must not break a formatter.
  }
  return (service ?? systemClock).now();
}
