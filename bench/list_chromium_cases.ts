/** The two lists the browser's list benchmark draws. */
export type ListCase = "plain" | "windowed";

/** What one first frame of a list held. */
export interface ListFrame {
  /** Every element under the list's container. */
  readonly nodes: number;
  /** The list items, spacers included. */
  readonly rows: number;
}
