import { map, ReplaySubject } from "rxjs";
import { HttpClientResponse } from "../../../../native/services/http_client_model/http_client_model";
import type { HttpRequestOptions } from "../../../../native/services/http_client_service";
import { PlthRules, UserPermissions } from "../../../../shared/models/user_permissions_model";
import {
  RequestMethod,
  type UserPermission,
  UserProfile,
} from "../../../../shared/models/user_profile_model";
import { LoggerService } from "../../../../shared/services/logger_service";

export interface Operation {
  /**
   * The parts of the operation's path: the first three name the function, and all of them together
   * name the operation.
   */
  readonly sffo: readonly string[];
  /**
   * Without links the operation is granted but offers no address to call.
   */
  readonly links?: readonly { readonly href: string; readonly method: string }[];
}

/** A profile granting the employee exactly `operations`, each with its links. */
export function profileOf(operations: readonly Operation[]): UserProfile {
  // For the parts a, b, c and d.read, the function's address becomes /a/b/c and the operation's
  // /a/b/c/d.read. Each operation gets a feature of its own, numbered by its index so that the
  // identifiers differ.
  return new UserProfile({
    userProfile: {
      businessFeatures: operations.map((operation, index) => ({
        applicationInstance: { applicationIdentifier: { id: "Sample" } },
        feature: {
          identifier: { id: `MobileESSSample${index}` },
          functions: [
            {
              canonicalUri: { href: `/${operation.sffo.slice(0, 3).join("/")}` },
              operations: [
                { canonicalUri: { href: `/${operation.sffo.join("/")}` }, links: operation.links ?? [] },
              ],
            },
          ],
        },
      })),
    },
  });
}

export function permissionsOf(operations: readonly Operation[]): UserPermissions {
  // The same profile serves phone and tablet, so a result cannot depend on which of the two is
  // read.
  const profile = profileOf(operations);
  return new UserPermissions({
    plthRules: PlthRules.fromJson({ mobox: [] }),
    userProfile: profile,
    tabletUserProfile: profile,
  });
}

/** The permissions stream the services follow, pushed by the test. */
export function fakePermissions() {
  // Replays the latest permissions, so a test may push them before the service subscribes. Until
  // the first push, subscribers get nothing.
  const subject = new ReplaySubject<UserPermissions>(1);
  return {
    subject,
    service: {
      userPermissions: subject.asObservable(),
      // The link is worked out again for each push, so new permissions also reach those already
      // following a link.
      getLinkHref: (permission: UserPermission, method: RequestMethod = RequestMethod.get) =>
        subject.pipe(map((permissions) => permissions.userProfile.getLinkHref(permission, method))),
    },
  };
}

export interface SentRequest {
  readonly url: string;
  readonly options: HttpRequestOptions;
}

export type Answer =
  { readonly status: number; readonly body: string } | Promise<{ status: number; body: string }>;

/** An HTTP client answering by `answer`, keeping every request it was sent. */
export function fakeHttp(answer: (url: string) => Answer) {
  const sent: SentRequest[] = [];
  return {
    sent,
    service: {
      httpRequest: async (url: string, options: HttpRequestOptions = {}) => {
        // Noted before the answer is awaited, so a request whose answer fails is still on the
        // list.
        sent.push({ url, options });
        const { status, body } = await answer(url);
        // An error status such as 500 resolves like any other answer; the service has to check the
        // status itself.
        return new HttpClientResponse(body, new TextEncoder().encode(body), [], status, null);
      },
    },
  };
}

export const ok = (json: unknown) => ({ status: 200, body: JSON.stringify(json) });

/** A logger that keeps its entries' messages, never their errors. */
export function recordingLogger() {
  // The level leads each line, so a test can tell an "info" entry from an "error" entry with the
  // same message.
  const logger = new LoggerService();
  const lines: string[] = [];
  logger.info = (message: string) => void lines.push(`info ${message}`);
  logger.warn = (message: string) => void lines.push(`warn ${message}`);
  logger.error = (message: string) => void lines.push(`error ${message}`);
  return { logger, lines };
}
