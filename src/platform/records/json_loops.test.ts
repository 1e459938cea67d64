import { afterAll, beforeAll } from "vitest";
import { compileRecordCode } from "./json";

// The record toolkit's own tests once more, with every record read and written through its field
// table's loops, the path a page that forbids compiling code takes.
beforeAll(() => compileRecordCode(false));
afterAll(() => compileRecordCode(true));

await import("./json.test");
await import("./json_tolerant.test");
