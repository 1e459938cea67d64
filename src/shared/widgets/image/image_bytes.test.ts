/*
 * Checks that the media type is read from a picture's leading bytes and that its data address
 * carries the bytes unchanged. HTML and empty input pin the generic fallback type.
 */
import { describe, expect, it } from "vitest";
import { imageDataUrl, imageMediaType } from "./image_bytes";

const encode = (text: string) => new TextEncoder().encode(text);

describe("imageMediaType", () => {
  it.each<[string, Uint8Array, string]>([
    ["PNG", new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d]), "image/png"],
    ["JPEG", new Uint8Array([0xff, 0xd8, 0xff, 0xe1]), "image/jpeg"],
    ["GIF", encode("GIF89a"), "image/gif"],
    ["WebP", encode("RIFF\u0000\u0000\u0000\u0000WEBPVP8 "), "image/webp"],
    ["SVG", encode('  <svg xmlns="http://www.w3.org/2000/svg"/>'), "image/svg+xml"],
    ["SVG with a prolog", encode('<?xml version="1.0"?><svg/>'), "image/svg+xml"],
    ["HTML", encode("<!DOCTYPE html><html>"), "application/octet-stream"],
    ["nothing", new Uint8Array(), "application/octet-stream"],
  ])("reads %s as %s", (_case, bytes, type) => {
    expect(imageMediaType(bytes)).toBe(type);
  });
});

describe("imageDataUrl", () => {
  it("encodes every byte, also of a picture larger than one chunk", () => {
    // 70,000 bytes take three chunks of 32,768, the last holding 4,464, so a slip at a chunk
    // border would show. The modulo covers every byte value, including those above 127.
    const bytes = new Uint8Array(70_000).map((_, index) => index % 256);
    // The address takes its media type from the first bytes, so these four make it image/png.
    bytes.set([0x89, 0x50, 0x4e, 0x47]);

    const url = imageDataUrl(bytes);

    expect(url.startsWith("data:image/png;base64,")).toBe(true);
    const decoded = atob(url.slice("data:image/png;base64,".length));
    expect(decoded.length).toBe(bytes.length);
    expect(Array.from(decoded, (char) => char.charCodeAt(0))).toEqual(Array.from(bytes));
  });
});
