/**
 * A web view controller for tests: a page that calls the registered handlers exactly as the real
 * controller runs them (same JSON round trip, same null answers, same origin rule), and that
 * answers commands as each test scripts them.
 */
import { answerCall, isAllowedOrigin, originOf } from "../bridge_protocol";
import {
  type BridgeCommand,
  BridgeTimeoutError,
  type BridgeValue,
  type JavaScriptHandler,
  type WebViewController,
} from "../web_view_controller";

export type CommandKind = BridgeCommand["kind"];

/** A scripted answer: a value, or a function of the command (which may throw or reject). */
export type CommandAnswer = BridgeValue | ((command: BridgeCommand) => BridgeValue | Promise<BridgeValue>);

export interface FakeWebViewControllerOptions {
  /** The page's address as `getUrl` reports it; null (no load yet) unless given. */
  readonly url?: URL | null;
  /** Origins whose calls run handlers; the origin of `url`, or "http://127.0.0.1:4010", unless given. */
  readonly allowedOrigins?: readonly string[];
}

export class FakeWebViewController implements WebViewController {
  /** The registered handlers by name, as the bridge under test left them. */
  readonly handlers = new Map<string, JavaScriptHandler>();
  /** Every command sent, in order, also those whose send was made to reject. */
  readonly sentCommands: BridgeCommand[] = [];
  /** Every address given to `loadUrl`, in order. */
  readonly loadedUrls: URL[] = [];
  /** How often `reload` was called. */
  reloadCount = 0;
  readonly allowedOrigins: readonly string[];

  private url: URL | null;
  private originalUrl: URL | null;
  private readonly answers = new Map<CommandKind, CommandAnswer>();
  private readonly failures = new Map<CommandKind | "*", () => Error>();

  constructor(options: FakeWebViewControllerOptions = {}) {
    this.url = options.url ?? null;
    this.originalUrl = this.url;
    this.allowedOrigins = options.allowedOrigins ?? [this.url?.origin ?? "http://127.0.0.1:4010"];
  }

  addJavaScriptHandler(name: string, handler: JavaScriptHandler): void {
    this.handlers.set(name, handler);
  }

  /** The registered handler names, in registration order (a replaced handler keeps its place). */
  get handlerNames(): string[] {
    return [...this.handlers.keys()];
  }

  /**
   * A call of the page at the reported address (of the first allowed origin before any report), as
   * that page's own message would carry its origin. @returns what the page would receive.
   */
  call(name: string, args: readonly BridgeValue[] = []): Promise<BridgeValue> {
    const origin = this.url === null ? this.allowedOrigins[0] : originOf(this.url);
    return this.callFrom(origin ?? "null", name, args);
  }

  /**
   * A call of the current frame whose message comes from `origin`, whatever address was reported
   * last: null without running anything unless the origin is allowed. @returns what the page would
   * receive.
   */
  callFrom(origin: string, name: string, args: readonly BridgeValue[] = []): Promise<BridgeValue> {
    if (!isAllowedOrigin(origin, this.allowedOrigins)) return Promise.resolve(null);
    return answerCall(this.handlers.get(name), args, { origin });
  }

  /** A call from a window other than the current frame (any origin): always null, nothing runs. */
  callFromOtherWindow(_name: string, _args: readonly BridgeValue[] = []): Promise<BridgeValue> {
    return Promise.resolve(null);
  }

  /** Scripts the page's answer to every later command of `kind` (unscripted kinds answer null). */
  answer(kind: CommandKind, answer: CommandAnswer): this {
    this.answers.set(kind, answer);
    this.failures.delete(kind);
    return this;
  }

  /**
   * Makes sends of `kind` (of every kind when "*") reject, by default with a
   * {@link BridgeTimeoutError} as for a page that is gone.
   */
  failSends(
    kind: CommandKind | "*" = "*",
    error: () => Error = () => new BridgeTimeoutError("no answer"),
  ): this {
    this.failures.set(kind, error);
    return this;
  }

  /** The sent commands of one kind, in order. */
  sent<K extends CommandKind>(kind: K): Extract<BridgeCommand, { kind: K }>[] {
    return this.sentCommands.filter(
      (command): command is Extract<BridgeCommand, { kind: K }> => command.kind === kind,
    );
  }

  async send(command: BridgeCommand): Promise<BridgeValue> {
    this.sentCommands.push(command);
    const failure = this.failures.get(command.kind) ?? this.failures.get("*");
    if (failure) throw failure();
    const answer = this.answers.get(command.kind);
    if (answer === undefined) return null;
    return typeof answer === "function" ? answer(command) : answer;
  }

  reload(): void {
    this.reloadCount += 1;
  }

  loadUrl(url: URL): void {
    this.loadedUrls.push(url);
    this.url = url;
    this.originalUrl = url;
  }

  getUrl(): URL | null {
    return this.url;
  }

  getOriginalUrl(): URL | null {
    return this.originalUrl;
  }

  /** Sets the address `getOriginalUrl` reports, as a navigation the page started would. */
  setOriginalUrl(url: URL | null): void {
    this.originalUrl = url;
  }

  /** Sets the address `getUrl` reports, as a page's load event would. */
  setUrl(url: URL | null): void {
    this.url = url;
  }
}
