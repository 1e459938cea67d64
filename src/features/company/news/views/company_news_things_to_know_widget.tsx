import type { ReactNode } from "react";
import { PageRequest } from "../../../../native/native_api/app_info_records";
import { useVexRouteHelper } from "../../../../shared/constants/routing/route_exension";
import type { UserProfile } from "../../../../shared/models/user_profile_model";
import { VexCarouselCardWidget } from "../../../../shared/widgets/carousel";
import { TextType, useLanguage, VexTextWidget } from "../../../../shared/widgets/text";
import { companyRouteNames, companyTexts } from "../../shared/company_texts";
import { isTalvenNewsUser } from "../blocs/company_news_bloc";

/** The hosted page of TALVEN news. */
export const talvenNewsPageId = "talvenCompanyNews";

const viewSeparator = "/view";

/**
 * The hosted page of a TALVEN instance URI: the part before the first "/view" as its base and
 * "/view" with what follows (up to a second "/view") as its URI.
 * @returns the page's map; null for a URI without "/view", which has no page to open.
 */
export function talvenNewsPage(instanceUri: string): Record<string, string> | null {
  const parts = instanceUri.split(viewSeparator);
  if (parts.length < 2) return null;
  return {
    baseURL: parts[0] ?? "",
    uri: `${viewSeparator}${parts[1] ?? ""}`,
    // A key: the route helper puts its text in.
    title: companyTexts.newsTitle,
    webViewPageId: talvenNewsPageId,
    closeButtonStyle: "back",
    closeButtonPlacement: "left",
    transitionStyle: "push",
  };
}

export interface CompanyNewsThingsToKnowWidgetProps {
  /** The home page's tap callback: it records the home click. */
  readonly onTap: () => void;
  readonly userProfile: UserProfile;
}

/**
 * The news among home's things to know. A tap opens the news list, or for a user whose news live on
 * the TALVEN platform their hosted page (the list when the profile names no page).
 */
export function CompanyNewsThingsToKnowWidget({
  onTap,
  userProfile,
}: CompanyNewsThingsToKnowWidgetProps): ReactNode {
  const language = useLanguage();
  const routeHelper = useVexRouteHelper();
  const title = language.get(companyTexts.newsTitle);
  const open = () => {
    onTap();
    const page = isTalvenNewsUser(userProfile)
      ? talvenNewsPage(userProfile.getApplicationInstanceUri())
      : null;
    if (page !== null) {
      routeHelper.routeToPageRequest(PageRequest.decode(page));
      return;
    }
    void routeHelper.routeToPage(companyRouteNames.companyNews);
  };
  return (
    <VexCarouselCardWidget
      id="company-news"
      title={title}
      illustration="People_thumbnail.png"
      illustrationWidth={90}
      body={
        <VexTextWidget
          testId="company-news-subtitle"
          text={language.get(companyTexts.newsContent)}
          textType={TextType.bodyText2}
        />
      }
      onTap={open}
    />
  );
}
