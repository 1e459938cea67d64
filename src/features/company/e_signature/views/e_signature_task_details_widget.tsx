/*
 * Draws the signing page of one task and decides when its controls can be used. Control runs from
 * the verify widget, which waits for the user's permissions, to the page, which asks for the
 * signature type, and on to the form, which is mounted only with that type in hand. The form
 * gathers its local state into one SigningState on each render, and three pure functions derive
 * from it what is enabled. Signing and declining share one path through the service's
 * removeTaskFromDetails, and the form stays locked until that call settles.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
} from "../../../../shared/blocs/user_permissions/user_permissions_bloc";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../../../shared/services/logger_service";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { VexAcknowledgmentWidget } from "../../../../shared/widgets/acknowledgment";
import { VexBottomSheetWidget } from "../../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { useOwnedRequest } from "../../../../shared/widgets/future_builder/async_snapshot";
import { VexFutureBuilderWidget } from "../../../../shared/widgets/future_builder/vex_future_builder_widget";
import { VexInlineMessageWidget } from "../../../../shared/widgets/inline_message/vex_inline_message_widget";
import { LoadingShimmer } from "../../../../shared/widgets/list/vex_list_view_item_shimmer_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType, useLanguage, VexTextWidget } from "../../../../shared/widgets/text";
import { VexTextEditingController } from "../../../../shared/widgets/text_input/vex_text_editing_controller";
import { VexTextInputWidget } from "../../../../shared/widgets/text_input/vex_text_input_widget";
import { TtdTracking, type VexNotification } from "../../../ttd";
import styles from "../../shared/company_pages.module.css";
import { companyTexts } from "../../shared/company_texts";
import type { ESignatureData, ESignatureTtdTaskDetails } from "../models/e_signature_data";
import { type ESignatureTtdService, eSignatureDocumentTitle } from "../services/e_signature_ttd_service";

const section = InteractionSection.ttdTasksEmployee;

/** Where the signing form stands. */
export interface SigningState {
  /** The host answered that it showed the document. */
  readonly viewed: boolean;
  /** The agreement is ticked. */
  readonly ticked: boolean;
  /** Both names hold a character other than white space. */
  readonly namesValid: boolean;
  /** A sign or decline of this page is being processed. */
  readonly inFlight: boolean;
}

/** The agreement can be ticked once the document was viewed, and not while this page's request runs. */
export function agreementEnabled(state: SigningState): boolean {
  // The tick itself plays no part, so a ticked box can be unticked again. While a request runs the
  // box is locked but ticked keeps its value, so a failed attempt returns to the same form.
  return state.viewed && !state.inFlight;
}

/** Sign is offered only while the document was viewed, the agreement ticked and both names given. */
export function signEnabled(state: SigningState): boolean {
  // All four flags are needed. With the document viewed, the box ticked, "Janie" as first name and
  // two spaces as last name, namesValid is false and sign stays disabled.
  return state.viewed && state.ticked && state.namesValid && !state.inFlight;
}

/** Decline is offered while no request of this page runs. */
export function declineEnabled(state: SigningState): boolean {
  // Neither viewing nor ticking is required, so a document can be declined unread. Whether the
  // button is drawn at all is decided in the form by the signature type.
  return !state.inFlight;
}

function hasText(text: string): boolean {
  // Trims for the check only: "  " counts as empty, while " Jo " passes and is handed to the
  // service with its spaces.
  return text.trim() !== "";
}

interface FormProps {
  readonly task: VexNotification;
  readonly index: number;
  /**
   * Already loaded when the form mounts; the form uses it only to tell an advanced signature from
   * a standard one.
   */
  readonly data: ESignatureData;
  readonly service: ESignatureTtdService;
}

/**
 * Holds everything the user has done on the page in local state, so a fresh mount starts unviewed,
 * unticked and without names.
 */
function SigningForm({ task, index, data, service }: FormProps): ReactNode {
  const language = useLanguage();
  const [viewed, setViewed] = useState(false);
  const [ticked, setTicked] = useState(false);
  const [firstName, setFirstName] = useState("");
  const [lastName, setLastName] = useState("");
  const [inFlight, setInFlight] = useState(false);
  // The initializer runs on the first render only, so each field keeps one controller for the life
  // of the form. The text is mirrored into state through onChanged, because a change of state is
  // what re-renders the form and re-evaluates the sign button.
  const [firstController] = useState(() => new VexTextEditingController());
  const [lastController] = useState(() => new VexTextEditingController());
  // A ref and not state, because the async functions below must read the current value after their
  // await, not the one captured when they started.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs effect, cleanup and effect once more in
    // development. With the initial value alone the ref would stay false after that, and neither
    // viewed nor the unlocking would ever be applied.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Derived on every render and never stored, so the flags cannot drift from the fields they come
  // from.
  const signing: SigningState = {
    viewed,
    ticked,
    namesValid: hasText(firstName) && hasText(lastName),
    inFlight,
  };

  // Nothing sets viewed back to false, so once the document was shown, a later attempt that fails
  // does not lock the agreement again.
  const viewDocument = async () => {
    try {
      const answer = await service.openDocument(task.documentId ?? "");
      // Only the host's own yes counts: a document it could not show was not viewed.
      if (mounted.current && answer.status === true) setViewed(true);
    } catch (error) {
      // A failure is logged and leaves viewed as it was; on a first attempt the message that the
      // document must be viewed therefore stays up.
      moduleLogger()?.error("The e-signature document could not be opened", error);
    }
  };

  // Runs both actions: true signs, false declines. The service does the request and the removal of
  // the task, and this function only tracks, locks and unlocks.
  const act = async (approve: boolean) => {
    const analytics = getIt.maybeGet(AnalyticsService);
    // Tracking is optional and not awaited: without a registered analytics service the action
    // still runs, and a slow tracking call does not hold it up.
    if (analytics !== undefined)
      void TtdTracking.ttdTrackingTaskApproveReject(analytics, section, approve, task);
    // Set before the call starts, so the next render disables sign, decline and the agreement and
    // further taps cannot start a second request.
    setInFlight(true);
    try {
      // The names go along with a decline too, where the service's makeTaskRequest does not read
      // them. The result is not used here, since success and refusal both end in the unlocking
      // below.
      await service.removeTaskFromDetails(task, index, approve, { firstName, lastName });
    } finally {
      // In the finally block, so the form is unlocked after a success, a refusal or a thrown error
      // alike. The page may have been left by then, hence the check.
      if (mounted.current) setInFlight(false);
    }
  };

  // Decides two things together: the wording of the agreement and whether decline is offered. A
  // standard signature can only be signed.
  const advanced = data.isAdvanced;
  return (
    <>
      <div className={styles.body}>
        <div className={styles.column}>
          <div className={styles.block}>
            <VexTextWidget text={language.get(companyTexts.publishedOn)} textType={TextType.subtitle1} />
            <VexTextWidget text={formatDateyMMMd(task.receiptDate)} textType={TextType.bodyText1} />
          </div>
          <div className={styles.gap2} />
          <VexInlineMessageWidget
            testId="e-signature-document-message"
            title={language.get(viewed ? companyTexts.viewedDocument : companyTexts.mustViewDocument)}
            status={viewed ? InfoStatus.success : InfoStatus.info}
          />
          <div className={styles.gap3} />
          <div className={styles.center}>
            <VexButtonWidget
              testId="open-document-button"
              text={language.get(companyTexts.viewDocument)}
              emphasis={ButtonEmphasis.secondary}
              buttonPressed={() => void viewDocument()}
            />
          </div>
          <div className={styles.grow} />
          <VexAcknowledgmentWidget
            testId="e-signature-acknowledgement"
            heading={language.get(companyTexts.agreement)}
            message={language.get(advanced ? companyTexts.advancedAgreement : companyTexts.standardAgreement)}
            collapseOnCheck
            disabled={!agreementEnabled(signing)}
            onChanged={setTicked}
          >
            <div className={styles.fields}>
              <VexTextInputWidget
                testId="e-signature-first-name"
                label={language.get(companyTexts.firstName)}
                controller={firstController}
                onChanged={setFirstName}
                autocorrect={false}
                autoComplete="off"
                autoCapitalize="words"
              />
              <VexTextInputWidget
                testId="e-signature-last-name"
                label={language.get(companyTexts.lastName)}
                controller={lastController}
                onChanged={setLastName}
                autocorrect={false}
                autoComplete="off"
                autoCapitalize="words"
              />
            </div>
          </VexAcknowledgmentWidget>
        </div>
      </div>
      <VexBottomSheetWidget
        testId="e-signature-actions"
        child={
          <div className={styles.actions}>
            {advanced ? (
              <VexButtonWidget
                testId="decline"
                text={language.get(companyTexts.decline)}
                emphasis={ButtonEmphasis.secondary}
                isDestructive
                isDisabled={!declineEnabled(signing)}
                buttonPressed={() => void act(false)}
              />
            ) : null}
            <VexButtonWidget
              testId="electronically-sign"
              text={language.get(companyTexts.electronicallySign)}
              emphasis={ButtonEmphasis.primary}
              isDisabled={!signEnabled(signing)}
              buttonPressed={() => void act(true)}
            />
          </div>
        }
      />
    </>
  );
}

/** The signing page of one document: its signature type first, then the form. */
export function ESignatureTaskDetailsWidget({
  task,
  index,
  service,
}: {
  readonly task: VexNotification;
  /**
   * The task's position in the list its card came from, passed back unchanged to the service when
   * the task is signed or declined.
   */
  readonly index: number;
  readonly service: ESignatureTtdService;
}): ReactNode {
  // Asked once the page is on screen, so its failure always reaches the retry view below.
  const { snapshot, restart } = useOwnedRequest(() => service.getESignatureType(task.documentId ?? ""));
  // Empty while the type is loading or could not be read. The form is drawn only with data and no
  // error; in the other cases the future builder shows the shimmer or the retry, and its own
  // builder returns null because the form is drawn outside it.
  const data = snapshot.data;
  return (
    <main className={styles.page} data-testid="e-signature-details-page">
      <SecondaryAppBarWidget title={eSignatureDocumentTitle(task)} />
      {data != null && !snapshot.hasError ? (
        <SigningForm task={task} index={index} data={data} service={service} />
      ) : (
        <div className={styles.body}>
          <VexFutureBuilderWidget<ESignatureData>
            snapshot={snapshot}
            builder={() => null}
            onRetry={restart}
            showShimmer
            showError
            isSingle
            animate
          />
        </div>
      )}
    </main>
  );
}

/**
 * A component of its own so that useBlocState runs with an existing bloc; the exported widget
 * returns before rendering it when there is none, and a hook may not be called conditionally.
 */
function VerifyPage({
  details,
  service,
  permissionsBloc,
}: {
  readonly details: ESignatureTtdTaskDetails;
  readonly service: ESignatureTtdService;
  readonly permissionsBloc: UserPermissionsBloc;
}): ReactNode {
  const language = useLanguage();
  const state = useBlocState(permissionsBloc);
  const { task, index } = details;
  // Any state but the loaded one counts as not yet known, so neither the note nor the signing page
  // flashes up before the user's kind is settled.
  if (!(state instanceof UserPermissionsLoaded)) {
    return (
      <main className={styles.page}>
        <SecondaryAppBarWidget title={eSignatureDocumentTitle(task)} />
        <LoadingShimmer count={2} />
      </main>
    );
  }
  // Decided before the signing page mounts, so no signature type is requested for these users.
  if (state.userProfile.isKeelInbox) {
    return (
      <main className={styles.page} data-testid="no-details-message">
        <SecondaryAppBarWidget title={eSignatureDocumentTitle(task)} />
        <div className={styles.body}>
          <div className={styles.column}>
            <VexTextWidget
              text={language.get(companyTexts.noDetails, { codeType: task.notificationType.code })}
              textType={TextType.bodyText1}
              displayFullText
            />
          </div>
        </div>
      </main>
    );
  }
  // The key ties the page to its notification: when another task with a different id is shown in
  // the same place, React remounts the page, and the viewed flag, tick and names of the previous
  // document do not carry over.
  return (
    <ESignatureTaskDetailsWidget
      key={task.notificationId ?? ""}
      task={task}
      index={index}
      service={service}
    />
  );
}

/**
 * The page of "eSignature-task-details-verify": a shimmer until the permissions are known, then for
 * a Keel inbox user the note that the task has no details in the app, for everybody else the
 * signing page.
 */
export function ESignatureTaskDetailsVerifyWidget({
  details,
  service,
}: {
  readonly details: ESignatureTtdTaskDetails;
  readonly service: ESignatureTtdService;
}): ReactNode {
  // Looked up once per mount, so later renders keep the same bloc even if the locator changes.
  const [permissionsBloc] = useState(() => getIt.maybeGet(UserPermissionsBloc));
  // Without a permissions bloc it cannot be told which page applies, so nothing is drawn.
  if (permissionsBloc === undefined) return null;
  return <VerifyPage details={details} service={service} permissionsBloc={permissionsBloc} />;
}
