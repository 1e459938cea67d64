export { UserGreetingService } from "./services/user_greeting_service";
export { ForceUpdateWidget } from "./views/force_update_widget";
