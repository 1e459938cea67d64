import { createServer, type ViteDevServer } from "vite";
import type { Benchmark } from "./benchmark";
import type { MainScopeProbe } from "./main_scope_case";

let server: ViteDevServer | null = null;
let probe: MainScopeProbe | null = null;

const probed = (): MainScopeProbe => {
  if (probe === null) throw new Error("The main scope's benchmark runs after its setup");
  return probe;
};

/**
 * The main experience's sign-in in this process against the sample service (its request handler,
 * no network): the signed-in scopes pushed, from the shared scope through `configureVexMobileDependencies`,
 * until home's first state with cards, then popped; against the same first loads sent all at once
 * straight through the HTTP client and GraphQL services. The module's code runs through Vite's
 * loader, as the dev server serves it, so its settings read as in development.
 */
export const mainScopeBenchmark: Benchmark = {
  name: "scope",
  async setup() {
    server = await createServer({
      root: new URL("..", import.meta.url).pathname,
      appType: "custom",
      logLevel: "error",
      server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    });
    const loaded = (await server.ssrLoadModule(
      "/bench/main_scope_case.ts",
    )) as typeof import("./main_scope_case");
    probe = await loaded.prepareMainScope();
    const rest = probe.firstLoads.filter((sent) => !sent.path.endsWith("/graphql")).length;
    return `the sign-in's first loads: ${rest} REST reads and ${probe.firstLoads.length - rest} GraphQL posts`;
  },
  baseline: { label: "first loads direct", run: () => probed().sendFirstLoadsDirectly() },
  subject: { label: "sign-in scopes to home", run: () => probed().signInToHome() },
  async teardown() {
    probe?.release();
    await server?.close();
    server = null;
    probe = null;
  },
};
