/** Leading bytes of the picture formats an image element draws, with their media type. */
const signatures: readonly (readonly [type: string, bytes: readonly number[]])[] = [
  ["image/png", [0x89, 0x50, 0x4e, 0x47]],
  ["image/jpeg", [0xff, 0xd8, 0xff]],
  ["image/gif", [0x47, 0x49, 0x46, 0x38]],
  ["image/bmp", [0x42, 0x4d]],
];

function startsWith(bytes: Uint8Array, prefix: readonly number[], offset = 0): boolean {
  return prefix.every((byte, index) => bytes[offset + index] === byte);
}

/** "RIFF" .... "WEBP". */
function isWebp(bytes: Uint8Array): boolean {
  return startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8);
}

/** An SVG document: drawn by an image element only with its own media type, and never runs scripts there. */
function isSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder().decode(bytes.subarray(0, 256)).trimStart().toLowerCase();
  return head.startsWith("<svg") || (head.startsWith("<?xml") && head.includes("<svg"));
}

/**
 * @returns the media type of the picture in `bytes` as its leading bytes tell it;
 *   "application/octet-stream" for anything else, which the image element then sniffs or refuses.
 */
export function imageMediaType(bytes: Uint8Array): string {
  for (const [type, prefix] of signatures) if (startsWith(bytes, prefix)) return type;
  if (isWebp(bytes)) return "image/webp";
  if (isSvg(bytes)) return "image/svg+xml";
  return "application/octet-stream";
}

/**
 * @returns a "data:" address of `bytes` for an image element's source: built from bytes already in
 *   memory, so the element requests nothing and no outside text shapes the address.
 */
export function imageDataUrl(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return `data:${imageMediaType(bytes)};base64,${btoa(binary)}`;
}
