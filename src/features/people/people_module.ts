import type { RouteObject } from "react-router";
import { rootNavigatorKey } from "../../shared/constants/routing/navigator_keys";
import { vexRoute as route } from "../../shared/constants/routing/route_definitions";
import { TabItem } from "../../shared/models/tab_route/tab_route_model";
import { AppExperienceType } from "../../shell/app_experiences/app_experience_model";
import { personBioRouteName } from "../../shell/app_experiences/child_page_routes";
import type { FeatureModule } from "../../shell/modules/feature_module";
import { roadPage } from "../../shell/modules/road_page";

const personBioPage = async () => (await import("./views/person_bio_widget")).PersonBioWidget;

/**
 * The directory's filter page, a full-screen dialog above the tabs, and a person's page above the
 * tab shell ("root-person-bio", the one other features open); each loads its code when opened.
 */
export const peopleRouting: RouteObject[] = [
  route({
    path: "/directory-filter",
    name: "directory-filter",
    pageKind: "fullScreenDialog",
    parentNavigatorKey: rootNavigatorKey,
    extra: "required",
    lazy: roadPage(
      "people",
      async () => (await import("./views/directory_filter_route_page")).DirectoryFilterRoutePage,
    ),
  }),
  route({
    path: "/person/:id",
    name: "root-person-bio",
    parentNavigatorKey: rootNavigatorKey,
    extra: "required",
    lazy: roadPage("people", personBioPage),
  }),
];

/**
 * People: the people tab's page (the user's team and the company directory), a person's page, the
 * directory's filter page, and in the main experience's scope the directory lookup and the people search, which the
 * global search reaches through its contract.
 */
export const peopleModule: FeatureModule = {
  name: "people",
  routes: [{ layer: "signedIn", experience: AppExperienceType.vexMobile, routes: peopleRouting }],
  tabs: [
    {
      experience: AppExperienceType.vexMobile,
      tab: TabItem.people,
      page: async () => (await import("./views/people_page_widget")).PeoplePageWidget,
    },
  ],
  // Inside the people tab a person opens in the shell's own child route.
  childPages: [{ experience: AppExperienceType.vexMobile, route: personBioRouteName, page: personBioPage }],
  registrations: {
    vexmobile: async () => (await import("./people_registrations")).vexMobileRows,
  },
  // The tab's page and a person's page (in the tab's child route too) enter the road first.
  roadRegistrations: {
    vexmobile: async () => (await import("./people_road_registrations")).vexMobileRoadRows,
  },
};
