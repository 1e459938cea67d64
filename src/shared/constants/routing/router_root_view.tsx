import { lazy, type ReactNode, Suspense, useEffect } from "react";
import { type ModalNavigator, shellKey } from "./navigator_keys";
import { StackOutlet } from "./page_stack";

/** The router's outermost navigator as the modal helpers reach it through {@link shellKey}. */
const shellNavigator: ModalNavigator = {
  open: async (request) => {
    // The dialogs load with the first one opened: no first screen waits for them.
    const { showVexBottomSheet, showVexModal } = await import("../../widgets/modal/modal_host");
    const options = { dismissible: request.isDismissable, ariaLabel: request.label };
    return request.kind === "dialog"
      ? showVexModal(request.builder, options)
      : showVexBottomSheet(request.builder, options);
  },
};

const ModalHost = lazy(async () => ({ default: (await import("../../widgets/modal/modal_host")).ModalHost }));

/**
 * The view of the router's root route: its stack of pages (the location's on top), and above it the app-level
 * dialogs and sheets. They are drawn inside the router, so their content can navigate.
 */
export function RouterRootView(): ReactNode {
  useEffect(() => {
    shellKey.current = shellNavigator;
    return () => {
      if (shellKey.current === shellNavigator) shellKey.current = null;
    };
  }, []);
  return (
    <>
      <StackOutlet />
      <Suspense fallback={null}>
        <ModalHost />
      </Suspense>
    </>
  );
}

/** Shown while the first location loads: nothing, as the module's start is blank. */
export function RouterHydrateFallback(): ReactNode {
  return null;
}
