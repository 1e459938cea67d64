// The details models of profile tasks, loaded together the first time such a task's details open:
// the catalogue names them only through a dynamic import of this file.

export { EmergencyContactTaskDetailsModel } from "./emergency_contact_task_details_model";
export { JobInformationChangeTaskDetailsModel } from "./job_information_change_task_details_model";
export { PersonalInformationTaskDetailsModel } from "./personal_information_task_details_model";
export { ProfileTaskDetailsModel } from "./profile_task_details_model";
export {
  TtdCompanyPropertyCreditCardTaskDetailsModel,
  TtdCompanyPropertyTaskDetailsModel,
} from "./ttd_company_property_task_details_model";
export {
  TtdDGrievanceTaskDetailsModel,
  TtdDisciplinaryActionsTaskDetailsModel,
} from "./ttd_hr_action_task_details_models";
export { ProfessionalCredentailsCertificationTaskDetailsModel } from "./ttd_professional_credentials_certification_task_details_model";
export { ProfessionalCredentailsCompetencyTaskDetailsModel } from "./ttd_professional_credentials_competency_task_details_model";
export { ProfessionalCredentailsEducationTaskDetailsModel } from "./ttd_professional_credentials_education_task_details_model";
export { ProfessionalCredentailsLanguageTaskDetailsModel } from "./ttd_professional_credentials_language_task_details_model";
export { ProfessionalCredentailsLicenseTaskDetailsModel } from "./ttd_professional_credentials_license_task_details_model";
export { ProfessionalCredentailsMembershipTaskDetailsModel } from "./ttd_professional_credentials_membership_task_details_model";
