// The feature's rows of the main experience's scope and its pages, in one chunk: the module table
// that names it is part of the first screen, where each import site weighs.
export { vexMobileRows } from "./gamify_registrations";
export { gamifyPages } from "./views/gamify_pages";
