import type { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import type { LanguageService } from "../../../../shared/services/language_service";
import type { TimeEditResult, TimeEditWriteAnswer } from "../services/time_task_management_tasks_service";

/** A message that names an error or a failure by its code. */
const errorCode = /ERROR|FAIL/i;

/**
 * True when a submit or a review took effect: a 2xx answer whose confirm message reports "success"
 * (any letter case) and holds no message coded as an error. Anything else, a missing status
 * included, is a failure: a refused write is never shown as done.
 */
export function isConfirmedWrite(result: TimeEditResult<TimeEditWriteAnswer>): boolean {
  if (!result.ok) return false;
  const { status, confirmMessage } = result.value;
  const message = confirmMessage.confirmMessage;
  return (
    status >= 200 &&
    status < 300 &&
    message.requestStatus?.toLowerCase() === "success" &&
    !(message.messages ?? []).some((entry) => errorCode.test(entry.messageCode ?? ""))
  );
}

/** The toasts of a write: the persistent "processing" one, then the outcome that replaces it. */
export class TimeEditToasts {
  constructor(
    private readonly toastBloc: Pick<ToastBloc, "add">,
    private readonly languageService: Pick<LanguageService, "get">,
  ) {}

  processing(): void {
    this.launch("container.KIVO_PROCESSING_REQUEST", InfoStatus.processing, true);
  }

  failed(): void {
    this.launch("container.KIVO_TIME_ENTRY_ERROR_MESSAGE", InfoStatus.error, false);
  }

  succeeded(key: string, params: Record<string, string>): void {
    this.launch(key, InfoStatus.success, false, params);
  }

  private launch(
    key: string,
    status: InfoStatus,
    isPersistent: boolean,
    params?: Record<string, string>,
  ): void {
    const message = this.languageService.get(key, params);
    this.toastBloc.add(new LaunchToast(new Toast({ message, status, isPersistent })));
  }
}
