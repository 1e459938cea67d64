import type { NavigableRoute } from "../../../lattice_personalization_tokens/navigable_routes";
import { Equatable } from "../../../shared/models/equatable";

/** One entry of a settings card: its label's key (plain text for the debug entry) and the route it opens. */
export class Section extends Equatable {
  constructor(
    readonly title: string,
    readonly route: string,
    readonly analyticsLabel: NavigableRoute,
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { title: this.title, route: this.route, analyticsLabel: this.analyticsLabel.name };
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}

/** One card of the settings page: its heading and its entries in display order. */
export class SubSection extends Equatable {
  constructor(
    readonly sectionTitle: string,
    readonly sections: readonly Section[],
  ) {
    super();
  }

  toJson(): Record<string, unknown> {
    return { sectionTitle: this.sectionTitle, sections: this.sections.map((section) => section.toJson()) };
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}
