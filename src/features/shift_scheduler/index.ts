export { shiftSchedulerRouting } from "./routing/shift_scheduler_routing";
export { shiftSchedulerModule } from "./shift_scheduler_module";
