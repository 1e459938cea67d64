// @vitest-environment node
import { describe, expect, it } from "vitest";
import {
  fromBase64,
  hashCacheKey,
  ivLength,
  keyFromPassword,
  saltLength,
  toBase64,
  VEXEncryptor,
} from "./vex_encryptor";

/**
 * The two salts run 0 to 31 and 255 down to 224, so they differ in each byte. Being fixed, they
 * let encryptors built separately in one test derive the same key.
 */
const salt = new Uint8Array(saltLength).map((_, index) => index);
const otherSalt = new Uint8Array(saltLength).map((_, index) => 255 - index);
// Few rounds keep the tests quick; the count is a setting of the derivation.
const rounds = 10;

/**
 * Each call derives the key anew. PBKDF2 is deterministic, so equal arguments give encryptors that
 * read each other's texts, and a test can vary one input while the defaults hold the others.
 */
async function encryptor(password = "s3cret", boxSalt = salt, iterations = rounds) {
  return new VEXEncryptor(await keyFromPassword(password, boxSalt, iterations));
}

describe("toBase64", () => {
  // Texts longer than one slice of characters are made slice by slice: each slice must join whole.
  it.each([0, 1, 2, 3, 8191, 8192, 8193, 3 * 8192 + 2])("gives standard base64 of %i bytes", (length) => {
    // 131 is odd, so the pattern runs through all 256 byte values before it repeats (7, 138, 13,
    // ...). Long inputs therefore also cover bytes above 127.
    const bytes = new Uint8Array(length).map((_, index) => (index * 131 + 7) & 0xff);
    const text = toBase64(bytes);
    // Node's encoder serves as an independent reference: the round trip below would also pass if
    // both directions shared the same mistake.
    expect(text).toBe(Buffer.from(bytes).toString("base64"));
    expect(fromBase64(text)).toEqual(bytes);
  });
});

describe("hashCacheKey", () => {
  it.each<[string, string]>([
    ["", "47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU="],
    ["abc", "ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0="],
    ["The quick brown fox jumps over the lazy dog", "16j7swfXgJRpypq8sAguT41WUeRtPNt2LQLQvzfJ5ZI="],
    // The two UTF-8 bytes C3 A9, not the one UTF-16 unit.
    ["é", "SplVfkAzw1Od4utlRyAXytX5VX96BiWgnxw/biumnEw="],
  ])("gives standard base64 of SHA-256 of %j", async (key, expected) => {
    const boxKey = await hashCacheKey(key);
    expect(boxKey).toBe(expected);
    // A digest of 32 bytes fills 11 groups of three, the last one padded, and 11 × 4 gives 44
    // characters.
    expect(boxKey).toHaveLength(44);
  });
});

describe("VEXEncryptor", () => {
  it.each<[string, string]>([
    ["an empty text", ""],
    ["a JSON record", JSON.stringify({ name: "Ada", photo: [1, 2, 3] })],
    ["text outside ASCII", "Zoë 🐦 naïve"],
    ["a long text", "x".repeat(100_000)],
  ])("gives back %s", async (_case, text) => {
    const cipher = await encryptor();
    expect(await cipher.decrypt(await cipher.encrypt(text, "key"), "key")).toBe(text);
  });

  it("encrypts the same text twice into two texts with fresh IVs, both readable", async () => {
    const cipher = await encryptor();
    const first = await cipher.encrypt("same record", "key");
    const second = await cipher.encrypt("same record", "key");

    expect(first).not.toBe(second);
    // Comparing the first 12 bytes pins the difference to the IV itself. GCM loses its protection
    // when one key uses an IV twice.
    expect(fromBase64(first).subarray(0, ivLength)).not.toEqual(fromBase64(second).subarray(0, ivLength));
    expect(await cipher.decrypt(first, "key")).toBe("same record");
    expect(await cipher.decrypt(second, "key")).toBe("same record");
  });

  it("lays out IV, ciphertext and tag", async () => {
    const sealed = fromBase64(await (await encryptor()).encrypt("12345", "key"));
    // GCM adds no padding, so five ASCII characters stay five bytes: 12 + 5 + 16 = 33.
    expect(sealed).toHaveLength(ivLength + 5 + 16);
  });

  it("keeps the plain text out of the ciphertext", async () => {
    const sealed = await (await encryptor()).encrypt("plain-record-text", "key");
    expect(sealed).not.toContain("plain-record-text");
    // Base64 alone would already hide the words from the check above; only the decoded bytes show
    // that the text was really encrypted.
    expect(atob(sealed)).not.toContain("plain-record-text");
  });

  // Flips the lowest bit of one byte and keeps the length, so the refusal has to come from GCM's
  // authentication and not from the length check.
  const flipped = (text: string, at: number) => {
    const bytes = fromBase64(text);
    bytes[at] = bytes[at]! ^ 1;
    return toBase64(bytes);
  };

  // "record" seals to 34 bytes, so index 12 is its only-just-first ciphertext byte and index 33
  // the end of the tag. The truncated case keeps 22 bytes, under the minimum of 28, and is refused
  // before any decryption. Rows without a third element decrypt with "key".
  it.each<[string, (sealed: string) => string, string?]>([
    ["another associated data", (sealed) => sealed, "other key"],
    ["a changed IV", (sealed) => flipped(sealed, 0)],
    ["a changed ciphertext byte", (sealed) => flipped(sealed, ivLength)],
    ["a changed tag", (sealed) => flipped(sealed, fromBase64(sealed).length - 1)],
    ["a truncated text", (sealed) => toBase64(fromBase64(sealed).subarray(0, ivLength + 10))],
    ["a text that is not base64", () => "not base64 at all!"],
  ])("refuses %s", async (_case, tamper, associatedData = "key") => {
    const cipher = await encryptor();
    const sealed = await cipher.encrypt("record", "key");
    await expect(cipher.decrypt(tamper(sealed), associatedData)).rejects.toThrow();
  });

  it.each<[string, () => Promise<VEXEncryptor>]>([
    ["another password", () => encryptor("other password")],
    ["another salt", () => encryptor("s3cret", otherSalt)],
    ["another iteration count", () => encryptor("s3cret", salt, rounds + 1)],
  ])("cannot read a text sealed under %s", async (_case, other) => {
    const sealed = await (await encryptor()).encrypt("record", "key");
    // The other encryptor is awaited before `expect` sees a promise, so a failing key derivation
    // fails the test instead of passing as the expected refusal.
    await expect((await other()).decrypt(sealed, "key")).rejects.toThrow();
  });

  it("reads a text sealed by another encryptor of the same password, salt and rounds", async () => {
    const sealed = await (await encryptor()).encrypt("record", "key");
    expect(await (await VEXEncryptor.fromPassword("s3cret", salt, rounds)).decrypt(sealed, "key")).toBe(
      "record",
    );
  });
});

describe("keyFromPassword", () => {
  it("derives a non-extractable AES-256-GCM key", async () => {
    const key = await keyFromPassword("s3cret", salt, rounds);
    expect(key.algorithm).toEqual({ name: "AES-GCM", length: 256 });
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });

  // Zero and -1 fail the lower bound. 1.5 and NaN need the whole-number check: NaN < 1 is false,
  // so the bound alone would let it through.
  it.each([0, -1, 1.5, Number.NaN])("refuses %s iterations", async (iterations) => {
    await expect(keyFromPassword("s3cret", salt, iterations)).rejects.toThrow(RangeError);
  });
});
