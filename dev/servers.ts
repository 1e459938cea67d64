/**
 * Starts what `npm start` and the end-to-end tests run: the sample service and the Vite dev server
 * that serves the simulated host's page with the module inside it. Both listen on 127.0.0.1 only.
 */
import { readdirSync, readFileSync } from "node:fs";
import { createServer as createNetServer } from "node:net";
import { extname, join, relative, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { createServer as createViteServer, type Plugin } from "vite";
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
  /**
   * A production build's folder (what `vite build` writes): the host page's web view then loads that
   * build instead of the module's sources, so a benchmark meets the bundle a native host embeds.
   */
  readonly builtModule?: string;
  /**
   * Whether an edited source file reloads the pages (the default, for `npm start`). A browser test
   * run turns it off: it walks the tree as it was when the servers started, so an edit made in the
   * meantime never reloads the page under a test and drops the browser's hold on its frames.
   */
  readonly reloadOnChange?: boolean;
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

const hostPagePath = "/dev/host_simulator/";

const contentTypes: Readonly<Record<string, string>> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".webp": "image/webp",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ttf": "font/ttf",
};

/** Every file of `folder`, by its path relative to it with "/" separators. */
function filesOf(folder: string): Map<string, string> {
  const files = new Map<string, string>();
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const path = join(entry.parentPath, entry.name);
    files.set(relative(folder, path).split(sep).join("/"), path);
  }
  return files;
}

// A native host prepares its web view before the module's scripts run; the simulated host does it
// from the module's page (dev/host_simulator/attach_host.ts), whose development-only helpers read
// the module's own sources and so cannot reach into a bundle. A built module gets the attachment
// alone, in a classic script that runs before the bundle's module scripts, after the host page has
// started keeping the web view's uncaught errors, as the module's development page does first.
const attachHostScript =
  "<script>window.parent.__moduleErrors?.watch(window);window.parent.__hostSimulator?.attach(window);</script>";

/**
 * Serves the build in `folder` under the host page's folder, its index as the web view's
 * `module.html`. Only the files the build holds are answered: the request's path is looked up among
 * them, never joined onto a folder; everything else goes on to the dev server.
 */
function builtModulePlugin(folder: string): Plugin {
  const files = filesOf(folder);
  const index = files.get("index.html");
  if (index === undefined) throw new Error("The built module's folder has no index.html");
  const page = readFileSync(index, "utf8").replace(/<script/, `${attachHostScript}\n    <script`);
  const builtFile = (name: string): string | Buffer | undefined => {
    if (name === "module.html") return page;
    // The build's own index is reached only as the web view's page, with the host attached.
    const file = name === "index.html" ? undefined : files.get(name);
    return file === undefined ? undefined : readFileSync(file);
  };
  return {
    name: "built-module",
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? "/", "http://127.0.0.1").pathname;
        if (!path.startsWith(hostPagePath) || (request.method !== "GET" && request.method !== "HEAD")) {
          next();
          return;
        }
        const body = builtFile(path.slice(hostPagePath.length));
        if (body === undefined) {
          next();
          return;
        }
        response.statusCode = 200;
        response.setHeader("Content-Type", contentTypes[extname(path)] ?? "application/octet-stream");
        response.setHeader("Cache-Control", "no-store");
        response.end(request.method === "HEAD" ? undefined : body);
      });
    },
  };
}

export async function startDevServers(options: DevServerOptions = {}): Promise<DevServers> {
  // Read before anything listens, so a missing build leaves nothing running.
  const plugins = options.builtModule === undefined ? [] : [builtModulePlugin(options.builtModule)];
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
    server: {
      host: "127.0.0.1",
      port,
      strictPort: true,
      open: false,
      ...(options.reloadOnChange === false ? { watch: null } : {}),
    },
    plugins,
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
