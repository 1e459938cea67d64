import type { HostStateStore, LoginType } from "./host_state";

/** What the host's operations may do beyond answering: the simulator behind them. */
export interface HostServiceContext {
  /** The sample service's address: REST calls and the app context's API server go there. */
  readonly serviceUrl: string;
  /** How this host page names itself to the sample service; absent: it shares the default switches. */
  readonly sampleSession?: string;
  readonly store: HostStateStore;
  /**
   * Keeps the server session in memory (never stored, never logged), answers, and then reports the
   * signed-in session to the module.
   */
  signIn(serverSession: Readonly<Record<string, unknown>> | null): void;
  /** Keeps the password of a user's last password sign-in, in memory only, for biometric sign-ins. */
  keepCredential(userId: string, credential: string): void;
  /** The password kept for `userId`, or null. */
  keptCredential(userId: string): string | null;
  /** Forgets the password kept for `userId`, or every kept password with null. */
  forgetCredential(userId: string | null): void;
  /** Signs the user out: the session and the drop-at-sign-out cache entries go. */
  signOut(): void;
  /** The module said it may now receive the host's change calls. */
  markModuleReady(): void;
  /** The login type changed on the host's side (the account lookup found a federated company). */
  setLoginType(type: LoginType): void;
  /** The host performed one of the module's calls to the sample service (whatever its outcome). */
  serviceCallDone?(): void;
}
