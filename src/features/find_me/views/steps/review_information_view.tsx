/*
 * Shows the collected data in one card: name and birth date are present whatever they hold, worker
 * id and number only when they have text or are being edited. The caller owns the text
 * controllers, the birth date and the edit flags; this view reads them and hands each section its
 * flag with its controller or date. Each section after the first brings its own divider, so
 * leaving one out leaves no stray line behind.
 */
import type { ReactNode } from "react";
import { VexDividerWidget } from "../../../../shared/widgets/divider";
import { VexCardWidget } from "../../../../shared/widgets/list/vex_card_widget";
import type { VexTextEditingController } from "../../../../shared/widgets/text_input";
import type { CalendarDate } from "../../models/calendar_date";
import { useHideSsnOnLeave } from "./enter_ssn_view";
import { useControllerText } from "./find_me_inputs";
import { FindMeStepHeading, FindMeStepScrollView, useSsnVisibilityBloc } from "./find_me_step_layout";
import styles from "./find_me_steps.module.css";
import {
  ReviewInfoBirthdate,
  ReviewInfoEmployeeID,
  ReviewInfoName,
  ReviewInfoSSNID,
} from "./review_info_sections";

export interface ReviewInformationViewProps {
  title: string;
  givenNameController: VexTextEditingController;
  familyNameController: VexTextEditingController;
  workerIdController: VexTextEditingController;
  ssnController: VexTextEditingController;
  birthDate: CalendarDate;
  /**
   * The flags come from the caller, and nothing here changes them.
   */
  isEditingName: boolean;
  isEditingBirthDate: boolean;
  /**
   * Also keeps the section on screen with an empty text: clearing the worker id while editing it
   * must not remove the field being typed in. The number's flag does the same.
   */
  isEditingWorkerId: boolean;
  isEditingSsn: boolean;
}

function SectionDivider(): ReactNode {
  return (
    <>
      <div className={styles.gap16} />
      <VexDividerWidget />
      <div className={styles.gap16} />
    </>
  );
}

/** The collected data in one card, each section editable in place. */
export function ReviewInformationView({
  title,
  givenNameController,
  familyNameController,
  workerIdController,
  ssnController,
  birthDate,
  isEditingName,
  isEditingBirthDate,
  isEditingWorkerId,
  isEditingSsn,
}: ReviewInformationViewProps): ReactNode {
  // An empty text with its flag off drops both the section and its divider.
  const workerId = useControllerText(workerIdController);
  const ssn = useControllerText(ssnController);
  // Runs on each render, as hooks must, even when the card has no number section.
  useHideSsnOnLeave(useSsnVisibilityBloc());
  return (
    <FindMeStepScrollView>
      <FindMeStepHeading title={title} testId="vex-text-review-information" />
      <div className={styles.gap24} />
      <VexCardWidget
        isClickable={false}
        noPadding={false}
        child={
          <div className={styles.card}>
            <ReviewInfoName
              isEditing={isEditingName}
              givenNameController={givenNameController}
              familyNameController={familyNameController}
            />
            <SectionDivider />
            <ReviewInfoBirthdate isEditing={isEditingBirthDate} birthDate={birthDate} />
            {workerId !== "" || isEditingWorkerId ? (
              <>
                <SectionDivider />
                <ReviewInfoEmployeeID isEditing={isEditingWorkerId} workerIdController={workerIdController} />
              </>
            ) : null}
            {ssn !== "" || isEditingSsn ? (
              <>
                <SectionDivider />
                <ReviewInfoSSNID isEditing={isEditingSsn} ssnController={ssnController} />
              </>
            ) : null}
          </div>
        }
      />
    </FindMeStepScrollView>
  );
}
