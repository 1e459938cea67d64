/** The lists the inbox benchmark draws in Chromium: a task group's page, the team's time-off requests and the notifications' rows. */
export type InboxList = "group" | "timeOff" | "notifications";

/** What one first frame of a page held. */
export interface InboxFrame {
  /** Every element under the page's container. */
  readonly nodes: number;
  /** The list items that show an entry (spacers and separators left out). */
  readonly rows: number;
}

/** One read the host made for the module between sign-in and home. */
export interface HostRead {
  readonly method: string;
  /** The path and query of the address. */
  readonly address: string;
  /** For a GraphQL read, its query text and variables. */
  readonly operation?: string;
}

/** @returns the key that tells two reads of the same resource: method, address and operation. */
export function readKey(read: HostRead): string {
  return `${read.method} ${read.address}${read.operation === undefined ? "" : ` ${read.operation}`}`;
}

/** The reads of a sign-in: how many went out, how many resources they read, and those read again. */
export interface ReadCount {
  readonly reads: number;
  readonly resources: number;
  /** The resources read more than once, each with how often. */
  readonly repeated: Readonly<Record<string, number>>;
}

/** @returns the count of `reads`. */
export function countReads(reads: readonly HostRead[]): ReadCount {
  const counts = new Map<string, number>();
  for (const read of reads) counts.set(readKey(read), (counts.get(readKey(read)) ?? 0) + 1);
  return {
    reads: reads.length,
    resources: counts.size,
    repeated: Object.fromEntries([...counts].filter(([, count]) => count > 1)),
  };
}

/** @returns the value below which `share` (0 to 1) of `values` lie, by the nearest rank. */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) throw new Error("No values");
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.min(sorted.length - 1, Math.max(0, Math.ceil(share * sorted.length) - 1));
  return sorted[rank]!;
}
