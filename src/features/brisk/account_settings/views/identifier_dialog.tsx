import type { ReactNode } from "react";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { errorKind, moduleLogger } from "../../../../shared/services/logger_service";
import { showVexDialog } from "../../../../shared/utils/vex_modality_helper";
import { VexDialogWidget } from "../../../../shared/widgets/confirmation_modal/vex_dialog_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import styles from "./brisk_settings_page.module.css";
import { showToast } from "./brisk_settings_page_parts";

/** The identifiers the app info page offers to copy; each is also the prefix of its dialog's keys. */
export const IdentifierKind = { deviceId: "device-id", pushNotificationId: "push-notification-id" } as const;
export type IdentifierKind = (typeof IdentifierKind)[keyof typeof IdentifierKind];

/**
 * Puts `text` on the system clipboard.
 * @returns whether the clipboard took it; false when there is no clipboard or it refused (no
 *   permission, page not focused).
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    const clipboard = globalThis.navigator?.clipboard;
    if (clipboard === undefined) throw new TypeError("No clipboard");
    await clipboard.writeText(text);
    return true;
  } catch (error) {
    // The identifier itself is never logged: it names the device.
    moduleLogger()?.warn(`Copy to clipboard failed: ${errorKind(error) ?? "unknown error"}`);
    return false;
  }
}

export interface IdentifierDialogWidgetProps {
  kind: IdentifierKind;
  /** The dialog's title, already translated. */
  title: string;
  identifier: string;
  close: () => void;
}

/**
 * The identifier in full, in the app's one dialog layout, with Cancel and Copy. A copy that fails
 * says so and leaves the dialog open.
 */
export function IdentifierDialogWidget({
  kind,
  title,
  identifier,
  close,
}: IdentifierDialogWidgetProps): ReactNode {
  const language = useLanguage();
  const copy = async () => {
    if (await copyToClipboard(identifier)) {
      showToast(language.get("container.KIVO_COPIED_TO_CLIPBOARD"), InfoStatus.success);
      close();
    } else {
      showToast(language.get("container.KIVO_COPY_FAILED"), InfoStatus.error);
    }
  };
  return (
    <VexDialogWidget
      testId={`${kind}-dialog`}
      title={title}
      body={
        <div className={styles.identifier}>
          <VexTextWidget
            testId={`${kind}-text`}
            text={identifier}
            textType={TextType.bodyText1}
            displayFullText
          />
        </div>
      }
      // Cancel is the way out, drawn as the secondary button; Copy is the main action.
      secondary={{ testId: `${kind}-cancel`, text: language.get("container.KIVO_CANCEL"), onPressed: close }}
      primary={{
        testId: `${kind}-copy`,
        text: language.get("container.KIVO_COPY"),
        onPressed: () => void copy(),
      }}
    />
  );
}

/** Opens the dialog of one identifier; a tap outside or Escape dismisses it. */
export function showIdentifierDialog(kind: IdentifierKind, title: string, identifier: string): Promise<void> {
  return showVexDialog<void>((close) => (
    <IdentifierDialogWidget kind={kind} title={title} identifier={identifier} close={() => close()} />
  )).catch((error: unknown) => {
    moduleLogger()?.error("The identifier dialog could not open", error);
  });
}
