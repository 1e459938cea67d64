import { Equatable } from "../../../shared/models/equatable";

/**
 * The error a sign-in answer reports in its HTML comments: the server's error code, the message it
 * quotes and its numeric code. All three are null when the answer opens a comment it never closes.
 *
 * Not an `Error`: its `message` may be null. The direct sign-in turns it into a `DirectLoginError`
 * before anything outside the sign-in sees it.
 */
export class LoginException extends Equatable {
  constructor(
    /** The server's error code ("login_failed"). */
    readonly title: string | null,
    readonly message: string | null,
    readonly code: number | null,
  ) {
    super();
    Object.freeze(this);
  }

  // The message is the server's text for the user, so only the code and number go into a log line.
  override toString(): string {
    return `LoginException(title: ${this.title}, code: ${this.code})`;
  }
}
