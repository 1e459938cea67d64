/*
 * Shows a colleague's page and lets the user move from person to person through manager and report
 * rows. The route component checks the extra and hands the person to an inner component, which
 * adds them to the directory bloc; later moves, retries and steps back are events on that same
 * bloc. Its states travel the other way: loading brings placeholders, a loaded state carries the
 * employee and chart that the sections draw, and an error replaces the body with a retry.
 * Permissions decide separately which buttons appear and whether the reporting structure is drawn.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useBlocListener, useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  UserPermissionsBloc,
  UserPermissionsLoaded,
} from "../../../shared/blocs/user_permissions/user_permissions_bloc";
import { useVexRouteHelper } from "../../../shared/constants/routing/route_exension";
import { useRouteExtraOrParent, useVexNavigator } from "../../../shared/constants/routing/vex_navigator";
import { textStyleVars } from "../../../shared/core/theme";
import { Employee } from "../../../shared/models/employee_model";
import { AnalyticsService } from "../../../shared/services/analytics/analytics_service";
import { InteractionSection, UserActionType } from "../../../shared/services/analytics/tracking_event_enums";
import { moduleLogger } from "../../../shared/services/logger_service";
import { usableRouteSegment } from "../../../shared/utils/path_segment";
import { AvatarType, UiPrefJobTitleWidget, UserAvatarWidget } from "../../../shared/widgets/avatar";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { UrlType, VexLinkWidget } from "../../../shared/widgets/buttons/vex_link_widget";
import { VexErrorWidget } from "../../../shared/widgets/error";
import { useMediaInfo } from "../../../shared/widgets/layout";
import {
  VariableButtonStackWidget,
  type VexButtonElement,
} from "../../../shared/widgets/layout/variable_button_stack_widget";
import {
  ListTileShimmerWidget,
  ShimmerShape,
  ValuePairShimmerWidget,
  VexBaseShimmerShapeWidget,
  VexShimmerWidget,
} from "../../../shared/widgets/loading";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { useLanguage } from "../../../shared/widgets/text";
import { useBackPressClaim } from "../../../shell/app_experiences/experience_back_button";
import { useIsRegistered } from "../../../shell/app_experiences/use_registered";
import { ManagerActionPermissionService } from "../../mss";
import {
  AddEmployee,
  AddEmployeeState,
  AddPreloadedEmployee,
  DirectoryBloc,
  type DirectoryState,
  EmployeeErrorState,
  EmployeeLoadingState,
  RemoveEmployee,
} from "../blocs/directory_bloc";
import {
  type EmployeeData,
  type OrgHierachyEmployeeResponse,
  RelatedEmployeesType,
} from "../models/org_chart_model";
import { hierarchyViewing, objectEntitle } from "../models/people_permissions";
import { DirectoryRepository } from "../repositories/directory_repository";
import styles from "./person_bio_widget.module.css";

/** The canonical link of a worker's full profile; the associate id follows as one encoded segment. */
export const workerProfileCanonical =
  "vexapp://employee/hr/workerInformationManagement/workerManagement/workerProfileManagement/worker.read?target=profile&ServeResourceAction.route=profile";

/**
 * The full profile's link of the associate `aoid`: the id is one checked segment of the route the
 * host opens, so it can open no other page.
 * @returns null for an id that cannot stand as a segment ("", "." or ".."): no profile opens.
 */
export function workerProfileLink(aoid: string): string | null {
  const segment = usableRouteSegment(aoid);
  // The canonical already ends in a query, so the segment extends its last value: route=profile
  // becomes route=profile/ followed by the id.
  return segment === null ? null : `${workerProfileCanonical}/${segment}`;
}

/** Where a person page opened again without its person (a reload, a typed location) goes. */
const peopleLocation = "/people";

/** The person shown for a directory state: the loaded person with their chart, else nothing. */
export function shownDataOf(state: DirectoryState): EmployeeData | null {
  // Null covers loading and error alike; the contact and structure sections answer it with
  // placeholders, the action buttons with nothing.
  return state instanceof AddEmployeeState ? state.selectedUserData : null;
}

/** The person the hero shows: the loaded one, or the one loading. */
function heroPersonOf(state: DirectoryState): Employee | null {
  // The loading state already names the person, which lets the avatar appear before the full
  // record arrives.
  if (state instanceof EmployeeLoadingState) return state.employee;
  // The length check makes an emptied history show no person at all.
  if (state instanceof AddEmployeeState && state.employees.length > 0) return state.selectedUserData.employee;
  return null;
}

/**
 * Folds null and undefined into the empty string, so callers have a single test for a missing
 * value.
 */
const textOf = (value: string | null | undefined) => value ?? "";

/**
 * Fire and forget: nothing waits for the result, and without a registered service the optional
 * chain skips the call and its catch together.
 */
function logInteraction(type: UserActionType, section: InteractionSection, label: string): void {
  void getIt
    .maybeGet(AnalyticsService)
    ?.logInteraction(type, section, label)
    .catch(() => {
      // Analytics never stand in the way of the page; the service logs its own failures.
    });
}

/**
 * The page of one colleague, opened with the person as the route's extra ("person_bio" in the
 * people tab, "root-person-bio" above the shell). Draws nothing while sign-out pops the scope.
 */
export function PersonBioWidget(): ReactNode {
  // Both hooks run before the early return, so their order stays the same on each draw.
  const signedIn = useIsRegistered(DirectoryBloc);
  const extra = useRouteExtraOrParent<unknown>(peopleLocation);
  if (!signedIn || extra === undefined) return null;
  // A missing extra and a wrong one are treated differently: undefined draws nothing, while a
  // value of another type is a caller's mistake and throws.
  if (!(extra.value instanceof Employee)) {
    throw new TypeError("The person page needs the person as its extra");
  }
  return <PersonBioState person={extra.value} />;
}

/**
 * The page starts empty and leaves that kind on the first loading or error state. The person kind
 * carries a counter used as a React key, and the error kind keeps the person whose load failed so
 * that the retry knows whom to add.
 */
type PageView =
  | { readonly kind: "empty" }
  | { readonly kind: "person"; readonly key: number }
  | { readonly kind: "error"; readonly person: Employee };

/**
 * The walk through the organisation: each person opened is pushed on the directory's history, and
 * back (the app bar's arrow or the system's) walks it back a person at a time; only the last step
 * closes the page. The page itself redraws only as a person starts loading or fails; its parts
 * follow the directory themselves.
 */
function PersonBioState({ person }: { readonly person: Employee }): ReactNode {
  const language = useLanguage();
  const navigator = useVexNavigator();
  const [bloc] = useState(() => getIt.get(DirectoryBloc));
  // Mirrors how many people are on the history. It is a ref because only the back handler reads
  // it, at the moment of the press, and a change needs no redraw.
  const depth = useRef(0);
  const [view, setView] = useState<PageView>({ kind: "empty" });

  useBlocListener(bloc, (state) => {
    // Both states report the depth, so it is already right while a person is still loading and
    // back can be pressed without waiting.
    if (state instanceof AddEmployeeState) depth.current = state.employees.length;
    else if (state instanceof EmployeeLoadingState) depth.current = state.count;
    // The first load gives key 0, the next 1, and so on; each new key remounts the body, so no
    // local state of the previous person survives. A loaded state leaves the view alone, since the
    // parts follow the bloc themselves.
    if (state instanceof EmployeeLoadingState)
      setView((last) => ({ kind: "person", key: last.kind === "person" ? last.key + 1 : 0 }));
    else if (state instanceof EmployeeErrorState) setView({ kind: "error", person: state.selectedEmployee });
  });

  // Once per page: a development remount must not push the person twice.
  const started = useRef(false);
  // The guard also means that a new person prop on a page already mounted pushes nothing; moving
  // on goes through the bloc's events.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    logInteraction(UserActionType.view, InteractionSection.profile, "profile");
    bloc.add(new AddEmployee(person));
  }, [bloc, person]);

  /** One answer for the back arrow and the system back: walk back, or close below two people. */
  const back = (): "stay" | "pop" => {
    // Decided before RemoveEmployee is added, because the listener may lower the depth in
    // response. With Ann, Mona and Rob open the depth is 3 and the page stays; at 1 it closes.
    const closes = depth.current < 2;
    // Sent even when the page is about to close, so the last person leaves the history as well. A
    // bloc that is already closed gets no event.
    if (!bloc.isClosed) bloc.add(new RemoveEmployee());
    return closes ? "pop" : "stay";
  };
  // The system back receives the returned word through this claim, whereas the arrow below has to
  // act on it itself.
  useBackPressClaim(back);
  const onBackArrow = () => {
    if (back() === "pop") navigator.pop();
  };

  // With shouldPop off, the bar leaves the whole decision to onBack; popping by itself would close
  // the page in the middle of a walk.
  const appBar = (
    <SecondaryAppBarWidget
      title={language.get("container.KIVO_PROFILE")}
      centerTitle
      shouldPop={false}
      onBack={onBackArrow}
    />
  );
  // Until the bloc reports its first load there is just the bare container, without bar or arrow.
  if (view.kind === "empty") return <div data-testid="person-bio" className={styles.page} />;
  // The retry is an ordinary AddEmployee for the person that failed; the loading state that
  // follows switches the view from the error back to the body.
  return (
    <div data-testid="person-bio" className={styles.page}>
      {appBar}
      {view.kind === "error" ? (
        <div className={styles.error}>
          <VexErrorWidget onRetry={() => bloc.add(new AddEmployee(view.person))} />
        </div>
      ) : (
        <PersionBioPage key={view.key} bloc={bloc} />
      )}
    </div>
  );
}

/** The body: hero, action buttons, work contact and reporting structure, in one scrolling column. */
function PersionBioPage({ bloc }: { readonly bloc: DirectoryBloc }): ReactNode {
  // One subscription for the whole body: the four sections receive the same state in the same draw
  // and cannot show different people.
  const state = useBlocState(bloc);
  return (
    <div data-testid="person-bio-page" className={styles.body}>
      <BioHeroWidget state={state} />
      <PersonBioActionButtonsWidget state={state} />
      <WorkContactWidget bloc={bloc} state={state} />
      <ReportsToWidget bloc={bloc} state={state} />
    </div>
  );
}

/**
 * A changed key makes React mount a new element, which restarts the fade. The avatar is keyed by
 * associate id, so it stays put when the same person goes from loading to loaded, while name and
 * title are keyed by the loading flag and fade in at that moment.
 */
function BioHeroWidget({ state }: { readonly state: DirectoryState }): ReactNode {
  // The placeholders scale with the available width: at 390 the name's bar is 195 wide and the
  // title's 130.
  const { width } = useMediaInfo();
  const person = heroPersonOf(state);
  // The avatar needs only a person, but name and title wait until loading is over, so for a while
  // the picture stands above two placeholders.
  const loading = person === null || state instanceof EmployeeLoadingState;
  const aoid = person?.aoid ?? "";
  const title = textOf(person?.jobPositionTitle);
  return (
    <div data-testid="bio-hero" className={styles.hero}>
      <div
        key={person === null ? "none" : aoid || "hero_avatar"}
        data-testid="hero_bio_fade"
        className={styles.fade}
      >
        {person === null ? (
          <VexShimmerWidget child={<ShimmerShape width="124px" height="124px" radius="50%" />} />
        ) : (
          <UserAvatarWidget
            avatarType={AvatarType.hero}
            aoid={aoid}
            employee={person}
            testId={aoid || "hero_avatar"}
          />
        )}
      </div>
      <div key={loading ? "name-loading" : "name"} data-testid="hero_bio_name_fade" className={styles.fade}>
        {loading || person === null ? (
          <VexShimmerWidget child={<VexBaseShimmerShapeWidget width={width / 2} />} />
        ) : (
          <h1 className={styles.name} style={textStyleVars("displaySmall")}>
            {person.getName()}
          </h1>
        )}
      </div>
      <div
        key={loading ? "title-loading" : "title"}
        data-testid="hero_bio_job_title_fade"
        className={styles.fade}
      >
        {loading ? (
          <VexShimmerWidget child={<VexBaseShimmerShapeWidget width={width / 3} />} />
        ) : title === "" ? null : (
          <UiPrefJobTitleWidget
            child={
              <span className={styles.jobTitle} style={textStyleVars("bodyLarge")}>
                {title}
              </span>
            }
          />
        )}
      </div>
    </div>
  );
}

/**
 * What the permission state says about the two buttons. The last two fields do not show or hide
 * anything; they are handed on when the take-action page is built.
 */
interface ActionRights {
  readonly viewProfile: boolean;
  readonly isTalven: boolean;
  readonly leaveManager: boolean;
}

/**
 * Reads the permissions at the moment of the call and does not subscribe, so a permission change
 * alone does not redraw the buttons.
 */
function actionRightsOf(): ActionRights {
  const permissions = getIt.maybeGet(UserPermissionsBloc)?.state;
  if (!(permissions instanceof UserPermissionsLoaded)) {
    // Permissions that are absent, loading or failed grant nothing.
    return { viewProfile: false, isTalven: false, leaveManager: false };
  }
  const profile = permissions.userProfile;
  // The rule and both profile flags must agree: a user with the worker-profile rule who is also a
  // Brisk user gets false.
  return {
    viewProfile: permissions.plthRules.hasWorkerProfile && !profile.isKeel && !profile.isBrisk,
    isTalven: profile.isTalven,
    leaveManager: permissions.plthRules.hasMobileMSSLPTO,
  };
}

/**
 * View profile (with the worker-profile rule, never for a Keel or Brisk user) and take action (when
 * the manager-action permissions allow one), once the permission answer is in.
 */
function PersonBioActionButtonsWidget({ state }: { readonly state: DirectoryState }): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const shown = shownDataOf(state);
  const aoid = shown?.employee.aoid ?? "";
  // The answer keeps the id it was asked for, so one person's permission is never applied to the
  // next person's buttons.
  const [answer, setAnswer] = useState<{ aoid: string; takeAction: boolean } | null>(null);

  useEffect(() => {
    // Without an id there is nobody to ask about, and the answer stays null.
    if (aoid === "") return;
    // Cleared by the cleanup when the id changes or the section goes, so a slow answer for an
    // earlier person is dropped.
    let current = true;
    const service = getIt.maybeGet(ManagerActionPermissionService);
    // A missing service resolves to false instead of skipping the step, because the view-profile
    // button waits for an answer too.
    const asked = service === undefined ? Promise.resolve(false) : service.hasAnyHRActionsPermission(aoid);
    // A failed request counts as no permission: take action stays away, and view profile can still
    // appear.
    void asked
      .catch(() => false)
      .then((takeAction) => {
        if (current) setAnswer({ aoid, takeAction });
      });
    return () => {
      current = false;
    };
  }, [aoid]);

  // While the id is empty the answer is null, so undefined is compared with the empty string and
  // nothing is drawn. The same comparison hides the buttons between a change of person and the new
  // answer.
  if (state instanceof EmployeeLoadingState || shown === null || answer?.aoid !== aoid) return null;
  const rights = actionRightsOf();
  const profileLink = workerProfileLink(aoid);
  // Needs both the right and a usable link; an id that cannot stand as a segment leaves the button
  // out.
  const viewProfile: VexButtonElement | undefined =
    rights.viewProfile && profileLink !== null ? (
      <VexButtonWidget
        testId={`view-full-profile-button-${aoid}`}
        text={language.get("container.KIVO_VIEW_PROFILE")}
        emphasis={ButtonEmphasis.secondary}
        buttonPressed={() => routeHelper.routeToCanonical(profileLink)}
      />
    ) : undefined;
  const takeAction: VexButtonElement | undefined = answer.takeAction ? (
    <VexButtonWidget
      testId={`hr-action-button-${aoid}`}
      text={language.get("container.KIVO_TAKE_ACTION")}
      emphasis={ButtonEmphasis.primary}
      buttonPressed={() => {
        // Looked up again at the tap, not kept from the effect; if the service is gone by then,
        // the optional chain ends here and no route is opened.
        const service = getIt.maybeGet(ManagerActionPermissionService);
        void service
          ?.buildManagerActionWebviewRoute(aoid, rights.isTalven, rights.leaveManager)
          .then((request) => routeHelper.routeToPageRequest(request))
          .catch((error: unknown) => {
            // Logs the error's name, or the type of a thrown value that is no error, and leaves
            // the message out.
            moduleLogger()?.warn(
              `The take-action page could not be made: ${error instanceof Error ? error.name : typeof error}`,
            );
          });
      }}
    />
  ) : undefined;
  // Returning null here avoids an empty, styled container when neither button applies.
  if (viewProfile === undefined && takeAction === undefined) return null;
  // The spreads leave a missing button out of the props entirely, which differs from passing it as
  // undefined.
  return (
    <div data-testid="bio_action_fade" className={`${styles.actions} ${styles.fade}`}>
      <VariableButtonStackWidget
        {...(viewProfile ? { first: viewProfile } : {})}
        {...(takeAction ? { second: takeAction } : {})}
      />
    </div>
  );
}

interface PersonDataWidgetProps {
  readonly label: string;
  readonly value: string;
  /**
   * Takes precedence over multiLine: a value shown as a phone, email or custom link is not split
   * into lines.
   */
  readonly linkKind?: UrlType;
  /**
   * Splits the value at each double plus sign, one line per part.
   */
  readonly multiLine?: boolean;
  /**
   * Used with the custom link kind alone; the other kinds ignore it.
   */
  readonly onTap?: () => void;
  readonly testId: string;
}

/** One contact row, label left and value right; nothing at all for an empty value. */
export function PersonDataWidget({
  label,
  value,
  linkKind,
  multiLine,
  onTap,
  testId,
}: PersonDataWidgetProps): ReactNode {
  // Trimmed for the test only, so a value of blanks is dropped with its label, while a value that
  // is shown keeps its spaces.
  if (value.trim() === "") return null;
  let shown: ReactNode;
  if (linkKind === UrlType.phoneNumber || linkKind === UrlType.email) {
    shown = <VexLinkWidget testId={`${testId}-link`} text={value} type={linkKind} textAlign="end" />;
  } else if (linkKind === UrlType.custom) {
    // A custom link gets no type and takes its behaviour from onTap, when one is given.
    shown = (
      <VexLinkWidget
        testId={`${testId}-link`}
        text={value}
        textAlign="end"
        {...(onTap ? { buttonPressed: onTap } : {})}
      />
    );
  } else if (multiLine) {
    // "Main St 1++Springfield" becomes two lines; a value without the separator stays one line.
    shown = (
      <span className={styles.value}>
        {value.split("++").map((line, index) => (
          // The parts keep their order and may repeat: the index is their identity.
          // biome-ignore lint/suspicious/noArrayIndexKey: lines of one text, never reordered
          <span key={index} className={styles.line}>
            {line}
          </span>
        ))}
      </span>
    );
  } else shown = <span className={styles.value}>{value}</span>;
  return (
    <div data-testid={testId} className={styles.dataRow}>
      <span className={styles.label} style={textStyleVars("bodyMedium")}>
        {label}
      </span>
      <span className={styles.valueCell} style={textStyleVars("bodyLarge")}>
        {shown}
      </span>
    </div>
  );
}

/**
 * Draws the contact rows once a person is loaded; rows with empty values remove themselves. The
 * manager row needs both name and id, since the name is its text and the id is what a tap loads.
 * It is keyed by the shown person, so another person gets a new row with its own fetch ahead.
 */
function WorkContactWidget({
  bloc,
  state,
}: {
  readonly bloc: DirectoryBloc;
  readonly state: DirectoryState;
}): ReactNode {
  const language = useLanguage();
  const shown = shownDataOf(state);
  const person = shown?.employee;
  return (
    <section className={styles.section} aria-labelledby="work-contact-heading">
      <h2 id="work-contact-heading" className={styles.heading} style={textStyleVars("headlineSmall")}>
        {language.get("container.KIVO_WORK_CONTACT")}
      </h2>
      <div
        key={shown === null ? "loading" : "shown"}
        data-testid="work-contact-switcher"
        className={styles.fade}
      >
        {shown === null || person === undefined ? (
          <ValuePairShimmerWidget count={3} testId="work-contact_loading" />
        ) : (
          <div data-testid="work-contact" className={styles.rows}>
            <PersonDataWidget
              testId="work-phone"
              label={language.get("container.KIVO_WORK_PHONE")}
              value={textOf(person.businessLandline)}
              linkKind={UrlType.phoneNumber}
            />
            <PersonDataWidget
              testId="work-mobile"
              label={language.get("container.KIVO_WORK_MOBILE")}
              value={textOf(person.mobileDialNumber)}
              linkKind={UrlType.phoneNumber}
            />
            <PersonDataWidget
              testId="work-email"
              label={language.get("container.KIVO_EMAIL")}
              value={textOf(person.businessEmail)}
              linkKind={UrlType.email}
            />
            <PersonDataWidget
              testId="work-location"
              label={language.get("container.KIVO_LOCATION")}
              value={textOf(person.assignedWorkCityCountrySubdivision)}
              multiLine
            />
            {textOf(person.reportingManagerFullName) !== "" &&
            textOf(person.reportingManagerAssociateOid) !== "" ? (
              <ManagerDataWidget key={person.aoid ?? ""} bloc={bloc} shown={shown} />
            ) : null}
          </div>
        )}
      </div>
    </section>
  );
}

/**
 * The manager row. When the chart lists no manager the manager's data is fetched ahead, so the tap
 * opens them without a request; a tap before it arrived, or after it failed, opens the manager by
 * the id and name the shown person gives.
 */
function ManagerDataWidget({
  bloc,
  shown,
}: {
  readonly bloc: DirectoryBloc;
  readonly shown: EmployeeData;
}): ReactNode {
  const language = useLanguage();
  const person = shown.employee;
  const managerId = textOf(person.reportingManagerAssociateOid);
  const managerName = textOf(person.reportingManagerFullName);
  // Decided once, when the row mounts. A missing manager group and an empty one both count as 0
  // and ask for the fetch; a chart that lists a manager needs none.
  const [needsPreload] = useState(
    () => (shown.orgChart.manager?.relatedEmployees.employees.length ?? 0) === 0,
  );
  // Held in a ref because the arrival changes nothing on screen; only the tap reads it.
  const preloaded = useRef<EmployeeData | null>(null);

  useEffect(() => {
    if (!needsPreload) return;
    // Keeps an answer that arrives after the row is gone, or after the manager's id changed, from
    // being stored.
    let current = true;
    const repository = getIt.maybeGet(DirectoryRepository);
    void repository
      ?.fetchEmployeeData(managerId)
      .then((data) => {
        if (current) preloaded.current = data;
      })
      .catch(() => {
        // The tap falls back to loading the manager itself.
      });
    return () => {
      current = false;
    };
  }, [needsPreload, managerId]);

  const onTap = () => {
    logInteraction(UserActionType.click, InteractionSection.managerProfileLink, "manager profile link");
    if (!needsPreload) {
      // Takes the last manager listed: of two, the second one opens.
      const manager = shown.orgChart.manager?.relatedEmployees.employees.at(-1);
      if (manager !== undefined) bloc.add(new AddEmployee(manager));
      return;
    }
    // Data that arrived in time goes to the bloc complete with its chart. Otherwise a minimal
    // employee is built from id and name, and the bloc loads the rest as for any other person.
    if (preloaded.current !== null) bloc.add(new AddPreloadedEmployee(preloaded.current));
    else bloc.add(new AddEmployee(new Employee({ aoid: managerId, preferredFullName: managerName })));
  };

  return (
    <PersonDataWidget
      testId="work-manager"
      label={language.get("container.KIVO_MANAGER")}
      value={managerName}
      linkKind={UrlType.custom}
      onTap={onTap}
    />
  );
}

function ReportsToWidget({
  bloc,
  state,
}: {
  readonly bloc: DirectoryBloc;
  readonly state: DirectoryState;
}): ReactNode {
  const language = useLanguage();
  const permissions = useBlocState(getIt.get(UserPermissionsBloc));
  // Without loaded permissions the whole section is missing, heading included, and no placeholder
  // holds its place.
  if (!(permissions instanceof UserPermissionsLoaded)) return null;
  const profile = permissions.userProfile;
  // Either right is enough, the same pair that decides whether the people tab offers the team.
  if (!profile.isPermitted(hierarchyViewing) && !profile.isPermitted(objectEntitle)) return null;
  const shown = shownDataOf(state);
  return (
    <section className={styles.section} aria-labelledby="reporting-structure-heading">
      <h2 id="reporting-structure-heading" className={styles.heading} style={textStyleVars("headlineSmall")}>
        {language.get("container.KIVO_REPORTING_STRUCTURE")}
      </h2>
      <div
        key={shown === null ? "loading" : "shown"}
        data-testid="reports-to-switcher"
        className={styles.fade}
      >
        {shown === null ? (
          <ListTileShimmerWidget count={2} />
        ) : (
          <ReportsToListWidget bloc={bloc} shown={shown} />
        )}
      </div>
    </section>
  );
}

/**
 * Puts the chart's groups into one list. The array's order is the order on screen: manager above,
 * the person in the middle, reports below.
 */
function ReportsToListWidget({
  bloc,
  shown,
}: {
  readonly bloc: DirectoryBloc;
  readonly shown: EmployeeData;
}): ReactNode {
  const chart = shown.orgChart;
  // Groups that are null are dropped here, and the type predicate tells the compiler so; empty
  // groups stay and are handled per group.
  const groups = [chart.manager, chart.peers, chart.directReports].filter(
    (group): group is OrgHierachyEmployeeResponse => group !== null,
  );
  return (
    <ul data-testid={`reporting-structure-${shown.employee.aoid ?? ""}`} className={styles.structure}>
      {groups.map((group) => (
        <ReportsToGroup key={group.relatedEmployees.type} bloc={bloc} shown={shown.employee} group={group} />
      ))}
    </ul>
  );
}

/** The people of one group as rows: the person alone for the peers, the others for the rest. */
function ReportsToGroup({
  bloc,
  shown,
  group,
}: {
  readonly bloc: DirectoryBloc;
  readonly shown: Employee;
  readonly group: OrgHierachyEmployeeResponse;
}): ReactNode {
  const type = group.relatedEmployees.type;
  const everyone = group.relatedEmployees.employees;
  // The peers group stands in for the person's own row, whoever it lists. For Ann, with manager
  // Mona, peers Ann and Pia and report Ray, the three groups give Mona, Ann and Ray. The filter
  // keeps the person from appearing a second time among managers or reports.
  const people =
    type === RelatedEmployeesType.peer ? [shown] : everyone.filter((person) => person.aoid !== shown.aoid);
  return people.map((person) => {
    // The type is enough to tell, since the peers group yields no one but the shown person.
    const isShown = type === RelatedEmployeesType.peer;
    const aoid = person.aoid ?? "";
    // The fallback uses || because textOf turns a missing title into an empty string, which ??
    // would keep.
    const title = textOf(person.jobPositionTitle) || textOf(person.assignedJobName);
    // The line above the person's row is drawn only when the peers group lists someone, even
    // though those peers are not shown.
    const rowClass = [
      styles.structureRow,
      type === RelatedEmployeesType.directReport ? styles.report : styles.upper,
      isShown ? styles.shownRow : "",
      type === RelatedEmployeesType.manager ? styles.managerRow : "",
      isShown && everyone.length > 0 ? styles.lineAbove : "",
    ].join(" ");
    // Built once and placed in either a plain block or a button below, so both kinds of row look
    // alike inside.
    const content = (
      <>
        <span className={styles.avatarColumn}>
          <UserAvatarWidget
            avatarType={AvatarType.large}
            aoid={aoid}
            employee={person}
            testId={`user-avatar-${aoid}`}
          />
        </span>
        <span className={styles.texts}>
          <span
            data-testid={`name-${aoid}`}
            className={isShown ? styles.personName : styles.actionName}
            style={
              isShown
                ? textStyleVars("titleMedium")
                : { ...textStyleVars("titleMedium"), color: "var(--vex-material-primary)" }
            }
          >
            {person.getName()}
          </span>
          <UiPrefJobTitleWidget
            child={
              <span
                data-testid={`job-code-${aoid}`}
                className={styles.job}
                style={textStyleVars("bodyMedium")}
              >
                {title}
              </span>
            }
          />
        </span>
      </>
    );
    // The person already shown has nowhere to go, and a person without an id could not be loaded,
    // so both get a plain block. The others are buttons that push the person on the history, and
    // aria-current marks the shown one for assistive technology.
    return (
      <li key={aoid} data-testid={aoid} className={rowClass}>
        {isShown || aoid === "" ? (
          <div className={styles.rowContent} aria-current={isShown ? "true" : undefined}>
            {content}
          </div>
        ) : (
          <button
            type="button"
            className={`${styles.rowContent} ${styles.tappable}`}
            onClick={() => bloc.add(new AddEmployee(person))}
          >
            {content}
          </button>
        )}
      </li>
    );
  });
}
