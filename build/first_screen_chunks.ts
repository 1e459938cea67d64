/** A chunk of the graph as the bundler shows it while rendering, as far as the build's plugins read it. */
export interface ChunkGraphEntry {
  readonly name: string;
  readonly isEntry: boolean;
  /** The file names of the chunks this one imports statically. */
  readonly imports: readonly string[];
  readonly modules: Readonly<Record<string, { readonly code: string | null }>>;
}

/**
 * @returns the file names of the chunks that load before the first screen: the entries and the
 *   chunks named `firstScreenChunks`, each with every chunk it imports statically.
 */
export function firstScreenChunkFiles(
  chunks: Readonly<Record<string, Omit<ChunkGraphEntry, "modules">>>,
  firstScreenChunks: readonly string[],
): string[] {
  const seen = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = chunks[fileName];
    if (chunk === undefined || seen.has(fileName)) return;
    seen.add(fileName);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const [fileName, chunk] of Object.entries(chunks)) {
    if (chunk.isEntry || firstScreenChunks.includes(chunk.name)) visit(fileName);
  }
  return [...seen];
}
