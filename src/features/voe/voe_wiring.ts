// The feature's rows of the main experience's scope and of the inbox's catalogue, in one chunk:
// the module table that names it is part of the first screen, where each import site weighs.

export { voeTtdTypeRows } from "./views/voe_ttd_types";
export { vexMobileRows } from "./voe_registrations";
