import { type ReactNode, useEffect, useMemo, useRef, useState } from "react";
import { useBlocListener, useBlocState } from "../../../platform/bloc";
import { getIt } from "../../../platform/service_locator/get_it";
import {
  AppContextBloc,
  AppContextLoadSuccessState,
} from "../../../shared/blocs/app_context/app_context_bloc";
import { useVexRouteHelper, type VexRouteHelper } from "../../../shared/constants/routing/route_exension";
import hidden from "../../../shared/core/theme/styles/visually_hidden.module.css";
import {
  parseWebviewUrl,
  WebViewIdentifier,
  WebviewConfig,
} from "../../../shared/models/webview/webview_config";

import { errorKind, moduleLogger } from "../../../shared/services/logger_service";
import { PlatformService } from "../../../shared/services/platform_service";
import { showVexDialog } from "../../../shared/utils/vex_modality_helper";
import { VexDialogWidget } from "../../../shared/widgets/confirmation_modal/vex_dialog_widget";
import { useAdaptive } from "../../../shared/widgets/layout/adaptive_util";
import { LoadingShimmer } from "../../../shared/widgets/list";
import { SecondaryAppBarWidget } from "../../../shared/widgets/secondary_app_bar/secondary_app_bar_widget";
import { TextType } from "../../../shared/widgets/text/text_type";
import { type LanguageLookup, useLanguage } from "../../../shared/widgets/text/use_language";
import { VexTextWidget } from "../../../shared/widgets/text/vex_text_widget";
import { VexTextEditingController } from "../../../shared/widgets/text_input/vex_text_editing_controller";
import { DirectLoginBloc, UserIdChangedEvent } from "../../login";
import {
  DoYouHaveARegistrationCodeState,
  EnterSSNState,
  FindMeBloc,
  FindMeFlow,
  type FindMeState,
  LocationEnum,
  NavigatingToLoginState,
  OnFindMeUpdateEvent,
  RegistrationState,
  ReviewInformationState,
  SetFindMeClientEvent,
  SuccessState,
  WhatCompanyAreYouConnectedToState,
  WhatIsYourBirthDateState,
  WhatIsYourIDState,
  WhatIsYourNameState,
  WhatIsYourRegistrationCodeState,
  WhereAreYouBasedState,
} from "../blocs/find_me_bloc";
import { DisplaySsnEvent, SsnVisibilityBloc } from "../blocs/ssn_visibility_bloc";
import { type FindMeControllers, FindMeNavigationBar } from "./find_me_navigation_bar";
import styles from "./find_me_page_widget.module.css";
import {
  DoYouHaveARegistrationCodeView,
  EnterSSNView,
  ReviewInformationView,
  SuccessView,
  WhatCompanyAreYouConnectedToView,
  WhatIsYourBirthDateView,
  WhatIsYourIDView,
  WhatIsYourNameView,
  WhatIsYourRegistrationCodeView,
  WhereAreYouBasedView,
} from "./steps";

/** The web-view page id of the hosted registration page. */
const registrationPageId = "loginRegistration";

/** The fields whose change redraws the page; titles, the company list and the flags only travel. */
function shouldRebuild(previous: FindMeState, next: FindMeState): boolean {
  return (
    previous.isLoading !== next.isLoading ||
    previous.flow !== next.flow ||
    previous.location !== next.location ||
    !sameValue(previous.organizationAccount, next.organizationAccount) ||
    previous.isEditingName !== next.isEditingName ||
    previous.isEditingBirthDate !== next.isEditingBirthDate ||
    previous.isEditingWorkerId !== next.isEditingWorkerId ||
    previous.isEditingSsn !== next.isEditingSsn ||
    previous.registrationCode !== next.registrationCode ||
    previous.givenName !== next.givenName ||
    previous.familyName !== next.familyName ||
    previous.birthDate !== next.birthDate ||
    previous.workerId !== next.workerId ||
    previous.ssn !== next.ssn ||
    // The placeholder's states share the step's flow; their class alone tells what to draw.
    previous.constructor !== next.constructor
  );
}

function sameValue(a: { equals(other: unknown): boolean } | null | undefined, b: unknown): boolean {
  if (a === null || a === undefined) return b === null || b === undefined;
  return a.equals(b);
}

/** The inputs start from what the wizard already holds, so the buttons agree with the steps. */
function controllersOf(state: FindMeState): FindMeControllers {
  return {
    registrationCode: new VexTextEditingController(state.registrationCode ?? ""),
    givenName: new VexTextEditingController(state.givenName ?? ""),
    familyName: new VexTextEditingController(state.familyName ?? ""),
    workerId: new VexTextEditingController(state.workerId ?? ""),
    ssn: new VexTextEditingController(state.ssn ?? ""),
  };
}

function logDialogFailure(which: string, error: unknown): void {
  moduleLogger()?.error(`FindMePageWidget: the ${which} dialog did not open: ${errorKind(error)}`);
}

/** The message of a lookup dialog, as its body's one paragraph. */
function dialogBody(text: string): ReactNode {
  return <VexTextWidget text={text} textType={TextType.bodyText1} displayFullText />;
}

/** Closed first: the page leaves next, and the dialog must not outlive it. */
function closeThenLeave(close: () => void, bloc: FindMeBloc): void {
  close();
  bloc.add(new OnFindMeUpdateEvent({ flow: FindMeFlow.navigatingToLogin, previousTitle: bloc.state.title }));
}

/**
 * A person based outside the supported countries cannot look themselves up: they need a code from
 * their administrator. Its OK closes the dialog first, then the wizard leaves for the login page.
 */
function showContactDialog(language: LanguageLookup, bloc: FindMeBloc): void {
  showVexDialog<void>((close) => (
    <VexDialogWidget
      testId="find-me-contact-dialog"
      title={language.get("container.KIVO_REG_CODE_NEEDED")}
      body={dialogBody(language.get("container.KIVO_CONTACT_ADMIN_NEW_USER"))}
      primary={{
        testId: "find-me-contact-ok",
        text: language.get("container.KIVO_OK").toUpperCase(),
        onPressed: () => closeThenLeave(() => close(), bloc),
      }}
    />
  )).catch((error: unknown) => logDialogFailure("contact", error));
}

/** A lookup that found nobody: a person without a federated link must ask the administrator. */
export function showLookupFailureDialog(
  language: LanguageLookup,
  bloc: FindMeBloc,
  noFederatedLink: boolean,
): void {
  showVexDialog<void>((close) => (
    <VexDialogWidget
      testId="find-me-failure-dialog"
      title={language.get("container.KIVO_COULDNT_FIND_YOU")}
      body={dialogBody(
        language.get(
          noFederatedLink
            ? "container.KIVO_FIND_ME_CONTACT_ADMIN"
            : "container.KIVO_PLEASE_REENTER_YOUR_INFORMATION",
        ),
      )}
      primary={
        noFederatedLink
          ? {
              testId: "find-me-failure-ok",
              text: language.get("container.OK").toUpperCase(),
              onPressed: () => closeThenLeave(() => close(), bloc),
            }
          : {
              testId: "find-me-failure-try-again",
              text: language.get("container.KIVO_TRY_AGAIN"),
              onPressed: () => close(),
            }
      }
    />
  )).catch((error: unknown) => logDialogFailure("failure", error));
}

/**
 * The module cannot sign a federated user in here: the host takes over once the app is closed. Both
 * buttons close the dialog; "Close app" then hands the client over.
 */
function showCloseAppDialog(language: LanguageLookup, bloc: FindMeBloc): void {
  showVexDialog<void>((close) => (
    <VexDialogWidget
      testId="find-me-close-app-dialog"
      title={language.get("container.KIVO_CLOSE_APP_HEADER")}
      body={dialogBody(language.get("container.KIVO_CLOSE_APP_CONTENT"))}
      secondary={{
        testId: "find-me-close-app-go-back",
        text: language.get("container.KIVO_GO_BACK"),
        onPressed: () => close(),
      }}
      primary={{
        testId: "find-me-close-app-confirm",
        text: language.get("container.KIVO_CLOSE_APP"),
        onPressed: () => {
          close();
          bloc.add(new SetFindMeClientEvent());
        },
      }}
    />
  )).catch((error: unknown) => logDialogFailure("close-app", error));
}

/**
 * The success step's finish: a direct sign-in user finds the user id filled in on the login page,
 * and the host learns which client was found. Where the module cannot sign a federated user in, the
 * person is asked to close the app instead.
 */
function finish(state: FindMeState, language: LanguageLookup, bloc: FindMeBloc): void {
  if (!(state instanceof SuccessState)) return;
  if (state.isFederated === false && state.userId) {
    getIt.get(DirectLoginBloc).add(new UserIdChangedEvent(state.userId));
  }
  const appContext = getIt.get(AppContextBloc).state;
  if (!(appContext instanceof AppContextLoadSuccessState)) return;
  const isAndroid = (getIt.maybeGet(PlatformService) ?? new PlatformService()).isAndroid;
  if (appContext.appContextModel.enableVireoFederatedLogin !== true && !isAndroid) {
    showCloseAppDialog(language, bloc);
    return;
  }
  bloc.add(new SetFindMeClientEvent());
}

/** The hosted registration page takes the wizard's place; it reads the lookup's data from the store. */
function openRegistration(
  state: RegistrationState,
  language: LanguageLookup,
  routeHelper: VexRouteHelper,
): void {
  const title = language.get("container.KIVO_REGISTRATION");
  try {
    routeHelper.replaceCurrentPage("webview", {
      params: { id: title },
      extra: new WebviewConfig({
        id: registrationPageId,
        url: parseWebviewUrl(state.registrationUrl),
        title,
        loadMfeScripts: false,
        webViewIdentifier: WebViewIdentifier.other,
      }),
    });
  } catch (error) {
    moduleLogger()?.error(`FindMePageWidget: the registration page did not open: ${errorKind(error)}`);
  }
}

/** The view of the state's step inside a box carrying the view's key. */
function keyedStepView(state: FindMeState, controllers: FindMeControllers): ReactNode {
  const key = stepViewKeys.find(([type]) => state instanceof type)?.[1];
  const view = stepView(state, controllers);
  return key === undefined ? view : <div data-testid={key}>{view}</div>;
}

const stepViewKeys: readonly [abstract new (...args: never[]) => FindMeState, string][] = [
  [SuccessState, "success-view"],
  [ReviewInformationState, "review-information-view"],
  [WhatCompanyAreYouConnectedToState, "what-company-are-you-connected-to-view"],
  [EnterSSNState, "enter-ssn-view"],
  [WhatIsYourIDState, "what-is-your-employee-associate-id-view"],
  [WhatIsYourBirthDateState, "what-is-your-birth-date-view"],
  [WhatIsYourNameState, "what-is-your-name-view"],
  [WhereAreYouBasedState, "where-are-you-based-view"],
  [WhatIsYourRegistrationCodeState, "what-is-your-registration-code-view"],
  [DoYouHaveARegistrationCodeState, "do-you-have-a-registration-code-view"],
];

function stepView(state: FindMeState, controllers: FindMeControllers): ReactNode {
  if (state instanceof SuccessState) {
    return (
      <SuccessView
        title={state.title}
        userId={state.isFederated === false ? state.userId : null}
        companyName={state.organizationAccount?.providerName ?? ""}
      />
    );
  }
  if (state instanceof ReviewInformationState) {
    return (
      <ReviewInformationView
        title={state.title}
        givenNameController={controllers.givenName}
        familyNameController={controllers.familyName}
        workerIdController={controllers.workerId}
        ssnController={controllers.ssn}
        birthDate={state.birthDate}
        isEditingName={state.isEditingName}
        isEditingBirthDate={state.isEditingBirthDate}
        isEditingWorkerId={state.isEditingWorkerId}
        isEditingSsn={state.isEditingSsn}
      />
    );
  }
  if (state instanceof WhatCompanyAreYouConnectedToState) {
    return (
      <WhatCompanyAreYouConnectedToView
        title={state.title}
        organizationAccounts={state.organizationAccounts ?? []}
        organizationAccount={state.organizationAccount}
      />
    );
  }
  if (state instanceof EnterSSNState) {
    return <EnterSSNView title={state.title} ssnController={controllers.ssn} />;
  }
  if (state instanceof WhatIsYourIDState) {
    return (
      <WhatIsYourIDView
        title={state.title}
        workerIdController={controllers.workerId}
        isCanada={state.location === LocationEnum.canada}
      />
    );
  }
  if (state instanceof WhatIsYourBirthDateState) {
    return <WhatIsYourBirthDateView title={state.title} birthDate={state.birthDate} />;
  }
  if (state instanceof WhatIsYourNameState) {
    return (
      <WhatIsYourNameView
        title={state.title}
        givenNameController={controllers.givenName}
        familyNameController={controllers.familyName}
      />
    );
  }
  if (state instanceof WhereAreYouBasedState) {
    return <WhereAreYouBasedView title={state.title} location={state.location} />;
  }
  if (state instanceof WhatIsYourRegistrationCodeState) {
    return (
      <WhatIsYourRegistrationCodeView
        title={state.title}
        registrationCodeController={controllers.registrationCode}
      />
    );
  }
  if (state instanceof DoYouHaveARegistrationCodeState) {
    return <DoYouHaveARegistrationCodeView title={state.title} />;
  }
  return (
    <div className={styles.placeholder}>
      <LoadingShimmer />
    </div>
  );
}

interface Announcement {
  readonly text: string;
  /** Renews the live region's node, so the same words said twice are heard twice. */
  readonly id: number;
}

/**
 * The account lookup ("/find-me"): one wizard step at a time between a bar with a close button and
 * the step's buttons. It leaves for the login page when the wizard does, gives way to the hosted
 * registration page when the wizard hands over to it, and finishes the success step.
 */
export function FindMePageWidget(): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const { isTablet } = useAdaptive();
  const bloc = useMemo(() => getIt.get(FindMeBloc), []);
  const ssnVisibilityBloc = useMemo(() => getIt.get(SsnVisibilityBloc), []);
  const [controllers] = useState(() => controllersOf(bloc.state));
  const state = useBlocState(bloc, shouldRebuild);
  const [announcement, setAnnouncement] = useState<Announcement | null>(null);
  // Set when the registration page takes over: it still needs the lookup's store entries.
  const handedOverToRegistration = useRef(false);

  useBlocListener(bloc, (next) => {
    // Once per step change, never again on a redraw of the same step.
    if (next.previousTitle != null && next.previousTitle !== next.title) {
      const text = `${language.get("container.KIVO_PAGE_CHANGED_TO")} ${language.get(next.title)}`;
      setAnnouncement((current) => ({ text, id: (current?.id ?? 0) + 1 }));
    }
    if (next instanceof NavigatingToLoginState) {
      routeHelper.maybePop();
    } else if (next instanceof RegistrationState) {
      handedOverToRegistration.current = true;
      openRegistration(next, language, routeHelper);
    }
  });

  useEffect(
    () => () => {
      // The number is masked for whoever opens the lookup next, whatever way this page went.
      if (!ssnVisibilityBloc.isClosed) ssnVisibilityBloc.add(new DisplaySsnEvent(true));
      // Without the registration page nobody reads the lookup's data any more.
      if (!handedOverToRegistration.current) bloc.clearStoreEntries();
    },
    [bloc, ssnVisibilityBloc],
  );

  // The texts of the moment the failure arrives, without subscribing again when they change.
  const languageRef = useRef(language);
  languageRef.current = language;
  useEffect(() => {
    const subscription = bloc.failures.subscribe((failure) =>
      showLookupFailureDialog(languageRef.current, bloc, failure.kind === "contactAdmin"),
    );
    return () => subscription.unsubscribe();
  }, [bloc]);

  const onClose = () => finish(state, language, bloc);

  return (
    <div className={styles.page} data-testid="find-me-page">
      <SecondaryAppBarWidget testId="find-me-app-bar" title="" hideTitle showCloseButton onBack={onClose} />
      {/* Heard by screen readers, never seen: the step the wizard moved to. */}
      <div className={hidden.visuallyHidden} aria-live="polite" aria-atomic="true" dir="ltr">
        {announcement === null ? null : <span key={announcement.id}>{announcement.text}</span>}
      </div>
      <div className={styles.safeArea}>
        <main className={styles.body}>
          {isTablet ? (
            <div className={styles.tabletPadding} data-testid="tablet-find-me-padding">
              {keyedStepView(state, controllers)}
            </div>
          ) : (
            keyedStepView(state, controllers)
          )}
        </main>
        <FindMeNavigationBar
          state={state}
          controllers={controllers}
          findMeBloc={bloc}
          ssnVisibilityBloc={ssnVisibilityBloc}
          onContinue={() => finish(state, language, bloc)}
          onDifferentLocation={() => showContactDialog(language, bloc)}
        />
      </div>
    </div>
  );
}
