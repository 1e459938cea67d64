import type { Contribution } from "../../../shell/modules/contributions";
import type { TtdType } from "./ttd_type";

/**
 * One kind of things-to-do item that another feature adds to the catalogue: its event-name code
 * and its row. The row's views are lazy (`TtdLazyView`, lazily loaded details models), so the inbox
 * loads none of the contributing feature's page code until one of them is drawn.
 */
export interface TtdTypeRow {
  readonly key: string;
  readonly type: TtdType;
}

/** The name of the catalogue among the tables features contribute to. */
export const ttdTaskTypesTable = "ttdTaskTypes";

/**
 * What a feature's module file gives as its `contributions` to add task types: a loader of its
 * rows, whose code loads with the main experience's scope, e.g.
 * `contributions: { ttdTaskTypes: async () => (await import("./time_ttd_types")).rows } satisfies TtdTypeContributions`.
 * A key the catalogue holds as a stand-in until its feature is built leaves the built-in table in
 * the change that contributes it: a key has one row.
 */
export interface TtdTypeContributions {
  readonly [ttdTaskTypesTable]?: () => Promise<readonly TtdTypeRow[]>;
}

/** A contributed row that the catalogue cannot take: its key is taken, or is no key. */
export class TtdTypeContributionError extends Error {
  override readonly name = "TtdTypeContributionError";
}

/** The feature that holds the built-in rows, as the refusals name it. */
const builtInFeature = "ttd";

/**
 * The rows the other features contributed, each checked against the built-in ones and against
 * each other: a key has one row, so a clash is a bug of the module table, refused as the scope
 * loads rather than decided by the order of the table.
 */
export class ContributedTtdTypes {
  readonly rows: ReadonlyMap<string, TtdType>;

  /**
   * @throws TtdTypeContributionError naming the key and both features for a key that is built in
   *   or contributed twice, and naming the feature for the empty key, which the catalogue never
   *   answers.
   */
  constructor(builtIn: ReadonlyMap<string, TtdType>, contributions: readonly Contribution<TtdTypeRow>[]) {
    const rows = new Map<string, TtdType>();
    const broughtBy = new Map<string, string>();
    for (const { feature, entries } of contributions) {
      for (const { key, type } of entries) {
        if (key === "") {
          throw new TtdTypeContributionError(`"${feature}" contributes a task type without a key`);
        }
        const earlier = builtIn.has(key) ? builtInFeature : broughtBy.get(key);
        if (earlier !== undefined) {
          throw new TtdTypeContributionError(
            `The task type "${key}" is contributed by "${feature}" but already comes from "${earlier}"`,
          );
        }
        broughtBy.set(key, feature);
        rows.set(key, type);
      }
    }
    this.rows = rows;
  }
}
