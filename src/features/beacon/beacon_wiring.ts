// The feature's rows of the main experience's scope and its page, in one chunk: the module table
// that names it is part of the first screen, where each import site weighs.
export { BeaconPage } from "./beacon_page";
export { vexMobileRows } from "./beacon_registrations";
