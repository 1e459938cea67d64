import { Json, type JsonMap } from "../../../../shared/models/json";

/** A message for the notifications page to show as a toast. Equality is over the JSON form. */
export class SnackBarMessage extends Json {
  /**
   * @param status true for a success message, false for a failure.
   * @param messageKey the translation key of its text.
   */
  constructor(
    readonly status: boolean,
    readonly messageKey: string,
  ) {
    super();
  }

  /** {"status", "messageKey"}. */
  toJson(): JsonMap {
    return { status: this.status, messageKey: this.messageKey };
  }
}
