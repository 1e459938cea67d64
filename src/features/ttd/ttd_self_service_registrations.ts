/*
 * Lists the container rows for the self-service task sources and for the employer's campaign. Each
 * source is a chain: a dashboard key points to a bloc, the bloc's factory looks up its repository,
 * and the repository's factory looks up the shared services. Nothing is built while the lists are
 * put together; a lookup at the end of a chain makes whatever it needs on the way. The shared
 * services and the campaign checks must therefore be registered by the time of that first lookup,
 * not when this module is loaded.
 */
import { getIt } from "../../platform/service_locator/get_it";
import { TtdSourceKeys, type TtdTaskSource } from "../../shared/blocs/shared/ttd_source_keys";
import { CacheService } from "../../shared/services/cache/cache_service";
import {
  DirectDepositServiceToken,
  EmergencyContactsServiceToken,
  GoPaperlessServiceToken,
} from "../../shared/services/campaign/campaign_feature_services";
import { ClientService } from "../../shared/services/client/client_service";
import { GraphqlService } from "../../shared/services/graphql_service";
import { LoggerService } from "../../shared/services/logger_service";
import { UserPermissionsService } from "../../shared/services/user_permissions_service";
import { aliasRow, lazyRow, type ScopeRow } from "../../shell/modules/feature_module";
import { ActiveCampaignBloc } from "./blocs/campaign/active_campaign_bloc";
import { AssociateCampaignBloc } from "./blocs/campaign/associate_campaign_bloc";
import { BenefitEventsBloc } from "./blocs/self_service/benefit_events_bloc";
import { EmploymentEligibilityTasksBloc } from "./blocs/self_service/employment_eligibility_tasks_bloc";
import { LearningCoursesBloc } from "./blocs/self_service/learning_courses_bloc";
import { RecruitingManagementTaskListBloc } from "./blocs/self_service/recruiting_management_task_list_bloc";
import { ActiveCampaignRepository } from "./repositories/campaign/active_campaign_repository";
import { AssociateCampaignRepository } from "./repositories/campaign/associate_campaign_repository";
import { BenefitEventsRepository } from "./repositories/self_service/benefit_events_repository";
import { EmploymentEligibilityTasksRepository } from "./repositories/self_service/employment_eligibility_tasks_repository";
import { LearningCoursesReopsitory } from "./repositories/self_service/learning_courses_repository";
import { RecruitingManagementTaskListRepository } from "./repositories/self_service/recruiting_management_task_list_repository";
import {
  CustomContentCampaignService,
  DirectDepositCampaignService,
  EmergencyContactsCampaignService,
  GoPaperlessCampaignService,
} from "./services/campaign/campaign_services";

/**
 * The four self-service sources: their repositories and blocs, made at their first lookup (the
 * dashboard's, as the scope fills), each bloc also under its dashboard source key.
 */
function selfServiceSourceRows(): readonly ScopeRow[] {
  // These are functions because the row list is built when the module loads, before the container
  // need hold any service. Calling getIt directly here would look the services up at that moment;
  // wrapped like this, the lookup waits until a row's factory runs.
  const graphql = () => getIt.get(GraphqlService);
  const cache = () => getIt.get(CacheService);
  const permissions = () => getIt.get(UserPermissionsService);
  const logger = () => getIt.get(LoggerService);
  // Blocs get their repositories through the container and not by constructing them, so a
  // repository looked up elsewhere is the same one its bloc uses. A new source needs three rows
  // here: repository, bloc and the alias under its dashboard key. Without the alias the dashboard
  // does not find it.
  return [
    lazyRow(
      LearningCoursesReopsitory,
      () => new LearningCoursesReopsitory(graphql(), cache(), permissions()),
    ),
    lazyRow(BenefitEventsRepository, () => new BenefitEventsRepository(graphql(), cache(), permissions())),
    lazyRow(
      EmploymentEligibilityTasksRepository,
      () => new EmploymentEligibilityTasksRepository(graphql(), cache(), permissions()),
    ),
    lazyRow(
      RecruitingManagementTaskListRepository,
      () =>
        new RecruitingManagementTaskListRepository(
          graphql(),
          cache(),
          permissions(),
          getIt.get(ClientService),
        ),
    ),
    lazyRow(
      LearningCoursesBloc,
      () => new LearningCoursesBloc(logger(), getIt.get(LearningCoursesReopsitory)),
    ),
    lazyRow(BenefitEventsBloc, () => new BenefitEventsBloc(logger(), getIt.get(BenefitEventsRepository))),
    lazyRow(
      EmploymentEligibilityTasksBloc,
      () => new EmploymentEligibilityTasksBloc(logger(), getIt.get(EmploymentEligibilityTasksRepository)),
    ),
    lazyRow(
      RecruitingManagementTaskListBloc,
      () => new RecruitingManagementTaskListBloc(logger(), getIt.get(RecruitingManagementTaskListRepository)),
    ),
    aliasRow<TtdTaskSource>(TtdSourceKeys.learningCourses, LearningCoursesBloc),
    aliasRow<TtdTaskSource>(TtdSourceKeys.benefitEvents, BenefitEventsBloc),
    aliasRow<TtdTaskSource>(TtdSourceKeys.employmentEligibilityTasks, EmploymentEligibilityTasksBloc),
    aliasRow<TtdTaskSource>(TtdSourceKeys.recruitingManagementTaskList, RecruitingManagementTaskListBloc),
  ];
}

/**
 * The employer's campaign: the assignment's repository and bloc, the four campaign services, the
 * repository that picks one by type, and the task source. The pay and profile features register the
 * checks the services ask; the repository makes all four with itself, so a missing check fails the
 * scope's fill, never a campaign that happens to be assigned later.
 */
function campaignRows(): readonly ScopeRow[] {
  // Delayed for the same reason as the helpers of the self-service rows: the list is built at
  // module load.
  const permissions = () => getIt.get(UserPermissionsService);
  // Looking up the task source makes the assignment's bloc with its repository first, then the
  // campaign repository with its four services. Three of those services need a check from another
  // feature; the custom content one takes nothing.
  return [
    lazyRow(
      AssociateCampaignRepository,
      () => new AssociateCampaignRepository(getIt.get(GraphqlService), getIt.get(CacheService)),
    ),
    lazyRow(
      AssociateCampaignBloc,
      () => new AssociateCampaignBloc(getIt.get(LoggerService), getIt.get(AssociateCampaignRepository)),
    ),
    lazyRow(CustomContentCampaignService, () => new CustomContentCampaignService()),
    lazyRow(
      GoPaperlessCampaignService,
      () => new GoPaperlessCampaignService(getIt.get(GoPaperlessServiceToken)),
    ),
    lazyRow(
      EmergencyContactsCampaignService,
      () => new EmergencyContactsCampaignService(getIt.get(EmergencyContactsServiceToken), permissions()),
    ),
    lazyRow(
      DirectDepositCampaignService,
      () => new DirectDepositCampaignService(getIt.get(DirectDepositServiceToken), permissions()),
    ),
    lazyRow(ActiveCampaignRepository, () => {
      // All four are looked up before the repository is constructed, so a failed lookup leaves no
      // half-made repository behind. With the direct deposit check unregistered, for example,
      // custom content is made, the second lookup throws, and the remaining two are not reached.
      const customContent = getIt.get(CustomContentCampaignService);
      const directDeposit = getIt.get(DirectDepositCampaignService);
      const emergencyContacts = getIt.get(EmergencyContactsCampaignService);
      const goPaperless = getIt.get(GoPaperlessCampaignService);
      // The repository is given functions, but they only return the instances made above. Moving
      // the lookups into these functions would delay a failure until a campaign of that type is
      // picked.
      return new ActiveCampaignRepository({
        customContent: () => customContent,
        goPaperless: () => goPaperless,
        emergencyContacts: () => emergencyContacts,
        directDeposit: () => directDeposit,
      });
    }),
    lazyRow(
      ActiveCampaignBloc,
      () => new ActiveCampaignBloc(getIt.get(AssociateCampaignBloc), getIt.get(ActiveCampaignRepository)),
    ),
    aliasRow<TtdTaskSource>(TtdSourceKeys.activeCampaign, ActiveCampaignBloc),
  ];
}

/** The main experience's rows of the self-service task sources and the campaign. */
export const selfServiceRows: readonly ScopeRow[] = [...selfServiceSourceRows(), ...campaignRows()];
