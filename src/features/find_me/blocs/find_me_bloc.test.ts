import { afterEach, describe, expect, it } from "vitest";
import { FindMeError } from "../models/find_me_error";
import { OrganizationAccount } from "../models/find_me_records";
import {
  acmeAccount,
  decryptedRecord,
  globexAccount,
  tokenAnswer,
} from "../repositories/__fixtures__/find_me_answers";
import { type FindMeSetup, findMeHarness, halyardUrl, settle } from "./__fixtures__/find_me_bloc_harness";
import {
  DoYouHaveARegistrationCodeState,
  EnterSSNState,
  FindMeFlow,
  type FindMeState,
  type FindMeStateFields,
  FindMeStoreKey,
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
} from "./find_me_bloc";

const acme = OrganizationAccount.fromJson(acmeAccount);
const globex = OrganizationAccount.fromJson(globexAccount);
const registrationPage = `${halyardUrl}/pages/sms/ess/v2/pub/ssr/mobiletheme.faces`;

let harness: ReturnType<typeof findMeHarness>;
function start(setup: FindMeSetup = {}) {
  harness = findMeHarness(setup);
  return harness;
}
afterEach(async () => {
  await harness?.bloc.close();
  harness?.store.close();
});

/** Every data field set to something other than its initial value. */
const everything = {
  registrationCode: "ORG-77",
  location: LocationEnum.canada,
  givenName: "Zoë",
  familyName: "Ng",
  birthDate: "1985-12-31",
  workerId: "W-9",
  ssn: "123-45-6789",
  organizationAccounts: [acme, globex],
  organizationAccount: globex,
  isEditingName: true,
  isEditingBirthDate: true,
  isEditingWorkerId: true,
  isEditingSsn: true,
  isRegistrationCodeLookup: true,
  isFederated: true,
} as const;
type DataKey = keyof typeof everything;
const dataKeys = Object.keys(everything) as DataKey[];

describe("FindMeBloc", () => {
  it("starts on the registration-code question with the initial values", () => {
    const { bloc } = start();
    const state = bloc.state;
    expect(state).toBeInstanceOf(DoYouHaveARegistrationCodeState);
    expect(state.fields).toEqual({
      flow: FindMeFlow.doYouHaveARegistrationCode,
      registrationCode: null,
      location: LocationEnum.usa,
      givenName: null,
      familyName: null,
      birthDate: "1990-01-01",
      workerId: null,
      ssn: null,
      organizationAccounts: [],
      organizationAccount: null,
      isEditingName: false,
      isEditingBirthDate: false,
      isEditingWorkerId: false,
      isEditingSsn: false,
      isRegistrationCodeLookup: false,
      isFederated: null,
      usesSsn: false,
      isLoading: false,
      title: "container.KIVO_DO_YOU_HAVE_A_REGISTRATION_CODE",
      previousTitle: null,
    } satisfies FindMeStateFields);
  });

  describe("OnFindMeUpdateEvent", () => {
    const review: DataKey[] = [
      "location",
      "givenName",
      "familyName",
      "birthDate",
      "workerId",
      "ssn",
      "isEditingName",
      "isEditingBirthDate",
      "isEditingWorkerId",
      "isEditingSsn",
    ];
    it.each([
      [
        FindMeFlow.doYouHaveARegistrationCode,
        DoYouHaveARegistrationCodeState,
        "container.KIVO_DO_YOU_HAVE_A_REGISTRATION_CODE",
        [],
        false,
      ],
      [
        FindMeFlow.whatIsYourRegistrationCode,
        WhatIsYourRegistrationCodeState,
        "container.KIVO_WHAT_IS_YOUR_REGISTRATION_CODE",
        ["registrationCode"],
        false,
      ],
      [
        FindMeFlow.whereAreYouBased,
        WhereAreYouBasedState,
        "container.KIVO_WHERE_ARE_YOU_BASED",
        ["location"],
        false,
      ],
      [
        FindMeFlow.whatIsYourName,
        WhatIsYourNameState,
        "container.KIVO_WHAT_IS_YOUR_NAME",
        ["givenName", "familyName"],
        false,
      ],
      [
        FindMeFlow.whatIsYourBirthdate,
        WhatIsYourBirthDateState,
        "container.KIVO_WHAT_IS_YOUR_BIRTH_DATE",
        ["birthDate"],
        false,
      ],
      [
        FindMeFlow.whatIsYourID,
        WhatIsYourIDState,
        "container.KIVO_WHAT_IS_YOUR_EMPLOYEE_ASSOCIATE",
        ["workerId"],
        false,
      ],
      [FindMeFlow.enterSSN, EnterSSNState, "container.KIVO_ENTER_SSN_FIND_ME", ["ssn"], true],
      [
        FindMeFlow.pleaseReviewYourInformation,
        ReviewInformationState,
        "container.KIVO_PLEASE_REVIEW_YOUR_INFORMATION",
        review,
        false,
      ],
      [
        FindMeFlow.whatCompanyAreYouConnected,
        WhatCompanyAreYouConnectedToState,
        "container.KIVO_WHAT_COMPANY_ARE_YOU_CONNECTED_TO",
        ["organizationAccounts", "organizationAccount", "isRegistrationCodeLookup"],
        false,
      ],
      [
        FindMeFlow.success,
        SuccessState,
        "container.KIVO_GOOD_NEWS",
        ["organizationAccounts", "organizationAccount"],
        false,
      ],
      // The closing step keeps the heading it had.
      [
        FindMeFlow.navigatingToLogin,
        NavigatingToLoginState,
        "container.KIVO_DO_YOU_HAVE_A_REGISTRATION_CODE",
        [],
        false,
      ],
    ] as const)("moving to %s takes only its own fields", async (flow, stateClass, title, taken, usesSsn) => {
      const { bloc } = start();
      const initial = bloc.state.fields;
      bloc.add(
        new OnFindMeUpdateEvent({ ...everything, flow, userId: "jdoe01", previousTitle: "container.PREV" }),
      );
      await settle();

      const state = bloc.state;
      expect(state).toBeInstanceOf(stateClass);
      expect(state.flow).toBe(flow);
      expect(state.title).toBe(title);
      expect(state.previousTitle).toBe("container.PREV");
      expect(state.usesSsn).toBe(usesSsn);
      expect(state.isLoading).toBe(false);
      for (const key of dataKeys) {
        // isFederated is taken on every step.
        const expected =
          key === "isFederated" || (taken as readonly DataKey[]).includes(key)
            ? everything[key]
            : initial[key];
        expect([key, state[key]]).toEqual([key, expected]);
      }
      expect(state instanceof SuccessState ? state.userId : null).toBe(
        flow === FindMeFlow.success ? "jdoe01" : null,
      );
    });

    it("clears nothing on going back, and forgets the previous title when the event has none", async () => {
      const { bloc } = start();
      bloc.add(
        new OnFindMeUpdateEvent({ flow: FindMeFlow.whatIsYourName, givenName: "Ana", familyName: "Lima" }),
      );
      bloc.add(
        new OnFindMeUpdateEvent({
          flow: FindMeFlow.whatIsYourBirthdate,
          birthDate: "2001-02-03",
          previousTitle: "t",
        }),
      );
      bloc.add(new OnFindMeUpdateEvent({ flow: FindMeFlow.enterSSN, ssn: "987-65-4321" }));
      bloc.add(new OnFindMeUpdateEvent({ flow: FindMeFlow.whatIsYourID, workerId: "W1" }));
      bloc.add(new OnFindMeUpdateEvent({ flow: FindMeFlow.whatIsYourName }));
      await settle();

      const state = bloc.state;
      expect(state).toBeInstanceOf(WhatIsYourNameState);
      expect(state).toMatchObject({
        givenName: "Ana",
        familyName: "Lima",
        birthDate: "2001-02-03",
        ssn: "987-65-4321",
        workerId: "W1",
        usesSsn: false,
        previousTitle: null,
      });
    });

    it("without a flow updates the current step with that step's fields only", async () => {
      const { bloc, states } = start();
      bloc.add(new OnFindMeUpdateEvent({ flow: FindMeFlow.whatIsYourName, previousTitle: "container.X" }));
      bloc.add(new OnFindMeUpdateEvent({ givenName: "Ana", ssn: "111-22-3333" }));
      await settle();

      expect(states.map((state) => state.constructor.name)).toEqual([
        "WhatIsYourNameState",
        "WhatIsYourNameState",
      ]);
      expect(bloc.state).toMatchObject({ givenName: "Ana", ssn: null, previousTitle: null });
    });
  });

  describe("GetOrganizationAccountsEvent", () => {
    async function onRegistrationCode(code: string, setup: FindMeSetup) {
      const h = start(setup);
      h.bloc.add(
        new OnFindMeUpdateEvent({ flow: FindMeFlow.whatIsYourRegistrationCode, registrationCode: code }),
      );
      h.bloc.add(new GetOrganizationAccountsEvent(true, null));
      await settle();
      return h;
    }
    async function onReview(setup: FindMeSetup, data: Partial<typeof everything> = {}) {
      const h = start(setup);
      h.bloc.add(
        new OnFindMeUpdateEvent({
          flow: FindMeFlow.pleaseReviewYourInformation,
          givenName: "Ana",
          familyName: "Lima",
          ssn: "123-45-6789",
          ...data,
        }),
      );
      h.bloc.add(new GetOrganizationAccountsEvent(false));
      await settle();
      return h;
    }
    const single = (record: object) => ({
      orcAnswer: tokenAnswer([acmeAccount]),
      decrypted: { "tok-acme": record },
    });
    const byPii = (record: object) => ({
      piiAnswer: tokenAnswer([acmeAccount]),
      decrypted: { "tok-acme": record },
    });

    it("sends no request for a personal registration code and opens registration", async () => {
      const { repository, store, states, failures } = await onRegistrationCode("ABC123", {});
      expect(repository.orcGetAccountToken).not.toHaveBeenCalled();
      expect(repository.accountInfoDecrypt).not.toHaveBeenCalled();
      expect(store.get("registrationCodeVal")).toEqual({ registrationStatusCode: "ABC123" });
      expect(states.slice(1).map((state) => state.constructor.name)).toEqual([
        "LoadingFindMeState",
        "RegistrationState",
      ]);
      const last = states.at(-1) as RegistrationState;
      expect(last.registrationUrl).toBe(registrationPage);
      expect(last).toMatchObject({
        flow: FindMeFlow.whatIsYourRegistrationCode,
        isLoading: false,
        previousTitle: null,
      });
      expect(failures).toEqual([]);
    });

    it("shows the loading step with the step's flow and title while a lookup runs", async () => {
      const { bloc, states } = start({ piiAnswer: tokenAnswer([]) });
      bloc.add(
        new OnFindMeUpdateEvent({
          flow: FindMeFlow.pleaseReviewYourInformation,
          givenName: "A",
          familyName: "B",
          previousTitle: "t",
        }),
      );
      bloc.add(new GetOrganizationAccountsEvent(false, globex));
      const loading = bloc.state;
      await settle();
      expect(loading).toBeInstanceOf(LoadingFindMeState);
      expect(loading).toMatchObject({
        flow: FindMeFlow.pleaseReviewYourInformation,
        title: "container.KIVO_PLEASE_REVIEW_YOUR_INFORMATION",
        organizationAccount: globex,
        isLoading: true,
        previousTitle: null,
      });
      expect(states).toContain(loading);
    });

    interface Outcome {
      state: abstract new (...args: never[]) => FindMeState;
      fields?: Partial<Record<keyof FindMeStateFields | "userId", unknown>>;
      failure?: "contactAdmin" | "reenter";
      stored: readonly string[];
    }
    const orc = (setup: FindMeSetup) => onRegistrationCode("ORG-1", setup);
    it.each<[string, () => ReturnType<typeof onReview>, Outcome]>([
      [
        "an organization code without account",
        () => orc({ orcAnswer: tokenAnswer([]) }),
        {
          state: WhatIsYourRegistrationCodeState,
          failure: "reenter",
          fields: { isLoading: false },
          stored: ["registrationCodeVal", "registrationTokenResponse"],
        },
      ],
      [
        "an organization code with one account without token",
        () => orc({ orcAnswer: tokenAnswer([{ providerName: "Acme" }]) }),
        {
          state: WhatIsYourRegistrationCodeState,
          failure: "reenter",
          stored: ["registrationCodeVal", "registrationTokenResponse"],
        },
      ],
      [
        "an organization code with one registered account",
        () => orc(single(decryptedRecord({ type: "standard" }))),
        {
          state: SuccessState,
          fields: {
            userId: "jdoe01",
            isFederated: false,
            organizationAccount: acme,
            organizationAccounts: [acme],
          },
          stored: ["registrationCodeVal", "registrationTokenResponse", "registrationAccountInfoResponse"],
        },
      ],
      [
        "an organization code with two accounts",
        () => orc({ orcAnswer: tokenAnswer([acmeAccount, globexAccount]) }),
        {
          state: WhatCompanyAreYouConnectedToState,
          fields: { organizationAccounts: [acme, globex], isRegistrationCodeLookup: true, isFederated: null },
          stored: ["registrationCodeVal", "registrationTokenResponse"],
        },
      ],
      [
        "an organization code whose single account is UNREGISTERED",
        () => orc(single(decryptedRecord({ status: "UNREGISTERED" }))),
        {
          state: RegistrationState,
          stored: ["registrationCodeVal", "registrationTokenResponse", "registrationAccountInfoResponse"],
        },
      ],
      [
        "personal data of an UNREGISTERED account",
        () => onReview(byPii(decryptedRecord({ status: "UNREGISTERED", type: "federated", accounts: [] }))),
        { state: RegistrationState, stored: ["origUserInputVal", "findMeTokenResponse", "findMeResultVal"] },
      ],
      [
        "a DUAL account with links",
        () => onReview(byPii(decryptedRecord({ type: "DUAL", accounts: [globexAccount] }))),
        {
          state: SuccessState,
          fields: { isFederated: true, userId: "jdoe01", organizationAccount: globex },
          stored: ["origUserInputVal", "findMeTokenResponse"],
        },
      ],
      [
        "a dual account without links, with a user id",
        () => onReview(byPii(decryptedRecord({ type: "dual" }))),
        {
          state: SuccessState,
          fields: { isFederated: false, userId: "jdoe01" },
          stored: ["origUserInputVal", "findMeTokenResponse"],
        },
      ],
      [
        "a Dual account without links and without user id",
        () => onReview(byPii(decryptedRecord({ type: "Dual", userId: null }))),
        {
          state: SuccessState,
          fields: { isFederated: false, userId: null, organizationAccount: acme },
          stored: ["origUserInputVal", "findMeTokenResponse"],
        },
      ],
      [
        "a federated account with links",
        () => onReview(byPii(decryptedRecord({ type: "Federated", accounts: [globexAccount] }))),
        {
          state: SuccessState,
          fields: { isFederated: true },
          stored: ["origUserInputVal", "findMeTokenResponse"],
        },
      ],
      [
        "a FEDERATED account without links",
        () => onReview(byPii(decryptedRecord({ type: "FEDERATED" }))),
        {
          state: ReviewInformationState,
          failure: "contactAdmin",
          fields: { isLoading: false, previousTitle: null },
          stored: ["origUserInputVal", "findMeTokenResponse"],
        },
      ],
      [
        "a decrypt answer with two accounts",
        () => onReview(byPii(decryptedRecord({ type: "federated", accounts: [globexAccount, acmeAccount] }))),
        {
          state: WhatCompanyAreYouConnectedToState,
          fields: {
            isFederated: true,
            organizationAccounts: [globex, acme],
            isRegistrationCodeLookup: false,
          },
          stored: ["origUserInputVal", "findMeTokenResponse"],
        },
      ],
      [
        "a decrypt answer with an empty account list",
        () => onReview(byPii(decryptedRecord({ accounts: [] }))),
        {
          state: ReviewInformationState,
          failure: "reenter",
          stored: ["origUserInputVal", "findMeTokenResponse"],
        },
      ],
      [
        "a decrypt answer without record",
        () => onReview({ piiAnswer: tokenAnswer([acmeAccount]), decrypted: {} }),
        {
          state: ReviewInformationState,
          failure: "reenter",
          stored: ["origUserInputVal", "findMeTokenResponse"],
        },
      ],
      [
        "a failed personal-data request",
        () => onReview({ piiAnswer: new FindMeError("pii api failed") }),
        { state: ReviewInformationState, failure: "reenter", stored: ["origUserInputVal"] },
      ],
      [
        "a token answer without the account path",
        () => onReview({ piiAnswer: { events: [] } }),
        {
          state: ReviewInformationState,
          failure: "reenter",
          stored: ["origUserInputVal", "findMeTokenResponse"],
        },
      ],
      [
        "a missing family name",
        () => onReview({ piiAnswer: tokenAnswer([acmeAccount]) }, { familyName: undefined }),
        { state: ReviewInformationState, failure: "reenter", stored: [] },
      ],
    ])("%s", async (_name, run, outcome) => {
      const { bloc, store, failures } = await run();
      const state = bloc.state;
      expect(state).toBeInstanceOf(outcome.state);
      if (outcome.fields) expect(state).toMatchObject(outcome.fields);
      expect(failures).toEqual(outcome.failure ? [{ kind: outcome.failure }] : []);
      const present = Object.values(FindMeStoreKey).filter((key) => store.get(key) !== undefined);
      expect(present.sort()).toEqual([...outcome.stored].sort());
      if (state instanceof RegistrationState) expect(state.registrationUrl).toBe(registrationPage);
    });
  });
});
