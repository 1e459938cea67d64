/**
 * The programs under the WebKit road: an Xvfb display of its own and a WebKitWebDriver on a free
 * port, each ended by its own process id.
 */
import { type ChildProcess, spawn } from "node:child_process";
import type { Readable } from "node:stream";
import { freePort } from "../../dev/servers";
import { stepCeiling } from "../ceilings";

export interface Running {
  /** Ends the program and waits for it to exit; ending it twice is harmless. */
  stop(): Promise<void>;
}

const children = new Set<ChildProcess>();
/** A program that could not be started at all: it emits "error" and never "exit". */
const notStarted = new WeakSet<ChildProcess>();
// A run that ends before its clean-up (an uncaught error, a timed-out hook) still takes its programs
// along: a display or a driver left over would outlive every later run.
process.on("exit", () => {
  for (const child of children) child.kill("SIGKILL");
});

function started(child: ChildProcess): ChildProcess {
  children.add(child);
  child.once("exit", () => children.delete(child));
  child.once("error", () => {
    notStarted.add(child);
    children.delete(child);
  });
  return child;
}

function hasExited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null || notStarted.has(child);
}

async function stopChild(child: ChildProcess): Promise<void> {
  if (hasExited(child)) return;
  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  child.kill("SIGTERM");
  const forced = setTimeout(() => child.kill("SIGKILL"), 10_000);
  await exited;
  clearTimeout(forced);
}

/** The last lines a program wrote to `stream`, for the error that says why it did not start. */
function lastOutput(stream: Readable | null): () => string {
  let text = "";
  stream?.on("data", (chunk: Buffer) => {
    text = (text + chunk.toString("utf8")).slice(-2_000);
  });
  return () => text.trim();
}

/**
 * Starts Xvfb on a display number it picks itself (two runs side by side never race for one) and
 * gives that display, as DISPLAY reads it (":99").
 */
export async function startXvfb(xvfb: string): Promise<Running & { display: string }> {
  const child = started(
    spawn(xvfb, ["-displayfd", "3", "-screen", "0", "1600x1200x24", "-nolisten", "tcp"], {
      stdio: ["ignore", "ignore", "pipe", "pipe"],
    }),
  );
  const errors = lastOutput(child.stderr);
  try {
    const display = await new Promise<string>((resolve, reject) => {
      let reported = "";
      const timer = setTimeout(
        () => reject(new Error(`Xvfb named no display within ${stepCeiling / 1000} s`)),
        stepCeiling,
      );
      (child.stdio[3] as Readable).on("data", (chunk: Buffer) => {
        reported += chunk.toString("utf8");
        const number = /^(\d+)\n/.exec(reported)?.[1];
        if (number === undefined) return;
        clearTimeout(timer);
        resolve(`:${number}`);
      });
      child.once("error", (error) => {
        clearTimeout(timer);
        reject(error);
      });
      child.once("exit", (code) => {
        clearTimeout(timer);
        reject(new Error(`Xvfb ended (${code}) before it opened a display: ${errors()}`));
      });
    });
    return { display, stop: () => stopChild(child) };
  } catch (error) {
    await stopChild(child);
    throw error;
  }
}

async function answersStatus(port: number): Promise<boolean> {
  try {
    const response = await fetch(`http://127.0.0.1:${port}/status`, { signal: AbortSignal.timeout(2_000) });
    return response.ok;
  } catch {
    return false;
  }
}

async function untilAnswering(child: ChildProcess, port: number, output: () => string): Promise<void> {
  const deadline = Date.now() + stepCeiling;
  while (!(await answersStatus(port))) {
    if (hasExited(child)) throw new Error(`WebKitWebDriver ended (${child.exitCode}): ${output()}`);
    if (Date.now() > deadline)
      throw new Error(`WebKitWebDriver did not answer within ${stepCeiling / 1000} s: ${output()}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Starts WebKitWebDriver on a free port of 127.0.0.1, the browsers it starts drawing on `display`.
 * A port taken between the look-up and the driver's start is tried again on another one.
 */
export async function startWebKitDriver(
  driver: string,
  display: string,
): Promise<Running & { port: number }> {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const child = started(
      spawn(driver, [`--port=${port}`], {
        env: { ...process.env, DISPLAY: display },
        stdio: ["ignore", "pipe", "pipe"],
      }),
    );
    const output = lastOutput(child.stderr);
    child.stdout?.resume();
    try {
      await untilAnswering(child, port, output);
      return { port, stop: () => stopChild(child) };
    } catch (error) {
      await stopChild(child);
      if (attempt === 3) throw error;
    }
  }
}
