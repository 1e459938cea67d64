import type { ReactNode } from "react";
import { getIt } from "../../platform/service_locator/get_it";
import { CompanyNewsDetails } from "../../shared/constants/routing/bottom_modal_routes";
import { routePaths } from "../../shared/constants/routing/route_names";
import { useRouteExtraOrParent } from "../../shared/constants/routing/vex_navigator";
import { ESignatureTtdTaskDetails } from "./e_signature/models/e_signature_data";
import { ESignatureTtdService } from "./e_signature/services/e_signature_ttd_service";
import { ESignatureTaskDetailsVerifyWidget } from "./e_signature/views/e_signature_task_details_widget";
import { CompanyNewsDetailsWdiget } from "./news/views/company_news_details_widget";

// One chunk holds every company page, so the route table names a single import.
export { CompanyNewsListWidget } from "./news/views/company_news_list_widget";

import {
  PolicyAcknowledgmentTtdTaskSummaryWidget,
  PolicyTaskSummary,
} from "./policy/views/policy_acknowledgment_views";

/** Where the company pages opened again without their extra (a reload) go instead. */
const newsLocation = "/company-news";

/**
 * The page of "company-news-details": the article its extra names. Opened again without it, it goes
 * to the news list.
 */
export function CompanyNewsDetailsRoutePage(): ReactNode {
  const extra = useRouteExtraOrParent<unknown>(newsLocation)?.value;
  if (!(extra instanceof CompanyNewsDetails)) return null;
  return <CompanyNewsDetailsWdiget details={extra} />;
}

/** The page of "eSignature-task-details-verify"; without its task it goes to things to do. */
export function ESignatureVerifyRoutePage(): ReactNode {
  const extra = useRouteExtraOrParent<unknown>(routePaths.ttd)?.value;
  if (!(extra instanceof ESignatureTtdTaskDetails)) return null;
  const service = getIt.maybeGet(ESignatureTtdService);
  if (service === undefined) return null;
  return <ESignatureTaskDetailsVerifyWidget details={extra} service={service} />;
}

/** The page of "policy-acknowledgment-ttd-task-summary"; without its policy it goes to things to do. */
export function PolicySummaryRoutePage(): ReactNode {
  const extra = useRouteExtraOrParent<unknown>(routePaths.ttd)?.value;
  if (!(extra instanceof PolicyTaskSummary)) return null;
  return <PolicyAcknowledgmentTtdTaskSummaryWidget summary={extra} />;
}
