import { type ReactNode, useState, useSyncExternalStore } from "react";
import { getIt } from "../../../platform/service_locator/get_it";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VexQuickActionDialogWidget } from "../../../shared/widgets/quick_action_dialog";
import { useLanguage } from "../../../shared/widgets/text";
import { VexTextEditingController } from "../../../shared/widgets/text_input/vex_text_editing_controller";
import { VexTextInputWidget } from "../../../shared/widgets/text_input/vex_text_input_widget";
import { BeaconBloc } from "../blocs/beacon_bloc";
import { CreatePriority, EditPriority } from "../blocs/beacon_event";
import type { Priority } from "../models/beacon_checkin";
import styles from "./beacon.module.css";

export interface PriorityCreationFormProps {
  /** The priority to edit; absent, the form adds one. */
  readonly priority?: Priority;
  readonly text: string;
  /** Closes the dialog the form is in. */
  readonly close: () => void;
}

/**
 * The add or edit form of a priority: its text, and a button that stays disabled while the field is
 * empty. The text is sent as typed; the dialog closes first.
 */
export function PriorityCreationForm({ priority, text, close }: PriorityCreationFormProps): ReactNode {
  const language = useLanguage();
  const [controller] = useState(() => new VexTextEditingController(text));
  const typed = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <div className={styles.form}>
      <VexTextInputWidget
        label={language.get("container.KIVO_BEACON_PRIORITY_FIELD")}
        controller={controller}
        minLines={10}
        maxLines={100}
        autofocus
        autoCapitalize="sentences"
        testId="add-prioirty"
      />
      <VexButtonWidget
        testId="beacon_next"
        text={language.get(priority === undefined ? "container.KIVO_ADD" : "container.KIVO_EDIT")}
        emphasis={ButtonEmphasis.primary}
        isDisabled={typed === ""}
        buttonPressed={() => {
          close();
          getIt
            .get(BeaconBloc)
            .add(priority === undefined ? new CreatePriority(typed) : new EditPriority(priority.id, typed));
        }}
      />
    </div>
  );
}

/**
 * Opens the add form, or the edit form of `priority`, in a dialog; its field starts with `text`
 * (the priority's own text when it is left out).
 */
export function openPriorityDialog(title: string, priority?: Priority, text = priority?.text ?? ""): void {
  void showVexDialog<void>((close) => (
    <VexQuickActionDialogWidget
      testId="beacon-priority-dialog"
      title={title}
      scrollable
      fillWidth
      content={<PriorityCreationForm priority={priority} text={text} close={() => close()} />}
    />
  ));
}
