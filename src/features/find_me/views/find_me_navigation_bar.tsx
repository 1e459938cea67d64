/*
 * Draws the row of buttons under a wizard step and turns presses into bloc events or calls back to
 * the page. The class of the current state picks the pair of buttons, and each handler closes over
 * that state, so a press sends the title and organization account the bar was drawn with. The
 * state arrives as a prop and the blocs are only written to, so a press shows its effect when the
 * page passes down a new state. The inputs' texts are the second source of change: they live in
 * the page's controllers, outside React, and need a subscription of their own.
 */
import { type ReactNode, useSyncExternalStore } from "react";
import { isCompleteSsn } from "../../../shared/utils/ssn_format";
import { ButtonEmphasis, VexButtonWidget } from "../../../shared/widgets/buttons/vex_button_widget";
import { VariableButtonStackWidget } from "../../../shared/widgets/layout/variable_button_stack_widget/variable_button_stack_widget";
import { useLanguage } from "../../../shared/widgets/text/use_language";
import type { VexTextEditingController } from "../../../shared/widgets/text_input/vex_text_editing_controller";
import {
  DoYouHaveARegistrationCodeState,
  EnterSSNState,
  type FindMeBloc,
  FindMeFlow,
  type FindMeState,
  GetOrganizationAccountsEvent,
  LoadingFindMeState,
  LocationEnum,
  NavigatingToLoginState,
  OnFindMeUpdateEvent,
  RegistrationState,
  ReviewInformationState,
  SuccessState,
  WhatCompanyAreYouConnectedToState,
  WhatIsYourBirthDateState,
  WhatIsYourIDState,
  WhatIsYourNameState,
  WhatIsYourRegistrationCodeState,
  WhereAreYouBasedState,
} from "../blocs/find_me_bloc";
import { DisplaySsnEvent, type SsnVisibilityBloc } from "../blocs/ssn_visibility_bloc";
import styles from "./find_me_page_widget.module.css";

/** The page's five inputs; the buttons read them to decide whether the step can be left forward. */
export interface FindMeControllers {
  readonly registrationCode: VexTextEditingController;
  readonly givenName: VexTextEditingController;
  readonly familyName: VexTextEditingController;
  readonly workerId: VexTextEditingController;
  readonly ssn: VexTextEditingController;
}

export interface FindMeNavigationBarProps {
  readonly state: FindMeState;
  readonly controllers: FindMeControllers;
  /**
   * Narrowed to add, so the bar cannot read the bloc's state past the one it was given; the same
   * goes for the visibility bloc.
   */
  readonly findMeBloc: Pick<FindMeBloc, "add">;
  readonly ssnVisibilityBloc: Pick<SsnVisibilityBloc, "add">;
  /** The success step's continue: pre-fill the sign-in form and hand the client to the host. */
  readonly onContinue: () => void;
  /** The location step's next for a person based elsewhere: they need a registration code. */
  readonly onDifferentLocation: () => void;
}

/** One side of the bar: its label key, whether it is disabled and what it does. */
interface BarButton {
  readonly labelKey: string;
  /**
   * Left out means enabled. It is read for the primary button alone; the way back stays open.
   */
  readonly isDisabled?: boolean;
  readonly onPressed: () => void;
}

interface BarButtons {
  readonly secondary: BarButton;
  readonly primary: BarButton;
}

const previousKey = "container.KIVO_PREVIOUS";
const nextKey = "container.KIVO_NEXT";

/** Re-renders the caller whenever one of `controllers` changes its text. */
function useControllerTexts(controllers: FindMeControllers): string {
  const all = Object.values(controllers) as VexTextEditingController[];
  // A new function on each render, so React drops the old subscription and makes a new one after
  // it. The cleanup has to remove the same listener from each controller it was added to, or old
  // listeners would pile up.
  const subscribe = (listener: () => void) => {
    for (const controller of all) controller.addListener(listener);
    return () => {
      for (const controller of all) controller.removeListener(listener);
    };
  };
  // One string for all the texts, because React compares snapshots by value and a fresh array
  // would look changed at each check. The separator keeps neighbours apart: "ab" and "" must not
  // give the same snapshot as "a" and "b".
  const snapshot = () => all.map((controller) => controller.text).join("\u0000");
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** @returns the two buttons of a step; null for the states whose bar is empty or different. */
function buttonsOf(
  state: FindMeState,
  controllers: FindMeControllers,
  { findMeBloc, ssnVisibilityBloc, onDifferentLocation }: FindMeNavigationBarProps,
): BarButtons | null {
  // Returns a handler, so nothing is sent while the bar is being built. The title of the step
  // being left travels along; the page compares it with the new step's title to decide whether to
  // announce a change.
  const to = (flow: FindMeFlow) => () =>
    findMeBloc.add(new OnFindMeUpdateEvent({ flow, previousTitle: state.title }));
  // Masks the number before the step changes, so that a number shown in clear on this step is
  // hidden again on the next one that displays it.
  const hidingNumber = (then: () => void) => () => {
    ssnVisibilityBloc.add(new DisplaySsnEvent(true));
    then();
  };
  // The flag tells the bloc which kind of lookup to run: true from the registration code step,
  // false from the review and company steps. The account is whatever the state holds at that
  // moment, which may be none yet.
  const lookUp = (isRegistrationCode: boolean) => () =>
    findMeBloc.add(
      new GetOrganizationAccountsEvent({
        isRegistrationCode,
        organizationAccount: state.organizationAccount,
      }),
    );
  // Compares with the exact empty string, so a single space already counts as filled in.
  const isEmpty = (controller: VexTextEditingController) => controller.text === "";

  if (state instanceof DoYouHaveARegistrationCodeState) {
    return {
      secondary: { labelKey: "container.KIVO_NO", onPressed: to(FindMeFlow.whereAreYouBased) },
      primary: { labelKey: "container.KIVO_YES", onPressed: to(FindMeFlow.whatIsYourRegistrationCode) },
    };
  }
  // Next starts a lookup here instead of moving to another step; where the wizard goes then
  // depends on the bloc's answer.
  if (state instanceof WhatIsYourRegistrationCodeState) {
    return {
      secondary: { labelKey: previousKey, onPressed: to(FindMeFlow.doYouHaveARegistrationCode) },
      primary: {
        labelKey: nextKey,
        isDisabled: isEmpty(controllers.registrationCode),
        onPressed: lookUp(true),
      },
    };
  }
  if (state instanceof WhereAreYouBasedState) {
    const goOn = to(FindMeFlow.whatIsYourName);
    return {
      secondary: { labelKey: previousKey, onPressed: to(FindMeFlow.doYouHaveARegistrationCode) },
      primary: {
        labelKey: nextKey,
        // For someone based elsewhere no event is sent, so the wizard stays on this step while the
        // page reacts. Other locations go on to the name step.
        onPressed: () => (state.location === LocationEnum.differentLocation ? onDifferentLocation() : goOn()),
      },
    };
  }
  // Both names are required: "Jo" with an empty family name keeps next disabled.
  if (state instanceof WhatIsYourNameState) {
    return {
      secondary: { labelKey: previousKey, onPressed: to(FindMeFlow.whereAreYouBased) },
      primary: {
        labelKey: nextKey,
        isDisabled: isEmpty(controllers.givenName) || isEmpty(controllers.familyName),
        onPressed: to(FindMeFlow.whatIsYourBirthdate),
      },
    };
  }
  // The birth date is not among the text controllers, so this step sets no condition on next.
  if (state instanceof WhatIsYourBirthDateState) {
    return {
      secondary: { labelKey: previousKey, onPressed: to(FindMeFlow.whatIsYourName) },
      primary: { labelKey: nextKey, onPressed: to(FindMeFlow.whatIsYourID) },
    };
  }
  // Next goes to the review. In this bar the number step is reached only by going back from a
  // review whose state has usesSsn set.
  if (state instanceof WhatIsYourIDState) {
    return {
      secondary: { labelKey: previousKey, onPressed: to(FindMeFlow.whatIsYourBirthdate) },
      primary: {
        labelKey: nextKey,
        isDisabled: isEmpty(controllers.workerId),
        onPressed: to(FindMeFlow.pleaseReviewYourInformation),
      },
    };
  }
  // Next needs a complete number, not just some text, and leaving in either direction masks it.
  if (state instanceof EnterSSNState) {
    return {
      secondary: { labelKey: previousKey, onPressed: hidingNumber(to(FindMeFlow.whatIsYourID)) },
      primary: {
        labelKey: nextKey,
        isDisabled: !isCompleteSsn(controllers.ssn.text),
        onPressed: hidingNumber(to(FindMeFlow.pleaseReviewYourInformation)),
      },
    };
  }
  // Previous returns to the step that identified the person: the number when usesSsn is set, the
  // worker id otherwise. Confirm waits until none of the four sections is being edited, so a
  // half-finished change is not looked up.
  if (state instanceof ReviewInformationState) {
    return {
      secondary: {
        labelKey: previousKey,
        onPressed: hidingNumber(to(state.usesSsn ? FindMeFlow.enterSSN : FindMeFlow.whatIsYourID)),
      },
      primary: {
        labelKey: "container.KIVO_CONFIRM",
        isDisabled:
          state.isEditingName || state.isEditingBirthDate || state.isEditingWorkerId || state.isEditingSsn,
        onPressed: lookUp(false),
      },
    };
  }
  // Previous depends on how the companies were found, by code or by personal details. Next stays
  // disabled until one is chosen; the loose comparison covers both null and undefined.
  if (state instanceof WhatCompanyAreYouConnectedToState) {
    return {
      secondary: {
        labelKey: previousKey,
        onPressed: to(
          state.isRegistrationCodeLookup
            ? FindMeFlow.whatIsYourRegistrationCode
            : FindMeFlow.pleaseReviewYourInformation,
        ),
      },
      primary: { labelKey: nextKey, isDisabled: state.organizationAccount == null, onPressed: lookUp(false) },
    };
  }
  if (state instanceof NavigatingToLoginState) {
    return {
      secondary: { labelKey: previousKey, onPressed: to(FindMeFlow.whereAreYouBased) },
      primary: { labelKey: nextKey, onPressed: to(FindMeFlow.whatIsYourRegistrationCode) },
    };
  }
  return null;
}

/**
 * The wizard's bottom bar: previous and next (or the step's own answers), continue on the success
 * step, nothing while a lookup runs or the registration page takes over. Only the forward button is
 * ever disabled; it follows the page's inputs keystroke by keystroke.
 */
export function FindMeNavigationBar(props: FindMeNavigationBarProps): ReactNode {
  const { state, controllers, onContinue } = props;
  const language = useLanguage();
  // Called for its subscription, the result is not needed: the button conditions read the
  // controllers directly during render. Without this call, typing the first character would not
  // enable next until something else redrew the bar. It stands above the early returns because
  // hooks must run in the same order on each render.
  useControllerTexts(controllers);

  if (state instanceof LoadingFindMeState || state instanceof RegistrationState) {
    return <div className={styles.navigationBar} />;
  }
  // Handled apart from the two-button steps because there is no way back from here. The one button
  // takes the second slot, where the other steps have their primary button.
  if (state instanceof SuccessState) {
    return (
      <div className={styles.navigationBar}>
        {/* In the same row as every other step's buttons, with its margins, on phone and tablet. */}
        <VariableButtonStackWidget
          second={
            <VexButtonWidget
              testId="vex-button-continue"
              text={language.get("container.KIVO_CONTINUE")}
              emphasis={ButtonEmphasis.primary}
              buttonPressed={onContinue}
            />
          }
        />
      </div>
    );
  }
  // Built anew on each render, so the handlers belong to the state on screen and the disabled flag
  // to the latest texts.
  const buttons = buttonsOf(state, controllers, props);
  if (buttons === null) return <div className={styles.navigationBar} />;
  return (
    <div className={styles.navigationBar}>
      <VariableButtonStackWidget
        first={
          <VexButtonWidget
            testId="vex-button-secondary"
            text={language.get(buttons.secondary.labelKey)}
            emphasis={ButtonEmphasis.secondary}
            buttonPressed={buttons.secondary.onPressed}
          />
        }
        second={
          <VexButtonWidget
            testId="vex-button-primary"
            text={language.get(buttons.primary.labelKey)}
            emphasis={ButtonEmphasis.primary}
            isDisabled={buttons.primary.isDisabled ?? false}
            buttonPressed={buttons.primary.onPressed}
          />
        }
      />
    </div>
  );
}
