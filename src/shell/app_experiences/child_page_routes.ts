import { AppExperienceType } from "./app_experience_model";

/** The people tab's page of one person, inside the tab shell (unlike "root-person-bio"). */
export const personBioRouteName = "person_bio";

/** The child routes of each experience's shell whose page a feature brings through its module. */
export const childPageRoutes: Readonly<Record<AppExperienceType, readonly string[]>> = {
  [AppExperienceType.vexMobile]: [personBioRouteName],
  [AppExperienceType.brisk]: [],
};
