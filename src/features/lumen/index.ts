export type { CardholdersState } from "./blocs/cardholders/cardholders_bloc";
export { lumenModule } from "./lumen_module";
