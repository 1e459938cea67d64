export { OnboardingAssociateInfoBloc } from "./blocs/onboarding_associate_info_bloc";
export { onboardingModule } from "./onboarding_module";
