import type { FeatureModule } from "./feature_module";

/** What one feature added to a table another feature owns. */
export interface Contribution<T> {
  /** The contributing feature's module name, for the owner's errors. */
  readonly feature: string;
  readonly entries: readonly T[];
}

/**
 * Loads what the features of `modules` add to the owner's table `name`, all at once: for the owner,
 * as it loads the rows of the scope it fills, so the contributions are in place before the scope is
 * pushed. The owner's `index.ts` names the entries' type, which the contributors' loaders answer.
 * @returns one contribution per contributing feature, in table order, each kept as it was handed over.
 * @throws whatever a loader throws (a chunk that fails to load): the owner's scope is not made.
 */
export async function loadContributions<T>(
  modules: readonly FeatureModule[],
  name: string,
): Promise<readonly Contribution<T>[]> {
  const contributing = modules.flatMap((module) => {
    const load = module.contributions?.[name];
    return load === undefined ? [] : [{ feature: module.name, load }];
  });
  const loaded = await Promise.all(contributing.map(({ load }) => load()));
  return Object.freeze(
    contributing.map(({ feature }, index) =>
      Object.freeze({ feature, entries: Object.freeze([...(loaded[index] as readonly T[])]) }),
    ),
  );
}
