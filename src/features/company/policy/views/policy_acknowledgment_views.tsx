/*
 * Draws the policy inbox pages: a list of cards for the policies still open, and a summary page
 * where one policy is viewed and then acknowledged. Tapping a card routes to the summary with the
 * task and its list index, and both travel on to the task service when the user acknowledges. The
 * list redraws from the bloc's state, while the summary keeps its own flags for opened, ticked and
 * in flight. The button works only after a successful view followed by a tick. Both pages look up
 * their services once, when they mount, and draw nothing if a required one is not registered.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBlocState } from "../../../../platform/bloc/react";
import { getIt } from "../../../../platform/service_locator/get_it";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import { InfoStatus } from "../../../../shared/models/toast/info_status";
import { AnalyticsService } from "../../../../shared/services/analytics/analytics_service";
import { InteractionSection } from "../../../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../../../shared/services/logger_service";
import { UrlLaunchService } from "../../../../shared/services/url_launch_service";
import { formatDateyMMMd } from "../../../../shared/utils/date_format";
import { VexAcknowledgmentWidget } from "../../../../shared/widgets/acknowledgment";
import { VexBottomSheetWidget } from "../../../../shared/widgets/bottom_sheet/vex_bottom_sheet_widget";
import { ButtonEmphasis, VexButtonWidget } from "../../../../shared/widgets/buttons/vex_button_widget";
import { VexInlineMessageWidget } from "../../../../shared/widgets/inline_message/vex_inline_message_widget";
import { VexCardWidget } from "../../../../shared/widgets/list/vex_card_widget";
import { SecondaryAppBarWidget } from "../../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType, useLanguage, VexTextWidget } from "../../../../shared/widgets/text";
import { TtdAnimatedTaskListWidget, TtdTracking } from "../../../ttd";
import styles from "../../shared/company_pages.module.css";
import { companyRouteNames, companyTexts } from "../../shared/company_texts";
import {
  type PolicyAcknowledgementsState,
  PolicyAcknowledgmentBloc,
} from "../blocs/policy_acknowledgment_bloc";
import type { PolicyAcknowledgementLink } from "../models/policy_acknowledgement_model";
import { PolicyAcknowledgmentTask } from "../models/policy_acknowledgment_task";
import { PolicyAcknowledgmentService } from "../services/policy_acknowledgment_service";
import { PolicyAcknowledgmentTtdTaskService } from "../services/policy_acknowledgment_ttd_task_service";

/**
 * Shared by the list and both tracking calls, so the card tap and the acknowledgement are reported
 * under the same section.
 */
const section = InteractionSection.ttdTasksEmployee;

/** What the summary page is opened with: the task and where it sits in the list. */
export class PolicyTaskSummary {
  /**
   * The index is the position at the moment of the tap. It goes back to the task service with the
   * removal, so it must belong to the same list as the task.
   */
  constructor(
    readonly task: PolicyAcknowledgmentTask,
    readonly index: number,
  ) {}
}

/**
 * The address an external policy page opens at: "https://" before an href that names no scheme.
 * @returns the address; null for an href of any scheme but http(s), which is never opened.
 */
export function externalPolicyUrl(href: string): string | null {
  const trimmed = href.trim();
  if (trimmed === "") return null;
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(trimmed)?.[1]?.toLowerCase();
  if (scheme === undefined) return `https://${trimmed.replace(/^\/+/, "")}`;
  // This is a list of allowed schemes, not of forbidden ones: "javascript:", "file:" or a scheme
  // nobody thought of gives null. An accepted address is returned as written, apart from the
  // trimming.
  return scheme === "http" || scheme === "https" ? trimmed : null;
}

/**
 * The block key ends up only in test ids. Callers leave the block out for a policy without a date,
 * so an empty text is not formatted here.
 */
function DateBlock({
  blockKey,
  heading,
  date,
}: {
  blockKey: string;
  heading: string;
  date: string;
}): ReactNode {
  return (
    <div className={styles.block} data-testid={blockKey}>
      <VexTextWidget testId={`heading-${blockKey}`} text={heading} textType={TextType.subtitle1} />
      <VexTextWidget
        testId={`value-${blockKey}`}
        text={formatDateyMMMd(date)}
        textType={TextType.bodyText1}
      />
    </div>
  );
}

/** One policy: its name, and when it was published and is due (the same effective date). */
export function PolicyAcknowledgmentTtdTaskCardWidget({
  task,
  index,
}: {
  readonly task: PolicyAcknowledgmentTask;
  readonly index: number;
}): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const policy = task.acknowledgement;
  // The model gives the empty text for an absent date; the card then shows the name alone, without
  // the two date lines.
  const date = policy.effectiveDate;
  const open = () => {
    // Analytics is optional: without a registered service the tap still opens the page. The
    // tracking call is not awaited, so it does not hold up the navigation.
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined) void TtdTracking.ttdTrackingTaskDetails(analytics, section, task);
    void routeHelper.routeToPage(companyRouteNames.policySummary, {
      extra: new PolicyTaskSummary(task, index),
    });
  };
  return (
    <div className={styles.cardMargin}>
      <VexCardWidget
        testId={`policy-${policy.objectID}`}
        isClickable
        onTap={open}
        noPadding
        child={
          <div className={styles.cardBody}>
            <h3 className={styles.heading}>
              <VexTextWidget
                testId="feedback-title"
                text={policy.policyName}
                textType={TextType.headline5}
                isActionable
                displayFullText
              />
            </h3>
            {date === "" ? null : (
              <>
                <VexTextWidget
                  testId="published-on"
                  text={`${language.get(companyTexts.publishedOn)} ${formatDateyMMMd(date)}`}
                  textType={TextType.subtitle2}
                  displayFullText
                />
                <VexTextWidget
                  testId="due"
                  text={`${language.get(companyTexts.due)} ${formatDateyMMMd(date)}`}
                  textType={TextType.subtitle2}
                  displayFullText
                />
              </>
            )}
          </div>
        }
      />
    </div>
  );
}

/**
 * Kept apart from the exported widget so that useBlocState runs only with a bloc that exists and
 * was open at that render; hooks may not be called conditionally within one component.
 */
function PolicyList({
  bloc,
  service,
}: {
  bloc: PolicyAcknowledgmentBloc;
  service: PolicyAcknowledgmentTtdTaskService;
}): ReactNode {
  const language = useLanguage();
  const state = useBlocState(bloc);
  // A fresh array for the list widget, so the state's own list is not handed out. The pending
  // count in the header is taken from the same copy and therefore agrees with the cards.
  const tasks = [...state.tasks];
  return (
    <main className={styles.page} data-testid="policy-task-list-page">
      <TtdAnimatedTaskListWidget<PolicyAcknowledgementsState, PolicyAcknowledgmentTask>
        title={language.get(companyTexts.policies)}
        headerText={language.get(companyTexts.pendingCount, { count: tasks.length })}
        tasks={tasks}
        itemBuilder={(index, task) =>
          task instanceof PolicyAcknowledgmentTask ? (
            <PolicyAcknowledgmentTtdTaskCardWidget
              key={task.acknowledgement.objectID}
              task={task}
              index={index}
            />
          ) : null
        }
        showReviewAll={false}
        taskService={service}
        stateStream={bloc}
        section={section}
      />
    </main>
  );
}

/**
 * The policies to acknowledge, one card each; an acknowledged one leaves, and the page leaves once
 * none is left. Draws nothing once the scope that holds the policies is gone.
 */
export function PolicyAcknowledgmentsTtdTaskListWidget(): ReactNode {
  // The initializer runs only on the first render, so the page keeps the same bloc and service for
  // as long as it is mounted, even if the locator is reset meanwhile.
  const [parts] = useState(() => {
    const bloc = getIt.maybeGet(PolicyAcknowledgmentBloc);
    const service = getIt.maybeGet(PolicyAcknowledgmentTtdTaskService);
    return bloc === undefined || service === undefined ? null : { bloc, service };
  });
  // isClosed is read again on each render, because the bloc found at mount can be closed later
  // while this component still holds it.
  if (parts === null || parts.bloc.isClosed) return null;
  return <PolicyList bloc={parts.bloc} service={parts.service} />;
}

/**
 * What the summary needs from the locator, gathered once. The first two are required; the launcher
 * may be null, and then only external pages cannot be opened.
 */
interface SummaryServices {
  readonly taskService: PolicyAcknowledgmentTtdTaskService;
  readonly policyService: PolicyAcknowledgmentService;
  readonly urlLaunchService: Pick<UrlLaunchService, "launchUrl"> | null;
}

/** Opens the policy's first link: a page in the browser, a document through the host. */
async function openPolicy(
  link: PolicyAcknowledgementLink,
  name: string,
  services: SummaryServices,
): Promise<boolean> {
  // The result says whether the policy was really shown, and the caller unlocks the checkbox on
  // true alone. A refused address or a missing launcher therefore returns false and the policy
  // stays locked.
  if (link.isExternalPage) {
    const url = externalPolicyUrl(link.href);
    if (url === null || services.urlLaunchService === null) return false;
    return services.urlLaunchService.launchUrl(url);
  }
  const answer = await services.policyService.openDocument(name, link.href);
  // The comparison is strict, so an answer that carries no status counts as not shown.
  return answer.status === true;
}

function Summary({
  summary,
  services,
}: {
  summary: PolicyTaskSummary;
  services: SummaryServices;
}): ReactNode {
  const language = useLanguage();
  const { task, index } = summary;
  const policy = task.acknowledgement;
  // Only the first link is offered; further links are ignored. With an empty list the view button
  // is left out, so opened can never become true and the policy cannot be acknowledged from this
  // page.
  const link = policy.links[0] ?? null;
  // Goes from false to true once and is not reset while the page is mounted, so a failed second
  // view does not take the unlocked checkbox away.
  const [opened, setOpened] = useState(false);
  const [ticked, setTicked] = useState(false);
  const [inFlight, setInFlight] = useState(false);
  // Tells the async handlers whether the page is still there when their awaited call returns,
  // since the user may have left in the meantime.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect: React's Strict Mode runs the cleanup and then the
    // effect once more in development, and the ref would otherwise stay false and block later
    // state updates.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const date = policy.effectiveDate;

  const view = async () => {
    if (link === null) return;
    try {
      const viewed = await openPolicy(link, policy.policyName, services);
      if (mounted.current && viewed) setOpened(true);
    } catch (error) {
      // The failure is logged and goes no further. The checkbox stays as it was, and the user can
      // press the view button again.
      moduleLogger()?.error("The policy could not be opened", error);
    }
  };

  const acknowledge = async () => {
    const analytics = getIt.maybeGet(AnalyticsService);
    if (analytics !== undefined)
      void TtdTracking.ttdTrackingTaskApproveReject(analytics, section, true, task);
    // Locks the checkbox and the button until the request ends, so a second press cannot post the
    // same acknowledgement twice.
    setInFlight(true);
    try {
      // The task service runs the whole flow, including the toasts and the removal from the bloc's
      // list; true marks an approval. This page does not read the outcome.
      await services.taskService.removeTaskFromDetails(task, index, true, {});
    } finally {
      // Runs after success and failure alike, so a failed acknowledgement leaves the button usable
      // for another try with the tick still set.
      if (mounted.current) setInFlight(false);
    }
  };

  return (
    <main className={styles.page} data-testid="policy-summary-page">
      <SecondaryAppBarWidget title={policy.policyName} />
      <div className={styles.body}>
        <div className={styles.column}>
          {date === "" ? null : (
            <>
              <DateBlock
                blockKey="published-on"
                heading={language.get(companyTexts.publishedOn)}
                date={date}
              />
              <div className={styles.gap2} />
              <DateBlock blockKey="due" heading={language.get(companyTexts.due)} date={date} />
              <div className={styles.gap3} />
            </>
          )}
          <VexInlineMessageWidget
            title={language.get(companyTexts.mustViewDocument)}
            status={InfoStatus.info}
          />
          {link === null ? null : (
            <>
              <div className={styles.gap5} />
              <div className={styles.center}>
                <VexButtonWidget
                  testId="open-document-button"
                  text={language.get(
                    link.isExternalPage ? companyTexts.viewPolicy : companyTexts.viewPolicyDocument,
                  )}
                  emphasis={ButtonEmphasis.secondary}
                  buttonPressed={() => void view()}
                />
              </div>
            </>
          )}
          <div className={styles.grow} />
          <VexAcknowledgmentWidget
            testId="policy-acknowledgement"
            heading={language.get(companyTexts.acknowledgement)}
            message={policy.agreementMessage ?? language.get(companyTexts.acknowledgementContent)}
            disabled={!opened || inFlight}
            onChanged={setTicked}
          />
        </div>
      </div>
      <VexBottomSheetWidget
        child={
          <div className={styles.actions}>
            <VexButtonWidget
              testId="electronically-sign"
              text={language.get(companyTexts.acknowledge)}
              emphasis={ButtonEmphasis.primary}
              isDisabled={!(opened && ticked) || inFlight}
              buttonPressed={() => void acknowledge()}
            />
          </div>
        }
      />
    </main>
  );
}

/**
 * A policy's summary: its dates, the button that opens it (none for a policy without a link), and
 * the acknowledgement, which can be ticked once the policy was opened; Acknowledge needs it ticked.
 */
export function PolicyAcknowledgmentTtdTaskSummaryWidget({
  summary,
}: {
  readonly summary: PolicyTaskSummary;
}): ReactNode {
  // Looked up once on the first render and then kept, so a rerender does not swap services in the
  // middle of an acknowledgement.
  const [services] = useState((): SummaryServices | null => {
    const taskService = getIt.maybeGet(PolicyAcknowledgmentTtdTaskService);
    const policyService = getIt.maybeGet(PolicyAcknowledgmentService);
    // Without either of these the policy could not be opened or acknowledged, so the page draws
    // nothing. A missing launcher is tolerated, because documents go through the policy service.
    if (taskService === undefined || policyService === undefined) return null;
    return { taskService, policyService, urlLaunchService: getIt.maybeGet(UrlLaunchService) ?? null };
  });
  if (services === null) return null;
  return <Summary summary={summary} services={services} />;
}
