/**
 * The sample associates' photos: a small portrait drawn in code (a soft background, a head and
 * shoulders), encoded as a PNG with Node's zlib, so the avatars of the app look like a photo without
 * shipping an image of anybody.
 */
import { deflateSync } from "node:zlib";

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

type Rgb = readonly [number, number, number];

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** The colours of a portrait, so that each sample associate has a photo of their own. */
export interface PortraitPalette {
  readonly backgroundTop: Rgb;
  readonly backgroundBottom: Rgb;
  readonly clothes: Rgb;
  readonly hair: Rgb;
  readonly skin: Rgb;
}

/** The first sample associate's portrait colours: a warm background, a blue shirt, dark brown hair. */
export const defaultPortraitPalette: PortraitPalette = {
  backgroundTop: [255, 214, 170],
  backgroundBottom: [236, 140, 110],
  clothes: [46, 74, 140],
  hair: [70, 44, 34],
  skin: [214, 160, 122],
};

/** The colour of pixel (x, y) of a `size`-square portrait, with a little edge smoothing. */
function portraitPixel(x: number, y: number, size: number, palette: PortraitPalette): Rgb {
  const u = (x + 0.5) / size;
  const v = (y + 0.5) / size;
  let colour = mix(palette.backgroundTop, palette.backgroundBottom, v);
  const shoulders = Math.hypot((u - 0.5) / 0.42, (v - 1.08) / 0.36);
  const head = Math.hypot((u - 0.5) / 0.19, (v - 0.43) / 0.23);
  const hair = Math.hypot((u - 0.5) / 0.22, (v - 0.36) / 0.24);
  const edge = (distance: number) => Math.min(1, Math.max(0, (1 - distance) * size * 0.15));
  colour = mix(colour, palette.clothes, edge(shoulders));
  colour = mix(colour, palette.hair, edge(hair) * (v < 0.42 ? 1 : 0));
  colour = mix(colour, palette.skin, edge(head) * (v > 0.3 ? 1 : 0.0));
  return colour;
}

/** @returns the portrait in `palette`'s colours as PNG bytes, `size` pixels square. */
export function portraitPng(size = 96, palette = defaultPortraitPalette): Uint8Array<ArrayBuffer> {
  const raw = new Uint8Array(size * (size * 3 + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < size; x++) {
      const [r, g, b] = portraitPixel(x, y, size, palette);
      raw.set([Math.round(r), Math.round(g), Math.round(b)], row + 1 + x * 3);
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, size);
  view.setUint32(4, size);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", new Uint8Array(deflateSync(raw))),
    chunk("IEND", new Uint8Array()),
  ];
  const png = new Uint8Array(parts.reduce((length, part) => length + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    png.set(part, offset);
    offset += part.length;
  }
  return png;
}
