/*
 * Runs an account lookup wizard as a state machine: events go into FindMeBloc, which emits
 * read-only states whose class tells the page what to show. Except on reset, a new state is built
 * from the fields of the one before, so typed data survives moves between steps.
 * GetOrganizationAccountsEvent starts a lookup: a loading state, a token request unless an account
 * is already chosen, then decryption of the single or chosen account. The outcome is a queued
 * OnFindMeUpdateEvent, a RegistrationState whose data was put in the in-memory store beforehand,
 * or a value on the separate failures stream. SetFindMeClientEvent belongs after a successful
 * lookup, because it needs the isFederated value that the lookup settles.
 */
import { type Observable, Subject } from "rxjs";
import { SetFindMeClientRequest } from "../../../native/native_api/auth_records";
import type { AuthService } from "../../../native/native_api/auth_service";
import { Bloc, type Emitter } from "../../../platform/bloc";
import { Equatable } from "../../../shared/models/equatable";
import type { JsonMap } from "../../../shared/models/json";
import type { AppConfigService } from "../../../shared/services/app_config/app_config_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import type { NativeInMemoryStoreService } from "../../../shared/services/native_in_memory_store_service";
import { getRawSsn } from "../../../shared/utils/ssn_format";
import { type CalendarDate, initialBirthDate } from "../models/calendar_date";
import { FindMeError, FindMeErrorMessage } from "../models/find_me_error";
import type { AccountAccessInfo } from "../models/find_me_records";
import { OrganizationAccount } from "../models/find_me_records";
import type { FindMeRepository } from "../repositories/find_me_repository";

export { AccountAccessInfo, OrganizationAccount } from "../models/find_me_records";

/** The wizard's steps. */
export const FindMeFlow = {
  doYouHaveARegistrationCode: "doYouHaveARegistrationCode",
  whatIsYourRegistrationCode: "whatIsYourRegistrationCode",
  whereAreYouBased: "whereAreYouBased",
  whatIsYourName: "whatIsYourName",
  whatIsYourBirthdate: "whatIsYourBirthdate",
  whatIsYourID: "whatIsYourID",
  enterSSN: "enterSSN",
  pleaseReviewYourInformation: "pleaseReviewYourInformation",
  whatCompanyAreYouConnected: "whatCompanyAreYouConnected",
  success: "success",
  navigatingToLogin: "navigatingToLogin",
} as const;
/** One of the {@link FindMeFlow} values. */
export type FindMeFlow = (typeof FindMeFlow)[keyof typeof FindMeFlow];

/** @returns "FindMeFlow.success" for `success`. */
export function findMeFlowToString(flow: FindMeFlow): string {
  return `FindMeFlow.${flow}`;
}

/** Where the person is based. */
export const LocationEnum = {
  usa: "usa",
  canada: "canada",
  differentLocation: "differentLocation",
} as const;
/** One of the {@link LocationEnum} values. */
export type LocationEnum = (typeof LocationEnum)[keyof typeof LocationEnum];

/** @returns "LocationEnum.usa" for `usa`. */
export function locationEnumToString(location: LocationEnum): string {
  return `LocationEnum.${location}`;
}

/** The heading key of each step; `navigatingToLogin` keeps the heading it had. */
const flowTitles: Readonly<Record<Exclude<FindMeFlow, "navigatingToLogin">, string>> = {
  doYouHaveARegistrationCode: "container.KIVO_DO_YOU_HAVE_A_REGISTRATION_CODE",
  whatIsYourRegistrationCode: "container.KIVO_WHAT_IS_YOUR_REGISTRATION_CODE",
  whereAreYouBased: "container.KIVO_WHERE_ARE_YOU_BASED",
  whatIsYourName: "container.KIVO_WHAT_IS_YOUR_NAME",
  whatIsYourBirthdate: "container.KIVO_WHAT_IS_YOUR_BIRTH_DATE",
  whatIsYourID: "container.KIVO_WHAT_IS_YOUR_EMPLOYEE_ASSOCIATE",
  enterSSN: "container.KIVO_ENTER_SSN_FIND_ME",
  pleaseReviewYourInformation: "container.KIVO_PLEASE_REVIEW_YOUR_INFORMATION",
  whatCompanyAreYouConnected: "container.KIVO_WHAT_COMPANY_ARE_YOU_CONNECTED_TO",
  success: "container.KIVO_GOOD_NEWS",
};

/** The data every wizard state carries, whatever its step. */
export interface FindMeStateFields {
  readonly flow: FindMeFlow;
  /**
   * Null until an update for the registration-code step brings one. A lookup by code reads it from
   * here, not from the event, so the code must be in the state before that lookup starts.
   */
  readonly registrationCode: string | null;
  readonly location: LocationEnum;
  readonly givenName: string | null;
  readonly familyName: string | null;
  /** The calendar day shown, "yyyy-MM-dd"; never a `Date`, so no time zone can move it. */
  readonly birthDate: CalendarDate;
  readonly workerId: string | null;
  /** As typed, with the dashes of the input formatter. */
  readonly ssn: string | null;
  /**
   * Starts as an empty list. An update whose list is null leaves the present list in place,
   * because null in an update event means unset.
   */
  readonly organizationAccounts: readonly OrganizationAccount[] | null;
  /**
   * The account picked by the person or the single one found. The start of a lookup overwrites it
   * with the event's account, so a lookup without a chosen account clears an earlier choice.
   */
  readonly organizationAccount: OrganizationAccount | null;
  /**
   * This and the next three flags are taken from an update that targets the review step; updates
   * for other steps carry them along unchanged.
   */
  readonly isEditingName: boolean;
  readonly isEditingBirthDate: boolean;
  readonly isEditingWorkerId: boolean;
  readonly isEditingSsn: boolean;
  /**
   * Remembers which kind of lookup produced the accounts while the person chooses among them,
   * since the follow-up lookup has to be told the kind again through its event.
   */
  readonly isRegistrationCodeLookup: boolean;
  /**
   * Null means no lookup has settled it yet, which is different from false. Handing the client to
   * the host fails on null, so keep the three values apart.
   */
  readonly isFederated: boolean | null;
  /**
   * Tells which identifier step was targeted last: an update for enterSSN sets it to true, one for
   * whatIsYourID to false, and the other steps leave it alone.
   */
  readonly usesSsn: boolean;
  readonly isLoading: boolean;
  /** Translation key of the step's heading. */
  readonly title: string;
  /** Translation key of the heading of the step just left; the page announces a change of heading. */
  readonly previousTitle: string | null;
}

/** What {@link FindMeState.copyWith} takes: a left-out field keeps its value, null clears it. */
export type FindMeStateChanges = { readonly [K in keyof FindMeStateFields]?: FindMeStateFields[K] };

/**
 * Defaults for whatever a state constructor is not given. States built without an account list
 * share this one empty array, so it must not be changed in place; readonly guards that at compile
 * time only.
 */
const initialFields: FindMeStateFields = {
  flow: FindMeFlow.doYouHaveARegistrationCode,
  registrationCode: null,
  location: LocationEnum.usa,
  givenName: null,
  familyName: null,
  birthDate: initialBirthDate,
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
  title: flowTitles.doYouHaveARegistrationCode,
  previousTitle: null,
};

/**
 * One state of the wizard. Every state carries all the collected data; its class tells which step
 * the page shows. Equality covers the class and the twenty shared fields, not the field that
 * `SuccessState` and `RegistrationState` add.
 */
export abstract class FindMeState extends Equatable implements FindMeStateFields {
  readonly flow: FindMeFlow;
  readonly registrationCode: string | null;
  readonly location: LocationEnum;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly birthDate: CalendarDate;
  readonly workerId: string | null;
  readonly ssn: string | null;
  readonly organizationAccounts: readonly OrganizationAccount[] | null;
  readonly organizationAccount: OrganizationAccount | null;
  readonly isEditingName: boolean;
  readonly isEditingBirthDate: boolean;
  readonly isEditingWorkerId: boolean;
  readonly isEditingSsn: boolean;
  readonly isRegistrationCodeLookup: boolean;
  readonly isFederated: boolean | null;
  readonly usesSsn: boolean;
  readonly isLoading: boolean;
  readonly title: string;
  readonly previousTitle: string | null;

  /**
   * Fills gaps from the initial fields, not from a previous state. To carry data over, a caller
   * has to spread the old state's fields into init, as the bloc does.
   */
  protected constructor(init: FindMeStateChanges) {
    super();
    // Later spreads win, so a given null replaces a default while undefined does not. With
    // location undefined and ssn null, location stays usa and ssn becomes null.
    const values = { ...initialFields, ...definedOnly(init) };
    this.flow = values.flow;
    this.registrationCode = values.registrationCode;
    this.location = values.location;
    this.givenName = values.givenName;
    this.familyName = values.familyName;
    this.birthDate = values.birthDate;
    this.workerId = values.workerId;
    this.ssn = values.ssn;
    this.organizationAccounts = values.organizationAccounts;
    this.organizationAccount = values.organizationAccount;
    this.isEditingName = values.isEditingName;
    this.isEditingBirthDate = values.isEditingBirthDate;
    this.isEditingWorkerId = values.isEditingWorkerId;
    this.isEditingSsn = values.isEditingSsn;
    this.isRegistrationCodeLookup = values.isRegistrationCodeLookup;
    this.isFederated = values.isFederated;
    this.usesSsn = values.usesSsn;
    this.isLoading = values.isLoading;
    this.title = values.title;
    this.previousTitle = values.previousTitle;
  }

  /** The twenty shared fields as a plain object, to build a state of another class from. */
  get fields(): FindMeStateFields {
    // The keys are listed by hand because props takes its values from this object. A new shared
    // field has to be added here as well as in the interface, the initial fields and the
    // constructor, or it would be lost on each copy and ignored by equality.
    return {
      flow: this.flow,
      registrationCode: this.registrationCode,
      location: this.location,
      givenName: this.givenName,
      familyName: this.familyName,
      birthDate: this.birthDate,
      workerId: this.workerId,
      ssn: this.ssn,
      organizationAccounts: this.organizationAccounts,
      organizationAccount: this.organizationAccount,
      isEditingName: this.isEditingName,
      isEditingBirthDate: this.isEditingBirthDate,
      isEditingWorkerId: this.isEditingWorkerId,
      isEditingSsn: this.isEditingSsn,
      isRegistrationCodeLookup: this.isRegistrationCodeLookup,
      isFederated: this.isFederated,
      usesSsn: this.usesSsn,
      isLoading: this.isLoading,
      title: this.title,
      previousTitle: this.previousTitle,
    };
  }

  /**
   * The literal in fields fixes the key order, so two states list their values in the same
   * positions and can be compared pairwise.
   */
  override get props(): readonly unknown[] {
    return Object.values(this.fields);
  }

  /** A state of the same class (and the same added field) with `changes` applied. */
  copyWith(changes: FindMeStateChanges): this {
    // On a step class a changed flow or title has no effect, since the constructor that rebuild
    // calls sets both again. The loading and registration states do accept them.
    return this.rebuild({ ...this.fields, ...definedOnly(changes) });
  }

  /**
   * Has to return an instance of the very class it is called on and hand over any field that class
   * adds. The casts to this in the subclasses hide a wrong class from the compiler, so a further
   * subclass needs its own version.
   */
  protected abstract rebuild(fields: FindMeStateFields): this;
}

/** Drops the keys whose value is undefined, so that spreading them keeps what was there. */
function definedOnly<T extends object>(values: T): Partial<T> {
  // Tests for undefined alone, so null, false and empty strings pass through. That is what lets
  // copyWith clear a field with null or switch a flag off.
  return Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/**
 * Keeps callers from naming a flow or heading that contradicts the class. Whole fields objects
 * still fit this type, because extra properties of an existing object are allowed; the
 * constructors therefore put their own flow and title after the spread.
 */
type StepInit = Omit<FindMeStateChanges, "flow" | "title">;

/**
 * The first step, and the class used for the start and for a reset. Without arguments it holds
 * nothing but the defaults.
 */
export class DoYouHaveARegistrationCodeState extends FindMeState {
  constructor(init: StepInit = {}) {
    // The order matters: flow and title follow the spread, so the values of the step being left,
    // which arrive inside init, are overwritten.
    super({
      ...init,
      flow: FindMeFlow.doYouHaveARegistrationCode,
      title: flowTitles.doYouHaveARegistrationCode,
    });
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new DoYouHaveARegistrationCodeState(fields) as this;
  }
}

/**
 * One of the steps a lookup can start from, so a failed lookup rebuilds this class with the typed
 * code still in it.
 */
export class WhatIsYourRegistrationCodeState extends FindMeState {
  constructor(init: StepInit = {}) {
    super({
      ...init,
      flow: FindMeFlow.whatIsYourRegistrationCode,
      title: flowTitles.whatIsYourRegistrationCode,
    });
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new WhatIsYourRegistrationCodeState(fields) as this;
  }
}

export class WhereAreYouBasedState extends FindMeState {
  constructor(init: StepInit = {}) {
    super({ ...init, flow: FindMeFlow.whereAreYouBased, title: flowTitles.whereAreYouBased });
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new WhereAreYouBasedState(fields) as this;
  }
}

export class WhatIsYourNameState extends FindMeState {
  constructor(init: StepInit = {}) {
    super({ ...init, flow: FindMeFlow.whatIsYourName, title: flowTitles.whatIsYourName });
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new WhatIsYourNameState(fields) as this;
  }
}

/**
 * Has a date from the beginning, as the default is initialBirthDate and not null. A lookup
 * therefore has no missing-date case to handle.
 */
export class WhatIsYourBirthDateState extends FindMeState {
  constructor(init: StepInit = {}) {
    super({ ...init, flow: FindMeFlow.whatIsYourBirthdate, title: flowTitles.whatIsYourBirthdate });
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new WhatIsYourBirthDateState(fields) as this;
  }
}

/**
 * Reached by an update that also turns usesSsn off; an SSN typed earlier stays in the state.
 */
export class WhatIsYourIDState extends FindMeState {
  constructor(init: StepInit = {}) {
    super({ ...init, flow: FindMeFlow.whatIsYourID, title: flowTitles.whatIsYourID });
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new WhatIsYourIDState(fields) as this;
  }
}

/**
 * The counterpart of the id step: its update turns usesSsn on and leaves a typed worker id in
 * place.
 */
export class EnterSSNState extends FindMeState {
  constructor(init: StepInit = {}) {
    super({ ...init, flow: FindMeFlow.enterSSN, title: flowTitles.enterSSN });
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new EnterSSNState(fields) as this;
  }
}

/**
 * Shows the data before a lookup by personal details, and is where the person returns if that
 * lookup fails. Its update accepts corrections to location, name, birth date and both identifiers,
 * so no earlier step has to be revisited.
 */
export class ReviewInformationState extends FindMeState {
  constructor(init: StepInit = {}) {
    super({
      ...init,
      flow: FindMeFlow.pleaseReviewYourInformation,
      title: flowTitles.pleaseReviewYourInformation,
    });
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new ReviewInformationState(fields) as this;
  }
}

/**
 * Shown when a token answer holds two or more accounts, or when a decrypted record lists more than
 * one. Picking an account starts a lookup again, with that account in the event.
 */
export class WhatCompanyAreYouConnectedToState extends FindMeState {
  constructor(init: StepInit = {}) {
    super({
      ...init,
      flow: FindMeFlow.whatCompanyAreYouConnected,
      title: flowTitles.whatCompanyAreYouConnected,
    });
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new WhatCompanyAreYouConnectedToState(fields) as this;
  }
}

/** The account was found. */
export class SuccessState extends FindMeState {
  /** The found account's user id; null when the service gave none. */
  readonly userId: string | null;

  constructor(init: StepInit & { readonly userId?: string | null } = {}) {
    // Takes userId out before the shared fields go to the base class, which knows no such field. A
    // left-out value becomes null.
    const { userId = null, ...fields } = init;
    super({ ...fields, flow: FindMeFlow.success, title: flowTitles.success });
    this.userId = userId;
  }
  protected rebuild(fields: FindMeStateFields): this {
    // The user id is not among the shared fields, so it must be passed on here or copyWith would
    // reset it to null.
    return new SuccessState({ ...fields, userId: this.userId }) as this;
  }
}

/** The wizard is closing back to the login page; the heading stays the one it had. */
export class NavigatingToLoginState extends FindMeState {
  /**
   * Accepts a title, unlike the other steps, because this flow has no entry in flowTitles. If none
   * is given, the heading of the first step from the defaults is used.
   */
  constructor(init: Omit<FindMeStateChanges, "flow"> = {}) {
    super({ ...init, flow: FindMeFlow.navigatingToLogin });
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new NavigatingToLoginState(fields) as this;
  }
}

/** A lookup is in progress; step and heading stay those of the step that started it. */
export class LoadingFindMeState extends FindMeState {
  /**
   * Takes flow and title as given and sets neither. That is how a failed or finished lookup can
   * still tell which step it began on.
   */
  constructor(init: FindMeStateChanges = {}) {
    super(init);
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new LoadingFindMeState(fields) as this;
  }
}

/** The page gives way to the hosted registration page at `registrationUrl`. */
export class RegistrationState extends FindMeState {
  readonly registrationUrl: string;

  /**
   * The URL is required, so a registration state cannot be built without a destination. The flow
   * is kept from the fields and does not show that the wizard has handed over; the class does.
   */
  constructor(init: FindMeStateChanges & { readonly registrationUrl: string }) {
    const { registrationUrl, ...fields } = init;
    super(fields);
    this.registrationUrl = registrationUrl;
  }
  protected rebuild(fields: FindMeStateFields): this {
    return new RegistrationState({ ...fields, registrationUrl: this.registrationUrl }) as this;
  }
}

/** The state of a step's own class built from `fields` (their `flow` and `title` are replaced). */
export function findMeStateForFlow(
  flow: FindMeFlow,
  fields: FindMeStateChanges,
  userId: string | null = null,
): FindMeState {
  // There is no default case, so under strict null checks a value added to FindMeFlow makes the
  // compiler report a missing return. The userId argument matters for success alone and is dropped
  // for other flows.
  switch (flow) {
    case FindMeFlow.doYouHaveARegistrationCode:
      return new DoYouHaveARegistrationCodeState(fields);
    case FindMeFlow.whatIsYourRegistrationCode:
      return new WhatIsYourRegistrationCodeState(fields);
    case FindMeFlow.whereAreYouBased:
      return new WhereAreYouBasedState(fields);
    case FindMeFlow.whatIsYourName:
      return new WhatIsYourNameState(fields);
    case FindMeFlow.whatIsYourBirthdate:
      return new WhatIsYourBirthDateState(fields);
    case FindMeFlow.whatIsYourID:
      return new WhatIsYourIDState(fields);
    case FindMeFlow.enterSSN:
      return new EnterSSNState(fields);
    case FindMeFlow.pleaseReviewYourInformation:
      return new ReviewInformationState(fields);
    case FindMeFlow.whatCompanyAreYouConnected:
      return new WhatCompanyAreYouConnectedToState(fields);
    case FindMeFlow.success:
      return new SuccessState({ ...fields, userId });
    case FindMeFlow.navigatingToLogin:
      return new NavigatingToLoginState(fields);
  }
}

/** The state the wizard starts in, and returns to on reset. */
export function initialFindMeState(): FindMeState {
  return new DoYouHaveARegistrationCodeState();
}

// ---------------------------------------------------------------------------------------------
// Events

export abstract class FindMeEvent extends Equatable {}

/** The eighteen optional fields of {@link OnFindMeUpdateEvent}; a left-out or null one is unset. */
export interface OnFindMeUpdateInit {
  readonly flow?: FindMeFlow | null;
  readonly registrationCode?: string | null;
  readonly location?: LocationEnum | null;
  readonly givenName?: string | null;
  readonly familyName?: string | null;
  readonly birthDate?: CalendarDate | null;
  readonly workerId?: string | null;
  readonly ssn?: string | null;
  readonly organizationAccounts?: readonly OrganizationAccount[] | null;
  readonly organizationAccount?: OrganizationAccount | null;
  readonly isEditingName?: boolean | null;
  readonly isEditingBirthDate?: boolean | null;
  readonly isEditingWorkerId?: boolean | null;
  readonly isEditingSsn?: boolean | null;
  readonly isRegistrationCodeLookup?: boolean | null;
  readonly isFederated?: boolean | null;
  readonly userId?: string | null;
  readonly previousTitle?: string | null;
}

/**
 * The same keys as the init object but all required, with undefined removed: left-out and null
 * values become one form, null. onUpdate can then test for null alone.
 */
type UpdateFields = { readonly [K in keyof OnFindMeUpdateInit]-?: NonNullable<OnFindMeUpdateInit[K]> | null };

/**
 * The satisfies clause rejects a misspelled key but does not notice a missing one. A field added
 * to the event has to be added here by hand, or two events that differ in it alone would count as
 * equal.
 */
const updateKeys = [
  "flow",
  "registrationCode",
  "location",
  "givenName",
  "familyName",
  "birthDate",
  "workerId",
  "ssn",
  "organizationAccounts",
  "organizationAccount",
  "isEditingName",
  "isEditingBirthDate",
  "isEditingWorkerId",
  "isEditingSsn",
  "isRegistrationCodeLookup",
  "isFederated",
  "userId",
  "previousTitle",
] as const satisfies readonly (keyof OnFindMeUpdateInit)[];

/** Moves to a step with `flow`; without it, updates the data of the current step. */
export class OnFindMeUpdateEvent extends FindMeEvent implements UpdateFields {
  readonly flow: FindMeFlow | null;
  readonly registrationCode: string | null;
  readonly location: LocationEnum | null;
  readonly givenName: string | null;
  readonly familyName: string | null;
  readonly birthDate: CalendarDate | null;
  readonly workerId: string | null;
  readonly ssn: string | null;
  readonly organizationAccounts: readonly OrganizationAccount[] | null;
  readonly organizationAccount: OrganizationAccount | null;
  readonly isEditingName: boolean | null;
  readonly isEditingBirthDate: boolean | null;
  readonly isEditingWorkerId: boolean | null;
  readonly isEditingSsn: boolean | null;
  readonly isRegistrationCodeLookup: boolean | null;
  readonly isFederated: boolean | null;
  readonly userId: string | null;
  readonly previousTitle: string | null;

  constructor(init: OnFindMeUpdateInit = {}) {
    super();
    // The nullish operator turns only null and undefined into null. An empty string or false stays
    // a real value, so an update can empty a text or switch a flag off, but cannot set a field to
    // null.
    this.flow = init.flow ?? null;
    this.registrationCode = init.registrationCode ?? null;
    this.location = init.location ?? null;
    this.givenName = init.givenName ?? null;
    this.familyName = init.familyName ?? null;
    this.birthDate = init.birthDate ?? null;
    this.workerId = init.workerId ?? null;
    this.ssn = init.ssn ?? null;
    this.organizationAccounts = init.organizationAccounts ?? null;
    this.organizationAccount = init.organizationAccount ?? null;
    this.isEditingName = init.isEditingName ?? null;
    this.isEditingBirthDate = init.isEditingBirthDate ?? null;
    this.isEditingWorkerId = init.isEditingWorkerId ?? null;
    this.isEditingSsn = init.isEditingSsn ?? null;
    this.isRegistrationCodeLookup = init.isRegistrationCodeLookup ?? null;
    this.isFederated = init.isFederated ?? null;
    this.userId = init.userId ?? null;
    this.previousTitle = init.previousTitle ?? null;
  }

  override get props(): readonly unknown[] {
    return updateKeys.map((key) => this[key]);
  }
}

/** Starts a lookup, or continues one with an account already chosen. */
export class GetOrganizationAccountsEvent extends FindMeEvent {
  /** The lookup starts on the registration-code step. */
  readonly isRegistrationCode: boolean;
  /** An account already chosen: no token request, that account is decrypted. */
  readonly organizationAccount: OrganizationAccount | null;

  /**
   * Accepts two call forms: (true, account) gives the same event as an object with
   * isRegistrationCode true and that organizationAccount. With the object form the second argument
   * is ignored.
   */
  constructor(
    isRegistrationCode:
      | boolean
      | { readonly isRegistrationCode: boolean; readonly organizationAccount?: OrganizationAccount | null },
    organizationAccount: OrganizationAccount | null = null,
  ) {
    super();
    if (typeof isRegistrationCode === "boolean") {
      this.isRegistrationCode = isRegistrationCode;
      this.organizationAccount = organizationAccount;
    } else {
      this.isRegistrationCode = isRegistrationCode.isRegistrationCode;
      this.organizationAccount = isRegistrationCode.organizationAccount ?? null;
    }
  }

  override get props(): readonly unknown[] {
    return [this.isRegistrationCode, this.organizationAccount];
  }
}

/** Back to the initial state; also deletes the entries left for the registration page. */
export class ResetFindMeEvent extends FindMeEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** Hands the chosen client to the host. */
export class SetFindMeClientEvent extends FindMeEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

/**
 * Deletes the entries left for the registration page; the page sends it when it closes without
 * handing over to registration. The state stays as it is.
 */
export class ClearFindMeStoreEvent extends FindMeEvent {
  override get props(): readonly unknown[] {
    return [];
  }
}

// ---------------------------------------------------------------------------------------------
// Failures and store entries

/**
 * A failed lookup, for the page to show its dialog: "contactAdmin" when the account signs in
 * through a federated link that the service did not give, "reenter" for every other failure.
 */
export interface FindMeFailure {
  readonly kind: "contactAdmin" | "reenter";
}

/** The in-memory store keys the hosted registration page reads. */
export const FindMeStoreKey = {
  registrationCodeVal: "registrationCodeVal",
  registrationTokenResponse: "registrationTokenResponse",
  origUserInputVal: "origUserInputVal",
  findMeTokenResponse: "findMeTokenResponse",
  registrationAccountInfoResponse: "registrationAccountInfoResponse",
  findMeResultVal: "findMeResultVal",
} as const;
export type FindMeStoreKey = (typeof FindMeStoreKey)[keyof typeof FindMeStoreKey];

/** Seconds after which a store entry deletes itself. */
export const findMeStoreTimeoutSeconds = 300;

/**
 * Appended to the configured base URL by plain concatenation. It brings its own leading slash, so
 * the base is expected to end without one.
 */
const registrationPagePath = "/pages/sms/ess/v2/pub/ssr/mobiletheme.faces";

/** The steps a lookup is started from; a failed lookup returns to them. */
const lookupSteps: readonly FindMeFlow[] = [
  FindMeFlow.pleaseReviewYourInformation,
  FindMeFlow.whatCompanyAreYouConnected,
  FindMeFlow.whatIsYourRegistrationCode,
];

/** A personal registration code has no "-"; an organization's has one. */
export function personalRegistrationCode(code: string): boolean {
  return !code.includes("-");
}

/**
 * Wraps a record in the nesting that organizationAccountsOf reads from a token answer: first
 * event, data, output, accountAccessInfo. Entries built from a decrypted record thus have the same
 * shape as a service answer.
 */
function accountEnvelope(record: AccountAccessInfo): JsonMap {
  return { events: [{ data: { output: { accountAccessInfo: record.toJson() } } }] };
}

/** The accounts of a token answer; an answer without them fails. */
function organizationAccountsOf(answer: JsonMap): OrganizationAccount[] {
  const events = answer.events;
  // Only the first event is looked at. A missing or empty events array gives undefined here, which
  // pathOf turns into undefined, and the next check throws. An empty account list is different: it
  // passes, and the caller rejects it.
  const first: unknown = Array.isArray(events) ? events[0] : undefined;
  const accounts = pathOf(first, ["data", "output", "accountAccessInfo", "organizationAccounts"]);
  if (!Array.isArray(accounts)) throw new TypeError("The token answer has no account list");
  return accounts.map((account: unknown) => OrganizationAccount.fromJson(account));
}

function pathOf(value: unknown, keys: readonly string[]): unknown {
  let current = value;
  for (const key of keys) {
    // Null needs its own test because typeof null is "object". Arrays are refused too, so an
    // unexpected list along the path ends in undefined instead of being read by key.
    if (typeof current !== "object" || current === null || Array.isArray(current)) return undefined;
    current = (current as JsonMap)[key];
  }
  return current;
}

/** A log text that names the failure without anything the person typed or the service returned. */
function failureText(error: unknown): string {
  if (error instanceof FindMeError) return error.message;
  // A thrown TypeError gives "TypeError" and a thrown string gives "string"; the message text of
  // foreign errors is left out.
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The account lookup wizard: collects the person's data step by step, asks the service for the
 * matching accounts, and either hands over to the hosted registration page or to the host.
 */
export class FindMeBloc extends Bloc<FindMeEvent, FindMeState> {
  /**
   * A plain Subject replays nothing, so a failure reaches those subscribed at that moment. The
   * page has to subscribe before it starts a lookup.
   */
  readonly #failures = new Subject<FindMeFailure>();

  constructor(
    private readonly findMeRepository: FindMeRepository,
    private readonly authService: AuthService,
    private readonly appConfigService: AppConfigService,
    private readonly nativeInMemoryStoreService: NativeInMemoryStoreService,
    private readonly loggerService: LoggerService,
  ) {
    super(initialFindMeState());
    this.on(OnFindMeUpdateEvent, (event, emit) => this.onUpdate(event, emit));
    this.on(ResetFindMeEvent, (_event, emit) => this.onReset(emit));
    this.on(GetOrganizationAccountsEvent, (event, emit) => this.onGetOrganizationAccounts(event, emit));
    this.on(SetFindMeClientEvent, () => this.onSetFindMeClient());
    this.on(ClearFindMeStoreEvent, () => this.clearStoreEntries());
  }

  /**
   * Failed lookups, one value each, published right after the wizard went back to the step that
   * started the lookup. The page shows the dialog; the bloc holds no view.
   */
  get failures(): Observable<FindMeFailure> {
    // Hands out a view without next or complete, so that failures can be published from inside the
    // bloc alone.
    return this.#failures.asObservable();
  }

  /**
   * Deletes every entry left for the registration page (also what {@link ClearFindMeStoreEvent}
   * does), so the lookup data does not wait out its expiry in memory.
   */
  clearStoreEntries(): void {
    // Walks the key object itself, so a key added to FindMeStoreKey is cleaned up without a change
    // here. Keys that were not written in this run are deleted as well.
    for (const key of Object.values(FindMeStoreKey)) this.nativeInMemoryStoreService.delete(key);
  }

  override async close(): Promise<void> {
    // After completion RxJS ignores further next calls. A lookup that fails while the bloc is
    // closing therefore publishes no failure.
    this.#failures.complete();
    await super.close();
  }

  /**
   * Copies the current data, lets the target step take the event fields that belong to it, and
   * emits that step's class. Event fields the target does not take are silently ignored: a
   * workerId sent with flow whereAreYouBased changes nothing.
   */
  private onUpdate(event: OnFindMeUpdateEvent, emit: Emitter<FindMeState>): void {
    const current = this.state;
    // Without a flow the step stays the same, also from a loading state, since that state keeps
    // the flow it was started on.
    const target = event.flow ?? current.flow;
    let fields: FindMeStateChanges = { ...current.fields };
    // Copies the named event fields that are set and skips null ones, which leaves the state's
    // values in place. The key type excludes userId, which is not a shared field and travels
    // separately.
    const take = (...keys: (keyof OnFindMeUpdateInit & keyof FindMeStateFields)[]): void => {
      const taken: Record<string, unknown> = {};
      for (const key of keys) if (event[key] !== null) taken[key] = event[key];
      fields = { ...fields, ...taken };
    };
    switch (target) {
      case FindMeFlow.whatIsYourRegistrationCode:
        take("registrationCode");
        break;
      case FindMeFlow.whereAreYouBased:
        take("location");
        break;
      case FindMeFlow.whatIsYourName:
        take("givenName", "familyName");
        break;
      case FindMeFlow.whatIsYourBirthdate:
        take("birthDate");
        break;
      case FindMeFlow.whatIsYourID:
        take("workerId");
        // Set in the fields directly, because the event has no usesSsn and the flag follows from
        // the step alone.
        fields = { ...fields, usesSsn: false };
        break;
      case FindMeFlow.enterSSN:
        take("ssn");
        fields = { ...fields, usesSsn: true };
        break;
      case FindMeFlow.pleaseReviewYourInformation:
        take(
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
        );
        break;
      case FindMeFlow.whatCompanyAreYouConnected:
        take("organizationAccounts", "organizationAccount", "isRegistrationCodeLookup");
        break;
      case FindMeFlow.success:
        take("organizationAccounts", "organizationAccount");
        break;
      // Covers the first step and navigatingToLogin, which bring no data of their own.
      default:
        break;
    }
    // Taken for every target, because the lookup can settle it on the way to success or to the
    // company choice. When null, the known value is kept.
    take("isFederated");
    // These three are set outright and not through take: a null previousTitle clears the old one,
    // and loading ends with any update. The conditional also keeps navigatingToLogin, which has no
    // heading, away from flowTitles.
    fields = {
      ...fields,
      title: target === FindMeFlow.navigatingToLogin ? current.title : flowTitles[target],
      previousTitle: event.previousTitle,
      isLoading: false,
    };
    emit(findMeStateForFlow(target, fields, event.userId));
  }

  private onReset(emit: Emitter<FindMeState>): void {
    this.clearStoreEntries();
    emit(initialFindMeState());
  }

  private async onGetOrganizationAccounts(
    event: GetOrganizationAccountsEvent,
    emit: Emitter<FindMeState>,
  ): Promise<void> {
    // Emitted before any waiting so that the page shows progress at once. Flow and heading come
    // along in the spread fields; the failure path and the previousTitle of later updates depend
    // on them.
    emit(
      new LoadingFindMeState({
        ...this.state.fields,
        organizationAccount: event.organizationAccount,
        isRegistrationCodeLookup: event.isRegistrationCode,
        isLoading: true,
        previousTitle: null,
      }),
    );
    try {
      let accounts: readonly OrganizationAccount[];
      // Second round after a choice among several accounts. The list of one passes the size checks
      // below, so the chosen account goes straight to decryption if it has a token.
      if (event.organizationAccount !== null) {
        accounts = [event.organizationAccount];
      } else if (event.isRegistrationCode) {
        const code = this.state.registrationCode;
        if (code === null || code === "") throw new FindMeError(FindMeErrorMessage.missingInput);
        this.put(FindMeStoreKey.registrationCodeVal, { registrationStatusCode: code });
        // A code such as "ABC123" has no dash and goes to registration without asking the service
        // for accounts; "ABC-123" goes on to the token request. The code has already been stored
        // at this point in either case.
        if (personalRegistrationCode(code)) {
          const baseUrl = await this.appConfigService.getValue("halyardUrl");
          this.sendToRegistrationFlow(true, baseUrl, null, emit);
          return;
        }
        const answer = await this.findMeRepository.orcGetAccountToken(code);
        this.put(FindMeStoreKey.registrationTokenResponse, answer);
        accounts = organizationAccountsOf(answer);
      } else {
        const state = this.state;
        const { givenName, familyName, birthDate } = state;
        // Names are required and null ends the lookup. Worker id and SSN may be absent and become
        // empty strings.
        if (givenName === null || familyName === null) throw new FindMeError(FindMeErrorMessage.missingInput);
        const workerId = state.workerId ?? "";
        const ssn = state.ssn ?? "";
        // Written before the request so that the input is already stored when the lookup ends in
        // registration. The SSN goes through getRawSsn here, while the repository gets it as
        // typed. The slice keeps the ten characters of a date such as 1990-04-05.
        this.put(FindMeStoreKey.origUserInputVal, {
          origUserInput: {
            givenName,
            familyName,
            birthDate: birthDate.slice(0, 10),
            ssn: getRawSsn(ssn),
            workerId,
          },
        });
        const answer = await this.findMeRepository.piiGetAccountToken(
          birthDate,
          workerId,
          givenName,
          familyName,
          ssn,
        );
        this.put(FindMeStoreKey.findMeTokenResponse, answer);
        accounts = organizationAccountsOf(answer);
      }

      // Several accounts need a choice, so the lookup stops here. The step change goes through an
      // event, which leaves onUpdate to build the state and end loading; the title passed on is
      // that of the step that started the lookup.
      if (accounts.length >= 2) {
        this.add(
          new OnFindMeUpdateEvent({
            flow: FindMeFlow.whatCompanyAreYouConnected,
            organizationAccounts: accounts,
            isRegistrationCodeLookup: event.isRegistrationCode,
            previousTitle: this.state.title,
          }),
        );
        return;
      }
      // Covers an empty list as well as a first account whose token is null or empty.
      // getClientDetails relies on this check when it asserts that the token is present.
      if (accounts.length === 0 || !accounts[0]!.accountToken) {
        throw new FindMeError(FindMeErrorMessage.noAccountsReturned);
      }
      // The await is needed inside the try: without it, a rejection during decryption would bypass
      // the catch and the wizard would stay in its loading state.
      await this.getClientDetails(accounts, event, emit);
    } catch (error) {
      this.onLookupFailed(error, emit);
    }
  }

  /**
   * Sends unregistered accounts on to registration. For registered ones nothing remains to be done
   * here, because getAccountAccessInfo has already queued the update that shows the result.
   */
  private async getClientDetails(
    accounts: readonly OrganizationAccount[],
    event: GetOrganizationAccountsEvent,
    emit: Emitter<FindMeState>,
  ): Promise<void> {
    // The decrypt request and the configuration read run side by side.
    const [record, baseUrl] = await Promise.all([
      this.getAccountAccessInfo(accounts[0]!.accountToken!, event.isRegistrationCode),
      this.appConfigService.getValue("halyardUrl"),
    ]);
    if (record === null) throw new FindMeError(FindMeErrorMessage.noAccountRecord);
    // Stored for lookups by code whatever the account's status. An unregistered result of the
    // other kind is stored by sendToRegistrationFlow under a different key.
    if (event.isRegistrationCode) {
      this.put(FindMeStoreKey.registrationAccountInfoResponse, accountEnvelope(record));
    }
    if ((record.accountStatusCode?.codeValue ?? "").toLowerCase() === "unregistered") {
      this.sendToRegistrationFlow(event.isRegistrationCode, baseUrl, record, emit);
    }
  }

  /**
   * Decrypts the account, decides whether sign-in is federated, and queues the next step for
   * registered accounts. A null record or an unregistered one is returned without queuing
   * anything, which leaves the next move to getClientDetails.
   */
  private async getAccountAccessInfo(
    accountToken: string,
    isRegistrationCode: boolean,
  ): Promise<AccountAccessInfo | null> {
    const record = await this.findMeRepository.accountInfoDecrypt(accountToken);
    if (record === null) return null;
    // Code values are compared in lower case, so "Federated" and "FEDERATED" count alike. A
    // missing code becomes an empty string and matches none of the kinds.
    const type = (record.accountTypeCode?.codeValue ?? "").toLowerCase();
    const status = (record.accountStatusCode?.codeValue ?? "").toLowerCase();
    const userId = record.userAccount?.userID ?? "";
    let federated = type === "federated" || type === "dual";
    // Has to come before the link checks: an unregistered federated account without a link belongs
    // in registration and must not end as a failure.
    if (status === "unregistered") return record;

    const list = record.organizationAccounts;
    // Looks at the first account's links alone. A null or empty account list counts as having
    // none.
    const hasLinks = (list?.[0]?.links?.length ?? 0) > 0;
    // A link on the first account decides for federated sign-in whatever the type code says.
    // Without one, dual falls back to direct sign-in and federated fails with the error that leads
    // to the contactAdmin dialog.
    if (hasLinks) {
      federated = true;
    } else if (type === "dual") {
      // A dual account without a link signs in directly; without a user id the success step names
      // the company only, and the person signs in with whatever id they have.
      federated = false;
    } else if (type === "federated") {
      throw new FindMeError(FindMeErrorMessage.noFederatedLink);
    }

    // Follows the link rules on purpose of order: a federated record with an empty list has
    // already failed with noFederatedLink, so this error is left for the other types.
    if (list !== null && list.length === 0) throw new FindMeError(FindMeErrorMessage.noAccountsReturned);
    // A null list still counts as success. Its event carries null for list and account, which
    // onUpdate treats as unset, so an account chosen earlier remains in the state for the later
    // hand-over to the host.
    if (list === null || list.length === 1) {
      this.add(
        new OnFindMeUpdateEvent({
          flow: FindMeFlow.success,
          organizationAccounts: list,
          organizationAccount: list?.[0] ?? null,
          isFederated: federated,
          userId: userId === "" ? null : userId,
          previousTitle: this.state.title,
        }),
      );
    } else {
      this.add(
        new OnFindMeUpdateEvent({
          flow: FindMeFlow.whatCompanyAreYouConnected,
          organizationAccounts: list,
          isRegistrationCodeLookup: isRegistrationCode,
          isFederated: federated,
          previousTitle: this.state.title,
        }),
      );
    }
    return record;
  }

  /**
   * Ends the lookup in registration. It is reached with a personal code, where response is null,
   * and with an unregistered account, where response is its record.
   */
  private sendToRegistrationFlow(
    isRegistrationCode: boolean,
    baseUrl: string,
    response: AccountAccessInfo | null,
    emit: Emitter<FindMeState>,
  ): void {
    // A lookup by code adds nothing here: a personal code has no record, and an organization's
    // record was stored by getClientDetails.
    if (!isRegistrationCode && response !== null) {
      this.put(FindMeStoreKey.findMeResultVal, { findMeAccountInfoResponse: accountEnvelope(response) });
    }
    // Comes after the store write, so the entry exists by the time the page learns of the
    // registration URL.
    emit(
      new RegistrationState({
        ...this.state.fields,
        isLoading: false,
        previousTitle: null,
        registrationUrl: baseUrl + registrationPagePath,
      }),
    );
  }

  private onLookupFailed(error: unknown, emit: Emitter<FindMeState>): void {
    this.loggerService.error(`Find me lookup failed: ${failureText(error)}`, error);
    const current = this.state;
    // The loading state still has the flow of the step that began the lookup, so rebuilding from
    // it brings that step back with the typed data intact.
    if (lookupSteps.includes(current.flow)) {
      emit(findMeStateForFlow(current.flow, { ...current.fields, isLoading: false, previousTitle: null }));
    }
    // The message serves as the error's identity here, so noFederatedLink has to stay distinct
    // from the other messages. Errors of other classes, such as the TypeError for an answer
    // without accounts, end as reenter.
    const contactAdmin = error instanceof FindMeError && error.message === FindMeErrorMessage.noFederatedLink;
    this.#failures.next({ kind: contactAdmin ? "contactAdmin" : "reenter" });
  }

  /**
   * Sends the account's provider data to the host and moves to navigatingToLogin once the host
   * confirms. When anything fails the state stays as it is, so the person remains on the present
   * step, and nothing is published on failures.
   */
  private async onSetFindMeClient(): Promise<void> {
    try {
      // May be null after a success whose record had no account list. The id, name and url of the
      // request are then null, while isFederated still has to be known.
      const account = this.state.organizationAccount;
      const isFederated = this.state.isFederated;
      if (isFederated === null) throw new TypeError("The account's sign-in kind is not known");
      const reply = await this.authService.setFindMeClient(
        new SetFindMeClientRequest({
          isFederated,
          id: account?.providerID ?? null,
          name: account?.providerName ?? null,
          url: account?.links?.[0]?.href ?? null,
          urlVersion: null,
        }),
      );
      // Compares with true strictly, so a reply with a missing or null success counts as a
      // refusal.
      if (reply.success !== true) throw new FindMeError(FindMeErrorMessage.setFindMeFailed);
      this.add(
        new OnFindMeUpdateEvent({ flow: FindMeFlow.navigatingToLogin, previousTitle: this.state.title }),
      );
    } catch (error) {
      // The error's kind goes to the log, never its text: a host error may quote the request.
      this.loggerService.error("Error setting find me client ", error);
    }
  }

  /**
   * The one place where the bloc writes to the store, so that each entry gets the 300-second
   * expiry and a key that clearStoreEntries knows.
   */
  private put(key: FindMeStoreKey, value: JsonMap): void {
    this.nativeInMemoryStoreService.put(key, value, findMeStoreTimeoutSeconds);
  }
}
