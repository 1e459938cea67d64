import { filter, type Observable, type Subscription } from "rxjs";
import {
  type NativeEvent,
  NavigationBackFromWebviewEvent,
} from "../../../native/services/native_change_service_impl";
import { activeCampaignTypeOf, CampaignType } from "../../ttd";

/** A shared bloc as this service uses it: it is only ever asked to load again. */
export interface RefreshTarget {
  refresh(flag: boolean): void;
  /** Set once the bloc's scope closed it; a closed bloc is never asked again. */
  readonly isClosed?: boolean;
}

/** The host events the service follows: the host change service's one event stream. */
export interface NativeEventSource {
  readonly nativeEventStream: Observable<NativeEvent>;
}

/**
 * The fifteen shared blocs that own what the host's own pages change. A bloc whose feature is not
 * in this build (not registered in the scope) is null: its page refreshes nothing.
 */
export interface WebViewRefreshBlocs {
  readonly clockEntriesBloc: RefreshTarget | null;
  readonly employeeRecentTimeCardBloc: RefreshTarget | null;
  readonly benefitEventsBloc: RefreshTarget | null;
  readonly learningCoursesBloc: RefreshTarget | null;
  readonly yourTimeOffBloc: RefreshTarget | null;
  readonly employmentEligibilityTasksBloc: RefreshTarget | null;
  readonly scheduleTasksBloc: RefreshTarget | null;
  readonly voeAvailableToUserBloc: RefreshTarget | null;
  readonly recruitingManagementTaskListBloc: RefreshTarget | null;
  readonly rtwMyFieldsBloc: RefreshTarget | null;
  readonly activeCampaignBloc: (RefreshTarget & { readonly state: unknown }) | null;
  readonly messageCenterTasksBloc: RefreshTarget | null;
  readonly yourWorkTimeRequestsBloc: RefreshTarget | null;
  readonly managerTimeTaskManagementTasksBloc: RefreshTarget | null;
  readonly employeeTimeTaskManagementTasksBloc: RefreshTarget | null;
}

/** Pages that always concern the employer's campaign. */
const campaignPageIds: readonly string[] = [
  "/mini-apps/pay",
  "/mini-apps/benefits",
  "/mini-apps/retirement",
  "ONBOARDING",
  "campaign",
];

/** The page ids of the table, in its order, with the bloc each one refreshes. */
export const webViewPageIds = [
  ["/mini-apps/clock", "clockEntriesBloc"],
  ["/mini-apps/timesheet", "employeeRecentTimeCardBloc"],
  ["/mini-apps/benefits", "benefitEventsBloc"],
  ["/mini-apps/learning", "learningCoursesBloc"],
  ["/mini-apps/time-off", "yourTimeOffBloc"],
  ["i9SectionOne", "employmentEligibilityTasksBloc"],
  ["scheduleTasks", "scheduleTasksBloc"],
  ["rtwMyFields", "rtwMyFieldsBloc"],
  ["voeSurvey", "voeAvailableToUserBloc"],
  ["recruitingManagementTaskList", "recruitingManagementTaskListBloc"],
  ["messageCenterTask", "messageCenterTasksBloc"],
  ["WORK_TIME_REQUEST_REVIEW", "yourWorkTimeRequestsBloc"],
  ["TEAM_TIME_EDITS_REQUEST_REVIEW", "managerTimeTaskManagementTasksBloc"],
  ["TIME_EDITS_REQUEST_REVIEW", "employeeTimeTaskManagementTasksBloc"],
] as const satisfies readonly (readonly [string, keyof WebViewRefreshBlocs])[];

/**
 * Refreshes the shared bloc that owns a host page's data when the user comes back from that page:
 * one bloc per page id of a fixed table, and the employer's campaign for the pages that concern it.
 * It has no screen and nothing calls it; `close()` ends its subscription, so a service of a later
 * sign-in is the only one that reacts.
 */
export class WebViewManagementService {
  readonly webviewsToReload: ReadonlyMap<readonly string[], RefreshTarget | null>;
  #subscription: Subscription | null = null;

  constructor(
    private readonly blocs: WebViewRefreshBlocs,
    private readonly nativeChangeService: NativeEventSource,
    /** The type of the campaign a state of the campaign bloc holds; null without one. */
    private readonly campaignTypeOf: (state: unknown) => CampaignType | null = activeCampaignTypeOf,
  ) {
    this.webviewsToReload = new Map(webViewPageIds.map(([id, bloc]) => [[id], blocs[bloc]] as const));
    this.registerNativigationBackFromWebviewListener();
  }

  registerNativigationBackFromWebviewListener(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = this.nativeChangeService.nativeEventStream
      .pipe(
        filter(
          (event): event is NavigationBackFromWebviewEvent => event instanceof NavigationBackFromWebviewEvent,
        ),
      )
      .subscribe((event) => {
        this.#handleActiveCampaignRefresh(event);
        this.#handleNavigationBackFromWebViewEvent(event);
      });
  }

  /** Ends the subscription to the host's events; called when the scope that built the service is popped. */
  close(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = null;
  }

  #handleActiveCampaignRefresh(event: NavigationBackFromWebviewEvent): void {
    const campaign = this.blocs.activeCampaignBloc;
    if (campaign === null) return;
    const ids = [...campaignPageIds];
    // The profile and the tax statements concern the campaign only while it is theirs.
    const type = this.campaignTypeOf(campaign.state);
    if (type === CampaignType.emergencyContacts) ids.push("/mini-apps/profile");
    else if (type === CampaignType.goPaperless) ids.push("/mini-apps/tax-statements");
    if (ids.includes(event.details.webViewPageId ?? "")) refresh(campaign);
  }

  #handleNavigationBackFromWebViewEvent(event: NavigationBackFromWebviewEvent): void {
    const pageId = event.details.webViewPageId;
    if (pageId === null || pageId === undefined) return;
    for (const [ids, bloc] of this.webviewsToReload) {
      if (!ids.includes(pageId)) continue;
      if (bloc !== null) refresh(bloc);
      return;
    }
  }
}

function refresh(bloc: RefreshTarget): void {
  // A bloc its scope already closed takes no event; the service of that scope is closing too.
  if (bloc.isClosed === true) return;
  bloc.refresh(true);
}
