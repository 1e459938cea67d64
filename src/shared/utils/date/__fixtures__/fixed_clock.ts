import { getIt } from "../../../../platform/service_locator/get_it";
import { DateTimeService } from "../date_time_service";

/** A clock that always answers the instant it holds; tests move it with `at`. */
export class FixedClock extends DateTimeService {
  constructor(private instant: Date) {
    super();
  }

  at(instant: Date): void {
    this.instant = instant;
  }

  override now(): Date {
    return new Date(this.instant.getTime());
  }
}

/** Registers a fixed clock as the module's `DateTimeService`; undo with `getIt.reset()`. */
export function pinClock(instant: Date): FixedClock {
  const clock = new FixedClock(instant);
  getIt.registerSingleton(DateTimeService, clock);
  return clock;
}

/** White space as one blank: browsers put a narrow no-break space before AM and PM. */
export function normalized(text: string): string {
  return text.replace(/\s/g, " ");
}
