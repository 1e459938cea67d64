/** The two lists the browser's list benchmark draws. */
export type ListCase = "plain" | "windowed";

/** One first frame of a list: how long it took and what it held. */
export interface ListFrame {
  readonly ms: number;
  /** Every element under the list's container. */
  readonly nodes: number;
  /** The list items, spacers included. */
  readonly rows: number;
}
