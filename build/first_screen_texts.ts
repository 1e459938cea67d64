import { readFileSync } from "node:fs";
import type { Plugin } from "vite";
import { type ChunkGraphEntry, firstScreenChunkFiles } from "./first_screen_chunks.ts";

/**
 * The query that asks for the first-screen part of a translation bundle:
 * "/assets/i18n/x.json?raw&first-screen". The "raw" keeps the build's JSON handling off the id.
 */
export const firstScreenTextsQuery = "raw&first-screen";

const marker = "__first_screen_texts__:";
const markerPattern = /(["'`])__first_screen_texts__:([^"'`]+)\1/g;

/** The code of the chunks that load before the first screen (see {@link firstScreenChunkFiles}). */
export function firstScreenCode(
  chunks: Readonly<Record<string, ChunkGraphEntry>>,
  firstScreenChunks: readonly string[],
): string[] {
  return firstScreenChunkFiles(chunks, firstScreenChunks).flatMap((fileName) =>
    Object.values(chunks[fileName]!.modules).flatMap((module) => (module.code === null ? [] : [module.code])),
  );
}

const wordPattern = /[A-Za-z_$][A-Za-z0-9_$]*/g;
const wordLike = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** Whether code names a key: a key that is a word as a whole word, any other key anywhere. */
type KeyNamed = (key: string) => boolean;

/** @returns the test of whether `code` names a key, its words gathered once for every bundle. */
function keysNamedIn(code: readonly string[]): KeyNamed {
  const words = new Set<string>();
  for (const text of code) for (const word of text.match(wordPattern) ?? []) words.add(word);
  return (key) => (wordLike.test(key) ? words.has(key) : code.some((text) => text.includes(key)));
}

// A text with plural forms is named by its key and written as its forms ("X_one", "X_other").
const pluralForm = /_(?:zero|one|two|few|many|other)$/;

function entriesWhere(bundle: Readonly<Record<string, string>>, named: KeyNamed): Record<string, string> {
  return Object.fromEntries(
    Object.entries(bundle).filter(
      ([key]) => named(key) || (pluralForm.test(key) && named(key.replace(pluralForm, ""))),
    ),
  );
}

/**
 * @returns the entries of `bundle` whose key the code names: a key that is a word must appear as a
 *   whole word (so "KIVO_BACK" is not found inside "KIVO_BACK_TO_LOGIN"); any other key anywhere.
 */
export function entriesNamedIn(
  bundle: Readonly<Record<string, string>>,
  code: readonly string[],
): Record<string, string> {
  return entriesWhere(bundle, keysNamedIn(code));
}

/**
 * Splits each translation bundle for the first screen: "x.json?raw&first-screen" is the part of the
 * bundle whose keys the first screen's chunks name, as a JSON text; the whole bundle stays the asset
 * it was, for everything after. The part is filled in once the chunk graph is known, so it follows
 * the code: a key the first screen's code names is in it, any other is not. Served by the dev
 * server, the part is null: there the whole bundle loads at once.
 */
export function firstScreenTexts(options: { readonly firstScreenChunks: readonly string[] }): Plugin {
  let serving = false;
  // The first screen's code is the same for every locale's part: read once per build.
  let named: KeyNamed | undefined;
  return {
    name: "first-screen-texts",
    enforce: "pre",
    configResolved(config) {
      serving = config.command === "serve";
    },
    renderStart() {
      named = undefined;
    },
    load(id) {
      const [file, query] = id.split("?", 2);
      if (query !== firstScreenTextsQuery || file === undefined) return null;
      if (serving) return "export default null;";
      return `export default ${JSON.stringify(marker + file)};`;
    },
    renderChunk(code, _chunk, _options, meta) {
      if (!code.includes(marker)) return null;
      const filled = code.replace(markerPattern, (_match, _quote: string, file: string) => {
        named ??= keysNamedIn(firstScreenCode(meta.chunks, options.firstScreenChunks));
        const bundle = JSON.parse(readFileSync(file, "utf8")) as Record<string, string>;
        return JSON.stringify(JSON.stringify(entriesWhere(bundle, named)));
      });
      // The part's chunk holds nothing else: no mapping worth keeping moves.
      return { code: filled, map: null };
    },
  };
}
