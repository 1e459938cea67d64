/**
 * The sample service: a small local stand-in for the payroll and HR service, answering the REST
 * calls that the simulated host performs for the module with JSON fixtures.
 */
import { readFile } from "node:fs/promises";
import { dirname, join, resolve, sep } from "node:path";
import { fileURLToPath } from "node:url";
import { type ServerType, serve } from "@hono/node-server";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import { briskPasswordRoutes } from "./brisk_password_routes";
import { briskShellRoutes } from "./brisk_shell_pages";
import { findMeRoutes } from "./find_me_routes";
import { bridgeScriptAnswer, bridgeScriptPath, hostedPageRoutes } from "./hosted_pages";
import { createSampleRoutes } from "./routes";
import type { SampleRoute } from "./sample_route";
import { keepSignedInUser } from "./sample_users";
import { SampleSignIn } from "./sign_in";
import { signInRoutes } from "./sign_in_routes";
import {
  SampleStepUp,
  sampleSessionHeader,
  stepUpControlPath,
  stepUpHeaderLogType,
  stepUpHeaderName,
  stepUpModes,
} from "./step_up";
import { screenedGet, stepUpRoutes } from "./step_up_routes";

export const defaultFixturesDir = join(dirname(fileURLToPath(import.meta.url)), "fixtures");

export interface SampleServiceOptions {
  readonly routes?: readonly SampleRoute[];
  readonly fixturesDir?: string;
  /** Where the one request line per call goes; silent when null. */
  readonly log?: ((line: string) => void) | null;
  /** The step-up switch the host panel sets; a fresh one (off) unless given. */
  readonly stepUp?: SampleStepUp;
}

/** Only pages served from this machine may call the sample service from a browser. */
function isLoopbackOrigin(origin: string): boolean {
  try {
    const { hostname, protocol } = new URL(origin);
    return (
      (protocol === "http:" || protocol === "https:") &&
      ["127.0.0.1", "localhost", "[::1]"].includes(hostname)
    );
  } catch {
    return false;
  }
}

async function readFixture(fixturesDir: string, name: string): Promise<unknown> {
  const root = resolve(fixturesDir);
  const file = resolve(root, name);
  if (!file.startsWith(root + sep)) throw new Error(`Fixture outside the fixtures folder: ${name}`);
  return JSON.parse(await readFile(file, "utf8"));
}

/** Builds the service's request handler (usable without a socket, as in tests). */
export function createSampleService(options: SampleServiceOptions = {}): Hono {
  const { routes = createSampleRoutes(), fixturesDir = defaultFixturesDir } = options;
  const log = options.log === undefined ? (line: string) => console.log(line) : options.log;
  const defaultStepUp = options.stepUp ?? new SampleStepUp();
  const sessions = new Map<string, SampleStepUp>();
  // The switch of the host page that sent the request; requests without a page name share one.
  const stepUpOf = (context: Context): SampleStepUp => {
    const session = context.req.header(sampleSessionHeader);
    if (session === undefined || session === "") return defaultStepUp;
    let stepUp = sessions.get(session);
    if (stepUp === undefined) {
      stepUp = new SampleStepUp();
      sessions.set(session, stepUp);
    }
    return stepUp;
  };
  const defaultSignIn = new SampleSignIn();
  const signIns = new Map<string, SampleSignIn>();
  // Sign-in state is kept per host page too, so parallel end-to-end tests never share a session.
  const signInOf = (context: Context): SampleSignIn => {
    const session = context.req.header(sampleSessionHeader);
    if (session === undefined || session === "") return defaultSignIn;
    let signIn = signIns.get(session);
    if (signIn === undefined) {
      signIn = new SampleSignIn();
      signIns.set(session, signIn);
    }
    return signIn;
  };
  const app = new Hono();

  app.use("*", async (context, next) => {
    const started = performance.now();
    await next();
    const elapsed = Math.round(performance.now() - started);
    // The host panel reads the step-up counts after every call; those reads would double the log.
    if (context.req.method === "GET" && context.req.path === stepUpControlPath) return;
    // Of the verification header only its type is shown: it carries the user's code.
    const stepUpType = stepUpHeaderLogType(context.req.header(stepUpHeaderName));
    const stepUpNote = stepUpType === null ? "" : ` ${stepUpHeaderName}: ${stepUpType}`;
    log?.(
      `[sample-service] ${context.req.method} ${context.req.path} ${context.res.status} ${elapsed}ms${stepUpNote}`,
    );
  });
  app.use(
    "*",
    cors({
      origin: (origin) => (isLoopbackOrigin(origin) ? origin : null),
      allowHeaders: ["*"],
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      exposeHeaders: ["*"],
      credentials: true,
    }),
  );

  // Whom the page signed in as decides the answers of the rows that depend on the user.
  app.use("*", async (context, next) => {
    keepSignedInUser(context, signInOf(context).signedInUserId);
    await next();
  });

  app.get("/health", (context) => context.json({ status: "ok" }));

  // Hosted sample pages include the page side of the web bridge from their own origin.
  app.get(bridgeScriptPath, bridgeScriptAnswer);

  // The host panel's step-up switch.
  app.get(stepUpControlPath, (context) => context.json(stepUpOf(context).status()));
  app.put(stepUpControlPath, async (context) => {
    const body: unknown = await context.req.json().catch(() => null);
    const mode = (body as { mode?: unknown } | null)?.mode;
    const known = stepUpModes.find((candidate) => candidate === mode);
    if (!known) return context.json({ error: `mode must be one of ${stepUpModes.join(", ")}` }, 400);
    const stepUp = stepUpOf(context);
    stepUp.setMode(known);
    return context.json(stepUp.status());
  });

  for (const route of [...routes, ...stepUpRoutes(stepUpOf)]) {
    app.on(route.method, route.path, async (context) => {
      const answer = async () => {
        if (route.handle) return route.handle(context);
        const fixture = route.fixtureFor?.(context) ?? route.fixture;
        if (!fixture) return context.json({ error: "route without an answer" }, 500);
        const body = await readFixture(fixturesDir, fixture);
        return context.json(body as object, (route.status ?? 200) as 200);
      };
      return route.method === "GET" ? screenedGet(stepUpOf(context), context, answer) : answer();
    });
  }

  for (const route of signInRoutes(signInOf)) app.on(route.method, route.path, route.handle);
  for (const route of hostedPageRoutes()) app.on(route.method, route.path, route.handle);
  for (const route of briskShellRoutes()) app.on(route.method, route.path, route.handle);
  for (const route of briskPasswordRoutes()) app.on(route.method, route.path, route.handle);
  for (const route of findMeRoutes()) app.on(route.method, route.path, route.handle);

  app.notFound((context) =>
    context.json({ error: "not_found", method: context.req.method, path: context.req.path }, 404),
  );
  app.onError((error, context) => {
    log?.(`[sample-service] ${context.req.method} ${context.req.path} failed: ${error.name}`);
    return context.json({ error: "internal_error" }, 500);
  });
  return app;
}

export interface RunningService {
  readonly url: string;
  close(): Promise<void>;
}

/** Starts the service on 127.0.0.1; port 0 takes a free port. */
export function startSampleService(
  port: number,
  options: SampleServiceOptions = {},
): Promise<RunningService> {
  const app = createSampleService(options);
  return new Promise((resolvePromise, reject) => {
    let server: ServerType;
    try {
      server = serve({ fetch: app.fetch, port, hostname: "127.0.0.1" }, (info) => {
        resolvePromise({
          url: `http://127.0.0.1:${info.port}`,
          close: () =>
            new Promise<void>((done) => {
              server.close(() => done());
              if ("closeAllConnections" in server) server.closeAllConnections();
            }),
        });
      });
      server.once("error", reject);
    } catch (error) {
      reject(error);
    }
  });
}
