import type { Frame, Page, Request } from "playwright-core";
import { describe, expect, inject, it } from "vitest";
import { sampleAssociateIds } from "../dev/sample_service/sample_associates";
import {
  type GraphqlPost,
  graphqlPosts,
  homeTakesTaps,
  moduleLocation,
  signInPage,
  signInToHome,
  startAtSignIn,
  useBrowser,
} from "./browser";

/** Runs `body` inside the module's page with the module's own modules (see host_road.e2e.ts). */
async function inModule<T>(frame: Frame, body: string): Promise<T> {
  return frame.evaluate(`(async () => { const load = (path) => import(path); ${body} })()`) as Promise<T>;
}

/** The first sample greeting the signed-in user's GraphQL client gives: from its cache if it has one. */
function firstGreeting(frame: Frame): Promise<string> {
  return inModule<string>(
    frame,
    `const { getIt } = await load("/src/platform/service_locator/get_it.ts");
    const { GraphqlService } = await load("/src/shared/services/graphql_service.ts");
    const query = getIt.get(GraphqlService).watchQuery("query fetchSampleGreeting { sampleGreeting { id text } }");
    const text = await new Promise((resolve) => {
      query.stream.subscribe((answer) => {
        const text = answer.data?.sampleGreeting?.text;
        if (typeof text === "string") resolve(text);
      });
    });
    setTimeout(() => query.close(), 0);
    return text;`,
  );
}

/** Every entry of each of the module's cache databases (one box per associate), by database name. */
function cacheBoxes(frame: Frame): Promise<Record<string, unknown[]>> {
  return frame.evaluate(async () => {
    const request = <T>(ask: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        ask.onsuccess = () => resolve(ask.result);
        ask.onerror = () => reject(ask.error);
      });
    const boxes: Record<string, unknown[]> = {};
    for (const { name } of await indexedDB.databases()) {
      if (!name?.includes("tessera_vireo_")) continue;
      const db = await request(indexedDB.open(name));
      const entries: unknown[] = [];
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        for (const [index, key] of keys.entries()) entries.push({ key, value: values[index] });
      }
      db.close();
      boxes[name] = entries;
    }
    return boxes;
  });
}

/** The name of the cache database of `aoid` among `names`. */
function boxOf(names: readonly string[], aoid: string): string | undefined {
  return names.find((name) => name.endsWith(`tessera_vireo_${aoid}`));
}

/** What the host panel's status card says the module's app-wide blocs hold, once they have loaded. */
async function loadedSessionState(page: Page): Promise<string> {
  const card = page.getByTestId("session-state-status");
  await expect
    .poll(() => card.textContent())
    .toMatch(/^permissions loaded · .+ · photo \d+ bytes · client \S+ · preferences loaded$/);
  return (await card.textContent()) ?? "";
}

interface DrawerFacts {
  readonly name: string;
  readonly photo: string | null;
}

/** The name and the photo the user menu shows; the menu is left open. */
async function drawerFacts(frame: Frame): Promise<DrawerFacts> {
  await frame.getByRole("button", { name: "Show user menu" }).click();
  const drawer = frame.getByRole("dialog", { name: "User menu" });
  await drawer.waitFor();
  const name = drawer.getByTestId("drawer-current-user-name");
  await expect.poll(() => name.textContent()).toMatch(/\S/);
  const photo = drawer.getByTestId("drawer-current-user-avatar").locator("img");
  await photo.waitFor();
  return { name: (await name.textContent()) ?? "", photo: await photo.getAttribute("src") };
}

async function signOutFromDrawer(frame: Frame): Promise<void> {
  await frame.getByRole("dialog", { name: "User menu" }).getByTestId("menu-item-LOGOUT").click();
  const modal = frame.getByRole("dialog", { name: "Sign out?" });
  await modal.waitFor();
  await modal.getByRole("button", { name: "Yes" }).click();
}

/**
 * The REST reads the host makes for the module from now on, as "GET <path>", in a list that grows
 * as they go out; the simulated host's look at its own panel is left out.
 */
function restReads(page: Page): string[] {
  const service = new URL(inject("serviceUrl")).origin;
  const reads: string[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.origin !== service || url.pathname.startsWith("/__dev/") || request.method() !== "GET") return;
    reads.push(`GET ${url.pathname}${url.search}`);
  });
  return reads;
}

/** A GraphQL read as its operation, query text and variables: several operations share a name. */
function graphqlRead(post: GraphqlPost): string {
  return `POST ${post.operationName} ${post.query.replace(/\s+/g, " ")} ${JSON.stringify(post.variables)}`;
}

/** Whether `post` reads: a mutation acts, and each one counts. */
const isQuery = (post: GraphqlPost) => !/^\s*mutation\b/.test(post.query);

/** Waits until no read has gone out for two seconds: the first loads of what is on screen are over. */
async function untilQuiet(count: () => number): Promise<void> {
  let seen = -1;
  let quietSince = Date.now();
  await expect
    .poll(
      () => {
        if (count() !== seen) {
          seen = count();
          quietSince = Date.now();
        }
        return Date.now() - quietSince;
      },
      { interval: 250 },
    )
    .toBeGreaterThanOrEqual(2000);
}

/** The entries of `list` that occur more than once, each with how often. */
function repeatedEntries(list: readonly string[]): Record<string, number> {
  const counts = new Map<string, number>();
  for (const entry of list) counts.set(entry, (counts.get(entry) ?? 0) + 1);
  return Object.fromEntries([...counts].filter(([, count]) => count > 1));
}

/** Opens every tab of the bar in turn, waiting for each one's page; the home tab last. */
async function visitEveryTab(frame: Frame, onTab: (tab: string) => Promise<void>): Promise<string[]> {
  const buttons = frame.locator('[data-testid^="nav-bar-tab-"]');
  const tabs = (
    await buttons.evaluateAll((found) => found.map((button) => button.getAttribute("data-testid")!))
  ).map((testId) => testId.replace("nav-bar-tab-", ""));
  for (const tab of [...tabs.filter((name) => name !== "home"), "home"]) {
    const before = await moduleLocation(frame);
    await frame.getByTestId(`nav-bar-tab-${tab}`).click();
    if (tab !== tabs[0]) await expect.poll(() => moduleLocation(frame)).not.toBe(before);
    await onTab(tab);
  }
  return tabs;
}

describe("signing out and in as another associate", () => {
  const session = useBrowser();

  it("leaves the next user nothing of the first: no name, photo, cached GraphQL answer or cache box", async () => {
    const page = await session.newPage();
    const frame = await startAtSignIn(page);
    // No biometric kind on this device: no offer comes between the password and the next screen.
    await page.getByTestId("biometric-kind").selectOption("none");

    // The first user, who has not accepted the terms yet.
    await signInToHome(frame, "JDOE01", { acceptTerms: true });
    const firstState = await loadedSessionState(page);
    expect(firstState).toContain("Nina Castellanos");
    const firstGreetingText = await firstGreeting(frame);
    const first = await drawerFacts(frame);
    expect(first.name).toBe("Nina Castellanos");
    expect(first.photo).toMatch(/^data:image\/png;base64,/);
    // The worker writes behind the copy in memory: wait until the first user's box holds the greeting.
    await expect
      .poll(async () => {
        const boxes = await cacheBoxes(frame);
        const box = boxOf(Object.keys(boxes), sampleAssociateIds.JDOE01);
        return box === undefined ? 0 : (boxes[box]?.length ?? 0);
      })
      .toBeGreaterThan(2);

    await signOutFromDrawer(frame);
    await signInPage(frame).waitFor();
    await expect.poll(() => page.getByTestId("session-state-status").textContent()).toBe("Not reported");
    const afterSignOut = await cacheBoxes(frame);
    const firstBox = boxOf(Object.keys(afterSignOut), sampleAssociateIds.JDOE01);
    expect(firstBox).toBeDefined();

    // The second user, on the same device, who has accepted the terms before.
    // The walkthrough counts its showings in the user's own cache box: it opens for this user too
    // (with one box for both, it would not, and the road to home would fail).
    await signInToHome(frame, "JDOE02", { acceptTerms: false });
    const secondState = await loadedSessionState(page);
    expect(secondState).toContain("Tomas Okafor");
    expect(secondState).not.toContain("Nina");
    expect(secondState).not.toBe(firstState);

    // The first emission comes from whatever cache the client has: it must not be the first user's.
    const secondGreetingText = await firstGreeting(frame);
    expect(secondGreetingText).toMatch(/^Hello from the sample service \(answer \d+\)$/);
    expect(secondGreetingText).not.toBe(firstGreetingText);

    const second = await drawerFacts(frame);
    expect(second.name).toBe("Tomas Okafor");
    expect(second.photo).toMatch(/^data:image\/png;base64,/);
    expect(second.photo).not.toBe(first.photo);
    const shownText = await frame.locator("body").textContent();
    expect(shownText).not.toContain("Castellanos");

    // The second user's cache lives in a box of their own; the first user's box is left as it was.
    let boxes: Record<string, unknown[]> = {};
    await expect
      .poll(async () => {
        boxes = await cacheBoxes(frame);
        const box = boxOf(Object.keys(boxes), sampleAssociateIds.JDOE02);
        return box === undefined ? 0 : (boxes[box]?.length ?? 0);
      })
      .toBeGreaterThan(2);
    const secondBox = boxOf(Object.keys(boxes), sampleAssociateIds.JDOE02);
    expect(secondBox).not.toBe(firstBox);
    expect(boxes[firstBox!]).toEqual(afterSignOut[firstBox!]);
    expect(Object.keys(boxes).sort()).toEqual([firstBox, secondBox].sort());
  });

  it("shows the next user nothing of the first on any tab, and makes each first load once per sign-in", async () => {
    const page = await session.newPage();
    const frame = await startAtSignIn(page);
    await page.getByTestId("biometric-kind").selectOption("none");
    const rest = restReads(page);
    const graphql = graphqlPosts(page);
    const reads = () => [...rest, ...graphql.map((post) => graphqlRead(post))];
    const firstLoadsFrom = async (restFrom: number, graphqlFrom: number) => {
      await untilQuiet(() => rest.length + graphql.length);
      return [
        ...rest.slice(restFrom),
        ...graphql
          .slice(graphqlFrom)
          .filter(isQuery)
          .map((post) => graphqlRead(post)),
      ];
    };

    await signInToHome(frame, "JDOE01", { acceptTerms: true });
    await homeTakesTaps(frame);
    const firstLoads = await firstLoadsFrom(0, 0);
    expect(repeatedEntries(firstLoads)).toEqual({});
    const firstShown: Record<string, string> = {};
    const firstTabs = await visitEveryTab(frame, async (tab) => {
      await untilQuiet(() => reads().length);
      firstShown[tab] = (await frame.locator("body").textContent()) ?? "";
    });
    expect(firstTabs.length).toBeGreaterThanOrEqual(4);
    // What only the first user's session shows: the greeting's name and the manager's team.
    const firstUserMarks = ["Nina", "Direct reports (2)"];
    for (const mark of firstUserMarks) expect(Object.values(firstShown).join(" ")).toContain(mark);

    await frame.getByRole("button", { name: "Show user menu" }).click();
    await signOutFromDrawer(frame);
    await signInPage(frame).waitFor();
    const [restAtSignIn, graphqlAtSignIn] = [rest.length, graphql.length];

    await signInToHome(frame, "JDOE02", { acceptTerms: false });
    await homeTakesTaps(frame);
    const secondLoads = await firstLoadsFrom(restAtSignIn, graphqlAtSignIn);
    expect(repeatedEntries(secondLoads)).toEqual({});
    // The session's own first loads go out again for the new user, once each.
    for (const load of ["/core/v1/user-profile", "/core/v1/client"]) {
      const once = (loads: readonly string[]) =>
        loads.filter((read) => read.split(/[ ?]/)[1]?.endsWith(load));
      expect({ load, first: once(firstLoads).length, second: once(secondLoads).length }).toEqual({
        load,
        first: 1,
        second: 1,
      });
    }
    await visitEveryTab(frame, async (tab) => {
      await untilQuiet(() => reads().length);
      const shown = (await frame.locator("body").textContent()) ?? "";
      expect({ tab, shown: firstUserMarks.filter((mark) => shown.includes(mark)) }).toEqual({
        tab,
        shown: [],
      });
    });
    expect(await frame.locator("body").textContent()).toContain("Tomas");
  });
});
