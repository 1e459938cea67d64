export {
  BriskWhatIsNewService,
  VexMobileWhatIsNewService,
  WhatIsNewService,
} from "./services/what_is_new_service";
