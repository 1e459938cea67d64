/**
 * The cipher of the encrypted cache, on WebCrypto alone. It runs inside the storage worker: the
 * password, the derived key and every plain record stay in the worker's memory.
 */

/** PBKDF2 rounds when nothing else is configured. */
export const defaultPbkdf2Iterations = 10000;

/** Bytes of the random salt that each box draws when it is created. */
export const saltLength = 32;

/** Bytes of the AES-GCM nonce: the length GCM is built for, drawn afresh for every encryption. */
export const ivLength = 12;

/** Bytes of the GCM authentication tag that WebCrypto appends to the ciphertext. */
const tagLength = 16;

const encoder = new TextEncoder();
// `fatal`: bytes that are not UTF-8 are a broken entry, not text with replacement characters.
const decoder = new TextDecoder("utf-8", { fatal: true });

/** @returns `length` bytes of the platform's secure random source. */
export function generateRandomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

/** Bytes {@link toBase64} hands to one `String.fromCharCode`: well within any engine's argument limit. */
const base64Slice = 0x2000;

/** Standard base64 (with padding) of `bytes`. */
export function toBase64(bytes: Uint8Array): string {
  // `apply` hands the typed array over as it is; spreading it walks its iterator first, which made
  // sealing a box's snapshot ten times slower than its encryption.
  const slices: string[] = [];
  for (let start = 0; start < bytes.length; start += base64Slice) {
    const slice = bytes.subarray(start, start + base64Slice);
    slices.push(String.fromCharCode.apply(null, slice as unknown as number[]));
  }
  return btoa(slices.join(""));
}

/**
 * The bytes of a standard base64 text.
 * @throws Error when `text` is not base64.
 */
export function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new Error("not a base64 text");
  }
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The box key of a record key: standard base64 of SHA-256 over its UTF-8 bytes (44 characters). The
 * record key cannot be read back from it, which is why an entry carries its key again, encrypted.
 */
export async function hashCacheKey(key: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", encoder.encode(key));
  return toBase64(new Uint8Array(digest));
}

/**
 * Derives the AES-256-GCM key of a box: PBKDF2 with HMAC-SHA-256 over the UTF-8 bytes of `password`
 * and the box's `salt`. The key cannot be exported, so its bytes never reach script memory.
 */
export async function keyFromPassword(
  password: string,
  salt: Uint8Array<ArrayBuffer>,
  iterations: number = defaultPbkdf2Iterations,
): Promise<CryptoKey> {
  if (!Number.isSafeInteger(iterations) || iterations < 1) {
    throw new RangeError("PBKDF2 needs a positive whole number of iterations");
  }
  const material = await crypto.subtle.importKey("raw", encoder.encode(password), "PBKDF2", false, [
    "deriveKey",
  ]);
  return crypto.subtle.deriveKey(
    { name: "PBKDF2", hash: "SHA-256", salt, iterations },
    material,
    { name: "AES-GCM", length: 256 },
    false,
    ["encrypt", "decrypt"],
  );
}

/**
 * Encrypts and decrypts the texts of cache entries with AES-256-GCM. A ciphertext is bound to its
 * associated data: decrypting it with any other associated data fails, as does any change to it.
 */
export class VEXEncryptor {
  constructor(readonly key: CryptoKey) {}

  /** Builds the encryptor of a box; the key derivation runs here, once. */
  static async fromPassword(
    password: string,
    salt: Uint8Array<ArrayBuffer>,
    iterations: number = defaultPbkdf2Iterations,
  ): Promise<VEXEncryptor> {
    return new VEXEncryptor(await keyFromPassword(password, salt, iterations));
  }

  /**
   * @returns standard base64 of IV ‖ ciphertext ‖ tag, with a fresh random IV: the same text
   *   encrypted twice gives two different results.
   */
  async encrypt(text: string, associatedData: string): Promise<string> {
    const iv = generateRandomBytes(ivLength);
    const sealed = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encoder.encode(associatedData) },
      this.key,
      encoder.encode(text),
    );
    const out = new Uint8Array(ivLength + sealed.byteLength);
    out.set(iv);
    out.set(new Uint8Array(sealed), ivLength);
    return toBase64(out);
  }

  /**
   * @returns the text that {@link encrypt} sealed with the same key and associated data.
   * @throws Error when `text` is not such a ciphertext: altered, truncated, sealed under another key
   *   or for other associated data.
   */
  async decrypt(text: string, associatedData: string): Promise<string> {
    const bytes = fromBase64(text);
    if (bytes.length < ivLength + tagLength) throw new Error("ciphertext too short");
    const plain = await crypto.subtle.decrypt(
      { name: "AES-GCM", iv: bytes.subarray(0, ivLength), additionalData: encoder.encode(associatedData) },
      this.key,
      bytes.subarray(ivLength),
    );
    return decoder.decode(plain);
  }
}
