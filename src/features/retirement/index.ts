export type { RetirementPlansState } from "./blocs/retirement_plans/retirement_plans_bloc";
export { retirementModule } from "./retirement_module";
