export { StepUpInterceptor } from "./services/step_up_interceptor";
export { StepUpService } from "./services/step_up_service";
