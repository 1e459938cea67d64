/**
 * Runs `run` with NODE_ENV "production", then gives NODE_ENV back as it was.
 *
 * React chooses its build from NODE_ENV when it first loads, and plain Node leaves NODE_ENV unset,
 * which gives React's development build: its checks and warnings make each render several times
 * slower than the production build that users run, and a benchmark that renders would time them.
 * The benchmarks that render therefore load and run inside `run`. Given back afterwards, NODE_ENV is
 * the usual one for the dev servers that the Chromium benchmark starts.
 */
export async function inProductionMode<T>(run: () => Promise<T>): Promise<T> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    return await run();
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}
