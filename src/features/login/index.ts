export { DirectLoginBloc, SaveUserIdEvent, UserIdChangedEvent } from "./blocs/direct_login_bloc";
export { DirectLoginError, FederatedLoginError, LoginError } from "./models/login_error";
export { DirectLoginErrorType, LoginErrorBehaviorType } from "./models/login_error_types";
export { DirectLoginService } from "./services/direct_login_service";
export { LoginErrorWidget } from "./views/login_error_widget";
