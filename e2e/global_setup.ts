import type { TestProject } from "vitest/node";
import { startDevServers } from "../dev/servers";

declare module "vitest" {
  export interface ProvidedContext {
    hostUrl: string;
    moduleUrl: string;
    serviceUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const servers = await startDevServers({ logRequests: false });
  project.provide("hostUrl", servers.hostUrl);
  project.provide("moduleUrl", servers.moduleUrl);
  project.provide("serviceUrl", servers.serviceUrl);
  return async () => {
    await servers.close();
  };
}
