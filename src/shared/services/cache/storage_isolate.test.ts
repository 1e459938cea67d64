// @vitest-environment node
import "fake-indexeddb/auto";
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  boxEncryptor,
  databaseNames,
  folder,
  freshDisk,
  rawBox,
  recordingLogger,
  rounds,
  writeRaw,
} from "./__fixtures__/box_fixtures";
import type { CacheRecord } from "./cache_store";
import { cacheSnapshotKey, cacheVersion, cacheVersionKey, saltOf } from "./isolate_store";
import { boxDatabaseName, StorageIsolate } from "./storage_isolate";
import { hashCacheKey, saltLength, toBase64, VEXEncryptor } from "./vex_encryptor";

/**
 * The associate whose box `session` opens by default. Calls that keep the default share one
 * database within a test, so what one session writes the next one loads.
 */
const aoid = "G3ASSOCIATE";
const password = "per-session-password";

/** A worker's logic driven in-process: what it posts is kept, in order. */
function startIsolate() {
  // Each message is cloned as it is posted, as a real worker boundary would do, so a later change
  // to the posted object cannot alter what the test recorded.
  const posted: unknown[][] = [];
  const logger = recordingLogger();
  // Resolves at once, so the wait between opening attempts takes no time and the tests can read
  // the requested delays from the mock's calls.
  const sleep = vi.fn(async (_ms: number) => {});
  const isolate = new StorageIsolate((message) => posted.push(structuredClone(message)), { logger, sleep });
  const started = isolate.run();
  // Tests that do not await `started` would otherwise raise an unhandled rejection when start-up
  // fails. The original promise is still returned, so a test that expects the rejection sees it.
  started.catch(() => {});
  // Sends the three set-up messages the worker waits for. A test that sends a message of its own
  // before calling this reaches the worker while its store is not open.
  const setUp = (setUpAoid = aoid, setUpPassword = password) => {
    isolate.handleMessage(["aoid", setUpAoid]);
    isolate.handleMessage(["filePath", folder]);
    isolate.handleMessage(["yum", setUpPassword, rounds]);
  };
  // Awaiting `started` first makes a failed start-up reject here with its own error instead of the
  // vaguer "no allData".
  const allData = async () => {
    await started;
    const message = posted.find((each) => each[0] === "allData");
    if (message === undefined) throw new Error("no allData");
    return message[1] as Map<string, CacheRecord>;
  };
  /** Replies of one command, once it was answered. */
  const reply = async (message: unknown[], command: string) => {
    // Remembers how much was posted before the command, so an earlier answer with the same name is
    // not taken for this one.
    const before = posted.length;
    isolate.handleMessage(message);
    // The worker answers later, not during `handleMessage`. The callback throws until the reply is
    // there, and `waitFor` keeps retrying it until it stops throwing.
    await vi.waitFor(() => {
      if (!posted.slice(before).some((each) => each[0] === command)) throw new Error(`no ${command}`);
    });
    return posted.slice(before).find((each) => each[0] === command)!;
  };
  return { isolate, posted, logger, sleep, started, setUp, allData, reply };
}

/** Opens the box of `forAoid`, applies `write` and waits until the disk has it all. */
async function session(
  write: (isolate: StorageIsolate) => void = () => {},
  forAoid = aoid,
  forPassword = password,
) {
  const worker = startIsolate();
  worker.setUp(forAoid, forPassword);
  // These are the records as loaded, before `write` runs. To see what `write` left on disk, a test
  // needs a further session or `rawBox`.
  const records = await worker.allData();
  write(worker.isolate);
  // `handleMessage` returns before the disk is written, so terminating without this wait could
  // lose the changes. It also waits for the load's snapshot, which is queued ahead of them: single
  // entries found at load are folded by now, while those from `write` stay single until the next
  // session.
  await worker.isolate.store!.settled();
  worker.isolate.terminate();
  return { records, worker };
}

/**
 * Takes an unknown value so that tests can also send null, which the store treats as a deletion.
 */
const put = (isolate: StorageIsolate, key: string, value: unknown) =>
  isolate.handleMessage(["put", key, value]);

beforeEach(() => {
  // Sessions share a disk within a test on purpose; between tests nothing may carry over, as many
  // tests compare the full list of databases or entries.
  freshDisk();
});

describe("StorageIsolate", () => {
  describe("start-up", () => {
    it("registers first, waits for its three set-up messages, then sends every record", async () => {
      const worker = startIsolate();
      // Checked without awaiting anything, so the registration must be posted during the call to
      // `run` itself.
      expect(worker.posted).toEqual([["register"]]);

      worker.isolate.handleMessage(["aoid", aoid]);
      worker.isolate.handleMessage(["filePath", folder]);
      // Two of the three messages have arrived. The box's key needs the password, so no database
      // may be created yet.
      expect(await databaseNames()).toEqual([]);
      expect(worker.posted).toEqual([["register"]]);

      worker.isolate.handleMessage(["yum", password, rounds]);
      expect(await worker.allData()).toEqual(new Map());
      expect(worker.posted.map((message) => message[0])).toEqual(["register", "allData"]);
      // The name is spelled out here instead of built with `boxDatabaseName`, so a change to the
      // naming scheme fails this test. Existing boxes would no longer be found under a new name.
      expect(await databaseNames()).toEqual([`${folder}/tessera_vireo_${aoid}`]);
    });

    it("gives a new box a version entry of the current format with a random salt of its own", async () => {
      await session(() => {}, "G3FIRST");
      await session(() => {}, "G3SECOND");
      const first = (await rawBox("G3FIRST")).get(cacheVersionKey) as { version: number; salt: string };
      const second = (await rawBox("G3SECOND")).get(cacheVersionKey) as { version: number; salt: string };

      expect(first.version).toBe(cacheVersion);
      // `saltOf` returns null for a wrong version or an unusable salt, so this one check covers
      // the whole entry.
      expect(saltOf(first)).toHaveLength(saltLength);
      expect(second.salt).not.toBe(first.salt);
    });

    // The object row has the right values at indexes 0 and 1 but is no array, so looking like a
    // message is not enough. Had its "G3OTHER" been taken, the database name checked at the end
    // would differ.
    it.each<[string, unknown]>([
      ["a message that is not a list", "aoid"],
      ["an object", { 0: "aoid", 1: "G3OTHER" }],
      ["an empty list", []],
      ["an unknown command", ["open", aoid]],
    ])("ignores %s", async (_case, message) => {
      const worker = startIsolate();
      worker.isolate.handleMessage(message);
      worker.setUp();

      expect(await worker.allData()).toEqual(new Map());
      expect(worker.logger.lines.filter((line) => line.startsWith("error"))).toEqual([]);
      expect(await databaseNames()).toEqual([boxDatabaseName(folder, aoid)]);
    });

    // The bad message comes first and three valid ones follow. Start-up must still fail, so a
    // later good value does not make up for a bad one, and no database may be left behind.
    it.each<[string, unknown[]]>([
      ["an associate id that is not a text", ["aoid", 42]],
      ["a folder that is not a text", ["filePath", null]],
      ["a password that is not a text", ["yum", null]],
      ["an iteration count that is not a positive whole number", ["yum", password, 0]],
    ])("ends with listenError on %s", async (_case, message) => {
      const worker = startIsolate();
      worker.isolate.handleMessage(message);
      worker.setUp();

      await expect(worker.started).rejects.toThrow("listenError");
      expect(worker.logger.lines).toContain("error: worker message handling failed");
      expect(await databaseNames()).toEqual([]);
    });

    // A caller waiting for a reply must get one even before the store is open, so these commands
    // answer null instead of staying silent. The reload answer also carries its tag back, which
    // lets the caller match it to the request.
    it.each<[string, unknown[], unknown[]]>([
      ["getVersion", ["getVersion"], ["version", null]],
      ["getBoxValue", ["getBoxValue", cacheVersionKey], ["getBoxValueResp", null]],
      ["reloadFromDisk", ["reloadFromDisk", "tag-1"], ["reloadFromDiskResp", "tag-1", null]],
    ])("answers %s with nothing while the store is not open", async (_case, message, answer) => {
      const worker = startIsolate();
      expect(await worker.reply(message, answer[0] as string)).toEqual(answer);
    });

    it("ignores changes while the store is not open", async () => {
      const worker = startIsolate();
      put(worker.isolate, "early", { a: 1 });
      worker.isolate.handleMessage(["reset"]);
      worker.setUp();

      expect(await worker.allData()).toEqual(new Map());
      // Waits for the disk before looking at it: if the early put had been queued instead of
      // ignored, it would have been written by now and its entry would show.
      await worker.isolate.store!.settled();
      worker.isolate.terminate();
      expect([...(await rawBox(aoid)).keys()]).toEqual([cacheVersionKey]);
    });
  });

  describe("version entry", () => {
    it("gives a box without a version entry one, and drops the entries no key of it can read", async () => {
      await session((isolate) => put(isolate, "kept", { a: 1 }));
      // Removes the version entry and with it the salt. The replacement gets a new random salt, so
      // the same password derives another key and the record "kept" can no longer be decrypted.
      await writeRaw(aoid, { [cacheVersionKey]: undefined });

      const { records, worker } = await session();

      expect(worker.logger.lines).toContain("warn: cache version is null");
      expect(saltOf((await rawBox(aoid)).get(cacheVersionKey))).not.toBeNull();
      // The box is not wiped as a whole in this case: the load tries the old entry, fails to
      // decrypt it and deletes it on its own.
      expect(records).toEqual(new Map());
      expect([...(await rawBox(aoid)).keys()]).toEqual([cacheVersionKey]);
    });

    // Has the length `saltOf` requires, so the rows that use it are refused for their version and
    // not for their salt.
    const validSalt = toBase64(new Uint8Array(saltLength));
    // The rows go through the ways `saltOf` returns null: another number, the text "4" (the
    // comparison is strict), a salt that is absent, too short or not base64, and an entry that is
    // no object.
    it.each<[string, unknown]>([
      ["version 3, the format before", { version: 3 }],
      ["version 2", { version: 2, salt: validSalt }],
      ["version 5", { version: 5, salt: validSalt }],
      ['the text "4"', { version: "4", salt: validSalt }],
      ["version 4 without a salt", { version: 4 }],
      ["version 4 with a short salt", { version: 4, salt: toBase64(new Uint8Array(16)) }],
      ["version 4 with a salt that is not base64", { version: 4, salt: "%%%" }],
      ["a text", "4"],
    ])("wipes a box whose version entry holds %s and starts it afresh", async (_case, entry) => {
      await session((isolate) => put(isolate, "old", { a: 1 }));
      // The extra entry was never written by a put, so its removal shows that the wipe clears the
      // box without looking at what the entries are.
      await writeRaw(aoid, { [cacheVersionKey]: entry, "some other entry": { key: "k", value: "v" } });

      const { records, worker } = await session();

      expect(worker.logger.lines).toContain("warn: cache version mismatch, resetting cache");
      expect(records).toEqual(new Map());
      const disk = await rawBox(aoid);
      expect([...disk.keys()]).toEqual([cacheVersionKey]);
      expect(saltOf(disk.get(cacheVersionKey))).not.toBeNull();
    });

    it("keeps the records of a box of the current format", async () => {
      await session((isolate) => put(isolate, "kept", { a: 1 }));
      const { records, worker } = await session();

      expect(records).toEqual(new Map([["kept", { a: 1 }]]));
      // An empty log shows that the box was neither wiped nor had entries dropped, since both
      // would leave a warning.
      expect(worker.logger.lines).toEqual([]);
    });
  });

  describe("records", () => {
    // The last column is what the next session should load, with undefined meaning the value as it
    // was put. It differs for the byte array, which `jsonReplacer` writes as a list: the bytes 0,
    // 7, 255 come back as [0, 7, 255].
    it.each<[string, string, CacheRecord, unknown]>([
      ["a plain record", "uiPreferences", { theme: "dark", size: 2 }, { theme: "dark", size: 2 }],
      ["nested values", "currentUserInfo", { name: { given: "Zoë" }, tags: [1, null, true] }, undefined],
      [
        "a byte array, as a list of integers",
        "currentUserProfileImage",
        { image: new Uint8Array([0, 7, 255]) },
        { image: [0, 7, 255] },
      ],
      ["the key that once marked broken entries", "tesseradelete", { kept: true }, undefined],
      ["a key outside ASCII", "ключ 🔑", { a: 1 }, undefined],
      ["an empty key", "", { a: 1 }, undefined],
    ])("loads %s in the next session", async (_case, key, value, loaded) => {
      await session((isolate) => put(isolate, key, value));
      const { records } = await session();
      expect(records).toEqual(new Map([[key, loaded ?? value]]));
    });

    // Encryption of consecutive puts overlaps and may finish in any order, so these rows check
    // that the store's command chain still writes in the order given. The arrays around the calls
    // just fit two or three of them into one expression.
    it.each<[string, (isolate: StorageIsolate) => void, [string, CacheRecord][]]>([
      ["put then delete", (i) => [put(i, "k", { v: 1 }), i.handleMessage(["delete", "k"])], []],
      [
        "delete then put",
        (i) => [i.handleMessage(["delete", "k"]), put(i, "k", { v: 1 })],
        [["k", { v: 1 }]],
      ],
      ["put, put again", (i) => [put(i, "k", { v: 1 }), put(i, "k", { v: 2 })], [["k", { v: 2 }]]],
      ["put then put nothing", (i) => [put(i, "k", { v: 1 }), put(i, "k", null)], []],
      [
        "put, reset, put another",
        (i) => [put(i, "a", { v: 1 }), i.handleMessage(["reset"]), put(i, "b", { v: 2 })],
        [["b", { v: 2 }]],
      ],
    ])("applies %s in that order", async (_case, write, expected) => {
      await session(write);
      const { records } = await session();
      expect(records).toEqual(new Map(expected));
    });

    it("keeps only ciphertext at rest: no record key, record text or password on disk", async () => {
      const record = { employeeName: "Ada Lovelace", payRate: "41.50" };
      await session((isolate) => put(isolate, "currentUserInfo", record));

      const disk = await rawBox(aoid);
      const boxKey = await hashCacheKey("currentUserInfo");
      // There is no snapshot yet: this session's load found an empty box and had nothing to fold,
      // so the put is still a single entry beside the version entry.
      expect([...disk.keys()].sort()).toEqual([boxKey, cacheVersionKey].sort());
      const entry = disk.get(boxKey) as { key: string; value: string };
      expect(Object.keys(entry).sort()).toEqual(["key", "value"]);
      const stored = JSON.stringify([...disk.entries()]);
      // Base64 would hide plain text from the search above, so the decoded bytes are searched as
      // well. `atob` gives one character per byte, which is enough because the words looked for
      // are ASCII.
      const storedBytes = [entry.key, entry.value].map((text) => atob(text)).join("");
      for (const plain of ["currentUserInfo", "Ada Lovelace", "41.50", "employeeName", password]) {
        expect(stored).not.toContain(plain);
        expect(storedBytes).not.toContain(plain);
      }
    });

    it("seals the same record afresh on every write, with a new value text each time", async () => {
      const boxKey = await hashCacheKey("k");
      await session((isolate) => put(isolate, "k", { same: true }));
      const first = (await rawBox(aoid)).get(boxKey) as { value: string };
      // This session first folds the earlier entry into the snapshot and deletes it, then the put
      // creates a single entry again under the same box key. Both reads therefore find an entry to
      // compare.
      await session((isolate) => put(isolate, "k", { same: true }));
      const second = (await rawBox(aoid)).get(boxKey) as { value: string };

      expect(second.value).not.toBe(first.value);
      expect((await session()).records).toEqual(new Map([["k", { same: true }]]));
    });

    it("drops an entry written under another password and loads the others", async () => {
      // The associate is the same, so the box and its salt are too, and the version entry stays
      // valid. Just the derived key differs, which makes the single entry unreadable without
      // causing a wipe.
      await session((isolate) => put(isolate, "old", { a: 1 }), aoid, "another password");
      const { records, worker } = await session((isolate) => put(isolate, "new", { b: 2 }));
      expect(records).toEqual(new Map());
      expect(worker.logger.lines).toContain("warn: error decrypting item in cache for toMap");

      // The entry "old" was deleted from the box when it failed to load, so this third session
      // finds "new" alone.
      expect((await session()).records).toEqual(new Map([["new", { b: 2 }]]));
    });
  });

  describe("a tampered entry", () => {
    type Entry = { key: string; value: string };
    // Changes the lowest bit of the last byte, so 16 becomes 17. The result is still base64 of the
    // same length, which leaves the decryption itself to notice the change.
    const flip = (text: string) => {
      const bytes = Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
      bytes[bytes.length - 1] = bytes.at(-1)! ^ 1;
      return toBase64(bytes);
    };
    // Encrypts as the associate's own box does, so a tampered text made with it can pass
    // decryption and reach the checks on what was decrypted.
    const seal = async (text: string, associatedData: string) =>
      (await boxEncryptor(aoid, password)).encrypt(text, associatedData);

    // Each function builds what replaces the victim's entry from both stored entries and the
    // victim's record key. The list runs twice below: on entries alone in the box, and on entries
    // lying over a snapshot, where `#open` may take the key from the snapshot instead of
    // decrypting it.
    const tampers: [string, (victim: Entry, other: Entry, victimKey: string) => Promise<unknown>][] = [
      ["a changed value", async (victim) => ({ ...victim, value: flip(victim.value) })],
      ["a changed key", async (victim) => ({ ...victim, key: flip(victim.key) })],
      ["the other entry moved under its box key", async (_victim, other) => other],
      [
        "the other entry's value under its key",
        async (victim, other) => ({ key: victim.key, value: other.value }),
      ],
      ["key and value swapped", async (victim) => ({ key: victim.value, value: victim.key })],
      ["no entry shape", async () => "not an entry"],
      ["texts that are not texts", async () => ({ key: 1, value: 2 })],
      [
        "a value that is JSON but no object",
        async (victim, _other, victimKey) => ({ key: victim.key, value: await seal("[1,2]", victimKey) }),
      ],
      [
        "a value that is not JSON",
        async (victim, _other, victimKey) => ({ key: victim.key, value: await seal("{broken", victimKey) }),
      ],
      [
        "a key sealed for another box key",
        async (victim, _other, victimKey) => ({
          key: await seal(victimKey, "elsewhere"),
          value: victim.value,
        }),
      ],
      [
        "an entry sealed under another key",
        async (_victim, _other, victimKey) => {
          // Uses the right password and rounds but not the box's salt, so the derived key is
          // another one. Both texts are sealed for the correct associated data, which leaves the
          // key as their one difference.
          const stranger = await VEXEncryptor.fromPassword(password, new Uint8Array(saltLength), rounds);
          return {
            key: await stranger.encrypt(victimKey, await hashCacheKey(victimKey)),
            value: await stranger.encrypt(JSON.stringify({ planted: true }), victimKey),
          };
        },
      ],
    ];

    it.each(tampers)("is dropped from the box when it holds %s; the others load", async (_case, tamper) => {
      await session((isolate) => {
        put(isolate, "victim", { secret: 1 });
        put(isolate, "other", { fine: 2 });
      });
      const victimBoxKey = await hashCacheKey("victim");
      const disk = await rawBox(aoid);
      const victim = disk.get(victimBoxKey) as Entry;
      const other = disk.get(await hashCacheKey("other")) as Entry;
      await writeRaw(aoid, { [victimBoxKey]: await tamper(victim, other, "victim") });

      const { records, worker } = await session();

      expect(records).toEqual(new Map([["other", { fine: 2 }]]));
      // Exactly one warning: the other entry loads without complaint, and the missing snapshot is
      // not reported.
      expect(worker.logger.lines).toEqual(["warn: error decrypting item in cache for toMap"]);
      expect((await rawBox(aoid)).has(victimBoxKey)).toBe(false);
      expect((await session()).records).toEqual(new Map([["other", { fine: 2 }]]));
    });

    // Written again over a snapshot that holds them, the entries carry the very key texts the
    // snapshot has, and the load reads their keys from it: their values must still be checked.
    it.each(tampers)(
      "is dropped when it holds %s over the snapshot; the snapshot's record stays",
      async (_case, tamper) => {
        await session((isolate) => {
          put(isolate, "victim", { secret: 1 });
          put(isolate, "other", { fine: 2 });
        });
        const victimBoxKey = await hashCacheKey("victim");
        // Read before the next session, because that session's fold deletes the single entries.
        const sealedKey = ((await rawBox(aoid)).get(victimBoxKey) as Entry).key;
        // Folds both records into the snapshot. The session after it writes them again as single
        // entries with new values, so the disk then holds an old and a new value of each: 1 and 3
        // for "victim", 2 and 4 for "other".
        await session();
        await session((isolate) => {
          put(isolate, "victim", { secret: 3 });
          put(isolate, "other", { fine: 4 });
        });
        const disk = await rawBox(aoid);
        const victim = disk.get(victimBoxKey) as Entry;
        const other = disk.get(await hashCacheKey("other")) as Entry;
        // Guards the premise of the test. Without the snapshot or with a newly sealed key text,
        // `#open` would decrypt the key and the shortcut would go untested.
        expect([disk.has(cacheSnapshotKey), victim.key]).toEqual([true, sealedKey]);
        await writeRaw(aoid, { [victimBoxKey]: await tamper(victim, other, "victim") });

        const { records, worker } = await session();

        // With its single entry dropped, "victim" falls back to the snapshot's 1, while the intact
        // entry of "other" replaces the snapshot's 2 with 4.
        const expected = new Map<string, CacheRecord>([
          ["victim", { secret: 1 }],
          ["other", { fine: 4 }],
        ]);
        expect(records).toEqual(expected);
        expect(worker.logger.lines).toEqual(["warn: error decrypting item in cache for toMap"]);
        expect((await rawBox(aoid)).has(victimBoxKey)).toBe(false);
        expect((await session()).records).toEqual(expected);
      },
    );
  });

  describe("the snapshot", () => {
    const twoRecords = (isolate: StorageIsolate) => {
      put(isolate, "a", { v: 1 });
      put(isolate, "b", { v: 2 });
    };

    it("takes the single entries a load read, so the next load finds one sealed text", async () => {
      await session(twoRecords);
      const { records } = await session();
      expect(records).toEqual(
        new Map([
          ["a", { v: 1 }],
          ["b", { v: 2 }],
        ]),
      );

      const disk = await rawBox(aoid);
      // The fold puts the snapshot and deletes the two single entries in one transaction, so after
      // it the snapshot and the version entry are all that is left.
      expect([...disk.keys()].sort()).toEqual([cacheSnapshotKey, cacheVersionKey].sort());
      const stored = JSON.stringify([...disk.entries()]);
      for (const plain of ['"a"', '"v"', password]) expect(stored).not.toContain(plain);
      // This load has the snapshot alone to read and nothing to fold, so it proves that the
      // snapshot can restore the records without single entries.
      const { records: again, worker } = await session();
      expect(again).toEqual(records);
      expect(worker.logger.lines).toEqual([]);
    });

    it.each<[string, (isolate: StorageIsolate) => void, [string, CacheRecord][]]>([
      [
        "nothing",
        () => {},
        [
          ["a", { v: 1 }],
          ["b", { v: 2 }],
        ],
      ],
      ["a delete of a record it holds", (i) => i.handleMessage(["delete", "a"]), [["b", { v: 2 }]]],
      ["a put of nothing over a record it holds", (i) => put(i, "a", null), [["b", { v: 2 }]]],
      [
        "a put over a record it holds",
        (i) => put(i, "a", { v: 3 }),
        [
          ["a", { v: 3 }],
          ["b", { v: 2 }],
        ],
      ],
      [
        "a delete, then a put of the same key",
        (i) => [i.handleMessage(["delete", "a"]), put(i, "a", { v: 4 })],
        [
          ["a", { v: 4 }],
          ["b", { v: 2 }],
        ],
      ],
      [
        "a put, then a delete of the same key",
        (i) => [put(i, "a", { v: 4 }), i.handleMessage(["delete", "a"])],
        [["b", { v: 2 }]],
      ],
      [
        "a delete of a key it does not hold",
        (i) => i.handleMessage(["delete", "c"]),
        [
          ["a", { v: 1 }],
          ["b", { v: 2 }],
        ],
      ],
      ["a reset, then a put", (i) => [i.handleMessage(["reset"]), put(i, "c", { v: 5 })], [["c", { v: 5 }]]],
    ])("keeps %s of the session after it, over two more loads", async (_case, write, expected) => {
      await session(twoRecords);
      // The load's fold is queued ahead of the commands sent by `write`, so the store already
      // knows that the snapshot holds "a" and "b". Deleting "a" therefore writes a tombstone,
      // while deleting "c" just removes a box entry that does not exist.
      await session(write);
      // Reads the snapshot with the changes over it: after a delete of "a", the tombstone takes
      // "a" out of the records. This load then folds the result, so the next one reads a snapshot
      // without "a" and no tombstone.
      expect((await session()).records).toEqual(new Map(expected));
      // Folded into the snapshot, the changes read the same again.
      expect((await session()).records).toEqual(new Map(expected));
    });

    it("writes a key it holds under the box key and sealed key the key had, sealing only the value", async () => {
      const boxKey = await hashCacheKey("a");
      await session(twoRecords);
      const first = (await rawBox(aoid)).get(boxKey) as { key: string; value: string };
      await session();
      // The single entry is gone, so the next session can learn the sealed key from the snapshot's
      // row and from nowhere else.
      expect((await rawBox(aoid)).has(boxKey)).toBe(false);

      await session((isolate) => put(isolate, "a", { v: 3 }));

      const written = (await rawBox(aoid)).get(boxKey) as { key: string; value: string };
      // Sealing gives a new text each time, so an equal text means the one kept in the snapshot
      // was reused. Later loads depend on this equality to skip decrypting the key.
      expect(written.key).toBe(first.key);
      expect(written.value).not.toBe(first.value);
      expect((await session()).records).toEqual(
        new Map([
          ["a", { v: 3 }],
          ["b", { v: 2 }],
        ]),
      );
    });

    it("delivers the records before the snapshot is sealed, and keeps the entries when its write fails", async () => {
      await session(twoRecords);
      // Driven by hand because `session` waits for the disk to settle, and this test has to act
      // between the delivery of the records and the snapshot's write.
      const worker = startIsolate();
      worker.setUp();
      expect(await worker.allData()).toEqual(
        new Map([
          ["a", { v: 1 }],
          ["b", { v: 2 }],
        ]),
      );
      // The session ends while the snapshot is sealed: its write finds the box closed.
      worker.isolate.terminate();
      // Opening the fold's transaction on the closed box throws. The records were already
      // delivered, so `getAll` logs the failure instead of rejecting.
      await vi.waitFor(() => expect(worker.logger.lines).toEqual(["error: cache write failed"]));

      const disk = await rawBox(aoid);
      // The deletions belong to the transaction that never started, so both single entries remain
      // and there is no snapshot.
      expect([...disk.keys()].sort()).toEqual(
        [cacheVersionKey, await hashCacheKey("a"), await hashCacheKey("b")].sort(),
      );
      expect((await session()).records).toEqual(
        new Map([
          ["a", { v: 1 }],
          ["b", { v: 2 }],
        ]),
      );
    });

    it("answers a reload from disk with what the session wrote over the snapshot", async () => {
      await session(twoRecords);
      const worker = startIsolate();
      worker.setUp();
      await worker.allData();
      put(worker.isolate, "a", { v: 9 });
      worker.isolate.handleMessage(["delete", "b"]);
      // The reload is sent without waiting for the two writes. It must still show them: "a" has
      // its new value 9, and "b", which the snapshot still holds, is hidden by its tombstone. The
      // 3 is the request's tag coming back.
      expect(await worker.reply(["reloadFromDisk", 3], "reloadFromDiskResp")).toEqual([
        "reloadFromDiskResp",
        3,
        new Map([["a", { v: 9 }]]),
      ]);
      await worker.isolate.store!.settled();
      worker.isolate.terminate();
    });

    // Sealed for the snapshot's own box key, so the text decrypts and the checks on the JSON and
    // its rows have to refuse it.
    const seal = async (text: string) => (await boxEncryptor(aoid, password)).encrypt(text, cacheSnapshotKey);
    it.each<[string, () => Promise<unknown>]>([
      [
        "a changed text",
        async () => {
          const entry = (await rawBox(aoid)).get(cacheSnapshotKey) as { value: string };
          // Alters a single bit, as `flip` does for record entries, and leaves the entry's shape
          // intact.
          const bytes = Uint8Array.from(atob(entry.value), (char) => char.charCodeAt(0));
          bytes[bytes.length - 1] = bytes.at(-1)! ^ 1;
          return { value: toBase64(bytes) };
        },
      ],
      [
        "a text sealed for a record's box key",
        async () => ({
          value: await (await boxEncryptor(aoid, password)).encrypt('[["a",{"planted":1}]]', "a"),
        }),
      ],
      ["no entry shape", async () => "not a snapshot"],
      ["rows that are not rows", async () => ({ value: await seal('[["a"]]') })],
      ["a row without its box key and sealed key", async () => ({ value: await seal('[["a",{"v":1}]]') })],
      ["a record that is no object", async () => ({ value: await seal('[["a",[1],"b","c"]]') })],
      ["a text that is not JSON", async () => ({ value: await seal("[broken") })],
    ])("is dropped when it holds %s; the single entries still load", async (_case, tamper) => {
      await session(twoRecords);
      // The load folds "a" and "b" into the snapshot before "c" is written, so "c" is the one
      // record with a single entry of its own.
      await session((isolate) => put(isolate, "c", { v: 3 }));
      await writeRaw(aoid, { [cacheSnapshotKey]: await tamper() });

      const { records, worker } = await session();

      // The records "a" and "b" existed in the snapshot alone and are lost with it. The snapshot
      // is refused as a whole, even if some of its rows could be read.
      expect(records).toEqual(new Map([["c", { v: 3 }]]));
      expect(worker.logger.lines).toEqual(["warn: error decrypting the cache's snapshot"]);
      // The deletion of the bad snapshot was started before the fold wrote a new one under the
      // same key, so the new snapshot survives and holds "c".
      expect((await session()).records).toEqual(new Map([["c", { v: 3 }]]));
    });
  });

  describe("diagnostic commands", () => {
    it("answers the version, a raw box entry and the records on disk", async () => {
      const worker = startIsolate();
      worker.setUp();
      await worker.allData();
      // Not awaited: the commands below queue behind this put, so their answers already include
      // it.
      put(worker.isolate, "a", { v: 1 });
      const boxKey = await hashCacheKey("a");

      expect(await worker.reply(["getVersion"], "version")).toEqual(["version", cacheVersion]);
      const [, entry] = await worker.reply(["getBoxValue", boxKey], "getBoxValueResp");
      expect(Object.keys(entry as object).sort()).toEqual(["key", "value"]);
      // The command looks up the box key exactly as given and does not hash it, so the record key
      // "a" finds nothing.
      expect(await worker.reply(["getBoxValue", "a"], "getBoxValueResp")).toEqual(["getBoxValueResp", null]);
      expect(await worker.reply(["reloadFromDisk", 7], "reloadFromDiskResp")).toEqual([
        "reloadFromDiskResp",
        7,
        new Map([["a", { v: 1 }]]),
      ]);
      worker.isolate.terminate();
    });
  });

  describe("opening failures", () => {
    it("deletes a box that cannot be opened, waits 2 seconds and opens it afresh", async () => {
      // A database of the box's name without its object store: every read of it fails.
      const { openDB } = await import("idb");
      // Opened at version 1, the same as `openBox` uses, so the later open runs no upgrade and
      // never creates the store. The connection is closed at once because an open one would hold
      // up the deletion of the database.
      (await openDB(boxDatabaseName(folder, aoid), 1)).close();

      const worker = startIsolate();
      worker.setUp();

      expect(await worker.allData()).toEqual(new Map());
      // One failed attempt, one wait, and the second attempt succeeds on the newly created box.
      expect(worker.sleep.mock.calls).toEqual([[2000]]);
      expect(worker.logger.lines).toContain(
        "error: store could not be opened; deleting the box and retrying",
      );
      expect(saltOf((await rawBox(aoid)).get(cacheVersionKey))).not.toBeNull();
      worker.isolate.terminate();
    });

    it('gives up after 4 attempts with "unable to init box"', async () => {
      // Fails each attempt at once. Deleting a database does not go through `open`, so the calls
      // counted below are opening attempts alone.
      const open = vi.spyOn(indexedDB, "open").mockImplementation(() => {
        throw new DOMException("disk is gone", "UnknownError");
      });
      const worker = startIsolate();
      worker.setUp();

      await expect(worker.started).rejects.toThrow("unable to init box");
      expect(open).toHaveBeenCalledTimes(4);
      // The waits lie between the attempts: 4 attempts leave 3 gaps, and there is no wait after
      // the last one.
      expect(worker.sleep).toHaveBeenCalledTimes(3);
      expect(worker.logger.lines.at(-1)).toBe("error: store could not be opened");
      // No `allData` is posted, not even an empty one, so the main side cannot mistake the failure
      // for an empty cache.
      expect(worker.posted.map((message) => message[0])).toEqual(["register"]);
    });
  });
});
