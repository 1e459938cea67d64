import { showVexDialog } from "../../../../shared/utils/vex_modality_helper";
import { SignOutModalWidget } from "../../../../shell/drawer/sign_out_modal_widget";
import type { BriskSignOutModalOpener } from "../brisk_web_shell_message_handler_service";

/**
 * Opens the shell's sign-out confirmation as a dismissible dialog over every page, for the web
 * shell's sign-out menu entry: the message handler decides when, this view layer draws it.
 * @returns a promise that settles when the dialog closes; rejected while the router shows no pages.
 */
export const openBriskSignOutModal: BriskSignOutModalOpener = (onBeforeSignOut) =>
  showVexDialog(() => <SignOutModalWidget onBeforeSignOut={onBeforeSignOut} />, { isDismissable: true });
