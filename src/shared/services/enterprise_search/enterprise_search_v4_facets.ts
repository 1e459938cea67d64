/** The hire-date field: its facet values are the fixed hire-date buckets, filtered as date ranges. */
export const hireDateField = "sr_date_hireDate";

/** Each index field the search can facet on, with the translation key of its title. */
export const searchFacetTranslations: ReadonlyMap<string, string> = new Map([
  ["dv_sv_buNameLong", "container.KIVO_SEARCH_FACET_BUSINESS_UNIT"],
  ["dv_sv_divisionLong", "container.KIVO_SEARCH_FACET_DIVISION"],
  ["dv_mv_workerJobPositionTitle", "container.KIVO_SEARCH_FACET_JOB_TITLE"],
  ["dv_mv_workerAssignedWorkCityCountrySubdivision", "container.KIVO_SEARCH_FACET_LOCATION"],
  ["dv_sv_workerAssignedWorkLocationCountryLongName", "container.KIVO_SEARCH_FACET_WORK_COUNTRY"],
  [hireDateField, "container.KIVO_SEARCH_LENGTH_OF_SERVICE"],
  ["dv_mv_workerAssignedOrgUnitNameLong", "container.KIVO_SEARCH_FACET_ORG_UNIT"],
  ["dv_sv_sectorLong", "container.KIVO_SEARCH_FACET_SECTOR"],
  ["dv_sv_segmentLong", "container.KIVO_SEARCH_FACET_SEGMENT"],
  ["dv_mv_cert_longName", "container.KIVO_SEARCH_FACET_CERTIFICATIONS"],
  ["dv_mv_edu_nameCode", "container.KIVO_SEARCH_FACET_DEGREE"],
  ["dv_mv_edu_minorNameCodes", "container.KIVO_SEARCH_FACET_MINOR"],
  ["dv_mv_edu_majorNameCodes", "container.KIVO_SEARCH_FACET_MAJOR"],
  ["dv_mv_edu_institution", "container.KIVO_SEARCH_FACET_SCHOOL"],
  ["dv_mv_interests", "container.KIVO_SEARCH_FACET_HOBBIES_AND_INTERESTS"],
  ["dv_mv_hist_employerName", "container.KIVO_SEARCH_FACET_EMPLOYER_NAME"],
  ["dv_mv_lang_longName", "container.KIVO_SEARCH_FACET_LANGUAGE"],
  ["dv_mv_lic_longName", "container.KIVO_SEARCH_FACET_LICENSES"],
  ["dv_mv_memberOrg", "container.KIVO_SEARCH_FACET_MEMBERSHIPS"],
  ["dv_mv_skill_competency", "container.KIVO_SEARCH_FACET_SKILLS"],
  ["dv_mv_award_nameCode", "container.KIVO_SEARCH_FACET_AWARDS"],
  ["f_mv_workerAssignedOrgUnitNameLong", "container.KIVO_SEARCH_FACET_ORG_UNIT"],
  ["f_mv_workerAssignedWorkCityCountrySubdivision", "container.KIVO_SEARCH_FACET_LOCATION"],
]);

/** The fields the newer search asks facets for, in the order of its parameters. */
export const v4SearchFacets: readonly string[] = Object.freeze([
  "dv_sv_buNameLong",
  "dv_sv_divisionLong",
  "dv_mv_workerJobPositionTitle",
  "dv_mv_workerAssignedWorkCityCountrySubdivision",
  "dv_sv_workerAssignedWorkLocationCountryLongName",
  hireDateField,
  "dv_mv_workerAssignedOrgUnitNameLong",
  "dv_sv_sectorLong",
  "dv_sv_segmentLong",
  "dv_mv_cert_longName",
  "dv_mv_edu_nameCode",
  "dv_mv_edu_minorNameCodes",
  "dv_mv_edu_majorNameCodes",
  "dv_mv_edu_institution",
  "dv_mv_interests",
  "dv_mv_hist_employerName",
  "dv_mv_lang_longName",
  "dv_mv_lic_longName",
  "dv_mv_memberOrg",
  "dv_mv_skill_competency",
]);

/** Fields left out of {@link v4SearchFacets} for the client-zero employers. */
export const v4FacetsExcludedForC0: readonly string[] = Object.freeze([
  "dv_mv_workerJobPositionTitle",
  "dv_mv_edu_minorNameCodes",
  "dv_mv_award_nameCode",
  "dv_mv_cert_longName",
]);

/** Fields left out of {@link v4SearchFacets} for every other employer. */
export const v4FacetsExcludedForNonC0: readonly string[] = Object.freeze([hireDateField]);
