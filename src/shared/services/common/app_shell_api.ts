import { firstValueFrom, map, type Observable, type Subscription } from "rxjs";
import {
  HttpClientHeader,
  HttpClientParms,
  type HttpClientResponse,
} from "../../../native/services/http_client_model/http_client_model";
import type { HttpClientService } from "../../../native/services/http_client_service";
import type { StateSource } from "../../../platform/bloc";
import { field, Json, type JsonMap, jsonRecord } from "../../models/json";
import type { UserPermission } from "../../models/user_profile_model";
import type { AppContextRepository } from "../../repositories/app_context_repository";
import { isJsonMap } from "../../utils/object_path_utils";
import type { UserPermissionsSource } from "../feature_service";
import type { UserIdentityService } from "../user_identity_service";

/** The hosted page that asks: the origin of the very message it asks with. */
export interface HostedPageCaller {
  readonly origin: string;
}

/** A call from a page whose origin is not on the allow-list; nothing was read or sent. */
export class UntrustedCallerError extends Error {
  override readonly name = "UntrustedCallerError";
  constructor() {
    super("The calling page is not on the allow-list");
  }
}

/** A page's request that cannot be built as given; nothing was sent. The message names keys only. */
export class AppShellRequestError extends TypeError {
  override readonly name = "AppShellRequestError";
}

function originOf(text: string): string | null {
  try {
    const origin = new URL(text).origin;
    // Opaque origins (sandboxed frames, data: and file: pages) all read "null": never one page's own.
    return origin === "null" ? null : origin;
  } catch {
    return null;
  }
}

/** Where a trust list that changes comes from: the origins known now, then each change of them. */
export interface TrustedOriginsSource {
  /** The origins known now; null while they are not known yet (the app context still loading). */
  readonly current: readonly string[] | null;
  /** Each later list; a null keeps the list known so far. */
  readonly changes: Observable<readonly string[] | null>;
}

/**
 * The origins of the hosted pages that may use the app-shell API: a fixed list, or one that follows
 * a source (the signed-in user's app context as it loads and changes). Origins compare by scheme,
 * host and port exactly. Until a following list is first known, checks wait for it rather than
 * refuse, so that a page calling while the app context still loads is answered once it has loaded.
 */
export class AppShellTrustedOrigins {
  #origins: ReadonlySet<string> | null = null;
  #markKnown: () => void = () => {};
  readonly #known = new Promise<void>((resolve) => {
    this.#markKnown = resolve;
  });
  readonly #subscription: Subscription | null = null;

  constructor(origins: readonly string[] | TrustedOriginsSource) {
    if (isOriginList(origins)) {
      this.#take(origins);
      return;
    }
    this.#take(origins.current);
    this.#subscription = origins.changes.subscribe({
      next: (next) => this.#take(next),
      // A source that ends before it was known trusts nobody: a wait must not outlive it.
      complete: () => this.#take(this.#origins === null ? [] : null),
    });
  }

  /**
   * A list that follows `source`: the origins of its current state, then of each state it publishes.
   * @param originsOf the origins of one state; null for a state that does not know them (loading),
   *   which keeps the list known so far.
   */
  static following<S>(
    source: StateSource<S>,
    originsOf: (state: S) => readonly string[] | null,
  ): AppShellTrustedOrigins {
    // The state is read before the stream is subscribed to, in the same turn, so no state is missed.
    return new AppShellTrustedOrigins({
      current: originsOf(source.state),
      changes: source.stream.pipe(map(originsOf)),
    });
  }

  /** Whether `origin` is on the list as it is now; false while a following list is not known yet. */
  isTrusted(origin: string): boolean {
    const normalized = originOf(origin);
    return normalized !== null && this.#origins?.has(normalized) === true;
  }

  /**
   * Waits until the list is known, then checks `caller` against it.
   * @throws UntrustedCallerError when `caller` is not on the list, or the list was closed unknown.
   */
  async check(caller: HostedPageCaller): Promise<void> {
    await this.#known;
    if (!this.isTrusted(caller.origin)) throw new UntrustedCallerError();
  }

  /**
   * Stops following the source and trusts no page from then on; a check still waiting for the list
   * is refused. The scope that built the list calls it when it is popped.
   */
  close(): void {
    this.#subscription?.unsubscribe();
    this.#take([]);
  }

  #take(origins: readonly string[] | null): void {
    if (origins === null) return;
    this.#origins = new Set(origins.map(originOf).filter((origin): origin is string => origin !== null));
    this.#markKnown();
  }
}

function isOriginList(value: readonly string[] | TrustedOriginsSource): value is readonly string[] {
  return Array.isArray(value);
}

/** The answer of `getSelf`: the signed-in user's associate id. */
export class Self extends jsonRecord("Self", {
  associateoid: field.string({ required: true }),
}) {}

function textPairs(map: unknown, key: string): [string, string][] {
  if (!isJsonMap(map)) throw new AppShellRequestError(`"${key}" is not a map`);
  return Object.entries(map).map(([name, value]) => {
    // A value that is not text would go out under a name the page did not mean: refuse the request.
    if (typeof value !== "string") throw new AppShellRequestError(`"${key}" holds a value that is not text`);
    return [name, value];
  });
}

/** A hosted page's description of one request. */
export class AppShellHttpClientRequestConfig extends Json {
  constructor(
    readonly url: string,
    readonly timeout: number | null,
    readonly body: string | null,
    readonly headers: readonly HttpClientHeader[],
    readonly params: readonly HttpClientParms[],
  ) {
    super();
  }

  /**
   * Reads a page's configuration map; "url" is required text, "headers" and "params" required maps
   * of text. The page's map is read, never changed.
   *
   * @throws AppShellRequestError when a required value is missing, a value has the wrong type, or a
   *   header or parameter value is not text.
   */
  static fromJson(json: unknown): AppShellHttpClientRequestConfig {
    if (!isJsonMap(json)) throw new AppShellRequestError("the configuration is not a map");
    const { url, timeout, body } = json;
    if (typeof url !== "string") throw new AppShellRequestError('"url" is not text');
    if (timeout !== undefined && timeout !== null && !Number.isInteger(timeout)) {
      throw new AppShellRequestError('"timeout" is not an integer');
    }
    if (body !== undefined && body !== null && typeof body !== "string") {
      throw new AppShellRequestError('"body" is not text');
    }
    return new AppShellHttpClientRequestConfig(
      url,
      (timeout as number | null | undefined) ?? null,
      (body as string | null | undefined) ?? null,
      textPairs(json.headers, "headers").map(([name, value]) => new HttpClientHeader(name, value)),
      textPairs(json.params, "params").map(([name, value]) => new HttpClientParms({ name, value })),
    );
  }

  /**
   * Builds the configuration of a page's argument list: element 0 is the address, which replaces any
   * "url" of the map in element 1.
   * @throws AppShellRequestError as {@link fromJson}, or when element 1 is not a map.
   */
  static fromArgs(args: readonly unknown[]): AppShellHttpClientRequestConfig {
    const map = args[1];
    if (!isJsonMap(map)) throw new AppShellRequestError("the argument list has no configuration map");
    return AppShellHttpClientRequestConfig.fromJson({ ...map, url: args[0] });
  }

  /**
   * The address with the parameters: each name and value percent-encoded on its own, so that a value
   * holding "&", "=" or "#" stays one value of its own parameter.
   */
  get encodedUrl(): string {
    const query = this.params
      .map((param) => `${encodeURIComponent(param.name ?? "")}=${encodeURIComponent(param.value ?? "")}`)
      .join("&");
    return `${encodeURI(this.url)}?${query}`;
  }

  toJson(): JsonMap {
    return {
      url: this.url,
      timeout: this.timeout,
      body: this.body,
      headers: this.headers.map((header) => header.toJson()),
      params: this.params.map((param) => param.toJson()),
    };
  }
}

/** The page-side answer of a request. */
export class AppShellHttpClientResponse<T> extends Json {
  constructor(
    readonly data: T,
    readonly status: number,
    readonly statusText: string,
  ) {
    super();
  }

  /** @throws TypeError when `data` is null: the page expects data in every answer. */
  toJson(): JsonMap {
    if (this.data === null || this.data === undefined) throw new TypeError("The answer has no data");
    return { data: this.data, status: this.status, statusText: this.statusText };
  }
}

function requiredReason(response: HttpClientResponse): string {
  if (response.reason === null) throw new AppShellRequestError("The answer has no reason phrase");
  return response.reason;
}

/**
 * The REST calls of trusted hosted pages, made through the module's HTTP client (and so through the
 * host). Answers outside 2xx reach the page with their status, as answers.
 */
export class AppShellHttpClient {
  constructor(
    readonly httpClientService: HttpClientService,
    readonly trustedOrigins: AppShellTrustedOrigins,
  ) {}

  /**
   * @returns the body decoded as JSON, the status, and the reason ("success" when the host gave none).
   * @throws UntrustedCallerError, AppShellRequestError (before any request), or SyntaxError for a
   *   body that is not JSON.
   */
  async get(
    caller: HostedPageCaller,
    args: readonly unknown[],
  ): Promise<AppShellHttpClientResponse<unknown>> {
    const response = await this.send(caller, args, "GET", false);
    return new AppShellHttpClientResponse(
      JSON.parse(response.body),
      response.status,
      response.reason ?? "success",
    );
  }

  post(caller: HostedPageCaller, args: readonly unknown[]): Promise<AppShellHttpClientResponse<string>> {
    return this.sendText(caller, args, "POST", true);
  }

  put(caller: HostedPageCaller, args: readonly unknown[]): Promise<AppShellHttpClientResponse<string>> {
    return this.sendText(caller, args, "PUT", true);
  }

  patch(caller: HostedPageCaller, args: readonly unknown[]): Promise<AppShellHttpClientResponse<string>> {
    return this.sendText(caller, args, "PATCH", true);
  }

  delete(caller: HostedPageCaller, args: readonly unknown[]): Promise<AppShellHttpClientResponse<string>> {
    return this.sendText(caller, args, "DELETE", false);
  }

  /** A generic request: the configuration names no method, so it is sent as a GET without a body. */
  request(caller: HostedPageCaller, args: readonly unknown[]): Promise<AppShellHttpClientResponse<string>> {
    return this.sendText(caller, args, "GET", false);
  }

  private async sendText(
    caller: HostedPageCaller,
    args: readonly unknown[],
    method: string,
    withBody: boolean,
  ): Promise<AppShellHttpClientResponse<string>> {
    const response = await this.send(caller, args, method, withBody);
    return new AppShellHttpClientResponse(response.body, response.status, requiredReason(response));
  }

  private async send(
    caller: HostedPageCaller,
    args: readonly unknown[],
    method: string,
    withBody: boolean,
  ): Promise<HttpClientResponse> {
    await this.trustedOrigins.check(caller);
    const config = AppShellHttpClientRequestConfig.fromArgs(args);
    // The page's time-out is read but not applied: the host keeps its own.
    return this.httpClientService.httpRequest(config.encodedUrl, {
      method,
      headers: [...config.headers],
      ...(withBody && config.body !== null ? { body: config.body } : {}),
    });
  }
}

/**
 * What a trusted hosted page may ask about the signed-in user and the app, and its HTTP client.
 * Every call first checks the caller's origin against the allow-list.
 */
export class AppShellApi {
  constructor(
    readonly userIdentityService: UserIdentityService,
    readonly userPermissionsService: UserPermissionsSource,
    readonly httpClient: AppShellHttpClient,
    readonly appContextRepository: AppContextRepository,
    readonly trustedOrigins: AppShellTrustedOrigins,
  ) {}

  /**
   * @returns the language of the host's locale.
   * @throws UntrustedCallerError; an Error when the app context has no locale.
   */
  async getLocale(caller: HostedPageCaller): Promise<string> {
    await this.trustedOrigins.check(caller);
    const locale = (await this.appContextRepository.getAppContext()).locale;
    if (locale === null || locale === undefined) throw new Error("The app context has no locale");
    return locale.language;
  }

  /** @throws UntrustedCallerError. */
  async isPermitted(caller: HostedPageCaller, permission: UserPermission): Promise<boolean> {
    await this.trustedOrigins.check(caller);
    const permissions = await firstValueFrom(this.userPermissionsService.userPermissions);
    return permissions.userProfile.isPermitted(permission);
  }

  /** @throws UntrustedCallerError; the identity service's failure when there is no associate id. */
  async getSelf(caller: HostedPageCaller): Promise<Self> {
    await this.trustedOrigins.check(caller);
    return new Self({ associateoid: await this.userIdentityService.getAoid() });
  }

  /** @throws UntrustedCallerError. */
  async getAppShell(caller: HostedPageCaller): Promise<AppShellHttpClient> {
    await this.trustedOrigins.check(caller);
    return this.httpClient;
  }
}
