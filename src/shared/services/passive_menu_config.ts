/**
 * The fixed tree of the main experience's web-page menu: 27 top-level entries in menu order, four
 * of them with sub-entries under "childNodes" (55 entries in all). Entries are plain JSON maps, read
 * with `PassiveMenuItem.fromJson`; only the top level is read, the sub-entries and the keys the menu
 * does not use ("ng1Sref", "manageContentLink", the additional checks, "baseUrl", "hideForKeel",
 * "childStatesNotSupported") travel with the tree as the web application describes its pages.
 * Frozen: built once, never changed.
 */
export const passiveMenuConfig: readonly Readonly<Record<string, unknown>>[] = deepFreeze([
  {
    fuseId: "dashboard",
    url: "dashboard",
    icon: "home",
    order: 1,
    isMenu: true,
    delegationEnabled: true,
    ng1Sref: "dashboard",
    manageContentLink: "dashboard",
  },
  {
    fuseId: "dashboard_team",
    url: "dashboard-team",
    icon: "fas fa-users",
    order: 2,
    isMenu: true,
    hideInNav: true,
    delegationEnabled: true,
    permission: [
      {
        role: "manager",
        sffo: ["userManagement", "userLogin", "userAuthorization"],
      },
      {
        role: "manager",
        sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
      },
      {
        role: "manager",
        sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
      },
      {
        role: "manager",
        sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
      },
    ],
  },
  {
    fuseId: "pay",
    url: "pay",
    icon: "payments",
    order: 2,
    isMenu: true,
    permission: [
      {
        sffo: ["payrollManagement", "payrollInstructionManagement", "taxWithholdingManagement"],
      },
      {
        sffo: [
          "payrollManagement",
          "payrollInstructionManagement",
          "workerGeneralDeductionInstructionManagement",
        ],
      },
      {
        sffo: ["payrollManagement", "payrollInstructionManagement", "payDistributionManagement"],
      },
      {
        sffo: ["payrollManagement", "statementManagement", "taxStatementViewing"],
      },
      {
        sffo: ["payrollManagement", "statementManagement", "payStatementViewing"],
      },
      {
        sffo: ["payrollManagement", "payStatementManagement", "payStatementViewing"],
      },
      {
        sffo: ["payrollManagement", "taxStatementManagement", "taxStatementViewing"],
      },
      {
        sffo: ["payrollManagement", "wageGarnishmentManagement", "garnishmentOrderManagement"],
      },
    ],
    ng1Sref: "pay",
    manageContentLink: "pay",
    positiveAdditionalCheck: "notVexIntlCheck",
  },
  {
    fuseId: "connections",
    url: "connections",
    langKey: "TEAM",
    icon: "groups",
    order: 3,
    isMenu: true,
    delegationEnabled: true,
    permission: [
      {
        role: "manager",
        sffo: ["userManagement", "userLogin", "userAuthorization"],
      },
      {
        role: "manager",
        sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
      },
      {
        role: "manager",
        sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
      },
      {
        role: "manager",
        sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
      },
    ],
    ng1Sref: "connections",
    negativeAdditionalCheck: "connectionsMenuCheck",
    childNodes: [
      {
        fuseId: "connections_your_team",
        url: "connections/yourteam",
        langKey: "NAV_CONNECTIONS_YOUR_TEAM",
        order: 1,
        isMenu: true,
        delegationEnabled: true,
        isPermittedAll: false,
        permission: [
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
          },
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
          },
        ],
      },
      {
        fuseId: "connections_onboarding",
        url: "connections/onboarding",
        langKey: "NAV_CONNECTIONS_ONBOARDING",
        order: 2,
        isMenu: true,
        delegationEnabled: true,
        isPermittedAll: false,
        permission: [
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
          },
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
          },
        ],
      },
      {
        fuseId: "connections_new_hires",
        url: "connections/newhires",
        langKey: "NAV_CONNECTIONS_NEW_HIRES",
        order: 3,
        isMenu: true,
        delegationEnabled: true,
        isPermittedAll: false,
        permission: [
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
          },
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
          },
        ],
      },
      {
        fuseId: "connections_crew_clocking",
        url: "connections/crewclocking",
        langKey: "NAV_CONNECTIONS_CREW_CLOCKING",
        order: 4,
        isMenu: true,
        delegationEnabled: true,
        isPermittedAll: false,
        permission: [
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
          },
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
          },
        ],
      },
      {
        fuseId: "connections_team_timecards",
        url: "connections/teamtimecards",
        langKey: "NAV_CONNECTIONS_TEAM_TIMECARDS",
        order: 5,
        isMenu: true,
        delegationEnabled: true,
        isPermittedAll: false,
        permission: [
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
          },
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
          },
        ],
      },
      {
        fuseId: "connections_team_schedule",
        url: "connections/teamschedule",
        langKey: "NAV_CONNECTIONS_TEAM_SCHEDULE",
        order: 6,
        isMenu: true,
        delegationEnabled: true,
        isPermittedAll: false,
        permission: [
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
          },
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
          },
        ],
      },
      {
        fuseId: "connections_team_timeoff",
        url: "connections/team-time-off",
        langKey: "NAV_CONNECTIONS_TEAM_TIMEOFF",
        order: 7,
        isMenu: true,
        delegationEnabled: true,
        isPermittedAll: false,
        permission: [
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
          },
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
          },
        ],
      },
      {
        fuseId: "connections_team_employee-rates",
        url: "connections/employee-rates",
        langKey: "NAV_CONNECTIONS_TEAM_EMPLOYEE_RATES",
        order: 8,
        isMenu: true,
        delegationEnabled: true,
        isPermittedAll: false,
        permission: [
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
          },
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
          },
        ],
      },
      {
        fuseId: "connections_team_other_time_features",
        url: "connections/external-time-features",
        langKey: "NAV_CONNECTIONS_BRIDGE_FEATURE_ACCESS_TITLE",
        order: 9,
        isMenu: true,
        delegationEnabled: true,
        isPermittedAll: false,
        permission: [
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
          },
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
          },
        ],
      },
      {
        fuseId: "connections_team_company_policies",
        url: "connections/team-company-policies",
        langKey: "NAV_CONNECTIONS_TEAM_COMPANY_POLICIES_TITLE",
        order: 10,
        isMenu: true,
        delegationEnabled: true,
        isPermittedAll: false,
        permission: [
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement", "crewClock.punch"],
          },
          {
            role: "manager",
            sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
          },
          {
            role: "manager",
            sffo: ["userManagement", "userLogin", "userAuthorization", "object.entitle"],
          },
        ],
      },
    ],
  },
  {
    fuseId: "time",
    url: "time",
    icon: "far fa-clock",
    order: 4,
    isMenu: true,
    permission: [
      {
        sffo: ["timeLaborManagement"],
      },
    ],
    ng1Sref: "time",
    positiveAdditionalCheck: "timeMenuCheck",
    childNodes: [
      {
        fuseId: "time_timecard",
        url: "time/time-card",
        langKey: "TIMECARD",
        order: 1,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [
          {
            sffo: ["timeLaborManagement"],
          },
        ],
        positiveAdditionalCheck: "timeMenuCheck",
      },
      {
        fuseId: "time_schedule",
        url: "time/schedule",
        langKey: "SCHEDULE",
        order: 2,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [
          {
            sffo: ["timeLaborManagement"],
          },
        ],
        positiveAdditionalCheck: "timeMenuCheck",
      },
      {
        fuseId: "time_unifiedtimeoff",
        url: "time/unifiedtimeoff",
        langKey: "NAV_TIME_OFF",
        order: 3,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [
          {
            sffo: ["timeLaborManagement"],
          },
        ],
        positiveAdditionalCheck: "timeMenuCheck",
      },
      {
        fuseId: "time_external_features",
        url: "time/external-features",
        langKey: "NAV_CONNECTIONS_BRIDGE_FEATURE_ACCESS_TITLE",
        order: 4,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [
          {
            sffo: ["timeLaborManagement"],
          },
        ],
        positiveAdditionalCheck: "timeMenuCheck",
      },
      {
        fuseId: "time_myworkfeatures",
        url: "time/myworkfeatures",
        langKey: "NAV_TIME_WORKFORCE_MANAGER_LINKS",
        order: 5,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [
          {
            sffo: ["timeLaborManagement"],
          },
        ],
        positiveAdditionalCheck: "timeMenuCheck",
      },
    ],
  },
  {
    fuseId: "sorrel",
    url: "sorrel",
    icon: "fas fa-users",
    order: 5,
    isMenu: true,
    permission: [
      {
        sffo: ["payrollManagement", "payCardManagement"],
      },
    ],
    ng1Sref: "sorrel",
    positiveAdditionalCheck: "paycardMenuCheck",
  },
  {
    fuseId: "sorrel_mobox",
    url: "sorrel_mobox",
    icon: "fas fa-users",
    isMenu: false,
    permission: [
      {
        sffo: ["payrollManagement", "payCardManagement", "payCardAccountManagement"],
      },
    ],
    ng1Sref: "sorrel_mobox",
    positiveAdditionalCheck: "paycardMenuCheck",
  },
  {
    fuseId: "lumen",
    url: "lumen",
    icon: "lumen",
    order: 5,
    isMenu: true,
    permission: [
      {
        sffo: ["payrollManagement", "payCardManagement", "cardholderManagement", "d2e"],
      },
      {
        sffo: ["payrollManagement", "payCardManagement", "cardholderManagement", "jpc"],
      },
    ],
    ng1Sref: "lumen",
    positiveAdditionalCheck: "notVexIntlCheck",
  },
  {
    fuseId: "benefits",
    url: "benefits/landing",
    langKey: "BENEFITS",
    icon: "brand-benefits",
    order: 6,
    isMenu: true,
    permission: [
      {
        sffo: ["benefitsManagement", "benefitsElectionManagement", "annualEnrollmentManagement"],
      },
      {
        sffo: ["benefitsManagement", "benefitsElectionManagement", "electionManagement"],
      },
      {
        sffo: ["contentManagement", "benefitsManagement", "contentLinkManagement", "contentLink.read"],
      },
    ],
    ng1Sref: "benefits.index",
    baseUrl: "benefits",
    hideForKeel: true,
    childStatesNotSupported: true,
  },
  {
    fuseId: "retirement",
    url: "retirement",
    icon: "fa fa-piggy-bank",
    order: 7,
    isMenu: true,
    permission: [
      {
        sffo: ["retirementManagement", "retirementPlanManagement"],
      },
    ],
    baseUrl: ["retirement"],
  },
  {
    fuseId: "tms",
    url: "tms",
    icon: "fas fa-bullseye",
    order: 8,
    isMenu: true,
    delegationEnabled: true,
    permission: [
      {
        sffo: [
          "workerTalentManagement",
          "talentFeatureManagement",
          "talentDashboardManagement",
          "talentDashboard.read",
        ],
      },
      {
        role: "manager",
        sffo: [
          "workerTalentManagement",
          "talentFeatureManagement",
          "talentDashboardManagement",
          "talentDashboard.read",
        ],
      },
    ],
    ng1Sref: "tms({feature:'performance', subpath:'home'})",
  },
  {
    fuseId: "learning",
    url: "learning",
    icon: "fas fa-graduation-cap",
    order: 9,
    isMenu: true,
    permission: [
      {
        sffo: ["workerTalentManagement", "learningManagement", "TesseraLearning"],
      },
      {
        sffo: ["workerLearningManagement", "learningManagement", "courseManagement"],
      },
    ],
    ng1Sref: "learning",
  },
  {
    fuseId: "company",
    url: "company",
    icon: "company",
    order: 10,
    isMenu: true,
    ng1Sref: "company",
    manageContentLink: "company",
    positiveAdditionalCheck: "companyMenuCheck",
    hideForKeel: true,
    childNodes: [
      {
        fuseId: "company_news",
        url: "company/about",
        langKey: "NEWS",
        order: 1,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "companyMenuCheck",
      },
      {
        fuseId: "company_directory",
        url: "company/directory",
        langKey: "DIRECTORY",
        order: 2,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "companyMenuCheck",
      },
      {
        fuseId: "company_orgchart",
        url: "company/orgchart",
        langKey: "ORG_CHART",
        order: 3,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "companyMenuCheck",
      },
      {
        fuseId: "company_policies",
        url: "company/policies",
        langKey: "POLICIES",
        order: 4,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "companyMenuCheck",
      },
    ],
  },
  {
    fuseId: "admin",
    url: "admin",
    icon: "admin",
    order: 11,
    isMenu: true,
    isArcotRequired: true,
    ng1Sref: "admin.index",
    positiveAdditionalCheck: "adminMenuCheck",
    childNodes: [
      {
        fuseId: "admin_company",
        url: "admin",
        langKey: "COMPANY",
        order: 1,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "adminMenuCheck",
      },
      {
        fuseId: "admin_branding",
        url: "admin/branding",
        langKey: "BRANDING",
        order: 2,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "adminMenuCheck",
      },
      {
        fuseId: "admin_company_link",
        url: "admin/companyLinks",
        langKey: "LINKS",
        order: 3,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "adminMenuCheck",
      },
      {
        fuseId: "admin_company_forms",
        url: "admin/companyForms",
        langKey: "DOCUMENTS",
        order: 4,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "adminMenuCheck",
      },
      {
        fuseId: "admin_custom_content",
        url: "admin/customContent",
        langKey: "CUSTOM_CONTENT",
        order: 5,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "adminMenuCheck",
      },
      {
        fuseId: "admin_company_contacts",
        url: "admin/companyContacts",
        langKey: "COMPANY_CONTACTS",
        order: 6,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "adminMenuCheck",
      },
      {
        fuseId: "admin_customization",
        url: "admin/customization",
        langKey: "CUSTOMIZATION",
        order: 7,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "adminMenuCheck",
      },
      {
        fuseId: "admin_feedback",
        url: "admin/feedback",
        langKey: "FEEDBACK",
        order: 8,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "adminMenuCheck",
      },
      {
        fuseId: "admin_onboarding",
        url: "admin/onboarding",
        langKey: "ONBOARDING",
        order: 9,
        isMenu: true,
        delegationEnabled: false,
        isPermittedAll: false,
        permission: [],
        positiveAdditionalCheck: "adminMenuCheck",
      },
    ],
  },
  {
    fuseId: "recruitingManagement",
    url: "recruiting-management",
    langKey: "RECRUITING",
    icon: "fas fa-user-plus",
    order: 12,
    isMenu: true,
    permission: [
      {
        role: "manager",
        sffo: [
          "staffingManagement",
          "positionSeekerManagement",
          "applicantManagement",
          "jobApplication.read",
        ],
      },
      {
        role: "manager",
        sffo: [
          "staffingManagement",
          "workFulfillmentManagement",
          "jobRequisitionManagement",
          "jobRequisition.read",
        ],
      },
    ],
    positiveAdditionalCheck: "rmMenuCheck",
  },
  {
    fuseId: "tax",
    url: "tax",
    isMenu: false,
    permission: [
      {
        sffo: ["payrollManagement", "statementManagement", "taxStatementViewing"],
      },
      {
        sffo: ["payrollManagement", "taxStatementManagement", "taxStatementViewing"],
      },
    ],
    ng1Sref: "tax",
  },
  {
    fuseId: "timetile",
    url: "timetile",
    isMenu: false,
    permission: [
      {
        sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement"],
      },
    ],
    ng1Sref: "timetile",
  },
  {
    fuseId: "crewclocking",
    url: "crewclocking",
    isMenu: false,
    permission: [
      {
        role: "manager",
        sffo: ["timeLaborManagement", "timeEntryManagement", "clockEntryManagement"],
      },
    ],
    ng1Sref: "crewclocking",
  },
  {
    fuseId: "companynews",
    url: "company/news",
    isMenu: false,
    ng1Sref: "companynews",
    positiveAdditionalCheck: "companyMenuCheck",
    hideForKeel: true,
  },
  {
    fuseId: "companynewsarticle",
    url: "company/news/:index",
    isMenu: false,
    ng1Sref: "companynewsarticle",
    positiveAdditionalCheck: "companyMenuCheck",
    hideForKeel: true,
  },
  {
    fuseId: "directorysearch",
    url: "directory/search",
    isMenu: false,
    ng1Sref: "directorysearch",
    hideForKeel: true,
  },
  {
    fuseId: "timeofftile",
    url: "timeofftile",
    isMenu: false,
    permission: [
      {
        sffo: ["timeLaborManagement", "timeOffManagement", "timeOffRequestManagement"],
      },
    ],
    ng1Sref: "timeofftile",
  },
  {
    fuseId: "managertimeofftile",
    url: "managertimeoff",
    isMenu: false,
    permission: [
      {
        role: "manager",
        sffo: ["timeLaborManagement", "timeOffManagement", "timeOffRequestManagement"],
      },
    ],
    ng1Sref: "managertimeofftile",
  },
  {
    fuseId: "teamschedule",
    url: "teamschedule",
    isMenu: false,
    permission: [
      {
        role: "manager",
        sffo: ["timeLaborManagement", "scheduleManagement", "workScheduleManagement"],
      },
    ],
    ng1Sref: "teamschedule",
  },
  {
    fuseId: "workperks",
    url: "workperks",
    icon: "fa fa-award",
    order: 3,
    isMenu: true,
    permission: [
      {
        sffo: [
          "payrollManagement",
          "payrollWorkerProfileContentManagement",
          "contentLinkManagement",
          "contentLink.read",
        ],
      },
    ],
    ng1Sref: "workperks",
  },
  {
    fuseId: "insights",
    url: "insights",
    icon: "far fa-chart-bar",
    order: 20,
    isMenu: true,
    permission: [
      {
        role: "manager",
        sffo: [
          "organizationInformationManagement",
          "businessIntelligenceManagement",
          "businessIntelligenceDashboardManagement",
          "metrics.read",
        ],
      },
      {
        role: "manager",
        sffo: [
          "organizationInformationManagement",
          "businessIntelligenceManagement",
          "businessIntelligenceDashboardManagement",
          "dashboard.read",
        ],
      },
      {
        role: "manager",
        sffo: [
          "organizationInformationManagement",
          "organizationReportingManagement",
          "reportTemplateManagement",
          "reportTemplates.read",
        ],
      },
    ],
    ng1Sref: "insights",
  },
  {
    fuseId: "tam",
    url: "tam",
    order: 25,
    isMenu: false,
    permission: [
      {
        sffo: [
          "timeLaborManagement",
          "leaveTimeOffManagement",
          "timeOffRequestManagement",
          "timeOffRequest.read",
        ],
      },
    ],
    ng1Sref: "tam",
  },
]);

/**
 * Freezes a value and everything nested in it, depth first, and returns the same reference with
 * its type unchanged; nothing is copied, so the argument itself becomes read-only. It has to stay
 * a function declaration: the constant above calls it while the module is still being evaluated,
 * which works because declarations are hoisted, whereas a const arrow function placed here would
 * throw a ReferenceError on import. The value must be a tree without cycles, because visited
 * objects are not tracked and a loop would recurse until the stack overflows.
 */
function deepFreeze<T>(value: T): T {
  // Ends the recursion at strings, numbers and booleans, which cannot be changed anyway. The null
  // test is needed because typeof null is also "object", and Object.values(null) would throw a
  // TypeError. Arrays count as objects here, so the entry lists, "childNodes", "permission" and
  // "sffo" are all entered.
  if (typeof value === "object" && value !== null) {
    // Object.freeze protects only the direct properties of one object, so each nested value needs
    // its own call. Object.values gives the elements of an array and the property values of a map,
    // so one loop serves both. For the rule { sffo: ["timeLaborManagement"] } it visits the array,
    // then the string, which comes back untouched; the array is frozen next and the rule last. An
    // empty list, such as the "permission" of "company_news", runs the loop zero times and is
    // still frozen.
    for (const nested of Object.values(value)) deepFreeze(nested);
    // From here on, assigning, adding or deleting a property throws a TypeError in module code,
    // which is strict. The same holds for array methods that work in place: a reader who wants the
    // entries sorted by "order" must copy the array first, and the copy is not idle, since
    // "workperks" has order 3 but stands near the end of the list. A copied array still shares its
    // frozen entries, so changing one entry means copying that entry too. Freezing an object that
    // is already frozen does nothing.
    Object.freeze(value);
  }
  // Hands back the value it was given, frozen or primitive, so the call can wrap the literal
  // directly in the constant's initializer. The recursive calls ignore this result, because the
  // nested objects are frozen in place and need not be put back into their parent.
  return value;
}
