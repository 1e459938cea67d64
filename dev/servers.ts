/**
 * Starts what `npm start` and the end-to-end tests run: the sample service and the Vite dev server
 * that serves the simulated host's page with the module inside it. Both listen on 127.0.0.1 only.
 */
import { createServer as createNetServer } from "node:net";
import { fileURLToPath } from "node:url";
import { createServer as createViteServer } from "vite";
import { serviceOnOtherHostName } from "./sample_service/hosted_pages";
import { startRegistrationSite } from "./sample_service/registration_site";
import { startSampleService } from "./sample_service/server";

const projectRoot = fileURLToPath(new URL("..", import.meta.url));

export interface DevServers {
  /** The simulated host's page, with the module in its device frame. */
  readonly hostUrl: string;
  /** The module's page alone (what the host's web view loads). */
  readonly moduleUrl: string;
  readonly serviceUrl: string;
  /** The same service under its other local host name: an origin off the module's allow-list. */
  readonly serviceAltUrl: string;
  /** The registration web site's origin (the account lookup's "halyardUrl"), a listener of its own. */
  readonly registrationUrl: string;
  close(): Promise<void>;
}

export interface DevServerOptions {
  /** 0 (the default) takes a free port. */
  readonly appPort?: number;
  readonly servicePort?: number;
  /** Whether the sample service prints a line per request. */
  readonly logRequests?: boolean;
}

/** A free TCP port on 127.0.0.1. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createNetServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

export async function startDevServers(options: DevServerOptions = {}): Promise<DevServers> {
  const log = options.logRequests === false ? null : undefined;
  const service = await startSampleService(options.servicePort ?? 0, { log });
  const registration = await startRegistrationSite(0, { log }).catch(async (error: unknown) => {
    await service.close();
    throw error;
  });
  const port = options.appPort || (await freePort());
  const vite = await createViteServer({
    root: projectRoot,
    configFile: fileURLToPath(new URL("../vite.config.ts", import.meta.url)),
    logLevel: "warn",
    clearScreen: false,
    define: {
      __SAMPLE_SERVICE_URL__: JSON.stringify(service.url),
      __REGISTRATION_SITE_URL__: JSON.stringify(registration.url),
    },
    server: { host: "127.0.0.1", port, strictPort: true, open: false },
  });
  try {
    await vite.listen();
  } catch (error) {
    await Promise.all([service.close(), registration.close()]);
    throw error;
  }
  const base = `http://127.0.0.1:${port}`;
  return {
    hostUrl: `${base}/dev/host_simulator/`,
    moduleUrl: `${base}/dev/host_simulator/module.html`,
    serviceUrl: service.url,
    serviceAltUrl: serviceOnOtherHostName(service.url),
    registrationUrl: registration.url,
    async close() {
      await vite.close();
      await Promise.all([service.close(), registration.close()]);
    },
  };
}
