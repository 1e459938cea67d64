import type { AuthService } from "../../../native/native_api/auth_service";
import { SetServerSessionRequest } from "../../../native/native_api/records";
import { UpdateTncAcceptedEvent } from "../../../shared/blocs/terms_and_conditions/terms_and_conditions_bloc";
import type { JsonMap } from "../../../shared/models/json";
import {
  type FirebasePerformanceService,
  PerformanceTrace,
} from "../../../shared/services/firebase/firebase_performance_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { safeJsonDecode } from "../../../shared/utils/json_utils";
import { ServerSessionResponse } from "../models/server_session_response";
import { SaveIsFirstLoginEvent } from "./first_login_service";

/** What the hand-over needs of the terms state: `TermsAndConditionsBloc` is one. */
export interface TncAcceptedSink {
  add(event: UpdateTncAcceptedEvent): void;
}

/** What the hand-over needs of the first-login state: `FirstLoginBloc` is one. */
export interface FirstLoginSink {
  add(event: SaveIsFirstLoginEvent): void;
}

/** A server session as the hand-over reads it: the record, and the whole map for the host. */
export interface DecodedServerSession {
  readonly response: ServerSessionResponse;
  readonly map: JsonMap;
}

/**
 * Reads a server-session answer; never logs the text (it holds the session).
 * @throws JsonReadError when the text is not an object with a "ServerSession" object holding a
 *   boolean "tncAccepted".
 */
export function decodeServerSession(serverSessionBody: string): DecodedServerSession {
  const map = safeJsonDecode(serverSessionBody);
  return { response: ServerSessionResponse.fromJson(map), map };
}

/** The host kept the session it was handed with a false or missing success flag. */
export class ServerSessionRefusedError extends Error {
  override readonly name = "ServerSessionRefusedError";
  constructor() {
    super("The host refused the server session");
  }
}

/**
 * The common end of every sign-in of the module: hands the server session to the host, which owns
 * the session from then on and drives the router with its session change.
 */
export class LoginService {
  constructor(
    readonly authService: AuthService,
    readonly logger: LoggerService,
    readonly termsAndConditionsBloc: TncAcceptedSink,
    readonly firstLoginBloc: FirstLoginSink,
    readonly firebasePerformanceService: FirebasePerformanceService,
  ) {}

  /**
   * Passes the terms flag of the session to the terms state, hands the whole session to the host and,
   * only when the host kept it, starts the sign-in traces and marks the first sign-in done.
   * @returns the host's success flag, false when it left it out.
   * @throws JsonReadError when the text is not a server session (nothing is handed over then), and
   *   the host's PlatformException when the host call fails.
   */
  async setServerSession(serverSessionBody: string): Promise<boolean> {
    const { response, map } = decodeServerSession(serverSessionBody);
    // Before the host call: the host may push its signed-in session before it replies, and the
    // router must already see a closed terms gate then.
    this.termsAndConditionsBloc.add(new UpdateTncAcceptedEvent(response.serverSession.tncAccepted));
    const reply = await this.authService.setServerSession(new SetServerSessionRequest({ session: map }));
    const accepted = reply.success ?? false;
    this.logger.info(`Set server session success status ${accepted}`);
    // A refused session is no sign-in: it is neither measured nor counted as the first one.
    if (!accepted) return false;
    await this.firebasePerformanceService.startTrace(PerformanceTrace.authToDashboardLoad);
    await this.firebasePerformanceService.startTrace(PerformanceTrace.authToAllHomeDepsLoad);
    this.firstLoginBloc.add(new SaveIsFirstLoginEvent());
    return true;
  }
}
