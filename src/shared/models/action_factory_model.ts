import type { ReactNode } from "react";
import type { NavigableRoute } from "../../lattice_personalization_tokens/navigable_routes";
import { Equatable } from "./equatable";

/** Feature data a home card shows; only its JSON form takes part in the card's equality. */
export interface JsonWritable {
  toJson(): unknown;
}

/** Builds an action card; `onTap` records the interaction and must be called when the card is used. */
export type ActionCardBuilder = (onTap: () => void) => ReactNode;

/**
 * Builds a status card; `isSingleTabletCard` is true when the dashboard shows this card alone on a
 * tablet, where it may take the full width.
 */
export type StatusCardBuilder = (onTap: () => void, isSingleTabletCard: boolean) => ReactNode;

interface HomeCardInit<B> {
  /** The card id, a fixed upper-case word of the feature ("COMPANY_NEWS"); the dashboard orders by it. */
  readonly id: string;
  /** Where the card leads, as analytics reports it. */
  readonly route: NavigableRoute;
  readonly data?: JsonWritable | null;
  readonly builder: B;
}

/** What both card factories share: equality over the id and the data's JSON form only. */
abstract class HomeCardFactory<B> extends Equatable {
  readonly id: string;
  readonly route: NavigableRoute;
  readonly data: JsonWritable | null;
  readonly builder: B;

  constructor(init: HomeCardInit<B>) {
    super();
    this.id = init.id;
    this.route = init.route;
    this.data = init.data ?? null;
    this.builder = init.builder;
  }

  /** @returns {"id": id, "data": the data's JSON form, or null without data}. */
  toJson(): { id: string; data: unknown } {
    return { id: this.id, data: this.data === null ? null : this.data.toJson() };
  }

  override get props(): readonly unknown[] {
    return [this.toJson()];
  }
}

/**
 * A recommended action or a thing to know that a feature state offers the home dashboard, without
 * the dashboard knowing the feature. Two are equal when their ids and data are, whatever their
 * routes and builders.
 */
export class ActionFactory extends HomeCardFactory<ActionCardBuilder> {}

/** A status (balance) card that a feature state offers the home dashboard; equal as {@link ActionFactory}. */
export class StatusFactory extends HomeCardFactory<StatusCardBuilder> {}
