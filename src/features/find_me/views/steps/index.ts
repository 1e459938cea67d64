export {
  DoYouHaveARegistrationCodeView,
  type DoYouHaveARegistrationCodeViewProps,
} from "./do_you_have_a_registration_code_view";
export { EnterSSNView, type EnterSSNViewProps } from "./enter_ssn_view";
export {
  ReviewInfoBirthdate,
  ReviewInfoEmployeeID,
  ReviewInfoName,
  ReviewInfoSSNID,
} from "./review_info_sections";
export { ReviewInformationView, type ReviewInformationViewProps } from "./review_information_view";
export { maskedSsn, ssnInputFormatter } from "./ssn_input_formatter";
export { escapeHtml, SuccessView, type SuccessViewProps } from "./success_view";
export {
  WhatCompanyAreYouConnectedToView,
  type WhatCompanyAreYouConnectedToViewProps,
} from "./what_company_are_you_connected_to_view";
export { WhatIsYourBirthDateView, type WhatIsYourBirthDateViewProps } from "./what_is_your_birth_date_view";
export { WhatIsYourIDView, type WhatIsYourIDViewProps } from "./what_is_your_id_view";
export { WhatIsYourNameView, type WhatIsYourNameViewProps } from "./what_is_your_name_view";
export {
  WhatIsYourRegistrationCodeView,
  type WhatIsYourRegistrationCodeViewProps,
} from "./what_is_your_registration_code_view";
export { WhereAreYouBasedView, type WhereAreYouBasedViewProps } from "./where_are_you_based_view";
