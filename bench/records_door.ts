import { register } from "node:module";

let registered = false;

/**
 * Lets plain Node load the time and employee-survey features' records: their imports of the inbox's front door are
 * answered by {@link ./ttd_records_door.ts}, which offers the same records from their own files
 * without the inbox's pages. Call it before importing such a module dynamically; once is enough.
 */
export function registerTtdRecordsDoor(): void {
  if (registered) return;
  registered = true;
  const door = new URL("./ttd_records_door.ts", import.meta.url).href;
  const hooks = `export async function resolve(specifier, context, next) {
    const resolved = await next(specifier, context);
    const parent = context.parentURL ?? "";
    if (resolved.url.endsWith("/src/features/ttd/index.ts") && (parent.includes("/src/features/time/") || parent.includes("/src/features/voe/"))) {
      return next(${JSON.stringify(door)}, context);
    }
    return resolved;
  }`;
  register(`data:text/javascript,${encodeURIComponent(hooks)}`);
}
