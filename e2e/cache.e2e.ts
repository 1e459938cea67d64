/*
 * Signs in through the host page, asks for a sample greeting inside the module's frame, reloads
 * the web view and asks again, expecting the stored answer before a newer one. It then reads the
 * raw IndexedDB entries to check that they hold encoded text and none of the greeting's plain
 * words. The helpers run their code in the page and hand plain data back to the test, where the
 * assertions are made.
 */
import type { Frame, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openHostPage, passWhatIsNew, reloadWebView, switchSignedIn, useBrowser } from "./browser";

/** Runs `body` inside the module's page with the module's own modules (see host_road.e2e.ts). */
async function inModule<T>(frame: Frame, body: string): Promise<T> {
  // The body travels as a string, so `import()` runs in the page and the page resolves the path.
  // What the body returns must survive serialization on its way back to the test.
  return frame.evaluate(`(async () => { const load = (path) => import(path); ${body} })()`) as Promise<T>;
}

interface GreetingResult {
  readonly text: string;
  readonly loading: boolean;
}

/** Watches the sample greeting until `count` results with data have come, then closes the query. */
function watchGreeting(frame: Frame, count: number): Promise<GreetingResult[]> {
  // Answers without a text are skipped and don't count towards `count`. There is no time limit
  // here, so too few answers leave the promise pending. The close is put off to a later task,
  // after the collected answers are returned.
  return inModule<GreetingResult[]>(
    frame,
    `const { getIt } = await load("/src/platform/service_locator/get_it.ts");
    const { GraphqlService } = await load("/src/shared/services/graphql_service.ts");
    const query = getIt.get(GraphqlService).watchQuery("query fetchSampleGreeting { sampleGreeting { id text } }");
    const seen = [];
    await new Promise((resolve) => {
      query.stream.subscribe((answer) => {
        const text = answer.data?.sampleGreeting?.text;
        if (typeof text === "string") seen.push({ text, loading: answer.result.loading === true });
        if (seen.length >= ${count}) resolve();
      });
    });
    setTimeout(() => query.close(), 0);
    return seen;`,
  );
}

interface StoredEntry {
  readonly key: unknown;
  readonly value: unknown;
}

/** Every entry of the module's cache databases, as IndexedDB holds them. */
function storedEntries(frame: Frame): Promise<StoredEntry[]> {
  // This function is serialized into the page and can't reach anything in the test's scope, which
  // is why `request` is defined inside it.
  return frame.evaluate(async () => {
    const request = <T>(ask: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        ask.onsuccess = () => resolve(ask.result);
        ask.onerror = () => reject(ask.error);
      });
    const entries: { key: unknown; value: unknown }[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name?.includes("tessera_vireo_")) continue;
      // Opening without a version takes the database as it stands, so no upgrade is triggered.
      const open = indexedDB.open(name);
      const db = await request(open);
      for (const storeName of db.objectStoreNames) {
        const store = db.transaction(storeName, "readonly").objectStore(storeName);
        // Both requests are made before anything is awaited, while the transaction is still
        // active. Both lists come in key order, so the same index pairs a key with its value.
        const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
        for (const [index, key] of keys.entries()) entries.push({ key, value: values[index] });
      }
      // A connection left open could block a later upgrade or deletion of the database.
      db.close();
    }
    return entries;
  });
}

async function signIn(page: Page): Promise<Frame> {
  const frame = await openHostPage(page);
  await page.getByTestId("module-status").filter({ hasText: "Mounted" }).waitFor();
  await switchSignedIn(page, true);
  await passWhatIsNew(frame);
  await frame.getByTestId("home-page").waitFor();
  return frame;
}

/**
 * "... (answer 12)" gives 12. A text without that ending gives NaN, which fails the greater-than
 * check below.
 */
const answerNumber = (text: string) => Number(/\(answer (\d+)\)$/.exec(text)?.[1]);

describe("the signed-in associate's encrypted cache", () => {
  const session = useBrowser();

  it("shows the cached answer first after a reload and keeps only ciphertext at rest", async () => {
    const page = await session.newPage();
    let frame = await signIn(page);

    const [first] = await watchGreeting(frame, 1);
    expect(first?.text).toMatch(/^Hello from the sample service \(answer \d+\)$/);
    // The worker writes behind the copy in memory: wait until the greeting's entity is on disk.
    await expect.poll(async () => (await storedEntries(frame)).length).toBeGreaterThan(2);

    // The reload hands back a new frame, and the later reads must go through it. No second sign-in
    // is made here.
    frame = await reloadWebView(page);
    await frame.getByTestId("home-page").waitFor();

    const [cached, fresh] = await watchGreeting(frame, 2);
    expect(cached?.text).toBe(first?.text);
    // Newer than the cached one; other tests' sessions may ask the same sample service meanwhile.
    expect(answerNumber(fresh?.text ?? "")).toBeGreaterThan(answerNumber(first?.text ?? ""));

    const entries = await storedEntries(frame);
    const versionEntries = entries.filter((entry) => entry.key === "tesseraCacheVersion");
    expect(versionEntries).toHaveLength(1);
    const base64 = /^[A-Za-z0-9+/]+={0,2}$/;
    // The reload's load folded the first session's entries into the snapshot: one sealed text.
    const snapshots = entries.filter((entry) => entry.key === "tesseraCacheSnapshot");
    expect(snapshots).toHaveLength(1);
    expect(snapshots[0]!.value).toEqual({ value: expect.stringMatching(base64) });
    const records = entries.filter(
      (entry) => entry.key !== "tesseraCacheVersion" && entry.key !== "tesseraCacheSnapshot",
    );
    // Without this check the loop below would pass on an empty list.
    expect(records.length).toBeGreaterThan(0);
    for (const record of records) {
      expect(record.key).toMatch(base64);
      expect(record.value).toEqual({
        key: expect.stringMatching(base64),
        value: expect.stringMatching(base64),
      });
    }
    // A bare word such as "sampleGreeting" would fit the base64 pattern too, so the plain words
    // are searched for separately, across keys and values alike.
    const atRest = JSON.stringify(entries);
    for (const plain of ["Hello", "SampleGreeting", "sampleGreeting", "ROOT_QUERY"]) {
      expect(atRest).not.toContain(plain);
    }
  });
});
