import type { Observable, Subscription } from "rxjs";
import type {
  AnalyticsDefaultParameters,
  FirebaseAnalyticsService,
} from "../../firebase/firebase_analytics_service";
import type { LoggerService } from "../../logger_service";

/** The company facts the small-business analytics defaults are made of; each may be missing. */
export interface BriskCompanyInfoAnalyticsFacts {
  readonly clientId?: string | null;
  readonly clientRegionName?: string | null;
  readonly product?: string | null;
  readonly userType?: string | null;
  readonly userRole?: string | null;
  readonly liveCustomer?: string | null;
  /** The user's global id; its JSON key is "userVexGuid". */
  readonly vexGuid?: string | null;
  readonly goodFundsInd?: string | null;
  readonly digitalPlusOnboarding?: string | null;
}

/** A loaded company-info state: the only state that carries the company's facts. */
export interface BriskCompanyInfoLoadedStateFacts {
  readonly briskCompanyInfo: BriskCompanyInfoAnalyticsFacts;
}

/** What the decorator reads of the company-info bloc: the states it publishes from now on. */
export interface BriskCompanyInfoStates {
  readonly stream: Observable<object>;
}

function isLoadedState(state: object): state is BriskCompanyInfoLoadedStateFacts {
  const info = (state as Partial<BriskCompanyInfoLoadedStateFacts>).briskCompanyInfo;
  return typeof info === "object" && info !== null;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * In the small-business experience, makes the signed-in company's facts the default parameters of
 * every analytics event, and applies them again whenever the company info is loaded anew (after a
 * company switch). Lives as long as its scope; {@link close} ends the subscription.
 */
export class BriskPostLoginAnalyticsDecoratorService {
  private readonly subscription: Subscription;

  constructor(
    private readonly firebaseAnalytics: FirebaseAnalyticsService,
    private readonly logger: LoggerService,
    companyInfoBloc: BriskCompanyInfoStates,
  ) {
    this.subscription = companyInfoBloc.stream.subscribe((state) => {
      if (isLoadedState(state)) this.addBriskPostLoginDefaults(state);
    });
  }

  /** Ends the subscription to the company-info states; later states change nothing. */
  close(): void {
    this.subscription.unsubscribe();
  }

  private addBriskPostLoginDefaults(loadedState: BriskCompanyInfoLoadedStateFacts): void {
    try {
      this.logger.info("PostLoginAnalyticsDecoratorService calling _addBriskPostLoginDefaults");
      const info = loadedState.briskCompanyInfo;
      const defaults: AnalyticsDefaultParameters = {
        ClientIID: info.clientId ?? null,
        Region: info.clientRegionName ?? null,
        Product: info.product ?? null,
        UserType: info.userType ?? null,
        UserRole: info.userRole ?? null,
        IsLiveCustomer: info.liveCustomer ?? null,
        VEXGUID: info.vexGuid ?? null,
        GoodFundsInd: info.goodFundsInd ?? null,
        DigitalPlusOnboarding: info.digitalPlusOnboarding ?? null,
      };
      void this.firebaseAnalytics.setDefaultEventParameters(defaults);
    } catch (error) {
      // A malformed state must not end the subscription: the next company switch applies again.
      this.logger.error(
        "PostLoginAnalyticsDecoratorService failed to set the defaults",
        error,
        stackOf(error),
      );
    }
  }
}
