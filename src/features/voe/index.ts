export { VoeAvailableToUserBloc } from "./blocs/voe_available_to_user_bloc";
export { voeModule } from "./voe_module";
