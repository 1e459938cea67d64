/**
 * How long the end-to-end tests wait, set once for every file: the runner's configuration and the
 * shared browser set-up read them. Each is a ceiling, not a pause: a wait ends as soon as what it
 * waits for happens, so a generous one costs an idle machine nothing and saves a busy one (at a load
 * of 50 on 15 CPUs, the first sign-in of a file alone has taken over a minute).
 */

/** One step: a locator's wait, a click, a navigation, an `expect.poll`. */
export const stepCeiling = 120_000;

/** One test, many steps and sign-ins under several looks among them. */
export const testCeiling = 600_000;

/** A file's set-up and tear-down: a browser to launch, a user to sign in once for the file. */
export const hookCeiling = 300_000;

/**
 * The run's warm-up: the dev server transforms the module's code on its first request, which at a
 * load of 200 on 15 CPUs has taken longer than a step's ceiling. Paid once, before the tests start.
 */
export const warmUpCeiling = 900_000;
