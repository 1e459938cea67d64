import type { TestProject } from "vitest/node";
import { startDevServers } from "../dev/servers";

declare module "vitest" {
  export interface ProvidedContext {
    hostUrl: string;
    moduleUrl: string;
    serviceUrl: string;
  }
}

/**
 * Starts the simulated host and sample service. With E2E_BUILT_MODULE naming the folder of a
 * production build, the host's web view loads that build instead of the dev server's module: the
 * chunks the bundler made are then what the tests walk through.
 */
export default async function setup(project: TestProject) {
  const builtModule = process.env.E2E_BUILT_MODULE;
  const servers = await startDevServers({
    logRequests: false,
    // A source edited while the tests run must not reload the pages under them.
    reloadOnChange: false,
    ...(builtModule === undefined || builtModule === "" ? {} : { builtModule }),
  });
  project.provide("hostUrl", servers.hostUrl);
  project.provide("moduleUrl", servers.moduleUrl);
  project.provide("serviceUrl", servers.serviceUrl);
  return async () => {
    await servers.close();
  };
}
