import type { Subscription } from "rxjs";
import { Bloc, type Emitter } from "../../../platform/bloc";
import { Equatable } from "../../models/equatable";
import { type JsonMap, jsonTypeOf } from "../../models/json";
import { errorKind, type LoggerService } from "../../services/logger_service";
import { BriskCompanyInfoModel } from "../../services/webview/brisk/brisk_company_info_model";
import {
  type BriskMultiCompanyAccessService,
  McaRequestError,
} from "../../services/webview/brisk/brisk_multi_company_access_service";
import { type UserPermissionsBloc, UserPermissionsLoaded } from "../user_permissions/user_permissions_bloc";

export abstract class BriskCompanyInfoEvent {}

/** Read the company facts from the extra info of the permitted menu items of `userPermissionsLoaded`. */
export class LoadBriskCompanyInfoEvent extends BriskCompanyInfoEvent {
  constructor(readonly userPermissionsLoaded: UserPermissionsLoaded) {
    super();
  }
}

/**
 * Read the facts of the child company that the web shell has just loaded. {@link done} settles
 * when the handling has ended, whatever it emitted (equal facts emit no new state).
 */
export class LoadMcaChildInfoEvent extends BriskCompanyInfoEvent {
  readonly done: Promise<void>;
  private settle: () => void = () => {};

  constructor() {
    super();
    this.done = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** Marks the handling as ended; later calls do nothing. */
  complete(): void {
    this.settle();
  }
}

/** The web shell is back at the parent company: its facts, as the permissions gave them, hold again. */
export class RestoreParentCompanyInfoEvent extends BriskCompanyInfoEvent {}

export abstract class BriskCompanyInfoState extends Equatable {}

/** Nothing known yet; the state at construction. */
export class InitialBriskCompanyInfoState extends BriskCompanyInfoState {
  override get props(): readonly unknown[] {
    return [];
  }
}

/** The facts of the current company; equal when the models' JSON forms are. */
export class BriskCompanyInfoLoadedState extends BriskCompanyInfoState {
  constructor(readonly briskCompanyInfo: BriskCompanyInfoModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.briskCompanyInfo.toJson()];
  }
}

/** Loading a child company's facts failed; `error` names what failed, never a value. */
export class BriskCompanyInfoErrorState extends BriskCompanyInfoState {
  constructor(readonly error: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.error];
  }
}

/** The menu item whose extra info holds the company and user facts. */
export const dashboardsIdentifier = "DASHBOARDS";
/** The menu item whose extra info holds the support phone number. */
export const supportCenterIdentifier = "SUPPORTCENTER";

export const notLoadedAfterSwitchText =
  "Failed to update company info after switching child. State is not BriskCompanyInfoLoadedState";

/**
 * A company fact that is missing or of another type. The message names where it was read, the key
 * and the JSON types, never the value: safe to log and to send as analytics error info.
 */
export class BriskCompanyInfoReadError extends TypeError {
  override readonly name = "BriskCompanyInfoReadError";
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function extraInfoOf(state: UserPermissionsLoaded, identifier: string): JsonMap {
  const item = state.featurePermissions.permittedFeatures.find(
    (menuItem) => menuItem.identifier === identifier,
  );
  if (item === undefined) throw new BriskCompanyInfoReadError(`No permitted "${identifier}" menu item`);
  const extraInfo: unknown = item.extraInfo;
  if (!isMap(extraInfo)) {
    throw new BriskCompanyInfoReadError(
      `"${identifier}" extra info: expected object, got ${jsonTypeOf(extraInfo ?? undefined)}`,
    );
  }
  return extraInfo;
}

/** Reads one typed fact of `source` (named `where` in messages). */
function reader(source: JsonMap, where: string) {
  function read<T>(key: string, type: "string" | "boolean"): T {
    const value = source[key];
    if (typeof value !== type) {
      throw new BriskCompanyInfoReadError(`${where}: "${key}" expected ${type}, got ${jsonTypeOf(value)}`);
    }
    return value as T;
  }
  return {
    text: (key: string) => read<string>(key, "string"),
    truth: (key: string) => read<boolean>(key, "boolean"),
    /** A text that may be missing (it then reads as the empty text); another type still fails. */
    optionalText: (key: string) => (source[key] === undefined ? "" : read<string>(key, "string")),
  };
}

/**
 * The facts of the first load, from the "DASHBOARDS" and "SUPPORTCENTER" menu items.
 * @throws BriskCompanyInfoReadError when an item is missing or a fact is missing or of another type
 *   (only "clientRegionName" may be missing).
 */
function firstLoadModelOf(state: UserPermissionsLoaded): BriskCompanyInfoModel {
  const dashboards = reader(extraInfoOf(state, dashboardsIdentifier), `"${dashboardsIdentifier}" extra info`);
  const supportCenter = reader(
    extraInfoOf(state, supportCenterIdentifier),
    `"${supportCenterIdentifier}" extra info`,
  );
  return new BriskCompanyInfoModel({
    companyName: dashboards.text("companyName"),
    clientId: dashboards.text("clientId"),
    vexCode: dashboards.text("vexCode"),
    branchCode: dashboards.text("branchCode"),
    version: dashboards.text("version"),
    product: dashboards.text("product"),
    partnerName: dashboards.text("partnerName"),
    clientRegionName: dashboards.optionalText("clientRegionName"),
    liveCustomer: dashboards.text("liveCustomer"),
    goodFundsInd: dashboards.text("goodFundsInd"),
    digitalPlusOnboarding: dashboards.text("digitalPlusOnboarding"),
    supportPhoneNumber: supportCenter.text("phoneNumber"),
    userType: dashboards.text("userType"),
    userRole: dashboards.text("userRole"),
    vexGuid: dashboards.text("vexGuid"),
    isWholesaleChildUser: dashboards.truth("isWholesaleChildUser"),
    hasRelatedCompanies: dashboards.truth("hasRelatedCompanies"),
  });
}

/**
 * The facts of a child company; what the user is (type, role, guid, wholesale and multi-company
 * flags) stays that of `current`.
 * @throws BriskCompanyInfoReadError when a fact is missing or not text.
 */
function childModelOf(facts: JsonMap, current: BriskCompanyInfoModel): BriskCompanyInfoModel {
  const child = reader(facts, "Child company info");
  return current.copyWith({
    companyName: child.text("companyName"),
    clientId: child.text("clientId"),
    vexCode: child.text("vexCode"),
    branchCode: child.text("branchCode"),
    version: child.text("version"),
    product: child.text("product"),
    partnerName: child.text("partnerName"),
    clientRegionName: child.text("clientRegionName"),
    liveCustomer: child.text("liveCustomer"),
    goodFundsInd: child.text("goodFundsInd"),
    digitalPlusOnboarding: child.text("digitalPlusOnboarding"),
    supportPhoneNumber: child.text("supportPhoneNumber"),
  });
}

/**
 * A failure as text that may be logged and sent to analytics: the message of our own errors (which
 * hold keys, iids and statuses only), the kind of any other (a host error's text may quote a URL).
 */
function failureText(error: unknown): string {
  if (error instanceof McaRequestError || error instanceof BriskCompanyInfoReadError) return error.message;
  return `Failed to load the child company info: ${errorKind(error) ?? "unknown error"}`;
}

const ignore = () => {};

/** Starts an analytics report nobody waits for: its failure must not change the company info. */
function sendWithoutWaiting(report: () => Promise<unknown>): void {
  try {
    report().catch(ignore);
  } catch {
    // Dropped as well: a report that throws at once is no different from one that rejects.
  }
}

/**
 * The facts of the small-business company the user works in. They follow the user permissions (every
 * load reads them anew from two menu items) and, after a switch to a child company, the service's
 * multi-company endpoint. {@link close} ends the subscription to the permissions.
 */
export class BriskCompanyInfoBloc extends Bloc<BriskCompanyInfoEvent, BriskCompanyInfoState> {
  private readonly userPermissionsSubscription: Subscription;
  /** The facts of the user's own company, from the last permissions load. */
  private parentCompanyInfo: BriskCompanyInfoModel | null = null;

  constructor(
    readonly userPermissionsBloc: UserPermissionsBloc,
    readonly briskMultiCompanyAccessService: BriskMultiCompanyAccessService,
    readonly logger: LoggerService,
  ) {
    super(new InitialBriskCompanyInfoState());
    this.on(LoadBriskCompanyInfoEvent, (event, emit) => this.loadBriskCompanyInfo(event, emit));
    this.on(LoadMcaChildInfoEvent, async (event, emit) => {
      try {
        await this.loadMcaChildCompanyInfo(emit);
      } finally {
        event.complete();
      }
    });
    this.on(RestoreParentCompanyInfoEvent, (_event, emit) => {
      if (this.parentCompanyInfo !== null) emit(new BriskCompanyInfoLoadedState(this.parentCompanyInfo));
    });
    this.userPermissionsSubscription = userPermissionsBloc.stream.subscribe((state) => {
      if (state instanceof UserPermissionsLoaded) this.add(new LoadBriskCompanyInfoEvent(state));
    });
    // The permissions stream replays nothing: permissions loaded before this bloc was built count too.
    const current = userPermissionsBloc.state;
    if (current instanceof UserPermissionsLoaded) this.add(new LoadBriskCompanyInfoEvent(current));
  }

  override async close(): Promise<void> {
    this.userPermissionsSubscription.unsubscribe();
    await super.close();
  }

  /** A fact that cannot be read fails the run: the bloc keeps its state and reports the error. */
  private loadBriskCompanyInfo(event: LoadBriskCompanyInfoEvent, emit: Emitter<BriskCompanyInfoState>): void {
    const model = firstLoadModelOf(event.userPermissionsLoaded);
    this.parentCompanyInfo = model;
    emit(new BriskCompanyInfoLoadedState(model));
  }

  private async loadMcaChildCompanyInfo(emit: Emitter<BriskCompanyInfoState>): Promise<void> {
    try {
      const facts = await this.briskMultiCompanyAccessService.retrieveMcaChildCompanyInfo();
      const current = this.state;
      if (!(current instanceof BriskCompanyInfoLoadedState)) {
        this.failChildLoad(emit, notLoadedAfterSwitchText);
        return;
      }
      emit(new BriskCompanyInfoLoadedState(childModelOf(facts, current.briskCompanyInfo)));
      sendWithoutWaiting(() => this.briskMultiCompanyAccessService.logMcaSwitchCompanyCompleted());
    } catch (error) {
      this.failChildLoad(emit, failureText(error), error);
    }
  }

  private failChildLoad(emit: Emitter<BriskCompanyInfoState>, text: string, error?: unknown): void {
    this.logger.error(text, error);
    sendWithoutWaiting(() => this.briskMultiCompanyAccessService.logMcaSwitchCompanyFailed(text));
    emit(new BriskCompanyInfoErrorState(text));
  }

  protected override onError(error: Error): void {
    this.logger.error(`BriskCompanyInfoBloc: ${failureTextOfLoad(error)}`, error, error.stack ?? null);
  }
}

function failureTextOfLoad(error: Error): string {
  return error instanceof BriskCompanyInfoReadError ? error.message : `${error.name} while loading`;
}
