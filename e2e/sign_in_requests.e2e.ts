import type { Page, Request } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { signInToHome, startWithLook, useBrowser } from "./browser";

/** One read the host made for the module: its method, its address, and for GraphQL the operation. */
interface Read {
  readonly method: string;
  readonly address: string;
  /** The query text and its variables; none for a REST read. */
  readonly operation?: string;
}

/** Whether `request` is a GraphQL post of a mutation, which acts rather than reads. */
function isMutation(body: { query?: unknown }): boolean {
  return typeof body.query === "string" && /^\s*mutation\b/.test(body.query);
}

/**
 * The reads the host performs for the module from now on, from the sample service alone: the host
 * makes the module's REST and GraphQL calls from its own page. Writes (a PUT, a POST that is no
 * GraphQL query, a mutation) are left out, as each of them counts.
 */
function readsOf(page: Page): Read[] {
  const service = new URL(inject("serviceUrl")).origin;
  const reads: Read[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    // The simulated host's own look at its panel's switches is no read of the module's.
    if (url.origin !== service || url.pathname.startsWith("/__dev/")) return;
    const address = `${url.pathname}${url.search}`;
    if (request.method() === "GET") {
      reads.push({ method: "GET", address });
      return;
    }
    if (request.method() !== "POST" || !url.pathname.endsWith("/graphql")) return;
    const body = JSON.parse(request.postDataBuffer()?.toString("utf8") ?? "{}") as {
      query?: unknown;
      variables?: unknown;
    };
    if (isMutation(body)) return;
    reads.push({
      method: "POST",
      address,
      operation: `${body.query} ${JSON.stringify(body.variables ?? {})}`,
    });
  });
  return reads;
}

/** The reads made more than once, each with how often. */
function repeated(reads: readonly Read[]): Record<string, number> {
  const counts = new Map<string, number>();
  for (const read of reads) {
    const key = `${read.method} ${read.address}${read.operation === undefined ? "" : ` ${read.operation}`}`;
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return Object.fromEntries([...counts].filter(([, count]) => count > 1));
}

describe("the requests from sign-in to home", () => {
  const session = useBrowser();

  it.each([
    ["JDOE01, a manager who accepts the terms first", "JDOE01", true],
    ["JDOE02, an employee whose terms are accepted", "JDOE02", false],
  ] as const)("read each resource once: %s", async (_name, userId, acceptTerms) => {
    const page = await session.newPage();
    const frame = await startWithLook(page, { scheme: "light", textScale: "1", device: "phone" });
    const reads = readsOf(page);
    await signInToHome(frame, userId, { acceptTerms });
    await frame.getByTestId("home-page").getByTestId("client-header-text").waitFor();
    // Home's cards have loaded once no read has gone out for two seconds (the host's own polls
    // to its panel never let the page's network go idle).
    let seen = -1;
    let quietSince = Date.now();
    await expect
      .poll(
        () => {
          if (reads.length !== seen) {
            seen = reads.length;
            quietSince = Date.now();
          }
          return Date.now() - quietSince;
        },
        { interval: 250 },
      )
      .toBeGreaterThanOrEqual(2000);

    const clientReads = reads.filter((read) => read.address.endsWith("/core/v1/client"));
    expect(clientReads).toHaveLength(1);
    expect(reads.filter((read) => read.address.endsWith("/core/v1/user-profile"))).toHaveLength(1);
    expect(repeated(reads)).toEqual({});
  });
});
