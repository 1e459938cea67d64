import type { Plugin, Rolldown } from "vite";
import { firstScreenChunkFiles } from "./first_screen_chunks.ts";

type OutputAsset = Rolldown.OutputAsset;
type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/**
 * V8's hint that every function of a script is called while the page loads: it compiles them all as
 * the script streams in, off the main thread, instead of one by one on the main thread at each
 * function's first call. It counts only as the file's first line. Engines without it read a comment.
 */
export const eagerCompileHint = "//# allFunctionsCalledOnLoad";

/** Puts the hint on the first line of `chunk`, and moves its source map's lines down by one. */
export function hintEagerCompile(chunk: OutputChunk, sourceMap: OutputAsset | undefined): void {
  chunk.code = `${eagerCompileHint}\n${chunk.code}`;
  // Each ";" of the mappings ends a line of the generated file: one more, before any, keeps the
  // mappings of every line where it was.
  if (chunk.map !== null) chunk.map.mappings = `;${chunk.map.mappings}`;
  if (sourceMap !== undefined) {
    const text =
      typeof sourceMap.source === "string" ? sourceMap.source : new TextDecoder().decode(sourceMap.source);
    const map = JSON.parse(text) as { mappings: string };
    map.mappings = `;${map.mappings}`;
    sourceMap.source = JSON.stringify(map);
  }
}

/** @returns the chunks of `bundle` that load before the first screen, as {@link firstScreenChunkFiles} reads them. */
function firstScreenChunksOf(bundle: OutputBundle, firstScreenChunks: readonly string[]): OutputChunk[] {
  const chunks = Object.fromEntries(
    Object.values(bundle).flatMap((output) => (output.type === "chunk" ? [[output.fileName, output]] : [])),
  ) as Record<string, OutputChunk>;
  return firstScreenChunkFiles(chunks, firstScreenChunks).map((fileName) => chunks[fileName]!);
}

/**
 * Marks the chunks that load before the first screen (the entries and `firstScreenChunks`, with what
 * they import statically) for eager compilation: nearly all their code runs before the first screen,
 * and compiled on the main thread, function by function, it held the first screen back by about a
 * quarter of its time. Lazy chunks stay compiled on demand: most of their functions wait for a tap.
 */
export function eagerCompileHints(options: { readonly firstScreenChunks: readonly string[] }): Plugin {
  return {
    name: "eager-compile-hints",
    apply: "build",
    enforce: "post",
    // After every other plugin's change to the code (the preload helper's list goes first).
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of firstScreenChunksOf(bundle, options.firstScreenChunks)) {
          const sourceMap = bundle[`${chunk.fileName}.map`];
          hintEagerCompile(chunk, sourceMap?.type === "asset" ? sourceMap : undefined);
        }
      },
    },
  };
}
