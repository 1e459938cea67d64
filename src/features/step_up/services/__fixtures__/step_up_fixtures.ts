import {
  HttpClientHeader,
  HttpClientRequest,
  HttpClientResponse,
} from "../../../../native/services/http_client_model/http_client_model";
import { LoggerService } from "../../../../shared/services/logger_service";

/** A developer message as the service writes it: `devMsg` becomes its JSON text unless a text. */
export interface ProcessMessageInput {
  code?: string | null;
  devMsg?: unknown;
  userText?: string;
}

export function processMessage({
  code = "4820",
  devMsg,
  userText = "Verify it is you",
}: ProcessMessageInput) {
  const messageTxt =
    devMsg === undefined ? undefined : typeof devMsg === "string" ? devMsg : JSON.stringify(devMsg);
  return {
    userMessage: { messageTxt: userText },
    developerMessage: { codeValue: code, messageTxt },
  };
}

/** The step-up details of a demand with `messageCode`, plus any other fields. */
export function devMessage(messageCode: unknown = 4820, extra: Record<string, unknown> = {}) {
  return { stepUpDevMsg: { messageCode, ...extra } };
}

/** A confirmation body with the message under the first resource message, or at the top level. */
export function confirmationBody(
  message: ReturnType<typeof processMessage>,
  place: "resource" | "process" = "resource",
): string {
  const confirmMessage =
    place === "resource"
      ? { resourceMessages: [{ processMessages: [message] }] }
      : { processMessages: [message] };
  return JSON.stringify({ confirmMessage });
}

/** The body of a plain step-up demand. */
export const demandBody = confirmationBody(processMessage({ devMsg: devMessage() }));

export function httpResponse(
  status: number,
  body = "",
  headers: HttpClientHeader[] = [],
): HttpClientResponse {
  return new HttpClientResponse(body, new TextEncoder().encode(body), headers, status, null);
}

export function featureRequest(
  url = "/core/v1/pay-statements",
  headers?: HttpClientHeader[],
): HttpClientRequest {
  return new HttpClientRequest({
    url,
    method: "POST",
    body: '{"a":1}',
    headers: headers ?? [new HttpClientHeader("Accept", "application/json")],
  });
}

/** A logger that records each entry instead of writing it anywhere. */
export class RecordingLogger extends LoggerService {
  readonly entries: { level: "info" | "warn" | "error"; message: string; error: unknown }[] = [];

  override info(message: string, error?: unknown): void {
    this.entries.push({ level: "info", message, error });
  }

  override warn(message: string, error?: unknown): void {
    this.entries.push({ level: "warn", message, error });
  }

  override error(message: string, error?: unknown): void {
    this.entries.push({ level: "error", message, error });
  }

  messages(level: "info" | "warn" | "error"): string[] {
    return this.entries.filter((entry) => entry.level === level).map((entry) => entry.message);
  }
}

/** Lets every queued microtask run, however many further ones they queue. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
