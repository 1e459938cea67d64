import type { ReactNode } from "react";
import type { NavigableRoute } from "../../lattice_personalization_tokens/navigable_routes";
import { Equatable } from "./equatable";

/** Builds an experiment card: `onTap` records the tap, `onDismiss` is called when the user closes it. */
export type ExperimentCardBuilder = (onTap: () => void, onDismiss: () => void) => ReactNode;

/**
 * An experiment (promotion) card that a feature state offers the home dashboard. It carries no data:
 * two are equal when their ids are.
 */
export class ExperimentFactory extends Equatable {
  constructor(
    readonly id: string,
    readonly route: NavigableRoute,
    readonly builder: ExperimentCardBuilder,
  ) {
    super();
  }

  /** @returns {"id": id, "data": null}. */
  toJson(): { id: string; data: null } {
    return { id: this.id, data: null };
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}
