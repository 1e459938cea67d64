import { InfoStatus } from "../../models/toast/info_status";

/** The four looks a status can have: `processing` and an absent status look like `info`. */
export type ShownStatus = "info" | "success" | "warning" | "error";

/**
 * @returns the look of `status`: itself for success, warning and error; info for info, processing,
 *   an absent status and any text that is not a status (a value from outside the type). Never fails.
 */
export function shownStatusOf(status: InfoStatus | null | undefined): ShownStatus {
  switch (status) {
    case InfoStatus.success:
    case InfoStatus.warning:
    case InfoStatus.error:
      return status;
    default:
      return InfoStatus.info;
  }
}

/** The translation key of the status's accessible name: colour alone must not carry the status. */
export const statusLabelKeys: Readonly<Record<ShownStatus, string>> = {
  info: "container.KIVO_STATUS_INFORMATION",
  success: "container.KIVO_STATUS_SUCCESS",
  warning: "container.KIVO_STATUS_WARNING",
  error: "container.KIVO_STATUS_ERROR",
};
