// The page's pictures, bundled by the build.
const pictures = import.meta.glob<string>("/assets/ventures/*.svg", {
  eager: true,
  query: "?url",
  import: "default",
});

// The maker's red logo, the one the splash screen shows too; referenced by address, so the splash
// screen's table of logos stays the first screen's alone.
const redLogo = new URL("../../../../assets/vex_logos/vex_logo_red@2x.png", import.meta.url).href;

/** The addresses of the deals page's pictures; undefined for one the build did not package. */
export const venturesPictures = {
  map: pictures["/assets/ventures/map.svg"],
  background: pictures["/assets/ventures/background.svg"],
  dealsCard: pictures["/assets/ventures/deals_card.svg"],
  redLogo,
} as const;
