/**
 * The sample service's step-up switch: while it is on, every GET of the module's routes meets a
 * step-up demand until the user proves their identity with the test code (or skips, when allowed).
 * The host panel sets the mode through the control endpoint and reads the counts back, so a test can
 * tell how many demands, sent codes and resent requests the module produced. Free of server
 * imports, so the host page shares its modes and status record.
 */
export const stepUpModes = ["off", "on", "on-no-skip", "no-activated-channels"] as const;
export type StepUpMode = (typeof stepUpModes)[number];

export const stepUpHeaderName = "TesseraStepUp";
export const sendCodePath = "/events/core/v1/step-up-user-authorization.initiate";
/** Where the host panel reads and sets the switch; not one of the module's routes. */
export const stepUpControlPath = "/__dev/step-up";

/**
 * The header by which a host page names itself to the sample service: each page (each browser tab,
 * each end-to-end test) gets a step-up switch of its own, so one page's switch never holds another
 * page's requests.
 */
export const sampleSessionHeader = "X-Sample-Session";

/** The one code that passes; the other fixed code plays a code that ran out of time. */
export const stepUpTestCode = "123456";
export const expiredTestCode = "000000";

export const stepUpUserMessage = "For your security, please verify your identity.";

const demandCode = 4820;
const rejectedCode = 4860;
const badChannelCode = 4005;

/** The sample associate's contacts, as a demand offers them. */
const channels = {
  emails: [{ itemID: "E1", notificationTypes: ["EMAIL"], emailUri: "n.castellanos@example.com" }],
  mobiles: [{ itemID: "M1", notificationTypes: ["VOICE", "TEXT"], formattedNumber: "(555) 010-2030" }],
} as const;

export interface StepUpStatus {
  readonly mode: StepUpMode;
  readonly verified: boolean;
  /** Answers that carried a step-up demand. */
  readonly demands: number;
  /** Send-code requests answered with a code. */
  readonly codesSent: number;
  /** Demanded requests that came back and were answered normally, each demand counted once. */
  readonly verifiedResends: number;
  /** Resends whose code was refused (wrong, expired or empty). */
  readonly rejectedCodes: number;
  /** Demanded requests not yet answered normally. */
  readonly waiting: number;
  /** Those requests, as method and address ("GET /path"), each once, sorted. */
  readonly waitingRequests: readonly string[];
}

export interface StepUpReply {
  readonly status: 200 | 400 | 403;
  readonly body: Record<string, unknown>;
}

/** What a verification header asks for; its code stays here and never reaches a log line. */
type StepUpHeader =
  | { readonly type: "OTP"; readonly otp: unknown }
  | { readonly type: "OTHER"; readonly skip: boolean }
  | { readonly type: "unreadable" };

function readHeader(value: string): StepUpHeader {
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return { type: "unreadable" };
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) return { type: "unreadable" };
  const fields = parsed as Record<string, unknown>;
  if (fields.type === "OTP") return { type: "OTP", otp: fields.otp };
  if (fields.type === "OTHER") return { type: "OTHER", skip: fields.skipStepUp === true };
  return { type: "unreadable" };
}

/**
 * The header's type for the request log: "OTP", "OTHER" or "unreadable", never the code, the ids
 * or any other text of the header; null without a header.
 */
export function stepUpHeaderLogType(value: string | undefined): string | null {
  return value === undefined ? null : readHeader(value).type;
}

/** A failed answer in the service's confirmation envelope, its first process message carrying the codes. */
function confirmation(code: number, developerMessage: Record<string, unknown>, userMessage: string) {
  return {
    confirmMessage: {
      requestStatusCode: { codeValue: "failed" },
      resourceMessages: [
        {
          processMessages: [
            {
              userMessage: { messageTxt: userMessage },
              developerMessage: {
                codeValue: String(code),
                messageTxt: JSON.stringify({ stepUpDevMsg: developerMessage }),
              },
            },
          ],
        },
      ],
    },
  };
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The picked channel of a send-code body, or null when the body is not of that form. */
function pickedChannel(body: unknown): { id: unknown; type: unknown } | null {
  const event = isMap(body) && Array.isArray(body.events) ? body.events[0] : null;
  const data = isMap(event) ? event.data : null;
  const transform = isMap(data) ? data.transform : null;
  const picked = isMap(transform) ? transform.stepUpAuthorization : null;
  return isMap(picked) ? { id: picked.communicationChannelID, type: picked.notificationType } : null;
}

export class SampleStepUp {
  private mode: StepUpMode = "off";
  private verified = false;
  private demands = 0;
  private codesSent = 0;
  private verifiedResends = 0;
  private rejectedCodes = 0;
  /** Outstanding demands by method and address, so each held request's return counts once. */
  private readonly held = new Map<string, number>();

  /** Sets the mode and starts afresh: the user is no longer verified and the counts start at zero. */
  setMode(mode: StepUpMode): void {
    this.mode = mode;
    this.verified = false;
    this.demands = 0;
    this.codesSent = 0;
    this.verifiedResends = 0;
    this.rejectedCodes = 0;
    this.held.clear();
  }

  status(): StepUpStatus {
    let waiting = 0;
    for (const count of this.held.values()) waiting += count;
    return {
      mode: this.mode,
      verified: this.verified,
      demands: this.demands,
      codesSent: this.codesSent,
      verifiedResends: this.verifiedResends,
      rejectedCodes: this.rejectedCodes,
      waiting,
      waitingRequests: [...this.held.keys()].sort(),
    };
  }

  /**
   * Screens one GET of the module's routes.
   * @param key the request's method and address, which tells a resend from a new request.
   * @param header the verification header's text, when the request carries one.
   * @returns the step-up answer to send instead of the route's own, or null to answer normally.
   */
  screen(key: string, header: string | undefined): StepUpReply | null {
    if (this.mode === "off") return null;
    if (!this.verified) {
      const refusal = header === undefined ? null : this.verify(readHeader(header));
      if (refusal) return refusal;
      if (!this.verified) {
        this.demands += 1;
        this.held.set(key, (this.held.get(key) ?? 0) + 1);
        return this.demand();
      }
    }
    const outstanding = this.held.get(key) ?? 0;
    if (outstanding > 0) {
      this.verifiedResends += 1;
      if (outstanding === 1) this.held.delete(key);
      else this.held.set(key, outstanding - 1);
    }
    return null;
  }

  /** The answer to a send-code request: a code for a channel of the demand, a refusal for any other. */
  sendCode(body: unknown): StepUpReply {
    const picked = pickedChannel(body);
    const offered = this.mode === "no-activated-channels" ? [] : [...channels.emails, ...channels.mobiles];
    const known = offered.some(
      (channel) =>
        channel.itemID === picked?.id &&
        (channel.notificationTypes as readonly unknown[]).includes(picked.type),
    );
    if (!known) {
      return {
        status: 400,
        body: confirmation(badChannelCode, { messageCode: badChannelCode }, "This contact cannot be used."),
      };
    }
    this.codesSent += 1;
    return {
      status: 200,
      body: {
        events: [
          {
            eventID: "EV2",
            eventNameCode: { codeValue: "step-up-user-authorization.initiate" },
            data: {
              output: {
                stepUpAuthorizationRequest: {
                  // The service's test code travels in the status's short name.
                  requestStatus: { codeValue: "SENT", shortName: stepUpTestCode },
                  requestID: "RQ2",
                  expirationIntervalInSeconds: 300,
                  remainingInitiateAttemptsNumber: 2,
                },
              },
            },
          },
        ],
      },
    };
  }

  private get skipAllowed(): boolean {
    return this.mode === "on";
  }

  /** Verifies the user when the header passes; a refused code gives its answer, anything else null. */
  private verify(header: StepUpHeader): StepUpReply | null {
    // Without a channel no code can have been sent, so nothing the user sends can verify them.
    if (this.mode === "no-activated-channels") return null;
    if (header.type === "OTHER") {
      if (header.skip && this.skipAllowed) this.verified = true;
      return null;
    }
    if (header.type !== "OTP") return null;
    if (header.otp === stepUpTestCode) {
      this.verified = true;
      return null;
    }
    this.rejectedCodes += 1;
    const errorCode =
      typeof header.otp !== "string" || header.otp === ""
        ? "OTP_EMPTY"
        : header.otp === expiredTestCode
          ? "OTP_EXPIRED"
          : "OTP_INVALID";
    return {
      status: 400,
      body: confirmation(rejectedCode, { messageCode: rejectedCode, errorCode }, stepUpUserMessage),
    };
  }

  private demand(): StepUpReply {
    const developerMessage =
      this.mode === "no-activated-channels"
        ? { messageCode: demandCode, errorCode: "NO_ACTIVATED_CHANNELS" }
        : {
            messageCode: demandCode,
            eventId: "EV1",
            requestId: "RQ1",
            skipAllowed: this.skipAllowed,
            channels,
          };
    return { status: 403, body: confirmation(demandCode, developerMessage, stepUpUserMessage) };
  }
}
