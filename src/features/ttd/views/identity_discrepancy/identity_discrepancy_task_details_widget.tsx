/*
 * Draws the form that settles one identity discrepancy and carries its answers to the repository.
 * The outer component fetches the services once and hands them to the inner form, which keeps
 * typed text in controllers and the other choices in React state. On each render these are
 * gathered into one values object, which both the submit button and the submit handler check. The
 * full SSN is not part of that state: the row reads it from the SSN bloc, which the form resets
 * when it opens and when it goes. A successful submit sends the tasks bloc a removal event with
 * tax year and list index, while a failed one unlocks the button for another try.
 */
import {
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from "react";
import { useBlocListener, useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { ToastBloc } from "../../../../shared/blocs/toast/toast_bloc";
import hidden from "../../../../shared/core/theme/styles/visually_hidden.module.css";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { LaunchToast, Toast } from "../../../../shared/models/toast/toast_model";
import { WorkerName } from "../../../../shared/models/worker_name_model";
import { getRawSsn } from "../../../../shared/utils/ssn_format";
import { VexBottomSheetWidget } from "../../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexIconButtonWidget } from "../../../../shared/widgets/buttons/vex_icon_button_widget";
import { VexLinkWidget } from "../../../../shared/widgets/buttons/vex_link_widget";
import { VexCheckboxWidget } from "../../../../shared/widgets/checkbox/vex_checkbox_widget";
import { VexDividerWidget } from "../../../../shared/widgets/divider/vex_divider_widget";
import { VexInlineMessageWidget } from "../../../../shared/widgets/inline_message/vex_inline_message_widget";
import { VexRadioListTileWidget } from "../../../../shared/widgets/radio/vex_radio_list_tile_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../../shared/widgets/text/vex_text_widget";
import { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import { VexTextInputWidget } from "../../../../shared/widgets/text_input/vex_text_input_widget";
import {
  IdentityDiscrepancyBloc,
  RemoveIdentityDiscrepancyEvent,
} from "../../blocs/identity_discrepancy/identity_discrepancy_bloc";
import {
  HideIdentityDiscrepancySsnEvent,
  IdentityDiscrepancySsnBloc,
  IdentityDiscrepancySsnLoadFailureState,
  ResetIdentityDiscrepancySsnEvent,
  ShowIdentityDiscrepancySsnEvent,
} from "../../blocs/identity_discrepancy_ssn/identity_discrepancy_ssn_bloc";
import {
  type Attachment,
  IdentityAttestation,
  type IdentityDiscrepancy,
  type IdentityDiscrepancyTask,
} from "../../models/identity_discrepancy/identity_discrepancy";
import {
  IdentityDiscrepancyRepository,
  identityFailureTexts,
} from "../../repositories/identity_discrepancy_repository";
import type { IdentityDiscrepancyDetails } from "./identity_discrepancy_details";
import {
  correctedSsnFormatter,
  evidenceRequired,
  type IdentityDiscrepancyFormValues,
  isSubmitDisabled,
} from "./identity_discrepancy_form";
import { AddCircleIcon, DeleteIcon, SsnEyeIcon } from "./identity_discrepancy_icons";
import styles from "./identity_discrepancy_task_details_widget.module.css";
import {
  attachmentOutcomeWords,
  explanationKeyOf,
  identityDiscrepancyTexts,
} from "./identity_discrepancy_texts";

const texts = identityDiscrepancyTexts;

/** The `data-testid`s of the form's parts. */
export const identityDiscrepancyDetailsKeys = {
  page: "identity-discrepancy-details-page",
  ssnRow: "identity-discrepancy-ssn",
  radioCorrect: "radio-attest-correct",
  radioNeedUpdate: "radio-need-update",
  firstNameUpdate: "update-first-name",
  lastNameUpdate: "update-last-name",
  ssnUpdate: "update-ssn",
  signatureFirstName: "e-signature-first-name",
  signatureLastName: "e-signature-last-name",
  attachmentTile: "attachment-tile",
  addAttachment: "add-attachment",
  submitBar: "identity-discrepancy-submit-bar",
  submit: "submit-button",
} as const;

/** How long after an input took the focus it is brought into view, in milliseconds. */
export const focusScrollDelayMs = 200;

/** The services the form works with, taken once when it opens. */
interface FormServices {
  /**
   * Uploads the evidence document and sends the answers. The form awaits both calls and may be
   * gone by the time they return.
   */
  readonly repository: IdentityDiscrepancyRepository;
  /**
   * Outlives the page, and can also be closed while the page is still up, so the code looks at
   * isClosed before relying on it.
   */
  readonly ssnBloc: IdentityDiscrepancySsnBloc;
  /**
   * Told to drop the task from its list after a successful submit; the form reads nothing from it.
   */
  readonly tasksBloc: IdentityDiscrepancyBloc;
  /**
   * The one optional service: without it the form works the same but its success and error
   * messages are not shown.
   */
  readonly toastBloc: ToastBloc | undefined;
}

/**
 * Turns a controller into render input: a change in its text re-renders the component that calls
 * this. The subscribe function is passed bare, so it has to work without its object as receiver,
 * and has to stay the same function between renders or React would subscribe anew each time. The
 * value is a string, so an unchanged text counts as an unchanged snapshot.
 */
function useText(controller: VexTextEditingController): string {
  return useSyncExternalStore(
    controller.subscribe,
    () => controller.value,
    () => controller.value,
  );
}

/**
 * Watches the element of `ref` for the focus entering it: a moment later, once the keyboard is up, it
 * is brought into view.
 */
function useScrollIntoViewOnFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    // Kept in a local so that the cleanup takes the listener off the same element it was put on,
    // even though React has cleared the ref by then.
    const watched = ref.current;
    if (watched === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The event is focusin because it bubbles, unlike focus: the listener sits on a wrapper and
    // still hears the input inside it.
    const onFocusIn = () => {
      // A new focus restarts the wait. With focus events at 0 ms and 50 ms, the first timer is
      // dropped and one scroll happens at 250 ms.
      clearTimeout(timer);
      // The optional call covers environments whose elements have no scrollIntoView. With
      // "nearest" a field that is already fully visible does not move.
      timer = setTimeout(
        () => watched.scrollIntoView?.({ block: "nearest", behavior: "smooth" }),
        focusScrollDelayMs,
      );
    };
    watched.addEventListener("focusin", onFocusIn);
    // Clearing the timer keeps a pending scroll from running on an element that has left the page.
    return () => {
      clearTimeout(timer);
      watched.removeEventListener("focusin", onFocusIn);
    };
  }, [ref]);
}

/** A label and its value on one line where there is room; the value keeps its control beside it. */
function InfoRow({ label, value, extra }: { label: string; value: string; extra?: ReactNode }): ReactNode {
  return (
    <div className={styles.infoRow}>
      <span className={styles.infoLabel}>
        <VexTextWidget text={`${label}:`} textType={TextType.bodyText1} displayFullText />
      </span>
      <span className={styles.infoValue}>
        <VexTextWidget text={value} textType={TextType.headline6} displayFullText />
        {extra}
      </span>
    </div>
  );
}

/** The SSN row: masked until the eye shows the full SSN, which the SSN bloc reads and keeps. */
function SsnRow({
  record,
  ssnBloc,
  language,
}: {
  record: IdentityDiscrepancy;
  ssnBloc: IdentityDiscrepancySsnBloc;
  language: LanguageLookup;
}): ReactNode {
  const state = useBlocState(ssnBloc);
  // The masked SSN also serves as the key that ties the bloc's state to this record; the form's
  // reset events carry the same value.
  const masked = record.maskedSsn;
  // A state about another discrepancy (before this page's reset has landed) shows nothing of it.
  const ours = state.maskedSsn === masked;
  // Decides the value, the button's label and the event together, so they cannot disagree. If the
  // record's mask ends in 1234 and the state's in 9876, the row shows its own mask and offers to
  // show the SSN, even if that other state is unmasked.
  const isMasked = !ours || state.isMasked;
  return (
    <div data-testid={identityDiscrepancyDetailsKeys.ssnRow}>
      <InfoRow
        label={language.get(texts.ssn)}
        value={isMasked ? masked : state.unmaskedSsn}
        extra={
          <VexIconButtonWidget
            label={language.get(isMasked ? texts.showSsn : texts.hideSsn)}
            icon={<SsnEyeIcon masked={isMasked} />}
            onPressed={() =>
              ssnBloc.add(
                isMasked
                  ? new ShowIdentityDiscrepancySsnEvent(record.itemID)
                  : new HideIdentityDiscrepancySsnEvent(masked),
              )
            }
          />
        }
      />
    </div>
  );
}

/**
 * Shows one uploaded document with its outcome. A refused document is kept and drawn too, with an
 * error message under its name, until the user removes it or another upload replaces it.
 */
function AttachmentTile({
  attachment,
  onRemove,
  language,
}: {
  attachment: Attachment;
  onRemove: () => void;
  language: LanguageLookup;
}): ReactNode {
  // The outcome goes in front of the file name as plain text. These words come from a constant,
  // not from the language lookup used for the other texts.
  const word = attachment.success ? attachmentOutcomeWords.accepted : attachmentOutcomeWords.refused;
  return (
    <div className={styles.attachmentTile} data-testid={identityDiscrepancyDetailsKeys.attachmentTile}>
      <div className={styles.attachmentText}>
        <VexTextWidget text={`${word}: ${attachment.name}`} textType={TextType.subtitle1} displayFullText />
        {attachment.success ? null : (
          <VexInlineMessageWidget
            title={language.get(texts.virusProtection)}
            status={InfoStatus.error}
            padding={{ top: 4, right: 0, bottom: 0, left: 0 }}
          />
        )}
      </div>
      <VexIconButtonWidget
        label={language.get(texts.removeAttachment)}
        icon={<DeleteIcon />}
        onPressed={onRemove}
      />
    </div>
  );
}

interface FieldProps {
  readonly testId: string;
  readonly label: string;
  /**
   * Owned by the form and not by the field, so the text outlives the field when a change of
   * attestation takes it off the screen.
   */
  readonly controller: VexTextEditingController;
  /**
   * Used by the signature fields, which stay read-only until the declaration is ticked.
   */
  readonly readOnly?: boolean;
  /**
   * Adds the SSN formatter to the input and turns off the capitalising of words that suits the
   * name fields.
   */
  readonly ssn?: boolean;
}

function FormField({ testId, label, controller, readOnly = false, ssn = false }: FieldProps): ReactNode {
  // Points at the wrapper and not at the input itself, so the whole field is what gets scrolled
  // into view.
  const watched = useRef<HTMLDivElement | null>(null);
  useScrollIntoViewOnFocus(watched);
  return (
    <div ref={watched} className={styles.field}>
      <VexTextInputWidget
        testId={testId}
        label={label}
        controller={controller}
        readOnly={readOnly}
        autocorrect={false}
        // Personal data the browser must not offer to others on this device.
        autoComplete="off"
        autoCapitalize={ssn ? "off" : "words"}
        inputFormatters={ssn ? [correctedSsnFormatter] : []}
      />
    </div>
  );
}

/**
 * Holds the state of the form and runs its two async actions, upload and submit. Both use a ref as
 * an immediate lock and check that the form is still mounted before they change its state.
 */
function DetailsForm({
  task,
  index,
  services,
}: {
  task: IdentityDiscrepancyTask;
  /**
   * The task's position in its list. Together with the record's tax year it tells the tasks bloc
   * which entry to remove.
   */
  index: number;
  services: FormServices;
}): ReactNode {
  const language = useLanguage();
  const { repository, ssnBloc, tasksBloc, toastBloc } = services;
  const record = task.identityDiscrepancy;
  // A string, so the reset effect that depends on it does not run again when a render brings a new
  // record object with the same mask.
  const masked = record.maskedSsn;

  // The initialiser runs once, so the controllers stay the same for the life of the form. A name
  // typed under "need update" is therefore still there after switching to "correct" and back.
  const [controllers] = useState(() => ({
    firstName: new VexTextEditingController(),
    lastName: new VexTextEditingController(),
    ssn: new VexTextEditingController(),
    signatureFirstName: new VexTextEditingController(),
    signatureLastName: new VexTextEditingController(),
  }));
  // Subscribing here, and not inside the fields, re-renders the form on each text change, which
  // keeps the submit button's disabled state in step with the typing.
  const correctedFirstName = useText(controllers.firstName);
  const correctedLastName = useText(controllers.lastName);
  const correctedSsn = useText(controllers.ssn);
  const signatureFirstName = useText(controllers.signatureFirstName);
  const signatureLastName = useText(controllers.signatureLastName);
  // Null until a radio button is chosen; while it is null, everything below the radio buttons is
  // left out.
  const [attestation, setAttestation] = useState<IdentityAttestation | null>(null);
  // Unlocks the signature fields. Taking the tick away makes them read-only again but does not
  // erase what was typed.
  const [declared, setDeclared] = useState(false);
  // Holds at most one document: a later upload takes the place of the earlier one, and removing it
  // sets this back to null.
  const [attachment, setAttachment] = useState<Attachment | null>(null);
  // Drives what is drawn, through the form values, while the ref below gives the answer at once.
  // The two are set and released together.
  const [submitting, setSubmitting] = useState(false);
  // Taps that come before the disabled button is drawn: the refs refuse them.
  const submittingNow = useRef(false);
  // Has no counterpart in state: the link looks the same during an upload, and further taps on it
  // are simply ignored.
  const uploadingNow = useRef(false);
  const mounted = useRef(true);
  // Setting it to true here is not redundant with the initial value. In development, React's
  // strict mode runs the cleanup and then the effect again on mount, which would otherwise leave
  // the ref false for good.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The row starts masked, and the full SSN goes with the page: nothing of it stays behind in the
  // app-wide bloc once the user has left.
  useLayoutEffect(() => {
    // Being in a layout effect, this is sent before the browser paints, not after the first frame.
    ssnBloc.add(new ResetIdentityDiscrepancySsnEvent(masked));
    return () => {
      // On a sign-out the bloc can close before the form unmounts: the outer component then draws
      // nothing, which runs this cleanup with a bloc that no longer needs the event.
      if (!ssnBloc.isClosed) ssnBloc.add(new ResetIdentityDiscrepancySsnEvent(masked));
    };
  }, [ssnBloc, masked]);

  // Takes a text key, not a finished message, and looks it up in the current language. Without a
  // toast bloc it does nothing.
  const toast = (key: string, status: InfoStatus) =>
    toastBloc?.add(new LaunchToast(new Toast({ message: language.get(key), status, isPersistent: false })));

  // The cancelled case is recognised by its wording, ignoring upper and lower case: "Step Up
  // cancelled" stays silent, while "Timeout" brings the toast. A change to that wording at its
  // source would change what is shown here.
  useBlocListener(ssnBloc, (state) => {
    // A cancelled step-up verification is the user's own choice: no error to tell.
    if (
      state instanceof IdentityDiscrepancySsnLoadFailureState &&
      !state.errorMessage.toLowerCase().includes("step up")
    ) {
      toast(texts.ssnFailed, InfoStatus.error);
    }
  });

  // Rebuilt on each render from the current values. The button and submitForm pass this same
  // object to isSubmitDisabled, so they apply the same rule.
  const form: IdentityDiscrepancyFormValues = {
    submitting,
    attestation,
    correctedFirstName,
    correctedLastName,
    correctedSsn,
    signatureFirstName,
    signatureLastName,
    declared,
    attachment,
    codes: record.evidenceRequirementOptionCodes,
  };
  // Only picks the wording of the attachment link. The submit check gets the requirement codes
  // separately, through the form values.
  const required = evidenceRequired(attestation, record.evidenceRequirementOptionCodes);

  const uploadDocument = async () => {
    // Keeps a second tap from starting another upload while the first is still awaited.
    if (uploadingNow.current) return;
    uploadingNow.current = true;
    try {
      const outcome = await repository.uploadDocument(task);
      // Once the user has left there is no form to hold the document, so neither the result nor an
      // error is reported.
      if (!mounted.current) return;
      // An ok outcome can still carry a document marked as not successful; it is stored too, and
      // the tile shows the refusal. Cancelling the selection is neither stored nor reported, so an
      // earlier attachment stays in place.
      if (outcome.ok) setAttachment(outcome.value);
      else if (outcome.failure !== identityFailureTexts.selectCancelled) {
        toast(texts.uploadFailed, InfoStatus.error);
      }
    } finally {
      // Runs after a success, a failure, the early return and a thrown error alike. Otherwise the
      // link would stay dead until the page was opened again.
      uploadingNow.current = false;
    }
  };

  const submitForm = async () => {
    // Checks the form again because a tap can arrive before the disabled button is drawn. The ref
    // matters here, since the submitting value in this closure is still that of the render the tap
    // came from.
    if (submittingNow.current || isSubmitDisabled(form)) return;
    submittingNow.current = true;
    setSubmitting(true);
    // Like the other values in this closure, it belongs to the render in which the button was
    // pressed. Switching the radio button during the request changes neither what is sent nor
    // which success text follows.
    const chosen = attestation;
    // Text typed for a correction stays in the controllers after a switch to "correct", so the
    // choice decides what is sent, not whether the fields are filled. With "Ana" typed and
    // "correct" chosen, both corrections go out as null and the attestation indicator is true.
    const needUpdate = chosen === IdentityAttestation.needUpdate;
    // The signature name and the evidence document go along with either choice; the document ID is
    // null when nothing is attached.
    const submitted = await repository.submitIdentityCorrections({
      itemID: record.itemID,
      signatureName: new WorkerName({ givenName: signatureFirstName, familyName: signatureLastName }),
      correctedName: needUpdate
        ? new WorkerName({ givenName: correctedFirstName, familyName: correctedLastName })
        : null,
      correctedSsn: needUpdate ? getRawSsn(correctedSsn) : null,
      evidenceDocumentID: attachment?.id ?? null,
      correctionAttestationIndicator: !needUpdate,
    });
    // The repository answers with a plain success flag, so a failure is told with one general
    // message and no cause.
    if (submitted) {
      // The button stays disabled: the list closes the page, and nothing may be sent twice.
      toast(
        chosen === IdentityAttestation.correct ? texts.documentAttested : texts.documentSigned,
        InfoStatus.success,
      );
      // Skipped when the user has already left the page, although the success toast above is still
      // shown.
      if (mounted.current) tasksBloc.add(new RemoveIdentityDiscrepancyEvent(record.taxYear, index));
      return;
    }
    // Reached only on failure. Releasing the ref as well as the state is what makes a retry
    // possible; releasing only the state would draw an enabled button that refuses taps. The
    // entered values are left alone, so nothing has to be typed again.
    if (mounted.current) {
      submittingNow.current = false;
      setSubmitting(false);
    }
    // Not tied to the mounted check: a user who left while the request was running still learns
    // that it failed.
    toast(texts.submitFailed, InfoStatus.error);
  };

  // Used for both the app bar title and the heading, so a task without a requestor name leaves
  // both empty.
  const requestor = task.requestorName ?? "";
  const personName = record.personName;

  // The submit bar lies outside the part that waits for an attestation, so it is there from the
  // start. The attachment link and the signature appear for either choice, the correction fields
  // only for "need update". The radio group's name contains the item ID, which keeps groups of
  // different records apart.
  return (
    <main className={styles.page} data-testid={identityDiscrepancyDetailsKeys.page}>
      <SecondaryAppBarWidget title={requestor} />
      <div className={styles.body}>
        <div className={styles.list}>
          <section className={styles.titleSection}>
            <h2 className={styles.heading}>
              <VexTextWidget text={requestor} textType={TextType.headline4} displayFullText />
            </h2>
            <VexTextWidget
              text={language.get(explanationKeyOf(record))}
              textType={TextType.subtitle1}
              displayFullText
            />
          </section>
          <VexDividerWidget />
          <section className={styles.personInfo}>
            <InfoRow label={language.get(texts.firstName)} value={personName.firstName ?? ""} />
            <InfoRow label={language.get(texts.lastName)} value={personName.familyName ?? ""} />
            <SsnRow record={record} ssnBloc={ssnBloc} language={language} />
          </section>
          <VexDividerWidget />
          <fieldset className={styles.attestation}>
            <legend className={hidden.visuallyHidden}>{language.get(texts.attestationQuestion)}</legend>
            {(
              [
                [
                  IdentityAttestation.correct,
                  identityDiscrepancyDetailsKeys.radioCorrect,
                  texts.attestCorrect,
                ],
                [
                  IdentityAttestation.needUpdate,
                  identityDiscrepancyDetailsKeys.radioNeedUpdate,
                  texts.attestUpdate,
                ],
              ] as const
            ).map(([value, key, label]) => (
              <VexRadioListTileWidget<IdentityAttestation>
                key={key}
                testId={key}
                name={`identity-attestation-${record.itemID}`}
                isSelected={attestation === value}
                value={value}
                groupValue={attestation}
                title={
                  <VexTextWidget text={language.get(label)} textType={TextType.subtitle1} displayFullText />
                }
                onChanged={setAttestation}
              />
            ))}
          </fieldset>
          {attestation === null ? null : (
            <>
              <VexDividerWidget />
              <section className={styles.correction}>
                <VexTextWidget
                  text={language.get(texts.correctName)}
                  textType={TextType.subtitle1}
                  displayFullText
                />
                {attestation === IdentityAttestation.needUpdate ? (
                  <div className={styles.fields}>
                    <FormField
                      testId={identityDiscrepancyDetailsKeys.firstNameUpdate}
                      label={language.get(texts.firstName)}
                      controller={controllers.firstName}
                    />
                    <FormField
                      testId={identityDiscrepancyDetailsKeys.lastNameUpdate}
                      label={language.get(texts.lastName)}
                      controller={controllers.lastName}
                    />
                    <FormField
                      testId={identityDiscrepancyDetailsKeys.ssnUpdate}
                      label={language.get(texts.ssn)}
                      controller={controllers.ssn}
                      ssn
                    />
                  </div>
                ) : null}
              </section>
              <section className={styles.attachments}>
                {attachment === null ? null : (
                  <>
                    <h2 className={styles.heading}>
                      <VexTextWidget text={language.get(texts.attachments)} textType={TextType.headline4} />
                    </h2>
                    <AttachmentTile
                      attachment={attachment}
                      onRemove={() => setAttachment(null)}
                      language={language}
                    />
                  </>
                )}
                <div className={styles.addAttachment}>
                  <VexLinkWidget
                    testId={identityDiscrepancyDetailsKeys.addAttachment}
                    text={language.get(required ? texts.addAttachmentRequired : texts.addAttachmentOptional)}
                    textType={TextType.subtitle1}
                    icon={<AddCircleIcon />}
                    buttonPressed={() => void uploadDocument()}
                  />
                </div>
                <VexTextWidget
                  text={language.get(texts.allowableFileTypes)}
                  textType={TextType.subtitle1}
                  displayFullText
                />
              </section>
              <VexDividerWidget />
              <section className={styles.signature}>
                <h2 className={styles.heading}>
                  <VexTextWidget
                    text={language.get(texts.electronicSignature)}
                    textType={TextType.headline6}
                  />
                </h2>
                <VexCheckboxWidget
                  value={declared}
                  label={
                    <VexTextWidget
                      text={language.get(texts.declareInfoCorrect)}
                      textType={TextType.subtitle1}
                      displayFullText
                    />
                  }
                  onChanged={setDeclared}
                  crossAxisAlignment="start"
                />
                <div className={styles.fields}>
                  <FormField
                    testId={identityDiscrepancyDetailsKeys.signatureFirstName}
                    label={language.get(texts.firstName)}
                    controller={controllers.signatureFirstName}
                    readOnly={!declared}
                  />
                  <FormField
                    testId={identityDiscrepancyDetailsKeys.signatureLastName}
                    label={language.get(texts.lastName)}
                    controller={controllers.signatureLastName}
                    readOnly={!declared}
                  />
                </div>
              </section>
            </>
          )}
        </div>
      </div>
      <VexBottomSheetWidget
        testId={identityDiscrepancyDetailsKeys.submitBar}
        child={
          <div className={styles.submit}>
            <VexButtonWidget
              testId={identityDiscrepancyDetailsKeys.submit}
              text={language.get(texts.submit)}
              emphasis={ButtonEmphasis.primary}
              isDisabled={isSubmitDisabled(form)}
              buttonPressed={() => void submitForm()}
            />
          </div>
        }
      />
    </main>
  );
}

export interface IdentityDiscrepancyTaskDetailsWidgetProps {
  /** The task and where it sits in the list it was opened from. */
  readonly details: IdentityDiscrepancyDetails;
  /** Its task, as the route page found it in the details. */
  readonly task: IdentityDiscrepancyTask;
}

/**
 * The details form of one identity discrepancy: the notice, the name and SSN on record (the full SSN
 * on demand), the choice between attesting them correct and giving corrections, an evidence
 * document where one may or must go, the electronic signature, and submit. A resolution takes the
 * task out of its list, which closes this page. Draws nothing once the scope that holds its services
 * is gone (a sign-out under the page).
 */
export function IdentityDiscrepancyTaskDetailsWidget({
  details,
  task,
}: IdentityDiscrepancyTaskDetailsWidgetProps): ReactNode {
  // Looked up once in the state initialiser, so the form keeps the same instances through later
  // renders and its effects on the SSN bloc do not run again. A missing service gives null; it is
  // not looked up again while this component stays mounted.
  const [services] = useState((): FormServices | null => {
    const repository = getIt.maybeGet(IdentityDiscrepancyRepository);
    const ssnBloc = getIt.maybeGet(IdentityDiscrepancySsnBloc);
    const tasksBloc = getIt.maybeGet(IdentityDiscrepancyBloc);
    // The form cannot load, show or send its data without these three, so one missing is enough to
    // draw nothing. The toast bloc is left out of the check because messages are optional.
    if (repository === undefined || ssnBloc === undefined || tasksBloc === undefined) return null;
    return { repository, ssnBloc, tasksBloc, toastBloc: getIt.maybeGet(ToastBloc) };
  });
  // The closed check is made on each render, because the instance taken at the start can be closed
  // later while this component still holds it.
  if (services === null || services.ssnBloc.isClosed) return null;
  // The form is a component of its own so that its hooks can count on services that are there;
  // placed in this function after the early return, they would break React's rule that hooks run
  // in the same order on each render.
  return <DetailsForm task={task} index={details.index} services={services} />;
}
