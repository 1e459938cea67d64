export {
  EmergencyContact,
  EmergencyContacts,
} from "./emergency_contacts/models/emergency_contacts/emergency_contacts_model";
export { AssociateCertification } from "./models/associate_certification/associate_certification_model";
export { AssociateCompetency } from "./models/associate_competency/associate_compentency_model";
export {
  AssociateEducationalDegree,
  EducationalInstitution,
} from "./models/associate_education_degree/associate_education_degree_model";
export { AssociateLanguage, CompetencyDimension } from "./models/associate_language/associate_language_model";
export { AssociateLicense } from "./models/associate_license/associate_license_model";
export { AssociateMembership } from "./models/associate_membership/associate_membership_model";
export { IssuingParty } from "./models/issuing_party/issuing_party_model";
export type { ItemID } from "./models/item_id/item_id_model";
