import { Equatable } from "../equatable";
import { field, jsonRecord } from "../json";
import { InfoStatus } from "./info_status";

/**
 * A message a feature hands to the toast bloc: an already translated text, its status and whether it
 * stays until replaced or cleared. Two toasts are equal when their JSON is.
 *
 * `Toast.fromJson` (a hosted page asking for a toast through the web bridge) fails with a
 * `JsonReadError` when "message" is missing or not a text, or "isPersistent" is not a truth value,
 * and with an `ArgumentError` listing the supported values for an unknown "status" text.
 */
export class Toast extends jsonRecord("Toast", {
  message: field.string({ required: true }),
  status: field.enumOf(InfoStatus, { default: InfoStatus.info }),
  isPersistent: field.bool({ default: false }),
}) {}

/**
 * The toast bloc's event that shows one toast. Two launches are equal when their toasts' JSON is;
 * equality does not decide whether a launch is shown: every launch is.
 */
export class LaunchToast extends Equatable {
  constructor(readonly toast: Toast) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.toast.toJson()];
  }
}
