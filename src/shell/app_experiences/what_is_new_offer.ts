import { InjectionToken } from "../../platform/service_locator/get_it";

/** Whether the what's-new walkthrough is due for the signed-in associate on this device. */
export interface WhatIsNewOffer {
  /** @returns true once per due version; never rejects (a failed check is not due). */
  checkWhatIsNew(): Promise<boolean>;
}

/** Registered by the what's-new feature with each experience's signed-in scope. */
export const WhatIsNewOfferToken = new InjectionToken<WhatIsNewOffer>("WhatIsNewOffer");
