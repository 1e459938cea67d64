import { firstValueFrom } from "rxjs";
import { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { GraphqlBloc, type LoadEvent, loadEventMarker } from "../../../shared/blocs/graphql/graphql_bloc";
import type { AppStateProperty } from "../../../shared/blocs/shared/app_state_property";
import type { HomeSharedState } from "../../../shared/blocs/shared/home_shared_state";
import {
  type ActionCardBuilder,
  ActionFactory,
  type StatusCardBuilder,
  StatusFactory,
} from "../../../shared/models/action_factory_model";
import { Equatable } from "../../../shared/models/equatable";
import type { UserPermissions } from "../../../shared/models/user_permissions_model";
import type { ClientService } from "../../../shared/services/client/client_service";
import type { UserPermissionsSource } from "../../../shared/services/feature_service";
import type { LoggerService } from "../../../shared/services/logger_service";
import { formatDateyMMMd } from "../../../shared/utils/date_format";
import { VexDateUtils } from "../../../shared/utils/date_utils";
import type { MappedQuery } from "../../../shared/utils/mapped_query";
import {
  TtdSharedTaskStateBase,
  ttdErrorKind,
  ttdLoadingKind,
  ttdSuccessKind,
  VexNotificationGroup,
} from "../../ttd";
import {
  type RtwMyFieldsSurvey,
  type SurveyTask,
  surveyTaskStatus,
  type Worker,
  type WorkerRow,
} from "../models/rtw_my_fields_survey";
import type { RtwMyFieldsRepository } from "../repositories/rtw_my_fields_repository";

/** The ids of the return-to-work home items, which are also the survey codes. */
export const RtwItemId = {
  vaccination: "VACCINATION",
  covidTest: "COVIDTEST",
  attestation: "ATTESTATION",
  availability: "AVAILABILITY",
} as const;

export const rtwTexts = {
  statusPartial: "container.KIVO_RTW_VACCINATION_STATUS_PARTIAL",
  statusComplete: "container.KIVO_RTW_VACCINATION_STATUS_COMPLETE",
  statusDeclined: "container.KIVO_RTW_VACCINATION_STATUS_DECLINED_ANSWER",
  statusNotVaccinated: "container.KIVO_RTW_VACCINATION_STATUS_NOT_VACCINATED",
  booster: "container.KIVO_RTW_VACCINATION_BOOSTER",
  covidPositive: "container.KIVO_RTW_COVIDTEST_POSITIVE",
  covidNegative: "container.KIVO_RTW_COVIDTEST_NEGATIVE",
  covidNoneProvided: "container.KIVO_RTW_COVIDTEST_NONE_PROVIDED",
} as const;

// -------------------------------------------------------------------------------------------------
// Events

export abstract class RtwMyFieldsEvent extends Equatable {}

/** The first load, added by the bloc itself. */
export class LoadRtwMyFieldsEvent extends RtwMyFieldsEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
}

/** Loads again; `isLoading` is true for the home page's refresh, false for a card's own retry. */
export class RefreshRtwMyFieldsEvent extends RtwMyFieldsEvent implements LoadEvent {
  readonly [loadEventMarker] = true as const;
  constructor(readonly isLoading: boolean) {
    super();
  }
}

// -------------------------------------------------------------------------------------------------
// Views: the bloc names what each item shows; the feature's views draw it.

type ActionView = ReturnType<ActionCardBuilder>;
type StatusView = ReturnType<StatusCardBuilder>;

/** The views of the items, handed to the bloc so that it imports no view. */
export interface RtwItemViews {
  vaccinationCard(onTap: () => void, state: RtwMyFieldsState): ActionView;
  covidTestActionCard(
    onTap: () => void,
    titleKey: string,
    shownDate: string,
    state: RtwMyFieldsState,
  ): ActionView;
  attestationActionCard(onTap: () => void, hours: string, state: RtwMyFieldsState): ActionView;
  availabilityActionCard(onTap: () => void): ActionView;
  vaccinationStatus(
    onTap: () => void,
    statusKey: string,
    boosterKey: string,
    shownDate: string,
    state: RtwMyFieldsState,
    singleOnTablet: boolean,
  ): StatusView;
  covidTestStatus(
    onTap: () => void,
    titleKey: string,
    shownDate: string,
    isUrgent: boolean,
    state: RtwMyFieldsState,
    singleOnTablet: boolean,
  ): StatusView;
  attestationStatus(
    onTap: () => void,
    hours: string,
    state: RtwMyFieldsState,
    worker: Worker,
    singleOnTablet: boolean,
  ): StatusView;
}

/** Draws nothing: for a bloc that is not shown on home. */
export const noRtwItemViews: RtwItemViews = {
  vaccinationCard: () => null,
  covidTestActionCard: () => null,
  attestationActionCard: () => null,
  availabilityActionCard: () => null,
  vaccinationStatus: () => null,
  covidTestStatus: () => null,
  attestationStatus: () => null,
};

// -------------------------------------------------------------------------------------------------
// Rules of the items

/** The translation key of a vaccination status code (the first test that holds, by substring). */
export function getVaccineStatusTranslationKey(code: string): string | null {
  if (code.includes("PARTIAL")) return rtwTexts.statusPartial;
  if (code.includes("COMPLETE")) return rtwTexts.statusComplete;
  if (code.includes("VACCINE_NO_ANS")) return rtwTexts.statusDeclined;
  if (code.includes("VACCINE_N")) return rtwTexts.statusNotVaccinated;
  return null;
}

/**
 * The title of a recorded COVID test result: positive or negative only when the result says so;
 * any other result, or none, is told as none provided rather than guessed.
 */
export function covidTestTitleKey(result: string): string {
  const text = result.toLowerCase();
  if (text.includes("pos")) return rtwTexts.covidPositive;
  if (text.includes("neg")) return rtwTexts.covidNegative;
  return rtwTexts.covidNoneProvided;
}

/** A field's value that holds an answer: neither empty nor the text "null". */
function hasAnswer(value: string): boolean {
  return value !== "" && value !== "null";
}

/** The hours since the last check-in as decimal text; null when its time does not read. */
export function attestationHours(lastAttestationDate: string): string | null {
  if (VexDateUtils.parseUsDateTimeAsUtc(lastAttestationDate) === null) return null;
  return String(VexDateUtils.getUtcHoursDifferenceToToday(lastAttestationDate));
}

function attempt<T>(make: () => T | null): T | null {
  try {
    return make();
  } catch {
    // A missing cell or an unreadable value gives no item; the other items stay.
    return null;
  }
}

// -------------------------------------------------------------------------------------------------
// States

export interface RtwMyFieldsStateFields {
  readonly data: AppStateProperty<RtwMyFieldsSurvey> | null;
  readonly userPermissions: UserPermissions | null;
  /** The gate of the vaccination items: the employer's switch, known once a load succeeded. */
  readonly isVaccinationEnabled: boolean;
  readonly views: RtwItemViews;
}

/**
 * A state of the return-to-work data: home's status items and recommended action, and the inbox's
 * overdue survey tasks. Loading and failure states keep the data shown before.
 */
export abstract class RtwMyFieldsState extends TtdSharedTaskStateBase implements HomeSharedState {
  readonly isHomeSharedState = true as const;
  readonly data: AppStateProperty<RtwMyFieldsSurvey> | null;
  readonly userPermissions: UserPermissions | null;
  readonly isVaccinationEnabled: boolean;
  readonly views: RtwItemViews;

  constructor(fields: RtwMyFieldsStateFields) {
    super();
    this.data = fields.data;
    this.userPermissions = fields.userPermissions;
    this.isVaccinationEnabled = fields.isVaccinationEnabled;
    this.views = fields.views;
  }

  get fields(): RtwMyFieldsStateFields {
    return {
      data: this.data,
      userPermissions: this.userPermissions,
      isVaccinationEnabled: this.isVaccinationEnabled,
      views: this.views,
    };
  }

  private get model(): RtwMyFieldsSurvey | null {
    return this.data?.model ?? null;
  }

  private get allTasks(): readonly SurveyTask[] {
    return this.model?.rtwSurvey.allRtwSurveyTasks ?? [];
  }

  private hasUrgentTask(kind: string): boolean {
    return this.allTasks.some((task) => task.taskType === kind && task.status === surveyTaskStatus.urgent);
  }

  /** What the worker has answered, in this order: check-in, COVID test, vaccination. */
  get statusWidgets(): readonly StatusFactory[] | null {
    if (this.model === null || this.allTasks.length === 0) return null;
    const items: StatusFactory[] = [];
    for (const item of [
      () => this.getAttestationWidget(false),
      () => this.getCovidTestWidget(false),
      () => this.getVaccinationWidget(false),
    ]) {
      const made = attempt(item);
      if (made instanceof StatusFactory) items.push(made);
    }
    return items;
  }

  /** The next step: the first of COVID test, vaccination, check-in and availability that applies. */
  get recommendedActions(): readonly ActionFactory[] | null {
    if (this.model === null || this.allTasks.length === 0) return null;
    const first =
      this.getCovidTestWidget(true) ??
      this.getVaccinationWidget(true) ??
      this.getAttestationWidget(true) ??
      this.getAvailabilityWidget();
    return first instanceof ActionFactory ? [first] : null;
  }

  get thingsToKnowWidgets(): null {
    return null;
  }

  get experimentWidgets(): null {
    return null;
  }

  /** One group per overdue survey task, kept off home and in the service's order. */
  get userTasks(): readonly VexNotificationGroup[] {
    const tasks = this.model?.rtwSurvey.rtwOverdueSurveyTasks ?? [];
    return tasks.map((task) => new VexNotificationGroup([task], { excludedFromHomepage: true, sort: false }));
  }

  get teamTasks(): null {
    return null;
  }

  getVaccinationWidget(isAction: boolean): ActionFactory | StatusFactory | null {
    return attempt(() => {
      const worker = this.model?.myFields;
      if (!this.isVaccinationEnabled || worker === undefined) return null;
      if (isAction) {
        if (!this.hasUrgentTask(RtwItemId.vaccination)) return null;
        return new ActionFactory({
          id: RtwItemId.vaccination,
          route: NavigableRoute.rtw,
          builder: (onTap) => this.views.vaccinationCard(onTap, this),
        });
      }
      const completion = worker.lastVaccineCompletionDate.value;
      if (!VexDateUtils.isDateValid(completion)) return null;
      const status = worker.vaccineStatus;
      const statusKey = getVaccineStatusTranslationKey(status.key) ?? "";
      const booster = worker.boosterShot.value;
      const hasBooster = hasAnswer(booster);
      return new StatusFactory({
        id: RtwItemId.vaccination,
        route: NavigableRoute.rtw,
        data: status,
        builder: (onTap, single) => {
          // Read when drawn, as the answers stand then.
          const shownDate = formatDateyMMMd(hasBooster ? worker.lastBoosterResponse.value : completion);
          const boosterKey = hasBooster ? rtwTexts.booster : "";
          return this.views.vaccinationStatus(onTap, statusKey, boosterKey, shownDate, this, single);
        },
      });
    });
  }

  /** The COVID test result to show: recorded only for workers who are not fully vaccinated. */
  getCovidTestStatusByVaccineStatus(): string {
    const worker = this.model?.myFields;
    if (worker === undefined) return "";
    const vaccine = worker.vaccineStatus.value;
    if (!hasAnswer(vaccine)) return "";
    if (vaccine.includes("PARTIAL") || vaccine.includes("VACCINE_NO_ANS") || vaccine.includes("VACCINE_N")) {
      return worker.covidTestStatus.value;
    }
    return "";
  }

  getCovidTestWidget(isAction: boolean): ActionFactory | StatusFactory | null {
    return attempt(() => {
      const worker = this.model?.myFields;
      const tasks = this.allTasks.filter((task) => task.taskType === RtwItemId.covidTest);
      if (worker === undefined || tasks.length === 0) return null;
      const urgent = tasks[0]?.status === surveyTaskStatus.urgent;
      const titleKey = covidTestTitleKey(this.getCovidTestStatusByVaccineStatus());
      const testDate: WorkerRow = worker.lastCovidTestDate;
      const dated = hasAnswer(testDate.value);
      const shownDate = dated ? formatDateyMMMd(testDate.value) : "";
      const shownUrgency = dated && urgent;
      if (!isAction) {
        return new StatusFactory({
          id: RtwItemId.covidTest,
          route: NavigableRoute.rtw,
          data: testDate,
          builder: (onTap, single) =>
            this.views.covidTestStatus(onTap, titleKey, shownDate, shownUrgency, this, single),
        });
      }
      if (!urgent) return null;
      return new ActionFactory({
        id: RtwItemId.covidTest,
        route: NavigableRoute.rtw,
        data: testDate,
        builder: (onTap) => this.views.covidTestActionCard(onTap, titleKey, shownDate, this),
      });
    });
  }

  getAttestationWidget(isAction: boolean): ActionFactory | StatusFactory | null {
    return attempt(() => {
      const worker = this.model?.myFields;
      if (worker === undefined || !worker.isAttestationOn) return null;
      const last = worker.lastAttestationDate;
      const valid = attestationHours(last.value) !== null;
      // Read when drawn, so the hours follow the clock.
      const hours = () => attestationHours(last.value) ?? "";
      if (isAction) {
        if (!this.hasUrgentTask(RtwItemId.attestation)) return null;
        return new ActionFactory({
          id: RtwItemId.attestation,
          route: NavigableRoute.rtw,
          data: last,
          builder: (onTap) => this.views.attestationActionCard(onTap, hours(), this),
        });
      }
      if (!valid) return null;
      return new StatusFactory({
        id: RtwItemId.attestation,
        route: NavigableRoute.rtw,
        data: last,
        builder: (onTap, single) => this.views.attestationStatus(onTap, hours(), this, worker, single),
      });
    });
  }

  getAvailabilityWidget(): ActionFactory | null {
    return attempt(() => {
      if (!this.hasUrgentTask(RtwItemId.availability)) return null;
      return new ActionFactory({
        id: RtwItemId.availability,
        route: NavigableRoute.rtw,
        builder: (onTap) => this.views.availabilityActionCard(onTap),
      });
    });
  }

  protected get baseProps(): unknown[] {
    return [this.data?.toJson() ?? null, this.isVaccinationEnabled];
  }
}

/** A load runs; the data shown before stays. `isLoading` is the load flag of its event. */
export class RtwMyFieldsLoadInProgressState extends RtwMyFieldsState {
  readonly [ttdLoadingKind] = true as const;
  readonly isHomeCardLoading = true as const;

  constructor(
    fields: RtwMyFieldsStateFields,
    readonly isLoading: boolean,
  ) {
    super(fields);
  }

  get hasCachedData(): boolean {
    return this.data !== null;
  }

  /** The home page's refresh keeps the rows drawn; a card's own retry shows its loading look. */
  get backgroundLoad(): boolean {
    return this.isLoading;
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.isLoading];
  }
}

export class RtwMyFieldsLoadSuccessState extends RtwMyFieldsState {
  readonly [ttdSuccessKind] = true as const;

  override get props(): readonly unknown[] {
    return this.baseProps;
  }
}

/** The load failed; the data shown before stays and the vaccination items wait for a success. */
export class RtwMyFieldsLoadFailureState extends RtwMyFieldsState {
  readonly [ttdErrorKind] = true as const;
  readonly isHomeCardError = true as const;

  constructor(
    fields: RtwMyFieldsStateFields,
    readonly error: unknown,
    readonly stackTrace: string | null,
  ) {
    super(fields);
  }

  override get props(): readonly unknown[] {
    return [...this.baseProps, this.error, this.stackTrace];
  }
}

// -------------------------------------------------------------------------------------------------
// Bloc

type Data = AppStateProperty<RtwMyFieldsSurvey>;

/** The user's return-to-work answers and survey tasks, for home and the inbox. */
export class RtwMyFieldsBloc extends GraphqlBloc<RtwMyFieldsEvent, RtwMyFieldsState, Data> {
  constructor(
    logger: LoggerService,
    private readonly repository: RtwMyFieldsRepository,
    private readonly userPermissionsService: UserPermissionsSource,
    private readonly clientService: Pick<ClientService, "getClient">,
    private readonly views: RtwItemViews = noRtwItemViews,
  ) {
    super(
      logger,
      new RtwMyFieldsLoadInProgressState(
        { data: null, userPermissions: null, isVaccinationEnabled: true, views },
        true,
      ),
    );
    this.add(new LoadRtwMyFieldsEvent());
  }

  refresh(flag = true): void {
    this.add(new RefreshRtwMyFieldsEvent(flag));
  }

  fetchData(): MappedQuery<Data> {
    return this.repository.fetchData();
  }

  private permissions(): Promise<UserPermissions> {
    return firstValueFrom(this.userPermissionsService.userPermissions);
  }

  private loadFlagOf(event: RtwMyFieldsEvent): boolean {
    return event instanceof RefreshRtwMyFieldsEvent ? event.isLoading : true;
  }

  async createLoadingState(event: RtwMyFieldsEvent): Promise<RtwMyFieldsState> {
    const flag = this.loadFlagOf(event);
    const userPermissions = await this.permissions();
    return new RtwMyFieldsLoadInProgressState(
      { data: this.state.data, userPermissions, isVaccinationEnabled: flag, views: this.views },
      flag,
    );
  }

  async createLoadingStateWithCachedData(event: RtwMyFieldsEvent, cached: Data): Promise<RtwMyFieldsState> {
    const flag = this.loadFlagOf(event);
    const userPermissions = await this.permissions();
    return new RtwMyFieldsLoadInProgressState(
      { data: this.state.data ?? cached, userPermissions, isVaccinationEnabled: flag, views: this.views },
      flag,
    );
  }

  async createSuccessState(_event: RtwMyFieldsEvent, data: Data): Promise<RtwMyFieldsState> {
    const client = await this.clientService.getClient();
    const userPermissions = await this.permissions();
    return new RtwMyFieldsLoadSuccessState({
      data,
      userPermissions,
      isVaccinationEnabled: client?.rtwVaccineEnabled ?? false,
      views: this.views,
    });
  }

  async createErrorState(
    _event: RtwMyFieldsEvent,
    error: unknown,
    stackTrace: string | null,
  ): Promise<RtwMyFieldsState> {
    const userPermissions = await this.permissions();
    return new RtwMyFieldsLoadFailureState(
      { data: this.state.data, userPermissions, isVaccinationEnabled: false, views: this.views },
      error,
      stackTrace,
    );
  }
}
