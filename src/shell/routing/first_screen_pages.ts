/**
 * The pages of the first screen: what a signed-out user meets before any other code has loaded.
 * The build puts their code in the chunk that loads before the first screen, and the first load of
 * the translations holds the texts that chunk names, so these pages draw without waiting for the
 * whole bundles; every other page waits for them (see the router).
 */
export const firstScreenPages: readonly { readonly routeName: string; readonly source: string }[] = [
  { routeName: "splash-screen", source: "src/shell/splash/experience_splash_screen.tsx" },
  { routeName: "direct-login", source: "src/features/login/views/login_page_widget.tsx" },
];
