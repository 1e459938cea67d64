import { BehaviorSubject } from "rxjs";
import type { MobileHttpService } from "../../../../native/native_api/http_service";
import {
  type HttpClientRequest,
  HttpClientResponse,
} from "../../../../native/services/http_client_model/http_client_model";
import { HttpClientService } from "../../../../native/services/http_client_service";
import { stepUpInitiatePath } from "../../models/step_up_codes";
import type { InterceptedApiCall } from "../../models/step_up_records";
import type { StepUpFlow } from "../step_up_flow";
import type { ModalComponent } from "../step_up_flow_management";
import { StepUpInterceptor } from "../step_up_interceptor";
import { StepUpService } from "../step_up_service";
import {
  confirmationBody,
  devMessage,
  featureRequest,
  processMessage,
  RecordingLogger,
} from "./step_up_fixtures";

/** A host answer: a status and body (given once `gate` settles, when there is one), or a platform failure. */
export type HostAnswer = { status: number; body?: string; gate?: Promise<unknown> } | Error;

/**
 * A host that answers each URL from its own script, one entry per call; the last entry repeats.
 * Every request it receives is recorded as sent.
 */
export class ScriptedHost {
  readonly calls: HttpClientRequest[] = [];
  private readonly scripts = new Map<string, HostAnswer[]>();

  script(url: string, ...answers: HostAnswer[]): this {
    this.scripts.set(url, answers);
    return this;
  }

  callsTo(url: string): HttpClientRequest[] {
    return this.calls.filter((call) => call.url === url);
  }

  readonly perform = async (request: HttpClientRequest): Promise<HttpClientResponse> => {
    this.calls.push(request);
    const answers = this.scripts.get(request.url);
    if (answers === undefined || answers.length === 0)
      throw new Error(`no answer scripted for ${request.url}`);
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    if (answer instanceof Error) throw answer;
    await answer.gate;
    const body = answer.body ?? "";
    return new HttpClientResponse(body, new TextEncoder().encode(body), [], answer.status, null);
  };
}

/** The REST road with the real interceptor in front of a scripted host, and no URL prefix. */
export class ScriptedHttpClientService extends HttpClientService {
  constructor(
    interceptor: StepUpInterceptor,
    readonly host: ScriptedHost,
  ) {
    super(null as unknown as MobileHttpService, interceptor);
  }

  protected get urlPrefix(): string {
    return "";
  }

  override request(request: HttpClientRequest): Promise<HttpClientResponse> {
    return this.interceptForStepUp(request, this.host.perform);
  }
}

/** The app's step-up road: real service and interceptor, a scripted host. */
export function stepUpRoad() {
  const logger = new RecordingLogger();
  const stepUpService = new StepUpService(logger);
  const host = new ScriptedHost();
  const httpClient = new ScriptedHttpClientService(new StepUpInterceptor(logger, stepUpService), host);
  const identity = { getAoid: async () => "AOID-1" };
  /** Sends a feature's request; its outcome is caught so a pending failure is never unhandled. */
  const send = (url: string) => {
    const promise = httpClient.request(featureRequest(url));
    promise.catch(() => {});
    return promise;
  };
  return { logger, stepUpService, host, httpClient, identity, send };
}

/** Collects every held request published while it listens. */
export function heldCalls(stepUpService: StepUpService): InterceptedApiCall[] {
  const held: InterceptedApiCall[] = [];
  stepUpService.interceptedApiCallChange().subscribe((call) => held.push(call));
  return held;
}

export const mobileText = {
  itemID: "M1",
  notificationTypes: ["VOICE", "TEXT"],
  formattedNumber: "(XXX) XXX-1234",
};
export const workEmail = { itemID: "E1", notificationTypes: ["EMAIL"], emailUri: "j***@example.com" };

/** A 403 step-up demand with the given details. */
export function demand(details: Record<string, unknown> = {}, userText = "Verify it is you"): HostAnswer {
  const devMsg = devMessage(4820, {
    eventId: "EV-1",
    requestId: "RQ-1",
    channels: { emails: [workEmail], mobiles: [mobileText], landlines: [] },
    ...details,
  });
  return { status: 403, body: confirmationBody(processMessage({ devMsg, userText })) };
}

/** An answer whose developer message carries `code` and, unless told otherwise, the same `messageCode`. */
export function coded(
  status: number,
  code: string | null,
  details: Record<string, unknown> = {},
  userText = "Service says no",
): HostAnswer {
  const messageCode =
    "messageCode" in details ? details.messageCode : code === null ? undefined : Number(code);
  const devMsg = devMessage(messageCode, details);
  return { status, body: confirmationBody(processMessage({ code, devMsg, userText })) };
}

/** A send-code answer with a success status. */
export function codeSent(
  eventId: string | null = "IE-1",
  request: Record<string, unknown> = {
    requestID: "IR-1",
    expirationIntervalInSeconds: 300,
    remainingInitiateAttemptsNumber: 2,
    requestStatus: { codeValue: "SENT", shortName: "654321" },
  },
): HostAnswer {
  const event = { eventID: eventId ?? undefined, data: { output: { stepUpAuthorizationRequest: request } } };
  return { status: 200, body: JSON.stringify({ events: [event] }) };
}

export const sendCodeUrl = stepUpInitiatePath;

/**
 * A stand-in for the page: records each flow it opens and hands out its closed subject. `failNext`
 * makes the next opening fail, as in an experience without the step-up route.
 */
export class RecordingModal implements ModalComponent {
  readonly opened: { flow: StepUpFlow; closed: BehaviorSubject<boolean> }[] = [];
  failNext: "reject" | "throw" | null = null;

  openModal(flow: StepUpFlow): Promise<BehaviorSubject<boolean>> {
    const failure = this.failNext;
    this.failNext = null;
    if (failure === "throw") throw new Error("no navigator context");
    if (failure === "reject") return Promise.reject(new Error("no stepup-flow route"));
    const closed = new BehaviorSubject(false);
    this.opened.push({ flow, closed });
    return Promise.resolve(closed);
  }

  /** Leaves the open page the way the page does: ends a flow that is not over, then reports. */
  async leave(index = this.opened.length - 1): Promise<void> {
    const page = this.opened[index]!;
    if (!page.flow.finished.value) await page.flow.cancel().catch(() => {});
    page.closed.next(true);
  }
}
