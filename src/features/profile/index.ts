export {
  EmergencyContact,
  EmergencyContacts,
} from "./emergency_contacts/models/emergency_contacts/emergency_contacts_model";
export { AssociateCertification } from "./models/associate_certification/associate_certification_model";
export { AssociateCompetency } from "./models/associate_competency/associate_compentency_model";
export {
  AcademicScore,
  AssociateEducationalDegree,
  AttendancePeriods,
  EducationalInstitution,
} from "./models/associate_education_degree/associate_education_degree_model";
export { AssociateLanguage, CompetencyDimension } from "./models/associate_language/associate_language_model";
export { AssociateLicense } from "./models/associate_license/associate_license_model";
export {
  AssociateMembership,
  MembershipOrganization,
} from "./models/associate_membership/associate_membership_model";
export { AssociateWorkflow, WorkflowDetails } from "./models/associate_workflow/associate_workflow_model";
export { Certification } from "./models/certification/certification_model";
export { IssuingParty, PartyID } from "./models/issuing_party/issuing_party_model";
export { credentialItemFields, type ItemID } from "./models/item_id/item_id_model";
export { LeaveAbsenceComment } from "./models/leave_absence_comment/leave_absence_comment_model";
export { SelfAssessedProficiencyScore } from "./models/self_assessed_proficiency_score/self_assessed_proficiency_score_model";
export { TalentLink } from "./models/talent_link/talent_link_model";
