import type { ReactNode } from "react";
import { VexBlocBuilder } from "../../../../shared/bloc_builder";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { formatSsn, getRawSsn } from "../../../../shared/utils/ssn_format";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexIconButtonWidget } from "../../../../shared/widgets/buttons/vex_icon_button_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { type VexTextEditingController, VexTextInputWidget } from "../../../../shared/widgets/text_input";
import { OnFindMeUpdateEvent, type OnFindMeUpdateInit } from "../../blocs/find_me_bloc";
import {
  DisplaySsnEvent,
  type SsnVisibilityBloc,
  type SsnVisibilityState,
} from "../../blocs/ssn_visibility_bloc";
import type { CalendarDate } from "../../models/calendar_date";
import { codeInput, nameInput, useControllerText } from "./find_me_inputs";
import { EditIcon, SsnVisibilityIcon } from "./find_me_step_icons";
import { useFindMeBloc, useSsnVisibilityBloc } from "./find_me_step_layout";
import styles from "./find_me_steps.module.css";
import { maskedSsn, ssnInputFormatter } from "./ssn_input_formatter";
import { BirthDatePicker } from "./what_is_your_birth_date_view";

interface ReadRowProps {
  label: string;
  labelKey: string;
  value: ReactNode;
  editKey: string;
  onEdit: () => void;
}

/** A section in read mode: label, value and the edit button at the end. */
function ReadRow({ label, labelKey, value, editKey, onEdit }: ReadRowProps): ReactNode {
  const language = useLanguage();
  return (
    // The group names the edit button's row, as one merged unit would for assistive technology.
    <fieldset className={styles.section} aria-label={label}>
      <div className={styles.sectionText}>
        <VexTextWidget testId={labelKey} text={label} textType={TextType.bodyText1} />
        {value}
      </div>
      <VexIconButtonWidget
        testId={editKey}
        label={language.get("container.KIVO_EDIT")}
        icon={<EditIcon />}
        onPressed={onEdit}
      />
    </fieldset>
  );
}

interface EditRowProps {
  children: ReactNode;
  saveLabel: string;
  saveKey: string;
  isSaveDisabled: boolean;
  onSave: () => void;
}

/** A section in edit mode: the inputs, and the save button 24 to their right. */
function EditRow({ children, saveLabel, saveKey, isSaveDisabled, onSave }: EditRowProps): ReactNode {
  const language = useLanguage();
  return (
    <div className={styles.section}>
      <div className={styles.sectionInputs}>{children}</div>
      <div className={styles.saveButton}>
        <VexButtonWidget
          testId={saveKey}
          text={language.get("container.KIVO_SAVE")}
          semanticsLabel={language.get(saveLabel)}
          emphasis={ButtonEmphasis.tertiary}
          isDisabled={isSaveDisabled}
          buttonPressed={onSave}
        />
      </div>
    </div>
  );
}

function useUpdate(): (fields: OnFindMeUpdateInit) => void {
  const bloc = useFindMeBloc();
  return (fields) => bloc.add(new OnFindMeUpdateEvent(fields));
}

export interface ReviewInfoNameProps {
  isEditing: boolean;
  givenNameController: VexTextEditingController;
  familyNameController: VexTextEditingController;
}

export function ReviewInfoName({
  isEditing,
  givenNameController,
  familyNameController,
}: ReviewInfoNameProps): ReactNode {
  const language = useLanguage();
  const update = useUpdate();
  const givenName = useControllerText(givenNameController);
  const familyName = useControllerText(familyNameController);
  if (!isEditing) {
    return (
      <ReadRow
        label={language.get("container.KIVO_PERSON_NAME")}
        labelKey="vex-text-name"
        value={
          <VexTextWidget
            testId="vex-text-name-value"
            text={`${givenName} ${familyName}`}
            textType={TextType.subtitle1}
          />
        }
        editKey="icon-button-edit-name"
        onEdit={() => update({ isEditingName: true })}
      />
    );
  }
  return (
    <EditRow
      saveLabel="container.KIVO_SAVE_NAME"
      saveKey="vex-text-save-name"
      isSaveDisabled={givenName === "" || familyName === ""}
      onSave={() => update({ givenName, familyName, isEditingName: false })}
    >
      <VexTextInputWidget
        testId="vex-text-input-first-name"
        label={language.get("container.KIVO_FIRST_NAME")}
        controller={givenNameController}
        {...nameInput}
        onChanged={(text) => update({ givenName: text })}
      />
      <VexTextInputWidget
        testId="vex-text-input-last-name"
        label={language.get("container.KIVO_LAST_NAME")}
        controller={familyNameController}
        {...nameInput}
        onChanged={(text) => update({ familyName: text })}
      />
    </EditRow>
  );
}

export interface ReviewInfoBirthdateProps {
  isEditing: boolean;
  birthDate: CalendarDate;
}

export function ReviewInfoBirthdate({ isEditing, birthDate }: ReviewInfoBirthdateProps): ReactNode {
  const language = useLanguage();
  const update = useUpdate();
  if (!isEditing) {
    return (
      <ReadRow
        label={language.get("container.KIVO_BIRTH_DATE")}
        labelKey="vex-text-birth-date"
        value={
          <VexTextWidget
            testId="vex-text-birth-date-value"
            text={formatDateyMMMd(birthDate)}
            textType={TextType.subtitle1}
          />
        }
        editKey="icon-button-edit-birth-date"
        onEdit={() => update({ isEditingBirthDate: true })}
      />
    );
  }
  return (
    <EditRow
      saveLabel="container.KIVO_SAVE_BIRTH_DATE"
      saveKey="vex-text-save-birth-date"
      isSaveDisabled={false}
      onSave={() => update({ birthDate, isEditingBirthDate: false })}
    >
      <BirthDatePicker birthDate={birthDate} onChanged={(picked) => update({ birthDate: picked })} />
    </EditRow>
  );
}

export interface ReviewInfoEmployeeIDProps {
  isEditing: boolean;
  workerIdController: VexTextEditingController;
}

export function ReviewInfoEmployeeID({
  isEditing,
  workerIdController,
}: ReviewInfoEmployeeIDProps): ReactNode {
  const language = useLanguage();
  const update = useUpdate();
  const workerId = useControllerText(workerIdController);
  const label = language.get("container.KIVO_EMPLOYEE_ASSOCIATE_ID");
  if (!isEditing) {
    return (
      <ReadRow
        label={label}
        labelKey="vex-text-id"
        value={<VexTextWidget testId="vex-text-id-value" text={workerId} textType={TextType.subtitle1} />}
        editKey="icon-button-edit-id"
        onEdit={() => update({ isEditingWorkerId: true })}
      />
    );
  }
  return (
    <EditRow
      saveLabel="container.KIVO_SAVE_ID"
      saveKey="vex-text-save-id"
      isSaveDisabled={workerId === ""}
      onSave={() => update({ workerId, isEditingWorkerId: false })}
    >
      <VexTextInputWidget
        testId="vex-text-input-id"
        label={label}
        controller={workerIdController}
        {...codeInput}
        onChanged={(text) => update({ workerId: text })}
      />
    </EditRow>
  );
}

const visibilityChanged = (previous: SsnVisibilityState, next: SsnVisibilityState) =>
  previous.isHidden !== next.isHidden;

/** The number in read mode: masked or in clear, with the toggle beside it. */
function SsnValue({ ssn, visibility }: { ssn: string; visibility: SsnVisibilityBloc }): ReactNode {
  const language = useLanguage();
  return (
    <VexBlocBuilder<SsnVisibilityBloc, SsnVisibilityState>
      bloc={visibility}
      shouldRebuild={visibilityChanged}
      builder={({ isHidden }) => {
        const shown = isHidden ? maskedSsn : formatSsn(ssn);
        return (
          <div className={styles.maskedRow}>
            <VexTextWidget
              testId="vex-text-id-value"
              textKey="vex-text-id-value-shown"
              text={shown}
              semanticsLabel={isHidden ? language.get("container.KIVO_SSN_ITIN_IS_HIDDEN") : shown}
              textType={TextType.subtitle1}
            />
            <VexIconButtonWidget
              label={language.get(isHidden ? "container.KIVO_SHOW_SSN/ITIN" : "container.KIVO_HIDE_SSN/ITIN")}
              icon={<SsnVisibilityIcon isHidden={isHidden} />}
              onPressed={() => visibility.add(new DisplaySsnEvent(!isHidden))}
            />
          </div>
        );
      }}
    />
  );
}

export interface ReviewInfoSSNIDProps {
  isEditing: boolean;
  ssnController: VexTextEditingController;
}

export function ReviewInfoSSNID({ isEditing, ssnController }: ReviewInfoSSNIDProps): ReactNode {
  const language = useLanguage();
  const update = useUpdate();
  const visibility = useSsnVisibilityBloc();
  const ssn = useControllerText(ssnController);
  const label = language.get("container.KIVO_EMPLOYEE_SSN_ID");
  if (!isEditing) {
    return (
      <ReadRow
        label={label}
        labelKey="vex-text-id"
        value={<SsnValue ssn={ssn} visibility={visibility} />}
        editKey="icon-button-edit-id"
        onEdit={() => update({ isEditingSsn: true })}
      />
    );
  }
  return (
    <EditRow
      saveLabel="container.KIVO_SAVE_SSN_ITIN"
      saveKey="vex-text-save-id"
      isSaveDisabled={getRawSsn(ssn).length !== 9}
      onSave={() => update({ ssn, isEditingSsn: false })}
    >
      <VexTextInputWidget
        testId="vex-text-input-id"
        label={label}
        controller={ssnController}
        {...codeInput}
        inputFormatters={[ssnInputFormatter]}
        onChanged={(text) => update({ ssn: text })}
      />
    </EditRow>
  );
}
