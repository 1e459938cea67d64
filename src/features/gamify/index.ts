export { GamifyDashboardBloc } from "./blocs/gamify_dashboard_bloc";
export { gamifyModule, gamifyRouting } from "./gamify_module";
