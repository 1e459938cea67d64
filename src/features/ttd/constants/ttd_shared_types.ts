import { PageRequest } from "../../../native/native_api/records";
import { HttpClientHeader } from "../../../native/services/http_client_model/http_client_model";
import { formatDatePattern } from "../../../shared/utils/date/date_pattern";
import { currentInstant } from "../../../shared/utils/date/date_time_service";
import { VexDateTime } from "../../../shared/utils/date/vex_date_time";
import {
  _profCredentialsCertificationsTaskDetailsModelFactory,
  profileTaskDetails,
  profileTaskDetailsFactories,
} from "./profile_task_details_factories";
import {
  builtTaskDetailsModelFactory,
  catalogueDetailsFactory,
  lazyTaskDetailsModelFactory,
  type TtdEndPointReplacements,
  type TtdTaskDetailsDeeplinkCallback,
  type TtdType,
  ttdType,
} from "./ttd_type";

/**
 * The kinds that a family of event-name codes shares (add, change, remove ...): each is one
 * instance, placed in the catalogue under every code of its family. The task-details service also
 * reads the `type` of the grievance, disciplinary-action and company-property kinds directly.
 */
export interface TtdSharedTypes {
  readonly grievances: TtdType;
  readonly disciplinaryActions: TtdType;
  readonly companyProperty: TtdType;
  readonly companyCreditCards: TtdType;
  readonly profCredentialsCertifications: TtdType;
  readonly profCredentialsEducationalDegrees: TtdType;
  readonly profCredentialsMemberships: TtdType;
  readonly profCredentialsLicenses: TtdType;
  readonly profCredentialsLanguages: TtdType;
  readonly profCredentialsCompetencies: TtdType;
  readonly stateTaxWithholding: TtdType;
  readonly federalTaxWithholding: TtdType;
  readonly generalDeductions: TtdType;
  readonly personalInfo: TtdType;
  readonly emergencyContacts: TtdType;
  readonly talvenOnboarding: TtdType;
}

/**
 * The remote id and today's local date ("yyyy-MM-dd", taken at each call, so a task opened again
 * the next day asks for that day) of a tax-withholding task.
 */
const taxWithholdingReplacements: TtdEndPointReplacements = (notification) => ({
  remoteid: notification.remoteId ?? "",
  effectiveDate: formatDatePattern(VexDateTime.fromDate(currentInstant()), "yyyy-MM-dd"),
});

/**
 * The hosted onboarding page of a task's task-details link. The href is used as it is: onboarding
 * pages may live on a host of their own, and a page whose origin is not on the web view's allow-list
 * loads without any bridge handler answering it.
 */
export const onboardingTaskDetailsPage: TtdTaskDetailsDeeplinkCallback = (href) =>
  new PageRequest({
    uri: href,
    title: "container.KIVO_ONBOARDING",
    webViewPageId: "messageCenterTask",
    closeButtonStyle: "back",
    closeButtonPlacement: "left",
    transitionStyle: "push",
  });

const professionalCredentials = {
  type: "professionalCredentials",
  name: "container.KIVO_PROFESSIONAL_CREDENTIALS",
} as const;

const taxWithholding = {
  type: "taxWithholding",
  name: "container.KIVO_TAX_WITHHOLDING",
  useTaskIdFromTaskUri: true,
  endPointReplacements: taxWithholdingReplacements,
} as const;

// The pay and profile kinds' details models load with the details page that builds them (one
// factory serves tasks and notifications alike).

const federalTaxDetails = catalogueDetailsFactory(
  lazyTaskDetailsModelFactory(async () => {
    const { TtdFederalTaxWithholdingTaskDetailsModel } = await import(
      "../models/task_details/pay/tax_withholding/ttd_federal_tax_withholding_task_details_model"
    );
    return builtTaskDetailsModelFactory(TtdFederalTaxWithholdingTaskDetailsModel);
  }),
);

const stateTaxDetails = catalogueDetailsFactory(
  lazyTaskDetailsModelFactory(async () => {
    const { TtdStateTaxWithholdingTaskDetailsModel } = await import(
      "../models/task_details/pay/tax_withholding/ttd_state_tax_withholding_task_details_model"
    );
    return builtTaskDetailsModelFactory(TtdStateTaxWithholdingTaskDetailsModel);
  }),
);

// The deduction model fills its maps in its own constructor.
const deductionDetails = catalogueDetailsFactory(
  lazyTaskDetailsModelFactory(async () => {
    const { TtdDeductionsTaskDetailsModel } = await import(
      "../models/task_details/pay/deductions/ttd_deductions_task_details_model"
    );
    return (notification, bundle) => new TtdDeductionsTaskDetailsModel(notification, bundle);
  }),
);

function buildSharedTypes(): TtdSharedTypes {
  return Object.freeze({
    grievances: ttdType({
      type: "grievances",
      name: "container.KIVO_GRIEVANCE",
      endPoint: "/wf/hr/v1/workers/{aoid}/grievances",
      skipTaskIdQS: true,
      ...profileTaskDetails((models) => models.TtdDGrievanceTaskDetailsModel),
    }),
    disciplinaryActions: ttdType({
      type: "disciplinaryActions",
      name: "container.KIVO_DISCIPLINARY_ACTION",
      endPoint: "/wf/hr/v1/workers/{aoid}/disciplinary-actions",
      skipTaskIdQS: true,
      ...profileTaskDetails((models) => models.TtdDisciplinaryActionsTaskDetailsModel),
    }),
    // Asset and credit-card tasks form one group; the filter query holds the associate id twice.
    companyProperty: ttdType({
      type: "companyProperty",
      name: "container.KIVO_COMPANY_PROPERTY",
      endPoint:
        "/wf/hr/v1/organizational-asset-assignments?$filter=organizationalAssetAssignments%2fassociateOID%20eq%20%27{aoid}%27&aoid={aoid}",
      headers: [new HttpClientHeader("roleCode", "manager")],
      ...profileTaskDetails((models) => models.TtdCompanyPropertyTaskDetailsModel),
    }),
    companyCreditCards: ttdType({
      type: "companyProperty",
      name: "container.KIVO_COMPANY_PROPERTY",
      endPoint: "/wf/hr/v1/workers/{aoid}/business-credit-cards",
      // No blank in this Accept value, unlike the deductions' one: each is what its service expects.
      headers: [
        new HttpClientHeader("roleCode", "manager"),
        new HttpClientHeader("Accept", "application/json;masked=false"),
      ],
      ...profileTaskDetails((models) => models.TtdCompanyPropertyCreditCardTaskDetailsModel),
    }),
    profCredentialsCertifications: ttdType({
      ...professionalCredentials,
      endPoint: "/wf/talent/v2/associates/{aoid}/associate-certifications",
      itemIdPath: "body.events[0].data.eventContext.associateCertification.itemID",
      ...profileTaskDetailsFactories(_profCredentialsCertificationsTaskDetailsModelFactory),
    }),
    profCredentialsEducationalDegrees: ttdType({
      ...professionalCredentials,
      endPoint: "/wf/talent/v2/associates/{aoid}/associate-educational-degrees",
      itemIdPath: "body.events[0].data.eventContext.associateEducationalDegree.itemID",
      ...profileTaskDetails((models) => models.ProfessionalCredentailsEducationTaskDetailsModel),
    }),
    profCredentialsMemberships: ttdType({
      ...professionalCredentials,
      endPoint: "/wf/talent/v2/associates/{aoid}/associate-memberships",
      ...profileTaskDetails((models) => models.ProfessionalCredentailsMembershipTaskDetailsModel),
    }),
    profCredentialsLicenses: ttdType({
      ...professionalCredentials,
      endPoint: "/wf/talent/v2/associates/{aoid}/associate-licenses",
      itemIdPath: "body.events[0].data.eventContext.associateLicense.itemID",
      ...profileTaskDetails((models) => models.ProfessionalCredentailsLicenseTaskDetailsModel),
    }),
    profCredentialsLanguages: ttdType({
      ...professionalCredentials,
      endPoint: "/wf/talent/v2/associates/{aoid}/associate-languages",
      ...profileTaskDetails((models) => models.ProfessionalCredentailsLanguageTaskDetailsModel),
    }),
    profCredentialsCompetencies: ttdType({
      ...professionalCredentials,
      endPoint: "/wf/talent/v2/associates/{aoid}/associate-competencies",
      itemIdPath: "body.events[0].data.eventContext.associateCompetency.itemID",
      ...profileTaskDetails((models) => models.ProfessionalCredentailsCompetencyTaskDetailsModel),
    }),
    stateTaxWithholding: ttdType({
      ...taxWithholding,
      endPoint:
        "/payroll/v2/workers/{aoid}/us-state-tax-withholding-elections?remoteid={remoteid}&effectiveDate={effectiveDate}",
      taskDetailsDataFactory: stateTaxDetails,
      notificationDetailsDataFactory: stateTaxDetails,
    }),
    federalTaxWithholding: ttdType({
      ...taxWithholding,
      endPoint:
        "/payroll/v2/workers/{aoid}/us-federal-tax-withholding-elections?remoteid={remoteid}&effectiveDate={effectiveDate}",
      taskDetailsDataFactory: federalTaxDetails,
      notificationDetailsDataFactory: federalTaxDetails,
    }),
    generalDeductions: ttdType({
      type: "deductions",
      name: "container.KIVO_DEDUCTION",
      endPoint: "/wf/payroll/v1/workers/{aoid}/worker-general-deduction-instructions",
      headers: [new HttpClientHeader("Accept", "application/json; masked=false")],
      taskDetailsDataFactory: deductionDetails,
      notificationDetailsDataFactory: deductionDetails,
    }),
    personalInfo: ttdType({
      type: "personalInfo",
      name: "container.KIVO_PERSONAL_INFO",
      endPoint: "/wf/hr/v2/workers/{aoid}",
      ...profileTaskDetails((models) => models.PersonalInformationTaskDetailsModel),
    }),
    emergencyContacts: ttdType({
      type: "emergencyContacts",
      name: "container.KIVO_EMERGENCY_CONTACT",
      endPoint: "/wf/hr/v2/associates/{aoid}/personal-contacts",
      ...profileTaskDetails((models) => models.EmergencyContactTaskDetailsModel),
    }),
    talvenOnboarding: ttdType({ ttdTaskDetailsDeeplinkCallback: onboardingTaskDetailsPage }),
  });
}

let sharedTypes: TtdSharedTypes | null = null;

/** @returns the shared kinds, built on the first call; the same instances on every call. */
export function ttdSharedTypes(): TtdSharedTypes {
  sharedTypes ??= buildSharedTypes();
  return sharedTypes;
}

/**
 * The row of a family's add code: the shared kind without its item-id path (an item being added
 * has no id yet, so its details load once, from the plain endpoint), keeping only its group,
 * name, endpoint and details factories.
 */
export function addRowCopyOf(shared: TtdType): TtdType {
  return ttdType({
    type: shared.type,
    name: shared.name,
    endPoint: shared.endPoint,
    notificationDetailsDataFactory: shared.notificationDetailsDataFactory,
    taskDetailsDataFactory: shared.taskDetailsDataFactory,
  });
}
