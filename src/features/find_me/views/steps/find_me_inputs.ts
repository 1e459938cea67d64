import { useSyncExternalStore } from "react";
import type { VexTextEditingController } from "../../../../shared/widgets/text_input";

/**
 * Personal data must not stay behind in the keyboard's dictionary or the browser's autofill, nor be
 * "corrected" into another name or number: every input of the lookup turns those aids off.
 */
export const personalDataInput = { autocorrect: false, autoComplete: "off" } as const;

/** Names start each word with a capital on the on-screen keyboard. */
export const nameInput = { ...personalDataInput, autoCapitalize: "words" } as const;

/** Codes and numbers are taken as typed. */
export const codeInput = { ...personalDataInput, autoCapitalize: "off" } as const;

/** @returns the controller's text, following its changes. */
export function useControllerText(controller: VexTextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
}
