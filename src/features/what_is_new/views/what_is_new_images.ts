/** The pictures of the walkthrough's pages, by the area each introduces. */
export interface WhatIsNewImages {
  readonly home: string;
  readonly thingsToDo: string;
  readonly chat: string;
  readonly more: string;
}

const assets = "packages/tessera_plugin/lib/assets/";

export const phoneLightWhatIsNewImages: WhatIsNewImages = {
  home: `${assets}Dashboard.jpg`,
  thingsToDo: `${assets}Things_to_do.jpg`,
  chat: `${assets}Chat.jpg`,
  more: `${assets}More.jpg`,
};

export const phoneDarkWhatIsNewImages: WhatIsNewImages = {
  home: `${assets}Dashboard_Dark.jpg`,
  thingsToDo: `${assets}Things_to_do_Dark.jpg`,
  chat: `${assets}Chat_Dark.jpg`,
  more: `${assets}More_Dark.jpg`,
};

// A tablet shows one page, with the dashboard only.
export const tabletLightWhatIsNewImages: WhatIsNewImages = {
  home: `${assets}Tablet_dashboard.jpg`,
  thingsToDo: "",
  chat: "",
  more: "",
};

export const tabletDarkWhatIsNewImages: WhatIsNewImages = {
  home: `${assets}Tablet_dashboard_Dark.jpg`,
  thingsToDo: "",
  chat: "",
  more: "",
};

const briskAssets = `${assets}brisk/`;

/** The small-business walkthrough's pictures. */
export const BriskWhatIsNewImages = {
  employee: `${briskAssets}Employee.png`,
  meatball: `${briskAssets}Meatball.png`,
  payroll: `${briskAssets}Payroll.png`,
  home: `${briskAssets}BRISK_Home.png`,
  sections: `${briskAssets}Sections.png`,
} as const;

/** @returns the set of the form factor (tablet or not), in the theme's brightness. */
export function whatIsNewImagesFor(isTablet: boolean, isDark: boolean): WhatIsNewImages {
  if (isTablet) return isDark ? tabletDarkWhatIsNewImages : tabletLightWhatIsNewImages;
  return isDark ? phoneDarkWhatIsNewImages : phoneLightWhatIsNewImages;
}
